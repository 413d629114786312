/*
 * Runs the answer form from opening to going back, against faked location, upload and
 * `answerReply` services. Opening with a valid order asks for a position; a submit then needs that
 * position and both photos, uploads face before panel, and sends the answer with the returned
 * addresses. The tests pin what each failure leaves behind: whether the form is free again and
 * whether the next submit uploads anew. `uploaded`, `refuseUpload` and `answer` are shared and
 * reset before each test, so a test changes only the step it wants to fail.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import type { HttpRequest, UploadRequest } from '@/platform/http/types'
import { NetworkError } from '@/platform/http/types'

const ROUTE = 'pages/answerDuty/answerSubmit'
type Row = Record<string, unknown>
const ORDER = { id: 'cp1', user_name: '林安', created_at: '2027-03-05 09:00:00', status: 4 }
/**
 * The query carries plain JSON here, not the percent-encoded form `submitUrl` puts in a link.
 */
const item = (o: unknown = ORDER) => ({ item: JSON.stringify(o) })

let uploaded: string[]
let refuseUpload: string[]
let answer: (req: HttpRequest) => unknown
beforeEach(() => {
  // The upload fields are expected to carry this token, so it is set before any screen opens.
  Object.assign(globalData, { token: 'tok-1' })
  uploaded = []
  refuseUpload = []
  fake().http.uploadHandler = (req: UploadRequest) => {
    // Recorded before the refusal check, so `uploaded` counts attempts, refused ones included.
    uploaded.push(req.filePath)
    if (refuseUpload.includes(req.filePath)) return { code: 1, message: 'no' }
    // The address keeps only the last path segment: `blob:face/1` and `blob:panel/1` both become
    // `1.jpg`, while `blob:face/2` becomes `2.jpg`.
    return { code: 0, data: { url: `http://files.example/${req.filePath.split('/').pop()}.jpg` } }
  }
  answer = () => ({ code: 0, message: 'success' })
  fakeApi().on('answerReply', (req: HttpRequest) => answer(req))
})
// Two tests switch to fake timers; restoring here keeps a frozen clock out of the next test even
// when an assertion throws.
afterEach(() => vi.useRealTimers())

const open = (query: Row = item()) => mountScreen(ROUTE, { query: query as Record<string, string> })
const replies = () => fakeApi().sent('answerReply').map((r) => r.data as Row)
const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * The picker hands over its whole list each time, so an empty list means the photo was removed.
 * Slot 0 is the face, slot 1 the panel.
 */
async function photos(s: MountedScreen, slot: 0 | 1, list: string[]) {
  s.wrapper.findAllComponents({ name: 'chooseImage' })[slot]!.vm.$emit('chooseImageDone', list)
  await flushPromises()
}
async function both(s: MountedScreen) {
  await photos(s, 0, ['blob:face/1'])
  await photos(s, 1, ['blob:panel/1'])
}
async function submit(s: MountedScreen) {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('answer form: opening and position', () => {
  it('asks a fix at once and shows its address; the slots are one-photo camera pickers with the watermark', async () => {
    const s = await open()
    expect(fake().location.calls).toBe(1)
    // The fix is passed on for geocoding as it came; the same pair later goes out as `reply_lat`
    // and `reply_lng`.
    expect(fake().location.geocodeCalls).toEqual([{ latitude: 30.27408, longitude: 120.15507 }])
    expect(s.wrapper.find('.place-text').text()).toBe('澜东省岚川市滨江区环城东路1号')
    expect(s.wrapper.find('.time').text()).toBe('查岗时间：2027-03-05 09:00:00')
    const slots = s.wrapper.findAllComponents({ name: 'chooseImage' })
    expect(slots.map((c) => c.props())).toEqual([0, 1].map(() => expect.objectContaining({ num: 1, size: 260, isOnlyCamera: true, isWaterMark: true })))
    expect(s.wrapper.findAll('.caption').map((c) => c.text())).toEqual(['在岗人员正面照', '报警主机屏幕照'])
  })

  it('an address the geocoder lacks leaves the waiting text, yet the answer goes out with the fix', async () => {
    fake().location.address = null
    const s = await open()
    expect(s.wrapper.find('.place-text').text()).toBe('地址获取中...（长时间未获取请手动点击此处）')
    await both(s)
    await submit(s)
    // Only the coordinates are needed to submit; the address is for display. Both photo addresses
    // are equal because both fake paths end in `1`.
    expect(replies()).toEqual([
      { id: 'cp1', reply_lng: 120.15507, reply_lat: 30.27408, reply_photo_pic: 'http://files.example/1.jpg', reply_device_pic: 'http://files.example/1.jpg' },
    ])
  })

  it('a failed fix tells how to allow it; a tap on the text asks again', async () => {
    // One queued failure is used up by the opening request, so the tap's request gets the normal
    // position.
    fake().location.answers.push('fail')
    const s = await open()
    expect(fake().ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '获取定位失败：请确保已打开定位并授权', showCancel: false, confirmText: '知道了' })])
    await s.wrapper.find('.place').trigger('click')
    await flushPromises()
    expect(fake().location.calls).toBe(2)
    expect(s.wrapper.find('.place-text').text()).toBe('澜东省岚川市滨江区环城东路1号')
  })

  it.each([
    ['not JSON', { item: '{id:' }],
    ['a record without id', item({ user_name: '林安' })],
    ['no item at all', {}],
  ])('%s: a form without an order, which sends nothing', async (_n, query) => {
    const s = await open(query)
    await both(s)
    await submit(s)
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    // Without an order not even the position is asked for, and chosen photos stay on the device.
    expect([fake().location.calls, uploaded.length, replies().length]).toEqual([0, 0, 0])
  })
})

describe('answer form: submit', () => {
  it('without a fix: the coordinate toast and a new fix; nothing is uploaded', async () => {
    fake().location.answers.push('fail')
    const s = await open()
    await both(s)
    await submit(s)
    expect(toasts()).toEqual(['未获取到坐标信息，请确认已经打开定位功能并允许app调用'])
    // One call from opening and one from the submit. The new fix doesn't resume that submit:
    // nothing is uploaded until the user taps again.
    expect(fake().location.calls).toBe(2)
    expect(uploaded).toEqual([])
  })

  it.each([
    ['no face photo', [[], ['blob:panel/1']], '请上传在岗人员正面照'],
    ['no panel photo', [['blob:face/1'], []], '请上传报警主机屏幕照'],
  ])('%s is told, nothing is sent', async (_n, [faces, panels], text) => {
    // With a position in place, the missing photo is the only thing that can stop the submit. Both
    // photos are checked before the first upload, so the one present isn't sent either.
    const s = await open()
    await photos(s, 0, faces!)
    await photos(s, 1, panels!)
    await submit(s)
    expect(toasts()).toEqual([text])
    expect([uploaded.length, replies().length]).toEqual([0, 0])
  })

  it('uploads face then panel under the mask with the check store fields, then answers', async () => {
    const s = await open()
    await both(s)
    await submit(s)
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在提交，请稍候', mask: true }])
    // The list is ordered, so it also proves that the face goes first. Both uploads share the same
    // form fields and differ only in the file path.
    expect(fake().http.uploads.map((u) => [u.url, u.filePath, u.name, u.formData])).toEqual(
      ['blob:face/1', 'blob:panel/1'].map((f) => [`${globalData.basePath}app/check/upload`, f, 'file', { disk: 'public', type: 'fm_hidden_danger', token: 'tok-1' }]),
    )
    expect(replies()).toHaveLength(1)
  })

  it('a failed panel upload ends the submit; the next one uploads both photos again', async () => {
    refuseUpload = ['blob:panel/1']
    const s = await open()
    await both(s)
    await submit(s)
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    // The mask and the disabled button must both be lifted after a failure, or the user could not
    // retry.
    expect(fake().ui.loading).toBe(false)
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    expect(replies()).toEqual([])
    refuseUpload = []
    await submit(s)
    // The face upload had succeeded, but its address isn't reused: addresses count only once both
    // photos are up. Hence four attempts over two submits.
    expect(uploaded).toEqual(['blob:face/1', 'blob:panel/1', 'blob:face/1', 'blob:panel/1'])
    expect(replies()).toHaveLength(1)
  })

  it('a refused answer keeps the addresses: the next submit answers at once', async () => {
    answer = () => ({ code: 2, message: '该工单已应答' })
    const s = await open()
    await both(s)
    await submit(s)
    // This refusal has no message, so the toast falls back to the form's own text; the first one
    // shows the server's.
    answer = () => ({ code: 1 })
    await submit(s)
    // Two uploads for two answers: with unchanged photos the second submit goes straight to
    // `answerReply`.
    expect(uploaded).toHaveLength(2)
    expect(replies()).toHaveLength(2)
    expect(toasts()).toEqual(['该工单已应答', '提交失败，请稍候重试'])
  })

  it('no reply to the answer frees the form; the request layer said so', async () => {
    answer = () => {
      throw new NetworkError('down')
    }
    const s = await open()
    await both(s)
    await submit(s)
    // Exactly one toast: the form must not add its own failure text to the one already shown.
    expect(toasts()).toEqual(['网络请求失败'])
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
  })

  it('a photo replaced after a refused answer is uploaded and sent, never the removed one', async () => {
    answer = () => ({ code: 1, message: '请重新拍摄' })
    const s = await open()
    await both(s)
    await submit(s)
    // Removing and retaking arrive as two events, and the kept addresses must not outlive the
    // change.
    await photos(s, 0, [])
    await photos(s, 0, ['blob:face/2'])
    answer = () => ({ code: 0 })
    await submit(s)
    // Replacing one photo drops both kept addresses, so the untouched panel is uploaded again as
    // well.
    expect(uploaded).toEqual(['blob:face/1', 'blob:panel/1', 'blob:face/2', 'blob:panel/1'])
    // The second answer carries `2.jpg`, the address of the new face photo; a stale one would
    // still read `1.jpg`.
    expect(replies().map((r) => r.reply_photo_pic)).toEqual(['http://files.example/1.jpg', 'http://files.example/2.jpg'])
  })

  it('success: the toast, both events, back after 2000 ms; the form stays busy and a second tap sends nothing', async () => {
    // Called before the screen opens, so the delayed step back is scheduled on the fake clock and
    // can be advanced exactly.
    vi.useFakeTimers()
    const events: string[] = []
    fake().events.on('refreshListView', () => events.push('refreshListView'))
    fake().events.on('RefreshDataWhenBack', () => events.push('RefreshDataWhenBack'))
    const s = await open()
    await both(s)
    await submit(s)
    expect(toasts()).toEqual(['提交成功'])
    expect(events).toEqual(['refreshListView', 'RefreshDataWhenBack'])
    // Unlike after a failure, the button stays disabled, which keeps the order from being answered
    // twice during the wait.
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    await submit(s)
    expect(replies()).toHaveLength(1)
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('a text in the reply data is the success toast; the back is dropped once the screen closed', async () => {
    vi.useFakeTimers()
    // A non-empty string in `data` replaces the default 提交成功.
    answer = () => ({ code: 0, data: '应答成功，辛苦了' })
    const s = await open()
    await both(s)
    await submit(s)
    expect(toasts()).toEqual(['应答成功，辛苦了'])
    await s.unload()
    // 3000 ms is well past the delay. A step back that still fired after closing would leave
    // whatever screen the user is on by then.
    vi.advanceTimersByTime(3000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })
})
