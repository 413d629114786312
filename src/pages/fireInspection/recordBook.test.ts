/*
 * Covers the form that records a paper inspection book and the list of such books. A submit checks
 * the entries, uploads the photo, sends `insertXcrw` with the returned address, emits
 * `reportInspectRefresh` and goes back after a delay; the list reloads on that same event.
 * `uploadReply` and `saveReply` are shared variables behind the registered routes, so a test can
 * refuse one attempt and accept the next on the same mounted form.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkError, type HttpRequest, type UploadRequest } from '@/platform/http/types'
import { store } from '@/store'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

type Row = Record<string, unknown>
const FORM = 'pages/fireInspection/reportInspectBook'
const LIST = 'pages/fireInspection/reportInspectBookList'

/**
 * The defaults give 2 of 3 done. `more` is spread last, so a test overrides just the fields it is
 * about.
 */
const book = (id: number, more: Row = {}): Row => ({
  id,
  task_name: `纸质记录表${id}`,
  task_end: '2027-01-05 07:30:00',
  task_cycle: '1日1次',
  num_all: 3,
  num_wc: 2,
  issue_time: '2027-01-05 08:00',
  user_names: '吴巡,郑巡',
  task_url: 'http://files.example/a.jpg',
  ...more,
})

let uploadReply: (req: UploadRequest) => unknown
let saveReply: (req: HttpRequest) => unknown
beforeEach(() => {
  // Grants the upload right before any mount; the test of the 上传 button takes it away again.
  fake().storage.setStorageSync('permission', ['firePatrol.3.upload'])
  // The address is built from the last character of the path: `blob:photo-a` becomes `a.jpg`,
  // which is the file the sent record has to name.
  uploadReply = (req) => ({ code: 0, data: `http://files.example/${req.filePath.slice(-1)}.jpg` })
  saveReply = () => ({ code: 0, message: '提交成功' })
  // The option order 7, 8, 9 matters, since the names and ids in a sent record follow it and not
  // the order of choosing. The wrappers around the two replies look up the variable at each
  // request.
  fakeApi()
    .on('getDutyUsers', { code: 0, data: [{ id: 7, real_name: '吴巡' }, { id: 8, real_name: '周值' }, { id: 9, real_name: '郑巡' }] })
    .on('uploadFile', (req: UploadRequest) => uploadReply(req))
    .on('insertXcrw', (req: HttpRequest) => saveReply(req))
    .on('getTaskList', { code: 0, data: { data: [book(1), book(2, { num_wc: 57, num_all: 100 })] } })
})
afterEach(() => vi.useRealTimers())

const toasts = () => fake().ui.toasts.map((t) => t.title)
const saves = () => fakeApi().sent('insertXcrw')

/**
 * Two events stand for two steps: the first sets the ids, the second marks the choice as
 * confirmed, and `bookError` rejects ids without the latter. The payload 'x' is arbitrary, because
 * the names are taken from the options by id.
 */
async function inspectors(s: MountedScreen, ids: number[]) {
  const select = s.wrapper.findComponent({ name: 'ldSelect' })
  select.vm.$emit('update:value', ids)
  select.vm.$emit('confirm', 'x')
  await flushPromises()
}
async function fill(s: MountedScreen, o: { name?: string; ids?: number[]; day?: string; cycle?: string; count?: string; photos?: string[] } = {}) {
  // `o` overrides a complete, valid set of entries. When ids, day or cycle are blank, their event
  // is not fired at all, so the form keeps its starting value as if the user had skipped that row.
  const f = { name: '一号楼纸质巡查', ids: [7, 9], day: '2027-01-05', cycle: '1季度1次', count: '3', photos: ['blob:photo-a'], ...o }
  await s.wrapper.find('[data-field="task"]').setValue(f.name)
  if (f.ids.length) await inspectors(s, f.ids)
  if (f.day) {
    await s.wrapper.find('[data-row="day"]').trigger('click')
    // The picker reports its columns as separate texts, so 2027-01-05 goes in as '2027', '01' and
    // '05'.
    s.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: f.day.split('-') })
  }
  if (f.cycle) s.wrapper.findComponent({ name: 'OptionPicker' }).vm.$emit('pick', { label: f.cycle, value: f.cycle })
  await s.wrapper.find('[data-field="count"]').setValue(f.count)
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', f.photos)
  await flushPromises()
}
async function submit(s: MountedScreen) {
  await s.wrapper.find('.fr-submit').trigger('click')
  await flushPromises()
}

describe('record-book form', () => {
  it('asks the inspectors once and sends the book: names and ids agree, the label as chosen, the lists as lists', async () => {
    const s = await mountScreen(FORM)
    expect(fakeApi().sent('getDutyUsers').map((r) => r.data)).toEqual([{ role_type: '巡检人员' }])
    await fill(s)
    await submit(s)
    expect(fakeApi().uploads().map((u) => u.formData?.typeName)).toEqual(['dangerUpload'])
    const data = saves()[0]!.data as Row
    expect(data).toEqual({
      task_name: '一号楼纸质巡查',
      endTime: '2027-01-05',
      user_names: '吴巡,郑巡',
      users: ['吴巡', '郑巡'],
      user_ids: [7, 9],
      task_cycle: '1季度1次',
      num_all: '3',
      task_url: 'http://files.example/a.jpg',
    })
    // `toEqual` ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(data)).toEqual(['task_name', 'endTime', 'user_names', 'users', 'user_ids', 'task_cycle', 'num_all', 'task_url'])
  })

  // The rows follow the order of the checks in `bookError`. Each case blanks one entry and leaves
  // the rest valid, so its own check is the first to fail.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['no name', { name: '' }, '请输入巡查任务名称'],
    ['no inspector confirmed', { ids: [] }, '请选择巡查人员'],
    ['no day', { day: '' }, '请选择巡查日期'],
    ['no frequency', { cycle: '' }, '请选择巡查频次'],
    ['no count', { count: '' }, '请选择巡查次数'],
    ['no photo', { photos: [] }, '请上传附件'],
  ])('%s stops at its toast, uploads and sends nothing, and keeps the entries', async (_n, change, toast) => {
    const s = await mountScreen(FORM)
    await fill(s, change)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(fakeApi().uploads()).toEqual([])
    expect(saves()).toEqual([])
    // The fallback '3' applies only where a case leaves `count` out; the case that sets it is
    // compared with its own value.
    expect((s.wrapper.find('[data-field="count"]').element as HTMLInputElement).value).toBe(change?.count ?? '3')
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
  })

  it('inspectors picked but never confirmed do not pass; names always follow the ids chosen last', async () => {
    const s = await mountScreen(FORM)
    await fill(s, { ids: [] })
    // Sets an id without the confirm event, so the list is not empty and only the missing
    // confirmation can stop the submit.
    s.wrapper.findComponent({ name: 'ldSelect' }).vm.$emit('update:value', [8])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请选择巡查人员')
    await inspectors(s, [9])
    // changed again and closed without a confirm: what is sent is what is chosen, names with their ids
    s.wrapper.findComponent({ name: 'ldSelect' }).vm.$emit('update:value', [9, 8])
    await submit(s)
    // The ids were set as 9, 8 but are sent as 8, 9, because `chosenInspectors` filters the
    // options and keeps their order. The earlier confirmation still counts after the later change.
    expect(saves()[0]!.data).toMatchObject({ user_names: '周值,郑巡', users: ['周值', '郑巡'], user_ids: [8, 9] })
  })

  it('a failed upload says 文件上传失败,请重试! and saves nothing; the next try uploads again', async () => {
    uploadReply = () => ({ code: 1, message: 'no' })
    const s = await mountScreen(FORM)
    await fill(s)
    await submit(s)
    expect(toasts()).toContain('文件上传失败,请重试!')
    expect(saves()).toEqual([])
    uploadReply = (req) => ({ code: 0, data: `http://files.example/${req.filePath.slice(-1)}.jpg` })
    await submit(s)
    // One upload from the failed try and one from the retry: the photo is still in the form and is
    // sent up again.
    expect(fakeApi().uploads()).toHaveLength(2)
    expect(saves()).toHaveLength(1)
  })

  // A null toast means that no particular text is required; those cases only rule out 提交成功 and
  // expect the button to be usable again.
  it.each<[string, () => unknown, string | null]>([
    ['with a message', () => ({ code: 10001, message: '巡查人员不存在' }), '巡查人员不存在'],
    ['without one', () => ({ code: 3 }), null],
    ['with no reply', () => Promise.reject(new NetworkError('request:fail')), null],
  ])('a save refused %s keeps the form open to send again', async (_n, refusal, toast) => {
    saveReply = refusal
    const s = await mountScreen(FORM)
    await fill(s)
    await submit(s)
    if (toast) expect(fake().ui.lastToast()).toBe(toast)
    expect(toasts()).not.toContain('提交成功')
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
    saveReply = () => ({ code: 0 })
    await submit(s)
    expect(saves()).toHaveLength(2)
  })

  it('success: 提交成功, reportInspectRefresh, back 1200 ms later; locked meanwhile; a double tap sends one', async () => {
    // Only the two timeout functions are faked, which is all the delayed return needs. This has to
    // precede the submit that starts the timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard: unknown[] = []
    fake().events.on('reportInspectRefresh', (p: unknown) => heard.push(p))
    let answer: (v: unknown) => void = () => {}
    // Keeps the save pending until `answer` is called, so the second tap falls while the request
    // is still out.
    saveReply = () => new Promise((r) => (answer = r))
    const s = await mountScreen(FORM)
    await fill(s)
    await submit(s)
    await submit(s)
    expect(saves()).toHaveLength(1)
    answer({ code: 0 })
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('提交成功')
    expect(heard).toEqual([''])
    expect(saves()[0]!.data).toBeDefined()
    // The save has succeeded by now, yet the form stays locked until the return, so this third tap
    // must not create a second record.
    await submit(s)
    expect(saves()).toHaveLength(1)
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('the back after success is dropped once the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await mountScreen(FORM)
    await fill(s)
    await submit(s)
    await s.unload()
    // Runs well past the 1200 ms, so a return that was still scheduled would have fired.
    vi.advanceTimersByTime(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })
})

describe('record-book list', () => {
  const cells = (s: MountedScreen) => s.wrapper.findAll('.inspect-task-cell')

  it('pages by page and perPage; rows are finished from their end to their end with the rate worked out', async () => {
    const s = await mountScreen(LIST)
    expect(fakeApi().sent('getTaskList').map((r) => r.data)).toEqual([{ page: 1, perPage: 10 }])
    const first = cells(s)[0]!
    // The row has no start time, so the end fills both sides, cut from 07:30:00 to 07:30.
    expect(first.find('.period').text()).toBe('2027-01-05 07:30~2027-01-05 07:30')
    expect(first.find('.state').text()).toBe('已完成')
    expect(first.text()).toContain('完成率：67%')
    // 2 of 3 is 66.7 and rounds to 67. 57 of 100 is a trap: 57 / 100 * 100 gives 56.99999999999999
    // in floating point, so cutting off the decimals would show 56%.
    expect(cells(s)[1]!.text()).toContain('完成率：57%')
  })

  it('a row opens the task detail with the row as item, encoded once', async () => {
    const s = await mountScreen(LIST)
    await cells(s)[0]!.trigger('click')
    await flushPromises()
    const url = fake().nav.opened()[0]!
    expect(url.startsWith('/pages/fireInspection/inspectionHistoryDetail?item=')).toBe(true)
    // Decoding once has to yield valid JSON, so a second encoding would fail here. status,
    // task_begin and percent are not in the server's row; the list adds them before handing the
    // row over.
    expect(JSON.parse(decodeURIComponent(url.split('?item=')[1]!))).toMatchObject({ id: 1, status: 1, task_begin: '2027-01-05 07:30', percent: 67 })
  })

  it('上传: hidden without firePatrol.3.upload; a tap opens the form, and says 无操作权限 once the right is gone', async () => {
    fake().storage.setStorageSync('permission', [])
    await mountScreen(LIST)
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton' && c.args[0] === 0)).toBe(true)
    fake().storage.setStorageSync('permission', ['firePatrol.3.upload'])
    // Clears the recorded calls, or the hide from the first mount would still be found after the
    // second.
    fake().nav.calls.length = 0
    const s = await mountScreen(LIST)
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(false)
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/fireInspection/reportInspectBook'])
    // Removes the right while the button is already on screen, so the tap itself has to check it
    // again; the count of one opened page shows that it did.
    store.commit('SETPERMISSIONS', [])
    await s.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toHaveLength(1)
  })

  it('reportInspectRefresh reloads page 1; after unload only the list’s own subscription is gone', async () => {
    const s = await mountScreen(LIST)
    // A foreign listener on the same event. It hears both emits, the one after the unload
    // included, so its count of 2 shows that closing the list did not remove all handlers of the
    // event.
    let other = 0
    fake().events.on('reportInspectRefresh', () => other++)
    fake().events.emit('reportInspectRefresh', '')
    await flushPromises()
    expect(fakeApi().sent('getTaskList')).toHaveLength(2)
    await s.unload()
    fake().events.emit('reportInspectRefresh', '')
    await flushPromises()
    expect(fakeApi().sent('getTaskList')).toHaveLength(2)
    expect(other).toBe(2)
  })

  it('a failed page 1 toasts and ends the list empty', async () => {
    fakeApi().on('getTaskList', { code: 10001 })
    const s = await mountScreen(LIST)
    expect(toasts()).toContain('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').exists()).toBe(true)
  })
})
