import type { PadPoint, PadStyle, Signature, SignatureCanvas } from '../signature/types'

export interface FakePad extends SignatureCanvas {
  style: PadStyle
  /** what was drawn since the pad was last emptied */
  segments: Array<[PadPoint, PadPoint]>
  clears: number
  exports: number
  detached: boolean
  /** lays the pad out at a new size, as a rotation would: emptied, then told */
  resize(width: number, height: number): void
}

/** Pads that record their segments; a point is the event's client position; exports answer `blob:signature/N`. */
export function createFakeSignature() {
  let n = 0
  const signature = {
    pads: [] as FakePad[],
    /** exports fail while this is set */
    failExport: false,
    /** the size a new pad is laid out at */
    size: { width: 300, height: 200 },
    attach(_el: HTMLCanvasElement, style: PadStyle, onResize: (w: number, h: number) => void): FakePad {
      const pad: FakePad = {
        style,
        width: signature.size.width,
        height: signature.size.height,
        segments: [],
        clears: 0,
        exports: 0,
        detached: false,
        at: (e) => ({ x: e.clientX, y: e.clientY }),
        segment(from, to) {
          pad.segments.push([from, to])
        },
        clear() {
          pad.clears++
          pad.segments = []
        },
        async toFile() {
          pad.exports++
          if (signature.failExport) throw new Error('export failed')
          return `blob:signature/${++n}`
        },
        detach() {
          pad.detached = true
        },
        resize(width, height) {
          Object.assign(pad, { width, height })
          pad.segments = []
          onResize(width, height)
        },
      }
      signature.pads.push(pad)
      return pad
    },
  }
  return signature as typeof signature & Signature
}
