// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { alarmState } from '../fixtures/alarms'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

// Deletes and switch changes in one test would shift the counts of the next, so the register is
// reset each time, and the login follows the reset.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Row = Record<string, unknown>
type Reply = { code: number; data: Row & { list: Row[]; items: Row[]; total: number }; message?: string }
/**
 * A function and not a constant, because `token` is assigned anew before each test and the header
 * has to be built from the current one.
 */
const auth = () => ({ Authorization: `bearer ${token}` })
/**
 * Every value is turned into text, so an undefined field would be sent as the word 'undefined'.
 * Leave a field out to test its absence.
 */
const qs = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))

/**
 * The HTTP status is not looked at: the tests tell success from refusal by `code` in the body.
 */
async function get(path: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  return (await (await fetch(`${server.base}/api/${path}?${qs(fields)}`, { headers: auth() })).json()) as Reply
}

/**
 * `json` is needed for nested fields such as `configs`; form encoding would flatten its entries to
 * '[object Object]'.
 */
async function post(path: string, fields: Record<string, unknown>, json = false): Promise<Reply> {
  const r = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': json ? 'application/json;charset=utf-8' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(fields) : qs(fields).toString(),
  })
  return (await r.json()) as Reply
}

/**
 * `fields` is spread last, so a caller can override the paging. A limit of 100 puts all the unit's
 * devices of one type on a single page, which the comparisons of whole lists depend on.
 */
const list = (fields: Record<string, unknown>) => get('device/seachDeviceList', { page_start: 1, page_limit: 100, ...fields })
const imeis = (rows: Row[]) => rows.map((r) => r.device_imei)
/**
 * Reads what the server recorded of commands, deletes and switch settings through the test
 * controls, which need no login.
 */
const commands = async () =>
  ((await (await fetch(`${server.base}/__test__/deviceCommands`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).json()) as {
    result: { commands: Row[]; deletes: Row[]; settings: Row[] }
  }).result

describe('device register', () => {
  it('holds enough of each kind for the device screens', () => {
    const mine = alarmState(server.db).devices.filter((d) => d.unitID === '1001')
    // Without `sub`, devices of any sub-type count.
    const of = (type: number, sub?: number) => mine.filter((d) => d.device_type === type && (sub === undefined || d.c_device_type === sub))
    expect(of(1).length).toBeGreaterThanOrEqual(25)
    expect([of(7, 1).length, of(7, 2).length, of(10, 2).length].every((n) => n > 0)).toBe(true)
    expect(of(10).map((d) => d.i_factory_model_remark)).toContain('V2 标准型')
    // Detectors point to their transmitter through `m_id`, which holds the transmitter's `did`, so
    // one with a `did` is looked for first.
    const lora = of(14).find((d) => d.did)!
    expect(mine.filter((d) => d.m_id === lora.did).length).toBeGreaterThan(1)
    // Device ids must be unique within the unit, since an edit picks its device by that id.
    expect(new Set(mine.map((d) => d.device_id)).size).toBe(mine.length)
  })
})

describe('device lists', () => {
  it.each([
    ['type', { device_type: 7 }, (r: Row) => r.device_type === 7],
    ['sub-type', { device_type: 7, c_device_type: 2 }, (r: Row) => r.c_device_type === 2],
    ['name', { device_type: 1, device_name: '综合楼' }, (r: Row) => String(r.device_name).includes('综合楼')],
    ['IMEI', { device_type: 1, device_imei: '866100000011001' }, (r: Row) => String(r.device_imei).includes('866100000011001')],
    ['status', { device_type: 1, status: 3 }, (r: Row) => r.status === 3],
  ])('filter by %s keeps exactly the matching devices of the unit', async (_, fields, keep) => {
    // The expected result is worked out here by applying `keep` to the list filtered by type
    // alone, so each case also checks that no matching device is lost and that the order stays the
    // same.
    const all = await list({ device_type: fields.device_type })
    const got = await list(fields)
    expect(got.code).toBe(0)
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass the next check.
    expect(got.data.list.length).toBeGreaterThan(0)
    expect(got.data.list.every(keep)).toBe(true)
    expect(imeis(got.data.list)).toEqual(imeis(all.data.list.filter(keep)))
    expect(got.data.total).toBe(got.data.list.length)
  })

  it('pages by page_start and page_limit and gives device records', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get('device/seachDeviceList', { device_type: 1, page_start: p, page_limit: 10 })))
    // The third page holds the rest: with a total of 25 the lengths are 10, 10 and 5. The fixtures
    // must therefore keep between 20 and 30 devices of type 1.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, pages[0]!.data.total - 20])
    expect(pages[0]!.data.list[0]).toMatchObject({ device_type: 1, device_id: expect.any(Number), i_factory_id: 11, i_factory_model_id: 101 })
    // That code belongs to another unit.
    expect(imeis(pages[0]!.data.list)).not.toContain('866200000000011')
  })

  it.each([
    ['no page', { device_type: 1 }, 'page_start 不能为空'],
    ['page 0', { device_type: 1, page_start: 0, page_limit: 10 }, 'page_start 应为正整数'],
    ['no type', { page_start: 1, page_limit: 10 }, 'device_type 不能为空'],
  ])('refuses %s', async (_, fields, message) => {
    // Uses `get` directly, as `list` would fill in the missing page fields. When both are missing,
    // the message names `page_start`.
    expect(await get('device/seachDeviceList', fields)).toMatchObject({ code: 10001, message })
  })

  it('lists the detectors of a LoRa transmitter for the own unit only', async () => {
    // The unit goes out as '#1001' although the register stores '1001'. This call also pages by
    // `page` and `size` and answers `items`, unlike the device list.
    const got = await post('device/seachTcqList', { unit_id: '#1001', m_id: 'LORA-0001', page: 1, size: 10 })
    expect(got.code).toBe(0)
    expect(got.data.items.map((r) => r.device_name)).toEqual(['车库lora烟感1', '车库lora烟感2', '车库lora气感'])
    const named = await post('device/seachTcqList', { unit_id: '#1001', m_id: 'LORA-0001', page: 1, size: 10, device_name: '气感' })
    expect(named.data.items).toHaveLength(1)
    expect(await post('device/seachTcqList', { unit_id: '#1002', m_id: 'LORA-0001', page: 1, size: 10 })).toMatchObject({ code: 10001, message: '无权查看该单位的设备' })
  })
})

describe('counts', () => {
  it('counts by type from the register, and a delete leaves lists and counts but not the alarm lists', async () => {
    const before = await get('reportDevice/getReportDevice', { unitID: '#1001' })
    // Smoke detectors are counted through the list, so the test follows the fixtures if their
    // number changes; the hydrant and `yckzqcount` figures are fixed numbers.
    const smoke = (await list({ device_type: 1 })).data.total
    expect(before.data).toMatchObject({ ygNum: smoke, xfsNum: 4, yckzqcount: 5 })
    const centre = await get('reportDevice/getReportDeviceApp')
    const row = (centre.data.dataDevice as Row[]).find((r) => r.device_type === 1)!
    expect(row.allNum).toBe(smoke)
    // The grand total has to equal the sum of the rows by type.
    expect(centre.data.zNums).toBe((centre.data.dataDevice as Row[]).reduce((n, r) => n + Number(r.allNum), 0))

    expect(await get('device/delDeviceByimei', { imei: '866100000000011' })).toMatchObject({ code: 0 })
    expect((await get('reportDevice/getReportDevice', { unitID: '#1001' })).data.ygNum).toBe(smoke - 1)
    expect(imeis((await list({ device_type: 1 })).data.list)).not.toContain('866100000000011')
    // The alarm list is asked for after the delete: past alarms must keep showing the device that
    // has left the register.
    const alarms = await get('devicealarm/seachDeviceAlarmRecord', { page_start: 1, page_limit: 50, device_type: 1, opr_result: 2 })
    expect(alarms.code).toBe(0)
    expect(imeis(alarms.data.list)).toContain('866100000000011')
    expect((await commands()).deletes).toEqual([{ imei: '866100000000011', userId: '1' }])
    // The second delete no longer finds the device, so deleting twice is refused.
    expect(await get('device/delDeviceByimei', { imei: '866100000000011' })).toMatchObject({ code: 10001, message: '设备不存在' })
  })

  it('refuses the counts of another unit', async () => {
    expect(await get('reportDevice/getReportDevice', { unitID: '#1002' })).toMatchObject({ code: 10001 })
  })

  it('counts video devices by analysis kind', async () => {
    // The comparison is exact, keys included. The figures add up: 1 + 1 + 0 + 0 + 1 for the
    // statuses plus 1 in `wnumAll` make the 4 of `numAll`.
    expect((await get('video/spgnNum')).data).toEqual({ numAll: 4, status1: 1, status2: 1, status3: 0, status5: 0, status6: 1, wnumAll: 1 })
  })
})

describe('commands and alarm switches', () => {
  it('records reset and silencing of a device of the unit, refuses one of another unit', async () => {
    expect(await post('device/reset', { device_imei: '866100000011001' })).toMatchObject({ code: 0 })
    expect(await post('device/silencing', { device_imei: '866100000011001' })).toMatchObject({ code: 0 })
    expect(await post('device/reset', { device_imei: '866200000000011' })).toMatchObject({ code: 10001 })
    // Three calls were made but two entries are expected, in call order: the refused reset must
    // not be recorded.
    expect((await commands()).commands.map((c) => c.op)).toEqual(['reset', 'silencing'])
  })

  it('keeps a switch per device and item, after checking all seven fields against the device', async () => {
    const items = (await post('device/getAlarmSwitch', { device_imei: '866100000011001' })).data.items
    // Picks an item that stands at 2, so that setting it to 1 is a visible change.
    const off = items.find((i) => i.switch === 2)!
    // The ids come from the list reply, where factory and model are called `i_factory_id` and
    // `i_factory_model_id`; the switch call names them `factory_id` and `model_id`.
    const device = (await list({ device_type: 1, device_imei: '866100000011001' })).data.list[0]!
    const config = {
      device_id: device.device_id,
      device_imei: device.device_imei,
      device_type: 1,
      factory_id: device.i_factory_id,
      model_id: device.i_factory_model_id,
      item_id: off.item_id,
      switch: 1,
    }
    // Each round spoils one field of an otherwise valid config, so a refusal can be put down to
    // that field.
    for (const [k, v] of [
      ['device_id', 1],
      ['factory_id', 99],
      ['switch', 3],
      ['item_id', 1],
    ] as const) {
      expect((await post('device/setAlarmSwitch', { configs: [{ ...config, [k]: v }] }, true)).code).toBe(10001)
    }
    // Drops `model_id` and keeps the rest, to tell a missing field from a wrong one.
    const { model_id: _m, ...without } = config
    expect(await post('device/setAlarmSwitch', { configs: [without] }, true)).toMatchObject({ code: 10001, message: 'model_id 不能为空' })
    expect(await post('device/setAlarmSwitch', { configs: [config] }, true)).toMatchObject({ code: 0 })
    const after = (await post('device/getAlarmSwitch', { device_imei: '866100000011001' })).data.items
    expect(after.find((i) => i.item_id === off.item_id)!.switch).toBe(1)
    // The same item of a neighbouring device must still be at 2, which shows the switch is stored
    // per device and not per model.
    expect((await post('device/getAlarmSwitch', { device_imei: '866100000011002' })).data.items.find((i) => i.item_id === off.item_id)!.switch).toBe(2)
    // `toMatchObject` also compares the length of an array, so this proves that none of the
    // refused configs above was recorded.
    expect((await commands()).settings).toMatchObject([{ imei: '866100000011001', item_id: off.item_id, switch: 1 }])
  })
})
