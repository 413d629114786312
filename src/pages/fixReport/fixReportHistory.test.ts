/*
 * Checks the work order list, a screen of four swipeable pages that each load one state. The fake
 * reply builds its rows from the requested status, so the titles on a page show which request
 * filled it. With holding switched on, replies wait in a queue and a test releases them in the
 * order it wants, which is how late, failed and outdated answers are produced. Events sent through
 * the platform bus stand for reports and for returning from a work order, and the request log
 * shows which pages reloaded.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import swipePages from '@/components/controls/swipePages.vue'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { platform } from '@/platform'

const ROUTE = 'pages/fixReport/fixReportHistory'
type Row = Record<string, unknown>

/**
 * The ids and names carry the requested status: 10 gives ids 1001 and 1002. For that status the
 * rows themselves hold 2 and 3, so a row's own status can differ from the one asked for.
 */
const rowsFor = (status: number): Row[] => [
  { id: status * 100 + 1, name: `工单${status}-1`, status: status === 10 ? 2 : status, type: 1, itemName: '灭火器失效', created_at: 't' },
  { id: status * 100 + 2, name: `工单${status}-2`, status: status === 10 ? 3 : status, type: 3, fault_address: '北门', created_at: 't' },
]

/** replies held until the test lets them go, oldest first */
let held: { fields: Row; release: (reply?: unknown) => void }[] = []
/**
 * Read as each request arrives. Switching it on after open() lets the opening request be answered
 * at once and holds back just the later ones.
 */
let holding = false
beforeEach(() => {
  held = []
  holding = false
  // The wildcard right keeps permissions out of the way; the test for a missing right replaces it
  // before opening.
  fake().storage.setStorageSync('permission', ['*:*:*'])
  fakeApi().on('getYjwbList', (req: { data: Row }) => {
    const reply = { code: 0, data: { items: rowsFor(Number(req.data.status)), total: 2 } }
    if (!holding) return reply
    // release() without an argument gives the normal rows, and with one it gives that reply
    // instead, so a held request can still be turned into a failure.
    return new Promise((ok) => held.push({ fields: req.data, release: (r = reply) => ok(r) }))
  })
})

const listAsks = () => fakeApi().sent('getYjwbList').map((r) => r.data as Row)
const open = () => mountScreen(ROUTE)
/**
 * Pages are addressed by position, 0 to 3, not by status; WORK_STATUS below gives the status for
 * each position.
 */
const page = (s: MountedScreen, i: number) => s.wrapper.find(`.work-list[data-page="${i}"]`)
const titles = (s: MountedScreen, i: number) => page(s, i).findAll('.work-card .title').map((t) => t.text())

async function tapTab(s: MountedScreen, i: number) {
  await s.wrapper.find(`.tab-item[data-index="${i}"]`).trigger('click')
  // the strip reports its tab in the next frames
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
}

/**
 * Several pickers may be mounted, so the one currently shown is taken, which works only after the
 * row was tapped. The event close follows pick because the picker itself is bypassed.
 */
async function chooseSource(s: MountedScreen, label: string) {
  await s.wrapper.find('.source-row').trigger('click')
  const picker = s.wrapper.findAllComponents(OptionPicker).find((p) => p.props('show'))!
  picker.vm.$emit('pick', picker.props('options').find((o) => o.label === label)!)
  picker.vm.$emit('close')
  await flushPromises()
}

describe('work order list: loading', () => {
  it('opening sends exactly one request, for 待处理 from every source, and draws its rows', async () => {
    const s = await open()
    expect(listAsks()).toEqual([{ page: 1, size: 10, tabType: 0, type: 2, status: 0 }])
    expect(titles(s, 0)).toEqual(['工单0-1', '工单0-2'])
    expect(s.text()).toContain('隐患来源：全部来源')
  })

  it('each page asks for its state when shown; coming back reloads from page 1', async () => {
    const s = await open()
    await tapTab(s, 3)
    await tapTab(s, 0)
    await tapTab(s, 2)
    // Page 0 appears twice: showing it again sends a fresh request for page 1 instead of relying
    // on the rows it already has.
    expect(listAsks().map((f) => [f.status, f.page])).toEqual([
      [0, 1],
      [4, 1],
      [0, 1],
      [10, 1],
    ])
    expect(titles(s, 0)).toEqual(['工单0-1', '工单0-2'])
  })

  it('a swipe to a page makes it current: its tab lights up and it loads', async () => {
    const s = await open()
    // Here the change comes from the pages and not from the tab strip, so the lit tab shows that
    // both follow the same current page.
    s.wrapper.findComponent(swipePages).vm.$emit('change', 2)
    await flushPromises()
    expect(listAsks().map((f) => f.status)).toEqual([0, 10])
    expect(s.wrapper.find('.tab-item.selected').text()).toBe('转维保')
  })

  it('a page shown again while its own request is out reloads nothing', async () => {
    holding = true
    const s = await open()
    await tapTab(s, 1)
    await tapTab(s, 0)
    // Returning to page 0 adds no third entry, because its first request is still unanswered. That
    // same request then fills the page once released.
    expect(listAsks().map((f) => f.status)).toEqual([0, 6])
    held[0]!.release()
    await flushPromises()
    expect(titles(s, 0)).toEqual(['工单0-1', '工单0-2'])
  })

  it('a new source reloads the shown page with it; another page takes it when next shown', async () => {
    const s = await open()
    await tapTab(s, 1)
    await chooseSource(s, '巡查上报')
    expect(s.text()).toContain('隐患来源：巡查上报')
    await tapTab(s, 2)
    // Choosing the source reloads the shown page, status 6, with tabType 3. Page 2 sends nothing
    // until it is shown and then carries the new source from its first request on.
    expect(listAsks().map((f) => [f.status, f.tabType])).toEqual([
      [0, 0],
      [6, 0],
      [6, 3],
      [10, 3],
    ])
  })

  it('announces danderNumInfo with the data of every list reply', async () => {
    const seen: unknown[] = []
    platform.events.on('danderNumInfo', (d: unknown) => seen.push(d))
    const s = await open()
    await tapTab(s, 1)
    // The event carries the data part of the reply, not the whole reply with its code.
    expect(seen).toEqual([
      { items: rowsFor(0), total: 2 },
      { items: rowsFor(6), total: 2 },
    ])
  })

  it('a failed first page says so and keeps the rows shown', async () => {
    const s = await open()
    fakeApi().on('getYjwbList', { code: 10001, message: 'x' })
    // The report event reloads page 0 and now meets the failing reply, while the rows from opening
    // are already drawn.
    await platform.events.emit('dangerReporded')
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(titles(s, 0)).toEqual(['工单0-1', '工单0-2'])
  })

  it('a first page that fails after a newer one was asked, or after the screen closed, says nothing', async () => {
    const s = await open()
    holding = true
    platform.events.emit('dangerReporded')
    platform.events.emit('dangerReporded')
    await flushPromises()
    // The newer request is answered first, so the failure of held[0] arrives outdated. held[2]
    // then fails after the screen has closed. Neither may toast.
    held[1]!.release()
    held[0]!.release({ code: 10001, message: 'x' })
    await flushPromises()
    platform.events.emit('dangerReporded')
    await flushPromises()
    await s.unload()
    held[2]!.release({ code: 10001, message: 'x' })
    await flushPromises()
    expect(fake().ui.toasts.filter((t) => t.title === '抱歉！服务器出小差啦~')).toEqual([])
  })
})

describe('work order list: events', () => {
  it('dangerReporded reloads only the 待处理 page, even while its request is out; the newest reply draws', async () => {
    const s = await open()
    await tapTab(s, 3)
    holding = true
    platform.events.emit('dangerReporded')
    platform.events.emit('dangerReporded')
    await flushPromises()
    // Both events send a request although the first is unanswered, unlike showing a page again.
    // The shown page, index 3, is not reloaded.
    expect(held.map((h) => h.fields.status)).toEqual([0, 0])
    held[1]!.release({ code: 0, data: { items: [{ id: 9, name: '新上报' }] } })
    await flushPromises()
    // The older reply arrives last and would overwrite 新上报 if replies were drawn simply in order
    // of arrival.
    held[0]!.release({ code: 0, data: { items: [{ id: 8, name: '旧的' }] } })
    await flushPromises()
    expect(titles(s, 0)).toEqual(['新上报'])
  })

  it('after opening and closing the screen twice, a report reloads only the open screen', async () => {
    for (let n = 0; n < 2; n++) await (await open()).unload()
    const s = await open()
    // Counted after the third opening, so the difference holds just what the event causes.
    // Subscriptions left by the two closed screens would push it above 1.
    const before = listAsks().length
    platform.events.emit('dangerReporded')
    await flushPromises()
    expect(listAsks().length - before).toBe(1)
    await s.unload()
  })

  it('opening work orders holds one RefreshDataWhenBack subscription, which reloads that page once', async () => {
    const s = await open()
    await page(s, 0).findAll('.work-card')[0]!.trigger('click')
    await flushPromises()
    await page(s, 0).findAll('.work-card')[1]!.trigger('click')
    await flushPromises()
    const before = listAsks().length
    // Two cards were opened and the event is sent twice, yet one reload follows: opening the
    // second card adds no second subscription, and the first event uses up the one there is.
    platform.events.emit('RefreshDataWhenBack')
    platform.events.emit('RefreshDataWhenBack')
    await flushPromises()
    expect(listAsks().slice(before).map((f) => f.status)).toEqual([0])
  })

  it('closing the screen drops its pending RefreshDataWhenBack subscription', async () => {
    const s = await open()
    await page(s, 0).find('.work-card').trigger('click')
    await flushPromises()
    // Closed while the subscription from the opened card is still waiting, so the event below must
    // find no listener from this screen.
    await s.unload()
    const before = listAsks().length
    platform.events.emit('RefreshDataWhenBack')
    await flushPromises()
    expect(listAsks().length).toBe(before)
  })
})

describe('work order list: opening a work order', () => {
  it.each<[number, string]>([
    [0, '/pages/fixReport/workDetail'],
    [2, '/pages/fixReport/workDetail'],
    [3, '/pages/fixReport/handleDetail'],
  ])('a card of page %i is stored under workDetail and opens %s', async (i, route) => {
    const s = await open()
    // Page 0 is already shown on opening; tapping its tab would be needless.
    if (i) await tapTab(s, i)
    await page(s, i).find('.work-card').trigger('click')
    await flushPromises()
    expect(fake().nav.opened()).toEqual([route])
    // The whole row of the tapped card is stored. For page 2 that is the first row of status 10,
    // with id 1001.
    expect(fake().storage.getStorageSync('workDetail')).toEqual(rowsFor(WORK_STATUS[i]!)[0])
  })
})

/**
 * The status requested by each page, by position. It may stand below the tests that use it because
 * their bodies run after the module has loaded; the it.each table above could not rely on that.
 */
const WORK_STATUS = [0, 6, 10, 4]

describe('work order list: 上报', () => {
  it('opens the report form for a holder of hiddenDangers.3.escalation', async () => {
    const s = await open()
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/dangerHideReport/dangerHandel'])
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(false)
  })

  it('is hidden without the right, and a tap anyway says 无操作权限', async () => {
    fake().storage.setStorageSync('permission', ['index.2.hiddenDangers'])
    const s = await open()
    // The hidden button is index 0, the same one tapButton(0) presses next. That tap goes past the
    // hiding and shows that the handler checks the right itself.
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton').map((c) => c.args)).toEqual([[0]])
    await s.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toEqual([])
  })
})
