/*
 * Exercises the screen that lists the points of one patrol line, mounted whole on the fake
 * platform and a fake back end. Before each test the setup stores a line under `checkDetail`, logs
 * in an ordinary executor on Android and answers `selectTaskIndex` with one pending point. A test
 * changes that state first and mounts afterwards. It then reads the outcome from the recorded
 * requests, the drawn cells, the opened addresses and the toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import { parseQuery } from '@/platform/nav/url'
import type { HttpRequest } from '@/platform/http/types'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/check/checkTask'
type Row = Record<string, unknown>
const LINE = { line_id: 1, plan_id: 11, line_name: '一号楼', typeName: '执行中', begin_date: '2027-01-01', end_date: '2027-01-07' }
/**
 * A pending point by default: status 0, result 0 and no tag. Fields in `more` win because they are
 * spread last.
 */
const point = (id: number, more: Row = {}): Row => ({
  id,
  checkname: `点${id}`,
  device_type: '灭火器',
  device_address: `地址${id}`,
  device_id: `XJ-${id}`,
  nfc: '',
  status: 0,
  result: 0,
  begin_date: '2027-01-01',
  end_date: '2027-01-07',
  check_user_ids: '2',
  ...more,
})

/**
 * The handler registered below looks this variable up at request time, so a test swaps the answer
 * by assigning it before mounting, without registering the route again.
 */
let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  globalData.userInfo = { id: '2', role_gl: false } as never
  globalData.sysInfo = { platform: 'android' }
  fake().storage.setStorageSync('checkDetail', LINE)
  reply = () => ({ code: 0, data: { items: [point(1)] } })
  fakeApi().on('selectTaskIndex', (req: HttpRequest) => reply(req))
})

/**
 * Request bodies in sending order, so `at(-1)` is the newest and the length counts the reloads.
 */
const sent = () => fakeApi().sent('selectTaskIndex').map((r) => r.data as Row)
const cells = (s: MountedScreen) => s.wrapper.findAll('.check-point-cell')
const startButton = (s: MountedScreen) => s.wrapper.find('.start')
/**
 * The sheet's answer has to be in place before the tap that opens it. Entries count from 0: on
 * Android 0 is 扫码 and 1 is NFC, while -1 names no entry.
 */
async function start(s: MountedScreen, entry: number) {
  fake().ui.sheetAnswer = entry
  await startButton(s).trigger('click')
  await flushPromises()
}

describe('patrol points: requests and the stored line', () => {
  it('the first request carries the line and its own period, no sname or address', async () => {
    await mountScreen(ROUTE)
    // `pointRequest` adds dates only when the filter's `beginTime` holds text, so the filter must
    // already carry the line's period when the first page is asked.
    expect(sent()).toEqual([{ page: 1, size: 10, line_id: 1, plan_id: 11, begin_date: '2027-01-01', end_date: '2027-01-07' }])
  })

  it('查询 sends the position text as address and the executor as sname', async () => {
    const s = await mountScreen(ROUTE)
    const inputs = s.wrapper.findAll('.index-modal input')
    // The first box fills the filter's `line_name`, which `pointRequest` sends as `address`; the
    // second fills `sname`. Swapping the boxes would swap the two fields without any type error.
    await inputs[0]!.setValue('东侧')
    await inputs[1]!.setValue('周值')
    await s.wrapper.find('.index-modal .im-confirm').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, size: 10, line_id: 1, plan_id: 11, sname: '周值', address: '东侧', begin_date: '2027-01-01', end_date: '2027-01-07' })
    expect(s.wrapper.find('.im-pick').text()).toBe('2027-01-01 ~ 2027-01-07')
  })

  // `readStoredLine` has to give null for each of these. A line needs both `line_id` and
  // `plan_id`, so a record with the first alone is as useless as unreadable text.
  it.each([
    ['missing', ''],
    ['not JSON', '{line_id'],
    ['a line without its plan', { line_id: 1 }],
    ['a list', [LINE]],
  ])('a stored line %s shows the empty state and sends nothing', async (_n, stored) => {
    fake().storage.setStorageSync('checkDetail', stored)
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(fake().http.requests).toEqual([])
    // The refresh event is a second way to a request, and it must respect the missing line as
    // well.
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    expect(fake().http.requests).toEqual([])
  })

  it('checkTaskRefresh reloads from page 1 until the screen closes', async () => {
    const s = await mountScreen(ROUTE)
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    // A second 1 rather than a 2 shows that the event restarts the list instead of asking for the
    // next page.
    expect(sent().map((d) => d.page)).toEqual([1, 1])
    await s.unload()
    fake().events.emit('checkTaskRefresh')
    expect(sent()).toHaveLength(2)
  })
})

describe('patrol points: cells', () => {
  // The cases follow `pointBadge`. A result above 0 decides first: 2 is red, 1 is green. With
  // result 0 and status 0 the tag decides: an empty `nfc` gives the bind button, '258' gives 待执行.
  it.each<[string, Row, string, string]>([
    ['a pending row without a tag', {}, 'button.bind', '去绑定'],
    ['a pending row with a tag', { nfc: '258' }, 'button.pending', '待执行'],
    ['a done row, 异常', { status: 1, result: 2, check_time: '2027-01-02 09:00' }, '.result.red', '异常'],
    ['a done row, 正常', { status: 1, result: 1, check_time: '2027-01-02 09:00' }, '.result.green', '正常'],
  ])('%s shows %s', async (_n, more, selector, text) => {
    reply = () => ({ code: 0, data: { items: [point(1, more)] } })
    const s = await mountScreen(ROUTE)
    expect(cells(s)[0]!.find(selector).text()).toBe(text)
    // The heading is built from `device_type` followed by 处; the point's `checkname`, here 点1, is
    // not what stands there.
    expect(cells(s)[0]!.find('.name').text()).toBe('灭火器处')
  })

  it('time line: done rows show 完成时间, pending ones their period; the stamp only when overdue', async () => {
    reply = () => ({ code: 0, data: { items: [point(1, { status: 1, result: 1, check_time: '2027-01-02 09:00' }), point(2, { timeout: 1 })] } })
    const s = await mountScreen(ROUTE)
    // `pointTime` goes by status alone: 1 shows `check_time`, and the pending second point falls
    // back to its begin and end dates.
    expect(cells(s).map((c) => c.find('.time').text())).toEqual(['完成时间：2027-01-02 09:00', '执行时间：2027-01-01 ~ 2027-01-07'])
    expect(cells(s).map((c) => c.find('.stamp').exists())).toEqual([false, true])
  })

  it('"去绑定" opens the binding with the row’s device_id, not its id, and not the check', async () => {
    // Id 7 and the device code differ, so a mix-up shows. The "&" would split the query in two if
    // the code went in unencoded.
    reply = () => ({ code: 0, data: { items: [point(7, { device_id: 'XJ-07&B' })] } })
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.find('.bind').trigger('click')
    const [url] = fake().nav.opened()
    // The button lies inside a row that has its own tap. A click passed on to the row would open a
    // second screen and make this 2.
    expect(fake().nav.opened()).toHaveLength(1)
    expect(url!.split('?')[0]).toBe('/pages/tarvocheck/nfccheck/nfccheck')
    expect(parseQuery(url!.split('?')[1]!)).toEqual({ type: '1', id: 'XJ-07&B' })
  })

  it('a tap on a row, or on its "待执行", opens the check by the task id', async () => {
    reply = () => ({ code: 0, data: { items: [point(7, { nfc: '1' })] } })
    const s = await mountScreen(ROUTE)
    // Unlike the bind button, 待执行 leads where the row itself leads, and still only one screen
    // opens.
    await cells(s)[0]!.find('.pending').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/check/checkDetail?id=7'])
  })

  it('on iOS: no "去绑定", and the start sheet holds 扫码 only', async () => {
    globalData.sysInfo = { platform: 'ios' }
    const s = await mountScreen(ROUTE)
    expect(cells(s)[0]!.find('.bind').exists()).toBe(false)
    // Picks nothing; the tap only serves to get the sheet recorded.
    await start(s, -1)
    expect(fake().ui.sheets.at(-1)!.itemList).toEqual(['扫码'])
  })
})

describe('patrol points: the start button', () => {
  it.each<[string, Row, boolean]>([
    ['an executor on a line in progress', {}, true],
    ['a manager', { role_gl: true }, false],
  ])('%s: shown %s', async (_n, user, shown) => {
    globalData.userInfo = { id: '2', role_gl: false, ...user } as never
    const s = await mountScreen(ROUTE)
    expect(startButton(s).exists()).toBe(shown)
    // The role takes away the button but not the list, so a manager still sees the points.
    expect(cells(s)).toHaveLength(1)
  })

  it('is hidden for everyone while the line is 已完成', async () => {
    fake().storage.setStorageSync('checkDetail', { ...LINE, typeName: '已完成' })
    const s = await mountScreen(ROUTE)
    expect(startButton(s).exists()).toBe(false)
  })

  // Each code holds characters with a meaning in a query: "&" starts a new field, "=" ends a name,
  // and a bare "%" is no valid escape. They survive only if the code is encoded before it joins
  // the address.
  it.each([
    ['XJ-07&B'],
    ['a=1&b=2'],
    ['100%'],
  ])('扫码: the code %s reaches the check whole, as qrCode', async (code) => {
    fake().scan.answers.push(code)
    const s = await mountScreen(ROUTE)
    await start(s, 0)
    expect(fake().scan.calls).toEqual([{ onlyFromCamera: true }])
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/check/checkDetail')
    expect(parseQuery(url!.slice(url!.indexOf('?') + 1))).toEqual({ qrCode: code })
  })

  // The third column lists the toasts expected from the whole flow. Only the unusable code earns
  // one; a cancel is the user's own choice, and a failed scan has been reported already, so a
  // second message would be noise.
  it.each<[string, string | { fail: string }, string[]]>([
    ['a text whose code is empty', ';x', ['无效二维码']],
    ['a cancelled scan', 'cancel', []],
    ['a failed scan (the scanner told it)', { fail: '无法使用摄像头' }, []],
  ])('扫码: %s opens nothing', async (_n, answer, toasts) => {
    fake().scan.answers.push(answer)
    const s = await mountScreen(ROUTE)
    await start(s, 0)
    expect(fake().nav.opened()).toEqual([])
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('NFC opens the check-in screen with type 2 and no task id', async () => {
    const s = await mountScreen(ROUTE)
    await start(s, 1)
    // The whole address is compared, so an extra `id` field would fail here.
    expect(fake().nav.opened()).toEqual(['/pages/tarvocheck/nfccheck/nfccheck?type=2'])
  })
})
