import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import chart from './chart.vue'
import { renderSvg } from './engine'
import { formatLabel } from './formats'
import gauge, { pointerAngle } from './kinds/gauge'
import { isChartKind } from './kinds'
import type { GaugeData } from './types'

const band = (value: number): GaugeData => ({ bands: [{ end: 1, color: '#2fc25b' }], series: [{ value }] })

describe('label formats', () => {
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
    const svg = renderSvg(gauge.parts, gauge.option({ title: '300kPa', subtitle: '参考值：100~500kPa', min: 100, max: 500, format: 'compact' }, band(0.5)), 300, 300)
    for (const t of ['300kPa', '参考值：100~500kPa', '>100<', '>200<', '>400<', '>500<']) expect(svg).toContain(t)
  })

  it('without ends it shows its own scale, 0 to 100', () => {
    const svg = renderSvg(gauge.parts, gauge.option({ title: '', subtitle: '参考值' }, band(0)), 300, 300)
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
    await w.setProps({ opts: { title: '2MPa', subtitle: '', min: 0, max: 2 } })
    expect(w.emitted('drawn')).toHaveLength(2)
    expect(w.html()).toContain('2MPa')
    expect(w.html()).not.toContain('1MPa')
    w.unmount()
  })

  it('a parent handing new records of the same content (template literals) gets no redraw, so it cannot loop', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const drawn = ref(0)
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

async function vi_waitDrawn(w: ReturnType<typeof mount>, n: number) {
  for (let i = 0; i < 50 && (w.emitted('drawn')?.length ?? 0) < n; i++) await new Promise((r) => setTimeout(r, 10))
  expect(w.emitted('drawn')).toHaveLength(n)
}
