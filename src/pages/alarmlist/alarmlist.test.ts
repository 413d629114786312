/*
 * Drives the mounted alarm list screen against a fake platform and a fake API, and judges it by
 * the requests sent and the elements drawn. Replies to the list requests come from one replaceable
 * function, so a test can open the screen normally and then change what the next request gets. The
 * helpers imitate taps on tabs, title buttons and filter chips, and wait until the resulting work
 * has settled. The groups follow a user's path: opening and switching tabs, filtering, paging and
 * opening a row, and batch handling.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import type { OperationName } from '@/common/api/tables'
import { parseQuery } from '@/platform/nav/url'
import { sendOpeningData } from './alarmEarly'

// the handling panel and the range picker load behind the first frame; loaded here once, they then
// come at once as on a phone that has opened the screen before
beforeAll(async () => {
  await loadPanels()
  await import('@/components/index-modal/indexModal.vue')
  await import('@/components/range-dtpicker/range-dtpicker.vue')
})


const ROUTE = 'pages/alarmlist/alarmlist'
/**
 * Serves both to register the fake replies and to collect what was sent; an operation left out
 * here would go uncounted by `sent`.
 */
const LISTS: OperationName[] = ['seachAllAlarmRecord', 'seachDeviceAlarmRecord', 'seachFireDeviceAlarmRecord']

type Row = Record<string, unknown>
/**
 * Ids run on from `from`, so pages can be told apart: rowsOf(4, 11) gives 11 to 14. `more` is
 * spread last and overrides the defaults in each row.
 */
const rowsOf = (n: number, from = 1, more: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    record_id: from + i,
    device_type: 1,
    record_type: 1,
    device_name: `烟感${from + i}`,
    record_title: `原因${from + i}`,
    status: 2,
    warningfault_status: 1,
    opr_result: 2,
    create_time: '2027-01-01 08:00:00',
    ...more,
  }))

/** every list request sent, as "op page key=value…" of the fields that matter here */
function sent(): { op: string; data: Record<string, unknown> }[] {
  const api = fakeApi()
  // Collecting by operation loses the order between operations, so each request takes its position
  // in the full request log and is sorted by it. The position is removed again to let tests
  // compare op and data alone.
  return LISTS.flatMap((op) => api.sent(op).map((r) => ({ op, data: r.data as Record<string, unknown>, at: fake().http.requests.indexOf(r) })))
    .sort((a, b) => a.at - b.at)
    .map(({ op, data }) => ({ op, data }))
}

/**
 * Held in a variable and read at the time of each request, so a test can swap the reply after
 * opening without registering the operations again.
 */
let listReply: (req: HttpRequest) => unknown

beforeEach(() => {
  // Only Date is faked: the timeouts that `frames` waits on must keep running. The fixed day makes
  // the default range 2026-12-02 to 2027-01-01, 30 days back.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00+08:00') })
  // Three rows are fewer than the page size of 10, so by default a list ends after page 1.
  listReply = () => ({ code: 0, data: { list: rowsOf(3) } })
  const api = fakeApi()
  for (const op of LISTS) api.on(op, (req: HttpRequest) => listReply(req))
  api.on('getWbUnit', { code: 0, data: [{ unitName: '安固维保', unitID: 'w1' }] })
  api.on('confirmDevices', { code: 0, data: null })
})

async function open(query = ''): Promise<MountedScreen> {
  return mountScreen(ROUTE, { query })
}

// the pages follow the strip after two animation frames
const frames = () => new Promise((ok) => setTimeout(ok, 50))
/**
 * The frames must pass before the promises are flushed, because the new tab's load starts only
 * once the pages have moved.
 */
async function strip(s: MountedScreen, i: number) {
  await s.wrapper.find(`.tab-item[data-index="${i}"]`).trigger('click')
  await frames()
  await flushPromises()
}
const popup = (s: MountedScreen) => s.wrapper.find('.filter')

async function openFilter(s: MountedScreen) {
  // The title button toggles the popup, so tapping it while the popup is open would close it.
  if (!popup(s).exists() || !popup(s).isVisible()) await s.tapButton(0)
}

async function chip(s: MountedScreen, group: string, text: string) {
  await openFilter(s)
  // Compares the whole text within one group, since labels such as 全部 occur in several groups.
  const c = s.wrapper.findAll(`.${group} .chip`).find((x) => x.text() === text)
  if (!c) throw new Error(`no chip ${text} in ${group}`)
  await c.trigger('click')
  await flushPromises()
}

describe('alarm list screen: opening and tabs', () => {
  it.each([
    ['', 'seachAllAlarmRecord', undefined],
    ['current=7', 'seachDeviceAlarmRecord', 8],
    ['current=8', 'seachDeviceAlarmRecord', 8],
    ['current=11', 'seachDeviceAlarmRecord', 12],
    ['current=12', 'seachDeviceAlarmRecord', 13],
    ['current=6', 'seachFireDeviceAlarmRecord', 6],
    ['current=x', 'seachAllAlarmRecord', undefined],
  ])('query %j loads only the tab it names, once, with the default range', async (query, op, type) => {
    await open(query)
    const out = sent()
    // The count comes first: a neighbouring tab loaded in advance would fail here even if the
    // named tab's request were right.
    expect(out).toHaveLength(1)
    expect(out[0]!.op).toBe(op)
    expect(out[0]!.data).toEqual({
      page_start: 1,
      page_limit: 10,
      opr_result: 2,
      create_time: '2026-12-02',
      create_time1: '2027-01-01',
      ...(type === undefined ? {} : { device_type: type }),
    })
  })

  it.each(['', 'current=6', 'current=12'])('query %j: page 1 sent at the tap is the only one, and its rows are drawn', async (query) => {
    // Runs before the screen is mounted, as at the tap, with the same query the screen then gets;
    // a different query could name another tab and so another request.
    sendOpeningData(parseQuery(query))
    const early = sent()
    expect(early).toHaveLength(1)
    const s = await open(query)
    // Equality with the earlier log means that opening added no request, while the three cells
    // show the early reply was used.
    expect(sent()).toEqual(early)
    expect(s.wrapper.findAll('[data-cell]')).toHaveLength(3)
  })

  it('sends page 1 again when the screen opens long after the tap', async () => {
    sendOpeningData({})
    // Moves the clock by 5 seconds without waiting. The early reply is then too old to be taken,
    // so the opening request is the second one.
    vi.setSystemTime(Date.now() + 5000)
    await open()
    expect(sent()).toHaveLength(2)
  })

  it('builds a tab\'s list when first visited and keeps it', async () => {
    const s = await open('current=2')
    const built = () => s.wrapper.findAll('[data-tab]').map((t) => t.attributes('data-tab'))
    expect(built()).toEqual(['2'])
    await strip(s, 5)
    await strip(s, 2)
    // Returning to tab 2 adds no entry, and tab 5 appears only after its visit.
    expect(built()).toEqual(['2', '5'])
    const list = s.wrapper.find('[data-tab="5"]').element
    await strip(s, 5)
    // Compares the element itself, not its content: a list destroyed and built again would look
    // alike but be another node.
    expect(s.wrapper.find('[data-tab="5"]').element).toBe(list)
  })

  it('draws 全部 rows with the all-kinds cell and kind tabs with the alarm cell', async () => {
    const s = await open()
    // The cell kind depends on the tab, not on the row, as both tabs get the same rows from the
    // fake.
    expect(s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')).toHaveLength(3)
    await strip(s, 1)
    expect(s.wrapper.findAll('[data-tab="1"] [data-cell="alarmList"]')).toHaveLength(3)
    expect(s.wrapper.find('[data-tab="1"] .chip.kind').text()).toBe('报警')
  })

  it('loads a tab when first shown, not again on return, unless a filter changed meanwhile', async () => {
    const s = await open()
    await strip(s, 1)
    await strip(s, 0)
    // Three showings, two requests: the return to 全部 finds its rows still valid.
    expect(sent().map((r) => r.op)).toEqual(['seachAllAlarmRecord', 'seachDeviceAlarmRecord'])
    // a different 报警类型 on the tab visited in between makes 全部 stale
    await strip(s, 1)
    await chip(s, 'type-chips', '故障')
    await strip(s, 0)
    const last = sent().slice(-2)
    // 故障 is sent as status 3 by the tab it was chosen on. The reload of 全部 carries no status,
    // because that tab keeps its own choice.
    expect(last.map((r) => [r.op, r.data.status])).toEqual([
      ['seachDeviceAlarmRecord', 3],
      ['seachAllAlarmRecord', undefined],
    ])
  })

  it('keeps a range per tab: one chosen on a tab leaves the others', async () => {
    const s = await open()
    await openFilter(s)
    await s.wrapper.find('.alarm-range').trigger('click')
    await flushPromises()
    // Emits the picker's result directly instead of working its columns; the picker exists only
    // after the tap on the range.
    s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('change', ['2026-10-01', '2026-10-31'])
    await flushPromises()
    expect(sent().at(-1)!.data).toMatchObject({ create_time: '2026-10-01', create_time1: '2026-10-31' })
    await strip(s, 2)
    // Tab 2 loads for the first time after the change, so its default dates show that the chosen
    // range did not spread.
    expect(sent().at(-1)!.data).toMatchObject({ device_type: 2, create_time: '2026-12-02', create_time1: '2027-01-01' })
    expect(s.wrapper.find('.alarm-range').text()).toBe('2026-12-02至2027-01-01')
    await strip(s, 0)
    expect(s.wrapper.find('.alarm-range').text()).toBe('2026-10-01至2026-10-31')
    // Typing a search text reloads the visible tab, which must still use the range chosen for it
    // earlier rather than that of the tab just left.
    await s.wrapper.find('.search input').setValue('8')
    expect(sent().at(-1)).toMatchObject({ op: 'seachAllAlarmRecord', data: { imei: '8', create_time: '2026-10-01', create_time1: '2026-10-31' } })
  })

  it('a tab first shown after filters changed on another tab loads once, with the current values', async () => {
    const s = await open()
    await chip(s, 'result-chips', '已处理')
    await chip(s, 'confirm-chips', '误报')
    // Counted after both chip taps, so the reloads of the first tab do not mix with the load of
    // tab 3.
    const before = sent().length
    await strip(s, 3)
    const out = sent().slice(before)
    expect(out).toHaveLength(1)
    expect(out[0]).toMatchObject({ op: 'seachDeviceAlarmRecord', data: { device_type: 3, opr_result: 1, opr_confirm: 2 } })
  })

  it('restores each tab its own 报警类型 choice and sends it while visible', async () => {
    const s = await open('current=2')
    await chip(s, 'type-chips', '过低')
    await strip(s, 1)
    // The type options differ between tabs, so carrying 过低 over to 烟感 would select a value that
    // tab does not offer.
    expect(s.wrapper.find('.type-chips .chip.on').text()).toBe('全部')
    await strip(s, 2)
    expect(s.wrapper.find('.type-chips .chip.on').text()).toBe('过低')
    // Tab 1's load came after the chip's, so a last request with device_type 2 proves that coming
    // back asked again, with the restored choice.
    expect(sent().at(-1)!.data).toMatchObject({ device_type: 2, status: 3 })
  })
})

describe('alarm list screen: filter popup', () => {
  it('follows the popup with the title button text and ignores it while the handling panel is shown', async () => {
    const s = await open()
    await s.tapButton(0)
    await s.tapButton(0)
    const texts = () => fake().nav.calls.filter((c) => c.op === 'setTitleButtonText').map((c) => c.args[1])
    // The text names what the next tap does: 完成 while the popup is open, 筛选 once it is closed.
    expect(texts()).toEqual(['完成', '筛选'])
    // Shows the handling panel through its event. The third tap must then leave the list of texts
    // as it was.
    fake().events.emit('batchModalShow', true, 1, [{ id: 1, device_type: 1 }])
    await flushPromises()
    await s.tapButton(0)
    expect(texts()).toEqual(['完成', '筛选'])
  })

  it('reloads the visible tab on every keystroke and shows only the newest reply', async () => {
    // Collects one resolver per request, so the test decides the order in which replies arrive.
    const pending: Array<(v: unknown) => void> = []
    const s = await open()
    // Set only after opening, so page 1 has had its normal reply and `pending` starts with the
    // first keystroke. The row title repeats the searched text, which tells whose reply is drawn.
    listReply = (req) => new Promise((ok) => pending.push(() => ok({ code: 0, data: { list: rowsOf(1, 100, { record_title: `搜${(req.data as Row).imei}` }) } })))
    await openFilter(s)
    const input = s.wrapper.find('.search input')
    for (const t of ['8', '86', '866']) await input.setValue(t)
    // Skips the opening request; the three that remain are sent while none has been answered, so
    // there is no delay or merging of keystrokes.
    expect(sent().slice(1).map((r) => r.data.imei)).toEqual(['8', '86', '866'])
    // replies come back newest first: the older ones must not overwrite it
    pending[2]!(undefined)
    await flushPromises()
    pending[0]!(undefined)
    pending[1]!(undefined)
    await flushPromises()
    // Both older replies have arrived by now, and the single row of '866' is still the one shown.
    expect(s.wrapper.findAll('[data-tab="0"] .name').map((n) => n.text())).toEqual(['搜866'])
  })

  it('hides the confirm section while 待处理 and brings its choices back with 已处理', async () => {
    const s = await open()
    await chip(s, 'result-chips', '已处理')
    await chip(s, 'confirm-chips', '误报')
    expect(sent().at(-1)!.data).toMatchObject({ opr_result: 1, opr_confirm: 2 })
    await chip(s, 'result-chips', '待处理')
    expect(s.wrapper.find('.confirm-chips').exists()).toBe(false)
    expect(s.wrapper.find('.confirm-range').exists()).toBe(false)
    // The hidden section keeps 误报 in the screen's state, so the field has to be left out of the
    // request rather than cleared.
    expect(sent().at(-1)!.data).not.toHaveProperty('opr_confirm')
    await chip(s, 'result-chips', '已处理')
    expect(s.wrapper.find('.confirm-chips .chip.on').text()).toBe('误报')
    expect(s.wrapper.find('.confirm-range').text()).toBe('请选择确认时间')
    expect(s.wrapper.find('.way-row').text()).toBe('全部')
    await chip(s, 'confirm-chips', '真实报警')
    // Agrees with alarmRequest, which omits v_clfs when oprConfirm is 1.
    expect(s.wrapper.find('.way-row').exists()).toBe(false)
  })
})

describe('alarm list screen: rows and pages', () => {
  it('appends the next page with the query filter and ends on a short page', async () => {
    listReply = (req) => {
      const n = Number((req.data as Row).page_start)
      // Page 1 is full with rows 1 to 10; page 2 brings rows 11 to 14, and 4 being below the page
      // size ends the list.
      return { code: 0, data: { list: rowsOf(n === 1 ? 10 : 4, (n - 1) * 10 + 1) } }
    }
    const s = await open()
    // The event is emitted by hand in place of scrolling to the bottom.
    const list = s.wrapper.findComponent({ name: 'alarmTabList' })
    ;(list.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
    await flushPromises()
    expect(sent().map((r) => r.data.page_start)).toEqual([1, 2])
    // Page 2 must repeat the filter of page 1, or the appended rows would belong to another query.
    expect(sent()[1]!.data).toMatchObject({ create_time: '2026-12-02', opr_result: 2 })
    expect(s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')).toHaveLength(14)
    expect(s.wrapper.find('[data-tab="0"]').text()).toContain('到底啦')
  })

  it.each([
    ['a reply without data.list', { code: 0, data: {} }],
    ['a reply without data', { code: 0 }],
  ])('shows 暂无数据 for %s', async (_n, reply) => {
    listReply = () => reply
    const s = await open()
    expect(s.wrapper.find('[data-tab="0"] .empty').text()).toBe('暂无数据')
    // An empty list is also a finished one, but it must show only the empty text, not both.
    expect(s.wrapper.find('[data-tab="0"]').text()).not.toContain('到底啦')
  })

  it('keeps the rows shown when a reload fails', async () => {
    const s = await open()
    // Takes effect after the first load, so there are rows on screen for the failing reload to
    // leave in place.
    listReply = () => ({ code: 500, message: 'x' })
    await chip(s, 'result-chips', '已处理')
    expect(s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')).toHaveLength(3)
  })

  it('keeps the rows when a later page fails and asks that page again from the error text', async () => {
    // Page 2 fails until the flag is cleared, while page 1 succeeds throughout.
    let fail = true
    listReply = (req) => {
      const n = Number((req.data as Row).page_start)
      if (n === 1) return { code: 0, data: { list: rowsOf(10) } }
      return fail ? { code: 500, message: 'x' } : { code: 0, data: { list: rowsOf(4, 11) } }
    }
    const s = await open()
    const list = s.wrapper.findComponent({ name: 'alarmTabList' })
    ;(list.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
    await flushPromises()
    const cards = () => s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')
    expect(cards()).toHaveLength(10)
    fail = false
    await s.wrapper.find('[data-tab="0"] .van-list__error-text').trigger('click')
    await flushPromises()
    // The retry asks for page 2 once more. Advancing to 3 would skip rows 11 to 14, and starting
    // over would ask for 1.
    expect(sent().map((r) => r.data.page_start)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(14)
  })

  it('hands the row over under alarmDetail, then opens the detail; reloads once on RefreshDataWhenBack', async () => {
    const s = await open('current=1')
    const cards = s.wrapper.findAll('[data-tab="1"] [data-cell="alarmList"]')
    await cards[0]!.trigger('click')
    await flushPromises()
    // The stored row is the decorated one: deviceTypeName and alarmType are added on the client,
    // and the reply does not contain them.
    expect(fake().storage.getStorageSync('alarmDetail')).toMatchObject({ record_id: 1, deviceTypeName: '烟感', alarmType: '报警', checked: false })
    expect(fake().nav.opened()).toEqual(['/pages/alarminfo/alarminfo'])
    await cards[1]!.trigger('click')
    await flushPromises()
    // Two rows were opened, yet one subscription is left: a second tap must not stack another, or
    // one event would reload the list twice.
    expect(fake().events.count('RefreshDataWhenBack')).toBe(1)
    const before = sent().length
    fake().events.emit('RefreshDataWhenBack')
    await flushPromises()
    expect(sent().length).toBe(before + 1)
    expect(sent().at(-1)!.data.page_start).toBe(1)
    fake().events.emit('RefreshDataWhenBack')
    await flushPromises()
    // The first event used the subscription up, so the second finds no listener and sends nothing.
    expect(sent().length).toBe(before + 1)
  })

  it('drops its pending subscriptions when the screen closes', async () => {
    const s = await open()
    await s.wrapper.find('[data-tab="0"] [data-cell="alarmAll"]').trigger('click')
    await flushPromises()
    // Makes sure there is something to remove; without it the zero after unloading would prove
    // little.
    expect(fake().events.count('RefreshDataWhenBack')).toBe(1)
    await s.unload()
    expect(fake().events.count()).toBe(0)
  })
})

describe('alarm list screen: batch handling', () => {
  async function editMode(s: MountedScreen) {
    // Index 1 is the second title button, which switches selection on; index 0 belongs to the
    // filter popup.
    s.ctx.fire('navigationBarButtonTap', { index: 1, text: '' })
    await flushPromises()
  }
  // `as const` keeps batch as the literal 是, which a plain string type would widen.
  const result = { alarmCause: 2, alarmMark: '误报复位', batch: '是' as const, handleType: 1 }

  it('refuses an empty selection and mixed kinds with their toasts', async () => {
    // One row of kind 1 with id 1 and one of kind 3 with id 2, so selecting both gives a mixed
    // batch.
    listReply = () => ({ code: 0, data: { list: [...rowsOf(1), ...rowsOf(1, 2, { warningfault_status: 3 })] } })
    const s = await open()
    await editMode(s)
    // Tapped before any row is selected, which has to fail on the empty selection rather than
    // reach the check for kinds.
    await s.wrapper.find('.bar-handle').trigger('click')
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('请选择要处理的数据')
    for (const c of s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')) await c.trigger('click')
    await s.wrapper.find('.bar-handle').trigger('click')
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('批量处理操作仅限同一报警类型')
  })

  it('keeps the 全部 mark with the list: deselecting one row leaves the others selected', async () => {
    const s = await open()
    await editMode(s)
    await s.wrapper.find('.batch-bar .van-checkbox').trigger('click')
    await flushPromises()
    const cards = s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')
    expect(cards.filter((c) => c.find('.van-checkbox__icon--checked').exists())).toHaveLength(3)
    await cards[0]!.trigger('click')
    // The mark stands for all rows being selected, so one deselected row clears it, and selecting
    // that row again brings it back without a tap on the mark itself.
    expect(s.wrapper.find('.batch-bar .van-checkbox__icon--checked').exists()).toBe(false)
    expect(cards.filter((c) => c.find('.van-checkbox__icon--checked').exists())).toHaveLength(2)
    await cards[0]!.trigger('click')
    expect(s.wrapper.find('.batch-bar .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('keeps the panel for another try when the batch request gets no reply', async () => {
    const s = await open()
    await editMode(s)
    await s.wrapper.find('[data-tab="0"] [data-cell="alarmAll"]').trigger('click')
    await s.wrapper.find('.bar-handle').trigger('click')
    await flushPromises()
    const modal = s.wrapper.findComponent({ name: 'indexModal' })
    // Throws instead of returning a code: this is the case of no reply at all, which must end the
    // loading sign just as a refusal does.
    fakeApi().on('confirmDevices', () => {
      throw new NetworkError('request:fail')
    })
    modal.vm.$emit('onConfirm', result)
    await flushPromises()
    expect(modal.props('value')).toBe(true)
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.lastToast()).toBe('网络请求失败')
    modal.vm.$emit('onConfirm', result)
    await flushPromises()
    // The second confirmation goes out, so the block against double sending has been lifted after
    // the failure.
    expect(fakeApi().sent('confirmDevices')).toHaveLength(2)
  })

  it('sends confirmDevices once per confirmation, keeps the panel on failure and reloads on success', async () => {
    const s = await open()
    await editMode(s)
    const cards = s.wrapper.findAll('[data-tab="0"] [data-cell="alarmAll"]')
    // Row 3 is tapped before row 1, yet the pairs below come as 1, 3: the batch follows list
    // order, not tap order.
    await cards[2]!.trigger('click')
    await cards[0]!.trigger('click')
    await s.wrapper.find('.bar-handle').trigger('click')
    await flushPromises()
    const modal = s.wrapper.findComponent({ name: 'indexModal' })
    expect(modal.props('value')).toBe(true)
    expect(modal.props('mData')).toMatchObject({ status: 1 })
    expect(modal.props('mData')).not.toHaveProperty('canBatch')
    // The selection bar gives way as soon as the panel opens, before anything is sent.
    expect(s.wrapper.find('.batch-bar').exists()).toBe(false)

    let answer: (v: unknown) => void = () => {}
    // Leaves the request unanswered until `answer` is called, so the second confirmation arrives
    // while the first is still under way.
    fakeApi().on('confirmDevices', () => new Promise((ok) => (answer = ok)))
    modal.vm.$emit('onConfirm', result)
    modal.vm.$emit('onConfirm', result)
    await flushPromises()
    expect(fakeApi().sent('confirmDevices')).toHaveLength(1)
    // The answer's batch 是 leaves no trace, as a batch request carries no inc_his.
    expect(fakeApi().lastData('confirmDevices')).toEqual({
      rids: '[{"id":1,"device_type":1},{"id":3,"device_type":1}]',
      v_clfs: 1,
      opr_confirm: 2,
      opr_remark: '误报复位',
    })
    // A reply with a failing code keeps the panel open like a lost one, but with its own toast.
    answer({ code: 10001, message: '失败' })
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('提交失败请重试')
    expect(modal.props('value')).toBe(true)

    fakeApi().on('confirmDevices', { code: 0, data: null })
    const before = sent().length
    modal.vm.$emit('onConfirm', result)
    await flushPromises()
    // Two in total: the refused request and this one. The doubled confirmation before added none.
    expect(fakeApi().sent('confirmDevices')).toHaveLength(2)
    expect(modal.props('value')).toBe(false)
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    // Success reloads the visible list once and also leaves selection mode, so the bar does not
    // return when the panel closes.
    expect(sent().length).toBe(before + 1)
    expect(s.wrapper.find('.batch-bar').exists()).toBe(false)
  })
})
