import { Workbox } from 'workbox-window'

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
  if (import.meta.env.PROD && hasServiceWorkers()) {
    wb = new Workbox(url, { scope: '/' })
    wb.addEventListener('waiting', () => {
      isWaiting = true
      for (const fn of waiting) fn()
    })
    void wb.register().catch((e) => console.error('service worker registration failed', e))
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
      if (wb) await wb.update()
    },
  }
}
