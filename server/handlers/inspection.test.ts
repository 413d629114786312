// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { inspectionState } from '../fixtures/inspection'
import { patrolState } from '../fixtures/patrol'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

// Each test starts from a reset state, and the login comes after the reset so that the token
// belongs to the state the test runs on.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn('inspector', 'Inspect@2027')
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>

/**
 * Numbers are allowed in the fields for convenience; the server sees them as text, as the last
 * test of the file shows.
 */
const call = (verb: 'GET' | 'POST', path: string, f: Fields = {}) => server.call<Reply>(token, verb, `fhxj/${path}`, f)

/**
 * The fields given override the default paging. A reply without a list reads as an empty one, so
 * tests about refusals use `call` and look at the code.
 */
const list = async (f: Fields) => ((await call('GET', 'getXcrwApp', { page: 1, limit: 50, ...f })).data?.list ?? []) as any[]
/**
 * Reads the server's state directly rather than through a request, so a test can see what a save
 * changed. It must be called again after a reset, since it returns the row of that moment.
 */
const taskNamed = (name: string) => inspectionState(server.db).tasks.find((t) => t.task_name === name)!
/**
 * A task of the building route (`plan_line` 1), which is finished by its own request.
 */
const BUILDING = '教学区每日防火巡查'
/**
 * A task of the point route, which is finished by the result of its last point.
 */
const POINTS = '宿舍区每日防火巡查'

describe('task list', () => {
  it('filters by kind, lists only the own unit and no smart-point sub-tasks, unfinished first', async () => {
    const fire = await list({ item_check_type: '防火巡查' })
    expect(fire.map((t) => t.task_name)).not.toContain('商业广场一层防火巡查')
    expect(fire.map((t) => t.task_name)).not.toContain('1号楼智能巡检点')
    // From the first finished row on, all rows must be finished, which checks the order without
    // naming tasks. The seed needs a finished task for this: with none the index is -1, the slice
    // is the last row alone, and the check fails.
    const firstDone = fire.findIndex((t) => t.status === 1)
    expect(fire.slice(firstDone).every((t) => t.status === 1)).toBe(true)
    expect((await list({ item_check_type: '设施巡查' })).map((t) => t.task_name)).toEqual(['消防泵房设施巡查', '消防水箱设施巡查'])
    expect(await list({ item_check_type: '别的' })).toEqual([])
  })

  it('pages by page and limit; the kinds seeded cover every state and both routes', async () => {
    const first = (await call('GET', 'getXcrwApp', { page: 1, limit: 10, item_check_type: '防火巡查' })).data
    const second = (await call('GET', 'getXcrwApp', { page: 2, limit: 10, item_check_type: '防火巡查' })).data
    expect(first.list).toHaveLength(10)
    // Two pages of 10 add up to the total only while the seed holds 10 to 20 tasks of this kind;
    // seeding more means asking for more pages here.
    expect(first.list.length + second.list.length).toBe(first.total)
    const all = [...first.list, ...second.list]
    expect(new Set(all.map((t) => t.status))).toEqual(new Set([0, 1, 2]))
    expect(new Set(all.map((t) => t.plan_line))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.find((t) => t.status === 1 && t.percent > 0)).toMatchObject({ typeName: '已完成', task_name: '图书馆月度防火巡查' })
    // An empty `plan_id` marks a record book, whose counts come from its own `count` and not from
    // points.
    expect(all.find((t) => t.plan_id === '')).toMatchObject({ user_names: '吴巡,周值' })
  })

  it('a date keeps the tasks whose days cover it; a date of another form is refused', async () => {
    const today = taskNamed(BUILDING).task_begin.slice(0, 10)
    const rows = await list({ date: today })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((t) => t.task_begin.slice(0, 10) <= today && today <= t.task_end.slice(0, 10))).toBe(true)
    expect(rows.map((t) => t.task_name)).not.toContain('消防水箱设施巡查')
    // The slashes and the missing zeros both break the yyyy-MM-dd form.
    expect((await call('GET', 'getXcrwApp', { page: 1, limit: 10, date: '2024/3/5' })).code).toBe(10001)
    // Leaving out the paging fields is refused as well, rather than replaced by defaults.
    expect((await call('GET', 'getXcrwApp', { item_check_type: '防火巡查' })).code).toBe(10001)
  })
})

describe('building route', () => {
  // A function, because the body of `describe` runs while tests are collected, before `beforeEach`
  // has reset the state.
  const id = () => taskNamed(BUILDING).id

  it('gives the tree, items, options and smart counts of a building task; a point task is refused', async () => {
    const tree = (await call('GET', 'getTaskDetailBuild', { task_id: id() })).data.builds
    expect(tree.map((b: any) => b.build_name)).toEqual(['1号楼', '2号实验楼（含地下车库、设备层及屋顶水箱间）', '体育馆'])
    // A floor without points stays in the tree with an empty `dots`, since problems can be
    // reported on it too.
    expect(tree[0].floors[2]).toEqual({ floor_id: 13, floor_name: '3层', dots: [] })
    expect((await call('GET', 'getTaskDetailItem', { task_id: id() })).data).toHaveLength(5)
    expect((await call('GET', 'selectBuildTreeByTask', { task_id: id() })).data[0]).toEqual({
      id: 1,
      name: '1号楼',
      children: [
        { id: 11, name: '1层' },
        { id: 12, name: '2层' },
        { id: 13, name: '3层' },
      ],
    })
    // The 3 points are those of the two groups checked below, 2 and 1, of which one is done.
    expect((await call('GET', 'getTaskBuildByXjdCount', { task_id: id() })).data).toEqual({ wcNum: 1, allNum: 3 })
    const groups = (await call('GET', 'getTaskBuildByXjdList', { task_id: id() })).data
    expect(groups.map((g: any) => [g.task_name, g.children.length])).toEqual([
      ['1号楼智能巡检点', 2],
      ['实验楼A&B区#2=智能点', 1],
    ])
    // The task exists, so it is the kind of route that gets this request refused; the next line
    // fails earlier, for want of a task id.
    expect((await call('GET', 'getTaskDetailBuild', { task_id: taskNamed(POINTS).id })).code).toBe(10001)
    expect((await call('GET', 'getTaskDetailBuild', {})).message).toBe('缺少task_id')
  })

  // A report that passes all checks. `more` is spread last, so a test changes just the field it is
  // about.
  const report = (more: Fields = {}): Fields => ({
    item_id: 2,
    item_name: '灭火器是否在有效期内',
    task_id: id(),
    building_id: 1,
    building_name: '1号楼',
    floor_id: 12,
    floor_name: '2层',
    issue_name: '灭火器',
    issue_address: '二层东侧',
    issue_remark: '压力不足',
    ...more,
  })

  it('a report is kept and comes back in the problem tree; the task is then in progress', async () => {
    expect((await call('POST', 'upIssue', report({ issue_img: 'http://h/files/a.jpg,http://h/files/b.jpg' }))).code).toBe(0)
    expect((await call('POST', 'upIssue', report({ item_id: 1, item_name: '疏散通道是否畅通', issue_remark: '堵塞' }))).code).toBe(0)
    const problems = (await call('GET', 'getWtByTaskIdApp', { task_id: id() })).data.list
    // Both reports name the same building and floor, so they share one branch and stand in it in
    // the order they were sent, not by item id.
    expect(problems).toMatchObject([{ building_name: '1号楼', louceng: [{ floor_name: '2层', wt: [{ item_name: '灭火器是否在有效期内', issue_remark: '压力不足' }, { item_name: '疏散通道是否畅通' }] }] }])
    expect(taskNamed(BUILDING).status).toBe(2)
    expect(inspectionState(server.db).issues[0]).toMatchObject({ issue_img: 'http://h/files/a.jpg,http://h/files/b.jpg', userId: '3' })
  })

  // Each case spoils one field of the valid report. Floor 21 is looked up only inside building 1
  // and so is not found; 101 characters is the first length past the limit; the comma at the end
  // of the photo text leaves an empty second part.
  it.each<[string, Fields, string]>([
    ['an item of no such name', { item_name: '别的' }, '巡查项不存在'],
    ['a floor of another building', { floor_id: 21 }, '请选择楼栋楼层'],
    ['a building label that does not match', { building_name: '2号楼' }, '请选择楼栋楼层'],
    ['no facility name', { issue_name: '' }, '请填写设施名称'],
    ['a description over 100 characters', { issue_remark: '字'.repeat(101) }, '详细描述不能超过100字'],
    ['an empty photo address', { issue_img: 'http://h/a.jpg,' }, '图片地址无效'],
  ])('a report with %s is refused', async (_n, more, message) => {
    expect(await call('POST', 'upIssue', report(more))).toMatchObject({ code: 10001, message })
    // The checks come before the push, so a refused report leaves no trace among the problems.
    expect(inspectionState(server.db).issues).toEqual([])
  })

  it('完成 finishes the task once; later saves are refused', async () => {
    expect((await call('POST', 'upIssueWc', { task_id: id() })).code).toBe(0)
    const row = (await list({ item_check_type: '防火巡查' })).find((t) => t.id === id())
    expect(row).toMatchObject({ status: 1, typeName: '已完成', percent: 100 })
    expect(row.issue_time).not.toBe('')
    expect(await call('POST', 'upIssueWc', { task_id: id() })).toMatchObject({ code: 10001, message: '该任务已完成' })
    expect((await call('POST', 'upIssue', report())).message).toBe('该任务已完成')
    // Two refused requests came after the first one, yet there is a single entry: a save is
    // recorded only once it has succeeded.
    expect(inspectionState(server.db).saves.map((s) => s.op)).toEqual(['upIssueWc'])
  })
})

describe('point route', () => {
  const task = () => taskNamed(POINTS)
  const points = async () => (await call('GET', 'getTaskDotList', { task_id: task().id })).data as any[]

  it('lists every point of the task whole, with its own task id and name', async () => {
    const rows = await points()
    // The third value tells whether a tag is bound; of the seeded points here only P04 has one.
    expect(rows.map((p) => [p.no, p.dot_type, p.nfc !== ''])).toEqual([
      ['P01', 0, false],
      ['P02', 1, false],
      ['P03', 2, false],
      ['P04', 2, true],
      ['P05', 0, false],
    ])
    expect(rows[0]).toMatchObject({ task_id: task().id, task_name: POINTS, range_status: 0 })
  })

  it('finds a point by its code within the task, and by its tag', async () => {
    expect((await call('GET', 'getTaskIsByEwm', { task_id: task().id, no: 'P02' })).data).toMatchObject({ dot_name: '一号宿舍楼二层消火栓' })
    // S01 is not among this task's points, and the search does not go beyond them.
    expect((await call('GET', 'getTaskIsByEwm', { task_id: task().id, no: 'S01' })).code).toBe(10001)
    expect((await call('GET', 'getTaskIsByNfc', { task_id: task().id, nfc: '4027514111' })).data).toMatchObject({ no: 'P04' })
    // Without a task id the reply has its own message, not the general one of the other requests.
    expect((await call('GET', 'getTaskIsByNfc', { nfc: '4027514111' })).message).toBe('请从巡查任务中刷卡')
    expect((await call('GET', 'getTaskIsByNfc', { task_id: task().id, nfc: '1' })).message).toBe('未找到该NFC对应的巡查点')
  })

  it('binds a tag to an inspection point by its number, refusing a tag bound to another point of either kind', async () => {
    expect((await call('POST', 'bdNfc', { nfc: '258', no: 'P03' })).code).toBe(0)
    expect((await call('GET', 'getTaskIsByNfc', { task_id: task().id, nfc: '258' })).data).toMatchObject({ no: 'P03' })
    // The tag went to P03 two lines above, so a patrol point can no longer take it. The next line
    // tries the opposite: an inspection point asking for a tag that a patrol point holds.
    expect((await call('POST', 'bdNfc', { nfc: '258', no: 'XJ-08' })).message).toBe('该NFC卡已绑定点位P03')
    expect((await call('POST', 'bdNfc', { nfc: '3735928559', no: 'P01' })).message).toBe('该NFC卡已绑定点位XJ-09')
    expect(inspectionState(server.db).bindings).toEqual([{ nfc: '258', no: 'P03', userId: '3' }])
    // P03 is the number of an inspection point only, so the patrol side records no binding.
    expect(patrolState(server.db).bindings).toEqual([])
  })

  // Builds the fields of a point's result from the stored row, with 1 (nothing wrong) as the
  // default outcome.
  const result = (no: string, more: Record<string, string | number | undefined> = {}): Fields => {
    const p = inspectionState(server.db).points.find((x) => x.no === no)!
    const f: Record<string, string | number | undefined> = { range_id: p.range_id, task_id: p.task_id, issue_remark: '', issue_out: 1, ...more }
    // A field set to undefined is left out of the request altogether, which lets a test tell a
    // missing `issue_remark` from an empty one.
    return Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined)) as Fields
  }

  // In the last case the point is real, but its `range_id` is searched for among the points of
  // task 2003.
  it.each<[string, Record<string, string | number | undefined>, string]>([
    ['no result', { issue_out: 0 }, '请选择巡查结果'],
    ['异常 without text', { issue_out: 2 }, '请输入异常情况'],
    ['no issue_remark at all', { issue_remark: undefined }, '缺少issue_remark'],
    ['a point of another task', { task_id: 2003 }, '巡查点不存在'],
  ])('a result with %s is refused', async (_n, more, message) => {
    expect(await call('POST', 'upIssueDot', result('P01', more))).toMatchObject({ code: 10001, message })
  })

  it('a result marks the point done; the last one finishes the task with its rate', async () => {
    expect((await call('POST', 'upIssueDot', result('P01', { issue_out: 2, issue_remark: '缺压', issue_img: 'http://h/1.jpg' }))).code).toBe(0)
    expect((await points())[0]).toMatchObject({ range_status: 1 })
    expect(task().status).toBe(2)
    // A point takes one result; the second is refused and the first stays, as the last check of
    // this test confirms.
    expect((await call('POST', 'upIssueDot', result('P01'))).message).toBe('该巡查点已巡查')
    for (const no of ['P02', 'P03', 'P04']) expect((await call('POST', 'upIssueDot', result(no))).code).toBe(0)
    // P05 gets no result here, so the task can only finish because the seed already has that point
    // done.
    expect(task()).toMatchObject({ status: 1, percent: 100 })
    expect(inspectionState(server.db).points.find((p) => p.no === 'P01')).toMatchObject({ issue_out: 2, issue_remark: '缺压', issue_img: 'http://h/1.jpg', userName: '吴巡' })
  })
})

it('a task of many points can be added; it is listed first and its points come whole', async () => {
  // 500 points, to show that the point list is not cut into pages.
  const { id } = await server.control<{ id: number }>('inspectionAdd', { points: 500 })
  expect((await list({ item_check_type: '防火巡查' }))[0]).toMatchObject({ id, plan_line: 2, num_all: 500 })
  expect((await call('GET', 'getTaskDotList', { task_id: id })).data).toHaveLength(500)
})

it('the control gives the saves as they came', async () => {
  await call('POST', 'upIssueWc', { task_id: taskNamed(BUILDING).id })
  const result = await server.control<{ saves: unknown[] }>('inspectionSaves')
  // The id was sent as a number and is recorded as text, the form in which the fields reach the
  // handler.
  expect(result.saves).toEqual([{ op: 'upIssueWc', userId: '3', fields: { task_id: String(taskNamed(BUILDING).id) } }])
})
