import { LocationError, type ChooseLocationOptions, type ChosenPlace, type GeoAddress, type Location, type LocationFix, type OpenLocationOptions } from '../location/types'

export type PickAnswer = Partial<ChosenPlace> & { latitude: number; longitude: number }

/**
 * Positions from a queue (a fix or 'fail'); with the queue empty, `fix`. Map picks from `picks`
 * (a point, 'cancel' or 'fail'); with it empty, a cancel. Reverse geocoding answers from
 * `addresses` (an address or null); with it empty, `address`.
 * `shown` records each map of one place; `failShow` makes the next ones reject.
 */
export function createFakeLocation() {
  const loc = {
    fix: { longitude: 120.15507, latitude: 30.27408 } as LocationFix,
    answers: [] as (LocationFix | 'fail')[],
    calls: 0,
    picks: [] as (PickAnswer | 'cancel' | 'fail')[],
    pickCalls: [] as (ChooseLocationOptions | undefined)[],
    address: { address: '澜东省岚川市滨江区环城东路1号', province: '澜东省', city: '岚川市', district: '滨江区', street: '环城东路', number: '1号', name: '' } as GeoAddress | null,
    addresses: [] as (GeoAddress | null)[],
    geocodeCalls: [] as { latitude: number; longitude: number }[],
    shown: [] as OpenLocationOptions[],
    failShow: false,
    async getLocation(): Promise<LocationFix> {
      loc.calls++
      const a = loc.answers.shift() ?? loc.fix
      if (a === 'fail') throw new LocationError('getLocation:fail', 'unavailable')
      return { ...a }
    },
    async chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenPlace | null> {
      loc.pickCalls.push(opts)
      const a = loc.picks.shift() ?? 'cancel'
      if (a === 'cancel') return null
      if (a === 'fail') throw new LocationError('chooseLocation:fail', 'unavailable')
      return { name: '', address: '', ...a }
    },
    async reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeoAddress | null> {
      loc.geocodeCalls.push({ latitude: point.latitude, longitude: point.longitude })
      const a = loc.addresses.length ? loc.addresses.shift()! : loc.address
      return a ? { ...a } : null
    },
    async openLocation(opts: OpenLocationOptions): Promise<void> {
      loc.shown.push({ ...opts })
      if (loc.failShow) throw new LocationError('openLocation:fail', 'unavailable')
    },
  }
  return loc as typeof loc & Location
}
