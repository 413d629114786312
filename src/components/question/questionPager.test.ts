/*
 * Mounts the pager on a generated question list, drives it with touch pointer events and clicks,
 * and checks the drawn pages and the emitted events. `pager` hands each emitted index back as the
 * `current` prop, as a v-model parent would, so a turn has taken effect before the next step.
 * `drag` sends its events synchronously, so callers wait afterwards for Vue to render.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { preselect, toQuestions } from './question'
import questionPager from './questionPager.vue'

/**
 * Index 0 is the odd one out: it is flagged 2 and carries a script address, while the rest are
 * flagged 1 with an https address.
 */
const list = (n: number) =>
  preselect(
    toQuestions(
      Array.from({ length: n }, (_, i) => ({
        id: i + 1,
        i_quest_type: 1,
        v_quest_title: `第${i + 1}题`,
        v_options: [{ view_option: 'A. 甲', real_option: 'A' }],
        is_vedio: i === 0 ? 2 : 1,
        v_vedio_src: i === 0 ? 'javascript:alert(1)' : 'https://v.example/1.mp4',
      })),
    ),
  )

async function pager(n: number, current = 0) {
  const w = mount(questionPager, { props: { list: list(n), current, 'onUpdate:current': (i: number) => w.setProps({ current: i }) }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Moves in two steps from (200, 300): a dx of -120 goes through x 140 to 80, where the pointer
 * also lifts.
 */
function drag(w: Awaited<ReturnType<typeof pager>>, dx: number, dy = 0, ms = 200) {
  const el = w.find('.pager').element
  const at = (type: string, x: number, y: number, t: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, timeStamp: t } as PointerEventInit))
  at('pointerdown', 200, 300, 0)
  at('pointermove', 200 + dx / 2, 300 + dy / 2, ms / 2)
  at('pointermove', 200 + dx, 300 + dy, ms)
  at('pointerup', 200 + dx, 300 + dy, ms)
}

const updates = (w: Awaited<ReturnType<typeof pager>>) => (w.emitted('update:current') ?? []).map((e) => e[0])

describe('question pager', () => {
  it('draws only the current page and its neighbours of a long list', async () => {
    const w = await pager(100, 50)
    expect(w.findAll('.page').map((p) => p.attributes('data-index'))).toEqual(['49', '50', '51'])
    // The label counts from one, so index 50 reads 51.
    expect(w.find('.position').text()).toBe('51/100')
  })

  // Columns are the name, starting index, dx, dy and the indexes expected from `update:current`.
  it.each<[string, number, number, number, number[]]>([
    ['a drag to the left turns forward', 1, -120, 0, [2]],
    ['a drag to the right turns back', 1, 120, 0, [0]],
    ['a drag past the first page turns nothing', 0, 120, 0, []],
    ['a drag past the last page turns nothing', 2, -120, 0, []],
    ['a vertical drag scrolls and turns nothing', 1, -20, 140, []],
  ])('%s', async (_n, at, dx, dy, expected) => {
    const w = await pager(3, at)
    drag(w, dx, dy)
    await flushPromises()
    expect(updates(w)).toEqual(expected)
  })

  it('takes the click that ends a drag for no tap on an option, a plain tap for one', async () => {
    const w = await pager(3, 1)
    drag(w, -120)
    // This click follows the drag with no timer turn between them, so it counts as the drag's own.
    // The zero timeout below lets that turn pass, after which a click on page 2, now current,
    // selects.
    await w.find('.page[data-index="1"] .option').trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    await new Promise((r) => setTimeout(r))
    await w.find('.page[data-index="2"] .option').trigger('click')
    expect(w.emitted('select')).toHaveLength(1)
  })

  it('plays a video only from an http(s) address', async () => {
    const w = await pager(2, 0)
    expect(w.find('.page[data-index="0"] video').exists()).toBe(false)
    // Flagging both questions 2 leaves the address as the only difference between the two pages.
    await w.setProps({ list: list(2).map((q) => ({ ...q, is_vedio: 2 })), current: 1 })
    expect(w.find('.page[data-index="1"] video').attributes('src')).toBe('https://v.example/1.mp4')
  })
})
