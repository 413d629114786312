/** Foreground and background of the whole app. */
export interface Lifecycle {
  onAppShow(fn: () => void): () => void
  onAppHide(fn: () => void): () => void
  isVisible(): boolean
}
