// The result record of a handed-in exam, as the result screen shows it and the certificate takes it.
import { secondToMinute } from '@/common/util/dates'
import { isRecord } from '@/common/util/isRecord'
import { ringValue } from '@/components/home-widgets/ring'

export interface ExamResultRecord {
  curTime?: unknown
  /** the pass rate in percent */
  tgl?: unknown
  on_read?: unknown
  all_num?: unknown
  bc_num?: unknown
  right_num?: unknown
  /** 1 passed, 2 failed */
  is_success?: unknown
  user_name?: unknown
  day?: unknown
  v_title?: unknown
  manage?: unknown
  month?: unknown
  zs_img?: unknown
  /** `on_read` as minutes and seconds */
  timeStr: string
  [k: string]: unknown
}

export const examResultOf = (data: Record<string, unknown>): ExamResultRecord => ({ ...data, timeStr: secondToMinute(Number(data.on_read)) })

/** The record handed to the certificate, or null when it is none. */
export const certificateOf = (value: unknown): ExamResultRecord | null => (isRecord(value) ? (value as ExamResultRecord) : null)

const PASSED = '#4ab848'
const FAILED = '#F75456'

/** Ring, centre and stamp: a rate that is no number reads 0%, the fill stays within 0–100. */
export function resultLook(r: ExamResultRecord) {
  const rate = Number(r.tgl)
  const centre = (r.tgl !== '' && r.tgl !== null && Number.isFinite(rate) ? rate : 0) + '%'
  const state = Number(r.is_success)
  return {
    fill: ringValue(r.tgl),
    centre,
    color: state === 1 ? PASSED : state === 2 ? FAILED : undefined,
    stamp: state === 1 ? '/static/img/exam/tg.png' : state === 2 ? '/static/img/exam/wtg.png' : '',
    passed: state === 1,
  }
}
