import { loadOnce } from '../lazy'
import type { Canvas, Surface } from './types'

/**
 * The drawing surface with its code loaded apart from the entry. A surface made before the code is
 * in takes its size changes at once and runs its drawings and exports, in order, once it is.
 */
export function lazyCanvas(load: () => Promise<Canvas>): Canvas & { preload(): Promise<void> } {
  let impl: Canvas | undefined
  const get = loadOnce(() => load().then((c) => (impl = c)))

  function waitingSurface(width: number, height: number): Surface {
    let size = { width, height }
    const fits: Array<[number, number]> = []
    let disposed = false
    const real = get().then((c) => {
      const s = c.createSurface(width, height)
      for (const [w, h] of fits) s.fit(w, h)
      if (disposed) s.dispose()
      return s
    })
    let made: Surface | undefined
    void real.then(
      (s) => (made = s),
      () => {},
    )
    return {
      get width() {
        return made ? made.width : size.width
      },
      get height() {
        return made ? made.height : size.height
      },
      fit(w, h) {
        if (made) return made.fit(w, h)
        fits.push([w, h])
        size = { width: Math.max(size.width, Math.ceil(w)), height: Math.max(size.height, Math.ceil(h)) }
      },
      draw: (ops, reserve) => real.then((s) => s.draw(ops, reserve)),
      toFile: (opts) => real.then((s) => s.toFile(opts)),
      dispose() {
        if (made) made.dispose()
        else disposed = true
      },
    }
  }

  return {
    createSurface: (width, height) => (impl ? impl.createSurface(width, height) : waitingSurface(width, height)),
    preload: () =>
      get().then(
        () => {},
        (e: unknown) => console.error('drawing surface failed to load', e),
      ),
  }
}
