/*
 * Mounts the task list screen and checks how it loads, pages, reloads, draws its rows and opens
 * them. All list requests go through one replaceable `reply` function, so a test decides per
 * request what comes back and when. A running task is handed to its route screen through storage,
 * a finished one to its detail through the URL, and the tests check both handovers.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { HttpRequest } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'

const ROUTE = 'pages/fireInspection/fireInspection'
type Row = Record<string, unknown>

/**
 * Dates carry seconds so that the cut to minutes is visible. `more` is spread last and therefore
 * overrides any default.
 */
const task = (id: number, more: Row = {}): Row => ({
  id,
  task_name: `任务${id}`,
  task_begin: '2024-03-05 08:00:00',
  task_end: '2024-03-05 18:00:00',
  task_cycle: '每日',
  status: 0,
  plan_id: 100 + id,
  plan_line: 1,
  typeName: '待巡查',
  ...more,
})

/**
 * The handler looks this variable up on each request rather than capturing its value, so a test
 * may assign a new function after the setup has registered the handler.
 */
let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  reply = () => ({ code: 0, data: { list: [task(1)] } })
  fakeApi().on('getInspectList', (req: HttpRequest) => reply(req))
})

const sent = () => fakeApi().sent('getInspectList').map((r) => r.data as Row)
const cells = (s: MountedScreen) => s.wrapper.findAll('.inspect-task-cell')
const tabs = (s: MountedScreen) => s.wrapper.findAll('.kind')

describe('task list: loading', () => {
  it('asks page 1 of the first kind with the page size as limit, and shows the row with its dates cut', async () => {
    // The end time has no seconds already: the cut turns `08:00:00` into `08:00` but must leave
    // `18:00` whole.
    reply = () => ({ code: 0, data: { list: [task(1, { task_end: '2024-03-05 18:00' })] } })
    const s = await mountScreen(ROUTE)
    expect(sent()).toEqual([{ page: 1, limit: 10, item_check_type: '防火巡查' }])
    expect(tabs(s).map((t) => t.text())).toEqual(['防火巡查', '防火检查', '设施巡查'])
    expect(tabs(s)[0]!.classes()).toContain('current')
    const cell = cells(s)[0]!
    expect(cell.find('.period').text()).toBe('2024-03-05 08:00~2024-03-05 18:00')
    expect(cell.find('.state').text()).toBe('待巡查')
  })

  it('tab 0 → 2 while page 1 is out: "设施巡查" from page 1, and the late tab-0 rows never show', async () => {
    // Resolvers are kept in request order, so `held[0]` answers the first tab and `held[1]` the
    // third.
    const held: ((v: unknown) => void)[] = []
    reply = () => new Promise((ok) => held.push(ok))
    const s = await mountScreen(ROUTE)
    await tabs(s)[2]!.trigger('click')
    await flushPromises()
    expect(sent().map((d) => [d.page, d.item_check_type])).toEqual([
      [1, '防火巡查'],
      [1, '设施巡查'],
    ])
    held[1]!({ code: 0, data: { list: [task(3, { task_name: '设施' })] } })
    await flushPromises()
    // The older request is answered last, the order in which a screen that takes any reply would
    // overwrite the new tab's rows with the old ones.
    held[0]!({ code: 0, data: { list: [task(1, { task_name: '巡查' })] } })
    await flushPromises()
    // The name element also contains the cycle tag, so `设施` and `每日` read as one text.
    expect(cells(s).map((c) => c.find('.name').text())).toEqual(['设施每日'])
    expect(tabs(s)[2]!.classes()).toContain('current')
  })

  it('pages on: page 2 of the same kind is appended', async () => {
    reply = (req) => {
      const page = Number((req.data as Row).page)
      // Page 1 returns 10 rows, as many as the limit, so the list has reason to go on; page 2
      // returns a single row.
      return { code: 0, data: { list: page === 1 ? Array.from({ length: 10 }, (_, i) => task(i + 1)) : [task(11)] } }
    }
    const s = await mountScreen(ROUTE)
    // The list component's `load` event is emitted by hand in place of scrolling to the end.
    await s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 2, limit: 10, item_check_type: '防火巡查' })
    expect(cells(s)).toHaveLength(11)
  })

  // The second body holds a usable row but no `code`; it must count as a failure, and the row must
  // not be shown.
  it.each<[string, unknown]>([
    ['a refused page 1', { code: 10001, message: 'x' }],
    ['a reply without code', { data: { list: [task(1)] } }],
  ])('%s: "抱歉！服务器出小差啦~" and the list ends empty', async (_n, body) => {
    reply = () => body
    const s = await mountScreen(ROUTE)
    expect(fake().ui.toasts.map((t) => t.title)).toContain('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(cells(s)).toHaveLength(0)
  })

  it('checkRootRefresh reloads page 1 until the screen closes; another screen’s subscription stays', async () => {
    const other = vi.fn()
    fake().events.on('checkRootRefresh', other)
    const s = await mountScreen(ROUTE)
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(sent().map((d) => d.page)).toEqual([1, 1])
    await s.unload()
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    // The other listener hears both events while the screen hears only the first, so unloading has
    // to remove the screen's own handler and not the whole event.
    expect(other).toHaveBeenCalledTimes(2)
  })
})

describe('task list: cells', () => {
  // The last row has an `issue_time` but a rate of 0, and the expected lines are then empty: the
  // time line depends on the rate too.
  it.each<[string, Row, string, string[]]>([
    ['in progress, point route', { status: 2, plan_line: 2 }, '巡查中', ['每日', '巡检点']],
    ['finished with a rate', { status: 1, percent: 80, issue_time: '2024-03-05 10:00', num_all: 5 }, '已完成', ['每日']],
    ['finished with rate 0', { status: 1, percent: 0, issue_time: '2024-03-05 10:00' }, '已完成', ['每日']],
  ])('%s', async (_n, more, state, tags) => {
    reply = () => ({ code: 0, data: { list: [task(1, more)] } })
    const s = await mountScreen(ROUTE)
    const cell = cells(s)[0]!
    expect(cell.find('.state').text()).toBe(state)
    expect(cell.findAll('.tag').map((t) => t.text())).toEqual(tags)
    // A line made of spans is joined with `|`; one without spans gives an empty string and falls
    // back to its own text.
    const lines = cell.findAll('.line').map((l) => l.findAll('span').map((x) => x.text()).join('|') || l.text())
    // The row in progress has no `percent`, so `Number(undefined)` is NaN, the comparison is false
    // and no lines are expected.
    expect(lines).toEqual(Number(more.percent) > 0 ? ['巡查时间：2024-03-05 10:00', '巡检点：5个|完成率：80%'] : [])
  })
})

describe('task list: opening', () => {
  it('a running task is stored (dates cut) before its route opens', async () => {
    reply = () => ({ code: 0, data: { list: [task(1, { plan_line: 2 })] } })
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.trigger('click')
    await flushPromises()
    // The stored copy is the row as shown, with `08:00:00` already cut to `08:00`. `plan_line` 2
    // leads to the point route's screen.
    expect(fake().storage.getStorageSync('inspectBuliddingList')).toMatchObject({ id: 1, task_begin: '2024-03-05 08:00', plan_line: 2 })
    expect(fake().nav.opened()).toEqual(['/pages/fireInspection/pointInspectionList'])
  })

  it('a finished task opens its detail with the row as item, and stores nothing', async () => {
    reply = () => ({ code: 0, data: { list: [task(1, { status: 1, task_name: 'A&B #1' })] } })
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.trigger('click')
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/fireInspection/inspectionHistoryDetail')
    // The name contains `&` and `#`, so the item only parses back if it was encoded into the URL.
    expect(JSON.parse(parseQuery(url!.split('?')[1]!).item!)).toMatchObject({ id: 1, task_name: 'A&B #1', task_end: '2024-03-05 18:00' })
    expect(fake().storage.getStorageSync('inspectBuliddingList')).toBe('')
  })

  it('a failed storage write opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await mountScreen(ROUTE)
    // The write is made to fail after mounting, just before the tap. Navigation has to wait for
    // it, because the next screen reads its task from storage and would otherwise find an older
    // one or none.
    vi.spyOn(fake().storage, 'setStorage').mockRejectedValue(new Error('full'))
    await cells(s)[0]!.trigger('click')
    await flushPromises()
    expect(fake().nav.opened()).toEqual([])
  })

  it('the title buttons open the history and the record books', async () => {
    const s = await mountScreen(ROUTE)
    await s.tapButton(0)
    await s.tapButton(1)
    expect(fake().nav.opened()).toEqual(['/pages/fireInspection/inspectionHistory', '/pages/fireInspection/reportInspectBookList'])
  })
})
