// One duty task being carried out: its check items built from the unit's dictionary and the task's
// saved items, the host photo rule and what a save sends.
import { isRecord } from '@/common/util/isRecord'
import { same } from '@/common/alarmRecord'
import { shiftName } from '@/components/duty/dutyTask'
import type { RunningStatusEntry } from './runningStatus'
import { text } from '@/common/util/text'

type Code = number | string

/** One check item of the controller's daily check; saved items keep the back end's further fields. */
export interface DutyCheckItem {
  item_name: string
  /** 1 正常, 2 异常 */
  item_status: Code
  item_desc: string
  item_pic: string
  /** the controller model, the same on every item */
  kzq_xh?: string
  /** the host's running-state photo, the same on every item once taken */
  kzq_pic?: string
  [k: string]: unknown
}

/** The task as `getDutyInfo` gives it. */
export interface DutyTaskInfo {
  plan_date_begin?: string
  plan_date_end?: string
  plan_time_begin?: string
  plan_time_end?: string
  plan_time_type?: Code
  /** 1 signed and submitted: read-only */
  is_sign?: Code
  sign_pic?: string
  sign_time?: string
  is_out_time?: unknown
  zbqks?: unknown
  yxqks?: unknown
  [k: string]: unknown
}

export interface HelpText {
  title: string
  text: string
}

export const CHECK_DICTIONARY_KEY = '交接班检查类型'

/**
 * The items in dictionary order: an item saved under an entry's name comes as it was saved, else a
 * new 正常 item; saved items whose name left the dictionary are dropped. The model is the first
 * saved item's, when there is one.
 */
export function mergeCheckItems(saved: unknown, dictionary: unknown): { items: DutyCheckItem[]; helps: HelpText[]; model: string | undefined } {
  const savedItems = (Array.isArray(saved) ? saved : []).filter(isRecord) as DutyCheckItem[]
  const byName = new Map<string, DutyCheckItem>()
  for (const item of savedItems) byName.set(text(item.item_name), item)
  const items: DutyCheckItem[] = []
  const helps: HelpText[] = []
  for (const entry of Array.isArray(dictionary) ? dictionary : []) {
    if (!isRecord(entry) || text(entry.item_name) === '') continue
    const name = text(entry.item_name)
    const old = byName.get(name)
    items.push(old ? { ...old } : { item_name: name, item_status: 1, item_desc: '', item_pic: '' })
    helps.push({ title: name, text: text(entry.remark) })
  }
  return { items, helps, model: savedItems.length ? text(savedItems[0]!.kzq_xh) : undefined }
}

/** The host photo lives on the first item; without one (or without items) nothing may be saved. */
export function hostPhotoMissing(items: readonly DutyCheckItem[]): boolean {
  return !items.length || text(items[0]!.kzq_pic) === ''
}

/** What a save sends: items declared 正常 lose their text and photo; every item carries the model. */
export function itemsForSave(items: readonly DutyCheckItem[], model: string): DutyCheckItem[] {
  return items.map((item) => ({ ...item, ...(same(item.item_status, 1) ? { item_desc: '', item_pic: '' } : {}), kzq_xh: model }))
}

export function dutyTitle(t: DutyTaskInfo): string {
  return `${text(t.plan_date_begin)} ${text(t.plan_time_begin)}-${text(t.plan_date_end)} ${text(t.plan_time_end)}`
}

/** The summary's date: one day, or both when the shift ends on another. */
export function summaryDate(t: DutyTaskInfo): string {
  const begin = text(t.plan_date_begin)
  const end = text(t.plan_date_end)
  return end && end !== begin ? `${begin} - ${end}` : begin
}

export function summaryShift(t: DutyTaskInfo): { shift: string; time: string } {
  return { shift: `班次：${shiftName(t.plan_time_type)}`, time: `时间：${text(t.plan_time_begin)} - ${text(t.plan_time_end)}` }
}

/** The task's running status entries as sent, records only. */
export function entriesOf(list: unknown): RunningStatusEntry[] {
  return (Array.isArray(list) ? list : []).filter(isRecord) as RunningStatusEntry[]
}
