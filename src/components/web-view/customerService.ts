import type { UnitRecord, UserRecord } from '@/config/globalData'
import { withQuery } from './frame'
import { text } from '@/common/util/text'

/** The chat page for this user, in this unit, at this moment. */
export function customerServiceUrl(page: string, user: UserRecord, unit: Partial<UnitRecord>, now: number): string {
  return withQuery(page, [
    ['uid', text(user.id)],
    ['uname', `${text(user.real_name)}(${text(unit.unitName)})`],
    ['t', String(now)],
  ])
}
