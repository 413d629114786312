// Duty tasks as the task list shows them: the record, its code tables, the card's lines, the rule
// that decides whether a card opens, and the fields of the counter and list requests. Shared by the
// task list, its cards and the transfer screens.
import dayjs from 'dayjs'
import { same } from '@/common/alarmRecord'
import type { PickerOption } from '@/common/dict'
import { ownEntry } from '@/common/util/ownEntry'
import { text } from '@/common/util/text'

type Code = number | string

/** One duty task of the task list, as the back end sends it; the list keeps it as it came. */
export interface RoomDutyTask {
  task_id: Code
  /** the transfer waiting on this task */
  zpid?: Code
  /** duty date, yyyy-MM-dd */
  begin_time?: string
  plan_time_type?: Code
  plan_time_begin?: string
  plan_time_end?: string
  real_name?: string
  user_name?: string
  zuser_name?: string
  user_id?: Code
  zuser_id?: Code
  sign_type?: Code
  z_type?: Code
  is_out_time?: unknown
  [k: string]: unknown
}

/** The counters of the task list (`getRoomDutyReport`, first element of `data`). */
export interface DutyTaskCounts {
  allNum?: Code
  dzxNum?: Code
  djsNum?: Code
  ywcNum?: Code
  yyqNum?: Code
  /** 1 when the user is the person in charge */
  isfzr?: Code
  [k: string]: unknown
}

export const THEME = '#FF6700'

export const SHIFT_NAMES: Readonly<Record<string, string>> = { 1: '早班', 2: '中班', 3: '晚班', 4: '白班', 5: '夜班' }

/** The shift filter's options; 0 stands for every shift. */
export const SHIFT_OPTIONS: readonly PickerOption<number>[] = [
  { label: '班次', value: 0 },
  ...Object.entries(SHIFT_NAMES).map(([value, label]) => ({ label, value: Number(value) })),
]

export const SHIFT_ALL = '班次'
export const PERSON_ALL = '值班人'

/** The shift's name, or "" for a code without one. */
export function shiftName(code: unknown): string {
  return ownEntry(SHIFT_NAMES, code) ?? ''
}

const STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  0: { text: '未完成', color: '#999999' },
  1: { text: '已完成', color: '#19be6b' },
  2: { text: '执行中', color: THEME },
  3: { text: '待执行', color: THEME },
}

/** The status text of `sign_type` in its colour; null for a code without one. */
export function signStatus(code: unknown): { text: string; color: string } | null {
  return ownEntry(STATUS, code) ?? null
}

/** A shift whose start lies after its end, as text, runs past midnight. */
export function crossesMidnight(task: Pick<RoomDutyTask, 'plan_time_begin' | 'plan_time_end'>): boolean {
  const begin = text(task.plan_time_begin)
  const end = text(task.plan_time_end)
  return begin !== '' && end !== '' && begin > end
}

/** "时间：" and the shift's span; an end on the next day reads 次日. */
export function shiftTimeText(task: RoomDutyTask): string {
  const begin = text(task.plan_time_begin)
  if (!begin) return '时间：'
  const end = text(task.plan_time_end)
  return `时间：${begin} ~ ${crossesMidnight(task) ? '次日' + end : end}`
}

/** Whose card this is: the signed-in user's id and whether they may transfer tasks. */
export interface Viewer {
  userId: unknown
  canReassign: boolean
}

/** Ids compared loosely (7 and "7"); an empty id is nobody's. */
export function sameUser(a: unknown, b: unknown): boolean {
  return text(a) !== '' && same(a, b)
}

/** What a task card shows in one tab. */
export interface DutyCardView {
  date: string
  /** "班次：早班" …, or "" for an unknown shift */
  shift: string
  time: string
  person: string
  status: { text: string; color: string } | null
  /** the red 不规范 stamp */
  outOfRule: boolean
  /** the transfer control of an own task waiting to be done */
  transfer: 'button' | 'pending' | null
  /** a transfer to the user waiting for an answer: who sent it */
  incoming: { sender: string } | null
}

export function dutyCard(task: RoomDutyTask, tabIndex: number, viewer: Viewer): DutyCardView {
  const own = sameUser(task.user_id, viewer.userId)
  const name = text(task.real_name)
  const transferred = same(task.sign_type, 1) && text(task.zuser_name) !== ''
  const shift = shiftName(task.plan_time_type)
  let transfer: DutyCardView['transfer'] = null
  if (tabIndex === 1 && own && same(task.sign_type, 3)) {
    if ((same(task.z_type, 0) || same(task.z_type, 3)) && viewer.canReassign) transfer = 'button'
    else if (same(task.z_type, 1)) transfer = 'pending'
  }
  return {
    date: text(task.begin_time),
    shift: shift ? `班次：${shift}` : '',
    time: shiftTimeText(task),
    person: `值班人：${name}${transferred ? `（${text(task.user_name)}转派）` : ''}`,
    status: signStatus(task.sign_type),
    outOfRule: (tabIndex === 0 || tabIndex === 3) && !!task.is_out_time,
    transfer,
    incoming: tabIndex === 2 && same(task.z_type, 1) && !own ? { sender: name } : null,
  }
}

export type DutyDetailVerdict = { open: string } | { toast: string }

export const DUTY_DETAIL_ROUTE = '/pages/dutyBook/myDutyTaskNew'

/**
 * Whether a card opens the task's execution screen. Besides today's tasks, a night shift begun
 * yesterday stays open until its end time today.
 */
export function toDutyDetail(task: RoomDutyTask, userId: unknown, now: number | Date = Date.now()): DutyDetailVerdict {
  const mine = sameUser(task.user_id, userId) || sameUser(task.zuser_id, userId)
  if (!mine && !same(task.sign_type, 1)) return { toast: '该任务未完成，无详细信息' }
  if (same(task.sign_type, 2) || same(task.sign_type, 3)) {
    if (same(task.z_type, 1)) return { toast: '任务转派中，不能执行' }
    const at = dayjs(now)
    const day = text(task.begin_time)
    const runningOn =
      day === at.subtract(1, 'day').format('YYYY-MM-DD') &&
      crossesMidnight(task) &&
      at.format('HH:mm:ss').slice(0, text(task.plan_time_end).length) < text(task.plan_time_end)
    if (day !== at.format('YYYY-MM-DD') && !runningOn) return { toast: '该任务尚未开始，无法执行' }
  }
  return { open: `${DUTY_DETAIL_ROUTE}?taskId=${encodeURIComponent(text(task.task_id))}` }
}

/** A 20-character range: begin date then end date. */
export const joinRange = (begin: string, end: string): string => begin + end
export const rangeBegin = (range: string): string => range.slice(0, 10)
export const rangeEnd = (range: string): string => range.slice(10, 20)

const personGiven = (label: unknown): label is string => typeof label === 'string' && label !== '' && label !== PERSON_ALL

/** The counters' request: the shift is sent once one is in force, 0 included. */
export function reportFields(range: string, shift: number | undefined, person: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { beginTime: rangeBegin(range), endTime: rangeEnd(range) }
  if (shift !== undefined) fields.plan_time_type = shift
  if (personGiven(person)) fields.real_name = person
  return fields
}

/** One page of a tab's list; the shift goes only when it is a real shift. */
export function listFields(opts: {
  page: number
  limit: number
  tab: number
  shift: Code | undefined
  person: string | undefined
  range: string
}): Record<string, unknown> {
  const fields: Record<string, unknown> = { page: opts.page, limit: opts.limit, tabType: opts.tab + 1 }
  if (!isAllShifts(opts.shift)) fields.plan_time_type = opts.shift
  if (personGiven(opts.person)) fields.real_name = opts.person
  fields.beginTime = rangeBegin(opts.range)
  fields.endTime = rangeEnd(opts.range)
  return fields
}

/** No shift, "" and 0 all mean every shift. */
export function isAllShifts(shift: unknown): boolean {
  return shift === undefined || shift === null || shift === '' || same(shift, 0)
}
