import { api } from '@/common/api'
import { constant } from '@/common/constant'
import { quietUpdate, resetQuietUpdate } from '@/common/quietUpdate'
import { platform } from '@/platform'
import { openOverlayCount } from '@/platform/nav/overlays'
import { appUpdate } from '@/platform/update'
import { appConfig } from '@/config/appConfig'
import { globalData, type VersionRecord } from '@/config/globalData'
import { isOk } from '@/common/replyCode'

export const FORCE_DELAY = 1000

let forceSent = false

/** Tests only: a fresh launch. */
export function resetVersionCheck(): void {
  forceSent = false
  resetQuietUpdate()
}

/** The version check of the launch: once per launch. */
export async function checkVersion(): Promise<void> {
  const isIos = String(globalData.sysInfo.platform ?? '').toLowerCase() === 'ios'
  const reply = await api.checkVesion<VersionRecord>({
    data: { versionNum: globalData.appVersion.code, platType: 1, systemTag: isIos ? 2 : 1 },
  })
  if (!isOk(reply) || !reply.data) return
  const record = reply.data
  const tag = String(record.update_tag)
  if (tag === '1') {
    setTimeout(() => {
      if (forceSent) return
      forceSent = true
      platform.events.emit(constant.EVENT_VERSION_UPDATE_FORCE, record)
    }, FORCE_DELAY)
  } else if (tag === '2') {
    quietUpdate()
  }
}

/** A restart loses nothing: only a tab page is open (no form on it) and no popup or panel. */
function nothingInHand(): boolean {
  const routes = platform.nav.currentRoutes()
  return routes.length === 1 && appConfig.tabBar.list.some((t) => t.pagePath === routes[0]) && openOverlayCount() === 0
}

/**
 * A new version of the app takes over without waiting for the back end or for every window to
 * close: at the start after it was installed, or at a return to the front while nothing is in
 * hand. A return with none waiting asks for one, so an app kept open is updated at a later return.
 */
export function takeOverNewVersions(): () => void {
  const update = appUpdate()
  update.onWaiting((atStart) => {
    if (atStart) update.applyAndRestart()
  })
  return platform.lifecycle.onAppShow(() => {
    if (!update.hasWaiting()) void update.checkForUpdate().catch((e: unknown) => console.error('update check failed', e))
    else if (nothingInHand()) update.applyAndRestart()
  })
}
