import { onUnload } from '@/platform/nav/hooks'

/**
 * Delayed steps of a screen (the back after a save, a retry): `later(ms, step)` runs the step
 * unless the screen has closed by then; `closed()` tells whether it has.
 */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  onUnload(() => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  function later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) step()
    }, ms)
    timers.add(t)
  }
  return { later, closed: () => closed }
}
