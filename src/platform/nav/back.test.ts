/*
 * Runs the browser back handling against a page stack with simulated popstate events. started()
 * opens the home screen and installs the handler, pressBack() plays the browser, and guarded()
 * tells whether the current history entry carries the guard. The tests compare the routes and the
 * guard after each press.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestNavigation } from '../testing/navTable'
import { installBackHandling } from './back'
import { openOverlay } from './overlays'
import { createPageStack } from './stack'

beforeAll(() => installTestNavigation())

let uninstall: (() => void) | undefined
afterEach(() => {
  // Window and history are shared by the tests, so a handler left installed could answer the next
  // test's presses.
  uninstall?.()
  vi.restoreAllMocks()
})

function started() {
  history.replaceState(null, '')
  const nav = createPageStack()
  nav.reLaunch('/pages/tabBar/home/home')
  uninstall = installBackHandling(nav, document.body)
  return nav
}

/** The browser's back button: the entry before the guard becomes current, then popstate. */
function pressBack() {
  // The guard is cleared before the event, so a guarded entry afterwards can only have been put
  // back in response to the press.
  history.replaceState(null, '')
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
}

const guarded = () => !!history.state?.qiheGuard

describe('browser back', () => {
  it('goes back one screen and keeps the app open', () => {
    const nav = started()
    nav.navigateTo('/pages/setting/setting')
    pressBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
    expect(guarded()).toBe(true)
  })

  it('on a root screen leaves; when nothing lies before the app, the next screen opened is guarded again', async () => {
    const nav = started()
    // the browser has no entry before the app: going back changes nothing
    const leave = vi.spyOn(history, 'back').mockImplementation(() => {})
    pressBack()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(guarded()).toBe(false)

    nav.navigateTo('/pages/alarmlist/alarmlist')
    await nextTick()
    expect(guarded()).toBe(true)
    pressBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
    // Still one call: the second press closed the alarm list inside the app and did not try to
    // leave again.
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('with an overlay open closes it and stays; the next back leaves the screen', () => {
    const nav = started()
    nav.navigateTo('/pages/setting/setting')
    const close = vi.fn()
    // The callback may name `release` before it is assigned because it runs only at the press. It
    // releases the overlay itself, which lets the second press reach the screen.
    const release = openOverlay(() => {
      close()
      release()
    }, nav.top())
    pressBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/setting/setting'])
    expect(guarded()).toBe(true)
    pressBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
  })

  it('asks the top screen first: it may stay, and its own navigateBack, redirectTo and restart pass', () => {
    const nav = started()
    nav.navigateTo('/pages/setting/setting')
    let stay = true
    const asked: string[] = []
    // While this returns true the screen stays, even though each attempt is still counted in
    // `asked`.
    nav.top()!.on('backPress', () => {
      asked.push('asked')
      return stay
    })
    pressBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/setting/setting'])
    expect(guarded()).toBe(true)
    // the title bar's arrow takes the same way
    expect(nav.userBack()).toBe(true)
    // One asking came from the press and one from userBack, which returned true although the
    // screen stayed.
    expect(asked).toHaveLength(2)

    nav.redirectTo('/pages/alarmlist/alarmlist')
    nav.navigateTo('/pages/setting/setting')
    // This listener only counts, so the total staying at 2 shows that navigateBack closes the
    // screen without asking.
    nav.top()!.on('backPress', () => void asked.push('asked'))
    nav.navigateBack()
    expect(asked).toHaveLength(2)
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/alarmlist/alarmlist'])

    stay = false
    nav.navigateTo('/pages/setting/setting')
    // `stay` is false by now, so the screen is asked, agrees, and the press closes it.
    nav.top()!.on('backPress', () => stay)
    pressBack()
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home', 'pages/alarmlist/alarmlist'])
    nav.reLaunch('/pages/tabBar/home/home')
    expect(nav.currentRoutes()).toEqual(['pages/tabBar/home/home'])
  })
})
