import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { platform } from '../index'
import type { EventChannel } from './channel'
import { PAGE_CONTEXT, type PageContext } from './context'
import type { ButtonTap, HookName } from './types'
import type { Query } from './url'

/** The open screen this component belongs to (also works inside a screen's child components). */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() called outside a screen')
  return ctx
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const ctx = usePage()
  const off = ctx.on(name, fn)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** Runs with the screen's query after setup, before the screen's children are created. */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = usePage()
  onBeforeMount(() => fn(ctx.query))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/**
 * Asked before a user's back (title-bar arrow, browser back, edge swipe) closes the screen; return
 * true to stay. The screen's own navigateBack, redirectTo and a restart do not ask.
 */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (tap: ButtonTap) => void) =>
  register('navigationBarButtonTap', fn as (arg?: unknown) => unknown)

/** This screen's end of the event channel to the screen that opened it. */
export function useOpenerChannel(): EventChannel {
  return usePage().openerChannel
}

/**
 * False until the component's first frame is on screen. Hidden panels, pickers and popups are
 * built behind it (`v-if="painted"`), so they never delay what the user sees first; requests they
 * need at the start are sent when the screen opens (sendAhead) and taken when they are built.
 */
export function useAfterFirstPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => {
    void platform.measure.afterPaint().then(() => (painted.value = true))
  })
  return readonly(painted)
}
