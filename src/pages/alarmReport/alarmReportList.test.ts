/*
 * Runs the incident report list on faked `getJqById` replies, from the first page to the tap that
 * opens a report. Opening the screen loads page 1, and the `load` event of `van-list` asks for the
 * next page. Before each test the user id is put into the shared `globalData`, which the requests
 * carry as `i_user_id`, and it is cleared afterwards so that it doesn't leak into the next test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'

listEndOutOfView()

type Row = Record<string, unknown>
const report = (id: number, more: Row = {}): Row => ({
  id,
  v_jingqing_name: `警情${id}`,
  v_baojingdengji: '一般火灾',
  v_bjwz_name: '实验楼三层',
  i_shangbaosj: '2025-03-09 14:20:00',
  v_qrjg: '',
  ...more,
})
/**
 * Ids run on from `from`: `rows(3, 11)` gives reports 11, 12 and 13, so a second page never
 * repeats ids of the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => report(from + i))
/**
 * Emits the list's own `load` event in place of a real scroll, then waits until the reply has been
 * handled and rendered.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}

beforeEach(() => {
  globalData.userInfo = { id: 7 }
  // Page 1 is full with 10 rows and page 2 is short with 3, which makes 13 cards and the end text
  // after one pull.
  fakeApi().on('getJqById', (req: HttpRequest) => ({ code: 0, data: { list: Number((req.data as Row).page_start) === 1 ? rows(10) : rows(3, 11) } }))
})
afterEach(() => {
  globalData.userInfo = {}
})

describe('incident report list', () => {
  it('asks the user\'s reports page by page and appends the next page', async () => {
    const s = await mountScreen('pages/alarmReport/alarmReportList')
    await pullUp(s)
    expect(fakeApi().sent('getJqById').map((r) => r.data)).toEqual([
      { i_user_id: 7, page_start: 1, page_limit: 10 },
      { i_user_id: 7, page_start: 2, page_limit: 10 },
    ])
    expect(s.wrapper.findAll('.report-card')).toHaveLength(13)
    expect(s.text()).toContain('到底啦')
  })

  it.each([
    ['empty', '', '未处理'],
    ['0', 0, '未处理'],
    ['2', 2, '已处理'],
  ])('v_qrjg %s shows %s', async (_n, v, state) => {
    // Replaces the reply set in `beforeEach`, and must do so before the mount, since page 1 is
    // asked on opening.
    fakeApi().on('getJqById', { code: 0, data: { list: [report(1, { v_qrjg: v })] } })
    const s = await mountScreen('pages/alarmReport/alarmReportList')
    expect(s.wrapper.find('.state').text()).toBe(state)
    expect(s.wrapper.find('.report-card').text()).toContain('警情名称：警情1')
    expect(s.wrapper.find('.report-card').text()).toContain('警情位置：实验楼三层')
  })

  it('a tap stores the row under alarmReportDetail, then opens the detail', async () => {
    const s = await mountScreen('pages/alarmReport/alarmReportList')
    // Index 2 is the third card, which is `report(3)` because ids start at 1.
    await s.wrapper.findAll('.report-card')[2]!.trigger('click')
    expect(fake().storage.getStorageSync('alarmReportDetail')).toEqual(report(3))
    expect(fake().nav.opened()).toEqual(['/pages/alarmReport/alarmReportDetial'])
  })

  it.each([
    ['refused', () => ({ code: 10001 })],
    ['without a reply', () => { throw new NetworkError('down') }],
  ])('page 1 %s: "抱歉！服务器出小差啦~" and 暂无数据; a later page that fails says nothing', async (_n, bad) => {
    fakeApi().on('getJqById', bad)
    const s = await mountScreen('pages/alarmReport/alarmReportList')
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
    await s.unload()
    // Empties the list of toasts in place. The failed first page above has already added the same
    // message, which would otherwise be counted below.
    fake().ui.toasts.length = 0
    fakeApi().on('getJqById', { code: 0, data: { list: rows(10) } })
    const t = await mountScreen('pages/alarmReport/alarmReportList')
    // Turned bad only after page 1 has loaded, so the failure hits page 2 and the ten rows must
    // stay.
    fakeApi().on('getJqById', bad)
    await pullUp(t)
    expect(t.wrapper.findAll('.report-card')).toHaveLength(10)
    expect(fake().ui.toasts.filter((x) => x.title === '抱歉！服务器出小差啦~')).toHaveLength(0)
  })
})
