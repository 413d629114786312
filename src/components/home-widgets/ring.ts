import type { DrawOp } from '@/platform/canvas/types'

/** The score ring on a surface `size` px square, at `ratio` device pixels per px; empty at 0. */
export function ringOps(value: number | string, size: number, ratio = 1): DrawOp[] {
  const v = Math.min(100, Math.max(0, Number(value) || 0))
  const c = (size / 2) * ratio
  const r = c * 0.8
  // from straight below the centre, clockwise
  const start = Math.PI / 2
  const sweep = (v / 100) * 2 * Math.PI
  if (sweep <= 0) return []
  const ring: DrawOp = {
    op: 'arc',
    x: c,
    y: c,
    radius: r,
    startAngle: start,
    endAngle: start + sweep,
    anticlockwise: false,
    lineWidth: 0.2 * r,
    stroke: {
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
  return [ring]
}
