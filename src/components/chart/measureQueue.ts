// The boxes of the charts made in one frame are measured together, before any of them draws: one
// layout for a list of charts instead of one per chart (each drawing would spoil the next reading).

type Ask = { el: HTMLElement; done: (size: [number, number]) => void }

let asks: Ask[] = []
let planned = false

const nextFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 0))

function flush() {
  planned = false
  const batch = asks
  asks = []
  const sizes = batch.map(({ el }) => [el.clientWidth, el.clientHeight] as [number, number])
  batch.forEach((a, i) => a.done(sizes[i]!))
}

/** The element's width and height in px, read with the other charts of this frame. */
export function measured(el: HTMLElement): Promise<[number, number]> {
  return new Promise((done) => {
    asks.push({ el, done })
    if (!planned) {
      planned = true
      nextFrame(flush)
    }
  })
}
