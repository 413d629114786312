// Each kind's module in its own chunk, loaded with the first chart of that kind.
import type { ChartKind, ChartKindModule } from './types'

type Loaders = { [K in ChartKind]: () => Promise<{ default: ChartKindModule<K> }> }

export const CHART_KINDS: Loaders = {
  gauge: () => import('./kinds/gauge'),
  area: () => import('./kinds/area'),
  ring: () => import('./kinds/ring'),
}

export function isChartKind(k: unknown): k is ChartKind {
  return typeof k === 'string' && Object.hasOwn(CHART_KINDS, k)
}
