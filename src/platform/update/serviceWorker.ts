import type { Workbox } from 'workbox-window'
import { AFTER_FIRST_SCREEN_MS, whenFirstScreenMounted } from '../nav/context'

export interface AppUpdate {
  /**
   * called when a new version of the app shell is installed and waits to take over; `atStart`
   * when it was waiting already as this run started (installed during an earlier one)
   */
  onWaiting(fn: (atStart: boolean) => void): void
  /** a new version waits to take over */
  hasWaiting(): boolean
  /** lets the waiting version take over, then reloads once it controls the page */
  applyAndRestart(): void
  /** asks the server for a newer version now; a new one found is installed and then waits */
  checkForUpdate(): Promise<void>
}

// missing on insecure pages and in some private modes; with storage switched off the access throws
function hasServiceWorkers(): boolean {
  try {
    return !!navigator.serviceWorker
  } catch {
    return false
  }
}

/**
 * Registers the app shell's service worker. A new version waits until the app asks it to take
 * over; the page never reloads by itself.
 */
export function registerServiceWorker(url = '/sw.js'): AppUpdate {
  const waiting = new Set<(atStart: boolean) => void>()
  let wb: Workbox | null = null
  let isWaiting = false
  let atStart = false
  let ready: Promise<Workbox | null> = Promise.resolve(null)
  if (import.meta.env.PROD && hasServiceWorkers()) {
    // its code is not needed for the first screen: it comes a moment after that screen is up
    ready = whenFirstScreenMounted()
      .then(() => new Promise((r) => setTimeout(r, AFTER_FIRST_SCREEN_MS)))
      .then(() => import('workbox-window'))
      .then(
      ({ Workbox }) => {
        const w = (wb = new Workbox(url, { scope: '/' }))
        w.addEventListener('waiting', (e) => {
          isWaiting = true
          atStart = !!e.wasWaitingBeforeRegister
          for (const fn of waiting) fn(atStart)
        })
        void w.register().catch((e) => console.error('service worker registration failed', e))
        return w
      },
      (e: unknown) => {
        console.error('service worker registration failed', e)
        return null
      },
    )
  }
  return {
    onWaiting(fn) {
      waiting.add(fn)
      if (isWaiting) fn(atStart)
    },
    hasWaiting: () => isWaiting,
    applyAndRestart() {
      if (!wb || !isWaiting) return location.reload()
      wb.addEventListener('controlling', () => location.reload())
      wb.messageSkipWaiting()
    },
    async checkForUpdate() {
      const w = await ready
      if (w) await w.update()
    },
  }
}
