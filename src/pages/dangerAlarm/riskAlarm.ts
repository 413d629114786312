// Risk alarms: the record, the list's cards and filter fields, and what the detail derives.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import type { PickerOption } from '@/common/dict'

/** One row of `yhList`, as the back end sends it; the app never changes a row. */
export interface RiskAlarm {
  id?: string | number
  /** 2 未核实, 1 已处理 */
  status?: string | number
  alarm_type?: string
  alarm_desc?: string
  alarm_time?: string
  alarm_address?: string
  area_name?: string
  device_type?: string
  device_name?: string
  device_imei?: string
  unit_name?: string
  unit_address?: string
  alarm_lat?: string
  alarm_lng?: string
  alarm_pics?: string
  confirm_xctps?: string
  confirm_cljgtps?: string
  confirm_video?: string
  xfd_unit_name?: string
  xfd_user_name?: string
  confirm_time?: string
  confirm_remark?: string
  [k: string]: unknown
}

export interface RiskAlarmCounts {
  ok: number
  no: number
}

export const TYPE_PROMPT = '报警类型'
export const ALL_TYPES = '全部类型'
export const DATE_PROMPT = '报警时间'
export const RANGE_JOIN = ' 至 '
/** the earliest day the date filter offers */
export const FIRST_DAY = '2024-06-01'

/** The count cards in screen order: the number shown and the `status` each page sends. */
export const RISK_CARDS: readonly { label: string; status?: number; count: (c: RiskAlarmCounts) => number }[] = [
  { label: '全部告警', count: (c) => c.ok + c.no },
  { label: '未核实', status: 2, count: (c) => c.no },
  { label: '已处理', status: 1, count: (c) => c.ok },
]
/** the card current at opening */
export const OPENING_CARD = 1

/** What a query of the list is asked with. */
export interface RiskFilter {
  card: number
  typeText: string
  dateText: string
}

/** "全部类型" and one option per dictionary item (label `item_name`); only "全部类型" without data. */
export function typeOptions(reply: unknown): PickerOption<string>[] {
  const all = { label: ALL_TYPES, value: ALL_TYPES }
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return [all]
  const items = data.filter(isRecord).map((d) => ({ label: String(d.item_name ?? ''), value: String(d.item_value ?? '') }))
  return [all, ...items]
}

/** The date part of both requests: the two days of a chosen range, else nothing. */
export function dateFields(dateText: string): { beginTime?: string; endTime?: string } {
  if (dateText === DATE_PROMPT) return {}
  const [beginTime = '', endTime = ''] = dateText.split(RANGE_JOIN)
  return { beginTime, endTime }
}

export const rangeText = (begin: string, end: string) => `${begin}${RANGE_JOIN}${end}`

/** The fields of one page of `yhList`. */
export function listFields(f: RiskFilter, page: number, size: number): Record<string, string | number> {
  const out: Record<string, string | number> = { page, size }
  const status = RISK_CARDS[f.card]?.status
  if (status !== undefined) out.status = status
  if (f.typeText !== TYPE_PROMPT && f.typeText !== ALL_TYPES) out.alarm_type = f.typeText
  return { ...out, ...dateFields(f.dateText) }
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The counts of a `code` 0 reply (a figure that is no number counts 0); null for any other. */
export function countsOf(reply: unknown): RiskAlarmCounts | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  return { ok: whole(reply.data.ok), no: whole(reply.data.no) }
}

/** The rows of a `code` 0 list reply; null for any other (a refused page). */
export function rowsOf(reply: unknown): RiskAlarm[] | null {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.items)) return null
  return reply.data.items.filter(isRecord) as RiskAlarm[]
}

export const isUnverified = (a: RiskAlarm) => same(a.status, 2)
export const isHandled = (a: RiskAlarm) => same(a.status, 1)

/** The detail's state tag: 已处理, 未核实, or none. */
export const stateTag = (a: RiskAlarm) => (isHandled(a) ? '已处理' : isUnverified(a) ? '未核实' : '')

/**
 * A map coordinate from its text: longer than 8 characters, its first `keep` characters; else 0.
 * A text that is no number counts 0, so the map is never asked for NaN.
 */
export function cutCoordinate(v: unknown, keep: number): number {
  const t = v === undefined || v === null ? '' : String(v)
  if (t.length <= 8) return 0
  const cut = t.slice(0, keep).trim()
  const n = cut === '' ? NaN : Number(cut)
  return Number.isFinite(n) ? n : 0
}

export const mapPoint = (a: RiskAlarm) => ({ latitude: cutCoordinate(a.alarm_lat, 9), longitude: cutCoordinate(a.alarm_lng, 10) })


/** The row handed over as `item`: a record of JSON text, else nothing. */
export const riskAlarmOf = (item: unknown): RiskAlarm | null => recordOfJson(item) as RiskAlarm | null

export const detailUrl = (a: RiskAlarm) => `/pages/dangerAlarm/dangerAlarmDetail?item=${encodeURIComponent(JSON.stringify(a))}`
export const handleUrl = (id: unknown) => `/pages/dangerAlarm/dangerAlarmHandle?id=${encodeURIComponent(String(id ?? ''))}`
