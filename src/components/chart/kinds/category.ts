// What the kinds over categories share (area and the column kinds): axes, grid lines, legend,
// tool tips and sideways scrolling. A kind adds its own series.
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import type { EChartsCoreOption } from 'echarts/core'
import { countOf } from '@/common/util/number'
import { formatLabel, WHOLE_FORMATS } from '../formats'
import type { CategoryData, CategoryOptions } from '../types'

export const CATEGORY_PARTS = [GridComponent, LegendComponent, TooltipComponent]

/** Series colours, in order, for series that bring none. */
export const PALETTE = ['#1890FF', '#FF6700', '#4AB848', '#F75456', '#8543E0', '#13C2C2', '#FAC858']
export const colourOf = (i: number, own?: string) => own || PALETTE[i % PALETTE.length]!

const AXIS_TEXT = '#666666'
const AXIS_LINE = '#CCCCCC'
const SCROLL_BAR = '#DEE7F7'
const SCROLL_TRACK = '#F7F7FF'

/** A value as a number; null stays a gap, anything else that is none or not a number draws as 0. */
export const valueOf = (v: unknown): number | null => (v === null ? null : countOf(v))

/** A series' values over the categories: a short series is padded with 0. */
export const valuesOf = (data: CategoryData, s: CategoryData['series'][number]) => data.categories.map((_, j) => valueOf(s.data[j]))

/** Whether the options scroll sideways: more categories than are in view at a time. */
export const scrolls = (o: CategoryOptions, data: CategoryData) =>
  Number.isInteger(o.visible) && o.visible! > 0 && data.categories.length > o.visible!

const loadScroll = () => import('./scroll')
/** The scrolling parts, loaded only for charts that may scroll. */
export const scrollParts = (o: CategoryOptions) => (Number.isInteger(o.visible) && o.visible! > 0 ? [loadScroll] : [])

/** Everything of a category chart but its series. */
export function categoryFrame(o: CategoryOptions, data: CategoryData): EChartsCoreOption {
  const legend = o.legend !== false && data.series.length > 0
  const scroll = scrolls(o, data)
  const grid = o.grid === false ? undefined : (o.grid ?? {})
  return {
    animation: false,
    color: data.series.map((s, i) => colourOf(i, s.color)),
    legend: legend ? { show: true, top: 4, itemWidth: 14, itemHeight: 8, textStyle: { color: AXIS_TEXT, fontSize: 11 } } : { show: false },
    grid: { left: 8, right: 16, top: legend ? 36 : 16, bottom: scroll ? 28 : 8, containLabel: true },
    tooltip: o.touch === false ? { show: false } : {
      show: true,
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      // the kit writes the names and categories itself, escaped; only the values are ours
      valueFormatter: (v: unknown) => {
        const n = v === '-' ? null : valueOf(v)
        return n === null ? '-' : formatLabel(n, o.tooltipFormat ?? o.yFormat)
      },
    },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: true,
      axisLine: { lineStyle: { color: AXIS_LINE } },
      axisTick: { show: true, alignWithLabel: true },
      // up to a year's months in view, every category is named; more leave the kit to thin them
      axisLabel: { show: o.categoryLabels !== false, color: AXIS_TEXT, fontSize: 10, interval: (scroll ? o.visible! : data.categories.length) <= 12 ? 0 : 'auto' },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: Number.isFinite(o.min) ? o.min : undefined,
      minInterval: WHOLE_FORMATS.includes(o.yFormat ?? '') ? 1 : undefined,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: AXIS_TEXT, fontSize: 10, formatter: (n: number) => formatLabel(n, o.yFormat) },
      splitLine: grid
        ? { show: true, lineStyle: { type: [grid.dash ?? 8, grid.dash ?? 8], color: grid.color ?? AXIS_LINE } }
        : { show: false },
    },
    dataZoom: scroll
      ? [
          { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: o.visible! - 1, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true },
          {
            type: 'slider',
            xAxisIndex: 0,
            startValue: 0,
            endValue: o.visible! - 1,
            zoomLock: true,
            height: 6,
            bottom: 6,
            showDetail: false,
            showDataShadow: false,
            brushSelect: false,
            borderColor: 'transparent',
            backgroundColor: SCROLL_TRACK,
            fillerColor: SCROLL_BAR,
            handleSize: 0,
            moveHandleSize: 0,
          },
        ]
      : [],
  }
}
