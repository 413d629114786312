import type { MapPoint } from './types'

const env: Record<string, unknown> = (import.meta.env ?? {}) as Record<string, unknown>
const setting = (name: string): string | undefined => {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
}

/** The tile address with {z}, {x}, {y} (and optionally {s}); the development back end draws its own. */
export const TILE_URL = setting('VITE_MAP_TILE_URL') ?? '/tiles/{z}/{x}/{y}.png'

/** The tile host's credit line, shown as plain text in the map's corner. */
export const TILE_ATTRIBUTION = setting('VITE_MAP_ATTRIBUTION') ?? ''

/** "longitude,latitude" → a point, or null when the text is not two finite numbers in range. */
export function pointOfText(text: string | undefined): MapPoint | null {
  if (!text) return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null
  return { longitude: lng!, latitude: lat! }
}

/** Where a map opens when nobody says where: the setting, else the development back end's city. */
export const DEFAULT_CENTER: MapPoint = pointOfText(setting('VITE_MAP_CENTER')) ?? { longitude: 120.15507, latitude: 30.27408 }
