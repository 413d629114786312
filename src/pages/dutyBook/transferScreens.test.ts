/*
 * These tests cover two list screens: transfers waiting for an answer, and the paged history of
 * past transfers. Each block routes its list request through a variable that tests reassign, so
 * the first load and a later one can end differently on the same mounted screen. The waiting list
 * reloads after an answer; the history grows at the bottom and starts over on a pull-down. The two
 * treat a failed reload differently: waiting rows stay, history rows are cleared.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { HttpRequest } from '@/platform/http/types'

type Fields = Record<string, unknown>

describe('waiting transfers', () => {
  const ROUTE = 'pages/dutyBook/transferTaskList'
  // The task id derives from the transfer id, so zp1 gives t-zp1 and a mix-up of the two would
  // show in the request sent.
  const waiting = (id: string, more: Fields = {}) => ({ id, task_id: `t-${id}`, begin_time: '2027-03-11', plan_time_begin: '12:00', plan_time_end: '18:00', real_name: '陈一', ...more })
  let rows: () => unknown
  beforeEach(() => {
    rows = () => ({ code: 0, data: [waiting('zp1'), waiting('zp2', { plan_time_begin: '' })] })
    // The extra arrow looks `rows` up at each request; passing `rows` itself would fix the reply
    // set here.
    fakeApi()
      .on('getRoomDutyWiteList', () => rows())
      .on('postRoomDutyRedeployQz', { code: 0 })
  })
  const cards = (s: MountedScreen) => s.wrapper.findAll('.transfer-card')

  it('shows a spinner while loading, then one card per row', async () => {
    let answer!: (v: unknown) => void
    rows = () => new Promise((ok) => (answer = ok))
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.spinner').exists()).toBe(true)
    answer({ code: 0, data: [waiting('zp1'), waiting('zp2', { plan_time_begin: '' })] })
    await flushPromises()
    expect(s.wrapper.find('.spinner').exists()).toBe(false)
    // The second row has an end of 18:00 but an empty begin, and then the whole range is left out
    // instead of showing half of it.
    expect(cards(s).map((c) => [c.find('.date').text(), ...c.findAll('.line').map((l) => l.text())])).toEqual([
      ['2027-03-11', '时间：12:00 ~ 18:00', '转派人：陈一'],
      ['2027-03-11', '时间：', '转派人：陈一'],
    ])
  })

  it('a failed load ends the spinner and keeps the rows; accepting sends the row id and loads again', async () => {
    const s = await mountScreen(ROUTE)
    // Swapped after mounting, so the first load has already drawn two rows and only the reload
    // after accepting fails.
    rows = () => ({ code: 500 })
    await cards(s)[0]!.find('.receive').trigger('click')
    await flushPromises()
    expect(fakeApi().sent('postRoomDutyRedeployQz').map((r) => r.data)).toEqual([{ id: 'zp1', task_id: 't-zp1', re_type: 2 }])
    // One request from mounting and one after the answer.
    expect(fakeApi().sent('getRoomDutyWiteList')).toHaveLength(2)
    expect(cards(s)).toHaveLength(2)
    expect(s.wrapper.find('.spinner').exists()).toBe(false)
  })

  it('nothing waiting shows the empty state; a failed first load offers a retry instead', async () => {
    rows = () => ({ code: 0, data: [] })
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    rows = () => ({ code: 500 })
    // A fresh mount, so its first load is the one that fails and no earlier rows exist to fall
    // back on.
    const failed = await mountScreen(ROUTE)
    expect(failed.wrapper.find('.empty').exists()).toBe(false)
    rows = () => ({ code: 0, data: [waiting('zp1')] })
    await failed.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(failed.wrapper.findAll('.transfer-card')).toHaveLength(1)
  })
})

describe('transfer history', () => {
  const ROUTE = 'pages/dutyBook/reassignmentHistory'
  // Shift type 5 is the one the card shows as 夜班; its end, 08:00, is earlier than its begin
  // because the shift runs past midnight.
  const logRow = (i: number) => ({ id: `zp${i}`, begin_time: '2027-03-01', plan_time_type: 5, plan_time_begin: '20:00', plan_time_end: '08:00', real_name: '林安', zreal_name: '周值' })
  let page: (req: HttpRequest) => unknown
  beforeEach(() => {
    // A full page whose total is also 10: a page count alone would suggest more rows, so the
    // screen has to go by dataTotal.
    page = () => ({ code: 0, data: { dataList: Array.from({ length: 10 }, (_, i) => logRow(i)), dataTotal: 10 } })
    fakeApi().on('getRoomDutyLogList', (req: HttpRequest) => page(req))
  })
  const sent = () => fakeApi().sent('getRoomDutyLogList').map((r) => r.data as Fields)

  it('exactly 10 rows in all: one page, "没有更多了", no page 2 at the bottom', async () => {
    const s = await mountScreen(ROUTE)
    expect(sent()).toEqual([{ v_start_page: 1, limit: 10 }])
    const first = s.wrapper.find('.transfer-card')
    expect([first.find('.date').text(), ...first.findAll('.line').map((l) => l.text())]).toEqual([
      '2027-03-01',
      '班次：夜班',
      '时间：20:00 ~ 08:00',
      '转派人：林安',
      '接收人：周值',
    ])
    expect(s.wrapper.findAll('.transfer-card')).toHaveLength(10)
    expect(s.text()).toContain('没有更多了')
    await s.reachBottom()
    // Still the one request from mounting: reaching the bottom of a finished list asks nothing.
    expect(sent()).toHaveLength(1)
  })

  it('more rows than a page: the bottom asks page 2 and appends', async () => {
    // Page 1 returns 10 rows and any other page 2, matching the total of 12. The second page
    // repeats the ids zp0 and zp1, yet all 12 cards are expected, so rows are appended without
    // merging by id.
    page = (req) => ({ code: 0, data: { dataList: Array.from({ length: (req.data as Fields).v_start_page === 1 ? 10 : 2 }, (_, i) => logRow(i)), dataTotal: 12 } })
    const s = await mountScreen(ROUTE)
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(sent().at(-1)).toEqual({ v_start_page: 2, limit: 10 })
    expect(s.wrapper.findAll('.transfer-card')).toHaveLength(12)
    expect(s.text()).toContain('没有更多了')
  })

  it('a pull-down asks page 1 again and ends the pull, also when it fails; no rows show 暂无数据', async () => {
    const s = await mountScreen(ROUTE)
    // Set after the first load, so ten rows are on screen when the refresh fails.
    page = () => ({ code: 1 })
    await s.pullDown()
    expect(sent().at(-1)).toEqual({ v_start_page: 1, limit: 10 })
    // The pull indicator must be stopped on failure too, or it would keep spinning.
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    expect(s.wrapper.findAll('.transfer-card')).toHaveLength(0)
    expect(s.text()).toContain('暂无数据')
  })
})
