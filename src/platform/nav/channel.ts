// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChannelHandler = (...args: any[]) => void

/** One end of the event channel between a screen and the screen it opened. */
export interface EventChannel {
  /**
   * Sends to the other end. An event nobody listens to yet waits there, and reaches the first
   * handler that listens for it, once; after either screen closed, nothing is sent.
   */
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: ChannelHandler): void
  once(name: string, fn: ChannelHandler): void
  /** off(name, fn) drops one handler; off(name) every handler of the event */
  off(name: string, fn?: ChannelHandler): void
  readonly closed: boolean
}

/** Options of `navigateTo` for the opened screen's event channel. */
export interface NavigateOptions {
  /** handlers of the events the opened screen sends to its opener */
  events?: Record<string, ChannelHandler>
  /** the opener's end of the channel, handed over as soon as the screen is on the stack */
  opened?: (channel: EventChannel) => void
}

interface End {
  handlers: Map<string, ChannelHandler[]>
  waiting: Map<string, unknown[][]>
}

/** A channel: the opener's end, the opened screen's end, and `close()` that ends both. */
export function createChannel() {
  let closed = false
  const ends: [End, End] = [
    { handlers: new Map(), waiting: new Map() },
    { handlers: new Map(), waiting: new Map() },
  ]

  function deliver(to: End, name: string, args: unknown[]): boolean {
    const list = to.handlers.get(name)
    if (!list?.length) return false
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`channel event ${name} handler failed`, e)
      }
    }
    return true
  }

  function end(own: End, other: End): EventChannel {
    const ch: EventChannel = {
      get closed() {
        return closed
      },
      emit(name, ...args) {
        if (closed) return
        if (!deliver(other, name, args)) other.waiting.set(name, [...(other.waiting.get(name) ?? []), args])
      },
      on(name, fn) {
        if (closed) return
        own.handlers.set(name, [...(own.handlers.get(name) ?? []), fn])
        const held = own.waiting.get(name)
        if (!held) return
        own.waiting.delete(name)
        // one at a time: a `once` handler takes the first and leaves the rest waiting
        while (held.length && !closed && deliver(own, name, held[0]!)) held.shift()
        if (held.length && !closed) own.waiting.set(name, [...held, ...(own.waiting.get(name) ?? [])])
      },
      once(name, fn) {
        const wrapped: ChannelHandler = (...args) => {
          ch.off(name, wrapped)
          fn(...args)
        }
        ;(wrapped as { orig?: ChannelHandler }).orig = fn
        ch.on(name, wrapped)
      },
      off(name, fn) {
        if (!fn) return void own.handlers.delete(name)
        const list = (own.handlers.get(name) ?? []).filter((h) => h !== fn && (h as { orig?: ChannelHandler }).orig !== fn)
        if (list.length) own.handlers.set(name, list)
        else own.handlers.delete(name)
      },
    }
    return ch
  }

  return {
    opener: end(ends[0], ends[1]),
    opened: end(ends[1], ends[0]),
    close() {
      closed = true
      for (const e of ends) {
        e.handlers.clear()
        e.waiting.clear()
      }
    },
  }
}

/** The channel of a screen that was not opened with one: it never receives and sends nothing. */
export function closedChannel(): EventChannel {
  const c = createChannel()
  c.close()
  return c.opened
}
