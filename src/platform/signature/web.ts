/*
 * Turns a canvas into a drawing pad that takes CSS pixels while its bitmap follows the device's
 * pixel ratio. layOut alone sizes the canvas; a ResizeObserver and a resolution query both call
 * it, and onResize is told only when it reports a change. The watchers and the pad share `width`
 * and `height`, and watching goes on until detach is called.
 */
import { fileRegistry, type FileRegistry } from '../media/files'
import type { Signature, SignatureCanvas } from './types'

export function createWebSignature(files: FileRegistry = fileRegistry): Signature {
  return {
    attach(el, style, onResize) {
      const ctx = el.getContext('2d')
      let width = 0
      let height = 0
      let ratio = 1

      function layOut(): boolean {
        const w = el.clientWidth
        const h = el.clientHeight
        const r = window.devicePixelRatio || 1
        // Assigning a canvas size wipes the drawing even when the value is the same, so an
        // unchanged layout has to stop here.
        if (w === width && h === height && r === ratio) return false
        width = w
        height = h
        ratio = r
        // setting the backing size empties the canvas and resets its state
        el.width = Math.round(w * r)
        el.height = Math.round(h * r)
        if (ctx) {
          // At ratio 2 a pad 300 wide has 600 bitmap pixels, and a point at x = 150 lands on pixel
          // 300.
          ctx.setTransform(r, 0, 0, r, 0, 0)
          ctx.lineWidth = style.lineWidth
          ctx.lineCap = 'round'
          ctx.lineJoin = 'round'
          ctx.strokeStyle = style.color
        }
        return true
      }
      // Runs before the watchers exist, so the first size is read from the pad and not reported
      // through onResize.
      layOut()

      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => layOut() && onResize(width, height)) : null
      observer?.observe(el)
      // a pixel-ratio change (zoom, another screen) keeps the CSS size
      let ratioQuery: MediaQueryList | null = null
      const onRatio = () => {
        // The query names one fixed ratio, so it has to be rebuilt for the current one or the next
        // change could go unheard.
        watchRatio()
        if (layOut()) onResize(width, height)
      }
      function watchRatio() {
        ratioQuery?.removeEventListener('change', onRatio)
        ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null
        ratioQuery?.addEventListener('change', onRatio)
      }
      watchRatio()

      const pad: SignatureCanvas = {
        get width() {
          return width
        },
        get height() {
          return height
        },
        at(e) {
          const box = el.getBoundingClientRect()
          return { x: e.clientX - box.left, y: e.clientY - box.top }
        },
        segment(from, to) {
          if (!ctx) return
          ctx.beginPath()
          ctx.moveTo(from.x, from.y)
          ctx.lineTo(to.x, to.y)
          ctx.stroke()
        },
        clear() {
          ctx?.clearRect(0, 0, width, height)
        },
        toFile() {
          return new Promise((resolve, reject) => {
            if (!ctx || !el.width || !el.height) return reject(new Error('the pad has no size'))
            try {
              // toBlob passes null when it can't make the image.
              el.toBlob((blob) => (blob ? resolve(files.add(blob)) : reject(new Error('export failed'))), 'image/png')
            } catch (e) {
              reject(e instanceof Error ? e : new Error('export failed'))
            }
          })
        },
        detach() {
          observer?.disconnect()
          ratioQuery?.removeEventListener('change', onRatio)
        },
      }
      return pad
    },
  }
}
