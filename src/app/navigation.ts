import { appConfig } from '@/config/appConfig'
import { routeTable } from '@/config/routeTable'
import { loadOnce } from '@/platform/lazy'
import type { NavSetup, ScreenLoader } from '@/platform/nav/types'

// A cold start opens the login or the home: their loaders are here. Every other screen's loader
// comes in a chunk of its own, fetched once the first screen is up (or at the first open before).
export const startScreens: Record<string, ScreenLoader> = {
  [appConfig.loginPagePath]: () => import('@/pages/login/login.vue'),
  [appConfig.entryPagePath]: () => import('@/pages/tabBar/home/home.vue'),
}

/** The other screens' loaders; a failed fetch is tried again at the next call. */
export const loadScreenFiles: () => Promise<Record<string, ScreenLoader>> = loadOnce(() => import('./screenFiles').then((m) => m.screenFiles))

const screens: Record<string, ScreenLoader> = { ...startScreens }
for (const { path } of routeTable) {
  screens[path] ??= () =>
    loadScreenFiles().then((files) => {
      const load = files[path]
      if (!load) throw new Error(`${path}: no screen file`)
      return load()
    })
}

/** The route table, screens and tab bar the page stack is given at start. */
export const appNavigation: NavSetup = { routes: routeTable, screens, tabBar: appConfig.tabBar }
