/*
 * Mounts the page stack view and checks that switching tabs hides and shows layers instead of
 * moving them, since an element taken out of the document loses its scroll position. Two tabs and
 * a pushed screen are opened first, then an observer records each layer removed while the tabs are
 * switched.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestNavigation } from '../testing/navTable'
import PageStackView from './PageStackView.vue'
import { createPageStack } from './stack'

beforeAll(() => installTestNavigation((r) => defineComponent({ render: () => h('p', { class: 'screen' }, r.path) })))

it('switching tabs moves no screen in the document, so each keeps its scroll position', async () => {
  const nav = createPageStack()
  nav.reLaunch('/pages/tabBar/home/home')
  const wrapper = mount(PageStackView, { props: { nav }, attachTo: document.body })
  // the home has a pull-down, whose code loads beside the screen's
  await vi.waitFor(() => expect(wrapper.find('.screen').exists()).toBe(true), { timeout: 10000 })
  nav.switchTab('/pages/tabBar/equip/equip')
  nav.navigateTo('/pages/setting/setting')
  await flushPromises()

  const layers: Element = wrapper.element.querySelector('.stack') ?? wrapper.element
  const moved: string[] = []
  // Moving a node within its parent is also reported as a removal, so a mere reordering of layers
  // would be caught.
  const watcher = new MutationObserver((records) => {
    for (const r of records) r.removedNodes.forEach((n) => {
        if (n instanceof HTMLElement && n.classList.contains('layer')) moved.push(n.querySelector('.screen')?.textContent ?? '')
      })
  })
  watcher.observe(layers, { childList: true })
  const visible = () =>
    [...layers.querySelectorAll<HTMLElement>(':scope > .layer')].filter((l) => l.style.display !== 'none').map((l) => l.querySelector('.screen')?.textContent)

  for (const tab of ['home/home', 'equip/equip', 'user/user', 'home/home']) {
    nav.switchTab(`/pages/tabBar/${tab}`)
    // Besides the rendering, this wait lets the observer deliver its records; disconnect() would
    // drop those still queued.
    await flushPromises()
    expect(visible()).toEqual([`pages/tabBar/${tab}`])
  }
  watcher.disconnect()
  // only the pushed screen, closed by the first switch, left the document
  expect(moved).toEqual(['pages/setting/setting'])
  wrapper.unmount()
})
