import { pad2 } from '@/components/range-dtpicker/dates'

/** A setting given as a number or its numeric text; anything else gives the default. */
export function toCount(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export interface WatermarkLayout {
  k: number
  fontSize: number
  x: number
  /** baseline */
  y: number
}

/**
 * Where the time text goes on a W × H photo: text and margins scale with the photo. k never
 * drops below 1, so a small photo still carries a readable time.
 */
export function watermarkLayout(width: number, height: number): WatermarkLayout {
  const k = Math.max(1, Math.floor(Math.max(width / 375, height / 812)))
  return { k, fontSize: 12 * k, x: 12 * k, y: height - 30 * k }
}

/** A video's length as "mm:ss"; minutes are not capped at 59. */
export function lengthText(seconds: unknown): string {
  const t = typeof seconds === 'number' ? seconds : Number(seconds)
  if (!Number.isFinite(t) || t <= 0) return '00:00'
  return `${pad2(Math.floor(t / 60))}:${pad2(Math.floor(t % 60))}`
}

export const VIDEO_COMPRESS_ABOVE = 10 * 1024 * 1024

/** more than 10 MiB */
export const needsCompression = (bytes: number) => bytes / 1024 / 1024 > 10

/** the address of a video's first-frame picture */
export const videoPoster = (path: string) => `${path}?vframe/jpg/offset/0`
