// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { alarmState, timeText } from '../fixtures/alarms'
import { useTestServer } from '../testing'

/**
 * The tests reach into server.db directly as well as over HTTP, so they pick and check the same
 * rows that the handlers change.
 */
const server = useTestServer()
let token: string

// The login comes after the reset, so the token belongs to the database state the test then runs
// against.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Row = Record<string, unknown>
/**
 * A function and not a constant, because token is assigned anew before each test and must be read
 * at the time of the call.
 */
const auth = () => ({ Authorization: `bearer ${token}` })

/**
 * Sends the fields as a query string. The HTTP status is not looked at: a refusal shows in the
 * code of the JSON body, so tests compare that.
 */
async function get(path: string, fields: Record<string, string | number>) {
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${server.base}/api/devicealarm/${path}?${q}`, { headers: auth() })).json()) as {
    code: number
    data: { list: Row[]; total: number }
    message?: string
  }
}

/**
 * Same as get(), but the fields travel as a form body. Numbers become text on the way, so the
 * handlers receive '1' and not 1.
 */
async function post(path: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const r = await fetch(`${server.base}/api/devicealarm/${path}`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  })
  return (await r.json()) as { code: number; message?: string }
}

/**
 * A filter wide enough to leave no fixture row out by date, with a page large enough to compare
 * whole lists. Tests spread it first and put their own fields after it, so that theirs win.
 */
const wide = { page_start: 1, page_limit: 100, create_time: '2000-01-01', create_time1: '2100-01-01' }
/**
 * Rows of the all and device lists carry record_id and transmitter rows carry id, hence the
 * fallback.
 */
const ids = (rows: Row[]) => rows.map((r) => String(r.record_id ?? r.id))

describe('alarm lists', () => {
  it('answers each list with its own rows and field names, newest first, of the user unit only', async () => {
    const all = await get('seachAllAlarmRecord', { ...wide, opr_result: 2 })
    expect(all.code).toBe(0)
    expect(all.data.list[0]).toMatchObject({ record_type: 1, imei: '866100000000011', deviceState: 2 })
    expect(all.data.list[0]).not.toHaveProperty('device_name')
    // Times are compared as text. The copy matters because sort() works in place and would
    // otherwise reorder the very list being checked; rows with equal times do not disturb the
    // comparison.
    const times = all.data.list.map((r) => String(r.create_time))
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.data.list.some((r) => r.imei === '866200000000011')).toBe(false)

    // Transmitter rows name their kind as text. The second row shows the case of a device without
    // a kind, which must come out as an empty string and not as a missing field.
    const fire = await get('seachFireDeviceAlarmRecord', { ...wide, opr_result: 2, device_type: 6 })
    expect(fire.data.list.map((r) => [r.device_type, r.wbhz_code, r.status, 'record_id' in r])).toEqual([
      ['火灾报警控制器', 'WBHZ-0001', '火警', false],
      ['', 'WBHZ-0002', '启动', false],
    ])
    const smoke = await get('seachDeviceAlarmRecord', { ...wide, opr_result: 2, device_type: 1 })
    expect(smoke.data.list.every((r) => r.device_type === 1 && typeof r.device_imei === 'string')).toBe(true)
  })

  // every case: the rows that come back satisfy the filter, and the filter left some out
  it.each([
    ['status on the all list names alarm or fault', 'seachAllAlarmRecord', { status: 3 }, (r: Row) => r.deviceState === 3],
    ['status of a device type', 'seachDeviceAlarmRecord', { device_type: 5, status: 1 }, (r: Row) => r.status === 1],
    ['status text of transmitters', 'seachFireDeviceAlarmRecord', { device_type: 6, status: '火警' }, (r: Row) => r.status === '火警'],
    ['alarm level', 'seachAllAlarmRecord', { alarm_level: 3 }, (r: Row) => r.alarm_level === 3],
    ['confirm result', 'seachAllAlarmRecord', { opr_result: 1, opr_confirm: 2 }, (r: Row) => r.opr_confirm === 2],
    ['handling way', 'seachAllAlarmRecord', { opr_result: 1, v_clfs: 2 }, (r: Row) => r.v_clfs === 2],
    ['internal rectification state', 'seachAllAlarmRecord', { opr_result: 3 }, (r: Row) => r.v_clfs === 3],
    ['device number, part of it', 'seachDeviceAlarmRecord', { device_type: 1, imei: '0012' }, (r: Row) => r.device_imei === '866100000000012'],
  ])('filters by %s', async (_name, path, fields, holds) => {
    // The device and transmitter lists keep their device_type in the unfiltered request too, so a
    // shorter result can only come from the filter under test and not from the device type.
    const base: Record<string, number> = path === 'seachAllAlarmRecord' ? {} : { device_type: (fields as Row).device_type as number }
    const unfiltered = await get(path, { ...wide, ...base })
    const filtered = await get(path, { ...wide, ...(fields as Record<string, string | number>) })
    // every() is true for an empty list, so the filtered list must first be shown to hold
    // something.
    expect(filtered.data.list.length).toBeGreaterThan(0)
    expect(filtered.data.list.every(holds)).toBe(true)
    // Without this a filter that the server ignored could still pass, if all rows happened to
    // satisfy it.
    expect(filtered.data.list.length).toBeLessThan(unfiltered.data.list.length)
  })

  it('keeps the alarm time range and refuses a date that is not a day', async () => {
    // 86400_000 is one day in milliseconds; the first ten characters of the time text are the
    // yyyy-MM-dd that the filter takes.
    const twentyDaysAgo = timeText(new Date(Date.now() - 20 * 86400_000)).slice(0, 10)
    const recent = await get('seachAllAlarmRecord', { ...wide, create_time: twentyDaysAgo })
    const everything = await get('seachAllAlarmRecord', wide)
    // Rests on the fixtures holding exactly one alarm of this unit from before that day. Adding
    // another old alarm there changes the difference.
    expect(recent.data.total).toBe(everything.data.total - 1)
    // Slashes fail the day pattern, and the whole request is refused instead of the field being
    // ignored.
    expect((await get('seachAllAlarmRecord', { ...wide, create_time: '2026/12/02' })).code).toBe(10001)
  })

  it('pages by page_start and page_limit', async () => {
    const all = await get('seachAllAlarmRecord', wide)
    const p2 = await get('seachAllAlarmRecord', { ...wide, page_limit: 5, page_start: 2 })
    // Pages count from 1, so page 2 with 5 rows each is rows 5 to 9 of the full order, which is
    // slice(5, 10).
    expect(ids(p2.data.list)).toEqual(ids(all.data.list).slice(5, 10))
  })
})

/**
 * Returns the stored row itself and not a copy, so after a request its fields show what the
 * handler wrote. Only untouched alarms (opr_result 2) of unit 1001 qualify, and the fixtures must
 * hold one that meets pred.
 */
function openAlarm(pred: (a: ReturnType<typeof alarmState>['alarms'][number]) => boolean) {
  return alarmState(server.db).alarms.find((a) => a.opr_result === 2 && a.unitID === '1001' && pred(a))!
}

describe('alarm handling', () => {
  it('lists the maintenance companies of the user unit', async () => {
    const r = await (await fetch(`${server.base}/api/contract/getWbUnit`, { headers: auth() })).json()
    // toMatchObject also compares array length, so this demands exactly these two companies in
    // this order.
    expect(r).toMatchObject({ code: 0, data: [{ unitID: 'W2001' }, { unitID: 'W2002' }] })
  })

  it('hands the detail of an alarm by its id and device key, and refuses a wrong key', async () => {
    const a = openAlarm((x) => x.device_type === 1)
    const r = (await (await fetch(`${server.base}/api/devicealarm/getDeviceDetail?id=${a.id}&device_imei=${a.imei}`, { headers: auth() })).json()) as {
      code: number
      data: { device_type: number; floor_pmt: string; bjdata: Row }
    }
    expect(r.code).toBe(0)
    expect(r.data.floor_pmt).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/fixture-floor\//)
    expect(r.data.bjdata).toMatchObject({ id: a.id, opr_result: 2 })
    // The floor plan is fetched without an Authorization header, as an image tag would do it.
    const img = await fetch(r.data.floor_pmt)
    expect(img.headers.get('content-type')).toBe('image/svg+xml')
    // The id is right and only the device number is wrong, so the refusal must come from comparing
    // the two.
    const wrong = await (await fetch(`${server.base}/api/devicealarm/getDeviceDetail?id=${a.id}&device_imei=x`, { headers: auth() })).json()
    expect(wrong).toMatchObject({ code: 10002, message: '设备编号与报警记录不符' })
  })

  // A handling that passes the field checks. With v_clfs 1 it needs no company fields; each
  // refused case below spreads its change over it.
  const good = { v_clfs: 1, inc_his: 0, opr_confirm: 2, opr_remark: '误报已复位' }
  it.each([
    ['no remark', { opr_remark: '' }, '请输入备注'],
    ['a wrong device type', { device_type: 99 }, '设备类型与报警记录不符'],
    ['转维保 without a company', { v_clfs: 2 }, '请选择维保公司'],
    ['a company the unit has no contract with', { v_clfs: 2, send_unit_id: 'W2101', send_unit_name: '中山消防设施维护站', v_gddj: 1 }, '维保公司不是本单位的签约公司'],
    ['a company without 转维保', { send_unit_id: 'w1', send_unit_name: '维保', v_gddj: 1 }, '只有转维保才可指定维保公司'],
    ['inc_his that is not 0 or 1', { inc_his: '' }, 'inc_his 应为 0 或 1'],
  ])('refuses a handling with %s and changes nothing', async (_n, change, message) => {
    // Kind 3 is left out because good confirms with 2, which such an alarm refuses for a reason of
    // its own.
    const a = openAlarm((x) => x.device_type === 1 && x.warningfault_status !== 3)
    // change comes last so that a case can replace even the device_type taken from the row, as the
    // one with 99 does.
    const r = await post('confirmDevice', { id: a.id, device_type: a.device_type, ...good, ...change })
    expect(r).toMatchObject({ code: 10001, message })
    expect(a.opr_result).toBe(2)
  })

  it('fixes the cause of a kind-3 alarm as a hidden danger', async () => {
    const a = openAlarm((x) => x.warningfault_status === 3)
    // The refused request leaves the alarm open, which is why the next one can still handle it
    // with opr_confirm 3.
    expect((await post('confirmDevice', { id: a.id, device_type: a.device_type, ...good })).message).toBe('该报警只能确认为隐患')
    expect((await post('confirmDevice', { id: a.id, device_type: a.device_type, ...good, opr_confirm: 3 })).code).toBe(0)
  })

  it('handles one alarm, and with inc_his 1 the device earlier open alarms of the same cause', async () => {
    // Takes the first two matches in stored order. The first must not be the earlier one, since
    // inc_his 1 only takes along alarms whose create_time is not later than that of the alarm
    // named.
    const [newest, older] = alarmState(server.db).alarms.filter((x) => x.imei === '866100000000011' && x.record_title === '烟雾浓度超标')
    const r = await post('confirmDevice', { id: newest!.id, device_type: 1, ...good, inc_his: 1, v_clfs: 2, send_unit_id: 'W2002', send_unit_name: '岚川消防技术服务中心', v_gddj: 3 })
    expect(r.code).toBe(0)
    expect([newest!.opr_result, older!.opr_result]).toEqual([1, 1])
    expect(newest).toMatchObject({ opr_confirm: 2, v_clfs: 2, opr_by: '林安' })
    // The company name is looked up in the log of received handlings, where the sent fields are
    // kept whole.
    expect(alarmState(server.db).handled.at(-1)).toMatchObject({ op: 'confirmDevice', fields: { send_unit_name: '岚川消防技术服务中心' } })
    // The alarm now has opr_result 1 and v_clfs 2, so it counts as closed and a second handling is
    // refused.
    expect((await post('confirmDevice', { id: newest!.id, device_type: 1, ...good })).message).toBe('该报警已处理')
  })

  it('leaves an alarm handled by 内部整改 open for a later handling', async () => {
    const a = openAlarm((x) => x.device_type === 2)
    await post('confirmDevice', { id: a.id, device_type: 2, ...good, v_clfs: 3 })
    // v_clfs 3 gives opr_result 3 and not 1. The second handling, with v_clfs 1, then closes the
    // alarm.
    expect(a.opr_result).toBe(3)
    expect((await post('confirmDevice', { id: a.id, device_type: 2, ...good })).code).toBe(0)
    expect(a.opr_result).toBe(1)
  })

  it('handles a batch by its id and device type pairs, all or nothing', async () => {
    const a = openAlarm((x) => x.device_type === 8)
    const b = openAlarm((x) => x.device_type === 9)
    const handled = alarmState(server.db).alarms.find((x) => x.opr_result === 1)!
    // The valid pair stands first on purpose: a handler that wrote while still checking would have
    // changed a before it reached the refused one.
    const bad = await post('confirmDevices', { rids: JSON.stringify([{ id: a.id, device_type: 8 }, { id: handled.id, device_type: handled.device_type }]), ...good })
    expect(bad.code).toBe(10001)
    expect(a.opr_result).toBe(2)
    expect((await post('confirmDevices', { rids: 'x', ...good })).message).toBe('rids 应为 JSON 数组')
    // Both alarms must share one warningfault_status, or the batch would be refused as mixed.
    const r = await post('confirmDevices', { rids: JSON.stringify([{ id: a.id, device_type: 8 }, { id: b.id, device_type: 9 }]), ...good })
    expect(r.code).toBe(0)
    expect([a.opr_result, b.opr_result]).toEqual([1, 1])
  })
})
