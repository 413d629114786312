/**
 * Full-screen overlays that are not screens (the code scanner): while one is open, the phone's
 * back closes the topmost one, as its own cancel would, instead of leaving the screen.
 */
const open: Array<() => void> = []

/** Registers an open overlay's close; the returned function unregisters it (call it on every end). */
export function openOverlay(close: () => void): () => void {
  const entry = () => close()
  open.push(entry)
  return () => {
    const i = open.lastIndexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return false
  top()
  return true
}
