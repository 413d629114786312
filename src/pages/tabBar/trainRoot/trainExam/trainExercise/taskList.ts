// The two task lists' rules: request fields, row preparation, counters, the read-time text and
// where a card leads. Times: a bare day is 00:00 UTC (08:00 here), a day with a time is local.
import { isOk } from '@/common/replyCode'
import { compareTime, getToday } from '@/common/util/dates'
import { isRecord } from '@/common/util/isRecord'
import { countOf, numberOf } from '@/common/util/number'
import { isDrill, type TrainTaskRecord } from '@/components/train-exercise/trainTask'

export const FOLDER = '/pages/tabBar/trainRoot/trainExam/trainExercise'
export const EMPTY_PICTURE = '/static/img/correct_signs/no_content.png'
export const SEARCH_PICTURE = '/static/img/home_page/search.png'
export const FAILED_LIST = '抱歉！服务器出小差啦~'
export const REFRESH_EVENT = 'checkRootRefresh'

/** The filter record the popup edits; all empty when a list opens. */
export interface TaskFilter {
  taskName?: string
  beginTime?: string
  endTime?: string
  /** the chosen task type: "1" drill, "2" training */
  status?: string
}

/** The counter tabs of "培训演练": 0 全部, 1 未完成, 2 已完成. */
export type TaskTab = 0 | 1 | 2
export const TABS: { tab: TaskTab; label: string }[] = [
  { tab: 0, label: '全部' },
  { tab: 1, label: '未完成' },
  { tab: 2, label: '已完成' },
]
const TAB_STATUS: Record<TaskTab, number | undefined> = { 0: undefined, 1: 2, 2: 1 }

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== ''

/** The fields of one page: `status` by tab, each filter field only when given. */
export function listFields(page: number, limit: number, tab: TaskTab, f: TaskFilter): Record<string, string | number> {
  const out: Record<string, string | number> = { page, limit }
  const status = TAB_STATUS[tab]
  if (status !== undefined) out.status = status
  if (filled(f.taskName)) out.title = f.taskName
  if (filled(f.status)) out.type = f.status
  if (filled(f.beginTime) && filled(f.endTime)) {
    out.begin_time = f.beginTime
    out.end_time = f.endTime
  }
  return out
}

/** A whole count of seconds; anything else counts 0. */
export function wholeSeconds(v: unknown): number {
  const n = numberOf(v)
  return n > 0 ? Math.floor(n) : 0
}

/** Seconds as "n秒" up to a minute, else "m分钟" and the seconds left over. */
export function formatShowTime(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  if (s <= 60) return `${s}秒`
  const rest = s % 60
  return `${Math.floor(s / 60)}分钟${rest ? `${rest}秒` : ''}`
}

/** The read time as the lists wrote it on the record, else from its seconds. */
export const readTimeText = (t: TrainTaskRecord): string => (typeof t.task_read_show === 'string' ? t.task_read_show : formatShowTime(t.task_read))

const cut = (v: unknown, n: number) => (typeof v === 'string' ? v.slice(0, n) : '')

/** A list row made ready for the card and the screens it opens. */
export function prepareRow(row: TrainTaskRecord): TrainTaskRecord {
  const out: TrainTaskRecord = { ...row }
  if (isDrill(row)) {
    out.begin_time = cut(row.begin_time, 16)
    out.end_time = cut(row.end_time, 16)
    out.isExpire = compareTime(out.end_time) <= 0
  } else {
    out.begin_time = cut(row.begin_time, 10)
    out.end_time = cut(row.end_time, 10)
    // two bare days: a comparison of dates, so a task ending today runs all day
    out.isExpire = compareTime(out.end_time, getToday()) < 0
    out.task_read_show = formatShowTime(row.task_read)
  }
  const fromBegin = compareTime(out.begin_time)
  out.canBegin = !out.isExpire && fromBegin <= 0
  out.canEdit = fromBegin > 0
  return out
}

/** The rows of a list reply, or null when it failed. */
export function rowsOfReply(reply: unknown): TrainTaskRecord[] | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const list = reply.data.list
  if (list !== undefined && list !== null && !Array.isArray(list)) return null
  return ((list ?? []) as unknown[]).filter(isRecord).map((r) => prepareRow(r as TrainTaskRecord))
}

export interface TaskCounts {
  all: number
  done: number
  undone: number
}

/** The counters of a successful reply: 全部 `totalnum`, 已完成 `wcnum`, 未完成 the rest. */
export function countsOf(data: unknown): TaskCounts {
  const d = isRecord(data) ? data : {}
  const all = countOf(d.totalnum)
  const done = countOf(d.wcnum)
  return { all, done, undone: all - done }
}

/** The record as a query value: encoded once, the stack decodes it once. */
export const itemQuery = (t: TrainTaskRecord): string => `item=${encodeURIComponent(JSON.stringify(t))}`

/** The task's own screen: training or drill. */
export const taskScreen = (t: TrainTaskRecord): string => `${FOLDER}/${isDrill(t) ? 'exerciseDetail' : 'trainDetail'}?${itemQuery(t)}`

export const editScreen = (t: TrainTaskRecord): string => `${FOLDER}/addTrain?${itemQuery(t)}`

export const deletePrompt = (t: TrainTaskRecord): string => `确定要删除任务【${t.title ?? ''}】吗？`
