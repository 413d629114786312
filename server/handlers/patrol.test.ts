// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText, patrolState } from '../fixtures/patrol'
import { useTestServer } from '../testing'

const server = useTestServer()
let duty: string

// Results and bindings change the stored points, so each test starts from a reset store and logs
// in again as the duty user.
beforeEach(async () => {
  server.db.reset()
  duty = await server.logIn('duty', 'Duty@2027')
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>

/**
 * Sends the same encoded fields as a query for GET and as a form body for POST. The reply is
 * parsed whatever its HTTP status, so a test can look at the code of a refusal.
 */
async function call(verb: 'GET' | 'POST', path: string, f: Fields = {}, as = duty): Promise<Reply> {
  // The encoding matters for a point number such as XJ-07&B: a bare & would end the value and
  // start another field.
  const body = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]))
  const auth = { Authorization: `bearer ${as}` }
  const r =
    verb === 'GET'
      ? await fetch(`${server.base}/api/${path}?${body}`, { headers: auth })
      : await fetch(`${server.base}/api/${path}`, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString() })
  return (await r.json()) as Reply
}

/**
 * `f` is spread last and can override the page and size. A refused request without data ends as an
 * empty list, so a test of a refusal has to use `call` and look at the code.
 */
const lines = async (f: Fields) => ((await call('GET', 'app/check/selectTasksGroup', { page: 1, size: 10, ...f })).data?.items ?? []) as any[]
const names = (rows: any[]) => rows.map((r) => r.line_name as string)
const first = { line_id: 1, plan_id: 11 }
const within = async () => {
  const line = (await lines({ status: 3 })).find((l) => l.line_id === 1)
  return { ...first, begin_date: line.begin_date, end_date: line.end_date }
}

describe('patrol lines', () => {
  // Each case brings its own check of the names. The fixed lists also fix the order, while the
  // plain status 3 case only proves that a page stops at ten.
  it.each<[string, Fields, (n: string[]) => void]>([
    ['no status: the first category only', {}, (n) => expect(n).toEqual(['校园周界防火巡查'])],
    ['status 4', { status: 4 }, (n) => expect(n).toEqual(['食堂燃气设施巡查'])],
    ['status 3, a page of ten', { status: 3 }, (n) => expect(n).toHaveLength(10)],
    ['an executor name', { status: 3, sname: '张三' }, (n) => expect(n).toEqual(['行政楼夜间防火检查', '综合楼地下一层至屋顶全部消防通道、疏散楼梯及消防设施设备月度联合检查路线'])],
    ['a line name', { status: 3, line_name: '实验楼' }, (n) => expect(n).toEqual(['实验楼消防设施检查'])],
  ])('%s', async (_n, f, check) => check(names(await lines(f))))

  it('a period keeps the lines whose own period overlaps it; a date that is no day is refused', async () => {
    // A period of a single day, yesterday, and twenty rows a page, so that a line is absent
    // because of its dates and not because it fell onto the next page.
    const yesterday = dayText(new Date(Date.now() - 86400000))
    const n = names(await lines({ status: 3, begin_date: yesterday, end_date: yesterday, size: 20 }))
    expect(n).toContain('一号教学楼日常防火检查')
    expect(n).not.toContain('行政楼夜间防火检查')
    // Only the begin date is malformed; the end date is a proper day, so the refusal is due to the
    // first.
    expect((await call('GET', 'app/check/selectTasksGroup', { page: 1, size: 10, begin_date: '2026/1/1', end_date: '2026-01-02' })).code).not.toBe(0)
  })

  it('tells the state of each line by its points and period', async () => {
    const rows = await lines({ status: 3, size: 20 })
    // Maps each line name to its state, so the four lines can be checked wherever they stand in
    // the list. Lines not named here are ignored.
    const state = Object.fromEntries(rows.map((r) => [r.line_name, r.typeName]))
    expect(state).toMatchObject({ 一号教学楼日常防火检查: '执行中', 实验楼消防设施检查: '待执行', 行政楼夜间防火检查: '已逾期', 图书馆月度防火检查: '已完成' })
  })
})

describe('points of a line', () => {
  it('refuses a list without line_id or plan_id', async () => {
    // Each request leaves out one of the two ids, which shows that neither is enough alone.
    expect((await call('GET', 'check/taskIndex', { page: 1, size: 10, line_id: 1 })).code).not.toBe(0)
    expect((await call('GET', 'check/taskIndex', { page: 1, size: 10, plan_id: 11 })).code).not.toBe(0)
  })

  it('filters by address and executor', async () => {
    const got = await call('GET', 'check/taskIndex', { page: 1, size: 10, line_id: 2, plan_id: 12, sname: '张三' })
    expect(got.data.items.map((p: any) => p.checkname)).toEqual(['实验楼烟感探测器'])
    const byAddress = await call('GET', 'check/taskIndex', { page: 1, size: 10, ...first, address: '屋顶' })
    expect(byAddress.data.items.map((p: any) => p.device_id)).toEqual(['XJ-11'])
  })

  it('finds a point by its code within the line and period sent, and by its tag', async () => {
    const w = await within()
    expect((await call('GET', 'app/check/getTaskDetailByCode', { ...w, no: 'XJ-07&B' })).data).toMatchObject({ checkname: '一楼东侧灭火器箱' })
    expect((await call('GET', 'app/check/getTaskDetailByCode', { ...w, line_id: 2, plan_id: 12, no: 'XJ-07&B' })).code).not.toBe(0)
    const later = dayText(new Date(Date.now() + 30 * 86400000))
    expect((await call('GET', 'app/check/getTaskDetailByCode', { ...w, begin_date: later, end_date: later, no: 'XJ-07&B' })).code).not.toBe(0)
    expect((await call('GET', 'app/check/getTaskDetailByNfc', { ...w, nfc: '3735928559' })).data).toMatchObject({ device_id: 'XJ-09' })
    // An empty tag must be refused, not matched with a point that has no tag yet.
    expect((await call('GET', 'app/check/getTaskDetailByNfc', { ...w, nfc: '' })).code).not.toBe(0)
  })
})

describe('results', () => {
  // Looked up at each call, since the store is reset between tests.
  const pointId = () => patrolState(server.db).points.find((p) => p.device_id === 'XJ-07&B')!.id
  // A complete result 2, the one that needs a description and pictures. `f` comes last, so a case
  // can blank a single field.
  const result = (f: Fields = {}) => ({ id: pointId(), result: 2, remark: '', opr_lng: 120.1, opr_lat: 30.2, question_remark: '箱门损坏', question_pics: 'http://x/a.jpg,http://x/b.jpg', ...f })

  // The senders are functions because a login has to happen inside the test, after the reset. The
  // middle case sends a complete result, so only the person is wrong.
  it.each<[string, () => Promise<string>, Fields, string]>([
    ['without a position', async () => duty, { opr_lat: '' }, '缺少位置信息'],
    ['by someone who is no executor', () => server.logIn(), {}, '您不是该任务的执行人'],
    ['异常 without pictures', async () => duty, { question_pics: '' }, '异常需填写隐患描述并上传图片'],
  ])('refuses a result %s', async (_n, who, change, message) => {
    const r = await call('POST', 'app/check/submitTask', result(change), await who())
    expect(r).toMatchObject({ code: 10001, message })
  })

  it('takes one result of an executor, with its position and photos, and refuses a second', async () => {
    expect((await call('POST', 'app/check/submitTask', result())).code).toBe(0)
    // Read from the store, not from the reply: the position sent as numbers is kept as text, and
    // the comma-joined pictures become a list.
    const p = patrolState(server.db).points.find((x) => x.id === pointId())!
    expect(p).toMatchObject({ status: 1, result: 2, opr_lng: '120.1', opr_lat: '30.2', question_pics: ['http://x/a.jpg', 'http://x/b.jpg'] })
    expect((await call('POST', 'app/check/submitTask', result())).message).toBe('该任务已完成')
    // The second request was refused, so it must not have been recorded either.
    expect(patrolState(server.db).submissions).toHaveLength(1)
  })

  it('an executor among several ("2,15") may give the result', async () => {
    // This point names several executors in one text, so the duty user, id 2, has to be found as
    // one entry of the list. Result 1 is accepted without a description or pictures, unlike result
    // 2.
    const id = patrolState(server.db).points.find((p) => p.device_id === 'SY-01')!.id
    expect((await call('POST', 'app/check/submitTask', result({ id, result: 1, question_pics: '', question_remark: '' }))).code).toBe(0)
  })
})

describe('tag binding', () => {
  it('binds a tag to a point number, refuses a tag bound to another point, and the look-up by tag finds it', async () => {
    // The order matters: the tag is bound to XJ-08 first, so the look-up can find it and the later
    // attempt for XJ-07&B meets a tag already taken.
    expect((await call('POST', 'fhxj/bdNfc', { nfc: '258', no: 'XJ-08' })).code).toBe(0)
    const w = await within()
    expect((await call('GET', 'app/check/getTaskDetailByNfc', { ...w, nfc: '258' })).data).toMatchObject({ device_id: 'XJ-08' })
    const again = await call('POST', 'fhxj/bdNfc', { nfc: '258', no: 'XJ-07&B' })
    expect(again).toMatchObject({ code: 10001, message: '该NFC卡已绑定点位XJ-08' })
    // The single entry shows that the refused attempt neither replaced the first binding nor added
    // one.
    expect(patrolState(server.db).bindings).toEqual([{ nfc: '258', no: 'XJ-08', userId: '2' }])
  })
})

it('the fail control lets the first replies through with `after`', async () => {
  // `after: 1` lets one reply through and `times: 1` spoils the one after it, so three requests
  // give 0, 10001 and 0.
  await fetch(`${server.base}/__test__/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: 'app/check/getTask', after: 1, times: 1, code: 10001, message: 'x' }) })
  const id = patrolState(server.db).points[0]!.id
  const codes = []
  // Sent one after another, because the control counts replies and parallel requests could arrive
  // in any order.
  for (let i = 0; i < 3; i++) codes.push((await call('GET', 'app/check/getTask', { id })).code)
  expect(codes).toEqual([0, 10001, 0])
})
