import { api, sendAhead } from '@/common/api'
import type { Query } from '@/platform/nav/url'
import { tabForCurrent } from './alarmListTabs'
import { ALARM_PAGE_SIZE, alarmRequest, openingFilter } from './alarmRecord'

/** At the tap that opens the list: page 1 of its first tab leaves now; the tab list takes the reply. */
export function sendOpeningData(query: Query): void {
  const { op, data } = alarmRequest(tabForCurrent(query.current), openingFilter(), 1, ALARM_PAGE_SIZE)
  sendAhead(api[op], { data })
}
