import { pad2 } from '@/components/range-dtpicker/dates'

/** The earliest moment the pickers offer. */
export const EARLIEST = '2000-01-01 00:00'

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/

/** A moment "YYYY-MM-DD HH:mm" from the date and time wheels' values. */
export function joinMinute([y, mo, d]: readonly (string | number)[], [h, mi]: readonly (string | number)[]): string {
  return `${y}-${pad2(mo ?? '')}-${pad2(d ?? '')} ${pad2(h ?? '')}:${pad2(mi ?? '')}`
}

/** The wheels' values of a moment text, or of `fallback` when it is not one. */
export function splitMinute(text: string | undefined, fallback: string): { date: string[]; time: string[] } {
  const m = MOMENT.exec(text ?? '') ?? MOMENT.exec(fallback)
  if (!m) return { date: [], time: [] }
  const [, y, mo, d, h, mi] = m as unknown as [string, string, string, string, string, string]
  return { date: [y, mo, d], time: [h, mi] }
}

/** The moment as a date for the kit's bounds. */
export function dateOf(text: string): Date {
  const m = MOMENT.exec(text)
  if (!m) return new Date(2000, 0, 1)
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]))
}
