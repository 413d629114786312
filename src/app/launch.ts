import type { App } from 'vue'
import { deepClone } from '@/common/util/misc'
import { installAppGlobals, installLoginSuccess, installSharedFunctions } from '@/common/globals'
import { withoutCredentials } from '@/common/operationLog'
import '@/common/dialog'
import { platform } from '@/platform'
import { AFTER_FIRST_SCREEN_MS, onScreenMounted } from '@/platform/nav/context'
import type { SystemInfo } from '@/platform/device/types'
import { globalData } from '@/config/globalData'
import { restoreLogin } from '@/common/login'
import { permissionTips } from './permissionTips'
import { registerPushHandlers } from './pushRouting'
import { checkVersion, takeOverNewVersions } from './versionCheck'

type Globals = App['config']['globalProperties']

/** Usable height: the window less the title bar; on tall iPhones the screen less bars and notch. */
export function screenHeightOf(info: Pick<SystemInfo, 'platform' | 'windowHeight' | 'screenHeight'>): number {
  if (String(info.platform).toLowerCase() === 'ios' && info.screenHeight > 736) return info.screenHeight - 88
  return info.windowHeight - 64
}

function brandOf(info: Record<string, unknown>): string {
  return typeof info.brand === 'string' ? info.brand : ''
}

function registerPermissionTips(brand: string): void {
  platform.permissions.setTips(permissionTips)
  platform.permissions.listen({
    onRequest: (e) => console.log('permission request', JSON.stringify(e)),
    onConfirm: (e) => console.log('permission confirm', JSON.stringify(e)),
    onComplete(result) {
      if (brand.toLowerCase() !== 'huawei') return
      const kept = Object.fromEntries(Object.entries(permissionTips).filter(([name]) => result[name] !== 'denied'))
      platform.permissions.setTips(kept)
      if (Object.values(result).some((v) => v === 'denied')) {
        void platform.ui.showModal({ title: '', content: '权限已经被拒绝，请前往设置中开启' })
      }
    },
  })
}

/** The launch step of App, once per run, in this order. */
export function launch(globals: Globals = {} as Globals): void {
  // the dialog service needs no set-up of its own: importing it is installing it
  installAppGlobals(globals)
  // $util a moment after the first screen is up: its chunk must not hold that screen
  const off = onScreenMounted(() => {
    off()
    setTimeout(() => void installSharedFunctions(globals), AFTER_FIRST_SCREEN_MS)
  })
  restoreLogin()
  if (globalData.loginState) console.log('用户信息' + JSON.stringify(withoutCredentials(globalData.userInfo)))
  installLoginSuccess(globals)
  void platform.storage.setStorage('api_url', globalData.basePath).catch(() => {})

  const info = platform.device.getSystemInfoSync() as SystemInfo & Record<string, unknown>
  globalData.sysInfo = { ...info }
  console.log('deviceInfo = ' + JSON.stringify(info))
  const deviceBrand = brandOf(info)

  registerPermissionTips(deviceBrand)
  platform.device.lockPortrait()
  globalData.screenHeight = screenHeightOf(info)
  registerPushHandlers()
  void checkVersion().catch((e: unknown) => console.error('version check failed', e))
}

/** The foreground step: a pending forced update asks again each time the app comes back. */
export function foreground(): void {
  const pending = globalData.updateForceData
  if (!pending) return
  const copy = deepClone(pending)
  globalData.updateForceData = null
  void platform.ui
    .showModal({ title: '版本更新', content: String(copy.updateInfo ?? ''), confirmText: '立即更新', showCancel: false })
    .then((r) => {
      // closed by browser back it still asks again at the next return: the update stays forced
      globalData.updateForceData = copy
      if (!r.confirm) return
      // only an http(s) address opens, outside the app
      platform.device.openOutside(String(copy.updateUrl ?? ''))
    })
}

/** App's start: the launch step, the foreground step now and on every return to the front. */
export function startApp(globals?: Globals): () => void {
  launch(globals)
  foreground()
  const offForeground = platform.lifecycle.onAppShow(foreground)
  const offTakeOver = takeOverNewVersions()
  return () => {
    offForeground()
    offTakeOver()
  }
}
