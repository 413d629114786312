/*
 * Checks the device centre in two layers. The first block feeds plain rows to the card functions
 * and compares titles, icons, order and figures. The second mounts the screen with a faked API,
 * plays pull-downs and reads the drawn cards and the recorded navigation calls. The basePath and
 * token are set again before each test, and each screen test registers its answer before it
 * mounts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { alarmListCurrent, deviceCards, offlineCount } from './equipCards'

const ROUTE = 'pages/tabBar/equip/equip'
/**
 * `more` is spread last, so it overrides the defaults. With 12 devices and 10 online, an unchanged
 * row has 2 offline.
 */
const row = (device_type: number, more: Record<string, unknown> = {}) => ({ device_type, allNum: 12, jcNum: 10, zcNum: 9, bgNum: 3, gzNum: 1, yclNum: 2, wclNum: 2, ...more })
const all = () => true

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
})

describe('device centre cards', () => {
  // Types 11 and 12 share tab 11, because the shift by one starts above 11: 12 gives 11, 13 gives
  // 12.
  it.each([
    [1, 1],
    [7, 7],
    [10, 10],
    [11, 11],
    [12, 11],
    [13, 12],
    [15, 14],
  ])('type %i opens the alarm list with current %i', (type, current) => {
    expect(alarmListCurrent(type)).toBe(current)
  })

  // The result is not clamped: a missing total with 10 online gives 0 - 10 = -10. Numeric text
  // counts as its number, while 'x' counts as 0.
  it.each([
    [12, 10, 2],
    [undefined, 10, -10],
    [12, undefined, 12],
    ['12', 'x', 12],
    [null, null, 0],
  ])('all %j, online %j: offline %i', (allNum, jcNum, offline) => {
    expect(offlineCount(allNum, jcNum)).toBe(offline)
  })

  it('moves the last video row to the end, without monthly block; names and icons by type', () => {
    // Only the last type 5 row moves: it sits at index 2, so the first video row stays in front
    // and the order becomes 5, 1, 11, 7, 5. Type 11 has an icon word but no type name, hence the
    // title that starts with a colon.
    const cards = deviceCards([row(5, { allNum: 1 }), row(1), row(5, { allNum: 2 }), row(11), row(7)], all)
    expect(cards.map((c) => c.title)).toEqual(['视频设备: 1台', '烟感: 12台', ': 12台', '消火栓: 12台', '视频设备: 2台'])
    expect(cards.map((c) => c.monthly === null)).toEqual([true, false, false, false, true])
    expect(cards.map((c) => c.icon.split('/').pop())).toEqual(['shipin.png', 'yangan.png', 'wengan.png', 'xiaohuoshuan.png', 'shipin.png'])
    expect(cards[1]).toMatchObject({ online: '10', offline: '2', normal: '9', monthly: ['3', '1', '2', '2'] })
  })

  it('gates cards by the alarm-list name: no video card without it; hydrants and unmapped kinds always', () => {
    // Just two names pass, so types 2 and 5 drop out because their permission names are neither of
    // them.
    const holds = (n: string) => n === '' || n === 'deviceInfo.2.alarm-smoke-detector'
    expect(deviceCards([row(1), row(5), row(7), row(2), row(13), row(15)], holds).map((c) => c.type)).toEqual([1, 7, 13, 15])
  })
})

describe('device centre screen', () => {
  async function open(permission = ['*:*:*']): Promise<MountedScreen> {
    fake().storage.setStorageSync('permission', permission)
    return mountScreen(ROUTE)
  }

  it('starts the pull-down itself; the head counts all kinds while the video card is gated', async () => {
    fakeApi().on('getReportDeviceApp', { code: 0, data: { bgNums: 4, gzNums: 2, zNums: 60, dataDevice: [row(1), row(5)] } })
    const s = await open(['deviceInfo.2.alarm-smoke-detector'])
    expect(fake().nav.calls.filter((c) => c.op === 'startPullDownRefresh')).toHaveLength(1)
    await s.pullDown()
    expect(fakeApi().lastData('getReportDeviceApp')).toEqual({})
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    expect(s.wrapper.findAll('.head-item').map((h) => h.text())).toEqual(['4今日报警总数', '2今日故障总数', '60接入设备总数'])
    expect(s.wrapper.findAll('.card').map((c) => c.attributes('data-type'))).toEqual(['1'])
    await s.wrapper.find('.card').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/alarmlist/alarmlist?current=1'])
  })

  it('only the newest load draws, and only it ends the indicator', async () => {
    const answers: Array<(v: unknown) => void> = []
    // Keeps each request open and stores its resolver, so the test can answer the second pull-down
    // before the first.
    fakeApi().on('getReportDeviceApp', () => new Promise((r) => answers.push(r)))
    const s = await open()
    await s.pullDown()
    await s.pullDown()
    answers[1]!({ code: 0, data: { zNums: 2, dataDevice: [row(13)] } })
    await flushPromises()
    // The older reply arrives last; it must neither replace the type 13 card nor stop the
    // indicator a second time.
    answers[0]!({ code: 0, data: { zNums: 1, dataDevice: [row(1)] } })
    await flushPromises()
    expect(s.wrapper.findAll('.card').map((c) => c.attributes('data-type'))).toEqual(['13'])
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
  })

  it('a failed load keeps the figures; before any it shows 暂无数据', async () => {
    fakeApi().on('getReportDeviceApp', { code: 10002 })
    const s = await open()
    await s.pullDown()
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    // Both figures are unusable and count as 0, so the card reads 0 - 0 = 0 offline rather than
    // NaN.
    fakeApi().on('getReportDeviceApp', { code: 0, data: { zNums: 1, dataDevice: [row(2, { allNum: 'x', jcNum: undefined })] } })
    await s.pullDown()
    expect(s.wrapper.find('.card').text()).toContain('离线设备0')
    fakeApi().on('getReportDeviceApp', { code: 10002 })
    await s.pullDown()
    expect(s.wrapper.findAll('.card')).toHaveLength(1)
  })
})
