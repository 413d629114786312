/*
 * Answers the patrol requests: listing lines, listing or fetching points, finding a point by
 * device number or NFC value, and submitting a result. The handlers share `patrolState(db)`, where
 * a point belongs to the line with the same `line_id` and `plan_id`; of these requests only the
 * submit changes a point. A line's state, its point count and the overdue flag are not stored but
 * worked out per request from the points and today's day text. Requests are registered through
 * `record`, which logs their fields before the handler runs, and the `patrol` control hands that
 * log and the submissions to the tests.
 */
import type { Db } from '../db'
import { timeText } from '../fixtures/alarms'
import { dayText, patrolState, type LineRow, type PointRow } from '../fixtures/patrol'
import { control, fail, handle, num, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'

type Fields = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Ids are compared through this, so 12 and '12' match, and an absent field reads the same as an
 * empty one.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (f: Fields, k: string): boolean => text(f[k]) !== ''

/** Every patrol request is kept with the fields it sent, for the browser tests to read. */
function record(path: string, handler: (req: ApiRequest, db: Db) => Reply, method: 'GET' | 'POST') {
  handle(
    path,
    (req, db) => {
      // Logged before the handler runs, so a request that ends in `fail` is in the log too. The
      // entry is a shallow copy of the fields.
      const asked = patrolState(db).asked
      ;(asked[path] ??= []).push({ ...req.fields })
      return handler(req, db)
    },
    { method },
  )
}

/** Date fields that are sent must be days, as the screens send them. */
function badDays(f: Fields): Reply | null {
  // An absent or empty date passes as left out. With both dates malformed, only the message for
  // `begin_date` is returned.
  for (const k of ['begin_date', 'end_date']) if (given(f, k) && !DAY.test(text(f[k]))) return fail(`${k} 应为 yyyy-MM-dd`)
  return null
}

/** The period [begin, end] overlaps the days asked (either end may be left out). */
function overlaps(begin: string, end: string, f: Fields): boolean {
  // Plain string comparison works because yyyy-MM-dd sorts by time, so callers run `badDays`
  // first. Both ends are inclusive: a line ending 2026-03-07 is kept for a `begin_date` of
  // 2026-03-07 and dropped for 2026-03-08.
  if (given(f, 'begin_date') && end < text(f.begin_date)) return false
  if (given(f, 'end_date') && begin > text(f.end_date)) return false
  return true
}

function lineOf(db: Db, p: PointRow): LineRow {
  // Relies on every point having a line with both keys; without one this gives undefined and
  // `pointShape` throws.
  return patrolState(db).lines.find((l) => l.line_id === p.line_id && l.plan_id === p.plan_id)!
}

function pointsOf(db: Db, l: LineRow): PointRow[] {
  return patrolState(db).points.filter((p) => p.line_id === l.line_id && p.plan_id === l.plan_id)
}

function typeName(db: Db, l: LineRow, today: string): string {
  const pts = pointsOf(db, l)
  const done = pts.filter((p) => p.status === 1).length
  // Completion is tested before the end date, so a fully checked line stays 已完成 after its period.
  // With 2 of 3 points done it is 执行中 up to and including the end day, and 已逾期 from the next day.
  // The length test keeps a line without points from counting as done.
  if (pts.length && done === pts.length) return '已完成'
  if (l.end_date < today) return '已逾期'
  return done ? '执行中' : '待执行'
}

function lineShape(db: Db, l: LineRow, today: string) {
  return {
    line_id: l.line_id,
    plan_id: l.plan_id,
    line_name: l.line_name,
    total_num: pointsOf(db, l).length,
    check_user_names: l.check_user_names,
    typeName: typeName(db, l, today),
    begin_date: l.begin_date,
    end_date: l.end_date,
  }
}

function pointShape(db: Db, p: PointRow, today: string) {
  const l = lineOf(db, p)
  // The name and period come from the line. `timeout` is 1 only while the point is unchecked and
  // the line ended before today, so a checked point gives 0 however old the line is.
  return {
    id: p.id,
    checkname: p.checkname,
    device_type: p.device_type,
    device_address: p.device_address,
    build_name: p.build_name,
    floor_name: p.floor_name,
    line_name: l.line_name,
    device_id: p.device_id,
    nfc: p.nfc,
    status: p.status,
    result: p.result,
    check_time: p.check_time,
    begin_date: l.begin_date,
    end_date: l.end_date,
    timeout: p.status === 0 && l.end_date < today ? 1 : 0,
    check_user_ids: p.check_user_ids,
    check_user_names: p.check_user_names,
    question_remark: p.question_remark,
    question_pics: p.question_pics,
  }
}

/**
 * Keyed by the `status` sent; leaving it out selects category 0. A value not listed gives
 * undefined, which matches no line, so the reply is an empty list and not a failure.
 */
const CATEGORY: Record<string, LineRow['category']> = { '': 0, '3': 3, '4': 4 }

record(
  'app/check/selectTasksGroup',
  (req, db) => {
    const f = req.fields
    const bad = badDays(f)
    if (bad) return bad
    const category = CATEGORY[text(f.status)]
    const today = dayText(new Date())
    const rows = patrolState(db).lines.filter(
      (l) =>
        l.unitID === unitOf(req, db) &&
        l.category === category &&
        overlaps(l.begin_date, l.end_date, f) &&
        (!given(f, 'sname') || l.check_user_names.includes(text(f.sname))) &&
        (!given(f, 'line_name') || l.line_name.includes(text(f.line_name))),
    )
    // `total` counts the filtered rows before paging, and only the lines of the page are shaped.
    return ok({ items: page(rows, f.page, f.size).map((l) => lineShape(db, l, today)), total: rows.length })
  },
  'GET',
)

record(
  'check/taskIndex',
  (req, db) => {
    const f = req.fields
    if (!given(f, 'line_id') || !given(f, 'plan_id')) return fail('缺少路线或计划')
    const bad = badDays(f)
    if (bad) return bad
    // A line of another unit gets the same answer as one that does not exist.
    const line = patrolState(db).lines.find((l) => text(l.line_id) === text(f.line_id) && text(l.plan_id) === text(f.plan_id) && l.unitID === unitOf(req, db))
    if (!line) return fail('路线不存在')
    const today = dayText(new Date())
    // The dates are tested against the line's period, so they keep or drop all its points
    // together; a period outside gives an empty list.
    const rows = pointsOf(db, line).filter(
      (p) =>
        overlaps(line.begin_date, line.end_date, f) &&
        (!given(f, 'sname') || p.check_user_names.includes(text(f.sname))) &&
        (!given(f, 'address') || p.device_address.includes(text(f.address))),
    )
    return ok({ items: page(rows, f.page, f.size).map((p) => pointShape(db, p, today)), total: rows.length })
  },
  'GET',
)

record(
  'app/check/getTask',
  (req, db) => {
    const p = patrolState(db).points.find((x) => text(x.id) === text(req.fields.id) && x.unitID === unitOf(req, db))
    return p ? ok(pointShape(db, p, dayText(new Date()))) : fail('任务不存在')
  },
  'GET',
)

/** The point of the line and period sent whose field matches the value sent. */
function lookUp(req: ApiRequest, db: Db, field: 'device_id' | 'nfc', value: unknown, missing: string): Reply {
  const f = req.fields
  // Unlike the list requests, a lookup needs both dates, so `overlaps` tests both ends.
  for (const k of ['plan_id', 'line_id', 'begin_date', 'end_date']) if (!given(f, k)) return fail(`缺少${k}`)
  const bad = badDays(f)
  if (bad) return bad
  if (text(value) === '') return fail(missing)
  const p = patrolState(db).points.find((x) => {
    const l = lineOf(db, x)
    return (
      x.unitID === unitOf(req, db) &&
      text(x.line_id) === text(f.line_id) &&
      text(x.plan_id) === text(f.plan_id) &&
      overlaps(l.begin_date, l.end_date, f) &&
      x[field] !== '' &&
      x[field] === text(value)
    )
  })
  return p ? ok(pointShape(db, p, dayText(new Date()))) : fail(missing)
}

record('app/check/getTaskDetailByCode', (req, db) => lookUp(req, db, 'device_id', req.fields.no, '未找到该巡检点'), 'GET')
record('app/check/getTaskDetailByNfc', (req, db) => lookUp(req, db, 'nfc', req.fields.nfc, '该NFC卡未绑定本路线的巡检点'), 'GET')

/**
 * Splitting gives whole ids: '3, 15' becomes '3' and '15', so user 5 is not taken for 15 as a
 * substring search would.
 */
const executors = (ids: string) => ids.split(',').map((s) => s.trim())

record(
  'app/check/submitTask',
  (req, db) => {
    const f = req.fields
    const state = patrolState(db)
    // This is the stored row itself. It is changed only after the checks below have passed, so a
    // refused submit leaves the point and the submissions as they were.
    const p = state.points.find((x) => text(x.id) === text(f.id) && x.unitID === unitOf(req, db))
    if (!p) return fail('任务不存在')
    if (p.status !== 0) return fail('该任务已完成')
    if (!executors(p.check_user_ids).includes(req.userId ?? '')) return fail('您不是该任务的执行人')
    const result = num(f.result)
    if (result !== 1 && result !== 2) return fail('请选择设备状态')
    const lng = Number(text(f.opr_lng))
    const lat = Number(text(f.opr_lat))
    // `given` is needed beside the number test because Number('') is 0, which is finite.
    if (!given(f, 'opr_lng') || !given(f, 'opr_lat') || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('缺少位置信息')
    // Splitting an empty text gives one empty entry; the filter drops it, so no pictures means
    // length 0.
    const pics = text(f.question_pics)
      .split(',')
      .filter((s) => s !== '')
    if (result === 2 && (!given(f, 'question_remark') || !pics.length)) return fail('异常需填写隐患描述并上传图片')
    // Changed in place, so the next list shows the point as done and its line's state follows. A
    // second submit then stops at the status check.
    Object.assign(p, {
      status: 1,
      result,
      check_time: timeText(new Date()),
      question_remark: text(f.question_remark),
      question_pics: pics,
      opr_lng: text(f.opr_lng),
      opr_lat: text(f.opr_lat),
    })
    state.submissions.push({ id: p.id, userId: req.userId ?? '', fields: { ...f } })
    return { code: 0, message: '提交成功' }
  },
  'POST',
)

/** test mode: what the patrol screens sent and changed */
control('patrol', (_b, db) => {
  // Not registered through `record`, so reading the log adds nothing to it.
  const s = patrolState(db)
  return { submissions: s.submissions, bindings: s.bindings, asked: s.asked, points: s.points }
})
