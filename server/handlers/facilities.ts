// Facilities of the acquisition and transmission terminals (type 10, sub-type 2) by `dev_id` and
// facility kind, and their ports by facility id; only terminals of the caller's unit answer.
import type { Db } from '../db'
import { portsOf, seedFacilities, type FacilityRow } from '../fixtures/facilities'
import { control, fail, handle, ok, unitOf, type ApiRequest } from '../registry'
import { register } from './devices'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const KINDS = ['128', '129', '162', '163']

function facilities(db: Db): FacilityRow[] {
  let rows = db.ext.facilities as FacilityRow[] | undefined
  if (!rows) {
    rows = seedFacilities()
    db.ext.facilities = rows
  }
  return rows
}

/** The terminals of the caller's unit, by `dev_id`. */
function terminalIds(req: ApiRequest, db: Db): string[] {
  return register(db, unitOf(req, db))
    .filter((d) => d.device_type === 10 && d.c_device_type === 2 && d.dev_id)
    .map((d) => d.dev_id!)
}

handle(
  'device/selectControlInstallation',
  (req, db) => {
    const f = req.fields
    if (!text(f.device_id)) return fail('device_id 不能为空')
    if (!KINDS.includes(text(f.item_id))) return fail('item_id 应为 128、129、162 或 163')
    if (!terminalIds(req, db).includes(text(f.device_id))) return fail('采集传输终端不存在')
    const rows = facilities(db).filter((r) => r.dev_id === text(f.device_id) && text(r.item_id) === text(f.item_id))
    return ok(rows.map(({ dev_id: _d, item_id: _i, ...r }) => structuredClone(r)))
  },
  { method: 'POST' },
)

/** A port request: the facility of `install_id` (of the unit's terminals) and the kinds it answers for. */
function ports(kinds: number[], pick: (p: ReturnType<typeof portsOf>) => unknown[]) {
  return (req: ApiRequest, db: Db) => {
    const id = text(req.fields.install_id)
    if (!id) return fail('install_id 不能为空')
    const row = facilities(db).find((r) => text(r.id) === id && terminalIds(req, db).includes(r.dev_id))
    if (!row) return fail('设施不存在')
    if (!kinds.includes(row.item_id)) return fail('该设施没有这类端口')
    return ok(structuredClone(pick(portsOf(row))))
  }
}
handle('device/selectControlStatus', ports([128, 129], (p) => p.feedback), { method: 'POST' })
handle('device/selectControlPorts', ports([128], (p) => p.control), { method: 'POST' })
handle('device/selectControlSys', ports([162], (p) => p.analogue), { method: 'POST' })
handle('device/selectControlSws', ports([163], (p) => p.analogue), { method: 'POST' })

/** Replaces the facilities of a terminal and kind (`dev_id`, `item_id`, `rows`), for tests and benches. */
control('facilities', (body, db) => {
  const all = facilities(db)
  const devId = text(body.dev_id)
  const itemId = Number(body.item_id) as FacilityRow['item_id']
  const given = Array.isArray(body.rows) ? (body.rows as Partial<FacilityRow>[]) : []
  const kept = all.filter((r) => !(r.dev_id === devId && r.item_id === itemId))
  let id = Math.max(7000, ...all.map((r) => r.id)) + 1
  const added = given.map((r) => ({ item_name: '', build_name: '', floor_name: '', device_address: '', typeName: '', status: [], sys: [], sws: [], ...r, id: id++, dev_id: devId, item_id: itemId }))
  db.ext.facilities = [...kept, ...added]
  return added.length
})
