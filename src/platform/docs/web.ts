import { fileRegistry } from '../media/files'
import type { Docs } from './types'

// active content would run with the app's own rights: never shown as a document
const ACTIVE = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)/i
// what the browser shows as a plain document; anything else is saved, never opened
const SHOWN =
  /^(application\/pdf|text\/plain|text\/csv|image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/(msword|vnd\.ms-[\w.+-]+|vnd\.openxmlformats-officedocument\.[\w.+-]+))\s*(;|$)/i

/**
 * The browser is the document viewer: the file opens in a new tab (its own menu shares or saves
 * it); a file of another kind, or where the browser refuses a new tab, is saved to the phone.
 */
export function createWebDocs(): Docs {
  return {
    async openDocument(filePath) {
      const file = fileRegistry.get(filePath)
      if (!file) throw new Error('openDocument:fail file not found')
      if (ACTIVE.test(file.type)) throw new Error('openDocument:fail not a document')
      if (SHOWN.test(file.type) && window.open(filePath, '_blank')) return
      const a = document.createElement('a')
      a.href = filePath
      a.download = file instanceof File ? file.name : 'file'
      a.rel = 'noopener'
      a.click()
    },
  }
}
