// The older duty flow, worked per plan day: the task users of the day, their duty records, the
// handover and running status forms and the task sign-in. Hand-overs are read behind guards.
import type { PickerOption } from '@/common/dict'
import { isId, isRecord, storedRecord } from '@/common/util/isRecord'
import type { GeoAddress } from '@/platform/location/types'
import { text } from '@/common/util/text'

export const TASK_USER_KEY = 'myDutyItem'
export const PLAN_DAY_KEY = 'dutyDetail'
export const REFRESH_FROM_SIGN = 'RefreshDataFromSign'
export const CHECK_DICTIONARY = '交接班检查类型'
export const REASSIGN = 'dutyTasks.3.reassignment'
export const HANDLE = 'dutyTasks.3.handle'

/** One task user of the plan day. */
export interface TaskUser {
  task_id?: string | number
  sign_id?: string | number
  user_id?: string | number
  zuser_id?: string | number
  real_name?: string
  zreal_name?: string
  begin_time?: string
  plan_time_begin?: string
  plan_time_end?: string
  sign_begin?: string
  sign_end?: string
  real_begin_time?: string
  real_end_time?: string
  z_type?: string | number
  signtype?: string
  [k: string]: unknown
}

/** The duty record of a task user. */
export interface RoomSignRecord {
  task_id?: string | number
  real_name?: string
  sign_begin?: string
  sign_end?: string
  sign_jc?: string
  sign_give?: string
  sign_giveid?: string | number
  sign_join?: string
  sign_joinid?: string | number
  sign_gzcl?: string
  sign_yx_hzbj?: string | number
  sign_yx_hzbjz?: string | number
  sign_yx_xfld?: string | number
  sign_yx_xfldz?: string | number
  sign_bjgz?: string
  sign_nocl?: string
  [k: string]: unknown
}
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The plan day handed under `dutyDetail`: a record with `plan_id` and `begin_time`, else null. */
export function readPlanDay(value: unknown): { plan_id: string | number; begin_time: string } | null {
  const r = storedRecord(value)
  return r && isId(r.plan_id) && typeof r.begin_time === 'string' && r.begin_time ? { plan_id: r.plan_id, begin_time: r.begin_time } : null
}

/** The task user handed under `myDutyItem`: a record with a `task_id`, else null. */
export function readTaskUser(value: unknown): TaskUser | null {
  const r = storedRecord(value)
  return r && isId(r.task_id) ? (r as TaskUser) : null
}

/** The transfer control of a card: only on the user's own rows. */
export type TransferMark = 'button' | '转派中' | '已转派' | null

export function transferMark(row: TaskUser, userId: unknown, canReassign: boolean): TransferMark {
  if (!sameId(row.user_id, userId)) return null
  const z = text(row.z_type)
  if (z === '0' || z === '3') return canReassign ? 'button' : null
  if (z === '1') return '转派中'
  if (z === '2') return '已转派'
  return null
}

/** The card's lines after the name, label then value; optional ones only when they have text. */
export function taskUserLines(row: TaskUser): [string, string][] {
  const lines: [string, string][] = [['值班时间：', `${text(row.begin_time)} ${text(row.plan_time_begin)}~${text(row.plan_time_end)}`]]
  if (text(row.sign_end)) lines.push(['完成时间：', text(row.sign_end)])
  if (text(row.zreal_name)) lines.push(['接收人：', text(row.zreal_name)])
  return lines
}

export type RowTap = { hub: true } | { detail: string } | { toast: string }

/** What a tap on a card opens: the user's own task (or one transferred to them), a finished record, or nothing. */
export function tapOf(row: TaskUser, userId: unknown): RowTap {
  const ownStill = sameId(row.user_id, userId) && text(row.zuser_id) === ''
  if (ownStill || sameId(row.zuser_id, userId)) return { hub: true }
  if (row.signtype === '已完成') {
    return { detail: `/pages/dutyBook/dutyRecordDetail?taskId=${encodeURIComponent(text(row.sign_id))}&userId=${encodeURIComponent(text(row.user_id))}` }
  }
  return { toast: '该任务未完成，暂无详细信息' }
}

/** The receivers of a transfer: everybody of `getUsers` but the user. */
export const receiversOf = (options: PickerOption[] | null, userId: unknown): PickerOption[] => (options ?? []).filter((o) => !sameId(o.value, userId))

// ---- running status codes

export const RUN_STATES: PickerOption[] = [
  { label: '正常', value: 1 },
  { label: '故障', value: 2 },
]
export const ALARM_STATES: PickerOption[] = [
  { label: '火警', value: 1 },
  { label: '误报', value: 2 },
  { label: '故障', value: 3 },
]
export const CONTROL_MODES: PickerOption[] = [
  { label: '自动', value: 1 },
  { label: '手动', value: 2 },
]

/** The four groups of the running status, their field and choices, in screen order. */
export const STATUS_GROUPS = [
  { key: 'sign_yx_hzbj', heading: '火灾报警控制器：', label: '运行状态：', options: RUN_STATES, missing: '请选择火灾报警控制器运行状态' },
  { key: 'sign_yx_hzbjz', heading: '', label: '报警状态：', options: ALARM_STATES, missing: '请选择火灾报警控制器报警状态' },
  { key: 'sign_yx_xfld', heading: '消防联动控制器运行：', label: '运行状态：', options: RUN_STATES, missing: '请选择消防联动控制器运行状态' },
  { key: 'sign_yx_xfldz', heading: '', label: '控制状态：', options: CONTROL_MODES, missing: '请选择消防联动控制器控制状态' },
] as const

export type StatusKey = (typeof STATUS_GROUPS)[number]['key']

/** The read-only detail shows one choice per group: the code's, any other value the group's last. */
export function shownChoice(key: StatusKey, code: unknown): string {
  const options = STATUS_GROUPS.find((g) => g.key === key)!.options
  const hit = options.find((o) => text(o.value) === text(code) && text(code) !== '')
  return (hit ?? options[options.length - 1]!).label
}

// ---- check items

export interface CheckBox {
  name: string
  ticked: boolean
}

/** Names of `sign_jc` (split at ","), none for an empty text. */
export const checkedNames = (signJc: unknown): string[] => text(signJc).split(',').filter(Boolean)

/** One unticked box per dictionary entry, in its order. */
export function checkBoxes(dictionary: unknown): CheckBox[] {
  if (!Array.isArray(dictionary)) return []
  return dictionary.filter(isRecord).map((d) => ({ name: text(d.item_name), ticked: false }))
}

/** The boxes ticked from a record's `sign_jc`; a name outside the dictionary ticks nothing. */
export function tickFrom(boxes: CheckBox[], signJc: unknown): CheckBox[] {
  const names = new Set(checkedNames(signJc))
  return boxes.map((b) => ({ ...b, ticked: names.has(b.name) }))
}

// ---- the two forms

export interface HandoverForm {
  boxes: CheckBox[]
  give: PickerOption | null
  join: PickerOption | null
  faults: string
}

export function checkHandover(f: HandoverForm): string | undefined {
  if (!f.boxes.some((b) => b.ticked)) return '请选择交接班检查情况'
  if (!f.give || text(f.give.value) === '') return '请选择交班人'
  if (!f.join || text(f.join.value) === '') return '请选择接班人'
  if (!f.faults) return '请输入故障处理情况'
  return undefined
}

export function handoverBody(taskId: unknown, f: HandoverForm): Record<string, unknown> {
  return {
    task_id: taskId,
    sign_jc: f.boxes.filter((b) => b.ticked).map((b) => b.name).join(','),
    sign_give: f.give?.label,
    sign_giveid: f.give?.value,
    sign_join: f.join?.label,
    sign_joinid: f.join?.value,
    sign_gzcl: f.faults,
  }
}

/** The persons of a record as picker choices; none where the record names nobody. */
export function personOf(name: unknown, id: unknown): PickerOption | null {
  return text(id) === '' ? null : { label: text(name), value: id as string | number }
}

export interface RunStatusForm {
  codes: Record<StatusKey, string | number | ''>
  causes: string
  plans: string
}

export const emptyRunStatus = (): RunStatusForm => ({ codes: { sign_yx_hzbj: '', sign_yx_hzbjz: '', sign_yx_xfld: '', sign_yx_xfldz: '' }, causes: '', plans: '' })

/** A stored record's values: a code selects its choice (as a number or its text); another is kept as it is. */
export function runStatusOf(r: RoomSignRecord): RunStatusForm {
  const codes = emptyRunStatus().codes
  for (const g of STATUS_GROUPS) {
    const v = r[g.key]
    const hit = g.options.find((o) => text(o.value) === text(v))
    codes[g.key] = hit ? hit.value : typeof v === 'number' || typeof v === 'string' ? v : ''
  }
  return { codes, causes: text(r.sign_bjgz), plans: text(r.sign_nocl) }
}

export function checkRunStatus(f: RunStatusForm): string | undefined {
  for (const g of STATUS_GROUPS) if (text(f.codes[g.key]) === '') return g.missing
  if (!f.causes) return '报警故障部位原因及其处理情况'
  if (!f.plans) return '不能当场处理的故障采取的方案、措施等情况'
  return undefined
}

export function runStatusBody(taskId: unknown, f: RunStatusForm): Record<string, unknown> {
  return {
    task_id: taskId,
    sign_yx_hzbj: f.codes.sign_yx_hzbj,
    sign_yx_xfld: f.codes.sign_yx_xfld,
    sign_yx_xfldz: f.codes.sign_yx_xfldz,
    sign_yx_hzbjz: f.codes.sign_yx_hzbjz,
    sign_bjgz: f.causes,
    sign_nocl: f.plans,
  }
}

// ---- sign-in

export const LOCATING = '定位中...'

/** The sign-in's location text: the address parts and the place name, joined without separators. */
export function signAddress(a: GeoAddress | null): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.number, a.name].map(text).join('')
}

export const stampText = (time: unknown) => (text(time) ? `${text(time)} 已打卡` : '未打卡')
