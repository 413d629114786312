import { checkDeviceTypeByID, getAlarmType } from '@/common/util/deviceTypes'
import { getLastMonthDate, getToday } from '@/common/util/now'
import { alarmIdOf, isEmpty, same, type AlarmRecord } from '@/common/alarmRecord'
import { alarmListTabs, type AlarmListRequest } from './alarmListTabs'

type Code = number | string

export interface DayRange {
  start: string
  end: string
}

/** The values one tab list loads with: the screen's, with the tab's own ranges. */
export interface TabFilter {
  search: string
  /** the 报警类型 value of the visible tab */
  alarmType: Code
  alarmTime: DayRange
  confirmTime: DayRange | null
  /** 1 已处理, 2 待处理, 3 内部整改 */
  oprResult: number
  /** 0 全部, 1 真实报警, 2 误报, 3 隐患, 4 测试 */
  oprConfirm: number
  /** 0 全部, 1 已完成, 2 转维保, 3 内部整改 */
  handleWay: number
  /** 0 全部, 1 一般隐患, 2 异常火警, 3 疑似火警 */
  alarmLevel: number
}

/** The default 报警时间 range: 30 × 24 hours back to today. */
export function defaultAlarmTime(): DayRange {
  return { start: getLastMonthDate(), end: getToday() }
}

/** Rows per page of every tab list. */
export const ALARM_PAGE_SIZE = 10

/** What every tab loads with when the screen opens: 待处理, the default 报警时间, all else 全部. */
export function openingFilter(): TabFilter {
  return { search: '', alarmType: 0, alarmTime: defaultAlarmTime(), confirmTime: null, oprResult: 2, oprConfirm: 0, handleWay: 0, alarmLevel: 0 }
}

export type RequestFields = Record<string, Code>

/** The catalogue operation and query fields of page `pageNo` of a tab. */
export function alarmRequest(tab: number, f: TabFilter, pageNo: number, size: number): { op: AlarmListRequest; data: RequestFields } {
  const data: RequestFields = { page_start: pageNo, page_limit: size }
  if (f.search) data.imei = f.search
  if (!same(f.alarmType, 0) && !isEmpty(f.alarmType) && (tab === 5 || !same(f.alarmType, 1))) data.status = f.alarmType
  if (f.alarmLevel > 0) data.alarm_level = f.alarmLevel
  data.opr_result = f.oprResult
  if (f.oprResult === 1) {
    if (f.oprConfirm > 0) data.opr_confirm = f.oprConfirm
    if (f.confirmTime) {
      data.v_dw_clsj = f.confirmTime.start
      data.v_dw_clsj1 = f.confirmTime.end
    }
    if (f.handleWay > 0 && f.oprConfirm !== 1) data.v_clfs = f.handleWay
  }
  data.create_time = f.alarmTime.start
  data.create_time1 = f.alarmTime.end
  const t = alarmListTabs[tab]!
  if (tab !== 0) data.device_type = t.deviceType
  return { op: t.request, data }
}

/** The rows of a reply, each given the client fields of its tab; anything that is not a row is dropped. */
export function rowsOfReply(tab: number, data: unknown): AlarmRecord[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.filter((r): r is AlarmRecord => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => decorate(tab, r))
}

function decorate(tab: number, row: AlarmRecord): AlarmRecord {
  row.checked = false
  if (tab === 0) {
    row.deviceTypeName = checkDeviceTypeByID(row.record_type) ?? ''
  } else if (tab === 6) {
    row.deviceTypeName = isEmpty(row.device_type) ? '用传装置' : String(row.device_type)
    row.device_name = `设备编码 ${row.wbhz_code ?? ''}`
    row.device_type = 6
  } else {
    row.deviceTypeName = checkDeviceTypeByID(row.device_type) ?? ''
    row.alarmType = getAlarmType(row.device_type, row.status, row) ?? ''
  }
  return row
}

export interface BatchPair {
  id: Code | undefined
  device_type: Code | undefined
}

/** The selected rows as a batch, or the toast that refuses it. */
export function batchOf(rows: AlarmRecord[]): { error: string } | { status: Code | undefined; pairs: BatchPair[] } {
  const chosen = rows.filter((r) => r.checked)
  if (!chosen.length) return { error: '请选择要处理的数据' }
  const first = chosen[0]!.warningfault_status
  const norm = (v: unknown) => (isEmpty(v) ? '' : String(v))
  if (chosen.some((r) => norm(r.warningfault_status) !== norm(first))) return { error: '批量处理操作仅限同一报警类型' }
  return {
    status: first,
    pairs: chosen.map((r) => ({ id: alarmIdOf(r), device_type: isEmpty(r.record_type) ? r.device_type : r.record_type })),
  }
}
