// What the clock-in screen shows of the sign records: the two cells of the duty in force and the
// previous record.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { isRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

dayjs.extend(customParseFormat)

/** One sign record (`zbrSignInfo` data, `zbrSignList` items). */
export interface DutySignRecord {
  /** date of the clock-in, yyyy-MM-dd */
  plan_time?: string
  /** time of day of the clock-in; empty when not clocked in */
  sign_begin?: string
  /** date of the clock-out */
  sing_end_date?: string
  sign_end?: string
  [k: string]: unknown
}

export interface SignCells {
  inFlag: 0 | 1
  inText: string
  outFlag: 0 | 1
  outText: string
}

export const NO_SIGN: Readonly<SignCells> = Object.freeze({ inFlag: 0, inText: '', outFlag: 0, outText: '' })
const FORMATS = ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss']

/** A local moment from a date and a time of day, read with explicit formats; null when unreadable. */
export function momentOf(date: unknown, time: unknown): number | null {
  const d = dayjs(`${text(date).trim()} ${text(time).trim()}`, FORMATS, true)
  return d.isValid() ? d.valueOf() : null
}

/** Whether the first moment lies after the second; a moment that cannot be read is not later. */
export function isLater(date: unknown, time: unknown, thanDate: unknown, thanTime: unknown): boolean {
  const a = momentOf(date, time)
  const b = momentOf(thanDate, thanTime)
  return a !== null && b !== null && a > b
}

/** "MM-dd" (characters 6 to 10 of the date), a blank and the time. */
const cellText = (date: unknown, time: unknown) => `${text(date).slice(5, 10)} ${text(time)}`

/**
 * The cells after a state load that brought `record`; a reply without one keeps `now`. A clock-out
 * counts only when it lies after the clock-in (a clock-out of an earlier duty does not).
 */
export function signCells(record: unknown, now: SignCells = NO_SIGN): SignCells {
  if (!isRecord(record)) return { ...now }
  const r = record as DutySignRecord
  const begin = text(r.sign_begin)
  const end = text(r.sign_end)
  const cells: SignCells = begin ? { ...NO_SIGN, inFlag: 1, inText: cellText(r.plan_time, begin) } : { ...NO_SIGN }
  if (end && (!begin || isLater(r.sing_end_date, end, r.plan_time, begin))) {
    cells.outFlag = 1
    cells.outText = cellText(r.sing_end_date, end)
  }
  return cells
}

/**
 * The previous record from the list's items: clocked in, the second (the first is the duty
 * running now); not clocked in, the first. None without items.
 */
export function previousRecord(inFlag: 0 | 1, items: unknown): DutySignRecord | null {
  if (!Array.isArray(items)) return null
  const got = inFlag === 1 ? items[1] : items[0]
  return isRecord(got) ? (got as DutySignRecord) : null
}

/** The list's items from a `zbrSignList` reply, when it has them. */
export function itemsOf(reply: unknown): unknown {
  return isRecord(reply) && isRecord(reply.data) ? reply.data.items : undefined
}
