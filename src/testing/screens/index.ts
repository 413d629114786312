import { appConfig } from '@/config/appConfig'
import { findRoute } from '@/config/routeTable'
import { registerScreen, resolveScreen } from '@/platform/nav/screens'

/** Screens that only the test build registers; they never ship. */
export function registerTestScreens(): void {
  for (const tab of appConfig.tabBar.list) {
    if (!resolveScreen(tab.pagePath)) registerScreen(findRoute(tab.pagePath)!, () => import('./TabProbe.vue'))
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
