// Control-room duty tasks: counters and lists by tab, one task with its check items and running
// status entries, saves and submits with signature, and the typed upload they send pictures to.
// The transfer screens read the same store (`dutyState`).
import { fileAddress, storedFile, storeFile } from '../files'
import type { Db } from '../db'
import { timeText } from '../fixtures/alarms'
import {
  DICTIONARY,
  dutyState,
  lastDateOf,
  makeTask,
  withinShift,
  type DutyCheckItem,
  type DutyTaskRow,
  type RunningStatusEntry,
} from '../fixtures/duty'
import { CHECK_POST_WAITING as WAITING, dutyFlowState, transferOf, type CheckPostOrder, type SignRecord } from '../fixtures/dutyFlows'
import { dutyRecordState, planOf, type DutyRecordSave, type SignRecordRow, type TaskUserRow } from '../fixtures/dutyRecords'
import { control, fail, handle, num, ok, page, routes, unitOf, type ApiRequest } from '../registry'
import { dutyPeople } from './core'

/**
 * Request fields arrive with no checked shape, so the handlers below turn each value into text or
 * a number before they compare or store it.
 */
type Fields = Record<string, unknown>

/**
 * Tests the shape only. Fixed width with leading zeros is what lets the filters compare days as
 * plain strings, since '2027-03-09' sorts before '2027-03-10'.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Zero turns into '0', not '', so `given` counts a sent 0 as present, while undefined, null and ''
 * all count as absent.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (f: Fields, k: string): boolean => text(f[k]) !== ''
/**
 * typeof reports 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

interface Viewer {
  userId: string
  unitID: string
  inCharge: boolean
}

/**
 * A request without a user gets '' as its id, so the comparisons with owners and receivers still
 * work on strings.
 */
function viewerOf(req: ApiRequest, db: Db): Viewer {
  const unitID = unitOf(req, db)
  const userId = req.userId ?? ''
  return { userId, unitID, inCharge: dutyState(db).inCharge.has(userId) }
}

/** Own tasks, transfers waiting for the user and every completed task of the unit; all of them for the person in charge. */
function visible(t: DutyTaskRow, v: Viewer): boolean {
  // The unit test stands before the one for the person in charge, so even that wider view ends at
  // the unit's border.
  if (t.unitID !== v.unitID) return false
  if (v.inCharge) return true
  return t.user_id === v.userId || (t.z_type === 1 && t.zuser_id === v.userId) || t.sign_type === 1
}

/** The rows of one tab: 1 all, 2 to be done (not completed, for the person in charge), 3 to accept, 4 completed, 5 overdue. */
function inTab(t: DutyTaskRow, tab: number, v: Viewer): boolean {
  switch (tab) {
    case 1:
      return true
    case 2:
      // The person in charge sees everything not completed here, overdue tasks (sign_type 0)
      // included, so such a task is in tab 2 and in tab 5. Others get just their own tasks with
      // sign_type 2 or 3.
      return v.inCharge ? t.sign_type !== 1 : t.user_id === v.userId && (t.sign_type === 2 || t.sign_type === 3)
    case 3:
      return t.z_type === 1 && t.zuser_id === v.userId
    case 4:
      return t.sign_type === 1
    case 5:
      return t.sign_type === 0
    default:
      return false
  }
}

/**
 * Answers the message for the first malformed date, or null when both are well formed or were not
 * sent. Callers run it before `filtered`, which compares these values as strings without checking
 * them.
 */
function badDates(f: Fields): string | null {
  for (const k of ['beginTime', 'endTime']) {
    if (given(f, k) && !DAY.test(text(f[k]))) return `${k} 应为 yyyy-MM-dd`
  }
  return null
}

/** Only the filters that were sent apply; shift 0 is every shift. */
function filtered(db: Db, req: ApiRequest): DutyTaskRow[] {
  const f = req.fields
  const v = viewerOf(req, db)
  // Both date limits are inclusive and both look at begin_time, so a task that begins on endTime
  // and runs past it is still listed. Visibility is applied first, so no filter value can widen
  // what the viewer sees.
  return dutyState(db)
    .tasks.filter((t) => visible(t, v))
    .filter((t) => !given(f, 'beginTime') || t.begin_time >= text(f.beginTime))
    .filter((t) => !given(f, 'endTime') || t.begin_time <= text(f.endTime))
    .filter((t) => !given(f, 'plan_time_type') || num(f.plan_time_type) === 0 || num(f.plan_time_type) === t.plan_time_type)
    .filter((t) => !given(f, 'real_name') || t.real_name === text(f.real_name))
}

/**
 * Date and start time are joined into one string and compared in reverse for descending order. The
 * ascending task_id settles ties, so tasks with the same start keep their place from page to page.
 */
const newestFirst = (a: DutyTaskRow, b: DutyTaskRow) =>
  (b.begin_time + b.plan_time_begin).localeCompare(a.begin_time + a.plan_time_begin) || a.task_id.localeCompare(b.task_id)

/**
 * Copies the list columns one by one, which keeps the check items, running entries and signature
 * out of the lists; `getDutyInfo` delivers those.
 */
function listRow(t: DutyTaskRow) {
  return {
    task_id: t.task_id,
    zpid: t.zpid,
    begin_time: t.begin_time,
    plan_time_type: t.plan_time_type,
    plan_time_begin: t.plan_time_begin,
    plan_time_end: t.plan_time_end,
    real_name: t.real_name,
    user_name: t.user_name,
    zuser_name: t.zuser_name,
    user_id: t.user_id,
    zuser_id: t.zuser_id,
    sign_type: t.sign_type,
    z_type: t.z_type,
    is_out_time: t.is_out_time,
  }
}

handle(
  'roomduty/getRoomDutyReport',
  (req, db) => {
    const bad = badDates(req.fields)
    if (bad) return fail(bad)
    const v = viewerOf(req, db)
    const rows = filtered(db, req)
    // Counts with the same `filtered` and `inTab` as the task list, so a badge agrees with the
    // total of its tab under equal filters. The figures need not add up to allNum: for the person
    // in charge an overdue task counts in both dzxNum and yyqNum.
    const countOf = (tab: number) => rows.filter((t) => inTab(t, tab, v)).length
    return ok([{ allNum: rows.length, dzxNum: countOf(2), djsNum: countOf(3), ywcNum: countOf(4), yyqNum: countOf(5), isfzr: v.inCharge ? 1 : 0 }])
  },
  { method: 'GET' },
)

handle(
  'roomduty/getMyRoomDutyTaskList',
  (req, db) => {
    const f = req.fields
    const bad = badDates(f)
    if (bad) return fail(bad)
    const tab = num(f.tabType, 0)
    if (tab < 1 || tab > 5) return fail('tabType 应为 1 到 5')
    const v = viewerOf(req, db)
    // The filters hand back a new array, so sorting it leaves the order of the stored tasks alone.
    const rows = filtered(db, req)
      .filter((t) => inTab(t, tab, v))
      .sort(newestFirst)
    // The total is taken from all matching rows, not from the page: 23 matches with a limit of 10
    // still answer 23.
    return ok({ dataList: page(rows, f.page, f.limit).map(listRow), total: rows.length })
  },
  { method: 'GET' },
)

/**
 * Accepts the undefined that `taskById` may return, so callers test existence and access in one
 * step, and a missing task and a forbidden one get the same message. As a type guard it also lets
 * them use `t` without a further check.
 */
function readable(t: DutyTaskRow | undefined, v: Viewer): t is DutyTaskRow {
  return !!t && t.unitID === v.unitID && (v.inCharge || t.user_id === v.userId || t.zuser_id === v.userId || t.sign_type === 1)
}

function taskById(db: Db, id: unknown): DutyTaskRow | undefined {
  return dutyState(db).tasks.find((t) => t.task_id === text(id))
}

handle(
  'roomduty/getDutyInfo',
  (req, db) => {
    const t = taskById(db, req.fields.task_id)
    if (!readable(t, viewerOf(req, db))) return fail('任务不存在或无权查看')
    // Stored picture references become addresses for this request. In the check items the two
    // picture keys must follow the spread, or the stored values would overwrite the addresses.
    // Cloning keeps the answer apart from the store.
    return ok({
      task_id: t.task_id,
      plan_date_begin: t.begin_time,
      plan_date_end: lastDateOf(t),
      plan_time_begin: t.plan_time_begin,
      plan_time_end: t.plan_time_end,
      plan_time_type: t.plan_time_type,
      sign_type: t.sign_type,
      is_sign: t.is_sign,
      sign_pic: fileAddress(req, t.sign_pic),
      sign_time: t.sign_time,
      is_out_time: t.is_out_time,
      real_name: t.real_name,
      zbqks: t.zbqks.map((i) => ({ ...structuredClone(i), kzq_pic: fileAddress(req, text(i.kzq_pic)), item_pic: fileAddress(req, text(i.item_pic)) })),
      yxqks: structuredClone(t.yxqks),
    })
  },
  { method: 'POST' },
)

// An unknown key answers an empty list instead of an error.
handle('unit/dictionary', (req) => ok(structuredClone(DICTIONARY[text(req.fields.key)] ?? [])), { method: 'GET' })


/** The task the user may still change, or the reason why not. */
function ownOpenTask(db: Db, req: ApiRequest, id: unknown): DutyTaskRow | string {
  // A string result is the refusal message, so callers must test `typeof t === 'string'` before
  // touching the task. Being in charge gives no exception: only the owner may change a task.
  const t = taskById(db, id)
  const v = viewerOf(req, db)
  if (!t || t.unitID !== v.unitID) return '任务不存在'
  if (t.user_id !== v.userId) return '只能执行自己的值班任务'
  // While a transfer waits, nobody can change the task: the sender stops here, and the receiver
  // already failed the owner test above, because user_id changes only on acceptance.
  if (t.z_type === 1) return '任务转派中，不能执行'
  if (t.is_sign === 1 || t.sign_type === 1) return '任务已提交，不能修改'
  return t
}

/**
 * Handlers call this before any check, so refused requests are in the log too. The body is cloned
 * so that later changes to it can't alter what was recorded.
 */
function record(db: Db, req: ApiRequest, op: 'saveDutyInfo' | 'saveDutyYxqkInfo' | 'delDutyYxqkInfo') {
  dutyState(db).saves.push({ op, userId: req.userId, body: structuredClone(req.body), at: new Date().toISOString() })
}

/**
 * Answers the list itself when each item has a known name and a status of 1 or 2, otherwise the
 * message for the first bad item. An empty list passes, which suits a draft; the submit branch of
 * `saveDutyInfo` asks for at least one item itself.
 */
function checkItems(list: unknown): DutyCheckItem[] | string {
  if (!Array.isArray(list)) return 'zbqks 应为列表'
  const known = new Set((DICTIONARY['交接班检查类型'] ?? []).map((d) => d.item_name))
  for (const item of list) {
    if (!isRecord(item) || !text(item.item_name)) return '检查项缺少 item_name'
    if (!known.has(text(item.item_name))) return `检查项 ${text(item.item_name)} 不存在`
    if (num(item.item_status) !== 1 && num(item.item_status) !== 2) return `检查项 ${text(item.item_name)} 的 item_status 应为 1 或 2`
  }
  return list as DutyCheckItem[]
}

handle(
  'roomduty/saveDutyInfo',
  (req, db) => {
    record(db, req, 'saveDutyInfo')
    const b = req.body
    const t = ownOpenTask(db, req, b.task_id)
    if (typeof t === 'string') return fail(t)
    const items = checkItems(b.zbqks)
    if (typeof items === 'string') return fail(items)
    const submit = num(b.is_sign) === 1
    // All submit checks run before the first write to the task, so a refused submit leaves the
    // earlier draft as it was.
    if (submit) {
      if (!storedFile(db, b.sign_pic)) return fail('请先上传签名图片')
      // The length test is needed because `every` is true for an empty list, which would let a
      // submit through without a single picture.
      if (!items.length || !items.every((i) => storedFile(db, i.kzq_pic))) return fail('请上传主机运行情况图片')
    }
    t.zbqks = structuredClone(items)
    t.sign_pic = text(b.sign_pic)
    if (submit) {
      // One moment serves both the signing time and the shift test, so the two can't disagree at
      // the edge of a shift.
      const now = new Date()
      t.is_sign = 1
      t.sign_type = 1
      t.sign_time = timeText(now)
      t.is_out_time = withinShift(t, now) ? 0 : 1
    } else {
      t.is_sign = num(b.is_sign)
      // The first draft moves a task from 3 to 2, and other states stay as they are. This also
      // ends the chance to transfer it, because `postAddRoomDutyRedeploy` takes only sign_type 3.
      if (t.sign_type === 3) t.sign_type = 2
    }
    return ok(null, '保存成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/getDutyYxqkInfo',
  (req, db) => {
    const t = taskById(db, req.fields.task_id)
    if (!readable(t, viewerOf(req, db))) return fail('任务不存在或无权查看')
    return ok(structuredClone(t.yxqks))
  },
  { method: 'POST' },
)

handle(
  'roomduty/saveDutyYxqkInfo',
  (req, db) => {
    record(db, req, 'saveDutyYxqkInfo')
    const b = req.body
    const t = ownOpenTask(db, req, b.task_id)
    if (typeof t === 'string') return fail(t)
    if (![1, 2, 3, 4].includes(num(b.ctl_status_xz))) return fail('ctl_status_xz 应为 1 到 4')
    if (![1, 2, 3].includes(num(b.ctl_ld_status))) return fail('ctl_ld_status 应为 1 到 3')
    if (!MOMENT.test(text(b.add_time))) return fail('add_time 应为 yyyy-MM-dd HH:mm:ss')
    // task_id comes after the spread, so the entry carries the id of the task that was checked,
    // whatever the body holds.
    const entry = { ...structuredClone(b), task_id: t.task_id } as RunningStatusEntry
    if (given(b, 'id')) {
      const at = t.yxqks.findIndex((e) => e.id === text(b.id))
      if (at < 0) return fail('运行情况记录不存在')
      // Replaces the whole entry instead of merging: a field left out of this request is gone
      // afterwards. The position in the list stays the same.
      t.yxqks[at] = { ...entry, id: text(b.id) }
    } else {
      // The new id is written last and so replaces a blank one from the body. With nextId at 7 the
      // entry becomes 'yx7' and the counter moves on to 8; test-mode tasks draw from the same
      // counter.
      t.yxqks.push({ ...entry, id: `yx${dutyState(db).nextId++}` })
    }
    return ok(null, '保存成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/delDutyYxqkInfo',
  (req, db) => {
    record(db, req, 'delDutyYxqkInfo')
    const id = text(req.body.id)
    // The request names just the entry, so its task is searched first and then put through
    // `ownOpenTask`, which applies the same owner, transfer and submit rules as saving does.
    const t = dutyState(db).tasks.find((x) => x.yxqks.some((e) => e.id === id))
    if (!t) return fail('运行情况记录不存在')
    const own = ownOpenTask(db, req, t.task_id)
    if (typeof own === 'string') return fail(own)
    own.yxqks = own.yxqks.filter((e) => e.id !== id)
    return ok(null, '删除成功')
  },
  { method: 'POST' },
)

// The typed picture upload (signatures, duty photos); the token comes as a form field.
if (!routes.has('upload')) {
  // Registered only while the registry has no 'upload' route, so a handler that is already there
  // stays in force and module load order matters.
  handle(
    'upload',
    (req, db) => {
      const file = req.files.find((f) => f.field === 'file')
      if (req.bodyKind !== 'multipart' || !file) return fail('请以 multipart 上传文件 file')
      if (!text(req.body.type)) return fail('缺少上传类型 type')
      if (!file.type.startsWith('image/')) return fail('文件类型不支持')
      // The address answered here is what clients send back as a picture field, where `storedFile`
      // checks that it belongs to a stored file.
      return ok({ url: fileAddress(req, storeFile(db, file)) })
    },
    { method: 'POST' },
  )
}

/**
 * test mode: `isfzr` (0 or 1) makes `user` (default the sample account) the person in charge or
 * not; `tasks` adds tasks; answers the recorded saves and every task.
 */
control('duty', (b, db) => {
  const s = dutyState(db)
  const user = text(b.user) || '1'
  // Leaving out isfzr changes nothing; a sent value other than 1 removes the user from those in
  // charge.
  if (b.isfzr !== undefined) {
    if (num(b.isfzr) === 1) s.inCharge.add(user)
    else s.inCharge.delete(user)
  }
  if (Array.isArray(b.tasks)) {
    for (const more of b.tasks as Parameters<typeof makeTask>[1][]) s.tasks.push(makeTask(`dt${s.nextId++}`, more))
  }
  return { saves: s.saves, tasks: s.tasks }
})

// ---- transfers, clock-in and check posts ----

handle(
  'roomduty/postAddRoomDutyRedeploy',
  (req, db) => {
    const f = req.fields
    const v = viewerOf(req, db)
    // Current tasks are searched first. Only an id not found there is looked up in the older
    // records, so a current task wins if both hold the same id.
    const t = taskById(db, f.task_id)
    // the older record list transfers its own task users
    if (!t && olderRow(db, v.unitID, f.task_id)) return olderTransfer(req, db)
    if (!t || t.unitID !== v.unitID) return fail('任务不存在')
    if (t.user_id !== v.userId) return fail('只能转派自己的值班任务')
    // 0 is a task without a transfer and 3 one whose transfer was refused; both may be sent out. A
    // waiting (1) or accepted (2) transfer blocks another.
    if (t.z_type !== 0 && t.z_type !== 3) return fail('值班任务仅可转派一次')
    if (t.sign_type !== 3) return fail('只能转派待执行的任务')
    if (!given(f, 'zuser_id')) return fail('请选择接收人')
    const to = dutyPeople(db, v.unitID).find((u) => u.id === text(f.zuser_id))
    if (!to || to.id === v.userId) return fail('接收人不是本单位的其他值班人员')
    const flows = dutyFlowState(db)
    // With nextId at 5 the transfer becomes 'zp105'. The same id goes into the task's zpid, which
    // ties the task to its open transfer.
    const id = `zp${100 + flows.nextId++}`
    flows.transfers.unshift(transferOf(id, t, { id: to.id, name: to.real_name }, timeText(new Date())))
    Object.assign(t, { z_type: 1, zpid: id, zuser_id: to.id, zuser_name: to.real_name })
    return ok(null, '转派成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/postRoomDutyRedeployQz',
  (req, db) => {
    const f = req.fields
    const v = viewerOf(req, db)
    const z = dutyFlowState(db).transfers.find((x) => x.id === text(f.id) && x.unitID === v.unitID)
    // Anyone but the receiver gets the same message as for a missing transfer, the sender and the
    // person in charge included.
    if (!z || z.to_user_id !== v.userId) return fail('转派记录不存在')
    if (z.task_id !== text(f.task_id)) return fail('task_id 与转派记录不符')
    if (z.state !== 1) return fail('该转派已处理')
    const answer = num(f.re_type)
    if (answer !== 2 && answer !== 3) return fail('re_type 应为 2 或 3')
    // The task is looked up before the transfer's state is written, so a missing task leaves the
    // transfer waiting and not half answered.
    const t = taskById(db, z.task_id)
    if (!t) return fail('任务不存在')
    // The answer doubles as the new state: 2 accepted, 3 refused. As neither is 1, a repeated
    // answer is turned away by the state test above.
    z.state = answer
    if (answer === 2) {
      // the receiver owns the task now; the sender is kept as who transferred it
      Object.assign(t, { z_type: 2, zpid: '', user_id: z.to_user_id, real_name: z.zreal_name, user_name: z.real_name })
    } else {
      // Clearing the receiver takes the task out of their reach in `readable`, and z_type 3 lets
      // the owner transfer it again.
      Object.assign(t, { z_type: 3, zpid: '', zuser_id: '', zuser_name: '' })
    }
    return ok(null, '操作成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/getRoomDutyWiteList',
  (req, db) => {
    const v = viewerOf(req, db)
    const rows = dutyFlowState(db)
      .transfers.filter((z) => z.unitID === v.unitID && z.state === 1 && z.to_user_id === v.userId)
      .map((z) => ({ id: z.id, task_id: z.task_id, begin_time: z.begin_time, plan_time_begin: z.plan_time_begin, plan_time_end: z.plan_time_end, real_name: z.real_name }))
    return ok(rows)
  },
  { method: 'GET' },
)

handle(
  'roomduty/getRoomDutyLogList',
  (req, db) => {
    const f = req.fields
    const v = viewerOf(req, db)
    // The person in charge sees the unit's whole history, others just what they sent or received,
    // answered transfers included. `filter` makes a new array, so the sort doesn't reorder the
    // stored transfers.
    const rows = dutyFlowState(db)
      .transfers.filter((z) => z.unitID === v.unitID && (v.inCharge || z.from_user_id === v.userId || z.to_user_id === v.userId))
      .sort((a, b) => b.at.localeCompare(a.at))
    const shown = page(rows, f.v_start_page, f.limit).map((z) => ({
      id: z.id,
      task_id: z.task_id,
      begin_time: z.begin_time,
      plan_time_type: z.plan_time_type,
      plan_time_begin: z.plan_time_begin,
      plan_time_end: z.plan_time_end,
      real_name: z.real_name,
      zreal_name: z.zreal_name,
      state: z.state,
    }))
    return ok({ dataList: shown, dataTotal: rows.length })
  },
  { method: 'GET' },
)

/**
 * Cuts the time out of `timeText`: '2027-03-01 08:05:09' gives '08:05:09', since index 11 is the
 * first character after the space.
 */
const clockOf = (d: Date) => timeText(d).slice(11)
const dayOf = (d: Date) => timeText(d).slice(0, 10)

/** The record in force: one still open, or one clocked in today. */
function currentSign(records: SignRecord[], now: Date): SignRecord | null {
  // The first record is the newest because `zbrSign` puts each clock-in at the front.
  const newest = records[0]
  if (!newest) return null
  // An open record outlasts midnight: a clock-in on 1 March at 20:00 is still in force on 2 March.
  // Once clocked out, it counts only until its plan_time day is over, and then the answer is null.
  return (newest.sign_begin && !newest.sign_end) || newest.plan_time === dayOf(now) ? newest : null
}

/**
 * Stores the empty list on first use, so the array handed out is the one in the store and
 * `zbrSign` can add to it directly.
 */
const signsOf = (db: Db, userId: string): SignRecord[] => (dutyFlowState(db).signs[userId] ??= [])

handle('roomduty/zbrSignInfo', (req, db) => ok(currentSign(signsOf(db, req.userId ?? ''), new Date())), { method: 'POST' })

handle('roomduty/zbrSignList', (req, db) => ok({ items: signsOf(db, req.userId ?? '') }), { method: 'POST' })

handle(
  'roomduty/zbrSign',
  (req, db) => {
    const records = signsOf(db, req.userId ?? '')
    const now = new Date()
    // Looking at the newest record is enough: a clock-in is refused while one is open, so an older
    // one can't be left open through this handler.
    const open = records[0] && records[0].sign_begin && !records[0].sign_end ? records[0] : null
    switch (num(req.fields.sign_type)) {
      case 1:
        if (open) return fail('您已签到')
        records.unshift({ plan_time: dayOf(now), sign_begin: clockOf(now), sing_end_date: '', sign_end: '' })
        return ok(null, '签到成功')
      case 2:
        if (!open) return fail('您还未签到，无法签退')
        // The end has its own date because a shift may cross midnight; plan_time keeps the day of
        // the clock-in.
        Object.assign(open, { sing_end_date: dayOf(now), sign_end: clockOf(now) })
        return ok(null, '签退成功')
      default:
        return fail('sign_type 应为 1 或 2')
    }
  },
  { method: 'POST' },
)


handle(
  'xksyd/getMyList',
  (req, db) => {
    const f = req.fields
    for (const k of ['begin_date', 'end_date']) {
      if (given(f, k) && !DAY.test(text(f[k]))) return fail(`${k} 应为 yyyy-MM-dd`)
    }
    // 0 means no filter on the result. 1 selects status 1, while 2 covers both 2 and 3; orders
    // with other statuses, waiting ones among them, appear only without this filter.
    const result = given(f, 'exe_status') ? num(f.exe_status) : 0
    if (result !== 0 && result !== 1 && result !== 2) return fail('exe_status 应为 1 或 2')
    const v = viewerOf(req, db)
    // Only the first ten characters of created_at are compared, so an order made late on end_date
    // is still included.
    const rows = dutyFlowState(db)
      .checkPosts.filter((o) => o.unitID === v.unitID && o.user_id === v.userId)
      .filter((o) => !given(f, 'begin_date') || o.created_at.slice(0, 10) >= text(f.begin_date))
      .filter((o) => !given(f, 'end_date') || o.created_at.slice(0, 10) <= text(f.end_date))
      .filter((o) => result === 0 || (result === 1 ? o.status === 1 : o.status === 2 || o.status === 3))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    const items = page(rows, f.page, f.size).map((o) => ({ id: o.id, user_name: o.user_name, created_at: o.created_at, status: o.status }))
    return ok({ items, total: rows.length })
  },
  { method: 'POST' },
)

/**
 * The blank test is needed because Number('') is 0, which would pass as a real position. The limit
 * itself is allowed: for a latitude 90 passes and 91 fails.
 */
const coordinate = (v: unknown, limit: number): boolean => text(v).trim() !== '' && Number.isFinite(Number(v)) && Math.abs(Number(v)) <= limit

handle(
  'xksyd/reply',
  (req, db) => {
    const f = req.fields
    const flows = dutyFlowState(db)
    // Logged before the checks, so refused replies show up in the test-mode answers as well.
    flows.answers.push({ userId: req.userId, body: structuredClone(req.body), at: new Date().toISOString() })
    const v = viewerOf(req, db)
    const o = flows.checkPosts.find((x) => x.id === text(f.id) && x.unitID === v.unitID && x.user_id === v.userId)
    if (!o) return fail('查岗工单不存在')
    if (o.status !== WAITING) return fail('该工单已应答')
    if (!coordinate(f.reply_lng, 180) || !coordinate(f.reply_lat, 90)) return fail('缺少应答位置')
    for (const k of ['reply_photo_pic', 'reply_device_pic']) {
      // Each field may hold several addresses parted by commas. Splitting '' gives one empty
      // string, so the blanks are dropped before the list is tested for being empty.
      const urls = text(f[k]).split(',').filter(Boolean)
      if (!urls.length || !urls.every((u) => storedFile(db, u))) return fail(k === 'reply_photo_pic' ? '请上传在岗人员正面照' : '请上传报警主机屏幕照')
    }
    // The single change to the order comes after all checks, so a refused reply leaves it waiting
    // and it can be answered again.
    o.status = 1
    return ok(null, 'success')
  },
  { method: 'POST' },
)

/** test mode: the answers received and the orders; `orders` adds orders (user, status, created_at). */
control('checkPostAnswers', (b, db) => {
  const flows = dutyFlowState(db)
  if (Array.isArray(b.orders)) {
    for (const x of b.orders as Partial<CheckPostOrder>[]) {
      // A missing user_id means user '1'. An id that matches no user also ends up as '1' below,
      // but with an empty name.
      const user = db.user(text(x.user_id) || '1')
      flows.checkPosts.push({
        id: `cp${1000 + flows.nextId++}`,
        unitID: text(x.unitID) || user?.unitID || '1001',
        user_id: user?.id ?? '1',
        user_name: user?.real_name ?? '',
        created_at: text(x.created_at) || timeText(new Date()),
        status: num(x.status, WAITING),
      })
    }
  }
  return { answers: flows.answers, orders: flows.checkPosts }
})

// ---- the older duty flow: the task users of a plan day and their duty records

function olderRow(db: Db, unitID: string, taskId: unknown): TaskUserRow | undefined {
  return dutyRecordState(db).rows.find((r) => r.unitID === unitID && r.task_id === text(taskId))
}

/**
 * Unlike `record`, callers run this after their checks, so the log of the older flow holds
 * accepted requests only.
 */
function olderSave(db: Db, req: ApiRequest, op: DutyRecordSave['op']) {
  dutyRecordState(db).saves.push({ op, userId: req.userId, body: structuredClone(req.body) })
}

/** The row the user may fill in: their own not transferred away, or one transferred to them. */
function ownOlderRow(db: Db, v: Viewer, taskId: unknown): TaskUserRow | undefined {
  const r = olderRow(db, v.unitID, taskId)
  if (!r) return undefined
  // A transfer here needs no acceptance. As soon as zuser_id is set, the sender loses the row
  // although user_id still names them, and the receiver may fill it in.
  const mine = r.user_id === v.userId && !r.zuser_id
  return mine || r.zuser_id === v.userId ? r : undefined
}

function olderTransfer(req: ApiRequest, db: Db) {
  const f = req.fields
  const v = viewerOf(req, db)
  // The assertion holds because the only caller has just found this row with the same unit and
  // task id.
  const r = olderRow(db, v.unitID, f.task_id)!
  if (r.user_id !== v.userId) return fail('只能转派自己的值班任务')
  if (r.z_type !== 0 && r.z_type !== 3) return fail('值班任务仅可转派一次')
  if (!given(f, 'zuser_id')) return fail('请选择接收人')
  // Any other user of the unit may receive an older task, whereas the current flow accepts only
  // those in `dutyPeople`.
  const to = db.users.find((u) => u.unitID === v.unitID && u.id === text(f.zuser_id))
  if (!to || to.id === v.userId) return fail('接收人不是本单位的其他人员')
  olderSave(db, req, 'postAddRoomDutyRedeploy')
  Object.assign(r, { z_type: 1, zuser_id: to.id, zreal_name: to.real_name })
  return ok(null, '转派成功')
}

handle(
  'roomduty/getRoomDutyTaskUserList',
  (req, db) => {
    const f = req.fields
    const v = viewerOf(req, db)
    if (text(f.plan_id) !== planOf(v.unitID)) return fail('值班计划不存在')
    if (!DAY.test(text(f.begin_time))) return fail('begin_time 应为 yyyy-MM-dd')
    const rows = dutyRecordState(db).rows.filter((r) => r.unitID === v.unitID && r.begin_time === text(f.begin_time))
    // unitID and plan_id are taken out of each row, so the answer doesn't carry them.
    const dataList = page(rows, f.page, f.limit).map(({ unitID: _u, plan_id: _p, ...r }) => ({
      ...r,
      real_begin_time: `${r.begin_time} ${r.plan_time_begin}`,
      real_end_time: `${r.begin_time} ${r.plan_time_end}`,
    }))
    return ok({ dataList, dataTotal: rows.length })
  },
  { method: 'GET' },
)

// asked with the task user's sign id (the record detail) or its task id (the two forms)
handle(
  'roomduty/getRoomSignDetailBySignId',
  (req, db) => {
    const v = viewerOf(req, db)
    const id = text(req.fields.task_id)
    const s = dutyRecordState(db)
    // One parameter takes two kinds of id, and the first row of the unit that matches either is
    // used. Records are keyed by sign_id, so the row has to be found before its record.
    const r = s.rows.find((x) => x.unitID === v.unitID && (x.sign_id === id || x.task_id === id))
    if (!r) return fail('值班记录不存在')
    const record = s.records.get(r.sign_id)!
    return ok([{ task_id: r.task_id, real_name: r.real_name, sign_begin: r.sign_begin, sign_end: r.sign_end, ...record }])
  },
  { method: 'GET' },
)

/**
 * Each entry gives a form field, the codes it may hold and the message for any other value.
 * `postUpdateRoomDutySign` walks them in this order and answers the first failure.
 */
const CODES: [keyof SignRecordRow, number[], string][] = [
  ['sign_yx_hzbj', [1, 2], '火灾报警控制器运行状态无效'],
  ['sign_yx_hzbjz', [1, 2, 3], '火灾报警控制器报警状态无效'],
  ['sign_yx_xfld', [1, 2], '消防联动控制器运行状态无效'],
  ['sign_yx_xfldz', [1, 2], '消防联动控制器控制状态无效'],
]

handle(
  'roomduty/postUpdateRoomDutyJJSign',
  (req, db) => {
    const f = req.fields
    const r = ownOlderRow(db, viewerOf(req, db), f.task_id)
    if (!r) return fail('不是您的值班任务')
    const names = text(f.sign_jc).split(',').filter(Boolean)
    if (!names.length) return fail('请选择交接班检查情况')
    if (names.some((n) => !DICTIONARY['交接班检查类型']!.some((d) => d.item_name === n))) return fail('检查项不存在')
    const staff = (id: unknown) => dutyPeople(db, r.unitID).find((u) => u.id === text(id))
    const give = staff(f.sign_giveid)
    const join = staff(f.sign_joinid)
    // The id and the name must belong to the same duty person; a valid id with someone else's name
    // is refused.
    if (!give || give.real_name !== text(f.sign_give)) return fail('请选择交班人')
    if (!join || join.real_name !== text(f.sign_join)) return fail('请选择接班人')
    if (!given(f, 'sign_gzcl')) return fail('请输入故障处理情况')
    olderSave(db, req, 'postUpdateRoomDutyJJSign')
    // Merges the handover fields into the record, so what `postUpdateRoomDutySign` stored there
    // stays. Blank names were dropped earlier: 'a,,b' is saved as 'a,b'.
    Object.assign(dutyRecordState(db).records.get(r.sign_id)!, {
      sign_jc: names.join(','),
      sign_give: give.real_name,
      sign_giveid: give.id,
      sign_join: join.real_name,
      sign_joinid: join.id,
      sign_gzcl: text(f.sign_gzcl),
    })
    return ok(null, '交接成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/postUpdateRoomDutySign',
  (req, db) => {
    const f = req.fields
    const r = ownOlderRow(db, viewerOf(req, db), f.task_id)
    if (!r) return fail('不是您的值班任务')
    // Codes are gathered here first and reach the record only when the whole form is valid, so a
    // bad last field can't leave half a form behind.
    const out: Partial<SignRecordRow> = {}
    for (const [key, allowed, message] of CODES) {
      // A missing code becomes Number(''), which is 0 and in none of the allowed lists, so it is
      // refused like a wrong one.
      const code = Number(text(f[key]))
      if (!allowed.includes(code)) return fail(message)
      ;(out as Record<string, unknown>)[key] = code
    }
    if (!given(f, 'sign_bjgz') || !given(f, 'sign_nocl')) return fail('请填写运行情况')
    olderSave(db, req, 'postUpdateRoomDutySign')
    Object.assign(dutyRecordState(db).records.get(r.sign_id)!, out, { sign_bjgz: text(f.sign_bjgz), sign_nocl: text(f.sign_nocl) })
    return ok(null, '提交成功')
  },
  { method: 'POST' },
)

handle(
  'roomduty/postAddRoomDutySign',
  (req, db) => {
    const f = req.fields
    const r = ownOlderRow(db, viewerOf(req, db), f.task_id)
    if (!r) return fail('不是您的值班任务')
    const type = text(f.type)
    if (type !== '1' && type !== '2') return fail('type 应为 1 或 2')
    if (!given(f, 'address')) return fail('缺少定位地址')
    if (type === '2' && !r.sign_begin) return fail('请先上班打卡')
    olderSave(db, req, 'postAddRoomDutySign')
    const clock = timeText(new Date()).slice(11, 19)
    // Clock times live on the row and not in the record, and that is where
    // `getRoomSignDetailBySignId` reads them.
    if (type === '1') r.sign_begin = clock
    else r.sign_end = clock
    return ok(null, type === '1' ? '签到成功' : '签退成功')
  },
  { method: 'POST' },
)

/** test mode: the older flow's saves and rows */
control('dutyRecords', (_b, db) => {
  // Reads only: the body is ignored and the older flow's data stays unchanged.
  const s = dutyRecordState(db)
  return { saves: s.saves, rows: s.rows, day: s.day }
})
