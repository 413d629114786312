/*
 * Checks the facility rules first as plain functions, then through the mounted cells that show
 * their results. The function tables concentrate on edges: values outside the range, zero or empty
 * bounds, and fields that arrive as strings or not at all. The cell tests replace props after
 * mounting, because a card must follow a new record and not keep what it computed first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bengfangCell from './bengfangCell.vue'
import statusCell from './statusCell.vue'
import waterCell from './waterCell.vue'
import xunjianguiCell from './xunjianguiCell.vue'
import yeweiCell from './yeweiCell.vue'
import yeyaCell from './yeyaCell.vue'
import {
  cabinetPlace,
  controlTexts,
  facilityOfStored,
  levelCircle,
  levelReference,
  portLines,
  portRequest,
  pressureGauge,
  shortPlace,
  type AnalogueReading,
  type FacilityRecord,
} from './facility'

/**
 * The casts let a table pass values outside the declared types, such as null-like text or `'x'`.
 * `sws` fixes the minimum at 0 and the unit at m, which is where `0~4` and `2m` in the cell tests
 * come from.
 */
const sys = (cur: unknown, min: unknown, max: unknown, unit = 'kPa') => ({ sys: [{ cur_value: cur, min_value: min, max_value: max, value_unit: unit } as AnalogueReading] })
const sws = (cur: unknown, max: unknown) => ({ sws: [{ cur_value: cur, min_value: 0, max_value: max, value_unit: 'm' } as AnalogueReading] })
/**
 * Written out here instead of importing `INITIAL_GAUGE`, so a change to that constant shows up as
 * a failure.
 */
const INITIAL = { title: '', subtitle: '参考值', value: 0 }

describe('pressure gauge', () => {
  it('reads its first reading: title, subtitle, scale and the fraction', () => {
    // (300 − 100) ÷ (500 − 100) = 0.5.
    expect(pressureGauge(sys(300, 100, 500))).toEqual({ title: '300kPa', subtitle: '参考值：100~500kPa', min: 100, max: 500, value: 0.5 })
    // Numeric strings are converted for the scale, while the title and subtitle keep the text as
    // received. `toMatchObject` leaves `value` out, a negative fraction here because 0.05 lies
    // under the minimum.
    expect(pressureGauge(sys('0.05', '0.1', '0.5', 'MPa'))).toMatchObject({ title: '0.05MPa', subtitle: '参考值：0.1~0.5MPa', min: 0.1, max: 0.5 })
  })

  // A null in the last column stands for the initial look. The fraction is not clamped: (50 − 100)
  // ÷ 400 = −0.125 and (700 − 100) ÷ 400 = 1.5. Equal bounds need their own check, since 100 ÷ 0
  // would give Infinity, and an empty bound counts as no number, not as 0.
  it.each<[string, FacilityRecord, number | null]>([
    ['below the range: negative, not clamped', sys(50, 100, 500), -0.125],
    ['above the range', sys(700, 100, 500), 1.5],
    ['equal bounds', sys(300, 200, 200), null],
    ['a current value that is no number', sys('x', 100, 500), null],
    ['an empty bound', sys(300, '', 500), null],
    ['no reading', {}, null],
    ['readings that are not a list', { sys: 'x' } as unknown as FacilityRecord, null],
  ])('%s', (_n, record, value) => {
    const g = pressureGauge(record)
    if (value === null) expect(g).toEqual(INITIAL)
    else expect(g.value).toBe(value)
  })
})

describe('level circle', () => {
  // The percentage is held within 5 to 90: 0.1 ÷ 4 is 2.5% and becomes 5, 3.9 ÷ 4 is 97.5% and
  // becomes 90. Over a maximum of 0, a positive value gives Infinity and so 90, a negative one
  // −Infinity and so 5. Only 0 ÷ 0 is NaN and falls back to the initial look.
  it.each<[unknown, unknown, number | null]>([
    [2, 4, 50],
    [0.1, 4, 5],
    [3.9, 4, 90],
    [5, 4, 90],
    [5, 0, 90],
    [-1, 0, 5],
    [0, 0, null],
    ['x', 4, null],
    [2, '', null],
  ])('%j over %j', (cur, max, percent) => {
    const c = levelCircle(sws(cur, max))
    if (percent === null) expect(c).toEqual({ percent: 0, text: '0' })
    else expect(c).toEqual({ percent, text: `${cur}m` })
  })

  it('without a reading: percent 0, text "0", and no reference line', () => {
    expect(levelCircle({})).toEqual({ percent: 0, text: '0' })
    expect(levelReference({})).toBeNull()
    // The reference line needs only a reading, not a current value.
    expect(levelReference({ sws: [{ min_value: 1, max_value: 4 }] })).toBe('参考值：1~4')
  })
})

describe('port states and places', () => {
  // Numbers and numeric strings match alike, and a state other than 1 or 2 leaves both lamps dark.
  it.each([
    [1, true, false],
    ['2', false, true],
    [0, false, false],
    [undefined, false, false],
  ])('is_ok %j lights open %s, close %s', (is_ok, open, close) => {
    expect(portLines([{ port_btn: '运行', open_name: '运行', close_name: '停止', is_ok }])).toEqual([
      { name: '运行', openName: '运行', closeName: '停止', openLit: open, closeLit: close },
    ])
  })

  it('status that is absent or no list gives no lines', () => {
    expect(portLines(undefined)).toEqual([])
    expect(portLines('x')).toEqual([])
  })

  it('a cabinet always shows its three place lines; the others only the lines with values', () => {
    // Has no `floor_name`: the cabinet keeps the floor line with empty text and joins the
    // description without a gap, while the short form drops the line.
    const r = { build_name: '综合楼', device_address: '东侧' }
    expect(cabinetPlace(r)).toEqual([
      ['所属建筑：', '综合楼'],
      ['所属楼层：', ''],
      ['位置描述：', '综合楼东侧'],
    ])
    expect(shortPlace(r)).toEqual([
      ['建筑：', '综合楼'],
      ['位置：', '东侧'],
    ])
  })

  // 点动 is the fallback of all three texts, so an empty port reads 点动 throughout. For `port_value`,
  // 0 is 开 and 1 is 关.
  it.each([
    [{ port_type: 1, port_btn: 2, port_value: 0 }, { type: '锁定', signal: '停止', relay: '开' }],
    [{ port_type: 0, port_btn: 3, port_value: 2 }, { type: '点动', signal: '点动', relay: '点动' }],
    [{ port_type: '1', port_btn: '1', port_value: '1' }, { type: '锁定', signal: '启动', relay: '关' }],
    [{}, { type: '点动', signal: '点动', relay: '点动' }],
  ])('control port %j reads %j', (port, texts) => expect(controlTexts(port)).toEqual(texts))

  // The tab matters only for kind 0; kind 4 is past the last list tab and asks for nothing.
  it.each([
    [0, 0, 'selectControlStatus'],
    [0, 1, 'selectControlPorts'],
    [1, 0, 'selectControlStatus'],
    [2, 0, 'selectControlSys'],
    [3, 0, 'selectControlSws'],
    [4, 0, null],
  ])('kind %d tab %d asks %s', (kind, tab, op) => expect(portRequest(kind, tab)).toBe(op))

  // Text is parsed, but the result must be a record: a JSON array is rejected like a number or
  // empty text.
  it.each([
    [{ id: 1 }, { id: 1 }],
    ['{"id":2}', { id: 2 }],
    ['', null],
    ['[1]', null],
    [42, null],
  ])('a stored facility %j reads as %j', (v, out) => expect(facilityOfStored(v)).toEqual(out))
})

describe('cells', () => {
  // 已逾期 is the type name that brings the stamp, and `is_ok` 1 lights the open lamp, here 正常.
  const CABINET = { id: 1, item_name: '1号柜', typeName: '已逾期', build_name: '综合楼', device_address: '东', status: [{ port_btn: '电源', open_name: '正常', close_name: '失电', is_ok: 1 }] }

  it('a cabinet: lamps, its three place lines and the overdue stamp', () => {
    const w = mount(xunjianguiCell, { props: { alarmList: CABINET } })
    expect(w.find('.name').text()).toBe('1号柜')
    expect(w.find('.lamp.lit').text()).toBe('正常')
    expect(w.find('.cabinet-place').text()).toBe('所属建筑：综合楼所属楼层：位置描述：综合楼东')
    expect(w.find('.stamp').exists()).toBe(true)
  })

  it('a valve: no stamp for another type name, short place lines without the empty floor', () => {
    const w = mount(bengfangCell, { props: { alarmList: { ...CABINET, typeName: '正常' } } })
    expect(w.find('.stamp').exists()).toBe(false)
    expect(w.findAll('.place').map((p) => p.text())).toEqual(['建筑：综合楼', '位置：东'])
  })

  it('a level card draws the circle and follows a replacing record, back to the initial look without a reading', async () => {
    const w = mount(yeweiCell, { props: { alarmList: { id: 1, ...sws(2, 4) } } })
    expect(w.find('.circle-percent .unit').text()).toBe('2m')
    expect(w.find('.reference').text()).toBe('参考值：0~4')
    await w.setProps({ alarmList: { id: 2 } })
    expect(w.find('.circle-percent .unit').text()).toBe('0')
    expect(w.find('.reference').exists()).toBe(false)
    expect(w.text()).not.toContain('NaN')
  })

  it('a hydraulic card draws its gauge and redraws it for a replacing record', async () => {
    const w = mount(yeyaCell, { props: { alarmList: { id: 1, ...sys(300, 100, 500) } }, attachTo: document.body })
    // The chart draws its svg asynchronously, so this polls up to 50 times, 10 ms apart. If none
    // appears, the `text()` call below throws and fails the test.
    for (let i = 0; i < 50 && !w.find('svg').exists(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(w.find('svg').text()).toContain('300kPa')
    await w.setProps({ alarmList: { id: 2 } })
    await flushPromises()
    expect(w.find('svg').text()).toContain('参考值')
    expect(w.find('svg').text()).not.toContain('300kPa')
    // The card was attached to the document body, so it is removed here and does not stay in the
    // DOM for later tests.
    w.unmount()
  })

  it('a port cell in the feedback and the control form', () => {
    // The two forms read the same fields differently: form 0 shows `port_btn` raw as 2, form 1
    // turns it into 停止 through `controlTexts`.
    const port = { port_no: 3, port_btn: 2, open_name: '开', close_name: '关', port_type: 1, port_value: 0 }
    expect(mount(statusCell, { props: { port, form: 0 } }).text()).toBe('端口号：3信号名称：2正常名：开异常名：关')
    expect(mount(statusCell, { props: { port, form: 1 } }).text()).toBe('端口号：3控制类型：锁定信号名称：停止继电器信号：开')
  })

  it('the analogue ports open all items after each new list', async () => {
    const ports = [
      { port_no: 1, port_btn: '压力', k_value: 1, b_value: 0, up_value: 5, down_value: 1, max_value: 10, min_value: 0, value_unit: 'MPa' },
      { port_no: 2, port_btn: '压力' },
    ]
    const w = mount(waterCell, { props: { ports } })
    const open = () => w.findAll('.van-collapse-item__title--expanded').length
    expect(w.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['1 反馈端口号', '2 反馈端口号'])
    expect(open()).toBe(2)
    await w.find('.van-collapse-item__title').trigger('click')
    expect(open()).toBe(1)
    // The spread gives a new array with the same ports; the new reference alone must reopen the
    // item closed above.
    await w.setProps({ ports: [...ports] })
    expect(open()).toBe(2)
    expect(w.text()).toContain('端口类别：模拟信号')
    expect(w.text()).toContain('模拟量单位：MPa')
  })
})
