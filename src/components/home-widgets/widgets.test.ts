import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/testing'
import type { DrawOp } from '@/platform/canvas/types'
import CircularProgressBar from './CircularProgressBar.vue'
import { countSteps } from './countSteps'
import digitJump from './digitJump.vue'
import { ringOps } from './ring'
import uniScrolltxt from './uniScrolltxt.vue'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('counting number', () => {
  it.each([
    // from, to, runTime, decimals: the values shown, one per 100 ms
    [100, 1000, 1000, 0, ['100', '190', '280', '370', '460', '550', '640', '730', '820', '910', '1000']],
    [100, 87.5, 300, 2, ['100.00', '95.83', '91.67', '87.50']],
    [100, 87.5, 250, 2, ['100.00', '95.83', '91.67', '87.50']],
    [100, 87.5, 0, 2, ['87.50']],
    [100, 100, 200, 2, ['100.00', '100.00', '100.00']],
  ])('%d to %d in %d ms with %d decimals', (from, to, runTime, dec, values) => {
    expect(countSteps(from, to, runTime, 100, dec)).toEqual(values)
  })

  it('steps 0.625 from 100 to a score of 87.5 in 2000 ms', () => {
    const v = countSteps(100, 87.5, 2000, 100, 2)
    expect(v.slice(0, 3)).toEqual(['100.00', '99.38', '98.75'])
    expect(v.length).toBe(21)
    expect(v.at(-1)).toBe('87.50')
  })

  const shown = (w: ReturnType<typeof mount>) => w.find('.digit-jump').text()

  it('shows digitFrom at the first tick and digitTo at tick n + 1, then stops', async () => {
    const w = mount(digitJump, { props: { digitTo: 87.5, digitFrom: 100, runTime: 2000, digitFiex: 2, digitDelay: 1000 } })
    expect(shown(w)).toBe('100')
    ;(w.vm as unknown as { markDown(): void }).markDown()
    await vi.advanceTimersByTimeAsync(1100)
    expect(shown(w)).toBe('100.00')
    await vi.advanceTimersByTimeAsync(100)
    expect(shown(w)).toBe('99.38')
    await vi.advanceTimersByTimeAsync(1900)
    expect(shown(w)).toBe('87.50')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the defaults counts 100 to 1000 in 11 values, the last 1100 ms after the start', async () => {
    const w = mount(digitJump)
    ;(w.vm as unknown as { start(): void }).start()
    const seen: string[] = []
    for (let t = 100; t <= 1500; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      if (shown(w) !== seen.at(-1)) seen.push(shown(w))
      if (t === 1000) expect(shown(w)).toBe('910')
    }
    expect(seen).toEqual(['100', '190', '280', '370', '460', '550', '640', '730', '820', '910', '1000'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart replaces the running count; closing the screen stops it', async () => {
    const w = mount(digitJump, { props: { digitTo: 0, digitFrom: 10, runTime: 1000 } })
    const vm = w.vm as unknown as { start(): void }
    vm.start()
    await vi.advanceTimersByTimeAsync(600)
    expect(shown(w)).toBe('5')
    vm.start()
    await nextTick()
    expect(shown(w)).toBe('10')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown(w)).toBe('8')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('marquee', () => {
  const widths = (box: number, text: number) => {
    fake().measure.box = (el: Element) => ({ left: 0, top: 0, width: el.classList.contains('copy') ? text : box, height: 20 })
  }

  it('scrolls a text wider than its box one second after mounting, with a second copy', async () => {
    widths(250, 400)
    const w = mount(uniScrolltxt, { props: { width: '500rpx', text: '紧急通知:您当前有值班查岗任务待处理！请及时处理' } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(w.findAll('.copy').length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.copy').length).toBe(2)
    expect(w.find('.track').classes()).toContain('moving')
  })

  it.each([
    [{ width: '500rpx' }, 'calc(var(--rpx) * 500)'],
    [{}, 'calc(var(--rpx) * 200)'],
    [{ width: '120px' }, '120px'],
  ])('gives its box the width %j as %s', (props, width) => {
    widths(250, 100)
    const w = mount(uniScrolltxt, { props })
    expect((w.element as HTMLElement).style.width).toBe(width)
  })

  it('leaves a text that fits standing, whatever text comes later', async () => {
    widths(250, 100)
    const w = mount(uniScrolltxt, { props: { text: '短' } })
    await flushPromises()
    await w.setProps({ text: '很长很长很长很长很长很长很长很长很长很长很长很长' })
    widths(250, 900)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.findAll('.copy').length).toBe(1)
    expect(w.find('.track').classes()).not.toContain('moving')
  })
})

describe('score ring', () => {
  const arcs = (ops: DrawOp[]) => ops.filter((o): o is Extract<DrawOp, { op: 'arc' }> => o.op === 'arc')

  it.each([
    [0, null],
    [50, Math.PI],
    [100, 2 * Math.PI],
    ['87.50', 1.75 * Math.PI],
    [150, 2 * Math.PI],
  ])('value %j sweeps %s from straight below the centre', (value, sweep) => {
    const [arc, ...more] = arcs(ringOps(value, 130))
    expect(more).toEqual([])
    if (sweep === null) return expect(arc).toBeUndefined()
    expect(arc!.startAngle).toBeCloseTo(Math.PI / 2)
    expect(arc!.endAngle - arc!.startAngle).toBeCloseTo(sweep)
  })

  it('draws the default size at c 65, r 52, width 10.4, with the gradient to the sweep point', () => {
    const [arc] = arcs(ringOps(50, 130))
    expect(arc).toMatchObject({ x: 65, y: 65, radius: 52, anticlockwise: false })
    expect(arc!.lineWidth).toBeCloseTo(10.4)
    const g = arc!.stroke as Exclude<NonNullable<typeof arc>['stroke'], string | undefined>
    expect([g.x0, g.y0, g.x1, g.y1].map((n) => Math.round(n * 100) / 100)).toEqual([13, 13, 13, 65])
    expect(g.stops).toEqual([
      [0, '#FFA500'],
      [1, '#FF4500'],
    ])
  })

  it('draws a plain colour over a track when given them; the track alone at 0', () => {
    const [track, arc] = arcs(ringOps(25, 130, 1, { color: '#4ab848', track: '#eee' }))
    expect(track).toMatchObject({ stroke: '#eee', startAngle: 0, endAngle: 2 * Math.PI })
    expect(arc).toMatchObject({ stroke: '#4ab848' })
    expect(arc!.endAngle - arc!.startAngle).toBeCloseTo(Math.PI / 2)
    expect(arcs(ringOps(0, 130, 1, { color: '#F75456', track: '#eee' })).map((a) => a.stroke)).toEqual(['#eee'])
  })

  it('replaces its drawing on every value change, so a lower value leaves no longer arc', async () => {
    vi.useRealTimers()
    const w = mount(CircularProgressBar, { props: { value: 0, label1: 0, label2: '当前评分' } })
    await flushPromises()
    await w.setProps({ value: '87.50', label1: '87.50' })
    await flushPromises()
    await w.setProps({ value: 20 })
    await flushPromises()
    const [surface] = fake().canvas.surfaces
    expect(surface!.draws.map((d) => d.reserve)).toEqual([false, false, false])
    const ratio = fake().device.getSystemInfoSync().pixelRatio
    expect(surface!.draws.map((d) => arcs(d.ops).map((a) => Math.round(((a.endAngle - a.startAngle) / Math.PI) * 100) / 100))).toEqual([[], [1.75], [0.4]])
    expect(surface!.width).toBe(130 * ratio)
    expect(w.find('img').attributes('src')).toBe(fake().canvas.exported.at(-1)!.path)
    expect(w.find('.labels').text()).toBe('87.50当前评分')
  })
})
