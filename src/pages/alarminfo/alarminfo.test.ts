/*
 * Tests the alarm detail screen from the hand-over in storage to the handling of the alarm. A list
 * leaves a record under `alarmDetail`; the screen takes it out, asks `getDeviceDetail` and picks
 * the alarm, host or empty layout from the answer. An alarm that may be handled offers a button
 * for a panel whose result goes out through `confirmDevice`, after which the detail is loaded
 * again. The tests share `detailReply`, which the fake reads at each request, so it has to be set
 * before the load it is meant for.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError } from '@/platform/http/types'

// the handling panel and the range picker load behind the first frame; loaded here once, they then
// come at once as on a phone that has opened the screen before
beforeAll(async () => {
  // Both the panels and the two lazily loaded components are awaited here, so no test has to wait
  // for an import of its own.
  await loadPanels()
  await import('@/components/index-modal/indexModal.vue')
  await import('@/components/range-dtpicker/range-dtpicker.vue')
})


const ROUTE = 'pages/alarminfo/alarminfo'
type Row = Record<string, unknown>

/**
 * `record_id` and `id` differ, and two device keys are filled, so the request shows which one
 * wins: r7 and 8661.
 */
const stored: Row = { record_id: 'r7', id: 'x', device_imei: '8661', wbhz_code: 'WB', alarm_level: 2, record_title: '烟雾浓度超标' }

/**
 * A successful answer in the alarm layout. `more` changes the device fields and `bj` the alarm
 * part. `bjdata` is written after `more`, so a `bjdata` inside `more` would be overwritten; a case
 * without an alarm part has to build its reply by hand. With `opr_result` 2 the alarm starts out
 * as open for handling.
 */
function answer(more: Row = {}, bj: Row = {}): Row {
  return {
    code: 0,
    data: {
      id: 'd1',
      device_type: 1,
      device_name: '教学楼烟感',
      device_address: '教学楼3层',
      isline: 1,
      floor_pmt: 'http://host/files/floor%20plan.svg',
      HDsrcP: 'https://cam.example.com/live/1.m3u8',
      unitName: '岚川市第一中学',
      address: '滨江路88号',
      managerName: '林安',
      managerPhone: '13800000001',
      ...more,
      bjdata: { id: 'r7', status: 2, warningfault_status: 1, opr_result: 2, create_time: '2027-01-01 09:00:00', ...bj },
    },
  }
}

let detailReply: unknown
// The detail fake is a function so that it returns the current `detailReply` at each request;
// passing the value itself would fix the answer set here. The full permission makes the button
// available by default, and tests about rights store their own list.
beforeEach(() => {
  detailReply = answer()
  fakeApi()
    .on('getDeviceDetail', () => detailReply)
    .on('getWbUnit', { code: 0, data: [{ unitName: '安固维保', unitID: 'w1' }] })
    .on('confirmDevice', { code: 0, data: null })
  fake().storage.setStorageSync('permission', ['*:*:*'])
})
afterEach(() => vi.useRealTimers())

/**
 * A marker of its own is needed because passing `undefined` to `open` would select the default
 * parameter and store the normal record.
 */
const NOTHING = Symbol('nothing stored')
async function open(record: unknown = stored): Promise<MountedScreen> {
  if (record !== NOTHING) fake().storage.setStorageSync('alarmDetail', record)
  return mountScreen(ROUTE, { query: 'name=%E4%B8%80%E4%B8%AD' })
}

const rows = (s: MountedScreen) => s.wrapper.findAll('.row').map((r) => r.text())
/**
 * Looked up anew at each call, so the props read are those after the latest update.
 */
const modal = (s: MountedScreen) => s.wrapper.findComponent({ name: 'indexModal' })

describe('alarm detail: hand-over', () => {
  // Three of these texts are valid JSON but parse to a list, a number and null. None is a record,
  // so there is nothing to ask with. The key must be gone afterwards even when its value was
  // useless.
  it.each([
    ['nothing stored', NOTHING],
    ['a text that is not JSON', '{"record_id":'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a number', '42'],
    ['a number', 42],
    ['null JSON', 'null'],
  ])('shows the empty state for %s and sends nothing', async (_n, value) => {
    const s = await open(value)
    expect(s.text()).toContain('暂无报警信息')
    expect(fakeApi().sent('getDeviceDetail')).toHaveLength(0)
    expect(fake().storage.getStorageSync('alarmDetail')).toBe('')
  })

  // The id is `record_id` unless that is empty, then `id`, as the third case shows with 9. The
  // device key is the first filled one of `device_imei`, `wbhz_code` and `imei`: in that case the
  // blank first key is passed over and WB-1 is sent, not I.
  it.each<[string, unknown, Row]>([
    ['a record: record_id and device_imei first', stored, { id: 'r7', device_imei: '8661' }],
    ['its JSON text', JSON.stringify(stored), { id: 'r7', device_imei: '8661' }],
    ['an empty record_id: id and wbhz_code', { record_id: '', id: 9, device_imei: '', wbhz_code: 'WB-1', imei: 'I' }, { id: 9, device_imei: 'WB-1' }],
    ['a 全部 row: imei', { record_id: 3, imei: '8662' }, { id: 3, device_imei: '8662' }],
  ])('asks for the detail of %s, once, and removes the key', async (_n, value, fields) => {
    await open(value)
    expect(fakeApi().sent('getDeviceDetail').map((r) => r.data)).toEqual([fields])
    expect(fake().storage.getStorageSync('alarmDetail')).toBe('')
  })

  it('shows only the loading animation until the answer is in', async () => {
    // Keeps the promise's resolver in `reply`, so the test decides when the answer arrives and can
    // look at the screen before that.
    let reply: (v: unknown) => void = () => {}
    fakeApi().on('getDeviceDetail', () => new Promise((ok) => (reply = ok)))
    const s = await open()
    expect(s.wrapper.find('.loading').exists()).toBe(true)
    expect(s.wrapper.find('.card').exists()).toBe(false)
    reply(answer())
    await flushPromises()
    expect(s.wrapper.find('.loading').exists()).toBe(false)
    expect(s.wrapper.find('.card').exists()).toBe(true)
  })

  it('tells a refusal in a notice and goes back 1.5 s later, not after the screen closed', async () => {
    // Must come before the mount; otherwise the 1.5 s timer would be a real one and advancing the
    // clock would not move it.
    vi.useFakeTimers()
    detailReply = { code: 10002, message: '报警记录不存在' }
    const s = await mountScreenWithTimers()
    expect(fake().ui.modals).toEqual([{ title: '提示', content: '报警记录不存在', showCancel: false, confirmText: '知道了' }])
    // 1499 ms plus the 1 ms below makes exactly 1500, so the step back is pinned to that moment
    // and not merely to some time later.
    vi.advanceTimersByTime(1499)
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)

    const again = await mountScreenWithTimers()
    await again.unload()
    // 2000 ms is past the delay, so a timer left running by the closed screen would have fired.
    // The count stays at the 1 from the first screen.
    vi.advanceTimersByTime(2000)
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
    void s
  })

  // The notice and the step back depend on the message. Without one the loading ends, no card
  // appears and the user stays on the screen.
  it('does nothing more for a refusal without a message', async () => {
    vi.useFakeTimers()
    detailReply = { code: 10002 }
    const s = await mountScreenWithTimers()
    vi.advanceTimersByTime(2000)
    expect(fake().ui.modals).toEqual([])
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    expect(s.wrapper.find('.loading').exists()).toBe(false)
    expect(s.wrapper.find('.card').exists()).toBe(false)
  })

  it('ends the loading animation and stays empty when the detail gets no reply', async () => {
    // Throwing imitates a request that never got an answer, unlike the refusals above, which are
    // answers with a non-zero code.
    fakeApi().on('getDeviceDetail', () => {
      throw new NetworkError('request:fail')
    })
    const s = await open()
    expect(s.wrapper.find('.loading').exists()).toBe(false)
    expect(s.wrapper.find('.card').exists()).toBe(false)
    expect(s.wrapper.find('.handle').exists()).toBe(false)
    expect(fake().ui.lastToast()).toBe('网络请求失败')
  })

  async function mountScreenWithTimers() {
    fake().storage.setStorageSync('alarmDetail', stored)
    const s = await mountScreen(ROUTE)
    // The async advance by 0 ms lets pending promises settle without using up any of the 1500 ms
    // that the tests measure.
    await vi.advanceTimersByTimeAsync(0)
    return s
  }
})

describe('alarm detail: layouts', () => {
  it('shows the alarm with its device, unit, floor plan and camera', async () => {
    const s = await open()
    // Level and cause come from the stored record, not from the answer: `alarm_level` 2 reads
    // 异常火警, whereas the answer's `warningfault_status` 1 would read 一般隐患. The cause is
    // `record_title`. The whole list is compared, so a changed order of rows fails too.
    expect(rows(s)).toEqual([
      '报警类型：报警',
      '报警级别：异常火警',
      '报警原因：烟雾浓度超标',
      '报警时间：2027-01-01 09:00:00',
      '是否在线：在线',
      '设备名称：教学楼烟感',
      '设备类型：烟感',
      '安装位置：教学楼3层',
      '单位名称：岚川市第一中学',
      '单位地址：滨江路88号',
      '单位负责人：林安',
      '联系方式：13800000001',
    ])
    expect(s.wrapper.find('.kind').classes()).toContain('red')
    expect(s.wrapper.find('img.floor').attributes('src')).toBe('http://host/files/floor%20plan.svg')
    await s.wrapper.find('img.floor').trigger('click')
    // The image keeps the address as sent, with `%20`, but the preview gets it decoded once, with
    // a plain space.
    expect(fake().media.pickers.previews).toEqual([{ urls: ['http://host/files/floor plan.svg'], current: undefined }])
    await s.wrapper.find('.video').trigger('click')
    // The camera address is encoded as a whole, because it is itself the value of the `url`
    // parameter.
    expect(fake().nav.opened()).toEqual([`/pages/videodetail/videoFullScreen?url=${encodeURIComponent('https://cam.example.com/live/1.m3u8')}`])
  })

  // Each case gives the device changes, the alarm changes and the exact rows of the handling
  // section. Without a remark the way row is missing even though `v_clfs` is 2. The unknown code 9
  // leaves its label with a blank value. `constructor` and `toString` exist on every plain object,
  // so indexing the tables directly would find inherited functions; these values must stay blank
  // as well.
  it.each<[string, Row, Row, string[]]>([
    [
      'handled with a remark',
      {},
      { opr_result: 1, opr_confirm: 3, v_clfs: 2, opr_remark: '转维保处理', opr_by: '周值', v_dw_clsj: '2027-01-01 10:00:00' },
      ['确认结果：隐患', '处理方式：转维保', '处理意见：转维保处理', '处理人：周值', '处理时间：2027-01-01 10:00:00'],
    ],
    ['handled by 转维保 without a remark shows no way row', {}, { opr_result: 1, opr_confirm: 1, v_clfs: 2 }, ['确认结果：真实报警']],
    ['an unknown confirm result shows none', {}, { opr_result: 1, opr_confirm: 9 }, ['确认结果：']],
    [
      'its codes name no entry of the tables, only inherited ones',
      {},
      { opr_result: 1, opr_confirm: 'constructor', v_clfs: 'toString', opr_remark: '备注' },
      ['确认结果：', '处理方式：', '处理意见：备注'],
    ],
  ])('shows the handling section when %s', async (_n, more, bj, expected) => {
    detailReply = answer(more, bj)
    const s = await open()
    expect(s.wrapper.find('.handled').findAll('.row').map((r) => r.text())).toEqual(expected)
  })

  // For device type 5 the kind is the alarm's own `bjlx_type_name`, not the label of `status` 2.
  // The snapshot address shows the decoding again: `a%2Fb.jpg` is previewed as `a/b.jpg`.
  it('shows a video alarm by its own kind text and snapshot beside the floor plan, without a camera box', async () => {
    detailReply = answer({ device_type: 5 }, { status: 2, bjlx_type_name: '区域入侵', tplj: 'https://snap.example.com/a%2Fb.jpg' })
    const s = await open()
    expect(rows(s)[0]).toBe('报警类型：区域入侵')
    // Reads just the labels directly inside the picture boxes of the last card, which proves both
    // the order and that there is no third box.
    expect(s.wrapper.findAll('.card').at(-1)!.findAll('.pic > .k').map((k) => k.text())).toEqual(['平面图:', '抓拍图片:'])
    expect(s.wrapper.find('img.floor').exists()).toBe(true)
    expect(s.text()).not.toContain('视频监控:')
    await s.wrapper.find('img.snapshot').trigger('click')
    expect(fake().media.pickers.previews[0]!.urls).toEqual(['https://snap.example.com/a/b.jpg'])
  })

  // A script address, a data address and a relative path all lack an http(s) scheme, so each is
  // treated as not configured and the placeholders appear.
  it.each([
    ['javascript:alert(1)', 'data:image/svg+xml,<svg/>', '/files/x.svg'],
    ['', '', ''],
  ])('uses no picture or video address that is not http(s): %j', async (floor, cam, snap) => {
    detailReply = answer({ floor_pmt: floor, HDsrcP: cam }, { tplj: snap })
    const s = await open()
    expect(s.wrapper.find('img').exists()).toBe(false)
    expect(s.text()).toContain('未配置平面图')
    expect(s.text()).toContain('未配置监控设备')
    // The placeholder must not react to a tap: neither a page nor a preview may open.
    await s.wrapper.find('.blank').trigger('click')
    expect(fake().nav.opened()).toEqual([])
    expect(fake().media.pickers.previews).toEqual([])
  })

  it('shows the host layout when the answer has no alarm part', async () => {
    // Written out without `answer`, which would add an alarm part. With no `bjdata` but an id,
    // `layoutOf` yields the host layout, whose status and time are shown as sent and whose
    // `opr_result` 1 reads 已处理.
    detailReply = { code: 0, data: { id: 'h1', device_type: 6, wbhz_code: 'WB-1', device_address: '消控室', deviceStatus: '火警', alarm_time: '2027-01-01 08:00', opr_result: 1, opr_remark: '已复位', opr_by: '周值' } }
    const s = await open()
    expect(rows(s)).toEqual(['处理结果：已处理', '处理备注：已复位', '处理人：周值', '设备编码：WB-1', '设备地址：消控室', '设备状态：火警', '报警时间：2027-01-01 08:00'])
    // the floor plan and camera card comes last, as in the alarm layout
    expect(s.wrapper.findAll('.card').at(-1)!.text()).toBe('平面图:未配置平面图视频监控:未配置监控设备')
  })

  // A record with neither an alarm id nor an id of its own counts as empty, and a text as `data`
  // is no detail at all.
  it.each([
    ['no alarm part and no id', { code: 0, data: { device_type: 1 } }],
    ['data that is not a record', { code: 0, data: 'x' }],
  ])('stays empty for %s', async (_n, reply) => {
    detailReply = reply
    const s = await open()
    expect(s.wrapper.find('.card').exists()).toBe(false)
    expect(s.wrapper.find('.handle').exists()).toBe(false)
  })
})

describe('alarm detail: handling', () => {
  // Two conditions have to hold: the alarm may be handled, and the user has the right where the
  // device type needs one. Types 7 and 12 pass with an empty permission list. `opr_result` matches
  // as 2 or '2', and `v_clfs` 3 keeps a handled alarm open. The last case has the full permission,
  // yet 1 and 1 mean it is done, so no button is shown.
  it.each<[string, string[], Row, Row, boolean]>([
    ['an open smoke alarm for a user with its right', ['alarm-smoke-detector.3.handle'], { device_type: 1 }, { opr_result: 2 }, true],
    ['an open smoke alarm for a user without it', ['alarm-video.3.handle'], { device_type: 1 }, { opr_result: 2 }, false],
    ['a hydrant alarm for every user', [], { device_type: 7 }, { opr_result: 2 }, true],
    ['a type above 10 for every user', [], { device_type: 12 }, { opr_result: '2' }, true],
    ['a handled alarm left at 内部整改', [], { device_type: 7 }, { opr_result: 1, v_clfs: 3 }, true],
    ['a handled alarm', ['*:*:*'], { device_type: 1 }, { opr_result: 1, v_clfs: 1 }, false],
  ])('offers 处理 for %s: %s', async (_n, names, more, bj, shown) => {
    // Overwrites the full permission from `beforeEach`, and does so before opening.
    fake().storage.setStorageSync('permission', names)
    detailReply = answer(more, bj)
    const s = await open()
    expect(s.wrapper.find('.handle').exists()).toBe(shown)
  })

  it('opens the panel with the alarm kind and batch choice; level 3 has none', async () => {
    // `bjdata.status` is still 2 here, so the status 3 that the panel receives cannot have been
    // taken from it.
    detailReply = answer({}, { warningfault_status: 3 })
    const s = await open({ ...stored, alarm_level: 3 })
    await s.wrapper.find('.handle').trigger('click')
    expect(modal(s).props()).toMatchObject({ value: true, maskEnable: false, type: 'alarmDetail', mData: { status: 3, canBatch: false } })
  })

  // What the panel emits on confirmation. In the request `alarmCause` 2 becomes `opr_confirm`,
  // `alarmMark` becomes `opr_remark`, 是 becomes `inc_his` 1 and `handleType` 1 becomes `v_clfs`.
  const result = { alarmCause: 2, alarmMark: '误报', batch: '是' as const, handleType: 1 }

  it('sends one confirmDevice at a time and keeps the panel on a refusal or no reply', async () => {
    const s = await open()
    await s.wrapper.find('.handle').trigger('click')
    let reply: (v: unknown) => void = () => {}
    fakeApi().on('confirmDevice', () => new Promise((ok) => (reply = ok)))
    modal(s).vm.$emit('onConfirm', result)
    // The first request is still waiting for its reply, so this second confirmation has to be
    // dropped: one request is expected, not two.
    modal(s).vm.$emit('onConfirm', result)
    await flushPromises()
    expect(fakeApi().sent('confirmDevice').map((r) => r.data)).toEqual([{ id: 'r7', device_type: 1, v_clfs: 1, inc_his: 1, opr_confirm: 2, opr_remark: '误报' }])
    reply({ code: 10001, message: 'x' })
    await flushPromises()
    // The toast is a fixed text; the message x of the refusal isn't shown.
    expect(fake().ui.lastToast()).toBe('提交失败请重试')
    expect(modal(s).props('value')).toBe(true)

    fakeApi().on('confirmDevice', () => undefined)
    // The refusal must have released the block on sending, otherwise this retry would go nowhere
    // and the count would stay at 1.
    modal(s).vm.$emit('onConfirm', result)
    await flushPromises()
    expect(fakeApi().sent('confirmDevice')).toHaveLength(2)
    expect(modal(s).props('value')).toBe(true)
    // The loading indicator has to be taken down when no reply comes, too, or it would go on
    // covering the panel.
    expect(fake().ui.loading).toBe(false)
  })

  it('stays empty when the reload after a handling gets no reply', async () => {
    const s = await open()
    await s.wrapper.find('.handle').trigger('click')
    // The confirmation itself still succeeds through the default fake; only the reload that
    // follows it stays without an answer. The old card has to go then, because it would show the
    // alarm as not handled.
    fakeApi().on('getDeviceDetail', () => undefined)
    modal(s).vm.$emit('onConfirm', result)
    await flushPromises()
    expect(s.wrapper.find('.card').exists()).toBe(false)
    expect(s.wrapper.find('.handle').exists()).toBe(false)
  })

  it('on success closes the panel, tells the lists, shows 处理成功 and loads the detail again', async () => {
    const s = await open()
    const heard = vi.fn()
    fake().events.on('RefreshDataWhenBack', heard)
    await s.wrapper.find('.handle').trigger('click')
    // Set after the first load and before the confirmation, so the reload finds the alarm handled.
    // With `opr_result` 1 and `v_clfs` 1 it may not be handled again, and the button disappears.
    detailReply = answer({}, { opr_result: 1, opr_confirm: 2, v_clfs: 1, opr_remark: '误报' })
    modal(s).vm.$emit('onConfirm', result)
    await flushPromises()
    expect(modal(s).props('value')).toBe(false)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    // Both requests are equal although the stored key is removed on opening: the reload works from
    // the record the screen has kept.
    expect(fakeApi().sent('getDeviceDetail').map((r) => r.data)).toEqual([
      { id: 'r7', device_imei: '8661' },
      { id: 'r7', device_imei: '8661' },
    ])
    expect(s.wrapper.find('.handle').exists()).toBe(false)
    expect(s.wrapper.find('.handled').text()).toContain('误报')
  })

  it.each([
    ['success', { code: 0 }],
    ['a refusal', { code: 1, message: '该报警已处理' }],
  ])('shows nothing of a late reply (%s) that comes after the screen closed', async (_n, late) => {
    const s = await open()
    const heard = vi.fn()
    fake().events.on('RefreshDataWhenBack', heard)
    await s.wrapper.find('.handle').trigger('click')
    let reply: (v: unknown) => void = () => {}
    // Holds the reply back until the screen has been closed, so that the answer arrives with no
    // screen left to show it.
    fakeApi().on('confirmDevice', () => new Promise((ok) => (reply = ok)))
    modal(s).vm.$emit('onConfirm', result)
    await flushPromises()
    // Counted before closing, so that `slice(shown)` below leaves just the toasts that came later.
    const shown = fake().ui.toasts.length
    await s.unload()
    reply(late)
    await flushPromises()
    expect(fake().ui.toasts.slice(shown).map((t) => t.title)).toEqual([])
    expect(heard).not.toHaveBeenCalled()
    // The one request is the load on opening. Even a successful late reply must not start a reload
    // or tell the lists.
    expect(fakeApi().sent('getDeviceDetail')).toHaveLength(1)
  })
})
