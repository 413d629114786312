import { platform } from '@/platform'
import { appUpdate, type AppUpdate } from '@/platform/update'

let restartAsked = false
// the update whose waiting version already asks for the restart
let listeningTo: AppUpdate | null = null

/** Tests only: a fresh launch. */
export function resetQuietUpdate(): void {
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
