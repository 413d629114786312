// The daily set's submission and the result record handed to the result and analysis screens.
import { isRecord } from '@/common/util/isRecord'
import { ringValue } from '@/components/home-widgets/ring'
import type { DailyAnswerTopic } from '@/components/question/question'

/** Storage key of the result of the set just submitted. */
export const DAILY_RESULT_KEY = 'dailyAnswerData'

export interface DailyAnswerBody {
  /** whole minutes spent */
  on_read: number
  all_num: number
  err_num: number
  suc_num: number
  topics: DailyAnswerTopic[]
}

/** The body, then every field of the reply's `data` (`integral`, `is_in` …), then the topics again. */
export interface DailyAnswerResult extends DailyAnswerBody {
  /** the seconds counted by the answering screen */
  timeLong: number
  integral?: unknown
  is_in?: unknown
  dataList: DailyAnswerTopic[]
  [k: string]: unknown
}

export function dailyBody(topics: DailyAnswerTopic[], seconds: number): DailyAnswerBody {
  const suc = topics.filter((t) => t.i_result === 1).length
  return { on_read: Math.floor(seconds / 60), all_num: topics.length, err_num: topics.length - suc, suc_num: suc, topics }
}

/** The stored result, or null when the key holds no record (nothing stored, an older or damaged value). */
export function readDailyResult(stored: unknown): DailyAnswerResult | null {
  return isRecord(stored) ? (stored as DailyAnswerResult) : null
}

/** The topics of a stored result for the analysis; none when they are not a list. */
export const resultTopics = (r: DailyAnswerResult | null): unknown[] => (r && Array.isArray(r.dataList) ? r.dataList : [])

/**
 * Right answers as a percentage within 0–100; 0 when there is no question or a count is no
 * number. Counted as suc × 100 / all so that 29 of 100 is 29, not 28.999….
 */
export function rightRate(suc: unknown, all: unknown): number {
  const s = Number(suc)
  const a = Number(all)
  if (!Number.isFinite(s) || !Number.isFinite(a) || a <= 0) return 0
  return ringValue((s * 100) / a)
}
