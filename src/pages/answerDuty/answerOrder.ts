// Check-post work orders: the record, how a card shows its state, the list's request fields and
// the order handed to the answer form.
import { isRecord } from '@/common/util/isRecord'
import type { PickerOption } from '@/common/dict'

type Code = number | string

export interface AnswerOrder {
  id: Code
  user_name?: string
  created_at?: string
  status?: Code
  [k: string]: unknown
}

export const WAITING_STATUS = 4

export interface StatusView {
  text: string
  tone: 'green' | 'red' | 'plain'
  /** "去应答" shows */
  answerable: boolean
}

const STATUS: Readonly<Record<string, Omit<StatusView, 'answerable'>>> = {
  1: { text: '正常', tone: 'green' },
  2: { text: '虚假应答', tone: 'red' },
  3: { text: '无人值班', tone: 'red' },
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** Any status outside the table waits for its answer; only 4 can be answered. */
export function statusView(status: unknown): StatusView {
  const key = text(status)
  const known = Object.hasOwn(STATUS, key) ? STATUS[key]! : { text: '等待应答', tone: 'plain' as const }
  return { ...known, answerable: key !== '' && Number(key) === WAITING_STATUS }
}

/** The result filter: 0 (状态) sends nothing. */
export const RESULT_OPTIONS: readonly PickerOption<number>[] = [
  { label: '状态', value: 0 },
  { label: '正常', value: 1 },
  { label: '异常', value: 2 },
]

export interface AnswerFilter {
  /** '' until a range is chosen */
  begin: string
  end: string
  result: number
}

/** One page of `getMyList`: dates once a range is chosen, `exe_status` only for a real result. */
export function listFields(page: number, size: number, f: AnswerFilter): Record<string, unknown> {
  const fields: Record<string, unknown> = { page, size }
  if (f.begin && f.end) {
    fields.begin_date = f.begin
    fields.end_date = f.end
  }
  if (f.result !== 0) fields.exe_status = f.result
  return fields
}

/** The date button's text. */
export const rangeText = (f: AnswerFilter): string => (f.begin && f.end ? `${f.begin} 至 ${f.end}` : '时间')

export const SUBMIT_ROUTE = '/pages/answerDuty/answerSubmit'
export const submitUrl = (order: AnswerOrder): string => `${SUBMIT_ROUTE}?item=${encodeURIComponent(JSON.stringify(order))}`

/** The order handed in `item` (JSON text of a record with an id), or null for anything else. */
export function readOrder(item: unknown): AnswerOrder | null {
  if (typeof item !== 'string' || item === '') return null
  let got: unknown
  try {
    got = JSON.parse(item)
  } catch {
    return null
  }
  return isRecord(got) && text(got.id) !== '' && (typeof got.id === 'string' || typeof got.id === 'number') ? (got as AnswerOrder) : null
}
