// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText, dutyState } from '../fixtures/duty'
import { dutyFlowState } from '../fixtures/dutyFlows'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string
let duty: string

// Each test starts from fresh fixture data and two sessions: `token` for user '1', who sends
// transfers, and `duty` for user '2', who receives them. The reset has to come first so that
// nothing from an earlier test is carried over.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
  duty = await server.logIn('duty', 'Duty@2027')
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>

/**
 * GET fields travel in the query and POST fields as a form, so every value reaches the handlers as
 * a string: re_type 2 arrives as '2'. Pass `duty` as the last argument to act as the receiver.
 */
async function call(method: 'GET' | 'POST', path: string, f: Fields = {}, as = token): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = { Authorization: `bearer ${as}` }
  if (method === 'GET') return (await (await fetch(`${server.base}/api/${path}?${q}`, { headers })).json()) as Reply
  headers['Content-Type'] = 'application/x-www-form-urlencoded'
  return (await (await fetch(`${server.base}/api/${path}`, { method, headers, body: q.toString() })).json()) as Reply
}

/**
 * Sends the token as a form field instead of a header and answers the stored file's address, which
 * the reply handler accepts as a photo.
 */
async function upload(as = token): Promise<string> {
  const body = new FormData()
  for (const [k, v] of Object.entries({ disk: 'public', type: 'fm_hidden_danger', token: as })) body.set(k, v)
  body.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'p.jpg')
  return ((await (await fetch(`${server.base}/api/app/check/upload`, { method: 'POST', body })).json()) as Reply).data.url
}

const today = dayText(new Date())
/**
 * Picks the live object out of the server's store, so a test can look at `t` after a request and
 * see what the handler changed. sign_type 3 matters because no other state may be transferred.
 */
const ownTask = () => dutyState(server.db).tasks.find((t) => t.user_id === '1' && t.begin_time === today && t.sign_type === 3)!

describe('transfers', () => {
  it('a transfer to another duty person marks the task; the receiver sees it waiting, accepts it and owns it', async () => {
    const t = ownTask()
    expect((await call('POST', 'roomduty/postAddRoomDutyRedeploy', { zuser_id: '2', task_id: t.task_id })).code).toBe(0)
    expect(t).toMatchObject({ z_type: 1, zuser_id: '2', zuser_name: '周值' })
    const waiting = (await call('GET', 'roomduty/getRoomDutyWiteList', {}, duty)).data as Record<string, unknown>[]
    // Searched by task because the fixtures may hold other transfers waiting for the same user.
    const row = waiting.find((w) => w.task_id === t.task_id)!
    expect(row).toMatchObject({ id: t.zpid, begin_time: today, real_name: '林安' })
    expect((await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: String(row.id), task_id: t.task_id, re_type: 2 }, duty)).code).toBe(0)
    // Owner and names change sides: the receiver becomes real_name and the sender is kept as
    // user_name.
    expect(t).toMatchObject({ z_type: 2, user_id: '2', real_name: '周值', user_name: '林安' })
    // The same answer again must fail, since the transfer is no longer in state 1. `row.id` is
    // used because accepting has emptied the task's zpid.
    expect((await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: String(row.id), task_id: t.task_id, re_type: 2 }, duty)).code).not.toBe(0)
  })

  it('a refusal opens the task to a new transfer', async () => {
    const t = ownTask()
    await call('POST', 'roomduty/postAddRoomDutyRedeploy', { zuser_id: '2', task_id: t.task_id })
    // `t.zpid` is read after the transfer has set it, so this line depends on the request above.
    await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: t.zpid, task_id: t.task_id, re_type: 3 }, duty)
    expect(t).toMatchObject({ z_type: 3, zuser_id: '', user_id: '1' })
    expect((await call('POST', 'roomduty/postAddRoomDutyRedeploy', { zuser_id: '2', task_id: t.task_id })).code).toBe(0)
  })

  // The fields are functions because this table is built before `beforeEach` runs; the tasks must
  // be looked up inside each test, after the reset. Each case passes the handler's earlier checks
  // and fails at the one named.
  it.each([
    ['no receiver', () => ({ task_id: ownTask().task_id }), '请选择接收人'],
    ['the sender', () => ({ zuser_id: '1', task_id: ownTask().task_id }), '接收人不是本单位的其他值班人员'],
    ['someone not on duty', () => ({ zuser_id: '10', task_id: ownTask().task_id }), '接收人不是本单位的其他值班人员'],
    ['another\'s task', () => ({ zuser_id: '2', task_id: dutyState(server.db).tasks.find((t) => t.user_id === '2')!.task_id }), '只能转派自己的值班任务'],
    ['a task already waiting', () => ({ zuser_id: '2', task_id: dutyState(server.db).tasks.find((t) => t.zpid === 'zp1')!.task_id }), '值班任务仅可转派一次'],
  ])('refuses %s', async (_n, fields, message) => {
    const r = await call('POST', 'roomduty/postAddRoomDutyRedeploy', fields())
    expect([r.code, r.message]).toEqual([10001, message])
  })

  it('only the receiver answers, with the matching task and a known re_type', async () => {
    // The fixture transfer zp2 waits for user '1'. The three calls can share it because a refusal
    // leaves it waiting, and each gets one check further: receiver, task id, then re_type.
    const zp2 = dutyState(server.db).tasks.find((t) => t.zpid === 'zp2')!
    expect((await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: 'zp2', task_id: zp2.task_id, re_type: 2 }, duty)).message).toBe('转派记录不存在')
    expect((await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: 'zp2', task_id: 'dt1', re_type: 2 })).message).toBe('task_id 与转派记录不符')
    expect((await call('POST', 'roomduty/postRoomDutyRedeployQz', { id: 'zp2', task_id: zp2.task_id, re_type: 1 })).message).toBe('re_type 应为 2 或 3')
  })

  it('keeps every transfer for the history, newest first, paged by v_start_page and limit', async () => {
    // Adds a transfer made now, which has to come first in the history checked below.
    await call('POST', 'roomduty/postAddRoomDutyRedeploy', { zuser_id: '2', task_id: ownTask().task_id })
    const first = (await call('GET', 'roomduty/getRoomDutyLogList', { v_start_page: 1, limit: 10 })).data
    const second = (await call('GET', 'roomduty/getRoomDutyLogList', { v_start_page: 2, limit: 10 })).data
    expect(first.dataTotal).toBe(dutyFlowState(server.db).transfers.filter((z) => z.from_user_id === '1' || z.to_user_id === '1').length)
    // A full first page, and a second that brings the sum to the total, hold for 10 to 20
    // transfers: with 12 the pages have 10 and 2. More fixtures than that would need a third page
    // here.
    expect(first.dataList).toHaveLength(10)
    expect(first.dataList.length + second.dataList.length).toBe(first.dataTotal)
    expect(first.dataList[0]).toMatchObject({ begin_time: today, real_name: '林安', zreal_name: '周值', plan_time_type: 4 })
  })
})

describe('clock-in records', () => {
  it('clock-in, then clock-out, newest first; the record in force is today\'s', async () => {
    // Null shows that the fixtures leave user '1' with no open record and none for today, which
    // the steps below rely on.
    expect((await call('POST', 'roomduty/zbrSignInfo')).data).toBeNull()
    const before = (await call('POST', 'roomduty/zbrSignList')).data.items.length
    expect((await call('POST', 'roomduty/zbrSign', { sign_type: 1 })).code).toBe(0)
    expect((await call('POST', 'roomduty/zbrSign', { sign_type: 1 })).message).toBe('您已签到')
    const open = (await call('POST', 'roomduty/zbrSignInfo')).data
    expect(open).toMatchObject({ plan_time: today, sing_end_date: '', sign_end: '' })
    expect(open.sign_begin).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect((await call('POST', 'roomduty/zbrSign', { sign_type: 2 })).code).toBe(0)
    const items = (await call('POST', 'roomduty/zbrSignList')).data.items
    expect(items).toHaveLength(before + 1)
    expect(items[0]).toMatchObject({ plan_time: today, sing_end_date: today })
    // Still in force after the clock-out because its plan_time is today, although it is no longer
    // open.
    expect((await call('POST', 'roomduty/zbrSignInfo')).data).toEqual(items[0])
  })

  it('refuses a clock-out without an open clock-in, and a sign type it does not know', async () => {
    expect((await call('POST', 'roomduty/zbrSign', { sign_type: 2 })).message).toBe('您还未签到，无法签退')
    expect((await call('POST', 'roomduty/zbrSign', { sign_type: 3 })).code).toBe(10001)
  })
})

describe('check-post orders', () => {
  // A size of 50 is meant to bring all of the user's orders in one page, so the tests can compare
  // against the full set.
  const list = async (f: Fields = {}, as = token) => (await call('POST', 'xksyd/getMyList', { page: 1, size: 50, ...f }, as)).data.items as { id: string; status: number; created_at: string }[]

  it('lists the user\'s orders newest first, by dates and result, page by page', async () => {
    const all = await list()
    // The timestamps have a fixed width, so sorting them as strings and reversing gives newest
    // first.
    expect(all.map((o) => o.created_at)).toEqual([...all.map((o) => o.created_at)].sort().reverse())
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect((await list({ exe_status: 1 })).every((o) => o.status === 1)).toBe(true)
    expect(new Set((await list({ exe_status: 2 })).map((o) => o.status))).toEqual(new Set([2, 3]))
    // Relies on the fixtures holding exactly one order for today, the waiting one with status 4.
    expect((await list({ begin_date: today, end_date: today })).map((o) => o.status)).toEqual([4])
    const p1 = (await call('POST', 'xksyd/getMyList', { page: 1, size: 10 })).data
    const p2 = (await call('POST', 'xksyd/getMyList', { page: 2, size: 10 })).data
    expect([p1.items.length, p1.items.length + p2.items.length]).toEqual([10, all.length])
    // Slashes don't match the yyyy-MM-dd pattern, so the request fails instead of being compared
    // as a string.
    expect((await call('POST', 'xksyd/getMyList', { page: 1, size: 10, begin_date: '2027/01/01' })).code).toBe(10001)
  })

  it('an answer with position and both stored photos closes the waiting order; the home figure drops', async () => {
    const waiting = (await list()).find((o) => o.status === 4)!
    expect((await call('POST', 'xksyd/statDydNum')).data).toBe(1)
    const [face, panel] = [await upload(), await upload()]
    const fields = { id: waiting.id, reply_lng: 120.155, reply_lat: 30.274, reply_photo_pic: face, reply_device_pic: panel }
    expect((await call('POST', 'xksyd/reply', fields)).code).toBe(0)
    expect((await list()).find((o) => o.id === waiting.id)!.status).toBe(1)
    expect((await call('POST', 'xksyd/statDydNum')).data).toBe(0)
    expect((await call('POST', 'xksyd/reply', fields)).message).toBe('该工单已应答')
    // Two entries for one order: the handler logs a reply before it checks it, so the refused
    // second attempt is recorded too.
    expect(dutyFlowState(server.db).answers.map((a) => a.body.id)).toEqual([waiting.id, waiting.id])
  })

  // Every case takes a valid reply and spoils a single field, so the message can only come from
  // that field's check. 91 is just past the latitude limit of 90.
  it.each([
    ['another\'s order', (o: Fields) => ({ ...o, id: 'cp15' }), '查岗工单不存在'],
    ['no position', (o: Fields) => ({ ...o, reply_lng: '' }), '缺少应答位置'],
    ['a latitude out of range', (o: Fields) => ({ ...o, reply_lat: 91 }), '缺少应答位置'],
    ['a face photo not stored here', (o: Fields) => ({ ...o, reply_photo_pic: 'http://elsewhere/x.jpg' }), '请上传在岗人员正面照'],
    ['no panel photo', (o: Fields) => ({ ...o, reply_device_pic: '' }), '请上传报警主机屏幕照'],
  ])('refuses %s', async (_n, change, message) => {
    const waiting = (await list()).find((o) => o.status === 4)!
    // Both photos are really uploaded, otherwise the cases about one photo could fail on the
    // other.
    const ok: Fields = { id: waiting.id, reply_lng: 120.155, reply_lat: 30.274, reply_photo_pic: await upload(), reply_device_pic: await upload() }
    expect((await call('POST', 'xksyd/reply', change(ok))).message).toBe(message)
  })
})
