import { afterEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './web'

/** A browser store as phones give it: full (every write refused), or with a corrupt database. */
function browserStore(kept: Record<string, string>, fault: 'none' | 'full' | 'corrupt' = 'none') {
  const map = new Map(Object.entries(kept))
  const refuse = (what: string) => {
    throw new DOMException(what, fault === 'full' ? 'QuotaExceededError' : 'UnknownError')
  }
  return {
    map,
    store: {
      get length() {
        return map.size
      },
      key: (i: number) => [...map.keys()][i] ?? null,
      // Only 'corrupt' breaks reads; a full store still reads. Removal works under every fault,
      // which lets the storage drop an old copy it could not overwrite.
      getItem: (k: string) => (fault === 'corrupt' ? refuse('NS_ERROR_FILE_CORRUPTED') : (map.get(k) ?? null)),
      setItem: (k: string, v: string) => (fault === 'none' ? void map.set(k, v) : refuse('quota exceeded')),
      removeItem: (k: string) => void map.delete(k),
      clear: () => map.clear(),
    } as globalThis.Storage,
  }
}

describe('web storage', () => {
  it.each([
    ['a full store', 'full'],
    ['a corrupt store', 'corrupt'],
  ] as const)('%s: a write is held for the run and the older copy never reads back', async (_, fault) => {
    // The store starts with an older alarmDetail, so the refused write has something stale to
    // hide.
    const b = browserStore({ alarmDetail: JSON.stringify({ id: 'old' }) }, fault)
    const s = createWebStorage(b.store)
    expect(() => s.setStorageSync('token', 'T1')).not.toThrow()
    await expect(s.setStorage('alarmDetail', { id: 'new' })).resolves.toBeUndefined()
    expect(s.getStorageSync('token')).toBe('T1')
    await expect(s.getStorage('alarmDetail')).resolves.toEqual({ id: 'new' })
    // After the refused write the old entry is removed from the browser store too, so a later run
    // cannot read it back.
    expect(b.map.has('alarmDetail')).toBe(false)
    // token and alarmDetail are both held in memory by now, and keys() must list them although the
    // browser kept neither.
    expect(s.keys().sort()).toEqual(['alarmDetail', 'token'])
    s.removeStorageSync('token')
    expect(s.getStorageSync('token')).toBe('')
  })

  it('a store that cannot be read answers as empty', async () => {
    const s = createWebStorage(browserStore({ token: '"T"' }, 'corrupt').store)
    expect(s.getStorageSync('token')).toBe('')
    await expect(s.getStorage('token')).rejects.toThrow('data not found')
  })

  it('a value that is not JSON reads as missing', () => {
    const s = createWebStorage(browserStore({ userInfo: '{"id":' }).store)
    expect(s.getStorageSync('userInfo')).toBe('')
  })

  it('a write the browser takes clears one held earlier', () => {
    const b = browserStore({}, 'full')
    const s = createWebStorage(b.store)
    s.setStorageSync('unit', { id: 1 })
    ;(b.store as { setItem: (k: string, v: string) => void }).setItem = (k, v) => void b.map.set(k, v)
    // The replaced setItem now accepts writes, so this one must reach the map and drop the held {
    // id: 1 }, which would otherwise win on reads.
    s.setStorageSync('unit', { id: 2 })
    expect(b.map.get('unit')).toBe('{"id":2}')
    expect(s.getStorageSync('unit')).toEqual({ id: 2 })
  })
})

describe('storage switched off', () => {
  // Undefined when window has no such property of its own; deleting the override then uncovers
  // whatever it inherits.
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage')
  afterEach(() => {
    if (own) Object.defineProperty(window, 'localStorage', own)
    else delete (window as { localStorage?: unknown }).localStorage
  })

  it('the app still starts and keeps values for the run', () => {
    // It must be configurable, or afterEach could neither redefine nor delete it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
    // Called without a store, so the default argument touches window.localStorage and meets the
    // throwing getter.
    const s = createWebStorage()
    s.setStorageSync('userName', 'zhang')
    expect(s.getStorageSync('userName')).toBe('zhang')
    expect(s.keys()).toEqual(['userName'])
  })
})
