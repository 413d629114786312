/*
 * Drives the mounted alarm switch screen against a fake API and checks what it sends and shows. A
 * device reaches the screen through the opener's `deviceInfo` event, its `getAlarmSwitch` reply
 * becomes rows, and a tap on a row sends `setAlarmSwitch`. The helpers flush promises after an
 * emit or tap, so assertions see the settled page. Tests that need another reply register it
 * before the step that sends the request.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/deviceManage/alarmSwitchSetting'
/**
 * `switchConfig` sends `i_factory_id` and `i_factory_model_id` as `factory_id` and `model_id`, and
 * leaves `device_name` out.
 */
const DEVICE = { device_imei: '8661', device_id: 3001, device_type: 1, i_factory_id: 11, i_factory_model_id: 101, device_name: '烟感' }
/**
 * One item per stored state: `switch` 1 becomes a row that is on, 2 a row that is off.
 */
const ITEMS = [
  { item_group: '烟感报警', item_name: '烟雾报警', item_id: 101, switch: 1 },
  { item_group: '设备故障', item_name: '低电量', item_id: 103, switch: 2 },
]

beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  fakeApi().on('getAlarmSwitch', { code: 0, data: { items: ITEMS } })
})

/** The screen, sent its device before it listened, as the device list does. */
async function open(): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE, { hidden: true })
  return s
}
async function openWithDevice(): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE)
  s.opener.emit('deviceInfo', DEVICE)
  await flushPromises()
  return s
}
/**
 * Looks the element up on each call, so an assertion after a change reads the current DOM.
 */
const switchOf = (s: MountedScreen, id: number) => s.wrapper.find(`[data-item="${id}"] .async-switch`)
const tap = async (s: MountedScreen, id: number) => {
  await switchOf(s, id).find('.cover').trigger('click')
  await flushPromises()
}

describe('alarm switch settings', () => {
  it('waits for its device, then lists the items with their switches', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(true)
    expect(fakeApi().sent('getAlarmSwitch')).toHaveLength(0)
    s.opener.emit('deviceInfo', DEVICE)
    await flushPromises()
    expect(fakeApi().lastData('getAlarmSwitch')).toEqual({ device_imei: '8661' })
    expect(s.wrapper.findAll('.switch-name').map((n) => n.text())).toEqual(['烟感报警 -- 烟雾报警', '设备故障 -- 低电量'])
    expect([switchOf(s, 101).attributes('data-checked'), switchOf(s, 103).attributes('data-checked')]).toEqual(['true', 'false'])
  })

  it('a device sent before the screen listens arrives once', async () => {
    const early = await mountScreen(ROUTE, { hidden: true })
    early.opener.emit('deviceInfo', DEVICE)
    early.opener.emit('deviceInfo', DEVICE)
    await flushPromises()
    expect(fakeApi().sent('getAlarmSwitch')).toHaveLength(1)
  })

  it('turning an item on sends one JSON setting with the seven fields and shows on once taken', async () => {
    // `answer` is assigned only when the fake handler runs, so it can be called only after a tap
    // has sent the request.
    let answer!: (v: unknown) => void
    fakeApi().on('setAlarmSwitch', () => new Promise((r) => (answer = r)))
    const s = await openWithDevice()
    await tap(s, 103)
    // The switch keeps its stored value while the request is out; it turns on only after the code
    // 0 reply below.
    expect(switchOf(s, 103).attributes('data-checked')).toBe('false')
    expect(switchOf(s, 103).find('.cover').attributes('aria-busy')).toBe('true')
    // a switch whose change is on the way takes no tap
    await tap(s, 103)
    const sent = fakeApi().sent('setAlarmSwitch')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toEqual({
      configs: [{ device_id: 3001, device_imei: '8661', device_type: 1, factory_id: 11, model_id: 101, item_id: 103, switch: 1 }],
    })
    expect(String(sent[0]!.header?.['Content-Type'] ?? sent[0]!.header?.['content-type'])).toContain('json')
    answer({ code: 0, data: null })
    await flushPromises()
    expect(switchOf(s, 103).attributes('data-checked')).toBe('true')
    // The item is now on, so the same tap asks for 2. This request stays unanswered, as only its
    // data matters here.
    await tap(s, 103)
    expect(fakeApi().sent('setAlarmSwitch').at(-1)!.data).toMatchObject({ configs: [{ item_id: 103, switch: 2 }] })
  })

  it.each([
    ['a refusal with a message', { code: 10002, message: '设备不在线' }, ['设备不在线']],
    ['a refusal without one', { code: 500 }, ['操作失败！']],
    ['no reply', new NetworkError('x'), ['网络请求失败']],
  ])('%s keeps the stored value and ends the waiting', async (_, reply, said) => {
    fakeApi().on('setAlarmSwitch', () => {
      if (reply instanceof NetworkError) throw reply
      return reply
    })
    const s = await openWithDevice()
    await tap(s, 101)
    // Item 101 starts on, so the tap asked for off; "true" shows that the failed change was not
    // applied.
    expect(switchOf(s, 101).attributes('data-checked')).toBe('true')
    expect(switchOf(s, 101).find('.cover').attributes('aria-busy')).toBe('false')
    // Compares the whole toast list, so a second message for the same failure would fail too.
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(said)
  })

  // Each reply leaves `itemsOfReply` without an array: `'x'` is no list, null `data` is replaced
  // by an empty record, and the refusal carries no `data`.
  it.each([
    ['items that are not a list', { code: 0, data: { items: 'x' } }],
    ['data null', { code: 0, data: null }],
    ['a refusal', { code: 10002 }],
  ])('%s shows 暂无数据', async (_, reply) => {
    fakeApi().on('getAlarmSwitch', reply)
    const s = await openWithDevice()
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('a reply without one shows 暂无数据', async () => {
    fakeApi().on('getAlarmSwitch', () => {
      throw new NetworkError('x')
    })
    const s = await openWithDevice()
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
  })
})
