/*
 * Covers the form that closes an alarm: restoring and keeping a draft, checking the input,
 * uploading files and sending `yhConfirm`. New files have `blob:` addresses and are uploaded
 * first, while `http` addresses count as stored and are sent as they are. The fake upload store
 * turns `blob:s1` into a stored address ending in `s1`, so each sent value can be traced to its
 * file. A test sets the draft or a refusal, acts through the pickers and the two buttons, then
 * compares uploads, requests, storage and toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import type { UploadRequest } from '@/platform/http/types'
import { readDraft } from './riskHandling'

const ROUTE = 'pages/dangerAlarm/dangerAlarmHandle'
/**
 * The draft is kept per alarm: the key ends with the same 57 that `open` passes as the id.
 */
const KEY = 'handle_id_57'
const stored = (name: string) => `http://f.example/up/${name}`

/** the check store refuses each listed file once */
let refuseOnce: string[] = []
beforeEach(() => {
  refuseOnce = []
  globalData.token = 'tok'
  fakeApi().on('yhConfirm', { code: 0, data: null })
  fake().http.uploadHandler = (req: UploadRequest) => {
    // A listed file is refused with code 1 and taken off the list at once, so the same file
    // succeeds at the next attempt.
    const i = refuseOnce.indexOf(req.filePath)
    if (i >= 0) {
      refuseOnce.splice(i, 1)
      return { code: 1 }
    }
    return { code: 0, data: { url: stored(req.filePath.replace('blob:', '')) } }
  }
})
afterEach(() => {
  // `globalData` is shared by the tests, so the token is put back, as are the real timers that two
  // tests replace.
  globalData.token = ''
  vi.useRealTimers()
})

const open = (draft?: unknown) => {
  // Written before mounting, because the form reads its draft on opening.
  if (draft !== undefined) fake().storage.setStorageSync(KEY, draft)
  return mountScreen(ROUTE, { query: { id: '57' } })
}
const uploaded = () => fake().http.uploads.map((u) => u.filePath)
const sent = () => fakeApi().sent('yhConfirm').map((r) => r.data as Record<string, unknown>)
const pickers = (s: MountedScreen) => s.wrapper.findAllComponents({ name: 'chooseImage' })
/**
 * Picker 0 holds the on-site pictures and 1 the result pictures. The event carries the picker's
 * complete list, so what is missing from it counts as removed.
 */
const pick = async (s: MountedScreen, which: 0 | 1, list: string[]) => {
  pickers(s)[which]!.vm.$emit('chooseImageDone', list)
  await flushPromises()
}
const pickVideo = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseVideo' }).vm.$emit('chooseVideoDone', list)
  await flushPromises()
}
const type = (s: MountedScreen, v: string) => s.wrapper.find('.remark').setValue(v)
/**
 * `.keep` is 暂存 and `.send` is 提交. The flush lets uploads and the request that follows them finish
 * when their replies are immediate.
 */
const tap = async (s: MountedScreen, cls: '.keep' | '.send') => {
  await s.wrapper.find(cls).trigger('click')
  await flushPromises()
}
const fill = async (s: MountedScreen) => {
  await type(s, '现场核实为误报')
  await pick(s, 0, ['blob:s1', 'blob:s2'])
  await pick(s, 1, ['blob:r1'])
}
/**
 * Every address is already a stored one. `typeIndex` is the position of the radio button, not the
 * value sent: 1 goes out as `confirm_result` 2, and 2 as 4.
 */
const draft = {
  confirm_remark: '草稿说明',
  confirm_xctps: [stored('s1')],
  confirm_cljgtps: [stored('r1'), stored('r2')],
  confirm_video: [stored('v.mp4')],
  typeIndex: 1,
}

describe('handling form: draft', () => {
  it('restores text, result and the three lists in the pickers; 提交 unchanged uploads nothing and sends the draft', async () => {
    const s = await open(draft)
    expect((s.wrapper.find('.remark').element as HTMLTextAreaElement).value).toBe('草稿说明')
    expect(s.wrapper.find('.radio.selected').text()).toBe('误报')
    // The lists have to reach the pickers too, not just the form's state, or the user would not
    // see them and could not remove anything.
    expect(pickers(s).map((p) => p.props('defaultImgList'))).toEqual([[stored('s1')], [stored('r1'), stored('r2')]])
    expect(s.wrapper.findComponent({ name: 'chooseVideo' }).props('defaultVideoList')).toEqual([stored('v.mp4')])
    await tap(s, '.send')
    expect(uploaded()).toEqual([])
    expect(sent()).toEqual([
      { id: '57', confirm_result: 2, confirm_remark: '草稿说明', confirm_xctps: stored('s1'), confirm_cljgtps: `${stored('r1')},${stored('r2')}`, confirm_video: stored('v.mp4') },
    ])
    // the draft outlives the send
    expect(fake().storage.getStorageSync(KEY)).toEqual(draft)
  })

  it('the draft video removed from the picker is not sent; 测试 sends 4', async () => {
    const s = await open(draft)
    // An empty list from the picker overrides the draft's video.
    await pickVideo(s, [])
    await s.wrapper.find('.radio[data-index="2"]').trigger('click')
    await tap(s, '.send')
    // The field is left out altogether rather than sent with an empty value.
    expect(sent()[0]).not.toHaveProperty('confirm_video')
    expect(sent()[0]!.confirm_result).toBe(4)
  })

  it('a draft with an empty text restores the lists and the result and leaves the text box empty', async () => {
    // An empty text is a valid part of a draft and must not make the rest count as absent.
    const s = await open({ ...draft, confirm_remark: '', typeIndex: 2 })
    expect((s.wrapper.find('.remark').element as HTMLTextAreaElement).value).toBe('')
    expect(s.wrapper.find('.radio.selected').text()).toBe('测试')
    expect(pickers(s)[0]!.props('defaultImgList')).toEqual([stored('s1')])
  })

  it('暂存 uploads without checks, keeps the addresses and the choice, and says 已暂存', async () => {
    const s = await open()
    // Neither text nor a result picture is given, a state in which 提交 would stop with a toast; a
    // draft may be incomplete.
    await pick(s, 0, ['blob:s1'])
    await pickVideo(s, ['blob:v1'])
    await s.wrapper.find('.radio[data-index="0"]').trigger('click')
    await tap(s, '.keep')
    expect(uploaded()).toEqual(['blob:s1', 'blob:v1'])
    expect(fake().ui.loadingOptions[0]).toMatchObject({ title: '正在上传文件...' })
    // The draft holds the uploaded addresses instead of the `blob:` ones, since a blob address
    // dies with the page that made it and would be useless on the next opening.
    expect(fake().storage.getStorageSync(KEY)).toEqual({ confirm_remark: '', confirm_xctps: [stored('s1')], confirm_cljgtps: [], confirm_video: [stored('v1')], typeIndex: 0 })
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '已暂存', icon: 'success' })
    expect(sent()).toEqual([])
  })

  // Text that is no record gives null. In a record each bad part falls back alone: 5 becomes an
  // empty text, a text in place of a list becomes an empty list, and the entries 7 and 'blob:gone'
  // are dropped. The indexes 3, past the last button, and 1.5 both become 0.
  it.each([
    ['not a record', '草稿', null],
    ['parts of the wrong kind', { confirm_remark: 5, confirm_xctps: 'http://f/a.jpg', confirm_cljgtps: ['http://f/b.jpg', 7, 'blob:gone'], typeIndex: 3 }, { confirm_remark: '', confirm_xctps: [], confirm_cljgtps: ['http://f/b.jpg'], confirm_video: [], typeIndex: 0 }],
    ['a result index that is no whole number', { typeIndex: 1.5 }, { confirm_remark: '', confirm_xctps: [], confirm_cljgtps: [], confirm_video: [], typeIndex: 0 }],
  ])('a stored draft of %s is read with care', (_n, value, want) => {
    expect(readDraft(value)).toEqual(want)
  })
})

describe('handling form: sending', () => {
  // The checks run in the order text, on-site pictures, result pictures. Each case fills in just
  // what the earlier checks ask for, so the next one is the first to fail.
  it.each([
    ['no text', async () => {}, '请输入核实情况'],
    ['no on-site picture', async (s: MountedScreen) => type(s, 'x'), '请上传现场图片'],
    ['no result picture', async (s: MountedScreen) => { await type(s, 'x'); await pick(s, 0, ['blob:s1']) }, '请上传处理结果图片'],
  ])('%s: its toast, nothing uploaded or sent', async (_n, prepare, message) => {
    const s = await open()
    await prepare(s)
    await tap(s, '.send')
    expect(fake().ui.lastToast()).toBe(message)
    expect(uploaded()).toEqual([])
    expect(sent()).toEqual([])
  })

  it('the second of three pictures fails: 上传失败 and nothing sent; the next 提交 uploads all three and sends exactly three', async () => {
    const s = await open()
    await type(s, '说明')
    await pick(s, 0, ['blob:a', 'blob:b', 'blob:c'])
    await pick(s, 1, ['blob:r'])
    // Set after the picking and before the tap, since files are uploaded on sending and not when
    // chosen.
    refuseOnce = ['blob:b']
    await tap(s, '.send')
    expect(fake().ui.lastToast()).toBe('上传失败')
    expect(fake().ui.loading).toBe(false)
    expect(sent()).toEqual([])
    // The overlay is gone and the button works again after the failure; without both, the user
    // could not retry.
    expect((s.wrapper.find('.send').element as HTMLButtonElement).disabled).toBe(false)
    // Empties the record in place, so the list below shows the second attempt alone.
    fake().http.uploads.length = 0
    await tap(s, '.send')
    // a and c are uploaded again although the store took them the first time: addresses from a
    // failed round are not reused.
    expect(uploaded()).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:r'])
    // Sorted because the sent order depends on which upload ends first. Exactly three entries also
    // rule out leftovers of the first round.
    expect(String(sent()[0]!.confirm_xctps).split(',').sort()).toEqual([stored('a'), stored('b'), stored('c')])
  })

  it('stored addresses come first, then new ones in the order their uploads finish', async () => {
    const held = new Map<string, () => void>()
    // Each upload waits until its entry in `held` is called, which puts the finishing order in the
    // test's hands. `slice(5)` cuts off "blob:".
    fake().http.uploadHandler = (req) => new Promise((r) => held.set(req.filePath, () => r({ code: 0, data: { url: stored(req.filePath.slice(5)) } })))
    const s = await open({ ...draft, confirm_cljgtps: [stored('old')] })
    await type(s, 'x')
    await pick(s, 1, [stored('old'), 'blob:n1', 'blob:n2'])
    void s.wrapper.find('.send').trigger('click')
    await flushPromises()
    // Both new files are under way before either has finished, so uploads run side by side, and
    // the stored address is not among them.
    expect([...held.keys()]).toEqual(['blob:n1', 'blob:n2'])
    // n2 ends before n1, the reverse of the picking order, and that is the order expected in the
    // sent text.
    held.get('blob:n2')!()
    await flushPromises()
    held.get('blob:n1')!()
    await flushPromises()
    expect(sent()[0]!.confirm_cljgtps).toBe([stored('old'), stored('n2'), stored('n1')].join(','))
  })

  it('a refused send says its message, keeps everything and sends again at once without uploading', async () => {
    // The first refusal brings its own message; the second, further down, has none and must fall
    // back to 提交失败.
    fakeApi().on('yhConfirm', { code: 10001, message: '该告警已处理' })
    const s = await open()
    await fill(s)
    await tap(s, '.send')
    expect(fake().ui.lastToast()).toBe('该告警已处理')
    fakeApi().on('yhConfirm', { code: 10001 })
    await tap(s, '.send')
    expect(fake().ui.lastToast()).toBe('提交失败')
    // Three uploads over two sends: once all files are stored, a refused request leaves their
    // addresses in the form, and the retry uses those.
    expect(uploaded()).toEqual(['blob:s1', 'blob:s2', 'blob:r1'])
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
  })

  it('a success: 提交成功, refreshList, locked; a double tap and a tap within 1500 ms send nothing; back two screens', async () => {
    // Installed before the screen opens, so the 1500 ms wait for going back runs on the fake
    // clock.
    vi.useFakeTimers()
    const heard = vi.fn()
    platform.events.on('refreshList', heard)
    const s = await open()
    await fill(s)
    // Neither tap is awaited, so the second arrives while the first is still uploading or sending.
    void s.wrapper.find('.send').trigger('click')
    void s.wrapper.find('.send').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent()).toHaveLength(1)
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(heard).toHaveBeenCalledTimes(1)
    const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args)
    expect(backs()).toEqual([])
    void s.wrapper.find('.send').trigger('click')
    void s.wrapper.find('.keep').trigger('click')
    // 暂存 is tapped as well, because the lock after a success covers both buttons: no second
    // request and no draft written.
    await vi.advanceTimersByTimeAsync(100)
    expect(sent()).toHaveLength(1)
    expect(fake().storage.getStorageSync(KEY)).toBe('')
    expect((s.wrapper.find('.send').element as HTMLButtonElement).disabled).toBe(true)
    // The clock now stands at 1600 ms after the taps, just past the wait; after the first 100 ms
    // no step back had been made.
    await vi.advanceTimersByTimeAsync(1400)
    expect(backs()).toEqual([[2]])
  })

  it('the back is dropped when the screen has closed before it', async () => {
    vi.useFakeTimers()
    const s = await open()
    await fill(s)
    await tap(s, '.send')
    // Closed after the success but before the 1500 ms are over. A back still pending would then
    // take the user away from whatever screen is open by that time.
    await s.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().nav.calls.some((c) => c.op === 'navigateBack')).toBe(false)
  })
})
