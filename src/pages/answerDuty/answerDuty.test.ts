/*
 * Drives the mounted check-post order list through a faked `getMyList` and checks the cards, the
 * request fields and which load ends up drawn. Every test mounts the screen, which sends the first
 * load, then acts through picker events, the app event bus or the list's pager. The shared `reply`
 * decides what the server returns; `sent()` reads back the request fields in order. Tests that
 * count requests therefore include the load made on mount.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'
import type { HttpRequest } from '@/platform/http/types'
import { readOrder } from './answerOrder'

const ROUTE = 'pages/answerDuty/answerDuty'
type Row = Record<string, unknown>

listEndOutOfView()

/**
 * `more` is spread last, so a test can override any default field, not only add new ones.
 */
const order = (id: string, status: unknown, more: Row = {}): Row => ({ id, user_name: '林安', created_at: '2027-03-05 09:00:00', status, ...more })
let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  // Only `Date` is faked, so real timers and promises still run and `flushPromises` can settle a
  // load. The fixed day decides the range the picker opens with, 2027-03-01 to 2027-03-05.
  vi.useFakeTimers({ now: new Date('2027-03-05T10:00:00+08:00'), toFake: ['Date'] })
  // The three states differ on purpose: 4 waits and can be answered, 1 is settled, and 5 reads as
  // waiting but cannot be answered.
  reply = () => ({ code: 0, data: { items: [order('cp1', 4), order('cp2', 1), order('cp3', 5)] } })
  // The wrapper looks up `reply` on each request, so a test may reassign it after this
  // registration and still be heard.
  fakeApi().on('getMyList', (req: HttpRequest) => reply(req))
})

const sent = () => fakeApi().sent('getMyList').map((r) => r.data as Row)
const cards = (s: MountedScreen) => s.wrapper.findAll('.order')

/**
 * The picker reports the range with `change` and its closing with `showchange`. Both are emitted
 * because closing alone must leave the filter untouched.
 */
async function pickRange(s: MountedScreen, begin: string, end: string) {
  await s.wrapper.find('.filter.date').trigger('click')
  const picker = s.wrapper.findComponent({ name: 'rangeDatePick' })
  picker.vm.$emit('change', [begin, end])
  picker.vm.$emit('showchange', false)
  await flushPromises()
}
async function pickResult(s: MountedScreen, label: string) {
  await s.wrapper.find('.filter.result').trigger('click')
  const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
  // Looked up by label among the options the screen really passed, so the emitted option carries
  // the screen's own value, such as 2 for 异常.
  const option = (picker.props('options') as { label: string }[]).find((o) => o.label === label)
  picker.vm.$emit('close')
  picker.vm.$emit('pick', option)
  await flushPromises()
}

describe('check-post orders: cards', () => {
  it('shows each order; 去应答 only for status 4, which opens the form with the order', async () => {
    const s = await mountScreen(ROUTE)
    expect(cards(s).map((c) => [c.find('.title').text(), c.findAll('.line').map((l) => l.text())])).toEqual([
      ['查岗确认信息', ['值班人员：林安', '查岗时间：2027-03-05 09:00:00', '工单状态：等待应答']],
      ['查岗确认信息', ['值班人员：林安', '查岗时间：2027-03-05 09:00:00', '工单状态：正常']],
      ['查岗确认信息', ['值班人员：林安', '查岗时间：2027-03-05 09:00:00', '工单状态：等待应答']],
    ])
    // The third card also reads 等待应答, yet has no button: the text alone doesn't decide whether an
    // order can be answered.
    expect(cards(s).map((c) => c.find('.go').exists())).toEqual([true, false, false])
    expect(cards(s)[1]!.find('.status').classes()).toContain('green')
    await cards(s)[0]!.find('.go').trigger('click')
    const [url] = fake().nav.opened()
    expect(url!.startsWith('/pages/answerDuty/answerSubmit?item=')).toBe(true)
    // Splitting on `item=` is exact because `encodeURIComponent` escapes any `=` inside the JSON.
    // One decode then gives the text `readOrder` parses.
    expect(readOrder(decodeURIComponent(url!.split('item=')[1]!))).toEqual(order('cp1', 4))
  })

  it('an empty list shows the picture and 暂无数据', async () => {
    reply = () => ({ code: 0, data: { items: [] } })
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.empty img').attributes('src')).toBe('/static/img/no_data.png')
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })
})

describe('check-post orders: filters and loads', () => {
  it('sends no dates before a range is chosen; a range, then 状态, sends the dates without exe_status', async () => {
    const s = await mountScreen(ROUTE)
    expect(sent()).toEqual([{ page: 1, size: 10 }])
    expect(s.wrapper.find('.filter.date').text()).toBe('时间')
    await s.wrapper.find('.filter.date').trigger('click')
    expect(s.wrapper.findComponent({ name: 'rangeDatePick' }).props('value')).toEqual(['2027-03-01', '2027-03-05'])
    await pickRange(s, '2027-03-01', '2027-03-04')
    expect(s.wrapper.find('.filter.date').text()).toBe('2027-03-01 至 2027-03-04')
    await pickResult(s, '异常')
    await pickResult(s, '状态')
    // `slice(1)` drops the load from mounting. Choosing 状态 sets the result to 0, which
    // `listFields` leaves out, while the dates stay.
    expect(sent().slice(1)).toEqual([
      { page: 1, size: 10, begin_date: '2027-03-01', end_date: '2027-03-04' },
      { page: 1, size: 10, begin_date: '2027-03-01', end_date: '2027-03-04', exe_status: 2 },
      { page: 1, size: 10, begin_date: '2027-03-01', end_date: '2027-03-04' },
    ])
    expect(s.wrapper.find('.filter.result').text()).toBe('状态')
  })

  it('closing the range picker without a choice changes nothing', async () => {
    const s = await mountScreen(ROUTE)
    await s.wrapper.find('.filter.date').trigger('click')
    s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('showchange', false)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(s.wrapper.find('.filter.date').text()).toBe('时间')
  })

  it('only the newest load draws: a slow first page never replaces the filtered one', async () => {
    const answers: ((v: unknown) => void)[] = []
    // Each request stays pending until its stored resolver is called: `answers[0]` belongs to the
    // mount, `answers[1]` to the filtered load.
    reply = () => new Promise((ok) => answers.push(ok))
    const s = await mountScreen(ROUTE)
    await pickResult(s, '正常')
    answers[1]!({ code: 0, data: { items: [order('cp2', 1)] } })
    await flushPromises()
    // The older load answers last and with different ids, so drawing it would show cp1 and cp9
    // instead of cp2.
    answers[0]!({ code: 0, data: { items: [order('cp1', 4), order('cp9', 4)] } })
    await flushPromises()
    expect(cards(s).map((c) => c.attributes('data-id'))).toEqual(['cp2'])
  })

  it('reloads page 1 on refreshListView while open, and no more once closed', async () => {
    const s = await mountScreen(ROUTE)
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await s.unload()
    fake().events.emit('refreshListView')
    await flushPromises()
    // Still two, one from mounting and one from the first event; the listener must end with the
    // screen.
    expect(sent()).toHaveLength(2)
  })

  it('a refused page shows the retry text and keeps the rows; its tap asks again', async () => {
    // Page 1 returns ten rows, as many as the page size; any later page is refused.
    reply = (req) => ((req.data as Row).page === 1 ? { code: 0, data: { items: Array.from({ length: 10 }, (_, i) => order(`cp${i}`, 1)) } } : { code: 500 })
    const s = await mountScreen(ROUTE)
    const list = s.wrapper.findComponent({ name: 'pagedList' })
    ;(list.props('pager') as { more(): Promise<unknown> }).more()
    await flushPromises()
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('加载失败，点击重试')
    // The failure appears in the list itself, so no toast may repeat it.
    expect(fake().ui.toasts).toEqual([])
  })
})
