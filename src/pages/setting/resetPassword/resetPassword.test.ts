/*
 * Exercises the password change screen in two halves: the checks that stop a form before any
 * request, and the request with its outcomes. A successful reply is registered before each test,
 * so a bad form that slipped through would show up as a sent request; the failure cases put their
 * own reply in its place. The tests fill the three fields, press the button, let the replies
 * settle and then compare toasts, navigation and recorded requests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/setting/resetPassword/resetPassword'
/**
 * Exactly twelve characters with upper and lower case, digits and a special character, so it sits
 * on the shortest length the rule allows.
 */
const GOOD = 'Abcdef#12345'

beforeEach(() => {
  globalData.debug = false
  fakeApi().on('updatePassWord', { code: 0, message: '修改成功' })
})
afterEach(() => vi.useRealTimers())

async function fill(s: MountedScreen, old: string, next: string, confirm: string) {
  await s.wrapper.find('.oldPassWord input').setValue(old)
  await s.wrapper.find('.newPassWord input').setValue(next)
  await s.wrapper.find('.configPassWord input').setValue(confirm)
}
const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}
const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('password change checks', () => {
  // The rows follow the order of the checks, each getting past the earlier ones. Comparing the
  // whole toast list shows that checking stops at the first failure: the row without a new
  // password has an empty confirmation too, yet gives one message.
  it.each([
    ['no old password', '', GOOD, GOOD, '请输入原密码'],
    ['no new password', 'old', '', '', '请输入新密码'],
    // the rule comes before the confirmation, even when that is empty
    ['11 characters', 'old', 'Abcdef#1234', '', '密码不少于12位，且包含大小写字母、数字、特殊符号'],
    ['no special character', 'old', 'Abcdefg12345', 'Abcdefg12345', '密码必须包含大小写字母、数字、特殊符号'],
    ['no confirmation', 'old', GOOD, '', '请输入确认密码'],
    ['a confirmation that differs', 'old', GOOD, GOOD + 'x', '确认密码与密码不一致'],
  ])('%s: one message, nothing sent', async (_c, old, next, confirm, message) => {
    const s = await mountScreen(ROUTE)
    await fill(s, old, next, confirm)
    await submit(s)
    expect(toasts()).toEqual([message])
    expect(fakeApi().sent('updatePassWord')).toHaveLength(0)
  })

  it('every input refuses a 21st character', async () => {
    const s = await mountScreen(ROUTE)
    for (const key of ['oldPassWord', 'newPassWord', 'configPassWord']) {
      const input = s.wrapper.find(`.${key} input`)
      // Five times 'Ab#1' is 20 characters and the Z is the 21st, so the field must keep just the
      // first 20.
      await input.setValue('Ab#1'.repeat(5) + 'Z')
      expect(input.attributes('type')).toBe('password')
      expect((input.element as HTMLInputElement).value).toBe('Ab#1'.repeat(5))
    }
    expect(s.text()).toContain('*原密码：')
  })
})

describe('password change request', () => {
  it('sends the three texts, goes back 1200 ms after "密码修改成功", and a press meanwhile does nothing', async () => {
    vi.useFakeTimers()
    const s = await mountScreen(ROUTE)
    await fill(s, 'Old#pass1234', GOOD, GOOD)
    await submit(s)
    expect(fakeApi().lastData('updatePassWord')).toEqual({ oldPassWord: 'Old#pass1234', newPassWord: GOOD, configPassWord: GOOD })
    // The toast is the screen's own wording, not the message 修改成功 that came with the reply.
    expect(toasts()).toEqual(['密码修改成功'])
    // Pressed during the wait before going back; the request count of one at the end shows that it
    // was ignored.
    await submit(s)
    vi.advanceTimersByTime(1199)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    expect(fakeApi().sent('updatePassWord')).toHaveLength(1)
    // the remembered login password is not replaced
    expect(fake().credentials.kept.size).toBe(0)
  })

  // The last column is the full list of toasts: a refusal shows the reply's own message, a missing
  // reply one general network message.
  it.each([
    ['a refusal', { code: 1, message: '原密码错误' }, ['原密码错误']],
    [
      'no reply',
      () => {
        throw new NetworkError('offline')
      },
      ['网络请求失败'],
    ],
  ])('%s keeps the form and enables the button again', async (_c, reply, shown) => {
    fakeApi().on('updatePassWord', reply)
    const s = await mountScreen(ROUTE)
    await fill(s, 'Old#pass1234', GOOD, GOOD)
    await submit(s)
    expect(toasts()).toEqual(shown)
    expect((s.wrapper.find('.newPassWord input').element as HTMLInputElement).value).toBe(GOOD)
    // Vue leaves out a `disabled` attribute that is false, so undefined here means the button can
    // be pressed.
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    await submit(s)
    expect(fakeApi().sent('updatePassWord')).toHaveLength(2)
  })
})
