// Key positions: the record, the form's checks and the save it sends.
import { isId } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

/** One key position as `getKeySiteList` rows, `getKeySiteDetail1` data and the form carry it. */
export interface KeyPosition {
  id?: string | number
  site_name?: string
  build_id?: string | number
  build_name?: string
  /** the floor as free text, not an id */
  floor_id?: string
  site_mj?: string | number
  site_nhdj?: string
  site_xfss?: string | number
  site_address?: string
  site_type?: string
  user_id?: string | number
  name?: string
  mobile?: string
  site_remark?: string
  [k: string]: unknown
}

const isEmpty = (v: unknown) => text(v).trim() === ''

/** The first failed check, in the form's order, or null. */
export function checkKeyPosition(r: KeyPosition): string | null {
  if (isEmpty(r.site_name)) return '请输入重点部位名称'
  if (isEmpty(r.build_id)) return '请选择建筑名称'
  // a typed floor, though the message asks to choose one
  if (isEmpty(r.floor_id)) return '请选择所在楼层'
  return null
}

const OPTIONAL = ['user_id', 'site_address', 'site_type', 'site_mj', 'site_remark'] as const

export interface KeyPositionSave {
  op: 'postAddKeySite' | 'postEditKeySite'
  fields: Record<string, unknown>
}

/**
 * The request of a save: an edit when the record has an id, else an add. An optional field that
 * is empty is left out (an edit then keeps the back end's value).
 */
export function keyPositionSave(r: KeyPosition): KeyPositionSave {
  const fields: Record<string, unknown> = {
    build_id: r.build_id,
    floor_id: r.floor_id,
    site_name: r.site_name,
    site_nhdj: text(r.site_nhdj),
  }
  const xfss = Number(r.site_xfss)
  if (!isEmpty(r.site_xfss) && (xfss === 1 || xfss === 2)) fields.site_xfss = xfss
  for (const f of OPTIONAL) if (!isEmpty(r[f])) fields[f] = r[f]
  if (isId(r.id)) {
    fields.id = r.id
    return { op: 'postEditKeySite', fields }
  }
  return { op: 'postAddKeySite', fields }
}
