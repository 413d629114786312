/*
 * Checks how the rich-text component treats taps on links and image-map areas, and that HTML
 * rendering stays in one place. Clicks are dispatched by hand so that the event can be asked
 * whether its default was prevented, and the fake device records the addresses opened outside.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing'
import RichText from './RichText.vue'

// What the cleaning removes is checked in Chromium (e2e/home.e2e.ts): happy-dom's DOM does not
// carry DOMPurify's tree walk faithfully.
describe('rich text', () => {
  it('opens a tapped link outside the app, never inside it', async () => {
    const w = mount(RichText, { props: { nodes: '<p>详见<a href="https://example.org/n">要求</a><a href="/local">本地</a></p>' }, attachTo: document.body })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[0]!.element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    const local = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[1]!.element.dispatchEvent(local)
    expect(local.defaultPrevented).toBe(true)
    // The relative link is stopped as well but opens nothing, so only the absolute address is
    // recorded.
    expect(fake().device.opened).toEqual(['https://example.org/n'])
    w.unmount()
  })

  it('opens a tapped image-map area outside the app instead of leaving the app for it', async () => {
    const w = mount(RichText, {
      props: { nodes: '<img usemap="#m" src="https://example.org/plan.png"><map name="m"><area href="https://example.org/a" shape="rect" coords="0,0,9,9"></map>' },
      attachTo: document.body,
    })
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('area').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(fake().device.opened).toEqual(['https://example.org/a'])
    w.unmount()
  })

  it('is the only component that renders HTML', () => {
    // Loads each component's source as text, keyed by its path from the project root. A second
    // component using `v-html` fails the test.
    const files = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    const users = Object.entries(files)
      .filter(([, text]) => /\bv-html\b/.test(text))
      .map(([file]) => file)
    expect(users).toEqual(['/src/components/rich-text/RichText.vue'])
  })
})
