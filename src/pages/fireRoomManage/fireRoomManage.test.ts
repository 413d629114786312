/*
 * Checks the fire control rooms in three layers: the pure rules on the record and its coordinate
 * text, the list screen, and the form screen. The rules are called directly, while the screens are
 * mounted on fakes and judged by their requests, toasts, dialogs and navigation. One listed room
 * runs through the screen tests: the list hands it to the form as JSON in the `item` query, and
 * the form sends it back with the coordinate text split into `lng` and `lat`. Replies and queued
 * map picks have to be set before the tap that uses them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { checkRoom, formOfRoom, withPlace, type RoomForm } from './fireRoom'

const LIST = 'pages/fireRoomManage/fireRoomManage'
const FORM = 'pages/fireRoomManage/addFireRoom'
/**
 * `extra` is a field the form knows nothing about, there to show that unknown fields survive an
 * edit. The coordinates have fewer than six decimals, so any reformatting of an untouched room
 * would show.
 */
const listed = { id: 2, name: '北校区消控室', phone: '05718800120', address: '北岭路 6 号', lng: '120.2', lat: '30.31', extra: 'kept' }
const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * Seven decimals force a visible rounding: 30.1234567 becomes 30.123457 and 120.9876543 becomes
 * 120.987654.
 */
const place = (more: Record<string, unknown> = {}) => ({ latitude: 30.1234567, longitude: 120.9876543, name: '', address: '', ...more })

describe('room form rules', () => {
  // The text exists only when both halves do; a single half gives an empty text, which `checkRoom`
  // later reports as a missing coordinate. Numbers are accepted as well as texts, so 120 and 30
  // give "120,30".
  it.each([
    ['both coordinates', { lng: '120.2', lat: '30.31' }, '120.2,30.31'],
    ['no latitude', { lng: '120.2' }, ''],
    ['neither', {}, ''],
    ['empty texts', { lng: '', lat: '' }, ''],
    ['numbers', { lng: 120, lat: 30 }, '120,30'],
  ])('an edited room with %s has the coordinate text %j', (_c, coords, text) => {
    expect(formOfRoom({ id: 1, ...coords }).coordinate).toBe(text)
  })

  it.each([
    ['an empty address takes the place name', '', { name: '综合楼', address: '滨江路' }, '综合楼'],
    ['an empty address takes the place address when the name is empty', '', { name: '', address: '滨江路 88 号' }, '滨江路 88 号'],
    ['a typed address is kept', '已填地址', { name: '综合楼', address: '滨江路' }, '已填地址'],
  ])('%s', (_c, address, more, want) => {
    const form: RoomForm = { room: { name: 'x', address }, coordinate: '' }
    const after = withPlace(form, place(more))
    expect(after.room.address).toBe(want)
    // Longitude comes first in the text although the place lists latitude first; `pointOf` and
    // `roomBody` split it in that same order.
    expect(after.coordinate).toBe('120.987654,30.123457')
  })

  it('a cancelled pick changes nothing', () => {
    const form: RoomForm = { room: { address: '' }, coordinate: '1,2' }
    // Compares identity, not content: `withPlace` must hand back the very same form when there is
    // no place.
    expect(withPlace(form, null)).toBe(form)
  })

  // The third row lacks both coordinate and address and expects the coordinate message, which
  // fixes the order of those two checks. The other failing rows each lack a single entry.
  it.each([
    [{ name: '', phone: '1', address: 'a' }, '1,2', '请选择消控室名称'],
    [{ name: 'n', phone: '', address: 'a' }, '1,2', '请输入消控室电话'],
    [{ name: 'n', phone: '1', address: '' }, '', '请选择消控室坐标'],
    [{ name: 'n', phone: '1', address: '' }, '1,2', '请输入消控室地址'],
    [{ name: 'n', phone: '1', address: 'a' }, '1,2', undefined],
  ])('checks %j with %j in screen order: %s', (room, coordinate, fault) => {
    expect(checkRoom({ room, coordinate })).toBe(fault)
  })
})

describe('room list', () => {
  // The rights and the list reply are set before mounting, because the first page is requested as
  // the screen opens. The default right passes the permission checks; a test narrows it to see a
  // refusal.
  async function openList(rights = ['*:*:*'], rooms: unknown[] = [listed]) {
    fake().storage.setStorageSync('permission', rights)
    fakeApi().on('xksList', { code: 0, data: { items: rooms } })
    return mountScreen(LIST)
  }
  const tapDelete = async (s: MountedScreen) => {
    await s.wrapper.find('.delete').trigger('click')
    await flushPromises()
  }

  it('asks page 1 with the list size and draws the card', async () => {
    const s = await openList()
    expect(fakeApi().lastData('xksList')).toEqual({ page: 1, limit: 10 })
    expect(s.wrapper.find('.record-card').text()).toBe('北校区消控室地址：北岭路 6 号电话：05718800120编辑删除')
  })

  it('without building.3.add the 添加 button is hidden and refuses at its tap; editing and deleting stay', async () => {
    const s = await openList(['index.2.hiddenDangers'])
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton')).toHaveLength(1)
    // The tap is delivered even though the button was hidden, so the refusal has to come from the
    // check inside the tap handler.
    await s.tapButton(0)
    expect(toasts()).toEqual(['无操作权限'])
    await s.wrapper.find('.edit').trigger('click')
    // The whole record travels in the address, `extra` included, since the form has no other
    // source for the fields it must send back.
    expect(fake().nav.opened()).toEqual([`/pages/fireRoomManage/addFireRoom?item=${encodeURIComponent(JSON.stringify(listed))}`])
    expect(s.wrapper.find('.delete').exists()).toBe(true)
  })

  // The last column counts list requests including the one made on opening: 2 means the list was
  // reloaded, and only a successful delete does that.
  it.each([
    ['a success', { code: 0 }, ['删除成功'], 2],
    ['a refusal', { code: 1, message: '该消控室下仍有人员' }, ['该消控室下仍有人员'], 1],
    ['a refusal without message', { code: 1 }, ['删除失败'], 1],
    ['no reply', () => Promise.reject(new NetworkError('x')), ['网络请求失败'], 1],
  ])('a confirmed delete with %s', async (_c, reply, said, loads) => {
    const s = await openList()
    // The reply is either a fixed body or a function; the function row rejects, which stands for a
    // request that never got an answer.
    fakeApi().on('deleteXks', reply)
    await tapDelete(s)
    expect(fake().ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([[undefined, '此删除操作无法恢复，是否删除？', '删除']])
    expect(fakeApi().lastData('deleteXks')).toEqual({ id: 2 })
    expect(toasts()).toEqual(said)
    expect(fakeApi().sent('xksList')).toHaveLength(loads)
  })

  it('a cancelled delete sends nothing; refreshListView reloads until the list closes', async () => {
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    const s = await openList()
    await tapDelete(s)
    expect(fakeApi().sent('deleteXks')).toEqual([])
    fake().events.emit('refreshListView')
    await flushPromises()
    await s.unload()
    // Sent after the screen was unloaded, so it must reach no listener. The total stays at two:
    // one load on opening and one for the first event.
    fake().events.emit('refreshListView')
    expect(fakeApi().sent('xksList')).toHaveLength(2)
  })
})

describe('room form', () => {
  const item = (r: unknown) => ({ item: JSON.stringify(r) })
  async function type(s: MountedScreen, field: string, value: string) {
    await s.wrapper.find(`[data-field="${field}"]`).setValue(value)
  }
  async function submit(s: MountedScreen) {
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
  }
  // The tap opens the fake map, which answers with the next entry queued in `location.picks`.
  async function pick(s: MountedScreen) {
    await s.wrapper.find('[data-row="coordinate"]').trigger('click')
    await flushPromises()
  }

  it('an untouched edit sends every listed field with lng and lat as listed', async () => {
    fakeApi().on('editXks', { code: 0 })
    const s = await mountScreen(FORM, { query: item(listed) })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['编辑消控室'])
    expect(s.wrapper.find('.fr-submit').text()).toBe('保存')
    await submit(s)
    // `formOfRoom` joins the parts to "120.2,30.31" and `roomBody` splits them again, so both come
    // back as the same texts, not padded to six decimals.
    expect(fakeApi().lastData('editXks')).toEqual(listed)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a new room: the picked place as 6-decimal text, the empty address from the place, then 添加成功, the event and the back after 1200 ms', async () => {
    vi.useFakeTimers()
    // The `finally` gives the real clock back even when an expectation fails, so later tests are
    // not left on the fake one.
    try {
      fakeApi().on('addXks', { code: 0 })
      const events: unknown[] = []
      fake().events.on('refreshListView', () => events.push(1))
      fake().location.picks.push(place({ name: '综合楼消控室' }))
      const s = await mountScreen(FORM)
      await type(s, 'name', '新消控室')
      // The letter and the dash are dropped and the rest is cut to eleven digits, which is why the
      // request below carries 05718800119.
      await type(s, 'phone', '0571-88a001199999')
      await pick(s)
      expect(s.wrapper.find('[data-row="coordinate"] .fr-value').text()).toBe('120.987654,30.123457')
      await submit(s)
      // The second tap falls in the wait before the screen goes back and must not create a second
      // room.
      await submit(s)
      expect(fakeApi().sent('addXks').map((r) => r.data)).toEqual([{ name: '新消控室', phone: '05718800119', address: '综合楼消控室', lng: '120.987654', lat: '30.123457' }])
      expect([toasts(), events.length]).toEqual([['添加成功'], 1])
      expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
      vi.advanceTimersByTime(1200)
      expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a room without coordinates is edited from an empty coordinate text, never "undefined,undefined"', async () => {
    const s = await mountScreen(FORM, { query: item({ id: 3, name: '临时值班点', phone: '1', address: '北门' }) })
    expect(s.wrapper.find('[data-row="coordinate"] .fr-value').text()).toBe('请选择消控室坐标')
    // Name, phone and address are all filled, so the missing coordinate is the only check that can
    // stop this save.
    await submit(s)
    expect(toasts()).toEqual(['请选择消控室坐标'])
    expect(fakeApi().sent('editXks')).toEqual([])
  })

  it('a map that cannot load says 获取位置信息失败 and keeps the form; a cancelled map changes nothing', async () => {
    // The two picks are used up in this order: the first tap fails, the second is cancelled. One
    // toast for both shows that a cancel is silent.
    fake().location.picks.push('fail', 'cancel')
    const s = await mountScreen(FORM, { query: item(listed) })
    await pick(s)
    await pick(s)
    expect(toasts()).toEqual(['获取位置信息失败'])
    // The map opens on the room's own point: "120.2,30.31" is split and turned into numbers, the
    // second part being the latitude.
    expect(fake().location.pickCalls[0]).toEqual({ latitude: 30.31, longitude: 120.2 })
    expect(s.wrapper.find('[data-row="coordinate"] .fr-value').text()).toBe('120.2,30.31')
  })

  it('a refused save shows its message and may be sent again with what was typed', async () => {
    fakeApi().on('editXks', { code: 1, message: '消控室电话无效' })
    const s = await mountScreen(FORM, { query: item(listed) })
    await type(s, 'name', '改名')
    await submit(s)
    expect(toasts()).toEqual(['消控室电话无效'])
    fakeApi().on('editXks', { code: 0 })
    await submit(s)
    // Both requests carry the typed name, so the refusal neither reset the form nor left it
    // locked.
    expect(fakeApi().sent('editXks').map((r) => (r.data as { name: string }).name)).toEqual(['改名', '改名'])
  })

  // Covers a text that does not parse, a record without an id and a list. A bad `item` must not
  // fall back to the empty form that opens when no `item` is given, or an edit would turn into an
  // add.
  it.each([['not json'], [JSON.stringify({ name: '无编号' })], [JSON.stringify([listed])]])('a malformed item %s shows 暂无数据 and no form', async (raw) => {
    const s = await mountScreen(FORM, { query: { item: raw } })
    expect(s.text()).toBe('暂无数据')
    expect(s.wrapper.find('.fr-submit').exists()).toBe(false)
  })
})
