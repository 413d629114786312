/*
 * Mounts the training and drill task form against a fake server, file picker and navigation, and
 * checks the requests, toasts and texts that come out. Opened without an item the screen adds a
 * task through addPxYl; with an item it takes the fields from that record, the rest from a detail
 * request, and saves through updatePxYl. The setup before each test fixes the clock, the session
 * and a good reply for every request, and a test replaces only the reply it is about. The
 * validation function is also run on its own against a table of forms.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import type { UploadRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { checkForm, newForm, type TaskForm } from './taskForm'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/trainExercise/addTrain'
type Row = Record<string, unknown>

/**
 * These ids are numbers, while the detail replies below name participants partly as strings ('2')
 * and partly as numbers (3), so restoring a selection has to match across both.
 */
const USERS = {
  code: 0,
  data: {
    list: [
      { id: 1, real_name: '林安', rolename: '单位管理员' },
      { id: 2, real_name: '周值', rolename: '值班员' },
      { id: 3, real_name: '陈一', rolename: '员工' },
    ],
  },
}
/**
 * A drill carries moments with hours and minutes and a type_sub; the training record below has
 * plain dates and a task_read in seconds.
 */
const drillTask: Row = { id: 8, type: 1, title: '疏散演练', content: '全员', begin_time: '2027-04-01 09:00', end_time: '2027-04-01 11:00', type_sub: 2 }
const trainingTask = (task_read: unknown): Row => ({ id: 9, type: 2, title: '法规', content: '', begin_time: '2027-04-01', end_time: '2027-04-30', task_read })

/**
 * Looked up again at each upload, because the registered handler calls whatever this variable
 * holds then. A test may therefore swap it after the screen is open.
 */
let upload: (req: UploadRequest) => unknown
beforeEach(() => {
  // The form's defaults derive from this moment: 2027-03-10 as the start and, 30 days on,
  // 2027-04-09 as the end. Only the three listed globals are faked; a delayed step such as going
  // back runs when a test advances the clock.
  vi.useFakeTimers({ now: new Date('2027-03-10T09:30:00+08:00'), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  Object.assign(globalData, { debug: false, token: 't', basePath: 'http://h/api/', userInfo: { id: '1', role_gl: true } })
  upload = () => ({ code: 0, data: 'http://h/files/plan.pdf' })
  // The two details differ in shape on purpose of coverage: training gives its attachment as a
  // single object, a drill as an array of files.
  fakeApi()
    .on('getRoleUsers', USERS)
    .on('addPxYl', { code: 0 })
    .on('updatePxYl', { code: 0 })
    .on('uploadFile', (req: UploadRequest) => upload(req))
    .on('getPxTaskDetail', { code: 0, data: { list: { fj: { url: 'http://h/files/old/rules.pdf' }, users: [{ z_user_id: '2' }, { z_user_id: 3 }] } } })
    .on('getYlTaskDetail', { code: 0, data: { list: { fj: [{ url: 'http://h/files/old/drill.docx', file_zt: 1 }], users: [{ z_user_id: 1 }] } } })
})
afterEach(() => vi.useRealTimers())

/**
 * A record is serialised as the calling page would hand it over; a string goes through untouched,
 * which lets a test pass text that is not valid JSON.
 */
const open = (item?: Row | string) =>
  mountScreen(ROUTE, item === undefined ? {} : { query: { item: typeof item === 'string' ? item : JSON.stringify(item) } })
const toasts = () => fake().ui.toasts.map((t) => t.title)
const row = (s: MountedScreen, cls: string) => s.wrapper.find(`.${cls}`)

async function type(s: MountedScreen, input: string, value: string) {
  await s.wrapper.find(input).setValue(value)
}
/** Ticks participants in this order in the select's list. */
async function choose(s: MountedScreen, ...names: string[]) {
  await s.wrapper.find('.ld-input').trigger('click')
  // Matched by beginning, since an entry's text may go on after the name, as in "周值 (值班员)".
  for (const n of names) await s.wrapper.findAll('.ld-item').find((i) => i.text().startsWith(n))!.trigger('click')
  await s.wrapper.find('.ld-done').trigger('click')
}
async function attach(s: MountedScreen, name = 'plan.pdf') {
  // The picker's answer has to be queued before the tap that asks for it. The flush then lets an
  // immediate upload reply settle, while a reply that is held back leaves the upload running.
  fake().media.pickers.files.push([{ name }])
  await s.wrapper.find('.uf-add').trigger('click')
  await flushPromises()
}
/** A training task with all it needs but the attachment's upload end. */
async function fillTraining(s: MountedScreen) {
  await type(s, '.title-input', '法规')
  await type(s, '.minutes-input', '1')
  await choose(s, '林安')
  await attach(s)
}
async function submit(s: MountedScreen) {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('task form: a new task', () => {
  it('training with title, read time, participants and attachment: today → today + 30, 5 minutes as 300, then back', async () => {
    let refreshed = 0
    fake().events.on('checkRootRefresh', () => refreshed++)
    const s = await open()
    expect(row(s, 'range-row').text()).toContain('2027-03-10 至 2027-04-09')
    await type(s, '.title-input', '消防法规学习')
    await type(s, '.minutes-input', '5')
    await choose(s, '陈一', '林安')
    await attach(s)
    expect(fakeApi().uploads()[0]!.formData).toMatchObject({ typeName: 'rwjb' })
    await submit(s)
    // The second tap comes after a successful save and must add no request; the single-element
    // list expected below proves it.
    await submit(s)
    // Participants go out in the order they were ticked, 陈一 (3) before 林安 (1), and not by id. The
    // 5 minutes become 5 × 60 = 300 seconds.
    expect(fakeApi().sent('addPxYl').map((r) => r.data)).toEqual([
      { type: 2, title: '消防法规学习', userIds: '3,1', content: '', task_read: 300, begin_time: '2027-03-10', end_time: '2027-04-09', url: 'http://h/files/plan.pdf' },
    ])
    expect(toasts()).toEqual(['新增成功'])
    expect(refreshed).toBe(1)
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    // Going back is delayed after the success toast, so the button has to stay disabled in the
    // meantime.
    vi.advanceTimersByTime(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('a drill sends its kind, frequency and both moments as chosen, an end before the start included', async () => {
    const s = await open()
    await type(s, '.title-input', '疏散演练')
    const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
    await row(s, 'kind-row').trigger('click')
    // The picker reports its closing before the choice, so the form must still accept a pick that
    // arrives once the picker is closed.
    picker.vm.$emit('close')
    picker.vm.$emit('pick', { label: '演练任务', value: 1 })
    await flushPromises()
    expect(row(s, 'frequency-row').text()).toContain('每半年演练一次')
    expect(row(s, 'begin-row').text()).toContain('2027-03-10 09:30')
    // The default start is the current minute, but the default end is midnight of the day 30 days
    // on.
    expect(row(s, 'end-row').text()).toContain('2027-04-09 00:00')
    const moments = s.wrapper.findComponent({ name: 'datetimePicker' })
    // The lower bound lies far in the past, so a moment before today can be chosen.
    expect(moments.props('min')).toBe('2000-01-01 00:00')
    await row(s, 'end-row').trigger('click')
    moments.vm.$emit('close')
    moments.vm.$emit('confirm', '2027-03-01 08:00')
    await flushPromises()
    await choose(s, '周值')
    await attach(s)
    await submit(s)
    // The whole body is compared, so a task_read left over from the training kind would fail here.
    // The default half-yearly frequency goes out as type_sub 1.
    expect(fakeApi().lastData('addPxYl')).toEqual({
      type: 1,
      title: '疏散演练',
      userIds: '2',
      content: '',
      begin_time: '2027-03-10 09:30',
      end_time: '2027-03-01 08:00',
      type_sub: 1,
      url: 'http://h/files/plan.pdf',
    })
  })

  it('a running upload: "请等待附件上传完成"; once stored the same tap sends', async () => {
    let finish: (v: unknown) => void = () => {}
    // Keeps the upload open until the test calls finish, which gives a tap in the middle of it.
    upload = () => new Promise((r) => (finish = r))
    const s = await open()
    await fillTraining(s)
    await submit(s)
    expect(toasts()).toEqual(['请等待附件上传完成'])
    expect(fakeApi().sent('addPxYl')).toEqual([])
    finish({ code: 0, data: 'http://h/files/plan.pdf' })
    await flushPromises()
    await submit(s)
    expect(fakeApi().sent('addPxYl')).toHaveLength(1)
  })

  it('a refused save says its message and keeps the form for another try', async () => {
    fakeApi().on('addPxYl', { code: 1, message: '标题重复' })
    const s = await open()
    await fillTraining(s)
    await submit(s)
    expect(toasts()).toEqual(['标题重复'])
    expect((s.wrapper.find('.title-input').element as HTMLInputElement).value).toBe('法规')
    // Replaces the refusal for the second try. Nothing is typed again in between, so the second
    // request can only come from what the form kept.
    fakeApi().on('addPxYl', { code: 0 })
    await submit(s)
    expect(fakeApi().sent('addPxYl')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('新增成功')
  })
})

describe('task form: the checks in screen order', () => {
  const ok = { count: 1 }
  // Passes every check as it stands, so each row below breaks exactly the field it names. The
  // table is built while the tests are being collected, before the fake clock is set, so no row
  // may depend on today's date.
  const training = (more: Partial<TaskForm>): TaskForm => ({ ...newForm(), title: '法规', minutes: '5', userIds: [1], ...more })
  // Edge cases: a title of blanks counts as missing, and a read time of '0' is accepted while an
  // empty or negative one is not. The drill rows set kind 1, which turns the check to the drill's
  // own start and end.
  it.each([
    ['no title', '请输入任务标题', training({ title: '  ' }), ok],
    ['no dates', '请选择任务时间', training({ trainBegin: '' }), ok],
    ['no read time', '请输入阅读时长', training({ minutes: '' }), ok],
    ['a negative read time', '阅读时长不能为负', training({ minutes: '-1' }), ok],
    ['a drill without start', '请选择任务开始日期', training({ kind: 1, drillBegin: '' }), ok],
    ['a drill without end', '请选择任务结束日期', training({ kind: 1, drillEnd: '' }), ok],
    ['no participant', '请选择参加人员', training({ userIds: [] }), ok],
    ['no attachment', '请选择附件', training({}), { count: 0 }],
    ['an upload not done', '请等待附件上传完成', training({}), { count: 1, pending: '请等待附件上传完成' }],
    ['all given', undefined, training({ minutes: '0' }), ok],
  ])('%s: %j', (_name, message, form, files) => {
    // An undefined message means the form may be sent.
    expect(checkForm(form, files)).toBe(message)
  })

  // Each round fills just the field last complained about, so the four toasts show the order of
  // the checks. The dates never come up because a new form already has them.
  it('the first missing field stops the submission with its toast', async () => {
    const s = await open()
    await submit(s)
    await type(s, '.title-input', '法规')
    await submit(s)
    await type(s, '.minutes-input', '2')
    await submit(s)
    await choose(s, '林安')
    await submit(s)
    expect(toasts()).toEqual(['请输入任务标题', '请输入阅读时长', '请选择参加人员', '请选择附件'])
    expect(fakeApi().sent('addPxYl')).toEqual([])
  })
})

describe('task form: editing', () => {
  // The 100 row is the telling one: 100 / 60 is shown rounded as 1.7, and 1.7 × 60 would give 102.
  // The original seconds must therefore be kept for as long as the field is not touched.
  it.each([
    [90, '1.5', 90],
    [100, '1.7', 100],
    [300, '5', 300],
  ])('read time %d shows %s minutes and, untouched, sends %d', async (seconds, shown, sent) => {
    const s = await open(trainingTask(seconds))
    expect((s.wrapper.find('.minutes-input').element as HTMLInputElement).value).toBe(shown)
    await submit(s)
    expect(fakeApi().lastData('updatePxYl')).toMatchObject({ taskId: 9, type: 2, task_read: sent, begin_time: '2027-04-01', end_time: '2027-04-30' })
    expect(toasts()).toEqual(['修改成功'])
  })

  it('a read time typed anew is sent as 60 times the minutes', async () => {
    const s = await open(trainingTask(100))
    await type(s, '.minutes-input', '2')
    await submit(s)
    expect(fakeApi().lastData('updatePxYl')).toMatchObject({ task_read: 120 })
  })

  it('a training task: title "编辑任务", no kind row, attachment and participants from the detail', async () => {
    const s = await open(trainingTask(300))
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['编辑任务'])
    expect(row(s, 'kind-row').exists()).toBe(false)
    expect(fakeApi().lastData('getPxTaskDetail')).toEqual({ taskId: 9 })
    expect(s.wrapper.find('.uf-line').text()).toContain('rules.pdf')
    // The detail names '2' and 3 without roles; the names and roles shown come from the loaded
    // user list.
    expect((s.wrapper.find('.ld-input').element as HTMLInputElement).value).toBe('周值 (值班员),陈一 (员工)')
    await submit(s)
    // Saving without a change sends the restored attachment's existing address again, with no new
    // upload needed.
    expect(fakeApi().lastData('updatePxYl')).toMatchObject({ userIds: '2,3', url: 'http://h/files/old/rules.pdf' })
  })

  it('a drill with type_sub 2 preselects "每年演练一次" and sends type_sub 2 with taskId', async () => {
    const s = await open(drillTask)
    expect(row(s, 'frequency-row').text()).toContain('每年演练一次')
    expect(fakeApi().lastData('getYlTaskDetail')).toEqual({ taskId: 8 })
    await submit(s)
    // Title, content, moments and type_sub come from the handed record, participants and
    // attachment address from the detail.
    expect(fakeApi().lastData('updatePxYl')).toEqual({
      type: 1,
      title: '疏散演练',
      userIds: '1',
      content: '全员',
      taskId: 8,
      begin_time: '2027-04-01 09:00',
      end_time: '2027-04-01 11:00',
      type_sub: 2,
      url: 'http://h/files/old/drill.docx',
    })
  })

  it('participants that fail to load leave the select empty and ask no detail', async () => {
    fakeApi().on('getRoleUsers', { code: 1 })
    await open(drillTask)
    // The detail request waits on the user list, without which its participant ids could not be
    // matched to names.
    expect(fakeApi().sent('getYlTaskDetail')).toEqual([])
  })

  it('a detail whose list is no record restores nothing; the fields from the record stay', async () => {
    // Here list is an array around the record instead of the record itself, so the file inside it
    // must not turn up as an attachment.
    fakeApi().on('getYlTaskDetail', { code: 0, data: { list: [{ fj: [{ url: 'http://h/x.doc' }] }] } })
    const s = await open(drillTask)
    expect(s.wrapper.find('.uf-line').exists()).toBe(false)
    expect((s.wrapper.find('.title-input').element as HTMLInputElement).value).toBe('疏散演练')
    await submit(s)
    // The title and dates from the record pass their checks, which makes the participants the
    // first thing missing.
    expect(toasts()).toEqual(['请选择参加人员'])
  })

  // Three ways to be unusable: text that does not parse, JSON that is a string and no record, and
  // a record without an id. Even the user list is not requested for them.
  it.each([['not json'], ['"a text"'], ['{"title":"无编号"}']])('a handed item %s shows "暂无数据": no form, nothing asked or sent', async (item) => {
    const s = await open(item)
    expect(s.wrapper.text()).toBe('暂无数据')
    expect(s.wrapper.find('.submit').exists()).toBe(false)
    expect(fakeApi().sent('getRoleUsers')).toEqual([])
  })
})
