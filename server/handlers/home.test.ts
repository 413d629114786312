// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testing'

/**
 * Tests the dashboard figures, messages and notices by plain HTTP against the test server. `call`
 * speaks to the API as a logged-in user, while `control` sets up state through the test route
 * without a token. Each test starts from a reset database and a new login, so counts taken from
 * the seed data hold in any order of tests.
 */
const server = useTestServer()
let token: string

beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Reply = { code: number; data: any; message?: string }
/**
 * URLSearchParams holds text, so numbers are converted here and reach the server as strings, as in
 * a real form.
 */
const fields = (f: Record<string, string | number>) => new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]))

/**
 * The default for `as` is read at each call, so it picks up the token of the current test. Fields
 * go into the query for GET and into a form body for POST.
 */
async function call(verb: 'GET' | 'POST', path: string, f: Record<string, string | number> = {}, as = token): Promise<Reply> {
  const auth = { Authorization: `bearer ${as}` }
  const r =
    verb === 'GET'
      ? await fetch(`${server.base}/api/${path}?${fields(f)}`, { headers: auth })
      : await fetch(`${server.base}/api/${path}`, {
          method: 'POST',
          headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: fields(f).toString(),
        })
  return (await r.json()) as Reply
}

/**
 * Returns the whole envelope, so a test can also look at `ok` when the control throws.
 */
async function control(name: string, body: unknown) {
  const r = await fetch(`${server.base}/__test__/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()) as { ok: boolean; result: unknown; error?: string }
}

const count = async () => (await call('GET', 'reportDevice/getReportDeviceBgToM')).data.bgNums as number
const newest = async () => (await call('POST', 'app/device/getNewAlert', { page: 1, size: 10 })).data as Record<string, unknown>[]

describe('home figures', () => {
  it('counts the open alarms of the user unit; a new alarm raises the count and leads the newest alarms', async () => {
    // Taken first so that the test checks the rise by one and does not depend on the seeded
    // number.
    const before = await count()
    expect(before).toBeGreaterThan(0)
    await control('home', { alarms: [{ imei: '866100000000041', record_title: '剩余电流超限' }] })
    expect(await count()).toBe(before + 1)
    const rows = await newest()
    expect(rows.length).toBe(10)
    expect(rows[0]).toMatchObject({
      device_type: 4,
      device_name: '配电房电气火灾',
      device_address: '配电房1号柜',
      device_imei: '866100000000041',
      record_title: '剩余电流超限',
      status: 2,
    })
    const times = rows.map((r) => String(r.create_time))
    // Sorting the texts and reversing them must change nothing, which proves newest first; equal
    // times are allowed.
    expect([...times].sort().reverse()).toEqual(times)
    // The reply is limited to the user's unit, so devices with this prefix must not show up.
    expect(rows.some((r) => String(r.device_imei).startsWith('8662'))).toBe(false)
  })

  it('answers a set count and set rows as they are until cleared', async () => {
    const open = await count()
    // Deliberately lacks most fields of a normal row: set rows must come back untouched, not
    // completed from the alarm store.
    const rows = [{ device_name: '', device_type: 1, record_title: 'x', create_time: '2027-01-01 10:00:00' }]
    await control('home', { count: 42, newest: rows })
    expect(await count()).toBe(42)
    expect(await newest()).toEqual(rows)
    // Null removes the override, and both replies go back to the alarm store.
    await control('home', { count: null, newest: null })
    expect(await count()).toBe(open)
    expect((await newest()).length).toBe(10)
    // A body without a known key makes the control throw, so a misspelt setting does not pass
    // unnoticed.
    expect((await control('home', {})).ok).toBe(false)
  })

  it('gives the check-post and risk figures and today score rows of the unit', async () => {
    expect((await call('POST', 'xksyd/statDydNum')).data).toBe(1)
    expect((await call('POST', 'hiddenDanger/statYhListNum')).data).toMatchObject({ no: 3 })
    // The 0 matters: a set figure of zero has to win over the computed 1, so the handler may fall
    // back only when nothing is set.
    await control('home', { answers: 0, risk: 7 })
    expect((await call('POST', 'xksyd/statDydNum')).data).toBe(0)
    expect((await call('POST', 'hiddenDanger/statYhListNum')).data).toMatchObject({ no: 7 })
    const score = await call('POST', 'score/getTodayScoreV1')
    expect(score.data[0]).toMatchObject({ module: '值守情况', score: 18.5, default_score: 20 })
    // The date follows the current day, so only its form and the fixed six o'clock are compared.
    expect(score.data[0].add_time).toMatch(/^\d{4}-\d{2}-\d{2} 06:00:00$/)
  })
})

describe('messages and notices', () => {
  it('marks one type read for the reading user only', async () => {
    // A second user, whose unread number has to stay at 2 after the first user reads the same
    // type.
    const other = await server.logIn('duty', 'Duty@2027')
    const num = async (as: string, type: number) =>
      ((await call('GET', 'app/message/list', { page: 1, perPage: 100 }, as)).data as { msg_type: number; msg_num: number }[]).find((r) => r.msg_type === type)!.msg_num
    expect(await num(token, 1)).toBe(2)
    expect((await call('POST', 'app/message/read', { msg_type: 1 })).code).toBe(0)
    expect(await num(token, 1)).toBe(0)
    // Type 4 keeps its unread message, so reading touches the given type only.
    expect(await num(token, 4)).toBe(1)
    expect(await num(other, 1)).toBe(2)
    expect((await call('POST', 'app/message/read', {})).code).not.toBe(0)
  })

  // 13 notices in pages of 10 give 10, 3 and 0 rows. The page past the end is an empty list, not
  // an error, and still reports the total of 13.
  it.each([
    [{ page: 1, size: 10 }, 10],
    [{ page: 2, size: 10 }, 3],
    [{ page: 3, size: 10 }, 0],
  ])('pages the notices of type 2 without their content: %o gives %i', async (p, n) => {
    const r = await call('POST', 'notice/list', { unit_type: 1, notice_type: 2, ...p })
    expect(r.data.items.length).toBe(n)
    expect(r.data.total).toBe(13)
    for (const item of r.data.items) expect(item).not.toHaveProperty('content')
  })

  it('gives one notice with its HTML content, and an error for an unknown id', async () => {
    const r = await call('POST', 'notice/detail', { id: 3001 })
    expect(r.data).toMatchObject({ id: 3001, title: '关于开展冬季消防安全检查的通知', created_by: '安全保卫处' })
    expect(r.data.content).toContain('<strong>')
    expect((await call('POST', 'notice/detail', { id: 1 })).code).not.toBe(0)
  })
})
