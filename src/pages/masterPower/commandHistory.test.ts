/*
 * Checks the command history list and the page of a single record. A faked `getKkxlOper` answers
 * through the replaceable `reply`, and the tests compare the requests sent with the cards shown.
 * Paging and the date range are driven by emitting the child components' events, so no test has to
 * scroll or work the date picker.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { stateColour } from './commands'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

type Row = Record<string, unknown>
/**
 * Only `device_imei` and `did` go into the request; the name and the type must not show up there.
 */
const BREAKER = { device_imei: 'KK-IMEI', did: 'KK-1', device_name: '宿舍空开', device_type: 15 }
/**
 * The day is `n % 9 + 1`, so it stays one digit behind the fixed 0: record 1 gets 02, record 4
 * gets 05. `more` is spread last and overrides any field.
 */
const command = (n: number, more: Row = {}): Row => ({ oper: `远程分闸：线路${n}`, no: String(n), add_by: '林安', add_time: `2027-01-0${(n % 9) + 1} 10:00:00`, status: 2, status_desc: '执行成功', cmd: `FE68${n}`, ...more })

let reply: (req: HttpRequest) => unknown

listEndOutOfView()

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  // Page 1 is full with 10 rows, so the list asks on; page 2 has 2 and ends it. Numbers run on
  // across pages: page 2 holds records 11 and 12.
  reply = (req) => {
    const p = Number((req.data as Row).page)
    return { code: 0, data: { list: Array.from({ length: p === 1 ? 10 : 2 }, (_, i) => command((p - 1) * 10 + i + 1)) } }
  }
  // The wrapper looks `reply` up on each request, so a test can swap it after the screen has
  // opened.
  fakeApi().on('getKkxlOper', (req: HttpRequest) => reply(req))
})

/**
 * A record is sent as JSON, while a string goes in as it stands, which lets a test hand over
 * something that is no record.
 */
const open = (device: Row | string = BREAKER) =>
  mountScreen('pages/masterPower/commandHistory', { query: `item=${encodeURIComponent(typeof device === 'string' ? device : JSON.stringify(device))}` })
const sent = () => fakeApi().sent('getKkxlOper').map((r) => r.data as Row)
/**
 * Emits the list's own `load` event in place of a scroll to its end.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}
/**
 * Down and up at the same point count as a tap on the draggable button, not as a drag.
 */
async function openFilter(s: MountedScreen) {
  await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0 })
  await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1, clientX: 0, clientY: 0 })
}
/**
 * The filter must already be open. The range comes straight from the picker's `change` event, and
 * nothing is requested until 查询 is tapped.
 */
async function pickRange(s: MountedScreen, range: [string, string]) {
  await s.wrapper.find('.index-modal .row-range').trigger('click')
  s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('change', range)
  await flushPromises()
}
const tapPanel = async (s: MountedScreen, text: '查询' | '取消') => {
  await s.wrapper.findAll('.index-modal button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('command history', () => {
  it('pages the breaker history by its IMEI and did; no range sends no begintime or endtime', async () => {
    const s = await open()
    await pullUp(s)
    expect(sent()).toEqual([
      { device_imei: 'KK-IMEI', did: 'KK-1', page: 1, limit: 10 },
      { device_imei: 'KK-IMEI', did: 'KK-1', page: 2, limit: 10 },
    ])
    expect(s.wrapper.findAll('.command-card')).toHaveLength(12)
    expect(s.wrapper.find('.command-card').text()).toBe('远程分闸：线路1地址号：1下发人：林安发起时间：2027-01-02 10:00:00状态：执行成功')
    expect(s.text()).toContain('到底啦')
  })

  it('a chosen range restarts from page 1 and stays in force; 取消 keeps it', async () => {
    const s = await open()
    await pullUp(s)
    await openFilter(s)
    await pickRange(s, ['2027-01-01', '2027-01-05'])
    expect(s.wrapper.find('.index-modal').text()).toContain('2027-01-01 ~ 2027-01-05')
    await tapPanel(s, '查询')
    expect(sent().at(-1)).toEqual({ device_imei: 'KK-IMEI', did: 'KK-1', page: 1, limit: 10, begintime: '2027-01-01', endtime: '2027-01-05' })
    await openFilter(s)
    await tapPanel(s, '取消')
    // A refresh after 取消 must still carry the range confirmed earlier, again from page 1.
    await s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, begintime: '2027-01-01', endtime: '2027-01-05' })
  })

  it('a failed page keeps the records shown', async () => {
    const s = await open()
    // Swapped only after the first page has arrived, so just the second fails and the 10 cards
    // stay.
    reply = () => ({ code: 20001 })
    await pullUp(s)
    expect(s.wrapper.findAll('.command-card')).toHaveLength(10)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  // The status may come as a number or as text. Anything but 1 and 2, a missing one included,
  // takes the last colour.
  it.each([
    [1, '#4169e1'],
    ['2', '#2e8b57'],
    [3, '#ff4500'],
    [undefined, '#ff4500'],
    ['', '#ff4500'],
  ])('a record of status %j has its chip %s', (status, colour) => {
    expect(stateColour(status)).toBe(colour)
  })

  it('opens a record with the record itself', async () => {
    const s = await open()
    await s.wrapper.find('.command-card').trigger('click')
    const url = fake().nav.opened()[0]!
    expect(url.startsWith('/pages/masterPower/commandHisDetail?item=')).toBe(true)
    // The whole record travels in the query, so the detail page can show it without a request of
    // its own.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('item')!)).toEqual(command(1))
  })

  it('an item that is not a record shows 暂无数据 and asks nothing', async () => {
    // Valid JSON, but an array and not a record, so there is no device to ask about.
    const s = await open('[1,2]')
    expect(s.text()).toBe('暂无数据')
    expect(sent()).toEqual([])
  })
})

describe('command record', () => {
  it('shows the record with the command that was sent', async () => {
    // 160 characters, compared in full below, so a shortened command would fail the test.
    const long = 'FE68'.repeat(40)
    const s = await mountScreen('pages/masterPower/commandHisDetail', { query: `item=${encodeURIComponent(JSON.stringify(command(4, { status: 9, status_desc: '执行失败', cmd: long })))}` })
    expect(s.text()).toBe(`远程分闸：线路4地址号：4下发人：林安发起时间：2027-01-05 10:00:00状态：执行失败实际指令：${long}`)
    expect(s.wrapper.find('.state-chip').attributes('style')).toContain('#ff4500')
  })

  it('without a record shows 暂无数据', async () => {
    // `oops` is not JSON, so the page has no record to show.
    const s = await mountScreen('pages/masterPower/commandHisDetail', { query: 'item=oops' })
    expect(s.text()).toBe('暂无数据')
  })
})
