/*
 * Checks the number formats, the option builders of the gauge, area and ring kinds, and the
 * mounted chart component. Builder tests either read fields of the returned option or pass it to
 * renderSvg and search the SVG text. Component tests attach to the document and wait for drawn
 * events, because a kind's code comes through a dynamic import and nothing is drawn right after
 * mount. The expected numbers of drawn events are exact, so an extra redraw fails like a missing
 * one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import chart from './chart.vue'
import { renderSvg } from './engine'
import { formatLabel } from './formats'
import area from './kinds/area'
import gauge, { pointerAngle } from './kinds/gauge'
import ring, { ringGeometry } from './kinds/ring'
import { isChartKind } from './kinds'
import type { GaugeData } from './types'

const BOX = { width: 300, height: 300 }
/**
 * One band over the whole scale and one series value. The gauge takes that value as a fraction of
 * its scale (0.5 is the middle), not in the units of min and max.
 */
const band = (value: number): GaugeData => ({ bands: [{ end: 1, color: '#2fc25b' }], series: [{ value }] })

describe('label formats', () => {
  // 1.005 gives 1 because the nearest double lies just below it and toFixed(2) writes 1.00. -0.001
  // rounds to negative zero, which must show no sign. constructor is inherited by plain objects,
  // so only an own-property lookup sends it to plain.
  it.each<[number, string, string]>([
    [0.1 + 0.2, 'plain', '0.3'],
    [2.5, 'int', '3'],
    [180, 'compact', '180'],
    [1.005, 'compact', '1'],
    [1.256, 'compact', '1.26'],
    [-0.001, 'compact', '0'],
    [3, 'fixed2', '3.00'],
    [7, 'nonsense', '7'],
    [7, 'constructor', '7'],
    [NaN, 'plain', ''],
  ])('%d as %s is %j', (n, f, out) => expect(formatLabel(n, f)).toBe(out))
})

describe('gauge', () => {
  it.each([
    [0, 225],
    [0.5, 90],
    [1, -45],
    [-0.125, 258.75],
    [1.5, -180],
    [NaN, 225],
  ])('fraction %d points at %d°, unclamped', (f, angle) => expect(pointerAngle(f)).toBe(angle))

  it('draws the scale from its ends in the named format, the title and the subtitle', () => {
    // Four steps from 100 to 500 put a label at each 100. The angle brackets match a whole text
    // node, so the 100 inside the subtitle does not satisfy the check.
    const svg = renderSvg(gauge.parts, gauge.option({ title: '300kPa', subtitle: '参考值：100~500kPa', min: 100, max: 500, format: 'compact' }, band(0.5), BOX), 300, 300)
    for (const t of ['300kPa', '参考值：100~500kPa', '>100<', '>200<', '>400<', '>500<']) expect(svg).toContain(t)
  })

  it('without ends it shows its own scale, 0 to 100', () => {
    const svg = renderSvg(gauge.parts, gauge.option({ title: '', subtitle: '参考值' }, band(0), BOX), 300, 300)
    expect(svg).toContain('>0<')
    expect(svg).toContain('>100<')
    expect(svg).toContain('参考值')
  })

  it('isChartKind knows only own kinds', () => {
    expect(isChartKind('gauge')).toBe(true)
    expect(isChartKind('toString')).toBe(false)
  })
})

describe('chart component', () => {
  it('loads its kind, draws into its box, draws again when its data change, and is freed when it goes', async () => {
    const w = mount(chart, {
      props: { type: 'gauge', opts: { title: '1MPa', subtitle: '参考值：0~2MPa', min: 0, max: 2 }, data: band(0.5), height: '300rpx' },
      attachTo: document.body,
    })
    await flushPromises()
    await vi_waitDrawn(w, 1)
    expect(w.html()).toContain('1MPa')
    expect(w.attributes('style')).toContain('calc(var(--rpx) * 300)')
    // Only this update is awaited, without polling: with the kind already loaded, the second
    // drawing must have been reported by the time setProps resolves.
    await w.setProps({ opts: { title: '2MPa', subtitle: '', min: 0, max: 2 } })
    expect(w.emitted('drawn')).toHaveLength(2)
    expect(w.html()).toContain('2MPa')
    expect(w.html()).not.toContain('1MPa')
    w.unmount()
  })

  it('a parent handing new records of the same content (template literals) gets no redraw, so it cannot loop', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const drawn = ref(0)
    // Reading drawn.value here makes each drawn event render the parent again, with new opts and
    // data objects of equal content. A chart that compared them by identity would draw, emit and
    // render again without end.
    const Parent = defineComponent(() => () =>
      h('div', [h('i', drawn.value), h(chart, { type: 'gauge', opts: { title: 'x' }, data: band(0), onDrawn: () => drawn.value++ })]),
    )
    const w = mount(Parent, { attachTo: document.body })
    for (let i = 0; i < 20 && drawn.value < 1; i++) await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
    expect(drawn.value).toBe(1)
    w.unmount()
  })
})

/**
 * Looks every 10 ms, at most 50 times, then asserts. The loop stops at n or more, but the
 * assertion wants exactly n. Before the first event emitted gives undefined, hence the fallback to
 * 0.
 */
async function vi_waitDrawn(w: ReturnType<typeof mount>, n: number) {
  for (let i = 0; i < 50 && (w.emitted('drawn')?.length ?? 0) < n; i++) await new Promise((r) => setTimeout(r, 10))
  expect(w.emitted('drawn')).toHaveLength(n)
}

describe('area', () => {
  const months = ['24-10', '24-11', '24-12', '25-01', '25-02', '25-03']
  const data = (done: unknown[], open: unknown[]) => ({
    categories: months,
    series: [
      { name: '已完成', data: done as number[], color: '#1890FF' },
      { name: '未完成', data: open as number[] },
    ],
  })

  it('draws every category label, the legend, curved lines and a dashed value grid only', () => {
    const o = area.option({ yFormat: 'yAxisDemo2' }, data([1, 2, 3, 4, 5, 6], [0, 1, 0, 1, 0, 1]), BOX)
    const svg = renderSvg(area.parts, o, 375, 250)
    for (const m of months) expect(svg).toContain(`>${m}<`)
    expect(svg).toContain('已完成')
    expect(svg).toContain('未完成')
    expect(svg).toMatch(/stroke-dasharray="8[ ,]+8"/)
    const y = o.yAxis as { minInterval?: number; splitLine: { show: boolean } }
    const x = o.xAxis as { splitLine: { show: boolean } }
    expect([y.minInterval, y.splitLine.show, x.splitLine.show]).toEqual([1, true, false])
    expect((o.series as { smooth: boolean; lineStyle: { width: number } }[]).map((s) => [s.smooth, s.lineStyle.width])).toEqual([
      [true, 2],
      [true, 2],
    ])
  })

  // Values are read by category position, so [7] over three categories finds nothing at the last
  // two and becomes [7, 0, 0]. The casts let in values the types forbid.
  it.each<[string, unknown[], number[]]>([
    ['numbers as they are', [3, 0, 1.5], [3, 0, 1.5]],
    ['texts of numbers', ['3', ' 2 ', '0'], [3, 2, 0]],
    ['missing, empty, not a number', [undefined, '', 'x'], [0, 0, 0]],
    ['a shorter series', [7], [7, 0, 0]],
  ])('values: %s', (_n, given, drawn) => {
    const o = area.option({}, { categories: ['a', 'b', 'c'], series: [{ name: 's', data: given as number[] }] }, BOX)
    expect((o.series as { data: number[] }[])[0]!.data).toEqual(drawn)
  })

  it('scrolls sideways only with more categories than it shows, and loads the scrolling parts only when asked', () => {
    const many = { categories: Array.from({ length: 24 }, (_, i) => `${i}时`), series: [{ name: '负载', data: [] }] }
    expect((area.option({ visible: 7 }, many, BOX).dataZoom as unknown[]).length).toBe(2)
    expect(area.option({}, many, BOX).dataZoom).toEqual([])
    expect(area.option({ visible: 30 }, many, BOX).dataZoom).toEqual([])
    // more sees the options but not the categories, so a positive visible count is enough to ask
    // for the scrolling parts, even if the chart then need not scroll.
    expect(area.more!({ visible: 7 })).toHaveLength(1)
    expect(area.more!({})).toEqual([])
  })
})

describe('ring', () => {
  const slices = (...v: unknown[]) => ({ series: [{ data: ['已完成', '待完成', '已超时'].map((name, i) => ({ name, value: v[i] as number })) }] })

  it('draws the slices round a white centre with the title, the subtitle and the legend', () => {
    const svg = renderSvg(ring.parts, ring.option({ title: '考试统计', subtitle: '6' }, slices(3, 2, 1), { width: 375, height: 250 }), 375, 250)
    for (const t of ['考试统计', '>6<', '已完成', '待完成', '已超时']) expect(svg).toContain(t)
    expect(svg).toContain('#FFFFFF')
  })

  // For 375 × 250 the legend takes 36 px of height, so the outer radius is 214 / 2 × 0.9 = 96.3
  // and the inner 66.3. For 40 × 60 the outer is 10.8, and the inner stops at 0.
  it.each<[number, number, number, number]>([
    // width, height, outer, inner: the ring is 30 px wide and leaves room for the legend
    [375, 250, 96.3, 66.3],
    [200, 400, 90, 60],
    [40, 60, 10.8, 0],
  ])('in a %d × %d box the ring reaches %d px, its centre %d px', (w, h, outer, inner) => {
    const g = ringGeometry({}, { width: w, height: h })
    expect([Number(g.outer.toFixed(1)), Number(g.inner.toFixed(1))]).toEqual([outer, inner])
  })

  it('a ring of zeros or of no numbers draws an empty circle, not equal slices', () => {
    const o = ring.option({ title: '考试统计', subtitle: '0' }, slices(0, 'x', undefined), BOX)
    // Index 2 is the slices' series; the white centre and the grey track come before it.
    const s = (o.series as { data: { value: number }[]; stillShowZeroSum?: boolean }[])[2]!
    expect(s.data.map((d) => d.value)).toEqual([0, 0, 0])
    expect(s.stillShowZeroSum).toBe(false)
    expect(renderSvg(ring.parts, o, 300, 300)).toContain('#EEEEEE')
  })
})

describe('chart component, again', () => {
  it('redraw() draws what it holds again; a scrolling area loads its extra parts first', async () => {
    const many = { categories: Array.from({ length: 12 }, (_, i) => String(i + 1)), series: [{ name: 'x', data: [] }] }
    const w = mount(chart, { props: { type: 'area', opts: { visible: 4 }, data: many }, attachTo: document.body })
    await vi_waitDrawn(w, 1)
    await (w.vm as unknown as { redraw(): Promise<void> }).redraw()
    expect(w.emitted('drawn')).toHaveLength(2)
    w.unmount()
  })
})
