/*
 * Checks that the route table and the two loader tables fit together, and that both the start
 * screens and the later ones really load.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config/appConfig'
import { routeTable } from '@/config/routeTable'
import { appNavigation, loadScreenFiles, startScreens } from './navigation'
import { screenFiles } from './screenFiles'

describe('screens', () => {
  it('every route has its screen file', () => {
    const routes = routeTable.map((r) => r.path).sort()
    // Lists routes whose loader is in both tables or in neither; each route must be in exactly
    // one.
    expect(routes.filter((p) => !startScreens[p] === !screenFiles[p])).toEqual([])
    expect(Object.keys(appNavigation.screens).sort()).toEqual(routes)
  })

  it('a cold start finds its screens without the other loaders', async () => {
    // Vue's single-file components carry their file name in __name, which tells here which screen
    // was loaded.
    const names = (await Promise.all([appConfig.loginPagePath, appConfig.entryPagePath].map((p) => startScreens[p]!()))).map((m) => (m.default as { __name?: string }).__name)
    expect(names).toEqual(['login', 'home'])
  })

  it('a later screen loads through the shared loaders', async () => {
    const path = 'pages/alarmlist/alarmlist'
    // Compares the loader function itself, not what it loads.
    expect((await loadScreenFiles())[path]).toBe(screenFiles[path])
    const screen = await appNavigation.screens[path]!()
    expect(screen.default).toBe((await screenFiles[path]!()).default)
  })
})
