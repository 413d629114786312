import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onUnload } from '@/platform/nav/hooks'
import { showToast } from '@/common/util/toast'
import { hasPermi } from './globalMixin'

/**
 * A list screen whose title-bar button "添加" opens its form: the list loads at opening and again on
 * `refreshListView` while the screen is open; the button is hidden without `permission`, and its
 * tap then says "无操作权限".
 */
export function useListScreen(reload: () => void, add: { permission: string; route: string }): void {
  onLoad(() => {
    platform.events.on('refreshListView', reload)
    if (!hasPermi(add.permission)) platform.nav.hideTitleButton(0)
    reload()
  })
  onUnload(() => platform.events.off('refreshListView', reload))
  onNavigationBarButtonTap(() => {
    if (!hasPermi(add.permission)) {
      showToast('无操作权限')
      return
    }
    platform.nav.navigateTo(add.route)
  })
}
