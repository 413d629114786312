// @vitest-environment node
import { expect, it } from 'vitest'
import { addressOf } from './geocode'
import { useTestServer } from './testing'

/**
 * Checks addressOf() directly and through the HTTP route, which must agree.
 */
const server = useTestServer()

it('gives points in the sample city an address with its parts, the same each time', async () => {
  // This is the city's centre, so both distances are 0: the ring is 0 and the number comes out as
  // "1号".
  const a = addressOf(30.27408, 120.15507)!
  expect(a).toMatchObject({ province: '澜东省', city: '岚川市' })
  expect(a.address).toBe(`${a.province}${a.city}${a.district}${a.street}${a.number}${a.name}`)
  const r = await fetch(`${server.base}/geocode/reverse?lat=30.27408&lng=120.15507`)
  expect(r.status).toBe(200)
  expect(await r.json()).toEqual(a)
})

// 39.9 lies more than 9 degrees from the centre, against a reach of 0.5; "x" becomes NaN; a
// missing lng is answered before addressOf() runs.
it.each([
  ['far away', 'lat=39.9&lng=116.4'],
  ['not numbers', 'lat=x&lng=y'],
  ['missing', 'lat=30.27'],
])('a point %s has no address', async (_n, q) => {
  expect(await (await fetch(`${server.base}/geocode/reverse?${q}`)).json()).toEqual({})
})
