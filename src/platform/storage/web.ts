import { createStorage } from './memory'
import type { Storage } from './types'

// storage switched off (blocked cookies, some private modes) throws on the mere access
function browserStore(): globalThis.Storage | null {
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

function attempt<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}

/**
 * Values in the browser's local storage. A value the browser refuses to keep (storage full or
 * switched off) is held for this run instead, so no write fails and no older copy reads back.
 */
export function createWebStorage(ls: globalThis.Storage | null = browserStore()): Storage {
  const held = new Map<string, string>()
  return createStorage({
    getItem: (k) => held.get(k) ?? (ls ? attempt(() => ls.getItem(k), null) : null),
    setItem(k, v) {
      if (ls && attempt(() => (ls.setItem(k, v), true), false)) return void held.delete(k)
      held.set(k, v)
      if (ls) attempt(() => ls.removeItem(k), undefined)
    },
    removeItem(k) {
      held.delete(k)
      if (ls) attempt(() => ls.removeItem(k), undefined)
    },
    keys() {
      const kept = ls ? attempt(() => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean), [] as string[]) : []
      return [...new Set([...kept, ...held.keys()])]
    },
    clear() {
      held.clear()
      if (ls) attempt(() => ls.clear(), undefined)
    },
  })
}
