import { randomBytes } from 'node:crypto'
import { units, users, type UnitRow, type UserRow } from './fixtures/people'
import { latestVersion } from './fixtures/version'

/**
 * The app holds a unit's id with one leading character ("#1001"): some operations take it whole,
 * others without its first character, which is the back end's own id ("1001").
 */
export const UNIT_PREFIX = '#'
export const appUnitId = (id: string): string => UNIT_PREFIX + id

export interface Session {
  userId: string
  unitID: string
}

const clone = <T>(v: T): T => structuredClone(v)

/** All data of the development back end, in memory, seeded from the fixtures. */
export class Db {
  units!: UnitRow[]
  users!: UserRow[]
  version!: typeof latestVersion
  sessions = new Map<string, Session>()
  files = new Map<string, { name: string; type: string; data: Buffer }>()
  /** test mode: scripted failures by path */
  failures = new Map<string, { times: number; after?: number; code?: number; status?: number; message?: string }>()
  /** extra state of later feature modules, seeded by their own reset hooks */
  ext: Record<string, unknown> = {}
  private resetHooks: ((db: Db) => void)[] = []

  constructor() {
    this.reset()
  }

  onReset(fn: (db: Db) => void): void {
    this.resetHooks.push(fn)
    fn(this)
  }

  reset(): void {
    this.units = clone(units)
    this.users = clone(users)
    this.version = clone(latestVersion)
    this.sessions.clear()
    this.files.clear()
    this.failures.clear()
    this.ext = {}
    for (const fn of this.resetHooks) fn(this)
  }

  newToken(userId: string, unitID: string): string {
    const token = randomBytes(18).toString('hex')
    this.sessions.set(token, { userId, unitID })
    return token
  }

  user(id: string | null | undefined): UserRow | undefined {
    return this.users.find((u) => u.id === id)
  }

  unit(id: string | null | undefined): UnitRow | undefined {
    return this.units.find((u) => u.unitID === String(id))
  }

  /** The user record as the back end sends it. */
  userRecord(u: UserRow, unitID = u.unitID) {
    const unit = this.unit(unitID)!
    return {
      id: u.id,
      name: u.name,
      real_name: u.real_name,
      roles: u.roles,
      role_gl: u.role_gl,
      photo_path: u.photo_path,
      mobile_phone: u.mobile_phone,
      last_login_time: u.last_login_time,
      dept_name: u.dept_name,
      manage_units: u.manageUnitIDs.map((id) => this.unitRecord(id)),
      unit: this.unitRecord(unit.unitID),
    }
  }

  /** The unit record as the app holds it; its `unitID` carries the one-character prefix. */
  unitRecord(id: string) {
    const u = this.unit(id)!
    return { unitID: appUnitId(u.unitID), unitName: u.unitName }
  }

  /** The unit the app names by its whole `unitID` ("#1001"), or undefined for any other text. */
  unitOfAppId(id: unknown): UnitRow | undefined {
    const text = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
    return text.startsWith(UNIT_PREFIX) ? this.unit(text.slice(UNIT_PREFIX.length)) : undefined
  }
}
