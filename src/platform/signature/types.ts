/** A point on a pad in CSS pixels from its top left corner. */
export interface PadPoint {
  x: number
  y: number
}

export interface PadStyle {
  /** stroke width in CSS pixels */
  lineWidth: number
  color: string
}

/** A canvas of the page taken over as a drawing pad: drawn at the device's pixel ratio, strokes with round caps and joins. */
export interface SignatureCanvas {
  /** the pad's laid-out size in CSS pixels */
  readonly width: number
  readonly height: number
  /** where a pointer event lies on the pad */
  at(e: { clientX: number; clientY: number }): PadPoint
  /** strokes one segment */
  segment(from: PadPoint, to: PadPoint): void
  /** empties the pad */
  clear(): void
  /** the drawing as a PNG in the local file registry; resolves its path */
  toFile(): Promise<string>
  /** stops watching the canvas */
  detach(): void
}

export interface Signature {
  /**
   * Takes over a canvas element. Whenever its laid-out size or the pixel ratio changes, the pad is
   * emptied at the new size and `onResize` hears the size, so that the caller can draw again.
   */
  attach(canvas: HTMLCanvasElement, style: PadStyle, onResize: (width: number, height: number) => void): SignatureCanvas
}
