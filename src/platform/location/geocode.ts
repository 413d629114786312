import { platform } from '../index'
import type { GeoAddress } from './types'

const env: Record<string, unknown> = (import.meta.env ?? {}) as Record<string, unknown>
const configured = env.VITE_GEOCODE_URL

/**
 * The reverse-geocoding address: GET with `lat` and `lng` in the query, answered with JSON
 * `{ address, province, city, district, street, number, name }` (an empty record, or no `address`,
 * for a point it does not know). The development back end answers `/geocode/reverse`.
 */
export const GEOCODE_URL = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/geocode/reverse'

export const GEOCODE_TIMEOUT_MS = 10000

const PARTS = ['province', 'city', 'district', 'street', 'number', 'name'] as const
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The address of a reply body, or null when it names none. */
export function addressOfReply(body: unknown): GeoAddress | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const r = body as Record<string, unknown>
  const address = textOf(r.address).trim()
  if (!address) return null
  const out = { address } as GeoAddress
  for (const k of PARTS) out[k] = textOf(r[k])
  return out
}

export async function reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeoAddress | null> {
  if (!Number.isFinite(point?.latitude) || !Number.isFinite(point?.longitude)) return null
  try {
    const res = await platform.http.request<unknown>({
      url: GEOCODE_URL,
      method: 'GET',
      data: { lat: point.latitude, lng: point.longitude },
      timeout: GEOCODE_TIMEOUT_MS,
    })
    return res.statusCode >= 200 && res.statusCode < 300 ? addressOfReply(res.data) : null
  } catch {
    return null
  }
}
