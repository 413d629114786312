import { globalData, type VersionRecord } from '@/config/globalData'
import { isHttpUrl } from '@/components/web-view/frame'
import { platform } from '@/platform'
import { fileRegistry } from '@/platform/media/files'
import { appUpdate } from '@/platform/update'
import type { DownloadDisplay } from './downloadState'

const TAKE_OVER_WAIT = 3000

export { newDownloadDisplay, type DownloadDisplay } from './downloadState'

const isIos = () => String(globalData.sysInfo.platform ?? '') === 'ios'

/** The "版本更新" dialog with its one button; resolves once it is confirmed. */
export async function askForcedUpdate(record: VersionRecord): Promise<boolean> {
  const r = await platform.ui.showModal({
    title: '版本更新',
    content: String(record.updateInfo ?? ''),
    showCancel: false,
    confirmText: '立即更新',
  })
  return r.confirm
}

/**
 * A confirmed forced update. iOS: the store page outside the app, remembered so that the app asks
 * again on its return. Elsewhere: the download display fed by the download's progress; the
 * downloaded file is never opened or run — once it is complete the app's own new version takes
 * over and the app restarts.
 */
export async function runForcedUpdate(record: VersionRecord, display: DownloadDisplay): Promise<void> {
  if (isIos()) {
    platform.device.openOutside(String(record.updateUrl ?? ''))
    globalData.updateForceData = record
    return
  }
  display.show = true
  display.progress = 0
  display.failed = false
  const url = String(record.updateUrl ?? '')
  if (!isHttpUrl(url)) {
    display.failed = true
    return
  }
  try {
    const res = await platform.http.download({
      url,
      onProgress: (p) => (display.progress = Math.max(0, Math.min(100, Math.round(p.progress)))),
    })
    fileRegistry.remove(res.tempFilePath)
    if (res.statusCode !== 200) {
      display.failed = true
      return
    }
    display.progress = 100
  } catch {
    display.failed = true
    return
  }
  takeOverAndRestart()
}

/** The app's own new version takes over; without one arriving soon the app restarts as it is. */
function takeOverAndRestart(): void {
  const update = appUpdate()
  let restarted = false
  const restart = () => {
    if (restarted) return
    restarted = true
    update.applyAndRestart()
  }
  update.onWaiting(restart)
  update
    .checkForUpdate()
    .catch(() => {})
    .finally(() => setTimeout(restart, TAKE_OVER_WAIT))
}
