import { LocationError, type ChooseLocationOptions, type ChosenPlace, type Location, type LocationFix } from '../location/types'

export type PickAnswer = Partial<ChosenPlace> & { latitude: number; longitude: number }

/**
 * Positions from a queue (a fix or 'fail'); with the queue empty, `fix`. Map picks from `picks`
 * (a point, 'cancel' or 'fail'); with it empty, a cancel.
 */
export function createFakeLocation() {
  const loc = {
    fix: { longitude: 120.15507, latitude: 30.27408 } as LocationFix,
    answers: [] as (LocationFix | 'fail')[],
    calls: 0,
    picks: [] as (PickAnswer | 'cancel' | 'fail')[],
    pickCalls: [] as (ChooseLocationOptions | undefined)[],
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
  }
  return loc as typeof loc & Location
}
