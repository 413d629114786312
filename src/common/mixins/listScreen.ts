import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onUnload } from '@/platform/nav/hooks'
import { showToast } from '@/common/util/toast'
import { hasPermi } from './globalMixin'

type Value<T> = T | (() => T)
const valueOf = <T>(v: Value<T>): T => (typeof v === 'function' ? (v as () => T)() : v)

/** What a gated title-bar button needs: its right, and the screen it opens (or what it does instead). */
export interface TitleButtonGate {
  permission: Value<string>
  route?: Value<string>
  open?: () => void
}

/**
 * A screen's only title-bar button that opens a form: hidden at opening without `permission`;
 * a tap checks again and then says "无操作权限" instead of opening `route` (or running `open`).
 * `permission` and `route` may be read at the moment (a screen that learns its type from the
 * query registers its own `onLoad` first).
 */
export function useGatedTitleButton(gate: TitleButtonGate): void {
  onLoad(() => {
    if (!hasPermi(valueOf(gate.permission))) platform.nav.hideTitleButton(0)
  })
  onNavigationBarButtonTap(() => {
    if (!hasPermi(valueOf(gate.permission))) {
      showToast('无操作权限')
      return
    }
    if (gate.open) gate.open()
    else if (gate.route !== undefined) platform.nav.navigateTo(valueOf(gate.route))
  })
}

/**
 * A list screen whose title-bar button "添加" opens its form: the list loads at opening and again on
 * `refreshListView` while the screen is open; the button is hidden without `permission`, and its
 * tap then says "无操作权限". `open` replaces the route where the tap does more than open one screen.
 */
export function useListScreen(reload: () => void, add: TitleButtonGate): void {
  onLoad(() => {
    platform.events.on('refreshListView', reload)
    reload()
  })
  useGatedTitleButton(add)
  onUnload(() => platform.events.off('refreshListView', reload))
}
