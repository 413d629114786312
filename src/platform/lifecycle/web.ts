/*
 * Turns the document's visibilitychange event into separate show and hide callbacks, each removed
 * by the function its registration returns.
 */
import type { Lifecycle } from './types'

export function createWebLifecycle(doc: Document = document): Lifecycle {
  const shows = new Set<() => void>()
  const hides = new Set<() => void>()
  doc.addEventListener('visibilitychange', () => {
    // Loops over a copy, so a handler added during the run waits for the next change.
    for (const fn of [...(doc.visibilityState === 'visible' ? shows : hides)]) fn()
  })
  return {
    onAppShow(fn) {
      shows.add(fn)
      return () => shows.delete(fn)
    },
    onAppHide(fn) {
      hides.add(fn)
      return () => hides.delete(fn)
    },
    isVisible: () => doc.visibilityState === 'visible',
  }
}
