/*
 * Drives the risk alarm list through its type, date and card filters and checks what reaches
 * `yhList` and `statYhListNum`. The default back end gives a full first page of ten rows, a second
 * page of two and fixed counts. The helpers emit the child components' events directly, then wait
 * for the replies to be drawn. Later tests replace single handlers to hold answers back or make
 * them fail, and use the `refreshList` event to reload an open screen.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'
import { platform } from '@/platform'
import { NetworkError, type HttpRequest } from '@/platform/http/types'

// The tests count the `yhList` queries exactly, so page 2 has to come from `pullUp` alone and not
// from the list noticing its own end.
listEndOutOfView()

const ROUTE = 'pages/dangerAlarm/dangerAlarm'
type Row = Record<string, unknown>
const alarm = (id: number, more: Row = {}): Row => ({
  id,
  status: 2,
  alarm_type: '烟火识别',
  alarm_desc: '识别到明火',
  area_name: '滨江区',
  alarm_address: '滨河路18号',
  device_type: '视频设备',
  ...more,
})
/**
 * Consecutive ids from `from`: `page(2, 11)` gives alarms 11 and 12, which follow on from the ten
 * of `page(10)`.
 */
const page = (n: number, from = 1, more: Row = {}) => Array.from({ length: n }, (_, i) => alarm(from + i, more))

beforeEach(() => {
  // With ok 5 and no 3 the cards read 8, 3 and 5, the first being the sum. Page 1 is full at ten
  // rows, so the list can go on to page 2 and end with twelve.
  fakeApi()
    .on('getDictionary', { code: 0, data: [{ item_name: '烟火识别', item_value: '1' }, { item_name: '电动车入户', item_value: '3' }] })
    .on('statYhListNum', { code: 0, data: { ok: 5, no: 3 } })
    .on('yhList', (req: HttpRequest) => ({ code: 0, data: { items: Number((req.data as Row).page) === 1 ? page(10) : page(2, 11) } }))
})

const lists = () => fakeApi().sent('yhList').map((r) => r.data as Row)
const countAsks = () => fakeApi().sent('statYhListNum').map((r) => r.data as Row)
/**
 * Emits the `load` event by hand, because the test has no real scrolling that would bring the
 * list's end into view.
 */
const pullUp = async (s: MountedScreen) => {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}
/**
 * Label and value are the same text here, since the query sends the type's label and not the
 * dictionary's `item_value`: 电动车入户 goes out as such, not as 3.
 */
const pickType = async (s: MountedScreen, label: string) => {
  s.wrapper.findComponent({ name: 'OptionPicker' }).vm.$emit('pick', { label, value: label })
  await flushPromises()
}
const pickDates = async (s: MountedScreen, begin: string, end: string) => {
  s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('change', [begin, end])
  await flushPromises()
}
/**
 * Card texts in screen order: all, unverified, handled. Each is the figure directly followed by
 * its label.
 */
const figures = (s: MountedScreen) => s.wrapper.findAll('.card').map((c) => c.text())

describe('risk alarm list: filters and counts', () => {
  it('opens on 未核实: status 2, no type, no dates; the counts go with no field', async () => {
    const s = await mountScreen(ROUTE)
    expect(lists()).toEqual([{ page: 1, size: 10, status: 2 }])
    expect(countAsks()).toEqual([{}])
    expect(s.wrapper.find('.card.current').text()).toBe('3未核实')
    expect(figures(s)).toEqual(['8全部告警', '3未核实', '5已处理'])
    expect(s.wrapper.find('.filter.type').text()).toBe('报警类型')
    expect(s.wrapper.find('.filter.date').text()).toBe('报警时间')
    expect(s.wrapper.findAll('.risk-row')).toHaveLength(10)
  })

  it('a type, then 全部类型; June 2024; 全部告警; page 2: each query sends what the filters hold', async () => {
    const s = await mountScreen(ROUTE)
    await pickType(s, '电动车入户')
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, status: 2, alarm_type: '电动车入户' })
    await pickType(s, '全部类型')
    // 全部类型 is an option of the picker only; sent as an `alarm_type` it would ask for a type of
    // that name.
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, status: 2 })
    await pickDates(s, '2024-06-01', '2024-06-30')
    expect(s.wrapper.find('.filter.date').text()).toBe('2024-06-01 至 2024-06-30')
    const june = { beginTime: '2024-06-01', endTime: '2024-06-30' }
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, status: 2, ...june })
    // The counts follow the dates but get neither status nor type, since the cards themselves
    // compare the statuses.
    expect(countAsks().at(-1)).toEqual(june)
    await s.wrapper.find('[data-card="0"]').trigger('click')
    await flushPromises()
    // Card 0 drops `status` and keeps the dates, so changing one filter must leave the others as
    // they were.
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, ...june })
    expect(s.wrapper.find('.card.current').text()).toBe('8全部告警')
    // Taken just before the pull, so the check below measures this one load: a further page also
    // asks for the counts once.
    const asked = countAsks().length
    await pullUp(s)
    expect(lists().at(-1)).toEqual({ page: 2, size: 10, ...june })
    expect(countAsks()).toHaveLength(asked + 1)
    expect(countAsks().at(-1)).toEqual(june)
    expect(s.wrapper.findAll('.risk-row')).toHaveLength(12)
  })

  it('offers 全部类型 and the dictionary labels; without data only 全部类型', async () => {
    const s = await mountScreen(ROUTE)
    expect(fakeApi().lastData('getDictionary')).toEqual({ key: '风险告警报警类型' })
    const options = () => (s.wrapper.findComponent({ name: 'OptionPicker' }).props('options') as { label: string }[]).map((o) => o.label)
    expect(options()).toEqual(['全部类型', '烟火识别', '电动车入户'])
    // The first screen is closed before the second opens, so that the options read below belong to
    // the new one and its empty dictionary reply.
    await s.unload()
    fakeApi().on('getDictionary', { code: 0 })
    const t = await mountScreen(ROUTE)
    expect((t.wrapper.findComponent({ name: 'OptionPicker' }).props('options') as { label: string }[]).map((o) => o.label)).toEqual(['全部类型'])
  })

  it('only the newest query and counts draw after quick changes', async () => {
    // Resolvers in the order the queries were made. Nothing is answered until a test line calls
    // them, which lets the order of replies be turned round.
    const held: Array<() => void> = []
    const s = await mountScreen(ROUTE)
    // the 已处理 query and its counts answer after the 全部告警 query's
    fakeApi()
      .on('yhList', (req: HttpRequest) => {
        // Status 1 marks the 已处理 query, whose single row 旧的 must never end up on screen; the query
        // without a status gets two rows 新的.
        const rows = (req.data as Row).status === 1 ? page(1, 50, { alarm_type: '旧的' }) : page(2, 60, { alarm_type: '新的' })
        return new Promise((r) => held.push(() => r({ code: 0, data: { items: rows } })))
      })
      .on('statYhListNum', () => {
        // Figures of 90 go only to a counts query made while nothing was held yet. Drawn, they
        // would give 180 on the first card and betray an outdated answer.
        const n = held.length
        return new Promise((r) => held.push(() => r({ code: 0, data: n === 0 ? { ok: 90, no: 90 } : { ok: 1, no: 2 } })))
      })
    await s.wrapper.find('[data-card="2"]').trigger('click')
    await s.wrapper.find('[data-card="0"]').trigger('click')
    await flushPromises()
    // the newer asks answer first
    held.splice(2).forEach((f) => f())
    // The newer answers must be fully drawn before the older ones are let go; released together,
    // they would not prove that a late reply is ignored.
    await flushPromises()
    held.forEach((f) => f())
    await flushPromises()
    expect(s.wrapper.findAll('.risk-row .name-text').map((n) => n.text())).toEqual(['新的', '新的'])
    // From ok 1 and no 2: the sum 3, then 2 unverified and 1 handled.
    expect(figures(s)).toEqual(['3全部告警', '2未核实', '1已处理'])
  })
})

describe('risk alarm list: rows, failures and events', () => {
  it('a row shows its lines, the tag only with a device type and 立即核实 only when unverified; a tap opens the detail with the row', async () => {
    // The text holds "&", "#" and "%", which would cut or corrupt an address if the row were not
    // encoded.
    fakeApi().on('yhList', { code: 0, data: { items: [alarm(7, { alarm_desc: 'a&b #1 %' }), alarm(8, { status: 1, device_type: '' })] } })
    const s = await mountScreen(ROUTE)
    const [first, second] = s.wrapper.findAll('.risk-row')
    expect(first!.text()).toContain('报警原因：a&b #1 %')
    expect(first!.text()).toContain('所属区域：滨江区')
    expect(first!.text()).toContain('地址：滨河路18号')
    expect(first!.find('.tag').text()).toBe('视频设备')
    expect(second!.find('.tag').exists()).toBe(false)
    expect(second!.find('.verify').exists()).toBe(false)
    await first!.find('.verify').trigger('click')
    await second!.trigger('click')
    // 立即核实 and a tap on the row lead to the same detail screen. The row travels whole as JSON in
    // `item`, so the detail needs no request of its own to show it.
    const [a, b] = fake().nav.opened()
    expect(a).toBe(`/pages/dangerAlarm/dangerAlarmDetail?item=${encodeURIComponent(JSON.stringify(alarm(7, { alarm_desc: 'a&b #1 %' })))}`)
    expect(JSON.parse(decodeURIComponent(b!.split('item=')[1]!))).toMatchObject({ id: 8 })
    // Still the single query from opening: going to the detail does not reload the list.
    expect(fakeApi().sent('yhList')).toHaveLength(1)
  })

  // A throwing handler stands for a lost connection, as opposed to a reply with a code other than
  // 0. The screen has to treat both alike.
  const down = () => {
    throw new NetworkError('down')
  }
  it.each([
    ['a refused page', () => ({ code: 10001, message: 'x' })],
    ['no reply', down],
  ])('%s 1 with nothing shown: 暂无数据; on a later page the rows stay and the counts keep their figures', async (_n, bad) => {
    // Only the list fails at first; the counts still answer 5 and 3, and those are the figures
    // that must survive the failures further down.
    fakeApi().on('yhList', bad)
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
    fakeApi().on('yhList', { code: 0, data: { items: page(10) } })
    // A reload that succeeds puts ten rows on screen, the starting point for the failing second
    // page.
    platform.events.emit('refreshList')
    await flushPromises()
    expect(s.wrapper.findAll('.risk-row')).toHaveLength(10)
    fakeApi().on('yhList', bad).on('statYhListNum', bad)
    await pullUp(s)
    expect(s.wrapper.findAll('.risk-row')).toHaveLength(10)
    expect(figures(s)).toEqual(['8全部告警', '3未核实', '5已处理'])
  })

  it('refreshList reloads page 1 and the counts while open, and no more once closed', async () => {
    const s = await mountScreen(ROUTE)
    platform.events.emit('refreshList')
    await flushPromises()
    expect(lists()).toHaveLength(2)
    expect(countAsks()).toHaveLength(2)
    await s.unload()
    platform.events.emit('refreshList')
    // Gives a query that was wrongly started the time to be recorded before the count is compared.
    await flushPromises()
    expect(lists()).toHaveLength(2)
  })
})
