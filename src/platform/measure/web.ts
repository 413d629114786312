import type { Measure, Rect } from './types'

function box(el: Element | null | undefined): Rect | null {
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  if (r.width === 0 && r.height === 0 && (el as HTMLElement).offsetParent === null) return null
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

// after the next frame the DOM changes of this tick are laid out; a hidden page has no frames
// (a promise settles once: the later of the two calls does nothing)
function afterLayout(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve())
    setTimeout(resolve, 50)
  })
}

// a task after the next frame: the frame is on screen by then; a hidden page has no frames
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    setTimeout(resolve, 1000)
  })
}

export function createWebMeasure(): Measure {
  return {
    afterPaint,
    async rect(el) {
      await afterLayout()
      return box(el)
    },
    async rects(els) {
      await afterLayout()
      return els.map(box)
    },
  }
}
