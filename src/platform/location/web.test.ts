/*
 * Checks how one browser position request becomes a LocationFix or a LocationError, using a
 * hand-made geolocation object and fake timers. Each test decides when and how the browser
 * answers, and moves the clock itself where waiting matters.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fake } from '../testing'
import { LocationError } from './types'
import { createWebLocation } from './web'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Answer = (ok: PositionCallback, fail: PositionErrorCallback) => void
/**
 * Wraps an answer function in the getter that createWebLocation expects; getCurrentPosition is the
 * only method it calls.
 */
const geo = (answer: Answer) => () => ({ getCurrentPosition: answer }) as unknown as Geolocation
const position = (longitude: number, latitude: number) => ({ coords: { longitude, latitude, accuracy: 12 } }) as GeolocationPosition

it('one WGS-84 fix, asked with the precise-location purpose tip', async () => {
  const loc = createWebLocation(geo((ok) => ok(position(120.1, 30.2))))
  await expect(loc.getLocation({ type: 'wgs84' })).resolves.toEqual({ longitude: 120.1, latitude: 30.2, accuracy: 12 })
  expect(fake().permissions.shown).toHaveLength(1)
})

it.each<[string, Answer | null, LocationError['reason']]>([
  ['no geolocation', null, 'unsupported'],
  ['refused', (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError), 'denied'],
  ['switched off', (_ok, fail) => fail({ code: 2, message: 'off' } as GeolocationPositionError), 'unavailable'],
  ['never answering', () => {}, 'timeout'],
])('%s rejects with reason %s', async (_n, answer, reason) => {
  const loc = createWebLocation(answer ? geo(answer) : () => undefined)
  // The catch is attached before the clock moves, so the rejection already has a handler when the
  // timer fires.
  const got = loc.getLocation().catch((e: unknown) => e)
  // Equals LOCATION_TIMEOUT_MS. The silent browser ignores the timeout option, so only the code's
  // own timer can end that case.
  await vi.advanceTimersByTimeAsync(15000)
  const e = await got
  expect(e).toBeInstanceOf(LocationError)
  expect((e as LocationError).reason).toBe(reason)
})

// 14900 ms is still under the 15000 ms limit. The success settles the request first, so the
// failure called right after it changes nothing.
it('a fix after 14.9 s still counts; the late failure of the same ask is ignored', async () => {
  let answer: [PositionCallback, PositionErrorCallback] | null = null
  const loc = createWebLocation(geo((ok, fail) => (answer = [ok, fail])))
  const got = loc.getLocation()
  await vi.advanceTimersByTimeAsync(14900)
  answer![0](position(1, 2))
  answer![1]({ code: 3, message: 'late' } as GeolocationPositionError)
  await expect(got).resolves.toMatchObject({ longitude: 1, latitude: 2 })
})
