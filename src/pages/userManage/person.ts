// The unit's people: the account record, the list request, and the person form's state, lists,
// checks in screen order and the body of a save.
import type { PickerOption } from '@/common/dict'
import { isId, isRecord, recordOfJson } from '@/common/util/isRecord'
import { validatePassword } from '@/common/util/scan'
import { text } from '@/common/util/text'

export interface RoleRecord {
  id?: string | number
  name?: string
}

/** One person of the unit, as `getUserList` lists it and the form saves it. */
export interface UserAccount {
  id?: string | number
  name?: string
  real_name?: string
  mobile?: string
  deptName?: string
  deptID?: string | number
  roles?: RoleRecord[] | (string | number)[]
  roles_names?: string[] | string
  createFrom?: string | number
  sex?: string | number
  card_id?: string
  room_id?: string | number
  credentials_name?: string
  credentials_code?: string
  credentials_grade?: string
  credentials_imgurl?: string
  /** the form's own fields, sent along as they stand */
  password?: string
  surePassword?: string
  xksName?: string
  [k: string]: unknown
}

/** The role names joined with "," (no blank). */
export function roleNamesText(names: unknown): string {
  if (Array.isArray(names)) return names.map(text).join(',')
  return text(names)
}

/** Only accounts made in the app may be deleted from it. */
export const deletable = (p: UserAccount) => text(p.createFrom) === '1'

/** The `getUserList` fields of one page; `real_name` only with a search text. */
export function peopleQuery(page: number, perPage: number, unitID: unknown, word: string): Record<string, unknown> {
  const out: Record<string, unknown> = { page, perPage, unitID: cutUnitId(unitID) }
  if (word !== '') out.real_name = word
  return out
}

/** The unit id some lists name: without its first character. */
export const cutUnitId = (unitID: unknown) => text(unitID).slice(1)

/** The record an opener handed as `item`: a record with an id, else null (never taken for an add). */
export function personOfItem(item: unknown): UserAccount | null {
  const r = recordOfJson(item)
  return r && isId(r.id) ? (r as UserAccount) : null
}

/** A record handed to the detail screen; any record will do there. */
export const shownPerson = (item: unknown): UserAccount | null => recordOfJson(item) as UserAccount | null

// ---- the form

export interface PersonForm {
  account: UserAccount
  deptText: string
  /** the department chosen in this visit; '' until then */
  deptId: string | number
  roleNames: string
  roleIds: (string | number)[]
  certName: string
  certGrade: string
  /** at most one picture: a local path or a stored address */
  photos: string[]
  /** stored addresses obtained for the photos, in order */
  stored: string[]
}

export const SEX_OPTIONS: PickerOption[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]
const same = (labels: string[]): PickerOption[] => labels.map((l) => ({ label: l, value: l }))
export const CERTIFICATE_NAMES = same(['消防设施操作员证书', '培训结业证书', '注册消防工程师证书', '建（构）筑物消防员证', '其他'])
export const CERTIFICATE_GRADES = same(['一级', '二级', '三级', '四级', '五级', '其他'])

export const DUTY_ROLE_MARK = '值班人员'
export const isDutyRole = (roleNames: string) => roleNames.includes(DUTY_ROLE_MARK)

export const sexText = (sex: unknown) => (text(sex) === '' ? '' : text(sex) === '1' ? '男' : '女')

/** The form of a new person (null) or of an edited one. */
export function presetPerson(record: UserAccount | null): PersonForm {
  const form: PersonForm = { account: {}, deptText: '', deptId: '', roleNames: '', roleIds: [], certName: '', certGrade: '', photos: [], stored: [] }
  if (!record) return form
  form.account = { ...record }
  form.deptText = text(record.deptName)
  form.certName = text(record.credentials_name)
  form.certGrade = text(record.credentials_grade)
  const photo = text(record.credentials_imgurl)
  if (photo) {
    form.photos = [photo]
    form.stored = [photo]
  }
  if (roleNamesText(record.roles_names)) {
    form.roleNames = roleNamesText(record.roles_names)
    form.roleIds = (Array.isArray(record.roles) ? record.roles : [])
      .map((r) => (isRecord(r) ? (r as RoleRecord).id : r))
      .filter((id): id is string | number => isId(id))
  }
  return form
}

interface DeptNode {
  id?: string | number
  dept_name?: string
  childs?: unknown
}

/** The departments under the root, depth first, each before its own children; the root itself is not offered. */
export function flattenDepts(root: unknown): PickerOption[] {
  const out: PickerOption[] = []
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes) {
      if (!isRecord(n)) continue
      const d = n as DeptNode
      out.push({ label: text(d.dept_name), value: isId(d.id) ? d.id : '' })
      walk(d.childs)
    }
  }
  if (isRecord(root)) walk((root as DeptNode).childs)
  return out
}

/** The role rows with their chosen mark. */
export interface RoleRow {
  id: string | number
  name: string
  chosen: boolean
}

export function roleRows(list: unknown, chosenIds: (string | number)[]): RoleRow[] {
  if (!Array.isArray(list)) return []
  const chosen = new Set(chosenIds.map(String))
  return list
    .filter(isRecord)
    .filter((r) => isId(r.id))
    .map((r) => ({ id: r.id as string | number, name: text(r.name), chosen: chosen.has(String(r.id)) }))
}

/** The chosen role names and ids, rebuilt from the marked rows in list order. */
export function chosenRoles(rows: RoleRow[]): { roleNames: string; roleIds: (string | number)[] } {
  const marked = rows.filter((r) => r.chosen)
  return { roleNames: marked.map((r) => r.name).join(','), roleIds: marked.map((r) => r.id) }
}

/** The first failed check in screen order; none when the form may be saved. */
export function checkPerson(form: PersonForm, adding: boolean): string | undefined {
  const a = form.account
  if (!text(a.name)) return '请输入用户名'
  if (!text(a.real_name)) return '请输入姓名'
  if (!form.deptText) return '请选择部门'
  if (!form.roleIds.length) return '请选择角色'
  if (adding) {
    if (!text(a.password)) return '请输入密码'
    const fault = validatePassword(text(a.password))
    if (fault) return fault
    if (!text(a.surePassword)) return '请输入确认密码'
    if (a.password !== a.surePassword) return '确认密码与密码不一致！'
  }
  if (!text(a.mobile)) return '请输入联系电话'
  if (isDutyRole(form.roleNames)) {
    if (!text(a.sex)) return '请选择性别'
    if (!text(a.card_id)) return '请输入身份证号'
    if (!text(a.room_id)) return '请选择所属消控室'
  }
  return undefined
}

/** The photo still to be stored, if any: the first one without a stored address. */
export const photoToStore = (form: PersonForm): string | undefined => (form.photos.length > form.stored.length ? form.photos[form.stored.length] : undefined)

/** The body of a save: every field of the working copy, then the form's own values. */
export function personBody(form: PersonForm, unitID: unknown): UserAccount {
  const a = form.account
  const body: UserAccount = { ...a, phone: a.mobile, unitID: text(unitID), roles: [...form.roleIds] }
  if (text(form.deptId) !== '') body.deptID = form.deptId
  if (isId(a.id)) {
    body.id = a.id
    delete body.password
    delete body.surePassword
  } else body.password = a.password
  body.credentials_name = form.certName || ''
  body.credentials_grade = form.certGrade || ''
  body.credentials_imgurl = form.stored[0] ?? ''
  return body
}
