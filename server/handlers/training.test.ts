// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText } from '../fixtures/duty'
import { trainingState } from '../fixtures/training'
import { useTestServer, type ApiReply } from '../testing'

const server = useTestServer()
let token: string

// The login follows the reset so that the token belongs to the fresh data the test works on.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Fields = Record<string, string | number>
type Reply = ApiReply

/**
 * The default for as is read at the moment of the call, so it is the token of the running test.
 * Another user's token can be passed instead.
 */
const get = (path: string, f: Fields = {}, as = token) => server.call(as, 'GET', path, f)
const form = (path: string, f: Fields, as = token) => server.call(as, 'POST', path, f)
/**
 * The upload is multipart, so it goes past server.call and carries its token as a form field. A
 * different field name lets a test send the file where the server does not look for it.
 */
async function upload(fields: Record<string, string>, field = 'imgFile'): Promise<Reply> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.set(k, v)
  body.set(field, new Blob(['%PDF-1.4'], { type: 'application/pdf' }), '预案.pdf')
  return (await (await fetch(`${server.base}/api/infomation/uploadFile`, { method: 'POST', body })).json()) as Reply
}

/**
 * A limit of 50 puts the tasks on one page, so the lists can be compared as a whole.
 */
const joined = async (f: Fields = {}) => (await get('edu/getPxTaskListApp', { page: 1, limit: 50, ...f })).data
const titles = (d: { list: { title: string }[] }) => d.list.map((t) => t.title)
const today = dayText(new Date())
/**
 * 86,400,000 ms is 24 × 60 × 60 × 1000, one day. Dates counted from now keep the tasks unstarted
 * whenever the tests run.
 */
const later = (days: number) => dayText(new Date(Date.now() + days * 86_400_000))
/**
 * Gives the stored row, so a test sees what a handler wrote without going through a reply.
 */
const task = (id: number) => trainingState(server.db).tasks.find((t) => t.id === id)!

describe('task lists', () => {
  it('lists the tasks taken part in, counts the done ones, and filters by status, title, type and range', async () => {
    const all = await joined()
    // The 9 tasks split into the 2 done here and the 7 that status 2 finds below.
    expect(all.totalnum).toBe(9)
    expect(all.wcnum).toBe(2)
    const done = await joined({ status: 1 })
    // Both sides are sorted because this test is about which tasks are found, not their order.
    expect(titles(done).sort()).toEqual(['新员工消防培训', '食堂灭火演练'].sort())
    expect((await joined({ status: 2 })).totalnum).toBe(7)
    expect(titles(await joined({ title: '疏散' })).sort()).toEqual(['宿舍夜间疏散演练', '教学楼疏散演练'].sort())
    expect((await joined({ type: 1 })).list.every((t: { type: number }) => t.type === 1)).toBe(true)
    // The same day at both ends asks for tasks that run on that day: begun by then and not ended
    // before it.
    const coming = await joined({ begin_time: later(2), end_time: later(2) })
    expect(titles(coming)).toContain('宿舍夜间疏散演练')
    expect(titles(coming)).not.toContain('新员工消防培训')
  })

  it('a row carries the viewer’s own progress and the participant counts; pages follow page and limit', async () => {
    const row = (await joined()).list.find((t: { id: number }) => t.id === 1)
    // The viewer has read 120 of the 300 seconds asked and so is still at 2. Of the 3 participants
    // (zs) one is done (wcs).
    expect(row).toMatchObject({ type: 2, task_read: 300, user_read: 120, user_status: 2, status: 2, zs: 3, wcs: 1 })
    const p2 = await get('edu/getPxTaskListApp', { page: 2, limit: 4 })
    // With 9 tasks and a limit of 4, page 2 is a full page in the middle; the total stays 9.
    expect(p2.data.list).toHaveLength(4)
    expect(p2.data.totalnum).toBe(9)
  })

  it('the published list holds only the caller’s own tasks', async () => {
    // This list goes by who created the task, not by who takes part, hence 8 tasks here against 9
    // above.
    const own = (await get('edu/getPxTaskList', { page: 1, limit: 50 })).data
    expect(titles(own)).not.toContain('值班规范学习')
    expect(own.totalnum).toBe(8)
  })

  // The first case has a valid end, so the message has to come from the begin written with
  // slashes.
  it.each([
    [{ begin_time: '2027/01/01', end_time: today }, 'begin_time 应为 yyyy-MM-dd'],
    [{ status: 3 }, 'status 应为 1 或 2'],
  ])('refuses %j', async (f, message) => {
    expect(await get('edu/getPxTaskListApp', { page: 1, limit: 10, ...f })).toMatchObject({ code: 10001, message })
  })
})

describe('details and participants', () => {
  it('a training detail gives its attachment as one file, a drill’s its files as a list, both with participants', async () => {
    const training = (await get('edu/getPxTaskXq', { taskId: 1 })).data.list
    // A training gives a single object here, where the drill below gives an array.
    expect(training.fj.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/training-rules\/rules\.pdf$/)
    expect(training.users.map((u: { real_name: string }) => u.real_name)).toEqual(['林安', '周值', '陈一'])
    const drill = (await get('edu/getYlTaskDetail', { taskId: 7 })).data.list
    // The pairs are file_zt and file_type. Publishing writes file_zt 1 and the hand-in writes 2;
    // the types are 1 for pictures, 2 for videos and 3 for documents.
    expect(drill.fj.map((f: { file_zt: number; file_type: number }) => [f.file_zt, f.file_type])).toEqual([[1, 3], [2, 1], [2, 1], [2, 2], [2, 3]])
    // Task 1 exists but is a training, so the drill detail has to refuse it.
    expect(await get('edu/getYlTaskDetail', { taskId: 1 })).toMatchObject({ code: 10001 })
    const pdf = await fetch(training.fj.url)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
  })

  it('the participants with their completion, all at once', async () => {
    const rows = (await get('edu/getPxTaskDetail', { taskId: 1 })).data.list
    expect(rows.map((r: { real_name: string; user_status: number }) => [r.real_name, r.user_status])).toEqual([['林安', 2], ['周值', 1], ['陈一', 2]])
  })

  it('a video’s first frame is a picture', async () => {
    const drill = (await get('edu/getYlTaskDetail', { taskId: 7 })).data.list
    const video = drill.fj.find((f: { file_type: number }) => f.file_type === 2).url
    // The query turns the video's address into a still image; the plain address gives the film
    // itself.
    expect((await fetch(`${video}?vframe/jpg/offset/0`)).headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(video)).headers.get('content-type')).toBe('video/mp4')
  })
})

/**
 * A valid training form whose begin lies a day ahead. The changes in more are spread last, so each
 * refusal case below differs from it in one field.
 */
const trainingForm = (more: Fields = {}): Fields => ({ type: 2, title: '安全用电', userIds: '1,10', content: '', task_read: 300, begin_time: later(1), end_time: later(30), url: 'http://h/files/a.pdf', ...more })
/**
 * The drill differs from the training where the checks differ: minutes in its times, a type_sub,
 * no read time, and more than one attachment.
 */
const drillForm = (more: Fields = {}): Fields => ({ type: 1, title: '消防演练', userIds: '2', content: '', begin_time: `${later(1)} 09:00`, end_time: `${later(1)} 10:00`, type_sub: 2, url: 'http://h/a.pdf,http://h/b.pdf', ...more })

describe('publishing, changing and deleting', () => {
  it('a training and a drill are published and listed; what was sent is recorded', async () => {
    expect(await form('edu/addPxYl', trainingForm())).toMatchObject({ code: 0 })
    expect(await form('edu/addPxYl', drillForm())).toMatchObject({ code: 0 })
    const s = trainingState(server.db)
    // New tasks are pushed at the end, so the training is second to last and the drill last. The
    // bare day gains a midnight time, and created_by is the user id as text.
    expect(s.tasks.at(-2)).toMatchObject({ type: 2, begin_time: `${later(1)} 00:00:00`, task_read: 300, created_by: '1' })
    expect(s.tasks.at(-1)).toMatchObject({ type: 1, begin_time: `${later(1)} 09:00:00`, type_sub: 2 })
    // A drill keeps its attachments in the order they were sent.
    expect(s.tasks.at(-1)!.files.map((f) => f.url)).toEqual(['http://h/a.pdf', 'http://h/b.pdf'])
    expect(titles(await joined({ title: '安全用电' }))).toEqual(['安全用电'])
    // Reads the record through the test route, which answers with the saved operations in the
    // order they were made.
    const saved = (await (await fetch(`${server.base}/__test__/training`, { method: 'POST' })).json()) as { result: { saves: { op: string; fields: Fields }[] } }
    expect(saved.result.saves.map((x) => [x.op, x.fields.title])).toEqual([['addPxYl', '安全用电'], ['addPxYl', '消防演练']])
  })

  // The message is checked as well as the code, so a case cannot pass by failing on some other
  // field.
  it.each([
    ['no title', trainingForm({ title: '' }), '请输入任务标题'],
    ['a training with minutes in its dates', trainingForm({ begin_time: `${later(1)} 08:00` }), '任务时间应为 yyyy-MM-dd'],
    ['a training read time that is no whole number', trainingForm({ task_read: 1.5 }), '阅读时长应为整数秒'],
    ['a drill with bare days', drillForm({ begin_time: later(1) }), '演练时间应为 yyyy-MM-dd HH:mm'],
    ['a drill without frequency', drillForm({ type_sub: '' }), '演练类型不正确'],
    ['someone of another unit', trainingForm({ userIds: '1,99' }), '参加人员不存在'],
    ['no attachment', drillForm({ url: '' }), '请选择附件'],
    ['no kind', trainingForm({ type: 3 }), '任务类型不正确'],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await form('edu/addPxYl', fields)).toMatchObject({ code: 10001, message })
  })

  it('changes only an own unstarted task of the same kind; those kept keep their progress', async () => {
    // The new list replaces the old participants and keeps the order sent.
    expect(await form('edu/updatePxYl', trainingForm({ taskId: 2, userIds: '2,10', title: '灭火器实操' }))).toMatchObject({ code: 0 })
    expect(task(2)).toMatchObject({ title: '灭火器实操' })
    expect(task(2).participants.map((p) => p.userId)).toEqual(['2', '10'])
    // The kinds are compared after the fields have been checked, so a complete drill form is
    // needed to get this message.
    expect(await form('edu/updatePxYl', drillForm({ taskId: 2 }))).toMatchObject({ message: '任务类型不能修改' })
    expect(await form('edu/updatePxYl', trainingForm({ taskId: 1 }))).toMatchObject({ message: '任务已开始，不能修改' })
    // Ownership is tested before the start, so this message comes whether or not task 5 has begun.
    expect(await form('edu/updatePxYl', trainingForm({ taskId: 5 }))).toMatchObject({ message: '只能修改自己发布的任务' })
  })

  it('deletes only own tasks that have not started', async () => {
    expect(await form('edu/deletePxYl', { taskIds: 1 })).toMatchObject({ code: 10001, message: '任务已开始，不能删除' })
    // One request may name several tasks, in whatever order.
    expect(await form('edu/deletePxYl', { taskIds: '8,2' })).toMatchObject({ code: 0 })
    expect(trainingState(server.db).tasks.map((t) => t.id)).not.toContain(8)
    const other = await server.logIn('duty', 'Duty@2027')
    // The other user's task begins tomorrow, so its ownership is the one thing that can refuse the
    // deletion.
    await form('edu/addPxYl', trainingForm({ title: '他人的任务' }), other)
    const id = trainingState(server.db).tasks.at(-1)!.id
    expect(await form('edu/deletePxYl', { taskIds: id })).toMatchObject({ message: '只能删除自己发布的任务' })
  })
})

describe('read time and hand-in', () => {
  it('completePxTask adds the read time and completes at the asked time', async () => {
    // The time sent is added to what was there: 120 + 100 = 220, short of the 300 asked.
    expect(await form('edu/completePxTask', { taskId: 1, user_read: 100 })).toMatchObject({ code: 0, data: { user_read: 220, user_status: 2 } })
    // 220 + 80 = 300 reaches the asked time exactly, which is enough.
    expect(await form('edu/completePxTask', { taskId: 1, user_read: 80 })).toMatchObject({ data: { user_read: 300, user_status: 1 } })
    // The task counts as done for this viewer although 陈一 has not finished, because the filter
    // looks at the viewer's own status.
    expect((await joined({ status: 1 })).list.map((t: { id: number }) => t.id)).toContain(1)
    // Task 6 is a drill, and read time belongs to trainings.
    expect(await form('edu/completePxTask', { taskId: 6, user_read: 1 })).toMatchObject({ code: 10001 })
    expect(await form('edu/completePxTask', { taskId: 1, user_read: -3 })).toMatchObject({ message: '阅读时长应为整数秒' })
  })

  it('completePxYl needs pictures, then marks the drill done with the files handed in', async () => {
    // A video alone does not do. The refusal changes nothing, so the next call can still hand in
    // the same drill.
    expect(await form('edu/completePxYl', { taskId: 6, videos: 'http://h/v.mp4' })).toMatchObject({ code: 10001, message: '请至少上传一张图片' })
    expect(await form('edu/completePxYl', { taskId: 6, pictures: 'http://h/1.jpg,http://h/2.jpg', documents: 'http://h/r.pdf' })).toMatchObject({ code: 0 })
    const drill = (await get('edu/getYlTaskDetail', { taskId: 6 })).data.list
    expect(drill).toMatchObject({ status: 1, user_status: 1 })
    // The filter leaves out the published attachments. Pictures come before documents, and
    // created_by holds the person's name, not the id.
    expect(drill.fj.filter((f: { file_zt: number }) => f.file_zt === 2).map((f: { url: string; file_type: number; created_by: string }) => [f.url, f.file_type, f.created_by])).toEqual([
      ['http://h/1.jpg', 1, '林安'],
      ['http://h/2.jpg', 1, '林安'],
      ['http://h/r.pdf', 3, '林安'],
    ])
    // The picture is sent so that the finished drill, and not a missing picture, is the reason.
    expect(await form('edu/completePxYl', { taskId: 6, pictures: 'http://h/1.jpg' })).toMatchObject({ message: '演练已提交' })
    // Task 8 has not begun, which is also why the deletion test may remove it.
    expect(await form('edu/completePxYl', { taskId: 8, pictures: 'http://h/1.jpg' })).toMatchObject({ message: '演练未开始' })
  })
})

describe('attachment upload and the form’s users', () => {
  it('a training attachment may be a document: stored under imgFile, its address as data; other kinds take pictures and videos only', async () => {
    const reply = await upload({ typeName: 'rwjb', token })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\w+\//)
    // the name as the phone sent it, in UTF-8
    expect(decodeURIComponent(reply.data)).toMatch(/\/预案\.pdf$/)
    // Fetching the address back proves that the bytes were stored unchanged.
    expect(await (await fetch(reply.data)).text()).toBe('%PDF-1.4')
    // The same PDF is refused under another typeName, so the accepted types depend on that field.
    expect(await upload({ typeName: 'dangerUpload', token })).toMatchObject({ code: 10001, message: '文件类型不支持' })
    // Here the file is sent as 'file' instead of 'imgFile'.
    expect(await upload({ typeName: 'rwjb', token }, 'file')).toMatchObject({ code: 10001 })
    // Without the token field the upload counts as not logged in.
    expect(await upload({ typeName: 'rwjb' })).toMatchObject({ code: 401 })
  })

  it('getRoleUsers lists the unit’s users with their role names', async () => {
    const rows = (await get('check/getRoleUsers')).data.list
    // The id is a number here, while the handlers compare user ids as text.
    expect(rows[0]).toEqual({ id: 1, real_name: '林安', rolename: '单位管理员' })
    expect(rows.length).toBeGreaterThan(2)
  })
})
