/*
 * Checks the alarm-notification switch through its two requests: getSwitchAlarm decides how it is
 * first drawn, and a tap sends doSwitchAlarm with the opposite state. The `open` helper registers
 * the state reply and then mounts, since the mount asks for it; `tap` clicks the cover and waits
 * for the reply to be handled. beforeEach grants the right and accepts the change, and single
 * tests override either one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/tabBar/user/closeNotice'

beforeEach(() => {
  globalData.debug = false
  fake().storage.setStorageSync('permission', ['my.2.switchUnit'])
  fakeApi().on('doSwitchAlarm', { code: 0 })
})

/**
 * Attributes are read as strings, so the state is compared with 'true' and not with a boolean.
 */
const isOn = (s: MountedScreen) => s.wrapper.find('.async-switch').attributes('data-checked') === 'true'
const toasts = () => fake().ui.toasts.map((t) => t.title)

async function open(state: unknown): Promise<MountedScreen> {
  fakeApi().on('getSwitchAlarm', state)
  return mountScreen(ROUTE)
}

async function tap(s: MountedScreen) {
  await s.wrapper.find('.async-switch .cover').trigger('click')
  await flushPromises()
}

describe('alarm-notification switch', () => {
  // State 1 is drawn off and 2 on, and is_close carries the state wanted next: from 1 the tap
  // sends 2, from 2 it sends 1.
  it.each([
    ['off (1): a tap turns it on', 1, false, 2, '报警已开启', true],
    ['on (2): a tap turns it off', 2, true, 1, '报警已关闭', false],
  ])('state %s', async (_c, data, drawnOn, sent, message, after) => {
    const s = await open({ code: 0, data })
    expect(isOn(s)).toBe(drawnOn)
    await tap(s)
    expect(fakeApi().lastData('doSwitchAlarm')).toEqual({ is_close: sent })
    expect(toasts()).toEqual([message])
    expect(isOn(s)).toBe(after)
    expect(s.text()).toContain('关闭报警通知')
    expect(s.text()).toContain('4小时后自动打开')
  })

  // When no reply comes, two toasts appear in order: the network notice first, then the general
  // failure text.
  it.each([
    ['a refusal with msg', { code: 1, msg: '设备离线' }, ['设备离线']],
    ['a refusal without msg', { code: 1 }, ['失败，请稍候重试']],
    [
      'no reply',
      () => {
        throw new NetworkError('offline')
      },
      ['网络请求失败', '失败，请稍候重试'],
    ],
  ])('%s leaves the switch where it was, and a later tap asks again', async (_c, reply, shown) => {
    fakeApi().on('doSwitchAlarm', reply)
    const s = await open({ code: 0, data: 1 })
    await tap(s)
    expect(toasts()).toEqual(shown)
    expect(isOn(s)).toBe(false)
    fakeApi().on('doSwitchAlarm', { code: 0 })
    await tap(s)
    // Both requests carry 2 because the failed first tap left the state at 1; a switch that had
    // flipped early would send 1 the second time.
    expect(fakeApi().sent('doSwitchAlarm').map((r) => r.data)).toEqual([{ is_close: 2 }, { is_close: 2 }])
    expect(isOn(s)).toBe(true)
  })

  it.each([
    ['a refusal with msg', { code: 1, msg: '单位不存在' }, ['单位不存在']],
    [
      'no reply',
      () => {
        throw new NetworkError('offline')
      },
      ['网络请求失败', '失败，请稍候重试'],
    ],
  ])('a failed state request (%s) shows the failure and draws the switch on', async (_c, reply, shown) => {
    const s = await open(reply)
    expect(toasts()).toEqual(shown)
    expect(isOn(s)).toBe(true)
  })

  it('a second tap while the first runs sends nothing', async () => {
    // Assigned when the first tap's request runs the handler, so the test can hold that request
    // open and answer it after the second tap.
    let answer!: (v: unknown) => void
    fakeApi().on('doSwitchAlarm', () => new Promise((ok) => (answer = ok)))
    const s = await open({ code: 0, data: 2 })
    await tap(s)
    await tap(s)
    answer({ code: 0 })
    await flushPromises()
    expect(fakeApi().sent('doSwitchAlarm')).toHaveLength(1)
    expect(isOn(s)).toBe(false)
  })

  it('without the right a tap only says "无操作权限"', async () => {
    fake().storage.setStorageSync('permission', [])
    const s = await open({ code: 0, data: 2 })
    await tap(s)
    expect(toasts()).toEqual(['无操作权限'])
    expect(fakeApi().sent('doSwitchAlarm')).toHaveLength(0)
  })
})
