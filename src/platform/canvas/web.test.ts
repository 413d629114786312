import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '../media/files'
import type { DrawOp } from './types'
import { createWebCanvas } from './web'

// a phone browser's limits: pixels in one canvas, and pixels of every canvas not yet freed together
const AREA_LIMIT = 16_777_216
const MEMORY = 40_000_000

/**
 * Canvases as a phone browser keeps them: one past a limit takes no drawing and exports nothing,
 * and a canvas's memory stays taken until its size is set to 0. An export holds the marks drawn.
 */
function phoneCanvases() {
  const live = new Set<HTMLCanvasElement>()
  const content = new WeakMap<HTMLCanvasElement, { w: number; h: number; marks: string[] }>()
  const area = (c: HTMLCanvasElement) => c.width * c.height
  const usable = (c: HTMLCanvasElement) =>
    area(c) > 0 && area(c) <= AREA_LIMIT && [...live].reduce((n, x) => n + area(x), 0) <= MEMORY
  // a canvas loses what it holds when its size changes
  const marks = (c: HTMLCanvasElement) => {
    let e = content.get(c)
    if (!e || e.w !== c.width || e.h !== c.height) content.set(c, (e = { w: c.width, h: c.height, marks: [] }))
    return e.marks
  }
  const contextOf = (c: HTMLCanvasElement) => {
    live.add(c)
    const paint = (mark: string) => {
      if (usable(c)) marks(c).push(mark)
    }
    return {
      save() {},
      restore() {},
      clearRect(x: number, y: number, w: number, h: number) {
        if (x <= 0 && y <= 0 && w >= c.width && h >= c.height) marks(c).length = 0
      },
      fillRect: (x: number, y: number) => paint(`fill@${x},${y}`),
      fillText: (t: string) => paint(`text:${t}`),
      drawImage(src: unknown) {
        if (src instanceof HTMLCanvasElement && usable(src) && usable(c)) marks(c).push(...marks(src))
      },
      getImageData: (x: number, y: number) => ({ data: [0, 0, 0, usable(c) && marks(c).includes(`fill@${x},${y}`) ? 255 : 0] }),
    } as unknown as CanvasRenderingContext2D
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this)
  } as unknown as HTMLCanvasElement['getContext'])
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback) {
    cb(usable(this) ? new Blob([JSON.stringify(marks(this))]) : null)
  })
}

let n = 0
const files = createFileRegistry(() => `blob:t/${++n}`, () => {})

// the watermark's drawing of a photo of W × H
const stampOps = (w: number, h: number, text: string): DrawOp[] => [
  { op: 'clearRect', x: 0, y: 0, width: w, height: h },
  { op: 'fillRect', x: 0, y: 0, width: w, height: h, fill: '#ffffff' },
  { op: 'text', text, x: 12, y: h - 30, fontSize: 12, fill: 'rgba(225,225,225,1)' },
]

async function stamp(surface: ReturnType<ReturnType<typeof createWebCanvas>['createSurface']>, w: number, h: number, text: string) {
  surface.fit(w, h)
  await surface.draw(stampOps(w, h, text))
  const path = await surface.toFile({ x: 0, y: 0, width: w, height: h, destWidth: w, destHeight: h, fileType: 'jpg' })
  return JSON.parse(await files.get(path)!.text()) as string[]
}

beforeEach(phoneCanvases)
afterEach(() => vi.restoreAllMocks())

describe('web drawing surface on a phone', () => {
  it('a photo past the browser limit fails, and the next photo on the same surface is drawn whole', async () => {
    const surface = createWebCanvas(files).createSurface(2000, 2000)
    await expect(stamp(surface, 8064, 6048, 'big')).rejects.toThrow()
    expect(await stamp(surface, 3000, 4000, '2024-05-01 08:00:00')).toContain('text:2024-05-01 08:00:00')
  })

  it('many large photos in a row are each exported with their own drawing', async () => {
    const surface = createWebCanvas(files).createSurface(2000, 2000)
    for (let i = 0; i < 12; i++) expect(await stamp(surface, 3024, 4032, `photo ${i}`)).toContain(`text:photo ${i}`)
  })
})
