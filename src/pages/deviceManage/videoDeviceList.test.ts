/*
 * Mounts the video list screen over a faked back end and checks its counters, paging and add
 * button. The setup before each test answers the list query with two pages of videos, while the
 * tests that mount the screen supply their own counter reply. Permissions go into storage before
 * the mount, so the screen starts with them.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'
import { counterText } from './videoCounters'

const ROUTE = 'pages/deviceManage/videoDeviceList'
type Row = Record<string, unknown>
// With the list's end out of view, the second page waits for the load event that the paging test
// emits by hand.
listEndOutOfView()

const videos = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ device_imei: `V${from + i}`, device_name: `摄像头${from + i}`, tdName: '通道1', device_xh_name: 'DS-1', device_type: 5 }))

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  fakeApi().on('seachDeviceList', (req: HttpRequest) => {
    // Page 1 gives ten rows, V1 to V10; page 2 starts at (2 - 1) * 10 + 1 = 11 and gives three,
    // V11 to V13.
    const p = Number((req.data as Row).page_start)
    return { code: 0, data: { list: videos((p - 1) * 10 + 1, p === 1 ? 10 : 3) } }
  })
})

async function open(permission = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', permission)
  return mountScreen(ROUTE, { query: 'type=5' })
}
const counter = (s: MountedScreen, field: string) => s.wrapper.find(`[data-field="${field}"] .counter-value`).text()

describe('video device list', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    [3, '3'],
  ])('a counter of %j shows %j', (v, text) => {
    expect(counterText(v)).toBe(text)
  })

  it('asks the counters with every page, the list with its own fields, and draws the rows without buttons', async () => {
    // The count goes out as status2, so the number on the card tells which reply is being shown.
    let n = 0
    fakeApi().on('getSpgnNum', () => ({ code: 0, data: { numAll: 13, status2: ++n, status1: 0 } }))
    const s = await open()
    expect(s.wrapper.find('.head-title').text()).toBe('视频设备接入数（13）')
    expect([counter(s, 'status2'), counter(s, 'status1'), counter(s, 'wnumAll')]).toEqual(['1', '--', '--'])
    // toEqual compares the whole body, so a further field carrying a value would fail here.
    expect(fakeApi().lastData('seachDeviceList')).toEqual({ device_type: 5, page_start: 1, page_limit: 10 })
    ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
    await flushPromises()
    expect(fakeApi().sent('getSpgnNum')).toHaveLength(2)
    expect(counter(s, 'status2')).toBe('2')
    expect(s.wrapper.findAll('.device-row')).toHaveLength(13)
    expect(s.wrapper.find('.device-row').text()).toBe('IMEI:V1视频名称：摄像头1通道名称：通道1规格型号：DS-1')
    expect(s.wrapper.findAll('.row-button')).toHaveLength(0)
  })

  it('keeps the counters when their reply fails, and an older reply never replaces a newer one', async () => {
    // Each counter request parks its resolver here in the order of asking, which lets the test
    // answer them out of order.
    const answers: Array<(v: unknown) => void> = []
    fakeApi().on('getSpgnNum', () => new Promise((r) => answers.push(r)))
    const s = await open()
    answers[0]!({ code: 0, data: { numAll: 5 } })
    await flushPromises()
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The second refresh is answered before the first, so 7 arrives last and must not replace 9.
    answers[2]!({ code: 0, data: { numAll: 9 } })
    answers[1]!({ code: 0, data: { numAll: 7 } })
    await flushPromises()
    expect(s.wrapper.find('.head-title').text()).toBe('视频设备接入数（9）')
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    answers[3]!({ code: 10001 })
    await flushPromises()
    expect(s.wrapper.find('.head-title').text()).toBe('视频设备接入数（9）')
  })

  it('adding follows video-device.3.add, not the type map', async () => {
    fakeApi().on('getSpgnNum', { code: 0, data: {} })
    // This permission does not cover adding: the title button is hidden, and a tap that still gets
    // through ends in a toast without navigation.
    const s = await open(['video.4.add'])
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(true)
    await s.tapButton(0)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['无操作权限'])
    const t = await open(['video-device.3.add'])
    await t.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/deviceManage/addDevice?type=5'])
  })
})
