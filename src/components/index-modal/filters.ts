/*
 * Describes the rows of each filter panel as data and handles the one option a panel may offer. A
 * panel's type selects its row list, and the record being filtered decides which of those rows are
 * visible. The option travels both ways: a stored value is turned into a list position for
 * display, and the chosen position is written back as a value on querying.
 */
import type { PickerOption } from '@/common/dict'
import type { FilterType } from './filterTypes'

export type RowKind = 'text' | 'range' | 'option' | 'year' | 'month'
type Rec = Record<string, unknown>

export interface FilterRow {
  label: string
  kind: RowKind
  /** the record field a text row is bound to */
  field?: string
  prompt: string
  /**
   * Without this test the row is shown for every record.
   */
  shown?: (m: Rec) => boolean
}

const text = (label: string, field: string, prompt: string, shown?: FilterRow['shown']): FilterRow => ({ label, kind: 'text', field, prompt, shown })
/**
 * Range rows name no record field, so whoever draws the row has to know where the two dates go.
 */
const range = (label: string, prompt: string, shown?: FilterRow['shown']): FilterRow => ({ label, kind: 'range', prompt, shown })
/**
 * An undefined `tabCur` gives NaN, which fails every comparison, so the rows that depend on the
 * tab stay hidden.
 */
const tab = (m: Rec) => Number(m.tabCur)

/**
 * Keyed by `FilterType`, so a type added there fails to compile until it has rows here.
 */
export const FILTER_ROWS: Record<FilterType, FilterRow[]> = {
  checkSelection: [
    text('路线名称:', 'line_name', '请输入路线名称'),
    text('巡检人:', 'sname', '请输入巡检人'),
    range('计划时间段:', '请选择计划时间段'),
  ],
  checkTaskSelection: [
    text('位置信息:', 'line_name', '请输入位置信息'),
    text('巡检人:', 'sname', '请输入巡检人'),
    range('执行时间段:', '请选择执行时间段'),
  ],
  fixManageSelection: [
    text('设施类型名称:', 'device_name', '请输入设施类型名称'),
    text('设施编号:', 'no', '请输入设施编号'),
    text('建筑物名称:', 'building_name', '请输入建筑物名称'),
  ],
  FirePlanSelection: [text('组织名称:', 'organization_name', '请输入组织名称'), text('责任人:', 'responsible', '请输入责任人')],
  FireFileSelection: [text('档案名称:', 'file_name', '请输入档案名称'), text('责任人:', 'charge_person', '请输入责任人')],
  trainExercise: [
    text('任务标题:', 'taskName', '请输入任务标题'),
    range('任务时间段:', '请选择任务时间段'),
    { label: '任务类型:', kind: 'option', prompt: '请选择任务类型' },
  ],
  deviceSelection: [
    text('设备名称:', 'dev_name', '请输入设备名称'),
    text('设备IMEI:', 'dev_imei', '请输入设备IMEI'),
    { label: '设备状态:', kind: 'option', prompt: '请选择设备状态', shown: (m) => Number(m.deviceType) < 5 },
  ],
  masterPowerSelection: [
    text('设备名称:', 'dev_name', '请输入设备名称'),
    text('设备IMEI:', 'dev_imei', '请输入设备IMEI'),
    { label: '在线状态:', kind: 'option', prompt: '请选择在线状态' },
  ],
  masterPowerCommandHistory: [range('发起时间段:', '请选择发起时间段')],
  electricQuantityRoot: [
    text('设备号:', 'devImei', '请输入设备号', (m) => tab(m) > 0),
    { label: '选择年份:', kind: 'year', field: 'selYear', prompt: '请选择年份', shown: (m) => tab(m) === 0 || tab(m) === 1 },
    { label: '选择月份:', kind: 'month', field: 'selMonth', prompt: '请选择月份', shown: (m) => tab(m) === 2 },
    range('选择时间段:', '请选择时间段', (m) => tab(m) === 3),
  ],
}

/**
 * A type without an entry gives an empty list instead of an error.
 */
export const visibleRows = (type: string, m: Rec) => (FILTER_ROWS[type as FilterType] ?? []).filter((r) => !r.shown || r.shown(m))

/**
 * Values start at 0 and match the positions, unlike `TASK_TYPES`, whose values start at 1;
 * `optionPosition` depends on both.
 */
export const ONLINE_STATES: PickerOption<number>[] = [
  { label: '全部', value: 0 },
  { label: '在线', value: 1 },
  { label: '离线', value: 2 },
]
export const TASK_TYPES: PickerOption<string>[] = [
  { label: '演练', value: '1' },
  { label: '培训', value: '2' },
]

/** The chosen option's position, from its value, as each panel's list is laid out. */
export function optionPosition(type: string, value: unknown): number {
  // A value of 2 is position 2 in the online states but position 1 in a list counted from 1. An
  // empty string there gives -1, the position that stands for no choice.
  return type === 'masterPowerSelection' ? Number(value) : Number(value) - 1
}

/** "查询": writes the chosen option into the record, clearing the choice where the panel does. */
export function applyFilterChoice(type: string, options: PickerOption[], index: number, m: Rec): number {
  // With no choice, or a position outside the list, the record stays untouched and the position is
  // returned as it came.
  const chosen = index === -1 ? undefined : options[index]
  if (!chosen) return index
  if (type === 'deviceSelection' || type === 'masterPowerSelection') {
    m.dev_status = chosen.value
    // The returned position is the caller's new choice: -1 clears it here, while other types keep
    // theirs.
    return -1
  }
  if (type === 'trainExercise') m.status = chosen.value
  return index
}
