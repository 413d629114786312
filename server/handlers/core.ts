import { control, handle, ok, unitOf, type ApiRequest } from '../registry'
import type { Db } from '../db'

export interface LoggedOperation {
  module: string
  remark: string
  log_result: string
  log_request: string
  log_source: string
  log_param: string
  /** whose login the token in the record names; null for none or an ended one */
  userId: string | null
  at: string
}

function logs(db: Db): LoggedOperation[] {
  return ((db.ext.operationLogs as LoggedOperation[] | undefined) ??= [])
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// the token travels in the record itself, not as Authorization
handle(
  'log/postAddLog',
  (req: ApiRequest, db) => {
    const b = req.body
    const token = text(b.token)
    logs(db).push({
      module: text(b.module),
      remark: text(b.remark),
      log_result: text(b.log_result),
      log_request: text(b.log_request),
      log_source: text(b.log_source),
      log_param: text(b.log_param),
      userId: (token && db.sessions.get(token)?.userId) || null,
      at: new Date().toISOString(),
    })
    return ok()
  },
  { open: true, method: 'POST' },
)

/** The people of a unit who hold a duty role, or manage it: whom duty tasks go to. */
export function dutyPeople(db: Db, unitID: string) {
  return db.users.filter((u) => u.unitID === unitID && (u.roles.includes('值班') || u.role_gl))
}

/** The unit's duty people (the app leaves out the user asking); with `role_type`, those whose roles name it. */
handle(
  'roomduty/getUserRoleZb',
  (req, db) => {
    const unitID = unitOf(req, db)
    const role = String(req.fields.role_type ?? '').trim()
    const rows = (role ? db.users.filter((u) => u.unitID === unitID && u.roles.includes(role)) : dutyPeople(db, unitID))
      .map((u) => ({ id: u.id, real_name: u.real_name, roles: u.roles }))
    return ok(rows)
  },
  { method: 'GET' },
)

/** test mode: the operation logs received so far */
control('operationLogs', (_b, db) => logs(db))
