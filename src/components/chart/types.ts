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

/** A value per category for each named series (area and the column kinds); null is a gap. */
export interface CategoryData {
  categories: string[]
  series: { name: string; data: (number | null)[]; color?: string }[]
}

/** What the kinds over categories take besides their data. */
export interface CategoryOptions {
  /** named format of the value axis' labels (`formats.ts`) */
  yFormat?: string
  /** named format of the values in the tool tips; the value axis' format when not given */
  tooltipFormat?: string
  /** categories in view at a time; the rest scroll sideways by touch, with a scroll bar */
  visible?: number
  /** the value axis' grid lines, dashed (dash length, colour); false draws none */
  grid?: { dash?: number; color?: string } | false
  /** legend above the plot (default true) */
  legend?: boolean
  /** the values written at their points (default false) */
  labels?: boolean
  /** a mark at each point (default true) */
  points?: boolean
  /** the category axis' labels (default true; its ticks stay) */
  categoryLabels?: boolean
  /** the value axis' lowest value; its own choice when not given */
  min?: number
  /** a tap or touch shows the tool tip of its category (default true) */
  touch?: boolean
}

/** The column kinds: the category kinds' options and the columns' width. */
export interface ColumnOptions extends CategoryOptions {
  /** px; the kit's own width when not given */
  columnWidth?: number
}

/** Slices of a ring: one series, each slice a name and a value. */
export interface RingData {
  series: { data: { name: string; value: number; color?: string }[] }[]
}
export interface RingOptions {
  /** the large text in the centre, and the small one under it */
  title?: string
  subtitle?: string
  /** the ring's width in px (default 30) */
  width?: number
  /** legend at the bottom (default true) */
  legend?: boolean
  /** named format of the values in the tool tips */
  tooltipFormat?: string
}

export interface ChartKinds {
  gauge: { options: GaugeOptions; data: GaugeData }
  area: { options: CategoryOptions; data: CategoryData }
  column: { options: ColumnOptions; data: CategoryData }
  stackedColumn: { options: ColumnOptions; data: CategoryData }
  ring: { options: RingOptions; data: RingData }
}
export type ChartKind = keyof ChartKinds
export type ChartOptionsOf<K extends ChartKind> = ChartKinds[K]['options']
export type ChartDataOf<K extends ChartKind> = ChartKinds[K]['data']

export type ChartParts = Parameters<typeof import('echarts/core').use>[0]

/** The laid-out size of the chart's box, in px. */
export interface ChartBox {
  width: number
  height: number
}

/** What a kind module gives by default: the ECharts parts it draws with and its option. */
export interface ChartKindModule<K extends ChartKind> {
  /** ECharts charts and components to `use` (the renderer is the engine's) */
  parts: ChartParts
  /** parts that only some options need, loaded (their own chunk) when those options are asked */
  more?(options: ChartOptionsOf<K>): Array<() => Promise<{ default: ChartParts }>>
  /** the option is laid out in px of the box: it is built again when the box changes size */
  sized?: boolean
  option(options: ChartOptionsOf<K>, data: ChartDataOf<K>, box: ChartBox): EChartsCoreOption
}

/** A tap on a drawn element. */
export interface ChartTap {
  seriesIndex: number
  dataIndex: number
  name: string
  value: unknown
}
