/*
 * Checks the energy rules as plain functions, without mounting a screen: a filter is turned into
 * shown periods, titles and requests, and reply rows into month columns, figures and marks. The
 * clock is fixed because the opening filter and periods are read from today's date. Most cases are
 * tables whose rows change only the fields that matter to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  asCell,
  cellTitles,
  energyRequest,
  energyText,
  monthName,
  monthValues,
  openingFilter,
  openingPeriods,
  periodsAfterFilter,
  trendOfNumber,
  trendOfText,
  type EnergyFilter,
  type EnergyTab,
} from './energy'

// March 2024 follows a February of 29 days, which the range titles below count on.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-20T10:00:00+08:00'), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Called inside the test bodies, when the clock is already fixed. The `it.each` tables are built
 * before `beforeEach` runs, so they hold only the changed fields.
 */
const filter = (more: Partial<EnergyFilter> = {}): EnergyFilter => ({ ...openingFilter(), ...more })

describe('energy filter and periods', () => {
  it('opens on this year, this month and the month so far', () => {
    expect(openingFilter()).toEqual({ tabCur: 0, devImei: '', selYear: 2024, selMonth: '2024-03', beginTime: '2024-03-01', endTime: '2024-03-20' })
    expect(openingPeriods()).toEqual({ curYear: 2024, curMonth: '2024-03', upMonth: '2024-02', startDay: '2024-03-01', endDay: '2024-03-20' })
  })

  it.each<[string, EnergyTab, Partial<EnergyFilter>, [string, string]]>([
    ['自定义数据 of fifteen days', 3, { beginTime: '2024-03-01', endTime: '2024-03-15' }, ['2024-03-01至2024-03-15', '2024-02-15至2024-02-29']],
    ['自定义数据 of one day', 3, { beginTime: '2024-03-01', endTime: '2024-03-01' }, ['2024-03-01至2024-03-01', '2024-02-29至2024-02-29']],
    ['月数据 of a January', 2, { selMonth: '2025-01' }, ['2025-01', '2024-12']],
    ['年数据 uses no titles', 1, { selYear: 2023 }, ['', '']],
  ])('%s', (_, tab, chosen, titles) => {
    // For one day the difference is 0, so the earlier range begins and ends on 2024-02-29. For
    // January 2025 the month before crosses into 2024.
    const shown = periodsAfterFilter(tab, filter(chosen), openingPeriods())
    expect(cellTitles(tab, shown)).toEqual(titles)
  })

  it('a year chosen on 统计 or 年数据 becomes the shown year; other tabs leave it', () => {
    expect(periodsAfterFilter(1, filter({ selYear: 2022 }), openingPeriods()).curYear).toBe(2022)
    // The filter may hold the year as text; the shown year is a number either way.
    expect(periodsAfterFilter(0, filter({ selYear: '2021' }), openingPeriods()).curYear).toBe(2021)
    expect(periodsAfterFilter(2, filter({ selYear: 2022 }), openingPeriods()).curYear).toBe(2024)
  })
})

describe('energy requests', () => {
  it.each<[EnergyTab, Partial<EnergyFilter>, string, Record<string, unknown>]>([
    [0, { devImei: '8661' }, 'getNhglDlYear', { date: 2024 }],
    [1, { devImei: ' 8661 ' }, 'getNhglDlYdYear', { page: 2, limit: 10, device_imei: '8661', date: 2024 }],
    [2, {}, 'getNhglDlYdMonth', { page: 2, limit: 10, date: '2024-03' }],
    [3, { devImei: '   ' }, 'getNhglDlYdDay', { page: 2, limit: 10, begintime: '2024-03-01', endtime: '2024-03-20' }],
  ])('tab %d sends %j', (tab, more, op, data) => {
    // Page 2 and limit 10 are passed for every tab, but 统计 drops both along with the device
    // number. Spaces around a number are trimmed, and a number of spaces only is left out.
    expect(energyRequest(tab, filter(more), 2, 10)).toEqual({ op, data })
  })
})

describe('energy cards and month chart', () => {
  it('March and April rows fill the third and fourth columns only; no number is a gap', () => {
    const values = monthValues([
      { v_date: '2024-03', electr_dq: '120.5' },
      { v_date: '2024-04-01', electr_dq: 98 },
      { v_date: '2024-05', electr_dq: 'x' },
      { v_date: '2024-13', electr_dq: 7 },
      { electr_dq: 3 },
    ])
    // The text "x" leaves May empty, while month 13 and the row without a date are skipped instead
    // of landing in a wrong column.
    expect(values).toEqual([null, null, 120.5, 98, null, null, null, null, null, null, null, null])
  })

  it.each([
    ['2024-03', '三月'],
    ['2024-12-01', '十二月'],
    ['2024-13', ''],
    ['2024-00', ''],
    ['', ''],
    [undefined, ''],
  ])('v_date %j is the month %j', (v, name) => expect(monthName(v)).toBe(name))

  // Zero, empty and unreadable values all end as "0", never "0.00".
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['x', '0'],
    [Number.NaN, '0'],
  ])('device energy %j shows %j', (v, shown) => expect(energyText(v)).toBe(shown))

  // Unlike device energy, a month figure keeps its own digits, so "-4.50" is not shortened or
  // rounded.
  it.each([
    [35.2, '35.2'],
    ['-4.50', '-4.50'],
    ['', '0'],
    [undefined, '0'],
    ['x', '0'],
  ])('month figure %j shows %j', (v, shown) => expect(asCell(v)).toBe(shown))

  // The mark depends on the sign character alone; "0%" has none and gets no mark.
  it.each([
    ['+3.2%', 'up'],
    ['-1.0%', 'down'],
    ['0%', ''],
    [undefined, ''],
  ])('change text %j marks %j', (db, mark) => expect(trendOfText(db)).toBe(mark))

  // Here the value is compared as a number, so 2.5 rises without a plus sign and the text "-0.3"
  // falls.
  it.each([
    [2.5, 'up'],
    ['-0.3', 'down'],
    [0, ''],
    ['x', ''],
  ])('change in percent %j marks %j', (tb, mark) => expect(trendOfNumber(tb)).toBe(mark))
})
