export interface ToastOptions {
  title: string
  /** 'none' shows text only; 'success' adds the success mark, 'error' the failure mark */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** touches are blocked while the toast shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

export interface Ui {
  showToast(opts: ToastOptions): void
  hideToast(): void
  /** a loading indicator; it blocks touches only with `mask` */
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index, or -1 when cancelled */
  showActionSheet(opts: ActionSheetOptions): Promise<number>
}
