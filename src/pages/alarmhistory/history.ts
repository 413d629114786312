// The older reading history of one device: its own GET requests to the stored base address with
// the stored token as a query field, and how its rows read.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

/** One reading, electrical or water. */
export type DeviceReading = Record<string, unknown>

/** What the screen was opened with. */
export interface HistoryQuery {
  /** the IMSI or device number */
  id: string
  /** 1 electrical-fire device, 2 water device */
  type: string
  equip: string
  title: string
}

export function historyQueryOf(query: Record<string, string | undefined>): HistoryQuery {
  return { id: text(query.id), type: text(query.type), equip: text(query.equip), title: text(query.title) }
}

export const isElectric = (q: HistoryQuery) => q.type === '1'
/** Rows are drawn for types 1 and 2 only; any other asks the water path and shows nothing. */
export const drawsRows = (q: HistoryQuery) => q.type === '1' || q.type === '2'

export const historyPath = (q: HistoryQuery) => (isElectric(q) ? 'device/electronic-fire/history' : 'device/water-gage/history')

/** The query fields of one page: the token, the id as both `IMSI` and `deviceNo`, the page. */
export const historyFields = (q: HistoryQuery, token: string, page: number, perPage: number) => ({ token, IMSI: q.id, deviceNo: q.id, page, perPage })

/** A `code` 0 reply's rows and last page; null for any other reply. */
export function historyPage(body: unknown): { rows: DeviceReading[]; lastPage: number } | null {
  if (!isOk(body) || !isRecord(body.data)) return null
  const rows = Array.isArray(body.data.data) ? body.data.data.filter(isRecord) : []
  const last = Number(body.data.last_page)
  return { rows, lastPage: Number.isFinite(last) ? last : 0 }
}

const PRESSURE = new Set(['gage', 'spray'])
export const isPressure = (equip: string) => PRESSURE.has(equip)

export const isNormal = (row: DeviceReading) => row.status === '正常'

/**
 * A water row's time and value line: `time` and `level` when its `device_info.type` is 0, else
 * `send_time` and `level_m_value`; pressure gauges always show `level`, in Mpa, others in m.
 */
export function waterLine(row: DeviceReading, equip: string): { time: string; value: string } {
  const info = isRecord(row.device_info) ? row.device_info : {}
  const first = same(info.type, 0)
  const pressure = isPressure(equip)
  const unit = pressure ? 'Mpa' : 'm'
  const value = pressure || first ? row.level : row.level_m_value
  return {
    time: text(first ? row.time : row.send_time),
    value: `当前值:${text(value)}${unit} (${text(info.lowTh)}${unit}-${text(info.highTh)}${unit})`,
  }
}

/** The reading panel's record for an electrical row. */
export const readingPanel = (row: DeviceReading) => ({ title: '设备详情', type: 'elec', dataList: { realTimeData: row }, confirmText: '关闭' })
