/*
 * Holds the open screens as a set of mounted tab pages plus a stack above the current tab, and
 * moves between them. The opening methods first turn the address into a PageContext and return
 * false with the state unchanged if that fails; only then do they unload old screens, replace the
 * arrays and announce the new one. Changes to the screens or to app visibility end in
 * refreshActive, so at most one screen is active. Title and button calls act on whatever top()
 * returns at that moment.
 */
import { reactive, shallowReactive } from 'vue'
import { announceOpen, PageContext } from './context'
import { resolveScreen, tabBarSettings } from './screens'
import { createChannel, type NavigateOptions } from './channel'
import type { Nav } from './types'
import { resolveUrl } from './url'

export interface StackState {
  /** tab pages opened so far, kept mounted while another tab is shown */
  tabs: PageContext[]
  /**
   * When set, this is also an element of `tabs`. When null, the first element of `stack` is the
   * root screen.
   */
  currentTab: PageContext | null
  /** screens above the current tab (or the whole stack after a restart on a non-tab screen) */
  stack: PageContext[]
  badges: Record<number, string>
  appVisible: boolean
}

export type PageStack = Nav & {
  state: StackState
  pages(): PageContext[]
  top(): PageContext | undefined
  setAppVisible(visible: boolean): void
  /** user back (title-bar arrow, browser back or edge swipe): the top screen may stay; false when on a root screen */
  userBack(): boolean
}

const DOUBLE_TAP_MS = 500

/** The event channel between a screen and the one it opened; it closes when either closes. */
function connect(opener: PageContext | undefined, ctx: PageContext, options: NavigateOptions = {}): void {
  const ch = createChannel()
  ctx.openerChannel = ch.opened
  // The opener can outlive many screens opened from it, so its handler is removed again when the
  // opened screen unloads; otherwise one more would stay behind for each.
  const offOpener = opener?.on('unload', ch.close)
  ctx.on('unload', () => {
    ch.close()
    offOpener?.()
  })
  for (const [name, fn] of Object.entries(options.events ?? {})) ch.opener.on(name, fn)
  options.opened?.(ch.opener)
}

export function createPageStack(): PageStack {
  // Shallow: only assigning a field triggers updates, so the arrays are replaced, never pushed to.
  // `badges` is changed key by key and therefore needs its own reactive wrapper.
  const state: StackState = shallowReactive({
    tabs: [],
    currentTab: null,
    stack: [],
    badges: reactive({}),
    appVisible: true,
  })

  const pages = () => (state.currentTab ? [state.currentTab, ...state.stack] : [...state.stack])
  const top = () => {
    const all = pages()
    return all[all.length - 1]
  }

  function refreshActive() {
    const t = top()
    // Goes through all mounted tabs, not just pages(), so that a tab left by switchTab is
    // deactivated too.
    for (const p of [...state.tabs, ...state.stack]) p.setActive(p === t && state.appVisible)
  }

  function create(url: string): PageContext | undefined {
    // Relative addresses resolve against the present top, so callers must create the new screen
    // before they take old ones off.
    const { path, query } = resolveUrl(url, top()?.route)
    const screen = resolveScreen(path)
    if (!screen) return undefined
    return new PageContext(path, query, screen.entry)
  }

  function tabIndex(route: string) {
    return tabBarSettings().list.findIndex((t) => t.pagePath === route)
  }

  function showTab(ctx: PageContext) {
    const kept = state.tabs.find((t) => t.route === ctx.route)
    state.currentTab = kept ?? ctx
    if (!kept) state.tabs = [...state.tabs, ctx]
  }

  function unloadStack() {
    for (const p of [...state.stack].reverse()) p.unload()
    state.stack = []
  }

  let lastPush: { url: string; ctx: PageContext; at: number } | undefined

  const nav: PageStack = {
    state,
    pages,
    top,
    navigateTo(url, options) {
      // a double tap opens one screen: the same address again right on top of itself is dropped
      const now = Date.now()
      const opener = top()
      // With a push of the same address at 1000, a call at 1300 is dropped and one at 1500 opens.
      // Comparing the context as well lets the address reopen at once after going back.
      if (lastPush && lastPush.url === url && lastPush.ctx === opener && now - lastPush.at < DOUBLE_TAP_MS) return false
      const ctx = create(url)
      if (!ctx || ctx.entry.tabPage) return false
      state.stack = [...state.stack, ctx]
      lastPush = { url, ctx, at: now }
      connect(opener, ctx, options)
      announceOpen(ctx)
      refreshActive()
      return true
    },
    redirectTo(url) {
      const ctx = create(url)
      if (!ctx || ctx.entry.tabPage) return false
      const last = state.stack[state.stack.length - 1]
      if (last) last.unload()
      // Over a bare tab there is nothing to replace: the end index is undefined, the whole empty
      // stack is copied and the new screen lands above the tab.
      state.stack = [...state.stack.slice(0, last ? -1 : undefined), ctx]
      announceOpen(ctx)
      refreshActive()
      return true
    },
    navigateBack(delta = 1) {
      // Without a tab one screen must remain: three screens and a delta of 5 give min(5, 2) = 2. A
      // delta below 1 counts as 1.
      const n = Math.min(Math.max(1, delta), state.currentTab ? state.stack.length : state.stack.length - 1)
      if (n <= 0) return
      const gone = state.stack.slice(-n)
      // Shortened before the unloads, so unload handlers that ask for top() already see the screen
      // being returned to.
      state.stack = state.stack.slice(0, -n)
      for (const p of gone.reverse()) p.unload()
      refreshActive()
    },
    reLaunch(url) {
      const ctx = create(url)
      if (!ctx) return false
      unloadStack()
      for (const t of state.tabs) t.unload()
      state.tabs = []
      state.currentTab = null
      if (ctx.entry.tabPage) showTab(ctx)
      else state.stack = [ctx]
      announceOpen(ctx)
      refreshActive()
      return true
    },
    switchTab(url) {
      const { path } = resolveUrl(url, top()?.route)
      if (tabIndex(path) < 0) return false
      // A mounted tab is reused as it is, so a query in the new address does not reach it.
      const kept = state.tabs.find((t) => t.route === path)
      const ctx = kept ?? create(url)
      if (!ctx || !ctx.entry.tabPage) return false
      unloadStack()
      showTab(ctx)
      if (!kept) announceOpen(ctx)
      refreshActive()
      return true
    },
    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.bar.title = title
    },
    setTitleButtonText(index, text) {
      const b = top()?.bar.buttons[index]
      if (b) b.text = text
    },
    hideTitleButton(index) {
      const b = top()?.bar.buttons[index]
      if (b) b.hidden = true
    },
    startPullDownRefresh() {
      top()?.pullDown()
    },
    stopPullDownRefresh() {
      // a reload may end after another screen was opened on top: never leave an indicator behind
      for (const p of pages()) p.bar.refreshing = false
    },
    setTabBarBadge(index, text) {
      if (text === '' || text === '0') delete state.badges[index]
      else state.badges[index] = text
    },
    removeTabBarBadge(index) {
      delete state.badges[index]
    },
    currentRoutes: () => pages().map((p) => p.route),
    setAppVisible(visible) {
      state.appVisible = visible
      refreshActive()
    },
    userBack() {
      // The screen is asked first, so even a root screen can consume the back action and make this
      // return true.
      if (top()?.backPress()) return true
      if (state.stack.length === 0 || (!state.currentTab && state.stack.length === 1)) return false
      nav.navigateBack(1)
      return true
    },
  }
  return nav
}
