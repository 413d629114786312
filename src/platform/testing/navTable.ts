import { defineComponent, type Component } from 'vue'
import { installNavigation } from '../nav/screens'
import type { RouteEntry, TabBarSettings } from '../nav/types'

/** A small route table of the platform's own tests: five tab pages and a few pushed screens. */
export const testRoutes: readonly RouteEntry[] = [
  { no: 1, path: 'pages/tabBar/home/home', title: '首页', refresh: 'orange', tabPage: true },
  { no: 2, path: 'pages/login/login', ownBar: true, barColor: '#FFFFFF' },
  { no: 3, path: 'pages/tabBar/equip/equip', title: '设备', refresh: 'orange', tabPage: true },
  { no: 4, path: 'pages/tabBar/messageRoot/messageRoot', title: '消息', tabPage: true },
  { no: 5, path: 'pages/tabBar/trainRoot/trainRoot', title: '培训', tabPage: true },
  { no: 6, path: 'pages/tabBar/user/user', title: '我的', tabPage: true },
  { no: 7, path: 'pages/alarmlist/alarmlist', title: '报警信息', buttons: [{ text: '筛选' }] },
  { no: 8, path: 'pages/setting/setting', title: '设置' },
  { no: 9, path: 'components/dialog/index', ownBar: true, transparent: true, fadeIn: true },
  { no: 10, path: 'pages/masterPower/nhgl/timingController', title: '定时控件' }, // in the table, not built
]

export const testTabBar: TabBarSettings = {
  color: '#BEC2CF',
  selectedColor: '#FF6700',
  height: 50,
  list: testRoutes
    .filter((r) => r.tabPage)
    .map((r) => ({ text: r.title!, pagePath: r.path, iconPath: `${r.path}.png`, selectedIconPath: `${r.path}-select.png` })),
}

const Blank = defineComponent({ render: () => null })

/** Installs the test table; each built route shows `screen(entry)`, a blank screen unless given. */
export function installTestNavigation(screen: (entry: RouteEntry) => Component = () => Blank): void {
  const built = testRoutes.filter((r) => r.path !== 'pages/masterPower/nhgl/timingController')
  const screens = Object.fromEntries(built.map((r) => [r.path, async () => ({ default: screen(r) })]))
  installNavigation({ routes: testRoutes, screens, tabBar: testTabBar })
}
