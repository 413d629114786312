import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import App from './App.vue'
import { appConfig } from './app/appConfig'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { onScreenMounted } from './platform/nav/context'
import { appUpdate } from './platform/update'

const web = createWebPlatform()
installPlatform(web)

const offSplash = onScreenMounted(() => {
  document.getElementById('splash')?.remove()
  offSplash()
})

async function start() {
  if (import.meta.env.MODE === 'e2e') {
    const { registerTestScreens } = await import('./testing/screens')
    registerTestScreens()
  }
  web.lifecycle.onAppShow(() => web.nav.setAppVisible(true))
  web.lifecycle.onAppHide(() => web.nav.setAppVisible(false))

  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  // a cold start always begins at the entry screen
  if (!platform.nav.reLaunch('/' + appConfig.entryPagePath)) document.getElementById('splash')?.remove()
  appUpdate()
}

void start()
