/*
 * Draws a ring chart from three pie series that share one centre: a white disc, a grey track and
 * the slices. The geometry is worked out first in pixels from the box, and the title, the discs
 * and the slices are then placed by it. Only the first data series is read.
 */
import { PieChart } from 'echarts/charts'
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import type { EChartsCoreOption } from 'echarts/core'
import { formatLabel } from '../formats'
import type { ChartBox, ChartKindModule, RingData, RingOptions } from '../types'
import { countOf } from '@/common/util/number'
import { colourOf } from './category'

const LEGEND_SPACE = 36

/** Where the ring lies in a box: its centre and its outer and inner radius, in px. */
export function ringGeometry(o: RingOptions, box: ChartBox) {
  const width = Number.isFinite(o.width) && o.width! > 0 ? o.width! : 30
  // The legend's strip is taken off the height unless the legend is off, and a box lower than the
  // strip gives 0, not a negative height.
  const plotHeight = Math.max(0, box.height - (o.legend === false ? 0 : LEGEND_SPACE))
  const outer = Math.max(0, (Math.min(box.width, plotHeight) / 2) * 0.9)
  // The centre is that of the space above the legend, not of the box: a height of 250 gives cy =
  // 107.
  return { cx: box.width / 2, cy: plotHeight / 2, outer, inner: Math.max(0, outer - width) }
}

/** Slices round a white centre with a title and a subtitle; a ring of zeros is drawn empty. */
function option(o: RingOptions, data: RingData, box: ChartBox): EChartsCoreOption {
  const { cx, cy, outer, inner } = ringGeometry(o, box)
  const slices = (data.series[0]?.data ?? []).map((d, i) => ({
    name: String(d.name ?? ''),
    value: countOf(d.value),
    itemStyle: { color: colourOf(i, d.color) },
  }))
  // One silent slice of value 1 fills a full circle whatever the data are. Later series are drawn
  // over earlier ones, so the slices must stay last to cover the track.
  const plain = { type: 'pie', silent: true, center: [cx, cy], label: { show: false }, tooltip: { show: false }, data: [{ value: 1, name: '' }] }
  return {
    animation: false,
    title: {
      text: o.title ?? '',
      subtext: o.subtitle ?? '',
      left: cx,
      top: cy - 22,
      textAlign: 'center',
      itemGap: 6,
      padding: 0,
      textStyle: { color: '#333333', fontSize: 15, fontWeight: 'bold' },
      subtextStyle: { color: '#666666', fontSize: 14, align: 'center' },
    },
    legend: o.legend === false ? { show: false } : { show: true, bottom: 6, itemWidth: 12, itemHeight: 12, data: slices.map((s) => s.name), textStyle: { color: '#666666', fontSize: 12 } },
    tooltip: { show: true, trigger: 'item', triggerOn: 'mousemove|click', confine: true, valueFormatter: (v: unknown) => formatLabel(countOf(v), o.tooltipFormat) },
    series: [
      // the white centre
      { ...plain, radius: [0, inner], itemStyle: { color: '#FFFFFF' } },
      // the track, seen where there is nothing to show (all zeros)
      { ...plain, radius: [inner, outer], itemStyle: { color: '#EEEEEE' } },
      {
        type: 'pie',
        radius: [inner, outer],
        center: [cx, cy],
        avoidLabelOverlap: true,
        stillShowZeroSum: false,
        showEmptyCircle: false,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        data: slices,
      },
    ],
  }
}

/**
 * The option holds pixel positions, so it fits only the box it was built for and must be built
 * again for another size.
 */
const ring: ChartKindModule<'ring'> = { parts: [PieChart, LegendComponent, TitleComponent, TooltipComponent], sized: true, option }
export default ring
