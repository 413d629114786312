/*
 * Mounts the key-position edit and add screens against a fake API and checks what they show, send
 * and announce. The edit screen gets its row as JSON in the query and separately fetches the
 * detail, so the tests give the two sources different values to tell which one a view uses.
 * Replies and rights are registered before mounting, because the detail request goes out as the
 * screen opens. Tests of the moments in between hold a reply back and click while it is pending.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import editInfo from '@/components/edit-info/editInfo.vue'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { readLines } from './position'

const ROUTE = 'pages/importantposition/editposition'
const ROW = { id: 301, site_name: '消防控制室', build_id: 103, build_name: '综合楼', floor_id: '1层', site_mj: '45', site_nhdj: '1级', site_xfss: 1, site_address: '一层东侧', site_type: '消防控制', user_id: '2', name: '周值', mobile: '13800000002' }

beforeEach(() => {
  globalData.debug = false
  fakeApi()
    .on('getBuilds', { code: 0, data: [{ id: 103, build_name: '综合楼' }] })
    .on('getUsers', { code: 0, data: [{ id: '2', real_name: '周值' }] })
})
// Restores real timers even when the one test that fakes them fails halfway, so the fake clock
// can't leak into other tests.
afterEach(() => vi.useRealTimers())

/**
 * Keeps replies pending until the test settles them. Each call of reply stores its resolver, and
 * answer(i, v) resolves call number i, counted from 0; answering a call that was not yet made
 * throws.
 */
function held() {
  const answers: ((v: unknown) => void)[] = []
  return { reply: () => new Promise((ok) => answers.push(ok)), answer: (i: number, v: unknown) => answers[i]!(v) }
}

/**
 * Here item is raw query text and wins over row, which lets a test pass malformed input; without
 * either, ROW is sent. The rights default to the full wildcard.
 */
async function open(detail: unknown, opts: { rights?: string[]; row?: object; item?: string } = {}): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', opts.rights ?? ['*:*:*'])
  fakeApi().on('getKeySiteDetail1', detail)
  return mountScreen(ROUTE, { query: { item: opts.item ?? JSON.stringify(opts.row ?? ROW), type: '1' } })
}

const toggle = (s: MountedScreen) => s.wrapper.find('.toggle')
/**
 * Gives undefined when the read view has no row with exactly this label, so a missing line fails
 * the comparison instead of throwing.
 */
const value = (s: MountedScreen, label: string) =>
  s.wrapper
    .findAll('.read .fr-row')
    .find((l) => l.find('.fr-label').text() === label)
    ?.find('.fr-value')
    .text()

describe('key-position read view', () => {
  // Every case overlays its change on ROW and compares one line. An expected undefined means the
  // line is absent, which differs from a line with an empty value: a missing area still yields the
  // unit alone.
  it.each([
    ['without a mobile has no 手机号 line', { mobile: '' }, '手机号', undefined],
    ['with one shows it', {}, '手机号', '13800000002'],
    ['without an area shows ㎡ alone', { site_mj: undefined }, '重点部位面积', '㎡'],
    ['with facilities 1 shows 有', {}, '有无消防设施', '有'],
    ['with facilities 2 shows 无', { site_xfss: 2 }, '有无消防设施', '无'],
    ['without facilities shows 无', { site_xfss: '' }, '有无消防设施', '无'],
  ])('a row %s', (_c, change, label, shown) => {
    expect(readLines({ ...ROW, ...change }).find(([l]) => l === label)?.[1]).toBe(shown)
  })

  // Name and floor differ between the row and the reply, so drawing from the reply would show 9层
  // and fail.
  it('shows the handed row, not the fetched detail, under its name as title', async () => {
    const s = await open({ code: 0, data: { ...ROW, site_name: '改过的名字', floor_id: '9层' } })
    expect(fakeApi().lastData('getKeySiteDetail1')).toEqual({ id: 301 })
    expect(s.wrapper.find('.title').text()).toBe('消防控制室')
    expect(value(s, '所在楼层')).toBe('1层')
    expect((s.wrapper.find('.remark-box').element as HTMLTextAreaElement).value).toBe('')
  })

  // The item is valid JSON but carries just a name and no id, so parsing successfully is not
  // enough to count as readable.
  it('an unreadable item shows 暂无数据, without toggle or request', async () => {
    const s = await open({ code: 0, data: ROW }, { item: '{"site_name":"x"}' })
    expect(s.wrapper.find('.position').text()).toContain('暂无数据')
    expect(toggle(s).exists()).toBe(false)
    expect(fakeApi().sent('getKeySiteDetail1')).toEqual([])
  })

  // Holding the add right alone must not bring up the toggle.
  it('without the edit right there is no toggle', async () => {
    const s = await open({ code: 0, data: ROW }, { rights: ['KeyParts.3.add'] })
    expect(toggle(s).exists()).toBe(false)
  })
})

describe('key-position edit toggle', () => {
  it('is ignored while the detail loads, then starts the form on the fetched record', async () => {
    const h = held()
    const s = await open(h.reply)
    expect(s.wrapper.find('.loading').exists()).toBe(true)
    // This early click must be dropped, not queued: if it took effect after the reply, the later
    // click would close the form and the toggle would not read 取消.
    await toggle(s).trigger('click')
    expect(s.wrapper.findComponent(editInfo).exists()).toBe(false)
    h.answer(0, { code: 0, data: { ...ROW, site_mj: '50' } })
    await flushPromises()
    await toggle(s).trigger('click')
    await flushPromises()
    expect(toggle(s).text()).toBe('取消')
    // The row says 45 and the reply 50, so 50 proves that the form was filled from the fetched
    // record.
    expect((s.wrapper.find('[data-field="site_mj"]').element as HTMLInputElement).value).toBe('50')
  })

  // The floor typed into the form must not reach the record behind the read view, which still
  // shows 1层 after the cancel.
  it('取消 returns to the read view with the shown record as before', async () => {
    const s = await open({ code: 0, data: { ...ROW } })
    await toggle(s).trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-field="floor_id"]').setValue('5层')
    await toggle(s).trigger('click')
    await flushPromises()
    expect(toggle(s).text()).toBe('编辑')
    expect(value(s, '所在楼层')).toBe('1层')
  })

  // The save is held open while the toggle is clicked, so leaving the form at that point would
  // show. The refusal then arrives, and the screen stays in edit mode.
  it('is ignored while a save runs', async () => {
    const h = held()
    fakeApi().on('postEditKeySite', h.reply)
    const s = await open({ code: 0, data: { ...ROW } })
    await toggle(s).trigger('click')
    await flushPromises()
    await s.wrapper.find('.fr-submit').trigger('click')
    await toggle(s).trigger('click')
    await flushPromises()
    expect(s.wrapper.findComponent(editInfo).exists()).toBe(true)
    h.answer(0, { code: 10001, message: '失败' })
    await flushPromises()
    expect(toggle(s).text()).toBe('取消')
  })

  it('after a save shows the saved record, announces it, keeps its title, and the next edit starts from it', async () => {
    fakeApi().on('postEditKeySite', { code: 0 })
    const s = await open({ code: 0, data: { ...ROW } })
    const heard: unknown[] = []
    // Listening starts before the submit so that the event is not missed; the later comparison
    // with [1] also rules out a second announcement.
    fake().events.on('refreshListView', () => heard.push(1))
    await toggle(s).trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-field="site_name"]').setValue('消控中心')
    await s.wrapper.find('[data-field="site_mj"]').setValue('80')
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fakeApi().lastData('postEditKeySite')).toMatchObject({ id: 301, site_name: '消控中心', site_mj: '80' })
    expect(heard).toEqual([1])
    expect(value(s, '重点部位名称')).toBe('消控中心')
    expect(value(s, '重点部位面积')).toBe('80㎡')
    expect(s.wrapper.find('.title').text()).toBe('消防控制室')
    await toggle(s).trigger('click')
    await flushPromises()
    // The fake detail still answers 45, so 80 can come only from the saved record and not from the
    // earlier reply.
    expect((s.wrapper.find('[data-field="site_mj"]').element as HTMLInputElement).value).toBe('80')
  })

  // The rejection is wrapped in a function, so a new rejected promise is made per request and none
  // exists before it is asked for.
  it.each([
    ['a refusal with a message', { code: 10002, message: '重点部位不存在' }, '重点部位不存在'],
    ['no reply', () => Promise.reject(new NetworkError('offline')), '网络请求失败'],
  ])('after %s it keeps the row, asks again at 编辑 and enters edit mode only with the fetched record', async (_c, reply, toast) => {
    const s = await open(reply)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(value(s, '重点部位名称')).toBe('消防控制室')
    // the second ask fails too: still read mode
    await toggle(s).trigger('click')
    await flushPromises()
    expect(fakeApi().sent('getKeySiteDetail1')).toHaveLength(2)
    expect(s.wrapper.findComponent(editInfo).exists()).toBe(false)
    // Replaces the failing reply, so the third request succeeds and the same click leads on into
    // the form.
    fakeApi().on('getKeySiteDetail1', { code: 0, data: { ...ROW } })
    fakeApi().on('postEditKeySite', { code: 0 })
    await toggle(s).trigger('click')
    await flushPromises()
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    // The submit must go out as an edit of id 301; an add request here would create a second
    // record.
    expect(fakeApi().sent('postAddKeySite')).toEqual([])
    expect(fakeApi().lastData('postEditKeySite')).toMatchObject({ id: 301 })
  })
})

describe('add key position screen', () => {
  it('announces the add, goes back 1200 ms later, and not once the screen has left', async () => {
    // The clock is faked before the screen mounts so that the delayed return runs on it.
    vi.useFakeTimers()
    fakeApi().on('postAddKeySite', { code: 0 })
    const heard: unknown[] = []
    fake().events.on('refreshListView', () => heard.push(1))
    const fill = async (s: MountedScreen) => {
      // Advancing by 0 lets pending promises settle without using up any of the 1200 ms measured
      // below.
      await vi.advanceTimersByTimeAsync(0)
      await s.wrapper.find('[data-field="site_name"]').setValue('监控室')
      await s.wrapper.find('[data-field="floor_id"]').setValue('2层')
      await s.wrapper.find('[data-row="build"]').trigger('click')
      const picker = s.wrapper.findComponent(OptionPicker)
      // The close event is sent ahead of the pick, so the choice has to survive the picker closing
      // first.
      picker.vm.$emit('close')
      picker.vm.$emit('pick', picker.props('options')[0])
      await s.wrapper.find('.fr-submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    const s = await mountScreen('pages/importantposition/addPosition')
    await fill(s)
    expect(fakeApi().lastData('postAddKeySite')).toEqual({ site_name: '监控室', floor_id: '2层', build_id: 103, site_nhdj: '' })
    expect(heard).toEqual([1])
    // Stopping at 1199 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(1199)
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)

    const again = await mountScreen('pages/importantposition/addPosition')
    await fill(again)
    await again.unload()
    vi.advanceTimersByTime(2000)
    // The count is still the 1 from the first screen: 2000 ms is well past the delay, so unloading
    // must have cancelled the second return.
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
  })
})
