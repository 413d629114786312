import { isOk } from '@/common/replyCode'
import { isRecord } from '@/common/util/isRecord'
import type { PageGot } from './pager'

/**
 * A page of a catalogue reply whose `data[listKey]` holds the rows: a failure unless `code` 0;
 * rows that are not records are left out; a full page (`size` rows) means more may follow.
 */
export function replyPage<Row>(reply: unknown, listKey: string, size: number): PageGot<Row> {
  if (!isOk(reply)) return { ok: false }
  const list = isRecord(reply.data) && Array.isArray(reply.data[listKey]) ? (reply.data[listKey] as unknown[]) : []
  return { ok: true, rows: list.filter(isRecord) as Row[], more: list.length >= size }
}
