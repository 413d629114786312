/*
 * Runs the facility list of one terminal: each of its four tabs asks `selectControlInstallation`
 * with its own `item_id` and gets all its rows in one reply. `BY_KIND` answers by that id, so the
 * rows drawn show which request they belong to. The later tests cover failed and overtaken
 * replies, the hand-over to the detail through storage, and the reload on `checkRootRefresh`.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http/types'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

type Row = Record<string, unknown>
const data = (r: HttpRequest) => r.data as Row

const facility = (id: number, more: Row = {}) => ({ id, item_name: `设施${id}`, build_name: '综合楼', floor_name: '1层', device_address: '东', ...more })
/**
 * The keys are the tabs' `item_id`s: 128 智能巡检柜, 129 泵房阀门, 162 液压, 163 液位. 162 is long enough for
 * paging to show, and 163 is empty for the 暂无数据 case.
 */
const BY_KIND: Record<string, Row[]> = {
  128: [facility(1, { status: [{ port_btn: '电源', open_name: '正常', close_name: '失电', is_ok: 1 }] })],
  129: [facility(2)],
  162: Array.from({ length: 30 }, (_, i) => facility(100 + i, { sys: [{ cur_value: 300, min_value: 100, max_value: 500, value_unit: 'kPa' }] })),
  163: [],
}

beforeEach(() => {
  fakeApi().on('selectControlInstallation', (r: HttpRequest) => ({ code: 0, data: BY_KIND[String(data(r).item_id)] }))
})

async function open(): Promise<MountedScreen> {
  const s = await mountScreen('pages/deviceManage/sheshiList', { query: { id: 'CJ-0001' } })
  await flushPromises()
  return s
}
const sent = () => fakeApi().sent('selectControlInstallation').map(data)
const tabButton = (s: MountedScreen, text: string) => s.wrapper.findAll('.tab').find((t) => t.text() === text)!
const cards = (s: MountedScreen) => s.wrapper.findAll('.facility-card')
/** a reply that waits until released */
function held() {
  // A promise runs its executor at once, so `release` is already set when `held` returns.
  let release!: (reply: unknown) => void
  return { reply: new Promise((r) => (release = r)), release: (r: unknown) => release(r) }
}

describe('facility list', () => {
  it('loads the cabinets of the terminal at once, whole, with no page fields and no mask', async () => {
    const s = await open()
    // An exact match, so any page field in the body would fail it; the terminal id from the
    // address goes out as `device_id`.
    expect(sent()).toEqual([{ device_id: 'CJ-0001', item_id: 128 }])
    expect(s.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['智能巡检柜', '泵房阀门', '液压', '液位'])
    expect(cards(s)).toHaveLength(1)
    expect(fake().ui.loadingShows).toBe(0)
  })

  it('a long list comes whole from one request; reaching its end asks nothing more', async () => {
    const s = await open()
    await tabButton(s, '液压').trigger('click')
    await flushPromises()
    expect(cards(s)).toHaveLength(30)
    ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
    await flushPromises()
    // One request for the opening tab and one for 液压; the `load` event emitted above added none.
    expect(sent()).toHaveLength(2)
    expect(s.wrapper.text()).toContain('到底啦')
  })

  it('an empty kind shows 暂无数据; tapping the chosen tab again reloads it', async () => {
    const s = await open()
    await tabButton(s, '液位').trigger('click')
    await tabButton(s, '液位').trigger('click')
    await flushPromises()
    // The second 163 comes from tapping a tab that is already chosen, which serves as a reload.
    expect(sent().map((f) => f.item_id)).toEqual([128, 163, 163])
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ code: 10001, message: 'x' })],
    ['no reply', () => Promise.reject(new NetworkError('down'))],
  ])('%s after a tab change: the toast, and the earlier rows keep the card they were loaded as', async (_n, failure) => {
    const s = await open()
    // Set after the cabinets have loaded, so there is a row on screen that the failed load must
    // leave alone.
    fakeApi().on('selectControlInstallation', failure)
    await tabButton(s, '液位').trigger('click')
    await flushPromises()
    expect(fake().ui.toasts.map((t) => t.title)).toContain('抱歉！服务器出小差啦~')
    expect(cards(s)).toHaveLength(1)
    expect(s.wrapper.find('.circle-percent').exists()).toBe(false)
    // The chosen tab is now 液位 while the row is still a cabinet. A card picked by tab instead of
    // by the loaded kind would lose its `.cabinet-place`.
    expect(s.wrapper.find('.facility-card .cabinet-place').exists()).toBe(true)
  })

  it('only the newest tab’s reply draws; an older failure tells nothing', async () => {
    const slow = held()
    const s = await open()
    fakeApi().on('selectControlInstallation', (r: HttpRequest) => (data(r).item_id === 129 ? slow.reply : { code: 0, data: BY_KIND[163] }))
    await tabButton(s, '泵房阀门').trigger('click')
    // Has to come after the tap on 泵房阀门: that request already holds the slow promise, and from
    // here on replies are immediate.
    fakeApi().on('selectControlInstallation', (r: HttpRequest) => ({ code: 0, data: BY_KIND[String(data(r).item_id)] }))
    await tabButton(s, '液压').trigger('click')
    await flushPromises()
    // The overtaken request ends in a failure code, so it must neither replace the 30 rows nor
    // raise a toast.
    slow.release({ code: 2 })
    await flushPromises()
    expect(cards(s)).toHaveLength(30)
    expect(fake().ui.toasts).toHaveLength(0)
  })

  it('a tapped row is stored before the detail opens, with the tab as isBFFM', async () => {
    const s = await open()
    await tabButton(s, '泵房阀门').trigger('click')
    await flushPromises()
    // Watched from here so the test sees the write that the tap makes.
    const set = vi.spyOn(fake().storage, 'setStorage')
    await cards(s)[0]!.trigger('click')
    await flushPromises()
    // The whole row is stored, because the address carries just the kind and the detail reads
    // everything else from storage.
    expect(set).toHaveBeenCalledWith('sheshiDetail', BY_KIND[129]![0])
    expect(fake().storage.getStorageSync('sheshiDetail')).toEqual(BY_KIND[129]![0])
    expect(fake().nav.opened()).toEqual(['/pages/deviceManage/sheshiDetail?isBFFM=1'])
  })

  it('checkRootRefresh reloads the current tab while open; after closing, other listeners still hear it', async () => {
    const other = vi.fn()
    // Registered by someone other than the screen, to show that closing removes the screen's own
    // listener and not every listener of the event.
    fake().events.on('checkRootRefresh', other)
    const s = await open()
    await tabButton(s, '液压').trigger('click')
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    // Opening, tab tap, event: the reload asks for 162, the tab now chosen, and not for the first
    // one again.
    expect(sent().map((f) => f.item_id)).toEqual([128, 162, 162])
    await s.unload()
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    // Still three after the second event, so the closed screen no longer reacts, while `other` has
    // heard both.
    expect(sent()).toHaveLength(3)
    expect(other).toHaveBeenCalledTimes(2)
  })
})
