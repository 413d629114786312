// Named number formats for axis and scale labels; a kind asks for one by name.

const whole = (n: number) => String(Math.round(n))

export const LABEL_FORMATS = {
  /** as the number is, without float noise (0.30000000000000004 → 0.3) */
  plain: (n: number) => String(Number(n.toPrecision(12))),
  /** whole numbers */
  int: whole,
  /** counts on a value axis (tasks, people): whole numbers, one step at least */
  yAxisDemo2: whole,
  fixed1: (n: number) => n.toFixed(1),
  fixed2: (n: number) => n.toFixed(2),
  /** at most two decimals, trailing zeros dropped (1.50 → 1.5, 2.00 → 2) */
  compact: (n: number) => String(Number(n.toFixed(2))),
} satisfies Record<string, (n: number) => string>

export type LabelFormat = keyof typeof LABEL_FORMATS

/** Formats that write whole numbers: an axis in one of them never steps by less than 1. */
export const WHOLE_FORMATS: readonly string[] = ['int', 'yAxisDemo2']

/** The number written in the named format ("plain" for a name it does not know); "" for no number. */
export function formatLabel(n: number, format: string | undefined): string {
  if (!Number.isFinite(n)) return ''
  const f = Object.hasOwn(LABEL_FORMATS, format ?? '') ? LABEL_FORMATS[format as LabelFormat] : LABEL_FORMATS.plain
  const out = f(n)
  return out === '-0' ? '0' : out
}
