// The read time of an online training task: seconds spent in the document viewer after the
// attachment was opened from the task screen, counted across visits.
import { same } from '@/common/alarmRecord'
import type { TrainTaskRecord } from '@/components/train-exercise/trainTask'
import type { Storage } from '@/platform/storage/types'
import { formatShowTime, readTimeText, wholeSeconds } from './taskList'

/** One key for the whole app: the moment the attachment was last opened and not yet counted. */
export const TRAIN_TIME_KEY = 'train_time_str'

const nowSeconds = (now: number) => Math.floor(now / 1000)

/** A stored moment of whole seconds, or undefined for anything else. */
function storedMoment(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim())
  return undefined
}

/**
 * Takes the pending moment out of storage and gives the seconds since it; a moment that is not
 * whole seconds, or lies in the future, is removed and adds nothing.
 */
export function takePending(storage: Storage, now = Date.now()): number {
  const raw: unknown = storage.getStorageSync(TRAIN_TIME_KEY)
  if (raw === '' || raw === undefined || raw === null) return 0
  storage.removeStorageSync(TRAIN_TIME_KEY)
  const at = storedMoment(raw)
  const seconds = at === undefined ? -1 : nowSeconds(now) - at
  return seconds > 0 ? seconds : 0
}

/** The read count of one visit of the task screen. */
export function createReading(task: TrainTaskRecord, storage: Storage, clock: () => number = Date.now) {
  let count = wholeSeconds(task.user_read)
  const start = count
  let reading = false
  return {
    get count() {
      return count
    },
    get reading() {
      return reading
    },
    /** adds the time spent away since the attachment was opened */
    fold() {
      count += takePending(storage, clock())
    },
    /** the attachment opened: a participant's time counts from now (what was pending is counted first) */
    opened(t: TrainTaskRecord) {
      if (!same(t.user_status, 2) || !t.canBegin) return
      this.fold()
      reading = true
      storage.setStorageSync(TRAIN_TIME_KEY, nowSeconds(clock()))
    },
    /** "完成": the total to send, or the notice when the count falls short */
    completion(t: TrainTaskRecord): { send: number } | { notice: string } {
      this.fold()
      const target = wholeSeconds(t.task_read)
      if (count < target) {
        return { notice: `您阅读了附件${formatShowTime(count)},未达到目标阅读时长${readTimeText(t)},请继续阅读` }
      }
      return { send: count }
    },
    completed() {
      count = 0
      reading = false
      storage.removeStorageSync(TRAIN_TIME_KEY)
    },
    /** leaving: this visit's increase to send, or null when nothing is to be sent */
    leaving(): number | null {
      if (!reading) return null
      this.fold()
      return count > 0 ? Math.max(0, count - start) : null
    },
    reported() {
      count = 0
      storage.removeStorageSync(TRAIN_TIME_KEY)
    },
  }
}
export type Reading = ReturnType<typeof createReading>
