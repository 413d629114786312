import { LocationError, type Location, type LocationFix } from '../location/types'

/** Positions from a queue (a fix or 'fail'); with the queue empty, `fix`. */
export function createFakeLocation() {
  const loc = {
    fix: { longitude: 120.15507, latitude: 30.27408 } as LocationFix,
    answers: [] as (LocationFix | 'fail')[],
    calls: 0,
    async getLocation(): Promise<LocationFix> {
      loc.calls++
      const a = loc.answers.shift() ?? loc.fix
      if (a === 'fail') throw new LocationError('getLocation:fail', 'unavailable')
      return { ...a }
    },
  }
  return loc as typeof loc & Location
}
