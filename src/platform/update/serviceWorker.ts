import type { Workbox } from 'workbox-window'

export interface AppUpdate {
  /** called when a new version of the app shell is installed and waits to take over */
  onWaiting(fn: () => void): void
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
  const waiting = new Set<() => void>()
  let wb: Workbox | null = null
  let isWaiting = false
  let ready: Promise<Workbox | null> = Promise.resolve(null)
  if (import.meta.env.PROD && hasServiceWorkers()) {
    // its code is not needed for the first screen
    ready = import('workbox-window').then(
      ({ Workbox }) => {
        const w = (wb = new Workbox(url, { scope: '/' }))
        w.addEventListener('waiting', () => {
          isWaiting = true
          for (const fn of waiting) fn()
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
      if (isWaiting) fn()
    },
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
