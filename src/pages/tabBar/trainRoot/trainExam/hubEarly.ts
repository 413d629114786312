import { api, sendAhead } from '@/common/api'
import { hasPermi } from '@/common/mixins/globalMixin'
import { preloadChart } from '@/components/chart/kinds'
import { areaRequest, permittedTabs, subMonthOf } from './hubStats'

/** At the tap that opens the hub: the first tab's figures leave now, and its chart code starts loading. */
export function sendOpeningData(): void {
  const first = permittedTabs(hasPermi)[0]
  if (!first) return
  if (first.panel === 'area') sendAhead(api.getPxYlTj, { data: areaRequest(first.type, 0) })
  else sendAhead(api.querTaskByUserIdReport, { data: { sub_month: subMonthOf(0) } })
  preloadChart(first.panel)
}
