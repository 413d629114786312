import type { Component } from 'vue'
import type { NavigateOptions } from './channel'
import type { Query } from './url'

export type TitleButton =
  | { text: string }
  | { glyph: string; color: string; fontSize: number }

/** One screen's entry in the route table the app hands to the page stack. */
export interface RouteEntry {
  /** place in the single ordered table, 1 is the entry screen */
  no: number
  path: string
  /** undefined: the route gives no title; '' an empty title */
  title?: string
  ownBar?: boolean
  barColor?: string
  refresh?: 'plain' | 'orange'
  noBounce?: boolean
  fixedPage?: boolean
  keyboardPans?: boolean
  noAccessoryBar?: boolean
  transparent?: boolean
  fadeIn?: boolean
  tabPage?: boolean
  buttons?: TitleButton[]
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  height: number
  list: readonly TabBarItem[]
}

export type ScreenLoader = () => Promise<{ default: Component }>

/** What the app hands to the page stack once at start. */
export interface NavSetup {
  routes: readonly RouteEntry[]
  /** the screen of each route path that is built */
  screens: Readonly<Record<string, ScreenLoader>>
  tabBar: TabBarSettings
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'backPress'

export interface ButtonTap {
  index: number
  text: string
}

/** The page stack, always acting on the screen that is on top. */
export interface Nav {
  /**
   * Opens a route on top; false when the table holds no such screen. The opened screen gets an
   * event channel to its opener (`useOpenerChannel`): `options.events` hears what it sends,
   * `options.opened` gets the opener's end to send to it.
   */
  navigateTo(url: string, options?: NavigateOptions): boolean
  redirectTo(url: string): boolean
  navigateBack(delta?: number): void
  reLaunch(url: string): boolean
  switchTab(url: string): boolean
  setNavigationBarTitle(title: string): void
  setTitleButtonText(index: number, text: string): void
  hideTitleButton(index: number): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  /** Routes of the open screens, bottom first. */
  currentRoutes(): string[]
}

export type { Query }
