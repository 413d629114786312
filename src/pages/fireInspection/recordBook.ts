// The record-book form: what it holds, its checks in screen order and the record it sends.
import type { PickerOption } from '@/common/dict'

export interface BookForm {
  taskName: string
  /** the chosen inspectors' ids, as the select holds them */
  ids: (string | number)[]
  /** the select's choice was confirmed at least once */
  confirmed: boolean
  day: string
  cycle: string
  count: string
}

export const newBookForm = (): BookForm => ({ taskName: '', ids: [], confirmed: false, day: '', cycle: '', count: '' })

/** The first check that fails, in screen order, or null. */
export function bookError(f: BookForm, photos: number): string | null {
  if (!f.taskName) return '请输入巡查任务名称'
  if (!f.confirmed || !f.ids.length) return '请选择巡查人员'
  if (!f.day) return '请选择巡查日期'
  if (!f.cycle) return '请选择巡查频次'
  if (!f.count) return '请选择巡查次数'
  if (!photos) return '请上传附件'
  return null
}

/** The chosen inspectors with their names, in the options' order: ids and names always agree. */
export function chosenInspectors(ids: readonly unknown[], options: readonly PickerOption[]): PickerOption[] {
  return options.filter((o) => ids.includes(o.value))
}

/** `insertXcrw` fields, in order; the two lists go as the form encoding writes lists (JSON text). */
export function bookFields(f: BookForm, options: readonly PickerOption[], urls: readonly string[]): Record<string, unknown> {
  const chosen = chosenInspectors(f.ids, options)
  const names = chosen.map((o) => o.label)
  return {
    task_name: f.taskName,
    endTime: f.day,
    user_names: names.join(','),
    users: names,
    user_ids: chosen.map((o) => o.value),
    task_cycle: f.cycle,
    num_all: f.count,
    task_url: urls.join(','),
  }
}
