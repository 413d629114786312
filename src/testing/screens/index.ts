import { appConfig } from '@/config/appConfig'
import { findRoute } from '@/config/routeTable'
import { registerScreen, resolveScreen } from '@/platform/nav/screens'

/** The storage key under which a browser test names the tab pages to stand in for (a JSON list of routes). */
export const PROBE_TABS_KEY = 'qihe.test.probeTabs'

function probedTabs(): string[] {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(PROBE_TABS_KEY) ?? '[]')
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** Screens that only the test build registers; they never ship. */
export function registerTestScreens(): void {
  // a tab page not built yet, or one a test asks for, is the probe, so the frame's own tests need no real screen
  const asked = probedTabs()
  for (const tab of appConfig.tabBar.list) {
    if (!resolveScreen(tab.pagePath) || asked.includes(tab.pagePath)) registerScreen(findRoute(tab.pagePath)!, () => import('./TabProbe.vue'))
  }
  registerScreen(
    { no: 1001, path: 'test/pushed', title: '测试页', buttons: [{ text: '甲' }, { text: '乙' }] },
    () => import('./PushedProbe.vue'),
  )
  registerScreen(
    { no: 1002, path: 'test/transparent', ownBar: true, transparent: true, fadeIn: true },
    () => import('./TransparentProbe.vue'),
  )
  registerScreen({ no: 1008, path: 'test/controls', title: '控件' }, () => import('./ControlsProbe.vue'))
}
