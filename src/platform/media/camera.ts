import { fileRegistry, type FileRegistry } from './files'
import { MediaError, type Camera } from './types'

/**
 * The camera through a hidden file input with `capture`: phones open the camera itself, desktops
 * a file chooser. A new request settles a pending one as cancelled (browsers without the input's
 * cancel event never report backing out).
 */
export function createWebCamera(files: FileRegistry = fileRegistry, doc: Document = document): Camera {
  let pending: (() => void) | null = null
  return {
    takePhoto() {
      pending?.()
      return new Promise<string>((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        const settle = (fn: () => void) => {
          if (done) return
          done = true
          if (pending === cancel) pending = null
          input.remove()
          fn()
        }
        const cancel = () => settle(() => reject(new MediaError('takePhoto:fail cancel', true)))
        pending = cancel
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return cancel()
          if (file.type && !file.type.startsWith('image/'))
            return settle(() => reject(new MediaError('takePhoto:fail not an image')))
          settle(() => resolve(files.add(file)))
        })
        input.addEventListener('cancel', cancel)
        doc.body.appendChild(input)
        try {
          // showPicker refuses outside a tap, where click() would silently do nothing
          if (typeof input.showPicker === 'function') input.showPicker()
          else input.click()
        } catch (e) {
          settle(() => reject(new MediaError(`takePhoto:fail ${e instanceof Error ? e.message : String(e)}`)))
        }
      })
    },
  }
}
