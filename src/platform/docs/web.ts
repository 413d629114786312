import { fileRegistry } from '../media/files'
import type { Docs } from './types'

// active content would run with the app's own rights: never shown as a document
const ACTIVE = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)/i

/**
 * The browser is the document viewer: the file opens in a new tab (its own menu shares or saves
 * it); where the browser refuses a new tab, the file is saved to the phone instead.
 */
export function createWebDocs(): Docs {
  return {
    async openDocument(filePath) {
      const file = fileRegistry.get(filePath)
      if (!file) throw new Error('openDocument:fail file not found')
      if (ACTIVE.test(file.type)) throw new Error('openDocument:fail not a document')
      const opened = window.open(filePath, '_blank')
      if (opened) return
      const a = document.createElement('a')
      a.href = filePath
      a.download = file instanceof File ? file.name : 'file'
      a.rel = 'noopener'
      a.click()
    },
  }
}
