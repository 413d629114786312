import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { openOverlay } from '../nav/overlays'
import { openActionSheet } from './actionSheet'
import type { ModalResult, Ui } from './types'

export function createWebUi(): Ui {
  let loading = false
  // the kit shows one dialog: a second one waits, so that every caller gets its own answer
  let modals: Promise<unknown> = Promise.resolve()
  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      loading = false
      // texts are set as text: Vant renders message as a text node
      showToast({ message: title, type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text', duration, forbidClick: mask, teleport: '#app-frame' })
    },
    hideToast() {
      if (!loading) closeToast()
    },
    showLoading(opts) {
      loading = true
      showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: !!opts?.mask, teleport: '#app-frame' })
    },
    hideLoading() {
      if (!loading) return
      loading = false
      closeToast()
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
