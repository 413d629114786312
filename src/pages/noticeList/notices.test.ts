/*
 * Checks the notice list and the notice detail by mounting each screen against a faked back end
 * and reading what it draws. The list tests share `pages`, a table of replies by page number that
 * is rebuilt before each test and read at request time, so a test can swap a reply between two
 * pulls. Pull-ups and pull-downs are raised as events of the van components, and the recorded
 * requests show which page was asked for. The detail tests register their reply before mounting,
 * because opening the screen already sends the request.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const LIST = 'pages/noticeList/noticeList'
const DETAIL = 'pages/noticeList/noticeDetial'

const notice = (id: number) => ({ id, title: `公告${id}`, created_by: '安全保卫处', created_at: '2027-01-01 09:00:00' })
/**
 * `from` is the first id and `n` the number of notices: notices(11, 3) gives the ids 11, 12 and
 * 13.
 */
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))

let pages: Record<number, unknown>

beforeEach(() => {
  Object.assign(globalData, { loginState: true, token: 't', debug: false })
  // Page 1 is full at the requested size of 10 and page 2 is short with 3, so a single pull-up
  // reaches the end of the list with 13 cards.
  pages = { 1: { code: 0, data: { items: notices(1, 10) } }, 2: { code: 0, data: { items: notices(11, 3) } } }
  // The table is looked up on each request, so an entry replaced after mounting still takes
  // effect. A page that is not in it answers with an empty list, not with an error.
  fakeApi().on('getNoticeList', (req: HttpRequest) => pages[Number((req.data as { page: number }).page)] ?? { code: 0, data: { items: [] } })
})

const sent = () => fakeApi().sent('getNoticeList').map((r) => r.data)
const titles = (m: MountedScreen) => m.wrapper.findAll('.notice .title').map((t) => t.text())
async function pullUp(m: MountedScreen) {
  // The load event is emitted directly instead of scrolling; the flush lets the reply and the
  // redraw finish before the caller counts cards.
  m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

describe('notice list', () => {
  // Without a type in the query the screen sends the number 2, while a type from the query stays a
  // string; toEqual tells 2 from '2'.
  it.each([
    ['', 2],
    ['type=2', '2'],
    ['type=1', '1'],
  ])('opened with %j asks for notice_type %j, page 1, at once', async (query, type) => {
    await mountScreen(LIST, { query })
    expect(sent()).toEqual([{ unit_type: 1, notice_type: type, page: 1, size: 10 }])
  })

  it('shows cards with sender and time, ends with "到底啦" after a short page, and opens the detail by id', async () => {
    const m = await mountScreen(LIST)
    const card = m.wrapper.find('.notice')
    expect(card.text()).toBe('公告1发送人：安全保卫处时间：2027-01-01 09:00:00')
    expect(m.text()).not.toContain('到底啦')
    await pullUp(m)
    expect(sent().map((d) => (d as { page: number }).page)).toEqual([1, 2])
    expect(titles(m).length).toBe(13)
    expect(m.text()).toContain('到底啦')
    await card.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/noticeList/noticeDetial?id=1'])
  })

  it('an empty first page shows "暂无数据" and no end text', async () => {
    pages[1] = { code: 0, data: { items: [] } }
    const m = await mountScreen(LIST)
    expect(m.text()).toContain('暂无数据')
    expect(m.text()).not.toContain('到底啦')
    expect(m.wrapper.find('.empty img').attributes('src')).toBe('/static/img/correct_signs/no_content.png')
  })

  it('a pull-down after several pages shows only the first page again', async () => {
    const m = await mountScreen(LIST)
    await pullUp(m)
    expect(titles(m).length).toBe(13)
    // The ids 100 to 109 share no title with the 13 cards shown before, so a leftover or appended
    // card would break the comparison.
    pages[1] = { code: 0, data: { items: notices(100, 10) } }
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(titles(m)).toEqual(notices(100, 10).map((n) => n.title))
  })

  it('a row that is no record is left out and the page still counts as full', async () => {
    // One null and nine records make ten raw rows. Nine cards are drawn, but the page is measured
    // by its ten rows; counting the cards would give 9 of 10 and end the list too early.
    pages[1] = { code: 0, data: { items: [null, ...notices(1, 9)] } }
    const m = await mountScreen(LIST)
    expect(titles(m)).toEqual(notices(1, 9).map((n) => n.title))
    expect(m.text()).not.toContain('到底啦')
  })

  it('a failed page keeps the cards shown; the next pull-up asks again', async () => {
    const m = await mountScreen(LIST)
    pages[2] = { code: 10001, rtnMsg: '失败' }
    await pullUp(m)
    expect(titles(m).length).toBe(10)
    pages[2] = { code: 0, data: { items: notices(11, 3) } }
    await pullUp(m)
    expect(titles(m).length).toBe(13)
    // The second 2 shows that a failed page does not move the page number on; otherwise the
    // notices 11 to 13 would be skipped.
    expect(sent().map((d) => (d as { page: number }).page)).toEqual([1, 2, 2])
  })
})

describe('notice detail', () => {
  it('asks for the notice of the query id and shows it with its content drawn as rich text', async () => {
    fakeApi().on('getNoticeDetail', { code: 0, data: { ...notice(7), content: '<p>请于<strong>周五</strong>前完成</p>' } })
    const m = await mountScreen(DETAIL, { query: 'id=7' })
    expect(fakeApi().lastData('getNoticeDetail')).toEqual({ id: '7' })
    expect(m.wrapper.find('.title').text()).toBe('公告7')
    expect(m.wrapper.findAll('.meta').map((x) => x.text())).toEqual(['发送人：安全保卫处', '发送时间：2027-01-01 09:00:00'])
    // A `strong` element is found only when the content is parsed as markup; escaped text would
    // show the tags as characters.
    expect(m.wrapper.find('.rich-text strong').text()).toBe('周五')
    expect(m.wrapper.find('.loading').exists()).toBe(false)
  })

  it.each([
    ['a record without id', { code: 0, data: { title: 'x' } }],
    ['a failed request', { code: 10002, message: '公告不存在' }],
  ])('%s keeps the spinner', async (_, reply) => {
    fakeApi().on('getNoticeDetail', reply)
    const m = await mountScreen(DETAIL, { query: 'id=1' })
    expect(m.wrapper.find('.loading.loading8').exists()).toBe(true)
    expect(m.wrapper.find('.title').exists()).toBe(false)
  })
})
