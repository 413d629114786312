import { LineChart } from 'echarts/charts'
import type { EChartsCoreOption } from 'echarts/core'
import type { CategoryData, CategoryOptions, ChartKindModule } from '../types'
import { CATEGORY_PARTS, categoryFrame, colourOf, scrollParts, valuesOf } from './category'

/** Curved lines 2 px wide over a soft fill of their colour, one per series. */
function option(o: CategoryOptions, data: CategoryData): EChartsCoreOption {
  return {
    ...categoryFrame(o, data),
    series: data.series.map((s, i) => {
      const colour = colourOf(i, s.color)
      return {
        type: 'line',
        name: s.name,
        smooth: true,
        // the curve never swings past its points (below 0 between two zeros)
        smoothMonotone: 'x',
        data: valuesOf(data, s),
        lineStyle: { width: 2, color: colour },
        itemStyle: { color: colour },
        showSymbol: o.points !== false,
        symbolSize: 5,
        label: { show: o.labels === true, fontSize: 10, color: colour },
        areaStyle: { color: colour, opacity: 0.2 },
      }
    }),
  }
}

const area: ChartKindModule<'area'> = { parts: [LineChart, ...CATEGORY_PARTS], more: scrollParts, option }
export default area
