// The fire-inspection records and the rules every fire-inspection screen shares: the task
// (`InspectionTask`) with its list form, state and opening rule; the point (`InspectionPoint`)
// with its tag and tap rule; the problem tree; and the hand-overs between the screens.
import { isId, isRecord, recordOfJson, recordsOf, storedRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

type Code = string | number

/** One task of `getInspectList` (`data.list`), as the back end sends it. */
export interface InspectionTask {
  id: Code
  task_name?: string
  task_begin?: string
  task_end?: string
  task_cycle?: string
  /** 2 巡查中, 1 已完成, else 待巡查 */
  status?: Code
  /** without it the row is an uploaded record */
  plan_id?: Code
  /** 1 building route; anything else point route (2 tagged 巡检点) */
  plan_line?: Code
  typeName?: string
  issue_time?: string
  num_all?: Code
  num_wc?: Code
  percent?: Code | null
  user_names?: string
  task_url?: string
  [k: string]: unknown
}

/** One point of a point route (`getTaskDotList`, the code and tag look-ups, smart-point children). */
export interface InspectionPoint {
  no?: Code
  dot_name?: string
  /** 0 any way, 1 only by its code, 2 only by its tag */
  dot_type?: Code
  nfc?: Code
  build_name?: string
  floor_name?: string
  range_status?: Code
  range_id?: Code
  task_id?: Code
  task_name?: string
  [k: string]: unknown
}

/** One inspection item of a building route (`getTaskDetailItem`). */
export interface InspectionItem {
  item_id?: Code
  item_name?: string
  item_remark?: string
  [k: string]: unknown
}

/** The storage key under which the task list hands the opened task to its route screens. */
export const TASK_KEY = 'inspectBuliddingList'
/** The inspection kinds, one tab each; the label is the `item_check_type` sent. */
export const INSPECT_KINDS = ['防火巡查', '防火检查', '设施巡查'] as const
export const EMPTY_PICTURE = '/static/img/correct_signs/no_content.png'
export const FAILED_LIST = '抱歉！服务器出小差啦~'
export const SUBMIT_FAILED = '提交失败请重试'
export const UPLOAD_FAILED = '文件上传失败,请重试!'
/** How long a screen waits after a save before it goes back. */
export const BACK_DELAY = 1200

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const number = (v: unknown): number => (isSet(v) ? Number(v) : NaN)

/** A date-time text longer than 18 characters cut to its first 16 (to the minute); others as they are. */
export function cutTime<T>(v: T): T | string {
  return typeof v === 'string' && v.length > 18 ? v.slice(0, 16) : v
}

/** A task row as the lists show and hand it on: its begin and end cut to the minute. */
export function taskRow<T extends InspectionTask>(row: T): T {
  return { ...row, task_begin: cutTime(row.task_begin), task_end: cutTime(row.task_end) }
}

/** The task rows of a list reply's `data.list`; entries that are no records are left out. */
export function taskRows(data: unknown): InspectionTask[] {
  const list = isRecord(data) ? data.list : undefined
  return recordsOf<InspectionTask>(list).map(taskRow)
}

/** The state text and colour of a task. */
export function taskState(status: unknown): { text: '巡查中' | '已完成' | '待巡查'; tone: 'blue' | 'green' | 'red' } {
  const s = number(status)
  if (s === 2) return { text: '巡查中', tone: 'blue' }
  if (s === 1) return { text: '已完成', tone: 'green' }
  return { text: '待巡查', tone: 'red' }
}

/** A finished task with a rate shows its time, points and rate. */
export function showsRate(task: InspectionTask): boolean {
  return number(task.status) === 1 && isSet(task.percent) && Number(task.percent) !== 0
}

export const isPointTask = (task: InspectionTask): boolean => number(task.plan_line) === 2

/**
 * Where a task row opens: a running planned task on its route (handed over under `TASK_KEY`
 * first), any other (finished, or an uploaded record) on its detail with the row as `item`.
 */
export function taskOpening(task: InspectionTask): { store: true; url: string } | { store: false; url: string } {
  if (number(task.status) !== 1 && isSet(task.plan_id)) {
    const screen = number(task.plan_line) === 1 ? 'inspectBuliddingList' : 'pointInspectionList'
    return { store: true, url: `/pages/fireInspection/${screen}` }
  }
  return { store: false, url: `/pages/fireInspection/inspectionHistoryDetail?item=${encodeURIComponent(JSON.stringify(task))}` }
}

/** The task handed over under `TASK_KEY` (a record or its JSON text, with an id); else null. */
export function readStoredTask(value: unknown): InspectionTask | null {
  const r = storedRecord(value)
  return r && isId(r.id) ? (r as InspectionTask) : null
}

/** "开始巡查" is for inspectors (not managers) on a task that is not finished. */
export function canStart(task: InspectionTask, user: { role_gl?: unknown } | undefined): boolean {
  return !user?.role_gl && task.typeName !== '已完成'
}

/** The tag of a point by how it may be opened: none for 0, "二维码" for 1, "NFC" above. */
export function pointTag(dotType: unknown): '' | '二维码' | 'NFC' {
  const t = number(dotType)
  if (!(t > 0)) return ''
  return t === 1 ? '二维码' : 'NFC'
}

/** A point opened only by its tag that has none yet can be bound (not on iOS, which reads no tags). */
export function showsBind(point: InspectionPoint, ios: boolean): boolean {
  return number(point.dot_type) === 2 && !isSet(point.nfc) && !ios
}

export const POINT_FORM = '/pages/fireInspection/pointInspectionDetail'

/** The inspection form of a point, the point as `item` (encoded once; the stack decodes once). */
export const pointFormUrl = (point: InspectionPoint): string => `${POINT_FORM}?item=${encodeURIComponent(JSON.stringify(point))}`

/** What a tap on a point's row does: open its form, say how it must be opened, or nothing. */
export function pointTap(point: InspectionPoint): { open: string } | { toast: string } | null {
  switch (number(point.dot_type)) {
    case 0:
      return { open: pointFormUrl(point) }
    case 1:
      return { toast: '此巡查点只能通过扫码打开哦' }
    case 2:
      return { toast: '此巡查点只能通过NFC打开哦' }
    default:
      return null
  }
}

export const NFC_SCREEN = '/pages/tarvocheck/nfccheck/nfccheck'
/** The NFC check-in that binds a tag to the point. */
export const bindUrl = (point: InspectionPoint): string => `${NFC_SCREEN}?type=1&id=${encodeURIComponent(text(point.no))}`
/** The NFC check-in that finds the task's point carrying the tag read. */
export const findByTagUrl = (taskId: Code): string => `${NFC_SCREEN}?type=2&id=${encodeURIComponent(text(taskId))}`

/** The point route of a smart point's own task; both values encoded once, so "&", "=" and "#" arrive whole. */
export const smartRouteUrl = (point: InspectionPoint): string =>
  `/pages/fireInspection/pointInspectionList?taskId=${encodeURIComponent(text(point.task_id))}&taskName=${encodeURIComponent(text(point.task_name))}`

/** A point handed to the form as `item`: a record that names its task and its entry; else null. */
export function readPoint(item: unknown): InspectionPoint | null {
  const r = recordOfJson(item)
  return r && isId(r.task_id) && isId(r.range_id) ? (r as InspectionPoint) : null
}

/** An item handed to the problem report as `item`: a record; else null. */
export function readItem(item: unknown): InspectionItem | null {
  return recordOfJson(item) as InspectionItem | null
}

export { recordsOf }

/** A problem of a building route, under its floor (`wt`) under its building (`louceng`). */
export interface Problem {
  item_name?: string
  issue_remark?: string
  [k: string]: unknown
}
export interface ProblemFloor {
  floor_name?: string
  wt: Problem[]
}
export interface ProblemBuilding {
  building_name?: string
  louceng: ProblemFloor[]
}

/** The problem tree of `getWtByTaskIdApp`'s `data.list`, each level keeping only its records. */
export function problemTree(list: unknown): ProblemBuilding[] {
  return recordsOf<Record<string, unknown>>(list).map((b) => ({
    ...b,
    louceng: recordsOf<Record<string, unknown>>(b.louceng).map((f) => ({ ...f, wt: recordsOf<Problem>(f.wt) })),
  }))
}
