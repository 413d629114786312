/*
 * Holds the state and rules of a date-range sheet with year, month and day wheels. `setupRange`
 * checks the settings and puts the wheels on a date, `tapField` picks which end is edited,
 * `turnWheels` writes that end, and `confirmRange` gives the pair or a message. They change one
 * shared `RangeState` in place, where dates are zero-padded strings and positions are indexes into
 * the columns. Callers must pass the same granularity and year list throughout, since positions
 * mean nothing without them.
 */
import { pad2 } from './dates'

export type Granularity = 'year' | 'month' | 'day'
export type DateKey = 'startDate' | 'endDate'

export const MONTH_FORMAT_MESSAGE = '月份格式不正确，请重新输入！'

/**
 * Lengths of 2024, 2024-02 and 2024-02-29. They serve both to check input and to cut a full date
 * down to the granularity.
 */
export function lengthOf(fields: Granularity): number {
  return fields === 'year' ? 4 : fields === 'month' ? 7 : 10
}

export function isLeapYear(y: number): boolean {
  // 2000 and 2024 are leap years, 1900 is not.
  return y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)
}

/** days of a month "01".."12"; 0 for a month outside that range */
export function daysInMonth(year: number, month: string): number {
  // A month cut from an unpadded date, such as "6-" out of 2024-6-1, fails the two-digit test and
  // counts as outside the range.
  const m = /^\d{2}$/.test(month) ? Number(month) : 0
  if (m < 1 || m > 12) return 0
  if (m === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

/**
 * Index i holds month i + 1, so position 1 is "02".
 */
export const MONTHS = Array.from({ length: 12 }, (_, i) => pad2(i + 1))

/**
 * Only the years of the bounds are used: 2024-06-01 to 2026-03-09 gives 2024, 2025 and 2026. Years
 * that are not whole numbers, or are in the wrong order, give an empty column.
 */
export function yearColumn(start: string, end: string): number[] {
  const lo = Number(start.slice(0, 4))
  const hi = Number(end.slice(0, 4))
  if (!Number.isInteger(lo) || !Number.isInteger(hi) || hi < lo) return []
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)
}

export interface RangeState {
  startDate: string
  endDate: string
  dateType: DateKey
  days: string[]
  /** one wheel position per column */
  positions: number[]
  /** set when a shown date's month has no day column */
  monthError: string
}

export function createRangeState(fields: Granularity): RangeState {
  return { startDate: '', endDate: '', dateType: 'startDate', days: [], positions: columnsOf(fields).map(() => 0), monthError: '' }
}

function columnsOf(fields: Granularity): number[] {
  return fields === 'year' ? [0] : fields === 'month' ? [0, 1] : [0, 1, 2]
}

function buildDays(s: RangeState, year: number, month: string): void {
  const n = daysInMonth(year, month)
  s.days = Array.from({ length: n }, (_, i) => pad2(i + 1))
  // A valid month also clears the message an earlier one left.
  s.monthError = n ? '' : MONTH_FORMAT_MESSAGE
}

/**
 * A value that is not in the list puts the wheel on its first entry instead of at -1.
 */
const at = <T>(list: readonly T[], v: T) => Math.max(0, list.indexOf(v))

/** puts the wheels on a date (building the day column first, for day granularity) */
export function showOnWheels(s: RangeState, fields: Granularity, years: number[], date: string): void {
  const year = Number(date.slice(0, 4))
  const month = date.slice(5, 7)
  // The day's position is looked up in `s.days` below, so the column must already be that of the
  // new month.
  if (fields === 'day') buildDays(s, year, month)
  const p = [at(years, year)]
  if (fields !== 'year') p.push(at(MONTHS, month))
  if (fields === 'day') p.push(at(s.days, date.slice(8, 10)))
  s.positions = p
}

export interface RangeSettings {
  fields: Granularity
  start: string
  end: string
  value: readonly (string | undefined)[]
}

/** Sets the sheet up from its settings; gives the message to log when the settings do not fit. */
export function setupRange(s: RangeState, o: RangeSettings): string | undefined {
  const L = lengthOf(o.fields)
  // All checks come before the first write to `s`, so rejected settings leave the held dates and
  // wheels as they were. Only lengths are compared here, not the characters.
  if (o.start.length !== L) return '最小值格式与粒度格式不符'
  if (o.end.length !== L) return '最大值格式与粒度格式不符'
  const lo = o.start.slice(0, L)
  const hi = o.end.slice(0, L)
  if (!lo || !hi) return '时间不能为空'
  // With equal lengths and zero padding, string order is date order.
  if (lo > hi) return '结束时间必须大等于开始时间'
  const years = yearColumn(o.start, o.end)
  const [first, second] = o.value
  if (first) {
    if (first.length !== L) return '默认值格式与粒度格式不符'
    if (second) {
      if (second.length !== L) return '默认值格式与粒度格式不符'
      s.startDate = first
      s.endDate = second
      s.dateType = 'endDate'
      showOnWheels(s, o.fields, years, second)
    } else {
      s.startDate = first
      s.dateType = 'startDate'
      showOnWheels(s, o.fields, years, first)
    }
  } else {
    s.startDate = lo
    showOnWheels(s, o.fields, years, lo)
  }
  return undefined
}

function dateUnder(s: RangeState, fields: Granularity, years: number[], p: number[]): string {
  const y = String(years[p[0] ?? 0] ?? '')
  const m = MONTHS[p[1] ?? 0] ?? ''
  const d = s.days[p[2] ?? 0] ?? ''
  // Parts the granularity lacks are cut off: for 'month' the text "2024-02-" becomes "2024-02".
  return `${y}-${m}-${d}`.slice(0, lengthOf(fields))
}

/** A tap on one of the two fields makes it the edited one. */
export function tapField(s: RangeState, fields: Granularity, years: number[], key: DateKey): void {
  s.dateType = key
  if (s[key]) showOnWheels(s, fields, years, s[key])
  else s[key] = dateUnder(s, fields, years, s.positions)
}

/** The wheels turned to new positions. */
export function turnWheels(s: RangeState, fields: Granularity, years: number[], p: number[]): void {
  // Works on a copy, so the caller's array is not changed by the clamping below.
  const next = p.slice()
  // `s.positions` still holds the previous stand, which shows whether the year or month moved.
  // Going from 31 January to February 2023 leaves day index 30 against 28 days, so it drops to 27,
  // the 28th.
  if (fields === 'day' && (next[0] !== s.positions[0] || next[1] !== s.positions[1])) {
    buildDays(s, years[next[0] ?? 0] ?? 0, MONTHS[next[1] ?? 0] ?? '')
    if ((next[2] ?? 0) > s.days.length - 1) next[2] = Math.max(0, s.days.length - 1)
  }
  const date = dateUnder(s, fields, years, next)
  s[s.dateType] = date
  // Stores the positions derived from the date, including a clamped day.
  showOnWheels(s, fields, years, date)
}

/** The pair to send, or the message that stops the confirm. */
export function confirmRange(s: RangeState): { range: [string, string] } | { error: string } {
  // An empty end sorts below any start and is refused, while equal dates pass as a one-day period.
  if (s.endDate < s.startDate) return { error: '结束时间不得小于开始时间' }
  return { range: [s.startDate, s.endDate] }
}
