import { onScreenMounted, onScreenOpen } from '@/platform/nav/context'
import type { Query } from '@/platform/nav/url'

interface OpeningData {
  sendOpeningData(query: Query): void
}

// Screens whose first data can leave at the tap that opens them, before their own code has loaded.
const senders: Record<string, () => Promise<OpeningData>> = {
  'pages/alarmlist/alarmlist': () => import('@/pages/alarmlist/alarmEarly'),
  'pages/tabBar/trainRoot/trainExam/trainExam': () => import('@/pages/tabBar/trainRoot/trainExam/hubEarly'),
  'pages/masterPower/nhgl/electricQuantityTrend': () => import('@/pages/masterPower/nhgl/trendEarly'),
}

/**
 * Sends a screen's first data in the task of the tap that opens it. The senders load once a tab
 * page is up (the logged-in screens open these); a tap before that sends nothing ahead, so the
 * screen asks as usual and nothing goes out twice.
 */
export function installEarlyLoads(): void {
  const ready = new Map<string, OpeningData>()
  onScreenOpen((route, query) => ready.get(route)?.sendOpeningData(query))
  const off = onScreenMounted((ctx) => {
    if (!ctx.entry.tabPage) return
    off()
    for (const [route, load] of Object.entries(senders)) {
      load().then(
        (m) => ready.set(route, m),
        (e: unknown) => console.error(`${route}: early load failed`, e),
      )
    }
  })
}
