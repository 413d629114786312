/*
 * Pins the fixed tab table of the alarm list and the two lookups based on it: which tab a query
 * value opens, and which type options a tab offers. Tab positions and device types part ways after
 * tab 6, so the cases lie around those gaps.
 */
import { describe, expect, it } from 'vitest'
import { alarmListTabs, alarmTypeOptions, tabForCurrent } from './alarmListTabs'

describe('alarm list tabs', () => {
  it('orders 14 tabs with their device types and list requests', () => {
    // Packs a tab into one text, cutting the shared prefix and suffix of the request name:
    // seachFireDeviceAlarmRecord becomes FireDevice.
    expect(alarmListTabs.map((t) => `${t.label}:${t.deviceType}:${t.request.replace(/^seach|AlarmRecord$/g, '')}`)).toEqual([
      '全部:0:All',
      '烟感:1:Device',
      '液压:2:Device',
      '液位:3:Device',
      '电气火灾:4:Device',
      '视频:5:Device',
      '用传装置:6:FireDevice',
      '气感:8:Device',
      '手报:9:Device',
      '远程控制:10:Device',
      '声光:12:Device',
      '中继:13:Device',
      'lora传输装置:14:Device',
      '智能空开:15:Device',
    ])
  })

  it.each([
    ['7', '气感'],
    ['8', '气感'],
    ['11', '声光'],
    ['12', '中继'],
    ['5', '视频'],
    ['1', '烟感'],
    ['14', '智能空开'],
    ['0', '全部'],
    ['', '全部'],
    [undefined, '全部'],
    ['abc', '全部'],
    ['7a', '全部'],
    ['2.5', '全部'],
    ['-3', '全部'],
    // past the last tab
    ['15', '全部'],
  ])('query current %j opens %s', (current, label) => {
    // '7' stays 7 and '8' drops to 7, so both open 气感; '15' drops to 14, one past the last index,
    // and falls back to 0.
    expect(alarmListTabs[tabForCurrent(current)]!.label).toBe(label)
  })

  it.each([
    [0, ['全部', '报警', '故障']],
    [2, ['全部', '过高', '过低', '故障']],
    [5, ['全部', '离岗监测', '火焰报警', '通道占用', '区域入侵']],
    [6, ['全部', '故障', '火警', '启动', '反馈', '监管', '复位']],
    [10, ['全部', '故障']],
    [12, ['全部', '报警', '故障']],
  ])('tab %i offers the 报警类型 options %j', (tab, labels) => {
    expect(alarmTypeOptions(tab).map((o) => o.label)).toEqual(labels)
  })

  it('gives transmitter options their own text as value', () => {
    expect(alarmTypeOptions(6)[2]).toEqual({ label: '火警', value: '火警' })
  })
})
