// Incident reports: the form's choices, checks and fields, and how the list and the detail read
// a report.
import { isOk } from '@/common/replyCode'
import { isRecord, storedRecord } from '@/common/util/isRecord'
import { ownEntry } from '@/common/util/ownEntry'
import type { AreaChoice } from '@/components/area-picker/areaPicker'
import type { PickerOption } from '@/common/dict'
import type { UserRecord } from '@/config/globalData'
import { text } from '@/common/util/text'

/** One report as the back end keeps it; the form sends the first block of fields. */
export interface IncidentReport {
  id?: string | number
  v_jingqing_name?: string
  v_szqy_code?: string
  v_szqy_name?: string
  v_baojingdengji?: string
  v_quyuleixing?: string
  v_bjwz_name?: string
  i_shangbaoren?: string | number
  v_shangbaoren?: string
  v_shangbaolianxiren?: string
  i_shangbaosj?: string
  v_bjbz?: string
  i_send_tj?: string | number
  v_lng?: string | number
  v_lat?: string | number
  v_baojngtup?: string
  v_baojingsp?: string
  v_qrjg?: string | number
  v_bjfhclr?: string
  v_xfxx?: string
  v_hzyy?: string
  v_qrbz?: string
  v_clsj?: string
  [k: string]: unknown
}

const options = (labels: string[]): PickerOption<number>[] => labels.map((label, value) => ({ label, value }))

/** The levels; the label is what is sent. */
export const INCIDENT_LEVELS = options(['一般火灾', '较大火灾', '重大火灾', '特别重大火灾'])
/** The kinds of area; value 0 is the prompt and fails the check. */
export const INCIDENT_AREA_TYPES = options(['请选择区域类型', '城市市区', '县城城区', '集镇镇区', '农村#（村、寨、屯等）'])

export interface ReportForm {
  name: string
  level: number
  areaType: number
  area: AreaChoice | null
  address: string
  reporter: string
  phone: string
  remark: string
}

/** The form at opening: the reporter and telephone of the signed-in user, the first level. */
export function presetReport(user: UserRecord): ReportForm {
  return { name: '', level: 0, areaType: 0, area: null, address: '', reporter: text(user.real_name) || text(user.name), phone: text(user.mobile_phone), remark: '' }
}

/** The first check that fails, in screen order, or ''. */
export function reportCheck(f: ReportForm, pictures: number, videos: number): string {
  if (!f.name) return '请输入警情名称'
  if (!f.area) return '请选择所在区域'
  if (!f.areaType) return '请选择区域类型'
  if (!f.address) return '请输入详细地址'
  if (!f.reporter) return '请输入上报人名字'
  if (!f.phone) return '请输入手机号'
  if (!f.remark) return '请输入报警说明'
  if (!pictures && !videos) return '请至少上传一张图片或视频'
  return ''
}

/** Both kinds are uploaded again whenever either address list differs from its chosen list. */
export const needsUploads = (pictures: readonly string[], pictureUrls: readonly string[], videos: readonly string[], videoUrls: readonly string[]) =>
  pictureUrls.length !== pictures.length || videoUrls.length !== videos.length

export interface Position {
  longitude: number
  latitude: number
}

/** The fields of `sendJqsb`, in the order the back end takes them. */
export function reportFields(f: ReportForm, userId: unknown, at: string, position: Position | null, pictureUrls: string[], videoUrls: string[]): Record<string, string | number> {
  const out: Record<string, string | number> = {
    v_jingqing_name: f.name,
    v_szqy_code: f.area?.code ?? '',
    v_szqy_name: f.area?.text ?? '',
    v_baojingdengji: INCIDENT_LEVELS[f.level]?.label ?? INCIDENT_LEVELS[0]!.label,
    i_shangbaoren: userId === undefined || userId === null ? '' : String(userId),
    v_quyuleixing: INCIDENT_AREA_TYPES[f.areaType]?.label ?? '',
    i_shangbaosj: at,
    v_bjbz: f.remark,
    v_shangbaoren: f.reporter,
    v_shangbaolianxiren: f.phone,
    i_send_tj: 1,
    v_lng: position ? position.longitude : '',
    v_lat: position ? position.latitude : '',
  }
  if (pictureUrls.length) out.v_baojngtup = pictureUrls.join(',')
  if (videoUrls.length) out.v_baojingsp = videoUrls.join(',')
  if (f.address) out.v_bjwz_name = f.address
  return out
}

export const CHANNEL_TEXTS: Readonly<Record<string, string>> = { 1: 'app', 2: '公众号', 3: '主管端' }
export const RESULT_TEXTS: Readonly<Record<string, { text: string; tone: 'red' | 'grey' | 'yellow' }>> = {
  1: { text: '真警', tone: 'red' },
  2: { text: '误报', tone: 'grey' },
  3: { text: '隐患', tone: 'yellow' },
}
export const channelText = (r: IncidentReport) => ownEntry(CHANNEL_TEXTS, String(r.i_send_tj ?? '')) ?? ''
export const resultOf = (r: IncidentReport) => ownEntry(RESULT_TEXTS, String(r.v_qrjg ?? ''))

/** Handled once `v_qrjg` is above 0. */
export function isHandledReport(r: IncidentReport): boolean {
  const n = Number(r.v_qrjg)
  return r.v_qrjg !== '' && r.v_qrjg !== null && Number.isFinite(n) && n > 0
}

export const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The row the list stored under `alarmReportDetail`: a record (or its JSON) with an id, else nothing. */
export function storedReport(value: unknown): IncidentReport | null {
  const r = storedRecord(value)
  return r && hasText(r.id) ? (r as IncidentReport) : null
}

/** The report of a `getqjDetailById` reply: `data[0]` when it is a record with an id. */
export function reportOfReply(reply: unknown): IncidentReport | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  const first: unknown = reply.data[0]
  return isRecord(first) && hasText(first.id) ? (first as IncidentReport) : null
}

/** The rows of a `getJqById` page; null for a refused page. */
export function reportRows(reply: unknown): IncidentReport[] | null {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) return null
  return reply.data.list.filter(isRecord) as IncidentReport[]
}
