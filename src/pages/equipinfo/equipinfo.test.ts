/*
 * The first block checks the pure functions that turn device rows into texts, colours and
 * addresses; the second mounts the screen and follows each kind from its request to what a tap
 * opens. The query's `type` chooses both the request and the way rows are drawn. The API address
 * and token are read from storage, so they are stored before each mount, and replies are
 * registered by path. Several tests make sure that a failure stays silent and that the token never
 * reaches the page or the console.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkError } from '@/platform/http/types'
import { fake, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { currentValue, electricTone, fanBlock, panelHistoryUrl, pumpSignals } from './equipinfo'

// the popup's panels load behind the first frame; here they are in at once
beforeAll(loadPanels)

type Row = Record<string, unknown>
const ROUTE = 'pages/equipinfo/equipinfo'

// The trailing slash matters: the request address expected below is this text joined directly with
// the path.
beforeEach(() => {
  fake().storage.setStorageSync('api_url', 'http://api.example/api/')
  fake().storage.setStorageSync('token', 'secret-tok')
})

const open = (type: string, title = '电气火灾设备信息') => mountScreen(ROUTE, { query: { type, title } })
/**
 * A non-zero code still delivers the data, so a test can show that rows of a refused reply are
 * ignored.
 */
function answer(path: string, data: Row[] | unknown, code = 0) {
  fake().http.on(path, () => ({ code, data }))
}

describe('older device rows', () => {
  // The text 'null' reads as 0, and a numeric 0 must be printed as 0 rather than vanish as an
  // empty value.
  it.each<[Row, string]>([
    [{ level: 'null', lowTh: '0.1', highTh: '0.5' }, '当前值: 0(0.1-0.5)'],
    [{ level: '0.45', lowTh: '0.3', highTh: '0.8' }, '当前值: 0.45(0.3-0.8)'],
    [{ level: 0, lowTh: 0, highTh: 1 }, '当前值: 0(0-1)'],
  ])('%j reads %s', (row, text) => expect(currentValue(row)).toBe(text))

  // A fault outranks an alarm, so fault 1 with alarm 2 is a fault. The text '0' is converted to a
  // number first and counts as no fault.
  it.each<[Row, string]>([
    [{ faultStatus: 1, alarmStatus: 2 }, 'fault'],
    [{ faultStatus: 1, alarmStatus: 0 }, 'fault'],
    [{ faultStatus: 0, alarmStatus: 1 }, 'alarm'],
    [{ faultStatus: '0', alarmStatus: 0 }, 'normal'],
  ])('electrical state %j is %s', (row, tone) => expect(electricTone(row)).toBe(tone))

  // With an IMSI the link uses it and type 1, otherwise the device number and type 2. An empty
  // IMSI or address counts as absent, and "&" in a number must become %26 or it would split the
  // query.
  it.each<[Row, string]>([
    [{ IMSI: '8661', deviceNo: 'D1', deviceAddr: '配电房1号柜' }, '/pages/alarmhistory/alarmhistory?id=8661&type=1&title=%E9%85%8D%E7%94%B5%E6%88%BF1%E5%8F%B7%E6%9F%9C'],
    [{ deviceNo: 'D&3' }, '/pages/alarmhistory/alarmhistory?id=D%263&type=2'],
    [{ IMSI: '', deviceNo: 'YW-1', deviceAddr: '' }, '/pages/alarmhistory/alarmhistory?id=YW-1&type=2'],
  ])('the panel of %j leads to %s', (row, url) => expect(panelHistoryUrl(row)).toBe(url))

  // Value and normal value are compared as text, so 1 matches '1' and gives the good name, while 1
  // against 0 gives the bad one. The second pump's result is not an array and adds no lines.
  it('each pump signal once, under its pump; normal when the value is the normal one', () => {
    const pumps = [
      { deviceName: '1号泵', result: [{ ioName: '运行', message: 't1', value: 1, digitalNormal: '1', goodName: '运行', badName: '停止' }, { ioName: '故障', message: 't2', value: 1, digitalNormal: 0, goodName: '正常', badName: '故障' }] },
      { deviceName: '2号泵', result: 'none' },
    ]
    expect(pumpSignals(pumps)).toEqual([
      { pump: '1号泵', name: '运行', time: 't1', ok: true, text: '运行' },
      { pump: '1号泵', name: '故障', time: 't2', ok: false, text: '故障' },
    ])
  })

  // The text pair depends on the signal's position: the first reads 正常 where the next two read 开启.
  // Anything but 1, such as the 2 of the fourth signal, counts as off.
  it('a fan state "1" counts as 1 for colour and text alike', () => {
    const f = fanBlock({ status: '1', sub0name: '电源', sub0state: '1', sub1name: '手动', sub1state: 0, sub2name: '自动', sub2state: 1, sub3name: '风机', sub3state: 2 })
    expect(f.online).toBe(true)
    expect(f.lines).toEqual([
      { name: '电源', ok: true, text: '正常' },
      { name: '手动', ok: false, text: '关闭' },
      { name: '自动', ok: true, text: '开启' },
      { name: '风机', ok: false, text: '关闭' },
    ])
  })
})

describe('older device screen', () => {
  // Three water kinds share one path and differ only in their fields, so the fields need checking
  // as well as the address.
  it.each<[string, string, Row]>([
    ['electronic_fire', 'device/electronic-fire/list', {}],
    ['water_gage', 'device/water-gage/list', { type: 1, deviceType: 1 }],
    ['water_spray', 'device/water-gage/list', { type: 1, deviceType: 2 }],
    ['water_level', 'device/water-gage/list', { type: 2 }],
    ['smoke_detector', 'device/smoke-detector/list', {}],
    ['water_pump', 'device/water-pump/list', {}],
    ['fan_control', 'fan-device', {}],
  ])('%s asks %s with the token first, plainly', async (type, path, fields) => {
    answer(path, [])
    const s = await open(type)
    const req = fake().http.requests[0]!
    expect(req.url).toBe(`http://api.example/api/${path}`)
    expect(req.data).toEqual({ token: 'secret-tok', ...fields })
    // toEqual ignores key order, so the token's first place needs its own check.
    expect(Object.keys(req.data as Row)[0]).toBe('token')
    // The token travels in the data here, and the usual header must not be added.
    expect(req.header?.Authorization).toBeUndefined()
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
  })

  // 'toString' exists on every plain object, so the kind lookup must accept own keys only.
  it.each(['x', 'toString', ''])('a type %j sends nothing', async (type) => {
    await open(type)
    expect(fake().http.requests).toEqual([])
  })

  it('titles itself by the query and never logs or shows the address with the token', async () => {
    // The spies must be in place before the screen mounts, because the failing request is sent
    // during mounting.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    // The error text itself contains the full address with the token, so merely printing the error
    // would leak it.
    fake().http.on('device/electronic-fire/list', () => Promise.reject(new NetworkError('request:fail http://api.example/api/device/electronic-fire/list?token=secret-tok')))
    const s = await open('electronic_fire', '配电房设备')
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['配电房设备'])
    for (const l of logs) expect(JSON.stringify(l.mock.calls)).not.toContain('secret-tok')
    expect(s.wrapper.html()).not.toContain('secret-tok')
    expect(fake().ui.toasts).toEqual([])
    // A failed load is not an empty list: the "no data" text must stay away.
    expect(s.wrapper.find('.empty').exists()).toBe(false)
  })

  it('a refusal leaves the screen empty without a message', async () => {
    // The reply carries a row along with code 401, so a screen that looked at the data alone would
    // draw a card.
    answer('fan-device', [{ imei: 'F' }], 401)
    const s = await open('fan_control')
    expect(s.wrapper.findAll('.ei-card')).toHaveLength(0)
    expect(s.wrapper.find('.empty').exists()).toBe(false)
    expect(fake().ui.toasts).toEqual([])
  })

  // Checks the button's white text and tinted class before tapping it; the caller then checks
  // where the tap led. The popup must already be open.
  async function panelButton(s: MountedScreen) {
    const b = s.wrapper.find('.index-modal .im-card-button')
    expect(b.attributes('style')?.toLowerCase()).toContain('color: #ffffff')
    expect(b.classes()).toContain('tinted')
    await b.trigger('click')
    await flushPromises()
  }

  it('electrical rows: fault colour whatever the alarm; a row without IMSI leads to its device number, type 2, no title', async () => {
    answer('device/electronic-fire/list', [
      { IMSI: '8661', status: '正常', faultStatus: 0, alarmStatus: 0, deviceAddr: '配电房', realTimeData: { Ir: 35 } },
      { deviceNo: 'DQ-3', status: '通讯故障', faultStatus: 1, alarmStatus: 2 },
    ])
    const s = await open('electronic_fire')
    const cards = s.wrapper.findAll('.ei-card')
    expect(cards[0]!.text()).toContain('设备编码:8661')
    expect(cards[0]!.find('.ei-state').classes()).toContain('normal')
    expect(cards[1]!.find('.ei-state').classes()).toContain('fault')
    await cards[1]!.trigger('click')
    // The tap opens the popup only; navigation starts from the button inside it.
    expect(s.wrapper.find('.index-modal').classes()).toContain('shown')
    expect(s.wrapper.find('.index-modal .im-card-title').text()).toBe('设备详情')
    await panelButton(s)
    expect(fake().nav.opened()).toEqual(['/pages/alarmhistory/alarmhistory?id=DQ-3&type=2'])
  })

  it('water gauges: "null" level as 0, the other state in the fault colour; a tap opens the gauge history', async () => {
    // 离线 is not a fault text by itself: for gauges, any status other than 正常 takes the fault
    // colour.
    answer('device/water-gage/list', [{ deviceNo: 'SY-2', deviceAddress: '屋顶', level: 'null', lowTh: '0.1', highTh: '0.5', status: '离线' }])
    const s = await open('water_spray')
    const card = s.wrapper.find('.ei-card')
    expect(card.text()).toContain('当前值: 0(0.1-0.5)')
    expect(card.find('.ei-state').classes()).toContain('fault')
    await card.trigger('click')
    // Gauges skip the popup and navigate at once. The `equip` value follows the screen's kind,
    // here spray.
    expect(fake().nav.opened()).toEqual(['/pages/alarmhistory/alarmhistory?id=SY-2&type=2&equip=spray'])
  })

  it('liquid levels open the level panel; its button leads on by the device number', async () => {
    answer('device/water-gage/list', [{ deviceNo: 'YW-2', deviceAddress: '水池', level: '0.8', lowTh: '1.0', highTh: '5.0', status: '水位过低' }])
    const s = await open('water_level')
    // The same non-normal rule as for gauges, but a liquid level gets the colour `low` instead of
    // `fault`.
    expect(s.wrapper.find('.ei-state').classes()).toContain('low')
    await s.wrapper.find('.ei-card').trigger('click')
    // Readings keep the reply's own text, so 5.0 is not shortened to 5.
    expect(s.wrapper.findAll('.index-modal .reading').map((r) => r.text())).toEqual(['当前水位0.8', '高位预警5.0', '低位预警1.0', '当前状态水位过低'])
    await panelButton(s)
    expect(fake().nav.opened()).toEqual(['/pages/alarmhistory/alarmhistory?id=YW-2&type=2'])
  })

  it('pumps and fans draw their lines and take no tap; smoke detectors draw no rows', async () => {
    // Value 0 differs from the normal value 1, so the line shows the bad name 停止.
    answer('device/water-pump/list', [{ deviceName: '1号泵', result: [{ ioName: '运行', message: 't', value: 0, digitalNormal: 1, goodName: '运行', badName: '停止' }] }])
    const p = await open('water_pump')
    expect(p.wrapper.findAll('.ei-card.pump')).toHaveLength(1)
    expect(p.text()).toContain('最新上传时间：t')
    expect(p.wrapper.find('.ei-state').text()).toBe('停止')
    await p.wrapper.find('.ei-card').trigger('click')
    // Only the first sub-signal is given. The missing states count as not 1, so the screen still
    // draws four lines, the last three as 关闭, after the block's own 离线.
    answer('fan-device', [{ location: '风机房', imei: 'F1', status: 0, sub0name: '电源', sub0state: 1 }])
    const f = await open('fan_control')
    expect(f.wrapper.findAll('.ei-state').map((e) => e.text())).toEqual(['离线', '正常', '关闭', '关闭', '关闭'])
    // The row is valid and the code is 0, yet this kind draws no cards.
    answer('device/smoke-detector/list', [{ deviceNo: 'S1' }])
    const d = await open('smoke_detector')
    expect(d.wrapper.findAll('.ei-card')).toHaveLength(0)
    // Checked at the end, so it covers the tap on the pump card as well.
    expect(fake().nav.opened()).toEqual([])
  })
})
