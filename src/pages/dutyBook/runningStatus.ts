// Running status entries of a duty task: what the fire alarm controller reported and how it was
// handled, and the state of the linkage controller.
import { isRecord } from '@/common/util/isRecord'
import { same } from '@/common/alarmRecord'
import type { PickerOption } from '@/common/dict'

type Code = number | string

export interface RunningStatusEntry {
  id?: Code
  task_id: Code
  /** 1 火警, 2 误报, 3 故障报警, 4 漏报 */
  ctl_status_xz?: Code
  /** 1 正常（自动）, 2 正常（手动）, 3 故障 */
  ctl_ld_status?: Code
  /** yyyy-MM-dd HH:mm:ss */
  add_time?: string
  desc?: string
  ctl_pic?: string
  ctl_ld_pic?: string
  [k: string]: unknown
}

/** In the order the form offers them; the first is the default. */
export const NATURE_OPTIONS: readonly PickerOption<number>[] = [
  { label: '故障报警', value: 3 },
  { label: '误报', value: 2 },
  { label: '火警', value: 1 },
  { label: '漏报', value: 4 },
]

export const LINKAGE_OPTIONS: readonly PickerOption<number>[] = [
  { label: '正常（自动）', value: 1 },
  { label: '正常（手动）', value: 2 },
  { label: '故障', value: 3 },
]

/** The position of the option with this value, or -1. */
export function optionIndex(options: readonly PickerOption<number>[], value: unknown): number {
  return options.findIndex((o) => same(o.value, value))
}

/** The nature's name as the entry list titles it, or "" for another code. */
export function natureName(code: unknown): string {
  const i = optionIndex(NATURE_OPTIONS, code)
  return i < 0 ? '' : NATURE_OPTIONS[i]!.label
}

/** The entry a form was opened with: a record with its task's id, else null. */
export function readEntry(text: unknown): RunningStatusEntry | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const id = value.task_id
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null
  return value as RunningStatusEntry
}

/** The app-wide event after an entry was saved; its payload is the entry's `task_id`. */
export const YXQK_UPDATE = 'yxqkOnUpdate'
