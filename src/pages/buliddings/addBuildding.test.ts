/*
 * Drives the building form screen from outside: it mounts the route with a fake API, taps rows and
 * emits picker events, then checks row texts, toasts, navigation calls and the payloads sent.
 * Replies have to be registered before the step that triggers the request, so a test that needs
 * another district reply sets it before opening. Add mode opens without a query; edit mode
 * receives the record as a JSON string. The save tests also control time or hold the reply, to
 * place a second tap or a departure exactly between request and answer.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import AreaPicker from '@/components/area-picker/area-picker.vue'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/buliddings/addBuildding'
/**
 * The position in this list is the index on the district wheel: 0 gives 990102, 1 gives 990103 and
 * 2 gives 990104. Reordering it breaks the indexes the tests pass.
 */
const DISTRICTS = [
  { level: 3, name: '滨江区', code: '990102' },
  { level: 3, name: '中山区', code: '990103' },
  { level: 3, name: '青禾区', code: '990104' },
]
/**
 * Deliberately incomplete: build_nhdj is missing, so the form falls back to 1级, and build_dxcs is
 * empty, so a save sends 0. Its area_code sits at index 1 of DISTRICTS.
 */
const RECORD = {
  id: 103,
  build_name: '综合楼',
  area_name: '澜东省,岚川市,中山区',
  area_code: '990103',
  build_address: '滨江路 88 号',
  build_aqscr: '林安',
  build_phone: '13800000001',
  build_dscs: 12,
  build_dxcs: '',
  build_cqsyqk: '独家产权，多家使用',
  build_wxdj: '3级',
  build_fl: '办公楼',
  build_jzsyqk: 2,
  build_jg_type: '钢混结构',
  is_xf: 1,
  is_zdxf: 2,
}

beforeEach(() => {
  // One test overwrites areaParentId, so it is set again before each test.
  Object.assign(globalData, { debug: false, areaParentId: '990100' })
  fakeApi().on('getAreaList', { code: 0, data: DISTRICTS })
})
// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

const item = (r: object) => ({ item: JSON.stringify(r) })

/**
 * The flush lets the district reply land, so the wheel has its columns before a test touches it.
 */
async function open(query: Record<string, string> = {}): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE, { query })
  await flushPromises()
  return s
}

const rowText = (s: MountedScreen, row: string) => s.wrapper.find(`[data-row="${row}"]`).text()
const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * Joins both endpoints, so an empty result means that neither an add nor an edit was sent.
 */
const saves = () => [...fakeApi().sent('postAddBuild'), ...fakeApi().sent('postEditBuild')]

/** the kit's picker inside the area picker */
function areaWheel(s: MountedScreen): VueWrapper {
  // Searching inside AreaPicker first keeps a van-picker elsewhere on the screen from being
  // matched.
  return s.wrapper.findComponent(AreaPicker).findComponent({ name: 'van-picker' }) as VueWrapper
}

const wheelProps = (s: MountedScreen) => areaWheel(s).props() as Record<string, unknown>

async function openArea(s: MountedScreen) {
  await s.wrapper.find('[data-row="area"]').trigger('click')
}
async function moveDistrict(s: MountedScreen, index: number) {
  // Column 2 is the district. Province and city hold one entry each, so their index stays 0; the
  // choice travels in the indexes while selectedOptions is empty.
  areaWheel(s).vm.$emit('change', { columnIndex: 2, selectedIndexes: [0, 0, index], selectedValues: [0, 0, index], selectedOptions: [] })
  await flushPromises()
}
/**
 * The caller passes the position the wheel is meant to stand on, for instance 2 after
 * moveDistrict(s, 2); nothing is read back from the wheel.
 */
async function confirmArea(s: MountedScreen, index: number) {
  areaWheel(s).vm.$emit('confirm', { selectedIndexes: [0, 0, index], selectedValues: [0, 0, index], selectedOptions: [] })
  await flushPromises()
}
async function cancelArea(s: MountedScreen) {
  areaWheel(s).vm.$emit('cancel', { selectedIndexes: [], selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

async function choose(s: MountedScreen, row: string, label: string) {
  await s.wrapper.find(`[data-row="${row}"]`).trigger('click')
  // Several OptionPickers can be mounted, and the open one is recognised by its show prop. The
  // exclamation marks check nothing at run time: with no picker open the next line throws, while
  // an unknown label would emit pick with undefined.
  const picker = s.wrapper.findAllComponents(OptionPicker).find((p) => p.props('show'))!
  const option = picker.props('options').find((o) => o.label === label)!
  // Close comes before pick, so the screen must still know which row was opened when the option
  // arrives.
  picker.vm.$emit('close')
  picker.vm.$emit('pick', option)
  await flushPromises()
}

async function type(s: MountedScreen, field: string, value: string) {
  await s.wrapper.find(`[data-field="${field}"]`).setValue(value)
}

/**
 * Fills the nine fields a save requires and leaves build_dxcs empty and the grades at their
 * presets. It needs the district list loaded, because index 0 must resolve to 滨江区.
 */
async function fillNew(s: MountedScreen) {
  await type(s, 'build_name', '新楼')
  await openArea(s)
  await confirmArea(s, 0)
  await type(s, 'build_address', '北岭路 6 号')
  await type(s, 'build_aqscr', '周值')
  await type(s, 'build_phone', '13800000002')
  await type(s, 'build_dscs', '4')
  await choose(s, 'build_fl', '学校')
  await choose(s, 'build_cqsyqk', '独家产权，独家使用')
  await choose(s, 'build_jg_type', '砖混结构')
}

/**
 * Waits only for the re-render, not for the reply; callers flush or advance the timers themselves.
 */
const tapSave = (s: MountedScreen) => s.wrapper.find('.fr-submit').trigger('click')

describe('building form: opening', () => {
  it('add mode asks the districts of the city setting and shows the empty rows', async () => {
    // Differs from the value set before each test, which proves that the request reads the current
    // setting.
    globalData.areaParentId = '123400'
    const s = await open()
    expect(fakeApi().lastData('getAreaList')).toEqual({ parentID: '123400' })
    expect(rowText(s, 'area')).toContain('请选择区域')
    expect(rowText(s, 'build_fl')).toContain('请选择建筑分类')
    expect(rowText(s, 'build_nhdj')).toContain('1级')
    expect(rowText(s, 'build_jzsyqk')).toContain('已使用')
    expect(s.wrapper.find('.fr-submit').text()).toBe('提交')
    expect(fake().nav.calls.filter((c) => c.op === 'setNavigationBarTitle')).toEqual([])
  })

  it('edit mode presets the rows from the record and titles the screen 编辑', async () => {
    const s = await open(item(RECORD))
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['编辑'])
    expect(rowText(s, 'area')).toContain('澜东省,岚川市,中山区')
    expect(rowText(s, 'build_wxdj')).toContain('3级')
    // The record has no build_nhdj, so this is the preset grade and not a value from the record.
    expect(rowText(s, 'build_nhdj')).toContain('1级')
    expect(rowText(s, 'build_jzsyqk')).toContain('未使用')
    expect((s.wrapper.find('[data-field="build_dscs"]').element as HTMLInputElement).value).toBe('12')
    expect(s.wrapper.find('.fr-submit').text()).toBe('保存')
  })

  // The first text fails to parse, the second parses but lacks an id, and the third is an array;
  // each must end as no building at all.
  it.each([['not JSON', '{"id":'], ['a record without id', '{"build_name":"x"}'], ['a list', '[1]']])(
    'an item that is %s shows 暂无数据 and no form',
    async (_c, raw) => {
      const s = await open({ item: raw })
      expect(s.text()).toBe('暂无数据')
      expect(s.wrapper.find('.fr-submit').exists()).toBe(false)
    },
  )
})

describe('building form: area picker', () => {
  // After the query come the wheel moves, the index confirmed, and the text and code expected. In
  // the edit case index 1 is the record's own 990103.
  it.each([
    ['add mode, confirm without a move: the first district', {}, [], 0, '澜东省,岚川市,滨江区', '990102'],
    ['edit mode, confirm without a move: the record area', item(RECORD), [], 1, '澜东省,岚川市,中山区', '990103'],
    ['a move and confirm: the district moved to', item(RECORD), [2], 2, '澜东省,岚川市,青禾区', '990104'],
  ])('%s', async (_c, query, moves, at, text, code) => {
    const s = await open(query)
    await openArea(s)
    for (const m of moves) await moveDistrict(s, m)
    await confirmArea(s, at)
    expect(rowText(s, 'area')).toContain(text)
    // The row shows only the text, so the code is checked through the picker's prop.
    expect(s.wrapper.findComponent(AreaPicker).props('area')).toEqual({ text, code })
  })

  it('a move and cancel leaves the area as it was, in add and in edit mode', async () => {
    const add = await open()
    await openArea(add)
    await moveDistrict(add, 2)
    await cancelArea(add)
    expect(rowText(add, 'area')).toContain('请选择区域')

    const edit = await open(item(RECORD))
    await openArea(edit)
    await moveDistrict(edit, 2)
    await cancelArea(edit)
    expect(rowText(edit, 'area')).toContain('澜东省,岚川市,中山区')
    // and the next opening starts on the held district again
    await openArea(edit)
    // Entry 2 is the district column: 1 is the record's 中山区, not the 2 it was moved to before the
    // cancel.
    expect((wheelProps(edit).modelValue as number[])[2]).toBe(1)
  })

  it.each([
    ['a refused list', { code: 10001, message: '无' }],
    ['no rows', { code: 0, data: [] }],
  ])('with %s the column says 加载中, a confirm chooses nothing and a save stops at 请选择所在区域', async (_c, reply) => {
    // Replaces the list registered before each test, and must do so before the screen opens and
    // asks for it.
    fakeApi().on('getAreaList', reply)
    const s = await open()
    await openArea(s)
    // Province and city stay filled when the district request yields nothing, so only the third
    // column shows the placeholder.
    expect(wheelProps(s).columns).toEqual([[{ text: '澜东省', value: 0 }], [{ text: '岚川市', value: 0 }], [{ text: '加载中', value: 0 }]])
    await confirmArea(s, 0)
    expect(rowText(s, 'area')).toContain('请选择区域')
    // The name is checked before the area; without it the toast would be 请输入建筑物名称.
    await type(s, 'build_name', '新楼')
    await tapSave(s)
    expect(fake().ui.lastToast()).toBe('请选择所在区域')
    expect(saves()).toEqual([])
  })
})

describe('building form: pickers', () => {
  it('the one grade picker opened from 危险等级 changes only the danger grade', async () => {
    const s = await open()
    await choose(s, 'build_wxdj', '4级')
    expect(rowText(s, 'build_wxdj')).toContain('4级')
    expect(rowText(s, 'build_nhdj')).toContain('1级')
    // Opens the grade picker a second time for the other row, to show that the target follows the
    // row tapped last.
    await choose(s, 'build_nhdj', '2级')
    expect(rowText(s, 'build_nhdj')).toContain('2级')
    expect(rowText(s, 'build_wxdj')).toContain('4级')
  })

  it('offers each table in its order and sends the chosen labels, use state and radios', async () => {
    const s = await open()
    await s.wrapper.find('[data-row="build_jg_type"]').trigger('click')
    const shown = s.wrapper.findAllComponents(OptionPicker).find((p) => p.props('show'))!
    expect(shown.props('options').map((o) => o.label)).toEqual(['浇框架结构', '钢混结构', '砖混结构', '装配式钢筋混凝土结构', '浇剪力墙结构'])
    // Left open, this picker would still have show set, and choose could pick it instead of the
    // one it opens.
    shown.vm.$emit('close')
    fakeApi().on('postAddBuild', { code: 0 })
    await fillNew(s)
    await choose(s, 'build_jzsyqk', '未使用')
    // The first radio means present, which turns is_xf from its preset 2 into 1; is_zdxf is left
    // alone and stays 2.
    await s.wrapper.findAll('[data-row="is_xf"] .van-radio')[0]!.trigger('click')
    await tapSave(s)
    // Compares the whole payload, so an unexpected field with a value fails too. Typed floors stay
    // text ('4'), while the empty basement count becomes the number 0.
    expect(fakeApi().lastData('postAddBuild')).toEqual({
      build_name: '新楼',
      area_name: '澜东省,岚川市,滨江区',
      area_code: '990102',
      build_address: '北岭路 6 号',
      build_aqscr: '周值',
      build_phone: '13800000002',
      build_dscs: '4',
      build_dxcs: 0,
      build_nhdj: '1级',
      build_wxdj: '1级',
      build_fl: '学校',
      build_jzsyqk: 2,
      build_jg_type: '砖混结构',
      build_cqsyqk: '独家产权，独家使用',
      is_xf: 1,
      is_zdxf: 2,
    })
  })

  it('floor counts take digits only, three and two at most', async () => {
    const s = await open()
    // Non-digits go first, then the length is cut: '12a34' becomes 1234 and then 123, and '-567'
    // becomes 567 and then 56.
    await type(s, 'build_dscs', '12a34')
    await type(s, 'build_dxcs', '-567')
    expect((s.wrapper.find('[data-field="build_dscs"]').element as HTMLInputElement).value).toBe('123')
    expect((s.wrapper.find('[data-field="build_dxcs"]').element as HTMLInputElement).value).toBe('56')
  })
})

describe('building form: saving', () => {
  it('an untouched edit saves the record back under a mask without text, then toasts, announces and goes back 1200 ms later', async () => {
    // Fake timers start before the mount, so the delayed return runs on the test's clock.
    vi.useFakeTimers()
    fakeApi().on('postEditBuild', { code: 0, message: 'ok' })
    const s = await open(item(RECORD))
    await vi.advanceTimersByTimeAsync(0)
    const heard: unknown[] = []
    fake().events.on('refreshListView', () => heard.push(1))
    await tapSave(s)
    // Advancing by 0 settles the reply without moving the clock, so the 1200 ms count from here.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeApi().lastData('postEditBuild')).toMatchObject({ id: 103, area_code: '990103', build_dxcs: 0, build_jzsyqk: 2, build_wxdj: '3级', build_nhdj: '1级' })
    expect(fake().ui.loadingOptions).toEqual([{ title: '', mask: true }])
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual(['保存成功'])
    expect(heard).toEqual([1])
    // the form is emptied: a second tap stops at the first check
    await tapSave(s)
    expect(fake().ui.lastToast()).toBe('请输入建筑物名称')
    expect(saves()).toHaveLength(1)
    // 1199 and then 1 pin the delay exactly: a shorter one fails the first check, a longer one the
    // second.
    vi.advanceTimersByTime(1199)
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
  })

  it('an add toasts 添加成功; leaving before the 1200 ms drops the back', async () => {
    vi.useFakeTimers()
    fakeApi().on('postAddBuild', { code: 0 })
    const s = await open()
    await vi.advanceTimersByTimeAsync(0)
    await fillNew(s)
    await tapSave(s)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['添加成功'])
    await s.unload()
    // 2000 ms is well past the 1200 ms delay, so a timer that survived the unload would have
    // fired.
    vi.advanceTimersByTime(2000)
    expect(fake().nav.opened('navigateBack')).toEqual([])
  })

  it('a save that succeeds after the user left still announces it, and goes back nowhere', async () => {
    vi.useFakeTimers()
    // The real resolver is stored only when the request goes out, so answer must not be called
    // before the save tap.
    let answer: (v: unknown) => void = () => {}
    fakeApi().on('postEditBuild', () => new Promise((ok) => (answer = ok)))
    const s = await open(item(RECORD))
    await vi.advanceTimersByTimeAsync(0)
    const heard: unknown[] = []
    fake().events.on('refreshListView', () => heard.push(1))
    await tapSave(s)
    // The screen closes while the request is pending; the answer comes afterwards.
    await s.unload()
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    // The event is still needed after leaving, because another screen, such as the building
    // detail, reloads on it.
    expect(heard).toEqual([1])
    expect(fake().nav.opened('navigateBack')).toEqual([])
  })

  it('a double tap sends one request', async () => {
    let answer: (v: unknown) => void = () => {}
    fakeApi().on('postEditBuild', () => new Promise((ok) => (answer = ok)))
    const s = await open(item(RECORD))
    await tapSave(s)
    // The first request is still unanswered here, so this tap meets a save in progress.
    await tapSave(s)
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
    answer({ code: 0 })
    await flushPromises()
    expect(saves()).toHaveLength(1)
  })

  // A refusal is a reply with a non-zero code, and the screen shows its message. A rejected
  // request already has its toast from the HTTP layer, which the screen must not cover with
  // another.
  it.each([
    ['a refusal shows its message', () => ({ code: 10002, message: '建筑物名称重复' }), '建筑物名称重复'],
    ['no reply leaves the layer toast alone', () => Promise.reject(new NetworkError('offline')), '网络请求失败'],
  ])('%s and keeps the form for another try', async (_c, reply, toast) => {
    fakeApi().on('postEditBuild', reply)
    const s = await open(item(RECORD))
    // The name differs from the record's, so the later check can tell kept input from a form
    // preset again.
    await type(s, 'build_name', '综合楼（改）')
    await tapSave(s)
    await flushPromises()
    expect(fake().ui.lastToast()).toBe(toast)
    expect(fake().ui.loading).toBe(false)
    expect((s.wrapper.find('[data-field="build_name"]').element as HTMLInputElement).value).toBe('综合楼（改）')
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
    fakeApi().on('postEditBuild', { code: 0 })
    await tapSave(s)
    await flushPromises()
    // Counts the failed attempt and the retry together.
    expect(fakeApi().sent('postEditBuild')).toHaveLength(2)
    expect(fakeApi().lastData('postEditBuild')).toMatchObject({ build_name: '综合楼（改）' })
  })
})
