/*
 * Drives the feedback form through typing, sending and going back, with the back end and the
 * navigation faked. Replies are registered before mounting; in the success test the reply is a
 * promise the test resolves itself, so presses can be made while the send is still running. Fake
 * timers are used only where the delay before going back is measured.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/proposal/proposal'

beforeEach(() => {
  globalData.debug = false
})
afterEach(() => vi.useRealTimers())

const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}
const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack').length

describe('feedback form', () => {
  it('sends nothing while the text is empty', async () => {
    const s = await mountScreen(ROUTE)
    await submit(s)
    expect(fakeApi().sent('feedback')).toHaveLength(0)
  })

  it('sends the text once under "正在提交...", and goes back 1000 ms after "提交成功"', async () => {
    // Faked before the screen sets its delay, since a timer started on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers()
    // Assigned inside the handler, so it can be called only after the first submit has sent the
    // request.
    let answer!: (v: unknown) => void
    fakeApi().on('feedback', () => new Promise((ok) => (answer = ok)))
    const s = await mountScreen(ROUTE)
    await s.wrapper.find('textarea').setValue('消防通道被占用')
    await submit(s)
    await submit(s)
    expect(fake().ui.loadingShows).toBe(1)
    answer({ code: 0 })
    await flushPromises()
    // This press falls between the success and the going back; it must not send the same text
    // again.
    await submit(s)
    expect(fakeApi().sent('feedback').map((r) => r.data)).toEqual([{ content: '消防通道被占用' }])
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
    vi.advanceTimersByTime(999)
    expect(backs()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refused send', () => ({ code: 10001, rtnMsg: '提交失败' })],
    [
      'a send without reply',
      () => {
        throw new NetworkError('offline')
      },
    ],
  ])('%s keeps the text and lets the user send again', async (_c, reply) => {
    fakeApi().on('feedback', reply)
    const s = await mountScreen(ROUTE)
    await s.wrapper.find('textarea').setValue('灭火器过期')
    await submit(s)
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('灭火器过期')
    expect(s.wrapper.find('.submit').classes()).not.toContain('van-button--loading')
    expect(fake().ui.toasts.map((t) => t.title)).not.toContain('提交成功')
    await submit(s)
    expect(fakeApi().sent('feedback')).toHaveLength(2)
    expect(backs()).toBe(0)
  })

  it('a 501st character cannot be typed', async () => {
    const s = await mountScreen(ROUTE)
    const area = s.wrapper.find('textarea')
    expect(area.attributes('placeholder')).toBe('请在此输入意见或反馈')
    // Setting the value from a script is not limited by the browser's maxlength, so 500 characters
    // left of 501 means the component cuts the text itself.
    await area.setValue('灭'.repeat(501))
    expect((area.element as HTMLTextAreaElement).value).toBe('灭'.repeat(500))
  })
})
