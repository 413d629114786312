/*
 * These tests mount the power device screen on faked requests, storage, events and dialogs, then
 * check what it shows and what it sends. Each line request is answered through `lineReply`, which
 * by default copies the current `lines`, so a test decides the next reload by assigning either of
 * them after opening. `open` stores the rights and mounts the screen, `tapSwitch` starts a
 * switching, and `heldModal` keeps a dialog open while a test changes something underneath it.
 * Both variables are set afresh before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import type { ModalOptions, ModalResult } from '@/platform/ui/types'
import { store } from '@/store'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/masterPower/devDetail'
type Row = Record<string, unknown>

/**
 * Type 15 is what makes the screen ask for lines. Maker 10, model 163 and a line of type 1
 * together give the key 10-163-1 expected when a line is opened.
 */
const BREAKER = { device_imei: 'KK-IMEI', did: 'KK-1', device_name: '宿舍空开', device_type: 15, isline: 1, i_factory_id: 10, i_factory_model_id: 163, no_num: 2 }
/**
 * Status 2 is a closed line (已合闸) and 1 an open one (已分闸). The current 12.346 has three decimals
 * so that the rounding to 12.35 can be seen.
 */
const line = (more: Row = {}): Row => ({ id: 11, name: '照明', no: '1', did: 'KK-1', device_imei: 'KK-IMEI', type: 1, status: 2, lki: 0, cur: 12.346, pwr: 99.6, pf: 0.98, ...more })

let lines: Row[]
let lineReply: (req: HttpRequest) => unknown

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  lines = [line(), line({ id: 12, name: '插座', no: '2', status: 1 })]
  // `lines` is read when the request arrives, and each row is copied, so a field the screen sets
  // on a row does not leak back into the fixture.
  lineReply = () => ({ code: 0, data: { list: lines.map((l) => ({ ...l })) } })
  // The detail echoes the IMEI that was asked for. Its building name is missing from the handed
  // item, so seeing it on the screen proves that the reply was used.
  fakeApi()
    .on('seachDeviceInfo', (req: HttpRequest) => ({ code: 0, data: [{ ...BREAKER, device_imei: (req.data as Row).device_imei, building_name: '宿舍楼' }] }))
    .on('getKkxl', (req: HttpRequest) => lineReply(req))
    .on('doKongkaiSwitch', { code: 0, data: null })
})

afterEach(() => {
  // Done after each test, so that fake timers do not reach the next one even when an assertion
  // failed halfway.
  vi.useRealTimers()
})

/**
 * The JSON must be encoded as a whole, since a bare & or # inside a name would cut the query
 * short.
 */
const query = (device: Row = BREAKER, type = '15', dataID = String(device.device_imei)) =>
  `dataID=${encodeURIComponent(dataID)}&type=${type}&item=${encodeURIComponent(JSON.stringify(device))}`

async function open(q = query(), permission: string[] = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', permission)
  return mountScreen(ROUTE, { query: q })
}

const sent = (op: 'getKkxl' | 'doKongkaiSwitch' | 'seachDeviceInfo') => fakeApi().sent(op).map((r) => r.data as Row)
const toasts = () => fake().ui.toasts.map((t) => t.title)
const card = (s: MountedScreen, no: string) => s.wrapper.find(`.line-card[data-no="${no}"]`)
/**
 * The flush lets the dialog's answer and the command's reply settle. With `heldModal` in place it
 * returns while the dialog is still open.
 */
async function tapSwitch(s: MountedScreen, no = '1') {
  await card(s, no).find('.async-switch .cover').trigger('click')
  await flushPromises()
}

/** A modal the test answers itself. */
function heldModal() {
  // The returned array is live: it grows with each dialog, so a test can take it before the first
  // tap and count later.
  const open: { options: ModalOptions; answer: (r: ModalResult) => Promise<void> }[] = []
  fake().ui.showModal = (options: ModalOptions) =>
    new Promise<ModalResult>((resolve) => {
      // The replacement has to record the dialog itself, because the fake's own function no longer
      // runs.
      fake().ui.modals.push(options)
      open.push({
        options,
        answer: async (r) => {
          // Resolving alone would return before the screen's continuation has run; the flush lets
          // it send its command first.
          resolve(r)
          await flushPromises()
        },
      })
    })
  return open
}

describe('power device detail: opening', () => {
  it('a breaker: the detail by IMEI and type, all lines in one request with the handed did, line cards with chips and switches', async () => {
    const s = await open()
    expect(sent('seachDeviceInfo')).toEqual([{ device_imei: 'KK-IMEI', device_type: '15' }])
    // The did comes from the handed item, and the equality with a list of one also proves that the
    // lines are not asked for twice.
    expect(sent('getKkxl')).toEqual([{ device_imei: 'KK-IMEI', did: 'KK-1', page: 1, limit: 9999 }])
    expect(s.text()).toContain('设备类型：智能空开')
    expect(s.text()).toContain('线路数：2')
    expect(s.text()).toContain('建筑物：宿舍楼')
    expect(card(s, '1').text()).toContain('已合闸')
    expect(card(s, '2').text()).toContain('已分闸')
    expect(card(s, '1').find('.async-switch').attributes('data-checked')).toBe('true')
    expect(card(s, '1').text()).toContain('电流(A)：12.35')
    expect(s.wrapper.find('.main-line').exists()).toBe(false)
  })

  it('an electrical-fire monitor shows its main line and asks for no lines', async () => {
    // The readings ia and ta are numeric zeros, to prove that 0 counts as a reading and is shown
    // with its decimals, as 0.00 and 0.0.
    const monitor = { ...BREAKER, device_imei: 'DQ-1', device_type: 4, status: 2, ia: 0, ta: 0 }
    fakeApi().on('seachDeviceInfo', { code: 0, data: [monitor] })
    const s = await open(query(monitor, '4'))
    expect(sent('getKkxl')).toEqual([])
    expect(s.wrapper.find('.main-line').text()).toContain('报警')
    expect(s.wrapper.find('.main-line').text()).toContain('A相电流：0.00')
    expect(s.wrapper.find('.main-line').text()).toContain('温度1(℃)：0.0')
    expect(s.wrapper.find('.main-line').text()).toContain('温度4(℃)：0')
    expect(s.text()).not.toContain('线路数')
  })

  it('without the right the lines show their chips but no switch; a breaker without lines has no 实时状态', async () => {
    let s = await open(query(), [])
    expect(card(s, '1').text()).toContain('已合闸')
    expect(s.wrapper.find('.async-switch').exists()).toBe(false)
    await s.unload()
    // Set before the second mount, because the screen asks for its lines while opening.
    lines = []
    s = await open()
    expect(s.text()).not.toContain('实时状态')
  })

  it.each([
    ['a refusal with a message', { code: 10001, message: '设备已停用' }, '设备已停用'],
    ['a refusal without one', { code: 10001 }, '暂无数据'],
    ['a reply without a record', { code: 0, data: [] }, '暂无数据'],
    ['no reply', undefined, '暂无数据'],
  ])('the detail failing with %s shows only its text', async (_, reply, text) => {
    // An undefined reply in the table stands for a request that rejects, unlike the refusals,
    // which do arrive.
    fakeApi().on('seachDeviceInfo', reply === undefined ? () => Promise.reject(new Error('down')) : reply)
    const s = await open()
    // Equality on the whole text, so a header or line card left beside the message would fail the
    // test.
    expect(s.text()).toBe(text)
  })

  // The second item is valid JSON, but its IMEI differs from dataID. Using its did would ask for
  // the lines of the wrong breaker.
  it.each([
    ['not JSON', '{oops'],
    ['another device', JSON.stringify({ ...BREAKER, device_imei: 'OTHER', did: 'WRONG' })],
  ])('a handed item that is %s counts as none: the lines wait for the detail', async (_, item) => {
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...BREAKER, did: 'FROM-DETAIL' }] })
    await open(`dataID=KK-IMEI&type=15&item=${encodeURIComponent(item)}`)
    expect(sent('getKkxl')).toEqual([{ device_imei: 'KK-IMEI', did: 'FROM-DETAIL', page: 1, limit: 9999 }])
  })

  it('opens a line with its key, the device name encoded once', async () => {
    // The name holds characters that go wrong in different ways: & and # would cut an unencoded
    // query, and %20 would turn into a space if it were decoded twice.
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...BREAKER, device_name: '东 & 西 %20 #1' }] })
    const s = await open()
    await card(s, '1').find('.line-name').trigger('click')
    const q = new URLSearchParams(fake().nav.opened()[0]!.split('?')[1])
    expect(q.get('devName')).toBe('东 & 西 %20 #1')
    // The raw status 2 has become the boolean true by the time the line is handed on.
    expect(JSON.parse(q.get('item')!)).toMatchObject({ id: 11, status: true, configId: '10-163-1' })
  })

  it('reloads its lines on refreshLineListData until it closes', async () => {
    const s = await open()
    fake().events.emit('refreshLineListData', '')
    await flushPromises()
    expect(sent('getKkxl')).toHaveLength(2)
    await s.unload()
    fake().events.emit('refreshLineListData', '')
    await flushPromises()
    expect(sent('getKkxl')).toHaveLength(2)
  })
})

describe('power device detail: switching a line', () => {
  it.each([
    ['a closed line, accepted', '1', 1, true, { code: 0 }, '确定要分闸照明吗？', { device_imei: 'KK-IMEI', did: 'KK-1', nos: '1', status: 1 }, '分闸指令已下发,预计20秒后执行分闸'],
    ['an open line, accepted', '2', 1, true, { code: '0' }, '确定要合闸插座吗？', { device_imei: 'KK-IMEI', did: 'KK-1', nos: '2', status: 2 }, '合闸指令已下发,预计20秒后执行合闸'],
    ['refused with a message', '1', 1, true, { code: 20001, message: '设备忙' }, '确定要分闸照明吗？', expect.anything(), '设备忙'],
    ['refused without one, opening', '1', 1, true, { code: 20001 }, '确定要分闸照明吗？', expect.anything(), '分闸指令下发失败'],
    ['refused without one, closing', '2', 1, true, { code: 20001 }, '确定要合闸插座吗？', expect.anything(), '合闸指令下发失败'],
    ['declined', '1', 1, false, { code: 0 }, '确定要分闸照明吗？', null, null],
    ['on an offline device', '1', 2, true, { code: 0 }, null, null, '该设备不在线，暂无法操作'],
  ])('%s', async (_, no, isline, confirm, reply, ask, command, toast) => {
    fakeApi().on('seachDeviceInfo', { code: 0, data: [{ ...BREAKER, isline }] }).on('doKongkaiSwitch', reply)
    fake().ui.modalAnswer = { confirm, cancel: !confirm }
    const s = await open(query({ ...BREAKER, isline }))
    await tapSwitch(s, no)
    expect(fake().ui.modals.map((m) => [m.title, m.content])).toEqual(ask ? [['提示', ask]] : [])
    expect(sent('doKongkaiSwitch')).toEqual(command ? [command] : [])
    expect(toasts()).toEqual(toast ? [toast] : [])
    // the switch moves only with a later load
    expect(card(s, no).find('.async-switch').attributes('data-checked')).toBe(String(no === '1'))
  })

  it('a double tap gives one dialog and one command', async () => {
    const modals = heldModal()
    const s = await open()
    await tapSwitch(s)
    await tapSwitch(s)
    await tapSwitch(s, '2')
    expect(modals).toHaveLength(1)
    await modals[0]!.answer({ confirm: true, cancel: false })
    expect(sent('doKongkaiSwitch')).toHaveLength(1)
    await tapSwitch(s)
    expect(modals).toHaveLength(2)
  })

  it('builds the command from the newest lines, and sends nothing when a reload changed the line meanwhile', async () => {
    const modals = heldModal()
    const s = await open()
    await tapSwitch(s)
    // The id stays 11 while number, did and IMEI change, so the line has to be found again by its
    // id and the command built from the new values.
    lines = [line({ did: 'OWN-DID', device_imei: 'OWN-IMEI', no: '7' }), lines[1]!]
    fake().events.emit('refreshLineListData', '')
    await flushPromises()
    await modals[0]!.answer({ confirm: true, cancel: false })
    expect(sent('doKongkaiSwitch')).toEqual([{ device_imei: 'OWN-IMEI', did: 'OWN-DID', nos: '7', status: 1 }])

    await tapSwitch(s, '7')
    // The line was closed when the question was asked and is open now. The confirmed 分闸 no longer
    // fits, so the count of commands stays at 1.
    lines = [line({ did: 'OWN-DID', device_imei: 'OWN-IMEI', no: '7', status: 1 }), lines[1]!]
    fake().events.emit('refreshLineListData', '')
    await flushPromises()
    await modals[1]!.answer({ confirm: true, cancel: false })
    expect(sent('doKongkaiSwitch')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('线路状态已变化，请重新操作')
  })

  it('asks the right again at confirm', async () => {
    const modals = heldModal()
    const s = await open()
    await tapSwitch(s)
    // The right is withdrawn while the dialog is open, so a check made only at the tap would let
    // the command through.
    store.commit('SETPERMISSIONS', [])
    await modals[0]!.answer({ confirm: true, cancel: false })
    expect(sent('doKongkaiSwitch')).toEqual([])
    expect(toasts()).toEqual(['无操作权限'])
  })

  it('an accepted command reloads the lines four times, every 2000 ms after the answer, and the switch follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await tapSwitch(s)
    lines = [line({ status: 1 }), lines[1]!]
    // Six steps make 12 seconds, longer than the chain of four, so the total of 5 (one at opening,
    // four after) also proves that it ends. The async variant lets each reply settle before the
    // next step.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(2000)
    expect(sent('getKkxl')).toHaveLength(5)
    expect(card(s, '1').text()).toContain('已分闸')
    expect(card(s, '1').find('.async-switch').attributes('data-checked')).toBe('false')
  })

  it('closing during the chain, also while a load is out, sends nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (() => void) | undefined
    const s = await open()
    await tapSwitch(s)
    // `answer` is set only once the request arrives, so it can be called only after the clock has
    // moved to the first reload.
    lineReply = () => new Promise((r) => (answer = () => r({ code: 0, data: { list: lines } })))
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('getKkxl')).toHaveLength(2)
    await s.unload()
    answer!()
    // Neither the late reply nor a timer left over may go on with the chain: the count stays at 2
    // for ten more seconds.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(2000)
    expect(sent('getKkxl')).toHaveLength(2)
  })
})
