// The energy screen's rules: its tabs, filter, the requests each tab sends, the period titles of
// the comparison cards, and how the cards and the month chart read the rows.
import { getCurMonthFirstDay, getDiffDay, getMonth, getSomeDayAgoDate, getToday, getUpMonth, getYear } from '@/common/util/dates'
import { isRecord } from '@/common/util/isRecord'
import { numberOrNull } from '@/common/util/number'

export const ENERGY_TABS = ['统计', '年数据', '月数据', '自定义数据'] as const
export type EnergyTab = 0 | 1 | 2 | 3

export const FAILED = '抱歉！服务器出小差啦~'

/** The filter popup's record; the popup edits it in place. */
export type EnergyFilter = {
  tabCur: EnergyTab
  devImei: string
  /** four digits; the year picker writes a number */
  selYear: number | string
  /** "yyyy-MM" */
  selMonth: string
  beginTime: string
  endTime: string
}

/** The periods the cards and titles name, taken over from the filter on "查询". */
export interface ShownPeriods {
  curYear: number
  curMonth: string
  upMonth: string
  startDay: string
  endDay: string
}

export type Row = Record<string, unknown>

export function openingFilter(): EnergyFilter {
  return { tabCur: 0, devImei: '', selYear: getYear(), selMonth: getMonth(), beginTime: getCurMonthFirstDay(), endTime: getToday() }
}

export function openingPeriods(): ShownPeriods {
  return { curYear: getYear(), curMonth: getMonth(), upMonth: getUpMonth(), startDay: getCurMonthFirstDay(), endDay: getToday() }
}

/** What "查询" takes over from the filter on the tab it was opened on. */
export function periodsAfterFilter(tab: EnergyTab, f: EnergyFilter, shown: ShownPeriods): ShownPeriods {
  const next = { ...shown }
  if (tab === 0 || tab === 1) next.curYear = Number(f.selYear)
  if (tab === 2) {
    next.curMonth = f.selMonth
    next.upMonth = getUpMonth(`${f.selMonth}-01`)
  }
  if (tab === 3) {
    next.startDay = f.beginTime
    next.endDay = f.endTime
  }
  return next
}

/**
 * The two period titles of the comparison cards: on 月数据 the month and the month before; on
 * 自定义数据 the range and the range of as many whole days that ends the day before it.
 */
export function cellTitles(tab: EnergyTab, p: ShownPeriods): [string, string] {
  if (tab === 2) return [p.curMonth, p.upMonth]
  if (tab === 3) {
    const days = getDiffDay(p.startDay, p.endDay)
    const before = getSomeDayAgoDate(1, p.startDay)
    const from = Number.isFinite(days) ? getSomeDayAgoDate(days, before) : ''
    return [`${p.startDay}至${p.endDay}`, `${from}至${before}`]
  }
  return ['', '']
}

type EnergyOp = 'getNhglDlYear' | 'getNhglDlYdYear' | 'getNhglDlYdMonth' | 'getNhglDlYdDay'

/** The request of a tab, built from the filter; the device number only when one was typed. */
export function energyRequest(tab: EnergyTab, f: EnergyFilter, page: number, limit: number): { op: EnergyOp; data: Row } {
  if (tab === 0) return { op: 'getNhglDlYear', data: { date: f.selYear } }
  const imei = String(f.devImei ?? '').trim()
  const base: Row = { page, limit, ...(imei ? { device_imei: imei } : {}) }
  if (tab === 1) return { op: 'getNhglDlYdYear', data: { ...base, date: f.selYear } }
  if (tab === 2) return { op: 'getNhglDlYdMonth', data: { ...base, date: f.selMonth } }
  return { op: 'getNhglDlYdDay', data: { ...base, begintime: f.beginTime, endtime: f.endTime } }
}

/** The rows of a reply's `data.list` that are records; null when the reply holds no list. */
export function listOf(data: unknown): Row[] | null {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : null
}

/** The month (1–12) that characters 6 and 7 of a `v_date` name; null for any other pair. */
export function monthOf(vDate: unknown): number | null {
  const pair = typeof vDate === 'string' ? vDate.slice(5, 7) : ''
  if (!/^\d\d$/.test(pair)) return null
  const m = Number(pair)
  return m >= 1 && m <= 12 ? m : null
}

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

export const monthName = (vDate: unknown): string => {
  const m = monthOf(vDate)
  return m === null ? '' : MONTH_NAMES[m - 1]!
}

export const MONTH_CATEGORIES = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** The twelve column values of the year's rows: a month without a row, or without a number, is a gap. */
export function monthValues(rows: Row[]): (number | null)[] {
  const values: (number | null)[] = Array(12).fill(null)
  for (const row of rows) {
    const m = monthOf(row.v_date)
    if (m !== null) values[m - 1] = numberOrNull(row.electr_dq)
  }
  return values
}

/** A month card's figure: as it came when it is a number, else "0". */
export function asCell(v: unknown): string {
  return numberOrNull(v) === null ? '0' : String(v).trim()
}

/** A device card's energy: two decimals when it is a number other than zero, else "0". */
export function energyText(v: unknown): string {
  const n = numberOrNull(v)
  return n === null || n === 0 ? '0' : n.toFixed(2)
}

export type Trend = 'up' | 'down' | ''

/** The trend mark of a change text: "+" rises, "-" falls. */
export function trendOfText(db: unknown): Trend {
  const t = typeof db === 'string' || typeof db === 'number' ? String(db) : ''
  return t.includes('+') ? 'up' : t.includes('-') ? 'down' : ''
}

/** The trend mark of a change in percent (月数据). */
export function trendOfNumber(tb: unknown): Trend {
  const n = numberOrNull(tb)
  return n === null || n === 0 ? '' : n > 0 ? 'up' : 'down'
}
