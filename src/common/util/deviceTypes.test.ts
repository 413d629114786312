/*
 * Checks the lookups that turn a device type code into its name, its filter options and the text
 * of a status. Expected option lists are written as compact strings, and a helper flattens the
 * real lists into the same form, so one table row covers a whole type. Later cases cover odd type
 * inputs, copies that callers may change, and how an alarm's own record takes part in naming its
 * status.
 */
import { describe, expect, it } from 'vitest'
import { checkDeviceTypeByID, getAlarmStatus, getAlarmType, getDeviceStatus, getDeviceTypeStatus } from './deviceTypes'

const AF = '全部 0,报警 2,故障 3'
const HL = '全部 0,过高 2,过低 3,故障 4'
const VIDEO = '全部 0,离岗监测 1,火焰报警 2,通道占用 3,区域入侵 6'
const HOST = '全部 0,故障 故障,火警 火警,启动 启动,反馈 反馈,监管 监管,复位 复位'
const FAULT = '全部 0,故障 2'
const AF_STATE = '正常 1,报警 2,故障 3'
const HL_STATE = '正常 1,过高 2,过低 3,故障 4'

/**
 * Joined as "label value", so the number 2 and the text "2" look alike here; an empty list gives
 * ''.
 */
const show = (list: { label: string; value: unknown }[]) => list.map((o) => `${o.label} ${o.value}`).join(',')

describe('the code table, one row per type', () => {
  it.each([
    [0, undefined, AF, ''],
    [1, '烟感', AF, AF_STATE],
    [2, '液压', HL, HL_STATE],
    [3, '液位', HL, HL_STATE],
    [4, '电气火灾', AF, AF_STATE],
    [5, '视频设备', VIDEO, ''],
    [6, '用传装置', HOST, ''],
    [7, '消火栓', '', ''],
    [8, '气感', AF, ''],
    [9, '手报', AF, ''],
    [10, '气灭控制', AF, ''],
    [11, undefined, AF, ''],
    [12, '声光', FAULT, ''],
    [13, '中继', FAULT, ''],
    [14, 'lora传输装置', AF, ''],
    [15, '智能空开', AF, ''],
    [16, undefined, '', ''],
    [-1, undefined, '', ''],
  ])('type %i', (type, name, alarm, state) => {
    expect(checkDeviceTypeByID(type)).toBe(name)
    expect(show(getAlarmStatus(type))).toBe(alarm)
    expect(show(getDeviceTypeStatus(type))).toBe(state)
  })

  it.each([
    ['14', 'lora传输装置'],
    ['4', '电气火灾'],
    ['', undefined],
    ['4a', undefined],
    [4.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a type given as %j', (type, name) => {
    expect(checkDeviceTypeByID(type as never)).toBe(name)
  })

  // The array and its option objects are both copied per call, so neither a pushed entry nor a
  // changed label may show up in the next one.
  it('hands out fresh lists', () => {
    const a = getAlarmStatus(2)
    a[1]!.label = 'changed'
    a.push({ label: 'x', value: 9 })
    expect(show(getAlarmStatus(2))).toBe(HL)
    expect(getAlarmStatus(2)).not.toBe(getAlarmStatus(2))
    const s = getDeviceTypeStatus(1)
    s[0]!.value = 7
    expect(show(getDeviceTypeStatus(1))).toBe(AF_STATE)
  })

  // Type 2 has device states and gets 全部 put before them; 9 has none and falls back to its alarm
  // options; 7 has neither.
  it('device-status filter starts with 全部', () => {
    expect(show(getDeviceStatus(2))).toBe('全部 0,' + HL_STATE)
    expect(show(getDeviceStatus(9))).toBe(AF)
    expect(getDeviceStatus(7)).toEqual([])
  })
})

// For type 5 a given item decides alone, so {} yields undefined although status 2 is in the list;
// null or a left-out item falls back to the list. For type 1 the text '3' matches 3, but '' must
// not pass as 0.
describe('getAlarmType', () => {
  const video = { bjlx_type_name: '人员聚集' }
  it.each([
    [1, 2, undefined, '报警'],
    [1, '3', undefined, '故障'],
    [1, 4, undefined, undefined],
    [2, 2, undefined, '过高'],
    [3, '4', undefined, '故障'],
    [4, 3, {}, '故障'],
    [5, 2, video, '人员聚集'],
    ['5', 2, video, '人员聚集'],
    [5, 2, undefined, '火焰报警'],
    [5, 6, null, '区域入侵'],
    [5, 2, {}, undefined],
    [6, '火警', {}, '火警'],
    [6, 3, {}, undefined],
    [7, 2, {}, undefined],
    [7, 0, {}, undefined],
    [8, 0, {}, '全部'],
    [11, 2, {}, '报警'],
    [12, 2, {}, '故障'],
    [12, 3, {}, undefined],
    [13, '2', {}, '故障'],
    [15, 3, {}, '故障'],
    [16, 2, {}, undefined],
    [1, '', {}, undefined],
    [1, null, {}, undefined],
  ])('type %j status %j', (type, status, item, want) => {
    expect(getAlarmType(type, status, item)).toBe(want)
  })

  // every type with options lists 全部 first as 0; 7 and codes outside the table have none
  it.each(Array.from({ length: 18 }, (_, i) => i - 1))('status 0 of type %i', (type) => {
    const want = [7, 16, -1].includes(type) ? undefined : '全部'
    expect(getAlarmType(type, 0)).toBe(want)
    expect(getAlarmType(String(type), '0')).toBe(want)
  })
})
