// The district picker's rules: a fixed province and city, the districts from `getAreaList`.
import { isRecord } from '@/common/util/isRecord'
import { isOk } from '@/common/replyCode'
import { text } from '@/common/util/text'

export const PROVINCE_NAME = '澜东省'
export const CITY_NAME = '岚川市'
/** the third column until the districts arrive (and for good when they never do) */
export const LOADING_TEXT = '加载中'

/** The chosen area: the text "province,city,district" (ASCII commas) and the district's code. */
export interface AreaChoice {
  text: string
  code: string
}

export interface District {
  name: string
  code: string
}


/**
 * The districts of a `getAreaList` reply: every row, in reply order, when the reply succeeded and
 * its first row is a district (level 3); null otherwise, and the picker never becomes ready.
 */
export function districtsOf(reply: { code?: unknown; data?: unknown } | undefined): District[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  const rows = reply.data.filter(isRecord)
  if (!rows.length || Number(rows[0]!.level) !== 3) return null
  return rows.map((r) => ({ name: text(r.name), code: text(r.code) }))
}

export const choiceOf = (d: District): AreaChoice => ({ text: `${PROVINCE_NAME},${CITY_NAME},${d.name}`, code: d.code })

/** Where the district column stands when the picker opens: on the held area when it is listed. */
export function openingIndex(held: AreaChoice | null, districts: District[], cursor: number): number {
  const at = held ? districts.findIndex((d) => d.code === held.code) : -1
  return at >= 0 ? at : Math.min(Math.max(cursor, 0), Math.max(districts.length - 1, 0))
}

/**
 * The area after a confirm: a district moved to is taken; without a move a held area stays, and
 * with none the district under the cursor is taken. With no districts nothing is chosen.
 */
export function confirmedArea(held: AreaChoice | null, districts: District[] | null, moved: boolean, index: number): AreaChoice | null {
  const under = districts?.[index]
  if (moved && under) return choiceOf(under)
  if (held) return held
  return under ? choiceOf(under) : null
}
