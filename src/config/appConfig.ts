/*
 * Holds the app-wide settings for start pages, default colours, the tab bar and network timeouts
 * as one constant object. The page list is derived from the route table, so a new route is added
 * there and appears here by itself.
 */
import type { TabBarItem } from '@/platform/nav/types'
import { routeTable } from './routeTable'

export type { TabBarItem } from '@/platform/nav/types'

/**
 * The order of `tabBar.list` matters: tabs and badges are addressed by index, so index 2 is the
 * message tab. Each `pagePath` is written without a leading slash, like the route table's paths,
 * whereas navigation calls use one.
 */
export const appConfig = {
  name: '栖禾',
  entryPagePath: 'pages/tabBar/home/home',
  /** where a start without a stored login goes, straight (the entry screen would send it there) */
  loginPagePath: 'pages/login/login',
  pages: routeTable.map((r) => r.path),
  language: 'zh-Hans',
  darkMode: false,
  globalStyle: {
    navigationBarBackgroundColor: '#FF6700',
    navigationBarTextStyle: 'white',
    backgroundColor: '#f4f6fa',
  },
  tabBar: {
    color: '#BEC2CF',
    selectedColor: '#FF6700',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: 50,
    list: [
      { text: '首页', pagePath: 'pages/tabBar/home/home', iconPath: 'static/img/tabBar/home.png', selectedIconPath: 'static/img/tabBar/home-select.png' },
      { text: '设备', pagePath: 'pages/tabBar/equip/equip', iconPath: 'static/img/tabBar/equip.png', selectedIconPath: 'static/img/tabBar/equip-select.png' },
      { text: '消息', pagePath: 'pages/tabBar/messageRoot/messageRoot', iconPath: 'static/img/tabBar/messageRoot.png', selectedIconPath: 'static/img/tabBar/messageRoot-select.png' },
      { text: '培训', pagePath: 'pages/tabBar/trainRoot/trainRoot', iconPath: 'static/img/tabBar/info.png', selectedIconPath: 'static/img/tabBar/info-select.png' },
      { text: '我的', pagePath: 'pages/tabBar/user/user', iconPath: 'static/img/tabBar/user.png', selectedIconPath: 'static/img/tabBar/user-select.png' },
    ] as TabBarItem[],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const
