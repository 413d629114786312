import { createStorage } from './memory'
import type { Storage } from './types'

export function createWebStorage(ls: globalThis.Storage = window.localStorage): Storage {
  return createStorage({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
    clear: () => ls.clear(),
  })
}
