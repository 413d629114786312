/*
 * These tests first check the rules of `lineEdit` as plain tables, which threshold rows a key
 * gives and which typed values pass, and then the mounted line screen. The screen takes its line
 * from the `item` in its query, so `open` encodes a fixture there instead of faking a load. Edits
 * go through one popup: `editRow` opens it and may type a value, and `tapSave` sends it to the
 * endpoint for names or the one for thresholds. `lineEvents` collects the refresh events by which
 * a save is told to other screens.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, loadPanels, mountScreen, type MountedScreen } from '@/testing'
import { checkedValue, thresholdRows } from './lineEdit'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/masterPower/lineDetail'
type Row = Record<string, unknown>

/**
 * Of the thresholds edited below, only vollw is present; lkih and volh are absent, so they must
 * show and start empty. The status is already a boolean, as the device screen hands it over.
 */
const LINE = { id: 11, name: '照明', no: '3', did: 'KK-1', device_imei: 'KK-IMEI', type: 1, status: true, configId: '10-163-1', vollw: 190, lki: 0, cur: 12.346 }

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  fakeApi().on('updateKongkaiThreshold', { code: 0 }).on('updateKkxlName', { code: 0 })
})

const open = (line: Row | string = LINE, devName = '宿舍空开') =>
  mountScreen(ROUTE, { query: `devName=${encodeURIComponent(devName)}&item=${encodeURIComponent(typeof line === 'string' ? line : JSON.stringify(line))}` })

const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * The popup stays in the page when closed, so the class tells whether it is open, not the
 * element's existence.
 */
const popupShown = (s: MountedScreen) => s.wrapper.find('.index-modal').classes().includes('shown')
const input = (s: MountedScreen) => s.wrapper.find('.index-modal input')
/**
 * Without a value the popup is only opened, so a test can look at what it starts with.
 */
async function editRow(s: MountedScreen, key: string, value?: string) {
  await s.wrapper.find(`.row[data-key="${key}"]`).trigger('click')
  if (value !== undefined) await input(s).setValue(value)
}
async function tapSave(s: MountedScreen) {
  await s.wrapper.findAll('.index-modal button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}
const lineEvents: unknown[] = []
beforeEach(() => {
  // Emptied in place, because the listener and the assertions share this one array.
  lineEvents.length = 0
  fake().events.on('refreshLineListData', (p: unknown) => lineEvents.push(p))
})

describe('threshold rows by the line key', () => {
  // The key is maker, model and line type. A known maker and model with line type 2, a key without
  // its third part and a missing key all give an empty list, not an error.
  it.each([
    ['10-163-1', 11, '漏电流上限报警值(mA)', '功率调整型功率(W)'],
    ['9-164-1', 9, '漏电流上限预警值(mA)', '功率上限预警值(W)'],
    ['10-163-3', 18, '温度上限报警值(℃)', '功率阻性功率(W)'],
    ['10-163-2', 0, undefined, undefined],
    ['10-163', 0, undefined, undefined],
    [undefined, 0, undefined, undefined],
  ])('%s gives %i rows', (configId, n, first, last) => {
    const rows = thresholdRows(configId)
    expect(rows).toHaveLength(n)
    expect([rows[0]?.caption, rows.at(-1)?.caption]).toEqual([first, last])
  })
})

describe('edited values', () => {
  // An accepted value always comes out as a string, so 185 becomes '185', and a negative one is
  // allowed. 1e400 looks like a number but overflows to Infinity, so it is refused like text. A
  // name is trimmed first, which is why blanks alone are refused.
  it.each([
    ['name', '线路名称', '  新名 ', { value: '新名' }],
    ['name', '线路名称', '   ', { refuse: '请输入线路名称' }],
    ['vollw', '电压下限预警值', '185.5', { value: '185.5' }],
    ['vollw', '电压下限预警值', 185, { value: '185' }],
    ['vollw', '电压下限预警值', '-3', { value: '-3' }],
    ['vollw', '电压下限预警值', '', { refuse: '请输入有效数值' }],
    ['vollw', '电压下限预警值', '12abc', { refuse: '请输入有效数值' }],
    ['vollw', '电压下限预警值', 'Infinity', { refuse: '请输入有效数值' }],
    ['vollw', '电压下限预警值', NaN, { refuse: '请输入有效数值' }],
    ['vollw', '电压下限预警值', '1e400', { refuse: '请输入有效数值' }],
  ])('%s %j', (property, label, value, out) => {
    expect(checkedValue({ property, label, value })).toEqual(out)
  })
})

describe('line detail', () => {
  it('shows the name, the device name as handed, the address code, the thresholds of its key and the handed readings', async () => {
    // The %20 in the name is literal text; decoding it a second time would turn it into a space.
    const s = await open(LINE, '东 & 西 %20')
    expect(s.wrapper.find('.row[data-key="name"]').text()).toContain('照明')
    expect(s.text()).toContain('设备名称东 & 西 %20')
    expect(s.text()).toContain('地址码3')
    expect(s.wrapper.findAll('.thresholds .row')).toHaveLength(11)
    expect(s.wrapper.find('.row[data-key="vollw"]').text()).toBe('电压下限预警值(V)190')
    // The line has no lkih, so the row's whole text is its caption, with no 0 or undefined after
    // it.
    expect(s.wrapper.find('.row[data-key="lkih"]').text()).toBe('漏电流上限报警值(mA)')
    expect(s.wrapper.find('.line-card').text()).toContain('已合闸')
    expect(s.wrapper.find('.line-card').text()).toContain('电流(A)：12.35')
    expect(s.wrapper.find('.async-switch').exists()).toBe(false)
  })

  it('a key no table entry carries gives no threshold card, the name can still be edited', async () => {
    const s = await open({ ...LINE, configId: '10-163-2' })
    expect(s.wrapper.find('.thresholds').exists()).toBe(false)
    await editRow(s, 'name', '新名')
    await tapSave(s)
    // The id is a number in the line and is sent as a string.
    expect(fakeApi().lastData('updateKkxlName')).toEqual({ id: '11', name: '新名' })
    expect(toasts()).toEqual(['线路名称修改成功'])
  })

  it.each([
    ['no item', undefined],
    ['an item that is not JSON', '{oops'],
  ])('with %s shows only the spinner', async (_, item) => {
    // With no item the parameter is left out entirely; the broken JSON is encoded, so it arrives
    // intact and fails only when parsed.
    const s = await mountScreen(ROUTE, { query: item === undefined ? 'devName=x' : `devName=x&item=${encodeURIComponent(item)}` })
    expect(s.wrapper.find('.waiting').exists()).toBe(true)
    expect(s.wrapper.find('.card').exists()).toBe(false)
  })

  it('saves a threshold: one field by its key with the line own breaker and code; the new value shows; the detail is told', async () => {
    const s = await open()
    await editRow(s, 'vollw')
    expect((input(s).element as HTMLInputElement).value).toBe('190')
    expect(s.wrapper.find('.index-modal').text()).toContain('电压下限预警值:')
    await input(s).setValue('185.5')
    await tapSave(s)
    // Only the edited threshold is sent, under its own key, beside the three fields that identify
    // the line.
    expect(fakeApi().sent('updateKongkaiThreshold').map((r) => r.data)).toEqual([{ did: 'KK-1', device_imei: 'KK-IMEI', no: '3', vollw: '185.5' }])
    expect(toasts()).toEqual(['电压下限预警值修改成功'])
    // No request for the line is faked here: the new value gets onto the screen from the save
    // itself.
    expect(s.wrapper.find('.row[data-key="vollw"]').text()).toContain('185.5')
    expect(lineEvents).toEqual([''])
    expect(popupShown(s)).toBe(false)
  })

  it('an unchanged value is still sent; a threshold the line lacks starts empty', async () => {
    const s = await open()
    await editRow(s, 'vollw')
    await tapSave(s)
    // The line holds the number 190; unedited, it goes out as the string '190'.
    expect(fakeApi().lastData('updateKongkaiThreshold')).toMatchObject({ vollw: '190' })
    await editRow(s, 'lkih')
    expect((input(s).element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a refusal with its message', { code: 20001, message: '阈值超出范围' }, '阈值超出范围'],
    ['a refusal without one', { code: 20001 }, '电压下限预警值修改失败'],
  ])('%s keeps the shown value and the popup with what was typed', async (_, reply, toast) => {
    fakeApi().on('updateKongkaiThreshold', reply)
    const s = await open()
    await editRow(s, 'vollw', '500')
    await tapSave(s)
    expect(toasts()).toEqual([toast])
    expect(s.wrapper.find('.row[data-key="vollw"]').text()).toContain('190')
    expect([popupShown(s), (input(s).element as HTMLInputElement).value]).toEqual([true, '500'])
    expect(lineEvents).toEqual([])
    fakeApi().on('updateKongkaiThreshold', { code: 0 })
    // The popup is still open with 500 in it, so this second save needs no new typing. It also
    // proves that a refusal frees the button again.
    await tapSave(s)
    expect(s.wrapper.find('.row[data-key="vollw"]').text()).toContain('500')
  })

  it.each([
    ['an emptied threshold', 'vollw', '', '请输入有效数值'],
    ['an emptied name', 'name', ' ', '请输入线路名称'],
  ])('%s is not sent and the popup stays', async (_, key, value, toast) => {
    const s = await open()
    await editRow(s, key, value)
    await tapSave(s)
    // The check comes before the request, so neither endpoint may be called.
    expect([fakeApi().sent('updateKongkaiThreshold').length, fakeApi().sent('updateKkxlName').length]).toEqual([0, 0])
    expect([toasts(), popupShown(s)]).toEqual([[toast], true])
  })

  it('a double tap on 保存 sends one save; 取消 sends nothing and the next edit starts from the line', async () => {
    let answer: (() => void) | undefined
    // The reply is held back so that the second tap falls while the first save is still out.
    fakeApi().on('updateKongkaiThreshold', () => new Promise((r) => (answer = () => r({ code: 0 }))))
    const s = await open()
    await editRow(s, 'vollw', '200')
    await tapSave(s)
    await tapSave(s)
    expect(fakeApi().sent('updateKongkaiThreshold')).toHaveLength(1)
    answer!()
    await flushPromises()
    await editRow(s, 'volh', '999')
    await s.wrapper.findAll('.index-modal button').find((b) => b.text() === '取消')!.trigger('click')
    // The line has no volh, so the input must be empty. Seeing 999 would mean that the cancelled
    // text had been kept.
    await editRow(s, 'volh')
    expect((input(s).element as HTMLInputElement).value).toBe('')
    expect(fakeApi().sent('updateKongkaiThreshold')).toHaveLength(1)
  })
})
