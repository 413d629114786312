// The readings of a breaker line (by line type) and of an electrical-fire monitor's main line:
// labels, fields and decimals as data, and how a value is written.
import { same } from '@/common/alarmRecord'

export interface Reading {
  label: string
  value: string
  /** laid out two to a row instead of three */
  wide?: boolean
}

/** decimals, or 'asIs' for a value shown as it came (the power factors) */
type Decimals = number | 'asIs'
type Field = readonly [label: string, field: string, decimals: Decimals]

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

/** A reading as a number: a finite number or its decimal text; anything else is none. */
export function readingNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !DECIMAL.test(v.trim())) return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/** `n` with `d` decimals, rounded to the nearest as the decimal text reads (1.005 → "1.01"). */
export function fixed(n: number, d: number): string {
  const r = Number(`${Math.round(Number(`${n}e${d}`))}e-${d}`)
  return Number.isFinite(r) ? r.toFixed(d) : n.toFixed(d)
}

/** A line reading: absent, empty, zero or not a number shows "0"; any other value with its decimals. */
export function lineValue(v: unknown, decimals: Decimals): string {
  const n = readingNumber(v)
  if (n === null || n === 0) return '0'
  if (decimals === 'asIs') return typeof v === 'string' ? v.trim() : String(v)
  return fixed(n, decimals)
}

/** A main-line reading: absent or not a number shows "0"; a number, 0 included, with its decimals. */
export function mainValue(v: unknown, decimals: number): string {
  const n = readingNumber(v)
  return n === null ? '0' : fixed(n, decimals)
}

const SINGLE_PHASE: readonly Field[] = [
  ['漏电流(mA)：', 'lki', 1],
  ['温度(℃)：', 'tmp', 1],
  ['电流(A)：', 'cur', 2],
  ['电压(V)：', 'vol', 1],
  ['功率(W)：', 'pwr', 0],
  ['功率因数：', 'pf', 'asIs'],
]

// one quantity on phases A, B and C: the A field has no prefix
const phases = (name: string, field: string, decimals: Decimals, letterOnly = false): Field[] =>
  (['', 'b', 'c'] as const).map((p, i) => [`${'ABC'[i]}${letterOnly ? '' : '相'}${name}`, `${p}${field}`, decimals] as const)

const THREE_PHASE: readonly Field[] = [
  ...phases('漏电流(mA)：', 'lki', 1, true),
  ...phases('温度(℃)：', 'tmp', 1),
  ...phases('电流(A)：', 'cur', 2),
  ...phases('电压(V)：', 'vol', 1),
  ...phases('功率(W)：', 'pwr', 0),
  ...phases('功率因数：', 'pf', 'asIs'),
]

/** The fields a line of this type shows; none for a kind other than 1, 3 and 4. */
export function lineFields(type: unknown): readonly Field[] {
  if (same(type, 1) || same(type, 4)) return SINGLE_PHASE
  if (same(type, 3)) return THREE_PHASE
  return []
}

/** A breaker line's readings by its type, in order; empty for a kind without readings. */
export function lineReadings(line: Record<string, unknown>): Reading[] {
  return lineFields(line.type).map(([label, field, d]) => ({ label, value: lineValue(line[field], d) }))
}

const MAIN_LINE: readonly (readonly [label: string, field: string, decimals: number])[] = [
  ['A相电流：', 'ia', 2],
  ['B相电流：', 'ib', 2],
  ['C相电流：', 'ic', 2],
  ['A相电压：', 'ua', 2],
  ['B相电压：', 'ub', 2],
  ['C相电压：', 'uc', 2],
  ['温度1(℃)：', 'ta', 1],
  ['温度2(℃)：', 'tb', 1],
  ['温度3(℃)：', 'tc', 1],
  ['温度4(℃)：', 'td', 1],
  ['剩余电流(mA)：', 'rc', 2],
  ['总有功功率(W)：', 'pt', 2],
  ['总有功电能 (kWh)：', 'ept', 2],
]

/** An electrical-fire monitor's main-line readings; the last two two to a row. */
export function mainLineReadings(device: Record<string, unknown>): Reading[] {
  return MAIN_LINE.map(([label, field, d], i) => ({ label, value: mainValue(device[field], d), wide: i >= MAIN_LINE.length - 2 }))
}
