/*
 * Drives the duty task screen through loading, saving, signing and its running status entries,
 * over faked requests, camera, uploads and signature pad. Opening asks for the task and the check
 * dictionary, and the items built from both carry the host photo without which neither 保存 nor 提交
 * goes on. A submit then runs in a fixed order: sign sheet, stroke, export, upload, save with
 * is_sign 1. The tests stop this chain at its different steps and look at what the user keeps.
 * Open promises stand for slow replies, to try double taps and screens closed too early.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import type { UploadRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/dutyBook/myDutyTaskNew'
const HOST = 'http://h/files/host/h.jpg'
const SIGN = 'http://h/files/sign/s.png'

/**
 * The order here is the order of the items on screen, and each remark is the text behind the
 * item's help button. Saved items are matched by item_name.
 */
const DICTIONARY = [
  { item_name: '自检功能', item_value: '1', remark: '按下自检键检查指示灯' },
  { item_name: '主电源', item_value: '2', remark: '主电指示灯常亮' },
  { item_name: '备用电源', item_value: '3', remark: '备电指示灯正常' },
]

/**
 * An unsigned task within one day, with no saved check items and one running status entry. Fields
 * in `more` come last and replace these.
 */
function taskInfo(more: Record<string, unknown> = {}) {
  return {
    task_id: 'dt1',
    plan_date_begin: '2027-03-10',
    plan_date_end: '2027-03-10',
    plan_time_begin: '08:00',
    plan_time_end: '20:00',
    plan_time_type: 4,
    is_sign: 0,
    sign_pic: '',
    sign_time: '',
    is_out_time: 0,
    zbqks: [],
    yxqks: [{ id: 'yx1', task_id: 'dt1', ctl_status_xz: 2, ctl_ld_status: 1, add_time: '2027-03-10 09:30:00' }],
    ...more,
  }
}

beforeEach(() => {
  globalData.debug = false
})

/**
 * The replies are registered before the mount, since the screen asks for them while opening.
 */
async function open(info: Record<string, unknown> = taskInfo(), dictionary: unknown = DICTIONARY) {
  fakeApi().on('getDutyInfo', { code: 0, data: info }).on('getDictionary', { code: 0, data: dictionary })
  return mountScreen(ROUTE, { query: 'taskId=dt1' })
}

const toasts = () => fake().ui.toasts.map((t) => t.title)
const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack').length
const savedBodies = () => fakeApi().sent('saveDutyInfo').map((r) => r.data as Record<string, unknown>)
/**
 * The index chooses among equal elements counted from 0, so 2 means the third item's button.
 */
const tap = async (s: MountedScreen, sel: string, i = 0) => {
  await s.wrapper.findAll(sel)[i]!.trigger('click')
  await flushPromises()
}
const names = (s: MountedScreen) => s.wrapper.findAll('.item-name').map((n) => n.text())
const pad = () => fake().signature.pads.at(-1)!

/**
 * The handler stays in place after the call, so later uploads in the same test get this address
 * too unless it is replaced.
 */
async function hostPhoto(s: MountedScreen, url = HOST) {
  fake().http.uploadHandler = () => ({ code: 0, data: { url } })
  await tap(s, '.host-pic')
}

/**
 * The move between down and up is what makes a stroke; down and up alone count as no signature.
 */
async function draw(s: MountedScreen) {
  const c = s.wrapper.find('canvas')
  await c.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
  await c.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 30 })
  await c.trigger('pointerup', { pointerId: 1, clientX: 40, clientY: 30 })
}

/**
 * The sheet can be missing altogether, as on a signed task, or be present but hidden, so existence
 * is asked first and visibility only after it.
 */
const signSheetOpen = (s: MountedScreen) => s.wrapper.find('.sign-sheet').exists() && s.wrapper.find('.sign-sheet').isVisible()

describe('duty task execution: loading', () => {
  it('asks the task by its id, titles the screen and builds the items in dictionary order', async () => {
    // The saved list holds one name the dictionary knows and one it lacks: 主电源 keeps its 异常 state
    // and text, 已撤销 disappears, and the other two entries start as 正常.
    const s = await open(taskInfo({ zbqks: [{ item_name: '主电源', item_status: 2, item_desc: '跳闸', item_pic: '', kzq_xh: 'JB-9', kzq_pic: HOST }, { item_name: '已撤销', item_status: 1 }] }))
    expect(fakeApi().lastData('getDutyInfo')).toEqual({ task_id: 'dt1' })
    expect(fakeApi().lastData('getDictionary')).toEqual({ key: '交接班检查类型' })
    expect(s.ctx.bar.title).toBe('2027-03-10 08:00-2027-03-10 20:00')
    expect(names(s)).toEqual(['自检功能', '主电源', '备用电源'])
    // The model comes from the first saved row, although that row is only the second item on
    // screen.
    expect((s.wrapper.find('.model input').element as HTMLInputElement).value).toBe('JB-9')
    expect(s.wrapper.findAll('.item .state.on').map((b) => b.text())).toEqual(['正常', '异常', '正常'])
    expect((s.wrapper.find('.item-desc').element as HTMLTextAreaElement).value).toBe('跳闸')
    // the host photo is read from the first item, which is new here
    expect(s.wrapper.find('.host-pic img').attributes('src')).toBe('/static/img/icon_add_img.svg')
    await tap(s, '.help', 1)
    expect(s.wrapper.find('.help-title').text()).toBe('主电源')
    expect(s.wrapper.find('.help-text').text()).toBe('主电指示灯常亮')
  })

  it('shows 保存 only in 值班情况 and 提交 in both; the entries with their nature', async () => {
    const s = await open()
    expect(s.wrapper.findAll('.bottom-bar .van-button').map((b) => b.text())).toEqual(['保存', '提交'])
    await tap(s, '.segment', 1)
    expect(s.wrapper.findAll('.bottom-bar .van-button').map((b) => b.text())).toEqual(['提交'])
    expect(s.wrapper.findAll('.entry-title').map((e) => e.text())).toEqual(['误报'])
    expect(s.wrapper.find('.entry-time').text()).toBe('2027-03-10 09:30:00')
  })

  // Both cases end with an empty item list. In the second a host photo was saved, but it lives on
  // the items, and an empty dictionary builds none to carry it.
  it.each([
    ['a task that did not load', () => ({ code: 10001, message: '任务不存在' }), DICTIONARY],
    ['an empty dictionary', () => ({ code: 0, data: taskInfo({ zbqks: [{ item_name: '主电源', item_status: 1, kzq_pic: HOST }] }) }), []],
  ])('with %s shows no items, and 保存 and 提交 stop at the host photo', async (_c, info, dictionary) => {
    fakeApi().on('getDutyInfo', info).on('getDictionary', { code: 0, data: dictionary })
    const s = await mountScreen(ROUTE, { query: 'taskId=dt1' })
    expect(names(s)).toEqual([])
    await tap(s, '.save')
    await tap(s, '.submit')
    // Only the last two toasts are compared, as a failed load may have shown one of its own
    // before.
    expect(toasts().slice(-2)).toEqual(['请上传主机运行情况图片', '请上传主机运行情况图片'])
    expect(savedBodies()).toEqual([])
    expect(signSheetOpen(s)).toBe(false)
  })
})

describe('duty task execution: saving', () => {
  it('asks for the host photo, writes it to every item, and saves the list as JSON before going back', async () => {
    fakeApi().on('saveDutyInfo', { code: 0 })
    const s = await open()
    // No item has a host photo yet, so this tap must end in the toast; the single body expected
    // further down shows that it sent nothing.
    await tap(s, '.save')
    expect(toasts()).toEqual(['请上传主机运行情况图片'])
    await hostPhoto(s)
    expect(fake().http.uploads[0]!.formData).toMatchObject({ type: 'xf-dutytask' })
    expect(s.wrapper.find('.host-pic img').attributes('src')).toBe(HOST)
    await tap(s, '.item .abnormal', 2)
    // Only the third item is 异常 and only such items show a text field, so the first match belongs
    // to 备用电源.
    await s.wrapper.find('.item-desc').setValue('备用电池鼓包')
    await s.wrapper.find('.model input').setValue('JB-QB-200')
    await tap(s, '.save')
    // The model and the host photo are entered once on screen but expected on every item of the
    // body.
    const item = (item_name: string, more = {}) => ({ item_name, item_status: 1, item_desc: '', item_pic: '', kzq_xh: 'JB-QB-200', kzq_pic: HOST, ...more })
    // An ordinary save sends is_sign 0 and the empty signature as they were loaded; it must not
    // mark the task as signed.
    expect(savedBodies()).toEqual([{ task_id: 'dt1', is_sign: 0, sign_pic: '', zbqks: [item('自检功能'), item('主电源'), item('备用电源', { item_status: 2, item_desc: '备用电池鼓包' })] }])
    expect(fakeApi().sent('saveDutyInfo')[0]!.header?.['content-type']).toMatch(/json/)
    expect(fake().ui.loadingOptions.at(-1)).toEqual({ title: '处理中...', mask: true })
    expect(fake().ui.loading).toBe(false)
    expect(backs()).toBe(1)
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it.each([
    ['a refusal', () => ({ code: 10001, message: '任务已提交，不能修改' }), '任务已提交，不能修改'],
    ['no reply', () => Promise.reject(new NetworkError('offline')), '保存失败'],
  ])('after %s stays, the item set back to 正常 having lost its text, and saves again', async (_c, reply, toast) => {
    fakeApi().on('saveDutyInfo', reply)
    // The host photo sits on 自检功能, the first dictionary entry, so the photo rule lets the save
    // through and the reply decides the outcome.
    const s = await open(taskInfo({ zbqks: [{ item_name: '自检功能', item_status: 2, item_desc: '自检灯不亮', item_pic: 'http://h/p.jpg', kzq_pic: HOST }] }))
    await tap(s, '.item .normal', 0)
    await tap(s, '.save')
    expect(toasts().at(-1)).toBe(toast)
    expect(backs()).toBe(0)
    // A 正常 item hides its text and photo, so switching back to 异常 is the way to see that the save
    // emptied them on screen as well as in the body.
    await tap(s, '.item .abnormal', 0)
    expect((s.wrapper.find('.item-desc').element as HTMLTextAreaElement).value).toBe('')
    expect(s.wrapper.find('.item-pic img').attributes('src')).toBe('/static/img/icon_add_img.svg')
    fakeApi().on('saveDutyInfo', { code: 0 })
    await tap(s, '.save')
    expect(savedBodies()).toHaveLength(2)
    // The one step back belongs to the second save; the failed one left the screen open.
    expect(backs()).toBe(1)
  })

  it('sends one save for a double tap, none during a photo upload, and says a failed photo', async () => {
    let answer!: (v: unknown) => void
    fakeApi().on('saveDutyInfo', () => new Promise((ok) => (answer = ok)))
    // Status 2 gives the item its own photo slot, and the saved host photo keeps that rule out of
    // the way.
    const s = await open(taskInfo({ zbqks: [{ item_name: '自检功能', item_status: 2, kzq_pic: HOST }] }))
    let stored!: (v: unknown) => void
    fake().http.uploadHandler = () => new Promise((ok) => (stored = ok))
    await tap(s, '.item-pic')
    await tap(s, '.item-pic')
    expect(fake().media.takes).toBe(1)
    await tap(s, '.save')
    // Submitting is held back like saving while the upload runs; otherwise the task could be
    // signed without the photo.
    await tap(s, '.submit')
    expect(toasts()).toEqual(['图片上传中，请稍候', '图片上传中，请稍候'])
    expect(signSheetOpen(s)).toBe(false)
    // A failed upload must also end the waiting state, or the saves that follow would still be
    // refused.
    stored({ code: 1, message: 'disk full' })
    await flushPromises()
    expect(toasts().at(-1)).toBe('图片上传失败，请重试')
    await tap(s, '.save')
    await tap(s, '.save')
    answer({ code: 0 })
    await flushPromises()
    // Four taps asked for a save or submit: two during the upload, two before the answer. Only one
    // request went out.
    expect(savedBodies()).toHaveLength(1)
  })

  it('neither goes back nor reloads when a reply comes after the screen closed', async () => {
    let answer!: (v: unknown) => void
    fakeApi().on('saveDutyInfo', () => new Promise((ok) => (answer = ok)))
    const s = await open(taskInfo({ zbqks: [{ item_name: '自检功能', item_status: 1, kzq_pic: HOST }] }))
    await tap(s, '.save')
    await s.unload()
    answer({ code: 0 })
    // After the screen has closed its listener must be gone; otherwise this event for its own task
    // would reload the entries.
    fake().events.emit('yxqkOnUpdate', 'dt1')
    await flushPromises()
    expect(backs()).toBe(0)
    expect(fake().ui.loading).toBe(false)
    expect(fakeApi().sent('getDutyYxqkInfo')).toHaveLength(0)
  })
})

describe('duty task execution: submit with signature', () => {
  // Every dictionary entry is saved as 正常 with a host photo, so the first tap on 提交 opens the sign
  // sheet.
  async function ready() {
    const s = await open(taskInfo({ zbqks: DICTIONARY.map((d) => ({ item_name: d.item_name, item_status: 1, kzq_pic: HOST })) }))
    await tap(s, '.submit')
    expect(signSheetOpen(s)).toBe(true)
    return s
  }

  it('says 请先签名 for a tap without a stroke and sends nothing', async () => {
    const s = await ready()
    const c = s.wrapper.find('canvas')
    // Down and up at the same point without a move leave no stroke, so 完成 has nothing to export.
    await c.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await c.trigger('pointerup', { pointerId: 1, clientX: 10, clientY: 10 })
    await tap(s, '.finish')
    expect(toasts()).toEqual(['请先签名'])
    expect(fake().http.uploads).toHaveLength(0)
    expect(savedBodies()).toHaveLength(0)
  })

  it('uploads the signature, then saves with is_sign 1, showing the signed form meanwhile', async () => {
    let answer!: (v: unknown) => void
    fakeApi().on('saveDutyInfo', () => new Promise((ok) => (answer = ok)))
    // Notes how many saves had gone out when the upload began. The expected [0] proves the order:
    // the save needs the address that the upload returns.
    const savesAtUpload: number[] = []
    fake().http.uploadHandler = (req: UploadRequest) => {
      savesAtUpload.push(savedBodies().length)
      expect(req).toMatchObject({ filePath: 'blob:signature/1', name: 'file', formData: { type: 'xf-dutytask' } })
      return { code: 0, data: { url: SIGN } }
    }
    const s = await ready()
    await draw(s)
    await tap(s, '.finish')
    expect(savesAtUpload).toEqual([0])
    // is_sign turns 1 and the address goes along in the same body, so the back end never gets one
    // without the other here.
    expect(savedBodies()).toEqual([expect.objectContaining({ task_id: 'dt1', is_sign: 1, sign_pic: SIGN })])
    // read-only while the save runs
    expect(s.wrapper.find('.summary .sign-picture').attributes('src')).toBe(SIGN)
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(false)
    // While the answer is open the screen already counts as signed, so the sheet is removed and
    // not just hidden.
    expect(s.wrapper.find('.sign-sheet').exists()).toBe(false)
    answer({ code: 0 })
    await flushPromises()
    expect(backs()).toBe(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  // Closing by a tap on the overlay only hides the sheet. The pad still holds its one stroke, so
  // 完成 works without drawing again.
  it('keeps the drawing when the sheet is closed and opened again', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: SIGN } })
    fakeApi().on('saveDutyInfo', { code: 0 })
    const s = await ready()
    await draw(s)
    await s.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(signSheetOpen(s)).toBe(false)
    await tap(s, '.submit')
    expect(pad().segments).toHaveLength(1)
    await tap(s, '.finish')
    expect(savedBodies()).toEqual([expect.objectContaining({ is_sign: 1, sign_pic: SIGN })])
  })

  it('uploads one signature for a double tap on 完成', async () => {
    let stored!: (v: unknown) => void
    fake().http.uploadHandler = () => new Promise((ok) => (stored = ok))
    fakeApi().on('saveDutyInfo', { code: 0 })
    const s = await ready()
    await draw(s)
    await tap(s, '.finish')
    // The upload has no answer yet, so this tap must not start a second one, which would also lead
    // to a second save.
    await tap(s, '.finish')
    stored({ code: 0, data: { url: SIGN } })
    await flushPromises()
    expect(fake().http.uploads).toHaveLength(1)
    expect(savedBodies()).toHaveLength(1)
  })

  // In the second case the transfer itself succeeds with code 0; without an address there is
  // nothing to put into sign_pic, so it counts as failed.
  it.each([
    ['a failed transfer', () => Promise.reject(new NetworkError('offline'))],
    ['a reply without an address', () => ({ code: 0, data: {} })],
  ])('after %s saves nothing and keeps the sheet with the drawing', async (_c, reply) => {
    fake().http.uploadHandler = reply
    const s = await ready()
    await draw(s)
    await tap(s, '.finish')
    expect(savedBodies()).toHaveLength(0)
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual(['签名上传失败，请重试'])
    expect(signSheetOpen(s)).toBe(true)
    // The stroke is still there, so the user can tap 完成 again without signing anew.
    expect(pad().segments).toHaveLength(1)
    // and may be sent again
    fake().http.uploadHandler = () => ({ code: 0, data: { url: SIGN } })
    fakeApi().on('saveDutyInfo', { code: 0 })
    await tap(s, '.finish')
    expect(savedBodies()).toHaveLength(1)
  })

  it('after a failed export closes the loading, says so and keeps sheet and drawing', async () => {
    const s = await ready()
    await draw(s)
    // The export comes before the upload, so its failure must end the loading by itself and leave
    // the upload list empty.
    fake().signature.failExport = true
    await tap(s, '.finish')
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual(['签名导出失败，请重试'])
    expect(signSheetOpen(s)).toBe(true)
    expect(pad().segments).toHaveLength(1)
    expect(fake().http.uploads).toHaveLength(0)
  })

  // Here the upload succeeds and only the save is refused, so the signed view shown in the
  // meantime has to be taken back.
  it('after a failed save is editable again with is_sign 2 and a cleared pad, keeping the signature address', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: SIGN } })
    fakeApi().on('saveDutyInfo', { code: 10001, message: '请先上传签名图片' })
    const s = await ready()
    await draw(s)
    await tap(s, '.finish')
    expect(toasts().at(-1)).toBe('请先上传签名图片')
    expect(backs()).toBe(0)
    expect(s.wrapper.find('.summary').exists()).toBe(false)
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(true)
    await tap(s, '.submit')
    // Unlike after a failed upload the pad is emptied, so another submit needs a fresh stroke, as
    // the next tap shows.
    expect(pad().segments).toEqual([])
    await tap(s, '.finish')
    expect(toasts().at(-1)).toBe('请先签名')
    fakeApi().on('saveDutyInfo', { code: 0 })
    await tap(s, '.sign-sheet .clear')
    // 保存 is offered only in the first segment, 值班情况, so that one is chosen before saving.
    await tap(s, '.segment', 0)
    await tap(s, '.save')
    // The uploaded address outlives the failed save and goes out with is_sign 2, which marks the
    // task as neither untouched (0) nor signed (1).
    expect(savedBodies().at(-1)).toMatchObject({ is_sign: 2, sign_pic: SIGN })
  })
})

describe('duty task execution: running status entries and a signed task', () => {
  it('deletes an entry at once and reloads; reloads on its own task’s saves only', async () => {
    fakeApi().on('delDutyYxqkInfo', { code: 0 }).on('getDutyYxqkInfo', { code: 0, data: [] })
    const s = await open()
    await tap(s, '.segment', 1)
    await tap(s, '.entry-delete')
    expect(fakeApi().lastData('delDutyYxqkInfo')).toEqual({ id: 'yx1' })
    expect(fakeApi().sent('delDutyYxqkInfo')[0]!.header?.['content-type']).toMatch(/json/)
    expect(toasts()).toEqual(['删除成功'])
    // A tap on the row itself opens the entry form; an empty list shows that deleting does not
    // open it as well.
    expect(fake().nav.opened()).toEqual([])
    expect(fakeApi().lastData('getDutyYxqkInfo')).toEqual({ task_id: 'dt1' })
    expect(s.wrapper.find('.entries .empty').text()).toBe('暂无数据')

    fakeApi().on('getDutyYxqkInfo', { code: 0, data: [{ id: 'yx2', task_id: 'dt1', ctl_status_xz: 1, add_time: '2027-03-10 10:00:00' }] })
    fake().events.emit('yxqkOnUpdate', 'dt9')
    await flushPromises()
    // The one request is the reload after the delete; the event for dt9 belongs to another task
    // and adds none.
    expect(fakeApi().sent('getDutyYxqkInfo')).toHaveLength(1)
    fake().events.emit('yxqkOnUpdate', 'dt1')
    await flushPromises()
    expect(s.wrapper.findAll('.entry-title').map((e) => e.text())).toEqual(['火警'])
  })

  it.each([
    ['a refusal', () => ({ code: 10001, message: '任务已提交，不能修改' }), '任务已提交，不能修改'],
    ['no reply', () => Promise.reject(new NetworkError('offline')), '删除失败'],
  ])('a delete with %s keeps the row', async (_c, reply, toast) => {
    fakeApi().on('delDutyYxqkInfo', reply)
    const s = await open()
    await tap(s, '.segment', 1)
    await tap(s, '.entry-delete')
    expect(toasts().at(-1)).toBe(toast)
    expect(s.wrapper.findAll('.entry')).toHaveLength(1)
    // The list is asked again only after a successful delete, so here the row stays as it was
    // loaded.
    expect(fakeApi().sent('getDutyYxqkInfo')).toHaveLength(0)
  })

  it('opens the entry form for a row and for a new entry', async () => {
    const s = await open()
    await tap(s, '.segment', 1)
    await tap(s, '.entry')
    // The button can be dragged, so it is driven by pointer events: down and up at one point count
    // as a tap and open the form for a new entry.
    await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 600 })
    await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1, clientX: 300, clientY: 600 })
    // The opened addresses are bare paths in the order of the taps, and URL needs a base to parse
    // them; the host given here plays no part.
    const [row, added] = fake().nav.opened().map((u) => new URL(u, 'http://x'))
    expect(row!.pathname).toBe('/pages/dutyBook/editYxqk')
    expect(row!.searchParams.get('isSign')).toBe('0')
    expect(JSON.parse(row!.searchParams.get('data')!)).toMatchObject({ id: 'yx1', task_id: 'dt1' })
    // A new entry hands over just the task id, without which the form would show 暂无数据.
    expect(JSON.parse(added!.searchParams.get('data')!)).toEqual({ task_id: 'dt1' })
  })

  it('shows a signed task read-only with its summary', async () => {
    // The shift ends on the next day, so the summary joins both dates; with equal dates it would
    // show one.
    const s = await open(
      taskInfo({
        is_sign: 1,
        plan_time_type: 5,
        plan_date_end: '2027-03-11',
        plan_time_begin: '20:00',
        plan_time_end: '08:00',
        is_out_time: 1,
        sign_time: '2027-03-11 09:10:00',
        sign_pic: SIGN,
        zbqks: DICTIONARY.map((d) => ({ item_name: d.item_name, item_status: 1, kzq_xh: '', kzq_pic: HOST })),
      }),
    )
    expect(s.wrapper.find('.summary .date').text()).toBe('2027-03-10 - 2027-03-11')
    expect(s.wrapper.find('.summary .shift').text()).toBe('班次：夜班')
    expect(s.wrapper.find('.summary .time').text()).toBe('时间：20:00 - 08:00')
    expect(s.wrapper.find('.summary .stamp').text()).toBe('不规范')
    expect(s.wrapper.find('.summary .reason').text()).toBe('不规范原因：未在本班次时间内提交值班任务')
    expect(s.wrapper.find('.summary .sign-time').text()).toBe('签名时间：2027-03-11 09:10:00')
    for (const gone of ['.model', '.bottom-bar', '.drag-button', '.sign-sheet', '.entry-delete']) expect(s.wrapper.find(gone).exists()).toBe(false)
    // The buttons are still drawn on a signed task, but a tap must leave all three items at 正常.
    await tap(s, '.item .abnormal', 0)
    expect(s.wrapper.findAll('.item .state.on').map((b) => b.text())).toEqual(['正常', '正常', '正常'])
    await tap(s, '.host-pic')
    // The host photo opens as a preview, since a signed task may not take a new one.
    expect(fake().media.takes).toBe(0)
    expect(fake().media.pickers.previews).toEqual([{ urls: [HOST], current: HOST }])
    await tap(s, '.segment', 1)
    await tap(s, '.entry')
    // The signed state travels on to the entry form, which then reads only as well.
    expect(new URL(fake().nav.opened()[0]!, 'http://x').searchParams.get('isSign')).toBe('1')
  })

  it('shows a signed task in time without the stamp, with its saved model', async () => {
    // Begin and end are the same day here, so the date appears once, and is_out_time 0 leaves out
    // both the stamp and its reason.
    const s = await open(taskInfo({ is_sign: 1, is_out_time: 0, zbqks: [{ item_name: '自检功能', item_status: 1, kzq_xh: 'JB-9', kzq_pic: HOST }] }))
    expect(s.wrapper.find('.summary .date').text()).toBe('2027-03-10')
    expect(s.wrapper.find('.summary .stamp').exists()).toBe(false)
    expect(s.wrapper.find('.summary .reason').exists()).toBe(false)
    // With a saved model the field stays visible but locked; the signed task before this one has
    // an empty model and shows no field.
    expect(s.wrapper.find('.model input').attributes('disabled')).toBeDefined()
  })
})
