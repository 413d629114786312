// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { powerState } from '../fixtures/power'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

beforeEach(async () => {
  // Switches, names and thresholds change server state, so each test starts from a reset database
  // and then logs in anew.
  server.db.reset()
  token = await server.logIn()
})

type Row = Record<string, unknown>
/**
 * `data` is typed as a paged object and an array at once, so tests can read `data.list` or
 * destructure rows without casts; a given reply has just one of the two forms.
 */
type Reply = { code: number; data: Row & { list: Row[]; total: number } & Row[]; message?: string }
const auth = () => ({ Authorization: `bearer ${token}` })
/**
 * Values go out as text, so 1 and '1' reach the server alike. Leave a key out to test a missing
 * field: undefined would be sent as the word "undefined".
 */
const qs = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))

async function get(path: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  return (await (await fetch(`${server.base}/api/${path}?${qs(fields)}`, { headers: auth() })).json()) as Reply
}
async function post(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const r = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: qs(fields).toString(),
  })
  return (await r.json()) as Reply
}
/**
 * Calls the test control with JSON, not a form. An empty body changes nothing and only reads what
 * has been recorded so far.
 */
async function breaker(body: Record<string, unknown> = {}) {
  const r = await fetch(`${server.base}/__test__/breaker`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return ((await r.json()) as { result: { commands: Row[]; loads: Row[]; names: Row[]; thresholds: Row[] } }).result
}

/**
 * The breaker requests need both values, and they must belong to the same breaker. `DORM` is
 * online and `OFFLINE` is not.
 */
const DORM = { device_imei: '866100000000151', did: 'KK-0001' }
const OFFLINE = { device_imei: '866100001500003', did: 'KK-0003' }
/**
 * Not a passive read: each call is a line load, which is recorded and carries out commands that
 * wait for the next load.
 */
const lines = async (dev = DORM) => (await get('electricity/getKkxl', { ...dev, page: 1, limit: 9999 })).data.list
/**
 * Reading the history is not a line load, so a command waiting for one is still waiting
 * afterwards.
 */
const history = (fields: Row = {}) => get('electricity/getKkxlOper', { ...DORM, page: 1, limit: 50, ...fields })

describe('power devices', () => {
  it('counts all power devices of the unit, online and offline', async () => {
    // One request per device type. The limit of 100 has to hold all rows of a type, or the totals
    // below would not agree with the report.
    const all = [4, 15].map((t) => get('device/seachDeviceList', { device_type: t, page_start: 1, page_limit: 100 }))
    const rows = (await Promise.all(all)).flatMap((r) => r.data.list)
    const [counts] = (await get('ele/getLineReport')).data
    expect(counts).toEqual({ allNum: rows.length, line: rows.filter((r) => r.isline === 1).length, no_line: rows.filter((r) => r.isline !== 1).length })
    // Makes sure the offline count is tested with a real number and not with 0 on both sides.
    expect(counts!.no_line).toBeGreaterThan(0)
  })

  it('lists by type and online state, with the makers and models of the threshold tables and the main-line readings', async () => {
    const offline = await get('device/seachDeviceList', { device_type: 15, isline: 2, page_start: 1, page_limit: 10 })
    expect(offline.data.list.map((r) => r.device_imei)).toEqual([OFFLINE.device_imei])
    const monitors = (await get('device/seachDeviceList', { device_type: 4, page_start: 1, page_limit: 100 })).data.list
    expect(monitors.length).toBeGreaterThan(10)
    // Comparing sets requires both pairs to occur and allows no third one.
    expect(new Set(monitors.map((r) => `${r.i_factory_id}-${r.i_factory_model_id}`))).toEqual(new Set(['10-163', '9-164']))
    expect(monitors.find((r) => r.device_imei === '866100000400001')).toMatchObject({ ia: 3.2, ept: 10234.567 })
    const dorm = (await get('device/seachDeviceList', { device_type: 15, device_imei: DORM.device_imei, page_start: 1, page_limit: 10 })).data.list[0]
    expect(dorm).toMatchObject({ did: 'KK-0001', no_num: 4, i_factory_id: 10, i_factory_model_id: 163 })
  })

  it('gives a breaker in detail with its did and line count', async () => {
    expect((await get('device/seachDeviceInfo', { device_imei: DORM.device_imei, device_type: 15 })).data[0]).toMatchObject({ device_name: '宿舍空开', did: 'KK-0001', no_num: 4 })
  })
})

describe('breaker lines', () => {
  it('lists lines of the four kinds only when IMEI and did are those of one breaker', async () => {
    // The lines come in stored order, not sorted by type.
    expect((await lines()).map((l) => l.type)).toEqual([1, 3, 4, 2])
    // Each pair has one half wrong: the did of another breaker, the IMEI of another breaker, then
    // no did.
    for (const dev of [{ ...DORM, did: 'KK-0002' }, { device_imei: '866100001500002', did: 'KK-0001' }, { device_imei: DORM.device_imei, did: '' }]) {
      expect((await get('electricity/getKkxl', { ...dev, page: 1, limit: 10 })).code).toBe(10001)
    }
  })

  it('a switch is refused offline, carried out at the next load when told so, and enters the history', async () => {
    // An existing line number is used, so the refusal comes from the breaker being offline and not
    // from an unknown line.
    const off = (await lines(OFFLINE))[0]!
    expect(await post('ele/doKongkaiSwitch', { ...OFFLINE, nos: off.no, status: 1 })).toMatchObject({ code: 10001 })
    // Has to be set before the switch, because a command's due time is fixed when it is sent.
    await breaker({ delay: 'nextLoad' })
    expect(await post('ele/doKongkaiSwitch', { ...DORM, nos: '1', status: 1 })).toMatchObject({ code: 0 })
    // Read before any further line load, so the command still has status 1, on its way.
    const [command] = (await history()).data.list
    expect(command).toMatchObject({ no: '1', add_by: '林安', status: 1, oper: '远程分闸：宿舍照明' })
    expect(String(command!.cmd)).toMatch(/^[0-9A-F]+$/)
    // This load carries the command out; the same history row then reads 2 on the next line.
    expect((await lines())[0]).toMatchObject({ no: '1', status: 1 })
    expect((await history()).data.list[0]).toMatchObject({ status: 2, status_desc: '执行成功' })
    const seen = await breaker()
    // Only the accepted switch is recorded; the one refused offline leaves no command.
    expect(seen.commands).toEqual([expect.objectContaining({ imei: DORM.device_imei, nos: '1', status: 1 })])
    // The two loads are the offline breaker's at the start and the one after the switch. History
    // reads do not count.
    expect(seen.loads).toHaveLength(2)
  })

  it('by default the breaker takes a while', async () => {
    await post('ele/doKongkaiSwitch', { ...DORM, nos: '1', status: 1 })
    expect((await lines())[0]).toMatchObject({ status: 2 })
    // Moves the due time into the past instead of waiting, so the next load finds the command
    // ready.
    powerState(server.db).pending[0]!.due = Date.now() - 1
    expect((await lines())[0]).toMatchObject({ status: 1 })
  })

  // The breaker is online and its IMEI and did match, so only the fields of each case can cause
  // the refusal.
  it.each([
    ['no status', { nos: '1' }],
    ['status 3', { nos: '1', status: 3 }],
    ['an unknown line', { nos: '9', status: 1 }],
  ])('refuses a switch with %s', async (_, fields) => {
    expect(await post('ele/doKongkaiSwitch', { ...DORM, ...fields })).toMatchObject({ code: 10001 })
  })

  it('renames a line of the unit; an empty name is refused', async () => {
    const [first] = await lines()
    // The name is trimmed before the test for empty, so two spaces are refused as well.
    expect(await post('electricity/updateKkxlName', { id: first!.id, name: '  ' })).toMatchObject({ code: 10001 })
    expect(await post('electricity/updateKkxlName', { id: first!.id, name: '新照明' })).toMatchObject({ code: 0 })
    expect((await lines())[0]!.name).toBe('新照明')
    expect(await post('electricity/updateKkxlName', { id: 9999, name: 'x' })).toMatchObject({ code: 10001 })
  })

  // A save carries exactly one threshold. 180 and 250 would each do alone but are refused
  // together, and '185.5' comes back from the line list as the number 185.5.
  it.each([
    ['two keys', { vollw: 180, volh: 250 }, 10001],
    ['no key', {}, 10001],
    ['a text', { vollw: 'abc' }, 10001],
    ['empty', { vollw: '' }, 10001],
    ['a number', { vollw: '185.5' }, 0],
  ])('a threshold save with %s', async (_, fields, code) => {
    expect((await post('ele/updateKongkaiThreshold', { ...DORM, no: '1', ...fields })).code).toBe(code)
    if (code === 0) expect((await lines())[0]!.vollw).toBe(185.5)
  })

  it('pages the history newest first and filters it by day', async () => {
    const all = (await history()).data
    expect(all.total).toBe(13)
    const times = all.list.map((c) => String(c.add_time))
    // Copied before sorting, since sort and reverse work in place and would reorder the array it
    // is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    // Of 13 rows at 10 a page, the second page holds 3.
    const p2 = await history({ page: 2, limit: 10 })
    expect(p2.data.list).toHaveLength(3)
    const day = times[5]!.slice(0, 10)
    const one = await history({ begintime: day, endtime: day })
    // `every` is true for an empty list, so the filter must first be shown to return something.
    expect(one.data.list.length).toBeGreaterThan(0)
    expect(one.data.list.every((c) => String(c.add_time).startsWith(day))).toBe(true)
    expect(await history({ begintime: '2026/01/01' })).toMatchObject({ code: 10001 })
    // Another breaker's history has its own single row, so rows are not mixed between breakers.
    const other = await get('electricity/getKkxlOper', { device_imei: '866100001500002', did: 'KK-0002', page: 1, limit: 10 })
    expect(other.data.list).toHaveLength(1)
  })
})
