// The abnormal-rectification order (`RectificationOrder`) and the rules its list, row cell and
// detail share: the state tabs and their request, the row's badge, the hand-over under
// `checkDetail`, the rectifier and the dispatch fields.
import { webAddress } from '@/common/util/address'
import { isId, recordsOf, storedRecord } from '@/common/util/isRecord'

type Code = string | number

/** One rectification record of an order (`zgrqk`). */
export interface RectificationEntry {
  zg_user_name?: string
  created_at?: string
  remark?: string
  pics?: unknown
  [k: string]: unknown
}

/** One order of `getXjzg` (`data.items`) and `getXjzgByid` (`data`), as the back end sends it. */
export interface RectificationOrder {
  id: Code
  device_name?: string
  device_address?: string
  no?: Code
  /** the patrol result: 1 正常, 2 异常 */
  result?: Code
  remark?: string
  updated_at?: string
  task_user_name?: string
  xjpic?: unknown
  /** 0 待派发, 1 未整改, 2 整改中, 3 正常 */
  status?: Code
  timeout?: Code
  zg_user_id?: Code
  zg_user_name?: string
  pf_user_id?: Code
  pf_user_name?: string
  pf_time?: string
  end_date?: string
  pf_remark?: string
  zgrqk?: unknown
  [k: string]: unknown
}

/** The filter record the panel "fixManageSelection" edits in place. */
export interface RectificationFilter {
  device_name?: string
  no?: string
  building_name?: string
}

/** The dispatch record the panel "fixManageSelection_pf" edits in place. */
export interface DispatchRecord {
  id?: Code
  zg_user_id?: Code
  zg_user_name?: string
  pf_remark?: string
  end_date?: string
  [k: string]: unknown
}

/** The storage key the list hands the opened order over under. */
export const ORDER_KEY = 'checkDetail'
export const ORDER_TABS = ['全部', '未整改', '整改中', '已完成'] as const

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const number = (v: unknown): number => (isSet(v) ? Number(v) : NaN)

/** The `status` a tab asks for: none on 全部; 未整改 asks managers for the orders still to dispatch. */
export function tabStatus(tab: number, manager: boolean): number | undefined {
  if (tab === 1) return manager ? 0 : 1
  if (tab === 2 || tab === 3) return tab
  return undefined
}

/** `getXjzg` fields for one page, in order; the filter's texts only when not empty. */
export function listFields(page: number, size: number, tab: number, manager: boolean, f: RectificationFilter): Record<string, unknown> {
  const data: Record<string, unknown> = { isqx: 1, page, size }
  const status = tabStatus(tab, manager)
  if (status !== undefined) data.status = status
  for (const k of ['device_name', 'building_name', 'no'] as const) if (isSet(f[k])) data[k] = f[k]
  return data
}

/** What stands at the right of a row's first line. */
export type OrderBadge = 'normal' | 'dispatch' | 'pending' | 'working' | null

export function orderBadge(status: unknown): OrderBadge {
  switch (number(status)) {
    case 3:
      return 'normal'
    case 0:
      return 'dispatch'
    case 1:
      return 'pending'
    case 2:
      return 'working'
    default:
      return null
  }
}

export const isOverdue = (order: RectificationOrder): boolean => number(order.timeout) === 1

/** The order handed over under `checkDetail`: a record (or its JSON text) with an id; else null. */
export function readStoredOrder(value: unknown): RectificationOrder | null {
  const r = storedRecord(value)
  return r && isId(r.id) ? (r as RectificationOrder) : null
}

/** The order is the user's to rectify: its `zg_user_id` and the user's id are the same digits. */
export function isRectifier(zgUserId: unknown, userId: unknown): boolean {
  if (!isId(zgUserId) || !isId(userId)) return false
  return String(zgUserId).trim() === String(userId).trim()
}

/** The patrol result's tag: 正常 for 1, else 异常 (red only for 2); none unless above 0. */
export function resultTag(result: unknown): { text: '正常' | '异常'; tone: 'green' | 'red' } | null {
  const r = number(result)
  if (!(r > 0)) return null
  return { text: r === 1 ? '正常' : '异常', tone: r === 2 ? 'red' : 'green' }
}

/** The http(s) addresses of a list of `{ pic }` records; anything else is left out. */
export function picturesOf(list: unknown): string[] {
  return recordsOf(list).map((p) => webAddress(p.pic)).filter((a) => a !== '')
}

/** The order's rectification records with their photo addresses, in the order sent. */
export function entriesOf(zgrqk: unknown): (RectificationEntry & { pictures: string[] })[] {
  return recordsOf<RectificationEntry>(zgrqk).map((e) => ({ ...e, pictures: picturesOf(e.pics) }))
}

/** `submitZgPf` fields, in order. */
export function dispatchFields(id: Code, d: DispatchRecord): Record<string, unknown> {
  return { id, zg_user_id: d.zg_user_id, pf_remark: d.pf_remark, end_date: d.end_date, zg_user_name: d.zg_user_name }
}
