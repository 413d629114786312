import type { DrawOp } from '@/platform/canvas/types'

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

/** The score ring on a surface `size` px square, at `ratio` device pixels per px; empty at 0. */
export function ringOps(value: number | string, size: number, ratio = 1, paint: RingPaint = {}): DrawOp[] {
  const v = ringValue(value)
  const c = (size / 2) * ratio
  const r = c * 0.8
  // from straight below the centre, clockwise
  const start = Math.PI / 2
  const sweep = (v / 100) * 2 * Math.PI
  const track: DrawOp[] = paint.track
    ? [{ op: 'arc', x: c, y: c, radius: r, startAngle: 0, endAngle: 2 * Math.PI, anticlockwise: false, lineWidth: 0.2 * r, stroke: paint.track }]
    : []
  if (sweep <= 0) return track
  const ring: DrawOp = {
    op: 'arc',
    x: c,
    y: c,
    radius: r,
    startAngle: start,
    endAngle: start + sweep,
    anticlockwise: false,
    lineWidth: 0.2 * r,
    stroke: paint.color ?? {
      x0: c - r,
      y0: c - r,
      x1: c + r * Math.cos(sweep),
      y1: c + r * Math.sin(sweep),
      stops: [
        [0, '#FFA500'],
        [1, '#FF4500'],
      ],
    },
  }
  return [...track, ring]
}
