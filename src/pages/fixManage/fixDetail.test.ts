/*
 * Mounts the rectification detail screen over faked storage, HTTP, location and navigation, then
 * checks what it draws and what it submits. The setup before each test stores an order, a user, a
 * right and good replies; a test overrides what it needs, in most cases before open(), because the
 * screen reads the stored order and asks for its details while opening. The helpers choose, fill
 * and submit then drive the form, and the assertions read the recorded uploads, position fixes,
 * toasts and submitZg requests. The upload log, the failing path and the submit reply are shared
 * variables, so they are reset for every test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest, type UploadRequest } from '@/platform/http/types'
import { store } from '@/store'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/fixManage/fixDetail'
type Row = Record<string, unknown>

/**
 * The defaults describe an order that user 15 may rectify: zg_user_id is 15 and status is 2. The
 * second xjpic entry is not an http address and the second zgrqk record has neither remark nor
 * photos, so one order covers the left-out cases too. Fields in more are spread last and win.
 */
const order = (more: Row = {}): Row => ({
  id: 21,
  device_name: '二号楼消火栓',
  device_address: '二号楼三层',
  no: 'XHS-0203',
  result: 2,
  remark: '箱门无法打开',
  updated_at: '2027-01-03 10:00:00',
  task_user_name: '周值',
  xjpic: [{ pic: 'http://files.example/p1.jpg' }, { pic: 'javascript:alert(1)' }, { pic: 'http://files.example/p2.jpg' }],
  status: 2,
  zg_user_id: 15,
  zg_user_name: '吴巡',
  pf_user_id: 1,
  pf_user_name: '林安',
  pf_time: '2027-01-03 11:00:00',
  end_date: '2027-01-10 18:00',
  pf_remark: '本周内整改',
  zgrqk: [
    { zg_user_name: '吴巡', created_at: '2027-01-04 09:00:00', remark: '已报修', pics: [{ pic: 'http://files.example/z1.jpg' }] },
    { zg_user_name: '吴巡', created_at: '2027-01-05 09:00:00', remark: '', pics: [] },
  ],
  ...more,
})

/**
 * Paths in the order the upload handler received them. A path is logged before the failure check,
 * so a failed upload is listed as well.
 */
let uploads: string[]
let failUpload: string | null
/**
 * Called through an arrow function when a request arrives, so a test can swap it after the screen
 * is open and change the next answer.
 */
let submitReply: (req: HttpRequest) => unknown
beforeEach(() => {
  // The id has to equal zg_user_id of the default order, or the form is not drawn and the helpers
  // find nothing to drive.
  globalData.userInfo = { id: 15, role_gl: false } as never
  fake().storage.setStorageSync('permission', ['rectification.3.handle'])
  fake().storage.setStorageSync('checkDetail', { id: 21, device_name: '二号楼消火栓' })
  fake().storage.setStorageSync('api_url', 'http://api.example/')
  fake().storage.setStorageSync('token', 'tok-5')
  uploads = []
  failUpload = null
  fake().http.uploadHandler = (req: UploadRequest) => {
    uploads.push(req.filePath)
    if (req.filePath === failUpload) return { code: 1, message: 'no' }
    return { code: 0, data: { url: `http://files.example/${req.filePath.slice(-1)}.jpg` } }
  }
  submitReply = () => ({ code: 0, message: '提交成功' })
  fakeApi()
    .on('getXjzgByid', { code: 0, data: order() })
    .on('submitZg', (req: HttpRequest) => submitReply(req))
})
// Two tests fake setTimeout; without this a failure halfway through them would leave later tests
// with a frozen clock.
afterEach(() => vi.useRealTimers())

const open = () => mountScreen(ROUTE)
const submits = () => fakeApi().sent('submitZg').map((r) => r.data as Row)
/**
 * Emits the picker's own event instead of tapping through its popup. The search starts at .form so
 * that a picker elsewhere on the screen is not taken.
 */
async function choose(s: MountedScreen, state: '整改中' | '正常' | '请选择状态') {
  s.wrapper.find('.form').findComponent({ name: 'OptionPicker' }).vm.$emit('pick', { label: state, value: state })
  await flushPromises()
}
/**
 * Hands the photo paths to the screen as the chooser's event would, without going through the
 * chooser's own picking. An empty list stands for no photo.
 */
async function fill(s: MountedScreen, description: string, photos: string[]) {
  await s.wrapper.find('textarea').setValue(description)
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', photos)
  await flushPromises()
}
/**
 * One flush lets upload, position fix and request follow each other as long as the fakes answer at
 * once. With a held reply it returns while the request is still out.
 */
async function submit(s: MountedScreen) {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('rectification detail: what it shows', () => {
  it('asks by the stored id, titles itself and shows the finding, the dispatch and both records with their own photos', async () => {
    const s = await open()
    expect(fakeApi().lastData('getXjzgByid')).toEqual({ id: 21 })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['二号楼消火栓'])
    expect(s.wrapper.find('.result').text()).toBe('异常')
    expect(s.wrapper.find('.result').classes()).toContain('red')
    const text = s.text()
    for (const line of ['设施编号：XHS-0203', '巡查时间：2027-01-03 10:00:00', '问题描述：箱门无法打开', '巡查人：周值', '派发人：林安', '计划完成时间：2027-01-10 18:00', '派发描述：本周内整改'])
      expect(text).toContain(line)
    // only the http(s) photos are drawn
    const patrol = s.wrapper.findAll('.patrol-pictures img')
    // p1 and p2 remain because the javascript: entry between them is dropped.
    expect(patrol.map((i) => i.attributes('src'))).toEqual(['http://files.example/p1.jpg', 'http://files.example/p2.jpg'])
    await patrol[1]!.trigger('click')
    // The preview index counts the drawn photos, not xjpic: p2 sits at index 2 in the order's data
    // but is opened as index 1.
    expect(fake().media.pickers.previews.at(-1)).toEqual({ urls: ['http://files.example/p1.jpg', 'http://files.example/p2.jpg'], current: 1 })
    const entries = s.wrapper.findAll('.fd-entry')
    expect(entries).toHaveLength(2)
    expect(entries[0]!.text()).toContain('整改描述：已报修')
    expect(entries[0]!.findAll('img')).toHaveLength(1)
    // The second record has remark '' and pics [], so the label for each is left out instead of
    // standing there with nothing after it.
    expect(entries[1]!.text()).not.toContain('整改描述')
    expect(entries[1]!.text()).not.toContain('照片')
  })

  // Results 1 and 3 give a green tag, while the default result 2 gives the red one checked above.
  // A null tone means that no tag may be drawn.
  it.each<[string, Row, string | null]>([
    ['result 1', { result: 1 }, 'green'],
    ['result 3', { result: 3 }, 'green'],
    ['no result', { result: 0 }, null],
  ])('the tag with %s', async (_n, more, tone) => {
    fakeApi().on('getXjzgByid', { code: 0, data: order(more) })
    const s = await open()
    if (tone) expect(s.wrapper.find('.result').classes()).toContain(tone)
    else expect(s.wrapper.find('.result').exists()).toBe(false)
  })

  // An empty string counts as no pf_user_id. The same order has an empty zgrqk, and no records
  // block is drawn for it.
  it('an order without pf_user_id has no dispatch block', async () => {
    fakeApi().on('getXjzgByid', { code: 0, data: order({ pf_user_id: '', zgrqk: [] }) })
    const s = await open()
    expect(s.text()).not.toContain('派发人情况：')
    expect(s.wrapper.find('.records').exists()).toBe(false)
  })

  // Form and button are decided separately. The form needs the user's own order in state 1 or 2;
  // the button needs the handling right as well, so the row without the right still shows the
  // form. In the last row both ids are '', which must not count as a match.
  it.each<[string, Row, Row, boolean, boolean]>([
    ['own, state 2, with the right', {}, {}, true, true],
    ['own, state 1, zg_user_id as the text "15"', { status: 1, zg_user_id: '15' }, {}, true, true],
    ['own, without the right', {}, { perms: [] }, true, false],
    ['another’s, state 1', { status: 1, zg_user_id: 16 }, {}, false, false],
    ['own, state 0', { status: 0 }, {}, false, false],
    ['own, state 3', { status: 3 }, {}, false, false],
    ['no rectifier', { zg_user_id: '' }, { user: '' }, false, false],
  ])('the form: %s', async (_n, more, opts, form, button) => {
    if (opts.perms) fake().storage.setStorageSync('permission', opts.perms)
    // Compared with undefined because the value to set is itself '', which a plain truth test
    // would skip.
    if (opts.user !== undefined) globalData.userInfo = { id: opts.user } as never
    fakeApi().on('getXjzgByid', { code: 0, data: order(more) })
    const s = await open()
    expect(s.wrapper.find('.form').exists()).toBe(form)
    expect(s.wrapper.find('.submit').exists()).toBe(button)
  })

  it.each<[string, unknown]>([
    ['missing', ''],
    ['malformed', '{"id":'],
    ['without an id', { device_name: 'x' }],
    ['a list', [{ id: 21 }]],
  ])('a stored order %s shows the empty state and sends nothing', async (_n, stored) => {
    fake().storage.setStorageSync('checkDetail', stored)
    const s = await open()
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
    // Looks at the whole request log, not just getXjzgByid, so a request of another kind would
    // fail this too.
    expect(fake().http.requests).toEqual([])
  })

  it.each<[string, () => unknown, string[]]>([
    ['refused with a message', () => ({ code: 1, message: '记录不存在' }), ['记录不存在']],
    ['refused without one', () => ({ code: 2 }), []],
    ['not answered', () => Promise.reject(new NetworkError('request:fail')), []],
  ])('a look-up %s keeps the waiting figure', async (_n, failure, toasts) => {
    fakeApi().on('getXjzgByid', failure)
    const s = await open()
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(true)
    // The general network toast is filtered out first, so the unanswered row passes whether or not
    // that toast appears; just the look-up's own message is pinned.
    expect(fake().ui.toasts.map((t) => t.title).filter((t) => t !== '网络请求失败')).toEqual(toasts)
  })
})

describe('rectification detail: the result', () => {
  it('整改中 with a description and a photo: upload, one fix, then status 2, remark and zg_pics in order', async () => {
    fake().location.fix = { longitude: 120.1, latitude: 30.2, accuracy: 5 }
    const s = await open()
    await choose(s, '整改中')
    await fill(s, '已更换箱门锁', ['blob:photo-a'])
    await submit(s)
    expect(uploads).toEqual(['blob:photo-a'])
    const up = fake().http.uploads[0]!
    expect(up.url).toBe('http://api.example/app/check/upload')
    expect(up.formData).toMatchObject({ token: 'tok-5' })
    expect(submits()).toEqual([{ id: 21, status: 2, remark: '已更换箱门锁', opr_lng: 120.1, opr_lat: 30.2, zg_pics: 'http://files.example/a.jpg' }])
    // toEqual ignores the order of keys, so the field order needs this second comparison.
    expect(Object.keys(submits()[0]!)).toEqual(['id', 'status', 'remark', 'opr_lng', 'opr_lat', 'zg_pics'])
    expect(fake().location.calls).toBe(1)
  })

  it('正常 without description or photo: status 3, remark "", no zg_pics, one fix, no upload', async () => {
    const s = await open()
    await choose(s, '正常')
    // The block is hidden, not removed, which fits the next test: what was entered there earlier
    // is still sent.
    expect(s.wrapper.find('.problem').isVisible()).toBe(false)
    await submit(s)
    expect(uploads).toEqual([])
    expect(fake().location.calls).toBe(1)
    expect(submits()).toHaveLength(1)
    expect(submits()[0]).toMatchObject({ id: 21, status: 3, remark: '' })
    // resultFields adds zg_pics only for a non-empty list of addresses, so the key is absent here,
    // not empty.
    expect(submits()[0]).not.toHaveProperty('zg_pics')
  })

  // 正常 makes description and photos optional but does not discard them. Both photos are uploaded
  // and their addresses joined with a comma in the chosen order.
  it('photos and a description chosen before 正常 are sent too', async () => {
    const s = await open()
    await choose(s, '整改中')
    await fill(s, '先前描述', ['blob:photo-a', 'blob:photo-b'])
    await choose(s, '正常')
    await submit(s)
    expect(uploads).toEqual(['blob:photo-a', 'blob:photo-b'])
    expect(submits()[0]).toMatchObject({ status: 3, remark: '先前描述', zg_pics: 'http://files.example/a.jpg,http://files.example/b.jpg' })
  })

  // The rows follow the order of the checks in resultError. The first row lacks state, description
  // and photo at once and still gets the state message, because the first failing check ends the
  // search.
  it.each<[string, string, string, string[], string]>([
    ['no state', '请选择状态', '', [], '请选择整改状态'],
    ['整改中 without a description', '整改中', '', ['blob:photo-a'], '请输入整改描述'],
    ['整改中 without a photo', '整改中', '修好了', [], '请至少上传一张图片'],
  ])('%s stops at its toast and sends nothing', async (_n, state, description, photos, toast) => {
    const s = await open()
    await choose(s, state as '整改中')
    await fill(s, description, photos)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(uploads).toEqual([])
    // Zero fixes and zero uploads show that the checks run before either is started.
    expect(fake().location.calls).toBe(0)
    expect(submits()).toEqual([])
  })

  it('success: clears the entries and the picker, announces checkRootRefresh, toasts, goes back 1500 ms later', async () => {
    // Faked before the screen opens so that its delayed return lands on the fake clock. Just these
    // two functions are replaced; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard: unknown[] = []
    fake().events.on('checkRootRefresh', (p: unknown) => heard.push(p))
    const s = await open()
    await choose(s, '整改中')
    await s.wrapper.find('textarea').setValue('已更换')
    // The photo goes through the real chooser here, not through fill, because its tile must be
    // seen to appear and later to vanish.
    fake().media.pickers.images.push(['blob:photo-a'])
    await s.wrapper.find('.choose-image .tile.add').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.choose-image .photo')).toHaveLength(1)
    await submit(s)
    expect(submits()[0]).toMatchObject({ zg_pics: 'http://files.example/a.jpg' })
    expect(heard).toEqual([''])
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1200 })
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(s.wrapper.find('.form .state').text()).toBe('请选择状态')
    expect(s.wrapper.findAll('.choose-image .photo')).toHaveLength(0)
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms, by which time
    // the 1200 ms toast has run out.
    vi.advanceTimersByTime(1499)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('the back after success is dropped when the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    // The screen closes with the return still pending. Advancing 2000 ms passes the 1500 ms mark,
    // so a timer that survived would navigate back from whatever screen is then open.
    await s.unload()
    vi.advanceTimersByTime(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it.each<[string, unknown, 'modal' | 'toast', string]>([
    ['with a message', { code: 10001, message: '该整改单已完成' }, 'modal', '该整改单已完成'],
    ['without one', { code: 5 }, 'toast', '提交失败请重试'],
  ])('a result refused %s keeps the entries and can be sent again', async (_n, refusal, kind, text) => {
    submitReply = () => refusal
    const s = await open()
    await choose(s, '整改中')
    await fill(s, '已更换', ['blob:photo-a'])
    await submit(s)
    if (kind === 'modal') expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: text, showCancel: false, confirmText: '知道了' })
    else expect(fake().ui.lastToast()).toBe(text)
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('已更换')
    expect(s.wrapper.find('.form .state').text()).toBe('整改中')
    expect(fake().ui.loading).toBe(false)
    // An undefined attribute means that disabled is not set, so the button has been released after
    // the refusal.
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    submitReply = () => ({ code: 0 })
    await submit(s)
    expect(submits()).toHaveLength(2)
  })

  it('a failed upload says 图片上传失败！ and sends nothing; the next 提交 uploads every photo again', async () => {
    failUpload = 'blob:photo-b'
    const s = await open()
    await choose(s, '整改中')
    await fill(s, '已更换', ['blob:photo-a', 'blob:photo-b', 'blob:photo-c'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('图片上传失败！')
    // photo-c was not tried: the photos go up one after another and the first failure ends the
    // run.
    expect(uploads).toEqual(['blob:photo-a', 'blob:photo-b'])
    expect(fake().location.calls).toBe(0)
    expect(submits()).toEqual([])
    failUpload = null
    await submit(s)
    // The address already received for photo-a is not reused. The second run starts from the first
    // photo, giving two calls and then three.
    expect(uploads).toEqual(['blob:photo-a', 'blob:photo-b', 'blob:photo-a', 'blob:photo-b', 'blob:photo-c'])
    expect(submits()).toHaveLength(1)
  })

  it('a refused position fix tells so and sends nothing', async () => {
    // Queued ahead of the tap, so the fix requested by this submission is the one that fails.
    fake().location.answers.push('fail')
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    expect(fake().ui.modals.at(-1)).toMatchObject({ content: '获取定位失败：请确保已打开定位并授权使用' })
    expect(submits()).toEqual([])
    expect(fake().ui.loading).toBe(false)
  })

  it('a double tap on 提交 sends one request, and the button is disabled meanwhile', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply stays open until the test calls answer, which the promise replaces with its own
    // resolver when the request arrives. Until then the submission counts as running.
    submitReply = () => new Promise((r) => (answer = r))
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    await s.wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(1)
    answer({ code: 0 })
    await flushPromises()
    expect(fake().ui.toasts.at(-1)?.title).toBe('提交成功')
  })

  it('a tap after the right was taken away says 无操作权限 and sends nothing', async () => {
    const s = await open()
    await choose(s, '正常')
    // Nothing is awaited between this change and the tap, so the button is still in the page when
    // it is looked up. The refusal therefore comes from the tap handler, not from a hidden button.
    store.commit('SETPERMISSIONS', [])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().location.calls).toBe(0)
    expect(submits()).toEqual([])
  })
})
