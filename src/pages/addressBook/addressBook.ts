export interface Person {
  real_name?: string
  mobile?: string
  roles?: { name?: string }[]
  [k: string]: unknown
}

export const PAGE_SIZE = 20

/** The unit id the people list takes: the part after the first "#", when there is one. */
export function listUnitId(unitID: unknown): string {
  const id = unitID === undefined || unitID === null ? '' : String(unitID)
  const at = id.indexOf('#')
  return at >= 0 ? id.slice(at + 1) : id
}

export function roleName(p: Person): string {
  return Array.isArray(p.roles) && p.roles.length ? String(p.roles[0]?.name ?? '') : ''
}

export interface PeopleState {
  people: Person[]
  /** all people are shown */
  finished: boolean
  /** the last load failed (or found nobody); a later pull asks again */
  failed: boolean
}

/** The list after page `pageNo`'s reply (`undefined` when no usable reply came). */
export function afterPage(
  prev: Person[],
  pageNo: number,
  reply: { list?: unknown; total?: unknown } | undefined,
): PeopleState {
  if (!reply || !Array.isArray(reply.list)) return { people: prev, finished: false, failed: true }
  // a row that is no record cannot be drawn; the page's length still tells whether more may come
  const list = (reply.list as unknown[]).filter((p): p is Person => !!p && typeof p === 'object')
  const people = pageNo === 1 ? list : [...prev, ...list]
  if (!people.length) return { people, finished: false, failed: true }
  const total = Number(reply.total)
  const finished = reply.list.length < PAGE_SIZE || (Number.isFinite(total) && people.length >= total)
  return { people, finished, failed: false }
}
