import { getAlarmType, checkDeviceTypeByID } from '@/common/util/deviceTypes'
import { alarmIdOf, isEmpty, same, type AlarmRecord } from '@/common/alarmRecord'
import { isRecord, storedRecord } from '@/common/util/isRecord'
import { ownEntry } from '@/common/util/ownEntry'
import { webAddress } from '@/common/util/address'

type Code = number | string

/** The alarm part of a `getDeviceDetail` answer. */
export interface AlarmPart {
  id?: Code
  status?: Code
  warningfault_status?: Code
  bjlx_type_name?: string
  opr_result?: Code
  opr_confirm?: Code
  v_clfs?: Code
  opr_remark?: string
  opr_by?: string
  v_dw_clsj?: string
  create_time?: string
  tplj?: string
  [k: string]: unknown
}

/** `data` of a `getDeviceDetail` answer, as far as the screen reads it. */
export interface DeviceDetail {
  id?: Code
  device_type?: Code
  device_name?: string
  device_address?: string
  isline?: Code
  floor_pmt?: string
  HDsrcP?: string
  wbhz_code?: string
  deviceStatus?: string
  alarm_time?: string
  opr_result?: Code
  opr_remark?: string
  opr_by?: string
  unitName?: string
  address?: string
  managerName?: string
  managerPhone?: string
  bjdata?: AlarmPart | null
  [k: string]: unknown
}

/** The hand-over record: a stored record, or its JSON text; anything else is none. */
export function readStoredAlarm(value: unknown): AlarmRecord | null {
  return storedRecord(value) as AlarmRecord | null
}

/** The fields `getDeviceDetail` is asked with: the alarm id and the first device key that is set. */
export function detailQuery(r: AlarmRecord): { id: Code | undefined; device_imei: unknown } {
  const key = [r.device_imei, r.wbhz_code, r.imei].find((v) => !isEmpty(v))
  return { id: alarmIdOf(r), device_imei: key }
}

/** An answer's `data` when it is a record; else none. */
export const detailOf = (data: unknown): DeviceDetail | null => (isRecord(data) ? (data as DeviceDetail) : null)

export const alarmPartOf = (d: DeviceDetail | null): AlarmPart => (isRecord(d?.bjdata) ? (d!.bjdata as AlarmPart) : {})

export type Layout = 'alarm' | 'host' | 'empty'

export function layoutOf(d: DeviceDetail | null): Layout {
  if (!d) return 'empty'
  if (!isEmpty(alarmPartOf(d).id)) return 'alarm'
  return isEmpty(d.id) ? 'empty' : 'host'
}

export const deviceTypeName = (d: DeviceDetail | null): string => checkDeviceTypeByID(d?.device_type) ?? ''

/** The alarm's kind: a video alarm's own text, else the label of its status. */
export function alarmTypeName(d: DeviceDetail | null): string {
  const b = alarmPartOf(d)
  if (same(d?.device_type, 5)) return b.bjlx_type_name ?? ''
  return getAlarmType(d?.device_type, b.status) ?? ''
}

/** Not yet handled, or handled by 内部整改: the alarm may be handled (again). */
export function mayHandle(d: DeviceDetail | null): boolean {
  const b = alarmPartOf(d)
  return same(b.opr_result, 2) || same(b.v_clfs, 3)
}

export const CONFIRM_TEXT: Record<string, { text: string; tone: 'red' | 'grey' | 'orange' }> = {
  '1': { text: '真实报警', tone: 'red' },
  '2': { text: '误报', tone: 'grey' },
  '3': { text: '隐患', tone: 'orange' },
  '4': { text: '测试', tone: 'grey' },
}
export const WAY_TEXT: Record<string, string> = { '1': '已完成', '2': '转维保', '3': '内部整改' }
export const LEVEL_TEXT: Record<string, string> = { '1': '一般隐患', '2': '异常火警', '3': '疑似火警' }

export const lookup = <T>(table: Record<string, T>, code: unknown): T | undefined =>
  isEmpty(code) ? undefined : ownEntry(table, code)

const HTTP = /^https?:\/\//i

/** The address a tap previews: URL-decoded once, kept as sent when that fails; http(s) only. */
export function previewAddress(value: unknown): string {
  const v = webAddress(value)
  if (!v) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(v)
  } catch {
    decoded = v
  }
  return HTTP.test(decoded) ? decoded : ''
}
