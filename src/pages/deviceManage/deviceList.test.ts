/*
 * Mounts the device list screen by its route on a fake platform and a fake API, then checks the
 * requests it sends, the rows it draws and where it navigates. The handler set up before each test
 * passes every list request to the shared listReply, so a test changes the rows by assigning that
 * variable. open() stores the permissions and mounts the screen; the small helpers then act as the
 * user and wait for pending promises before the test looks at the result. Replies, dialog answers
 * and event listeners that matter to the opening have to be in place before open() is called.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import type { ModalOptions } from '@/platform/ui/types'
import { fake, fakeApi, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/deviceManage/deviceList'
type Row = Record<string, unknown>

/**
 * Rows are numbered from `from`, so devices(10, 11) gives IMEI11 to IMEI20. `more` is spread last
 * and therefore overrides the defaults.
 */
const devices = (n: number, from = 1, more: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({ device_imei: `IMEI${from + i}`, device_name: `烟感${from + i}`, device_type: 1, status: 1, isline: 1, ...more }))

/**
 * Read at the time of each request, so a test may replace it even while the screen is open, as the
 * test with the late reply does.
 */
let listReply: (req: HttpRequest) => unknown

listEndOutOfView()

beforeEach(() => {
  // The unitID here is the value the LoRa sub-list must send as unit_id.
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't', userInfo: { id: '1', unit: { unitID: '1001', unitName: '一中' } } })
  listReply = (req) => {
    // Pages 1 and 2 are full with 10 rows and page 3 has 4, numbered 21 to 24. A full run
    // therefore ends at 24 rows, and page 3 is the short page that closes the list.
    const p = Number((req.data as Row).page_start)
    return { code: 0, data: { list: devices(p < 3 ? 10 : 4, (p - 1) * 10 + 1) } }
  }
  // The arrow function looks listReply up on each call. Registering listReply itself would fix the
  // default reply and ignore later assignments.
  fakeApi().on('seachDeviceList', (req: HttpRequest) => listReply(req))
})

/**
 * The permissions go into storage before mounting, so the screen finds them when it first reads
 * them. The default entry shows all buttons and allows adding.
 */
async function open(query: string, permission: string[] = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', permission)
  return mountScreen(ROUTE, { query })
}

const sent = (op: 'seachDeviceList' | 'seachTcqList' = 'seachDeviceList') => fakeApi().sent(op).map((r) => r.data as Row)
const names = (s: MountedScreen) => s.wrapper.findAll('.device-row .name-text').map((n) => n.text())
/**
 * Emits the list component's own load event in place of a real scroll, because the test decides
 * when the next page is asked for.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}
const pullDown = async (s: MountedScreen) => {
  s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}
const popupInputs = (s: MountedScreen) => s.wrapper.findAll('.index-modal input')
/**
 * A press and release at the same point counts as a tap on the draggable button, not a drag, and
 * opens the popup. The first input is the device name, the one sent as device_name.
 */
async function type(s: MountedScreen, name: string) {
  await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0 })
  await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1, clientX: 0, clientY: 0 })
  await popupInputs(s)[0]!.setValue(name)
}
/**
 * Matches the button's whole text; if there is no such button the click throws and the test fails
 * there.
 */
const tapPanel = async (s: MountedScreen, text: '查询' | '取消') => {
  await s.wrapper.findAll('.index-modal button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const buttonsOf = (s: MountedScreen, imei: string) => s.wrapper.findAll(`[data-imei="${imei}"] .row-button`)
const tapAction = async (s: MountedScreen, imei: string, action: string) => {
  await s.wrapper.find(`[data-imei="${imei}"] [data-action="${action}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('device list: opening and pages', () => {
  // The fourth pull sends nothing: the 4 rows of page 3 are fewer than the limit of 10, which
  // marks the end, so the request count stays at 3.
  it('titles the list by type, loads page 1 once, appends pages and ends on a short page', async () => {
    const s = await open('type=1')
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')!.args).toEqual(['烟感'])
    expect(sent()).toEqual([{ device_type: 1, page_start: 1, page_limit: 10 }])
    await pullUp(s)
    await pullUp(s)
    expect(sent().map((d) => d.page_start)).toEqual([1, 2, 3])
    expect(names(s)).toHaveLength(24)
    expect(s.text()).toContain('到底啦')
    await pullUp(s)
    expect(sent()).toHaveLength(3)
  })

  // Row B has a status without a name for type 1, isline 0 and no address, so each of the three
  // lines has to vanish completely, label included. Row A is the counterpart with all of them
  // filled.
  it('draws a row: state, online line, address; no state line for a status its type lacks', async () => {
    listReply = () => ({
      code: 0,
      data: {
        list: [
          { device_imei: 'A', device_name: '甲', device_type: 1, status: 2, isline: 2, device_address: '一楼' },
          { device_imei: 'B', device_name: '乙', device_type: 1, status: 9, isline: 0 },
        ],
      },
    })
    const s = await open('type=1')
    expect(s.wrapper.find('[data-imei="A"]').text()).toContain('设备编号：A设备状态：报警在线状态：离线设备位置：一楼')
    expect(s.wrapper.find('[data-imei="B"]').text()).not.toMatch(/设备状态|在线状态|设备位置/)
  })

  // The broken remark must count as no flags at all: neither 添加联动 nor a second 报警开关 appears, and
  // the three ordinary buttons stay.
  it('a type-10 row whose remark is not JSON still draws, without remark buttons', async () => {
    listReply = () => ({ code: 0, data: { list: [{ device_imei: 'K', device_name: '气灭', device_type: 10, i_factory_model_remark: '{oops', control_type: 1, child_num: 0 }] } })
    const s = await open('type=10')
    expect(s.wrapper.find('[data-imei="K"]').text()).toContain('控制器类型：单设备联动')
    expect(buttonsOf(s, 'K').map((b) => b.text())).toEqual(['控制开关', '报警开关', '删除'])
  })

  // The & in the number would cut the query short if it were not encoded, and a value encoded
  // twice would come back as A%261 after the single decoding here. The statusName in the item
  // shows that the shaped row is handed over, not the raw reply.
  it('hands the detail the row with c_type null, each value encoded once', async () => {
    listReply = () => ({ code: 0, data: { list: [{ device_imei: 'A&1', device_name: '甲 乙', device_type: 1, status: 1 }] } })
    const s = await open('type=1')
    await s.wrapper.find('.device-row').trigger('click')
    const q = new URLSearchParams(fake().nav.opened()[0]!.split('?')[1])
    expect([q.get('dataID'), q.get('type'), q.get('c_type')]).toEqual(['A&1', '1', 'null'])
    expect(JSON.parse(q.get('item')!)).toMatchObject({ device_imei: 'A&1', statusName: '正常' })
  })

  it('a LoRa sub-list sends the transmitter and the user unit; a failed page asks again, never the end', async () => {
    let fail = true
    fakeApi().on('seachTcqList', (req: HttpRequest) => {
      const p = Number((req.data as Row).page)
      // Code 0 with null data counts as a failed page in this mode, not as an empty last page.
      if (p === 2 && fail) return { code: 0, data: null }
      return { code: 0, data: { items: devices(p === 1 ? 10 : 2, (p - 1) * 10 + 1) } }
    })
    const s = await open('type=14&isLoraSub=1&dev_id=LORA-0001')
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')!.args).toEqual(['探测器'])
    expect(sent('seachTcqList')[0]).toEqual({ unit_id: '1001', m_id: 'LORA-0001', page: 1, size: 10 })
    expect(buttonsOf(s, 'IMEI1').map((b) => b.text())).toEqual(['报警开关', '消音', '复位', '删除'])
    await pullUp(s)
    expect(s.text()).not.toContain('到底啦')
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
    fail = false
    await s.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again instead of moving on to page 3. Its 2 rows join the 10 of
    // page 1, and being fewer than 10 they end the list.
    expect(sent('seachTcqList').map((d) => d.page)).toEqual([1, 2, 2])
    expect(names(s)).toHaveLength(12)
    expect(s.text()).toContain('到底啦')
  })
})

describe('device list: filter', () => {
  // The filter in use is kept apart from the popup's fields. Page 2 still carries the name
  // although both inputs are empty again, while the pull-down starts a new page 1 from those empty
  // inputs and so drops the filter.
  it('a filtered query keeps its filter for later pages while the popup opens empty; a pull-down lists unfiltered', async () => {
    const s = await open('type=1')
    await type(s, '综合楼')
    await tapPanel(s, '查询')
    expect(sent().at(-1)).toEqual({ device_type: 1, page_start: 1, page_limit: 10, device_name: '综合楼' })
    expect(s.wrapper.find('.index-modal').classes()).not.toContain('shown')
    await pullUp(s)
    expect(sent().at(-1)).toMatchObject({ page_start: 2, device_name: '综合楼' })
    expect(popupInputs(s).map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    await pullDown(s)
    expect(sent().at(-1)).toEqual({ device_type: 1, page_start: 1, page_limit: 10 })
  })

  // 取消 closes the popup without a query but leaves the typed text behind. Page 2 must stay with
  // the filter its page 1 was asked with, or one list would mix two result sets.
  it('text left with 取消 filters the next page-1 query, not a further page of the running one', async () => {
    const s = await open('type=1')
    await type(s, '实验楼')
    await tapPanel(s, '取消')
    expect(sent()).toHaveLength(1)
    await pullUp(s)
    expect(sent().at(-1)).toEqual({ device_type: 1, page_start: 2, page_limit: 10 })

    // A new screen, so that the pull-down follows 取消 directly with no page 2 in between.
    const t = await open('type=1')
    await type(t, '实验楼')
    await tapPanel(t, '取消')
    await pullDown(t)
    expect(sent().at(-1)).toEqual({ device_type: 1, page_start: 1, page_limit: 10, device_name: '实验楼' })
  })

  it('查询 after several pages shows page 1 of the filtered list only, and an older reply never draws', async () => {
    const s = await open('type=1')
    await pullUp(s)
    let answer!: (v: unknown) => void
    // Page 3 stays unanswered until the test calls answer, while the filtered page 1 is answered
    // at once with rows 100 and 101.
    listReply = (req) => ((req.data as Row).page_start === 3 ? new Promise((r) => (answer = r)) : { code: 0, data: { list: devices(2, 100) } })
    void pullUp(s)
    await type(s, '综合楼')
    await tapPanel(s, '查询')
    // The old page 3 arrives after the filtered list is drawn. Its rows 21 to 30 must be dropped,
    // otherwise they would be appended to the two filtered ones.
    answer({ code: 0, data: { list: devices(10, 21) } })
    await flushPromises()
    expect(names(s)).toEqual(['烟感100', '烟感101'])
  })
})

describe('device list: actions', () => {
  // Replaces the dialog with one that stays open until the test answers it. Each new dialog
  // overwrites the stored resolver, so answer() reaches the latest one only.
  function pendingModal() {
    const asked: ModalOptions[] = []
    let answer!: (confirm: boolean) => void
    fake().ui.showModal = (o: ModalOptions) => {
      asked.push(o)
      return new Promise((r) => (answer = (confirm) => r({ confirm, cancel: !confirm })))
    }
    // answer is wrapped because the inner variable has no value until a dialog is shown; returning
    // it directly would hand out undefined.
    return { asked, answer: (c: boolean) => answer(c) }
  }

  // The row is held from the first tap until the reply, through both waits: the open dialog and
  // the running request. The hold covers the row's other commands too, which is why the 消音 tap
  // opens no dialog either.
  it('复位 tapped again before its dialog is answered and its reply came opens and sends nothing', async () => {
    const modal = pendingModal()
    let reply!: (v: unknown) => void
    fakeApi().on('deviceReset', () => new Promise((r) => (reply = r)))
    const s = await open('type=1')
    await tapAction(s, 'IMEI1', 'reset')
    await tapAction(s, 'IMEI1', 'reset')
    await tapAction(s, 'IMEI1', 'silencing')
    expect(modal.asked).toEqual([{ title: '', content: '此操作将对设备进行复位，是否继续？' }])
    modal.answer(true)
    await flushPromises()
    await tapAction(s, 'IMEI1', 'reset')
    expect(modal.asked).toHaveLength(1)
    expect(fakeApi().sent('deviceReset').map((r) => r.data)).toEqual([{ device_imei: 'IMEI1' }])
    reply({ code: 0, data: null })
    await flushPromises()
    expect(toasts()).toEqual(['复位指令已下发'])
    // another row was never held
    await tapAction(s, 'IMEI2', 'reset')
    expect(modal.asked).toHaveLength(2)
  })

  it.each<[string, 'reset' | 'silencing' | 'delete', unknown, string[]]>([
    ['消音 done', 'silencing', { code: 0 }, ['消音指令已下发']],
    ['复位 refused with a message', 'reset', { code: 10002, message: '设备离线' }, ['设备离线']],
    ['复位 refused without one', 'reset', { code: 500 }, ['操作失败！']],
    ['删除 refused without one', 'delete', { code: 500 }, ['删除失败']],
    ['复位 without reply', 'reset', new NetworkError('x'), ['网络请求失败']],
  ])('%s', async (_, action, reply, said) => {
    const op = { reset: 'deviceReset', silencing: 'deviceSilencing', delete: 'deleteDevice' } as const
    fakeApi().on(op[action], () => {
      // Thrown, not returned, so that the call itself fails as it does without a network; a
      // returned value would be taken for a reply.
      if (reply instanceof NetworkError) throw reply
      return reply
    })
    const s = await open('type=1')
    await tapAction(s, 'IMEI3', action)
    expect(toasts()).toEqual(said)
    // reset and silencing leave the list as it is
    if (action !== 'delete') expect(sent()).toHaveLength(1)
  })

  // Page 1 is asked for three times: at opening, by the restart after the deletion, and by the
  // refreshListView event that the screen sends and also hears itself. The name must reach the
  // dialog unchanged, tags included.
  it('删除 asks with the name as text, restarts the list and again on its own refreshListView, and tells the menu', async () => {
    fakeApi().on('deleteDevice', { code: 0, data: null })
    listReply = () => ({ code: 0, data: { list: [{ device_imei: 'X', device_name: '<b>危险</b>名', device_type: 1 }] } })
    const heard: string[] = []
    fake().events.on('refreshListView', () => heard.push('menu'))
    const s = await open('type=1')
    await tapAction(s, 'X', 'delete')
    expect(fake().ui.modals[0]).toEqual({ title: '', content: '确定要删除设备【<b>危险</b>名】吗？' })
    expect(fakeApi().lastData('deleteDevice')).toEqual({ imei: 'X' })
    expect(toasts()).toEqual(['删除成功'])
    expect(heard).toEqual(['menu'])
    expect(sent().map((d) => d.page_start)).toEqual([1, 1, 1])
  })

  it('cancelling a dialog sends nothing', async () => {
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    const s = await open('type=1')
    await tapAction(s, 'IMEI1', 'delete')
    expect(fakeApi().sent('deleteDevice')).toHaveLength(0)
  })

  // The bjkg flag adds the second alarm switch. The row travels over the event channel, so the URL
  // stays bare, and the listener attached after the tap still receives it. The remark arrives as a
  // record, no longer as JSON text.
  it('报警开关 opens the switch screen without query and sends it the row as deviceInfo', async () => {
    listReply = () => ({ code: 0, data: { list: [{ device_imei: 'K', device_name: '气灭', device_type: 10, device_id: 9, i_factory_model_remark: '{"bjkg":1}' }] } })
    const s = await open('type=10')
    const switches = s.wrapper.findAll('[data-imei="K"] [data-action="alarmSwitch"]')
    expect(switches).toHaveLength(2)
    await switches[0]!.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/deviceManage/alarmSwitchSetting'])
    const got: unknown[] = []
    fake().nav.channels[0]!.screen.on('deviceInfo', (d) => got.push(d))
    expect(got).toEqual([expect.objectContaining({ device_imei: 'K', device_id: 9, i_factory_model_remark: { bjkg: 1 } })])
  })

  // The row carries both did and dev_id with different values, so a mix-up shows: the detectors
  // take did as their dev_id, the facilities take dev_id as their id.
  it.each([
    ['探测器', 'type=14', 'detectors', '/pages/deviceManage/deviceList?isLoraSub=1&dev_id=D%261&type=14'],
    ['设施列表', 'type=10&c_type=2', 'facilities', '/pages/deviceManage/sheshiList?id=T%261'],
  ])('%s opens its list', async (_, query, action, url) => {
    listReply = () => ({ code: 0, data: { list: [{ device_imei: 'R', device_name: 'r', device_type: 14, did: 'D&1', dev_id: 'T&1' }] } })
    const s = await open(query)
    await tapAction(s, 'R', action)
    expect(fake().nav.opened()).toEqual([url])
  })
})

describe('device list: adding and subscriptions', () => {
  // Hiding the button is not the only guard: the tap handler checks the permission again, so a tap
  // that still gets through opens nothing.
  it('without the add name the button hides, and a tap anyway says 无操作权限', async () => {
    const s = await open('type=1', ['smoke-detector.4.del'])
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(true)
    await s.tapButton(0)
    expect(toasts()).toEqual(['无操作权限'])
    expect(fake().nav.opened()).toEqual([])
  })

  // Choice 1 picks the second sheet entry, hence isLora=1. With -1 no sheet is expected, because a
  // sub-type list goes straight to the form.
  it.each([
    ['type=1', 1, '/pages/deviceManage/addDevice?type=1&isLora=1'],
    ['type=10&c_type=2', -1, '/pages/deviceManage/addDevice?type=10&c_device_type=2'],
  ])('添加 on %s', async (query, choice, url) => {
    fake().ui.sheetAnswer = choice
    const s = await open(query)
    await s.tapButton(0)
    await flushPromises()
    if (choice >= 0) expect(fake().ui.sheets[0]!.itemList).toEqual(['添加普通烟感', '添加lora烟感'])
    expect(fake().nav.opened()).toEqual([url])
  })

  it('restarts on refreshListView and drops only its own subscription when closed', async () => {
    const other = () => {}
    fake().events.on('refreshListView', other)
    const s = await open('type=1')
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(sent().map((d) => d.page_start)).toEqual([1, 1])
    // One listener is left, the foreign one. Removing by event name alone would leave 0, and
    // forgetting to unsubscribe would leave 2.
    await s.unload()
    expect(fake().events.count('refreshListView')).toBe(1)
  })
})
