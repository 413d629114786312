// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workOrderState } from '../fixtures/workOrders'
import { useTestServer } from '../testing'

/**
 * The database is put back before each test because the tests name fixture orders by id and change
 * them: order 6 is confirmed in one test and refused in another, and both need it awaiting
 * confirmation.
 */
const server = useTestServer()
beforeEach(() => server.db.reset())

type Fields = Record<string, string | number>

/**
 * Sends the fields as the query string for a GET and as a url-encoded body otherwise, so every
 * value arrives as text. The JSON reply is returned whatever the HTTP status, and the tests judge
 * by its code.
 */
async function form(token: string, path: string, fields: Fields = {}, method = 'POST'): Promise<any> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers = { Authorization: `bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' }
  const r = method === 'GET' ? await fetch(`${server.base}/api/${path}?${body}`, { headers }) : await fetch(`${server.base}/api/${path}`, { method, headers, body })
  return r.json()
}
/**
 * The counterpart of form for shouldwb/shProcess, which refuses a body that is not JSON. Numbers
 * stay numbers here.
 */
async function json(token: string, path: string, body: Record<string, unknown>): Promise<any> {
  const r = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(body),
  })
  return r.json()
}
/**
 * The extra fields are spread last, so a test can override page, size or type through them.
 */
const list = (t: string, status: number, tabType = 0, more: Fields = {}) => form(t, 'shouldwbz/list', { page: 1, size: 50, type: 2, tabType, status, ...more })
const ids = (reply: any) => (reply.data.items as { id: number }[]).map((o) => o.id)
const detail = (t: string, id: number) => form(t, 'shouldwb/detail', { id }, 'GET')

// the sample user (id 1) of unit 1001, and staff1 (id 10) of the same unit
const admin = () => server.logIn()
const staff = () => server.logIn('staff1', 'Staff@12027')

/**
 * A report that passes all checks; the refusal cases below change one field of it at a time. The
 * name of two blanks is accepted because the handler compares it with the empty text without
 * trimming.
 */
const report: Fields = {
  name: '  ',
  fault_remark: '灭火器压力不足',
  contacts_name: '林安',
  contacts_phone: '13800000001',
  danger_level: '较大隐患',
  type: 1,
  level: 3,
  fault_address: '教学楼二层',
  check_id: 12,
  pics: 'http://f.example/1.jpg,http://f.example/2.jpg',
}

describe('work order list', () => {
  // The status column is a page code, not a state. Order 10 stands under both 10 and 4: code 10
  // goes by the company on the order, so a dispatched order stays there after completion.
  it.each<[string, number, number, number[]]>([
    ['待处理: state 0', 0, 0, [4, 3, 2, 1]],
    ['整改中: states 6 and 3', 6, 0, [12, 7, 6, 5]],
    ['转维保: dispatched to a company', 10, 0, [10, 9, 8]],
    ['已完成: state 4', 4, 0, [10]],
    ['待处理 from 巡查上报', 0, 3, [4, 2]],
    ['待处理 from 物联网监测', 0, 2, [3]],
    ['整改中 from 人工上报', 6, 1, [6, 5]],
  ])('%s, newest first, the unit own orders only', async (_n, status, tabType, expected) => {
    expect(ids(await list(await admin(), status, tabType))).toEqual(expected)
  })

  it('pages by page and size, and refuses a list without type 2 or with another page code', async () => {
    const t = await admin()
    // Code 6 gives [12, 7, 6, 5]; page 2 of size 3 begins at index 3, which leaves only 5.
    expect(ids(await list(t, 6, 0, { page: 2, size: 3 }))).toEqual([5])
    expect((await list(t, 0, 0, { type: 1 })).code).toBe(10001)
    // 3 is a state an order can have but no page code; orders in state 3 are listed under code 6.
    expect((await list(t, 3)).code).toBe(10001)
  })

  it('gives the two-level danger type tree', async () => {
    const r = await form(await admin(), 'check/items', { page: 1, size: 999 })
    // toMatchObject also compares array lengths, so the first type must have exactly these three
    // children.
    expect(r.data.items[0]).toMatchObject({ item_id: 1, item_name: '消防设施', children: [{ item_id: 11 }, { item_id: 12 }, { item_id: 13 }] })
    expect(r.data.items.at(-1)).toMatchObject({ item_name: '其他隐患', children: [] })
  })
})

describe('report', () => {
  it('creates a work order in state 0 from 人工上报 with the reporter, the type name and its first record', async () => {
    const t = await admin()
    const r = await form(t, 'app/shouldwb/shSubmit', report)
    expect(r.code).toBe(0)
    // The list is newest first and ids count upwards, so the first id under source 1 is the order
    // just reported.
    const [id] = ids(await list(t, 0, 1))
    expect(id).toBe(r.data.id)
    const d = (await detail(t, id!)).data
    expect(d).toMatchObject({ name: '  ', status: 0, report_user: '1', itemName: '消火栓损坏', danger_level: '较大隐患', level: 3, pics: ['http://f.example/1.jpg', 'http://f.example/2.jpg'], videos: [] })
    // The entry takes its name from the report's contact field, not from the login, and the
    // pictures of the report become its res entries.
    expect(d.flows).toEqual([expect.objectContaining({ flow_name: '上报', real_name: '林安', res: [{ res_type: 1, res_path: 'http://f.example/1.jpg' }, { res_type: 1, res_path: 'http://f.example/2.jpg' }] })])
    // The log keeps the body as sent, so check_id is still the text '12' here.
    expect(workOrderState(server.db).submits.at(-1)).toMatchObject({ name: '  ', check_id: '12' })
  })

  it.each<[string, Fields, string]>([
    ['no name', { name: '' }, '请输入隐患名称'],
    ['no type', { check_id: '' }, '请选择隐患类型'],
    ['an unknown type', { check_id: 99 }, '隐患类型不存在'],
    ['no address', { fault_address: '' }, '请输入详细地址'],
    ['a grade outside the four', { danger_level: '特大隐患' }, '隐患等级无效'],
    ['a priority outside 1 to 3', { level: 4 }, '优先级无效'],
  ])('refuses %s', async (_n, change, message) => {
    // The change is spread after the report and so replaces the valid value.
    const r = await form(await admin(), 'app/shouldwb/shSubmit', { ...report, ...change })
    expect(r).toMatchObject({ code: 10001, message })
  })
})

describe('dispatch and rectification', () => {
  it('dispatches a pending order to a contracted company: state 2, the company and a 派发 entry', async () => {
    const t = await admin()
    expect(await json(t, 'shouldwb/shProcess', { id: 1, pro_type: 2, sunit_id: 'W2002', level: 3, opr_remark: '请维保处理' })).toMatchObject({ code: 0 })
    const d = (await detail(t, 1)).data
    // The request carries only the company's id; the name comes from the unit's contract list.
    expect(d).toMatchObject({ status: 2, level: 3, sunitName: '岚川消防技术服务中心' })
    expect(d.flows.at(-1)).toMatchObject({ flow_name: '派发', real_name: '林安', flow_remark: '请维保处理' })
    expect(ids(await list(t, 10))).toContain(1)
  })

  // Order 5 starts in state 6, so in the second case the state alone would prove nothing; the new
  // dwDetails entry with dw_out 0 shows that the request took effect.
  it.each<[string, number, number, number]>([
    ['removed (1): 待确认', 1, 1, 3],
    ['handled, not removed (3): 整改中', 3, 0, 6],
  ])('rectifies %s with a rectification entry', async (_n, proType, dwOut, state) => {
    const t = await admin()
    const r = await json(t, 'shouldwb/shProcess', { id: 5, pro_type: proType, dw_img: 'http://f.example/a.jpg,http://f.example/b.jpg', opr_remark: '已处理' })
    expect(r.code).toBe(0)
    const d = (await detail(t, 5)).data
    expect(d.status).toBe(state)
    expect(d.dwDetails.at(-1)).toMatchObject({ dw_out: dwOut, name: '林安', dw_remark: '已处理', dw_img: 'http://f.example/a.jpg,http://f.example/b.jpg' })
  })

  // Each body fails at a different check. An order of another unit gets the same answer as an id
  // that does not exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['a rectification without pictures', { id: 1, pro_type: 1, opr_remark: 'x' }, '请至少上传一张图片'],
    ['a company the unit has no contract with', { id: 1, pro_type: 2, sunit_id: 'W2101', level: 1 }, '请选择维保公司'],
    ['an order awaiting confirmation', { id: 6, pro_type: 1, dw_img: 'http://f.example/a.jpg' }, '工单当前状态不可处理'],
    ['an order of another unit', { id: 13, pro_type: 1, dw_img: 'http://f.example/a.jpg' }, '工单不存在'],
  ])('refuses %s and changes nothing', async (_n, body, message) => {
    const t = await admin()
    // The handler changes the orders in place in this same process, so a deep copy is needed;
    // without it the list would be compared with itself and the test could not fail.
    const before = structuredClone(workOrderState(server.db).orders)
    expect(await json(t, 'shouldwb/shProcess', body)).toMatchObject({ code: 10001, message })
    // Only the orders are compared, because the handler logs a JSON request in processes even when
    // it refuses it.
    expect(workOrderState(server.db).orders).toEqual(before)
  })

  it('takes the dispatch only as JSON', async () => {
    // The body kind is checked before the fields are read, so the values sent here play no part in
    // the refusal.
    const r = await form(await admin(), 'shouldwb/shProcess', { id: 1, pro_type: 2, sunit_id: 'W2001', level: 1 })
    expect(r.code).toBe(10001)
  })
})

describe('confirmation', () => {
  it('the reporter confirms an order awaiting it: state 4, the completion time and a 确认 entry', async () => {
    const t = await admin()
    expect(await form(t, 'app/shouldwb/confirm', { id: 6, status: 1, flow_remark: '' })).toMatchObject({ code: 0 })
    const d = (await detail(t, 6)).data
    expect(d).toMatchObject({ status: 4, complate_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(d.flows.at(-1)).toMatchObject({ flow_name: '确认', flow_remark: '', res: [] })
  })

  it('a refusal needs pictures and a remark and sends the order back to 整改中', async () => {
    const t = await admin()
    // The remark is there but no picture. The order must stay in state 3 after this, or the
    // complete refusal on the next line would be turned down too.
    expect(await form(t, 'app/shouldwb/confirm', { id: 6, status: 2, flow_remark: '仍不亮' })).toMatchObject({ code: 10001 })
    expect(await form(t, 'app/shouldwb/confirm', { id: 6, status: 2, flow_remark: '仍不亮', pics: 'http://f.example/c.jpg' })).toMatchObject({ code: 0 })
    const d = (await detail(t, 6)).data
    expect(d.status).toBe(6)
    expect(d.flows.at(-1)).toMatchObject({ flow_name: '驳回', res: [{ res_type: 1, res_path: 'http://f.example/c.jpg' }] })
  })

  // The logins are passed as functions because the table is built while tests are collected,
  // before the reset that precedes each test. The staff login is of the same unit, so the order is
  // found and the reporter check is what refuses it.
  it.each<[string, () => Promise<string>, number, string]>([
    ['somebody who did not report it', staff, 6, '只有上报人可以确认'],
    ['an order not awaiting confirmation', admin, 5, '工单当前不在待确认状态'],
  ])('refuses a confirmation by %s', async (_n, who, id, message) => {
    expect(await form(await who(), 'app/shouldwb/confirm', { id, status: 1, flow_remark: '' })).toMatchObject({ code: 10001, message })
  })
})

describe('file upload', () => {
  // Sends the login as a form field and no Authorization header. No Content-Type is set either,
  // since fetch must write it itself with the multipart boundary.
  async function upload(fields: Record<string, string>, file = new Blob(['GIF89a'], { type: 'image/gif' }), field = 'imgFile') {
    const body = new FormData()
    for (const [k, v] of Object.entries(fields)) body.set(k, v)
    body.set(field, file, 'a.gif')
    return (await fetch(`${server.base}/api/infomation/uploadFile`, { method: 'POST', body })).json()
  }

  it('stores the file and answers its address as the text of data', async () => {
    const r = await upload({ typeName: 'dangerUpload', token: await admin() })
    expect(r.code).toBe(0)
    // The stored address ends in the file name given to body.set above; the next check fetches it
    // to see that the bytes were kept.
    expect(r.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]+\/a\.gif$/)
    expect(await (await fetch(r.data)).text()).toBe('GIF89a')
  })

  // Null fields stand for the case where typeName is right and the file itself is what gets
  // refused.
  it.each<[string, Record<string, string> | null, number]>([
    ['no typeName', { typeName: '' }, 10001],
    ['a file that is no picture or video', null, 10001],
  ])('refuses %s', async (_n, fields, code) => {
    const token = await admin()
    const r = fields ? await upload({ token, ...fields }) : await upload({ typeName: 'dangerUpload', token }, new Blob(['<html>'], { type: 'text/html' }))
    expect(r.code).toBe(code)
  })

  it('refuses an upload without a valid login', async () => {
    // A token without a session gives 401, unlike the 10001 of the other refusals.
    expect((await upload({ typeName: 'dangerUpload', token: 'nobody' })).code).toBe(401)
  })
})
