// The command history's rules: the request of a page, a record's state colour, the hand-over.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import type { PowerDevice } from './powerDevices'
import { text } from '@/common/util/text'

type Code = number | string

/** One command sent to a breaker. */
export interface CommandRecord {
  oper?: string
  no?: Code
  add_by?: string
  add_time?: string
  /** 1 being sent, 2 carried out, anything else failed */
  status?: Code
  status_desc?: string
  /** the command as it was actually sent */
  cmd?: string
  [k: string]: unknown
}

/** The filter popup's record: both days set together by the range picker. */
export interface CommandRange {
  beginTime?: string
  endTime?: string
  [k: string]: unknown
}

/** One page of a breaker's history; the range only once one was chosen. */
export function historyRequest(d: PowerDevice, range: CommandRange, page: number, size: number): Record<string, Code> {
  const data: Record<string, Code> = { device_imei: text(d.device_imei), did: text(d.did), page, limit: size }
  if (range.beginTime) data.begintime = range.beginTime
  if (range.endTime) data.endtime = range.endTime
  return data
}

export function historyPage(reply: unknown): { ok: boolean; rows?: CommandRecord[] } {
  if (!isOk(reply)) return { ok: false }
  const list = isRecord(reply.data) ? reply.data.list : undefined
  return { ok: true, rows: Array.isArray(list) ? (list.filter(isRecord) as CommandRecord[]) : [] }
}

/** The state chip's colour: blue being sent, green carried out, orange-red anything else. */
export function stateColour(status: unknown): string {
  if (same(status, 1)) return '#4169e1'
  if (same(status, 2)) return '#2e8b57'
  return '#ff4500'
}

export const recordUrl = (r: CommandRecord): string => `/pages/masterPower/commandHisDetail?item=${encodeURIComponent(JSON.stringify(r))}`

/** The record of `item`: JSON of a record, else none. */
export const readCommand = (item: unknown): CommandRecord | null => recordOfJson(item) as CommandRecord | null

/** The record's lines under its title, as both screens show them. */
export function commandLines(r: CommandRecord): { label: string; value: string }[] {
  return [
    { label: '地址号：', value: text(r.no) },
    { label: '下发人：', value: text(r.add_by) },
    { label: '发起时间：', value: text(r.add_time) },
  ]
}
