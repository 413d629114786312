// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { examQuestions } from '../fixtures/exams'
import { useTestServer } from '../testing'

/**
 * Tests the exam tasks, the hand-in of an exam and the daily answering with plain HTTP requests to
 * the test server. Each test starts from a reset database and a new token, which get and post use
 * unless another user's token is passed. Answers are posted with claims about their own
 * correctness, and the replies and later reads show what the back end judged. A separate test
 * endpoint scripts a reply, adds an exam and reports the bodies that were sent.
 */
const server = useTestServer()
let token: string

beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

type Reply = { code: number; data: any; message?: string }

/**
 * The default for as is evaluated on each call, so it picks up the token set by beforeEach. Values
 * become text, since they travel in the query string.
 */
async function get(path: string, f: Record<string, string | number> = {}, as = token): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${server.base}/api/${path}?${q}`, { headers: { Authorization: `bearer ${as}` } })).json()) as Reply
}

/**
 * The body goes out as JSON, so numbers and text stay distinct, which the refusal cases below
 * depend on.
 */
async function post(path: string, body: unknown, as = token): Promise<Reply> {
  const r = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: `bearer ${as}`, 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(body),
  })
  return (await r.json()) as Reply
}

/**
 * Sends no token. An empty body is used just to read what has been sent so far.
 */
async function control(body: unknown) {
  const r = await fetch(`${server.base}/__test__/exams`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await r.json()) as { result: { sent: Record<string, unknown[]>; added?: number } }).result
}

/**
 * The fixture may join several keys with 、 while an answer uses commas, so "D、B" becomes "D,B". An
 * unknown id throws here.
 */
const key = (id: number) => examQuestions.find((q) => q.id === id)!.v_right_answer.replace(/、/g, ',')
/**
 * An empty i_status lists the tasks of every state. Fields passed in come last and override these
 * defaults.
 */
const list = (f: Record<string, string | number> = {}) => get('taskQuestion/querTaskByUserId', { user_id: '1', i_status: '', page_start: 1, page_limit: 10, ...f })

describe('exam tasks', () => {
  it('counts and lists the caller own tasks by state; another user_id is refused', async () => {
    // The three states add up to the total: 3 + 2 + 1 = 6.
    expect((await get('taskQuestion/querTaskReport')).data).toEqual([{ AllNum: 6, wwcNum: 3, ywcNum: 2, ycsNum: 1 }])
    const all = await list()
    expect(all.data.count).toBe(6)
    expect(all.data.list[0]).toMatchObject({ id: 5006, i_status: 2, i_num: 3 })
    expect((await list({ i_status: '1' })).data.list.map((t: { id: number }) => t.id)).toEqual([5005, 5004, 5001])
    // Six tasks at four a page leave two on the second page.
    expect((await list({ page_limit: 4, page_start: 2 })).data.list).toHaveLength(2)
    expect((await list({ user_id: '2' })).code).toBe(10001)
    expect((await list({ i_status: '4' })).code).toBe(10001)
  })

  it('gives the saved progress with the questions, and another user nothing', async () => {
    const r = await get('taskQuestion/querQuestionByRecordId', { record_id: 5001 })
    expect(r.data.data).toEqual({ i_num: 8, down_read: 10, on_read: 125, i_detail_num: 3 })
    // The third answer is an empty string: a question not yet answered is still listed.
    expect(r.data.list.slice(0, 3).map((q: { v_user_answer: string }) => q.v_user_answer)).toEqual(['B', 'A', ''])
    const video = r.data.list.find((q: { id: number }) => q.id === 107)
    // The port is matched by pattern, so the test does not depend on a particular one.
    expect(video.v_vedio_src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/exam-video\/escape\.mp4$/)
    expect((await get('taskQuestion/querQuestionByRecordId', { record_id: 5101 })).code).toBe(10001)
  })
})

describe('exam submission', () => {
  // Each topic claims to be right (i_result 1) and leaves the right answer empty, so a correct
  // score can only come from the back end's own keys.
  const topics = (answers: Record<number, string>) => Object.entries(answers).map(([id, v]) => ({ id: Number(id), v_user_answer: v, v_right_answer: '', i_result: 1 }))

  it('saves the progress, then judges the hand-in by its own keys (order of keys aside)', async () => {
    expect((await post('taskQuestion/answerTaskBatch', { record_id: 5001, on_read: 200, is_type: 0, i_detail_num: 4, topics: topics({ 103: 'A' }) })).code).toBe(0)
    const saved = await get('taskQuestion/querQuestionByRecordId', { record_id: 5001 })
    expect(saved.data.data).toMatchObject({ on_read: 200, i_detail_num: 4 })
    expect(saved.data.list[2].v_user_answer).toBe('A')

    // 106 keeps its right keys as "D、B": the app marks B,D wrong, the back end right
    const right = Object.fromEntries([101, 102, 103, 104, 105, 106].map((id) => [id, key(id)]))
    // key(106) gives "D,B". Swapping the letters makes the hand-in fail if the judging compares
    // the keys in order.
    right[106] = 'B,D'
    const r = await post('taskQuestion/answerTaskBatch', { record_id: 5001, on_read: 260, is_type: 1, i_detail_num: 8, topics: topics({ ...right, 107: 'B', 108: '' }) })
    expect(r.code).toBe(0)
    const result = await get('taskQuestion/querEndByRecordId', { record_id: 5001 })
    // Questions 101 to 106 are right, 107 is answered wrongly and 108 is left empty. That makes 7
    // answered and 6 right of 8, and 6 / 8 gives the 75.
    expect(result.data).toMatchObject({ tgl: 75, on_read: 260, all_num: 8, bc_num: 7, right_num: 6, is_success: 1, user_name: '林安', v_title: '2027年第一季度消防安全知识考试', manage: '岚川市第一中学' })
    expect(result.data.zs_img).toMatch(/^http:\/\/.+\/files\/exam-certificate\/certificate\.svg$/)
    expect((await fetch(result.data.zs_img)).headers.get('content-type')).toBe('image/svg+xml')
    // The hand-in moves one task between the two counts: 3 and 2 before, 2 and 3 after.
    expect((await get('taskQuestion/querTaskReport')).data[0]).toMatchObject({ wwcNum: 2, ywcNum: 3 })
    // handed in is handed in
    expect((await post('taskQuestion/answerTaskBatch', { record_id: 5001, on_read: 1, is_type: 0, i_detail_num: 1, topics: [] })).code).toBe(10001)
  })

  // Each change is laid over a body for record 5004, one of the caller's own open tasks, so the
  // refusal comes from the changed field.
  it.each([
    ['another user exam', { record_id: 5101 }],
    ['no is_type', { is_type: '' }],
    ['on_read in minutes as text', { on_read: '2.5' }],
    ['no topics', { topics: 'x' }],
  ])('refuses %s', async (_n, change) => {
    const r = await post('taskQuestion/answerTaskBatch', { record_id: 5004, on_read: 10, is_type: 0, i_detail_num: 1, topics: [], ...change })
    expect(r.code).toBe(10001)
  })

  it('answers the scripted code and shows what was sent', async () => {
    // The scripted reply serves one request only: the hand-in below gets code 400, and the next
    // post is handled normally.
    await control({ reply: { op: 'saveAnswerData', code: 400, message: '考试已截止' } })
    const body = { record_id: 5004, on_read: 10, is_type: 1, i_detail_num: 1, topics: [] }
    expect(await post('taskQuestion/answerTaskBatch', body)).toMatchObject({ code: 400, message: '考试已截止' })
    // A record already handed in refuses further saves, so this success also shows that the
    // scripted refusal did not hand it in.
    expect((await post('taskQuestion/answerTaskBatch', { ...body, is_type: 0 })).code).toBe(0)
    // Both bodies are kept in the order sent, including the one that got the scripted refusal.
    expect((await control({})).sent.saveAnswerData).toEqual([body, { ...body, is_type: 0 }])
  })

  it('adds a long exam for the sample account', async () => {
    const { added } = await control({ add: { questions: 100, down_read: 30 } })
    const r = await get('taskQuestion/querQuestionByRecordId', { record_id: added! })
    expect(r.data.list).toHaveLength(100)
    expect(r.data.data.down_read).toBe(30)
  })
})

describe('daily answering', () => {
  // The first questions, as many as wrong says, get Z as their answer. The counts still claim that
  // all are right, so the points below show that the back end does its own judging.
  const answerAll = async (wrong = 0) => {
    const set = (await get('taskQuestion/querQuestionByCustom')).data.list as { id: number; v_right_answer: string }[]
    const topics = set.map((q, i) => ({ id: q.id, v_user_answer: i < wrong ? 'Z' : q.v_right_answer.replace(/、/g, ','), i_result: 1 }))
    return post('taskQuestion/answerCustom', { on_read: 1, all_num: topics.length, err_num: 0, suc_num: topics.length, topics })
  }

  it('judges a set, grants points up to the day cap and lists it first', async () => {
    // One point for each right answer: five questions with two wrong give 3. is_in stays 1 while
    // the points are granted in full.
    expect((await answerAll(2)).data).toMatchObject({ integral: 3, is_in: 1 })
    expect((await answerAll()).data).toMatchObject({ integral: 5, is_in: 1 })
    // 8 of 10 points gained: 2 more, then the cap
    expect((await answerAll()).data).toMatchObject({ integral: 2, is_in: 2 })
    const page1 = await get('taskQuestion/getAnswerCustom', { page: 1, perPage: 15 })
    // Three of the 21 records were made by this test. At 15 a page, the second page holds the
    // remaining 6.
    expect(page1.data.total).toBe(21)
    expect(page1.data.data[0]).toMatchObject({ integral: 2, suc_num: 5, all_num: 5, is_in: 2 })
    // The list leaves out the answers; they are read through the detail endpoint.
    expect(page1.data.data[0]).not.toHaveProperty('answers')
    // Newest comes first, so index 2 is the first set of this test, the one with two wrong
    // answers.
    const detail = await get('taskQuestion/getAnswerCustomDetail', { id: page1.data.data[2].id })
    expect(detail.data.list.slice(0, 2).map((q: { v_user_answer: string }) => q.v_user_answer)).toEqual(['Z', 'Z'])
    expect((await get('taskQuestion/getAnswerCustom', { page: 2, perPage: 15 })).data.data).toHaveLength(6)
  })

  // The base body holds a single topic, so all_num 3 contradicts it. Question 101 belongs to an
  // exam and is not accepted as a daily question.
  it.each([
    ['a count that does not match', { all_num: 3 }],
    ['an exam question', { topics: [{ id: 101, v_user_answer: 'B' }] }],
    ['no topics', { topics: [] }],
  ])('refuses %s', async (_n, change) => {
    const r = await post('taskQuestion/answerCustom', { on_read: 0, all_num: 1, err_num: 0, suc_num: 1, topics: [{ id: 201, v_user_answer: 'A' }], ...change })
    expect(r.code).toBe(10001)
  })

  it('never shows another user a record', async () => {
    const other = await server.logIn('duty', 'Duty@2027')
    expect((await get('taskQuestion/getAnswerCustom', { page: 1, perPage: 15 }, other)).data.total).toBe(0)
    // Asking for a record directly by its id is refused, not answered with an empty result.
    expect((await get('taskQuestion/getAnswerCustomDetail', { id: 9001 }, other)).code).toBe(10001)
  })
})
