// Power management: the counters of the power devices, breaker lines and their commands, names
// and thresholds, and the command history. The devices are rows of the device register (the
// device handlers list, silence, reset and delete them); lines and commands are `powerState`.
// The energy statistics join this module.
import type { Db } from '../db'
import type { AlarmDevice } from '../fixtures/devices'
import { timeText } from '../fixtures/alarms'
import { carryOut, commandText, operText, powerState, THRESHOLD_KEYS, type LineRow } from '../fixtures/power'
import { badPaging, control, fail, handle, num, ok, page, unitOf, type ApiRequest } from '../registry'
import { findDevice, register } from './devices'

type Fields = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Text of only spaces counts as not given.
 */
const given = (f: Fields, k: string): boolean => text(f[k]).trim() !== ''
/**
 * Stricter than Number: '185.5', '.5' and '-3' pass, while '', '1e3' and '0x10', which Number
 * would accept, do not.
 */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

const POWER_TYPES = [4, 15]

handle(
  'ele/getLineReport',
  (req, db) => {
    const mine = register(db, unitOf(req, db)).filter((d) => POWER_TYPES.includes(d.device_type))
    const line = mine.filter((d) => d.isline === 1).length
    // Offline is the remainder, so a device whose `isline` is anything but 1 counts there and the
    // two counts add up to `allNum`. The reply is an array of one row.
    return ok([{ allNum: mine.length, line, no_line: mine.length - line }])
  },
  { method: 'GET' },
)

/** The breaker a request names: both `device_imei` and `did` must be those of one breaker of the unit. */
function breakerOf(req: ApiRequest, db: Db): AlarmDevice | string {
  // A refusal comes back as its message, so callers test for a string before using the device. An
  // unknown IMEI, a device of another type and a did that does not match get the same answer.
  const f = req.fields
  if (!given(f, 'device_imei')) return 'device_imei 不能为空'
  if (!given(f, 'did')) return 'did 不能为空'
  const d = findDevice(req, db, f.device_imei)
  if (!d || d.device_type !== 15 || text(d.did) !== text(f.did)) return '设备不存在'
  return d
}

/**
 * Returns the stored lines and not copies, so a handler that assigns to one changes the state.
 */
const linesOf = (db: Db, d: AlarmDevice) => powerState(db).lines.filter((l) => l.device_imei === d.imei && l.did === d.did)

handle(
  'electricity/getKkxl',
  (req, db) => {
    const d = breakerOf(req, db)
    if (typeof d === 'string') return fail(d)
    const bad = badPaging(req.fields, ['page', 'limit'])
    if (bad) return fail(bad)
    const s = powerState(db)
    // Runs before the lines are read, so the reply shows commands finished by now. `true` marks a
    // line load, which also carries out those set to `nextLoad`. The checks come first, so a
    // refused request neither does this nor counts as a load.
    carryOut(s, Date.now(), true)
    s.loads.push({ imei: d.imei, did: text(d.did) })
    const lines = linesOf(db, d)
    return ok({ list: page(lines, req.fields.page, req.fields.limit).map((l) => ({ ...l })), total: lines.length })
  },
  { method: 'GET' },
)

handle(
  'ele/doKongkaiSwitch',
  (req, db) => {
    const d = breakerOf(req, db)
    if (typeof d === 'string') return fail(d)
    const f = req.fields
    // A missing status falls back to 0, which the next line refuses.
    const status = num(f.status, 0)
    if (status !== 1 && status !== 2) return fail('status 应为 1 或 2')
    if (!given(f, 'nos')) return fail('nos 不能为空')
    const nos = text(f.nos).split(',').map((n) => n.trim())
    const lines = linesOf(db, d)
    const chosen = nos.map((no) => lines.find((l) => l.no === no))
    if (chosen.some((l) => !l)) return fail('线路不存在')
    if (d.isline !== 1) return fail('设备不在线，指令下发失败')
    const s = powerState(db)
    // One entry per request, however many lines it names. The loop fills `cmds` through this same
    // object after it has been pushed.
    const sent = { imei: d.imei, did: text(d.did), nos: text(f.nos), status, userId: req.userId, cmds: [] as string[] }
    s.commands.push(sent)
    const by = db.user(req.userId)?.real_name ?? ''
    for (const line of chosen as LineRow[]) {
      // Each line gets its own id, history row and pending entry; the id ties the last two
      // together. For nos '1,2' that makes one entry in `commands` with two `cmds`, and two
      // history rows.
      const id = s.nextCommandId++
      const cmd = commandText(text(d.did), line.no, status, id)
      sent.cmds.push(cmd)
      s.history.push({
        id,
        device_imei: d.imei,
        did: text(d.did),
        oper: operText(status, line.name),
        no: line.no,
        add_by: by,
        add_time: timeText(new Date()),
        status: 1,
        status_desc: '指令下发中',
        cmd,
      })
      // The line keeps its old status for now; `carryOut` works from this entry later. The due
      // time is fixed here, so a later change of `delay` does not move it.
      s.pending.push({ lineId: line.id, status, commandId: id, due: s.delay === 'nextLoad' ? 'nextLoad' : Date.now() + s.delay })
    }
    return ok(null, '指令已下发')
  },
  { method: 'POST' },
)

/** A line of a breaker of the session's unit. */
function ownLine(req: ApiRequest, db: Db, pick: (l: LineRow) => boolean): LineRow | undefined {
  const unit = unitOf(req, db)
  // A rename sends only the line's id, so the unit is checked by finding one of its breakers with
  // the line's IMEI and did.
  const breakers = register(db, unit).filter((d) => d.device_type === 15)
  return powerState(db).lines.find((l) => pick(l) && breakers.some((d) => d.imei === l.device_imei && d.did === l.did))
}

handle(
  'electricity/updateKkxlName',
  (req, db) => {
    const f = req.fields
    if (!given(f, 'id')) return fail('id 不能为空')
    const name = text(f.name).trim()
    if (!name) return fail('线路名称不能为空')
    // Measured after trimming: 60 is accepted, 61 refused.
    if (name.length > 60) return fail('线路名称不能超过60个字')
    const line = ownLine(req, db, (l) => text(l.id) === text(f.id))
    if (!line) return fail('线路不存在')
    line.name = name
    powerState(db).names.push({ id: line.id, name })
    return ok(null, '修改成功')
  },
  { method: 'POST' },
)

handle(
  'ele/updateKongkaiThreshold',
  (req, db) => {
    const d = breakerOf(req, db)
    if (typeof d === 'string') return fail(d)
    const f = req.fields
    const line = linesOf(db, d).find((l) => l.no === text(f.no))
    if (!line) return fail('线路不存在')
    // A key sent empty still counts as sent. Alone it gets past the count and is refused as not a
    // number; next to a second key it makes the request fail here.
    const keys = THRESHOLD_KEYS.filter((k) => f[k] !== undefined)
    if (keys.length !== 1) return fail('每次只能修改一个阈值')
    const key = keys[0]!
    const raw = text(f[key]).trim()
    // The finite test catches a run of digits so long that Number turns it into Infinity, which
    // the pattern lets through.
    if (!DECIMAL.test(raw) || !Number.isFinite(Number(raw))) return fail('阈值应为数值')
    const value = Number(raw)
    line[key] = value
    powerState(db).thresholds.push({ imei: d.imei, no: line.no, key, value })
    return ok(null, '修改成功')
  },
  { method: 'POST' },
)

handle(
  'electricity/getKkxlOper',
  (req, db) => {
    const d = breakerOf(req, db)
    if (typeof d === 'string') return fail(d)
    const f = req.fields
    const bad = badPaging(f, ['page', 'limit'])
    if (bad) return fail(bad)
    for (const k of ['begintime', 'endtime']) if (given(f, k) && !DAY.test(text(f[k]))) return fail(`${k} 应为 YYYY-MM-DD`)
    const s = powerState(db)
    // `false` because this is no line load: a command set to `nextLoad` stays 指令下发中 in the history
    // until the lines are read.
    carryOut(s, Date.now(), false)
    const from = given(f, 'begintime') ? text(f.begintime) : ''
    const to = given(f, 'endtime') ? text(f.endtime) : ''
    // The filters build a new array, so the sort leaves `s.history` in its own order. Comparing
    // the first ten characters takes in the whole of both end days. Rows with equal times, such as
    // those of one request for two lines, come with the higher id first.
    const rows = s.history
      .filter((c) => c.device_imei === d.imei && c.did === d.did)
      .filter((c) => (!from || c.add_time.slice(0, 10) >= from) && (!to || c.add_time.slice(0, 10) <= to))
      .sort((a, b) => (a.add_time === b.add_time ? b.id - a.id : a.add_time < b.add_time ? 1 : -1))
    return ok({ list: page(rows, f.page, f.limit).map(({ device_imei: _i, did: _d, ...c }) => c), total: rows.length })
  },
  { method: 'GET' },
)

/**
 * Test mode: `delay` sets how long a breaker takes to carry a command out (ms, or "nextLoad": at
 * the next line load). Answers the commands, line loads, name and threshold saves so far.
 */
control('breaker', (b, db) => {
  const s = powerState(db)
  // Without `delay` the call only reads. A negative delay becomes 0, and the fallback for `num` is
  // the current delay, or 0 when that is `nextLoad`.
  if (b.delay === 'nextLoad') s.delay = 'nextLoad'
  else if (b.delay !== undefined) s.delay = Math.max(0, num(b.delay, s.delay === 'nextLoad' ? 0 : s.delay))
  return { delay: s.delay, commands: s.commands, loads: s.loads, names: s.names, thresholds: s.thresholds }
})
