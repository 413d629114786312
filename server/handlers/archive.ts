// Unit archives: buildings, key positions, the city's districts, the two short lists that the
// pickers of several screens share (`check/getBuilds`, `check/getUsers`), fire control rooms,
// people with their roles and departments, and the `fire-management/*` lists. Every operation
// works in the unit of the caller's session; other units' rows are neither listed nor changed.
import type { Db } from '../db'
import {
  archiveState,
  areas,
  CITY,
  type ArchiveSave,
  type BuildingRow,
  type KeySiteRow,
} from '../fixtures/archive'
import { contacts } from '../fixtures/account'
import { fireArchiveState } from '../fixtures/fireArchive'
import type { UserRow } from '../fixtures/people'
import { DUTY_ROLE_MARK, extrasOf, newAccountExtras, staffState, type DeptRow, type RoleRow, type RoomRow } from '../fixtures/staff'
import { hashPassword } from '../passwords'
import { absolute, control, fail, handle, handleUnder, lastSegment, ok, page, unitOf, type ApiRequest } from '../registry'
import { validatePassword } from '../../src/common/util/scan'


/**
 * Missing and null values become empty text and numbers become their digits, so form and JSON
 * bodies can be checked alike. 0 gives "0", which isn't empty, so `!text(v)` doesn't mistake a
 * zero for a missing field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The people of a unit, as the person pickers offer them (`check/getUsers`). */
export function unitPeople(db: Db, unitID: string): { id: string; real_name: string }[] {
  return db.users.filter((u) => u.unitID === unitID).map((u) => ({ id: u.id, real_name: u.real_name }))
}

/** The buildings of a unit, newest first. */
export function unitBuildings(db: Db, unitID: string): BuildingRow[] {
  // `filter` returns a new array, so the sort leaves the stored order alone. Ids come from a
  // rising counter, which makes the highest id the newest.
  return archiveState(db)
    .buildings.filter((b) => b.unitID === unitID)
    .sort((a, b) => b.id - a.id)
}

function buildingOf(db: Db, unitID: string, id: unknown): BuildingRow | undefined {
  // The id may arrive as text or as a number, so both sides are compared as text. The unit is part
  // of the search, so another unit's building looks just like one that doesn't exist.
  return archiveState(db).buildings.find((b) => b.unitID === unitID && String(b.id) === text(id))
}

/**
 * Handlers call this after their checks and before they change anything, so the list holds
 * accepted saves only. The body is copied, which keeps later changes to the request's own fields
 * out of the record.
 */
function record(db: Db, req: ApiRequest, op: ArchiveSave['op']) {
  archiveState(db).saves.push({ op, fields: { ...req.body }, unitID: unitOf(req, db) })
}

/** A building as the replies carry it: the stored fields and the owner's name. */
function buildingReply(db: Db, b: BuildingRow) {
  // `unitID` is taken out so that the reply doesn't carry it.
  const { unitID, ...fields } = b
  return { ...fields, unitName: db.unit(unitID)?.unitName ?? '' }
}

// the fields the building form writes, in its order, with the message of a missing one
const BUILDING_TEXTS: [keyof BuildingRow, string][] = [
  ['build_name', '请输入建筑物名称'],
  ['area_name', '请选择所在区域'],
  ['build_address', '请输入建筑地址'],
  ['build_aqscr', '请输入负责人'],
  ['build_phone', '请输入联系电话'],
  ['build_dscs', '请输入地上层数'],
  ['build_nhdj', '请选择耐火等级'],
  ['build_wxdj', '请选择危险等级'],
  ['build_fl', '请选择建筑分类'],
  ['build_cqsyqk', '请选择产权使用情况'],
  ['build_jg_type', '请选择结构类型'],
]
/**
 * These arrive as "1" or "2" and are stored as the numbers 1 and 2.
 */
const CODE_FIELDS = ['build_jzsyqk', 'is_xf', 'is_zdxf'] as const

/** The checked fields of a building save, or the message of the first fault. */
function buildingFields(f: Record<string, unknown>): Partial<BuildingRow> | string {
  const out: Partial<BuildingRow> = {}
  // The order of the table decides which message comes first when several fields are missing.
  for (const [key, message] of BUILDING_TEXTS) {
    const v = text(f[key])
    if (!v) return message
    ;(out as Record<string, unknown>)[key] = v
  }
  // The district must be a level 3 area directly under the city, so a district of another city and
  // the city's own id both fail.
  const district = areas.find((a) => a.level === 3 && a.parentID === CITY.id && a.code === text(f.area_code))
  if (!district) return '所在区域无效'
  out.area_code = district.code
  // One to three digits pass, so "3" and "120" are accepted, while "三", "-1" and "1000" are not.
  // The loop above has already returned if the field was empty, hence the `!`.
  if (!/^\d{1,3}$/.test(out.build_dscs!)) return '地上层数无效'
  // This field isn't in the table, so a missing value fails the pattern and gets the same message
  // as a wrong one. "0" passes.
  const below = text(f.build_dxcs)
  if (!/^\d{1,2}$/.test(below)) return '地下层数无效'
  out.build_dxcs = below
  for (const key of CODE_FIELDS) {
    const v = text(f[key])
    if (v !== '1' && v !== '2') return `${key} 无效`
    out[key] = Number(v)
  }
  return out
}

/** One page of rows by `page` and `limit`, with the count of all of them. */
function pageReply<T>(req: ApiRequest, rows: T[], shape: (row: T) => unknown) {
  // The total is counted before the page is cut: 13 rows at a limit of 10 give 3 rows on page 2
  // and a total of 13. Only the rows of the page are shaped.
  return ok({ dataList: page(rows, req.fields.page, req.fields.limit).map(shape), dataTotal: rows.length })
}

handle('build/getBuildList', (req, db) => {
  const word = text(req.fields.build_name)
  // An empty search word lets every building of the unit through.
  const rows = unitBuildings(db, unitOf(req, db)).filter((b) => !word || b.build_name.includes(word))
  return pageReply(req, rows, (b) => buildingReply(db, b))
})

handle('build/getBuildDetail', (req, db) => {
  const b = buildingOf(db, unitOf(req, db), req.fields.id)
  return b ? ok(buildingReply(db, b)) : fail('建筑物不存在')
})

handle(
  'build/deleteBuild',
  (req, db) => {
    const state = archiveState(db)
    const b = buildingOf(db, unitOf(req, db), req.fields.id)
    if (!b) return fail('建筑物不存在')
    record(db, req, 'deleteBuild')
    // its floors and key positions go with it
    state.buildings = state.buildings.filter((x) => x !== b)
    // Floors and key positions point to their building by `build_id`. Left behind, they would
    // refer to a building that is gone.
    state.floors = state.floors.filter((f) => f.build_id !== b.id)
    state.keySites = state.keySites.filter((k) => k.build_id !== b.id)
    return { code: 0, message: '删除成功' }
  },
  { method: 'POST' },
)

handle(
  'build/postAddBuild',
  (req, db) => {
    // The check comes first, so a refused save takes no id and leaves no record.
    const fields = buildingFields(req.fields)
    if (typeof fields === 'string') return fail(fields)
    // One counter numbers both buildings and key positions, so their ids form a single series.
    const state = archiveState(db)
    record(db, req, 'postAddBuild')
    // the form writes all but the fields that are only shown
    const row = {
      id: state.nextId++,
      unitID: unitOf(req, db),
      build_zlcs: '',
      build_jzytfl: '',
      build_xfswz: '',
      is_wh: '',
      build_jsfwjg: '',
      ...fields,
    } as BuildingRow
    state.buildings.push(row)
    // The new id goes back in `data`, so the caller can ask for the detail at once.
    return { code: 0, data: row.id, message: '添加成功' }
  },
  { method: 'POST' },
)

handle(
  'build/postEditBuild',
  (req, db) => {
    const b = buildingOf(db, unitOf(req, db), req.fields.id)
    if (!b) return fail('建筑物不存在')
    const fields = buildingFields(req.fields)
    if (typeof fields === 'string') return fail(fields)
    record(db, req, 'postEditBuild')
    // The checked fields are written into the stored row. `id`, `unitID` and the fields that the
    // form doesn't write aren't among them and stay as they are.
    Object.assign(b, fields)
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

handle('check/getBuilds', (req, db) =>
  ok(unitBuildings(db, unitOf(req, db)).map((b) => ({ id: b.id, build_name: b.build_name }))),
)

handle(
  'build/getFloorOption',
  (req, db) => {
    if (!text(req.fields.build_id)) return fail('build_id 不能为空')
    const b = buildingOf(db, unitOf(req, db), req.fields.build_id)
    if (!b) return fail('建筑物不存在')
    // The floors are picked by `build_id` alone, so the lookup above is what keeps the caller
    // within its own unit.
    return ok(archiveState(db).floors.filter((f) => f.build_id === b.id).map((f) => ({ id: f.id, floor_name: f.floor_name })))
  },
  { method: 'GET' },
)

handle('check/getUsers', (req, db) => ok(unitPeople(db, unitOf(req, db))))

handle('area/getAreaList', (req) => {
  const parent = text(req.fields.parentID)
  // A parent without areas gives an empty list, not a failure. The destructuring leaves `parentID`
  // out of the reply.
  return ok(areas.filter((a) => a.parentID === parent).map(({ level, name, code, id }) => ({ id, level, name, code })))
})

// ---- key positions

function keySiteOf(db: Db, unitID: string, id: unknown): KeySiteRow | undefined {
  // As with buildings, a position of another unit isn't found, so callers answer as if it didn't
  // exist.
  return archiveState(db).keySites.find((k) => k.unitID === unitID && String(k.id) === text(id))
}

/** A key position as the replies carry it: with its building's and its person's names. */
function keySiteReply(db: Db, k: KeySiteRow) {
  const { unitID, ...fields } = k
  const b = buildingOf(db, unitID, k.build_id)
  // The person must belong to the position's unit. If no such person is found, `name` and `mobile`
  // are empty while `user_id` stays in the reply.
  const person = k.user_id ? db.users.find((u) => u.id === k.user_id && u.unitID === unitID) : undefined
  return { ...fields, build_name: b?.build_name ?? '', name: person?.real_name ?? '', mobile: person?.mobile_phone ?? '' }
}

/**
 * These are stored as trimmed text; only the name and the floor may not be empty.
 */
const SITE_TEXTS = ['site_name', 'floor_id', 'site_mj', 'site_address', 'site_type', 'site_remark'] as const
const REQUIRED_SITE: Record<string, string> = { site_name: '请输入重点部位名称', build_id: '请选择建筑名称', floor_id: '请选择所在楼层' }
const GRADES = ['1级', '2级', '3级', '4级']

/**
 * The checked fields of a key-position save: only those sent (an edit keeps the others), or the
 * message of the first fault. An add must send the three required fields.
 */
function keySiteFields(db: Db, unitID: string, f: Record<string, unknown>, adding: boolean): Partial<KeySiteRow> | string {
  for (const [key, message] of Object.entries(REQUIRED_SITE)) {
    // An add checks all three keys, an edit only those it sends. An edit with just `site_mj`
    // passes, while one with `site_name: ''` gets the message for the name.
    if ((adding || key in f) && !text(f[key])) return message
  }
  const out: Partial<KeySiteRow> = {}
  // From here on `in` separates a key that wasn't sent from one sent empty. An empty optional text
  // clears the stored value, and a missing key leaves it alone.
  if ('build_id' in f) {
    const b = buildingOf(db, unitID, f.build_id)
    if (!b) return '建筑物不存在'
    // The building's own numeric id is stored, not the text that was sent, because other code
    // compares `build_id` with `===`.
    out.build_id = b.id
  }
  for (const key of SITE_TEXTS) if (key in f) out[key] = text(f[key])
  if ('site_nhdj' in f) {
    const grade = text(f.site_nhdj)
    // An empty grade is allowed and means that none is set; anything else must be in the table, so
    // "5级" is refused.
    if (grade && !GRADES.includes(grade)) return '耐火等级无效'
    out.site_nhdj = grade
  }
  if ('site_xfss' in f) {
    const v = text(f.site_xfss)
    // Unlike the grade, this field can't be emptied: once the key is sent it must be 1 or 2.
    if (v !== '1' && v !== '2') return '有无消防设施无效'
    out.site_xfss = Number(v)
  }
  if ('user_id' in f) {
    const id = text(f.user_id)
    // An empty id takes the person off the position. Any other id must be one that the person
    // picker offers for this unit.
    if (id && !unitPeople(db, unitID).some((p) => p.id === id)) return '负责人不存在'
    out.user_id = id
  }
  return out
}

handle('build/getKeySiteList', (req, db) => {
  const unitID = unitOf(req, db)
  const rows = archiveState(db)
    .keySites.filter((k) => k.unitID === unitID)
    .sort((a, b) => b.id - a.id)
  return pageReply(req, rows, (k) => keySiteReply(db, k))
})

handle('build/getKeySiteDetail1', (req, db) => {
  const k = keySiteOf(db, unitOf(req, db), req.fields.id)
  return k ? ok(keySiteReply(db, k)) : fail('重点部位不存在')
})

handle(
  'build/postAddKeySite',
  (req, db) => {
    const unitID = unitOf(req, db)
    const fields = keySiteFields(db, unitID, req.body, true)
    if (typeof fields === 'string') return fail(fields)
    const state = archiveState(db)
    record(db, req, 'postAddKeySite')
    // The defaults come first and the checked fields after them, so sent values win and optional
    // fields that weren't sent are stored as empty text.
    const row = {
      id: state.nextId++,
      unitID,
      site_mj: '',
      site_nhdj: '',
      site_xfss: '',
      site_address: '',
      site_type: '',
      user_id: '',
      site_remark: '',
      ...fields,
    } as KeySiteRow
    state.keySites.push(row)
    return { code: 0, data: row.id, message: '保存成功' }
  },
  { method: 'POST' },
)

handle(
  'build/postEditKeySite',
  (req, db) => {
    const unitID = unitOf(req, db)
    const k = keySiteOf(db, unitID, req.body.id)
    if (!k) return fail('重点部位不存在')
    // The id is removed from a copy, so the request body still has it when the save is recorded
    // below.
    const sent = { ...req.body }
    delete sent.id
    const fields = keySiteFields(db, unitID, sent, false)
    if (typeof fields === 'string') return fail(fields)
    record(db, req, 'postEditKeySite')
    // `fields` has only the keys that were sent, so the rest of the row keeps its values.
    Object.assign(k, fields)
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

/** the saves that reached the back end, oldest first */
control('archive', (_b, db) => archiveState(db).saves)

// ---- fire control rooms

/** The saves of the people and room forms, as they came (control `staffSaves`); passwords left out. */
interface StaffSave {
  op: 'addXks' | 'editXks' | 'deleteXks' | 'createUser' | 'updateUser' | 'deleteUser'
  fields: Record<string, unknown>
  unitID: string
}

function staffSaves(db: Db): StaffSave[] {
  // The list is created on first use and stored in `db.ext` in the same step. Without the
  // assignment, a push would go into an array that the next call doesn't see.
  return ((db.ext.staffSaves as StaffSave[] | undefined) ??= [])
}

function recordStaff(db: Db, req: ApiRequest, op: StaffSave['op']) {
  // Keys are matched by the word in any case, which drops both `password` and `surePassword`.
  const fields = Object.fromEntries(Object.entries(req.body).filter(([k]) => !/password/i.test(k)))
  staffSaves(db).push({ op, fields, unitID: unitOf(req, db) })
}

function roomOf(db: Db, unitID: string, id: unknown): RoomRow | undefined {
  // The room is searched within the unit only. Room edits and deletes use this, and so does the
  // person form, which therefore can't take a room of another unit.
  return staffState(db).rooms.find((r) => r.unitID === unitID && String(r.id) === text(id))
}

/**
 * Plain decimals only: "120.123456" passes, while "undefined", "1e2" and ".5" fail. The range is
 * checked apart from the pattern, so "181" passes here and is then refused as a longitude.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

/** The checked fields of a room save, or the message of the first fault. */
function roomFields(f: Record<string, unknown>): Omit<RoomRow, 'id' | 'unitID'> | string {
  const name = text(f.name)
  if (!name) return '请输入消控室名称'
  const phone = text(f.phone)
  // Digits only, one to eleven of them. An empty phone fails the pattern too, so it has no message
  // of its own.
  if (!/^\d{1,11}$/.test(phone)) return '消控室电话无效'
  const address = text(f.address)
  if (!address) return '请输入消控室地址'
  // `Array.from` splits by code point, so a character that takes two UTF-16 units counts once. 100
  // characters pass and 101 don't.
  if (Array.from(address).length > 100) return '消控室地址不能超过100个字'
  const lng = text(f.lng)
  const lat = text(f.lat)
  if (!COORDINATE.test(lng) || Math.abs(Number(lng)) > 180) return '经度无效'
  if (!COORDINATE.test(lat) || Math.abs(Number(lat)) > 90) return '纬度无效'
  // The coordinates stay text, so the digits come back just as they were entered.
  return { name, phone, address, lng, lat }
}

const roomReply = ({ unitID: _unit, ...room }: RoomRow) => room

handle(
  'xksyd/xksList',
  (req, db) => {
    const unitID = unitOf(req, db)
    // Rooms are listed in stored order, with new ones at the end, unlike buildings and key
    // positions.
    const rows = staffState(db).rooms.filter((r) => r.unitID === unitID)
    return ok({ items: page(rows, req.fields.page, req.fields.limit).map(roomReply), total: rows.length })
  },
  { method: 'POST' },
)

handle(
  'xksyd/addXks',
  (req, db) => {
    const fields = roomFields(req.body)
    if (typeof fields === 'string') return fail(fields)
    // The same counter also numbers new accounts, so rooms and people share one series of ids.
    const s = staffState(db)
    recordStaff(db, req, 'addXks')
    s.rooms.push({ id: s.nextId++, unitID: unitOf(req, db), ...fields })
    return { code: 0, message: '添加成功' }
  },
  { method: 'POST' },
)

handle(
  'xksyd/editXks',
  (req, db) => {
    const room = roomOf(db, unitOf(req, db), req.body.id)
    if (!room) return fail('消控室不存在')
    // An edit is checked like an add, so it must send all five fields; a partial one is refused.
    const fields = roomFields(req.body)
    if (typeof fields === 'string') return fail(fields)
    recordStaff(db, req, 'editXks')
    Object.assign(room, fields)
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

handle(
  'xksyd/deleteXks',
  (req, db) => {
    const s = staffState(db)
    const room = roomOf(db, unitOf(req, db), req.body.id)
    if (!room) return fail('消控室不存在')
    recordStaff(db, req, 'deleteXks')
    s.rooms = s.rooms.filter((r) => r !== room)
    return { code: 0, message: '删除成功' }
  },
  { method: 'POST' },
)

// ---- people, roles and departments

/** The back end's own id of a unit named without its first character ("1001" of "#1001"). */
const slicedUnit = (db: Db, v: unknown): string | undefined => db.unit(text(v))?.unitID

function deptsOf(db: Db, unitID: string): DeptRow[] {
  return staffState(db).depts.filter((d) => d.unitID === unitID)
}

function deptNode(db: Db, d: DeptRow): { id: number; dept_name: string; childs: unknown[] } {
  // Builds the node and, by calling itself, the nodes below it; a department without children gets
  // an empty list. The recursion ends only because parents form no loop, so no department may be
  // its own ancestor.
  return { id: d.id, dept_name: d.dept_name, childs: deptsOf(db, d.unitID).filter((c) => c.parent === d.id).map((c) => deptNode(db, c)) }
}

function rolesOf(db: Db, unitID: string): RoleRow[] {
  return staffState(db).roles.filter((r) => r.unitID === unitID)
}

/** A person as `getUserList` lists them: the login row with what the person form keeps. */
function accountReply(db: Db, u: UserRow) {
  // The login row lacks the department id, the role ids and the form's details, so they are
  // fetched from the extras under the same user id.
  const x = extrasOf(db, u.id)
  const roles = rolesOf(db, u.unitID).filter((r) => x.roleIds.includes(r.id))
  const dept = deptsOf(db, u.unitID).find((d) => d.id === x.deptID)
  // The raw ids are taken out because the reply gives the roles and the department with their
  // names. What is left, such as `sex`, `room_id` and `createFrom`, is spread into the reply.
  const { deptID: _dept, roleIds: _roles, ...kept } = x
  return {
    id: u.id,
    name: u.name,
    real_name: u.real_name,
    mobile: u.mobile_phone,
    deptName: dept?.dept_name ?? '',
    deptID: dept ? dept.id : '',
    roles: roles.map((r) => ({ id: r.id, name: r.name })),
    roles_names: roles.map((r) => r.name),
    ...kept,
  }
}

handle(
  'user/getUserList',
  (req, db) => {
    // the list names its unit without the id's first character; a wrongly cut id gets nobody
    const unitID = slicedUnit(db, req.fields.unitID)
    // Both an id that names no unit and the id of another unit are refused with the same message.
    if (!unitID || unitID !== unitOf(req, db)) return fail('无权查看该单位人员')
    const word = text(req.fields.real_name)
    // Accounts come first, then contacts, whose ids `c0`, `c1` and so on count within the unit.
    // The name filter runs after the numbering, so a contact keeps its id whether or not a search
    // is on.
    const people = [
      ...db.users.filter((u) => u.unitID === unitID).map((u) => accountReply(db, u)),
      // people of the address book without an app account
      ...contacts
        .filter((c) => c.unitID === unitID)
        .map((c, i) => ({ id: `c${i}`, real_name: c.real_name, mobile: c.mobile, roles: c.role ? [{ name: c.role }] : [], roles_names: c.role ? [c.role] : [], createFrom: 3 })),
    ].filter((p) => !word || p.real_name.includes(word))
    // The total counts the people that match the search, not the whole unit.
    return ok({ list: page(people, req.fields.page, req.fields.perPage), total: people.length })
  },
  { method: 'POST' },
)

handle(
  'role/getRoleList',
  (req, db) => {
    const unitID = slicedUnit(db, req.fields.unitID)
    // A wrong unit id gives an empty list and a total of 0 here, where the people list fails.
    const rows = unitID && unitID === unitOf(req, db) ? rolesOf(db, unitID) : []
    return ok({ list: page(rows, req.fields.page, req.fields.perPage).map((r) => ({ id: r.id, name: r.name })), total: rows.length })
  },
  { method: 'POST' },
)

handle(
  'dept/getDeptTree',
  (req, db) => {
    // the tree takes the whole unit id
    const unit = db.unitOfAppId(req.fields.unitID)
    if (!unit || unit.unitID !== unitOf(req, db)) return fail('单位不存在')
    // Top departments have 0 as their parent, which matches the id 0 of the root node made below.
    // Without departments the root has an empty `childs`.
    const top = deptsOf(db, unit.unitID).filter((d) => d.parent === 0)
    return ok({ id: 0, dept_name: unit.unitName, childs: top.map((d) => deptNode(db, d)) })
  },
  { method: 'GET' },
)

/**
 * Brings the roles into one form: a list stays as it is, a single value such as "2" becomes a list
 * of one, and a missing or empty value becomes an empty list.
 */
const idList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === '' ? [] : [v])

/**
 * The checked fields of a person save, or the message of the first fault: the form's own checks
 * in its order, then what only the back end knows (roles, department and room of the unit).
 */
function accountFields(db: Db, unitID: string, f: Record<string, unknown>, adding: boolean) {
  const name = text(f.name)
  if (!name) return '请输入用户名'
  const real_name = text(f.real_name)
  if (!real_name) return '请输入姓名'
  // "2" and 2 both become 2. Text that is no number becomes NaN, which equals no role id, so it
  // ends in the message for an unknown role.
  const roleIds = idList(f.roles).map((r) => Number(r))
  const roles = rolesOf(db, unitID)
  // An empty list needs its own check, because `some` on the next line is false for it and would
  // let it pass.
  if (!roleIds.length) return '请选择角色'
  if (roleIds.some((id) => !roles.some((r) => r.id === id))) return '角色不存在'
  // Only an add looks at the passwords; an edit ignores them.
  if (adding) {
    // A password that isn't text is treated as empty. It isn't trimmed, so spaces count in the
    // check and in the comparison with the confirmation.
    const password = typeof f.password === 'string' ? f.password : ''
    const fault = validatePassword(password)
    if (fault) return fault
    if (password !== f.surePassword) return '确认密码与密码不一致！'
  }
  const mobile = text(f.mobile)
  if (!mobile) return '请输入联系电话'
  // Empty text stands for "no department sent", which `updateUser` relies on to keep the present
  // one.
  let deptID: number | '' = ''
  if (f.deptID !== undefined && text(f.deptID) !== '') {
    const d = deptsOf(db, unitID).find((x) => String(x.id) === text(f.deptID))
    if (!d) return '部门不存在'
    deptID = d.id
  }
  // A duty person is recognised by the role's name containing the mark, not by a fixed role id.
  // One such role among several is enough.
  const duty = roles.filter((r) => roleIds.includes(r.id)).some((r) => r.name.includes(DUTY_ROLE_MARK))
  const sex = text(f.sex)
  const card_id = text(f.card_id)
  const room = text(f.room_id) ? roomOf(db, unitID, f.room_id) : undefined
  // Only duty roles make these three required. For others, a missing sex or a room that isn't
  // found is stored as empty text.
  if (duty) {
    if (sex !== '1' && sex !== '2') return '请选择性别'
    if (!card_id) return '请输入身份证号'
    if (!room) return '请选择所属消控室'
  }
  return {
    name,
    real_name,
    mobile,
    roleIds,
    deptID,
    roleNames: roles.filter((r) => roleIds.includes(r.id)).map((r) => r.name),
    extras: {
      sex: sex === '1' || sex === '2' ? Number(sex) : ('' as const),
      card_id,
      room_id: room ? room.id : ('' as const),
      credentials_name: text(f.credentials_name),
      credentials_code: text(f.credentials_code),
      credentials_grade: text(f.credentials_grade),
      credentials_imgurl: text(f.credentials_imgurl),
    },
  }
}

/** A person save names the unit by its whole id, which must be the session's. */
function saveUnit(req: ApiRequest, db: Db): string | undefined {
  const unit = db.unitOfAppId(req.body.unitID)
  // An unknown unit and a unit other than the session's both give undefined, so the callers use
  // one message for both.
  return unit && unit.unitID === unitOf(req, db) ? unit.unitID : undefined
}

handle(
  'user/createUser',
  (req, db) => {
    const unitID = saveUnit(req, db)
    if (!unitID) return fail('单位不存在')
    const f = accountFields(db, unitID, req.body, true)
    if (typeof f === 'string') return fail(f)
    // Names are compared across all units, because a login gives only the name and the password.
    if (db.users.some((u) => u.name === f.name)) return fail('用户名已存在')
    const s = staffState(db)
    // User ids are text while the counter is a number, hence the conversion.
    const id = String(s.nextId++)
    recordStaff(db, req, 'createUser')
    // The account is kept in two places under one id: the login row here, and the person form's
    // details in `s.accounts` below. Both are needed, since the list reply joins them.
    db.users.push({
      id,
      name: f.name,
      password: hashPassword(String(req.body.password)),
      real_name: f.real_name,
      roles: f.roleNames.join(','),
      role_gl: false,
      photo_path: '',
      mobile_phone: f.mobile,
      last_login_time: '',
      unitID,
      manageUnitIDs: [unitID],
      permissions: ['index.2.alarm', 'index.2.dutyTasks'],
      dept_name: '',
    })
    // Later spreads win, so the form's values replace the defaults. `createFrom: 1` marks the
    // account as made in the app, which `deleteUser` demands.
    s.accounts.set(id, { ...newAccountExtras(), ...f.extras, deptID: f.deptID, roleIds: f.roleIds, createFrom: 1 })
    return { code: 0, message: '添加成功' }
  },
  { method: 'POST' },
)

function accountOf(db: Db, unitID: string, id: unknown): UserRow | undefined {
  return db.users.find((u) => u.unitID === unitID && u.id === text(id))
}

handle(
  'user/updateUser',
  (req, db) => {
    const unitID = saveUnit(req, db)
    if (!unitID) return fail('单位不存在')
    const u = accountOf(db, unitID, req.body.id)
    if (!u) return fail('用户不存在')
    const f = accountFields(db, unitID, req.body, false)
    if (typeof f === 'string') return fail(f)
    // The name must still be sent, because `accountFields` requires it, but it has to equal the
    // stored one.
    if (f.name !== u.name) return fail('用户名不能修改')
    recordStaff(db, req, 'updateUser')
    // This is the stored object, so the `Object.assign` below changes the account itself.
    const x = extrasOf(db, u.id)
    u.real_name = f.real_name
    u.mobile_phone = f.mobile
    // The login row holds the role names joined by commas, and the extras hold the role ids. Both
    // are written in the same save so that they agree.
    u.roles = f.roleNames.join(',')
    // a save without a department keeps the one the person has
    Object.assign(x, f.extras, { roleIds: f.roleIds }, f.deptID === '' ? {} : { deptID: f.deptID })
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

handle(
  'user/deleteUser',
  (req, db) => {
    const ids = req.body.id
    // A bare id such as "10" is refused, and so are an empty list and one with several ids.
    if (!Array.isArray(ids) || ids.length !== 1) return fail('id 应为一个元素的列表')
    // The unit comes from the session, since a delete, unlike the two saves, names no unit.
    const u = accountOf(db, unitOf(req, db), ids[0])
    if (!u) return fail('用户不存在')
    if (u.id === req.userId) return fail('不能删除自己')
    // Accounts that came from elsewhere carry another `createFrom` and can't be deleted here. As
    // this follows the test for the caller, deleting oneself gets its own message.
    if (extrasOf(db, u.id).createFrom !== 1) return fail('该人员不能在应用中删除')
    recordStaff(db, req, 'deleteUser')
    db.users = db.users.filter((x) => x !== u)
    // The login row and the extras go together, so no details remain under an id that has no user.
    staffState(db).accounts.delete(u.id)
    // Without this, a token already given to the deleted person would still lead to a session.
    // Deleting entries while looping over a Map is allowed in JavaScript.
    for (const [token, session] of db.sessions) if (session.userId === u.id) db.sessions.delete(token)
    return { code: 0, message: '删除成功' }
  },
  { method: 'POST' },
)

/** the room and person saves that reached the back end, oldest first, without passwords */
control('staffSaves', (_b, db) => staffSaves(db))

// ---- fire-management/*: pages asked with the token in the query, outside the request layer

/** One page by `page` and `perPage`, with `last_page` (1 for an empty list). */
function archivePage<T>(req: ApiRequest, rows: T[], shape: (row: T) => unknown) {
  // A missing, zero or non-numeric size becomes 10 and a negative one becomes 1. With 23 rows and
  // a size of 10, `last_page` is 3.
  const size = Math.max(1, Number(req.fields.perPage) || 10)
  const current = Math.max(1, Number(req.fields.page) || 1)
  return ok({
    data: page(rows, current, size).map(shape),
    current_page: current,
    per_page: size,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  })
}

/**
 * The handlers get the unit already resolved from the session, so they can filter by it directly.
 */
type ArchiveHandler = (req: ApiRequest, db: Db, unitID: string) => ReturnType<typeof ok>

function archiveList(path: string, fn: ArchiveHandler, under = false) {
  // these lists take the query's token and no Authorization header
  const run = (req: ApiRequest, db: Db) => (req.headers.authorization ? fail('该接口以 token 参数验证，不带 Authorization') : fn(req, db, unitOf(req, db)))
  // With `under`, the path is a prefix and the request carries one more segment, such as a file
  // id; otherwise the path is the whole address.
  if (under) handleUnder(path, run, { tokenField: 'query', method: 'GET' })
  else handle(path, run, { tokenField: 'query', method: 'GET' })
}

/**
 * An empty or missing filter accepts every value, so the lists can apply it without asking whether
 * it was sent.
 */
const contains = (value: string, f: unknown) => !text(f) || value.includes(text(f))

archiveList('fire-management/file-manage', (req, db, unitID) => {
  const rows = fireArchiveState(db)
    .files.filter((f) => f.unitID === unitID && contains(f.file_name, req.fields.file_name) && contains(f.charge_person, req.fields.charge_person))
    .sort((a, b) => a.id - b.id)
  // The stored file path is turned into a full address for the request at hand, and the unit's id
  // is left out.
  return archivePage(req, rows, ({ unitID: _u, fm_file, ...f }) => ({ ...f, fm_file: absolute(req, fm_file) }))
})

/**
 * The route and `lastSegment` share this constant, because the id is what follows exactly this
 * prefix.
 */
const LOG_PREFIX = 'fire-management/file-manage-log/'
archiveList(
  LOG_PREFIX,
  (req, db, unitID) => {
    const id = lastSegment(req, LOG_PREFIX)
    const s = fireArchiveState(db)
    const file = s.files.find((f) => f.unitID === unitID && String(f.id) === id)
    // The log rows are picked by file id alone, so checking the file's unit here is what keeps out
    // the logs of other units.
    if (!file) return fail('档案不存在')
    return archivePage(req, s.logs.filter((l) => l.file_id === file.id), ({ file_id: _f, ...l }) => l)
  },
  true,
)

archiveList('fire-management/fireproof_plan/organization', (req, db, unitID) => {
  // the unit goes without its first character; a wrongly cut id gets nobody
  const asked = slicedUnit(db, req.fields.unitID)
  const rows = fireArchiveState(db).organizations.filter(
    (o) =>
      asked === unitID &&
      o.unitID === unitID &&
      contains(o.organization_name, req.fields.organization_name) &&
      contains(o.real_name, req.fields.responsible),
  )
  return archivePage(req, rows, ({ unitID: _u, ...o }) => o)
})

archiveList('fire-management/fireproof_plan/organization_member', (req, db, unitID) => {
  const s = fireArchiveState(db)
  const org = s.organizations.find((o) => o.unitID === unitID && String(o.id) === text(req.fields.organization_id))
  // Members are picked by their organisation alone, so the unit is checked on the organisation
  // before they are listed.
  if (!org) return fail('组织不存在')
  return archivePage(req, s.members.filter((m) => m.organization_id === org.id), ({ organization_id: _o, ...m }) => m)
})

archiveList('fire-management/rule-system', (req, db, unitID) => {
  const rows = fireArchiveState(db).regulations.filter((r) => r.unitID === unitID)
  // The name is the same for all rows, so it is looked up once, outside the row function.
  const unitName = db.unit(unitID)?.unitName ?? ''
  return archivePage(req, rows, ({ unitID: _u, rule_url, ...r }) => ({ ...r, unitName, rule_url: absolute(req, rule_url) }))
})

handle(
  'fire-plan/push-message',
  (req, db) => {
    // The address is trimmed first, so one made only of spaces counts as empty and nothing is
    // stored.
    const address = text(req.body.address)
    if (!address) return fail('报警地址不能为空')
    // The alert is only added to a list, which the `smsAlerts` control returns in the order of
    // arrival.
    fireArchiveState(db).smsAlerts.push({ userId: req.userId ?? '', unitId: text(req.body.unitId), address })
    return { code: 0, message: '发送成功' }
  },
  { tokenField: 'body', method: 'POST' },
)

/** the SMS alerts that reached the back end, oldest first */
control('smsAlerts', (_b, db) => fireArchiveState(db).smsAlerts)
