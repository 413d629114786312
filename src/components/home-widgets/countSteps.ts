/**
 * The texts a count shows, one per step of `speed` ms: digitFrom first, digitTo last. A run time
 * that is not a whole number of steps is rounded up to one, so the count always ends on its target.
 */
export function countSteps(from: number, to: number, runTime: number, speed: number, decimals: number): string[] {
  const n = Math.max(0, Math.ceil(runTime / speed - 1e-9))
  const fix = (v: number) => v.toFixed(Math.max(0, Math.min(20, Math.floor(decimals) || 0)))
  if (n === 0 || !Number.isFinite(n)) return [fix(to)]
  const d = (from - to) / n
  const out: string[] = []
  for (let i = 0; i < n; i++) out.push(fix(from - d * i))
  out.push(fix(to))
  return out
}
