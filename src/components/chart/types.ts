// The chart component's kinds: what each takes. A new kind adds its entry here, its module under
// kinds/ and its loader in kinds.ts; the component itself does not change.
import type { EChartsCoreOption } from 'echarts/core'
import type { LabelFormat } from './formats'

/** A gauge over a 270° scale; `data.series[0].value` is a fraction of the scale (0 start, 1 end). */
export interface GaugeOptions {
  /** the large text under the centre */
  title?: string
  /** the small text under the title */
  subtitle?: string
  /** the scale's ends, as its labels show them; 0 and 100 when either is not a finite number */
  min?: number
  max?: number
  /** how the scale's labels are written */
  format?: LabelFormat
}
export interface GaugeData {
  /** coloured bands along the scale, each ending at a fraction (the last at 1) */
  bands: { end: number; color: string }[]
  /** the pointer: its value as a fraction of the scale, not clamped (past the ends it points past them) */
  series: { value: number }[]
}

export interface ChartKinds {
  gauge: { options: GaugeOptions; data: GaugeData }
}
export type ChartKind = keyof ChartKinds
export type ChartOptionsOf<K extends ChartKind> = ChartKinds[K]['options']
export type ChartDataOf<K extends ChartKind> = ChartKinds[K]['data']

/** What a kind module gives by default: the ECharts parts it draws with and its option. */
export interface ChartKindModule<K extends ChartKind> {
  /** ECharts charts and components to `use` (the renderer is the engine's) */
  parts: Parameters<typeof import('echarts/core').use>[0]
  option(options: ChartOptionsOf<K>, data: ChartDataOf<K>): EChartsCoreOption
}

/** A tap on a drawn element. */
export interface ChartTap {
  seriesIndex: number
  dataIndex: number
  name: string
  value: unknown
}
