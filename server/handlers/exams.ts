// Exam tasks, exam answering and results, daily answering, points and the daily records.
// The back end judges every answer by its own keys; the verdicts the app sends are only kept.
import type { Db } from '../db'
import {
  CERTIFICATE_SVG,
  DAILY_POINTS_CAP,
  dailyQuestions,
  dailyRecords,
  examQuestions,
  examTasks,
  type DailyRecordRow,
  type ExamTaskRow,
  type QuestionRow,
} from '../fixtures/exams'
import { absolute, control, fail, handle, num, ok, page, type ApiRequest, type Reply } from '../registry'

/**
 * Registers the exam and daily-answering endpoints, plus the `exams` control that scripts them,
 * over one mutable state object kept in `db.ext.exams`. An exam takes saved answers while its
 * `i_status` is 1; handing it in judges the stored answers, moves it to 2 and writes the `result`
 * that the certificate endpoint reads. Daily answering deals sets of five from a rotating
 * position, judges what comes back, adds points under a daily cap and stores a record for the list
 * and detail endpoints. Posted bodies are logged before they are checked, so refused ones can be
 * inspected too.
 */
type Op = 'saveAnswerData' | 'saveDailyAnswer'

/**
 * Exam and daily questions share the one `questions` map by id, so being in the map does not tell
 * which bank a question belongs to.
 */
interface ExamState {
  tasks: ExamTaskRow[]
  questions: Map<number, QuestionRow>
  records: DailyRecordRow[]
  /** the next daily set starts here in the daily bank */
  dailyTurn: number
  /** points gained by daily answering, by user and day */
  points: Map<string, number>
  /** what the app sent, oldest first */
  sent: Record<Op, unknown[]>
  /** scripted replies: the next `times` calls answer this code */
  replies: Partial<Record<Op, { code: number; message: string; times: number }>>
}

/**
 * Both the key in `db.files` and a segment of the `zs_img` path, so the two must stay equal.
 */
const CERTIFICATE_FILE = 'exam-certificate'

/**
 * Builds the state on first use and then returns the same object, which handlers change in place.
 * The fixtures are cloned so that answers and new records never reach the shared constants. The
 * certificate file is stored in the same step.
 */
function examState(db: Db): ExamState {
  let s = db.ext.exams as ExamState | undefined
  if (!s) {
    s = {
      tasks: structuredClone(examTasks),
      questions: new Map([...examQuestions, ...dailyQuestions].map((x) => [x.id, structuredClone(x)])),
      records: structuredClone(dailyRecords),
      dailyTurn: 0,
      points: new Map(),
      sent: { saveAnswerData: [], saveDailyAnswer: [] },
      replies: {},
    }
    db.ext.exams = s
    db.files.set(CERTIFICATE_FILE, { name: 'certificate.svg', type: 'image/svg+xml', data: Buffer.from(CERTIFICATE_SVG) })
  }
  return s
}

/** The points a user gained by daily answering in this run. */
export function dailyPoints(db: Db, userId: string): number {
  // Keys are `user:day`. The colon belongs to the prefix, otherwise user 1 would also collect the
  // points of user 12.
  let sum = 0
  for (const [key, n] of examState(db).points) if (key.startsWith(`${userId}:`)) sum += n
  return sum
}

/**
 * Only null and undefined become empty text; 0 stays "0", which the field checks below depend on.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A whole number sent as a number or its digits; anything else (also the empty text) is none. */
const whole = (v: unknown): number => (/^\d+$/.test(text(v)) ? Number(v) : NaN)
/**
 * Splits on both comma forms and drops empty pieces, so "A,,B" gives A and B, and an empty answer
 * gives an empty set. Repeated keys collapse.
 */
const keySet = (joined: string) => new Set(joined.split(/[,、]/).filter((k) => k !== ''))
/** Right when exactly the right keys were chosen, in whatever order. */
function judged(q: QuestionRow, answer: string): boolean {
  // Equal size plus containment means equal sets: for the keys "A,B" the answer "B,A" is right,
  // while "A" and "A,B,C" are wrong.
  const right = keySet(q.v_right_answer)
  const given = keySet(answer)
  return right.size === given.size && [...right].every((k) => given.has(k))
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with padded parts. The first ten characters are the day, and other handlers slice
 * them off, so the layout must not change.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A question as the app gets it, with the user's keys; a video path of this server made absolute. */
function shown(req: ApiRequest, q: QuestionRow, answer = '') {
  return { ...q, v_vedio_src: q.v_vedio_src.startsWith('/') ? absolute(req, q.v_vedio_src) : q.v_vedio_src, v_user_answer: answer }
}

/**
 * Gives undefined both for an unknown id and for another user's exam, so callers answer the two
 * alike.
 */
function ownTask(req: ApiRequest, db: Db, recordId: unknown): ExamTaskRow | undefined {
  return examState(db).tasks.find((t) => String(t.id) === text(recordId) && t.user_id === req.userId)
}

/** A scripted reply for the operation, used up one call at a time. */
function scripted(s: ExamState, op: Op): Reply | undefined {
  // A used-up entry stays in place with `times` at 0 and is ignored until the control replaces it.
  const r = s.replies[op]
  if (!r || r.times <= 0) return undefined
  r.times--
  return { code: r.code, message: r.message, data: null }
}

handle(
  'taskQuestion/querTaskReport',
  (req, db) => {
    const mine = examState(db).tasks.filter((t) => t.user_id === req.userId)
    const count = (s: number) => mine.filter((t) => t.i_status === s).length
    return ok([{ AllNum: mine.length, wwcNum: count(1), ywcNum: count(2), ycsNum: count(3) }])
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/querTaskByUserId',
  (req, db) => {
    const f = req.fields
    if (text(f.user_id) !== req.userId) return fail('user_id 应为当前登录用户')
    const status = text(f.i_status)
    if (!['', '1', '2', '3'].includes(status)) return fail('i_status 应为空或 1、2、3')
    // `filter` returns a new array, so the sort leaves the stored task order alone.
    const rows = examState(db)
      .tasks.filter((t) => t.user_id === req.userId && (status === '' || String(t.i_status) === status))
      .sort((a, b) => b.id - a.id)
    const list = page(rows, f.page_start, f.page_limit).map((t) => ({
      id: t.id,
      v_title: t.v_title,
      i_status: t.i_status,
      end_time: t.end_time,
      i_num: t.question_ids.length,
      down_read: t.down_read,
    }))
    // `count` is the number of matches before paging, not the length of this page.
    return ok({ list, count: rows.length })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/querQuestionByRecordId',
  (req, db) => {
    const t = ownTask(req, db, req.fields.record_id)
    if (!t) return fail('考试记录不存在')
    const qs = examState(db).questions
    // The order of `question_ids` is the order of the exam. Each id must exist in the question
    // map, as the lookup is not checked.
    const list = t.question_ids.map((id) => shown(req, qs.get(id)!, t.answers[id] ?? ''))
    return ok({ list, data: { i_num: t.question_ids.length, down_read: t.down_read, on_read: t.on_read, i_detail_num: t.i_detail_num } })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/answerTaskBatch',
  (req, db) => {
    const s = examState(db)
    const b = req.body
    s.sent.saveAnswerData.push(structuredClone(b))
    const t = ownTask(req, db, b.record_id)
    if (!t) return fail('考试记录不存在')
    // `whole` turns a missing or empty field into NaN, where a plain `Number('')` would give 0 and
    // pass as a mere save.
    const isType = whole(b.is_type)
    if (isType !== 0 && isType !== 1) return fail('is_type 应为 0 或 1')
    const onRead = whole(b.on_read)
    if (Number.isNaN(onRead)) return fail('on_read 应为已用秒数')
    if (!Array.isArray(b.topics)) return fail('topics 应为答案列表')
    // Comes after the body checks but before anything is stored, so a scripted failure leaves the
    // exam as it was and the app can send the same answers again.
    const canned = scripted(s, 'saveAnswerData')
    if (canned) return canned
    if (t.i_status !== 1) return fail('该考试已结束，不能再提交')
    // Answers are merged: ids outside this exam are skipped, and a question missing from this
    // batch keeps the answer saved earlier.
    for (const topic of b.topics as Record<string, unknown>[]) {
      const id = num(topic?.id, NaN)
      if (t.question_ids.includes(id)) t.answers[id] = text(topic.v_user_answer)
    }
    t.on_read = onRead
    t.i_detail_num = num(b.i_detail_num, 1)
    // Judging reads the stored answers, so the merge above has to run first; a question without an
    // answer counts as wrong.
    if (isType === 1) {
      const qs = t.question_ids.map((id) => s.questions.get(id)!)
      const right = qs.filter((q) => judged(q, t.answers[q.id] ?? '')).length
      const answered = (b.topics as Record<string, unknown>[]).filter((x) => text(x?.v_user_answer) !== '').length
      // A percentage with two decimals: 2 right of 3 gives 6666.67, rounded to 6667, then 66.67.
      // From 60 up `is_success` is 1, below it 2.
      const tgl = Math.round((right / qs.length) * 10000) / 100
      t.i_status = 2
      t.result = { curTime: stamp(), tgl, on_read: onRead, all_num: qs.length, bc_num: answered, right_num: right, is_success: tgl >= 60 ? 1 : 2 }
    }
    return ok(null, isType === 1 ? '交卷成功' : '保存成功')
  },
  { method: 'POST' },
)

handle(
  'taskQuestion/querEndByRecordId',
  (req, db) => {
    const t = ownTask(req, db, req.fields.record_id)
    if (!t || !t.result) return fail('考试成绩不存在')
    const user = db.user(req.userId)!
    const unit = db.unit(user.unitID)!
    // The parts stay text, so leading zeros survive: "2027-01-05" gives 2027年01月05日.
    const [y, m, d] = t.result.curTime.slice(0, 10).split('-')
    return ok({
      ...t.result,
      user_name: user.real_name,
      day: `${y}年${m}月${d}日`,
      v_title: t.v_title,
      manage: unit.unitName,
      month: `${y}年${m}月`,
      zs_img: absolute(req, `/files/${CERTIFICATE_FILE}/certificate.svg`),
    })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/querQuestionByCustom',
  (req, db) => {
    const s = examState(db)
    const bank = dailyQuestions
    // Wraps round the end of the bank. With 12 questions and a turn of 10 the set is positions 10,
    // 11, 0, 1 and 2, and the next turn is 3. The turn is shared by all users and advances on each
    // request.
    const list = Array.from({ length: 5 }, (_, i) => shown(req, s.questions.get(bank[(s.dailyTurn + i) % bank.length]!.id)!))
    s.dailyTurn = (s.dailyTurn + 5) % bank.length
    return ok({ list })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/answerCustom',
  (req, db) => {
    const s = examState(db)
    const b = req.body
    s.sent.saveDailyAnswer.push(structuredClone(b))
    if (!Array.isArray(b.topics) || !b.topics.length) return fail('topics 应为答案列表')
    const topics = b.topics as Record<string, unknown>[]
    if (whole(b.all_num) !== topics.length) return fail('all_num 应为题目数')
    if (Number.isNaN(whole(b.on_read))) return fail('on_read 应为分钟数')
    const qs = topics.map((x) => s.questions.get(num(x?.id, NaN)))
    // One foreign id refuses the whole set. Looking in the map alone would let exam questions
    // through, hence the second test against the daily bank.
    if (qs.some((q) => !q || !dailyQuestions.some((d) => d.id === q.id))) return fail('topics 含有不属于每日答题的题目')
    // Runs before points and records are touched, so a scripted reply costs the user nothing.
    const canned = scripted(s, 'saveDailyAnswer')
    if (canned) return canned
    const right = qs.filter((q, i) => judged(q!, text(topics[i]!.v_user_answer))).length
    // One instant serves both the points key and `created_at`, so they cannot fall on different
    // days around midnight.
    const now = new Date()
    const day = stamp(now).slice(0, 10)
    const key = `${req.userId}:${day}`
    const before = s.points.get(key) ?? 0
    // Only the room left under the cap is granted. If the cap were 10 with 8 already gained, 4
    // right answers would add 2 points and set `is_in` to 2; 1 right answer would add 1 and leave
    // it at 1.
    const integral = Math.max(0, Math.min(right, DAILY_POINTS_CAP - before))
    s.points.set(key, before + integral)
    const is_in = before + right >= DAILY_POINTS_CAP ? 2 : 1
    // The leading 0 keeps the maximum finite when there are no records, so the first id is 1.
    const id = Math.max(0, ...s.records.map((r) => r.id)) + 1
    // Put at the front because the list endpoint pages the records in stored order. `question_ids`
    // is kept beside `answers` since an object with numeric keys is walked in ascending order,
    // which would lose the order asked.
    s.records.unshift({
      id,
      user_id: req.userId ?? '',
      title: `每日答题 ${day}`,
      integral,
      suc_num: right,
      all_num: topics.length,
      created_at: stamp(now),
      is_in,
      answers: Object.fromEntries(qs.map((q, i) => [q!.id, text(topics[i]!.v_user_answer)])),
      question_ids: qs.map((q) => q!.id),
    })
    return ok({ integral, is_in, record_id: id })
  },
  { method: 'POST' },
)

handle(
  'taskQuestion/getAnswerCustom',
  (req, db) => {
    const rows = examState(db).records.filter((r) => r.user_id === req.userId)
    const data = page(rows, req.fields.page, req.fields.perPage).map(({ answers: _a, question_ids: _q, user_id: _u, ...r }) => r)
    return ok({ data, total: rows.length })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/getAnswerCustomDetail',
  (req, db) => {
    const s = examState(db)
    const r = s.records.find((x) => String(x.id) === text(req.fields.id) && x.user_id === req.userId)
    if (!r) return fail('答题记录不存在')
    return ok({ list: r.question_ids.map((id) => shown(req, s.questions.get(id)!, r.answers[id] ?? '')) })
  },
  { method: 'GET' },
)

/**
 * `reply`: { op: 'saveAnswerData' | 'saveDailyAnswer', code, message?, times? } answers the next
 * calls with that code (after the body was checked); `add`: { questions, down_read? } gives the
 * sample account a new exam of that many questions (its id in `added`). The result shows what
 * was sent so far.
 */
control('exams', (b, db) => {
  const s = examState(db)
  const reply = b.reply as { op?: Op; code?: unknown; message?: unknown; times?: unknown } | undefined
  // Any other `op` is ignored without an error.
  if (reply && (reply.op === 'saveAnswerData' || reply.op === 'saveDailyAnswer')) {
    s.replies[reply.op] = { code: num(reply.code, 500), message: text(reply.message) || '服务器繁忙', times: num(reply.times, 1) }
  }
  let added: number | undefined
  const add = b.add as { questions?: unknown; down_read?: unknown } | undefined
  if (add) {
    // Held between 1 and 500, so 0 makes one question and 800 makes 500.
    const n = Math.max(1, Math.min(500, num(add.questions, 100)))
    // Starts above the highest id of both banks, so no existing question is overwritten.
    const first = Math.max(...s.questions.keys()) + 1
    for (let i = 0; i < n; i++) {
      // Cycles through the exam bank when more questions are wanted than it holds. The copies get
      // their own ids and a numbered title.
      const from = examQuestions[i % examQuestions.length]!
      s.questions.set(first + i, { ...structuredClone(from), id: first + i, v_quest_title: `第${i + 1}题 ${from.v_quest_title}` })
    }
    added = Math.max(...s.tasks.map((t) => t.id)) + 1
    s.tasks.push({
      id: added,
      user_id: '1',
      v_title: `${n}题综合考试`,
      i_status: 1,
      end_time: '2027-12-31 18:00:00',
      down_read: num(add.down_read, 60),
      question_ids: Array.from({ length: n }, (_, i) => first + i),
      answers: {},
      on_read: 0,
      i_detail_num: '',
    })
  }
  // `added` stays undefined when no exam was asked for.
  return { sent: s.sent, added }
})
