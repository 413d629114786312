// The device lists' rules as data and pure functions: the screen a query names, the request of
// each mode, the filter record's states, the rows' state texts and the row-button table.
import { checkDeviceTypeByID, getAlarmType } from '@/common/util/deviceTypes'
import { devicePermission } from '@/common/permission'
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isRecord } from '@/common/util/isRecord'
import type { OperationName } from '@/common/api/tables'

type Code = number | string

/** Flags of a device model's capability remark. */
export interface RemarkFlags {
  glsb?: unknown
  bjkg?: unknown
  [k: string]: unknown
}

/** One device as the device lists, the detail and the alarm switches read it; all optional. */
export interface DeviceRecord {
  device_id?: Code
  device_imei?: string
  device_name?: string
  device_type?: Code
  c_device_type?: Code
  device_address?: string
  status?: Code
  isline?: Code
  did?: string
  dev_id?: string
  control_type?: Code
  child_num?: Code
  infraredstatus?: Code
  doorstatus?: Code
  /** JSON text from the back end; the type-10 list replaces it by the parsed record */
  i_factory_model_remark?: string | RemarkFlags | null
  i_factory_id?: Code
  i_factory_model_id?: Code
  device_xh_name?: string
  tdName?: string
  bjlx_type_name?: string
  video_id?: Code
  video_url?: string
  building_name?: string
  building_id?: Code
  floor_id?: Code
  /** added by the lists: the state text */
  statusName?: string
  [k: string]: unknown
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A query value as a number; one that is not a number counts as absent. */
export function queryNumber(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  if (typeof v === 'string' && !/^-?\d+(\.\d+)?$/.test(v.trim())) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** What one device list shows: a type, maybe a sub-type, or the detectors of one LoRa transmitter. */
export interface ListScreen {
  type: number
  subType: number | null
  loraSub: boolean
  /** the transmitter's `did` in the LoRa sub-list */
  transmitter: string
}

export function screenOf(query: Record<string, string | undefined>): ListScreen {
  const loraSub = query.isLoraSub === '1'
  return {
    type: queryNumber(query.type) ?? 0,
    subType: queryNumber(query.c_type),
    loraSub,
    transmitter: loraSub ? (query.dev_id ?? '') : '',
  }
}

export function listTitle(s: ListScreen): string {
  return s.loraSub ? '探测器' : (checkDeviceTypeByID(s.type) ?? '')
}

/** The filter record the popup edits: fresh (only `deviceType`), filled, then taken by a query. */
export interface FilterRecord {
  deviceType: number
  dev_name?: string
  dev_imei?: string
  dev_status?: Code
  [k: string]: unknown
}

export const freshFilter = (type: number): FilterRecord => ({ deviceType: type })

/** The filter a query takes from the record when it starts at page 1. */
export interface QueryFilter {
  dev_name?: string
  dev_imei?: string
  dev_status?: Code
}

export function queryFilterOf(r: FilterRecord): QueryFilter {
  const out: QueryFilter = {}
  if (filled(r.dev_name)) out.dev_name = String(r.dev_name)
  if (filled(r.dev_imei)) out.dev_imei = String(r.dev_imei)
  if (filled(r.dev_status)) out.dev_status = r.dev_status
  return out
}

export interface ListRequest {
  op: Extract<OperationName, 'seachDeviceList' | 'seachTcqList'>
  data: Record<string, Code>
}

/** The request of one page: the LoRa sub-list by transmitter and unit, every other list by type. */
export function deviceListRequest(s: ListScreen, f: QueryFilter, page: number, size: number, unitId: Code | undefined): ListRequest {
  const data: Record<string, Code> = {}
  if (s.loraSub) {
    data.unit_id = unitId ?? ''
    data.m_id = s.transmitter
    data.page = page
    data.size = size
  } else {
    data.device_type = s.type
    data.page_start = page
    data.page_limit = size
    if (s.subType !== null) data.c_device_type = s.subType
  }
  if (filled(f.dev_name)) data.device_name = f.dev_name!
  if (filled(f.dev_imei)) data.device_imei = f.dev_imei!
  if (!s.loraSub && filled(f.dev_status)) data.status = f.dev_status!
  return { op: s.loraSub ? 'seachTcqList' : 'seachDeviceList', data }
}

/** The state text of a row: 正常 for status 1, else its type's label; '' for no state line. */
export function statusName(row: DeviceRecord): string {
  if (same(row.status, 1)) return '正常'
  return getAlarmType(row.device_type, row.status, row) ?? ''
}

/** The online line: '' when `isline` is empty or 0, 在线 for 1, else 离线. */
export function onlineText(isline: unknown): string {
  if (!filled(isline) || same(isline, 0)) return ''
  return same(isline, 1) ? '在线' : '离线'
}

/** A model remark: the record its JSON text holds, else an empty record (no flags). */
export function parseRemark(remark: unknown): RemarkFlags {
  if (isRecord(remark)) return remark as RemarkFlags
  if (typeof remark !== 'string') return {}
  try {
    const v: unknown = JSON.parse(remark)
    return isRecord(v) ? (v as RemarkFlags) : {}
  } catch {
    return {}
  }
}

/** The rows of one page as the lists show them: records only, with `statusName` and the parsed remark. */
export function shapeRows(list: unknown): DeviceRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => {
    const row = { ...raw } as DeviceRecord
    row.statusName = statusName(row)
    if (same(row.device_type, 10) && filled(row.i_factory_model_remark)) row.i_factory_model_remark = parseRemark(row.i_factory_model_remark)
    return row
  })
}

export interface ReplyLike {
  code?: unknown
  data?: unknown
  message?: unknown
}

/** One page's outcome: the LoRa sub-list needs `data` beside code 0 and reads `items`, the others read `list`. */
export function pageOfReply(s: ListScreen, reply: ReplyLike | undefined): { ok: boolean; rows?: DeviceRecord[] } {
  if (!isOk(reply)) return { ok: false }
  if (s.loraSub && (reply.data === undefined || reply.data === null)) return { ok: false }
  const data = isRecord(reply.data) ? reply.data : {}
  return { ok: true, rows: shapeRows(s.loraSub ? data.items : data.list) }
}

export type RowAction = 'detectors' | 'facilities' | 'linkage' | 'control' | 'alarmSwitch' | 'silencing' | 'reset' | 'delete'

export interface ButtonContext {
  /** the list's type (14 in the LoRa sub-list) */
  type: number
  subType: number | null
  loraSub: boolean
  flags: RemarkFlags
  holds: (name: string) => boolean
}

export interface RowButton {
  action: RowAction
  text: string
  shows: (c: ButtonContext) => boolean
}

// the kinds whose devices take reset and silencing
const COMMAND_TYPES = [1, 4, 8, 12, 14]
const flag = (f: RemarkFlags, k: string) => same(f[k], 1)

/** The row buttons, in their order, with when each shows. */
export const ROW_BUTTONS: readonly RowButton[] = Object.freeze([
  { action: 'detectors', text: '探测器', shows: (c) => c.type === 14 && !c.loraSub },
  { action: 'facilities', text: '设施列表', shows: (c) => c.subType === 2 },
  { action: 'linkage', text: '添加联动', shows: (c) => c.type === 10 && flag(c.flags, 'glsb') },
  { action: 'control', text: '控制开关', shows: (c) => c.type === 10 && c.subType === null },
  { action: 'alarmSwitch', text: '报警开关', shows: (c) => c.type === 10 && flag(c.flags, 'bjkg') },
  {
    action: 'alarmSwitch',
    text: '报警开关',
    shows: (c) => c.holds(devicePermission.getAlarmSwitchPermi(c.type)) && c.type !== 5 && c.type !== 7,
  },
  { action: 'silencing', text: '消音', shows: (c) => c.holds(devicePermission.getSilencingPermi(c.type)) && COMMAND_TYPES.includes(c.type) },
  { action: 'reset', text: '复位', shows: (c) => c.holds(devicePermission.getResetPermi(c.type)) && COMMAND_TYPES.includes(c.type) },
  { action: 'delete', text: '删除', shows: (c) => c.holds(devicePermission.getDelPermi(c.type)) },
] satisfies RowButton[])

export function rowButtons(s: ListScreen, row: DeviceRecord, holds: (name: string) => boolean): RowButton[] {
  const c: ButtonContext = { type: s.type, subType: s.subType, loraSub: s.loraSub, flags: parseRemark(row.i_factory_model_remark), holds }
  return ROW_BUTTONS.filter((b) => b.shows(c))
}

/** The lines between a row's heading and its buttons, top to bottom. */
export function rowLines(s: ListScreen, row: DeviceRecord): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [{ label: '设备编号：', value: String(row.device_imei ?? '') }]
  if (s.subType !== null) lines.push({ label: '启/闭状态：', value: same(row.infraredstatus, 1) ? '开' : '关' })
  else if (s.type === 10) {
    lines.push({ label: '控制器类型：', value: same(row.control_type, 1) ? '单设备联动' : '多设备联动' })
    lines.push({ label: '关联设备：', value: filled(row.child_num) ? String(row.child_num) : '' })
  }
  if (row.statusName) lines.push({ label: '设备状态：', value: row.statusName })
  const online = onlineText(row.isline)
  if (online) lines.push({ label: '在线状态：', value: online })
  if (filled(row.device_address)) lines.push({ label: '设备位置：', value: String(row.device_address) })
  return lines
}

/** A device action's dialog, request and toasts. */
export interface DeviceAction {
  dialog: (row: DeviceRecord) => string
  op: Extract<OperationName, 'deviceReset' | 'deviceSilencing' | 'deleteDevice'>
  field: 'device_imei' | 'imei'
  done: string
  failed: string
}

export const DEVICE_ACTIONS: Readonly<Record<'reset' | 'silencing' | 'delete', DeviceAction>> = Object.freeze({
  reset: { dialog: () => '此操作将对设备进行复位，是否继续？', op: 'deviceReset', field: 'device_imei', done: '复位指令已下发', failed: '操作失败！' },
  silencing: { dialog: () => '此操作将对设备进行消音，是否继续？', op: 'deviceSilencing', field: 'device_imei', done: '消音指令已下发', failed: '操作失败！' },
  delete: { dialog: (row) => `确定要删除设备【${row.device_name ?? ''}】吗？`, op: 'deleteDevice', field: 'imei', done: '删除成功', failed: '删除失败' },
})

/** The reply's own failure text, else the action's. */
export function failureText(reply: ReplyLike, fallback: string): string {
  return typeof reply.message === 'string' && reply.message ? reply.message : fallback
}

const enc = encodeURIComponent

/** The device detail's address for a row (each value encoded once). */
export function detailUrl(s: ListScreen, row: DeviceRecord, extra: Record<string, Code> = {}): string {
  const parts = [`dataID=${enc(String(row.device_imei ?? ''))}`, `type=${s.type}`]
  for (const [k, v] of Object.entries(extra)) parts.push(`${k}=${enc(String(v))}`)
  parts.push(`item=${enc(JSON.stringify(row))}`)
  return `/pages/deviceManage/deviceDetail?${parts.join('&')}`
}

// the kinds that also come as LoRa detectors
const LORA_ADD_TYPES = [1, 8, 9, 12, 13]

/** What 添加 does: opens the form, or asks first between the plain and the LoRa kind. */
export function addChoice(s: ListScreen): { url: string } | { sheet: string[]; urls: string[] } {
  const base = `/pages/deviceManage/addDevice?type=${s.type}`
  if (s.subType !== null) return { url: `${base}&c_device_type=${s.subType}` }
  if (!s.loraSub && LORA_ADD_TYPES.includes(s.type)) {
    const name = checkDeviceTypeByID(s.type) ?? ''
    return { sheet: [`添加普通${name}`, `添加lora${name}`], urls: [`${base}&isLora=0`, `${base}&isLora=1`] }
  }
  return { url: base }
}
