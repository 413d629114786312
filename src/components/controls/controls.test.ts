/*
 * Mounts the small controls and checks what a user or parent would notice: the figure drawn, the
 * style set and the events sent. The button radio moves its own selection on a tap, the switch
 * waits for its parent, and the tab strip does both, following taps as well as tabCur. The tab
 * cases replace the fake platform's measuring with fixed label boxes, so underline positions can
 * be worked out by hand; flushing the promises lets that measurement arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing'
import asyncSwitch from './asyncSwitch.vue'
import buttonRadio from './buttonRadio.vue'
import circlePercent from './circlePercent.vue'
import loading from './loading.vue'
import tab from './tab.vue'
import { waveLevel } from './waveLevel'

describe('wave gauge', () => {
  // The level is shifted differently on either side of the middle: with 100 - p of 50 or more, 6
  // is added, below that 4 is taken off. So 50 gives 56 and 51 gives 49 - 4 = 45, and the ends lie
  // outside the box at 106 and -4.
  it.each([
    [30, 76],
    [50, 56],
    [51, 45],
    [60, 36],
    ['30', 76],
    [0, 106],
    [100, -4],
  ])('percent %j puts the level line at %i %%', (p, y) => {
    expect(waveLevel(p)).toBe(y)
  })

  it('writes the unit in the middle over a box of the liquid colour', () => {
    const w = mount(circlePercent, { props: { percent: 50, unit: '2.5m', bgColor: 'rgb(0, 128, 255)' } })
    expect(w.find('.unit').text()).toBe('2.5m')
    expect(w.attributes('data-level')).toBe('56')
    expect((w.element as HTMLElement).style.background).toContain('rgb(0, 128, 255)')
    // The complement of the level line: 100 - 56 = 44.
    expect((w.find('.front').element as HTMLElement).style.bottom).toBe('44%')
  })
  it('takes a box style given in screen units', () => {
    const w = mount(circlePercent, { props: { percent: 40, circleStyle: 'width: 160rpx; height: 160rpx' } })
    const style = (w.element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['calc(var(--rpx) * 160)', 'calc(var(--rpx) * 160)'])
  })
})

describe('spinner', () => {
  // loading2 has a figure without dot elements, and a missing type gives the same 12 dots as
  // loading20.
  it.each([
    ['loading8', 4],
    ['loading20', 12],
    ['loading2', 0],
    [undefined, 12],
  ])('type %s draws its figure with %i dots', (type, dots) => {
    const w = mount(loading, { props: type ? { type } : {} })
    expect(w.find('.loading').exists()).toBe(true)
    expect(w.findAll('.loading i').length).toBe(dots)
  })

  // Ordinary objects inherit constructor and toString from their prototype, so a bare lookup by
  // type name would find something for them.
  it.each(['loading1', '', 'loading8 ', 'constructor', 'toString'])('type %j draws nothing', (type) => {
    expect(mount(loading, { props: { type } }).find('.loading').exists()).toBe(false)
  })
})

describe('button radio', () => {
  it('starts on defaultIndex and reports every tap, also on the selected button', async () => {
    const w = mount(buttonRadio, { props: { titleList: ['正常', '异常'], defaultIndex: 1 } })
    expect(w.find('.selected').text()).toBe('异常')
    await w.findAll('button')[1]!.trigger('click')
    await w.findAll('button')[0]!.trigger('click')
    expect(w.emitted('radioClick')).toEqual([[1], [0]])
    expect(w.find('.selected').text()).toBe('正常')
  })
})

describe('async switch', () => {
  it('reports a tap but moves only when the parent changes checked; disabled sends nothing', async () => {
    const w = mount(asyncSwitch, { props: { checked: false } })
    const knob = () => w.find('.van-switch').classes().includes('van-switch--on')
    await w.find('.cover').trigger('click')
    await w.find('.cover').trigger('click')
    expect(w.emitted('change')?.length).toBe(2)
    // Two taps were reported, yet the knob stands still because checked is still false.
    expect(knob()).toBe(false)
    await w.setProps({ checked: true })
    expect(knob()).toBe(true)
    await w.setProps({ disabled: true })
    await w.find('.cover').trigger('click')
    expect(w.emitted('change')?.length).toBe(2)
  })
})

describe('tab strip', () => {
  const labels = ['全部', '烟感', '液压', '液位', '电气火灾']
  // labels 60 px wide every 100 px; the screen is 375 px wide
  const layout = () => {
    fake().measure.box = (el: Element) => {
      const i = labels.indexOf(el.textContent ?? '')
      // Label i starts at i × 100 + 15, so label 2 is at 215; an element whose text is no label
      // gets the 500 px wide box.
      return i < 0 ? { left: 0, top: 0, width: 500, height: 40 } : { left: i * 100 + 15, top: 0, width: 60, height: 20 }
    }
  }
  const underline = (w: ReturnType<typeof mount>) => {
    const s = (w.find('.underline').element as HTMLElement).style
    return { x: s.transform, width: s.width, animated: w.find('.underline').classes().includes('animated') }
  }

  it('places itself on the latest tabCur once measured, without animation', async () => {
    layout()
    const w = mount(tab, { props: { tabCur: 0, tabData: labels } })
    await w.setProps({ tabCur: 2 })
    expect(w.find('.selected').text()).toBe('液压')
    // The selection has already moved, but before the measurement arrives there is no label width,
    // so the underline is 0 wide.
    expect(underline(w).width).toBe('0px')
    await flushPromises()
    expect(underline(w)).toEqual({ x: 'translateX(215px)', width: '60px', animated: false })
  })

  it('reports a tap and moves there animated; disabled ignores taps but follows tabCur', async () => {
    layout()
    const w = mount(tab, { props: { tabCur: 0, tabData: labels, color: '#FF4048' } })
    await flushPromises()
    await w.findAll('.tab-item')[3]!.trigger('click')
    await w.findAll('.tab-item')[3]!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 3 }], [{ index: 3 }]])
    expect(underline(w)).toEqual({ x: 'translateX(315px)', width: '60px', animated: true })
    // The tap moved the selection to 3 while the tabCur prop stayed 0, so the strip keeps its own
    // index.
    await w.setProps({ disabled: true })
    await w.findAll('.tab-item')[1]!.trigger('click')
    expect(w.emitted('change')?.length).toBe(2)
    expect(w.find('.selected').text()).toBe('液位')
    await w.setProps({ tabCur: 1 })
    expect(w.find('.selected').text()).toBe('烟感')
    expect(underline(w).x).toBe('translateX(115px)')
  })

  it('labels changed after the first drawing keep the first measurements', async () => {
    layout()
    const w = mount(tab, { props: { tabCur: 0, tabData: labels } })
    await flushPromises()
    // measured now, the new labels would stand elsewhere
    fake().measure.box = () => ({ left: 500, top: 0, width: 40, height: 20 })
    await w.setProps({ tabData: ['甲', '乙', '丙', '丁', '戊'] })
    await flushPromises()
    await w.findAll('.tab-item')[3]!.trigger('click')
    await flushPromises()
    expect(w.find('.selected').text()).toBe('丁')
    expect(underline(w)).toEqual({ x: 'translateX(315px)', width: '60px', animated: true })
  })

  it('moves the underline along a swipe by trundleX scaled to the label width', async () => {
    layout()
    const w = mount(tab, { props: { tabCur: 1, tabData: labels } })
    await flushPromises()
    await w.setProps({ trundleX: 375 })
    // Label 1 rests at 115; a swipe of 375 on a 375 px screen adds one label width of 60, not the
    // 100 px step to the next label.
    expect(underline(w).x).toBe('translateX(175px)')
  })

  it.each([
    [60, 80],
    [100, 100],
  ])('a later size of %i gives a height of %i', async (size, height) => {
    const w = mount(tab, { props: { tabCur: 0, tabData: labels, size: 70 } })
    // The first size of 70 goes into the height as given, whereas a later 60 comes out as 80.
    expect((w.element as HTMLElement).style.height).toContain('70')
    await w.setProps({ size })
    expect((w.element as HTMLElement).style.height).toBe(`calc(var(--rpx) * ${height})`)
  })
})
