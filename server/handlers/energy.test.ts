// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText } from '../fixtures/energy'
import { useTestServer } from '../testing'

/**
 * Checks the energy figures and the appliance monitors through the endpoints, on a reset database
 * and with a new token for each test. Much of the data depends on the current date, so the tests
 * mostly compare types, lengths and relations instead of fixed amounts. Where a device number or
 * id is needed, it is usually taken from an earlier reply and passed to the next request.
 */
const server = useTestServer()
let token: string

beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

const get = (path: string, f: Record<string, unknown> = {}) => server.call(token, 'GET', path, f)
/**
 * Taken once at load, so the expected dates in this file share one day; the handlers read the
 * clock on each request.
 */
const today = new Date()
const year = today.getFullYear()
/**
 * The Date constructor rolls over month ends: on 3 March of a common year, day(-6) is 25 February.
 */
const day = (n: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n))
type Row = Record<string, unknown>

describe('energy back end', () => {
  it('a year gives rows for some months only, each with its comparisons; a year to come none', async () => {
    const past = (await get('electricity/getNhglDlYear', { date: year - 1 })).data.list as Row[]
    expect(past.length).toBeGreaterThan(0)
    // The handler drops month (year % 12) + 1 of each year, so 11 rows is the most possible. For
    // 2026 that is 10 + 1, November.
    expect(past.length).toBeLessThan(12)
    expect(past[0]).toMatchObject({ v_date: expect.stringMatching(new RegExp(`^${year - 1}-\\d\\d`)), electr_dq: expect.any(Number), electr_tb: expect.any(Number), electr_hb_diff: expect.any(Number) })
    // A year to come is a valid date and gives an empty list, while a two-digit year fails the
    // format check and is refused.
    expect((await get('electricity/getNhglDlYear', { date: year + 1 })).data.list).toEqual([])
    expect(await get('electricity/getNhglDlYear', { date: '24' })).toMatchObject({ code: 10001, message: 'date 应为 yyyy' })
  })

  it('the comparison lists give one row per metered device, filtered by number and paged', async () => {
    const all = (await get('electricity/getNhglDlYdYear', { page: 1, limit: 50, date: year - 1 })).data
    expect(all.total).toBeGreaterThan(1)
    // The change is text with a sign and one decimal, or exactly 0%. So +12.5% matches, but 12.5%
    // and 0.0% do not.
    expect(all.list[0]).toMatchObject({ device_imei: expect.any(String), device_name: expect.any(String), sum_electr_dq: expect.any(Number), db: expect.stringMatching(/^([+-]\d+\.\d%|0%)$/) })
    const imei = all.list[1].device_imei as string
    const one = (await get('electricity/getNhglDlYdMonth', { page: 1, limit: 10, date: `${year - 1}-01`, device_imei: imei })).data
    expect(one.list.map((r: Row) => r.device_imei)).toEqual([imei])
    expect(one.list[0]).toMatchObject({ electr_dq: expect.any(Number), electr_tq: expect.any(Number), electr_tb: expect.any(Number) })
    // Page 2 with one row per page must be the second row of the full list, which also shows that
    // the order is stable between requests.
    const second = (await get('electricity/getNhglDlYdYear', { page: 2, limit: 1, date: year - 1 })).data.list
    expect(second.map((r: Row) => r.device_imei)).toEqual([imei])
    expect(await get('electricity/getNhglDlYdYear', { limit: 10, date: year })).toMatchObject({ code: 10001, message: 'page 不能为空' })
  })

  it('a range compares with as many days before it, and must run forwards', async () => {
    // Both ends count, so this is 5 days. The handler shifts each day back by 5 and compares with
    // day(-11) to day(-7).
    const range = (await get('electricity/getNhglDlYdDay', { page: 1, limit: 10, begintime: day(-6), endtime: day(-2) })).data.list[0]
    expect(range.sum_electr_dq).toBeGreaterThan(0)
    expect(range.sum1_electr_dq).toBeGreaterThan(0)
    expect(await get('electricity/getNhglDlYdDay', { page: 1, limit: 10, begintime: day(-1), endtime: day(-2) })).toMatchObject({ code: 10001 })
  })

  it('time of use: one entry per day of the range, some empty, none to come; the report adds the unit total', async () => {
    const list = (await get('electricity/getNhglFsdydQS', { begintime: day(-40), endtime: day(1) })).data.list as Row[]
    // 40 days back, today and tomorrow make 42. Tomorrow keeps its place in the list as an empty
    // object.
    expect(list).toHaveLength(42)
    expect(list.at(-1)).toEqual({})
    const filled = list.filter((e) => Object.keys(e).length)
    // 41 of the days are not in the future, so fewer than 41 filled entries means at least one of
    // those is empty as well.
    expect(filled.length).toBeLessThan(41)
    expect(Object.keys(filled[0]!).sort()).toEqual(['electr_f', 'electr_g', 'electr_j', 'electr_m', 'electr_p'])
    const report = (await get('ele/getFSDYDReport', { page: 1, perPage: 9999, begintime: day(-30), endtime: day(0) })).data
    const lines = report.device_a.data as { device_all: { electr_dq: number } }[]
    expect(lines.length).toBeGreaterThan(1)
    // The unit total is summed before paging, so perPage must be large enough to return every
    // line. A precision of 1 allows a difference below 0.05 from floating-point addition.
    expect(report.all_unit.electr_dq).toBeCloseTo(lines.reduce((s, l) => s + l.device_all.electr_dq, 0), 1)
  })

  it('load: 24 hours a day, this week so far against a whole last week, per device or for the unit', async () => {
    const unit = (await get('ele/getHourReport')).data
    expect(unit.data_zt).toHaveLength(24)
    expect(unit.data_qt).toHaveLength(24)
    const week = (await get('electricity/getNhglFzDay')).data
    // getDay counts from Sunday as 0; the shift makes Monday 0. Monday therefore expects 1 entry,
    // Wednesday 3 and Sunday 7.
    expect(week.bz).toHaveLength(((today.getDay() + 6) % 7) + 1)
    expect(week.sz).toHaveLength(7)
    const months = (await get('electricity/getNhglFzMonth')).data
    expect(months.bz).toHaveLength(today.getMonth() + 1)
    expect(months.sz).toHaveLength(12)
    const imei = (await get('electricity/getNhglDlYdYear', { page: 1, limit: 1, date: year })).data.list[0].device_imei
    const one = (await get('electricity/getNhglFzDay', { device_imei: imei })).data
    // Both values are for last week's Monday. The strict comparison needs at least one other
    // metered device with energy on that day.
    expect(one.sz[0]).toBeLessThan(week.sz[0])
    // A load trend refuses a number that matches no device, whereas the comparison lists would
    // answer with no rows.
    expect(await get('ele/getHourReport', { device_imei: 'nobody' })).toMatchObject({ code: 10001, message: '未找到设备 nobody' })
  })

  it('totals of the year, the week and yesterday', async () => {
    const t = (await get('ele/getDLReport')).data
    expect(t).toEqual({ year_dl: expect.any(Number), week_dl: expect.any(Number), zday_dl: expect.any(Number) })
    expect(t.zday_dl).toBeGreaterThan(0)
  })
})

describe('appliance monitors', () => {
  const monitors = async () => (await get('device/seachDeviceList', { page_start: 1, page_limit: 10, device_type: 4, c_device_type: 2 })).data.list as Row[]

  it('the register lists them by type 4 and sub-type 2, with model and appliance count', async () => {
    const list = await monitors()
    expect(list.map((d) => d.did)).toEqual(['DQ-0001', 'DQ-0002', 'DQ-0003'])
    expect(list[0]).toMatchObject({ device_type: 4, c_device_type: 2, device_xh_name: 'DQJC-200', real_line_num: 3, isline: 1 })
  })

  it('60 power samples a minute apart, newest first', async () => {
    const [m] = await monitors()
    const items = (await get('device/dqhzListHistory', { deviceId: m!.device_id as number, page: 1, size: 60 })).data.items as { update_time: string; pt: number }[]
    expect(items).toHaveLength(60)
    // The zero-padded form puts the larger units first, so comparing the strings compares the
    // times.
    expect(items[0]!.update_time > items[59]!.update_time).toBe(true)
    expect(items[0]!.update_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(await get('device/dqhzListHistory', { deviceId: 1, page: 1, size: 60 })).toMatchObject({ code: 10001 })
  })

  it('today’s events carry every status, a removal its own time; an offline monitor has none', async () => {
    // Skips the second monitor: the first is online and the third is offline.
    const [m, , offline] = await monitors()
    const ask = (did: unknown) => get('device/dqjrListHistory', { page: 1, size: 999, did: did as string, beginTime: day(0), endTime: day(0) })
    const items = (await ask(m!.did)).data.items as Row[]
    // Status 2 occurs twice. The default sort compares as text, which is fine for single digits.
    expect(items.map((e) => e.status).sort()).toEqual([1, 2, 2, 3, 4, 5])
    const removal = items.find((e) => e.status === 4)!
    expect(removal.remove_time).not.toBe('')
    expect(items.every((e) => String(e.update_time).startsWith(day(0)))).toBe(true)
    // The offline monitor is still found in the register, so the request succeeds with an empty
    // list and is not refused.
    expect((await ask(offline!.did)).data.items).toEqual([])
  })
})
