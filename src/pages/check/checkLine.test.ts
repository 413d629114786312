/*
 * Checks the patrol line list: the query each tab and the filter produce, the rows drawn, the
 * handling of failures and the hand-over to the points screen. The API handler calls the current
 * `reply`, so a test can change the answer before or after mounting, and `sent` returns the
 * request data in order for comparison. Rows come from `linesOf`, whose numbering tells apart the
 * answers to different queries.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError, type HttpRequest } from '@/platform/http/types'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/check/checkLine'

type Row = Record<string, unknown>
const linesOf = (n: number, from = 1, more: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    line_id: from + i,
    plan_id: 100 + from + i,
    line_name: `路线${from + i}`,
    total_num: 4,
    check_user_names: '周值',
    typeName: '待执行',
    begin_date: '2027-01-01',
    end_date: '2027-01-07',
    ...more,
  }))

let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  reply = () => ({ code: 0, data: { items: linesOf(3) } })
  fakeApi().on('selectTasksGroup', (req: HttpRequest) => reply(req))
})

const sent = () => fakeApi().sent('selectTasksGroup').map((r) => r.data as Row)
const cells = (s: MountedScreen) => s.wrapper.findAll('.check-line-cell')
/**
 * Finds the tab by its exact label, since 防火检查 and 防火巡查 differ in their ending; an unknown label
 * makes the test throw.
 */
async function tab(s: MountedScreen, label: string) {
  await s.wrapper.findAll('.tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

describe('patrol line list: requests', () => {
  it('opens on 防火检查: page 1, size 10, status 3, no filter field', async () => {
    const s = await mountScreen(ROUTE)
    expect(sent()).toEqual([{ page: 1, size: 10, status: 3 }])
    expect(s.wrapper.find('.tab.current').text()).toBe('防火检查')
  })

  // 防火巡查 is asked for by leaving `status` out altogether, so switching to it must drop the 3 of
  // the opening tab.
  it.each([
    ['防火巡查', { page: 1, size: 10 }],
    ['设施巡查', { page: 1, size: 10, status: 4 }],
  ])('the tab %s asks page 1 with %j', async (label, data) => {
    const s = await mountScreen(ROUTE)
    await tab(s, label)
    expect(sent().at(-1)).toEqual(data)
  })

  it('查询 with only 巡检人 sends sname alone; a text typed and emptied again is not sent', async () => {
    const s = await mountScreen(ROUTE)
    // Pressing and releasing without a move in between counts as a tap on the draggable button and
    // opens the popup.
    await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1 })
    await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1 })
    const inputs = s.wrapper.findAll('.index-modal input')
    await inputs[0]!.setValue('东区')
    // Leaves the first field empty after it has held text; the query must then omit it, as an
    // empty string would fail the comparison below.
    await inputs[0]!.setValue('')
    await inputs[1]!.setValue('周值')
    await s.wrapper.find('.index-modal .im-confirm').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, size: 10, status: 3, sname: '周值' })
    expect(s.wrapper.find('.index-modal').classes()).not.toContain('shown')
    // the filter stays for the next tab
    await tab(s, '设施巡查')
    expect(sent().at(-1)).toEqual({ page: 1, size: 10, status: 4, sname: '周值' })
  })

  it('a later page keeps the query it belongs to, and only the newest query draws', async () => {
    const held: ((v: unknown) => void)[] = []
    // Requests with status 3 are held open and the others are answered at once, so the opening
    // tab's reply can arrive after that of the second tab.
    reply = (req) => ((req.data as Row).status === 3 ? new Promise((r) => held.push(r)) : { code: 0, data: { items: linesOf(2, 50) } })
    const s = await mountScreen(ROUTE)
    await tab(s, '设施巡查')
    // The reply for the tab the user has left comes last; its rows 1 to 3 must not replace 50 and
    // 51.
    held[0]!({ code: 0, data: { items: linesOf(3) } })
    await flushPromises()
    expect(cells(s).map((c) => c.find('.name').text())).toEqual(['路线50', '路线51'])
  })

  it('checkRootRefresh reloads page 1; after unload only the screen’s own subscription is gone', async () => {
    const s = await mountScreen(ROUTE)
    let other = 0
    fake().events.on('checkRootRefresh', () => other++)
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    // This listener heard both emits, the second one after the screen had closed, so closing took
    // away nothing but the screen's own subscription.
    expect(other).toBe(2)
  })
})

describe('patrol line list: rows and failures', () => {
  // The tone is a class on the state label; 已逾期 is the one state that also gets a stamp.
  it.each([
    ['已完成', 'plain', false],
    ['待执行', 'theme', false],
    ['执行中', 'blue', false],
    ['已逾期', 'red', true],
  ])('%s is drawn %s, the stamp only when overdue (%s)', async (typeName, tone, stamp) => {
    reply = () => ({ code: 0, data: { items: linesOf(1, 1, { typeName }) } })
    const s = await mountScreen(ROUTE)
    expect(cells(s)[0]!.find(`.tone.${tone}`).text()).toBe(typeName)
    expect(cells(s)[0]!.find('.stamp').exists()).toBe(stamp)
  })

  it('a state outside the four shows only the label; the cell shows the line’s fields', async () => {
    reply = () => ({ code: 0, data: { items: linesOf(1, 1, { typeName: '暂停', line_name: '东区', total_num: 12, check_user_names: '周值,钱六', end_date: '2027-02-01' }) } })
    const s = await mountScreen(ROUTE)
    const text = cells(s)[0]!.text()
    expect(text).toContain('执行状态：')
    // An unknown state is left blank and not printed raw, because it has no tone to be drawn in.
    expect(text).not.toContain('暂停')
    for (const t of ['东区', '任务总数：12', '执行人：周值,钱六', '计划完成时间：2027-02-01']) expect(text).toContain(t)
  })

  it.each([
    ['a refusal', () => ({ code: 1, message: 'x' })],
    ['no reply', () => {
      throw new NetworkError('request:fail')
    }],
  ])('page 1 failing (%s): "抱歉！服务器出小差啦~" and the empty state, even after rows were shown', async (_n, failing) => {
    const s = await mountScreen(ROUTE)
    // Makes sure rows were on screen first, so the empty list further down proves that the failed
    // reload cleared them.
    expect(cells(s)).toHaveLength(3)
    reply = failing
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(cells(s)).toHaveLength(0)
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('a later page failing adds nothing and keeps the rows, without a toast', async () => {
    // Page 1 brings ten rows, a full page, and page 2 is refused. Unlike a failing first page,
    // this must leave the list as it was.
    reply = (req) => ((req.data as Row).page === 1 ? { code: 0, data: { items: linesOf(10) } } : { code: 1 })
    const s = await mountScreen(ROUTE)
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(sent().map((d) => d.page)).toEqual([1, 2])
    expect(cells(s)).toHaveLength(10)
    expect(fake().ui.toasts).toEqual([])
  })

  it('a tap stores the line under checkDetail, then opens the points', async () => {
    const s = await mountScreen(ROUTE)
    await cells(s)[1]!.trigger('click')
    await flushPromises()
    expect(fake().storage.getStorageSync('checkDetail')).toEqual(linesOf(3)[1])
    expect(fake().nav.opened()).toEqual(['/pages/check/checkTask'])
  })

  it('a failed hand-over opens nothing', async () => {
    // Makes the write fail. The points screen depends on the stored line, so navigation has to
    // wait for the write and be skipped when it rejects.
    fake().storage.setStorage = () => Promise.reject(new Error('full'))
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.trigger('click')
    await flushPromises()
    expect(fake().nav.opened()).toEqual([])
  })
})
