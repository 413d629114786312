import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'
import { DAY_MS, pad2 } from './now'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

export { DAY_MS, getLastMonthDate, getLastWeekDate, getMonth, getToday, getTodaySec, getYear } from './now'

const DAY = 'YYYY-MM-DD'
const MONTH = 'YYYY-MM'
const LOCAL_FORMATS = ['YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm']

export type DateInput = string | number | Date | Dayjs

/**
 * Reads a date as the back end means it: a bare day "yyyy-MM-dd" is midnight UTC, a text with
 * a time is that local time. Undefined when the text is neither.
 */
export function parseDateText(input: DateInput): Dayjs | undefined {
  if (typeof input !== 'string') {
    const d = dayjs(input)
    return d.isValid() ? d : undefined
  }
  const text = input.trim()
  const day = dayjs.utc(text, DAY, true)
  if (day.isValid()) return day.local()
  const local = dayjs(text, LOCAL_FORMATS, true)
  return local.isValid() ? local : undefined
}

/**
 * Pattern tokens: y year, M month, d day, h hour (0-23), m minute, s second, q quarter,
 * S milliseconds. Only the first run of each letter is replaced.
 */
export function dateFormat(date: DateInput, pattern: string): string {
  const d = parseDateText(date)
  if (!d) return ''
  let out = pattern.replace(/y+/, (run) => String(d.year()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: Array<[RegExp, number]> = [
    [/M+/, d.month() + 1],
    [/d+/, d.date()],
    [/h+/, d.hour()],
    [/m+/, d.minute()],
    [/s+/, d.second()],
    [/q+/, Math.floor(d.month() / 3) + 1],
    [/S/, d.millisecond()],
  ]
  for (const [re, n] of parts) out = out.replace(re, (run) => (run.length === 1 ? String(n) : pad2(n)))
  return out
}

/** The month before that of `date` (now when left out or empty); "" for an unreadable date. */
export function getUpMonth(date?: DateInput | null): string {
  const d = date === undefined || date === null || date === '' ? dayjs() : parseDateText(date)
  return d ? d.startOf('month').subtract(1, 'month').format(MONTH) : ''
}

/** The first day of the month `n` months before this one. */
export const getMonthsAgo = (n: number): string =>
  dayjs().startOf('month').subtract(Math.trunc(n) || 0, 'month').format(DAY)

export const getCurMonthFirstDay = (): string => dayjs().startOf('month').format(DAY)

/** The day `days` before `fromDate` (forward when negative); "" for an unreadable date. */
export function getSomeDayAgoDate(days: number, fromDate: DateInput): string {
  const from = parseDateText(fromDate)
  return from ? dayjs(from.valueOf() - days * DAY_MS).format(DAY) : ''
}

/** Whole days between two dates, never negative; NaN when either is unreadable. */
export function getDiffDay(date1: DateInput, date2: DateInput): number {
  const a = parseDateText(date1)
  const b = parseDateText(date2)
  if (!a || !b) return NaN
  return Math.floor(Math.abs(a.valueOf() - b.valueOf()) / DAY_MS)
}

/** `time1` minus `time2` (now when left out or empty) in ms; NaN when unreadable. */
export function compareTime(time1: DateInput, time2?: DateInput | null): number {
  const a = parseDateText(time1)
  const b = time2 === undefined || time2 === null || time2 === '' ? dayjs() : parseDateText(time2)
  if (!a || !b) return NaN
  return a.valueOf() - b.valueOf()
}

export const getNowTimestamp = (): number => Date.now()

const wholeSeconds = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0)

/** "mm:ss", the minutes not capped at 59. */
export function secondToMinute(seconds: number): string {
  const s = wholeSeconds(Number(seconds))
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
}

/** "hh:mm:ss", or "mm:ss" under an hour. */
export function secondFormat(seconds: number): string {
  const s = wholeSeconds(Number(seconds))
  const h = Math.floor(s / 3600)
  const rest = `${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
  return h ? `${pad2(h)}:${rest}` : rest
}
