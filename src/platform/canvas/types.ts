/** A colour text, or a linear gradient from (x0, y0) to (x1, y1) with colour stops at 0..1. */
export type Paint = string | LinearGradient

export interface LinearGradient {
  x0: number
  y0: number
  x1: number
  y1: number
  stops: Array<[offset: number, color: string]>
}

export type DrawOp =
  | { op: 'clearRect'; x: number; y: number; width: number; height: number }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number; fill: Paint }
  /** `src` is a local file path (file registry) or an address */
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  /** (x, y) is the left end of the text's baseline unless `align` says otherwise */
  | { op: 'text'; text: string; x: number; y: number; fontSize: number; fill: Paint; align?: 'left' | 'center' | 'right' }
  /** angles in radians, clockwise from the positive x axis */
  | {
      op: 'arc'
      x: number
      y: number
      radius: number
      startAngle: number
      endAngle: number
      anticlockwise?: boolean
      stroke?: Paint
      fill?: Paint
      lineWidth?: number
      lineCap?: 'butt' | 'round' | 'square'
    }

export interface ExportOptions {
  x?: number
  y?: number
  width: number
  height: number
  /** size of the exported picture; the rectangle's own size by default */
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  /** 0..1, JPEG only */
  quality?: number
}

/** An off-screen drawing surface. */
export interface Surface {
  readonly width: number
  readonly height: number
  /** grows the surface to hold at least width × height; what it held is lost when it grows */
  fit(width: number, height: number): void
  /**
   * Renders one drawing. With `reserve` the drawing is added to what the surface holds;
   * without it the surface is cleared first. Resolves when rendering is done.
   */
  draw(ops: DrawOp[], reserve?: boolean): Promise<void>
  /** exports a rectangle as a picture file in the local file registry; resolves its path */
  toFile(opts: ExportOptions): Promise<string>
  dispose(): void
}

export interface Canvas {
  createSurface(width: number, height: number): Surface
}
