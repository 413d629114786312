import type { NavSetup, RouteEntry, ScreenLoader, TabBarSettings } from './types'

export type { ScreenLoader } from './types'

const routes = new Map<string, RouteEntry>()
const loaders = new Map<string, ScreenLoader>()
let tabBar: TabBarSettings = { color: '', selectedColor: '', height: 0, list: [] }

/** Hands the app's route table, screens and tab bar to the page stack; replaces what was there. */
export function installNavigation(setup: NavSetup): void {
  routes.clear()
  loaders.clear()
  for (const r of setup.routes) routes.set(r.path, r)
  for (const [path, load] of Object.entries(setup.screens)) loaders.set(path, load)
  tabBar = setup.tabBar
}

/** Test builds and tests only: a screen that never ships, or a stand-in for one not built yet. */
export function registerScreen(entry: RouteEntry, load: ScreenLoader): void {
  if (!routes.has(entry.path)) routes.set(entry.path, entry)
  loaders.set(entry.path, load)
}

export interface ResolvedScreen {
  entry: RouteEntry
  load: ScreenLoader
}

/** The route's entry and screen, or undefined when the table or the build lacks either. */
export function resolveScreen(path: string): ResolvedScreen | undefined {
  const entry = routes.get(path)
  const load = loaders.get(path)
  return entry && load ? { entry, load } : undefined
}

export function tabBarSettings(): TabBarSettings {
  return tabBar
}
