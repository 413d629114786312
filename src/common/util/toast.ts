import { platform } from '@/platform'

const asText = (message: unknown): string => (message === undefined || message === null ? '' : String(message))

/** A short toast without icon; returns at once. */
export function showToast(message: unknown): void {
  platform.ui.showToast({ title: asText(message), icon: 'none' })
}

/** A one-button notice titled "提示"; nothing waits for it. */
export function showModal(message: unknown): void {
  void platform.ui.showModal({ title: '提示', content: asText(message), showCancel: false, confirmText: '知道了' })
}
