import { isSet, num, type PatrolLine, type PatrolPointTask } from './patrol'
import { text } from '@/common/util/text'

/** The line categories, one tab each: label and the `status` sent (none on the first). */
export const LINE_TABS: readonly { label: string; status?: number }[] = [
  { label: '防火巡查' },
  { label: '防火检查', status: 3 },
  { label: '设施巡查', status: 4 },
]
export const FIRST_TAB = 1

/** The filter record that the panel "checkSelection" (or "checkTaskSelection") edits in place. */
export interface PatrolFilter {
  line_name?: string
  sname?: string
  beginTime?: string
  endTime?: string
}

/** `selectTasksGroup` fields for one page, in order; empty filter texts are left out. */
export function lineRequest(page: number, size: number, tab: number, f: PatrolFilter): Record<string, unknown> {
  const data: Record<string, unknown> = { page, size }
  const status = LINE_TABS[tab]?.status
  if (status !== undefined) data.status = status
  if (text(f.beginTime)) {
    data.begin_date = f.beginTime
    data.end_date = f.endTime
  }
  if (text(f.sname)) data.sname = f.sname
  if (text(f.line_name)) data.line_name = f.line_name
  return data
}

/** `selectTaskIndex` fields for one page of a line's points, in order. */
export function pointRequest(page: number, size: number, line: PatrolLine, f: PatrolFilter): Record<string, unknown> {
  const data: Record<string, unknown> = { page, size, line_id: line.line_id, plan_id: line.plan_id }
  if (text(f.sname)) data.sname = f.sname
  if (text(f.line_name)) data.address = f.line_name
  if (text(f.beginTime)) {
    data.begin_date = f.beginTime
    data.end_date = f.endTime
  }
  return data
}

/** The rows of a list reply's `data.items`; entries that are no records are left out. */
export function itemsOf<T>(data: unknown): T[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined
  return Array.isArray(items) ? (items.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** The colour class of an execution state; '' for a state outside the four (then no text is shown). */
export function stateTone(typeName: unknown): '' | 'plain' | 'theme' | 'blue' | 'red' {
  switch (typeName) {
    case '已完成':
      return 'plain'
    case '待执行':
      return 'theme'
    case '执行中':
      return 'blue'
    case '已逾期':
      return 'red'
    default:
      return ''
  }
}

/** What stands at the right of a point's first line. */
export type PointBadge = { kind: 'result'; text: '正常' | '异常'; tone: 'green' | 'red' } | { kind: 'bind' } | { kind: 'pending' } | null

export function pointBadge(row: PatrolPointTask, ios: boolean): PointBadge {
  const result = num(row.result)
  if (result > 0) return { kind: 'result', text: result === 1 ? '正常' : '异常', tone: result === 2 ? 'red' : 'green' }
  const pending = num(row.status) === 0
  if (pending && !isSet(row.nfc) && !ios) return { kind: 'bind' }
  if (pending) return { kind: 'pending' }
  return null
}

/** The point's time line: when it was done, else its period. */
export function pointTime(row: PatrolPointTask): string {
  if (num(row.status) === 1) return '完成时间：' + text(row.check_time)
  return '执行时间：' + text(row.begin_date) + ' ~ ' + text(row.end_date)
}
