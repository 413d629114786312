/*
 * Checks how a patrol point is looked up, shown and submitted on the check screen. A point is
 * found by id, by code or by tag, and the stored line supplies the plan and period for the last
 * two. Submitting runs in a fixed order: validation, photo uploads, one location fix, then the
 * result request, and a failure at any step leaves the later ones undone. `beforeEach` prepares
 * the user, the stored line and all replies, since the screen reads them while it opens; tests
 * override single replies before calling `open`, and `choose`, `fill` and `submit` then act as the
 * user.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import type { HttpRequest, UploadRequest } from '@/platform/http/types'
import { NetworkError } from '@/platform/http/types'
import { isOwnTask } from './patrol'

const ROUTE = 'pages/check/checkDetail'
type Row = Record<string, unknown>
const LINE = { line_id: 1, plan_id: 11, line_name: '一号楼', typeName: '执行中', begin_date: '2027-01-01', end_date: '2027-01-07' }
/**
 * A pending task by default; `more` is spread last, so a test names just the fields it wants to
 * differ.
 */
const task = (more: Row = {}): Row => ({
  id: 7,
  checkname: '一楼东侧灭火器箱',
  device_type: '灭火器',
  device_address: '一楼东侧',
  build_name: '一号楼',
  floor_name: '1F',
  line_name: '一号楼',
  device_id: 'XJ-07&B',
  nfc: '',
  status: 0,
  result: 0,
  begin_date: '2027-01-01',
  end_date: '2027-01-07',
  check_user_ids: '2',
  check_user_names: '周值',
  ...more,
})

let uploads: string[]
let refuse: string[]
let submitReply: (req: HttpRequest) => unknown
beforeEach(() => {
  // The id matches `check_user_ids` of the default task, so the user is its executor and the form
  // with its button is shown.
  globalData.userInfo = { id: '2', role_gl: false } as never
  fake().storage.setStorageSync('checkDetail', LINE)
  fake().storage.setStorageSync('api_url', 'http://api.example/')
  fake().storage.setStorageSync('token', 'tok-9')
  uploads = []
  refuse = []
  // Logs the path before deciding the outcome, so `uploads` lists refused photos too and shows
  // where a run stopped.
  fake().http.uploadHandler = (req: UploadRequest) => {
    uploads.push(req.filePath)
    const i = refuse.indexOf(req.filePath)
    // `splice` returns the removed entries, a truthy array, so the expression yields the failure
    // reply. It also takes the path off the list, which makes a photo fail once and succeed on the
    // next try.
    if (i >= 0) return refuse.splice(i, 1) && { code: 1, message: 'no' }
    // The address is built from the last character of the path: `blob:p/2` becomes `2.jpg`, so the
    // joined result shows the order of the photos.
    return { code: 0, data: { url: `http://files.example/${req.filePath.slice(-1)}.jpg` } }
  }
  submitReply = () => ({ code: 0, message: '提交成功' })
  // The three look-ups return different ids, 7, 70 and 71, so a submitted id tells which one
  // supplied the task. The submit handler calls `submitReply` through a closure, so assigning a
  // new function later takes effect.
  fakeApi()
    .on('checkGetTask', { code: 0, data: task() })
    .on('getTaskDetailByQrcode', { code: 0, data: task({ id: 70 }) })
    .on('getTaskDetailByNfc', { code: 0, data: task({ id: 71 }) })
    .on('checkSubmitTask', (req: HttpRequest) => submitReply(req))
})
// Some tests fake the timers; restoring them here keeps a failed assertion from leaving them faked
// for the next test.
afterEach(() => vi.useRealTimers())

const open = (query: Row = { id: '7' }) => mountScreen(ROUTE, { query: query as Record<string, string> })
const submits = () => fakeApi().sent('checkSubmitTask').map((r) => r.data as Row)
/**
 * Emits the picker's event instead of operating its popup; the same word serves as label and
 * value.
 */
async function choose(s: MountedScreen, state: '正常' | '异常' | '请选择状态') {
  s.wrapper.findComponent({ name: 'OptionPicker' }).vm.$emit('pick', { label: state, value: state })
  await flushPromises()
}
/**
 * Hands over photo paths as the image chooser would report them; nothing is uploaded until the
 * form is submitted.
 */
async function fill(s: MountedScreen, description: string, photos: string[]) {
  await s.wrapper.find('textarea').setValue(description)
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', photos)
  await flushPromises()
}
async function submit(s: MountedScreen) {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('executors', () => {
  // Ids are compared whole and as text: user 2 is in '2,15' and in [2], but not in '12'. An empty
  // user does not match an empty list, and a missing list belongs to nobody.
  it.each<[unknown, unknown, boolean]>([
    ['2', '2', true],
    [2, '2', true],
    ['2,15', '2', true],
    ['15,2', '2', true],
    [[2], '2', true],
    [['15', '2'], 2, true],
    ['12', '2', false],
    ['2,15', '1', false],
    ['', '', false],
    [undefined, '2', false],
  ])('check_user_ids %j for user %j: own %s', (ids, user, own) => expect(isOwnTask(ids, user)).toBe(own))
})

describe('patrol point check: look-ups', () => {
  it('by id: checkGetTask, then the title is the point name and the result goes for that id', async () => {
    const s = await open()
    expect(fakeApi().lastData('checkGetTask')).toEqual({ id: '7' })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['一楼东侧灭火器箱'])
    await choose(s, '正常')
    await submit(s)
    // The string '7' is the id from the query; the task in the reply carries the number 7, so the
    // opening id is what gets sent.
    expect(submits()[0]).toMatchObject({ id: '7' })
  })

  it('by code: within the stored line and period, `no` = the code; the result goes for the id found', async () => {
    const s = await open({ qrCode: 'XJ-07&B' })
    // The code goes out under `no` exactly as scanned, with its ampersand, and the other four
    // fields come from the stored line.
    expect(fakeApi().lastData('getTaskDetailByQrcode')).toEqual({ plan_id: 11, line_id: 1, begin_date: '2027-01-01', end_date: '2027-01-07', no: 'XJ-07&B' })
    await choose(s, '正常')
    await submit(s)
    expect(submits()[0]).toMatchObject({ id: 70 })
  })

  it('by tag: getTaskDetailByNfc within the line; a result goes back two screens', async () => {
    // Just the timeout functions are faked, so promises still settle under `flushPromises` while
    // the delay is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({ nfc: '258' })
    expect(fakeApi().lastData('getTaskDetailByNfc')).toEqual({ plan_id: 11, line_id: 1, begin_date: '2027-01-01', end_date: '2027-01-07', nfc: '258' })
    await choose(s, '正常')
    await submit(s)
    expect(submits()[0]).toMatchObject({ id: 71 })
    vi.advanceTimersByTime(1200)
    // A check opened by tag returns two screens, where one opened by id returns one.
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args[0])).toEqual([2])
  })

  // The last two columns are the toasts and the steps back. A look-up by code leaves with or
  // without a message, one by tag leaves only with a message, and one by id stays in either case.
  it.each<[string, Row, Row, string[], number[]]>([
    ['by id, with a message: toast, stays waiting', { id: '7' }, { code: 1, message: '任务不存在' }, ['任务不存在'], []],
    ['by code, without a message: back one after 1500 ms', { qrCode: 'X' }, { code: 1 }, [], [1]],
    ['by code, with a message', { qrCode: 'X' }, { code: 1, message: '未找到该巡检点' }, ['未找到该巡检点'], [1]],
    ['by tag, with a message: back two', { nfc: '9' }, { code: 1, message: '未绑定' }, ['未绑定'], [2]],
    ['by tag, without a message: stays waiting', { nfc: '9' }, { code: 1 }, [], []],
  ])('a failed look-up %s', async (_n, query, failure, toasts, backs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // All three look-ups fail alike, so the query alone decides which rule applies.
    fakeApi().on('checkGetTask', failure).on('getTaskDetailByQrcode', failure).on('getTaskDetailByNfc', failure)
    const s = await open(query)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args[0])).toEqual(backs)
    // Holds for the rows that go back as well: the waiting figure is never replaced by an empty
    // card.
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(true)
  })

  it('a delayed back is dropped once the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeApi().on('getTaskDetailByQrcode', { code: 1 })
    const s = await open({ qrCode: 'X' })
    // Closes the screen while the step back is still scheduled; if the timer survived, it would
    // move whatever screen the user is on by then.
    await s.unload()
    vi.advanceTimersByTime(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it('no reply keeps the waiting figure', async () => {
    fakeApi().on('checkGetTask', () => {
      throw new NetworkError('request:fail')
    })
    const s = await open()
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(true)
  })

  it.each([
    ['missing', ''],
    ['malformed', '{"line_id":'],
    ['without plan_id', { line_id: 1 }],
  ])('a stored line %s shows the empty state and sends nothing', async (_n, stored) => {
    // Overwrites the valid line from `beforeEach`; the malformed case is JSON cut off after a key,
    // which must not throw while opening.
    fake().storage.setStorageSync('checkDetail', stored)
    // The line is required for a look-up by id too, although that request sends none of its
    // fields.
    for (const query of [{ id: '7' }, { qrCode: 'X' }]) {
      const s = await open(query)
      expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    }
    expect(fake().http.requests).toEqual([])
  })
})

describe('patrol point check: what it shows', () => {
  it('a done task with 异常, a description and two photos: the red tag, the result block, thumbnails, no form', async () => {
    // Status 1 marks the task as done, and result 2 stands for 异常, the same number a submitted 异常
    // carries.
    fakeApi().on('checkGetTask', { code: 0, data: task({ status: 1, result: 2, check_time: '2027-01-02 09:30', question_remark: '箱门损坏', question_pics: ['http://f/a.jpg', 'http://f/b.jpg'] }) })
    const s = await open()
    expect(s.wrapper.find('.head .result.red').text()).toBe('异常')
    const outcome = s.wrapper.find('.outcome').text()
    expect(outcome).toContain('设备状态：异常')
    expect(outcome).toContain('箱门损坏')
    expect(s.wrapper.text()).toContain('实际完成时间：2027-01-02 09:30')
    const thumbs = s.wrapper.findAll('.thumb')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual(['http://f/a.jpg', 'http://f/b.jpg'])
    await thumbs[1]!.trigger('click')
    // The preview gets the whole list and a zero-based index, so the second thumbnail opens at 1.
    expect(fake().media.pickers.previews).toEqual([{ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 }])
    expect(s.wrapper.find('.form').exists()).toBe(false)
  })

  // A floor without a building gives no place line at all, hence null in the last case.
  it.each<[string, Row, string | null]>([
    ['building and floor', {}, '建筑物/楼层：一号楼/1F'],
    ['the building only', { floor_name: '' }, '建筑物：一号楼'],
    ['neither', { build_name: '', floor_name: '2F' }, null],
  ])('place line with %s', async (_n, more, line) => {
    fakeApi().on('checkGetTask', { code: 0, data: task(more) })
    const s = await open()
    const text = s.wrapper.find('.card').text()
    if (line) expect(text).toContain(line)
    else expect(text).not.toContain('建筑物')
  })

  it('a pending task that is not the user’s own shows no 设备状态 row and no button', async () => {
    // '12' contains the digit 2 but is another user's id, so the task must not count as the user's
    // own.
    fakeApi().on('checkGetTask', { code: 0, data: task({ check_user_ids: '12' }) })
    const s = await open()
    expect(s.text()).not.toContain('设备状态')
    expect(s.wrapper.find('.submit').exists()).toBe(false)
    expect(s.text()).toContain('待执行')
    expect(s.text()).toContain('NFC：未绑定')
  })
})

describe('patrol point check: submitting', () => {
  it('"提交" with the state not chosen: "请选择设备状态" and nothing sent, though the problem fields show', async () => {
    const s = await open()
    // The problem fields are visible before any state is chosen; it is 正常 that hides them.
    expect(s.wrapper.find('.problem').isVisible()).toBe(true)
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请选择设备状态')
    expect(uploads).toEqual([])
    // The state is checked before anything slow starts: neither an upload nor a location fix has
    // been asked for.
    expect(fake().location.calls).toBe(0)
  })

  // Each case leaves out one of the two things 异常 requires, so the toast names the missing one.
  it.each<[string, string[], string]>([
    ['', ['blob:p/1'], '请输入隐患描述'],
    ['箱门损坏', [], '请至少上传一张图片'],
  ])('异常 with description %j and %j photos: %s', async (description, photos, toast) => {
    const s = await open()
    await choose(s, '异常')
    await fill(s, description, photos)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(submits()).toEqual([])
  })

  it('正常 without description or photo: no upload, one fix, then exactly the five fields', async () => {
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    expect(uploads).toEqual([])
    expect(fake().location.calls).toBe(1)
    // 正常 is sent as result 1. With nothing entered, neither `question_remark` nor `question_pics`
    // is filled in, while the empty `remark` still goes along.
    expect(submits()).toEqual([{ id: '7', result: 1, remark: '', opr_lng: 120.15507, opr_lat: 30.27408 }])
  })

  it('异常 with a description and two photos: two uploads in order, then question_pics joined by ","', async () => {
    const s = await open()
    await choose(s, '异常')
    await fill(s, '箱门损坏', ['blob:p/1', 'blob:p/2'])
    await submit(s)
    expect(uploads).toEqual(['blob:p/1', 'blob:p/2'])
    // The stored base address ends in a slash and the upload path must not double it; the token
    // travels as a form field.
    expect(fake().http.uploads[0]).toMatchObject({ url: 'http://api.example/app/check/upload', formData: { disk: 'public', type: 'fm_hidden_danger', token: 'tok-9' } })
    expect(submits()).toEqual([
      { id: '7', result: 2, remark: '', opr_lng: 120.15507, opr_lat: 30.27408, question_remark: '箱门损坏', question_pics: 'http://files.example/1.jpg,http://files.example/2.jpg' },
    ])
  })

  it('photos and text chosen under 异常 are still sent after a switch to 正常', async () => {
    const s = await open()
    await choose(s, '异常')
    await fill(s, '箱门损坏', ['blob:p/1'])
    await choose(s, '正常')
    // The fields are hidden but stay in the page, so their contents survive the switch and are
    // submitted.
    expect(s.wrapper.find('.problem').isVisible()).toBe(false)
    await submit(s)
    expect(submits()[0]).toMatchObject({ result: 1, question_remark: '箱门损坏', question_pics: 'http://files.example/1.jpg' })
  })

  it('second of three photos refused: the third is never sent, "图片上传失败！", usable again; the next try sends three', async () => {
    // Refuses the second photo once; the retry below then goes through.
    refuse = ['blob:p/2']
    const s = await open()
    await choose(s, '异常')
    await fill(s, '箱门损坏', ['blob:p/1', 'blob:p/2', 'blob:p/3'])
    await submit(s)
    expect(uploads).toEqual(['blob:p/1', 'blob:p/2'])
    expect(fake().ui.lastToast()).toBe('图片上传失败！')
    expect(fake().ui.loading).toBe(false)
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    expect(submits()).toEqual([])
    await submit(s)
    // The log holds both tries, 2 + 3 = 5 uploads. The retry starts again from the first photo
    // instead of reusing the address it already got.
    expect(uploads).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/1', 'blob:p/2', 'blob:p/3'])
    expect(submits()[0]!.question_pics).toBe('http://files.example/1.jpg,http://files.example/2.jpg,http://files.example/3.jpg')
  })

  it('a failed fix: the notice, the loading hidden, nothing sent, and 提交 works again', async () => {
    // Queues a single failed fix; the second submit finds the queue used up and gets a position.
    fake().location.answers.push('fail')
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '获取定位失败：请确保已打开定位并授权使用', confirmText: '知道了' })
    expect(fake().ui.loading).toBe(false)
    expect(submits()).toEqual([])
    await submit(s)
    expect(submits()).toHaveLength(1)
  })

  // The third column is a check run after the submit, since each failure is told differently: a
  // notice, a toast or no retry toast.
  it.each<[string, () => unknown, () => void]>([
    ['with a message: the notice', () => ({ code: 1, message: '该任务已完成' }), () => expect(fake().ui.modals.at(-1)?.content).toBe('该任务已完成')],
    ['without a message: "提交失败请重试"', () => ({ code: 1 }), () => expect(fake().ui.lastToast()).toBe('提交失败请重试')],
    ['without a reply: nothing more', () => {
      throw new NetworkError('request:fail')
    }, () => expect(fake().ui.toasts.filter((t) => t.title === '提交失败请重试')).toEqual([])],
  ])('a refused result %s; the loading hides and the entries stay', async (_n, failing, told) => {
    submitReply = failing
    const s = await open()
    await choose(s, '异常')
    await fill(s, '箱门损坏', ['blob:p/1'])
    await submit(s)
    told()
    expect(fake().ui.loading).toBe(false)
    // The entries must survive a refusal, so the user can submit again without typing the
    // description twice.
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('箱门损坏')
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeUndefined()
  })

  it('a success: "提交成功", checkTaskRefresh, the done state, one back after 1200 ms; a double tap sends one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard: unknown[] = []
    // Listens before the screen opens, to catch the event and its payload, which is an empty
    // string.
    fake().events.on('checkTaskRefresh', (p: unknown) => heard.push(p))
    const s = await open()
    await choose(s, '异常')
    await fill(s, '箱门损坏', ['blob:p/1'])
    // The two taps come without a flush between them, so the second lands while the first
    // submission is still running and must be ignored.
    await s.wrapper.find('.submit').trigger('click')
    await s.wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(1)
    expect(uploads).toEqual(['blob:p/1'])
    expect(fake().ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 1000 })
    expect(heard).toEqual([''])
    expect(s.wrapper.find('.head .result.red').text()).toBe('异常')
    // The look-up would still answer with a pending task, so the done state comes from the screen
    // updating itself and not from loading again.
    expect(s.wrapper.find('.form').exists()).toBe(false)
    // One millisecond short of the delay nothing may move; the next one triggers the single step
    // back.
    vi.advanceTimersByTime(1199)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args[0])).toEqual([1])
  })

  it('the back after a success is dropped when the user has left first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await choose(s, '正常')
    await submit(s)
    await s.unload()
    // Runs well past the 1200 ms delay, so a timer left alive would have shown up.
    vi.advanceTimersByTime(1500)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })
})
