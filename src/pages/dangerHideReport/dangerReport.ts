// The hidden-danger report form: its choices, the type tree as the picker takes it, the checks
// in screen order and the record `fixReport` sends.
import { isRecord } from '@/common/util/isRecord'

type Code = number | string

export const GRADES = ['一般隐患', '严重隐患', '较大隐患', '重大隐患'].map((label, value) => ({ label, value }))

export const PRIORITIES = [
  { label: '一般', value: 1 },
  { label: '加急', value: 2 },
  { label: '特急', value: 3 },
]

/** One option of the linked type picker: a top-level type with its children (possibly none). */
export interface TypeOption {
  text: string
  value: Code
  children?: TypeOption[]
}

const typeOption = (node: Record<string, unknown>): TypeOption => ({ text: String(node.item_name ?? ''), value: node.item_id as Code })
const hasId = (node: unknown): node is Record<string, unknown> =>
  isRecord(node) && (typeof node.item_id === 'number' || (typeof node.item_id === 'string' && node.item_id !== ''))

/**
 * The top-level types of a `selectDangerTypes` reply's `data.items` with their children, two levels
 * only. Every top-level type carries a children list, empty when it has none, so the picker keeps
 * two columns; such a type is then itself the choice.
 */
export function typeColumns(data: unknown): TypeOption[] {
  const items = isRecord(data) && Array.isArray(data.items) ? data.items : []
  return items.filter(hasId).map((top) => ({
    ...typeOption(top),
    children: (Array.isArray(top.children) ? top.children : []).filter(hasId).map(typeOption),
  }))
}

/** The node the picker's confirmation hands back for its last column that holds one. */
export function chosenType(selected: readonly (TypeOption | undefined)[]): TypeOption | null {
  for (let i = selected.length - 1; i >= 0; i--) {
    const o = selected[i]
    if (o) return { text: o.text, value: o.value }
  }
  return null
}

export interface ReportForm {
  name: string
  imei: string
  remark: string
  address: string
  reporter: string
  phone: string
  type: TypeOption | null
  grade: number
  priority: number
}

/** A fresh form: the reporter and phone of the signed-in user. */
export function presetReport(user: { real_name?: unknown; name?: unknown; mobile_phone?: unknown } | undefined): ReportForm {
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    name: '',
    imei: '',
    remark: '',
    address: '',
    reporter: str(user?.real_name) || str(user?.name),
    phone: str(user?.mobile_phone),
    type: null,
    grade: 0,
    priority: 0,
  }
}

/** The first missing entry's message, in screen order, or '' when the report may go. Blanks count as entered. */
export function checkReport(f: ReportForm, pictures: number, videos: number): string {
  if (!f.name) return '请输入隐患名称'
  if (!f.type) return '请选择隐患类型'
  if (!f.remark) return '请输入隐患说明'
  if (!f.address) return '请输入详细地址'
  if (!f.reporter) return '请输入上报人姓名'
  if (!f.phone) return '请输入上报人手机号'
  if (!pictures && !videos) return '请至少上传一张图片或视频'
  return ''
}

/** The record `fixReport` sends; empty optional fields are left out. */
export function reportFields(f: ReportForm, pics: readonly string[], videos: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    name: f.name,
    fault_remark: f.remark,
    contacts_name: f.reporter,
    contacts_phone: f.phone,
    danger_level: GRADES[f.grade]?.label ?? GRADES[0]!.label,
    type: 1,
    level: PRIORITIES[f.priority]?.value ?? 1,
    fault_address: f.address,
    check_id: f.type?.value,
  }
  if (f.imei) fields.device_imei = f.imei
  if (pics.length) fields.pics = pics.join(',')
  if (videos.length) fields.videos = videos.join(',')
  return fields
}
