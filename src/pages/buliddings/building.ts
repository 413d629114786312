// Buildings: the record, the detail's lines, and the form's preset, checks and payload.
import {
  ABSENT,
  FIRE_GRADE,
  PRESENT,
  USE_STATE_IN_USE,
  USE_STATE_UNUSED,
} from '@/common/buildingTables'
import { isId, recordOfJson } from '@/common/util/isRecord'
import type { AreaChoice } from '@/components/area-picker/areaPicker'
import { text } from '@/common/util/text'

/** One building as `getBuildList` rows, `getBuilddingDetail` data and the form carry it. */
export interface Building {
  id?: string | number
  build_name?: string
  area_name?: string
  area_code?: string
  build_address?: string
  build_aqscr?: string
  build_phone?: string
  build_dscs?: string | number
  build_dxcs?: string | number
  build_zlcs?: string
  build_cqsyqk?: string
  build_nhdj?: string
  build_wxdj?: string
  build_fl?: string
  build_jzsyqk?: string | number
  build_jzytfl?: string
  build_jg_type?: string
  is_xf?: string | number
  build_xfswz?: string
  is_zdxf?: string | number
  is_wh?: string | number
  build_jsfwjg?: string
  unitName?: string
  [k: string]: unknown
}
const isEmpty = (v: unknown) => text(v).trim() === ''
const isCode = (v: unknown, code: number) => !isEmpty(v) && Number(v) === code

/** The building an opener handed as `item`: a record with an id, else null. */
export function buildingOfItem(item: unknown): Building | null {
  const r = recordOfJson(item)
  return r && isId(r.id) ? (r as Building) : null
}

/** The detail card's lines, label then value, in order; optional lines only when they apply. */
export function detailLines(b: Building): [label: string, value: string][] {
  const lines: [string, string, boolean?][] = [
    ['所在区域：', text(b.area_name)],
    ['建筑地址：', text(b.build_address)],
    ['负责人：', text(b.build_aqscr)],
    ['联系电话：', text(b.build_phone)],
    ['地下层数：', text(b.build_dxcs)],
    ['地上层数：', text(b.build_dscs)],
    ['租赁楼层：', isEmpty(b.build_zlcs) ? '无' : text(b.build_zlcs)],
    ['产权使用情况：', text(b.build_cqsyqk)],
    ['耐火等级：', text(b.build_nhdj)],
    ['危险等级：', text(b.build_wxdj)],
    ['建筑分类：', text(b.build_fl)],
    ['建筑使用情况：', isCode(b.build_jzsyqk, USE_STATE_IN_USE) ? '使用中' : '未使用'],
    ['建筑用途分类：', text(b.build_jzytfl), !isEmpty(b.build_jzytfl)],
    ['结构类型：', text(b.build_jg_type)],
    ['消控室：', isCode(b.is_xf, PRESENT) ? '有' : '无'],
    ['消控室位置：', text(b.build_xfswz), !isEmpty(b.build_xfswz)],
    ['自动消防设施：', isCode(b.is_zdxf, PRESENT) ? '有' : '无'],
    // set means neither empty nor 0
    ['设施完好情况：', isCode(b.is_wh, 1) ? '合格' : '不合格', !isEmpty(b.is_wh) && Number(b.is_wh) !== 0],
    ['技术服务机构：', text(b.build_jsfwjg), !isEmpty(b.build_jsfwjg)],
  ]
  return lines.filter(([, , shown]) => shown !== false).map(([label, value]) => [label, value])
}

/** The text entries of the form, as typed. */
export const ENTRY_FIELDS = ['build_name', 'build_address', 'build_aqscr', 'build_phone', 'build_dscs', 'build_dxcs'] as const
export type EntryField = (typeof ENTRY_FIELDS)[number]

export interface BuildingForm {
  entries: Record<EntryField, string>
  /** the working copy's id; only an edit has one */
  id?: string | number
  area: AreaChoice | null
  build_nhdj: string
  build_wxdj: string
  /** '' until chosen */
  build_fl: string
  build_cqsyqk: string
  build_jg_type: string
  build_jzsyqk: number
  is_xf: number
  is_zdxf: number
}

const emptyEntries = (): Record<EntryField, string> =>
  Object.fromEntries(ENTRY_FIELDS.map((f) => [f, ''])) as Record<EntryField, string>

/** The form of a new building, or preset from the record handed for an edit. */
export function presetForm(record: Building | null): BuildingForm {
  const form: BuildingForm = {
    entries: emptyEntries(),
    area: null,
    build_nhdj: FIRE_GRADE[0]!,
    build_wxdj: FIRE_GRADE[0]!,
    build_fl: '',
    build_cqsyqk: '',
    build_jg_type: '',
    build_jzsyqk: USE_STATE_IN_USE,
    is_xf: ABSENT,
    is_zdxf: ABSENT,
  }
  if (!record) return form
  for (const f of ENTRY_FIELDS) form.entries[f] = text(record[f])
  form.id = record.id
  if (!isEmpty(record.build_wxdj)) form.build_wxdj = text(record.build_wxdj)
  if (!isEmpty(record.build_nhdj)) form.build_nhdj = text(record.build_nhdj)
  if (!isEmpty(record.build_cqsyqk)) form.build_cqsyqk = text(record.build_cqsyqk)
  if (!isEmpty(record.build_jg_type)) form.build_jg_type = text(record.build_jg_type)
  form.build_fl = text(record.build_fl)
  if (isCode(record.build_jzsyqk, USE_STATE_UNUSED)) form.build_jzsyqk = USE_STATE_UNUSED
  if (!isEmpty(record.area_code)) form.area = { text: text(record.area_name), code: text(record.area_code) }
  form.is_zdxf = isCode(record.is_zdxf, PRESENT) ? PRESENT : ABSENT
  form.is_xf = isCode(record.is_xf, PRESENT) ? PRESENT : ABSENT
  return form
}

/** The first failed check, in the form's order, or null when the form may be saved. */
export function checkForm(form: BuildingForm): string | null {
  const e = form.entries
  const checks: [boolean, string][] = [
    [isEmpty(e.build_name), '请输入建筑物名称'],
    [!form.area || isEmpty(form.area.text), '请选择所在区域'],
    [isEmpty(e.build_address), '请输入建筑地址'],
    [isEmpty(e.build_aqscr), '请输入负责人'],
    [isEmpty(e.build_phone), '请输入联系电话'],
    [isEmpty(e.build_dscs), '请输入地上层数'],
    [isEmpty(form.build_fl), '请选择建筑分类'],
    [isEmpty(form.build_cqsyqk), '请选择产权使用情况'],
    [isEmpty(form.build_jg_type), '请选择结构类型'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The fields of `postAddBuild` (no id) or `postEditBuild` (with the working copy's id). */
export function buildingPayload(form: BuildingForm): Record<string, string | number> {
  const e = form.entries
  const fields: Record<string, string | number> = {
    build_name: e.build_name,
    area_name: form.area?.text ?? '',
    area_code: form.area?.code ?? '',
    build_address: e.build_address,
    build_aqscr: e.build_aqscr,
    build_phone: e.build_phone,
    build_dscs: e.build_dscs,
    build_dxcs: isEmpty(e.build_dxcs) ? 0 : e.build_dxcs,
    build_nhdj: form.build_nhdj,
    build_wxdj: form.build_wxdj,
    build_fl: form.build_fl,
    build_jzsyqk: form.build_jzsyqk === USE_STATE_IN_USE ? USE_STATE_IN_USE : USE_STATE_UNUSED,
    build_jg_type: form.build_jg_type,
    build_cqsyqk: form.build_cqsyqk,
    is_xf: form.is_xf === PRESENT ? PRESENT : ABSENT,
    is_zdxf: form.is_zdxf === PRESENT ? PRESENT : ABSENT,
  }
  if (isId(form.id)) fields.id = form.id
  return fields
}

/** After a save: the text entries and the class and structure choices are emptied. */
export function clearedAfterSave(form: BuildingForm): BuildingForm {
  return { ...form, entries: emptyEntries(), id: undefined, build_fl: '', build_jg_type: '' }
}

/** The fields of one `getBuildList` page: the name only when the search has a keyword. */
export function buildListQuery(page: number, limit: number, keyword: string): Record<string, string | number> {
  const query: Record<string, string | number> = { page, limit }
  if (keyword !== '') query.build_name = keyword
  return query
}
