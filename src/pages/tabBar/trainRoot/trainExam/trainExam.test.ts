/*
 * Covers the hub's statistics on two levels: the pure functions that build requests and turn
 * replies into chart data, and the mounted screen that decides when to ask. The clock is fixed, so
 * month ranges and labels can be written out as constants. Permissions in the faked storage decide
 * which tabs exist, and the first of them loads at mounting. The screen tests then switch tabs and
 * periods and compare the requests sent with the chart data held by each panel.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { CategoryData, RingData } from '@/components/chart/types'
import { areaOfReply, areaRequest, ringOfReply, ringTotal } from './hubStats'
import trainStatistics from './trainStatistics.vue'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/trainExam'
type Fields = Record<string, unknown>
/**
 * The same keys as in `HUB_TABS`; a user holding one of them sees that tab.
 */
const KEYS = { train: 'trainExam.3.train-statistics1', drill: 'trainExam.3.drill-statistics', exam: 'trainExam.3.exam-statistics' }
const list = (rows: Fields[]) => ({ code: 0, data: { list: rows } })

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `flushPromises` depends on to let
  // replies settle.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-15T10:00:00+08:00') })
  // This entry grants every tab; tests about single permissions overwrite it before mounting.
  fake().storage.setStorageSync('permission', ['*:*:*'])
  // The reply echoes its request: the row falls in the first month asked for and its finished
  // count is the type. A 2 in the first bucket therefore proves that training figures were asked
  // and placed in the oldest month.
  fakeApi()
    .on('getPxYlTj', (req: { data: Fields }) => list([{ jssj: String(req.data.begin_time).slice(0, 7), wcnum: req.data.type, wwcnum: 1 }]))
    .on('querTaskByUserIdReport', { code: 0, data: [{ ywc_num: 3, dwc_num: 2, ycs_num: 1 }] })
})
afterEach(() => vi.useRealTimers())

describe('hub figures', () => {
  // The range includes the current month, so six months go back five, from 2025-03 to 2024-10, and
  // twelve go back eleven, to 2024-04. Indexes 0 and 1 give the same six months.
  it.each<[string, number, string, string[]]>([
    ['6个月', 1, '2024-10-01', ['24-10', '24-11', '24-12', '25-01', '25-02', '25-03']],
    ['6个月 (index 0)', 0, '2024-10-01', ['24-10', '24-11', '24-12', '25-01', '25-02', '25-03']],
    ['1年', 2, '2024-04-01', ['04', '05', '06', '07', '08', '09', '10', '11', '12', '01', '02', '03']],
  ])('%s on 2025-03-15 asks from %s and labels the months', (_n, period, begin, labels) => {
    expect(areaRequest(2, period)).toEqual({ type: 2, select_type: 1, begin_time: begin, end_time: '2025-03-15' })
    expect(areaOfReply(list([]), period)!.categories).toEqual(labels)
  })

  // The buckets run from 2024-10 to 2025-03, so the rows land at indexes 1, 3 and 5. The text '3'
  // counts as 3, while 'x', null and the absent `wwcnum` count 0.
  it('a month missing counts 0 and 0; figures as texts are read as numbers, anything else counts 0', () => {
    const r = areaOfReply(
      list([
        { jssj: '2024-11', wcnum: '3', wwcnum: 2 },
        { jssj: '2025-01', wcnum: 'x', wwcnum: null },
        { jssj: '2025-03', wcnum: 1 },
      ]),
      1,
    )!
    expect(r.series).toEqual([
      { name: '已完成', data: [0, 3, 0, 0, 0, 1], color: expect.any(String) },
      { name: '未完成', data: [0, 2, 0, 0, 0, 0], color: expect.any(String) },
    ])
    // A refusal gives null, which lets the caller keep its chart; a success without data is a real
    // answer and gives six zeros.
    expect(areaOfReply({ code: 10001 }, 1)).toBeNull()
    expect(areaOfReply({ code: 0, data: null }, 1)!.series[0]!.data).toEqual([0, 0, 0, 0, 0, 0])
  })

  // Columns: the reply's data, the slices in the order done, to do, timed out, and their sum. In
  // the second row '3' + 2 + a missing figure makes 5.
  it.each<[unknown, number[], number]>([
    [[{ ywc_num: 3, dwc_num: 2, ycs_num: 1 }], [3, 2, 1], 6],
    [[{ ywc_num: '3', dwc_num: 2 }], [3, 2, 0], 5],
    [[{ ywc_num: 'x', dwc_num: 2, ycs_num: 1 }], [0, 2, 1], 3],
    [[], [0, 0, 0], 0],
  ])('exam figures %j give slices %j and the subtitle %i', (data, values, total) => {
    const ring = ringOfReply({ code: 0, data })!
    expect(ring.series[0]!.data.map((s) => [s.name, s.value])).toEqual([
      ['已完成', values[0]],
      ['待完成', values[1]],
      ['已超时', values[2]],
    ])
    expect(ringTotal(ring)).toBe(total)
  })
})

const panels = (s: MountedScreen) => s.wrapper.findAllComponents(trainStatistics)
const panel = (s: MountedScreen, name: string) => panels(s).find((p) => p.attributes('data-tab') === name)!
const tabs = (s: MountedScreen) => s.wrapper.findAll('.tab-item').map((t) => t.text())
/**
 * Reduces each area request to type and first day, in sending order; type 2 is training, type 1
 * drill.
 */
const areaAsks = () => fakeApi().sent('getPxYlTj').map((r) => [(r.data as Fields).type, (r.data as Fields).begin_time])

describe('hub screen', () => {
  it('shows the banner, the two cards and the permitted tabs; loads the first at once and each when it becomes current', async () => {
    const s = await mountScreen(ROUTE)
    expect(tabs(s)).toEqual(['培训统计', '演练统计', '考试统计'])
    // One request only: the drill panel is permitted too but waits until it becomes current.
    expect(areaAsks()).toEqual([[2, '2024-10-01']])
    expect((panel(s, '培训统计').props('chartData') as CategoryData).series[0]!.data).toEqual([2, 0, 0, 0, 0, 0])
    // the area panels highlight 6个月 and have no 1个月
    expect(panel(s, '培训统计').findAll('.period').map((b) => [b.text(), b.classes('chosen')])).toEqual([
      ['6个月', true],
      ['1年', false],
    ])
    await s.wrapper.findAll('.tab-item')[2]!.trigger('click')
    await flushPromises()
    // The ring panel starts at period index 0, which means one month, whereas the area panels show
    // index 0 as 6个月.
    expect(fakeApi().lastData('querTaskByUserIdReport')).toEqual({ sub_month: 1 })
    expect(panel(s, '考试统计').find('.period.chosen').text()).toBe('1个月')
    for (const c of s.wrapper.findAll('.card')) await c.trigger('click')
    expect(fake().nav.opened()).toEqual(['./trainExercise/trainExercise', './examTask/examTask'])
  })

  // Each panel keeps its own period: the drill panel still asks for six months after the training
  // panel was set to a year, and the training panel asks for the year again on return.
  it('switching from 培训统计 to 演练统计 and back asks the training figures again with the period last chosen there', async () => {
    const s = await mountScreen(ROUTE)
    await panel(s, '培训统计').find('[data-period="2"]').trigger('click')
    await flushPromises()
    expect((panel(s, '培训统计').props('chartData') as CategoryData).categories).toHaveLength(12)
    // Stands in for a swipe: the event carries the index of the page that became current.
    s.wrapper.findComponent({ name: 'swipePages' }).vm.$emit('change', 1)
    await flushPromises()
    s.wrapper.findComponent({ name: 'swipePages' }).vm.$emit('change', 0)
    await flushPromises()
    expect(areaAsks()).toEqual([
      [2, '2024-10-01'],
      [2, '2024-04-01'],
      [1, '2024-10-01'],
      [2, '2024-04-01'],
    ])
    expect(panel(s, '培训统计').find('.period.chosen').text()).toBe('1年')
  })

  it('quick period taps draw only the newest reply under the highlighted button', async () => {
    const s = await mountScreen(ROUTE)
    const held: Array<() => void> = []
    // Installed after mounting, so the first load is already answered and only the two taps are
    // held: index 0 is the year, index 1 the six months.
    fakeApi().on('getPxYlTj', (req: { data: Fields }) => new Promise((answer) => held.push(() => answer(list([{ jssj: String(req.data.begin_time).slice(0, 7), wcnum: 9 }])))))
    await panel(s, '培训统计').find('[data-period="2"]').trigger('click')
    await panel(s, '培训统计').find('[data-period="1"]').trigger('click')
    // The newer query is answered first. If the late year reply were drawn, the chart would have
    // 12 months under a button that says 6个月.
    held[1]!()
    await flushPromises()
    held[0]!()
    await flushPromises()
    const shown = panel(s, '培训统计').props('chartData') as CategoryData
    expect([shown.categories.length, panel(s, '培训统计').find('.period.chosen').text()]).toEqual([6, '6个月'])
  })

  // The year is tapped so that a wrongly drawn reply would show: twelve buckets in place of the
  // six loaded at mounting.
  it('a refused reply leaves the chart as it was', async () => {
    const s = await mountScreen(ROUTE)
    const before = panel(s, '培训统计').props('chartData')
    fakeApi().on('getPxYlTj', { code: 10001, message: '失败' })
    await panel(s, '培训统计').find('[data-period="2"]').trigger('click')
    await flushPromises()
    expect(panel(s, '培训统计').props('chartData')).toEqual(before)
  })

  // The tab loaded at once is the first permitted one, not the first of the full table: with the
  // drill key that is an area request of type 1, with the exam key alone a ring request.
  it.each<[string, string[], string[]]>([
    ['only the exam key', [KEYS.exam], ['考试统计']],
    ['the drill and exam keys', [KEYS.drill, KEYS.exam], ['演练统计', '考试统计']],
  ])('with %s shows those tabs in order and loads the first at once', async (_n, keys, shown) => {
    fake().storage.setStorageSync('permission', keys)
    const s = await mountScreen(ROUTE)
    expect(tabs(s)).toEqual(shown)
    if (shown[0] === '考试统计') {
      expect(fakeApi().sent('querTaskByUserIdReport').map((r) => r.data)).toEqual([{ sub_month: 1 }])
      const ring = panel(s, '考试统计')
      expect(ringTotal(ring.props('chartData') as RingData)).toBe(6)
      // The subtitle is the ring's total as text: 3 + 2 + 1.
      expect(ring.findComponent({ name: 'chart' }).props('opts')).toMatchObject({ title: '考试统计', subtitle: '6' })
    } else expect(areaAsks()).toEqual([[1, '2024-10-01']])
  })

  // The stored key belongs to no statistics tab. The two cards do not depend on these keys and
  // stay.
  it('without any statistics key shows nothing under the cards and asks nothing', async () => {
    fake().storage.setStorageSync('permission', ['index.2.alarm'])
    const s = await mountScreen(ROUTE)
    expect([s.wrapper.find('.tab-strip').exists(), panels(s).length]).toEqual([false, 0])
    expect([fakeApi().sent('getPxYlTj').length, fakeApi().sent('querTaskByUserIdReport').length]).toEqual([0, 0])
    expect(s.wrapper.findAll('.card')).toHaveLength(2)
  })
})
