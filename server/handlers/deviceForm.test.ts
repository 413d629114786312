// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { alarmState } from '../fixtures/alarms'
import { archiveState } from '../fixtures/archive'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

// The tests add and rename devices, so each one starts from a reset register. The login comes
// after the reset, so the token is issued on the state the test then uses.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

const get = (path: string, fields: Record<string, unknown> = {}) => server.call(token, 'GET', path, fields)
const post = (path: string, fields: Record<string, unknown>) => server.call(token, 'POST', path, fields)
/**
 * Reads the register inside the server instead of asking the API, so a test can check what was
 * really stored. Deleted records are skipped, and an unknown code gives undefined.
 */
const device = (imei: string) => alarmState(server.db).devices.find((d) => d.imei === imei && !d.deleted)
/**
 * Looks in unit 1001 alone. The `!` only quiets the compiler: a name missing from the fixtures
 * surfaces as a TypeError where the result is used.
 */
const building = (name: string) => archiveState(server.db).buildings.find((b) => b.unitID === '1001' && b.build_name === name)!
const floorOf = (buildId: number) => archiveState(server.db).floors.find((f) => f.build_id === buildId)!

/**
 * A complete form that the server accepts as it stands; tests spread it and override what they are
 * about. `device_factor` 11 and `device_xh` 101 come back from the register as `i_factory_id` and
 * `i_factory_model_id`.
 */
const smoke = { device_type: 1, device_name: '新烟感', device_imei: 'NEW-0001', device_id: 5001, device_factor: 11, device_xh: 101, device_xh_name: 'QH-100 标准型' }
/**
 * `snw` 1 has to go with `c_device_type` 1. The outdoor form carries a location, and its empty
 * `sbcj` and `sbxh` are accepted.
 */
const outdoor = { snw: 1, device_type: 7, c_device_type: 1, device_name: '北门消火栓', sbcj: '', sbxh: '', i_xfsnr: '地上式', device_address: '北门', i_csk: '单口式', i_sgd: '市政供水', v_lng: '120.15', v_lat: '30.27' }
/**
 * `snw` 0 has to go with `c_device_type` 2. There is no longitude or latitude here, since an
 * indoor hydrant sent with one is refused.
 */
const indoor = { snw: 0, device_type: 7, c_device_type: 2, device_name: '二层消火栓', sbcj: '厂', sbxh: 'SN65', i_xfsnr: '普通型', device_address: '二层', gctj: 'DN65' }

describe('pickers of the device form', () => {
  it('every device of the register finds its factory and its model among the lists', async () => {
    const factories = (await get('device/seachFactory')).data as { id: number }[]
    // Walks the whole register of the unit, so a fixture device whose factory or model is missing
    // from the pickers fails here.
    for (const d of alarmState(server.db).devices.filter((x) => x.unitID === '1001')) {
      expect(factories.map((f) => f.id)).toContain(d.i_factory_id)
      const models = (await get('device/seachFactoryModel', { factory_id: d.i_factory_id })).data as { id: number; factory_id: number }[]
      expect(models.map((m) => m.id)).toContain(d.i_factory_model_id)
      // The model list must be narrowed to the factory asked for; finding the device's own model
      // in it would not prove that, as an unfiltered list holds it too.
      expect(models.every((m) => m.factory_id === d.i_factory_id)).toBe(true)
    }
    expect((await get('device/seachFactoryModel')).code).toBe(10001)
  })

  it("floors of one of the unit's buildings; another unit's building is refused", async () => {
    const b = building('综合楼')
    const floors = (await get('build/getFloorOption', { build_id: b.id })).data as { floor_name: string }[]
    const own = archiveState(server.db).floors.filter((f) => f.build_id === b.id)
    // With a single floor, a handler that returned just the first one would pass the comparison
    // below.
    expect(own.length).toBeGreaterThan(1)
    // `toEqual` is exact, so the reply must hold `id` and `floor_name` and no other floor field,
    // in register order.
    expect(floors).toEqual(own.map(({ id, floor_name }) => ({ id, floor_name })))
    const other = archiveState(server.db).buildings.find((x) => x.unitID === '1002')!
    expect((await get('build/getFloorOption', { build_id: other.id })).message).toBe('建筑物不存在')
  })
})

describe('code lookup', () => {
  // A row with a message expects a refusal with that text; the row with undefined expects the data
  // that prefills the form.
  it.each([
    ['a code known but not added', '860000000000101', 0, undefined],
    ['a code a unit has added', '866100000000011', 10001, '该设备已添加'],
    ['an unknown code', 'NOPE', 10001, '未找到该设备'],
  ])('%s', async (_n, imei, code, message) => {
    const r = await get('device/seachDeviceByImei', { device_imei: imei })
    expect(r.code).toBe(code)
    if (message) expect(r.message).toBe(message)
    else expect(r.data).toMatchObject({ device_imei: imei, device_type: 1, i_factory_id: 11, i_factory_model_id: 201 })
  })

  it('addDeviceByImei takes only a known code, once', async () => {
    // The model is changed to 201 because that is what the lookup gives for this code; factory 11
    // stays as in `smoke`.
    const fields = { ...smoke, device_imei: '860000000000101', device_xh: 201, device_xh_name: 'QH-150 增强型' }
    expect((await post('device/addDeviceByImei', { ...fields, device_imei: 'NOPE' })).message).toBe('未找到该设备')
    expect((await post('device/addDeviceByImei', fields)).code).toBe(0)
    // After the add, the lookup and a second add both refuse the code, but with different
    // messages, so the order of these calls matters.
    expect((await get('device/seachDeviceByImei', { device_imei: '860000000000101' })).message).toBe('该设备已添加')
    expect((await post('device/addDeviceByImei', fields)).message).toBe('设备IMEI已存在')
  })
})

describe('saves', () => {
  // Each row starts from a form that is valid by itself and breaks one rule. Rows that switch to
  // type 10 also change factory and model to 20 and 110, so that the factory and model check does
  // not answer first.
  it.each<[string, Record<string, unknown>, string]>([
    ['no device ID on a smoke detector', { ...smoke, device_id: '' }, 'device_id 不能为空'],
    ['a model of another factory', { ...smoke, device_xh: 102 }, '设备型号不属于该厂家'],
    ['a controller without control type', { ...smoke, device_type: 10, device_factor: 20, device_xh: 110 }, 'control_type 应为 -1、1 或 2'],
    ['a terminal with a control type', { ...smoke, device_type: 10, c_device_type: 2, device_factor: 20, device_xh: 110, control_type: 1 }, '采集传输终端没有控制类型'],
    ['a floor without its building', { ...smoke, floor_id: 1 }, '楼层不属于所选建筑物'],
    ['an IMEI already in use', { ...smoke, device_imei: '866100000000011' }, '设备IMEI已存在'],
    ['an outdoor hydrant without longitude', { ...outdoor, v_lng: '' }, 'v_lng 不能为空'],
    ['an indoor hydrant with a location', { ...indoor, v_lng: '120' }, '室内消火栓没有出水口、水管道和经纬度'],
    ['an indoor hydrant of another diameter', { ...indoor, gctj: 'DN100' }, '公称通径应为 DN50、DN65 或 DN80'],
    ['a sub-type that is not its kind', { ...indoor, c_device_type: 1 }, 'c_device_type 与 snw 不符'],
  ])('refuses %s', async (_n, fields, message) => {
    const r = await post('device/addDevice', fields)
    expect([r.code, r.message]).toEqual([10001, message])
    // A refused form must leave no trace in the record of saves either.
    expect(await server.control('deviceSaves')).toEqual([])
  })

  it('an added device is in the register with its building and floor, and the save is recorded as sent', async () => {
    const b = building('实验楼')
    const fl = floorOf(b.id)
    // The floor is taken from the same building, because a floor that does not belong to the
    // chosen building is refused.
    const r = await post('device/addDevice', { ...smoke, building_id: b.id, floor_id: fl.id, floor_3d_x_y: '1,2,3' })
    expect([r.code, r.message]).toEqual([0, '添加成功'])
    // The form sends `building_id` but no building name, so '实验楼' must have been filled in from
    // the building itself.
    expect(device('NEW-0001')).toMatchObject({ unitID: '1001', device_id: 5001, building_name: '实验楼', building_id: b.id, floor_id: fl.id, i_factory_id: 11, i_factory_model_id: 101 })
    const list = await get('device/seachDeviceList', { device_type: 1, device_imei: 'NEW-0001', page_start: 1, page_limit: 10 })
    expect(list.data.list).toHaveLength(1)
    // Exactly one save is expected; `objectContaining` leaves room for the other fields of the
    // entry.
    expect(await server.control('deviceSaves')).toEqual([expect.objectContaining({ op: 'addDevice', fields: expect.objectContaining({ device_name: '新烟感' }) })])
  })

  it('a video device needs no device ID and keeps a typed play address as it is', async () => {
    // The empty `device_id` that is refused for a smoke detector passes for type 5.
    const r = await post('device/addDevice', { ...smoke, device_type: 5, device_id: '', device_factor: 15, device_xh: 105, videoBusType: 2, video_url: 'https://cam.example/live.m3u8' })
    expect(r.code).toBe(0)
    const info = await get('device/seachDeviceInfo', { device_imei: 'NEW-0001', device_type: 5 })
    expect(info.data[0]).toMatchObject({ video_url: 'https://cam.example/live.m3u8', videoBusType: 2 })
  })

  it('hydrants are added without a code of their own, outdoor and indoor', async () => {
    expect((await post('device/addDevice', outdoor)).code).toBe(0)
    expect((await post('device/addDevice', indoor)).code).toBe(0)
    // The forms carry no IMEI, so the server makes one up that starts with `XFS-`. The comparison
    // is by order and length: outdoor first, then indoor, and a fixture device with that prefix
    // would break it. The hydrant's `i_csk` must also come back as `v_csk`.
    const added = alarmState(server.db).devices.filter((d) => d.imei.startsWith('XFS-'))
    expect(added).toEqual([
      expect.objectContaining({ c_device_type: 1, v_lng: '120.15', v_lat: '30.27', i_csk: '单口式', v_csk: '单口式', i_xfsnr: '地上式' }),
      expect.objectContaining({ c_device_type: 2, gctj: 'DN65', sbcj: '厂', sbxh: 'SN65' }),
    ])
    expect((await post('device/addDeviceByImei', outdoor)).message).toBe('消火栓不能扫码添加')
  })

  it('an edit finds the device by its id, changes only the fields sent, and may rename its code', async () => {
    const before = device('866100000000011')!
    // `device_id` says which device is meant, and `device_imei` is the value to store. That is how
    // 866100000000011 can become RENAMED-011 in one call.
    const r = await post('device/editDevice', { ...smoke, device_id: before.device_id!, device_imei: 'RENAMED-011', device_name: '改名烟感' })
    expect([r.code, r.message]).toEqual([0, '保存成功'])
    // Building name and status are not part of the form sent, so their old values must survive the
    // edit.
    expect(device('RENAMED-011')).toMatchObject({ device_name: '改名烟感', building_name: '教学楼', status: 2 })
    // No device has id 1, so the edit fails on the id before the unused code 'NOPE' could matter.
    expect((await post('device/editDevice', { ...smoke, device_id: 1, device_imei: 'NOPE' })).message).toBe('设备不存在')
    // The renamed device is still found by the same id; this time the new code belongs to another
    // device and is refused.
    expect((await post('device/editDevice', { ...smoke, device_id: before.device_id!, device_imei: '866100000000012' })).message).toBe('设备IMEI已存在')
  })
})

describe('device detail', () => {
  it("answers the device with its hydrant fields and readings; another type's code misses", async () => {
    const hydrant = await get('device/seachDeviceInfo', { device_imei: '866100000000073', device_type: 7 })
    // The detail comes as an array even for a single device, hence `data[0]`.
    expect(hydrant.data[0]).toMatchObject({ device_name: '教学楼一层室内消火栓', gctj: 'DN65', sbcj: '滨江消防器材', v_xfsnr: '减压型' })
    const elec = await get('device/seachDeviceInfo', { device_imei: '866100000000041', device_type: 4 })
    expect(elec.data[0]).toMatchObject({ ia: 12.345, ept: 10234.56 })
    // The code exists, but as type 4. Asking for it as type 1 must miss, so both fields take part
    // in the search.
    expect((await get('device/seachDeviceInfo', { device_imei: '866100000000041', device_type: 1 })).message).toBe('设备不存在')
  })

  it('gives a play address for a video device only', async () => {
    const r = await get('device/seachVideoPreviewURLs', { imei: '866100000000052' })
    // The port is matched loosely because it can differ between runs; the file name must carry the
    // IMEI asked for.
    expect(r.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/fixture-cam\/preview-866100000000052\.mp4$/)
    expect((await get('device/seachVideoPreviewURLs', { imei: '866100000000011' })).code).toBe(10001)
  })
})
