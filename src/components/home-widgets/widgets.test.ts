import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/platform/testing'
import { countSteps } from './countSteps'
import digitJump from './digitJump.vue'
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
