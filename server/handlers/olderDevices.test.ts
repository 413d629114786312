// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Reply = { code: number; data: any; message?: string }
/**
 * Sends no login by itself: a test has to put the token into the query or a header, which is the
 * difference being tested.
 */
const get = async (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  (await (await fetch(`${server.base}/api/${path}?${new URLSearchParams(query)}`, { headers })).json()) as Reply

describe('older device screens', () => {
  // The three water-gage rows share one path, so they show that `type` and `deviceType` choose the
  // kind; for type 2 no `deviceType` is needed.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['device/electronic-fire/list', {}, 'IMSI', '866100000000041'],
    ['device/water-gage/list', { type: '1', deviceType: '1' }, 'deviceNo', 'SY-0101'],
    ['device/water-gage/list', { type: '1', deviceType: '2' }, 'deviceNo', 'PL-0201'],
    ['device/water-gage/list', { type: '2' }, 'deviceNo', 'YW-0301'],
    ['device/water-pump/list', {}, 'deviceName', '1号消防泵'],
    ['fan-device', {}, 'imei', 'FJ-0001'],
    ['device/video/list', {}, 'cameraSN', '866100000000051'],
  ])('%s %j lists its kind', async (path, query, field, first) => {
    // The token is added here because the table is built before the login has run.
    const r = await get(path, { token, ...query })
    expect(r.code).toBe(0)
    expect(r.data[0][field]).toBe(first)
  })

  it('take the login from the query only: a bearer header or an unknown token is refused', async () => {
    // The token is valid and only its place is wrong, so the 401 comes from ignoring the header.
    expect((await get('device/video/list', {}, { Authorization: `bearer ${token}` })).code).toBe(401)
    expect((await get('fan-device', { token: 'nobody' })).code).toBe(401)
    // With a valid login the wrong type gives 10001, which keeps a bad request apart from a
    // refused login.
    expect((await get('device/water-gage/list', { token, type: '3' })).code).toBe(10001)
  })

  it('cameras are the unit’s video devices, each with an http address to play', async () => {
    const r = await get('device/video/list', { token })
    expect(r.data.length).toBeGreaterThan(0)
    for (const c of r.data) expect(c.Smoothsrc).toMatch(/^http:\/\//)
    const other = await server.logIn('staff5', 'Staff@52027')
    const theirs = await get('device/video/list', { token: other })
    // The camera that heads the first user's list must be missing from the other login's list.
    expect(theirs.data.map((c: any) => c.cameraSN)).not.toContain('866100000000051')
  })
})
