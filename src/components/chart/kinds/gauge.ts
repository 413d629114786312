/*
 * Draws a gauge as two ECharts series laid over each other: one carries the bands, ticks, labels
 * and texts, the other only the pointer. Both run from 0 to 1 inside, so the real ends matter just
 * for the labels, and the value must come as a fraction of the scale.
 */
import { GaugeChart } from 'echarts/charts'
import type { EChartsCoreOption } from 'echarts/core'
import { formatLabel } from '../formats'
import type { ChartKindModule, GaugeData, GaugeOptions } from '../types'

export const START_ANGLE = 225
export const SWEEP = 270

/** The pointer's angle (degrees, counter-clockwise from 3 o'clock) for a fraction of the scale, unclamped. */
export function pointerAngle(fraction: number): number {
  // Half the scale gives 225 − 135 = 90, straight up; 1.5 gives −180, beyond the scale's end at
  // −45. A fraction that is not finite points at the start.
  return START_ANGLE - SWEEP * (Number.isFinite(fraction) ? fraction : 0)
}

export function scaleOf(o: GaugeOptions): [number, number] {
  const { min, max } = o
  // Both ends must be finite: a min without a max is dropped too, and the scale becomes 0 to 100.
  return Number.isFinite(min) && Number.isFinite(max) ? [min!, max!] : [0, 100]
}

const TEXT = '#333333'

function option(o: GaugeOptions, data: GaugeData): EChartsCoreOption {
  const [min, max] = scaleOf(o)
  const bands = data.bands.length ? data.bands : [{ end: 1, color: '#2fc25b' }]
  const angle = pointerAngle(data.series[0]?.value ?? 0)
  // Centre and radius are shared so that the pointer turns about the middle of the scale. A label
  // at 0.25 on a scale from 100 to 500 reads 100 + 0.25 × 400 = 200.
  const common = { type: 'gauge', radius: '80%', center: ['50%', '46%'], min: 0, max: 1, silent: true }
  return {
    animation: false,
    series: [
      // the scale: bands, ticks, labels, and the two texts
      {
        ...common,
        startAngle: START_ANGLE,
        endAngle: START_ANGLE - SWEEP,
        splitNumber: 4,
        axisLine: { lineStyle: { width: 10, color: bands.map((b) => [b.end, b.color]) } },
        axisTick: { distance: -10, length: 4, lineStyle: { color: '#ffffff', width: 1 } },
        splitLine: { distance: -10, length: 10, lineStyle: { color: '#ffffff', width: 2 } },
        axisLabel: { distance: 13, color: '#666666', fontSize: 8, formatter: (f: number) => formatLabel(min + f * (max - min), o.format) },
        pointer: { show: false },
        anchor: { show: false },
        title: { offsetCenter: [0, '112%'], color: '#999999', fontSize: 9 },
        detail: { offsetCenter: [0, '82%'], color: TEXT, fontSize: 13, fontWeight: 'bold', formatter: () => o.title ?? '' },
        data: [{ value: 0, name: o.subtitle ?? '' }],
      },
      // the pointer alone: at value 0 of a series whose scale starts at the pointer's angle, so a
      // value off the range still points past the scale's end
      {
        ...common,
        startAngle: angle,
        endAngle: angle - 360,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        pointer: { width: 4, length: '55%', itemStyle: { color: '#FF6700' } },
        anchor: { show: true, size: 8, itemStyle: { color: '#FF6700' } },
        title: { show: false },
        detail: { show: false },
        data: [{ value: 0 }],
      },
    ],
  }
}

const gauge: ChartKindModule<'gauge'> = { parts: [GaugeChart], option }
export default gauge
