/** Where the liquid's surface lies, in % of the box's height from its top, for a level p of 0..100. */
export function waveLevel(percent: number | string): number {
  const p = Number(percent) || 0
  const rest = 100 - p
  return rest >= 50 ? rest + 6 : rest - 4
}
