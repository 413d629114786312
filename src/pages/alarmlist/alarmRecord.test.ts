/*
 * Checks the pure functions behind the alarm list, without a screen: building a page request from
 * a tab and its filter, turning a reply into rows, and turning selected rows into a batch. The
 * request cases start from one base filter and change a few values, so an expectation shows just
 * what the change adds or removes. The reply and batch cases mix numbers with numeric text and
 * feed in malformed values, which the functions have to accept.
 */
import { describe, expect, it } from 'vitest'
import type { AlarmRecord } from '@/common/alarmRecord'
import { alarmRequest, batchOf, rowsOfReply, type TabFilter } from './alarmRecord'

/**
 * Has the values of a freshly opened screen, with the range written out so that no case depends on
 * the clock.
 */
const base: TabFilter = {
  search: '',
  alarmType: 0,
  alarmTime: { start: '2026-12-02', end: '2027-01-01' },
  confirmTime: null,
  oprResult: 2,
  oprConfirm: 0,
  handleWay: 0,
  alarmLevel: 0,
}
/**
 * Sets each of the fields that count only with oprResult 1. Cases that override oprResult with 2
 * or 3 prove these are held back even when filled in.
 */
const handled: Partial<TabFilter> = {
  oprResult: 1,
  oprConfirm: 2,
  handleWay: 3,
  confirmTime: { start: '2026-12-20', end: '2026-12-31' },
}
/**
 * Matches page 1 and size 10 as passed in the table's call, plus the range of `base`.
 */
const always = { page_start: 1, page_limit: 10, create_time: '2026-12-02', create_time1: '2027-01-01' }

describe('alarm list request', () => {
  it.each<[string, number, Partial<TabFilter>, string, Record<string, unknown>]>([
    ['defaults on 全部', 0, {}, 'seachAllAlarmRecord', { opr_result: 2 }],
    ['defaults on 烟感', 1, {}, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 1 }],
    ['气感 sends its type 8', 7, {}, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 8 }],
    ['声光 sends its type 12', 10, {}, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 12 }],
    ['智能空开 sends its type 15', 13, {}, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 15 }],
    ['用传装置 sends type 6 and the label text', 6, { alarmType: '火警' }, 'seachFireDeviceAlarmRecord', { opr_result: 2, device_type: 6, status: '火警' }],
    ['search text as imei', 0, { search: '8661' }, 'seachAllAlarmRecord', { opr_result: 2, imei: '8661' }],
    ['报警类型 number', 2, { alarmType: 3 }, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 2, status: 3 }],
    ['报警类型 1 only on 视频', 1, { alarmType: 1 }, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 1 }],
    ['视频 sends 离岗监测 1', 5, { alarmType: 1 }, 'seachDeviceAlarmRecord', { opr_result: 2, device_type: 5, status: 1 }],
    ['报警等级', 0, { alarmLevel: 3 }, 'seachAllAlarmRecord', { opr_result: 2, alarm_level: 3 }],
    ['待处理 sends no confirm fields', 0, { ...handled, oprResult: 2 }, 'seachAllAlarmRecord', { opr_result: 2 }],
    ['内部整改 sends no confirm fields', 0, { ...handled, oprResult: 3 }, 'seachAllAlarmRecord', { opr_result: 3 }],
    [
      '已处理 sends them',
      0,
      handled,
      'seachAllAlarmRecord',
      { opr_result: 1, opr_confirm: 2, v_dw_clsj: '2026-12-20', v_dw_clsj1: '2026-12-31', v_clfs: 3 },
    ],
    ['真实报警 drops v_clfs', 0, { ...handled, oprConfirm: 1 }, 'seachAllAlarmRecord', { opr_result: 1, opr_confirm: 1, v_dw_clsj: '2026-12-20', v_dw_clsj1: '2026-12-31' }],
    ['确认结果 全部 sends no opr_confirm', 0, { ...handled, oprConfirm: 0, confirmTime: null }, 'seachAllAlarmRecord', { opr_result: 1, v_clfs: 3 }],
  ])('%s', (_name, tab, change, op, fields) => {
    // `change` is spread last, so it wins over `base`. A tab index is not a device type: tab 10
    // sends device_type 12.
    const out = alarmRequest(tab, { ...base, ...change }, 1, 10)
    expect(out.op).toBe(op)
    expect(out.data).toEqual({ ...always, ...fields })
  })

  it('sends the tab range it is given with every page', () => {
    // Differs from the range in `base`, so a default slipping in would show up.
    const range = { start: '2026-10-01', end: '2026-10-31' }
    expect(alarmRequest(3, { ...base, alarmTime: range }, 4, 10).data).toMatchObject({
      page_start: 4,
      create_time: '2026-10-01',
      create_time1: '2026-10-31',
    })
  })
})

describe('alarm list rows', () => {
  it('names the kind and status per tab', () => {
    // record_type and device_type disagree on purpose: 全部 names the row by record_type '4', giving
    // 电气火灾, and sets no alarmType.
    const all = rowsOfReply(0, { list: [{ record_type: '4', deviceState: 2, device_type: 1, status: 2 }] })
    expect(all[0]).toMatchObject({ checked: false, deviceTypeName: '电气火灾' })
    expect(all[0]).not.toHaveProperty('alarmType')
    const video = rowsOfReply(5, { list: [{ device_type: 5, status: 2, bjlx_type_name: '区域入侵' }] })
    expect(video[0]).toMatchObject({ deviceTypeName: '视频设备', alarmType: '区域入侵' })
    const level = rowsOfReply(3, { list: [{ device_type: '3', status: '4' }] })
    expect(level[0]).toMatchObject({ deviceTypeName: '液位', alarmType: '故障' })
  })

  it.each([
    ['an empty type text', { device_type: '', wbhz_code: 'WB-9' }, '用传装置'],
    ['a type text', { device_type: '火灾报警控制器', wbhz_code: 'WB-9' }, '火灾报警控制器'],
  ])('gives a transmitter row with %s its title, chip and type 6', (_n, row, chip) => {
    // The chip text must be read from device_type before that field is overwritten with 6; in the
    // other order both rows would lose their own text.
    const [r] = rowsOfReply(6, { list: [row] })
    expect(r).toMatchObject({ device_name: '设备编码 WB-9', deviceTypeName: chip, device_type: 6 })
  })

  it.each([[undefined], [null], [{}], [{ list: null }], [{ list: 'x' }]])('reads no rows from %j', (data) => {
    expect(rowsOfReply(1, data)).toEqual([])
  })

  it('drops list entries that are not rows', () => {
    // An array is an object too, so `[]` needs its own check to be dropped.
    expect(rowsOfReply(1, { list: [null, 3, 'x', [], { record_id: 1 }] }).map((r) => r.record_id)).toEqual([1])
  })
})

describe('batch selection', () => {
  // The defaults come first, so a case can override the mark or the kind.
  const row = (r: AlarmRecord): AlarmRecord => ({ checked: true, warningfault_status: 1, ...r })
  it.each<[string, AlarmRecord[], unknown]>([
    ['nothing selected', [{ checked: false, record_id: 1 }], { error: '请选择要处理的数据' }],
    ['mixed kinds', [row({ record_id: 1 }), row({ record_id: 2, warningfault_status: 3 })], { error: '批量处理操作仅限同一报警类型' }],
    [
      'kinds equal as number and text, record_id before id, record_type before device_type',
      [row({ record_id: 7, id: 99, record_type: 4, device_type: 1 }), row({ record_id: '', id: 8, device_type: 2, warningfault_status: '1' }), { checked: false, record_id: 9 }],
      { status: 1, pairs: [{ id: 7, device_type: 4 }, { id: 8, device_type: 2 }] },
    ],
  ])('%s', (_n, rows, out) => {
    // In the last case 1 and '1' count as one kind, and the status returned is that of the first
    // chosen row, the number 1. The empty record_id falls back to id 8, and the unselected row 9
    // stays out of the pairs.
    expect(batchOf(rows)).toEqual(out)
  })
})
