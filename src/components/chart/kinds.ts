// Each kind's module in its own chunk, loaded with the first chart of that kind.
import type { ChartKind, ChartKindModule } from './types'

type Loaders = { [K in ChartKind]: () => Promise<{ default: ChartKindModule<K> }> }

export const CHART_KINDS: Loaders = {
  gauge: () => import('./kinds/gauge'),
  area: () => import('./kinds/area'),
  column: () => import('./kinds/column'),
  stackedColumn: () => import('./kinds/stackedColumn'),
  ring: () => import('./kinds/ring'),
}

export function isChartKind(k: unknown): k is ChartKind {
  return typeof k === 'string' && Object.hasOwn(CHART_KINDS, k)
}

/** Starts loading the chart code of a kind ahead of its first chart (errors are the chart's to report). */
export function preloadChart(kind: ChartKind): void {
  void Promise.all([import('./engine'), CHART_KINDS[kind]()]).catch(() => {})
}
