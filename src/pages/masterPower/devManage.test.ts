/*
 * These tests mount the power device list on faked endpoints and check its two tabs, paging,
 * filter, counters, row buttons and the screens it opens. List requests go through `listReply`,
 * which a test replaces to hold, fail or change a page, while `devices` builds rows that can be
 * built again for comparison. The helpers act as a user would, by tapping tabs, filling the filter
 * popup or pulling up, and flush so that requests have settled before the assertions. Most
 * assertions compare the full request data, so an extra field fails as well as a missing one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import type { ModalOptions, ModalResult } from '@/platform/ui/types'
import { fake, fakeApi, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/masterPower/devManage'
type Row = Record<string, unknown>

/**
 * Rows are numbered from `from`: devices(4, 2, 90) gives the IMEIs 4-90 and 4-91. The same
 * arguments give equal rows, which lets a test compare a handed-over row in full.
 */
const devices = (type: number, n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ device_imei: `${type}-${from + i}`, device_id: 100 + from + i, device_name: `设备${from + i}`, device_type: type, isline: 1, did: `D${from + i}`, no_num: 3 }))

let listReply: (req: HttpRequest) => unknown

listEndOutOfView()

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  listReply = (req) => {
    const d = req.data as Row
    const p = Number(d.page_start)
    // Pages 1 and 2 hold ten rows and page 3 holds three, starting at 1, 11 and 21. That makes 23
    // devices, and the short third page ends the list.
    return { code: 0, data: { list: devices(Number(d.device_type), p < 3 ? 10 : 3, (p - 1) * 10 + 1) } }
  }
  // The report gives its online count as the string '13' between two numbers, so the counters have
  // to take both forms.
  fakeApi()
    .on('seachDeviceList', (req: HttpRequest) => listReply(req))
    .on('getLineReport', { code: 0, data: [{ allNum: 16, line: '13', no_line: 3 }] })
    .on('deviceReset', { code: 0 })
    .on('deviceSilencing', { code: 0 })
    .on('deleteDevice', { code: 0 })
})

async function open(permission: string[] = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', permission)
  return mountScreen(ROUTE)
}

const sent = () => fakeApi().sent('seachDeviceList').map((r) => r.data as Row)
const toasts = () => fake().ui.toasts.map((t) => t.title)
const counters = (s: MountedScreen) => s.wrapper.findAll('.counter').map((c) => c.text())
/**
 * Emitting the list component's own load event replaces real scrolling, so a test decides exactly
 * when the next page is asked for.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}
async function pickTab(s: MountedScreen, i: number) {
  await s.wrapper.findAll('.tab-item')[i]!.trigger('click')
  await flushPromises()
}
/**
 * The captions come in the order shown, so the comparisons check the order of the buttons too.
 */
const buttons = (s: MountedScreen, imei: string) => s.wrapper.findAll(`[data-imei="${imei}"] .row-button`).map((b) => b.text())
async function tapAction(s: MountedScreen, imei: string, action: string) {
  await s.wrapper.find(`[data-imei="${imei}"] [data-action="${action}"]`).trigger('click')
  await flushPromises()
}
/**
 * Both text fields are always written, so an empty string clears an earlier filter. `status` is an
 * index into the three options, and leaving it out does not touch the picker at all.
 */
async function filterBy(s: MountedScreen, name: string, imei: string, status?: number) {
  await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0 })
  // Released at the very point where it was pressed, so the button takes it as a tap and opens the
  // popup instead of being dragged.
  await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1, clientX: 0, clientY: 0 })
  const inputs = s.wrapper.findAll('.index-modal input')
  await inputs[0]!.setValue(name)
  await inputs[1]!.setValue(imei)
  if (status !== undefined) {
    await s.wrapper.find('.index-modal .row-option').trigger('click')
    const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
    // The picker hands its choice over as an array holding one option, and closes by a separate
    // event.
    picker.vm.$emit('pick', [{ label: '全部', value: 0 }, { label: '在线', value: 1 }, { label: '离线', value: 2 }][status])
    picker.vm.$emit('close')
    await flushPromises()
  }
  await s.wrapper.findAll('.index-modal button').find((b) => b.text() === '查询')!.trigger('click')
  await flushPromises()
}

describe('power device list', () => {
  it('opens on 电气火灾 with page 1 of type 4, the counters of every power device, and pages on', async () => {
    const s = await open()
    expect(sent()).toEqual([{ device_type: 4, page_start: 1, page_limit: 10 }])
    expect(counters(s)).toEqual(['16设备总数', '13在线设备', '3离线设备'])
    await pullUp(s)
    await pullUp(s)
    // 10 + 10 + 3 rows: the pages are appended, not replaced.
    expect(s.wrapper.findAll('.power-device')).toHaveLength(23)
    expect(s.text()).toContain('到底啦')
  })

  it('the counters are asked at every show; an answer without an element keeps them; they follow neither tab nor filter', async () => {
    const s = await open()
    // An empty list carries no counts at all, so the old numbers have to stay instead of falling
    // to 0.
    fakeApi().on('getLineReport', { code: 0, data: [] })
    await s.hide()
    await s.show()
    expect(fakeApi().sent('getLineReport')).toHaveLength(2)
    expect(counters(s)[0]).toBe('16设备总数')
    // Here an element does arrive: the unreadable 'x' and the absent no_line both become 0, while
    // 2 is taken. The tab change and the filter that follow must not fetch it; only the next show
    // does.
    fakeApi().on('getLineReport', { code: 0, data: [{ allNum: 'x', line: 2 }] })
    await pickTab(s, 1)
    await filterBy(s, '空开', '')
    expect(fakeApi().sent('getLineReport')).toHaveLength(2)
    await s.hide()
    await s.show()
    expect(counters(s)).toEqual(['0设备总数', '2在线设备', '0离线设备'])
  })

  // The number is the index of the tab. Both tabs use the same right keys, but a right shows a
  // button only where the tab has one: reset adds nothing for 智能空开. 指令历史 needs no right.
  it.each([
    ['every right, 电气火灾', 0, ['*:*:*'], ['报警开关', '消音', '复位', '删除']],
    ['every right, 智能空开', 1, ['*:*:*'], ['指令历史', '报警开关', '删除']],
    ['no right, 电气火灾', 0, [], []],
    ['no right, 智能空开', 1, [], ['指令历史']],
    ['silence and delete only, 电气火灾', 0, ['zhyddevicemanage.4.xiaoyin', 'zhyddevicemanage.4.delete'], ['消音', '删除']],
    ['reset and alarm switch only, 智能空开', 1, ['zhyddevicemanage.4.reset', 'zhyddevicemanage.4.bjkg'], ['指令历史', '报警开关']],
  ])('buttons with %s', async (_, tab, rights, shown) => {
    const s = await open(rights)
    // Tab 0 is already shown after opening, so only the other one is tapped.
    if (tab) await pickTab(s, tab)
    const imei = tab ? '15-1' : '4-1'
    expect(buttons(s, imei)).toEqual(shown)
    expect(s.wrapper.find(`[data-imei="${imei}"] .line-count`).exists()).toBe(tab === 1)
  })

  it('a tab change empties the rows at once and lists its type; the filter stays in force', async () => {
    let answer: ((r: unknown) => void) | undefined
    const s = await open()
    await filterBy(s, ' 配电 ', '')
    // The reply is held back so that the emptied list can be seen before the new rows arrive.
    listReply = () => new Promise((r) => (answer = r))
    await pickTab(s, 1)
    expect(s.wrapper.findAll('.power-device')).toHaveLength(0)
    // The name typed with blanks around it is sent trimmed, and it still applies after the change
    // of tab.
    expect(sent().at(-1)).toEqual({ device_type: 15, page_start: 1, page_limit: 10, device_name: '配电' })
    answer!({ code: 0, data: { list: devices(15, 2) } })
    await flushPromises()
    expect(s.wrapper.findAll('.power-device')).toHaveLength(2)
  })

  // 全部 has the value 0, and its field is left out instead of being sent as isline 0.
  it.each([
    ['全部 sends no isline', 0, { device_name: '甲', device_imei: '866' }],
    ['在线', 1, { device_name: '甲', device_imei: '866', isline: 1 }],
    ['离线', 2, { device_name: '甲', device_imei: '866', isline: 2 }],
  ])('查询 with %s', async (_, status, fields) => {
    const s = await open()
    await filterBy(s, '甲', '866', status)
    expect(sent().at(-1)).toEqual({ device_type: 4, page_start: 1, page_limit: 10, ...fields })
  })

  it('an empty name and IMEI are not sent; what was typed without 查询 stays out of the pages', async () => {
    const s = await open()
    await filterBy(s, '', '')
    expect(sent().at(-1)).toEqual({ device_type: 4, page_start: 1, page_limit: 10 })
    // This text sits in the popup only. Page 2 must use the filter last applied, or the pages of
    // one list would follow different filters.
    await s.wrapper.findAll('.index-modal input')[0]!.setValue('未查询')
    await pullUp(s)
    expect(sent().at(-1)).toEqual({ device_type: 4, page_start: 2, page_limit: 10 })
  })

  it('查询 after several pages shows page 1 of the filtered result only, also when an older page answers late', async () => {
    const s = await open()
    await pullUp(s)
    let late: ((r: unknown) => void) | undefined
    // Page 3 of the unfiltered list stays unanswered. `listReply` is replaced again before the
    // filter is applied, so the filtered page 1 overtakes it.
    listReply = () => new Promise((r) => (late = r))
    await pullUp(s)
    listReply = () => ({ code: 0, data: { list: devices(4, 2, 90) } })
    await filterBy(s, '甲', '')
    // The late page carries devices 21 to 30. Appending them would mix unfiltered rows into the
    // result, so the rows must stay 4-90 and 4-91.
    late!({ code: 0, data: { list: devices(4, 10, 21) } })
    await flushPromises()
    expect(s.wrapper.findAll('.power-device').map((r) => r.attributes('data-imei'))).toEqual(['4-90', '4-91'])
  })

  it('a failed page keeps the rows and asks that page again', async () => {
    const s = await open()
    // A refusal is not an empty page: the ten rows stay and the list shows its error text instead
    // of its end.
    listReply = () => ({ code: 20001 })
    await pullUp(s)
    expect(s.wrapper.findAll('.power-device')).toHaveLength(10)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  it('opens the detail with the type of the tab shown, and the command history with the row', async () => {
    const s = await open()
    await s.wrapper.find('[data-imei="4-1"] .name-text').trigger('click')
    await pickTab(s, 1)
    await s.wrapper.find('[data-imei="15-2"] .name-text').trigger('click')
    await tapAction(s, '15-2', 'history')
    // The addresses are in the order of the taps: detail of 4-1, detail of 15-2, history of 15-2.
    const [first, second, history] = fake().nav.opened().map((u) => new URLSearchParams(u.split('?')[1]))
    expect([first!.get('dataID'), first!.get('type')]).toEqual(['4-1', '4'])
    expect([second!.get('dataID'), second!.get('type')]).toEqual(['15-2', '15'])
    expect(JSON.parse(second!.get('item')!)).toEqual(devices(15, 2)[1])
    expect(fake().nav.opened()[2]!.startsWith('/pages/masterPower/commandHistory?')).toBe(true)
    expect(JSON.parse(history!.get('item')!)).toEqual(devices(15, 2)[1])
  })

  it('报警开关 hands the whole row as deviceInfo on the event channel', async () => {
    const s = await open()
    await tapAction(s, '4-1', 'alarmSwitch')
    const ch = fake().nav.channels[0]!
    expect(ch.url).toBe('/pages/deviceManage/alarmSwitchSetting')
    const got: unknown[] = []
    // The listener is added only after the row was sent, as an opened screen would do it, so the
    // test relies on the fake channel keeping the message.
    ch.screen.on('deviceInfo', (r: unknown) => got.push(r))
    expect(got).toEqual([devices(4, 1)[0]])
  })

  it('添加 opens the form of the tab shown, without a right', async () => {
    const s = await open([])
    // The title button is not hidden even with an empty list of rights.
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(false)
    await s.tapButton(0)
    await pickTab(s, 1)
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/deviceManage/addDevice?type=4', '/pages/deviceManage/addDevice?type=15'])
  })

  // The delete request names its field imei, while the other two use device_imei.
  it.each([
    ['silencing', '此操作将对设备进行消音，是否继续？', 'deviceSilencing', { device_imei: '4-1' }, '消音指令已下发'],
    ['reset', '此操作将对设备进行复位，是否继续？', 'deviceReset', { device_imei: '4-1' }, '复位指令已下发'],
    ['delete', '确定要删除设备【设备1】吗？', 'deleteDevice', { imei: '4-1' }, '删除成功'],
  ] as const)('%s: its dialog, its request, its toast', async (action, dialog, op, fields, toast) => {
    const s = await open()
    await tapAction(s, '4-1', action)
    expect(fake().ui.modals.map((m) => m.content)).toEqual([dialog])
    expect(fakeApi().sent(op).map((r) => r.data)).toEqual([fields])
    expect(toasts()).toEqual([toast])
  })

  // A message in the reply takes the place of the fixed text. The single list request counted is
  // the one made at opening.
  it.each([
    ['reset', 'deviceReset', { code: 20001 }, '操作失败！'],
    ['delete', 'deleteDevice', { code: 20001 }, '删除失败'],
    ['delete', 'deleteDevice', { code: 20001, message: '设备绑定中' }, '设备绑定中'],
  ] as const)('a refused %s says %s and reloads nothing', async (action, op, reply, toast) => {
    fakeApi().on(op, reply)
    const s = await open()
    await tapAction(s, '4-1', action)
    expect(toasts()).toEqual([toast])
    expect(sent()).toHaveLength(1)
  })

  it('a delete reloads the list twice and tells the other lists; taps take one action at a time', async () => {
    const answers: ((r: ModalResult) => void)[] = []
    fake().ui.showModal = (o: ModalOptions) => {
      fake().ui.modals.push(o)
      return new Promise((r) => answers.push(r))
    }
    const heard: unknown[] = []
    const s = await open()
    fake().events.on('refreshListView', () => heard.push(1))
    await tapAction(s, '4-1', 'delete')
    // Tapped while the delete dialog is still unanswered: no second dialog may appear, although it
    // is a different action.
    await tapAction(s, '4-1', 'reset')
    expect(answers).toHaveLength(1)
    answers[0]!({ confirm: true, cancel: false })
    await flushPromises()
    expect(fakeApi().sent('deleteDevice')).toHaveLength(1)
    // One load at opening and two after the delete. The event goes out once, and since this screen
    // reloads on it as well, it accounts for one of those two.
    expect(sent().map((d) => d.page_start)).toEqual([1, 1, 1])
    expect(heard).toEqual([1])
  })

  it('reloads from page 1 on refreshListView while open, not after closing', async () => {
    const s = await open()
    await pullUp(s)
    fake().events.emit('refreshListView')
    await flushPromises()
    // Two pages were loaded, yet the event starts again at page 1 instead of asking for page 3.
    expect(sent().map((d) => d.page_start)).toEqual([1, 2, 1])
    await s.unload()
    fake().events.emit('refreshListView')
    expect(sent()).toHaveLength(3)
  })
})
