import { api } from '@/common/api'
import { constant } from '@/common/constant'
import { platform } from '@/platform'
import { appUpdate, type AppUpdate } from '@/platform/update'
import { globalData, type VersionRecord } from '@/config/globalData'

export const FORCE_DELAY = 1000

let forceSent = false
let restartAsked = false
// the update whose waiting version already asks for the restart
let listeningTo: AppUpdate | null = null

/** Tests only: a fresh launch. */
export function resetVersionCheck(): void {
  forceSent = false
  restartAsked = false
  listeningTo = null
}

/**
 * The quiet package update of the web app: its own service worker update. Nothing is downloaded
 * from the reply's address; a new version waiting asks for the restart, once per run however many
 * checks (launch, settings) asked for it. A failed install shows nothing.
 */
export function quietUpdate(): void {
  const update = appUpdate()
  if (listeningTo !== update) {
    listeningTo = update
    update.onWaiting(() => {
      if (restartAsked) return
      restartAsked = true
      void platform.ui
        .showModal({ title: '提示', content: 'APP有更新,需要重启完成更新', showCancel: false })
        .then((r) => {
          if (r.confirm) update.applyAndRestart()
        })
    })
  }
  update.checkForUpdate().catch((e: unknown) => console.error('install fail...', e))
}

/** The version check of the launch: once per launch. */
export async function checkVersion(): Promise<void> {
  const isIos = String(globalData.sysInfo.platform ?? '').toLowerCase() === 'ios'
  const reply = await api.checkVesion<VersionRecord>({
    data: { versionNum: globalData.appVersion.code, platType: 1, systemTag: isIos ? 2 : 1 },
  })
  if (!reply || typeof reply !== 'object' || String(reply.code) !== '0' || !reply.data) return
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
