// Hidden-danger work orders: the record, its state labels and priority texts, the card lines of
// the list and of both detail screens, the handling time line, and the fields of the requests.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { webAddress } from '@/common/util/address'
import { isId, isRecord, recordOfJson } from '@/common/util/isRecord'

type Code = number | string

/** One work order as the list and the detail give it; kept as it comes. */
export interface WorkOrder {
  id?: Code
  name?: string
  status?: Code
  type?: Code
  level?: Code
  danger_level?: string
  itemName?: string
  building_name?: string
  floor_name?: string
  fault_address?: string
  fault_remark?: string
  contacts_name?: string
  contacts_phone?: string
  created_at?: string
  end_time?: string
  complate_time?: string
  real_name?: string
  phone?: string
  report_user?: Code
  sunitName?: string
  pics?: unknown
  videos?: unknown
  dwDetails?: unknown
  flows?: unknown
  [k: string]: unknown
}

/** The list's pages in order, with the `status` each sends. */
export const WORK_PAGES = [
  { label: '待处理', status: 0 },
  { label: '整改中', status: 6 },
  { label: '转维保', status: 10 },
  { label: '已完成', status: 4 },
] as const

/** The source filter, sent as `tabType`, in the popup's order. */
export const SOURCES = [
  { label: '全部来源', value: 0 },
  { label: '人工上报', value: 1 },
  { label: '巡查上报', value: 3 },
  { label: '物联网监测', value: 2 },
]

/** The page whose cards open the rectification screen rather than the detail. */
export const FINISHED_PAGE = 3

/** The fields of one list page. */
export function listFields(pageIndex: number, source: Code, page: number, size: number) {
  return { page, size, tabType: source, type: 2, status: WORK_PAGES[pageIndex]?.status ?? 0 }
}

/** The rows of a list reply's `data`; entries that are not records are left out. */
export function rowsOfList(data: unknown): WorkOrder[] {
  const items = isRecord(data) ? data.items : undefined
  return Array.isArray(items) ? (items.filter(isRecord) as WorkOrder[]) : []
}

/** The screen a tapped card opens. */
export const openedFrom = (pageIndex: number): string =>
  pageIndex === FINISHED_PAGE ? 'pages/fixReport/handleDetail' : 'pages/fixReport/workDetail'

export type Tone = 'blue' | 'green' | 'gray'

const STATES: Record<string, { text: string; tone: Tone }> = {
  0: { text: '待处理', tone: 'blue' },
  1: { text: '待派发', tone: 'green' },
  2: { text: '待执行', tone: 'blue' },
  3: { text: '待确认', tone: 'green' },
  4: { text: '已完成', tone: 'gray' },
  6: { text: '整改中', tone: 'gray' },
}

/** The state's label and colour; none for a code outside the table. The rectification screen shows 整改中 in blue. */
export function stateLabel(status: unknown, opts: { rectification?: boolean } = {}): { text: string; tone: Tone } | null {
  if ((typeof status !== 'number' && typeof status !== 'string') || !Object.hasOwn(STATES, String(status))) return null
  const label = STATES[String(status)]!
  return opts.rectification && label.text === '整改中' ? { ...label, tone: 'blue' } : label
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (isSet(v) ? String(v) : '')

/** A priority is shown unless it is 0 or absent. */
export const hasLevel = (level: unknown): boolean => isSet(level) && !same(level, 0)

/** 3 特急, 2 加急, any other value 一般. */
export function priorityText(level: unknown): string {
  if (same(level, 3)) return '特急'
  if (same(level, 2)) return '加急'
  return '一般'
}

/** Building, floor with 楼, a small gap when either is there, then the address. */
export function placeText(row: WorkOrder): string {
  const before = text(row.building_name) + (isSet(row.floor_name) ? `${text(row.floor_name)}楼` : '')
  return before ? `${before} ${text(row.fault_address)}` : text(row.fault_address)
}

export interface CardPart {
  label: string
  value: string
  tone?: 'red' | 'gray' | 'blue'
}
/** One line of a card: a label and its value, and sometimes a second pair at its right. */
export interface CardLine extends CardPart {
  key: string
  pair?: CardPart
}

type Layout = 'list' | 'detail' | 'rectification'

/** Location layout for `type` 3, device layout for every other type. */
export const isLocationLayout = (row: WorkOrder): boolean => same(row.type, 3)

/**
 * The lines of a work order's card: the list's card, the detail's main card (with the reporter's
 * and the handler's contact rows) or the rectification screen's main card.
 */
export function cardLines(row: WorkOrder, layout: Layout): CardLine[] {
  const lines: CardLine[] = []
  const add = (key: string, label: string, value: unknown, tone?: CardPart['tone'], pair?: CardPart) =>
    lines.push({ key, label, value: text(value), ...(tone ? { tone } : {}), ...(pair ? { pair } : {}) })
  const reporter = () => {
    if (isSet(row.contacts_name)) add('reporter', '上报人：', row.contacts_name, undefined, { label: '联系方式：', value: text(row.contacts_phone) })
  }
  const times = () => {
    if (isSet(row.end_time)) add('end', '计划完成时间：', row.end_time, layout === 'rectification' ? undefined : 'gray')
    if (isSet(row.complate_time)) add('done', '实际完成时间：', row.complate_time, layout === 'rectification' ? undefined : 'gray')
  }

  if (layout === 'rectification') {
    add('type', '隐患类型：', row.itemName, undefined, hasLevel(row.level) ? { label: '优先级：', value: priorityText(row.level), tone: 'red' } : undefined)
    if (isSet(row.danger_level)) add('grade', '隐患等级：', row.danger_level)
    if (isSet(row.sunitName)) add('unit', '单位名称：', row.sunitName)
    if (isSet(row.fault_address)) add('address', '位置：', row.fault_address)
    reporter()
    if (isSet(row.real_name)) add('handler', '维修人：', row.real_name, undefined, { label: '联系方式：', value: text(row.phone) })
    if (isSet(row.created_at)) add('created', '上报时间：', row.created_at, 'gray')
    times()
    return lines
  }

  if (isLocationLayout(row)) {
    add('problem', '隐患问题：', row.name)
    add('place', '位置：', placeText(row))
    if (layout === 'list') add('reporter', '上报人：', row.contacts_name)
    else reporter()
    add('created', '上报时间：', row.created_at, 'gray')
  } else {
    add('type', '设备类型：', row.itemName)
    if (hasLevel(row.level)) add('level', '级别：', priorityText(row.level), 'red')
    if (isSet(row.fault_address)) add('address', '地址：', row.fault_address)
    if (layout === 'list' && isSet(row.real_name)) add('executor', '执行人：', row.real_name)
    if (layout === 'detail') reporter()
    add('created', '上报时间：', row.created_at, 'gray')
    times()
  }
  if (layout === 'detail' && isSet(row.real_name)) add('handler', '处理人：', row.real_name, undefined, { label: '联系方式：', value: text(row.phone) })
  return lines
}

/** The http(s) addresses of a list of addresses, or of a text joined by ","; others draw nothing. */
export function addressList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.map(webAddress).filter(Boolean)
}

/** One item of the 处理记录 time line. */
export interface TimelineEntry {
  kind: 'rectification' | 'flow'
  /** bold title of a rectification entry */
  title?: string
  /** "消除人：", "处理人：" or the step's name with "人：" */
  who: string
  person: string
  time: string
  remark: string
  /** what a tap previews, in the entry's order */
  previews: string[]
  /** the thumbnails drawn, each with its place in `previews` */
  thumbs: { src: string; at: number }[]
}

function rectificationEntry(r: Record<string, unknown>): TimelineEntry {
  const removed = same(r.dw_out, 1)
  const pictures = addressList(r.dw_img)
  return {
    kind: 'rectification',
    title: removed ? '隐患消除' : '隐患处理',
    who: removed ? '消除人：' : '处理人：',
    person: text(r.name),
    time: text(r.dw_time),
    remark: text(r.dw_remark),
    previews: pictures,
    thumbs: pictures.map((src, at) => ({ src, at })),
  }
}

function flowEntry(f: Record<string, unknown>): TimelineEntry {
  const res = Array.isArray(f.res) ? f.res : []
  // a list that is empty, or whose first file names no address, counts as no files
  const files = isRecord(res[0]) && isSet(res[0].res_path) ? res.filter(isRecord) : []
  const previews: string[] = []
  const thumbs: TimelineEntry['thumbs'] = []
  for (const file of files) {
    const src = webAddress(file.res_path)
    if (!src) continue
    if (same(file.res_type, 1)) thumbs.push({ src, at: previews.length })
    previews.push(src)
  }
  return {
    kind: 'flow',
    who: `${text(f.flow_name)}人：`,
    person: [text(f.real_name), text(f.phone)].join(' '),
    time: text(f.flow_time),
    remark: text(f.flow_remark),
    previews,
    thumbs,
  }
}

/** Every rectification entry in reply order, then every flow entry in reply order. */
export function timelineOf(detail: WorkOrder | null | undefined): TimelineEntry[] {
  if (!detail) return []
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  return [...list(detail.dwDetails).map(rectificationEntry), ...list(detail.flows).map(flowEntry)]
}

/** The row handed over under `workDetail`: a record, or its JSON text, with an id; else nothing. */
export function readStoredWorkOrder(value: unknown): WorkOrder | null {
  const row = isRecord(value) ? value : recordOfJson(value)
  return row && isId(row.id) ? (row as WorkOrder) : null
}

/** The detail of a `getYJWbDetail` reply, or null when the reply brought none. */
export function detailOf(reply: unknown): WorkOrder | null {
  return isOk(reply) && isRecord(reply.data) ? (reply.data as WorkOrder) : null
}

/** Whether the rectification form is offered: states 0 and 6, to holders of the handling right. */
export const mayRectify = (status: unknown, handle: boolean): boolean => handle && (same(status, 0) || same(status, 6))

/** What the detail's action area offers. */
export function actionArea(
  detail: WorkOrder,
  who: { handle: boolean; confirm: boolean; userId: unknown },
): { area: 'handle' | 'confirm' | 'none'; submit: boolean } {
  if (mayRectify(detail.status, who.handle)) return { area: 'handle', submit: false }
  // a number and its decimal text are the same user; an empty id is nobody
  if (same(detail.status, 3) && isId(who.userId) && same(detail.report_user, who.userId)) return { area: 'confirm', submit: who.confirm }
  return { area: 'none', submit: false }
}

/** The dispatch panel's choice, as it writes it. */
export interface DispatchChoice {
  alarmMark?: unknown
  unitID?: unknown
  level?: unknown
}

export function dispatchFields(id: Code, c: DispatchChoice): Record<string, unknown> {
  const fields: Record<string, unknown> = { id, pro_type: 2, sunit_id: c.unitID, level: c.level }
  if (isSet(c.alarmMark)) fields.opr_remark = c.alarmMark
  return fields
}

export const CONFIRM_CHOICES = [
  { label: '确认', value: 1 },
  { label: '拒绝', value: 2 },
]

/** 确认 needs nothing more; 拒绝 needs a picture and a remark. */
export const confirmComplete = (choice: number, pictures: number, remark: string): boolean =>
  choice === 1 || (pictures > 0 && remark !== '')

export function confirmFields(id: Code, choice: number, remark: string, urls: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = { id, status: choice, flow_remark: remark }
  if (urls.length) fields.pics = urls.join(',')
  return fields
}

/** "隐患是否消除：": 是 sends 1, 否 sends 3. */
export const REMOVAL_CHOICES = [
  { label: '是', value: 1 },
  { label: '否', value: 3 },
]

/** The first missing entry of a rectification, or '' when it may go. */
export function rectificationCheck(pictures: number, remark: string): string {
  if (!pictures) return '请至少上传一张图片'
  if (!remark) return '请输入备注'
  return ''
}

export function rectificationFields(id: Code, proType: number, urls: readonly string[], remark: string): Record<string, unknown> {
  return { id, pro_type: proType, dw_img: urls.join(','), opr_remark: remark }
}
