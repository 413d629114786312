/*
 * Drives the incident report screen from filled form to sent report over fake upload, location,
 * API and navigation services. The fakes write each upload, position fix and send into the shared
 * events list, so a test can compare the whole order of the chain, or show that a step was skipped
 * on a repeated tap. The first group covers the field checks, which must stop a submit before any
 * of those steps. The second covers the chain itself: order, failures, what is reused on a retry,
 * double taps and the return to the former screen. Tests that look at a second attempt empty
 * events in between.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import type { HttpRequest, UploadRequest } from '@/platform/http/types'

const ROUTE = 'pages/alarmReport/alarmReport'
/**
 * Each file name gives its own address, so the sent fields can be matched to the uploaded files
 * and their order.
 */
const address = (path: string) => `http://f.example/up/${path.replace('blob:', '')}`

/** what happened, in order: uploads, fixes and sends */
let events: string[] = []
/** upload replies by file, used once */
let replies: Record<string, unknown> = {}
beforeEach(() => {
  events = []
  replies = {}
  globalData.token = 'tok'
  // real_name is empty on purpose, so the reporter field has to fall back to name.
  globalData.userInfo = { id: 1, real_name: '', name: 'admin', mobile_phone: '13800000001' }
  fakeApi()
    .on('getAreaList', { code: 0, data: [{ level: 3, name: '滨江区', code: '990102' }] })
    .on('sendJqsb', () => {
      events.push('send')
      return { code: 0, data: null }
    })
  fake().http.uploadHandler = (req: UploadRequest) => {
    events.push(`up:${req.filePath}`)
    // Tests for the key and not for a truthy value, so that an empty string can be served as a
    // reply too.
    if (req.filePath in replies) {
      const r = replies[req.filePath]
      // Removing the entry makes the refusal happen once; a later upload of the same file gets the
      // normal reply.
      delete replies[req.filePath]
      return r
    }
    return { code: 0, data: { url: address(req.filePath) } }
  }
  const loc = fake().location
  // The original method is taken with its receiver bound before it is replaced below. The
  // replacement logs the fix and then calls it, so queued location answers still work.
  const fix = loc.getLocation.bind(loc)
  loc.getLocation = async () => {
    events.push('fix')
    return fix()
  }
})
// globalData is shared between tests and fake timers would stay switched on, so both are put back
// even after a test that failed halfway.
afterEach(() => {
  globalData.token = ''
  globalData.userInfo = {}
  vi.useRealTimers()
})

const sent = () => fakeApi().sent('sendJqsb').map((r) => r.data as Record<string, unknown>)
const input = (s: MountedScreen, field: string, v: string) => s.wrapper.find(`[data-field="${field}"]`).setValue(v)
/**
 * The emitted list is the whole choice and replaces the former one: an empty list clears the
 * pictures, which the check for neither picture nor video depends on.
 */
const pictures = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', list)
  await flushPromises()
}
const videos = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseVideo' }).vm.$emit('chooseVideoDone', list)
  await flushPromises()
}
/**
 * The picker is found by its position among the OptionPickers, so index 1 must change if the
 * screen reorders them.
 */
const areaType = async (s: MountedScreen, value: number) => {
  s.wrapper.findAllComponents({ name: 'OptionPicker' })[1]!.vm.$emit('pick', { label: '', value })
  await flushPromises()
}
const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.fr-submit').trigger('click')
  await flushPromises()
}
/**
 * Fills what the checks ask for, except the reporter and the telephone, which the screen has
 * already taken from the user set in beforeEach.
 */
async function filled(files = true): Promise<MountedScreen> {
  const s = await mountScreen(ROUTE)
  await input(s, 'name', '实验楼起火')
  s.wrapper.findComponent({ name: 'area-picker' }).vm.$emit('confirm', { text: '澜东省,岚川市,滨江区', code: '990102' })
  await areaType(s, 1)
  await input(s, 'address', '实验楼三层')
  await input(s, 'remark', '三楼冒烟')
  if (files) await pictures(s, ['blob:p1'])
  return s
}

describe('incident report: checks', () => {
  it('fills the reporter from the user (name when real_name is empty) and the telephone', async () => {
    const s = await mountScreen(ROUTE)
    expect((s.wrapper.find('[data-field="reporter"]').element as HTMLInputElement).value).toBe('admin')
    expect((s.wrapper.find('[data-field="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(s.wrapper.find('[data-row="level"]').text()).toContain('一般火灾')
    expect(fakeApi().lastData('getAreaList')).toEqual({ parentID: globalData.areaParentId })
  })

  // Each case starts from a complete form and spoils one field, so the toast can come only from
  // that field's check. Value 0 stands for the area type's prompt and counts as nothing chosen.
  it.each([
    ['no name', async (s: MountedScreen) => input(s, 'name', ''), '请输入警情名称'],
    ['the area type at its prompt', async (s: MountedScreen) => areaType(s, 0), '请选择区域类型'],
    ['no address', async (s: MountedScreen) => input(s, 'address', ''), '请输入详细地址'],
    ['no reporter', async (s: MountedScreen) => input(s, 'reporter', ''), '请输入上报人名字'],
    ['no telephone', async (s: MountedScreen) => input(s, 'phone', ''), '请输入手机号'],
    ['no description', async (s: MountedScreen) => input(s, 'remark', ''), '请输入报警说明'],
    ['neither picture nor video', async (s: MountedScreen) => pictures(s, []), '请至少上传一张图片或视频'],
  ])('%s: its toast, nothing uploaded, no fix, nothing sent', async (_n, spoil, message) => {
    const s = await filled()
    await spoil(s)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(message)
    // The empty list shows that the checks run before the first upload and before the position is
    // asked for.
    expect(events).toEqual([])
  })

  // Starts from a bare screen, because filled() already picks an area. The name is entered since
  // its check comes earlier and would give its own toast.
  it('no area chosen: 请选择所在区域', async () => {
    const s = await mountScreen(ROUTE)
    await input(s, 'name', 'x')
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请选择所在区域')
  })
})

describe('incident report: sending', () => {
  it('2 pictures and 1 video: picture, picture, video, fix, one sendJqsb with the fields in order', async () => {
    const s = await filled()
    // Replaces the single picture chosen by filled(), so p1 is uploaded once and not twice.
    await pictures(s, ['blob:p1', 'blob:p2'])
    await videos(s, ['blob:v1'])
    await submit(s)
    expect(events).toEqual(['up:blob:p1', 'up:blob:p2', 'up:blob:v1', 'fix', 'send'])
    const f = sent()[0]!
    // Object.keys follows the order in which fields were added, so this fixes the order of all 16
    // fields as well as their names.
    expect(Object.keys(f)).toEqual([
      'v_jingqing_name', 'v_szqy_code', 'v_szqy_name', 'v_baojingdengji', 'i_shangbaoren', 'v_quyuleixing', 'i_shangbaosj', 'v_bjbz',
      'v_shangbaoren', 'v_shangbaolianxiren', 'i_send_tj', 'v_lng', 'v_lat', 'v_baojngtup', 'v_baojingsp', 'v_bjwz_name',
    ])
    expect(f).toMatchObject({
      v_szqy_code: '990102',
      v_szqy_name: '澜东省,岚川市,滨江区',
      v_baojingdengji: '一般火灾',
      i_shangbaoren: '1',
      v_quyuleixing: '城市市区',
      i_send_tj: 1,
      v_lng: 120.15507,
      v_lat: 30.27408,
      v_baojngtup: `${address('p1')},${address('p2')}`,
      v_baojingsp: address('v1'),
    })
    // The time differs from run to run, so only its form is checked.
    expect(f.i_shangbaosj).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(fake().ui.loadingOptions[0]).toMatchObject({ title: '正在提交，请稍候' })
  })

  it('pictures only: no video field', async () => {
    const s = await filled()
    await submit(s)
    // The field must be absent altogether; an empty string would fail here.
    expect(sent()[0]).not.toHaveProperty('v_baojingsp')
  })

  it.each([
    ['a refused picture', 'blob:p1', { code: 1 }, '图片上传失败，请重试'],
    ['a refused video', 'blob:v1', { code: 1 }, '视频上传失败，请重试'],
    ['a video reply with an empty body', 'blob:v1', '', '视频上传失败，请重试'],
  ])('%s stops the chain with its toast; nothing is sent, the form is free again', async (_n, file, reply, message) => {
    const s = await filled()
    // With p1 from filled() and this video, both kinds are present, so one form serves the refused
    // picture and the refused video.
    await videos(s, ['blob:v1'])
    replies[file] = reply
    await submit(s)
    expect(fake().ui.lastToast()).toBe(message)
    expect(events).not.toContain('send')
    expect(fake().ui.loading).toBe(false)
    // The button has to be enabled again after a failure, otherwise the user could not retry.
    expect((s.wrapper.find('.fr-submit').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('after a refused send a tap sends again at once, with the same addresses and position', async () => {
    fakeApi().on('sendJqsb', (req: HttpRequest) => {
      events.push('send')
      // The send is logged before it is counted, so the first call sees 1 and is refused, while
      // the second sees 2 and succeeds.
      return events.filter((e) => e === 'send').length === 1 ? { code: 10001, message: '警情重复' } : { code: 0, data: req.data }
    })
    const s = await filled()
    await submit(s)
    expect(fake().ui.lastToast()).toBe('警情重复')
    events = []
    await submit(s)
    // Neither an upload nor a fix is repeated: the addresses and the position outlive the refused
    // send.
    expect(events).toEqual(['send'])
    // The report time is copied from the second send because the two may differ; each other field
    // must be equal.
    expect(sent()[1]).toEqual({ ...sent()[0], i_shangbaosj: sent()[1]!.i_shangbaosj })
  })

  it('after a refused fix: the dialog, nothing sent; the next tap takes a new fix without uploading, then sends', async () => {
    // One failing answer is queued, so the first fix is refused and the next one gets the usual
    // position.
    fake().location.answers.push('fail')
    const s = await filled()
    await submit(s)
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '获取定位失败：请确保已打开定位并授权使用', showCancel: false, confirmText: '知道了' })
    expect(events).toEqual(['up:blob:p1', 'fix'])
    events = []
    await submit(s)
    // The picture uploaded before the refused fix is kept, so only the fix and the send remain.
    expect(events).toEqual(['fix', 'send'])
    expect(sent()[0]).toMatchObject({ v_lng: 120.15507, v_lat: 30.27408 })
  })

  it('a new choice of pictures uploads both kinds again and takes a new fix', async () => {
    // The send is refused so that the form stays filled for a second submit.
    fakeApi().on('sendJqsb', () => {
      events.push('send')
      return { code: 10001 }
    })
    const s = await filled()
    await videos(s, ['blob:v1'])
    await submit(s)
    events = []
    await pictures(s, ['blob:p2'])
    await submit(s)
    // The video is uploaded again although it did not change, since a new choice of either kind
    // discards the addresses of both and the position.
    expect(events).toEqual(['up:blob:p2', 'up:blob:v1', 'fix', 'send'])
  })

  it('a double tap sends one report; a success empties the name, says 提交成功 and goes back 1200 ms later', async () => {
    vi.useFakeTimers()
    const s = await filled()
    // The clicks are not awaited, so the second arrives while the first is still being worked on.
    void s.wrapper.find('.fr-submit').trigger('click')
    void s.wrapper.find('.fr-submit').trigger('click')
    // 100 ms is enough for the chain to finish but well short of the 1200 ms before going back.
    await vi.advanceTimersByTimeAsync(100)
    expect(sent()).toHaveLength(1)
    expect(fake().ui.lastToast()).toBe('提交成功')
    expect((s.wrapper.find('[data-field="name"]').element as HTMLInputElement).value).toBe('')
    // a tap before the back stops at the first check
    await s.wrapper.find('.fr-submit').trigger('click')
    // The emptied name is what stops a further tap in this pause from sending the same report
    // again.
    expect(fake().ui.lastToast()).toBe('请输入警情名称')
    await vi.advanceTimersByTimeAsync(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('the busy mark holds from the tap until the reply even with nothing to upload; the back is dropped once closed', async () => {
    fakeApi().on('sendJqsb', { code: 10001 })
    const s = await filled()
    // This refused send leaves the upload and the position stored, so the next tap has only the
    // send to wait for.
    await submit(s)
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until the test calls answer, which keeps the screen busy for as long
    // as needed.
    fakeApi().on('sendJqsb', () => new Promise((r) => (answer = r)))
    void s.wrapper.find('.fr-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect((s.wrapper.find('.fr-submit').element as HTMLButtonElement).disabled).toBe(true)
    void s.wrapper.find('.fr-submit').trigger('click')
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    // Two sends in all: the refused one and the held one. The tap made while busy added none.
    expect(fakeApi().sent('sendJqsb')).toHaveLength(2)
    expect(fake().ui.lastToast()).toBe('提交成功')
    await s.unload()
    // 1500 ms passes the 1200 ms mark, so a back still pending after the unload would have shown.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().nav.calls.some((c) => c.op === 'navigateBack')).toBe(false)
  })

  it('a video thumbnail opens the preview player with its path encoded once', async () => {
    const s = await mountScreen(ROUTE)
    s.wrapper.findComponent({ name: 'chooseVideo' }).vm.$emit('previewVideo', 'blob:http://x/a#b')
    // Encoding turns "#" into %23, which keeps it inside the url parameter. Encoding twice would
    // give %2523 and the player would get a wrong path.
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent('blob:http://x/a#b')}`])
  })
})
