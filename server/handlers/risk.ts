// Risk alarms: the counts and the list of the caller's unit (filtered by exactly the fields
// sent), and the verification, which checks its fields and handles the alarm.
import type { Db } from '../db'
import { fileAddresses, storedFile } from '../files'
import { timeText } from '../fixtures/alarms'
import { incidentState } from '../fixtures/incidents'
import { riskState, type RiskAlarmRow } from '../fixtures/risk'
import { control, fail, handle, num, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'

/**
 * Trims as well, so a field of spaces counts as empty in the checks below.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Empty items are dropped: 'a,,b,' gives a and b, and an empty field gives an empty list.
 */
const splitList = (v: unknown) => text(v).split(',').filter(Boolean)

/** The date range sent, or the message of a malformed one. */
function rangeOf(f: Record<string, unknown>): { begin?: string; end?: string } | string {
  const out: { begin?: string; end?: string } = {}
  for (const [key, name] of [['beginTime', 'begin'], ['endTime', 'end']] as const) {
    // Just a field that was not sent is skipped. An empty string goes on to the pattern and is
    // refused.
    if (f[key] === undefined) continue
    const v = text(f[key])
    if (!DAY.test(v)) return `${key} 应为 YYYY-MM-DD`
    out[name] = v
  }
  return out
}

/**
 * Both ends are inclusive because the time of day is cut off first: an alarm at '2024-06-30
 * 23:10:00' is within an end of '2024-06-30'. A missing end leaves that side open.
 */
const inRange = (a: RiskAlarmRow, r: { begin?: string; end?: string }) => {
  const day = a.alarm_time.slice(0, 10)
  return (!r.begin || day >= r.begin) && (!r.end || day <= r.end)
}

/**
 * The filter makes a new array of the stored rows: sorting it leaves the store's order alone, but
 * assigning to a row changes the stored alarm.
 */
const ownAlarms = (req: ApiRequest, db: Db) => riskState(db).alarms.filter((a) => a.unitID === unitOf(req, db))


function alarmReply(req: ApiRequest, a: RiskAlarmRow) {
  const { unitID: _unit, ...fields } = a
  return {
    ...fields,
    alarm_pics: fileAddresses(req, a.alarm_pics),
    confirm_xctps: fileAddresses(req, a.confirm_xctps),
    confirm_cljgtps: fileAddresses(req, a.confirm_cljgtps),
    confirm_video: fileAddresses(req, a.confirm_video),
  }
}

handle(
  'hiddenDanger/statYhListNum',
  (req, db) => {
    const s = riskState(db)
    // Recorded before the range is checked, so refused requests show up in the record too.
    s.sent.counts.push({ ...req.body })
    const range = rangeOf(req.fields)
    // A string from rangeOf is the message of a refusal; an object is a usable range, possibly
    // with neither end.
    if (typeof range === 'string') return fail(range)
    const rows = ownAlarms(req, db).filter((a) => inRange(a, range))
    // A figure set for the unit replaces the unverified count whatever the dates asked. The ??
    // below lets a set 0 stand, where || would fall back to counting.
    const set = s.counted[unitOf(req, db)]
    return ok({ ok: rows.filter((a) => a.status === 1).length, no: set ?? rows.filter((a) => a.status === 2).length })
  },
  { method: 'POST' },
)

handle(
  'hiddenDanger/yhList',
  (req, db) => {
    const f = req.fields
    riskState(db).sent.lists.push({ ...req.body })
    if (!text(f.page) || !text(f.size)) return fail('page 与 size 不能为空')
    const range = rangeOf(f)
    if (typeof range === 'string') return fail(range)
    if (f.status !== undefined && ![1, 2].includes(num(f.status, 0))) return fail('status 应为 1 或 2')
    // A field that was not sent does not filter; one that was sent has to match exactly. Newest
    // alarms come first, and those with equal times go by higher id.
    const rows = ownAlarms(req, db)
      .filter((a) => (f.status === undefined || a.status === num(f.status)) && (f.alarm_type === undefined || a.alarm_type === text(f.alarm_type)) && inRange(a, range))
      .sort((x, y) => (x.alarm_time < y.alarm_time ? 1 : x.alarm_time > y.alarm_time ? -1 : y.id - x.id))
    // The total is taken from the rows before paging, so it stays the same from page to page.
    return ok({ items: page(rows, f.page, f.size).map((a) => alarmReply(req, a)), total: rows.length })
  },
  { method: 'POST' },
)


/**
 * Runs the checks first and writes in one step at the end, so a refused verification leaves the
 * alarm as it was. The order of the checks decides which message a body with several faults gets.
 */
function confirm(req: ApiRequest, db: Db): Reply {
  const f = req.fields
  const a = ownAlarms(req, db).find((x) => String(x.id) === text(f.id))
  if (!a) return fail('告警不存在')
  // Status 2 is unverified; the write below sets 1, so a repeated request stops here.
  if (a.status !== 2) return fail('该告警已处理')
  const result = num(f.confirm_result, 0)
  if (![1, 2, 4].includes(result)) return fail('confirm_result 应为 1、2 或 4')
  if (!text(f.confirm_remark)) return fail('请输入核实情况')
  const site = splitList(f.confirm_xctps)
  const results = splitList(f.confirm_cljgtps)
  if (!site.length) return fail('请上传现场图片')
  if (!results.length) return fail('请上传处理结果图片')
  const videos = f.confirm_video === undefined ? [] : splitList(f.confirm_video)
  // Leaving the video out is allowed, but a field that was sent has to hold at least one address.
  if (f.confirm_video !== undefined && !videos.length) return fail('confirm_video 不能为空')
  // One address that is not in the file store refuses the whole request, whichever of the three
  // fields it came from.
  if (![...site, ...results, ...videos].every((x) => storedFile(db, x))) return fail('文件地址无效')
  // The remark was trimmed just for the check and is stored as typed. Without a video the join
  // gives an empty string. Unit and person come from the database, not from the request.
  Object.assign(a, {
    status: 1,
    confirm_result: result,
    confirm_remark: String(f.confirm_remark),
    confirm_xctps: site.join(','),
    confirm_cljgtps: results.join(','),
    confirm_video: videos.join(','),
    xfd_unit_name: db.unit(a.unitID)?.unitName ?? '',
    xfd_user_name: db.user(req.userId)?.real_name ?? '',
    confirm_time: timeText(new Date()),
  })
  return ok(null, '提交成功')
}

handle(
  'hiddenDanger/confirm',
  (req, db) => {
    riskState(db).sent.confirms.push({ ...req.body })
    return confirm(req, db)
  },
  { method: 'POST' },
)

/** What the app sent to the risk alarm and incident operations, oldest first. */
control('riskSends', (_b, db) => ({ ...riskState(db).sent, reports: incidentState(db).reports }))
