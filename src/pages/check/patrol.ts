import { isId, storedRecord } from '@/common/util/isRecord'

type Code = string | number

/** One patrol line of `selectTasksGroup` (fields as the back end sends them). */
export interface PatrolLine {
  line_id: Code
  plan_id: Code
  line_name?: string
  total_num?: Code
  check_user_names?: string
  typeName?: string
  begin_date?: string
  end_date?: string
  [k: string]: unknown
}

/** One point of a line within its period: rows of `selectTaskIndex` and the point look-ups. */
export interface PatrolPointTask {
  id: Code
  checkname?: string
  device_type?: string
  device_address?: string
  build_name?: string
  floor_name?: string
  line_name?: string
  device_id?: Code
  nfc?: Code
  status?: Code
  result?: Code
  check_time?: string
  begin_date?: string
  end_date?: string
  timeout?: Code
  check_user_ids?: unknown
  check_user_names?: string
  question_remark?: string
  question_pics?: unknown
  [k: string]: unknown
}

export const LINE_KEY = 'checkDetail'
export const FAILED_LIST = '抱歉！服务器出小差啦~'
export const EMPTY_PICTURE = '/static/img/correct_signs/no_content.png'
export const SEARCH_PICTURE = '/static/img/home_page/search.png'
export const OVERDUE_PICTURE = '/static/img/check/overdue.svg'

/**
 * The line stored under `checkDetail`, or null when it is missing or is no line (no `line_id` and
 * `plan_id`): then nothing is asked of the back end.
 */
export function readStoredLine(value: unknown): PatrolLine | null {
  const r = storedRecord(value)
  return r && isId(r.line_id) && isId(r.plan_id) ? (r as PatrolLine) : null
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Two ids are the same when their texts (numbers as digits) are equal after trimming. */
function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  const y = idText(b)
  return x !== '' && x === y
}

/**
 * Whether the user is one of the task's executors: `check_user_ids` equal to the user's id, or
 * one of its elements (a list, or a text of ids separated by ",").
 */
export function isOwnTask(checkUserIds: unknown, userId: unknown): boolean {
  if (Array.isArray(checkUserIds)) return checkUserIds.some((v) => sameId(v, userId))
  if (sameId(checkUserIds, userId)) return true
  return typeof checkUserIds === 'string' && checkUserIds.split(',').some((v) => sameId(v, userId))
}

/** The photo addresses of a done task: a list, or a text joined by ","; empty parts dropped. */
export function picturesOf(pics: unknown): string[] {
  const list = Array.isArray(pics) ? pics : typeof pics === 'string' ? pics.split(',') : []
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
export const num = (v: unknown): number => (isSet(v) ? Number(v) : NaN)
