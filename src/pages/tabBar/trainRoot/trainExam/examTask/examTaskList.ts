// The exam task list's counters, rows and where a row leads.
import type { ApiReply } from '@/common/request'
import { isRecord } from '@/common/util/isRecord'

export type StatusFilter = '' | '1' | '2' | '3'

export interface ExamTaskCounts {
  AllNum: unknown
  wwcNum: unknown
  ywcNum: unknown
  ycsNum: unknown
}

/** A row of `querTaskByUserId`; `id` is the answer record id. */
export interface ExamTaskRecord {
  id?: unknown
  v_title?: unknown
  /** 1 未完成, 2 已完成, 3 已超时 */
  i_status?: number | string
  end_time?: unknown
  i_num?: unknown
  down_read?: unknown
}

export const COUNTERS: { key: keyof ExamTaskCounts; label: string; value: StatusFilter; tone: string }[] = [
  { key: 'AllNum', label: '全部任务', value: '', tone: '' },
  { key: 'wwcNum', label: '待完成', value: '1', tone: 'blue' },
  { key: 'ywcNum', label: '已完成', value: '2', tone: 'green' },
  { key: 'ycsNum', label: '已超时', value: '3', tone: 'red' },
]

/** The counters of a `getTaskReport` reply; null when it brought no row. */
export function readCounts(r: ApiReply | undefined): ExamTaskCounts | null {
  const first = r && Array.isArray(r.data) ? r.data[0] : undefined
  if (!isRecord(first)) return null
  return { AllNum: first.AllNum ?? 0, wwcNum: first.wwcNum ?? 0, ywcNum: first.ywcNum ?? 0, ycsNum: first.ycsNum ?? 0 }
}

/** "考试时长:" only for a limit that is neither empty nor 0. */
export const hasDuration = (row: ExamTaskRecord): boolean =>
  row.down_read !== undefined && row.down_read !== null && row.down_read !== '' && Number(row.down_read) !== 0

/** An exam not done opens its answering, a done one its result; a timed-out one nothing. */
export function examTaskRoute(row: ExamTaskRecord): string | undefined {
  const id = encodeURIComponent(row.id === undefined || row.id === null ? '' : String(row.id))
  const status = Number(row.i_status)
  if (status === 1) return './answer?id=' + id
  if (status === 2) return './examResult?id=' + id
  return undefined
}
