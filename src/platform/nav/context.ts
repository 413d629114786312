import { reactive, type InjectionKey } from 'vue'
import { closedChannel, type EventChannel } from './channel'
import type { ButtonTap, HookName, RouteEntry, TitleButton } from './types'
import type { Query } from './url'

export interface BarButtonState {
  text?: string
  glyph?: string
  color?: string
  fontSize?: number
  hidden: boolean
  /** shown, but a tap does nothing (a screen sets it on its own `usePage().bar`) */
  disabled?: boolean
}

export interface PageBarState {
  title: string
  buttons: BarButtonState[]
  refreshing: boolean
}

type HookFn = (arg?: unknown) => unknown

let nextId = 1

// Screens whose show/hide is waiting for the running code to finish. A screen uncovered and
// covered again in one run (a dialog closing itself, then its answer opening the next screen) was
// never seen: it gets neither. Hides go out before shows, as one screen leaves for the next.
const unsettled = new Set<PageContext>()
function settleLater(ctx: PageContext) {
  if (unsettled.size === 0) queueMicrotask(settleAll)
  unsettled.add(ctx)
}
function settleAll() {
  const due = [...unsettled]
  unsettled.clear()
  for (const ctx of due) ctx.settle(false)
  for (const ctx of due) ctx.settle(true)
}

const screenMountedListeners = new Set<(ctx: PageContext) => void>()
/** Told each time a screen has rendered for the first time (the start screen waits for one). */
export function onScreenMounted(fn: (ctx: PageContext) => void): () => void {
  screenMountedListeners.add(fn)
  return () => screenMountedListeners.delete(fn)
}

let firstMounted: (() => void) | undefined
const firstScreen = new Promise<void>((resolve) => (firstMounted = resolve))
/** What the first screen does not need loads this long after it is up. */
export const AFTER_FIRST_SCREEN_MS = 1000

/** Resolves once the first screen of the run has rendered. */
export const whenFirstScreenMounted = (): Promise<void> => firstScreen

const screenOpenListeners = new Set<(route: string, query: Query) => void>()
/**
 * Told at once when the stack opens a screen, before its code has loaded: what the screen will
 * ask for can be sent now, in the task of the tap.
 */
export function onScreenOpen(fn: (route: string, query: Query) => void): () => void {
  screenOpenListeners.add(fn)
  return () => screenOpenListeners.delete(fn)
}

export function announceOpen(ctx: PageContext): void {
  for (const fn of screenOpenListeners) {
    try {
      fn(ctx.route, ctx.query)
    } catch (e) {
      console.error(`[${ctx.route}] open listener failed`, e)
    }
  }
}

/** One open screen: its route, query, title-bar state and lifecycle hooks. */
export class PageContext {
  readonly id = nextId++
  readonly bar: PageBarState
  private hooks = new Map<HookName, Set<HookFn>>()
  private active = false
  private mounted = false
  private shown = false
  /** a title-bar tap that came while the screen's code was still loading */
  private heldTap: ButtonTap | null = null
  unloaded = false
  /** the channel to the screen that opened this one (closed when it was not opened with one) */
  openerChannel: EventChannel = closedChannel()

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly entry: RouteEntry,
  ) {
    this.bar = reactive({
      title: entry.title ?? '',
      buttons: (entry.buttons ?? []).map((b: TitleButton) => ({ ...b, hidden: false })),
      refreshing: false,
    })
  }

  on(name: HookName, fn: HookFn): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => set!.delete(fn)
  }

  fire(name: HookName, arg?: unknown): void {
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[${this.route}] ${name} hook failed`, e)
      }
    }
  }

  /**
   * A user's back (title-bar arrow, browser back, edge swipe) asks the screen first: true when one
   * of its handlers keeps it open.
   */
  backPress(): boolean {
    let stay = false
    for (const fn of [...(this.hooks.get('backPress') ?? [])]) {
      try {
        if (fn() === true) stay = true
      } catch (e) {
        console.error(`[${this.route}] backPress hook failed`, e)
      }
    }
    return stay
  }

  hasHook(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  setActive(active: boolean): void {
    if (this.active === active) return
    this.active = active
    settleLater(this)
  }

  markMounted(): void {
    if (this.mounted) return
    this.mounted = true
    firstMounted?.()
    for (const fn of screenMountedListeners) fn(this)
    settleLater(this)
    const held = this.heldTap
    this.heldTap = null
    if (held) queueMicrotask(() => this.tapButton(held.index))
  }

  /** Fires the one hook (show when `showing`, else hide) that brings the screen to its state. */
  settle(showing: boolean): void {
    const want = this.active && this.mounted && !this.unloaded
    if (showing && want && !this.shown) {
      this.shown = true
      this.fire('show')
    } else if (!showing && !want && this.shown) {
      this.shown = false
      this.fire('hide')
    }
  }

  unload(): void {
    if (this.unloaded) return
    this.active = false
    this.shown = false
    this.unloaded = true
    this.fire('unload')
    this.hooks.clear()
  }

  pullDown(): void {
    if (!this.entry.refresh) return
    this.bar.refreshing = true
    this.fire('pullDownRefresh')
  }

  tapButton(index: number): void {
    const b = this.bar.buttons[index]
    if (!b || b.hidden || b.disabled) return
    const tap: ButtonTap = { index, text: b.text ?? b.glyph ?? '' }
    // the bar is drawn before the screen's code arrives: a tap then waits for the screen
    if (!this.mounted && !this.hasHook('navigationBarButtonTap')) {
      this.heldTap = tap
      return
    }
    this.fire('navigationBarButtonTap', tap)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
