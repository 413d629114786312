import type { Component } from 'vue'
import { findRoute, type RouteEntry } from '@/config/routeTable'

export type ScreenLoader = () => Promise<{ default: Component }>

// Each screen file is its own lazy chunk; a route is a file path under src/.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/components/dialog/index.vue',
])

const loaders = new Map<string, ScreenLoader>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load)
}

const extraRoutes = new Map<string, RouteEntry>()

/** Test builds and tests only: a screen that never ships, or a stand-in for one not built yet. */
export function registerScreen(entry: RouteEntry, load: ScreenLoader): void {
  if (!findRoute(entry.path)) extraRoutes.set(entry.path, entry)
  loaders.set(entry.path, load)
}

export interface ResolvedScreen {
  entry: RouteEntry
  load: ScreenLoader
}

/** The route's entry and screen, or undefined when the table or the build lacks either. */
export function resolveScreen(path: string): ResolvedScreen | undefined {
  const entry = findRoute(path) ?? extraRoutes.get(path)
  const load = loaders.get(path)
  return entry && load ? { entry, load } : undefined
}
