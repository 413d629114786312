import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  compareTime,
  dateFormat,
  getCurMonthFirstDay,
  getDiffDay,
  getLastMonthDate,
  getLastWeekDate,
  getMonth,
  getMonthsAgo,
  getSomeDayAgoDate,
  getToday,
  getTodaySec,
  getUpMonth,
  getYear,
  secondFormat,
  secondToMinute,
} from './dates'

// local times in UTC+8
const at = (local: string) => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(local.replace(' ', 'T') + '+08:00'))
}

afterEach(() => vi.useRealTimers())

describe('texts of now', () => {
  it.each([
    // now (local), today, moment, 30 days back, 7 days back, month, first day, year
    ['2024-03-31 12:00:00', '2024-03-31', '2024-03-31 12:00:00', '2024-03-01', '2024-03-24', '2024-03', '2024-03-01', 2024],
    ['2024-01-01 00:00:05', '2024-01-01', '2024-01-01 00:00:05', '2023-12-02', '2023-12-25', '2024-01', '2024-01-01', 2024],
    ['2023-12-31 23:59:59', '2023-12-31', '2023-12-31 23:59:59', '2023-12-01', '2023-12-24', '2023-12', '2023-12-01', 2023],
    // 07:30 local is still the previous day in UTC: the local day counts
    ['2024-03-01 07:30:00', '2024-03-01', '2024-03-01 07:30:00', '2024-01-31', '2024-02-23', '2024-03', '2024-03-01', 2024],
    ['2024-09-05 21:07:02', '2024-09-05', '2024-09-05 21:07:02', '2024-08-06', '2024-08-29', '2024-09', '2024-09-01', 2024],
  ])('at %s', (now, today, sec, lastMonth, lastWeek, month, first, year) => {
    at(now)
    expect([getToday(), getTodaySec(), getLastMonthDate(), getLastWeekDate(), getMonth(), getCurMonthFirstDay(), getYear()]).toEqual([
      today,
      sec,
      lastMonth,
      lastWeek,
      month,
      first,
      year,
    ])
  })
})

describe('months back', () => {
  it.each([
    ['2024-03-10 10:00:00', 5, '2023-10-01'],
    ['2024-03-10 10:00:00', 0, '2024-03-01'],
    ['2024-03-10 10:00:00', 3, '2023-12-01'],
    ['2024-03-10 10:00:00', 2, '2024-01-01'],
    ['2024-12-31 23:59:59', 11, '2024-01-01'],
    ['2024-01-01 00:00:00', 1, '2023-12-01'],
    ['2024-05-31 09:00:00', 14, '2023-03-01'],
  ])('getMonthsAgo at %s of %i', (now, n, want) => {
    at(now)
    expect(getMonthsAgo(n)).toBe(want)
  })

  it.each([
    ['2024-01-15', '2023-12'],
    ['2024-03-01', '2024-02'],
    ['2024-03-31', '2024-02'],
    ['2024-12-01 00:10', '2024-11'],
    ['2024-01-01 00:00:00', '2023-12'],
  ])('getUpMonth(%s) is %s', (date, want) => {
    expect(getUpMonth(date)).toBe(want)
  })

  it.each([undefined, ''])('getUpMonth(%j) is the month before now', (arg) => {
    at('2024-01-01 00:30:00')
    expect(getUpMonth(arg)).toBe('2023-12')
  })
})

describe('reading date texts', () => {
  it.each([
    [-30, '2024-02-15', '2024-03-16'],
    [1, '2024-03-01', '2024-02-29'],
    [1, '2023-03-01', '2023-02-28'],
    [1, '2024-01-01', '2023-12-31'],
    [-1, '2023-12-31', '2024-01-01'],
    [1, '2024-03-01 00:30', '2024-02-29'],
    [0, '2024-03-01 23:59:59', '2024-03-01'],
  ])('getSomeDayAgoDate(%i, %s) is %s', (days, from, want) => {
    expect(getSomeDayAgoDate(days, from)).toBe(want)
  })

  it.each([
    ['2024-03-01', '2024-02-01', 29],
    ['2024-02-01', '2024-03-01', 29],
    ['2024-01-01', '2023-12-31', 1],
    ['2024-03-05', '2024-03-05 07:59:59', 0],
    // a bare day is 08:00 here, so 23 hours after it is still day 0
    ['2024-03-05', '2024-03-06 07:00', 0],
    ['2024-03-05', '2024-03-06 08:00', 1],
  ])('getDiffDay(%s, %s) is %i', (a, b, want) => {
    expect(getDiffDay(a, b)).toBe(want)
  })

  it.each([
    ['2024-03-05 07:59:59', 1000],
    ['2024-03-05 08:00:00', 0],
    ['2024-03-05 08:00:01', -1000],
  ])('a bare day is midnight UTC: compareTime("2024-03-05") at %s', (now, want) => {
    at(now)
    expect(compareTime('2024-03-05')).toBe(want)
  })

  it('compares two texts, and a past end time with now', () => {
    at('2024-03-05 10:00:00')
    expect(compareTime('2024-03-05 10:00', '2024-03-05 10:00')).toBe(0)
    expect(compareTime('2024-03-05 09:59', '')).toBe(-60_000)
    expect(compareTime('2024-03-05 09:59')).toBe(-60_000)
    expect(compareTime('2024-03-06', '2024-03-05 08:00:00')).toBe(86_400_000)
  })

  it.each(['2024-02-30', '05/03/2024', 'abc'])('an unreadable text %s gives no date', (t) => {
    expect(getSomeDayAgoDate(1, t)).toBe('')
    expect(getUpMonth(t)).toBe('')
    expect(compareTime(t)).toBeNaN()
    expect(getDiffDay(t, '2024-03-01')).toBeNaN()
  })
})

describe('dateFormat', () => {
  const d = new Date(2024, 2, 5, 9, 7, 2, 45)
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:02'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['y-M-d h:m:s', '4-3-5 9:7:2'],
    ['yy/MM', '24/03'],
    ['yyy', '024'],
    ['S', '45'],
    ['SSS', '45SS'],
    ['q', '1'],
    ['MM/MM', '03/MM'],
    ['MMM', '03'],
    ['YYYY-DD', 'YYYY-DD'],
  ])('%s gives %s', (pattern, want) => {
    expect(dateFormat(d, pattern)).toBe(want)
  })

  it('uses the 24-hour clock and the quarter of the month', () => {
    expect(dateFormat(new Date(2024, 11, 31, 23, 0, 0), 'hh q')).toBe('23 4')
  })
})

describe('durations', () => {
  it.each([
    [59, '00:59', '00:59'],
    [60, '01:00', '01:00'],
    [3725, '62:05', '01:02:05'],
    [0, '00:00', '00:00'],
    [-3, '00:00', '00:00'],
    [6000, '100:00', '01:40:00'],
    [61.9, '01:01', '01:01'],
  ])('%d seconds', (s, minutes, full) => {
    expect(secondToMinute(s)).toBe(minutes)
    expect(secondFormat(s)).toBe(full)
  })
})
