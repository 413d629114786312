/**
 * Local files the app holds (picked photos, drawn watermarks, downloads), addressed by an id that
 * also works as an image source (a blob: address).
 */
export interface FileRegistry {
  add(file: Blob): string
  get(path: string): Blob | undefined
  remove(path: string): void
  size(): number
}

export function createFileRegistry(
  makeUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
  dropUrl: (u: string) => void = (u) => URL.revokeObjectURL(u),
): FileRegistry {
  const files = new Map<string, Blob>()
  return {
    add(file) {
      const path = makeUrl(file)
      files.set(path, file)
      return path
    },
    get: (path) => files.get(path),
    remove(path) {
      if (files.delete(path)) dropUrl(path)
    },
    size: () => files.size,
  }
}

let n = 0
export const fileRegistry: FileRegistry =
  typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
    ? createFileRegistry()
    : createFileRegistry(() => `blob:local/${++n}`, () => {})
