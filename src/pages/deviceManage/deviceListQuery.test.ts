/*
 * Checks the rules behind the device list as plain functions, without mounting a screen: from the
 * opening query to a mode, from the mode to request, title, buttons and row lines, and from a
 * reply to shaped rows. The mode object made by list() or loraSub is the input that most of these
 * functions share. The cases are mostly tables whose last columns hold the expected result, so a
 * new device type or status is covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import {
  addChoice,
  detailUrl,
  deviceListRequest,
  listTitle,
  onlineText,
  pageOfReply,
  parseRemark,
  rowButtons,
  rowLines,
  screenOf,
  shapeRows,
  statusName,
  type DeviceRecord,
  type ListScreen,
} from './deviceListQuery'

const list = (type: number, subType: number | null = null): ListScreen => ({ type, subType, loraSub: false, transmitter: '' })
/**
 * Has the same type as list(14), so differences between the two come from loraSub alone, such as
 * the missing 探测器 button.
 */
const loraSub: ListScreen = { type: 14, subType: null, loraSub: true, transmitter: 'LORA-0001' }
const all = () => true
// as hasPermi: the empty name is always granted
const none = (n: string) => n === ''
/**
 * Compares the texts in order, so a button that moves fails the test as well as one that is
 * missing.
 */
const texts = (s: ListScreen, row: DeviceRecord, holds: (n: string) => boolean) => rowButtons(s, row, holds).map((b) => b.text)

// For type 10 the remark decides the extras: glsb puts 添加联动 before the switches and bjkg adds a
// second 报警开关. A flag counts as set for 1 and for the text "1", but not for 0. Sub-type 2 has 设施列表
// in front and no 控制开关.
describe('row buttons', () => {
  // what each list of the device menu shows to a user who holds everything
  it.each<[string, ListScreen, DeviceRecord, string[]]>([
    ['1 烟感', list(1), {}, ['报警开关', '消音', '复位', '删除']],
    ['2 液压', list(2), {}, ['报警开关', '删除']],
    ['3 液位', list(3), {}, ['报警开关', '删除']],
    ['4 电气火灾', list(4), {}, ['报警开关', '消音', '复位', '删除']],
    ['6 用传装置', list(6), {}, ['报警开关', '删除']],
    ['8 气感', list(8), {}, ['报警开关', '消音', '复位', '删除']],
    ['9 手报', list(9), {}, ['报警开关', '删除']],
    ['10 without remark', list(10), {}, ['控制开关', '报警开关', '删除']],
    ['10 remark glsb and bjkg', list(10), { i_factory_model_remark: { glsb: 1, bjkg: 1 } }, ['添加联动', '控制开关', '报警开关', '报警开关', '删除']],
    ['10 remark as JSON text', list(10), { i_factory_model_remark: '{"glsb":"1","bjkg":0}' }, ['添加联动', '控制开关', '报警开关', '删除']],
    ['10 remark not JSON', list(10), { i_factory_model_remark: 'V2 标准型' }, ['控制开关', '报警开关', '删除']],
    ['10 采集传输终端', list(10, 2), { i_factory_model_remark: { glsb: 1, bjkg: 1 } }, ['设施列表', '添加联动', '报警开关', '报警开关', '删除']],
    ['12 声光', list(12), {}, ['报警开关', '消音', '复位', '删除']],
    ['13 中继', list(13), {}, ['报警开关', '删除']],
    ['14 lora传输装置', list(14), {}, ['探测器', '报警开关', '消音', '复位', '删除']],
    ['LoRa sub-list', loraSub, { device_type: 1 }, ['报警开关', '消音', '复位', '删除']],
  ])('%s', (_, s, row, want) => {
    expect(texts(s, row, all)).toEqual(want)
  })

  // A button that survives here is one asked for with the empty name. For type 10 with bjkg, one
  // of the two 报警开关 stays and the other goes, since only the flag's own button needs no
  // permission.
  it.each<[string, ListScreen, DeviceRecord, string[]]>([
    ['1 烟感', list(1), {}, []],
    ['8 气感: silencing and reset have no name', list(8), {}, ['消音', '复位']],
    ['6 用传装置: its alarm switch has no name', list(6), {}, ['报警开关']],
    ['10 remark flags do not need a name', list(10), { i_factory_model_remark: { glsb: 1, bjkg: 1 } }, ['添加联动', '控制开关', '报警开关']],
    ['12 声光', list(12), {}, ['报警开关', '消音', '复位', '删除']],
    ['LoRa sub-list', loraSub, {}, ['报警开关', '消音', '复位', '删除']],
  ])('%s, to a user who holds no name', (_, s, row, want) => {
    expect(texts(s, row, none)).toEqual(want)
  })

  it('asks for the type names of the permission map', () => {
    const asked: string[] = []
    // The comma expression records the name and then answers the check. All four names are asked
    // for in button order even though only the third is granted.
    rowButtons(list(1), {}, (n) => (asked.push(n), n === 'smoke-detector.4.reset'))
    expect(asked).toEqual(['smoke-detector.4.alarm-switch', 'smoke-detector.4.silencing', 'smoke-detector.4.reset', 'smoke-detector.4.del'])
    expect(texts(list(1), {}, (n) => n === 'smoke-detector.4.reset')).toEqual(['复位'])
  })
})

// The two modes differ in more than the operation: paging is page_start and page_limit in one,
// page and size in the other, and the LoRa request leaves the status filter out. Every case asks
// for page 2 with 10 rows, so a fixed page 1 would be noticed.
describe('request per mode', () => {
  it.each<[string, ListScreen, Record<string, unknown>, Record<string, unknown>]>([
    ['ordinary, no filter', list(1), {}, { device_type: 1, page_start: 2, page_limit: 10 }],
    [
      'ordinary, filled filter',
      list(1),
      { dev_name: '综合楼', dev_imei: '8661', dev_status: 3 },
      { device_type: 1, page_start: 2, page_limit: 10, device_name: '综合楼', device_imei: '8661', status: 3 },
    ],
    ['empty fields left out', list(4), { dev_name: '', dev_imei: '', dev_status: '' }, { device_type: 4, page_start: 2, page_limit: 10 }],
    ['sub-type', list(10, 2), { dev_name: '终端' }, { device_type: 10, page_start: 2, page_limit: 10, c_device_type: 2, device_name: '终端' }],
    ['LoRa sub-list', loraSub, { dev_imei: '866', dev_status: 2 }, { unit_id: '1001', m_id: 'LORA-0001', page: 2, size: 10, device_imei: '866' }],
  ])('%s', (_, s, f, data) => {
    const r = deviceListRequest(s, f, 2, 10, '1001')
    expect(r.op).toBe(s.loraSub ? 'seachTcqList' : 'seachDeviceList')
    expect(r.data).toEqual(data)
  })

  // Null data is an empty page for the ordinary list but a failure for the LoRa one, which is what
  // lets the screen offer a retry. A code of "0" as text is accepted, and an item that is no
  // record is dropped, so 2 items give 1 row.
  it.each([
    ['a list reply', list(1), { code: 0, data: { list: [{ device_imei: 'a', status: 1 }] } }, { ok: true, rows: 1 }],
    ['a list reply without list', list(1), { code: 0, data: null }, { ok: true, rows: 0 }],
    ['a refusal', list(1), { code: 10001, message: 'x' }, { ok: false }],
    ['no reply', list(1), undefined, { ok: false }],
    ['a LoRa reply', loraSub, { code: '0', data: { items: [{ device_imei: 'a' }, 'junk'] } }, { ok: true, rows: 1 }],
    ['a LoRa reply without data', loraSub, { code: 0, data: null }, { ok: false }],
  ])('%s', (_, s, reply, want) => {
    const got = pageOfReply(s, reply)
    // rows is added for a successful page only, so a failure is compared by its ok alone.
    expect({ ok: got.ok, ...(got.ok ? { rows: got.rows!.length } : {}) }).toEqual(want)
  })
})

// The same status number reads differently by type: 2 is 报警 for type 1, 过高 for type 2, 故障 for type
// 12 and nothing for type 7. Type 5 takes its text from bjlx_type_name, except that status 1 stays
// 正常 even when that name is filled.
describe('row texts', () => {
  it.each<[number, unknown, string, Partial<DeviceRecord>?]>([
    [1, 1, '正常'],
    [5, 1, '正常', { bjlx_type_name: '区域入侵' }],
    [7, 1, '正常'],
    [1, 2, '报警'],
    [4, 3, '故障'],
    [2, 2, '过高'],
    [3, 4, '故障'],
    [5, 6, '区域入侵', { bjlx_type_name: '区域入侵' }],
    [5, 2, ''],
    [6, '火警', '火警'],
    [12, 2, '故障'],
    [7, 2, ''],
    [1, 9, ''],
    [2, '2', '过高'],
  ])('type %i status %j: %j', (type, status, text, more = {}) => {
    expect(statusName({ device_type: type, status: status as number, ...more })).toBe(text)
  })

  // 0 means no line at all and not offline, whether it comes as a number or as text; 离线 needs a 2.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [1, '在线'],
    [2, '离线'],
  ])('isline %j: %j', (isline, text) => {
    expect(onlineText(isline)).toBe(text)
  })

  // Valid JSON is not enough: an array, or null, also becomes an empty record, so flags can be
  // read without a further check. The type-1 row keeps its remark as text, because only type 10 is
  // parsed.
  it('a type-10 remark becomes its record; text that is not a JSON record gives no flags', () => {
    const [a, b, c, d] = shapeRows([
      { device_type: 10, i_factory_model_remark: '{"glsb":1,"bjkg":1}' },
      { device_type: 10, i_factory_model_remark: '{"glsb":' },
      { device_type: 10, i_factory_model_remark: '[1]' },
      { device_type: 1, i_factory_model_remark: '{"glsb":1}' },
    ])
    expect([a!.i_factory_model_remark, b!.i_factory_model_remark, c!.i_factory_model_remark, d!.i_factory_model_remark]).toEqual([
      { glsb: 1, bjkg: 1 },
      {},
      {},
      '{"glsb":1}',
    ])
    expect(parseRemark('null')).toEqual({})
  })

  it.each<[string, ListScreen, DeviceRecord, string[]]>([
    ['a sub-type list', list(10, 2), { device_imei: 'x', infraredstatus: 1, status: 1, isline: 1, device_address: '消控室' }, ['设备编号：x', '启/闭状态：开', '设备状态：正常', '在线状态：在线', '设备位置：消控室']],
    ['a type-10 list', list(10), { device_imei: 'x', control_type: 2, child_num: 5, isline: 0 }, ['设备编号：x', '控制器类型：多设备联动', '关联设备：5']],
    ['a plain list', list(1), { device_imei: 'x', statusName: '报警', isline: 2 }, ['设备编号：x', '设备状态：报警', '在线状态：离线']],
  ])('lines of %s', (_, s, row, want) => {
    // rowLines prints the statusName already on the row, so it is filled in here first; the third
    // case brings its own and keeps it.
    const shaped = { ...row, statusName: row.statusName ?? statusName(row) }
    expect(rowLines(s, shaped).map((l) => l.label + l.value)).toEqual(want)
  })
})

describe('opening', () => {
  // A c_type that is no number becomes null instead of NaN, so the screen opens as the list
  // without a sub-type. The LoRa sub-list has its own title in spite of its type 14.
  it.each([
    [{ type: '1' }, { type: 1, subType: null, loraSub: false, transmitter: '' }, '烟感'],
    [{ type: '10', c_type: '2' }, { type: 10, subType: 2, loraSub: false, transmitter: '' }, '气灭控制'],
    [{ type: '10', c_type: 'abc' }, { type: 10, subType: null, loraSub: false, transmitter: '' }, '气灭控制'],
    [{ type: '14', isLoraSub: '1', dev_id: 'L&1' }, { type: 14, subType: null, loraSub: true, transmitter: 'L&1' }, '探测器'],
  ])('query %j', (query, screen, title) => {
    expect(screenOf(query)).toEqual(screen)
    expect(listTitle(screenOf(query))).toBe(title)
  })

  // Unencoded, A&B=1 would be read as dataID A plus a parameter B. The query is decoded once here,
  // so an item encoded twice would fail to parse.
  it('hands the detail each value encoded once, and null as c_type', () => {
    const row = { device_imei: 'A&B=1', device_name: '名 称' }
    const url = detailUrl(list(1), row, { c_type: 'null' })
    const q = new URLSearchParams(url.split('?')[1])
    expect([q.get('dataID'), q.get('type'), q.get('c_type'), JSON.parse(q.get('item')!)]).toEqual(['A&B=1', '1', 'null', row])
  })

  // In the sheet case the labels and urls are matched by position, so both arrays have to keep the
  // same order.
  it.each<[string, ListScreen, unknown]>([
    ['with a sub-type', list(10, 2), { url: '/pages/deviceManage/addDevice?type=10&c_device_type=2' }],
    [
      'of a kind that also comes as LoRa',
      list(1),
      { sheet: ['添加普通烟感', '添加lora烟感'], urls: ['/pages/deviceManage/addDevice?type=1&isLora=0', '/pages/deviceManage/addDevice?type=1&isLora=1'] },
    ],
    ['of another kind', list(4), { url: '/pages/deviceManage/addDevice?type=4' }],
    ['in the LoRa sub-list', loraSub, { url: '/pages/deviceManage/addDevice?type=14' }],
  ])('添加 %s', (_, s, want) => {
    expect(addChoice(s)).toEqual(want)
  })
})
