// The answering clocks by elapsed time: a tab the browser throttles or a phone that sleeps never
// stretches the time, since every reading is taken from Date.now(), not from a count of ticks.
import { secondToMinute } from '@/common/util/dates'
import { platform } from '@/platform'

export interface ClockOptions {
  /** the time limit in minutes; empty, 0 or no number: no limit */
  limitMinutes?: unknown
  /** seconds already used in earlier visits */
  usedSeconds?: unknown
  /** each tick (every whole second since the start) and each return to the foreground */
  onTick?: () => void
  /** once, at the first tick or return that finds no time left; the clock has stopped by then */
  onTimeUp?: () => void
}

export interface AnswerClock {
  /** the limit in seconds, 0 without one */
  readonly limit: number
  /** seconds left (may be below 0 until the next tick), or null without a limit */
  remaining(): number | null
  /** "mm:ss" of the time left; the empty text without a limit */
  text(): string
  /** the seconds used in all: the earlier ones plus those since the start, never past the limit */
  used(): number
  /** seconds since the start */
  elapsed(): number
  stop(): void
}

const TICK_MS = 1000

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function startClock(opts: ClockOptions = {}): AnswerClock {
  const limit = Math.floor(positive(opts.limitMinutes) * 60)
  const earlier = Math.floor(positive(opts.usedSeconds))
  const startedAt = Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const elapsed = () => Math.max(0, Math.floor((Date.now() - startedAt) / 1000))
  const remaining = () => (limit ? limit - earlier - elapsed() : null)

  function stop() {
    stopped = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    offShow()
  }

  function check() {
    if (stopped) return
    opts.onTick?.()
    const left = remaining()
    if (left !== null && left <= 0) {
      stop()
      opts.onTimeUp?.()
      return
    }
    schedule()
  }

  // the next whole second since the start; a late timer or a jumped clock is caught up at once
  function schedule() {
    if (timer !== undefined) clearTimeout(timer)
    const since = Math.max(0, Date.now() - startedAt)
    timer = setTimeout(() => {
      timer = undefined
      check()
    }, TICK_MS - (since % TICK_MS))
  }

  // without a limit and a listener there is nothing to tick for; throttled timers of a hidden page
  // may be late: redraw, and hand in when the time ran out, on the return to the foreground
  const ticking = limit > 0 || !!opts.onTick
  const offShow = ticking ? platform.lifecycle.onAppShow(check) : () => {}
  if (ticking) schedule()

  return {
    limit,
    remaining,
    text: () => (limit ? secondToMinute(limit - earlier - elapsed()) : ''),
    used: () => {
      const total = earlier + elapsed()
      return limit ? Math.min(Math.max(limit, earlier), total) : total
    },
    elapsed,
    stop,
  }
}
