/*
 * Turns a plain string store into a storage of JSON values. Writes are serialised before they
 * reach the backing store and reads parse the text again, so callers get fresh copies and not the
 * objects they stored. The synchronous and promise forms share this path and differ in how they
 * report a missing key.
 */
import type { Storage } from './types'

/** A storage over any string store; values are kept as JSON text as the device would. */
export function createStorage(backing: {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  keys(): string[]
  clear(): void
}): Storage {
  const read = <T>(key: string): T | undefined => {
    const raw = backing.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  }
  const storage: Storage = {
    // a missing key reads as "", the device storage's answer
    getStorageSync: <T>(key: string) => read<T>(key) ?? ('' as const),
    setStorageSync(key, value) {
      // JSON.stringify(undefined) gives no text, so undefined is stored as null. getStorageSync
      // then still answers "", while getStorage resolves with null.
      backing.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    removeStorageSync: (key) => backing.removeItem(key),
    async getStorage<T>(key: string) {
      const v = read<T>(key)
      if (v === undefined) throw new Error(`getStorage:fail data not found: ${key}`)
      return v
    },
    async setStorage(key, value) {
      storage.setStorageSync(key, value)
    },
    async removeStorage(key) {
      backing.removeItem(key)
    },
    keys: () => backing.keys(),
    clearStorageSync: () => backing.clear(),
  }
  return storage
}

export function createMemoryStorage(): Storage {
  const map = new Map<string, string>()
  return createStorage({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  })
}
