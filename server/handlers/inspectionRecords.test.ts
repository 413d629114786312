// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText } from '../fixtures/patrol'
import { inspectionState } from '../fixtures/inspection'
import { storeFile } from '../files'
import { useTestServer } from '../testing'

/**
 * Requests and direct reads of `server.db` meet in the same store, so a test can send a request
 * and then check the rows it left, or take a task's id from the store and send it.
 */
const server = useTestServer()
let token: string

// Books uploaded by one test must not reach the next: the list test expects its own upload at the
// head, and the day test compares a whole list. The login follows the reset, so each test works
// with a fresh token.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn('inspector', 'Inspect@2027')
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>
/**
 * Adds the `fhxj/` prefix itself, so callers give only the last part of the path. `token` is read
 * at each call, which picks up the login of the current test.
 */
const call = (verb: 'GET' | 'POST', path: string, f: Fields = {}) => server.call<Reply>(token, verb, `fhxj/${path}`, f)
/**
 * Looks through the tasks of all units, which the refusal of another unit's task depends on. A
 * name that matches nothing gives undefined despite the `!`, and the test then breaks where it
 * reads `id`.
 */
const taskNamed = (name: string) => inspectionState(server.db).tasks.find((t) => t.task_name === name)!
const photo = () => `http://127.0.0.1${storeFile(server.db, { name: 'sheet.png', type: 'image/png', data: Buffer.from('png') })}`
/**
 * A complete, acceptable book. `more` is spread last, so a case overrides just the fields it is
 * about. Names and ids pair by position (3 with 吴巡, 4 with 郑巡), and `photo()` stores a new file on
 * each call, in the store as it is after the reset.
 */
const book = (more: Fields = {}): Fields => ({
  task_name: '一号楼纸质巡查',
  endTime: '2025-03-15',
  user_names: '吴巡,郑巡',
  users: JSON.stringify(['吴巡', '郑巡']),
  user_ids: JSON.stringify(['3', '4']),
  task_cycle: '1季度1次',
  num_all: '3',
  task_url: photo(),
  ...more,
})

describe('history by day', () => {
  it('lists the tasks and books whose end falls on the day asked', async () => {
    const today = dayText(new Date())
    const names = ((await call('GET', 'getXcrwApp', { page: 1, limit: 50, date: today })).data.list as any[]).map((t) => t.task_name)
    expect(names).toContain('纸质巡查记录表（上传）')
    expect(names).toContain('图书馆月度防火巡查')
    // begun two days ago, ends in four: not today's
    expect(names).not.toContain('行政楼每周防火巡查')
    // The whole list is compared here, not just one name, so a task ending on another day would
    // fail the test.
    const yesterday = dayText(new Date(Date.now() - 86400000))
    expect(((await call('GET', 'getXcrwApp', { page: 1, limit: 50, date: yesterday })).data.list as any[]).map((t) => t.task_name)).toEqual(['操场周界防火巡查'])
  })

  it('a book comes with its photos on this host and its count as done', async () => {
    const r = await call('GET', 'getTaskList', { page: 1, perPage: 10 })
    const seeded = (r.data.data as any[]).find((t) => t.task_name === '纸质巡查记录表（上传）')
    expect(seeded.task_url.split(',')).toHaveLength(2)
    // The pattern is anchored at the start of the comma-joined text, so it checks the first of the
    // two addresses.
    expect(seeded.task_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/fixture-patrol-1\//)
    expect(seeded).toMatchObject({ num_all: 2, num_wc: 2, plan_id: '' })
  })
})

describe('record books', () => {
  it('a checked book is stored without a plan and heads the list, on its day', async () => {
    expect((await call('POST', 'insertXcrw', book())).code).toBe(0)
    const list = (await call('GET', 'getTaskList', { page: 1, perPage: 10 })).data.data as any[]
    // `num_all` went out as the text '3' and comes back as the number 3. The book is first because
    // its new id is the highest.
    expect(list[0]).toMatchObject({ task_name: '一号楼纸质巡查', task_end: '2025-03-15', status: 1, plan_id: '', user_names: '吴巡,郑巡', task_cycle: '1季度1次', num_all: 3 })
    expect(list[0].task_url).toMatch(/\/files\/.+\/sheet\.png$/)
    const day = (await call('GET', 'getXcrwApp', { page: 1, limit: 10, date: '2025-03-15' })).data.list as any[]
    expect(day.map((t) => t.task_name)).toEqual(['一号楼纸质巡查'])
    expect(inspectionState(server.db).saves.at(-1)).toMatchObject({ op: 'insertXcrw', userId: '3' })
  })

  // Most refusals hinge on one field. Where people change, the related lists change with them: in
  // the swapped names case `users` and `user_names` agree with each other, and only the pairing
  // with the ids is wrong, since id 3 is 吴巡 but the first name sent is 郑巡.
  it.each<[string, Fields, string]>([
    ['no name', { task_name: ' ' }, '请输入巡查任务名称'],
    ['a day that is no day', { endTime: '2027/1/5' }, 'endTime 应为 yyyy-MM-dd'],
    ['lists that are no JSON', { user_ids: '3,4' }, 'users 与 user_ids 应为等长的 JSON 列表'],
    ['names that are not the ids’', { users: JSON.stringify(['郑巡', '吴巡']), user_names: '郑巡,吴巡' }, '巡查人员不存在'],
    ['someone who is no inspector', { user_ids: JSON.stringify(['3', '2']), users: JSON.stringify(['吴巡', '周值']), user_names: '吴巡,周值' }, '巡查人员不存在'],
    ['user_names apart from users', { user_names: '吴巡' }, 'user_names 与 users 不符'],
    ['another frequency', { task_cycle: '每日' }, '请选择巡查频次'],
    ['a count that is no number', { num_all: '三' }, '巡查次数应为正整数'],
    ['no photo', { task_url: '' }, '请上传附件'],
    ['a photo from elsewhere', { task_url: 'http://elsewhere.example/x.png' }, '请上传附件'],
  ])('refused: %s', async (_n, change, message) => {
    // The count is taken before the request because the message alone would not show that a
    // refused book was kept out of the store.
    const before = inspectionState(server.db).tasks.length
    expect((await call('POST', 'insertXcrw', book(change))).message).toBe(message)
    expect(inspectionState(server.db).tasks).toHaveLength(before)
  })
})

describe('task detail', () => {
  it('route entries are the done points of the task with their photos; a finished planned task has a PDF report', async () => {
    const t = taskNamed('图书馆月度防火巡查')
    const entries = (await call('GET', 'getWtlxByTaskIdApp', { task_id: t.id })).data.list as any[]
    expect(entries.map((e) => e.issue_out)).toEqual([1, 2])
    expect(entries[1]).toMatchObject({ userName: '吴巡', floor_name: '2层', issue_remark: '安全出口指示灯不亮' })
    expect(entries[1].issue_img.split(',')).toHaveLength(2)
    const report = await call('POST', 'addTaskPdf', { task_id: t.id })
    expect(report.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/.+\/report-\d+\.pdf$/)
    // Asking twice must give the same address: the first request keeps the report on the task and
    // the second reuses it.
    expect((await call('POST', 'addTaskPdf', { task_id: t.id })).data).toBe(report.data)
    // The host and port of the address are swapped for the test server's base before the file is
    // fetched.
    const file = await fetch(report.data.replace(/^http:\/\/127\.0\.0\.1:\d+/, server.base))
    expect(file.headers.get('content-type')).toContain('application/pdf')
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true)
  })

  // The fields are functions because the table is built before any test runs, while `taskNamed`
  // has to read the store after its reset.
  it.each<[string, () => Fields]>([
    ['a running task', () => ({ task_id: taskNamed('行政楼每周防火巡查').id })],
    ['a record book', () => ({ task_id: taskNamed('纸质巡查记录表（上传）').id })],
    ['another unit’s task', () => ({ task_id: taskNamed('商业广场一层防火巡查').id })],
    ['no task', () => ({})],
  ])('no report for %s', async (_n, fields) => {
    expect((await call('POST', 'addTaskPdf', fields())).code).not.toBe(0)
  })
})
