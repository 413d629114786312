// The time-of-use and load screens' rules: day labels of a range, the five tariff series and the
// report table, and the load charts' two series, each filled from zeros by one reply.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { getLastMonthDate, getToday } from '@/common/util/dates'
import { isRecord } from '@/common/util/isRecord'
import { numberOrNull } from '@/common/util/number'
import { asCell, type Row } from './energy'

dayjs.extend(customParseFormat)

/** The range text the screen shows and reads its days back from. */
export const rangeText = (begin: string, end: string): string => `${begin} 至 ${end}`

/** The range the time-of-use screen opens on: 30 days of 24 hours before now, to today. */
export const openingRange = (): string => rangeText(getLastMonthDate(), getToday())

/** The two requests of a range: its days by tariff period, and each device's energy over it. */
export const touRequests = (b: string, e: string) => ({
  days: { data: { begintime: b, endtime: e } },
  report: { data: { page: 1, perPage: 9999, begintime: b, endtime: e } },
})

/** B and E of a range text: its first and last ten characters. */
export const rangeOf = (text: string): [string, string] => [text.slice(0, 10), text.slice(-10)]

/** Every calendar day from `begin` to `end`, both included, as "MM-dd"; none when either is unreadable or the end comes first. */
export function getEveryDay(begin: string, end: string): string[] {
  const b = dayjs(begin, 'YYYY-MM-DD', true)
  const e = dayjs(end, 'YYYY-MM-DD', true)
  if (!b.isValid() || !e.isValid()) return []
  const days: string[] = []
  for (let d = b; !d.isAfter(e, 'day'); d = d.add(1, 'day')) days.push(d.format('MM-DD'))
  return days
}

export const TOU_SERIES = [
  { field: 'electr_j', name: '尖时', color: '#EE6666' },
  { field: 'electr_f', name: '峰时', color: '#FAC858' },
  { field: 'electr_p', name: '平时', color: '#1890FF' },
  { field: 'electr_g', name: '谷时', color: '#3CA272' },
  { field: 'electr_m', name: '默认', color: '#73C0DE' },
] as const

export interface NamedSeries {
  name: string
  color?: string
  data: (number | null)[]
}

const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A chart value: 0 when empty, a gap when it is no number. */
const valueOrZero = (v: unknown): number | null => (isBlank(v) ? 0 : numberOrNull(v))

/** The five tariff series of the day entries, in their order; an empty entry is a day of zeros. */
export function touSeries(entries: unknown[]): NamedSeries[] {
  return TOU_SERIES.map((s) => ({
    name: s.name,
    color: s.color,
    data: entries.map((e) => (isRecord(e) ? valueOrZero(e[s.field]) : 0)),
  }))
}

export interface ReportLine {
  name: string
  energy: string
  price: string
  /** the unit's total, drawn last */
  total?: true
}

/** The report table: one line per device, then "合计" when the reply gives the unit's total. */
export function reportLines(data: unknown): ReportLine[] {
  const deviceA = isRecord(data) ? data.device_a : undefined
  const list = isRecord(deviceA) && Array.isArray(deviceA.data) ? deviceA.data.filter(isRecord) : []
  const lines: ReportLine[] = list.map((r: Row) => {
    const all = isRecord(r.device_all) ? r.device_all : {}
    return { name: isBlank(r.device_name) ? '' : String(r.device_name), energy: asCell(all.electr_dq), price: asCell(all.price_dq) }
  })
  const total = isRecord(data) ? data.all_unit : undefined
  if (isRecord(total)) lines.push({ name: '合计', energy: asCell(total.electr_dq), price: asCell(total.price_dq), total: true })
  return lines
}

export type LoadOp = 'getHourReport' | 'getNhglFzDay' | 'getNhglFzMonth'

export interface LoadChart {
  op: LoadOp
  title: string
  categories: string[]
  fields: [first: string, second: string]
  names: [first: string, second: string]
  /** categories visible at a time (the rest scroll sideways); all when left out */
  visible?: number
}

export const LOAD_CHARTS: LoadChart[] = [
  { op: 'getHourReport', title: '近两天负载用电趋势', categories: Array.from({ length: 24 }, (_, i) => String(i)), fields: ['data_zt', 'data_qt'], names: ['昨天', '前天'], visible: 7 },
  { op: 'getNhglFzDay', title: '近两周负载用电趋势', categories: Array.from({ length: 7 }, (_, i) => String(i + 1)), fields: ['bz', 'sz'], names: ['本周', '上周'] },
  { op: 'getNhglFzMonth', title: '近两年负载用电趋势', categories: Array.from({ length: 12 }, (_, i) => `${i + 1}月`), fields: ['bz', 'sz'], names: ['本年', '上年'] },
]

/** The fields of a load request: the device number when one was searched, else none (the whole unit). */
export function loadRequest(search: string): Row {
  const imei = search.trim()
  return imei ? { device_imei: imei } : {}
}

/**
 * One reply's series: value i of each list at position i, from zeros, so a position the reply does
 * not reach shows 0 and never an earlier reply's value; a value it gives that is no number is a gap.
 */
export function loadSeries(chart: LoadChart, data: unknown): NamedSeries[] {
  const d = isRecord(data) ? data : {}
  return chart.fields.map((field, k) => {
    const list = Array.isArray(d[field]) ? (d[field] as unknown[]) : []
    return { name: chart.names[k]!, data: chart.categories.map((_, i) => (i < list.length ? numberOrNull(list[i]) : 0)) }
  })
}

/** The load series before any reply: zeros. */
export const zeroSeries = (chart: LoadChart): NamedSeries[] => loadSeries(chart, {})
