/*
 * Mounts the real page stack view over the real configuration and route table and checks the tab
 * bar and title bars it draws. Screens are replaced by stubs that print their route, so only the
 * frame around them is under test. Each test calls `started` first, which fills the shared
 * `wrapper` that the element helpers read; navigation then goes through the returned stack, with a
 * flush before the page is inspected.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStackView from '@/platform/nav/PageStackView.vue'
import { registerScreen } from '@/platform/nav/screens'
import { createPageStack, type PageStack } from '@/platform/nav/stack'
import { appConfig } from './appConfig'
import { routeTable } from './routeTable'

// the tab bar and title bars as the page stack draws them from the configuration
const standIns = ['pages/login/login', 'pages/alarmlist/alarmlist', 'pages/setting/setting', 'components/dialog/index']

beforeAll(() => {
  // Any route a test visits needs a stub here: all tab pages are covered by their flag, other
  // screens must be listed in `standIns`.
  for (const r of routeTable.filter((r) => r.tabPage || standIns.includes(r.path))) {
    const screen = defineComponent({ render: () => h('p', { class: 'screen' }, r.path) })
    registerScreen(r, async () => ({ default: screen }))
  }
})

let wrapper: VueWrapper | undefined
// The view is attached to the document body, so it is unmounted after each test to keep its
// elements out of the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function started(): Promise<PageStack> {
  const nav = createPageStack()
  // The home tab is put on the stack before mounting, so the view has a screen to draw from its
  // first render.
  nav.reLaunch('/pages/tabBar/home/home')
  wrapper = mount(PageStackView, { props: { nav }, attachTo: document.body })
  await flushPromises()
  return nav
}

const root = () => wrapper!.element as HTMLElement
const el = (selector: string) => root().querySelector<HTMLElement>(selector)
/**
 * Finds the layer through the route marked inside it; it throws when that route is not drawn, so
 * it also asserts presence.
 */
const layerOf = (route: string) => el(`[data-route="${route}"]`)!.closest<HTMLElement>('.layer')!

/**
 * Icons are reduced to their file name, so the comparison does not depend on the folder or base
 * path in the image's address.
 */
function selectedTabs() {
  return [...root().querySelectorAll<HTMLElement>('.tab')].map((t) => ({
    selected: t.classList.contains('selected'),
    icon: t.querySelector('img')!.getAttribute('src')!.split('/').pop(),
    color: t.style.color,
  }))
}

describe('tab bar', () => {
  it('follows the tab shown, also after the stack restarts on the home tab', async () => {
    const nav = await started()
    const list = appConfig.tabBar.list
    const expectSelected = (index: number) => {
      const tabs = selectedTabs()
      expect(tabs.map((t) => t.selected)).toEqual(list.map((_, i) => i === index))
      expect(tabs.map((t) => t.icon)).toEqual(
        list.map((t, i) => (i === index ? t.selectedIconPath : t.iconPath).split('/').pop()),
      )
      expect(tabs.map((t) => t.color)).toEqual(list.map((_, i) => (i === index ? '#FF6700' : '#BEC2CF')))
    }
    expectSelected(0)
    nav.switchTab('/pages/tabBar/user/user')
    await flushPromises()
    // The user page is the fifth item of the configured list, hence index 4; reordering the list
    // changes this number.
    expectSelected(4)
    nav.reLaunch('/pages/login/login')
    await flushPromises()
    // The login page is no tab page, so the bar disappears; coming back must select home again and
    // not the user tab chosen before.
    expect(el('.tab-bar')).toBeNull()
    nav.reLaunch('/pages/tabBar/home/home')
    await flushPromises()
    expectSelected(0)
  })

  it.each<[string, string | null]>([
    ['3', '3'],
    ['0', null],
    ['', null],
  ])('a message badge set to %j shows %j', async (text, shown) => {
    const nav = await started()
    // A badge is set first so that "0" and the empty text have something to clear; without it the
    // null result would also pass if they were ignored.
    nav.setTabBarBadge(2, '5')
    nav.setTabBarBadge(2, text)
    await flushPromises()
    expect(el('[data-badge="2"]')?.textContent ?? null).toBe(shown)
  })
})

describe('title bar', () => {
  it('keeps a button hidden at load empty for as long as the screen stays open', async () => {
    const nav = await started()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    await flushPromises()
    nav.hideTitleButton(0)
    nav.navigateTo('/pages/setting/setting')
    await flushPromises()
    nav.navigateBack(1)
    // The alarm list is on top again here, so this aims at its hidden button 0. Neither the return
    // nor a new text may bring the button back.
    nav.setTitleButtonText(0, '完成')
    await flushPromises()
    const button = layerOf('pages/alarmlist/alarmlist').querySelector('.bar-button[data-index="0"]')!
    expect(button.classList.contains('hidden')).toBe(true)
    expect(button.textContent!.trim()).toBe('')
  })

  it('draws no title bar on the dialog screen and leaves the screen below it visible', async () => {
    const nav = await started()
    nav.navigateTo('/components/dialog/index?dialogType=confirm')
    await flushPromises()
    const dialog = layerOf('components/dialog/index')
    expect(dialog.querySelector('.title-bar')).toBeNull()
    expect(dialog.style.display).not.toBe('none')
    // A dialog is a screen of its own on the stack, so the layer below has to stay displayed or
    // the dialog would stand on an empty page.
    expect(layerOf('pages/tabBar/home/home').style.display).not.toBe('none')
  })
})
