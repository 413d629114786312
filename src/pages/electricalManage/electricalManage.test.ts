/*
 * These tests mount the appliance list and its detail screen against fake replies. The list hands
 * a whole monitor record to the detail as JSON in the address, and the detail uses that record for
 * its title and for two independent requests, the power trend and today's events. Date is fixed
 * because the events request is bounded by the current day. Replies must be registered before
 * mounting, since both screens ask as soon as they open.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'

const LIST = 'pages/electricalManage/electricalManage'
const DETAIL = 'pages/electricalManage/electricalDetail'
type Row = Record<string, unknown>

listEndOutOfView()

/**
 * Holds two identifiers the detail keeps apart: device_id goes into the trend request, did into
 * the events request.
 */
const monitor: Row = { device_id: 3101, did: 'DQ-1', device_name: '宿舍楼3层电器监测', device_imei: '866100000420001', isline: 1, device_xh_name: 'DQJC-200', real_line_num: 3 }

beforeEach(() => {
  // Only the clock is faked, so promises and timers still run; the day 2024-03-20 returns below as
  // beginTime and endTime.
  vi.useFakeTimers({ now: new Date('2024-03-20T10:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { debug: false, token: 't' })
})
afterEach(() => vi.useRealTimers())

/**
 * The parameter type is taken from the fake's own `sent`, so a misspelt operation name fails type
 * checking.
 */
const sent = (op: Parameters<ReturnType<typeof fakeApi>['sent']>[0]) => fakeApi().sent(op).map((r) => r.data as Row)

describe('appliance list', () => {
  it('pages the unit’s monitors of type 4 and sub-type 2; a card opens the detail with its record', async () => {
    fakeApi().on('seachDeviceList', { code: 0, data: { list: [monitor, { ...monitor, device_id: 3102, isline: 2, device_name: '茶水间' }] } })
    const s = await mountScreen(LIST)
    expect(sent('seachDeviceList')).toEqual([{ page_start: 1, page_limit: 10, device_type: 4, c_device_type: 2 }])
    const [first, second] = s.wrapper.findAll('.monitor-card')
    expect(first!.text()).toBe('设备名称：宿舍楼3层电器监测在线设备ID：866100000420001设备型号：DQJC-200接入电器数：3')
    // isline 2 reads as offline, while the first card with isline 1 reads as online.
    expect(second!.find('.tag').text()).toBe('离线')
    await first!.trigger('click')
    const url = fake().nav.opened().at(-1)!
    expect(url.startsWith('./electricalDetail?item=')).toBe(true)
    // encodeURIComponent escapes "=" as %3D, so splitting at 'item=' is reliable, and decoding
    // must give back the full record, not just an id.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]!))).toEqual(monitor)
  })

  it('refreshListView reloads while open; a refused page shows the failure, a pull-down tries again', async () => {
    fakeApi().on('seachDeviceList', { code: 1 })
    const s = await mountScreen(LIST)
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    // Replaces the refused reply, so the next load succeeds.
    fakeApi().on('seachDeviceList', { code: 0, data: { list: [monitor] } })
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(s.wrapper.findAll('.monitor-card')).toHaveLength(1)
    await s.unload()
    fake().events.emit('refreshListView')
    // One request from mounting and one from the first event. The event sent after unloading adds
    // none, which shows that the listener was removed.
    expect(sent('seachDeviceList')).toHaveLength(2)
  })
})

describe('appliance detail', () => {
  // Without an argument the sample monitor is used; a raw string can be passed to test broken
  // JSON.
  const open = (item: string = JSON.stringify(monitor)) => mountScreen(DETAIL, { query: { item } })
  const events = (s: MountedScreen) => s.wrapper.findAll('.event-card').map((c) => [c.find('.name').text(), c.find('.status').text(), ...c.findAll('p').map((p) => p.text())])

  it('titles itself by the monitor, draws the 60 samples oldest first, and lists today’s events', async () => {
    fakeApi()
      .on('dqhzListHistory', { code: 0, data: { items: [{ update_time: '2024-03-20 10:01:00.0', pt: '30' }, { update_time: '2024-03-20 10:00:00.0', pt: 10 }] } })
      .on('dqjrListHistory', {
        code: 0,
        data: {
          items: [
            { name: '微波炉', status: 4, remove_time: '2024-03-20 09:59:30', update_time: '2024-03-20 09:00:00', bhgl: -800 },
            { name: '电热水壶', status: 5, remove_time: '', update_time: '2024-03-20 08:10:00', bhgl: 1500 },
          ],
        },
      })
    const s = await open()
    expect(fake().nav.opened('setNavigationBarTitle')).toEqual(['宿舍楼3层电器监测'])
    expect(sent('dqhzListHistory')).toEqual([{ deviceId: 3101, page: 1, size: 60 }])
    expect(sent('dqjrListHistory')).toEqual([{ page: 1, size: 999, did: 'DQ-1', beginTime: '2024-03-20', endTime: '2024-03-20' }])
    const chart = s.wrapper.findComponent({ name: 'chart' })
    expect(chart.props('data')).toEqual({ categories: ['2024-03-20 10:00:00', '2024-03-20 10:01:00'], series: [{ name: '功率', data: [10, 30] }] })
    expect(chart.props('type')).toBe('area')
    // The first event shows its removal time although an update time exists; the second has an
    // empty one and falls back. Status 5 is outside the table, so its text is empty.
    expect(events(s)).toEqual([
      ['微波炉', '移除', '操作时间：2024-03-20 09:59:30', '变化功率：-800W'],
      ['电热水壶', '', '操作时间：2024-03-20 08:10:00', '变化功率：1500W'],
    ])
  })

  it('the loading figure until the events reply, then 今日无电器接入; a refused trend keeps the chart hidden', async () => {
    // The placeholder lets `answer` be called before assignment as far as types go; the real
    // resolver is stored when the events request arrives.
    let answer: (v: unknown) => void = () => {}
    fakeApi()
      .on('dqhzListHistory', { code: 1 })
      .on('dqjrListHistory', () => new Promise((r) => (answer = r)))
    const s = await open()
    expect(s.wrapper.find('.no-events [data-type="loading8"]').exists()).toBe(true)
    // A refused events reply must also end the loading figure; otherwise the screen would wait for
    // ever.
    answer({ code: 1 })
    await flushPromises()
    expect(s.wrapper.find('.no-events').text()).toBe('今日无电器接入')
    expect(s.wrapper.findComponent({ name: 'chart' }).exists()).toBe(false)
  })

  it('a malformed item asks nothing and shows the empty state', async () => {
    const s = await open('{"device_id":')
    // Neither request can be built without a monitor, so both record lists stay empty.
    expect([sent('dqhzListHistory'), sent('dqjrListHistory')]).toEqual([[], []])
    expect(s.wrapper.find('.no-events').text()).toBe('今日无电器接入')
  })
})
