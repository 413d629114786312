import { getCurrentScope, inject, onScopeDispose, watch } from 'vue'
import { PAGE_CONTEXT, type PageContext } from './context'

interface Overlay {
  close: () => void
  /** the screen the overlay belongs to; none for app-wide ones (modal dialog, action sheet, preview) */
  owner: PageContext | null
}

// open overlays, oldest first (app-wide ones such as the code scanner register without an owner)
const open: Overlay[] = []

/**
 * Registers an open overlay (a popup, picker, drawer, preview): the phone's back closes it by
 * `close` before it goes back a screen. Returns the release to call once it has closed.
 */
export function openOverlay(close: () => void, owner: PageContext | null = null): () => void {
  const o: Overlay = { close, owner }
  open.push(o)
  return () => {
    const i = open.indexOf(o)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * The phone's back with overlays open: closes the topmost one over `top` and answers true. An
 * overlay of a screen that is covered waits for its screen to be on top again.
 */
export function closeTopOverlay(top?: PageContext): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]!
    if (o.owner?.unloaded) {
      open.splice(i, 1)
      continue
    }
    if (o.owner && o.owner !== top) continue
    open.splice(i, 1)
    o.close()
    return true
  }
  return false
}

/** Overlays open now, oldest first (for tests). */
export function openOverlayCount(): number {
  return open.length
}

/**
 * For a component that shows an overlay: registered while `shown()` holds (and released when the
 * component goes), closed on back by `close`, which should do what the overlay's cancel does.
 */
export function useOverlay(shown: () => boolean, close: () => void): void {
  const owner = inject(PAGE_CONTEXT, null)
  let release: (() => void) | undefined
  const drop = () => {
    release?.()
    release = undefined
  }
  watch(
    shown,
    (on) => {
      if (on && !release) release = openOverlay(close, owner)
      else if (!on) drop()
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(drop)
}
