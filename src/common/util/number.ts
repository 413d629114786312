/** A value as a number: a finite number or a non-blank decimal text; NaN otherwise. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v !== 'string' || v.trim() === '') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** A count or figure from a reply: what is missing or no number counts 0. */
export function countOf(v: unknown): number {
  const n = numberOf(v)
  return Number.isNaN(n) ? 0 : n
}

/** A value as a number, or null when it is none or no number (a gap in a chart, "0" in a card). */
export function numberOrNull(v: unknown): number | null {
  const n = numberOf(v)
  return Number.isNaN(n) ? null : n
}
