/** Key-value storage of JSON values. */
export interface Storage {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  /**
   * Rejects when the key has no readable value, where getStorageSync answers with an empty string
   * instead.
   */
  getStorage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  keys(): string[]
  clearStorageSync(): void
}
