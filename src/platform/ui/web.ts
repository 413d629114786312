import { loadOnce } from '../lazy'
import { openOverlay } from '../nav/overlays'
import { openActionSheet } from './actionSheet'
import type { ModalResult, Ui } from './types'

type ToastKit = typeof import('./toastKit')
let toastKit: ToastKit | undefined
const loadToast = loadOnce(() =>
  import('./popupStyle')
    .then(() => import('./toastKit'))
    .then((k) => (toastKit = k)),
)

/** Loads the toast's code; calls made before it is in run in their order once it is. */
export function preloadToast(): Promise<ToastKit | undefined> {
  return loadToast().catch((e: unknown) => {
    console.error('toast failed to load', e)
    return undefined
  })
}

function withToast(fn: (kit: ToastKit) => void): void {
  if (toastKit) return fn(toastKit)
  void preloadToast().then((k) => k && fn(k))
}

export function createWebUi(): Ui {
  let loading = false
  // the kit shows one dialog: a second one waits, so that every caller gets its own answer
  let modals: Promise<unknown> = Promise.resolve()
  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      loading = false
      // texts are set as text: Vant renders message as a text node
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
      withToast((k) => k.showToast({ message: title, type, duration, forbidClick: mask, teleport: '#app-frame' }))
    },
    hideToast() {
      if (!loading) withToast((k) => k.closeToast())
    },
    showLoading(opts) {
      loading = true
      withToast((k) => k.showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: !!opts?.mask, teleport: '#app-frame' }))
    },
    hideLoading() {
      if (!loading) return
      loading = false
      withToast((k) => k.closeToast())
    },
    showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#FF6700',
        teleport: '#app-frame',
        allowHtml: false,
        closeOnPopstate: false,
      }
      const answer = modals.then(
        async () => {
          await import('./popupStyle')
          const { closeDialog, showConfirmDialog, showDialog } = await import('./dialogKit')
          return new Promise<ModalResult>((resolve) => {
            const settle = (confirm: boolean) => {
              release()
              resolve({ confirm, cancel: !confirm })
            }
            // the phone's back closes the dialog: that is a cancel
            const release = openOverlay(() => {
              closeDialog()
              settle(false)
            })
            ;(showCancel ? showConfirmDialog(options) : showDialog(options)).then(
              () => settle(true),
              () => settle(false),
            )
          })
        },
      ).catch((e: unknown) => {
        // the dialog's code could not load (offline before it was ever kept): no dialog, a cancel
        console.error('dialog failed to load', e)
        return { confirm: false, cancel: true }
      })
      modals = answer
      return answer
    },
    showActionSheet: ({ itemList, cancelText }) => openActionSheet(itemList, cancelText),
  }
}
