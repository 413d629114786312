// Unit archives: buildings, key positions, the city's districts, and the two short lists that
// the pickers of several screens share (`check/getBuilds`, `check/getUsers`). Every operation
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
import { control, fail, handle, ok, page, type ApiRequest } from '../registry'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The unit the caller's login works in. */
export function sessionUnit(req: ApiRequest, db: Db): string {
  return (req.token ? db.sessions.get(req.token)?.unitID : undefined) ?? ''
}

/** The people of a unit, as the person pickers offer them (`check/getUsers`). */
export function unitPeople(db: Db, unitID: string): { id: string; real_name: string }[] {
  return db.users.filter((u) => u.unitID === unitID).map((u) => ({ id: u.id, real_name: u.real_name }))
}

/** The buildings of a unit, newest first. */
export function unitBuildings(db: Db, unitID: string): BuildingRow[] {
  return archiveState(db)
    .buildings.filter((b) => b.unitID === unitID)
    .sort((a, b) => b.id - a.id)
}

function buildingOf(db: Db, unitID: string, id: unknown): BuildingRow | undefined {
  return archiveState(db).buildings.find((b) => b.unitID === unitID && String(b.id) === text(id))
}

function record(db: Db, req: ApiRequest, op: ArchiveSave['op']) {
  archiveState(db).saves.push({ op, fields: { ...req.body }, unitID: sessionUnit(req, db) })
}

/** A building as the replies carry it: the stored fields and the owner's name. */
function buildingReply(db: Db, b: BuildingRow) {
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
const CODE_FIELDS = ['build_jzsyqk', 'is_xf', 'is_zdxf'] as const

/** The checked fields of a building save, or the message of the first fault. */
function buildingFields(f: Record<string, unknown>): Partial<BuildingRow> | string {
  const out: Partial<BuildingRow> = {}
  for (const [key, message] of BUILDING_TEXTS) {
    const v = text(f[key])
    if (!v) return message
    ;(out as Record<string, unknown>)[key] = v
  }
  const district = areas.find((a) => a.level === 3 && a.parentID === CITY.id && a.code === text(f.area_code))
  if (!district) return '所在区域无效'
  out.area_code = district.code
  if (!/^\d{1,3}$/.test(out.build_dscs!)) return '地上层数无效'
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
  return ok({ dataList: page(rows, req.fields.page, req.fields.limit).map(shape), dataTotal: rows.length })
}

handle('build/getBuildList', (req, db) => {
  const word = text(req.fields.build_name)
  const rows = unitBuildings(db, sessionUnit(req, db)).filter((b) => !word || b.build_name.includes(word))
  return pageReply(req, rows, (b) => buildingReply(db, b))
})

handle('build/getBuildDetail', (req, db) => {
  const b = buildingOf(db, sessionUnit(req, db), req.fields.id)
  return b ? ok(buildingReply(db, b)) : fail('建筑物不存在')
})

handle(
  'build/deleteBuild',
  (req, db) => {
    const state = archiveState(db)
    const b = buildingOf(db, sessionUnit(req, db), req.fields.id)
    if (!b) return fail('建筑物不存在')
    record(db, req, 'deleteBuild')
    // its floors and key positions go with it
    state.buildings = state.buildings.filter((x) => x !== b)
    state.floors = state.floors.filter((f) => f.build_id !== b.id)
    state.keySites = state.keySites.filter((k) => k.build_id !== b.id)
    return { code: 0, message: '删除成功' }
  },
  { method: 'POST' },
)

handle(
  'build/postAddBuild',
  (req, db) => {
    const fields = buildingFields(req.fields)
    if (typeof fields === 'string') return fail(fields)
    const state = archiveState(db)
    record(db, req, 'postAddBuild')
    // the form writes all but the fields that are only shown
    const row = {
      id: state.nextId++,
      unitID: sessionUnit(req, db),
      build_zlcs: '',
      build_jzytfl: '',
      build_xfswz: '',
      is_wh: '',
      build_jsfwjg: '',
      ...fields,
    } as BuildingRow
    state.buildings.push(row)
    return { code: 0, data: row.id, message: '添加成功' }
  },
  { method: 'POST' },
)

handle(
  'build/postEditBuild',
  (req, db) => {
    const b = buildingOf(db, sessionUnit(req, db), req.fields.id)
    if (!b) return fail('建筑物不存在')
    const fields = buildingFields(req.fields)
    if (typeof fields === 'string') return fail(fields)
    record(db, req, 'postEditBuild')
    Object.assign(b, fields)
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

handle('check/getBuilds', (req, db) =>
  ok(unitBuildings(db, sessionUnit(req, db)).map((b) => ({ id: b.id, build_name: b.build_name }))),
)

handle(
  'build/getFloorOption',
  (req, db) => {
    if (!text(req.fields.build_id)) return fail('build_id 不能为空')
    const b = buildingOf(db, sessionUnit(req, db), req.fields.build_id)
    if (!b) return fail('建筑物不存在')
    return ok(archiveState(db).floors.filter((f) => f.build_id === b.id).map((f) => ({ id: f.id, floor_name: f.floor_name })))
  },
  { method: 'GET' },
)

handle('check/getUsers', (req, db) => ok(unitPeople(db, sessionUnit(req, db))))

handle('area/getAreaList', (req) => {
  const parent = text(req.fields.parentID)
  return ok(areas.filter((a) => a.parentID === parent).map(({ level, name, code, id }) => ({ id, level, name, code })))
})

// ---- key positions

function keySiteOf(db: Db, unitID: string, id: unknown): KeySiteRow | undefined {
  return archiveState(db).keySites.find((k) => k.unitID === unitID && String(k.id) === text(id))
}

/** A key position as the replies carry it: with its building's and its person's names. */
function keySiteReply(db: Db, k: KeySiteRow) {
  const { unitID, ...fields } = k
  const b = buildingOf(db, unitID, k.build_id)
  const person = k.user_id ? db.users.find((u) => u.id === k.user_id && u.unitID === unitID) : undefined
  return { ...fields, build_name: b?.build_name ?? '', name: person?.real_name ?? '', mobile: person?.mobile_phone ?? '' }
}

const SITE_TEXTS = ['site_name', 'floor_id', 'site_mj', 'site_address', 'site_type', 'site_remark'] as const
const REQUIRED_SITE: Record<string, string> = { site_name: '请输入重点部位名称', build_id: '请选择建筑名称', floor_id: '请选择所在楼层' }
const GRADES = ['1级', '2级', '3级', '4级']

/**
 * The checked fields of a key-position save: only those sent (an edit keeps the others), or the
 * message of the first fault. An add must send the three required fields.
 */
function keySiteFields(db: Db, unitID: string, f: Record<string, unknown>, adding: boolean): Partial<KeySiteRow> | string {
  for (const [key, message] of Object.entries(REQUIRED_SITE)) {
    if ((adding || key in f) && !text(f[key])) return message
  }
  const out: Partial<KeySiteRow> = {}
  if ('build_id' in f) {
    const b = buildingOf(db, unitID, f.build_id)
    if (!b) return '建筑物不存在'
    out.build_id = b.id
  }
  for (const key of SITE_TEXTS) if (key in f) out[key] = text(f[key])
  if ('site_nhdj' in f) {
    const grade = text(f.site_nhdj)
    if (grade && !GRADES.includes(grade)) return '耐火等级无效'
    out.site_nhdj = grade
  }
  if ('site_xfss' in f) {
    const v = text(f.site_xfss)
    if (v !== '1' && v !== '2') return '有无消防设施无效'
    out.site_xfss = Number(v)
  }
  if ('user_id' in f) {
    const id = text(f.user_id)
    if (id && !unitPeople(db, unitID).some((p) => p.id === id)) return '负责人不存在'
    out.user_id = id
  }
  return out
}

handle('build/getKeySiteList', (req, db) => {
  const unitID = sessionUnit(req, db)
  const rows = archiveState(db)
    .keySites.filter((k) => k.unitID === unitID)
    .sort((a, b) => b.id - a.id)
  return pageReply(req, rows, (k) => keySiteReply(db, k))
})

handle('build/getKeySiteDetail1', (req, db) => {
  const k = keySiteOf(db, sessionUnit(req, db), req.fields.id)
  return k ? ok(keySiteReply(db, k)) : fail('重点部位不存在')
})

handle(
  'build/postAddKeySite',
  (req, db) => {
    const unitID = sessionUnit(req, db)
    const fields = keySiteFields(db, unitID, req.body, true)
    if (typeof fields === 'string') return fail(fields)
    const state = archiveState(db)
    record(db, req, 'postAddKeySite')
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
    const unitID = sessionUnit(req, db)
    const k = keySiteOf(db, unitID, req.body.id)
    if (!k) return fail('重点部位不存在')
    const sent = { ...req.body }
    delete sent.id
    const fields = keySiteFields(db, unitID, sent, false)
    if (typeof fields === 'string') return fail(fields)
    record(db, req, 'postEditKeySite')
    Object.assign(k, fields)
    return { code: 0, message: '保存成功' }
  },
  { method: 'POST' },
)

/** the saves that reached the back end, oldest first */
control('archive', (_b, db) => archiveState(db).saves)
