import { watch } from 'vue'
import { closeTopOverlay } from './overlays'
import type { PageStack } from './stack'

/**
 * Browser back and a swipe from the left edge go back one screen. The address never names a
 * screen: one guard entry in the history catches the back button; on a root screen back leaves.
 * An open overlay (popup, picker, drawer, preview) is closed first, one per back.
 */
export function installBackHandling(nav: PageStack, surface: HTMLElement): () => void {
  const guard = { qiheGuard: true }
  const arm = () => {
    if (!(history.state && history.state.qiheGuard)) history.pushState(guard, '')
  }
  arm()
  // a back on a root screen that could not leave (nothing before the app) used the guard up:
  // the next screen opened needs it again, or its back would leave the app
  const stopWatch = watch(() => nav.pages().length, arm)

  const back = () => closeTopOverlay(nav.top()) || nav.userBack()
  const onPop = () => {
    if (back()) history.pushState(guard, '')
    else history.back()
  }
  window.addEventListener('popstate', onPop)

  let startX = -1
  let startY = 0
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    const left = surface.getBoundingClientRect().left
    startX = t && t.clientX - left < 24 ? t.clientX : -1
    startY = t?.clientY ?? 0
  }
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (startX < 0 || !t) return
    if (t.clientX - startX > 80 && Math.abs(t.clientY - startY) < 60) back()
    startX = -1
  }
  surface.addEventListener('touchstart', onStart, { passive: true })
  surface.addEventListener('touchend', onEnd, { passive: true })
  return () => {
    stopWatch()
    window.removeEventListener('popstate', onPop)
    surface.removeEventListener('touchstart', onStart)
    surface.removeEventListener('touchend', onEnd)
  }
}
