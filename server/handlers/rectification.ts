// Abnormal rectification: the orders by state and filter, one order, the dispatch to a rectifier
// and the rectifier's result.
import type { Db } from '../db'
import { timeText } from '../fixtures/alarms'
import { rectificationState, type OrderPic, type OrderRow } from '../fixtures/rectification'
import { fileAddress, storedFile } from '../files'
import { control, fail, handle, num, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'

type Fields = Record<string, unknown>

/**
 * Turns a missing field into '' so that missing and empty values meet in one test. It keeps
 * surrounding spaces; given and the list filters do their own trimming.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (f: Fields, k: string): boolean => text(f[k]).trim() !== ''
/**
 * The fixed width with leading zeros matters: shape compares end_date with the current time as
 * text, which matches time order just in this form.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/**
 * An order of another unit comes back as undefined, like an unknown id, so callers answer both
 * with the same message. The row is the stored one, so what a handler assigns to it changes the
 * state.
 */
function orderOf(req: ApiRequest, db: Db): OrderRow | undefined {
  return rectificationState(db).orders.find((o) => text(o.id) === text(req.fields.id) && o.unitID === unitOf(req, db))
}

const pics = (req: ApiRequest, list: OrderPic[]) => list.map((p) => ({ pic: fileAddress(req, p.pic) }))

/** An order as the screens get it: photo addresses on this host, the overdue flag of the moment. */
function shape(req: ApiRequest, o: OrderRow) {
  // Status 1 is set by the dispatch and 2 by an interim result. Orders not yet dispatched (0) or
  // finished (3) are not flagged as overdue.
  const open = o.status === 1 || o.status === 2
  // The seconds are cut so both sides have minute precision. With end_date '2027-03-01 09:00',
  // 09:00:40 is still in time and 09:01:00 is overdue.
  const overdue = open && o.end_date !== '' && o.end_date < timeText(new Date()).slice(0, 16)
  // The clone is spread first so that the photo lists and the flag below replace its keys; the
  // stored order keeps its paths without a host.
  return {
    ...structuredClone(o),
    xjpic: pics(req, o.xjpic),
    zgrqk: o.zgrqk.map((r) => ({ ...r, pics: pics(req, r.pics) })),
    timeout: overdue ? 1 : 0,
  }
}

handle(
  'check/getXjzg',
  (req, db) => {
    const f = req.fields
    if (text(f.isqx) !== '1') return fail('isqx 应为 1')
    if (!given(f, 'page') || !given(f, 'size')) return fail('缺少分页参数')
    let rows = rectificationState(db).orders.filter((o) => o.unitID === unitOf(req, db))
    // An empty status means no filter, while '0' counts as given and asks for the undispatched
    // orders.
    if (given(f, 'status')) rows = rows.filter((o) => o.status === num(f.status, -1))
    // These filters add up: a row has to contain the trimmed text of each field that was sent.
    for (const k of ['device_name', 'no', 'building_name'] as const) if (given(f, k)) rows = rows.filter((o) => o[k].includes(text(f[k]).trim()))
    // Latest update first; orders updated at the same moment go by higher id, which keeps the
    // pages stable.
    rows = [...rows].sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
    return ok({ items: page(rows, f.page, f.size).map((o) => shape(req, o)), total: rows.length })
  },
  { method: 'GET' },
)

handle(
  'check/getXjzgByid',
  (req, db) => {
    const o = orderOf(req, db)
    return o ? ok(shape(req, o)) : fail('整改单不存在')
  },
  { method: 'GET' },
)

handle(
  'app/check/submitZgPf',
  (req, db): Reply => {
    const f = req.fields
    const o = orderOf(req, db)
    if (!o) return fail('整改单不存在')
    const me = db.user(req.userId)
    if (!me?.role_gl) return fail('无派发权限')
    if (o.status !== 0) return fail('该整改单已派发')
    // The rectifier has to belong to the order's unit, not merely exist, and hold the inspector
    // role.
    const rectifier = db.users.find((u) => u.id === text(f.zg_user_id) && u.unitID === o.unitID && u.roles.includes('巡检人员'))
    if (!rectifier) return fail('请选择整改人')
    if (text(f.zg_user_name) !== rectifier.real_name) return fail('整改人姓名不符')
    if (!MINUTE.test(text(f.end_date))) return fail('计划完成时间应为 yyyy-MM-dd HH:mm')
    if (!given(f, 'pf_remark')) return fail('请输入派发描述')
    // The checks are done by now, so a refusal leaves the order untouched. Leaving status 0 is
    // what makes a second dispatch fail above.
    Object.assign(o, {
      status: 1,
      zg_user_id: rectifier.id,
      zg_user_name: rectifier.real_name,
      pf_user_id: me.id,
      pf_user_name: me.real_name,
      pf_time: timeText(new Date()),
      end_date: text(f.end_date),
      pf_remark: text(f.pf_remark),
    })
    rectificationState(db).dispatches.push({ userId: me.id, fields: { ...f } })
    return { code: 0, message: '派发成功' }
  },
  { method: 'POST' },
)

handle(
  'app/check/submitZg',
  (req, db): Reply => {
    const f = req.fields
    const o = orderOf(req, db)
    if (!o) return fail('整改单不存在')
    // Status 2 is accepted again, so a rectifier may report interim results repeatedly until 3
    // closes the order.
    if (o.status !== 1 && o.status !== 2) return fail('该整改单不在整改中')
    if (o.zg_user_id !== req.userId) return fail('您不是该整改单的整改人')
    const status = num(f.status)
    if (status !== 2 && status !== 3) return fail('请选择整改状态')
    const lng = Number(text(f.opr_lng))
    const lat = Number(text(f.opr_lat))
    // Number('') is 0, a finite number, so the two given tests are needed to tell an empty
    // position from a real zero.
    if (!given(f, 'opr_lng') || !given(f, 'opr_lat') || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('缺少位置信息')
    // Splitting an empty string gives one empty item; dropping it makes an empty field mean no
    // photos.
    const photos = text(f.zg_pics)
      .split(',')
      .filter((s) => s !== '')
    if (!photos.every((p) => storedFile(db, p))) return fail('图片不存在')
    if (status === 2 && (!given(f, 'remark') || !photos.length)) return fail('整改中需填写整改描述并上传图片')
    const user = db.user(req.userId)!
    const now = timeText(new Date())
    o.zgrqk.push({ zg_user_name: user.real_name, created_at: now, remark: text(f.remark), pics: photos.map((p) => ({ pic: new URL(p, 'http://x').pathname })) })
    o.status = status
    // An interim result leaves updated_at alone, so the order keeps its place in the list until it
    // is finished.
    if (status === 3) o.updated_at = now
    rectificationState(db).results.push({ userId: user.id, fields: { ...f } })
    return { code: 0, message: '提交成功' }
  },
  { method: 'POST' },
)

/** test mode: the dispatches and results taken, and the orders as they stand */
control('rectification', (_b, db) => structuredClone(rectificationState(db)))
