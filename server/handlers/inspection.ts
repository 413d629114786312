/*
 * Answers the fire-inspection requests under `fhxj/`: tasks and their routes, tags bound to
 * points, and the results inspectors save. Handlers read and change the objects of
 * `inspectionState(db)` in place. Most begin with `taskOf`, directly or through `buildingTask` or
 * `openTask`, which yields a task or a finished refusal that `refused` tells apart. `plan_line` 1
 * is a building route, where `upIssue` adds problems and `upIssueWc` ends the task; on a point
 * route `upIssueDot` ends it with the last point. Status goes from 0 through 2 (in progress) to 1
 * (finished), after which saves are refused.
 */
import type { Db } from '../db'
import { timeText } from '../fixtures/alarms'
import { addPointTask, dotCount, inspectionState, TYPE_NAMES, type InspectionPointRow, type InspectionState, type InspectionTaskRow } from '../fixtures/inspection'
import { patrolState } from '../fixtures/patrol'
import { fileAddresses } from '../files'
import { badPaging, control, fail, handle, num, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'

type Fields = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The limit itself is allowed: 100 passes, 101 is refused. It is measured by string length, in
 * UTF-16 units.
 */
const REMARK_MAX = 100
/**
 * Nothing is trimmed, so a single space counts as given; the number 0 becomes '0' and counts as
 * given too.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (f: Fields, k: string): boolean => text(f[k]) !== ''

/** The session unit's task named by `task_id`, or the reply that refuses the request. */
function taskOf(req: ApiRequest, db: Db): InspectionTaskRow | Reply {
  if (!given(req.fields, 'task_id')) return fail('缺少task_id')
  // Ids are compared as text because the request's fields may arrive as text while the rows hold
  // numbers. A task of another unit gets the same reply as one that does not exist.
  const t = inspectionState(db).tasks.find((x) => text(x.id) === text(req.fields.task_id) && x.unitID === unitOf(req, db))
  return t ?? fail('任务不存在')
}
/**
 * Tells the two apart by a key that only task rows have; a reply must therefore never carry
 * `task_name` at its top level.
 */
const refused = (v: InspectionTaskRow | Reply): v is Reply => !('task_name' in v)

/**
 * The array is new but the rows in it are the stored ones, so changing a point found here changes
 * the state.
 */
const pointsOf = (s: InspectionState, t: InspectionTaskRow) => s.points.filter((p) => p.task_id === t.id)

/** Points in all and done: the route's points, or for a building route the points along its tree. */
function counts(s: InspectionState, t: InspectionTaskRow): { all: number; done: number } {
  // a record book reports its inspections as done
  if (t.plan_id === '') return { all: t.count ?? 0, done: t.count ?? 0 }
  // A building route keeps no mark per point, so it is all or nothing: a tree with 12 points
  // counts 0 of 12 until the task is finished, then 12 of 12.
  if (t.plan_line === 1) {
    const all = dotCount(s.builds[t.id])
    return { all, done: t.status === 1 ? all : 0 }
  }
  const pts = pointsOf(s, t)
  return { all: pts.length, done: pts.filter((p) => p.range_status === 1).length }
}

/** A task as the lists send it; the photos of a record book on the request's host. */
export function taskShape(s: InspectionState, t: InspectionTaskRow, req?: ApiRequest) {
  const { all, done } = counts(s, t)
  // `percent` is left out, not sent as null, while a task has none. Without a request there is no
  // host to build addresses on, so `task_url` stays as stored.
  return {
    id: t.id,
    task_name: t.task_name,
    task_begin: t.task_begin,
    task_end: t.task_end,
    task_cycle: t.task_cycle,
    status: t.status,
    plan_id: t.plan_id,
    plan_line: t.plan_line,
    typeName: TYPE_NAMES[t.status],
    issue_time: t.issue_time,
    num_all: all,
    num_wc: done,
    ...(t.percent === null ? {} : { percent: t.percent }),
    user_names: t.user_names,
    task_url: req ? fileAddresses(req, t.task_url) : t.task_url,
    item_check_type: t.item_check_type,
  }
}

/**
 * Sends where the point is and whether it is done, but not the result saved for it. The task's
 * name is looked up through `task_id` and is '' if no such task is found.
 */
function pointShape(s: InspectionState, p: InspectionPointRow) {
  const t = s.tasks.find((x) => x.id === p.task_id)
  return {
    no: p.no,
    dot_name: p.dot_name,
    dot_type: p.dot_type,
    nfc: p.nfc,
    build_name: p.build_name,
    floor_name: p.floor_name,
    range_status: p.range_status,
    range_id: p.range_id,
    task_id: p.task_id,
    task_name: t?.task_name ?? '',
  }
}

function route(path: string, handler: (req: ApiRequest, db: Db) => Reply, method: 'GET' | 'POST') {
  handle(path, handler, { method })
}

route(
  'fhxj/getXcrwApp',
  (req, db) => {
    const f = req.fields
    // Checked before anything is read, since `page` below works from these two fields.
    const bad = badPaging(f, ['page', 'limit'])
    if (bad) return fail(bad)
    if (given(f, 'date') && !DAY.test(text(f.date))) return fail('date 应为 yyyy-MM-dd')
    const s = inspectionState(db)
    const day = text(f.date)
    // Limited to the caller's unit; tasks with a `parent` are left out, as they show up as smart
    // groups of their building task. Finished tasks sort last, and within each part the later
    // start comes first. `filter` has made a new array, so the sort does not touch the stored
    // order.
    const rows = s.tasks
      .filter(
        (t) =>
          t.unitID === unitOf(req, db) &&
          t.parent === undefined &&
          (!given(f, 'item_check_type') || t.item_check_type === text(f.item_check_type)) &&
          (!day || t.task_end.slice(0, 10) === day),
      )
      .sort((a, b) => Number(a.status === 1) - Number(b.status === 1) || b.task_begin.localeCompare(a.task_begin))
    // `total` counts the filtered rows before the page is cut.
    return ok({ list: page(rows, f.page, f.limit).map((t) => taskShape(s, t, req)), total: rows.length })
  },
  'GET',
)

/** A building route's own requests: refused for a point route. */
function buildingTask(req: ApiRequest, db: Db): InspectionTaskRow | Reply {
  // The refusal of `taskOf` is passed on unchanged, so a missing or unknown task is reported
  // before the kind of route is looked at.
  const t = taskOf(req, db)
  if (refused(t)) return t
  return t.plan_line === 1 ? t : fail('该任务不是建筑巡查')
}

route(
  'fhxj/getTaskDetailBuild',
  (req, db) => {
    const t = buildingTask(req, db)
    return refused(t) ? t : ok({ builds: inspectionState(db).builds[t.id] ?? [] })
  },
  'GET',
)

route(
  'fhxj/getTaskDetailItem',
  (req, db) => {
    const t = buildingTask(req, db)
    return refused(t) ? t : ok(inspectionState(db).items[t.id] ?? [])
  },
  'GET',
)

route(
  'fhxj/selectBuildTreeByTask',
  (req, db) => {
    const t = buildingTask(req, db)
    if (refused(t)) return t
    // The same buildings and floors as in `getTaskDetailBuild`, cut down to id and name for a
    // picker, without the points.
    const tree = (inspectionState(db).builds[t.id] ?? []).map((b) => ({ id: b.build_id, name: b.build_name, children: b.floors.map((f) => ({ id: f.floor_id, name: f.floor_name })) }))
    return ok(tree)
  },
  'GET',
)

/** The problems of a task as buildings → floors (`louceng`) → problems (`wt`), in report order. */
function problemTree(s: InspectionState, taskId: number) {
  // Grouped by name in order of first appearance: problems on 1号楼/2层, 体育馆/1层 and 1号楼/2层 again give
  // two buildings, the first with one floor holding two problems.
  const tree: { building_name: string; louceng: { floor_name: string; wt: Record<string, unknown>[] }[] }[] = []
  for (const i of s.issues.filter((x) => x.task_id === taskId)) {
    let b = tree.find((x) => x.building_name === i.building_name)
    // The assignment inside `push` keeps `b` pointing at the very object in the tree, so the
    // floors added below end up there.
    if (!b) tree.push((b = { building_name: i.building_name, louceng: [] }))
    let f = b.louceng.find((x) => x.floor_name === i.floor_name)
    if (!f) b.louceng.push((f = { floor_name: i.floor_name, wt: [] }))
    f.wt.push({ item_name: i.item_name, issue_name: i.issue_name, issue_address: i.issue_address, issue_remark: i.issue_remark, issue_img: i.issue_img, issue_time: i.issue_time })
  }
  return tree
}

route(
  'fhxj/getWtByTaskIdApp',
  (req, db) => {
    const t = taskOf(req, db)
    return refused(t) ? t : ok({ list: problemTree(inspectionState(db), t.id) })
  },
  'GET',
)

/** The smart points of a building task: one group per point task. */
function smartGroups(s: InspectionState, t: InspectionTaskRow) {
  // `smart` holds the ids of the point tasks. An id without a task is skipped, while a task
  // without points still gives a group with no children.
  return t.smart.flatMap((id) => {
    const sub = s.tasks.find((x) => x.id === id)
    return sub ? [{ task_name: sub.task_name, children: pointsOf(s, sub).map((p) => pointShape(s, p)) }] : []
  })
}

route(
  'fhxj/getTaskBuildByXjdCount',
  (req, db) => {
    const t = buildingTask(req, db)
    if (refused(t)) return t
    // Counted over the same groups that `getTaskBuildByXjdList` sends, so the two replies agree.
    const all = smartGroups(inspectionState(db), t).flatMap((g) => g.children)
    return ok({ wcNum: all.filter((p) => p.range_status === 1).length, allNum: all.length })
  },
  'GET',
)

route(
  'fhxj/getTaskBuildByXjdList',
  (req, db) => {
    const t = buildingTask(req, db)
    return refused(t) ? t : ok(smartGroups(inspectionState(db), t))
  },
  'GET',
)

route(
  'fhxj/getTaskDotList',
  (req, db) => {
    const t = taskOf(req, db)
    if (refused(t)) return t
    const s = inspectionState(db)
    // Sent whole, without paging, for a task of either route.
    return ok(pointsOf(s, t).map((p) => pointShape(s, p)))
  },
  'GET',
)

route(
  'fhxj/getTaskIsByEwm',
  (req, db) => {
    const t = taskOf(req, db)
    if (refused(t)) return t
    if (!given(req.fields, 'no')) return fail('缺少巡查点编号')
    const s = inspectionState(db)
    // Looked up among this task's points only, so the code of a point from another task is
    // refused.
    const p = pointsOf(s, t).find((x) => x.no === text(req.fields.no))
    return p ? ok(pointShape(s, p)) : fail('该二维码不是本任务的巡查点')
  },
  'GET',
)

route(
  'fhxj/getTaskIsByNfc',
  (req, db) => {
    // Comes before `taskOf`, which would answer a missing id with its general message instead of
    // telling the user to start from a task.
    if (!given(req.fields, 'task_id')) return fail('请从巡查任务中刷卡')
    if (!given(req.fields, 'nfc')) return fail('缺少卡号')
    const t = taskOf(req, db)
    if (refused(t)) return t
    const s = inspectionState(db)
    // Unbound points have '' as their tag and must never match.
    const p = pointsOf(s, t).find((x) => x.nfc !== '' && x.nfc === text(req.fields.nfc))
    return p ? ok(pointShape(s, p)) : fail('未找到该NFC对应的巡查点')
  },
  'GET',
)

// Tags are bound to a point number: the fire-inspection points by `no`, the patrol points by
// their `device_id`. A tag bound to another point (of either kind) is refused.
route(
  'fhxj/bdNfc',
  (req, db) => {
    const nfc = text(req.fields.nfc)
    const no = text(req.fields.no)
    if (!nfc || !no) return fail('缺少卡号或点位编号')
    const unit = unitOf(req, db)
    const inspection = inspectionState(db)
    const patrol = patrolState(db)
    // Several rows can share one number, for instance in different tasks; all of them in the unit
    // get the tag.
    const own = inspection.points.filter((p) => p.unitID === unit && p.no === no)
    const ownPatrol = patrol.points.filter((p) => p.unitID === unit && p.device_id === no)
    if (!own.length && !ownPatrol.length) return fail('未找到该点位')
    // A point with the same number does not count as another one, so binding the same tag again
    // succeeds. Inspection points are searched first, and their number is the one named if both
    // kinds hold the tag.
    const elsewhere =
      inspection.points.find((p) => p.unitID === unit && p.nfc === nfc && p.no !== no)?.no ??
      patrol.points.find((p) => p.unitID === unit && p.nfc === nfc && p.device_id !== no)?.device_id
    if (elsewhere !== undefined) return fail(`该NFC卡已绑定点位${elsewhere}`)
    const binding = { nfc, no, userId: req.userId ?? '' }
    // Replaces the tag the point had before.
    for (const p of own) p.nfc = nfc
    for (const p of ownPatrol) p.nfc = nfc
    // Each kind records the binding only if it has a point of that number; a number found in both
    // is recorded in both.
    if (own.length) inspection.bindings.push(binding)
    if (ownPatrol.length) patrol.bindings.push(binding)
    return { code: 0, message: '绑定成功' }
  },
  'POST',
)

/** Photo addresses of a save: parts of a "," text, none empty; '' when the field is left out. */
function images(f: Fields): string[] | null {
  // A field left out means no photos. One sent empty is different: splitting '' gives one empty
  // part, which fails the pattern below and yields null, the sign of a bad address.
  if (!('issue_img' in f)) return []
  const parts = text(f.issue_img).split(',')
  return parts.every((p) => /^https?:\/\/\S+$/.test(p)) ? parts : null
}

/** A running task takes saves; a finished one refuses them. */
function openTask(req: ApiRequest, db: Db): InspectionTaskRow | Reply {
  const t = taskOf(req, db)
  if (refused(t)) return t
  // Status 0 and 2 both pass; only a finished task is refused.
  return t.status === 1 ? fail('该任务已完成') : t
}

/**
 * Called at the end of a handler, so refused requests are not recorded. The fields are copied to
 * keep the record independent of the request.
 */
function saved(db: Db, op: 'upIssue' | 'upIssueDot' | 'upIssueWc', req: ApiRequest) {
  inspectionState(db).saves.push({ op, userId: req.userId ?? '', fields: { ...req.fields } })
}

function finish(s: InspectionState, t: InspectionTaskRow, now: string) {
  const { all, done } = counts(s, t)
  t.status = 1
  t.issue_time = now
  // A building task always ends at 100. A point route gets its rounded share, so 2 of 3 gives 67,
  // and 0 without points, which avoids dividing by zero.
  t.percent = t.plan_line === 1 ? 100 : all ? Math.round((done * 100) / all) : 0
}

route(
  'fhxj/upIssue',
  (req, db) => {
    const f = req.fields
    const t = openTask(req, db)
    if (refused(t)) return t
    if (t.plan_line !== 1) return fail('该任务不是建筑巡查')
    const s = inspectionState(db)
    // Id and name must both belong to one item of this task, so a form filled from another list is
    // refused.
    const item = (s.items[t.id] ?? []).find((i) => text(i.item_id) === text(f.item_id))
    if (!item || item.item_name !== text(f.item_name)) return fail('巡查项不存在')
    const b = (s.builds[t.id] ?? []).find((x) => text(x.build_id) === text(f.building_id))
    // The floor is searched inside the building found, so a floor id of another building does not
    // pass even if it exists.
    const fl = b?.floors.find((x) => text(x.floor_id) === text(f.floor_id))
    if (!b || !fl || b.build_name !== text(f.building_name) || fl.floor_name !== text(f.floor_name)) return fail('请选择楼栋楼层')
    for (const [k, name] of [['issue_name', '设施名称'], ['issue_address', '隐患位置'], ['issue_remark', '详细描述']] as const) if (!given(f, k)) return fail(`请填写${name}`)
    if (text(f.issue_remark).length > REMARK_MAX) return fail(`详细描述不能超过${REMARK_MAX}字`)
    const img = images(f)
    if (!img) return fail('图片地址无效')
    const now = timeText(new Date())
    // Names and ids come from the stored item and tree, not from the request. Adding at the end is
    // what gives `problemTree` its report order.
    s.issues.push({
      id: s.nextId++,
      task_id: t.id,
      item_id: item.item_id,
      item_name: item.item_name,
      building_id: b.build_id,
      building_name: b.build_name,
      floor_id: fl.floor_id,
      floor_name: fl.floor_name,
      issue_name: text(f.issue_name),
      issue_address: text(f.issue_address),
      issue_remark: text(f.issue_remark),
      issue_img: img.join(','),
      issue_time: now,
      userId: req.userId ?? '',
    })
    // The first problem puts the task in progress; later ones find it at 2 and leave it. A
    // building task does not finish here, however many problems are reported.
    if (t.status === 0) t.status = 2
    saved(db, 'upIssue', req)
    return { code: 0, message: '上报成功' }
  },
  'POST',
)

route(
  'fhxj/upIssueDot',
  (req, db) => {
    const f = req.fields
    const t = openTask(req, db)
    if (refused(t)) return t
    const s = inspectionState(db)
    const p = pointsOf(s, t).find((x) => text(x.range_id) === text(f.range_id))
    if (!p) return fail('巡查点不存在')
    if (p.range_status === 1) return fail('该巡查点已巡查')
    // 1 is a normal result and 2 an abnormal one, which needs a text.
    const out = num(f.issue_out)
    if (out !== 1 && out !== 2) return fail('请选择巡查结果')
    // The field must be present even for a normal result, where it may be empty; the next check
    // asks for content only when the outcome is 2.
    if (!('issue_remark' in f)) return fail('缺少issue_remark')
    if (out === 2 && !given(f, 'issue_remark')) return fail('请输入异常情况')
    if (text(f.issue_remark).length > REMARK_MAX) return fail(`异常情况不能超过${REMARK_MAX}字`)
    const img = images(f)
    if (!img) return fail('图片地址无效')
    const now = timeText(new Date())
    // Writes into the stored point. This has to happen before `counts` below, or the point just
    // saved would be missing from `done` and the last one would not finish the task.
    Object.assign(p, {
      range_status: 1,
      issue_out: out,
      issue_remark: text(f.issue_remark),
      issue_img: img.join(','),
      issue_time: now,
      userName: db.user(req.userId)?.real_name ?? '',
    })
    if (t.status === 0) t.status = 2
    const { all, done } = counts(s, t)
    // With 5 points, the result that makes 5 of 5 ends the task in the same request; at 4 of 5 it
    // stays in progress.
    if (all && done === all) finish(s, t, now)
    saved(db, 'upIssueDot', req)
    return { code: 0, message: '提交成功' }
  },
  'POST',
)

route(
  'fhxj/upIssueWc',
  (req, db) => {
    const t = openTask(req, db)
    if (refused(t)) return t
    if (t.plan_line !== 1) return fail('该任务不是建筑巡查')
    // Ends the task whether or not any problem was reported; from then on `counts` gives all its
    // points as done.
    finish(inspectionState(db), t, timeText(new Date()))
    saved(db, 'upIssueWc', req)
    return { code: 0, message: '提交成功' }
  },
  'POST',
)

/** test mode: a point-route task with `points` points (at most 2000), listed first; gives its id */
control('inspectionAdd', (b, db) => {
  // Rounded down and kept between 0 and 2000: 2.7 becomes 2, -5 becomes 0 and 5000 becomes 2000.
  const count = Math.min(2000, Math.max(0, Math.floor(num(b.points))))
  // The default name contains the count after these limits, not the number asked for.
  const name = text(b.task_name) || `${count}个巡查点的巡查任务`
  return { id: addPointTask(inspectionState(db), name, count).id }
})

/** test mode: the saves as they came, the problems, the points and the tasks as they stand */
control('inspectionSaves', (_b, db) => {
  const s = inspectionState(db)
  // Tasks go through `taskShape` without a request, so their photo addresses appear as stored; the
  // other lists are handed over as the state holds them.
  return { saves: s.saves, issues: s.issues, points: s.points, bindings: s.bindings, tasks: s.tasks.map((t) => taskShape(s, t)) }
})
