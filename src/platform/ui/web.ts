import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { openActionSheet } from './actionSheet'
import type { Ui } from './types'

export function createWebUi(): Ui {
  let loading = false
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
      showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: false, teleport: '#app-frame' })
    },
    hideLoading() {
      if (!loading) return
      loading = false
      closeToast()
    },
    async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#FF6700',
        teleport: '#app-frame',
        allowHtml: false,
      }
      try {
        if (showCancel) await showConfirmDialog(options)
        else await showDialog(options)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet: ({ itemList, cancelText }) => openActionSheet(itemList, cancelText),
  }
}
