// The device detail's line loads: every load replaces the lines; after an accepted command the
// lines load again three times more, each 2000 ms after the previous answer. One pending timer,
// only the newest load's reply is shown or counted, nothing fires once closed.
import { createLatest } from '@/common/paging/pager'
import { linesOfReply, type BreakerLine } from '@/components/power/breakerLine'

export const RELOAD_INTERVAL_MS = 2000
/** loads that follow the first one after an accepted command */
export const RELOADS_AFTER_FIRST = 3

export interface LineReload {
  /** one load now (opening, `refreshLineListData`); it counts as one of a running chain's loads */
  load(): Promise<void>
  /** a command was accepted: the chain (re)starts, its first load 2000 ms from now */
  commandAccepted(): void
  /** the screen closed: no timer, no reply applied */
  close(): void
}

export function createLineReload(opts: { fetch: () => Promise<unknown>; show: (lines: BreakerLine[]) => void }): LineReload {
  const latest = createLatest()
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = 0
  let closed = false

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function arm() {
    stopTimer()
    if (closed) return
    timer = setTimeout(() => {
      timer = undefined
      void load()
    }, RELOAD_INTERVAL_MS)
  }

  async function load(): Promise<void> {
    if (closed) return
    // this load takes the place of the one the timer would start
    stopTimer()
    const ticket = latest.begin()
    let reply: unknown
    try {
      reply = await opts.fetch()
    } catch {
      reply = undefined
    }
    if (closed || !latest.current(ticket)) return
    const lines = linesOfReply(reply)
    if (!lines) {
      // the chain ends, unless a command accepted meanwhile has started it again
      if (timer === undefined) left = 0
      return
    }
    opts.show(lines)
    if (left > 0) {
      left--
      arm()
    }
  }

  function commandAccepted() {
    if (closed) return
    left = RELOADS_AFTER_FIRST
    arm()
  }

  function close() {
    closed = true
    stopTimer()
    latest.drop()
  }

  return { load, commandAccepted, close }
}
