/*
 * Tests the reading history of one device, both through the mounted screen and directly on
 * `waterLine`. The screen builds its requests from the base address and token in storage, so both
 * are stored before each mount. The `type` in the route query picks the electrical or the water
 * path and also decides which rows are drawn. Replies are faked at HTTP level, so the tests see
 * the full address, the query fields and the headers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, loadPanels, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { waterLine } from './history'

// the popup's panels load behind the first frame; here they are in at once
beforeAll(loadPanels)

listEndOutOfView()

const ROUTE = 'pages/alarmhistory/alarmhistory'
const ELEC = 'device/electronic-fire/history'
const WATER = 'device/water-gage/history'
type Row = Record<string, unknown>
/**
 * Row 2 is the one that isn't 正常, so exactly one of the first three rows gets the fault style.
 */
const elec = (i: number): Row => ({ updateTime: `2025-03-09 0${i}:00:00`, status: i === 2 ? '漏电报警' : '正常', Ir: 12, Ua: 220, TEMP1: 31, KWH: 1200 })
/**
 * The two times and the two levels differ on purpose: T or S and 0.61 or 2.4 in the output tell
 * which field was read.
 */
const water = (type: number): Row => ({ device_info: { type, lowTh: '0.1', highTh: '1.2' }, time: 'T', send_time: 'S', level: '0.61', level_m_value: '2.4', status: '正常' })

beforeEach(() => {
  fake().storage.setStorageSync('api_url', 'http://localhost:3000/api/')
  fake().storage.setStorageSync('token', 'secret-token')
  // Page 1 holds three rows and any other page one, with `last_page` 2, so a full run gives four
  // rows from two requests.
  fake().http.on(ELEC, (req: HttpRequest) => ({ code: 0, data: { data: Number((req.data as Row).page) === 1 ? [1, 2, 3].map(elec) : [elec(4)], last_page: 2 } }))
  fake().http.on(WATER, { code: 0, data: { data: [water(0), water(1)], last_page: 1 } })
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string>) => mountScreen(ROUTE, { query })
/**
 * Stands in for scrolling to the end: emits `load` on the list and waits for the reply to be
 * rendered.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}

describe('reading history', () => {
  it('asks the stored address with the token and the id as IMSI and deviceNo, by plain GET; pages until the last page', async () => {
    const s = await open({ id: '866100000000041', type: '1', equip: 'gage', title: '配电房1号柜' })
    const [first] = fake().http.requests
    expect(first).toMatchObject({ url: `http://localhost:3000/api/${ELEC}`, method: 'GET', data: { token: 'secret-token', IMSI: '866100000000041', deviceNo: '866100000000041', page: 1, perPage: 10 } })
    // The token travels as a query field, so no Authorization header may go along with it.
    expect(first!.header?.Authorization).toBeUndefined()
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')!.args).toEqual(['配电房1号柜'])
    // type 1 with "gage": electrical rows
    expect(s.wrapper.findAll('.reading.elec').map((r) => r.text())).toEqual(['2025-03-09 01:00:00正常', '2025-03-09 02:00:00漏电报警', '2025-03-09 03:00:00正常'])
    expect(s.wrapper.findAll('.state.fault')).toHaveLength(1)
    await pullUp(s)
    // Page 2 equals `last_page`, so this second pull must not send a third request.
    await pullUp(s)
    expect(fake().http.requests.map((r) => (r.data as Row).page)).toEqual([1, 2])
    expect(s.wrapper.findAll('.reading')).toHaveLength(4)
    expect(s.text()).toContain('到底啦')
  })

  // `device_info.type` picks the time, and for non-pressure devices the level too. Type 1 without
  // `equip` reads S and 2.4m; the same row with `spray` keeps S but shows `level`, hence 0.61Mpa.
  // The limits 0.1 and 1.2 take the same unit as the value.
  it.each([
    ['device_info.type 0', 0, '', { time: 'T', value: '当前值:0.61m (0.1m-1.2m)' }],
    ['device_info.type 1', 1, '', { time: 'S', value: '当前值:2.4m (0.1m-1.2m)' }],
    ['a pressure gauge of type 1', 1, 'spray', { time: 'S', value: '当前值:0.61Mpa (0.1Mpa-1.2Mpa)' }],
  ])('a water row with %s shows its time and value', (_n, type, equip, want) => {
    expect(waterLine(water(type), equip)).toEqual(want)
  })

  it('water rows go to the water path and do nothing when tapped; the title stays without one', async () => {
    const s = await open({ id: '866100000000021', type: '2', equip: 'gage' })
    expect(fake().http.requests[0]!.url).toBe(`http://localhost:3000/api/${WATER}`)
    // One row has type 0 and the other type 1, yet both show 0.61Mpa, because `gage` is a pressure
    // device and reads `level` for either type.
    expect(s.wrapper.findAll('.reading.water .value').map((v) => v.text())).toEqual(['当前值:0.61Mpa (0.1Mpa-1.2Mpa)', '当前值:0.61Mpa (0.1Mpa-1.2Mpa)'])
    await s.wrapper.find('.reading.water').trigger('click')
    expect(s.wrapper.findComponent({ name: 'indexModal' }).props('value')).toBe(false)
    expect(fake().nav.calls.some((c) => c.op === 'setNavigationBarTitle')).toBe(false)
  })

  // `historyPath` falls back to the water path for everything but type 1, while `drawsRows`
  // accepts just 1 and 2. The two rows in the reply are therefore received but not drawn.
  it('another type asks the water path and shows no rows', async () => {
    const s = await open({ id: 'x', type: '3' })
    expect(fake().http.requests[0]!.url).toContain(WATER)
    expect(s.wrapper.findAll('.reading')).toHaveLength(0)
  })

  it('an electrical row opens 设备详情 with its readings and 关闭, which closes it', async () => {
    const s = await open({ id: '866100000000041', type: '1' })
    // Index 1 is the 漏电报警 row. Its `Ir` 12 and `Ua` 220 must come back in the panel as 12mA and
    // 220V.
    await s.wrapper.findAll('.reading.elec')[1]!.trigger('click')
    expect(s.wrapper.findComponent({ name: 'indexModal' }).props('value')).toBe(true)
    const panel = s.wrapper.find('.device-reading')
    expect(panel.text()).toContain('设备详情')
    expect(panel.text()).toContain('剩余电流12mA')
    expect(panel.text()).toContain('A相电压220V')
    await panel.find('.im-card-button').trigger('click')
    expect(panel.find('.im-card-button').text()).toBe('关闭')
    expect(s.wrapper.findComponent({ name: 'indexModal' }).props('value')).toBe(false)
  })

  // The message of the thrown error contains the token, so printing that message on the screen
  // would break the check on its text.
  it.each([
    ['a reply with code 1', () => ({ code: 1, message: 'token invalid' })],
    ['no reply', () => { throw new NetworkError('GET http://localhost:3000/api/x?token=secret-token failed') }],
  ])('%s ends the load as failed, rows kept, and never logs or shows the address with the token', async (_n, bad) => {
    // The console is watched before the screen opens, so calls made during the first load are
    // recorded as well.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const s = await open({ id: '866100000000041', type: '1' })
    // Page 1 has loaded by now. Only the pull for page 2 fails, which is why three rows are still
    // expected.
    fake().http.on(ELEC, bad)
    await pullUp(s)
    expect(s.wrapper.findAll('.reading')).toHaveLength(3)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
    expect(s.text()).not.toContain('secret-token')
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
  })
})
