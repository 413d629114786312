// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { useTestServer } from '../testing'

/**
 * Checks the facility endpoints over the test server: listing by terminal and kind, refusals, the
 * ports of one facility, and the control that swaps rows. The tests first list facilities to learn
 * their ids and then ask for ports with those ids. The database is reset before each test, so
 * replaced rows do not leak into the next one.
 */
const server = useTestServer()
let token: string

beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

const post = (path: string, fields: Record<string, unknown>) => server.call(token, 'POST', path, fields)
/**
 * Returns only `data`, so it suits calls expected to succeed; refusals are tested through `post`,
 * which keeps the message.
 */
const facilities = async (item_id: number, device_id = 'CJ-0001') => (await post('device/selectControlInstallation', { device_id, item_id })).data as Record<string, unknown>[]

it('lists the facilities of a terminal by kind, with their port states and readings', async () => {
  const cabinets = await facilities(128)
  expect(cabinets.map((f) => f.item_name)).toContain('1号智能巡检柜')
  expect(cabinets[0]).toMatchObject({ id: expect.any(Number), status: expect.arrayContaining([expect.objectContaining({ port_btn: '手自动', is_ok: 1 })]) })
  expect((await facilities(162))[0]).toMatchObject({ sys: [{ cur_value: 300, min_value: 100, max_value: 500, value_unit: 'kPa' }] })
  expect((await facilities(163))[0]!.sws).toHaveLength(1)
  expect(await facilities(162, 'CJ-0002')).toHaveLength(60)
})

// Each row has one wrong field. The kind is checked before the terminal, so the first row needs a
// valid kind to reach the terminal message.
it.each([
  [{ device_id: 'LORA-0001', item_id: 128 }, '采集传输终端不存在'],
  [{ device_id: 'CJ-0001', item_id: 1 }, 'item_id 应为 128、129、162 或 163'],
])('refuses %j', async (fields, message) => {
  expect((await post('device/selectControlInstallation', fields)).message).toBe(message)
})

it('answers the ports of a facility by its kind and refuses a kind it lacks', async () => {
  const [cabinet] = await facilities(128)
  const [valve] = await facilities(129)
  const [gauge] = await facilities(162)
  const ports = (op: string, id: unknown) => post(`device/${op}`, { install_id: id })
  expect((await ports('selectControlStatus', cabinet!.id)).data[0]).toMatchObject({ port_no: 1, port_btn: '手自动', open_name: '自动', close_name: '手动' })
  expect((await ports('selectControlPorts', cabinet!.id)).data).toEqual([
    { port_no: 1, port_btn: 1, port_type: 1, port_value: 0 },
    { port_no: 2, port_btn: 2, port_type: 1, port_value: 1 },
    { port_no: 3, port_btn: 3, port_type: 0, port_value: 2 },
  ])
  expect((await ports('selectControlStatus', valve!.id)).code).toBe(0)
  // A valve is kind 129, which has feedback ports but no control ports; only kind 128 answers both
  // requests.
  expect((await ports('selectControlPorts', valve!.id)).message).toBe('该设施没有这类端口')
  expect((await ports('selectControlSys', gauge!.id)).data[0]).toMatchObject({ port_btn: '压力', value_unit: 'kPa', up_value: 500, down_value: 100 })
  // The gauge is kind 162 and this request answers 163 only, although both read the same analogue
  // list.
  expect((await ports('selectControlSws', gauge!.id)).code).toBe(10001)
  expect((await ports('selectControlSys', 999999)).message).toBe('设施不存在')
})

it('the control replaces the facilities of one terminal and kind', async () => {
  // The control returns the number of rows added, here 1.
  expect(await server.control('facilities', { dev_id: 'CJ-0001', item_id: 163, rows: [{ item_name: '新液位' }] })).toBe(1)
  expect((await facilities(163)).map((f) => f.item_name)).toEqual(['新液位'])
  // Kind 162 of the same terminal must survive, as only rows matching both terminal and kind are
  // replaced.
  expect((await facilities(162)).length).toBeGreaterThan(1)
})
