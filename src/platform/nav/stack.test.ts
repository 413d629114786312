/*
 * Checks the page stack through its public calls: opening, going back, switching tabs and
 * restarting, and the hooks and title bar of the page contexts it creates. No components are
 * rendered, so the tests call markMounted themselves where a screen has to count as built. Stack
 * changes and unload can be checked at once, while show and hide come in a microtask after the
 * running code, so tests that log them wait with settled(). Each test creates its own stack, but
 * the route table and the open listeners are shared by the module.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installTestNavigation } from '../testing/navTable'
import { onScreenOpen } from './context'
import { createPageStack } from './stack'

// stand-ins for every tab page and a few pushed screens
beforeAll(() => installTestNavigation())

/**
 * Home is mounted but its first show is still pending on return. A test that logs show or hide
 * waits for settled() first, or that show would land in its log.
 */
function started() {
  const nav = createPageStack()
  nav.reLaunch('/pages/tabBar/home/home')
  for (const p of nav.pages()) p.markMounted()
  return nav
}

/**
 * A timer task runs after the pending microtasks, so show and hide have been fired by the time
 * this resolves.
 */
const settled = () => new Promise<void>((r) => setTimeout(r))

/**
 * Safe to call on screens that are already mounted, since a second markMounted returns at once.
 */
const mountAll = (nav: ReturnType<typeof createPageStack>) => nav.pages().forEach((p) => p.markMounted())

describe('page stack', () => {
  it('opens nothing for a route outside the table or without a screen', () => {
    const nav = started()
    // A screen opens only when both its table entry and its loader are found; this address has no
    // entry, the next one no loader.
    expect(nav.navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(nav.navigateTo('/pages/masterPower/nhgl/timingController')).toBe(false) // in the table, not built here
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
  })

  it('never pushes a tab page', () => {
    const nav = started()
    expect(nav.navigateTo('/pages/tabBar/user/user')).toBe(false)
  })

  it('pushes relative to the current folder and goes back', () => {
    const nav = started()
    // Resolved against the folder pages/tabBar/home: two steps up give pages/, so the route is
    // pages/alarmlist/alarmlist. The query value stays the string '7'.
    expect(nav.navigateTo('../../alarmlist/alarmlist?current=7')).toBe(true)
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/alarmlist/alarmlist'])
    expect(nav.top()!.query).toEqual({ current: '7' })
    nav.navigateBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
  })

  it('runs a back and an open issued in one tick in order', () => {
    const nav = started()
    nav.navigateTo('/pages/setting/setting')
    nav.navigateBack()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/alarmlist/alarmlist'])
  })

  describe('a double tap', () => {
    // Left in place, the fake clock would keep settled() from ever resolving in later tests.
    afterEach(() => vi.useRealTimers())

    // The columns are the case name, the second address, the gap in milliseconds and the routes
    // expected above home. The repeat is dropped only when both the address matches and the gap is
    // short: 100 ms drops it, 600 ms does not.
    it.each<[string, string, number, string[]]>([
      ['the same address at once', '/pages/setting/setting', 100, ['pages/setting/setting']],
      ['the same address after a pause', '/pages/setting/setting', 600, ['pages/setting/setting', 'pages/setting/setting']],
      ['another address at once', '/pages/alarmlist/alarmlist', 100, ['pages/setting/setting', 'pages/alarmlist/alarmlist']],
    ])('opening %s', (_n, second, gap, pushed) => {
      vi.useFakeTimers()
      const nav = started()
      expect(nav.navigateTo('/pages/setting/setting')).toBe(true)
      vi.advanceTimersByTime(gap)
      nav.navigateTo(second)
      expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', ...pushed])
    })

    // Address and time alone would drop this second open; the back in between must make it count
    // as a new one.
    it('does not stop reopening a screen just closed', () => {
      const nav = started()
      nav.navigateTo('/pages/setting/setting')
      nav.navigateBack()
      expect(nav.navigateTo('/pages/setting/setting')).toBe(true)
      expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/setting/setting'])
    })
  })

  it('fires show, hide and unload as screens cover and leave each other', async () => {
    const nav = started()
    await settled()
    const home = nav.top()!
    const log: string[] = []
    for (const n of ['show', 'hide', 'unload'] as const) home.on(n, () => log.push('home:' + n))
    nav.navigateTo('/pages/setting/setting')
    const setting = nav.top()!
    setting.on('show', () => log.push('setting:show'))
    setting.on('hide', () => log.push('setting:hide'))
    setting.on('unload', () => log.push('setting:unload'))
    // A screen that is active but not mounted gets no show.
    setting.markMounted()
    await settled()
    nav.navigateBack()
    await settled()
    nav.reLaunch('/pages/login/login')
    // unload resets the shown state, so a screen that is closed gets no hide before or after it.
    // It also fires during the call itself, which puts setting:unload ahead of home:show.
    expect(log).toEqual(['home:hide', 'setting:show', 'setting:unload', 'home:show', 'home:unload'])
  })

  it('tells the open listeners of each screen it opens, at once, before the screen has loaded', () => {
    const nav = started()
    const opened: unknown[] = []
    // Registered after started(), so the opening of home is not in the list. Nothing is mounted or
    // awaited below, so each entry must come from the call itself.
    const off = onScreenOpen((route, query) => opened.push([route, query]))
    nav.navigateTo('/pages/alarmlist/alarmlist?current=3')
    nav.navigateTo('/pages/alarmlist/alarmlist?current=3') // a double tap opens nothing
    nav.navigateTo('/pages/nowhere/nowhere')
    nav.redirectTo('/pages/setting/setting')
    nav.switchTab('/pages/tabBar/user/user')
    nav.switchTab('/pages/tabBar/home/home') // kept: not opened again
    // The listener set is shared by the module, so a listener left in it would go on hearing the
    // screens of later tests.
    off()
    expect(opened).toEqual([
      ['pages/alarmlist/alarmlist', { current: '3' }],
      ['pages/setting/setting', {}],
      ['pages/tabBar/user/user', {}],
    ])
  })

  describe('show and hide settle once the running code ends', () => {
    // log of show/hide per route
    function watch(nav: ReturnType<typeof createPageStack>, log: string[]) {
      // Covers only the pages on the stack at the time of the call. Watching the same page twice
      // would log its events twice.
      for (const p of nav.pages())
        for (const n of ['show', 'hide'] as const) p.on(n, () => log.push(`${p.route.split('/').pop()}:${n}`))
    }

    it('a screen pushed and covered in one run gets no show; a back that uncovers it gets one', async () => {
      const nav = started()
      await settled()
      nav.navigateTo('/pages/setting/setting')
      const setting = nav.top()!
      setting.markMounted()
      nav.navigateTo('/pages/alarmlist/alarmlist')
      const log: string[] = []
      // Watching before the wait catches home's hide, which is still pending. Alarmlist is active
      // but not mounted, so it adds no show.
      watch(nav, log)
      await settled()
      expect(log).toEqual(['home:hide'])
      nav.navigateBack()
      await settled()
      expect(log).toEqual(['home:hide', 'setting:show'])
    })

    it('a screen uncovered and covered again in one run gets neither hide nor show', async () => {
      const nav = started()
      await settled()
      nav.navigateTo('/components/dialog/index')
      mountAll(nav)
      await settled()
      const log: string[] = []
      // the dialog closes itself, then its answer opens the next screen
      nav.navigateBack()
      // Home turns active and then inactive again before the microtask runs. It ends as it began,
      // not shown, so neither hook fires.
      nav.navigateTo('/pages/alarmlist/alarmlist')
      watch(nav, log)
      mountAll(nav)
      await settled()
      expect(log).toEqual(['alarmlist:show'])
      nav.navigateBack()
      await settled()
      expect(log).toEqual(['alarmlist:show', 'home:show'])
    })

    it('hides the old top screen before the new one shows', async () => {
      const nav = started()
      await settled()
      const log: string[] = []
      watch(nav, log)
      nav.switchTab('/pages/tabBar/user/user')
      // The user page exists only after the switch, so it needs a watch of its own; home is no
      // longer among the pages and is not watched twice.
      watch(nav, log)
      mountAll(nav)
      await settled()
      // All the hides go out before the first show, whichever screen changed first.
      expect(log).toEqual(['home:hide', 'user:show'])
    })
  })

  it('keeps a tab page while another is shown and drops pushed screens on a tab switch', () => {
    const nav = started()
    const home = nav.top()!
    nav.navigateTo('/pages/setting/setting')
    const setting = nav.top()!
    nav.switchTab('/pages/tabBar/user/user')
    expect(setting.unloaded).toBe(true)
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/user/user'])
    nav.switchTab('/pages/tabBar/home/home')
    // The same context object comes back, so the state home held is kept, while the pushed setting
    // screen was unloaded by the switch.
    expect(nav.top()).toBe(home)
    expect(home.unloaded).toBe(false)
  })

  it('restarts on a screen, unloading every tab and screen', () => {
    const nav = started()
    const home = nav.top()!
    nav.switchTab('pages/tabBar/equip/equip')
    const equip = nav.top()!
    nav.reLaunch('/pages/tabBar/home/home')
    expect([home.unloaded, equip.unloaded]).toEqual([true, true])
    // Home was already open as a tab, yet a restart builds a new context for it and leaves a
    // single tab.
    expect(nav.top()).not.toBe(home)
    expect(nav.state.tabs.length).toBe(1)
  })

  it('treats user back on a root screen as leaving', () => {
    const nav = started()
    // False tells the back handling that no screen was closed, so it goes on to leave the app.
    expect(nav.userBack()).toBe(false)
    nav.navigateTo('/pages/setting/setting')
    expect(nav.userBack()).toBe(true)
    nav.reLaunch('/pages/login/login')
    expect(nav.userBack()).toBe(false)
  })

  it('sets title and buttons of the top screen and ignores a hidden button', () => {
    const nav = started()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    const list = nav.top()!
    const taps: unknown[] = []
    list.on('navigationBarButtonTap', (t) => taps.push(t))
    nav.setNavigationBarTitle('x')
    nav.setTitleButtonText(0, '完成')
    // The list is not mounted, but a tap is held only when there is no handler either, so this one
    // arrives at once.
    list.tapButton(0)
    nav.hideTitleButton(0)
    list.tapButton(0)
    expect(list.bar.title).toBe('x')
    expect(taps).toEqual([{ index: 0, text: '完成' }])
  })

  it('a button the screen disabled takes no tap until enabled again', () => {
    const nav = started()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    const list = nav.top()!
    const taps: unknown[] = []
    list.on('navigationBarButtonTap', (t) => taps.push(t))
    list.bar.buttons[0]!.disabled = true
    // A tap on a disabled button is dropped, not held for later, so only the second tap counts.
    list.tapButton(0)
    list.bar.buttons[0]!.disabled = false
    list.tapButton(0)
    expect(taps).toHaveLength(1)
  })

  it('holds a title-bar tap that comes before the screen is built and hands it over once it is', async () => {
    const nav = started()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    const list = nav.top()!
    list.tapButton(0)
    // There is room for one held tap, so this one replaces the first and a single tap is handed
    // over.
    list.tapButton(0)
    const taps: unknown[] = []
    list.on('navigationBarButtonTap', (t) => taps.push(t))
    expect(taps).toEqual([])
    list.markMounted()
    // The held tap is passed on in a microtask after mounting, not inside markMounted.
    await settled()
    expect(taps).toHaveLength(1)
  })

  it('delivers the pull-down event from code only on a refresh route, and stop clears it', () => {
    const nav = started()
    const pulls: number[] = []
    nav.top()!.on('pullDownRefresh', () => pulls.push(1))
    nav.startPullDownRefresh()
    expect(nav.top()!.bar.refreshing).toBe(true)
    nav.stopPullDownRefresh()
    expect(nav.top()!.bar.refreshing).toBe(false)
    nav.navigateTo('/pages/setting/setting')
    // The setting route has no refresh flag, so the hook does not fire and the log keeps its one
    // entry.
    nav.startPullDownRefresh()
    expect(pulls).toEqual([1])
  })

  it('never keeps a badge reading 0', () => {
    const nav = started()
    nav.setTabBarBadge(2, '5')
    expect(nav.state.badges[2]).toBe('5')
    // A badge of '0' removes the entry instead of storing the text.
    nav.setTabBarBadge(2, '0')
    expect(nav.state.badges[2]).toBeUndefined()
  })

  it('hides the top screen when the app goes to the background', async () => {
    const nav = started()
    await settled()
    const log: string[] = []
    nav.top()!.on('hide', () => log.push('hide'))
    nav.top()!.on('show', () => log.push('show'))
    nav.setAppVisible(false)
    // Without this wait the two changes would cancel out before they settle, and neither hook
    // would fire.
    await settled()
    nav.setAppVisible(true)
    await settled()
    expect(log).toEqual(['hide', 'show'])
  })
})
