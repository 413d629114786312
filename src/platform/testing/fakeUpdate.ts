import type { AppUpdate } from '../update'

/** An app shell update driven by the test: `arrive()` makes a new version wait. */
export function createFakeAppUpdate() {
  const waiting = new Set<() => void>()
  const u = {
    isWaiting: false,
    checks: 0,
    restarts: 0,
    /** the next check fails (the new version could not be installed) */
    failCheck: false,
    onWaiting(fn: () => void) {
      waiting.add(fn)
      if (u.isWaiting) fn()
    },
    applyAndRestart() {
      u.restarts++
    },
    async checkForUpdate() {
      u.checks++
      if (u.failCheck) throw new Error('update failed')
    },
    arrive() {
      u.isWaiting = true
      for (const fn of [...waiting]) fn()
    },
  }
  return u as typeof u & AppUpdate
}
