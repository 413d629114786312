export interface RingPaint {
  /** a plain colour in place of the orange gradient */
  color?: string
  /** the full circle under the arc */
  track?: string
}

/** A ring's fill in percent: within 0–100, and 0 for anything that is no number. */
export function ringValue(value: unknown): number {
  const v = Number(value)
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0
}

export interface RingDrawing {
  /** centre, radius and stroke width in px */
  c: number
  r: number
  width: number
  /** the track's full circle, when there is one */
  track?: string
  /** the arc's path, or none at 0 */
  arc?: string
  /** the arc's plain colour, or the gradient's line and stops */
  stroke: string | { x1: number; y1: number; x2: number; y2: number; stops: Array<[number, string]> }
}

const round = (n: number) => Math.round(n * 1000) / 1000

/**
 * The score ring in a square `size` px wide: an arc from straight below the centre, clockwise,
 * over `value` percent of the circle; the gradient runs from the top left of the circle's box to
 * the point at the sweep's angle.
 */
export function ringDrawing(value: number | string, size: number, paint: RingPaint = {}): RingDrawing {
  const v = ringValue(value)
  const c = size / 2
  const r = c * 0.8
  const start = Math.PI / 2
  const sweep = (v / 100) * 2 * Math.PI
  const at = (angle: number) => `${round(c + r * Math.cos(angle))} ${round(c + r * Math.sin(angle))}`
  const arcTo = (angle: number, large: boolean) => `A ${round(r)} ${round(r)} 0 ${large ? 1 : 0} 1 ${at(angle)}`
  let arc: string | undefined
  // a whole circle's ends meet, which an arc cannot draw: two halves
  if (v >= 100) arc = `M ${at(start)} ${arcTo(start + Math.PI, false)} ${arcTo(start + 2 * Math.PI, false)}`
  else if (sweep > 0) arc = `M ${at(start)} ${arcTo(start + sweep, sweep > Math.PI)}`
  const stroke = paint.color ?? {
    x1: round(c - r),
    y1: round(c - r),
    x2: round(c + r * Math.cos(sweep)),
    y2: round(c + r * Math.sin(sweep)),
    stops: [
      [0, '#FFA500'],
      [1, '#FF4500'],
    ] as Array<[number, string]>,
  }
  return { c, r, width: 0.2 * r, track: paint.track, arc, stroke }
}

let gradients = 0
/** A gradient id unique across every app on the page: a stroke finds its gradient by id in the document. */
export function ringGradientId(): string {
  gradients += 1
  return `ring-gradient-${gradients}`
}
