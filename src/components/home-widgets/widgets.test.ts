/*
 * Checks the timing and drawing of three home-screen widgets: a counting number, a marquee and a
 * score ring. The plain functions behind the count and the ring are checked by value, and the
 * mounted components for what they show and when. Time is faked for each test, so it moves only
 * when a test advances it, and the number of pending timers tells whether a widget has stopped.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/testing'
import CircularProgressBar from './CircularProgressBar.vue'
import { countSteps } from './countSteps'
import digitJump from './digitJump.vue'
import { ringDrawing } from './ring'
import uniScrolltxt from './uniScrolltxt.vue'

// Must run before a mount, or the component's timers would be real and advancing the fake clock
// would not reach them.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('counting number', () => {
  // At 100 ms a step, 250 ms is 2.5 steps and rounds up to 3, so it gives the same values as 300
  // ms. A run time of 0 shows the target alone, while equal ends still take all their steps.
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

  // 12.5 over 20 steps is 0.625 each; the second value, 99.375, shows as 99.38. Twenty steps make
  // 21 values because both ends are shown.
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
    // The first value comes one step after the 1000 ms delay, so value k appears at 1000 + 100k ms
    // and the 21st at 3100 ms.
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
    // Runs 400 ms past the last value, so a count that overshot its target would add an entry to
    // `seen`.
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
    // Ten steps of 1: the sixth tick shows 10 - 5 = 5. After the restart the third tick shows 8,
    // and a single pending timer proves that the first count's timer was cleared.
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
  // Elements with class `copy` measure as the text and all others as the box, so a test picks
  // whether the text overflows.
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
    // Widened before the one-second mark, so a measurement repeated at that point would find 900
    // against 250 and start the scroll.
    widths(250, 900)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.findAll('.copy').length).toBe(1)
    expect(w.find('.track').classes()).not.toContain('moving')
  })
})

describe('score ring', () => {
  // the arc's points and flags from its path: M x y, then one or two A segments
  const segments = (d: string) => {
    // M gives two numbers and each A gives seven: two radii, rotation, large flag, sweep flag,
    // then the end point. Hence the start at 2 and the stride of 7.
    const n = d.match(/-?[\d.]+/g)!.map(Number)
    const arcs = []
    for (let i = 2; i < n.length; i += 7) arcs.push({ large: n[i + 3], clockwise: n[i + 4], x: n[i + 5]!, y: n[i + 6]! })
    return { from: [n[0], n[1]], arcs }
  }
  // Screen y grows downwards, so a growing angle runs clockwise; the added turn and the remainder
  // bring it into 0 to 2π.
  const angle = (x: number, y: number, c: number) => (Math.atan2(y - c, x - c) + 2 * Math.PI) % (2 * Math.PI)

  // At 50 the sweep is exactly π, which is not above π, so the large flag stays 0; at 60 it is 1.
  it.each([
    [0, null, 0],
    [25, Math.PI / 2, 0],
    [50, Math.PI, 0],
    ['87.50', 1.75 * Math.PI, 1],
    [60, 1.2 * Math.PI, 1],
  ])('value %j sweeps %s clockwise from straight below the centre', (value, sweep, large) => {
    const d = ringDrawing(value, 130)
    if (sweep === null) return expect(d.arc).toBeUndefined()
    const { from, arcs } = segments(d.arc!)
    // The centre is 130 / 2 = 65 and the radius 65 * 0.8 = 52, so straight below the centre is y
    // 117.
    expect(from).toEqual([65, 117])
    expect(arcs).toHaveLength(1)
    expect(arcs[0]).toMatchObject({ large, clockwise: 1 })
    expect(angle(arcs[0]!.x, arcs[0]!.y, 65)).toBeCloseTo((Math.PI / 2 + sweep) % (2 * Math.PI), 2)
  })

  // 150 is clamped to 100, so both rows go up to the top point (65, 13) and back to the start.
  it.each([100, 150])('value %j draws the whole circle in two halves', (value) => {
    const { from, arcs } = segments(ringDrawing(value, 130).arc!)
    expect(from).toEqual([65, 117])
    expect(arcs.map((a) => [a.x, a.y])).toEqual([
      [65, 13],
      [65, 117],
    ])
  })

  it('draws the default size at c 65, r 52, width 10.4, with the gradient to the sweep point', () => {
    const d = ringDrawing(50, 130)
    expect(d).toMatchObject({ c: 65, r: 52 })
    expect(d.width).toBeCloseTo(10.4)
    // The gradient's end is taken at the sweep angle from the x axis: for 50 percent that is π,
    // giving (13, 65).
    expect(d.stroke).toEqual({
      x1: 13,
      y1: 13,
      x2: 13,
      y2: 65,
      stops: [
        [0, '#FFA500'],
        [1, '#FF4500'],
      ],
    })
  })

  it('draws a plain colour over a track when given them; the track alone at 0', () => {
    expect(ringDrawing(25, 130, { color: '#4ab848', track: '#eee' })).toMatchObject({ stroke: '#4ab848', track: '#eee' })
    const empty = ringDrawing(0, 130, { color: '#F75456', track: '#eee' })
    expect([empty.track, empty.arc]).toEqual(['#eee', undefined])
  })

  it('draws itself once mounted and again on every value change, each drawing replacing the last', async () => {
    const w = mount(CircularProgressBar, { props: { value: 0, label1: 0, label2: '当前评分' }, attachTo: document.body })
    await nextTick()
    expect(w.find('path.arc').exists()).toBe(false)
    await w.setProps({ value: '87.50', label1: '87.50' })
    expect(w.findAll('path.arc')).toHaveLength(1)
    const stroke = w.find('path.arc').attributes('stroke')!
    const id = w.find('linearGradient').attributes('id')!
    expect(stroke).toBe(`url(#${id})`)
    expect(w.find('linearGradient').findAll('stop').map((s) => s.attributes('stop-color'))).toEqual(['#FFA500', '#FF4500'])
    await w.setProps({ value: 20 })
    const { arcs } = segments(w.find('path.arc').attributes('d')!)
    expect(arcs.map((a) => a.large)).toEqual([0])
    // The label is a prop of its own, so changing `value` alone leaves 87.50 standing.
    expect(w.find('.labels').text()).toBe('87.50当前评分')
    // two rings on one page keep their own gradients
    const other = mount(CircularProgressBar, { props: { value: 40 }, attachTo: document.body })
    await nextTick()
    expect(other.find('linearGradient').attributes('id')).not.toBe(id)
    w.unmount()
    other.unmount()
  })
})
