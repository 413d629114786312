// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayText, dutyState } from '../fixtures/duty'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

// Each test starts from a reset store and its own login, so tasks signed or entries added in one
// test do not show up in the next.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token of the
 * current test and not the undefined one from load time.
 */
async function get(path: string, f: Fields = {}, as = token): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${server.base}/api/${path}?${q}`, { headers: { Authorization: `bearer ${as}` } })).json()) as Reply
}

/**
 * Sends url-encoded fields, which suits flat values; bodies with nested lists go through json
 * instead.
 */
async function form(path: string, f: Fields, as = token): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)])).toString()
  const headers = { Authorization: `bearer ${as}`, 'Content-Type': 'application/x-www-form-urlencoded' }
  return (await (await fetch(`${server.base}/api/${path}`, { method: 'POST', headers, body })).json()) as Reply
}

async function json(path: string, body: unknown, as = token): Promise<Reply> {
  const headers = { Authorization: `bearer ${as}`, 'Content-Type': 'application/json' }
  return (await (await fetch(`${server.base}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Reply
}

/**
 * The token travels as a form field here, without an Authorization header, so a test can leave out
 * either the type or the login. Content-Type is not set because fetch has to add the multipart
 * boundary itself.
 */
async function upload(fields: Record<string, string>, type = 'image/png'): Promise<Reply> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.set(k, v)
  body.set('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'sign.png')
  return (await (await fetch(`${server.base}/api/upload`, { method: 'POST', body })).json()) as Reply
}

/**
 * Posts to the test control for duty and returns its state. An empty object changes nothing the
 * tests rely on and serves to read the logged saves.
 */
async function control(body: unknown) {
  const r = await fetch(`${server.base}/__test__/duty`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await r.json()) as { result: { saves: { op: string; body: Record<string, unknown> }[] } }).result
}

const today = dayText(new Date())
/**
 * The range reaches 40 days back and 10 days ahead, each day being 86,400,000 ms, so it always has
 * today inside.
 */
const monthAgo = dayText(new Date(Date.now() - 40 * 86_400_000))
const soon = dayText(new Date(Date.now() + 10 * 86_400_000))
const range = { beginTime: monthAgo, endTime: soon }
/**
 * A limit of 50 is meant to fetch a tab in one page, since the tests compare row counts. Later
 * spreads win, so more can replace the dates of range.
 */
const list = async (tabType: number, more: Fields = {}, as = token) =>
  (await get('roomduty/getMyRoomDutyTaskList', { page: 1, limit: 50, tabType, ...range, ...more }, as)).data.dataList as Record<string, unknown>[]
const report = async (more: Fields = {}) => (await get('roomduty/getRoomDutyReport', { ...range, ...more })).data[0]

/**
 * Reads the store directly, without a request. The result is the task as it stands now, so a test
 * that needs its state after a save looks it up again.
 */
const todayTask = () => dutyState(server.db).tasks.find((t) => t.user_id === '1' && t.begin_time === today && t.sign_type === 3)!

describe('duty task lists and counters', () => {
  it('counts what each tab lists, filtered by exactly the fields sent', async () => {
    const counts = await report()
    const lengths = await Promise.all([1, 2, 3, 4, 5].map((tab) => list(tab).then((r) => r.length)))
    // Ties each counter to the tab that lists the same tasks, in tab order 1 to 5.
    expect([counts.allNum, counts.dzxNum, counts.djsNum, counts.ywcNum, counts.yyqNum]).toEqual(lengths)
    expect(counts.isfzr).toBe(0)
    // Without this, the comparison above would also pass with all five lists empty.
    expect(lengths.every((n) => n > 0)).toBe(true)

    // shift 0 is every shift; a shift and a name narrow both the counters and the lists
    expect((await report({ plan_time_type: 0 })).allNum).toBe(counts.allNum)
    const nights = await list(1, { plan_time_type: 5 })
    expect(nights.map((r) => r.plan_time_type)).toEqual(nights.map(() => 5))
    // Counter and list must narrow by the same shift filter, so the full count has to equal the
    // number of rows.
    expect((await report({ plan_time_type: 5 })).allNum).toBe(nights.length)
    const byName = await list(1, { real_name: '周值' })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r) => r.real_name === '周值')).toBe(true)
    // a day range applies to the duty date
    expect((await list(1, { beginTime: today, endTime: today })).every((r) => r.begin_time === today)).toBe(true)
    // A date with slashes is refused with an error code rather than ignored.
    expect((await get('roomduty/getMyRoomDutyTaskList', { page: 1, limit: 10, tabType: 1, beginTime: '2027/01/01' })).code).toBe(10001)
  })

  it('lists own waiting tasks under 待执行, transfers to the user under 待接收 and others’ tasks only once completed', async () => {
    const waiting = await list(2)
    expect(waiting.every((r) => r.user_id === '1' && [2, 3].includes(r.sign_type as number))).toBe(true)
    // An exact comparison, so it also proves that a single transfer is waiting for user 1 and
    // nothing else is in the tab.
    expect((await list(3)).map((r) => [r.real_name, r.z_type, r.zuser_id])).toEqual([['陈一', 1, '1']])
    const all = await list(1)
    // Another user's task may show here only with sign_type 1; the next line checks that one
    // person's tasks stay out entirely.
    expect(all.filter((r) => r.user_id === '2').every((r) => r.sign_type === 1)).toBe(true)
    expect(all.some((r) => r.real_name === '赵五')).toBe(false)
    // pages of the limit asked
    const first = (await get('roomduty/getMyRoomDutyTaskList', { page: 1, limit: 2, tabType: 1, ...range })).data
    expect(first.dataList.length).toBe(2)
    // The total counts the whole tab, not the two rows of this page.
    expect(first.total).toBe(all.length)
  })

  it('shows the person in charge every task of the unit, as the control sets', async () => {
    await control({ isfzr: 1 })
    const counts = await report()
    expect(counts.isfzr).toBe(1)
    const all = await list(1)
    // The opposite of the ordinary user's view: another user's task with sign_type 3 is now
    // listed.
    expect(all.some((r) => r.user_id === '2' && r.sign_type === 3)).toBe(true)
    expect((await list(2)).every((r) => r.sign_type !== 1)).toBe(true)
    // Switching back shows that the flag is read on each report and not fixed at login.
    await control({ isfzr: 0 })
    expect((await report()).isfzr).toBe(0)
  })
})

describe('carrying out a duty task', () => {
  it('gives the task with its items and entries to those who may open it', async () => {
    const mine = todayTask()
    const info = (await form('roomduty/getDutyInfo', { task_id: mine.task_id })).data
    expect(info).toMatchObject({ plan_date_begin: today, plan_date_end: today, plan_time_begin: '08:00', is_sign: 0, zbqks: [], yxqks: [] })
    const night = dutyState(server.db).tasks.find((t) => t.user_id === '1' && t.plan_time_type === 5)!
    expect((await form('roomduty/getDutyInfo', { task_id: night.task_id })).data.plan_date_end).toBe(today)
    const others = dutyState(server.db).tasks.find((t) => t.user_id === '2' && t.sign_type === 3)!
    // The same request that works for an own task is refused for another user's open one.
    expect((await form('roomduty/getDutyInfo', { task_id: others.task_id })).code).toBe(10001)
    expect((await get('unit/dictionary', { key: '交接班检查类型' })).data.map((d: { item_name: string }) => d.item_name)).toEqual([
      '自检功能',
      '消音复位功能',
      '主电源',
      '备用电源',
      '故障报警功能',
    ])
    // An unknown dictionary key yields an empty list, not an error.
    expect((await get('unit/dictionary', { key: '别的' })).data).toEqual([])
  })

  it('submits only with a stored signature and host photo on every item, then lists the task as completed', async () => {
    const t = todayTask()
    const up = await upload({ type: 'xf-dutytask', token })
    expect(up).toMatchObject({ code: 0, data: { url: expect.stringMatching(/\/files\//) } })
    const pic = up.data.url as string
    // Builds the five dictionary items with one host photo for all. The second, index 1, has
    // status 2 and a description, so a faulty item is part of each submission.
    const items = (kzq_pic: string) =>
      ['自检功能', '消音复位功能', '主电源', '备用电源', '故障报警功能'].map((item_name, i) => ({
        item_name,
        item_status: i === 1 ? 2 : 1,
        item_desc: i === 1 ? '消音键失灵' : '',
        item_pic: '',
        kzq_xh: 'JB-1',
        kzq_pic,
      }))

    // Everything but the signature is valid here, so the message must come from the signature
    // address, which no upload produced.
    expect(await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 1, sign_pic: 'http://x/files/none/a.png', zbqks: items(pic) })).toMatchObject({ code: 10001, message: '请先上传签名图片' })
    // Now the signature is a stored one, which leaves the missing host photo as the reason for
    // refusal.
    expect(await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 1, sign_pic: pic, zbqks: items('') })).toMatchObject({ code: 10001, message: '请上传主机运行情况图片' })
    // An item name outside the dictionary is refused.
    expect((await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 1, sign_pic: pic, zbqks: [{ item_name: '不在字典', item_status: 1 }] })).code).toBe(10001)

    // a plain save keeps the task open and marks it started
    expect((await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 0, sign_pic: '', zbqks: items('') })).code).toBe(0)
    // The save just above had neither signature nor photos and still passed, because those are
    // demanded only on signing. The task moves from sign_type 3 to 2.
    expect(dutyState(server.db).tasks.find((x) => x.task_id === t.task_id)?.sign_type).toBe(2)

    expect((await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 1, sign_pic: pic, zbqks: items(pic) })).code).toBe(0)
    // Looked up afresh, because the checks are about what the store holds after signing.
    const done = dutyState(server.db).tasks.find((x) => x.task_id === t.task_id)!
    expect(done).toMatchObject({ is_sign: 1, sign_type: 1, sign_pic: pic })
    expect(done.sign_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await list(4)).some((r) => r.task_id === t.task_id)).toBe(true)
    // signed is final
    expect(await json('roomduty/saveDutyInfo', { task_id: t.task_id, is_sign: 0, sign_pic: pic, zbqks: items(pic) })).toMatchObject({ code: 10001, message: '任务已提交，不能修改' })
    // Six calls were made: three refused, one plain save, one signing and one refused afterwards.
    // The log therefore includes refused saves as well.
    expect((await control({})).saves.filter((s) => s.op === 'saveDutyInfo').length).toBe(6)
  })

  it('refuses to change another’s task or one being transferred, and an upload without type or login', async () => {
    const others = dutyState(server.db).tasks.find((t) => t.user_id === '2' && t.sign_type === 3)!
    expect((await json('roomduty/saveDutyInfo', { task_id: others.task_id, is_sign: 0, zbqks: [] })).message).toBe('只能执行自己的值班任务')
    // This task is the user's own, so ownership cannot be the reason; the pending transfer, z_type
    // 1, is what blocks it.
    const moving = dutyState(server.db).tasks.find((t) => t.user_id === '1' && t.z_type === 1)!
    expect((await json('roomduty/saveDutyInfo', { task_id: moving.task_id, is_sign: 0, zbqks: [] })).message).toBe('任务转派中，不能执行')
    expect((await upload({ token })).code).toBe(10001)
    // A missing login answers 401, while a missing type and a file that is not an image both
    // answer 10001.
    expect((await upload({ type: 'xf-dutytask' })).code).toBe(401)
    expect((await upload({ type: 'xf-dutytask', token }, 'text/html')).code).toBe(10001)
  })

  it('adds, changes and deletes running status entries of an open own task', async () => {
    const t = todayTask()
    // Has no id, which makes a save add a new entry; the same route changes an entry once an id is
    // sent along.
    const entry = { task_id: t.task_id, ctl_status_xz: 3, ctl_ld_status: 1, add_time: '2027-03-10 09:00:00', desc: '', ctl_pic: '', ctl_ld_pic: '' }
    expect((await json('roomduty/saveDutyYxqkInfo', entry)).code).toBe(0)
    let rows = (await form('roomduty/getDutyYxqkInfo', { task_id: t.task_id })).data
    expect(rows).toMatchObject([{ ...entry, id: expect.any(String) }])
    // Sends the stored row back with its id. The following check expects one row with the same id,
    // so the entry was changed and not added again, and a field unknown to the form is kept.
    expect((await json('roomduty/saveDutyYxqkInfo', { ...rows[0], desc: '二楼手报故障', extra: 'kept' })).code).toBe(0)
    rows = (await form('roomduty/getDutyYxqkInfo', { task_id: t.task_id })).data
    expect(rows).toEqual([expect.objectContaining({ id: rows[0].id, desc: '二楼手报故障', extra: 'kept' })])
    // This and the next call carry no id and would add an entry if accepted. The empty list after
    // the deletion below confirms that neither left one behind.
    expect((await json('roomduty/saveDutyYxqkInfo', { ...entry, ctl_status_xz: 7 })).code).toBe(10001)
    expect((await json('roomduty/saveDutyYxqkInfo', { ...entry, add_time: '09:00' })).code).toBe(10001)
    expect((await json('roomduty/delDutyYxqkInfo', { id: rows[0].id })).code).toBe(0)
    expect((await form('roomduty/getDutyYxqkInfo', { task_id: t.task_id })).data).toEqual([])
    // Deleting the same entry twice is an error, not a silent success.
    expect((await json('roomduty/delDutyYxqkInfo', { id: rows[0].id })).code).toBe(10001)
    // a signed task's entries stay
    const signed = dutyState(server.db).tasks.find((x) => x.user_id === '2' && x.sign_type === 1)!
    expect((await json('roomduty/saveDutyYxqkInfo', { ...entry, task_id: signed.task_id })).code).toBe(10001)
  })
})
