// Training and drill tasks: the lists of tasks taken part in and published, the two details, the
// participants, publishing and changing (checked by kind), deleting, a training's read time, a
// drill's hand-in and the users with their roles for the form. Attachments go to the forms' one
// file store (`infomation/uploadFile`, in workOrders.ts).
import type { Db } from '../db'
import { fileAddress } from '../files'
import { trainingState, type ParticipantRow, type TaskFileRow, type TrainTaskRow } from '../fixtures/training'
import { control, fail, handle, ok, page, unitOf, type ApiRequest } from '../registry'

type Fields = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/**
 * Digits alone, so '-3', '1.5' and an empty field fail while '0' passes.
 */
const WHOLE = /^\d+$/

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const given = (f: Fields, k: string) => text(f[k]) !== ''
/**
 * Splits on commas, trims the items and drops empty ones: ' 1, ,10' gives 1 and 10.
 */
const list = (v: unknown): string[] => text(v).split(',').map((s) => s.trim()).filter(Boolean)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the same fixed-width form as the stored begin times, which is what lets started
 * compare the two as text.
 */
const nowText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface Viewer {
  userId: string
  unitID: string
}
const viewerOf = (req: ApiRequest, db: Db): Viewer => ({ userId: req.userId ?? '', unitID: unitOf(req, db) })

/**
 * The second in which a task begins counts as started.
 */
const started = (t: TrainTaskRow) => t.begin_time <= nowText()
const mine = (t: TrainTaskRow, v: Viewer) => t.participants.find((p) => p.userId === v.userId)
/**
 * A task closed as a whole is done for whoever looks at it; otherwise the viewer's own status
 * decides. A viewer who takes no part has no status of their own.
 */
const doneFor = (t: TrainTaskRow, v: Viewer) => t.status === 1 || mine(t, v)?.status === 1
const nameOf = (db: Db, id: string) => db.user(id)?.real_name ?? ''

/**
 * A task of another unit is not found, just like an unknown id. The row returned is the stored
 * one, and the handlers below change it in place.
 */
function taskOf(db: Db, v: Viewer, id: unknown): TrainTaskRow | undefined {
  return trainingState(db).tasks.find((t) => t.unitID === v.unitID && String(t.id) === text(id))
}

/** A task as the lists give it, seen by the viewer. */
function row(t: TrainTaskRow, v: Viewer) {
  // The published list can show a task its creator takes no part in; then the read time is 0 and
  // the status 2.
  const p = mine(t, v)
  return {
    id: t.id,
    type: t.type,
    title: t.title,
    content: t.content,
    begin_time: t.begin_time,
    end_time: t.end_time,
    type_sub: t.type_sub,
    task_read: t.task_read,
    user_read: p?.user_read ?? 0,
    status: t.status,
    user_status: p?.status ?? 2,
    zs: t.participants.length,
    wcs: t.participants.filter((x) => x.status === 1).length,
  }
}

const users = (db: Db, t: TrainTaskRow) => t.participants.map((p) => ({ z_user_id: Number(p.userId), real_name: nameOf(db, p.userId) }))
const fileOut = (req: ApiRequest, f: TaskFileRow) => ({ ...f, url: fileAddress(req, f.url) })

/**
 * Gives the message of the first bad filter, or null when they are fine. An empty field counts as
 * not sent.
 */
function listFilter(f: Fields): string | null {
  for (const k of ['begin_time', 'end_time']) if (given(f, k) && !DAY.test(text(f[k]))) return `${k} 应为 yyyy-MM-dd`
  if (given(f, 'status') && !['1', '2'].includes(text(f.status))) return 'status 应为 1 或 2'
  if (given(f, 'type') && !['1', '2'].includes(text(f.type))) return 'type 应为 1 或 2'
  return null
}

/**
 * Serves both lists; own decides which tasks of the unit belong in them. The filters are checked
 * before the tasks are read.
 */
function listReply(req: ApiRequest, db: Db, own: (t: TrainTaskRow, v: Viewer) => boolean) {
  const f = req.fields
  const bad = listFilter(f)
  if (bad) return fail(bad)
  const v = viewerOf(req, db)
  // The filters add up, and blank ones let each task through. A task from the 5th to the 10th is
  // found for a range from the 10th to the 12th, as both ends are inclusive. Latest begin first,
  // then higher id.
  const rows = trainingState(db)
    .tasks.filter((t) => t.unitID === v.unitID && own(t, v))
    .filter((t) => !given(f, 'title') || t.title.includes(text(f.title)))
    .filter((t) => !given(f, 'type') || String(t.type) === text(f.type))
    // a task whose time overlaps the range asked
    .filter((t) => !given(f, 'begin_time') || t.end_time.slice(0, 10) >= text(f.begin_time))
    .filter((t) => !given(f, 'end_time') || t.begin_time.slice(0, 10) <= text(f.end_time))
    .filter((t) => !given(f, 'status') || (text(f.status) === '1') === doneFor(t, v))
    .sort((a, b) => b.begin_time.localeCompare(a.begin_time) || b.id - a.id)
  // Both counts are taken after filtering and before paging, so asking for status 2 gives a wcnum
  // of 0.
  return ok({ totalnum: rows.length, wcnum: rows.filter((t) => doneFor(t, v)).length, list: page(rows, f.page, f.limit).map((t) => row(t, v)) })
}

handle('edu/getPxTaskListApp', (req, db) => listReply(req, db, (t, v) => !!mine(t, v)), { method: 'GET' })
handle('edu/getPxTaskList', (req, db) => listReply(req, db, (t, v) => t.created_by === v.userId), { method: 'GET' })

handle(
  'edu/getPxTaskXq',
  (req, db) => {
    const v = viewerOf(req, db)
    const t = taskOf(db, v, req.fields.taskId)
    if (!t || t.type !== 2) return fail('培训任务不存在')
    // A training has one attachment, so fj is an object or null, while the drill detail gives an
    // array.
    return ok({ list: { ...row(t, v), fj: t.files[0] ? fileOut(req, t.files[0]) : null, users: users(db, t) } })
  },
  { method: 'GET' },
)

handle(
  'edu/getYlTaskDetail',
  (req, db) => {
    const v = viewerOf(req, db)
    const t = taskOf(db, v, req.fields.taskId)
    if (!t || t.type !== 1) return fail('演练任务不存在')
    return ok({ list: { ...row(t, v), fj: t.files.map((f) => fileOut(req, f)), users: users(db, t) } })
  },
  { method: 'GET' },
)

handle(
  'edu/getPxTaskDetail',
  (req, db) => {
    const t = taskOf(db, viewerOf(req, db), req.fields.taskId)
    if (!t) return fail('任务不存在')
    return ok({ list: t.participants.map((p) => ({ z_user_id: Number(p.userId), real_name: nameOf(db, p.userId), status: t.status, user_status: p.status })) })
  },
  { method: 'GET' },
)

/** The fields of a published or changed task, checked by kind; a text says what is wrong. */
function taskFields(db: Db, v: Viewer, f: Fields): Omit<TrainTaskRow, 'id' | 'unitID' | 'created_by' | 'status'> | string {
  const type = text(f.type)
  if (type !== '1' && type !== '2') return '任务类型不正确'
  if (!given(f, 'title')) return '请输入任务标题'
  const ids = list(f.userIds)
  if (!ids.length) return '请选择参加人员'
  // An unknown id has no unit and so fails the same comparison as a user of another unit.
  if (ids.some((id) => db.user(id)?.unitID !== v.unitID)) return '参加人员不存在'
  const urls = list(f.url)
  if (!urls.length) return '请选择附件'
  const begin = text(f.begin_time)
  const end = text(f.end_time)
  // The Set drops repeated ids, so '1,1,10' gives two participants and the counts stay right. They
  // start open with no time read.
  const participants: ParticipantRow[] = [...new Set(ids)].map((userId) => ({ userId, status: 2, user_read: 0 }))
  const common = { title: text(f.title), content: text(f.content), participants }
  // A training takes whole days, stored as midnight, and keeps the first address alone. A drill
  // takes minutes, keeps the full list of addresses and has no read time.
  if (type === '2') {
    if (!DAY.test(begin) || !DAY.test(end)) return '任务时间应为 yyyy-MM-dd'
    if (!WHOLE.test(text(f.task_read))) return '阅读时长应为整数秒'
    return {
      ...common,
      type: 2,
      begin_time: `${begin} 00:00:00`,
      end_time: `${end} 00:00:00`,
      type_sub: null,
      task_read: Number(f.task_read),
      files: [{ url: urls[0]!, file_zt: 1, file_type: 3, created_by: nameOf(db, v.userId) }],
    }
  }
  if (!MINUTE.test(begin) || !MINUTE.test(end)) return '演练时间应为 yyyy-MM-dd HH:mm'
  const sub = text(f.type_sub)
  if (sub !== '1' && sub !== '2') return '演练类型不正确'
  return {
    ...common,
    type: 1,
    begin_time: `${begin}:00`,
    end_time: `${end}:00`,
    type_sub: sub === '1' ? 1 : 2,
    task_read: null,
    files: urls.map((url) => ({ url, file_zt: 1, file_type: 3, created_by: nameOf(db, v.userId) })),
  }
}

/**
 * The handlers call this after their change has been made, so refused requests leave no record.
 * The fields are copied into a new object.
 */
function record(db: Db, req: ApiRequest, op: string) {
  trainingState(db).saves.push({ op, userId: req.userId, fields: { ...req.fields } })
}

handle('edu/addPxYl', (req, db) => {
  const v = viewerOf(req, db)
  const fields = taskFields(db, v, req.fields)
  if (typeof fields === 'string') return fail(fields)
  const s = trainingState(db)
  // The id is taken before the counter moves on. The task starts at status 2, open.
  s.tasks.push({ ...fields, id: s.nextId++, unitID: v.unitID, created_by: v.userId, status: 2 })
  record(db, req, 'addPxYl')
  return ok(null, '新增成功')
})

handle('edu/updatePxYl', (req, db) => {
  const v = viewerOf(req, db)
  const t = taskOf(db, v, req.fields.taskId)
  if (!t) return fail('任务不存在')
  if (t.created_by !== v.userId) return fail('只能修改自己发布的任务')
  // Checked before the new fields, so moving the begin to a later day cannot reopen a task that
  // has started.
  if (started(t)) return fail('任务已开始，不能修改')
  const fields = taskFields(db, v, req.fields)
  if (typeof fields === 'string') return fail(fields)
  // The two can be compared now because taskFields has turned the text '1' or '2' into a number.
  if (fields.type !== t.type) return fail('任务类型不能修改')
  // those who stay keep what they did
  fields.participants = fields.participants.map((p) => t.participants.find((q) => q.userId === p.userId) ?? p)
  // The fields hold no id, unit, creator or status, so those stay. The attachments are replaced by
  // the ones sent.
  Object.assign(t, fields)
  record(db, req, 'updatePxYl')
  return ok(null, '修改成功')
})

handle('edu/deletePxYl', (req, db) => {
  const v = viewerOf(req, db)
  const ids = list(req.fields.taskIds)
  if (!ids.length) return fail('请选择任务')
  // The ids are resolved and checked together before the removal, so one bad id among several
  // leaves the tasks as they were.
  const tasks = ids.map((id) => taskOf(db, v, id))
  if (tasks.some((t) => !t)) return fail('任务不存在')
  if (tasks.some((t) => t!.created_by !== v.userId)) return fail('只能删除自己发布的任务')
  if (tasks.some((t) => started(t!))) return fail('任务已开始，不能删除')
  const s = trainingState(db)
  // Compares the row objects themselves, which works because taskOf returned the stored rows.
  s.tasks = s.tasks.filter((t) => !tasks.includes(t))
  record(db, req, 'deletePxYl')
  return ok(null, '删除成功')
})

handle('edu/completePxTask', (req, db) => {
  const v = viewerOf(req, db)
  const t = taskOf(db, v, req.fields.taskId)
  if (!t || t.type !== 2) return fail('培训任务不存在')
  const p = mine(t, v)
  if (!p) return fail('您不是该任务的参加人员')
  if (!WHOLE.test(text(req.fields.user_read))) return fail('阅读时长应为整数秒')
  // Number is needed because the field may arrive as text, and += would then join '120' and '100'
  // instead of adding them.
  p.user_read += Number(req.fields.user_read)
  // Reaching the asked time exactly is enough: with 300 asked, 220 + 80 completes. Later reports
  // still add time but do not take the status back.
  if (p.user_read >= (t.task_read ?? 0)) p.status = 1
  // Has to follow the line above, so that the last participant to finish also closes the task.
  if (t.participants.every((x) => x.status === 1)) t.status = 1
  record(db, req, 'completePxTask')
  return ok({ user_read: p.user_read, user_status: p.status })
})

handle('edu/completePxYl', (req, db) => {
  const v = viewerOf(req, db)
  const f = req.fields
  const t = taskOf(db, v, f.taskId)
  if (!t || t.type !== 1) return fail('演练任务不存在')
  const p = mine(t, v)
  if (!p) return fail('您不是该任务的参加人员')
  // Tested before the start and the pictures, so a repeated hand-in gets this answer whatever it
  // contains.
  if (t.status === 1 || p.status === 1) return fail('演练已提交')
  if (!started(t)) return fail('演练未开始')
  const pictures = list(f.pictures)
  if (!pictures.length) return fail('请至少上传一张图片')
  const by = nameOf(db, v.userId)
  // The value 2 in file_zt tells what was handed in from the attachments published with the task,
  // which carry 1.
  const handed = (urls: string[], file_type: 1 | 2 | 3): TaskFileRow[] => urls.map((url) => ({ url, file_zt: 2, file_type, created_by: by }))
  // Appended after the published attachments, in the order pictures, videos, documents. Missing
  // videos or documents give empty lists and add nothing.
  t.files.push(...handed(pictures, 1), ...handed(list(f.videos), 2), ...handed(list(f.documents), 3))
  p.status = 1
  // One participant's hand-in closes the drill for the others too: doneFor then counts it as done
  // for them, and their own hand-in is refused above.
  t.status = 1
  record(db, req, 'completePxYl')
  return ok(null, '提交成功')
})

handle('check/getRoleUsers', (req, db) => {
  // Worked out once, ahead of the filter, since it is the same for each user compared.
  const unitID = unitOf(req, db)
  return ok({ list: db.users.filter((u) => u.unitID === unitID).map((u) => ({ id: Number(u.id), real_name: u.real_name, rolename: u.roles })) })
}, { method: 'GET' })

/** test mode: what the training operations were sent, and the tasks as they stand */
control('training', (_b, db) => {
  const s = trainingState(db)
  return { saves: s.saves, tasks: s.tasks }
})
