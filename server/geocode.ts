// Reverse geocoding for the app, so a position gets an address without any outside map service:
// points in the sample city get a district, a street and a number; others get nothing.
import type { GeoAddress } from '../src/platform/location/types'
import { areas, CITY, PROVINCE } from './fixtures/archive'

/** The sample city's centre and how far (in degrees) it reaches. */
const CENTRE = { longitude: 120.15507, latitude: 30.27408 }
const REACH = 0.5
const STREETS = ['环城东路', '中山北路', '青禾大道', '临湖路', '北岭街', '南浦路', '开发大道']
const PLACES = ['岚川市第一中学', '岚川商业广场', '市民中心', '青禾公园', '岚川人民医院', '南浦码头', '科创园']

/** The address of a point, or null outside the sample city. */
export function addressOf(latitude: number, longitude: number): GeoAddress | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const dLat = latitude - CENTRE.latitude
  const dLng = longitude - CENTRE.longitude
  if (Math.abs(dLat) > REACH || Math.abs(dLng) > REACH) return null
  const province = PROVINCE.name
  const city = CITY.name
  const districts = areas.filter((a) => a.level === 3).map((a) => a.name)
  // the district by the point's direction from the centre, the street and number by its distance
  const sector = Math.floor(((Math.atan2(dLat, dLng) + Math.PI) / (2 * Math.PI)) * districts.length) % districts.length
  const ring = Math.min(STREETS.length - 1, Math.floor(Math.hypot(dLat, dLng) / (REACH / STREETS.length)))
  const district = districts[sector]!
  const street = STREETS[(sector + ring) % STREETS.length]!
  const number = `${1 + Math.floor(Math.abs(dLat * 1e4 + dLng * 1e4)) % 300}号`
  const name = PLACES[(sector + ring) % PLACES.length]!
  return { address: `${province}${city}${district}${street}${number}${name}`, province, city, district, street, number, name }
}

/** `/geocode/reverse?lat=…&lng=…` → the address, or `{}` for a point without one. */
export function geocodeReply(url: URL): GeoAddress | Record<string, never> {
  const lat = url.searchParams.get('lat')
  const lng = url.searchParams.get('lng')
  if (lat === null || lng === null || lat.trim() === '' || lng.trim() === '') return {}
  return addressOf(Number(lat), Number(lng)) ?? {}
}
