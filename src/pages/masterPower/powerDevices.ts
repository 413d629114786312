// The power device list's rules as data and pure functions: tabs, the page request, the
// counters, the card's lines and buttons, the hand-overs to the detail and the history.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { countOf } from '@/common/util/number'
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import type { DeviceRecord } from '@/pages/deviceManage/deviceListQuery'

type Code = number | string

/** One electrical-fire monitor (type 4) or smart breaker (type 15) of `seachDeviceList`. */
export interface PowerDevice extends DeviceRecord {
  /** the breaker's id in its line requests */
  did?: string
  /** a breaker's number of lines */
  no_num?: Code
}

export const POWER_TABS = Object.freeze([
  Object.freeze({ label: '电气火灾', type: 4 }),
  Object.freeze({ label: '智能空开', type: 15 }),
])
export const tabType = (tab: number): number => POWER_TABS[tab]?.type ?? 4

/** The popup's record: edited in place, taken by "查询". */
export interface PowerFilter {
  dev_name?: string
  dev_imei?: string
  /** 0 all, 1 online, 2 offline */
  dev_status?: Code
  [k: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** What a "查询" puts in force: only the fields that are set, not empty and not 0. */
export function filterInForce(r: PowerFilter): PowerFilter {
  const f: PowerFilter = {}
  if (text(r.dev_name)) f.dev_name = text(r.dev_name)
  if (text(r.dev_imei)) f.dev_imei = text(r.dev_imei)
  if (text(r.dev_status) && !same(r.dev_status, 0)) f.dev_status = r.dev_status
  return f
}

/** One page of a tab: its device type, the page, and the filter in force. */
export function powerListRequest(type: number, f: PowerFilter, page: number, size: number): Record<string, Code> {
  const data: Record<string, Code> = { device_type: type, page_start: page, page_limit: size }
  if (f.dev_name) data.device_name = f.dev_name
  if (f.dev_imei) data.device_imei = f.dev_imei
  if (f.dev_status !== undefined) data.isline = f.dev_status
  return data
}

/** A page's outcome: code 0 with `data` gives the records of `data.list`; anything else fails. */
export function powerPage(reply: unknown): { ok: boolean; rows?: PowerDevice[] } {
  if (!isOk(reply) || !isRecord(reply.data)) return { ok: false }
  const list = reply.data.list
  return { ok: true, rows: Array.isArray(list) ? (list.filter(isRecord) as PowerDevice[]) : [] }
}

export interface LineReportCounts {
  allNum: number
  line: number
  no_line: number
}

/** The counters of a `getLineReport` reply, or null when it holds none (they stay as they were). */
export function countersOf(reply: unknown): LineReportCounts | null {
  if (!isRecord(reply) || !Array.isArray(reply.data) || !reply.data.length) return null
  const c = isRecord(reply.data[0]) ? reply.data[0] : {}
  return { allNum: countOf(c.allNum), line: countOf(c.line), no_line: countOf(c.no_line) }
}

export type PowerAction = 'history' | 'alarmSwitch' | 'silencing' | 'reset' | 'delete'

export interface PowerButton {
  action: PowerAction
  text: string
  /** red text on grey instead of white on the theme colour */
  danger?: boolean
  shows: (tab: number, holds: (name: string) => boolean) => boolean
}

/** The card buttons in their order, with when each shows (tab 0 电气火灾, 1 智能空开). */
export const POWER_BUTTONS: readonly PowerButton[] = Object.freeze([
  { action: 'history', text: '指令历史', shows: (tab) => tab === 1 },
  { action: 'alarmSwitch', text: '报警开关', shows: (_t, holds) => holds('zhyddevicemanage.4.bjkg') },
  { action: 'silencing', text: '消音', shows: (tab, holds) => tab === 0 && holds('zhyddevicemanage.4.xiaoyin') },
  { action: 'reset', text: '复位', shows: (tab, holds) => tab === 0 && holds('zhyddevicemanage.4.reset') },
  { action: 'delete', text: '删除', danger: true, shows: (_t, holds) => holds('zhyddevicemanage.4.delete') },
] satisfies PowerButton[])

export const powerButtons = (tab: number, holds: (name: string) => boolean): PowerButton[] => POWER_BUTTONS.filter((b) => b.shows(tab, holds))

/** The card's label lines under its name. */
export function cardLines(row: PowerDevice): { label: string; value: string }[] {
  const lines = [
    { label: '设备ID：', value: text(row.device_id) },
    { label: 'IMEI：', value: text(row.device_imei) },
  ]
  if (text(row.device_address)) lines.push({ label: '设备位置：', value: String(row.device_address) })
  return lines
}

const enc = encodeURIComponent

/** The detail of a row, opened under the tab shown: its IMEI, the tab's device type, the row (each encoded once). */
export const detailUrl = (type: number, row: PowerDevice): string =>
  `/pages/masterPower/devDetail?dataID=${enc(text(row.device_imei))}&type=${type}&item=${enc(JSON.stringify(row))}`

export const historyUrl = (row: PowerDevice): string => `/pages/masterPower/commandHistory?item=${enc(JSON.stringify(row))}`

/**
 * The power device handed over in `item`: JSON of a record, and, when the screen was opened for
 * an IMEI (`dataID`), a record of that very device; anything else is none.
 */
export function readPowerDevice(item: unknown, dataID?: string): PowerDevice | null {
  const r = recordOfJson(item)
  if (!r) return null
  if (dataID !== undefined && text(r.device_imei) !== text(dataID)) return null
  return r as PowerDevice
}
