// The two inspection forms' checks and the records they send: the problem report of a building
// route (`upIssue`) and the result of one point (`upIssueDot`).
import { isRecord } from '@/common/util/isRecord'
import { recordsOf, type InspectionItem, type InspectionPoint } from '@/components/inspect/inspection'

export const TEXT_MAX = 100

/** A building or floor of `getBuildFloorsByTask`, with the picker's `value` and `label`. */
export interface FloorOption {
  id?: string | number
  name?: string
  value: string | number | undefined
  label: string
  children: FloorOption[]
}

/** The task's buildings and their floors as the two linked picker columns. */
export function floorOptions(data: unknown): FloorOption[] {
  const option = (r: Record<string, unknown>, children: FloorOption[]): FloorOption => ({
    ...r,
    value: typeof r.id === 'string' || typeof r.id === 'number' ? r.id : undefined,
    label: r.name === undefined || r.name === null ? '' : String(r.name),
    children,
  })
  return recordsOf<Record<string, unknown>>(data).map((b) => option(b, recordsOf<Record<string, unknown>>(b.children).map((f) => option(f, []))))
}

/** The picked building and floor; a building without a floor is no pick. */
export interface FloorPick {
  building: { value: unknown; label: string }
  floor: { value: unknown; label: string }
}

export function floorPick(selected: unknown[]): FloorPick | null {
  const [b, f] = selected
  if (!isRecord(b) || !isRecord(f)) return null
  return { building: { value: b.value, label: String(b.label ?? '') }, floor: { value: f.value, label: String(f.label ?? '') } }
}

export interface ReportForm {
  pick: FloorPick | null
  name: string
  address: string
  remark: string
}

/** The first check the report fails, in screen order; '' when it may be sent. */
export function reportError(f: ReportForm): string {
  if (!f.pick) return '请选择楼栋楼层'
  if (!f.name) return '请输入设施名称'
  if (!f.address) return '请输入隐患位置'
  if (!f.remark) return '请详细描述相关情况'
  return ''
}

/** The `InspectionIssue` of `upIssue`; `issue_img` only with photos. */
export function issueFields(taskId: string, item: InspectionItem, f: ReportForm & { pick: FloorPick }, photos: string[]): Record<string, unknown> {
  const data: Record<string, unknown> = {
    item_id: item.item_id,
    item_name: item.item_name,
    task_id: taskId,
    building_id: f.pick.building.value,
    building_name: f.pick.building.label,
    floor_id: f.pick.floor.value,
    floor_name: f.pick.floor.label,
    issue_name: f.name,
    issue_address: f.address,
    issue_remark: f.remark,
  }
  if (photos.length) data.issue_img = photos.join(',')
  return data
}

/** The results of a point, by the index of the chosen button. */
export const RESULTS = ['正常', '异常'] as const

/**
 * The `InspectionPointResult` of `upIssueDot`: `issue_out` is the chosen index plus one; the
 * abnormality text goes whatever the result (typed under 异常, then 正常 chosen: still sent);
 * `issue_img` only with photos.
 */
export function pointResultFields(point: InspectionPoint, chosen: number, remark: string, photos: string[]): Record<string, unknown> {
  const data: Record<string, unknown> = { range_id: point.range_id, task_id: point.task_id, issue_remark: remark, issue_out: chosen + 1 }
  if (photos.length) data.issue_img = photos.join(',')
  return data
}
