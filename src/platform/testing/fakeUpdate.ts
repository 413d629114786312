import type { AppUpdate } from '../update'

/** An app shell update driven by the test: `arrive()` makes a new version wait (`arrive(true)`: from an earlier run). */
export function createFakeAppUpdate() {
  const waiting = new Set<(atStart: boolean) => void>()
  const u = {
    isWaiting: false,
    atStart: false,
    checks: 0,
    restarts: 0,
    /** the next check fails (the new version could not be installed) */
    failCheck: false,
    onWaiting(fn: (atStart: boolean) => void) {
      waiting.add(fn)
      if (u.isWaiting) fn(u.atStart)
    },
    hasWaiting: () => u.isWaiting,
    applyAndRestart() {
      u.restarts++
    },
    async checkForUpdate() {
      u.checks++
      if (u.failCheck) throw new Error('update failed')
    },
    arrive(atStart = false) {
      u.isWaiting = true
      u.atStart = atStart
      for (const fn of [...waiting]) fn(atStart)
    },
  }
  return u as typeof u & AppUpdate
}
