/*
 * Tests the column kinds and how charts over categories treat gaps, scrolling and hidden parts.
 * Most checks read the option object; some also draw it to SVG, for instance to prove that a null
 * value leaves no column. The last group goes through the area kind, whose axes, tool tip and
 * value handling come from the same helpers as those of the plain columns.
 */
import { describe, expect, it } from 'vitest'
import { renderSvg } from '../engine'
import type { CategoryData, ColumnOptions } from '../types'
import area from './area'
import column from './column'
import stackedColumn from './stackedColumn'

const BOX = { width: 375, height: 250 }
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
type Bar = { type: string; stack?: string; barWidth?: number; data: (number | null)[]; label: { show: boolean } }
const barsOf = (o: ReturnType<typeof column.option>) => o.series as Bar[]

describe('column kinds', () => {
  it('one column per month, a gap where a month has no value, 16 px wide, over a dashed value grid', () => {
    const values = [null, null, 120.5, 98, null, null, null, null, null, null, null, null]
    const o = column.option({ columnWidth: 16, grid: { dash: 8, color: '#CCCCCC' }, yFormat: 'compact' }, { categories: MONTHS, series: [{ name: '电量(KW-h)', data: values }] }, BOX)
    const [bar] = barsOf(o)
    expect(bar).toMatchObject({ type: 'bar', barWidth: 16, data: values, label: { show: false } })
    // toMatchObject ignores extra fields, so the absence of a stack needs its own check.
    expect(bar!.stack).toBeUndefined()
    const svg = renderSvg(column.parts, o, 375, 250)
    for (const m of MONTHS) expect(svg).toContain(`>${m}<`)
    expect(svg).toContain('电量(KW-h)')
    expect(svg).toMatch(/stroke-dasharray="8[ ,]+8"/)
    // columns of March and April only, 16 px wide
    const bars = [...svg.matchAll(/<path d="M[\d.]+ [\d.]+l16 0[^"]*" fill="#1890FF"[^>]*ecmeta_data_index="(\d+)" ecmeta_ssr_type="chart"/g)].map((m) => m[1])
    // The pattern wants a first edge 16 px long and the first palette colour, which this series
    // gets because it brings none. Data indexes count from 0, so 2 and 3 are March and April.
    expect(bars).toEqual(['2', '3'])
  })

  it('stacks every series of a day; a week in view scrolls sideways with its bar #DEE7F7 on #F7F7FF', () => {
    const days = Array.from({ length: 31 }, (_, i) => `03-${String(i + 1).padStart(2, '0')}`)
    const series = ['尖时', '峰时', '平时', '谷时', '默认'].map((name) => ({ name, data: days.map(() => 1) }))
    const o = stackedColumn.option({ columnWidth: 24, visible: 7, labels: false }, { categories: days, series }, BOX)
    expect(barsOf(o).map((b) => [b.stack, b.barWidth])).toEqual(Array(5).fill(['all', 24]))
    const [inside, slider] = o.dataZoom as Record<string, unknown>[]
    // Seven days in view are the indexes 0 to 6, both ends included.
    expect([inside!.type, inside!.startValue, inside!.endValue]).toEqual(['inside', 0, 6])
    expect([slider!.fillerColor, slider!.backgroundColor]).toEqual(['#DEE7F7', '#F7F7FF'])
    expect(stackedColumn.more!({ visible: 7 })).toHaveLength(1)
    expect(column.more!({})).toEqual([])
  })

  it.each<[string, ColumnOptions, boolean]>([
    ['value labels asked', { labels: true }, true],
    ['value labels by default', {}, false],
  ])('%s', (_, opts, shown) => {
    const [bar] = barsOf(column.option(opts, { categories: ['a'], series: [{ name: 's', data: [1] }] }, BOX))
    expect(bar!.label.show).toBe(shown)
  })
})

describe('gaps and the power trend options', () => {
  const data: CategoryData = { categories: ['10:00', '10:01', '10:02'], series: [{ name: '功率', data: [10, null] }] }

  it('null is a gap, a short series is padded with 0, and the tool tip writes a gap as -', () => {
    const o = area.option({}, data, BOX)
    // The null given for the second category stays a gap, while the third has no entry at all and
    // becomes 0.
    expect((o.series as Bar[])[0]!.data).toEqual([10, null, 0])
    const format = (o.tooltip as { valueFormatter: (v: unknown) => string }).valueFormatter
    // A dash is also how ECharts marks an empty value, so the formatter must write it as a gap and
    // not turn it into 0.
    expect([format(null), format('-'), format(2.5)]).toEqual(['-', '-', '2.5'])
  })

  it('hidden category labels keep their ticks; the value axis starts at 0; no legend, no marks', () => {
    const o = area.option({ categoryLabels: false, min: 0, legend: false, points: false }, data, BOX)
    const x = o.xAxis as { axisLabel: { show: boolean }; axisTick: { show: boolean } }
    expect([x.axisLabel.show, x.axisTick.show]).toEqual([false, true])
    expect((o.yAxis as { min?: number }).min).toBe(0)
    expect((o.legend as { show: boolean }).show).toBe(false)
    const svg = renderSvg(area.parts, o, 375, 250)
    expect(svg).not.toContain('>10:00<')
  })
})
