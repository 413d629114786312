import { isRecord } from './util/isRecord'

/**
 * A reply's `code` as a number, read one way everywhere: 0 and "0" are the same code; a code that
 * is missing, blank or not a whole decimal number is NaN.
 */
export function replyCode(reply: unknown): number {
  const code = isRecord(reply) ? reply.code : undefined
  if (typeof code === 'number') return Number.isInteger(code) ? code : NaN
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code)
  return NaN
}

/** A token from a reply: a non-empty text, else ''. */
export function tokenOf(v: unknown): string {
  return (typeof v === 'string' || typeof v === 'number') && String(v) !== '' ? String(v) : ''
}

/** Whether the reply holds one of these codes. */
export function hasCode(reply: unknown, ...codes: number[]): boolean {
  return codes.includes(replyCode(reply))
}

/** A reply known to have succeeded; a failed one keeps its own type (its message is still read). */
export interface OkReply<T = unknown> {
  code: 0
  data: T
  message?: string
}

/** A reply that succeeded: code 0 (as a number or its text). */
export function isOk<T = unknown>(reply: unknown): reply is OkReply<T> {
  return replyCode(reply) === 0
}
