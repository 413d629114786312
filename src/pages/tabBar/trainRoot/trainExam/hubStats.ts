// The hub's statistics: which tabs the user holds, what each asks and how its reply becomes a chart.
import { isOk } from '@/common/replyCode'
import { getMonthsAgo, getToday } from '@/common/util/dates'
import { isRecord } from '@/common/util/isRecord'
import { countOf } from '@/common/util/number'
import type { CategoryData, RingData } from '@/components/chart/types'

export type HubTab =
  | { name: '培训统计' | '演练统计'; key: string; panel: 'area'; type: 1 | 2 }
  | { name: '考试统计'; key: string; panel: 'ring' }

export const HUB_TABS: readonly HubTab[] = [
  { name: '培训统计', key: 'trainExam.3.train-statistics1', panel: 'area', type: 2 },
  { name: '演练统计', key: 'trainExam.3.drill-statistics', panel: 'area', type: 1 },
  { name: '考试统计', key: 'trainExam.3.exam-statistics', panel: 'ring' },
]

/** The period buttons by index; "1个月" is on the ring panel only, and 0 and 1 both mean six months on an area panel. */
export const PERIODS = ['1个月', '6个月', '1年'] as const

export const permittedTabs = (holds: (key: string) => boolean): HubTab[] => HUB_TABS.filter((t) => holds(t.key))

const monthsOf = (period: number) => (period === 2 ? 12 : 6)

/** The fields of `getPxYlTj` for a panel's type and period. */
export function areaRequest(type: 1 | 2, period: number) {
  return { type, select_type: 1, begin_time: getMonthsAgo(monthsOf(period) - 1), end_time: getToday() }
}

export const SERIES_COLOURS = { done: '#1890FF', open: '#FF6700' }

/**
 * One bucket per month from the oldest to the current one: the month's row by `jssj`, or 0 and 0
 * without one; a figure that is missing or no number counts 0. Six months are labelled "YY-MM",
 * twelve "MM". Null when the reply is not a success.
 */
export function areaOfReply(reply: unknown, period: number): CategoryData | null {
  if (!isOk(reply)) return null
  const data = isRecord((reply as { data?: unknown }).data) ? ((reply as { data: Record<string, unknown> }).data) : {}
  const rows = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const n = monthsOf(period)
  const keys = Array.from({ length: n }, (_, i) => getMonthsAgo(n - 1 - i).slice(0, 7))
  const found = keys.map((k) => rows.find((r) => String(r.jssj ?? '').trim() === k))
  return {
    categories: keys.map((k) => (n === 6 ? k.slice(2) : k.slice(5))),
    series: [
      { name: '已完成', data: found.map((r) => countOf(r?.wcnum)), color: SERIES_COLOURS.done },
      { name: '未完成', data: found.map((r) => countOf(r?.wwcnum)), color: SERIES_COLOURS.open },
    ],
  }
}

/** `sub_month` by the ring panel's period. */
export const subMonthOf = (period: number): 1 | 6 | 12 => (period === 0 ? 1 : period === 1 ? 6 : 12)

/** The three slices of the exam figures (`data[0]`); null when the reply is not a success. */
export function ringOfReply(reply: unknown): RingData | null {
  if (!isOk(reply)) return null
  const data = (reply as { data?: unknown }).data
  const row = Array.isArray(data) && isRecord(data[0]) ? data[0] : {}
  return {
    series: [
      {
        data: [
          { name: '已完成', value: countOf(row.ywc_num), color: '#4AB848' },
          { name: '待完成', value: countOf(row.dwc_num), color: '#1989FA' },
          { name: '已超时', value: countOf(row.ycs_num), color: '#F75456' },
        ],
      },
    ],
  }
}

/** The ring's subtitle: the sum of its slices, a missing or no-number slice counting 0. */
export const ringTotal = (r: RingData): number => (r.series[0]?.data ?? []).reduce((sum, s) => sum + countOf(s.value), 0)

export const emptyArea = (): CategoryData => ({ categories: [], series: [] })
export const emptyRing = (): RingData => ({ series: [] })
