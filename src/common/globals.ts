import type { App } from 'vue'
import { globalData, type GlobalData, type LoginResult } from '@/config/globalData'
import { loginSuccess, turnToThePage } from '@/common/login'
import { api, type Api } from '@/common/api'
import { constant, type Constant } from '@/common/constant'
import { hasPermiDirective } from '@/common/directives/hasPermi'
import { globalMixin, type customBtnStyle } from '@/common/mixins/globalMixin'
import type { Util } from '@/common/util'
import { store, type AppStore } from '@/store'

type Globals = App['config']['globalProperties']

export { loginSuccess, turnToThePage }

/** The entry module's part: $store, $constant, the global mixin, the directive and turnToThePage. */
export function installMainGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$store = store
  g.$constant = constant
  app.mixin(globalMixin)
  app.directive('hasPermi', hasPermiDirective)
  g.turnToThePage = turnToThePage
}

/** $util: the shared functions (with the date library) come in their own chunk, after the first screen. */
export function installSharedFunctions(g: Globals): Promise<void> {
  return import('@/common/util').then(
    (m) => void (g.$util = m.util),
    (e: unknown) => console.error('shared functions failed to load', e),
  )
}

/** The launch step's part: $globalData, $api and $constant ($util follows, see above). */
export function installAppGlobals(g: Globals): void {
  g.$globalData = globalData
  g.$api = api
  g.$constant = constant
}

export function installLoginSuccess(g: Globals): void {
  g.$loginSuccess = loginSuccess
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $globalData: GlobalData
    $api: Api
    $util: Util
    $constant: Constant
    $store: AppStore
    $loginSuccess: (result: LoginResult) => void
    turnToThePage: (address?: string | null) => void
    hasPermi: (name?: string | null) => boolean
    viewFile: (address: string) => Promise<void>
    customBtnStyle: { backgroundColor: string; color: string } & Partial<typeof customBtnStyle>
  }
}
