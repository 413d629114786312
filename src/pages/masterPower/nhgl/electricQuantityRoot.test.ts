/*
 * Mounts the energy screen against a fake API and checks both what it sends and what it draws.
 * Each test starts with working replies from `beforeEach`, then swaps `yearRows` or `devices` to
 * refuse, delay or change the next answer. The helpers act as a user would, by tab, filter button
 * and popup button, and flush promises afterwards so that requests and rendering have settled
 * before anything is read. The expected periods depend on the fixed date of 20 April 2024.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RangeDtpicker from '@/components/range-dtpicker/range-dtpicker.vue'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'

const ROOT = 'pages/masterPower/nhgl/electricQuantityRoot'
type Row = Record<string, unknown>

listEndOutOfView()

/**
 * The defaults cover both figure formats: 12.5 is drawn as "12.50" and 0 as a plain "0".
 */
const device = (n: number, more: Row = {}): Row => ({ id: n, device_name: `配电箱${n}`, device_imei: `8661${n}`, isline: 1, sum_electr_dq: 12.5, sum1_electr_dq: 0, db: '+3.2%', ...more })
/**
 * The year in `v_date` is fixed at 2024, whatever year a test asks for; only the month pair places
 * the row.
 */
const month = (m: string, electr_dq: unknown): Row => ({ v_date: `2024-${m}-01`, electr_dq, electr_tq: 10, electr_tb: 5, electr_tb_diff: 1, electr_hb: -2, electr_hb_diff: -1 })

let yearRows: (req: HttpRequest) => unknown
let devices: (req: HttpRequest) => unknown
beforeEach(() => {
  // Only `Date` is mocked; timers stay real, so `flushPromises` and the dynamic import can still
  // finish. The date makes the opening filter 2024, 2024-04 and the range 2024-04-01 to
  // 2024-04-20.
  vi.useFakeTimers({ now: new Date('2024-04-20T10:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { debug: false, token: 't' })
  yearRows = () => ({ code: 0, data: { list: [month('03', '120.5'), month('04', 98)] } })
  devices = () => ({ code: 0, data: { list: [device(1), device(2, { isline: 2, db: '-1.0%' })] } })
  fakeApi()
    .on('getDLReport', { code: 0, data: { year_dl: 1234.5, week_dl: '88', zday_dl: 0 } })
    .on('getNhglDlYear', (r: HttpRequest) => yearRows(r))
    .on('getNhglDlYdYear', (r: HttpRequest) => devices(r))
    .on('getNhglDlYdMonth', (r: HttpRequest) => devices(r))
    .on('getNhglDlYdDay', (r: HttpRequest) => devices(r))
})
afterEach(() => vi.useRealTimers())

const sent = (op: Parameters<ReturnType<typeof fakeApi>['sent']>[0]) => fakeApi().sent(op).map((r) => r.data as Row)
/**
 * Reads the data passed to the chart component, not anything drawn, and throws when no chart is
 * mounted.
 */
const chartValues = (s: MountedScreen) => (s.wrapper.findComponent({ name: 'chart' }).props('data') as { series: { data: unknown[] }[] }).series[0]!.data
const months = (s: MountedScreen) => s.wrapper.findAll('.power-cell .month').map((m) => m.text())
const devicesShown = (s: MountedScreen) => s.wrapper.findAll('.per-cell .name').map((m) => m.text())
const totals = (s: MountedScreen) => s.wrapper.findAll('.total b').map((b) => b.text())

async function tab(s: MountedScreen, label: string) {
  await s.wrapper.findAll('.tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
// the filter loads beside the screen
async function filterLoaded() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function openFilter(s: MountedScreen) {
  await filterLoaded()
  const button = s.wrapper.find('.drag-button')
  // Down and up with the same pointer and no move between them count as a tap on the draggable
  // button, which opens the filter.
  await button.trigger('pointerdown', { pointerId: 1 })
  await button.trigger('pointerup', { pointerId: 1 })
  await flushPromises()
}
async function popupButton(s: MountedScreen, text: string) {
  await s.wrapper.findAll('.im-btn').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('energy screen: 统计', () => {
  it('asks the totals once and the year once; March and April fill columns 3 and 4 and give two cards', async () => {
    let answer: (v: unknown) => void = () => {}
    // This takes the place of the reply set in `beforeEach` and holds it back, so the dashes
    // before the first answer can be seen.
    fakeApi().on('getDLReport', () => new Promise((r) => (answer = r)))
    const s = await mountScreen(ROOT)
    expect(totals(s)).toEqual(['-', '-', '-'])
    answer({ code: 0, data: { year_dl: 1234.5, week_dl: '88', zday_dl: 0 } })
    await flushPromises()
    // A total of 0 is a real figure and shows as "0", not as the dash of a value still awaited.
    expect(totals(s)).toEqual(['1234.5', '88', '0'])
    expect(sent('getNhglDlYear')).toEqual([{ date: 2024 }])
    // "2024-03-01" gives month 3 and so index 2, where the text "120.5" arrives as a number;
    // months without a row stay null.
    expect(chartValues(s)).toEqual([null, null, 120.5, 98, null, null, null, null, null, null, null, null])
    expect(months(s)).toEqual(['三月', '四月'])
    expect(s.wrapper.find('.power-cell .year').text()).toBe('| 2024')
    await filterLoaded()
    // The button can be looked up only once the filter has loaded; on 统计 it exists but is hidden.
    expect(s.wrapper.find('.drag-button').isVisible()).toBe(false)
    await tab(s, '年数据')
    await tab(s, '统计')
    // Coming back to 统计 uses the rows it already holds, so the count stays at one.
    expect(sent('getNhglDlYear')).toHaveLength(1)
    expect(months(s)).toEqual(['三月', '四月'])
    expect(sent('getDLReport')).toHaveLength(1)
  })

  it('a refused year: the toast, no chart, the empty text; choosing 统计 again tries again', async () => {
    yearRows = () => ({ code: 10001, message: 'x' })
    const s = await mountScreen(ROOT)
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.chart-box').exists()).toBe(false)
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    yearRows = () => ({ code: 0, data: { list: [month('01', 5)] } })
    // The tab is already the current one; choosing it sends a request because the refused load
    // left no rows to keep.
    await tab(s, '统计')
    expect(sent('getNhglDlYear')).toHaveLength(2)
    expect(s.wrapper.find('.chart-box').exists()).toBe(true)
    expect(months(s)).toEqual(['一月'])
  })

  it('a pull-down replaces the cards, the chart keeps its first load', async () => {
    const s = await mountScreen(ROOT)
    yearRows = () => ({ code: 0, data: { list: [month('05', 7)] } })
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(months(s)).toEqual(['五月'])
    // The slice covers March to May: the May value of 7 reaches the cards, while the chart's May
    // column stays null.
    expect(chartValues(s).slice(2, 5)).toEqual([120.5, 98, null])
  })
})

describe('energy screen: comparison tabs', () => {
  it('年数据 pages by device with the shown year; a device card shows its figures and marks', async () => {
    const s = await mountScreen(ROOT)
    await tab(s, '年数据')
    expect(sent('getNhglDlYdYear')).toEqual([{ page: 1, limit: 10, date: 2024 }])
    expect(devicesShown(s)).toEqual(['配电箱1', '配电箱2'])
    const [first, second] = s.wrapper.findAll('.per-cell')
    expect(first!.find('.now').text()).toContain('2024年用电量：12.50度')
    // The year before is the shown year less one, and its energy of 0 has no decimals.
    expect(first!.find('.before').text()).toContain('2023年用电量：0度')
    expect(first!.find('.mark').attributes('data-mark')).toBe('up')
    expect(second!.find('.mark').attributes('data-mark')).toBe('down')
    expect(second!.find('.tag').text()).toBe('离线')
  })

  it('a device number typed and then 取消 goes with the next load of tabs 1–3, never with 统计', async () => {
    const s = await mountScreen(ROOT)
    await tab(s, '月数据')
    await openFilter(s)
    await s.wrapper.find('.im-input').setValue('8661')
    await popupButton(s, '取消')
    // 取消 sends nothing, so the only month request is the one made by opening the tab. The typed
    // number stays because the popup edits the filter record in place.
    expect(sent('getNhglDlYdMonth')).toHaveLength(1)
    await tab(s, '统计')
    await tab(s, '自定义数据')
    expect(sent('getNhglDlYdDay').at(-1)).toEqual({ page: 1, limit: 10, device_imei: '8661', begintime: '2024-04-01', endtime: '2024-04-20' })
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await tab(s, '统计')
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The year request is built before the device number is looked at, so neither the first load
    // nor the pull-down on 统计 carries it. The load at mounting keeps this check from passing on an
    // empty list.
    expect(sent('getNhglDlYear').every((d) => !('device_imei' in d))).toBe(true)
  })

  it('查询 on 自定义数据 takes the range and titles the cards with it and the days before', async () => {
    const s = await mountScreen(ROOT)
    await tab(s, '自定义数据')
    await openFilter(s)
    s.wrapper.findComponent(RangeDtpicker).vm.$emit('change', ['2024-03-01', '2024-03-15'])
    await popupButton(s, '查询')
    expect(sent('getNhglDlYdDay').at(-1)).toMatchObject({ begintime: '2024-03-01', endtime: '2024-03-15' })
    const card = s.wrapper.find('.per-cell')
    expect(card.find('.now .label').text()).toBe('2024-03-01至2024-03-15用电量：')
    // The range before ends on the day before 2024-03-01, which is 2024-02-29 in a leap year, and
    // covers fifteen days like the chosen one.
    expect(card.find('.before .label').text()).toBe('2024-02-15至2024-02-29用电量：')
  })

  it('a late reply of an earlier tab never lands in the list now shown', async () => {
    const held: Array<(v: unknown) => void> = []
    devices = () => new Promise((r) => held.push(r))
    const s = await mountScreen(ROOT)
    await tab(s, '年数据')
    await tab(s, '月数据')
    // The replies come in reverse order: `held[1]` belongs to 月数据, the tab shown, and `held[0]` to
    // 年数据, which was left before it answered.
    held[1]!({ code: 0, data: { list: [device(7, { electr_dq: 3, electr_tq: 1, electr_tb: 0 })] } })
    await flushPromises()
    held[0]!({ code: 0, data: { list: [device(1)] } })
    await flushPromises()
    expect(devicesShown(s)).toEqual(['配电箱7'])
    expect(s.wrapper.find('.per-cell .now .label').text()).toBe('2024-04用电量：')
  })

  it('another year chosen on 年数据 drops what 统计 held: its cards and chart are of the new year', async () => {
    const s = await mountScreen(ROOT)
    await tab(s, '年数据')
    await openFilter(s)
    // The popup's record is changed directly, as the year picker would do; the shown year follows
    // only on 查询.
    s.wrapper.findComponent({ name: 'indexModal' }).props('mData').selYear = 2022
    await popupButton(s, '查询')
    expect(sent('getNhglDlYdYear').at(-1)).toMatchObject({ date: 2022 })
    yearRows = () => ({ code: 0, data: { list: [month('06', 40)] } })
    await tab(s, '统计')
    expect(sent('getNhglDlYear').at(-1)).toEqual({ date: 2022 })
    expect(months(s)).toEqual(['六月'])
    // The row itself is dated 2024, so the year on the card comes from the shown period and not
    // from `v_date`.
    expect(s.wrapper.find('.power-cell .year').text()).toBe('| 2022')
    // March and April are null again, so the chart was rebuilt for the new year, unlike after a
    // pull-down.
    expect(chartValues(s).slice(2, 6)).toEqual([null, null, null, 40])
  })

  it('a refused first page: the toast and 暂无数据; a refused later page: no toast, the list keeps loading', async () => {
    const s = await mountScreen(ROOT)
    devices = () => ({ code: 10001 })
    await tab(s, '年数据')
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    // Counting from here leaves out the toast of the refused first page.
    const toasts = fake().ui.toasts.length
    // Ten rows fill a page of limit 10, so the list has reason to ask for page 2, which is then
    // refused.
    devices = (r) => (Number((r.data as Row).page) === 1 ? { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => device(i + 1)) } } : { code: 1 })
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
    await flushPromises()
    expect(sent('getNhglDlYdYear').at(-1)).toMatchObject({ page: 2 })
    expect(fake().ui.toasts.slice(toasts).map((t) => t.title)).toEqual([])
    expect(s.wrapper.find('.van-list__loading').exists()).toBe(true)
  })

  it('checkRootRefresh reloads the tab shown while the screen is open, and not after it closed', async () => {
    const s = await mountScreen(ROOT)
    await tab(s, '年数据')
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    // One request comes from opening the tab and one from the event.
    expect(sent('getNhglDlYdYear')).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent('getNhglDlYdYear')).toHaveLength(2)
  })
})
