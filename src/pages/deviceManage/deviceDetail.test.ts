/*
 * Checks the device detail rules as plain functions, then the screen that uses them. The screen is
 * opened with a query holding the list row as JSON, asks `seachDeviceInfo` for the full record,
 * and merges the two: live values stay those of the row, while the heading follows the answer.
 * `refreshListView` makes it ask again, so several tests change the fake reply, emit that event
 * and compare. The edit and video tests follow what the screen passes on to the next page or the
 * player.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { NetworkError } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { detailLines, electricChips, fixed, listRecordOf, playable } from './deviceDetail'

describe('detail rules', () => {
  // Numeric strings are accepted and padded to the given decimals. Empty text must not pass as 0,
  // and Infinity is refused too; both read as "--".
  it.each([
    [0.356, 2, '0.36'],
    ['12', 1, '12.0'],
    ['', 2, '--'],
    [undefined, 2, '--'],
    ['abc', 2, '--'],
    [Infinity, 2, '--'],
  ])('fixed(%j, %d) is %j', (v, d, out) => expect(fixed(v, d)).toBe(out))

  // 0 and empty text are kept untouched, the number 0 even staying a number; other values become
  // two-decimal text, or "--" when they are no number.
  it.each([
    [{ pressure_mpa_value: 0.356 }, '0.36'],
    [{ pressure_mpa_value: '1' }, '1.00'],
    [{ pressure_mpa_value: 0 }, 0],
    [{ pressure_mpa_value: '' }, ''],
    [{ pressure_mpa_value: 'x' }, '--'],
  ])('the list pressure %j is kept as %j', (row, out) => {
    expect(listRecordOf(JSON.stringify(row)).pressure_mpa_value).toBe(out)
  })

  // Whatever the query holds, the result is a record, so text that fails to parse, an array and
  // null all end as an empty one.
  it.each(['not json', '[1]', 'null', undefined])('an item %j gives an empty record', (item) => expect(listRecordOf(item)).toEqual({}))

  it('a terminal shows its own type name and neither control type nor linked count; a hydrant no online line', () => {
    // Type 10 covers two kinds of device, told apart by the last argument: with 2 it is a
    // terminal, and its `control_type` and `child_num` give no lines even though both are set.
    // With null the same type lists both.
    const terminal = detailLines({ device_id: 1, device_imei: 'T', device_type: 10, control_type: 1 }, { doorstatus: 1, child_num: 3, isline: 1 }, 10, 2)
    expect(terminal).toEqual([
      ['设备ID：', '1'],
      ['设备编号：', 'T'],
      ['在线状态：', '在线'],
      ['设备类型：', '采集传输终端'],
      ['启/闭状态：', '开'],
    ])
    // Without a `doorstatus` the open/closed line reads 关.
    const controller = detailLines({ device_type: 10, control_type: -1 }, { child_num: 3, isline: 2 }, 10, null)
    expect(controller).toEqual(expect.arrayContaining([['在线状态：', '离线'], ['控制类型：', '无设备联动'], ['关联设备数：', '3'], ['启/闭状态：', '关']]))
    const hydrant = detailLines({ device_type: 7, gctj: 'DN65' }, { v_xfsnr: '' }, 7, 2)
    expect(hydrant.map(([l]) => l)).toEqual(['设备ID：', '设备编号：', '设备类型：', '消防栓类型：', '公称通径：'])
  })

  it('electrical chips show fixed decimals and "--" for a reading that is no number', () => {
    // There are 13 chips whatever the input holds; the absent B-phase current shows "--" just like
    // the unreadable `rc`. Decimals differ by reading: currents get two, temperatures one.
    const chips = electricChips({ ia: 12.345, ta: '35.24', rc: 'x', ept: 10234.561 })
    expect(chips).toHaveLength(13)
    expect(chips.map((c) => c.label + c.value)).toEqual(
      expect.arrayContaining(['A相电流：12.35', 'B相电流：--', '温度1(℃)：35.2', '剩余电流(mA)：--', '总有功电能\n\u3000(kWh)：10234.56']),
    )
  })

  // Only an http or https scheme passes, in either letter case. An address starting with `//` has
  // no scheme and is refused, as is a value that is not a string.
  it.each([
    ['http://cam/1.mp4', 'http://cam/1.mp4'],
    ['HTTPS://cam/1.m3u8', 'HTTPS://cam/1.m3u8'],
    ['javascript:alert(1)', ''],
    ['blob:http://x/1', ''],
    ['//cam/1.mp4', ''],
    [3, ''],
  ])('the player takes %j as %j', (url, out) => expect(playable(url)).toBe(out))
})

// ---- the screen

const ROUTE = 'pages/deviceManage/deviceDetail'
/**
 * The list row, as the device list would pass it on. It lacks `device_address` and the floor
 * fields, so those can reach the page only through the answer.
 */
const ROW = {
  device_id: 3001,
  device_imei: '866100000000011',
  device_name: '教学楼三层烟感',
  device_type: 1,
  isline: 1,
  building_name: '教学楼',
  temperature: 26.5,
  connrature: 12,
}
const ANSWER = { ...ROW, device_address: '教学楼3层东侧走廊', floor_3d_x_y: '1,2,3', floor_id: 12 }

beforeEach(() => {
  // The edit button depends on this permission, so it must be stored before a screen is mounted.
  fake().storage.setStorageSync('permission', ['video-device.3.edit'])
  fakeApi().on('seachDeviceInfo', { code: 0, data: [ANSWER] })
})

async function open(query: Record<string, string>): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE, { query })
  await flushPromises()
  return s
}
/**
 * `more` is spread last, so a test can replace the default type "1" as well as add parameters such
 * as `c_type`.
 */
const q = (row: object, more: Record<string, string> = {}) => ({ dataID: String((row as { device_imei?: string }).device_imei), type: '1', item: JSON.stringify(row), ...more })
const lineTexts = (s: MountedScreen) => s.wrapper.findAll('.line').map((l) => l.text())

describe('device detail screen', () => {
  it('waits with loading8, then shows the answer with the list row live values', async () => {
    // Holds the reply back so the waiting state can be seen; `release` exists only once the
    // request has been sent.
    let release!: (r: unknown) => void
    fakeApi().on('seachDeviceInfo', () => new Promise((r) => (release = r)))
    const s = await mountScreen(ROUTE, { query: q(ROW) })
    expect(s.wrapper.find('.waiting').exists()).toBe(true)
    release({ code: 0, data: [ANSWER] })
    await flushPromises()
    // The type goes out as the text from the query, not as the row's number.
    expect(fakeApi().lastData('seachDeviceInfo')).toEqual({ device_imei: '866100000000011', device_type: '1' })
    expect(s.wrapper.find('.heading').text()).toBe('教学楼三层烟感')
    expect(lineTexts(s)).toEqual(['设备ID：3001', '设备编号：866100000000011', '在线状态：在线', '设备类型：烟感', '建筑物：教学楼', '设备位置：教学楼3层东侧走廊', '温度：26.5', '烟雾浓度：12'])
  })

  it('a saved edit changes the heading, not the live values; the next edit gets the list row with the new floor fields', async () => {
    const s = await open(q(ROW))
    // Name, building, temperature and floor all differ from the list row, which shows for each one
    // whose value wins.
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...ANSWER, device_name: '改名烟感', building_name: '别楼', temperature: 99, floor_id: 21 }] })
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('改名烟感')
    expect(lineTexts(s)).toEqual(expect.arrayContaining(['建筑物：教学楼', '温度：26.5']))
    await s.tapButton(0)
    const url = fake().nav.opened()[0]!
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(url.startsWith('/pages/deviceManage/addDevice?type=1&item=')).toBe(true)
    // The row goes on with its old name; of the new answer only the floor fields are merged in,
    // hence `floor_id` 21 instead of 12.
    expect(JSON.parse(query.item!)).toEqual({ ...ROW, floor_3d_x_y: '1,2,3', floor_id: 21 })
  })

  it('an older reload that answers last is dropped', async () => {
    let release!: (r: unknown) => void
    const s = await open(q(ROW))
    fakeApi().on('seachDeviceInfo', () => new Promise((r) => (release = r)))
    fake().events.emit('refreshListView')
    // Saves the first reload's resolver before the handler is replaced. This relies on the request
    // reaching the fake handler during `emit`; with a later call `release` would still be unset
    // here.
    const first = release
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...ANSWER, device_name: '最新' }] })
    fake().events.emit('refreshListView')
    await flushPromises()
    // The older reply arrives after the newer one was shown and must not overwrite it.
    first({ code: 0, data: [{ ...ANSWER, device_name: '旧的' }] })
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('最新')
  })

  // Only a refusal's own message is shown; an empty list and a missing reply both fall back to
  // 暂无数据.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { code: 10001, message: '设备不存在' }, '设备不存在'],
    ['an empty answer', { code: 0, data: [] }, '暂无数据'],
    ['no reply', new NetworkError('down'), '暂无数据'],
  ])('%s shows the grey text; a later failure keeps the card', async (_n, answer, shown) => {
    fakeApi().on('seachDeviceInfo', () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    const s = await open(q(ROW))
    expect(s.wrapper.find('.none').text()).toBe(shown)
    fakeApi().on('seachDeviceInfo', { code: 0, data: [ANSWER] })
    fake().events.emit('refreshListView')
    await flushPromises()
    // By now a record has loaded, so this failure must leave the card in place and not bring the
    // grey text back.
    fakeApi().on('seachDeviceInfo', { code: 10001, message: '又失败' })
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('教学楼三层烟感')
  })

  it('closing drops only its own subscription', async () => {
    const other = vi.fn()
    fake().events.on('refreshListView', other)
    const s = await open(q(ROW))
    await s.unload()
    fake().events.emit('refreshListView')
    await flushPromises()
    // One call proves that closing did not clear the other listener, and the single request below,
    // from the opening, proves that the screen's own was removed.
    expect(other).toHaveBeenCalledTimes(1)
    expect(fakeApi().sent('seachDeviceInfo')).toHaveLength(1)
  })

  it('without video-device.3.edit the button is hidden for every type; a tap after losing it says 无操作权限', async () => {
    fake().storage.setStorageSync('permission', ['smoke-detector.4.edit'])
    await open(q(ROW))
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton' && c.args[0] === 0)).toBe(true)
    fake().storage.setStorageSync('permission', ['video-device.3.edit'])
    const s = await open(q(ROW))
    // The permissions are emptied after the screen was built with its button, so the refusal must
    // come from a check made at the tap.
    store.commit('SETPERMISSIONS', [])
    await s.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toEqual([])
  })

  it('a terminal from the device list and a hydrant from its tab hand their sub-type and tab on', async () => {
    const terminal = { device_imei: 'T1', device_type: 10, isline: 1, doorstatus: 1 }
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...terminal, device_id: 9 }] })
    const s = await open(q(terminal, { type: '10', c_type: '2' }))
    expect(lineTexts(s)).toContain('设备类型：采集传输终端')
    expect(lineTexts(s).some((l) => l.startsWith('控制类型'))).toBe(false)
    await s.tapButton(0)
    // The incoming `c_type` leaves under the name `c_device_type`.
    expect(fake().nav.opened()[0]).toMatch(/^\/pages\/deviceManage\/addDevice\?type=10&c_device_type=2&item=/)
    // `c_type` arrives here as the text "null" and must not be passed on; the edit address holds
    // only type, `subType` and the item.
    const h = await open(q({ device_imei: 'H1', device_type: 7 }, { type: '7', subType: '1', c_type: 'null' }))
    await h.tapButton(0)
    expect(fake().nav.opened()[1]).toMatch(/^\/pages\/deviceManage\/addDevice\?type=7&subType=1&item=/)
  })

  it('a video device plays its own address, or asks for a preview address; only http(s) reaches the player', async () => {
    // Replaces playback with a resolved promise, so no media is started in the test DOM.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const cam = { device_imei: 'V1', device_type: 5 }
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...cam, video_url: 'http://cam/own.mp4' }] })
    const own = await open(q(cam, { type: '5' }))
    expect(own.wrapper.find('video').attributes('src')).toBe('http://cam/own.mp4')
    // A device with an address of its own must not ask for a preview.
    expect(fakeApi().sent('seachVideoPreviewURLs')).toHaveLength(0)

    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...cam, video_url: '' }] })
    fakeApi().on('seachVideoPreviewURLs', { code: 0, data: 'http://cam/preview.mp4' })
    const asked = await open(q(cam, { type: '5' }))
    expect(fakeApi().lastData('seachVideoPreviewURLs')).toEqual({ imei: 'V1' })
    expect(asked.wrapper.find('video').attributes('src')).toBe('http://cam/preview.mp4')

    // A preview address passes the same scheme check as the device's own, so the player is left
    // without a `src`.
    fakeApi().on('seachVideoPreviewURLs', { code: 0, data: 'javascript:alert(1)' })
    const bad = await open(q(cam, { type: '5' }))
    expect(bad.wrapper.find('video').attributes('src')).toBeUndefined()
  })

  it('an electrical-fire device shows 实时数据 and its chips; a reading that is no number shows --', async () => {
    const elec = { device_imei: 'E1', device_type: 4, ia: 1.005, ua: 'x' }
    fakeApi().on('seachDeviceInfo', { code: 0, data: [elec] })
    const s = await open(q(elec, { type: '4' }))
    const chips = s.wrapper.findAll('.chip').map((c) => c.text())
    expect(chips).toHaveLength(13)
    // 1.005 is stored as slightly less than 1.005 in binary, so two decimals give 1.00 and not
    // 1.01.
    expect(chips).toEqual(expect.arrayContaining(['A相电流：1.00', 'A相电压：--']))
    expect(s.text()).not.toContain('NaN')
  })
})
