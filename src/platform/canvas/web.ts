/*
 * Runs lists of drawing operations on a detached canvas and exports rectangles of it as files in
 * the registry. Each surface owns one canvas and one promise chain: draw and toFile wait their
 * turn on the chain, so an export sees the drawings asked for before it, while fit and dispose act
 * at once. A fit the browser cannot hold makes the draws and exports requested after it fail,
 * until another fit is called. The usual order is therefore fit, draw, toFile, with the promises
 * awaited before the next fit.
 */
import { fileRegistry, type FileRegistry } from '../media/files'
import type { Canvas, DrawOp, ExportOptions, Paint, Surface } from './types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    img.src = src
  })
}

/**
 * Gradient points are canvas coordinates, not relative to the shape being filled. addColorStop
 * throws for an offset outside 0..1, which makes the whole draw reject.
 */
function paint(ctx: CanvasRenderingContext2D, p: Paint): string | CanvasGradient {
  if (typeof p === 'string') return p
  const g = ctx.createLinearGradient(p.x0, p.y0, p.x1, p.y1)
  for (const [offset, color] of p.stops) g.addColorStop(offset, color)
  return g
}

/**
 * An image operation needs its picture in `images` already; draw loads them first. Styles set here
 * last until draw restores the context, so each case sets the ones it uses.
 */
function run(ctx: CanvasRenderingContext2D, op: DrawOp, images: Map<string, HTMLImageElement>): void {
  switch (op.op) {
    case 'clearRect':
      ctx.clearRect(op.x, op.y, op.width, op.height)
      break
    case 'fillRect':
      ctx.fillStyle = paint(ctx, op.fill)
      ctx.fillRect(op.x, op.y, op.width, op.height)
      break
    case 'image':
      ctx.drawImage(images.get(op.src)!, op.x, op.y, op.width, op.height)
      break
    case 'text':
      ctx.font = `${op.fontSize}px sans-serif`
      ctx.textAlign = op.align ?? 'left'
      ctx.textBaseline = 'alphabetic'
      ctx.fillStyle = paint(ctx, op.fill)
      ctx.fillText(op.text, op.x, op.y)
      break
    case 'arc':
      // Starts a new path; otherwise this fill or stroke would paint earlier arcs again.
      ctx.beginPath()
      ctx.arc(op.x, op.y, op.radius, op.startAngle, op.endAngle, op.anticlockwise ?? false)
      // The fill comes before the stroke, so the outline stays on top of it.
      if (op.fill) {
        ctx.fillStyle = paint(ctx, op.fill)
        ctx.fill()
      }
      if (op.stroke) {
        ctx.lineWidth = op.lineWidth ?? 1
        ctx.lineCap = op.lineCap ?? 'butt'
        ctx.strokeStyle = paint(ctx, op.stroke)
        ctx.stroke()
      }
      break
  }
}

// A canvas past the browser's size or memory limit takes no drawing and exports nothing (or a
// blank picture): a pixel painted in its far corner does not read back.
function holdsItsSize(el: HTMLCanvasElement, ctx: CanvasRenderingContext2D | null): boolean {
  if (!ctx || !el.width || !el.height) return false
  try {
    // Needs a blank canvas, which fit provides because setting a size empties it; an opaque pixel
    // already in the corner would pass the check by itself.
    ctx.fillStyle = '#000000'
    ctx.fillRect(el.width - 1, el.height - 1, 1, 1)
    // The data is red, green, blue, alpha, so index 3 is the alpha: 255 if the black pixel was
    // painted, 0 if it was not.
    const alpha = ctx.getImageData(el.width - 1, el.height - 1, 1, 1).data[3]
    ctx.clearRect(el.width - 1, el.height - 1, 1, 1)
    return alpha !== 0
  } catch {
    return false
  }
}

const tooLarge = () => new Error('picture too large for this browser')

export function createWebCanvas(files: FileRegistry = fileRegistry): Canvas {
  return {
    createSurface(width, height) {
      // never attached to the page: it draws off-screen
      const el = document.createElement('canvas')
      el.width = width
      el.height = height
      const ctx = el.getContext('2d')
      // drawings are strictly one after another
      let queue: Promise<unknown> = Promise.resolve()
      // the last fit asked for more than the browser can hold: the surface kept its size
      let refused = false
      const surface: Surface = {
        get width() {
          return el.width
        },
        get height() {
          return el.height
        },
        fit(w, h) {
          // Each side grows on its own and does not shrink: 2000 × 2000 fitted to 3000 × 1500
          // becomes 3000 × 2000.
          const width = Math.max(el.width, Math.ceil(w))
          const height = Math.max(el.height, Math.ceil(h))
          // Reset before the early return, so a picture that fits the present size works again
          // after a refused one.
          refused = false
          if (width === el.width && height === el.height) return
          const [oldWidth, oldHeight] = [el.width, el.height]
          el.width = width
          el.height = height
          // one picture too large must not leave the surface unusable for the next ones
          if (ctx && !holdsItsSize(el, ctx)) {
            refused = true
            // The old size makes the canvas usable again, but blank: both size changes erase its
            // pixels.
            el.width = oldWidth
            el.height = oldHeight
          }
        },
        draw(ops, reserve = false) {
          // Read when draw is called, not when the job runs, since a later fit may change
          // `refused` while this job waits.
          const fits = !refused
          const job = queue.then(async () => {
            if (!ctx) throw new Error('no 2d context')
            if (!fits) throw tooLarge()
            // Pictures are loaded, once per address, before anything is cleared. A failed load
            // therefore rejects with the surface untouched, and the drawing below runs without a
            // pause.
            const images = new Map<string, HTMLImageElement>()
            for (const op of ops) {
              if (op.op === 'image' && !images.has(op.src)) images.set(op.src, await loadImage(op.src))
            }
            if (!reserve) ctx.clearRect(0, 0, el.width, el.height)
            ctx.save()
            try {
              for (const op of ops) run(ctx, op, images)
            } finally {
              ctx.restore()
            }
          })
          // The chain continues from a promise that cannot reject, so one failed job does not
          // block the next, while the caller still receives the error through `job`.
          queue = job.catch(() => {})
          return job
        },
        toFile(opts: ExportOptions) {
          const fits = !refused
          const job = queue.then(
            () =>
              new Promise<string>((resolve, reject) => {
                if (!fits) return reject(tooLarge())
                const { x = 0, y = 0, width: w, height: h } = opts
                const out = document.createElement('canvas')
                // phones free a canvas's memory late: an export gives its own back at once
                const release = () => {
                  out.width = 0
                  out.height = 0
                }
                // Without a destination size the picture keeps the rectangle's size; otherwise
                // drawImage scales it to fit. Fractions are rounded, so 99.6 gives 100 pixels.
                out.width = Math.round(opts.destWidth ?? w)
                out.height = Math.round(opts.destHeight ?? h)
                const octx = out.getContext('2d')
                if (!octx) {
                  release()
                  return reject(new Error('no 2d context'))
                }
                try {
                  octx.drawImage(el, x, y, w, h, 0, 0, out.width, out.height)
                  // A missing fileType also means JPEG, which has no transparency: pixels left
                  // unpainted come out black.
                  const type = opts.fileType === 'png' ? 'image/png' : 'image/jpeg'
                  out.toBlob(
                    (blob) => {
                      // Memory is given back whether or not a blob came; a null blob means the
                      // encoding failed.
                      release()
                      if (blob) resolve(files.add(blob))
                      else reject(new Error('export failed'))
                    },
                    type,
                    opts.quality ?? 0.92,
                  )
                } catch (e) {
                  release()
                  reject(e instanceof Error ? e : new Error('export failed'))
                }
              }),
          )
          queue = job.catch(() => {})
          return job
        },
        dispose() {
          // Does not wait for the chain: an export still queued would find an empty source and
          // reject, so await exports first.
          el.width = 0
          el.height = 0
        },
      }
      return surface
    },
  }
}
