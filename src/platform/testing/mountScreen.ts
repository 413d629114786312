import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { createChannel, type EventChannel, type NavigateOptions } from '../nav/channel'
import { PageContext, PAGE_CONTEXT } from '../nav/context'
import { resolveScreen } from '../nav/screens'
import type { RouteEntry } from '../nav/types'
import { parseQuery, type Query } from '../nav/url'
import { platform } from '../index'

export interface MountOptions {
  /** the query as the opener would write it after "?" (encoded), or as a decoded record */
  query?: string | Query
  /** a component to mount in place of the route's screen file */
  component?: Component
  /** the route entry when the route is not in the table */
  entry?: RouteEntry
  pinia?: Pinia
  /** plugins, provides and stubs, as app.use would install them */
  global?: { plugins?: Plugin[]; provide?: Record<string | symbol, unknown>; stubs?: Record<string, Component | boolean> }
  /** mount without showing (onShow not yet called) */
  hidden?: boolean
  /** handlers of what the screen sends its opener on the event channel */
  openerEvents?: NavigateOptions['events']
}

export interface MountedScreen {
  wrapper: VueWrapper
  ctx: PageContext
  /** the opener's end of the screen's event channel */
  opener: EventChannel
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  tapButton(index: number): Promise<void>
  /** the user's back (arrow, browser back, swipe): true when the screen stayed, else it goes back one */
  back(): Promise<boolean>
  text(): string
}

/**
 * Mounts a screen by its route on the fake platform, as the page stack would: onLoad with the
 * decoded query, then onShow. The test drives the rest of its life.
 */
export async function mountScreen(route: string, opts: MountOptions = {}): Promise<MountedScreen> {
  const resolved = resolveScreen(route)
  const entry = opts.entry ?? resolved?.entry
  if (!entry) throw new Error(`no route ${route}`)
  const screen = opts.component ?? (resolved ? (await resolved.load()).default : undefined)
  if (!screen) throw new Error(`no screen for ${route}`)
  const query = typeof opts.query === 'string' ? parseQuery(opts.query) : (opts.query ?? {})
  const ctx = new PageContext(route, query, entry)
  const channel = createChannel()
  ctx.openerChannel = channel.opened
  ctx.on('unload', channel.close)
  for (const [name, fn] of Object.entries(opts.openerEvents ?? {})) channel.opener.on(name, fn)
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)

  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    render: () => h(screen, { onVnodeMounted: () => ctx.markMounted() }),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { ...(opts.global ?? {}), plugins: [pinia, ...(opts.global?.plugins ?? [])] },
  })
  ctx.setActive(!opts.hidden)
  await flushPromises()

  const step = async (fn: () => void) => {
    fn()
    await flushPromises()
  }
  return {
    wrapper,
    ctx,
    opener: channel.opener,
    show: () => step(() => ctx.setActive(true)),
    hide: () => step(() => ctx.setActive(false)),
    unload: () =>
      step(() => {
        ctx.unload()
        wrapper.unmount()
      }),
    pullDown: () => step(() => ctx.pullDown()),
    reachBottom: () => step(() => ctx.fire('reachBottom')),
    tapButton: (i) => step(() => ctx.tapButton(i)),
    back: async () => {
      const stayed = ctx.backPress()
      if (!stayed) platform.nav.navigateBack(1)
      await flushPromises()
      return stayed
    },
    text: () => wrapper.text(),
  }
}
