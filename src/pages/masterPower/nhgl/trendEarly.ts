import { api, sendAhead } from '@/common/api'
import { preloadChart } from '@/components/chart/kinds'
import { openingRange, rangeOf, touRequests } from './trends'

/** At the tap that opens 分时电量: its two requests leave now, and the stacked chart's code starts loading. */
export function sendOpeningData(): void {
  const [b, e] = rangeOf(openingRange())
  const r = touRequests(b, e)
  sendAhead(api.getNhglFsdydQS, r.days)
  sendAhead(api.getFSDYDReport, r.report)
  preloadChart('stackedColumn')
}
