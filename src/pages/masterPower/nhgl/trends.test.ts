/*
 * Checks the rules behind the time-of-use and load screens as plain functions, with no screen
 * mounted and no request sent. The cases centre on the edges: unreadable dates, empty or
 * non-numeric values, and lists shorter or longer than the chart.
 */
import { describe, expect, it } from 'vitest'
import { getEveryDay, LOAD_CHARTS, loadRequest, loadSeries, rangeOf, rangeText, reportLines, touSeries } from './trends'

// Covers a leap day, the turn of a year and a single day. An end before its begin gives no days,
// and '2024-3-5' gives none because parsing is strict and wants two-digit months and days.
describe('time-of-use days and series', () => {
  it.each([
    ['2024-02-27', '2024-03-02', ['02-27', '02-28', '02-29', '03-01', '03-02']],
    ['2024-12-31', '2025-01-01', ['12-31', '01-01']],
    ['2024-03-05', '2024-03-05', ['03-05']],
    ['2024-03-05', '2024-03-04', []],
    ['2024-3-5', '2024-03-06', []],
  ])('%s to %s gives %j', (b, e, days) => expect(getEveryDay(b, e)).toEqual(days))

  it('a range text gives its two days back', () => {
    expect(rangeOf(rangeText('2024-03-01', '2024-03-31'))).toEqual(['2024-03-01', '2024-03-31'])
  })

  it('each entry gives one value to each series; empty is 0, no number is a gap', () => {
    // Three entries make three values per series. 'x' is no number and becomes null, a gap; the
    // blank electr_p, the missing fields of {} and the null entry all become 0.
    const s = touSeries([{ electr_j: '1.5', electr_f: 2, electr_p: '', electr_g: 'x' }, {}, null])
    expect(s.map((x) => [x.name, x.color, x.data])).toEqual([
      ['尖时', '#EE6666', [1.5, 0, 0]],
      ['峰时', '#FAC858', [2, 0, 0]],
      ['平时', '#1890FF', [0, 0, 0]],
      ['谷时', '#3CA272', [null, 0, 0]],
      ['默认', '#73C0DE', [0, 0, 0]],
    ])
  })

  it('the report lists the devices and adds 合计 only with the unit total', () => {
    // The bare 'x' is no record and is filtered out, so it leaves no blank line in the table.
    const devices = { device_a: { data: [{ device_name: '配电房', device_all: { electr_dq: 12.3, price_dq: '' } }, { device_name: '机房' }, 'x'] } }
    expect(reportLines({ ...devices, all_unit: { electr_dq: '40.1', price_dq: 20 } })).toEqual([
      { name: '配电房', energy: '12.3', price: '0' },
      { name: '机房', energy: '0', price: '0' },
      { name: '合计', energy: '40.1', price: '20', total: true },
    ])
    expect(reportLines(devices).map((l) => l.name)).toEqual(['配电房', '机房'])
    expect(reportLines(null)).toEqual([])
  })
})

describe('load series', () => {
  // The order of LOAD_CHARTS matters here: hours first, week second. The cast tells the compiler
  // that both places are filled.
  const [hours, week] = LOAD_CHARTS as [(typeof LOAD_CHARTS)[0], (typeof LOAD_CHARTS)[0]]

  it('a week of 4 values fills days 1 to 4; days 5 to 7 stay 0', () => {
    const [bz, sz] = loadSeries(week, { bz: [1, '2', 3, 4], sz: [5, 6, 7, 8, 9, 10, 11] })
    expect(bz).toEqual({ name: '本周', data: [1, 2, 3, 4, 0, 0, 0] })
    expect(sz).toEqual({ name: '上周', data: [5, 6, 7, 8, 9, 10, 11] })
  })

  it('a value that is no number is a gap; a missing list is zeros; extra values are dropped', () => {
    // A null inside the list is a gap here, whereas touSeries turns null into 0. Position 3 lies
    // past the end of the list and so stays 0.
    const [zt, qt] = loadSeries(hours, { data_zt: ['x', null, 3], data_qt: 'none' })
    expect(zt!.data.slice(0, 4)).toEqual([null, null, 3, 0])
    expect(zt!.data).toHaveLength(24)
    expect(qt!.data).toEqual(Array(24).fill(0))
    expect(loadSeries(week, { bz: [1, 2, 3, 4, 5, 6, 7, 8] })[0]!.data).toHaveLength(7)
  })

  it.each([
    ['', {}],
    ['   ', {}],
    [' 8661 ', { device_imei: '8661' }],
  ])('a search of %j asks %j', (search, fields) => expect(loadRequest(search)).toEqual(fields))
})
