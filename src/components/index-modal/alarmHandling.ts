/*
 * Holds the state of an alarm handling panel and the rules that turn it into the result to send. A
 * company reply fills the choices, the change handlers keep cause and way consistent, and the
 * visible rows and the final result are derived from that state on demand. The functions change
 * the state object they are given, so a panel keeps one object for its life or creates a new one
 * to start over.
 */
import { isOk } from '@/common/replyCode'
import type { PickerOption } from '@/common/dict'

export interface MaintenanceCompany {
  unitName: string
  unitID: unknown
  [k: string]: unknown
}

/**
 * Each value must equal its position, since the chosen value becomes `handleIndex`, which also
 * indexes `HANDLE_TYPE`.
 */
export const HANDLE_WAYS: PickerOption<string>[] = [
  { label: '已处理', value: '0' },
  { label: '内部整改', value: '1' },
  { label: '转维保', value: '2' },
]
export const HANDLE_WAYS_FALSE_ALARM: PickerOption<string>[] = [
  { label: '已处理', value: '0' },
  { label: '处理中', value: '1' },
]
export const LEVELS: PickerOption<string>[] = [
  { label: '一般', value: '0' },
  { label: '加急', value: '1' },
  { label: '特急', value: '2' },
]
/**
 * The display order differs from the values; the value is what becomes `causeIndex`, so reordering
 * this list is harmless but renumbering is not.
 */
export const CAUSES: PickerOption<string>[] = [
  { label: '误报', value: '1' },
  { label: '隐患', value: '2' },
  { label: '测试', value: '3' },
  { label: '真实火警', value: '0' },
]

/** the companies the unit has a maintenance contract with, as the panels pick from them */
export interface CompanyChoice {
  /**
   * Runs parallel to `companyOptions`: `companyIndex` points to the same company in both.
   */
  companies: MaintenanceCompany[]
  companyOptions: PickerOption<number>[]
  companyIndex: number
  /** the load succeeded and found none */
  noCompany: boolean
  levelIndex: number
  alarmMark: string
}

export interface AlarmHandlingState extends CompanyChoice {
  causeIndex: number
  /** the cause radio shown chosen: 真实火警 ("0") from the start, which is what index 0 sends */
  causeName: string
  handleArray: PickerOption<string>[]
  handleIndex: number
  batchValue: '是' | '否'
}

export function createCompanyChoice(): CompanyChoice {
  return { companies: [], companyOptions: [], companyIndex: 0, noCompany: false, levelIndex: 0, alarmMark: '' }
}

export function createAlarmHandlingState(): AlarmHandlingState {
  // Copies the list so that a change to one panel's options cannot reach the shared constant.
  return { ...createCompanyChoice(), causeIndex: 0, causeName: '0', handleArray: HANDLE_WAYS.slice(), handleIndex: 0, batchValue: '是' }
}

/** A company load's reply: on success the rows and options are rebuilt; anything else changes nothing. */
export function applyCompanyReply(s: CompanyChoice, reply: { code: number; data?: unknown } | undefined): void {
  if (!isOk(reply)) return
  const rows = Array.isArray(reply.data) ? (reply.data as MaintenanceCompany[]) : []
  s.companies = rows
  // The option's value is the row's position, not `unitID`; a row without a name gets an empty
  // label.
  s.companyOptions = rows.map((r, i) => ({ value: i, label: String(r?.unitName ?? '') }))
  s.noCompany = rows.length === 0
}

/**
 * Converted first, so the string "3" counts as well.
 */
export const isHiddenDangerKind = (status: unknown) => Number(status) === 3

export function alarmRows(s: AlarmHandlingState, status: unknown) {
  const kind3 = isHiddenDangerKind(status)
  const company = s.handleIndex === 2 && (s.causeIndex === 2 || kind3)
  return {
    cause: !kind3,
    handle: s.causeIndex === 1 || s.causeIndex === 2 || kind3,
    company,
    level: company,
  }
}

export function alarmCauseChange(s: AlarmHandlingState, name: string): void {
  s.causeName = name
  s.causeIndex = Number(name)
  if (s.causeIndex === 1) {
    // The 误报 list has no third way, so a chosen 转维保 falls back to 已处理; ways 0 and 1 are kept.
    if (s.handleIndex === 2) s.handleIndex = 0
    s.handleArray = HANDLE_WAYS_FALSE_ALARM.slice()
  } else if (s.causeIndex === 2) {
    s.handleArray = HANDLE_WAYS.slice()
  } else if (s.handleIndex === 2) {
    // Other causes leave `handleArray` alone and drop only 转维保, which would otherwise still demand
    // a company on confirming.
    s.handleIndex = 0
  }
}

/** The handling way chosen; gives the toast to show, if any (the choice stands). */
export function handlePickerChange(s: AlarmHandlingState, value: string | number): string | undefined {
  s.handleIndex = Number(value)
  return s.handleIndex === 2 && s.noCompany ? '未找到维保公司' : undefined
}

export interface AlarmHandlingResult {
  alarmCause: number
  alarmMark: string
  /** "是" or "否" */
  batch: string
  handleType?: number
  unitName?: string
  unitID?: unknown
  level?: number
}

/**
 * Indexed by `handleIndex`: 已处理 is sent as 1, way 1 as 3 and 转维保 as 2.
 */
const HANDLE_TYPE = [1, 3, 2]

export function confirmAlarmHandling(s: AlarmHandlingState, status: unknown): { error: string } | { result: AlarmHandlingResult } {
  if (!s.alarmMark) return { error: '请输入备注' }
  if (s.handleIndex === 2 && !s.companyOptions.length) return { error: '请选择维保公司' }
  const result: AlarmHandlingResult = { alarmCause: s.causeIndex + 1, alarmMark: s.alarmMark, batch: s.batchValue }
  // A real fire (cause 0) carries no way unless the status is kind 3, where the way row is shown
  // whatever the cause.
  if (s.causeIndex > 0 || isHiddenDangerKind(status)) {
    result.handleType = HANDLE_TYPE[s.handleIndex] ?? 1
    if (s.handleIndex === 2) {
      const c = s.companies[s.companyIndex]
      result.unitName = c?.unitName
      result.unitID = c?.unitID
      result.level = s.levelIndex + 1
    }
  }
  return { result }
}
