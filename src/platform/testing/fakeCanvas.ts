import type { Canvas, DrawOp, ExportOptions, Surface } from '../canvas/types'

export interface FakeSurface extends Surface {
  /** every drawing in order, with whether it was added to what the surface held */
  draws: Array<{ ops: DrawOp[]; reserve: boolean }>
  exports: ExportOptions[]
}

/** A drawing surface that records what is drawn; exports answer `blob:canvas/N`. */
export function createFakeCanvas() {
  let n = 0
  const canvas = {
    surfaces: [] as FakeSurface[],
    /** the next exports fail while this is set */
    failExport: false,
    /** every export, across surfaces, in order, with the path it gave */
    exported: [] as Array<{ opts: ExportOptions; path: string }>,
    createSurface(width: number, height: number): FakeSurface {
      const s: FakeSurface = {
        width,
        height,
        draws: [],
        exports: [],
        fit(w, h) {
          const size = s as { width: number; height: number }
          size.width = Math.max(s.width, w)
          size.height = Math.max(s.height, h)
        },
        async draw(ops, reserve = false) {
          s.draws.push({ ops, reserve })
        },
        async toFile(opts) {
          s.exports.push(opts)
          if (canvas.failExport) throw new Error('export failed')
          const path = `blob:canvas/${++n}`
          canvas.exported.push({ opts, path })
          return path
        },
        dispose() {},
      } as FakeSurface
      canvas.surfaces.push(s)
      return s
    },
  }
  return canvas as typeof canvas & Canvas
}
