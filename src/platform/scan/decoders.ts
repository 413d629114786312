/** Reads a code from the current frame of a playing video; null when the frame holds none. */
export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<string | null>
}

// The browser's own detector is not in TypeScript's DOM library yet.
interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorInstance {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (opts?: { formats: string[] }): BarcodeDetectorInstance
  getSupportedFormats(): Promise<string[]>
}

function nativeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

/** The browser's BarcodeDetector, when it knows QR codes (then with every format it knows). */
export async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = nativeDetector()
  if (!Detector) return null
  let formats: string[]
  try {
    formats = await Detector.getSupportedFormats()
  } catch {
    return null
  }
  if (!formats.includes('qr_code')) return null
  const detector = new Detector({ formats })
  return {
    async decode(video) {
      const found = await detector.detect(video)
      return found.find((c) => c.rawValue)?.rawValue ?? null
    },
  }
}

// frames are scaled down to this longest side before the pure-JS decoder reads them
const MAX_SIDE = 800

type JsQr = typeof import('jsqr').default

/** jsQR over a canvas copy of each frame; the package is loaded with the first scan that needs it. */
export async function fallbackDecoder(doc: Document = document): Promise<FrameDecoder> {
  const jsQR: JsQr = (await import('jsqr')).default
  const canvas = doc.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no 2d canvas')
  return {
    async decode(video) {
      const w = video.videoWidth
      const h = video.videoHeight
      if (!w || !h) return null
      const k = Math.min(1, MAX_SIDE / Math.max(w, h))
      const cw = Math.round(w * k)
      const ch = Math.round(h * k)
      if (canvas.width !== cw || canvas.height !== ch) {
        canvas.width = cw
        canvas.height = ch
      }
      ctx.drawImage(video, 0, 0, cw, ch)
      const img = ctx.getImageData(0, 0, cw, ch)
      return jsQR(img.data, cw, ch, { inversionAttempts: 'dontInvert' })?.data ?? null
    },
  }
}

/** The browser's detector where it reads QR codes, else the pure-JS one. */
export async function pickDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? (await fallbackDecoder())
}
