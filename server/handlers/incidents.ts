// Incident reports: the report (checked field by field, with a position and at least one
// file), the caller's own reports page by page and one report in full; and the older reading
// histories, which take the login only as the query field `token`.
import type { Db } from '../db'
import { fileAddresses, storedFile } from '../files'
import { areas, CITY, areaText } from '../fixtures/archive'
import { electricReadings, incidentRow, incidentState, INCIDENT_AREA_TYPES, INCIDENT_LEVELS, waterReadings, type IncidentRow } from '../fixtures/incidents'
import { badPaging, fail, handle, num, ok, page, type ApiRequest, type Reply } from '../registry'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Empty parts are dropped, so '' gives an empty list and "a,,b" gives two addresses; spaces are
 * trimmed at the ends of the whole text, not around each part.
 */
const splitList = (v: unknown) => text(v).split(',').filter(Boolean)
/**
 * Fixed width with leading zeros, which is what lets `own` order the times by comparing plain
 * strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/



/**
 * The spread makes a new object, so the stored row keeps its addresses as they were saved.
 */
function reportReply(req: ApiRequest, r: IncidentRow) {
  return { ...r, v_baojngtup: fileAddresses(req, r.v_baojngtup), v_baojingsp: fileAddresses(req, r.v_baojingsp) }
}

// the form's texts with the message of a missing one
const REQUIRED: [string, string][] = [
  ['v_jingqing_name', '请输入警情名称'],
  ['v_shangbaoren', '请输入上报人名字'],
  ['v_shangbaolianxiren', '请输入手机号'],
  ['v_bjbz', '请输入报警说明'],
]

/**
 * The checks run in a fixed order and the first that fails gives the reply. Nothing is added to
 * the rows until all have passed.
 */
function send(req: ApiRequest, db: Db): Reply {
  const f = req.fields
  for (const [key, message] of REQUIRED) if (!text(f[key])) return fail(message)
  // Only a third-level area directly under CITY counts, and the name sent must then match the text
  // of that same area.
  const district = areas.find((a) => a.level === 3 && a.parentID === CITY.id && a.code === text(f.v_szqy_code))
  if (!district) return fail('请选择所在区域')
  if (text(f.v_szqy_name) !== areaText(district.name)) return fail('所在区域与区域编码不符')
  if (!INCIDENT_LEVELS.includes(text(f.v_baojingdengji))) return fail('警情级别无效')
  if (!INCIDENT_AREA_TYPES.includes(text(f.v_quyuleixing))) return fail('请选择区域类型')
  if (text(f.i_shangbaoren) !== req.userId) return fail('上报人与登录用户不符')
  if (!TIME.test(text(f.i_shangbaosj))) return fail('i_shangbaosj 应为 YYYY-MM-DD HH:mm:ss')
  if (text(f.i_send_tj) !== '1') return fail('i_send_tj 应为 1')
  const lng = text(f.v_lng)
  const lat = text(f.v_lat)
  if (!lng || !lat) return fail('未获取到定位信息')
  // Text that is no number becomes NaN and is refused here. The limits themselves pass: latitude
  // 90 is accepted, 90.1 is not.
  if (!Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || Math.abs(Number(lat)) > 90 || Math.abs(Number(lng)) > 180) return fail('定位信息无效')
  const pics = splitList(f.v_baojngtup)
  const videos = splitList(f.v_baojingsp)
  if (!pics.length && !videos.length) return fail('请至少上传一张图片或视频')
  if (![...pics, ...videos].every((a) => storedFile(db, a))) return fail('文件地址无效')
  // The id is taken after the checks, so a refused report uses none up. The four required texts
  // are stored as sent, while the other fields are stored trimmed.
  const s = incidentState(db)
  // a new report is not handled yet
  s.rows.push(
    incidentRow(s.nextId++, {
      v_jingqing_name: String(f.v_jingqing_name),
      v_szqy_code: district.code,
      v_szqy_name: text(f.v_szqy_name),
      v_baojingdengji: text(f.v_baojingdengji),
      v_quyuleixing: text(f.v_quyuleixing),
      v_bjwz_name: text(f.v_bjwz_name),
      i_shangbaoren: text(f.i_shangbaoren),
      v_shangbaoren: String(f.v_shangbaoren),
      v_shangbaolianxiren: String(f.v_shangbaolianxiren),
      i_shangbaosj: text(f.i_shangbaosj),
      v_bjbz: String(f.v_bjbz),
      v_lng: lng,
      v_lat: lat,
      v_baojngtup: pics.join(','),
      v_baojingsp: videos.join(','),
    }),
  )
  return ok(null, '提交成功')
}

// The body is recorded before `send` checks it, so refused reports are in `reports` too; the copy
// keeps the record apart from the request's own object.
handle(
  'jingQingSbManager/sendJqsb',
  (req, db) => {
    // the fields in the order they came
    incidentState(db).reports.push({ ...req.body })
    return send(req, db)
  },
  { method: 'POST' },
)

/**
 * Newest first, and for equal times the higher id first. `filter` gives a new array, so sorting
 * leaves the order of the stored rows alone.
 */
const own = (req: ApiRequest, db: Db) =>
  incidentState(db)
    .rows.filter((r) => r.i_shangbaoren === req.userId)
    .sort((a, b) => (a.i_shangbaosj < b.i_shangbaosj ? 1 : a.i_shangbaosj > b.i_shangbaosj ? -1 : b.id - a.id))

handle(
  'jingQingSbManager/getJqById',
  (req, db) => {
    const f = req.fields
    if (text(f.i_user_id) !== req.userId) return fail('只能查看本人的上报记录')
    const bad = badPaging(f, ['page_start', 'page_limit'])
    if (bad) return fail(bad)
    const rows = own(req, db)
    // `count` is the number of all the caller's reports, not of the page.
    return ok({ list: page(rows, f.page_start, f.page_limit).map((r) => reportReply(req, r)), count: rows.length })
  },
  { method: 'GET' },
)

handle(
  'jingQingSbManager/getqjDetailById',
  (req, db) => {
    // The search runs over the caller's own rows, so another user's id gives the same empty list
    // as an unknown one.
    const r = own(req, db).find((x) => String(x.id) === text(req.fields.id))
    return ok(r ? [reportReply(req, r)] : [])
  },
  { method: 'GET' },
)

/** A history page: the rows and the number of the last page. */
function history(req: ApiRequest, rows: Record<string, unknown>[]): Reply {
  // At least 1, since the row count is divided by it below.
  const perPage = Math.max(1, num(req.query.perPage, 10))
  // With 23 rows and 10 a page the last page is 3; with no rows it is still 1.
  return ok({ data: page(rows, req.query.page, perPage), last_page: Math.max(1, Math.ceil(rows.length / perPage)), total: rows.length })
}

handle('device/electronic-fire/history', (req) => history(req, electricReadings(text(req.query.IMSI))), { method: 'GET', tokenField: 'query' })
handle('device/water-gage/history', (req) => history(req, waterReadings(text(req.query.deviceNo))), { method: 'GET', tokenField: 'query' })
