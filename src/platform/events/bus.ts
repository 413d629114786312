// a handler names the argument types its event carries; the bus passes on what emit was given
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void

/** The app-wide named event bus. */
export interface EventBus {
  on(name: string, fn: Handler): void
  once(name: string, fn: Handler): void
  /** off(name, fn) drops one handler; off(name) drops every handler of the event */
  off(name: string, fn?: Handler): void
  emit(name: string, ...args: unknown[]): void
  count(name?: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Handler[]>()
  const bus: EventBus = {
    on(name, fn) {
      map.set(name, [...(map.get(name) ?? []), fn])
    },
    once(name, fn) {
      const wrapped: Handler = (...args) => {
        bus.off(name, wrapped)
        fn(...args)
      }
      ;(wrapped as { orig?: Handler }).orig = fn
      bus.on(name, wrapped)
    },
    off(name, fn) {
      if (!fn) return void map.delete(name)
      const list = (map.get(name) ?? []).filter((h) => h !== fn && (h as { orig?: Handler }).orig !== fn)
      if (list.length) map.set(name, list)
      else map.delete(name)
    },
    emit(name, ...args) {
      for (const fn of [...(map.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (e) {
          console.error(`event ${name} handler failed`, e)
        }
      }
    },
    count(name) {
      if (name !== undefined) return map.get(name)?.length ?? 0
      let n = 0
      for (const l of map.values()) n += l.length
      return n
    },
  }
  return bus
}
