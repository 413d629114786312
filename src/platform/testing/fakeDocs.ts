import type { Docs } from '../docs/types'

/** A document viewer that records what it opened; `fail` makes the next opens fail. */
export function createFakeDocs() {
  const docs = {
    opened: [] as { filePath: string; showMenu?: boolean }[],
    fail: false,
    async openDocument(filePath: string, opts?: { showMenu?: boolean }) {
      if (docs.fail) throw new Error('openDocument:fail')
      docs.opened.push({ filePath, showMenu: opts?.showMenu })
    },
  }
  return docs as typeof docs & Docs
}
