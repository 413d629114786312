// The inspection history's and record books' own requests: the route entries of a point task, the
// record books (listed and uploaded) and the report of a finished planned task as a PDF.
import type { Db } from '../db'
import { timeText } from '../fixtures/alarms'
import { inspectionState, type InspectionTaskRow } from '../fixtures/inspection'
import { fileAddresses, storedFile, storeFile } from '../files'
import { pdfOf } from '../pdf'
import { badPaging, fail, handle, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'
import { taskShape } from './inspection'

type Fields = Record<string, unknown>

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Accepts 1 to 999999 without a leading zero, so '0', '03' and '1.5' are refused.
 */
const COUNT = /^[1-9]\d{0,5}$/
const FREQUENCIES = ['2时1次', '1日1次', '1周1次', '1月1次', '1季度1次', '1年1次']
/**
 * Missing values become '' and numbers become their digits, so an id sent as 3 or '3' compares
 * equal.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Gives undefined for a missing id, an unknown one and one of another unit alike. Callers
 * therefore answer all three with the same message and do not reveal that another unit's task
 * exists.
 */
function ownTask(req: ApiRequest, db: Db): InspectionTaskRow | undefined {
  const id = text(req.fields.task_id)
  return id ? inspectionState(db).tasks.find((t) => text(t.id) === id && t.unitID === unitOf(req, db)) : undefined
}

/** A JSON text of a list, or null. */
function listOf(v: unknown): unknown[] | null {
  // A missing field becomes '', which JSON.parse rejects, so it ends as null just like '3,4'. A
  // text such as '3' does parse but is no list, and gives null too.
  try {
    const parsed: unknown = JSON.parse(text(v))
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

handle(
  'fhxj/getWtlxByTaskIdApp',
  (req, db) => {
    const t = ownTask(req, db)
    if (!t) return fail('任务不存在')
    // Points not yet done are left out, and the rest keep their stored order.
    const done = inspectionState(db).points.filter((p) => p.task_id === t.id && p.range_status === 1)
    return ok({
      list: done.map((p) => ({
        issue_time: p.issue_time,
        userName: p.userName,
        floor_name: p.floor_name,
        dot_name: p.dot_name,
        issue_out: p.issue_out,
        issue_remark: p.issue_remark,
        issue_img: fileAddresses(req, p.issue_img),
      })),
    })
  },
  { method: 'GET' },
)

handle(
  'fhxj/getTaskList',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'perPage'])
    if (bad) return fail(bad)
    const s = inspectionState(db)
    // An empty `plan_id` is what marks a record book. `filter` returns a new array, so the sort
    // does not reorder the stored tasks.
    const books = s.tasks
      .filter((t) => t.unitID === unitOf(req, db) && t.plan_id === '')
      // the latest upload first
      .sort((a, b) => b.id - a.id)
    // Only the rows of the page are shaped, while `total` counts the books before paging.
    return ok({ data: page(books, f.page, f.perPage).map((t) => taskShape(s, t, req)), total: books.length })
  },
  { method: 'GET' },
)

/** The record book's fields, or the reason it is refused. */
function bookOf(req: ApiRequest, db: Db, f: Fields): Reply | Omit<InspectionTaskRow, 'id'> {
  const unitID = unitOf(req, db)
  if (!text(f.task_name).trim()) return fail('请输入巡查任务名称')
  if (!DAY.test(text(f.endTime))) return fail('endTime 应为 yyyy-MM-dd')
  const ids = listOf(f.user_ids)
  const names = listOf(f.users)
  // An absent, unreadable or empty id list is refused here, so the pairing below has at least one
  // person and equal lengths.
  if (!ids?.length || !names || names.length !== ids.length) return fail('users 与 user_ids 应为等长的 JSON 列表')
  // Looked up in the order of the ids, so `people[i]` belongs to `names[i]`. With ids 3 and 4, the
  // names must be 吴巡 then 郑巡; a person of another unit or without the inspector role counts as not
  // found.
  const people = ids.map((id) => db.users.find((u) => u.id === text(id) && u.unitID === unitID && u.roles.includes('巡检人员')))
  if (people.some((p, i) => !p || p.real_name !== names[i])) return fail('巡查人员不存在')
  if (text(f.user_names) !== names.join(',')) return fail('user_names 与 users 不符')
  if (!FREQUENCIES.includes(text(f.task_cycle))) return fail('请选择巡查频次')
  if (!COUNT.test(text(f.num_all))) return fail('巡查次数应为正整数')
  // Empty parts are dropped, so 'a,,b' is two photos and '' is none. One unknown file refuses the
  // whole book.
  const photos = text(f.task_url).split(',').filter(Boolean)
  if (!photos.length || !photos.every((p) => storedFile(db, p))) return fail('请上传附件')
  const day = text(f.endTime)
  return {
    unitID,
    task_name: text(f.task_name).trim(),
    item_check_type: '防火巡查',
    task_begin: day,
    task_end: day,
    task_cycle: text(f.task_cycle),
    status: 1,
    plan_id: '',
    plan_line: 0,
    issue_time: timeText(new Date()),
    percent: null,
    user_names: names.join(','),
    task_url: photos.map((p) => new URL(p, 'http://x').pathname).join(','),
    smart: [],
    count: Number(f.num_all),
  }
}

handle(
  'fhxj/insertXcrw',
  (req, db) => {
    const book = bookOf(req, db, req.fields)
    // `code` tells a refusal from a book, so the row built by bookOf must not gain a field of that
    // name.
    if ('code' in book) return book
    const s = inspectionState(db)
    // One above the highest id, so 4 and 9 give 10. The 0 covers an empty store, where Math.max
    // would otherwise return -Infinity. Growing ids are also what puts the latest upload first in
    // getTaskList.
    const id = Math.max(0, ...s.tasks.map((t) => t.id)) + 1
    s.tasks.push({ id, ...book })
    s.saves.push({ op: 'insertXcrw', userId: req.userId ?? '', fields: { ...req.fields } })
    return { code: 0, message: '提交成功' }
  },
  { method: 'POST' },
)

handle(
  'fhxj/addTaskPdf',
  (req, db) => {
    const t = ownTask(req, db)
    if (!t) return fail('任务不存在')
    // A record book has status 1 as well, so the check of `plan_id` is what keeps it from getting
    // a report.
    if (t.plan_id === '' || t.status !== 1) return fail('任务未完成，暂无巡查报告')
    // Built on the first request and kept on the task, so later requests return the same file. The
    // text uses `task_end` when `issue_time` is empty.
    t.report ??= storeFile(db, { name: `report-${t.id}.pdf`, type: 'application/pdf', data: pdfOf(`Inspection report - task ${t.id} - finished ${t.issue_time || t.task_end}`) })
    return ok(fileAddresses(req, t.report))
  },
  { method: 'POST' },
)
