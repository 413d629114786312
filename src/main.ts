import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import App from './App.vue'
import { installEarlyLoads } from './app/earlyLoads'
import { appNavigation, loadScreenFiles } from './app/navigation'
import { appConfig } from './config/appConfig'
import { globalData } from './config/globalData'
import { dialog } from './common/dialog'
import { installMainGlobals } from './common/globals'
import { get, post } from './common/request'
import { installPlatform, platform } from './platform'
import { createWebPlatform, preloadPlatformParts } from './platform/web'
import { AFTER_FIRST_SCREEN_MS, onScreenMounted } from './platform/nav/context'
import { installNavigation } from './platform/nav/screens'
import { useAppPinia, useDutyTaskStore, usePermissionStore } from './store'

installNavigation(appNavigation)
installEarlyLoads()
const web = createWebPlatform()
installPlatform(web)

const offSplash = onScreenMounted(() => {
  document.getElementById('splash')?.remove()
  offSplash()
  // the other screens' loaders come at the first touch or a little after the first screen is up
  // (a failure is tried again at an open), with what else the first screen did not need, before a
  // tap asks for it
  const warm = () => void loadScreenFiles().catch(() => undefined)
  addEventListener('pointerdown', warm, { once: true, capture: true, passive: true })
  setTimeout(() => {
    warm()
    preloadPlatformParts()
  }, AFTER_FIRST_SCREEN_MS)
})

async function start() {
  if (import.meta.env.MODE === 'e2e') {
    const { registerTestScreens } = await import('./testing/screens')
    registerTestScreens()
    // browser tests drive the core through this handle; the production build has none
    Object.assign(window, { __qihe: { request: { get, post }, dialog, globalData, platform: web } })
  }
  web.lifecycle.onAppShow(() => web.nav.setAppVisible(true))
  web.lifecycle.onAppHide(() => web.nav.setAppVisible(false))

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  useAppPinia(pinia)
  // the permission lists are read from storage now, before the login is restored
  usePermissionStore(pinia)
  useDutyTaskStore(pinia)
  installMainGlobals(app)
  app.mount('#app')
  // a cold start begins at the entry screen, or straight at the login when none is stored (the
  // entry screen's code is not even fetched then)
  const first = globalData.loginState ? appConfig.entryPagePath : appConfig.loginPagePath
  if (!platform.nav.reLaunch('/' + first)) document.getElementById('splash')?.remove()
}

void start()
