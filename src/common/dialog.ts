import { platform } from '@/platform'

export const DIALOG_ROUTE = 'components/dialog/index'
/** The app-wide event on which the dialog screen reports the pressed item. */
export const DIALOG_EVENT = 'kq_common_dialog'

export type DialogItem = 'confirm' | 'cancel' | 'mask'
export type DialogType = 'alert' | 'confirm' | 'dialogOpen' | 'messageOpen' | 'popupLoadingOpen'

/** The settings of a dialog, as the dialog screen receives them (each a text). */
export interface DialogOptions {
  dialogType?: DialogType | string
  isShow?: string
  isMaskClose?: string
  content?: string
  title?: string
  confirmText?: string
  cancelText?: string
  msgType?: string
  messageText?: string
  popupContent?: string
  duration?: string | number
  [k: string]: unknown
}

type Callback = (item: DialogItem) => void
type Fn = () => void

// the dialogType of the dialog screen opened at each depth of the stack: the query of the one on top
const typeAtDepth = new Map<number, string>()
// set while the service itself closes a dialog screen: such a close reports nothing
let closingByService = false

/** True while the dialog service is closing the dialog screen (it then reports nothing). */
export function isServiceClosing(): boolean {
  return closingByService
}

function topRoutes() {
  return platform.nav.currentRoutes()
}

/** The dialog screen's address; each name and value is encoded once (the page stack decodes once). */
function getLink(record: Record<string, unknown> = {}): string {
  const fields = Object.entries(record).filter(([, v]) => v !== undefined && v !== null)
  if (!fields.length) return '/' + DIALOG_ROUTE
  const query = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
  return `/${DIALOG_ROUTE}?${query}`
}

/** Closes a dialog screen on top; with onlyLoading, only a loading pop-up. Reports nothing. */
function back(onlyLoading = false): void {
  const routes = topRoutes()
  if (routes.length < 2 || routes[routes.length - 1] !== DIALOG_ROUTE) return
  if (onlyLoading && typeAtDepth.get(routes.length) !== 'popupLoadingOpen') return
  closingByService = true
  try {
    platform.nav.navigateBack(1)
  } finally {
    closingByService = false
  }
}

/** Opens a dialog screen (replacing one on top); the callback hears the pressed item. */
function openDialog(record: DialogOptions = {}, callback?: Callback): boolean {
  back()
  const opened = platform.nav.navigateTo(getLink(record))
  if (!opened) return false
  typeAtDepth.set(topRoutes().length, String(record.dialogType ?? ''))
  if (callback) {
    // one listener at a time: the most recent dialog opened with a callback
    platform.events.off(DIALOG_EVENT)
    platform.events.on(DIALOG_EVENT, (item: DialogItem) => callback(item))
  }
  return true
}

const route =
  (onConfirm?: Fn, onCancel?: Fn): Callback =>
  (item) => {
    if (item === 'confirm') onConfirm?.()
    else if (item === 'cancel') onCancel?.()
  }

export const dialogLauncher = {
  getLink,
  dialog: openDialog,
  back,
  alert(options: DialogOptions = {}, onConfirm?: Fn) {
    return openDialog({ dialogType: 'alert', isMaskClose: '0', isShow: 'true', ...options }, route(onConfirm))
  },
  confirm(options: DialogOptions = {}, onConfirm?: Fn, onCancel?: Fn) {
    return openDialog({ dialogType: 'confirm', isMaskClose: '0', isShow: 'true', ...options }, route(onConfirm, onCancel))
  },
  dialogOpen(options: DialogOptions = {}, onConfirm?: Fn, onCancel?: Fn) {
    return openDialog({ dialogType: 'dialogOpen', ...options }, route(onConfirm, onCancel))
  },
  messageOpen(options: DialogOptions = {}) {
    return openDialog({ dialogType: 'messageOpen', isMaskClose: '1', ...options })
  },
  popupLoadingOpen(options: DialogOptions = {}) {
    return openDialog({ dialogType: 'popupLoadingOpen', ...options })
  },
}

/**
 * The dialog service. `alert` and `confirm` show the red alarm pop-up; their content is the
 * URL-encoded JSON text of a list of records, each with a text `content`.
 */
export const dialog = {
  alert(content = '', title = '提示', onConfirm?: Fn, confirmText = '确定') {
    return dialogLauncher.alert({ content, title, confirmText }, onConfirm)
  },
  confirm(content = '', onConfirm?: Fn, onCancel?: Fn, confirmText = '确定', cancelText = '取消', title = '提示') {
    return dialogLauncher.confirm({ content, title, confirmText, cancelText }, onConfirm, onCancel)
  },
  dialogConfirm(
    content = '',
    onConfirm?: Fn,
    onCancel?: Fn,
    confirmText = '确定',
    cancelText = '取消',
    msgType = 'info',
    title = '提示',
  ) {
    return dialogLauncher.dialogOpen({ content, title, confirmText, cancelText, msgType }, onConfirm, onCancel)
  },
  showMessage(text = '', msgType = 'success') {
    return dialogLauncher.messageOpen({ msgType, messageText: text })
  },
  popupLoadingOpen(text = '加载中...') {
    return dialogLauncher.popupLoadingOpen({ popupContent: text })
  },
  popupLoadingClose() {
    back(true)
  },
}

export type DialogService = typeof dialog
