type Code = number | string

/** A device alarm as the three alarm lists and the newest-alarm request give it; all optional. */
export interface AlarmRecord {
  record_id?: Code
  id?: Code
  device_type?: Code
  record_type?: Code
  device_name?: string
  device_address?: string
  record_address?: string
  device_imei?: string
  imei?: string
  wbhz_code?: string
  record_title?: string
  status?: Code
  warningfault_status?: Code
  alarm_level?: Code
  opr_result?: Code
  opr_confirm?: Code
  v_clfs?: Code
  create_time?: string
  bjlx_type_name?: string
  deviceState?: Code
  /** added by the client */
  checked?: boolean
  deviceTypeName?: string
  alarmType?: string
  [k: string]: unknown
}

/** Values compared loosely: 2 and "2" are the same code. */
export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The alarm's id: `record_id`, or `id` when that is empty. */
export function alarmIdOf(row: AlarmRecord): Code | undefined {
  return isEmpty(row.record_id) ? row.id : row.record_id
}
