import { reactive } from 'vue'

/** The full-screen download display of a forced update. */
export interface DownloadDisplay {
  show: boolean
  progress: number
  failed: boolean
}

export const newDownloadDisplay = (): DownloadDisplay => reactive({ show: false, progress: 0, failed: false })
