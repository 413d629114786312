import type { Component } from 'vue'
import { appConfig } from '@/config/appConfig'
import { routeTable } from '@/config/routeTable'
import type { NavSetup, ScreenLoader } from '@/platform/nav/types'

// Each screen file is its own lazy chunk; a route is a file path under src/.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/components/dialog/index.vue',
])

const screens: Record<string, ScreenLoader> = {}
for (const [file, load] of Object.entries(files)) screens[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load

/** The route table, screens and tab bar the page stack is given at start. */
export const appNavigation: NavSetup = { routes: routeTable, screens, tabBar: appConfig.tabBar }
