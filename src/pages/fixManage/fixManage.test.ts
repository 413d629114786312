/*
 * Checks the rectification list in two layers: first the plain rules for request fields, ownership
 * and stored orders, then the mounted screen with its tabs, filter, refresh event and dispatch
 * popup. Replies come through functions that a test can replace at any moment, so one screen can
 * see a refusal and then a success. Most assertions read the log of getXjzg requests, whose first
 * entry comes from opening the screen; a reload shows up as a further entry. The popup helpers
 * need the panels loaded once beforehand.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { isRectifier, listFields, readStoredOrder } from '@/components/inspect/rectification'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/fixManage/fixManage'
type Row = Record<string, unknown>

/**
 * Defaults to state 1, 未整改. The id is repeated in the name so that a drawn cell can be traced to
 * its order, as in 灭火器箱1.
 */
const order = (id: number, more: Row = {}): Row => ({
  id,
  device_name: `灭火器箱${id}`,
  device_address: '一号楼一层东侧',
  status: 1,
  updated_at: '2027-01-03 10:00:00',
  ...more,
})

let reply: (req: HttpRequest) => unknown
let dispatchReply: (req: HttpRequest) => unknown
beforeEach(() => {
  globalData.userInfo = { id: 3, role_gl: false } as never
  // One order for each state from 0 to 3, with ids 1 to 4 in the same sequence, so cells(s)[0] is
  // the order waiting for dispatch. Only the last one carries timeout.
  reply = () => ({ code: 0, data: { items: [order(1, { status: 0 }), order(2), order(3, { status: 2, zg_user_name: '吴巡' }), order(4, { status: 3, timeout: 1 })] } })
  dispatchReply = () => ({ code: 0, message: '派发成功' })
  fakeApi()
    .on('getXjzg', (req: HttpRequest) => reply(req))
    .on('submitZgPf', (req: HttpRequest) => dispatchReply(req))
    .on('getDutyUsers', { code: 0, data: [{ id: 3, real_name: '吴巡' }, { id: 4, real_name: '郑巡' }] })
})

/**
 * Read anew on each call, so it also holds requests sent since the last look. With two screens
 * mounted, both write into this one log.
 */
const sent = () => fakeApi().sent('getXjzg').map((r) => r.data as Row)
const cells = (s: MountedScreen) => s.wrapper.findAll('.fix-manage-cell')
/**
 * Matches the whole label; a label that does not exist makes the click throw instead of passing
 * silently.
 */
async function tab(s: MountedScreen, label: string) {
  await s.wrapper.findAll('.fm-tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * The filter and the dispatch popup share the class index-modal, so data-type has to tell them
 * apart.
 */
const dispatchModal = (s: MountedScreen) => s.wrapper.find('.index-modal[data-type="fixManageSelection_pf"]')

/**
 * The inspector is looked up by label among the options the panel holds, so the popup must already
 * be open and the getDutyUsers reply drawn. Picking the real option object brings its value along,
 * which becomes zg_user_id.
 */
async function fillDispatch(s: MountedScreen, who: string, at: string, remark: string) {
  const panel = s.wrapper.findComponent({ name: 'FixDispatchPanel' })
  const options = panel.findComponent({ name: 'OptionPicker' }).props('options') as { label: string; value: unknown }[]
  panel.findComponent({ name: 'OptionPicker' }).vm.$emit('pick', options.find((o) => o.label === who))
  panel.findComponent({ name: 'datetimePicker' }).vm.$emit('confirm', at)
  await flushPromises()
  await panel.find('textarea').setValue(remark)
}
const tapDispatch = async (s: MountedScreen) => {
  await dispatchModal(s).find('.im-confirm').trigger('click')
  await flushPromises()
}

describe('rectification rules', () => {
  // Tab 0 sends no status, tabs 2 and 3 send their own number, and tab 1 depends on the role: 0
  // for a manager, 1 for others. Blank filter fields are left out, as no: '' in the last row
  // shows.
  it.each<[number, boolean, Row, Row]>([
    [0, false, {}, { isqx: 1, page: 1, size: 10 }],
    [1, true, {}, { isqx: 1, page: 1, size: 10, status: 0 }],
    [1, false, {}, { isqx: 1, page: 1, size: 10, status: 1 }],
    [2, true, {}, { isqx: 1, page: 1, size: 10, status: 2 }],
    [3, false, { device_name: '灭火器', no: '', building_name: '一号楼' }, { isqx: 1, page: 1, size: 10, status: 3, device_name: '灭火器', building_name: '一号楼' }],
  ])('tab %d, manager %s, filter %j sends %j', (t, manager, filter, fields) => {
    const data = listFields(1, 10, t, manager, filter)
    expect(data).toEqual(fields)
    // Key order is compared separately because toEqual does not look at it.
    expect(Object.keys(data)).toEqual(Object.keys(fields))
  })

  // Text and number forms of an id match, even with a leading space. Empty ids match nobody: ''
  // against 0 and undefined against undefined would both be equal under a loose comparison, yet
  // give false.
  it.each<[unknown, unknown, boolean]>([
    ['15', 15, true],
    [15, '15', true],
    [' 15', 15, true],
    ['15', 16, false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, '', false],
  ])('zg_user_id %j and user %j: rectifier %s', (zg, id, own) => expect(isRectifier(zg, id)).toBe(own))

  // A record is accepted as an object or as its JSON text, provided it has an id. A list is
  // refused although its element has one, and unreadable text gives null instead of an exception.
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 5 }, true],
    ['its JSON text', '{"id":"5"}', true],
    ['a record without id', { device_name: 'x' }, false],
    ['a list', [{ id: 5 }], false],
    ['unreadable text', '{"id":', false],
    ['nothing', '', false],
  ])('a stored order as %s is read: %s', (_n, stored, read) => expect(readStoredOrder(stored) !== null).toBe(read))
})

describe('rectification list', () => {
  it('opens on 全部 with isqx 1, page 1 and no status; tab 1 asks managers for 0, others for 1', async () => {
    const s = await mountScreen(ROUTE)
    expect(sent()).toEqual([{ isqx: 1, page: 1, size: 10 }])
    await tab(s, '未整改')
    expect(sent().at(-1)).toEqual({ isqx: 1, page: 1, size: 10, status: 1 })
    // Takes effect for the screen mounted next. The first screen stays mounted, so the newest log
    // entry is the one to read after the tap.
    globalData.userInfo = { id: 1, role_gl: true } as never
    const m = await mountScreen(ROUTE)
    await tab(m, '未整改')
    expect(sent().at(-1)).toEqual({ isqx: 1, page: 1, size: 10, status: 0 })
  })

  it('draws each state: 待派发 button, 未整改, rectifier 整改中, green 正常 with its re-check time and the overdue stamp', async () => {
    const s = await mountScreen(ROUTE)
    const [waiting, pending, working, done] = cells(s)
    expect(waiting!.find('.fm-name').text()).toBe('灭火器箱1处')
    expect(waiting!.find('.fm-dispatch').text()).toBe('待派发')
    expect(pending!.find('.fm-pending').text()).toBe('未整改')
    expect(working!.find('.fm-working').text()).toBe('吴巡 整改中')
    expect(done!.find('.fm-normal').text()).toBe('正常')
    // The re-check time is the order's updated_at. The pending order has the same value but shows
    // no time, as the check on .fm-time below confirms.
    expect(done!.text()).toContain('复检时间：2027-01-03 10:00:00')
    expect(done!.find('.fm-stamp').exists()).toBe(true)
    expect(pending!.find('.fm-time').exists()).toBe(false)
    expect(pending!.find('.fm-stamp').exists()).toBe(false)
  })

  it('the filter: 查询 reloads page 1 with the typed fields; 取消 reloads nothing', async () => {
    const s = await mountScreen(ROUTE)
    // A press and release without a move between them counts as a tap on the draggable button and
    // opens the filter.
    await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1 })
    await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1 })
    const filter = s.wrapper.find('.index-modal[data-type="fixManageSelection"]')
    const inputs = filter.findAll('input')
    await inputs[0]!.setValue('灭火器')
    // Index 1 is skipped on purpose: that field stays blank and must be missing from the request.
    await inputs[2]!.setValue('一号楼')
    await filter.find('.im-cancel').trigger('click')
    await flushPromises()
    // The single entry is the request made on opening.
    expect(sent()).toHaveLength(1)
    // Nothing is typed again before 查询, so the fields in the next request also show that 取消 keeps
    // the entries.
    await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1 })
    await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1 })
    await filter.find('.im-confirm').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ isqx: 1, page: 1, size: 10, device_name: '灭火器', building_name: '一号楼' })
  })

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ code: 10001, message: 'x' })],
    ['no reply', () => Promise.reject(new NetworkError('request:fail'))],
  ])('a failed page 1 (%s) toasts and ends the list empty', async (_n, failure) => {
    // Set before mounting, because page 1 is requested while the screen opens.
    reply = failure
    const s = await mountScreen(ROUTE)
    expect(fake().ui.toasts.map((t) => t.title)).toContain('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
  })

  it('checkRootRefresh reloads page 1 while open; after unload only the screen’s own subscription is gone', async () => {
    const s = await mountScreen(ROUTE)
    let other = 0
    // A second listener on the same event. If the screen removed every listener on closing, not
    // just its own, the count would stop at 1 instead of reaching 2.
    fake().events.on('checkRootRefresh', () => other++)
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(other).toBe(2)
  })

  it('a tap on 未整改 opens the detail after the order is stored; a tap on 待派发 opens the popup, not the detail', async () => {
    const s = await mountScreen(ROUTE)
    await cells(s)[1]!.find('.fm-pending').trigger('click')
    await flushPromises()
    // The detail screen reads its order from checkDetail, so the record has to be stored by the
    // time it opens. Cell 1 holds order 2.
    expect(fake().storage.getStorageSync('checkDetail')).toMatchObject({ id: 2 })
    expect(fake().nav.opened()).toEqual(['/pages/fixManage/fixDetail'])
    await cells(s)[0]!.find('.fm-dispatch').trigger('click')
    await flushPromises()
    expect(dispatchModal(s).classes()).toContain('shown')
    // Still the one page from the first tap: the dispatch button's tap must not also count as a
    // tap on the cell around it.
    expect(fake().nav.opened()).toHaveLength(1)
  })
})

describe('rectification dispatch', () => {
  it('sends the five fields, says 已派发, closes and reloads; the next 待派发 shows the same entries', async () => {
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.find('.fm-dispatch').trigger('click')
    await fillDispatch(s, '郑巡', '2027-01-10 18:00', '本周内整改')
    await tapDispatch(s)
    const data = fakeApi().lastData('submitZgPf') as Row
    // The order id comes from the tapped cell, and picking 郑巡 supplies both zg_user_id 4 and
    // zg_user_name.
    expect(data).toEqual({ id: 1, zg_user_id: 4, pf_remark: '本周内整改', end_date: '2027-01-10 18:00', zg_user_name: '郑巡' })
    expect(Object.keys(data)).toEqual(['id', 'zg_user_id', 'pf_remark', 'end_date', 'zg_user_name'])
    expect(fake().ui.lastToast()).toBe('已派发')
    expect(dispatchModal(s).classes()).not.toContain('shown')
    // One request from opening and one from the reload after dispatch.
    expect(sent()).toHaveLength(2)

    // A different order now waits in the first cell, so the second dispatch can show that the
    // popup keeps its entries but takes the new id, 9.
    reply = () => ({ code: 0, data: { items: [order(9, { status: 0 })] } })
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    await cells(s)[0]!.find('.fm-dispatch').trigger('click')
    expect(dispatchModal(s).find('.inspector-row').text()).toContain('郑巡')
    expect(dispatchModal(s).find('.time-row').text()).toContain('2027-01-10 18:00')
    expect((dispatchModal(s).find('textarea').element as HTMLTextAreaElement).value).toBe('本周内整改')
    await tapDispatch(s)
    expect(fakeApi().lastData('submitZgPf')).toMatchObject({ id: 9, zg_user_id: 4 })
  })

  it.each<[string, unknown, string | null]>([
    ['with a message', { code: 10001, message: '无派发权限' }, '无派发权限'],
    ['without one', { code: 3 }, '服务器出小差啦~'],
  ])('a refusal %s toasts and keeps the popup open with its entries', async (_n, refusal, toast) => {
    dispatchReply = () => refusal
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.find('.fm-dispatch').trigger('click')
    await fillDispatch(s, '吴巡', '2027-01-10 18:00', '尽快')
    await tapDispatch(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(dispatchModal(s).classes()).toContain('shown')
    expect(dispatchModal(s).find('.inspector-row').text()).toContain('吴巡')
    // A refused dispatch changed nothing, so the list is not asked for again.
    expect(sent()).toHaveLength(1)
    // it can be sent again
    dispatchReply = () => ({ code: 0 })
    await tapDispatch(s)
    expect(fakeApi().sent('submitZgPf')).toHaveLength(2)
  })

  it('a double tap on 派发 sends one request', async () => {
    let answer: (v: unknown) => void = () => {}
    dispatchReply = () => new Promise((r) => (answer = r))
    const s = await mountScreen(ROUTE)
    await cells(s)[0]!.find('.fm-dispatch').trigger('click')
    await fillDispatch(s, '吴巡', '2027-01-10 18:00', '尽快')
    // The first tap's reply is still held back, so the second tap falls inside the running
    // request.
    await tapDispatch(s)
    await tapDispatch(s)
    expect(fakeApi().sent('submitZgPf')).toHaveLength(1)
    answer({ code: 0 })
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('已派发')
  })
})
