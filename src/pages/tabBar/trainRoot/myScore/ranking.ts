import { isOk } from '@/common/replyCode'
import { isRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

/** The `data` of a ranking reply when it is a success with a record; null for anything else. */
export function rankingData(reply: unknown): Record<string, unknown> | null {
  const data = (reply as { data?: unknown } | undefined)?.data
  return isOk(reply) && isRecord(data) ? data : null
}

/** A ranking list's rows as texts of the named fields; what is not a record is left out. */
export function rowsOf<K extends string>(list: unknown, keys: readonly K[]): Record<K, string>[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((x) => Object.fromEntries(keys.map((k) => [k, text(x[k])])) as Record<K, string>)
}

/** A figure shown as text; 0 while there is none. */
export const figure = (v: unknown) => text(v) || '0'
