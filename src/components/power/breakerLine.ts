// A smart breaker's line as the device detail shows it and hands it to the line screen.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isRecord } from '@/common/util/isRecord'

type Code = number | string

/** One line: readings and thresholds are further fields of the record. */
export interface BreakerLine {
  id?: Code
  name?: string
  /** the line's address code in its breaker */
  no?: Code
  did?: string
  device_imei?: string
  /** 1 single-phase, 3 three-phase, 4 direct-current single-phase */
  type?: Code
  /** closed (合闸): the back end's 2 turned into a flag on every load */
  status: boolean
  /** maker-model-type, the key of its threshold settings */
  configId?: string
  [field: string]: unknown
}

/** A line of the back end with its `status` turned into the closed flag. */
export const shownLine = (raw: Record<string, unknown>): BreakerLine => ({ ...raw, status: same(raw.status, 2) })

/** The lines of a `getKkxl` reply (records only), or null when the reply is not one. */
export function linesOfReply(reply: unknown): BreakerLine[] | null {
  if (!isOk(reply)) return null
  const list = isRecord(reply.data) ? reply.data.list : undefined
  if (!Array.isArray(list)) return null
  return list.filter(isRecord).map(shownLine)
}

/** One line and another are the same line of the breaker: by id, else by address code. */
export function sameLine(a: BreakerLine, b: BreakerLine): boolean {
  if (a.id !== undefined && a.id !== null && a.id !== '') return same(a.id, b.id)
  return same(a.no, b.no) && same(a.did, b.did)
}

export const LINE_ICON = '/static/img/power/line.svg'
