/*
 * Mounts the time-of-use, load and line energy screens on a fake api and checks two things: which
 * requests leave and what ends up drawn. Replies either come at once or are held as promises that
 * a test settles itself, which is how late and out-of-order answers are played. A handler must be
 * set before the request it is to answer, and flushPromises has to run between an answer and the
 * look at the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RangeDtpicker from '@/components/range-dtpicker/range-dtpicker.vue'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { sendOpeningData } from './trendEarly'

const TREND = 'pages/masterPower/nhgl/electricQuantityTrend'
const LOAD = 'pages/masterPower/nhgl/electricLoadTrend'
const LINE = 'pages/masterPower/nhgl/electricQuantityLine'
type Row = Record<string, unknown>
type ChartData = { categories: string[]; series: { name: string; data: unknown[] }[] }

// Only Date is faked, so timers and promises run as usual and flushPromises still works. With
// today at 2024-03-31, thirty days back is 2024-03-01, the range the opening tests expect.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-31T10:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { debug: false, token: 't' })
})
afterEach(() => vi.useRealTimers())

/**
 * Handlers set through one fakeApi() call and requests read through another meet in the same fake,
 * so this helper needs no handle passed in.
 */
const sent = (op: Parameters<ReturnType<typeof fakeApi>['sent']>[0]) => fakeApi().sent(op).map((r) => r.data as Row)
const charts = (s: MountedScreen) => s.wrapper.findAllComponents({ name: 'chart' })
/**
 * Index i counts the chart components in page order. With fewer charts than that the lookup
 * throws, so a missing chart fails the test loudly.
 */
const dataOf = (s: MountedScreen, i = 0) => charts(s)[i]!.props('data') as ChartData
const tableRows = (s: MountedScreen) => s.wrapper.findAll('.report tbody tr').map((r) => r.findAll('td').map((d) => d.text()))

const days = (n: number, more: Row = {}) => Array.from({ length: n }, () => ({ electr_j: 1, electr_f: 2, electr_p: 3, electr_g: 4, electr_m: 5, ...more }))

describe('time-of-use screen', () => {
  // The second entry is replaced by {}, so position 1 of every series (the label 03-02) has no
  // fields and must come out as 0. The device's empty price covers the same rule in the table.
  beforeEach(() => {
    fakeApi()
      .on('getNhglFsdydQS', { code: 0, data: { list: days(31).map((d, i) => (i === 1 ? {} : d)) } })
      .on('getFSDYDReport', { code: 0, data: { device_a: { data: [{ device_name: '配电房', device_all: { electr_dq: 12.3, price_dq: '' } }] }, all_unit: { electr_dq: 12.3, price_dq: 7.6 } } })
  })

  it('opens on the 30 days before today: the range text, 31 labels, five stacked series and the table with 合计', async () => {
    const s = await mountScreen(TREND)
    expect(s.wrapper.find('.range-text').text()).toBe('2024-03-01 至 2024-03-31')
    expect(sent('getNhglFsdydQS')).toEqual([{ begintime: '2024-03-01', endtime: '2024-03-31' }])
    expect(sent('getFSDYDReport')).toEqual([{ page: 1, perPage: 9999, begintime: '2024-03-01', endtime: '2024-03-31' }])
    const d = dataOf(s)
    // Both ends of the range count: 1 March to 31 March gives 31 labels, one for each of the 31
    // entries in the reply.
    expect(d.categories).toHaveLength(31)
    expect([d.categories[0], d.categories[30]]).toEqual(['03-01', '03-31'])
    expect(d.series.map((x) => x.name)).toEqual(['尖时', '峰时', '平时', '谷时', '默认'])
    // an empty entry is a day of zeros
    expect(d.series.map((x) => x.data[1])).toEqual([0, 0, 0, 0, 0])
    expect(charts(s)[0]!.props('type')).toBe('stackedColumn')
    // The device's price_dq is '' and shows as '0', while the line built from all_unit comes last
    // with its own 7.6.
    expect(tableRows(s)).toEqual([
      ['配电房', '12.3', '0'],
      ['合计', '12.3', '7.6'],
    ])
  })

  it('the two requests sent at the tap are the only ones, and their replies are drawn', async () => {
    // This runs before the screen is mounted, as the tap does. The counts are then taken twice:
    // still one each after mounting means the screen used the replies already under way instead of
    // asking again.
    sendOpeningData()
    expect([sent('getNhglFsdydQS').length, sent('getFSDYDReport').length]).toEqual([1, 1])
    const s = await mountScreen(TREND)
    expect([sent('getNhglFsdydQS').length, sent('getFSDYDReport').length]).toEqual([1, 1])
    expect(dataOf(s).categories).toHaveLength(31)
    expect(tableRows(s).at(-1)![0]).toBe('合计')
  })

  it('waits with the loading figure until the days come; no 合计 without the unit total; a refused report hides the table', async () => {
    // Does nothing until the days request is made; the handler below then puts that request's
    // resolve function here, so the test decides when the days arrive.
    let answer: (v: unknown) => void = () => {}
    fakeApi()
      .on('getNhglFsdydQS', () => new Promise((r) => (answer = r)))
      .on('getFSDYDReport', { code: 0, data: { device_a: { data: [{ device_name: '机房' }] } } })
    const s = await mountScreen(TREND)
    // The report has been answered by now, yet the content stays unseen, because it is the days
    // that the screen waits for.
    expect(s.wrapper.find('.waiting [data-type="loading8"]').exists()).toBe(true)
    expect(s.wrapper.find('.content').classes()).toContain('unseen')
    answer({ code: 0, data: { list: days(31) } })
    await flushPromises()
    expect(s.wrapper.find('.waiting').exists()).toBe(false)
    expect(s.wrapper.find('.content').classes()).not.toContain('unseen')
    // The device has no device_all, so both cells fall back to '0', and without all_unit no total
    // line follows.
    expect(tableRows(s)).toEqual([['机房', '0', '0']])
    // Only the report's handler changes. The new range's days request stays open, so the table has
    // to go on the report's refusal alone.
    fakeApi().on('getFSDYDReport', { code: 1 })
    s.wrapper.findComponent(RangeDtpicker).vm.$emit('change', ['2024-03-10', '2024-03-12'])
    await flushPromises()
    expect(s.wrapper.find('.report').exists()).toBe(false)
  })

  it('a new range asks again; only the newest range draws; a refused one keeps the days drawn', async () => {
    // Resolvers in the order the requests were made: held[0] belongs to the range from 27
    // February, held[1] to the one from 5 March. The handler is set after mounting, so the opening
    // request is not among them.
    const held: Array<(v: unknown) => void> = []
    const s = await mountScreen(TREND)
    fakeApi().on('getNhglFsdydQS', () => new Promise((r) => held.push(r)))
    s.wrapper.findComponent(RangeDtpicker).vm.$emit('change', ['2024-02-27', '2024-03-02'])
    s.wrapper.findComponent(RangeDtpicker).vm.$emit('change', ['2024-03-05', '2024-03-06'])
    await flushPromises()
    // The newer range is answered first and the older one after it. Drawing that late reply would
    // put five labels on the chart (27 February to 2 March in a leap year) instead of two.
    held[1]!({ code: 0, data: { list: days(2) } })
    await flushPromises()
    held[0]!({ code: 0, data: { list: days(5) } })
    await flushPromises()
    expect(dataOf(s).categories).toEqual(['03-05', '03-06'])
    fakeApi().on('getNhglFsdydQS', { code: 1 })
    s.wrapper.findComponent(RangeDtpicker).vm.$emit('change', ['2024-02-27', '2024-03-02'])
    await flushPromises()
    // After a refusal the text already names the new range while the chart still holds the days of
    // the last good reply.
    expect(s.wrapper.find('.range-text').text()).toBe('2024-02-27 至 2024-03-02')
    expect(dataOf(s).categories).toEqual(['03-05', '03-06'])
  })
})

describe('load screen', () => {
  // One answer per operation, looked up when a request comes in. A test can therefore swap a
  // single entry, even after mounting, without registering handlers again; beforeEach builds the
  // table anew, so no swap outlives its test.
  let reply: Record<string, (r: HttpRequest) => unknown>
  beforeEach(() => {
    reply = {
      getHourReport: () => ({ code: 0, data: { data_zt: Array(24).fill(2), data_qt: Array(24).fill(1) } }),
      getNhglFzDay: () => ({ code: 0, data: { bz: [1, 2, 3, 4], sz: [5, 6, 7, 8, 9, 10, 11] } }),
      getNhglFzMonth: () => ({ code: 0, data: { bz: [1, 2, 3], sz: Array(12).fill(9) } }),
    }
    for (const op of ['getHourReport', 'getNhglFzDay', 'getNhglFzMonth'] as const) fakeApi().on(op, (r: HttpRequest) => reply[op]!(r))
  })
  const search = async (s: MountedScreen, text: string) => {
    await s.wrapper.find('.search input').setValue(text)
    await s.wrapper.find('.search-action').trigger('click')
    await flushPromises()
  }
  // The box of a chart without an answer is in the page but hidden, so the list keeps its three
  // places and a false shows which chart is waiting.
  const shown = (s: MountedScreen) => s.wrapper.findAll('.chart-box').map((b) => b.isVisible())

  it('asks the three for the whole unit; a week of 4 values fills days 1 to 4 and leaves 5 to 7 at 0', async () => {
    const s = await mountScreen(LOAD)
    // One empty request each: with no search text loadRequest gives no device number, which stands
    // for the whole unit.
    expect(['getHourReport', 'getNhglFzDay', 'getNhglFzMonth'].map((op) => sent(op as 'getHourReport'))).toEqual([[{}], [{}], [{}]])
    expect(shown(s)).toEqual([true, true, true])
    expect(dataOf(s, 1).series).toEqual([
      { name: '本周', data: [1, 2, 3, 4, 0, 0, 0] },
      { name: '上周', data: [5, 6, 7, 8, 9, 10, 11] },
    ])
    // Just the 24-hour chart limits what is seen at a time, to 7 hours; the 7 days and 12 months
    // are shown whole.
    expect(charts(s).map((c) => (c.props('opts') as { visible?: number }).visible)).toEqual([7, undefined, undefined])
  })

  it('a chart stays hidden until its answer; a later search’s shorter reply leaves no earlier values', async () => {
    reply.getNhglFzMonth = () => ({ code: 1 })
    const s = await mountScreen(LOAD)
    expect(shown(s)).toEqual([true, true, false])
    // One value where the opening reply had four: days 2 to 4 must fall back from 2, 3, 4 to 0,
    // because each reply fills its series from zeros.
    reply.getNhglFzDay = () => ({ code: 0, data: { bz: [9], sz: [] } })
    await search(s, ' 86610 ')
    expect(sent('getNhglFzDay').at(-1)).toEqual({ device_imei: '86610' })
    expect(dataOf(s, 1).series.map((x) => x.data)).toEqual([
      [9, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ])
    await search(s, '')
    expect(sent('getNhglFzDay').at(-1)).toEqual({})
  })

  it('only the newest search’s answers count', async () => {
    const held: Array<(v: unknown) => void> = []
    const s = await mountScreen(LOAD)
    // Swapped after mounting, so the opening's weekly request is already answered and held[0] is
    // search A, held[1] search B. B is answered first; A's later 1 must not replace its 2.
    reply.getNhglFzDay = () => new Promise((r) => held.push(r))
    await search(s, 'A')
    await search(s, 'B')
    held[1]!({ code: 0, data: { bz: [2], sz: [] } })
    await flushPromises()
    held[0]!({ code: 0, data: { bz: [1], sz: [] } })
    await flushPromises()
    expect(dataOf(s, 1).series[0]!.data[0]).toBe(2)
  })
})

describe('line energy screen', () => {
  it('asks page 1 at opening with the record, type 3 and date 2023, and draws its cards', async () => {
    fakeApi().on('getNhglDlXlmx', { code: 0, data: { list: [{ id: 1, name: '线路1', electr_dq: 12, electr_hq: '' }] } })
    const item = JSON.stringify({ device_imei: '8661', did: 'KK-1' })
    const s = await mountScreen(LINE, { query: { item } })
    // The record's own fields travel along with the paging fields, so the line request names the
    // breaker by both device_imei and did.
    expect(sent('getNhglDlXlmx')).toEqual([{ device_imei: '8661', did: 'KK-1', page: 1, limit: 10, type: 3, date: '2023' }])
    expect(s.wrapper.find('.line-card').text()).toBe('线路1用电量：12度上一时用电量：0度')
  })

  // Cut-off JSON, valid JSON that is an array and not a record, and an empty text: none yields a
  // device, so no request may leave.
  it.each(['{"device_imei":', '[]', ''])('a malformed item %j asks nothing and shows the empty state', async (item) => {
    const s = await mountScreen(LINE, { query: { item } })
    expect(sent('getNhglDlXlmx')).toEqual([])
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })
})
