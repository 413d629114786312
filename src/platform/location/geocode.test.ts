/*
 * Checks what reverseGeocode sends and how it reads the reply, with the fake http answering for
 * the geocoding address. A usable address resolves to a full record of texts, and the bad replies
 * in the table resolve to null, so callers need no catch for them.
 */
import { expect, it } from 'vitest'
import { NetworkError } from '../http/types'
import { fake } from '../testing'
import { GEOCODE_URL, reverseGeocode } from './geocode'

const FULL = { address: '澜东省岚川市滨江区环城东路12号市民中心', province: '澜东省', city: '岚川市', district: '滨江区', street: '环城东路', number: '12号', name: '市民中心' }

it('asks the geocoding address with lat and lng and gives the address with its parts', async () => {
  fake().http.on(GEOCODE_URL, FULL)
  await expect(reverseGeocode({ latitude: 30.27, longitude: 120.15 })).resolves.toEqual(FULL)
  const [req] = fake().http.requests
  expect(req).toMatchObject({ url: GEOCODE_URL, method: 'GET', data: { lat: 30.27, lng: 120.15 } })
})

// The answers are functions so that the throw and the fake() calls do not run while the table is
// being built.
it.each<[string, () => unknown]>([
  ['an empty record', () => ({})],
  ['a blank address', () => ({ address: '  ', city: '岚川市' })],
  ['a list', () => [FULL]],
  ['a text body', () => '<html>'],
  ['an HTTP failure', () => fake().http.reply(502, FULL)],
  ['no reply', () => {
    throw new NetworkError('down')
  }],
])('%s gives null, never a rejection', async (_n, answer) => {
  fake().http.on(GEOCODE_URL, answer)
  await expect(reverseGeocode({ latitude: 30.27, longitude: 120.15 })).resolves.toBeNull()
})

it('missing parts read as empty texts; a point that is not a number asks nothing', async () => {
  // The number 8 must come back as the text '8', and the four parts left out as ''.
  fake().http.on(GEOCODE_URL, { address: '岚川市青禾公园', city: '岚川市', number: 8 })
  await expect(reverseGeocode({ latitude: 30.2, longitude: 120.1 })).resolves.toEqual({
    address: '岚川市青禾公园', province: '', city: '岚川市', district: '', street: '', number: '8', name: '',
  })
  await expect(reverseGeocode({ latitude: NaN, longitude: 120.1 })).resolves.toBeNull()
  // Still one request, from the first point: the NaN latitude was turned down before anything was
  // sent.
  expect(fake().http.requests).toHaveLength(1)
})
