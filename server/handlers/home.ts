// Home dashboard: alarm count, newest alarms, check-post answers, risk alarms and today's score.
import type { Db } from '../db'
import { addAlarm, alarmState, deviceOf, timeText, type AlarmRow } from '../fixtures/alarms'
import { waitingCheckPosts } from '../fixtures/dutyFlows'
import { scoreRows } from '../fixtures/home'
import { riskState } from '../fixtures/risk'
import { control, handle, num, ok, page, unitOf } from '../registry'

interface HomeState {
  /** the alarm count the next polls answer; none: the unit's open alarms */
  count: number | null
  /** rows the newest-alarm reply gives as they are; none: the alarm store's */
  newest: Record<string, unknown>[] | null
  /** check-post figures set by a test, per unit; unset: the user's waiting orders */
  answers: Record<string, number>
}

function homeState(db: Db): HomeState {
  let s = db.ext.home as HomeState | undefined
  if (!s) {
    s = { count: null, newest: null, answers: {} }
    db.ext.home = s
  }
  return s
}

const newestFirst = (x: AlarmRow, y: AlarmRow) =>
  x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : num(y.id) - num(x.id)

function record(db: Db, a: AlarmRow) {
  const d = deviceOf(alarmState(db), a.imei)
  return {
    record_id: a.id,
    device_type: a.device_type,
    device_name: d?.device_name ?? '',
    device_address: d?.device_address ?? '',
    device_imei: a.imei,
    record_title: a.record_title,
    status: a.status,
    ...(a.device_type === 5 ? { bjlx_type_name: a.bjlx_type_name ?? '' } : {}),
    alarm_level: a.alarm_level,
    opr_result: a.opr_result,
    opr_confirm: a.opr_confirm,
    create_time: a.create_time,
  }
}

handle(
  'reportDevice/getReportDeviceBgToM',
  (req, db) => {
    const s = homeState(db)
    const unit = unitOf(req, db)
    const open = alarmState(db).alarms.filter((a) => a.unitID === unit && a.opr_result === 2).length
    return ok({ bgNums: s.count ?? open })
  },
  { method: 'GET' },
)

handle(
  'app/device/getNewAlert',
  (req, db) => {
    const s = homeState(db)
    if (s.newest) return ok(page(s.newest, req.fields.page, req.fields.size))
    const unit = unitOf(req, db)
    const rows = alarmState(db)
      .alarms.filter((a) => a.unitID === unit)
      .sort(newestFirst)
    return ok(page(rows, req.fields.page, req.fields.size).map((a) => record(db, a)))
  },
  { method: 'POST' },
)

handle('xksyd/statDydNum', (req, db) => ok(homeState(db).answers[unitOf(req, db)] ?? waitingCheckPosts(db, unitOf(req, db), req.userId ?? '')), { method: 'POST' })

handle(
  'score/getTodayScoreV1',
  (req, db) => {
    const rows = scoreRows[unitOf(req, db)]
    // a unit without score rules gets no data
    if (!rows) return { code: 0, message: 'success' }
    const d = new Date()
    d.setHours(6, 0, 0, 0)
    return ok(rows.map((r) => ({ ...r, add_time: timeText(d) })))
  },
  { method: 'POST' },
)

/**
 * Home figures for tests: `count` (a number, or null for the open alarms), `alarms` (new alarms
 * added now: `imei` and any field), `newest` (rows the newest-alarm reply gives as they are, or null),
 * `answers` (the user unit's check-post figure) and `risk` (the unverified risk alarms the
 * counts give for the unit instead of counting the risk alarm store; null counts again).
 */
control('home', (b, db) => {
  const s = homeState(db)
  if ('count' in b) s.count = b.count === null ? null : num(b.count)
  if ('newest' in b) {
    if (b.newest !== null && !Array.isArray(b.newest)) throw new Error('newest 应为列表或 null')
    s.newest = (b.newest as Record<string, unknown>[] | null) ?? null
  }
  if (Array.isArray(b.alarms)) {
    for (const x of b.alarms as Record<string, unknown>[]) {
      const { imei, ...more } = x
      addAlarm(db, String(imei ?? '866100000000011'), more as Partial<AlarmRow>)
    }
  }
  const unit = String(b.unitID ?? '1001')
  if ('answers' in b) s.answers[unit] = num(b.answers)
  if ('risk' in b) {
    const counted = riskState(db).counted
    if (b.risk === null) delete counted[unit]
    else counted[unit] = num(b.risk)
  }
  if (!('count' in b) && !('newest' in b) && !('alarms' in b) && !('answers' in b) && !('risk' in b)) {
    throw new Error('nothing to set')
  }
  return { count: s.count }
})
