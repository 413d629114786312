/** A score row as the back end sends it, with the two fields the score page reads. */
export interface ScoreRow {
  module?: string
  score?: number | string
  default_score?: number | string
  filed_name?: string
  config_score?: number | string
  [k: string]: unknown
}

/** Today's score: the number 0 until one is loaded, then the sum as text with two decimals. */
export interface ScoreInfo {
  score: number | string
  details?: ScoreRow[]
}

/** Today's score from the reply's rows; undefined when the data holds no list. */
export function scoreRecord(data: unknown): ScoreInfo | undefined {
  if (!Array.isArray(data)) return undefined
  let sum = 0
  const details = (data as ScoreRow[])
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const n = Number(r.score)
      if (Number.isFinite(n)) sum += n
      const module = r.module === '值守情况' ? '日常值守情况' : r.module
      return { ...r, module, filed_name: module, config_score: r.default_score }
    })
  return { score: sum.toFixed(2), details }
}
