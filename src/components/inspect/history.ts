// The rules of the inspection history, its task detail and the record books: the completion rate
// the two lists work out themselves, the rows they draw, the record book the form sends, and what
// the detail shows.
import { webAddresses } from '@/common/util/address'
import { isId, recordOfJson } from '@/common/util/isRecord'
import { numberOf } from '@/common/util/number'
import { isSet, recordsOf, taskRow, type InspectionTask } from './inspection'

/**
 * The completion rate of `num_wc` done of `num_all`, to the nearest hundredth as a whole percent,
 * at most 100; null when either count is no finite number above 0 (the row keeps its own then).
 */
export function ratePercent(numWc: unknown, numAll: unknown): number | null {
  const done = numberOf(numWc)
  const all = numberOf(numAll)
  if (!(done > 0 && all > 0)) return null
  return Math.min(100, Math.round((done * 100) / all))
}

/** A row with its rate worked out where it can be. */
export function withRate<T extends InspectionTask>(row: T): T {
  const p = ratePercent(row.num_wc, row.num_all)
  return p === null ? row : { ...row, percent: p }
}

/** The rows of a history page (`data.list`): times cut to the minute, the rate worked out. */
export function historyRows(data: unknown): InspectionTask[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return recordsOf<InspectionTask>(list).map((r) => withRate(taskRow(r)))
}

/** A record-book row: its end cut, shown as finished from its end to its end, the rate worked out. */
export function bookRow(row: InspectionTask): InspectionTask {
  const r = taskRow(row)
  return withRate({ ...r, status: 1, task_begin: r.task_end })
}

/** The task rows of `getTaskList`'s `data.data`; entries that are no records are left out. */
export function bookRows(data: unknown): InspectionTask[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return recordsOf<InspectionTask>(list).map(bookRow)
}

/** The detail's task: the query's `item` when it is JSON of a record, with `issue_time` its end; else null. */
export function detailTask(item: unknown): InspectionTask | null {
  const r = recordOfJson(item)
  return r ? ({ ...r, issue_time: r.task_end } as InspectionTask) : null
}

/** What the detail asks for: the problems or the route entries, and the report of a finished task. */
export function detailAsks(task: InspectionTask): { problems: boolean; entries: boolean; report: boolean } {
  if (!isSet(task.plan_id) || !isId(task.id)) return { problems: false, entries: false, report: false }
  const line = Number(task.plan_line)
  return { problems: line === 1, entries: line === 2, report: Number(task.status) === 1 }
}

/** The http(s) addresses of a text of addresses joined by ","; anything else is left out. */
export const picturesOfText = webAddresses

/** A route entry as read back, with its photos. */
export interface RouteEntry {
  issue_time?: string
  userName?: string
  floor_name?: string
  issue_out?: string | number
  issue_remark?: string
  issue_img?: string
  [k: string]: unknown
}

export function routeEntries(list: unknown): (RouteEntry & { pictures: string[]; abnormal: boolean })[] {
  return recordsOf<RouteEntry>(list).map((r) => ({ ...r, pictures: picturesOfText(r.issue_img), abnormal: Number(r.issue_out) === 2 }))
}

/** The record-book frequencies, in the picker's order. */
export const FREQUENCIES = ['2时1次', '1日1次', '1周1次', '1月1次', '1季度1次', '1年1次'] as const
