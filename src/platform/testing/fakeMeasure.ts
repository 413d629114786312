import type { Measure, Rect } from '../measure/types'

/**
 * Measuring without layout: a test gives the boxes by `box(el)` (by default an element's
 * `data-rect` attribute "left,top,width,height", else a zero box). Results come a microtask later.
 */
export function createFakeMeasure() {
  const m = {
    calls: 0,
    box(el: Element): Rect | null {
      const attr = el.getAttribute('data-rect')
      if (!attr) return { left: 0, top: 0, width: 0, height: 0 }
      const [left = 0, top = 0, width = 0, height = 0] = attr.split(',').map(Number)
      return { left, top, width, height }
    },
    async rect(el: Element | null | undefined) {
      m.calls++
      return el ? m.box(el) : null
    },
    async rects(els: ReadonlyArray<Element | null | undefined>) {
      m.calls++
      return els.map((el) => (el ? m.box(el) : null))
    },
    /** tests see a frame as painted a microtask later */
    async afterPaint() {},
  }
  return m as typeof m & Measure
}
