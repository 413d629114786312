/*
 * Plays touch gestures on a three-page swiper under a controlled clock and checks which page it
 * asks its parent for. Distance, direction and duration decide together: a short fast flick turns
 * the page, a slow drag needs more than half the width, and a mostly vertical one is ignored.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import swipePages from './swipePages.vue'

// drag puts a spy on Date.now and leaves it there, so it is taken off after each case.
afterEach(() => vi.restoreAllMocks())

const WIDTH = 300

function pages(current: number) {
  const w = mount(swipePages, { props: { current, count: 3 }, slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) } })
  // Without a real layout the width would read 0; at 300 half a page is 150, between the drags of
  // 140 and 160.
  Object.defineProperty(w.element, 'clientWidth', { value: WIDTH })
  return w
}

/** A one-finger drag by (dx, dy) taking `ms`. */
async function drag(w: ReturnType<typeof pages>, dx: number, dy: number, ms: number) {
  // never earlier than the real clock: Vue drops events stamped before their handler was bound
  let now = Date.now() + 1000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  const at = (x: number, y: number) => ({ touches: [{ clientX: 100 + x, clientY: 100 + y }] })
  await w.trigger('touchstart', at(0, 0))
  await w.trigger('touchmove', at(dx / 2, dy / 2))
  await w.trigger('touchmove', at(dx, dy))
  // The spy reads this variable on each call, so raising it is what makes the gesture last ms.
  now += ms
  await w.trigger('touchend')
}

describe('side-by-side pages', () => {
  it.each([
    ['a quick short flick to the left', 1, -60, 0, 100, [2]],
    ['a quick short flick to the right', 1, 60, 0, 100, [0]],
    ['a slow drag past half a page', 1, -160, 0, 2000, [2]],
    ['a slow drag short of half a page', 1, -140, 0, 2000, []],
    ['a flick past the last page', 2, -200, 0, 100, []],
    ['a flick before the first page', 0, 200, 0, 100, []],
    ['a mostly downward drag', 1, -60, 120, 100, []],
  ])('%s', async (_case, current, dx, dy, ms, changes) => {
    const w = pages(current)
    await drag(w, dx, dy, ms)
    expect((w.emitted('change') ?? []).map((e) => e[0])).toEqual(changes)
  })

  it('follows the finger while dragging, never past the ends, and shows the current page otherwise', async () => {
    const w = pages(0)
    const track = () => (w.find('.swipe-track').element as HTMLElement).style.transform
    expect(track()).toBe('translateX(calc(0% + 0px))')
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 0 }] })
    await w.trigger('touchmove', { touches: [{ clientX: 150, clientY: 0 }] })
    expect(track()).toBe('translateX(calc(0% + -50px))')
    // This is 60 px to the right of the start, but page 0 is the first, so the track stays at 0.
    await w.trigger('touchmove', { touches: [{ clientX: 260, clientY: 0 }] })
    expect(track()).toBe('translateX(calc(0% + 0px))')
    await w.trigger('touchend', { touches: [] })
    await w.setProps({ current: 2 })
    expect(track()).toBe('translateX(calc(-200% + 0px))')
    expect(w.findAll('.swipe-page').map((p) => p.text())).toEqual(['page 0', 'page 1', 'page 2'])
  })
})
