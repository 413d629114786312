import type { Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'

export interface ButtonTap {
  index: number
  text: string
}

/** The page stack, always acting on the screen that is on top. */
export interface Nav {
  /** Opens a route on top; resolves false when the table holds no such screen. */
  navigateTo(url: string): boolean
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
