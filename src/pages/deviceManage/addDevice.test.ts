/*
 * Tests the device form at two levels. The first half calls its functions directly, with states
 * built by `formState`, to pin down how a query is read, what is checked and which record is sent.
 * The second half mounts the screen on a fake back end, drives its rows and inputs, and reads the
 * requests, toasts and navigation that result. Default replies are registered before each test; a
 * test replaces single ones, or holds them back with `held` to choose the order in which they
 * arrive.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import {
  checkForm,
  choicesOfRecord,
  deviceOfItem,
  entryOfQuery,
  genericRecord,
  hydrantRecord,
  locationOfPick,
  locationOfRecord,
  noChoices,
  saveOperation,
  videoOptions,
  type FormChoices,
  type FormState,
} from './addDevice'
import type { DeviceRecord } from './deviceListQuery'

/**
 * With one argument the label is also the value, as in `opt('DN65')`; choices identified by a
 * number pass it separately.
 */
const opt = (label: string, value: string | number = label) => ({ label, value })

describe('what the query opens', () => {
  // For type 7 a `subType` of '0' or '1' names the tab, and the sub-type follows as 1 or 2, even
  // against a different `c_device_type`. Any other `subType` gives no tab, and `c_device_type`
  // decides; text that is no number gives null.
  it.each<[Record<string, string>, { hydrantTab: 0 | 1 | null; subType: number | null }]>([
    [{ type: '7', subType: '1' }, { hydrantTab: 1, subType: 2 }],
    [{ type: '7', subType: '0' }, { hydrantTab: 0, subType: 1 }],
    [{ type: '7', subType: '0', c_device_type: '2' }, { hydrantTab: 0, subType: 1 }],
    [{ type: '10', c_device_type: '2' }, { hydrantTab: null, subType: 2 }],
    [{ type: '10', c_device_type: 'x' }, { hydrantTab: null, subType: null }],
    [{ type: '7', subType: '2', c_device_type: '1' }, { hydrantTab: null, subType: 1 }],
    [{ type: '1' }, { hydrantTab: null, subType: null }],
  ])('%j', (query, expected) => {
    expect(entryOfQuery(query)).toMatchObject({ ...expected, isEdit: false, record: {} })
  })

  // Valid JSON that is not a record (a list, null, a string) is treated like broken text: the form
  // gets an empty record instead of an error.
  it.each([
    ['{"device_name":"甲"}', { device_name: '甲' }],
    ['[1,2]', {}],
    ['null', {}],
    ['"甲"', {}],
    ['{broken', {}],
    ['', {}],
  ])('item %j reads as %j (edit mode either way)', (item, record) => {
    expect(deviceOfItem(item)).toEqual(record)
    // The presence of `item` alone makes it an edit. Even an empty or unreadable one does not turn
    // the form back into an add.
    expect(entryOfQuery({ type: '1', item })).toMatchObject({ isEdit: true, record })
  })
})

describe('location text', () => {
  // '112.45401234' cut to 10 characters is '112.454012'. '34.6197531' is exactly 10 long, so a
  // limit of 10 keeps it whole and 9 drops the last digit.
  const r = { v_lng: '112.45401234', v_lat: '34.6197531' }
  it('an edit cuts the longitude to 10 and the latitude to 9; a hit both to 10; a map pick has six decimals', () => {
    expect(locationOfRecord(r, 10, 9)).toBe('112.454012,34.619753')
    expect(locationOfRecord(r, 10, 10)).toBe('112.454012,34.6197531')
    // A map pick comes as numbers, so it is formatted to six decimals instead of cut by length;
    // 120 becomes '120.000000'.
    expect(locationOfPick({ longitude: 112.45401234, latitude: 34.6197531 })).toBe('112.454012,34.619753')
    expect(locationOfPick({ longitude: 120, latitude: 30.5 })).toBe('120.000000,30.500000')
  })
  it.each([
    [{ v_lng: '120.1' }, null],
    [{ v_lng: '120.1', v_lat: '' }, null],
  ])('a record without latitude %j gives no text', (rec, out) => expect(locationOfRecord(rec, 10, 9)).toBe(out))
  it('a pick on latitude 0, a cancel or no number changes nothing', () => {
    // Latitude 0 counts as no pick at all, just like the null of a cancel. The caller gets null
    // and can keep its present text.
    expect(locationOfPick({ longitude: 120, latitude: 0 })).toBeNull()
    expect(locationOfPick(null)).toBeNull()
    expect(locationOfPick({ longitude: NaN, latitude: 30 })).toBeNull()
  })
})

/**
 * `noChoices()` supplies the empty value of each choice, so a test names only those it sets.
 * `record` is separate from the query: `entry.record` still holds only what `item` gave.
 */
function formState(query: Record<string, string>, record: DeviceRecord, choices: Partial<FormChoices> = {}, more: Partial<FormState> = {}): FormState {
  return { entry: entryOfQuery(query), record, choices: { ...noChoices(), ...choices }, location: '', isScanCode: false, ...more }
}

const OUTDOOR = { type: '7', subType: '0' }
const INDOOR = { type: '7', subType: '1' }
/**
 * These builders are functions because the checks below change the state they get; a shared object
 * would carry one case's gap into the next. Maker and model are left out on purpose, since an
 * outdoor hydrant passes without them.
 */
const fullOutdoor = () =>
  formState(OUTDOOR, { device_name: '东门', device_address: '东门口' }, { hydrantKind: opt('地上式'), outlet: opt('单口式'), third: opt('市政供水') }, { location: '120.1,30.2' })
/**
 * `third` has two meanings: the water pipe of an outdoor hydrant and the nominal diameter of an
 * indoor one.
 */
const fullIndoor = () =>
  formState(INDOOR, { device_name: '一层', sbcj: '厂', sbxh: 'SN65', device_address: '一层' }, { hydrantKind: opt('普通型'), third: opt('DN65') })
/**
 * No control type is set, so for type 10 without a sub-type this state is complete only once a
 * test adds one.
 */
const fullGeneric = (type = '1', more: Record<string, string> = {}) =>
  formState({ type, ...more }, { device_imei: '86', device_id: '9', device_name: '烟感' }, { factory: opt('厂', 11), model: opt('型', 101) })

describe('checks in screen order', () => {
  // Each case removes one entry from a complete state. The single space as outdoor name shows that
  // blanks count as missing here. The factory case empties the whole record too, which proves the
  // factory is asked for before the typed fields.
  it.each<[string, () => FormState, (s: FormState) => void, string]>([
    ['outdoor name', fullOutdoor, (s) => (s.record.device_name = ' '), '请输入消火栓名称'],
    ['outdoor kind', fullOutdoor, (s) => (s.choices.hydrantKind = null), '请选择消防栓类型'],
    ['outdoor outlet', fullOutdoor, (s) => (s.choices.outlet = null), '请选择出水口'],
    ['outdoor pipe', fullOutdoor, (s) => (s.choices.third = null), '请选择水管道'],
    ['outdoor address', fullOutdoor, (s) => (s.record.device_address = ''), '请输入详细地址'],
    ['outdoor location', fullOutdoor, (s) => (s.location = ''), '请输入经纬度'],
    ['indoor maker', fullIndoor, (s) => (s.record.sbcj = ''), '请输入设备厂家'],
    ['indoor model', fullIndoor, (s) => (s.record.sbxh = ''), '请输入设备型号'],
    ['indoor diameter', fullIndoor, (s) => (s.choices.third = null), '请选择公称通径'],
    ['generic factory before all', fullGeneric, (s) => ((s.choices.factory = null), (s.record = {})), '请选择设备厂家'],
    ['generic model', fullGeneric, (s) => (s.choices.model = null), '请选择设备型号'],
    ['generic IMEI', fullGeneric, (s) => (s.record.device_imei = ''), '请输入IMEI'],
    ['generic ID', fullGeneric, (s) => (s.record.device_id = ''), '请输入设备ID'],
    ['generic name', fullGeneric, (s) => (s.record.device_name = ''), '请输入设备名称'],
    ['controller type', () => ((s) => ((s.choices.controlType = opt('单设备联动', 1)), s))(fullGeneric('10')), (s) => (s.choices.controlType = null), '请选择控制类型'],
  ])('%s', (_n, make, gap, toast) => {
    const s = make()
    // The state must pass before the gap is made; otherwise the message could come from something
    // that was missing all along.
    expect(checkForm(s)).toBeNull()
    gap(s)
    expect(checkForm(s)).toBe(toast)
  })

  // These are the exemptions to the checks: each state lacks an entry that another kind of device
  // must have.
  it.each<[string, FormState]>([
    ['an outdoor hydrant without maker and model', fullOutdoor()],
    ['a video device without 设备ID', ((s) => ((s.record.device_id = ''), s))(fullGeneric('5'))],
    ['a terminal without control type', fullGeneric('10', { c_device_type: '2' })],
  ])('%s passes', (_n, s) => expect(checkForm(s)).toBeNull())
})

describe('the hydrant record', () => {
  // The text is split at commas: the first part is the longitude, the second the latitude, and
  // further parts are dropped. Without a comma the whole text goes as longitude and no latitude is
  // sent.
  it.each<[string, string, { v_lng: string; v_lat?: string }]>([
    ['one comma', '120.1,30.2', { v_lng: '120.1', v_lat: '30.2' }],
    ['no comma', '120.1 30.2', { v_lng: '120.1 30.2' }],
    ['two commas', '120.1,30.2,9', { v_lng: '120.1', v_lat: '30.2' }],
  ])('outdoor, location with %s', (_n, location, place) => {
    // The copy is shallow, so `s.record` is the very object `hydrantRecord` writes the coordinates
    // into, which the last check reads.
    const s = { ...fullOutdoor(), location }
    const f = hydrantRecord(s)
    expect(f).toEqual({ snw: 1, device_type: 7, c_device_type: 1, device_name: '东门', sbcj: '', sbxh: '', i_xfsnr: '地上式', device_address: '东门口', i_csk: '单口式', i_sgd: '市政供水', ...place })
    // written back into the form record
    expect([s.record.v_lng, s.record.v_lat]).toEqual([place.v_lng, place.v_lat])
  })

  it('indoor sends its diameter and no outlet, pipe or location; a device id brings the code along', () => {
    const s = fullIndoor()
    s.record.device_id = 3012
    s.record.device_imei = '866100000000073'
    // A location is filled in although an indoor hydrant has none, to show that it is left out of
    // the record even when present.
    s.location = '120,30'
    // Compared with the outdoor record, `snw` is 0 instead of 1 and `c_device_type` 2 instead of
    // 1. The numeric device id 3012 goes out as text.
    expect(hydrantRecord(s)).toEqual({
      snw: 0,
      device_type: 7,
      c_device_type: 2,
      device_name: '一层',
      sbcj: '厂',
      sbxh: 'SN65',
      i_xfsnr: '普通型',
      device_address: '一层',
      gctj: 'DN65',
      device_id: '3012',
      device_imei: '866100000000073',
    })
  })
})

describe('the generic record', () => {
  it('leaves out what is empty and sends what is chosen', () => {
    // The exact comparison shows that unset choices add no fields. The model is sent twice, as its
    // value 101 and as its label, while the factory goes as its value only.
    expect(genericRecord(fullGeneric())).toEqual({ device_type: 1, device_name: '烟感', device_imei: '86', device_factor: 11, device_xh: 101, device_xh_name: '型', device_id: '9' })
    const s = fullGeneric('1', { c_device_type: '3' })
    Object.assign(s.record, { device_address: '东', floor_3d_x_y: '1,2' })
    // `extra` of the chosen video holds its play address and is sent as `video_url` beside the
    // video's own id.
    Object.assign(s.choices, { building: opt('综合楼', 5), floor: opt('1层', 51), video: { label: '摄像头', value: 3, extra: 'http://v/1' } })
    expect(genericRecord(s)).toMatchObject({ device_address: '东', floor_3d_x_y: '1,2', building_id: 5, floor_id: 51, video_id: 3, video_url: 'http://v/1', c_device_type: 3 })
  })

  it('a video device sends its typed play address and its scene', () => {
    const s = fullGeneric('5')
    // For type 5 the play address comes from the typed record field, not from a chosen video, and
    // the blanks around it are trimmed.
    s.record.video_url = ' https://cam.example/a.m3u8 '
    s.choices.scene = opt('火点检测', 2)
    expect(genericRecord(s)).toMatchObject({ video_url: 'https://cam.example/a.m3u8', videoBusType: 2 })
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['a controller', { c_device_type: '1' }, true],
    ['a controller without sub-type', {}, true],
    ['a terminal', { c_device_type: '2' }, false],
  ])('%s sends control_type: %s', (_n, more, sent) => {
    const s = fullGeneric('10', more)
    s.choices.controlType = opt('无设备联动', -1)
    // The test looks for the key itself, because a terminal must not send the field even though a
    // control type is set in its choices.
    expect('control_type' in genericRecord(s)).toBe(sent)
  })
})

describe('pre-selections from the record', () => {
  // A stored number matches its option whether it comes as text or number: '3' finds scene 3. An
  // unknown code such as '9' gives null, while a terminal gets no `controlType` entry at all. For
  // hydrants the `i_` field is the value and the `v_` field the label; `gctj` counts only indoors
  // and `i_csk` only outdoors.
  it.each<[Record<string, string>, DeviceRecord, Partial<FormChoices>]>([
    [{ type: '10' }, { control_type: -1 }, { controlType: opt('无设备联动', -1) }],
    [{ type: '10' }, { control_type: '9' }, { controlType: null }],
    [{ type: '10', c_device_type: '2' }, { control_type: 1 }, {}],
    [{ type: '5' }, { videoBusType: '3' }, { scene: opt('消防通道占用', 3) }],
    [OUTDOOR, { i_xfsnr: '1', v_xfsnr: '地上式', i_sgd: '4', v_sgd: '市政供水', i_csk: '2', v_csk: '双口式', gctj: 'DN50' }, { hydrantKind: opt('地上式', '1'), third: opt('市政供水', '4'), outlet: opt('双口式', '2') }],
    [INDOOR, { i_xfsnr: '普通型', v_xfsnr: '普通型', i_csk: '2', gctj: 'DN50' }, { hydrantKind: opt('普通型'), third: opt('DN50') }],
  ])('%j with %j', (query, record, choices) => {
    expect(choicesOfRecord(entryOfQuery(query), record)).toEqual(choices)
  })
})

// A hit changes the operation only when a device other than a hydrant is added. An edit stays
// `editDevice`, and a hydrant stays `addDevice`, hit or not.
it.each<[string, FormState, string]>([
  ['a hydrant added after a hit', { ...fullOutdoor(), isScanCode: true }, 'addDevice'],
  ['an edit after a hit', { ...formState({ type: '1', item: '{}' }, {}), isScanCode: true }, 'editDevice'],
  ['a device added after a hit', { ...fullGeneric(), isScanCode: true }, 'addDeviceByImei'],
  ['a device added without a hit', fullGeneric(), 'addDevice'],
])('%s saves with %s', (_n, s, op) => expect(saveOperation(s)).toBe(op))

it('video options show the channel in full-width brackets and carry the play address', () => {
  // An empty `tdName` adds no brackets, a missing address becomes '' and an entry that is not a
  // record is skipped.
  expect(videoOptions({ list: [{ device_id: 1, device_name: '门口', tdName: '通道1', video_url: 'http://v' }, { device_id: 2, device_name: '操场', tdName: '' }, 'x'] })).toEqual([
    expect.objectContaining({ label: '门口（通道1）', value: 1, extra: 'http://v' }),
    expect.objectContaining({ label: '操场', value: 2, extra: '' }),
  ])
  expect(videoOptions([])).toEqual([])
})

// ---- the screen

const ROUTE = 'pages/deviceManage/addDevice'
const FACTORIES = [
  { id: 11, factory_name: '岚川安防' },
  { id: 12, factory_name: '澜东水务' },
]
/**
 * Keyed by factory id, as `FLOORS` is by building id, so the reply depends on the id the screen
 * sends and a wrong id yields an empty list.
 */
const MODELS: Record<string, { id: number; model_name: string }[]> = {
  11: [
    { id: 101, model_name: '烟感标准型' },
    { id: 201, model_name: '烟感增强型' },
  ],
  12: [{ id: 102, model_name: '液压标准型' }],
}
const BUILDINGS = [
  { id: 1, build_name: '综合楼' },
  { id: 2, build_name: '实验楼' },
]
const FLOORS: Record<string, { id: number; floor_name: string }[]> = {
  1: [
    { id: 11, floor_name: '1层' },
    { id: 12, floor_name: '2层' },
  ],
  2: [{ id: 21, floor_name: '实验1层' }],
}
const VIDEOS = { list: [{ device_id: 3005, device_name: '操场摄像头', tdName: '通道1', video_url: 'http://v/1.mp4' }] }

/**
 * Turns the field into text, so that an id sent as 11 or as '11' finds the same key in the tables
 * above.
 */
const field = (req: { data?: unknown }, k: string) => String((req.data as Record<string, unknown>)[k])

// No reply is set for the code lookup `seachDeviceByImei`; the tests that cause one register their
// own.
beforeEach(() => {
  fakeApi()
    .on('seachFactory', { code: 0, data: FACTORIES })
    .on('seachFactoryModel', (req: { data?: unknown }) => ({ code: 0, data: MODELS[field(req, 'factory_id')] ?? [] }))
    .on('getBuilds', { code: 0, data: BUILDINGS })
    .on('getFloorOption', (req: { data?: unknown }) => ({ code: 0, data: FLOORS[field(req, 'build_id')] ?? [] }))
    .on('seachDeviceList', { code: 0, data: VIDEOS })
    .on('addDevice', { code: 0, message: '添加成功' })
    .on('addDeviceByImei', { code: 0 })
    .on('editDevice', { code: 0 })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE, { query })
  // Waits for the lists requested at opening, so that tests tap rows whose options have arrived.
  await flushPromises()
  return s
}
const item = (r: object) => JSON.stringify(r)
const row = (s: MountedScreen, name: string) => s.wrapper.find(`[data-row="${name}"]`)
const rowText = (s: MountedScreen, name: string) => row(s, name).find('.fr-value').text()
const input = (s: MountedScreen, name: string) => s.wrapper.find(`[data-field="${name}"]`)
const toasts = () => fake().ui.toasts.map((t) => t.title)
const labels = (s: MountedScreen) => s.wrapper.findAll('.fr-label').map((l) => l.text())
const pickerLabels = (s: MountedScreen) => (s.wrapper.findComponent(OptionPicker).props('options') as { label: string }[]).map((o) => o.label)

async function choose(s: MountedScreen, name: string, label: string) {
  await row(s, name).trigger('click')
  const picker = s.wrapper.findComponent(OptionPicker)
  // A label missing from the options makes the helper throw on the next use of `option`, so a test
  // cannot go on with a choice that was never offered.
  const option = (picker.props('options') as { label: string; value: unknown }[]).find((o) => o.label === label)!
  picker.vm.$emit('close')
  // The pick carries label and value only. Whatever else the option held, such as a video's
  // `extra`, is not part of the event.
  picker.vm.$emit('pick', { label: option.label, value: option.value })
  await flushPromises()
}
async function type(s: MountedScreen, name: string, value: string) {
  await input(s, name).setValue(value)
}
/** a reply of the fake back end that waits until released */
function held() {
  // The promise constructor runs its callback at once, so `release` is set before `held` returns.
  // All calls of `reply` share this one promise.
  let release!: (reply: unknown) => void
  const reply = new Promise((r) => (release = r))
  return { reply: () => reply, release }
}

describe('device form screen: layouts and pickers', () => {
  it('an indoor hydrant shows the nominal diameters and stars on maker and model; no outlet, pipe or location', async () => {
    const s = await open({ type: '7', subType: '1' })
    expect(labels(s)).toEqual(['*消火栓名称', '*设备厂家', '*设备型号', '*消防栓类型', '*公称通径', '*详细地址'])
    await row(s, 'third').trigger('click')
    expect(pickerLabels(s)).toEqual(['DN50', 'DN65', 'DN80'])
    await choose(s, 'hydrantKind', '带软管卷盘型')
    expect(rowText(s, 'hydrantKind')).toContain('带软管卷盘型')
  })

  it('an outdoor hydrant asks outlet, pipe and location, with stars only where it needs them', async () => {
    const s = await open({ type: '7', subType: '0' })
    expect(labels(s)).toEqual(['*消火栓名称', '设备厂家', '设备型号', '*消防栓类型', '*出水口', '*水管道', '*详细地址', '*经维度'])
    expect(input(s, 'location').attributes('placeholder')).toBe('请输入经维度')
  })

  // Type 10 without a sub-type is laid out as a controller and asks for a control type; with
  // sub-type 2 that row is gone. Type 5 has its own play address and scene rows in place of the
  // device ID and video rows.
  it.each<[Record<string, string>, string[]]>([
    [{ type: '5' }, ['*设备厂家', '*设备型号', '*IMEI', '*设备名称', '播放地址', '场景类型', '设备地址', '建筑物', '楼层', '楼层3D坐标']],
    [{ type: '10', c_device_type: '2' }, ['*设备厂家', '*设备型号', '*IMEI', '*设备ID', '*设备名称', '设备地址', '建筑物', '楼层', '楼层3D坐标', '视频']],
    [{ type: '10' }, ['*设备厂家', '*设备型号', '*IMEI', '*设备ID', '*设备名称', '*控制类型', '设备地址', '建筑物', '楼层', '楼层3D坐标', '视频']],
  ])('generic layout of %j', async (query, rows) => {
    const s = await open(query)
    expect(labels(s)).toEqual(rows)
    expect(s.wrapper.find('.fr-submit').text()).toBe('提交')
  })

  it('an edit of a controller shows 编辑, 保存 and its control type; the scan button goes', async () => {
    const s = await open({ type: '10', item: item({ device_name: '气灭', control_type: -1 }) })
    expect(fake().nav.calls.filter((c) => c.op === 'setNavigationBarTitle' || c.op === 'hideTitleButton').map((c) => [c.op, c.args[0]])).toEqual([
      ['setNavigationBarTitle', '编辑'],
      ['hideTitleButton', 0],
    ])
    // The stored -1 is a real choice, so it must not be taken for an empty value.
    expect(rowText(s, 'controlType')).toContain('无设备联动')
    expect(s.wrapper.find('.fr-submit').text()).toBe('保存')
    expect((input(s, 'device_name').element as HTMLInputElement).value).toBe('气灭')
  })

  it('an edit pre-selects factory, model, building, floor and video from the record', async () => {
    // Factory and model are found by id, with '11' as text matching the number 11, but the
    // building is found by its name. Its id then leads to the floor list, in which `floor_id` 12
    // is 2层.
    const s = await open({ type: '1', item: item({ i_factory_id: '11', i_factory_model_id: 201, building_name: '综合楼', floor_id: 12, video_id: 3005 }) })
    expect([rowText(s, 'factory'), rowText(s, 'model'), rowText(s, 'building'), rowText(s, 'floor'), rowText(s, 'video')].join('|')).toBe(
      '岚川安防|烟感增强型|综合楼|2层|操场摄像头（通道1）',
    )
    // The video choices are devices of type 5, fetched as one page of up to 1000.
    expect(fakeApi().lastData('seachDeviceList')).toEqual({ device_type: 5, page_start: 1, page_limit: 1000 })
  })

  it('a building name that matches none leaves 建筑物 and 楼层 empty, though the record has a floor', async () => {
    const s = await open({ type: '1', item: item({ building_name: '不存在楼', floor_id: 11 }) })
    expect(rowText(s, 'building')).toBe('请选建筑物')
    expect(rowText(s, 'floor')).toBe('请选择楼层')
    // Floor 11 does exist in 综合楼, but without a matched building there is no id to ask floors for,
    // so the request is not made.
    expect(fakeApi().sent('getFloorOption')).toHaveLength(0)
  })

  it('a floor or model before its building or factory says so and opens nothing', async () => {
    const s = await open({ type: '1' })
    await row(s, 'floor').trigger('click')
    await row(s, 'model').trigger('click')
    expect(toasts()).toEqual(['请先选择建筑物', '请先选择设备厂家'])
    expect(s.wrapper.findComponent(OptionPicker).props('show')).toBe(false)
  })

  it('only the newest building choice draws its floors, whatever order the replies come in', async () => {
    const a = held()
    const b = held()
    const s = await open({ type: '1' })
    // The two buildings get separate held replies, so the test alone decides which floor list
    // arrives first.
    fakeApi().on('getFloorOption', (req: { data?: unknown }) => (field(req, 'build_id') === '1' ? a.reply() : b.reply()))
    await choose(s, 'building', '综合楼')
    await choose(s, 'building', '实验楼')
    b.release({ code: 0, data: FLOORS[2] })
    await flushPromises()
    // The reply for the first building comes last. If it were accepted, the floors of 综合楼 would be
    // offered under 实验楼.
    a.release({ code: 0, data: FLOORS[1] })
    await flushPromises()
    await choose(s, 'floor', '实验1层')
    expect(rowText(s, 'floor')).toContain('实验1层')
    expect(pickerLabels(s)).toEqual(['实验1层'])
  })

  it('a new factory empties the model and asks its own models', async () => {
    const s = await open({ type: '1' })
    await choose(s, 'factory', '岚川安防')
    await choose(s, 'model', '烟感标准型')
    await choose(s, 'factory', '澜东水务')
    // Model 101 belongs to factory 11; kept under factory 12 it would be saved as a pair that does
    // not exist.
    expect(rowText(s, 'model')).toBe('请选择设备型号')
    await choose(s, 'model', '液压标准型')
    expect(rowText(s, 'model')).toContain('液压标准型')
  })
})

describe('device form screen: code lookup', () => {
  // Factory 12 and model 102 differ from the first entries of the lists, so a pre-selection by
  // position would show up. The long coordinates serve the cutting test further down.
  const HIT = { device_imei: '860000000000101', device_name: '出厂烟感', device_id: 9101, i_factory_id: 12, i_factory_model_id: 102, v_lng: '112.45401234', v_lat: '34.6197531' }

  it('a hit after the lists replaces the record; factory and model follow it, building, floor and video stay', async () => {
    fakeApi().on('seachDeviceByImei', { code: 0, data: HIT })
    const s = await open({ type: '1' })
    // These three are chosen before the lookup, and the hit says nothing about them, so they must
    // survive the replacement of the record.
    await choose(s, 'building', '综合楼')
    await choose(s, 'floor', '1层')
    await choose(s, 'video', '操场摄像头（通道1）')
    await type(s, 'device_name', '手输名称')
    await type(s, 'device_imei', '860000000000101')
    // Leaving the IMEI input starts the lookup; typing alone does not replace anything.
    await input(s, 'device_imei').trigger('blur')
    await flushPromises()
    expect((input(s, 'device_name').element as HTMLInputElement).value).toBe('出厂烟感')
    expect([rowText(s, 'factory'), rowText(s, 'model'), rowText(s, 'building'), rowText(s, 'floor'), rowText(s, 'video')].join('|')).toBe(
      '澜东水务|液压标准型|综合楼|1层|操场摄像头（通道1）',
    )
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fakeApi().sent('addDeviceByImei')).toHaveLength(1)
    // The saved record mixes both sources: factory 12 and model 102 from the hit, and building,
    // floor and video from the earlier choices.
    expect(fakeApi().lastData('addDeviceByImei')).toMatchObject({ device_imei: '860000000000101', device_factor: 12, device_xh: 102, building_id: 1, floor_id: 11, video_id: 3005 })
  })

  it('a quiet miss after a hit turns the add back to addDevice without a word; a scan miss shows the message', async () => {
    const s = await open({ type: '1' })
    fakeApi().on('seachDeviceByImei', { code: 0, data: { ...HIT, i_factory_id: 11, i_factory_model_id: 101 } })
    fake().scan.answers.push('{"IMEI":"860000000000101"}')
    await s.tapButton(0)
    await flushPromises()
    // The code is taken out of the scanned JSON text, so the request carries the bare IMEI.
    expect(fakeApi().lastData('seachDeviceByImei')).toEqual({ device_imei: '860000000000101' })
    fakeApi().on('seachDeviceByImei', { code: 10001, message: '未找到该设备' })
    await type(s, 'device_imei', 'OTHER')
    await input(s, 'device_imei').trigger('blur')
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(0)
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    // The record of the first hit still fills the form, so the checks pass; only the memory of the
    // hit is gone, and with it `addDeviceByImei`.
    expect(fakeApi().sent('addDevice')).toHaveLength(1)
    expect(fakeApi().sent('addDeviceByImei')).toHaveLength(0)

    // This text is no JSON and serves as the code itself. The same refusal that stayed silent
    // after the blur is now shown in a dialog, since the user asked by scanning.
    fake().scan.answers.push('UNKNOWN-CODE')
    await s.tapButton(0)
    await flushPromises()
    expect(fake().ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '未找到该设备', '知道了']])
  })

  it('a scanned text without a code says 无效二维码 and asks nothing; an empty IMEI asks nothing', async () => {
    const s = await open({ type: '1' })
    fake().scan.answers.push('')
    await s.tapButton(0)
    await input(s, 'device_imei').trigger('blur')
    await flushPromises()
    // One toast for two actions: the empty scan is reported, while leaving the empty input stays
    // silent.
    expect(toasts()).toEqual(['无效二维码'])
    expect(fakeApi().sent('seachDeviceByImei')).toHaveLength(0)
    expect(fake().scan.calls).toEqual([{ onlyFromCamera: true }])
  })

  it('an older hit that arrives after a newer miss changes nothing', async () => {
    const slow = held()
    const s = await open({ type: '1' })
    // The lookup of A hangs while B is asked and missed, which puts the older reply last.
    fakeApi().on('seachDeviceByImei', () => slow.reply())
    await type(s, 'device_imei', 'A')
    await input(s, 'device_imei').trigger('blur')
    fakeApi().on('seachDeviceByImei', { code: 10001, message: '未找到该设备' })
    await type(s, 'device_imei', 'B')
    await input(s, 'device_imei').trigger('blur')
    await flushPromises()
    slow.release({ code: 0, data: HIT })
    await flushPromises()
    // Had the late hit been applied, the input would show the IMEI of `HIT` and the factory 澜东水务,
    // although the user has since typed B.
    expect((input(s, 'device_imei').element as HTMLInputElement).value).toBe('B')
    expect(rowText(s, 'factory')).toBe('请选择设备厂家')
  })

  it('an outdoor hydrant: a hit cuts both to 10 characters, a map pick gives six decimals, a failed map says so', async () => {
    fakeApi().on('seachDeviceByImei', { code: 0, data: HIT })
    const s = await open({ type: '7', subType: '0' })
    fake().scan.answers.push('860000000000701')
    await s.tapButton(0)
    await flushPromises()
    expect((input(s, 'location').element as HTMLInputElement).value).toBe('112.454012,34.6197531')
    // One answer is used up per tap on the map button: a position, then a cancel, then a failure.
    fake().location.picks.push({ latitude: 30.123456789, longitude: 120.1 }, 'cancel', 'fail')
    await s.wrapper.find('.map-pick').trigger('click')
    await flushPromises()
    // The map opens at the position already in the form, read back from its text as numbers.
    expect(fake().location.pickCalls[0]).toEqual({ longitude: 112.454012, latitude: 34.6197531 })
    expect((input(s, 'location').element as HTMLInputElement).value).toBe('120.100000,30.123457')
    await s.wrapper.find('.map-pick').trigger('click')
    await s.wrapper.find('.map-pick').trigger('click')
    await flushPromises()
    expect((input(s, 'location').element as HTMLInputElement).value).toBe('120.100000,30.123457')
    // Only the failure is reported; the cancel before it leaves no toast, and neither of them
    // touches the text.
    expect(toasts()).toEqual(['获取位置信息失败'])
  })
})

describe('device form screen: saving', () => {
  // The record and its factory and model satisfy all the checks for type 1, so these tests can
  // save without filling in anything.
  const EDIT = { type: '1', item: item({ device_id: 3001, device_imei: '866100000000011', device_name: '教学楼三层烟感', i_factory_id: 11, i_factory_model_id: 101 }) }

  it('保存 under a mask without text; taps in the 1200 ms after 保存成功 send nothing; back after 1200 ms', async () => {
    // Only the two timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open(EDIT)
    await type(s, 'device_name', '改名')
    const events: string[] = []
    fake().events.on('refreshListView', () => events.push('refresh'))
    await s.wrapper.find('.fr-submit').trigger('click')
    // A second tap before the first save has been flushed must not start another request.
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fake().ui.loadingOptions).toEqual([{ title: '', mask: true }])
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(events).toEqual(['refresh'])
    // At 1000 ms the return is still pending. The tap that follows tests that the form stays shut
    // between the success toast and the return.
    await vi.advanceTimersByTimeAsync(1000)
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fakeApi().sent('editDevice')).toHaveLength(1)
    expect(fakeApi().lastData('editDevice')).toMatchObject({ device_name: '改名', device_id: '3001' })
    expect((input(s, 'device_name').element as HTMLInputElement).value).toBe('改名')
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    // 1000 and 200 make the full 1200 ms, at which the single return happens.
    await vi.advanceTimersByTimeAsync(200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('a screen closed before the 1200 ms goes back no second time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open(EDIT)
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    await s.unload()
    // Passes the 1200 ms mark after the screen was closed; a return at that point would leave the
    // page beneath it as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
  })

  it('添加成功 empties the typed fields and choices at once', async () => {
    const s = await open({ type: '1' })
    await choose(s, 'factory', '岚川安防')
    await choose(s, 'model', '烟感标准型')
    await choose(s, 'building', '综合楼')
    // Factory and model are chosen above and these are the typed fields a generic device must
    // have, so together they just pass the checks.
    for (const [k, v] of [['device_imei', '86'], ['device_id', '9'], ['device_name', '新烟感']]) await type(s, k!, v!)
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fake().ui.toasts.at(-1)?.title).toBe('添加成功')
    // A building without a floor is accepted, and `floor_id` is simply absent from the request.
    expect(fakeApi().lastData('addDevice')).toEqual({ device_type: 1, device_name: '新烟感', device_imei: '86', device_factor: 11, device_xh: 101, device_xh_name: '烟感标准型', device_id: '9', building_id: 1 })
    expect((input(s, 'device_name').element as HTMLInputElement).value).toBe('')
    expect([rowText(s, 'factory'), rowText(s, 'building')]).toEqual(['请选择设备厂家', '请选建筑物'])
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows its message', { code: 2, message: '设备IMEI已存在' }, ['设备IMEI已存在']],
    ['a transport failure shows only the layer’s toast', new NetworkError('down'), ['网络请求失败']],
  ])('%s and keeps everything for another try', async (_n, answer, shown) => {
    const s = await open(EDIT)
    fakeApi().on('editDevice', () => {
      // A refusal is an ordinary reply with another code, whereas a transport failure is thrown.
      // Both paths have to take the mask away and free the button.
      if (answer instanceof Error) throw answer
      return answer
    })
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(fake().ui.loading).toBe(false)
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
    // The reply is changed to a success and nothing is typed again, so the second request proves
    // the entries were still complete.
    fakeApi().on('editDevice', { code: 0 })
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(fakeApi().sent('editDevice')).toHaveLength(2)
  })

  it('a missing field is told and nothing is sent', async () => {
    const s = await open({ type: '7', subType: '1' })
    // With the name given, the maker is the next entry an indoor hydrant is checked for, so its
    // message is the one expected.
    await type(s, 'device_name', '一层')
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入设备厂家'])
    expect(fakeApi().sent('addDevice')).toHaveLength(0)
  })
})
