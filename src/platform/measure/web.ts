import type { Measure, Rect } from './types'

function box(el: Element | null | undefined): Rect | null {
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  if (r.width === 0 && r.height === 0 && (el as HTMLElement).offsetParent === null) return null
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

// after the next frame the DOM changes of this tick are laid out; a hidden page has no frames
function afterLayout(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    requestAnimationFrame(finish)
    setTimeout(finish, 50)
  })
}

// a task after the next frame: the frame is on screen by then; a hidden page has no frames
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    requestAnimationFrame(() => setTimeout(finish, 0))
    setTimeout(finish, 1000)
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
