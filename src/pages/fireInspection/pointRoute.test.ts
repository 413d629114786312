/*
 * Follows an inspector from a task to the form of one of its points, by tapping a row, scanning a
 * code or opening the NFC check-in. The list works on the task kept in storage unless the query
 * names another one, which is how the smart-point groups lead into it. A point's dot_type settles
 * how it may be opened from the list: 0 by a tap, 1 by a scan, 2 by NFC. Login, platform, stored
 * task and replies are shared fixtures, so a test changes them before mounting, or before the
 * refresh that should pick them up.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'

const LIST = 'pages/fireInspection/pointInspectionList'
const SMART = 'pages/fireInspection/startInpectionList'
type Row = Record<string, unknown>
const TASK = { id: 22, task_name: '宿舍区每日防火巡查', typeName: '待巡查', plan_line: 2 }
/**
 * `more` is spread last, so it overrides the defaults. Numbers stay distinct past 9 as well:
 * point(3) is P03 with range_id 903, point(12) is P012 with range_id 912.
 */
const point = (n: number, more: Row = {}): Row => ({
  no: `P0${n}`,
  dot_name: `点${n}`,
  dot_type: 0,
  nfc: '',
  build_name: '一号楼',
  floor_name: `${n}层`,
  range_status: 0,
  range_id: 900 + n,
  task_id: 22,
  task_name: '宿舍区每日防火巡查',
  ...more,
})

let points: Row[]
beforeEach(() => {
  // role_gl false makes the user an inspector, who gets 开始巡查; the manager test sets it to true
  // before mounting.
  globalData.userInfo = { id: '3', role_gl: false }
  globalData.sysInfo = { platform: 'android' }
  fake().storage.setStorageSync('inspectBuliddingList', TASK)
  // The order matters, because tests pick rows by index: the first three rows have dot_type 0, 1
  // and 2 at those same indexes, and the fourth differs from the third by having a tag.
  points = [point(1), point(2, { dot_type: 1 }), point(3, { dot_type: 2 }), point(4, { dot_type: 2, nfc: '258' }), point(5, { range_status: 1 })]
  // The reply reads `points` when the request comes in, so assigning a new array is enough to
  // change what the next load returns.
  fakeApi().on('getTaskDotList', () => ({ code: 0, data: points }))
})

const cells = (s: MountedScreen) => s.wrapper.findAll('.inspect-point-cell')
/**
 * Checks the target path, then decodes the query once and parses `item`; an item encoded twice
 * would not parse as JSON.
 */
const formItem = (url: string) => {
  expect(url.split('?')[0]).toBe('/pages/fireInspection/pointInspectionDetail')
  return JSON.parse(parseQuery(url.split('?')[1]!).item!) as Row
}
async function start(s: MountedScreen, entry: number) {
  // The answer is the index of the sheet entry, 0 for 扫码 and 1 for NFC, and must be in place
  // before the click that opens the sheet.
  fake().ui.sheetAnswer = entry
  await s.wrapper.find('.start').trigger('click')
  await flushPromises()
}

describe('point route: the list', () => {
  it('asks every point of the stored task at once and shows each with its tag and state', async () => {
    const s = await mountScreen(LIST)
    expect(fakeApi().sent('getTaskDotList').map((r) => r.data)).toEqual([{ task_id: 22 }])
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['宿舍区每日防火巡查'])
    expect(cells(s).map((c) => [c.find('.dot-name').text(), c.find('.tag').exists() ? c.find('.tag').text() : '', c.find('.state').text()])).toEqual([
      ['点1', '', '待巡查'],
      ['点2', '二维码', '待巡查'],
      ['点3', 'NFC', '待巡查'],
      ['点4', 'NFC', '待巡查'],
      ['点5', '', '已完成'],
    ])
    expect(cells(s)[0]!.find('.place').text()).toBe('一号楼 1层')
  })

  it('more points than a page: every point once, the end shown, a pull-up asks nothing', async () => {
    points = Array.from({ length: 23 }, (_, i) => point(i + 1))
    const s = await mountScreen(LIST)
    expect(cells(s)).toHaveLength(23)
    expect(s.wrapper.text()).toContain('到底啦')
    // Imitates a pull-up by emitting the list's own event; the request count staying at 1 shows
    // that all 23 points came with the first reply.
    await s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(fakeApi().sent('getTaskDotList')).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['refused', { code: 10001, message: 'x' }],
    ['no code', { data: [] }],
  ])('a %s list: "抱歉！服务器出小差啦~" and the list ends empty', async (_n, body) => {
    // A reply without a code counts as a failure even though it carries a valid, empty data list.
    fakeApi().on('getTaskDotList', body)
    const s = await mountScreen(LIST)
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('checkTaskRefresh reloads the list until the screen closes', async () => {
    const s = await mountScreen(LIST)
    // Replaced after mounting, so the new state can appear only through a second request.
    points = [point(1, { range_status: 1 })]
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    expect(cells(s).map((c) => c.find('.state').text())).toEqual(['已完成'])
    await s.unload()
    fake().events.emit('checkTaskRefresh')
    // One request from mounting and one from the first event make two; a subscription that
    // survived the unload would make it three.
    expect(fakeApi().sent('getTaskDotList')).toHaveLength(2)
  })

  it.each<[string, unknown]>([
    ['missing', ''],
    ['without an id', { task_name: 'x' }],
  ])('a stored task %s, without a query: "暂无数据" and nothing asked', async (_n, stored) => {
    fake().storage.setStorageSync('inspectBuliddingList', stored)
    const s = await mountScreen(LIST)
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.find('.start').exists()).toBe(false)
    expect(fake().http.requests).toEqual([])
  })

  it('taskId + taskName of the smart points take the place of the stored task; its name arrives whole', async () => {
    // The name holds `&`, `#` and `=`, which would cut the query apart if it went in raw. The id
    // arrives as the text '2004', while the stored task's id is the number 22.
    const s = await mountScreen(LIST, { query: 'taskId=2004&taskName=' + encodeURIComponent('实验楼A&B区#2=智能点') })
    expect(fakeApi().sent('getTaskDotList').map((r) => r.data)).toEqual([{ task_id: '2004' }])
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['实验楼A&B区#2=智能点'])
    // such a task has no typeName: an inspector may start it even when the stored one is finished
    expect(s.wrapper.find('.start').exists()).toBe(true)
  })
})

describe('point route: opening a point', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '此巡查点只能通过扫码打开哦'],
    [2, '此巡查点只能通过NFC打开哦'],
  ])('a tap on dot_type %i', async (i, toast) => {
    const s = await mountScreen(LIST)
    // `i` serves as both the dot_type and the row index, which works because of the order of the
    // rows in `points`.
    await cells(s)[i]!.trigger('click')
    if (toast === null) {
      expect(fake().nav.opened()).toHaveLength(1)
      // The whole row travels to the form, so the comparison covers its fields and not just its
      // number.
      expect(formItem(fake().nav.opened()[0]!)).toEqual(points[0])
    } else {
      expect(fake().ui.lastToast()).toBe(toast)
      expect(fake().nav.opened()).toEqual([])
    }
  })

  it('a manager sees no 开始巡查 but a tap still opens a point of dot_type 0', async () => {
    globalData.userInfo = { id: '1', role_gl: true }
    const s = await mountScreen(LIST)
    expect(s.wrapper.find('.start').exists()).toBe(false)
    await cells(s)[0]!.trigger('click')
    expect(fake().nav.opened()).toHaveLength(1)
  })

  it('a finished task shows no 开始巡查', async () => {
    fake().storage.setStorageSync('inspectBuliddingList', { ...TASK, typeName: '已完成' })
    const s = await mountScreen(LIST)
    expect(s.wrapper.find('.start').exists()).toBe(false)
  })

  it('"去绑定" only on a tag-only point without a tag; it opens the binding by the point number, nothing else', async () => {
    // The point number contains query separators, so the exact match on the parsed query below
    // proves both that it was encoded and that no further parameter was added.
    points = [point(3, { dot_type: 2, no: 'P&3=#' }), point(4, { dot_type: 2, nfc: '258' })]
    const s = await mountScreen(LIST)
    // Both rows have dot_type 2; the one already holding tag 258 offers no binding.
    expect(cells(s).map((c) => c.find('.bind').exists())).toEqual([true, false])
    await cells(s)[0]!.find('.bind').trigger('click')
    const [url] = fake().nav.opened()
    expect(fake().nav.opened()).toHaveLength(1)
    expect(url!.split('?')[0]).toBe('/pages/tarvocheck/nfccheck/nfccheck')
    expect(parseQuery(url!.split('?')[1]!)).toEqual({ type: '1', id: 'P&3=#' })
  })

  it('on iOS the sheet holds only 扫码 and no row offers 去绑定', async () => {
    globalData.sysInfo = { platform: 'ios' }
    const s = await mountScreen(LIST)
    expect(s.wrapper.findAll('.bind')).toHaveLength(0)
    // Only the entries offered matter here, so the index passed matches neither of them.
    await start(s, -1)
    expect(fake().ui.sheets.at(-1)!.itemList).toEqual(['扫码'])
  })

  it('NFC opens the check-in to find the task’s point by its tag', async () => {
    const s = await mountScreen(LIST)
    await start(s, 1)
    expect(fake().ui.sheets.at(-1)!.itemList).toEqual(['扫码', 'NFC'])
    // type=2 goes with the task's id, to look for a point within the task; the binding link uses
    // type=1 with a point's number instead.
    expect(fake().nav.opened()).toEqual(['/pages/tarvocheck/nfccheck/nfccheck?type=2&id=22'])
  })
})

describe('point route: 扫码', () => {
  let found: Row
  beforeEach(() => {
    // The answer is for the scanned P01 but holds point 2 under a name that no row has, so a form
    // filled from the list would be noticed.
    found = point(2, { dot_type: 1, dot_name: '从回复来' })
    // Only P01 belongs to the task and any other number is refused. `found` is read at reply time,
    // so a case can replace it after this registration.
    fakeApi().on('getTaskIsByEwm', (req: HttpRequest) => ((req.data as Row).no === 'P01' ? { code: 0, data: found } : { code: 10001, message: '该二维码不是本任务的巡查点' }))
  })

  it.each<[string, string]>([
    ['NB_bind;P01', 'P01'],
    ['QDP01', 'P01'],
    ['{"imei":"P01"}', 'P01'],
  ])('the camera-only scan of %j looks up %s in the task', async (text, no) => {
    // Scan results are queued before the tap. The three texts wrap the same number differently,
    // behind `NB_bind;`, behind `QD` and as `imei` inside JSON, and all have to come out as P01.
    fake().scan.answers.push(text)
    const s = await mountScreen(LIST)
    await start(s, 0)
    expect(fake().scan.calls.at(-1)).toEqual({ onlyFromCamera: true })
    expect(fakeApi().sent('getTaskIsByEwm').map((r) => r.data)).toEqual([{ task_id: 22, no }])
    // the form gets the point of the answer, not of the list
    expect(formItem(fake().nav.opened()[0]!)).toEqual(found)
  })

  it('an empty scan says "无效二维码" and asks nothing; a cancelled scan does nothing', async () => {
    // Two results for two scans, used in this order: the first `start` gets the empty text, the
    // second the cancel.
    fake().scan.answers.push('', 'cancel')
    const s = await mountScreen(LIST)
    await start(s, 0)
    expect(fake().ui.lastToast()).toBe('无效二维码')
    await start(s, 0)
    expect(fakeApi().sent('getTaskIsByEwm')).toHaveLength(0)
    expect(fake().nav.opened()).toEqual([])
  })

  it.each<[string, () => void, string | undefined]>([
    ['a scanned point of dot_type 2 is refused', () => (found = point(3, { dot_type: 2 })), '此巡查点只能通过NFC打开哦'],
    ['a code of another task shows the message', () => fake().scan.answers.splice(0, 1, 'P09'), '该二维码不是本任务的巡查点'],
  ])('%s', async (_n, setUp, toast) => {
    fake().scan.answers.push('P01')
    // Has to come after the push: the second case swaps the queued P01 for P09 with splice, and
    // before the push there would be nothing to swap.
    setUp()
    const s = await mountScreen(LIST)
    await start(s, 0)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(fake().nav.opened()).toEqual([])
  })
})

describe('smart points', () => {
  // The groups carry their own task ids, 2003 and 2004, unlike the stored task's 21, so a link
  // built from the wrong task shows up. The last group has no points, yet its heading is still
  // expected.
  const GROUPS = [
    { task_name: '1号楼智能巡检点', children: [point(1, { task_id: 2003, task_name: '1号楼智能巡检点', dot_type: 1 }), point(2, { task_id: 2003, task_name: '1号楼智能巡检点', dot_type: 2 })] },
    { task_name: '实验楼A&B区#2=智能点', children: [point(3, { task_id: 2004, task_name: '实验楼A&B区#2=智能点', dot_type: 2, nfc: '7' })] },
    { task_name: '空组', children: [] },
  ]
  beforeEach(() => {
    fake().storage.setStorageSync('inspectBuliddingList', { id: 21, task_name: '教学区每日防火巡查', plan_line: 1 })
    fakeApi().on('getTaskBuildByXjdList', { code: 0, data: GROUPS })
  })

  it('asks the groups of the stored task once and shows each heading with its points', async () => {
    const s = await mountScreen(SMART)
    expect(fakeApi().sent('getTaskBuildByXjdList').map((r) => r.data)).toEqual([{ task_id: 21 }])
    expect(s.wrapper.findAll('.heading').map((h) => h.text())).toEqual(['1号楼智能巡检点', '实验楼A&B区#2=智能点', '空组'])
    expect(s.wrapper.findAll('.group').map((g) => g.findAll('.inspect-point-cell').length)).toEqual([2, 1, 0])
  })

  it('a tap on a point, whatever its dot_type, opens its own task’s route, the name encoded once', async () => {
    const s = await mountScreen(SMART)
    // Rows are counted across the groups: the first group fills indexes 0 and 1, so index 2 is the
    // only point of the second group. It has dot_type 2, which the task's own list would refuse on
    // a tap.
    await s.wrapper.findAll('.inspect-point-cell')[2]!.trigger('click')
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/fireInspection/pointInspectionList')
    expect(parseQuery(url!.split('?')[1]!)).toEqual({ taskId: '2004', taskName: '实验楼A&B区#2=智能点' })
  })

  it('"去绑定" opens the binding by the point number', async () => {
    const s = await mountScreen(SMART)
    // The first 去绑定 belongs to P02: P01 has dot_type 1 and P03 already has a tag.
    await s.wrapper.find('.bind').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/tarvocheck/nfccheck/nfccheck?type=1&id=P02'])
  })

  it('checkTaskRefresh reloads the groups; a refused reply changes nothing', async () => {
    const s = await mountScreen(SMART)
    // Registered after mounting, so the first load succeeds and only the refresh is refused; the
    // three headings have to survive it.
    fakeApi().on('getTaskBuildByXjdList', { code: 10001 })
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    expect(fakeApi().sent('getTaskBuildByXjdList')).toHaveLength(2)
    expect(s.wrapper.findAll('.heading')).toHaveLength(3)
  })

  it('without a stored task: "暂无数据" and nothing asked', async () => {
    fake().storage.setStorageSync('inspectBuliddingList', '')
    const s = await mountScreen(SMART)
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(fake().http.requests).toEqual([])
  })
})
