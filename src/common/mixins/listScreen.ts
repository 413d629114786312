import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onUnload } from '@/platform/nav/hooks'
import { showToast } from '@/common/util/toast'
import { hasPermi } from './globalMixin'

type Value<T> = T | (() => T)
const valueOf = <T>(v: Value<T>): T => (typeof v === 'function' ? (v as () => T)() : v)

/**
 * A list screen whose title-bar button "添加" opens its form: the list loads at opening and again on
 * `refreshListView` while the screen is open; the button is hidden without `permission`, and its
 * tap then says "无操作权限". `permission` and `route` may be read at the moment (a screen that
 * learns its type from the query registers its own `onLoad` first); `open` replaces the route
 * where the tap does more than open one screen.
 */
export function useListScreen(
  reload: () => void,
  add: { permission: Value<string>; route?: Value<string>; open?: () => void },
): void {
  onLoad(() => {
    platform.events.on('refreshListView', reload)
    if (!hasPermi(valueOf(add.permission))) platform.nav.hideTitleButton(0)
    reload()
  })
  onUnload(() => platform.events.off('refreshListView', reload))
  onNavigationBarButtonTap(() => {
    if (!hasPermi(valueOf(add.permission))) {
      showToast('无操作权限')
      return
    }
    if (add.open) add.open()
    else if (add.route !== undefined) platform.nav.navigateTo(valueOf(add.route))
  })
}
