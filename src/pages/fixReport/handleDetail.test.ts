/*
 * Mounts the rectification screen on fake storage, network and upload layers, and checks what it
 * shows and what it sends. A test stores a work order row and a detail reply, mounts the route,
 * drives the form through small helpers, then reads the recorded uploads, requests, toasts and
 * navigation calls. The row has to be stored before mounting, because the screen reads it while
 * loading. The submit tests follow one path, pictures uploaded in turn, then `shProcess`, then a
 * delayed step back, and put a refusal or an extra tap at different points of it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import type { UploadRequest } from '@/platform/http/types'

const ROUTE = 'pages/fixReport/handleDetail'
type Row = Record<string, unknown>

/**
 * `more` is spread last, so it overrides the defaults: `detail({ status: 4 })` changes the state
 * and keeps the other fields.
 */
const detail = (more: Row = {}): Row => ({
  id: 5,
  name: '食堂后厨消火栓漏水',
  status: 0,
  type: 1,
  itemName: '消火栓损坏',
  level: 2,
  created_at: 't',
  dwDetails: [{ dw_out: 0, name: '周值', dw_time: 't2', dw_remark: '待换阀门', dw_img: '' }],
  flows: [],
  ...more,
})

/** the check store refuses each listed file once */
let refuseOnce: string[] = []
beforeEach(() => {
  refuseOnce = []
  globalData.token = 'tok'
  fake().storage.setStorageSync('permission', ['*:*:*'])
  fakeApi()
    .on('getYJWbDetail', { code: 0, data: detail() })
    .on('shProcess', { code: 0, data: null })
  // The address is built from the last character of the path, so 'blob:p/2' becomes '.../up/2.jpg'
  // and an expected `dw_img` shows which picture came in which place. Paths in one test therefore
  // need different last characters.
  fake().http.uploadHandler = (req: UploadRequest) => {
    const i = refuseOnce.indexOf(req.filePath)
    if (i >= 0) {
      // Taking the path out of the list lets the retry of the same picture succeed.
      refuseOnce.splice(i, 1)
      return { code: 1 }
    }
    return { code: 0, data: { url: `http://f.example/up/${req.filePath.slice(-1)}.jpg` } }
  }
})
afterEach(() => {
  globalData.token = ''
  vi.useRealTimers()
})

/**
 * The default row has status 6 while the default detail has status 0, so a 待处理 label can come only
 * from the detail. Both are set before mounting, as loading reads the row and asks for the detail
 * at once.
 */
async function open(stored: unknown = { id: 5, name: '食堂后厨消火栓漏水', status: 6 }, more: Row = {}): Promise<MountedScreen> {
  fakeApi().on('getYJWbDetail', { code: 0, data: detail(more) })
  fake().storage.setStorageSync('workDetail', stored)
  return mountScreen(ROUTE)
}
/**
 * Refused attempts are counted too, so a retried picture appears twice in this list.
 */
const uploaded = () => fake().http.uploads.map((u) => u.filePath)
const pictures = async (s: MountedScreen, list: string[]) => {
  // The picker's event is emitted by hand, which skips choosing real images. The emitted list
  // takes the place of the one before it.
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', list)
  await flushPromises()
}
const remark = (s: MountedScreen, v: string) => s.wrapper.find('.form-card textarea').setValue(v)
const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.form-card .fr-submit').trigger('click')
  await flushPromises()
}

describe('rectification: what it shows', () => {
  it('in state 0 for a holder of the handling right: the form with 是 chosen; the label follows the detail', async () => {
    const s = await open()
    expect(s.wrapper.find('.form-card').exists()).toBe(true)
    expect(s.wrapper.find('.choice.on').text()).toBe('是')
    expect(s.wrapper.find('.work-card .state').text()).toBe('待处理')
    expect(s.text()).toContain('隐患类型：消火栓损坏')
    expect(s.text()).toContain('优先级：加急')
  })

  it('in state 4 (from 已完成): no form, and the record ends with 已完成', async () => {
    const s = await open({ id: 5, status: 4 }, { status: 4 })
    expect(s.wrapper.find('.form-card').exists()).toBe(false)
    expect(s.wrapper.findAll('.timeline .item').at(-1)!.text()).toBe('已完成')
  })

  it('without the handling right: no form', async () => {
    fake().storage.setStorageSync('permission', ['hiddenDangers.3.confirm'])
    const s = await open()
    expect(s.wrapper.find('.form-card').exists()).toBe(false)
  })

  it('state 6 shows 整改中 in blue', async () => {
    const s = await open(undefined, { status: 6 })
    expect(s.wrapper.find('.work-card .state').classes()).toEqual(expect.arrayContaining(['blue']))
    expect(s.wrapper.find('.work-card .state').text()).toBe('整改中')
  })

  it('a stored row that is not a work order: the empty state, nothing asked', async () => {
    // The text 'null' is valid JSON that parses to no record, a different case from text that
    // fails to parse.
    fake().storage.setStorageSync('workDetail', 'null')
    const s = await mountScreen(ROUTE)
    expect(s.text()).toContain('暂无数据')
    expect(fakeApi().sent('getYJWbDetail')).toHaveLength(0)
  })
})

describe('rectification: submitting', () => {
  it.each<[string, string[], string, string]>([
    ['a remark without a picture', [], '已处理', '请至少上传一张图片'],
    ['a picture without a remark', ['blob:p/1'], '', '请输入备注'],
  ])('%s: its message, nothing sent', async (_n, list, text, message) => {
    const s = await open()
    await pictures(s, list)
    await remark(s, text)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(message)
    // Uploads come before the request, so a check made too late would show up in the first count
    // even while the second stayed 0.
    expect([uploaded().length, fakeApi().sent('shProcess').length]).toEqual([0, 0])
  })

  it('two pictures, 否 and a remark: two uploads in turn, then pro_type 3 with both addresses; back two screens 1500 ms later', async () => {
    // The clock is faked before the screen mounts, so that the timer for going back is one the
    // test can advance.
    vi.useFakeTimers()
    const heard: unknown[] = []
    platform.events.on('RefreshDataWhenBack', () => heard.push(1))
    const s = await open()
    await pictures(s, ['blob:p/1', 'blob:p/2'])
    await remark(s, '已换阀门')
    await s.wrapper.findAll('.choice').find((c) => c.text() === '否')!.trigger('click')
    await submit(s)
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2'])
    expect(fakeApi().sent('shProcess').map((r) => [r.data, r.header?.['Content-Type'] ?? r.header?.['content-type']])).toEqual([
      [{ id: 5, pro_type: 3, dw_img: 'http://f.example/up/1.jpg,http://f.example/up/2.jpg', opr_remark: '已换阀门' }, 'application/json;charset=utf-8'],
    ])
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    expect(heard).toHaveLength(1)
    // This tap falls inside the 1500 ms wait, when the form is still on screen, and must not send
    // the work order a second time.
    await submit(s)
    expect(fakeApi().sent('shProcess')).toHaveLength(1)
    // Stopping at 1499 ms and then adding 1 pins the delay exactly. The argument 2 expected
    // afterwards is the number of screens to go back.
    vi.advanceTimersByTime(1499)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args)).toEqual([[2]])
  })

  it('second of three refused: 图片上传失败，请重试; the next tap uploads the second and third only and sends all three in order', async () => {
    refuseOnce = ['blob:p/2']
    const s = await open()
    await pictures(s, ['blob:p/1', 'blob:p/2', 'blob:p/3'])
    await remark(s, '已处理')
    await submit(s)
    expect(fake().ui.lastToast()).toBe('图片上传失败，请重试')
    expect(fake().ui.loading).toBe(false)
    expect(fakeApi().sent('shProcess')).toHaveLength(0)
    await submit(s)
    // The first tap uploads 1 and stops at the refused 2, so 3 is not tried. The second tap keeps
    // the address of 1 and uploads 2 and 3, which is why 2 is listed twice.
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/2', 'blob:p/3'])
    expect(fakeApi().lastData('shProcess')).toMatchObject({ pro_type: 1, dw_img: 'http://f.example/up/1.jpg,http://f.example/up/2.jpg,http://f.example/up/3.jpg' })
  })

  it('a new choice of pictures drops the stored addresses: the next tap uploads every picture', async () => {
    refuseOnce = ['blob:p/2']
    const s = await open()
    await pictures(s, ['blob:p/1', 'blob:p/2'])
    await remark(s, '已处理')
    await submit(s)
    await pictures(s, ['blob:p/1', 'blob:p/2', 'blob:p/4'])
    await submit(s)
    // The first two entries are from the failed tap. Picture 1 had an address by then, yet it is
    // uploaded again because the new list made that address void.
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/1', 'blob:p/2', 'blob:p/4'])
  })

  it.each<[string, () => unknown, string[]]>([
    ['refused', () => ({ code: 2 }), ['提交失败请重试']],
    ['unanswered', () => fake().http.reply(200, ''), ['网络请求失败']],
  ])('a request %s after all uploads: the next tap sends again without uploading', async (_n, reply, toasts) => {
    fakeApi().on('shProcess', reply)
    const s = await open()
    await pictures(s, ['blob:p/1', 'blob:p/2'])
    await remark(s, '已处理')
    // Counting from here leaves out earlier toasts, and comparing the whole remainder also proves
    // that an empty body gives the network message without a second one from the screen.
    const before = fake().ui.toasts.length
    await submit(s)
    expect(fake().ui.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    expect(fake().ui.loading).toBe(false)
    fakeApi().on('shProcess', { code: 0 })
    await submit(s)
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2'])
    expect(fakeApi().sent('shProcess')).toHaveLength(2)
  })

  it('a tap while the uploads run does nothing more', async () => {
    let release: () => void = () => {}
    // The upload stays pending through `flushPromises` until the test calls `release`, which holds
    // the screen in its busy state for the second tap.
    fake().http.uploadHandler = () => new Promise((ok) => (release = () => ok({ code: 0, data: { url: 'http://f.example/up/1.jpg' } })))
    const s = await open()
    await pictures(s, ['blob:p/1'])
    await remark(s, '已处理')
    await submit(s)
    expect(s.wrapper.find('.form-card .fr-submit').attributes('disabled')).toBeDefined()
    await submit(s)
    release()
    await flushPromises()
    expect([uploaded().length, fakeApi().sent('shProcess').length]).toEqual([1, 1])
  })

  it('the delayed back is dropped once the screen has closed', async () => {
    vi.useFakeTimers()
    const s = await open()
    await pictures(s, ['blob:p/1'])
    await remark(s, '已处理')
    await submit(s)
    // Closing comes after the successful submit, so the timer is already running and has to be
    // made harmless by the unload.
    await s.unload()
    vi.advanceTimersByTime(3000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })
})
