/** A laid-out box in px, relative to the viewport. */
export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** Measuring the laid-out position and size of elements; results come after layout. */
export interface Measure {
  /** the element's box, or null when it is not laid out (detached or hidden) */
  rect(el: Element | null | undefined): Promise<Rect | null>
  rects(els: ReadonlyArray<Element | null | undefined>): Promise<Array<Rect | null>>
  /** resolves once the next frame has been painted (work that must not delay a first frame) */
  afterPaint(): Promise<void>
}
