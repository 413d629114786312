/*
 * Builds the ECharts option of column charts: the shared category frame supplies axes, legend,
 * tool tip and scrolling, and one bar series is added per data series. The stacked flag decides
 * between columns side by side and a single stack.
 */
import { BarChart } from 'echarts/charts'
import type { EChartsCoreOption } from 'echarts/core'
import type { CategoryData, ChartKindModule, ColumnOptions } from '../types'
import { CATEGORY_PARTS, categoryFrame, colourOf, scrollParts, valuesOf } from './category'

export const COLUMN_PARTS = [BarChart, ...CATEGORY_PARTS]

/** Columns side by side per category, or one stack per category. */
export function columnOption(o: ColumnOptions, data: CategoryData, stacked: boolean): EChartsCoreOption {
  // A width that is missing, zero, negative or not a finite number becomes undefined, which leaves
  // the column width to ECharts.
  const width = Number.isFinite(o.columnWidth) && o.columnWidth! > 0 ? o.columnWidth : undefined
  return {
    ...categoryFrame(o, data),
    series: data.series.map((s, i) => {
      const colour = colourOf(i, s.color)
      return {
        type: 'bar',
        name: s.name,
        ...(stacked ? { stack: 'all' } : {}),
        barWidth: width,
        barMaxWidth: width,
        data: valuesOf(data, s),
        itemStyle: { color: colour },
        label: { show: o.labels === true, position: stacked ? 'inside' : 'top', fontSize: 10, color: stacked ? '#FFFFFF' : colour },
      }
    }),
  }
}

const column: ChartKindModule<'column'> = { parts: COLUMN_PARTS, more: scrollParts, option: (o, data) => columnOption(o, data, false) }
export default column
