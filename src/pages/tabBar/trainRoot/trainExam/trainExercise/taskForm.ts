// The task form's rules: defaults, filling from an edited task, the checks in screen order and
// the body of `addPxYl` / `updatePxYl`.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { getSomeDayAgoDate, getToday, getTodaySec } from '@/common/util/dates'
import { isId, isRecord } from '@/common/util/isRecord'
import type { TrainTaskRecord } from '@/components/train-exercise/trainTask'
import { participantsOf } from './taskDetail'
import { text } from '@/common/util/text'

/** Index 0 培训任务 (type 2), index 1 演练任务 (type 1). */
export const KINDS = [
  { label: '培训任务', value: 2 },
  { label: '演练任务', value: 1 },
] as const
/** Index 0 every half year (1), index 1 every year (2). */
export const FREQUENCIES = [
  { label: '每半年演练一次', value: 1 },
  { label: '每年演练一次', value: 2 },
] as const

export interface TaskForm {
  title: string
  /** index in KINDS */
  kind: 0 | 1
  /** index in FREQUENCIES */
  frequency: 0 | 1
  trainBegin: string
  trainEnd: string
  drillBegin: string
  drillEnd: string
  /** the read time as typed, minutes */
  minutes: string
  content: string
  /** the chosen participants, in the order chosen */
  userIds: (string | number)[]
  /** an edited task's read time, and the minutes shown for it */
  kept?: { seconds: unknown; minutes: string }
}
const cut = (v: unknown, n: number) => text(v).slice(0, n)

/** Seconds as minutes: one decimal when not whole minutes (100 gives "1.7"), else the whole number. */
export function minutesOf(seconds: unknown): string {
  const s = Number(seconds)
  if (text(seconds).trim() === '' || !Number.isFinite(s)) return ''
  return s % 60 === 0 ? String(s / 60) : (s / 60).toFixed(1)
}

export function newForm(): TaskForm {
  const today = getToday()
  const later = getSomeDayAgoDate(-30, today)
  return {
    title: '',
    kind: 0,
    frequency: 0,
    trainBegin: today,
    trainEnd: later,
    drillBegin: getTodaySec().slice(0, 16),
    drillEnd: `${later} 00:00`,
    minutes: '',
    content: '',
    userIds: [],
  }
}

export function formOfTask(t: TrainTaskRecord): TaskForm {
  const form = newForm()
  const drill = same(t.type, 1)
  const minutes = minutesOf(t.task_read)
  return {
    ...form,
    title: text(t.title),
    kind: drill ? 1 : 0,
    frequency: same(t.type_sub, 1) ? 0 : 1,
    ...(drill ? { drillBegin: cut(t.begin_time, 16), drillEnd: cut(t.end_time, 16) } : { trainBegin: cut(t.begin_time, 10), trainEnd: cut(t.end_time, 10) }),
    minutes,
    content: text(t.content),
    kept: { seconds: t.task_read, minutes },
  }
}

/**
 * The detail's participants as the picker's values: each `z_user_id` as the option's own value
 * where one matches it loosely (the picker matches by value and type).
 */
export function chosenOf(t: TrainTaskRecord, options: { value: string | number }[]): (string | number)[] {
  return participantsOf(t)
    .map((u) => u.z_user_id)
    .filter(isId)
    .map((id) => options.find((o) => same(o.value, id))?.value ?? id)
}

/** The participant options of `getRoleUsers`, or null when the list could not be had. */
export function participantOptions(reply: unknown): { value: string | number; label: string }[] | null {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return null
  return reply.data.list
    .filter(isRecord)
    .filter((u) => isId(u.id))
    .map((u) => ({ value: u.id as string | number, label: `${text(u.real_name)} (${text(u.rolename)})` }))
}

/** The first fault in screen order, or undefined. */
export function checkForm(f: TaskForm, attachments: { count: number; pending?: string }): string | undefined {
  if (!f.title.trim()) return '请输入任务标题'
  if (f.kind === 0) {
    if (!f.trainBegin) return '请选择任务时间'
    const minutes = text(f.minutes).trim()
    if (minutes === '' || !Number.isFinite(Number(minutes))) return '请输入阅读时长'
    if (Number(minutes) < 0) return '阅读时长不能为负'
  } else {
    if (!f.drillBegin) return '请选择任务开始日期'
    if (!f.drillEnd) return '请选择任务结束日期'
  }
  if (!f.userIds.length) return '请选择参加人员'
  if (!attachments.count) return '请选择附件'
  return attachments.pending
}

/** Seconds of the read time: an edit whose minutes were not touched keeps its own seconds. */
export function readSeconds(f: TaskForm): number | string {
  const minutes = text(f.minutes).trim()
  if (f.kept && minutes === f.kept.minutes.trim() && text(f.kept.seconds).trim() !== '') return f.kept.seconds as number | string
  return Math.round(Number(minutes) * 60)
}

/** The body of `addPxYl` (new) or `updatePxYl` (with `taskId`). */
export function formBody(f: TaskForm, urls: string[], taskId?: string | number): Record<string, string | number> {
  const body: Record<string, string | number> = {
    type: KINDS[f.kind].value,
    title: f.title,
    userIds: f.userIds.join(','),
    content: f.content,
  }
  if (taskId !== undefined) body.taskId = taskId
  if (f.kind === 1) {
    body.begin_time = f.drillBegin
    body.end_time = f.drillEnd
    body.type_sub = FREQUENCIES[f.frequency].value
  } else {
    body.task_read = readSeconds(f)
    body.begin_time = f.trainBegin
    body.end_time = f.trainEnd
  }
  body.url = urls.join(',')
  return body
}
