/*
 * Mounts the article card with one sample article and checks what each plate type, category layout
 * and screen makes it draw, and which tap opens it. `card` turns the drawn page into plain values,
 * so that a case is one row of a table. The last group checks which root category the law screen
 * takes for a back end address.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { lawRootOf } from '@/config/articles'
import articleCard from './articleCard.vue'
import type { ArticleRecord, CardScreen } from './article'

const COVER = (n: number) => `http://127.0.0.1/files/c${n}.svg`
/**
 * The third cover is empty on purpose: a card of type 2 must still keep three places. `over`
 * replaces single fields for one test.
 */
const article = (plate: number, over: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id: 7,
  v_title: '高层住宅防火',
  i_plate_type: plate,
  v_cover1: COVER(1),
  v_cover2: COVER(2),
  v_cover3: '',
  source: '支队',
  v_author_name: '宣传科',
  updated_at: '2026-12-01',
  created_time: '2026-11-30 09:00',
  v_create_time_str: '2026-11-30',
  avatar: COVER(9),
  v_add_type_name: '宣传中心',
  i_comments_num: 4,
  ...over,
})

const words = (el: { findAll(s: string): { text(): string }[] }) =>
  el
    .findAll('span')
    .map((s) => s.text())
    .join(' ')

/**
 * A missing header or origin line is null, which differs from one drawn empty. A place without an
 * image gives an empty string, so the list still shows how many places there are.
 */
function card(a: ArticleRecord, viewType: unknown, screen: CardScreen = 'law') {
  const w = mount(articleCard, { props: { article: a, viewType, screen } })
  return {
    w,
    header: w.find('.head').exists() ? w.find('.head').text() : null,
    large: w.findAll('.large').length,
    places: w.findAll('.place').map((p) => (p.find('img').exists() ? p.find('img').attributes('src') : '')),
    play: w.find('.play').exists(),
    origin: w.find('.origin').exists() ? words(w.find('.origin')) : null,
    foot: words(w.find('.foot')),
  }
}

describe('article card', () => {
  // Type 3 draws the first cover like type 1 and adds the play mark. The unknown type 9 falls back
  // to 0, text only.
  it.each<[number, number, string[], boolean]>([
    [0, 0, [], false],
    [1, 1, [], false],
    [2, 0, [COVER(1), COVER(2), ''], false],
    [3, 1, [], true],
    [9, 0, [], false],
  ])('plate type %i: %i large picture, places %j, play mark %s', (plate, large, places, play) => {
    const c = card(article(plate), undefined)
    expect([c.large, c.places, c.play]).toEqual([large, places, play])
  })

  // The layout may arrive as a string, so `'2'` must act like 2. A missing one falls to the
  // default footer with the `发布于` date.
  it.each<[unknown, string | null, string]>([
    [1, '宣传中心', '2026-11-30'],
    [2, null, '宣传中心 4条评论 2026-11-30'],
    [undefined, null, '宣传中心 发布于：2026-11-30 09:00'],
    ['2', null, '宣传中心 4条评论 2026-11-30'],
  ])('viewType %j: header %j, footer %j', (viewType, header, foot) => {
    const c = card(article(0), viewType)
    expect([c.header, c.foot]).toEqual([header, foot])
  })

  it.each<[CardScreen, string | null]>([
    ['law', '支队 2026-12-01'],
    ['news', '宣传科 2026-12-01'],
    ['knowledge', null],
  ])('on the %s screen the grey line reads %j', (screen, origin) => {
    expect(card(article(1), 1, screen).origin).toBe(origin)
  })

  it('draws only http(s) pictures, leaves 发布于 out without a date, and opens by its id from the tap area', async () => {
    const c = card(article(1, { v_cover1: 'javascript:alert(1)', created_time: '' }), undefined)
    expect(c.w.find('.large img').exists()).toBe(false)
    // With no date the second footer entry is empty and must not be drawn: an empty span would
    // leave a trailing space in the joined text.
    expect(c.foot).toBe('宣传中心')
    // The footer is outside the tap area, so of these two clicks only the second may emit `open`.
    await c.w.find('.foot').trigger('click')
    await c.w.find('.tap').trigger('click')
    expect(c.w.emitted('open')).toEqual([[7]])
  })
})

describe('law root', () => {
  // The slashes in `//test.` tie the match to the start of the host. Without them
  // `contest.example.com` would match as well and take the test root.
  const s = { lawRoot: '20', testLawRoot: '19', testBackends: ['192.168.', '//test.'], articlePages: '' }
  it.each([
    ['https://api.example.com/api/', '20'],
    ['http://192.168.1.20:8080/api/', '19'],
    ['https://test.example.com/api/', '19'],
    ['https://contest.example.com/api/', '20'],
  ])('%s takes the root %s', (base, root) => expect(lawRootOf(base, s)).toBe(root))
})
