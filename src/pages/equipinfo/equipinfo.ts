// The older device-information screen: which request each kind sends, and how its rows read.
import { isRecord } from '@/common/util/isRecord'
import { ownEntry } from '@/common/util/ownEntry'
import { isOk } from '@/common/replyCode'
import { text } from '@/common/util/text'

type Row = Record<string, unknown>

/** The kinds the query's `type` names, each with its path and the query fields after `token`. */
export const EQUIP_KINDS = Object.freeze({
  electronic_fire: { path: 'device/electronic-fire/list', fields: {} },
  water_gage: { path: 'device/water-gage/list', fields: { type: 1, deviceType: 1 } },
  water_spray: { path: 'device/water-gage/list', fields: { type: 1, deviceType: 2 } },
  water_level: { path: 'device/water-gage/list', fields: { type: 2 } },
  smoke_detector: { path: 'device/smoke-detector/list', fields: {} },
  water_pump: { path: 'device/water-pump/list', fields: {} },
  fan_control: { path: 'fan-device', fields: {} },
} as const)
export type EquipKind = keyof typeof EQUIP_KINDS

/** The kind of the query's `type`, or null for a text the table lacks (then nothing is sent). */
export function kindOf(type: unknown): EquipKind | null {
  return ownEntry(EQUIP_KINDS, type) ? (String(type) as EquipKind) : null
}

/** The rows of a code 0 reply (records only); null for any other outcome, which changes nothing. */
export function rowsOf(reply: unknown): Row[] | null {
  if (!isOk(reply)) return null
  const data = (reply as { data?: unknown }).data
  return Array.isArray(data) ? data.filter(isRecord) : []
}
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** A state given as the number 1 or the text "1" */
const isOne = (v: unknown): boolean => text(v).trim() === '1'

export type Tone = 'normal' | 'alarm' | 'fault' | 'low'

/** An electrical-fire row's state colour: any fault wins, then an alarm, else normal. */
export function electricTone(row: Row): Tone {
  if (Number(row.faultStatus) !== 0) return 'fault'
  return Number(row.alarmStatus) > 0 ? 'alarm' : 'normal'
}

/** A water row's state colour: "正常" is normal; otherwise fault, or low for a liquid level. */
export const waterTone = (status: unknown, other: 'fault' | 'low'): Tone => (status === '正常' ? 'normal' : other)

/** "当前值: " with the level ("null" read as 0) and the thresholds in brackets. */
export function currentValue(row: Row): string {
  const level = row.level === 'null' ? '0' : text(row.level)
  return `当前值: ${level}(${text(row.lowTh)}-${text(row.highTh)})`
}

/** The device code of an electrical-fire row: its IMSI, else its device number. */
export const electricCode = (row: Row): string => (isSet(row.IMSI) ? text(row.IMSI) : text(row.deviceNo))

/** One line of a pump: a signal under its pump's name. */
export interface PumpSignal {
  pump: string
  name: string
  time: string
  ok: boolean
  text: string
}

/** Every signal of every pump, each once, in reply order. */
export function pumpSignals(rows: readonly Row[]): PumpSignal[] {
  return rows.flatMap((p) =>
    (Array.isArray(p.result) ? p.result.filter(isRecord) : []).map((s) => {
      const ok = text(s.value) === text(s.digitalNormal)
      return { pump: text(p.deviceName), name: text(s.ioName), time: text(s.message), ok, text: text(ok ? s.goodName : s.badName) }
    }),
  )
}

const FAN_TEXTS = [
  ['正常', '异常'],
  ['开启', '关闭'],
  ['开启', '关闭'],
  ['启动', '关闭'],
] as const

/** A fan control's block: online state and its four sub-signals; a state "1" counts as 1 for colour and text alike. */
export function fanBlock(row: Row) {
  return {
    location: text(row.location),
    imei: text(row.imei),
    online: isOne(row.status),
    lines: FAN_TEXTS.map(([on, off], i) => {
      const ok = isOne(row[`sub${i}state`])
      return { name: text(row[`sub${i}name`]), ok, text: ok ? on : off }
    }),
  }
}

const HISTORY = '/pages/alarmhistory/alarmhistory'
const q = (v: unknown) => encodeURIComponent(text(v))

/** The reading history of a gauge row (`gage` or `spray`). */
export const gaugeHistoryUrl = (row: Row, equip: 'gage' | 'spray'): string => `${HISTORY}?id=${q(row.deviceNo)}&type=2&equip=${equip}`

/** The reading history a panel row leads to: by IMSI (type 1) or device number (type 2), titled by its place when it has one. */
export function panelHistoryUrl(row: Row): string {
  const base = isSet(row.IMSI) ? `${HISTORY}?id=${q(row.IMSI)}&type=1` : `${HISTORY}?id=${q(row.deviceNo)}&type=2`
  return isSet(row.deviceAddr) ? `${base}&title=${q(row.deviceAddr)}` : base
}
