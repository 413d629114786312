/*
 * Checks the shell around the screens: tabs, pushed and transparent layers, unknown routes, the
 * served policy and manifest, the status bar colour and the starting screen. Tests that need a
 * screen with known buttons open a probe page in place of tab 3, switched on through localStorage
 * before the app starts. The others use the real login and home screens or fetch what the server
 * sends directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, loggedIn, openApp, topScreen } from './support'

// The built home and user centre need a login; the test build puts its probe in place of tab 3 (培训).
const PROBE_ROUTE = 'pages/tabBar/trainRoot/trainRoot'
/**
 * Uses an attribute of its own instead of `data-route`, so a match shows that the probe is in the
 * tab's place.
 */
const PROBE = `[data-probe="${PROBE_ROUTE}"]`

/**
 * Handed to `openApp` as `before`, so the setting is stored before the app's own scripts run. The
 * route goes in as an argument because the function is carried into the browser as text and can't
 * see this module's constants. The stored value is a JSON array with one route in it.
 */
async function loggedInWithProbe(page: Page) {
  await loggedIn(page)
  await page.addInitScript((route) => localStorage.setItem('qihe.test.probeTabs', JSON.stringify([route])), PROBE_ROUTE)
}

/**
 * Returns once the probe itself is drawn, so callers can use its buttons at once.
 */
async function openOnProbe() {
  const page = await openApp({ before: loggedInWithProbe })
  await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
  await page.locator('[data-tab="3"]').click()
  await page.locator(PROBE).waitFor()
  return page
}

describe('app frame', () => {
  it('starts on the entry tab and keeps each tab page state across tab taps', async () => {
    const page = await openApp({ before: loggedInWithProbe })
    await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
    // the layer shows before its screen's code has loaded; the splash goes once the screen is drawn
    await page.locator('#splash').waitFor({ state: 'detached' })
    expect(await page.locator('.title-bar .title').first().textContent()).toBe('岚川智慧消防')
    await page.locator('[data-tab="3"]').click()
    // Two taps leave a trace to look for: after a visit to tab 4 the counter must still read `taps
    // 2`, so the page was kept and not started afresh.
    await page.locator(`${PROBE} .count`).click()
    await page.locator(`${PROBE} .count`).click()
    await page.locator('[data-tab="4"]').click()
    await page.locator('[data-route="pages/tabBar/user/user"]').waitFor({ state: 'visible' })
    expect(await topScreen(page).locator('.title').textContent()).toBe('个人中心')
    await page.locator('[data-tab="3"]').click()
    expect(await page.locator(`${PROBE} .count`).textContent()).toBe('taps 2')
    // Computed colours come back in rgb form; rgb(255, 103, 0) is #FF6700, the theme colour
    // expected further down.
    expect(await page.locator('[data-tab="3"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 103, 0)')
    expect(await page.locator('[data-tab="4"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(190, 194, 207)')
  })

  it('pushes a screen with title, back arrow and numbered buttons; browser back returns', async () => {
    const page = await openOnProbe()
    await page.locator(`${PROBE} .open-pushed`).click()
    const top = topScreen(page)
    await top.locator('.pushed').waitFor()
    expect(await top.locator('.title').textContent()).toBe('测试页')
    expect(await top.locator('.from').textContent()).toBe('from pages/tabBar/trainRoot/trainRoot')
    await expect(top.locator('.back').isVisible()).resolves.toBe(true)
    await top.locator('.bar-button[data-index="1"]').click()
    expect(await top.locator('.tapped').textContent()).toBe('tapped 1:乙')
    // A count of zero means the tab bar is out of the page, not just covered; going back must
    // bring it in again.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await page.goBack()
    await page.locator(PROBE).waitFor({ state: 'visible' })
    expect(await page.locator('.pushed').count()).toBe(0)
    expect(await page.locator('.tab-bar').count()).toBe(1)
  })

  it('leaves the screen below visible under a transparent screen', async () => {
    const page = await openOnProbe()
    await page.locator(`${PROBE} .open-transparent`).click()
    await page.locator('.veil').waitFor()
    // Playwright calls an element visible when it has a size and isn't hidden by style, even if
    // something lies over it. This shows that the lower layer is still laid out, not that it is
    // uncovered.
    await expect(page.locator(PROBE).isVisible()).resolves.toBe(true)
    await page.locator('.veil .close').click()
    await page.locator('.veil').waitFor({ state: 'detached' })
  })

  it('opens nothing for a route outside the table', async () => {
    const page = await openOnProbe()
    // Counted before the click, so the test doesn't depend on how many layers the frame keeps.
    const layers = await page.locator('.layer').count()
    await page.locator(`${PROBE} .open-missing`).click()
    // When nothing happens there is no event to wait for, so a fixed pause gives a wrongly opened
    // layer time to show up.
    await page.waitForTimeout(200)
    expect(await page.locator('.layer').count()).toBe(layers)
    expect(await topScreen(page).getAttribute('class')).toContain('tab-layer')
  })

  it('serves the app with a strict content security policy and a manifest', async () => {
    const r = await fetch(baseURL() + '/')
    // A missing header becomes an empty string, which the first `toContain` rejects, so the `not`
    // check can't pass merely for lack of a policy.
    const csp = r.headers.get('content-security-policy') ?? ''
    expect(csp).toContain("object-src 'none'")
    expect(csp).toContain("frame-ancestors 'none'")
    expect(csp).not.toContain('unsafe-eval')
    // The ending `(;|$)` demands that 'self' is the directive's last source: `script-src 'self'
    // https:` would fail.
    expect(csp).toMatch(/script-src 'self'(;|$)/)
    const html = await r.text()
    // The lookahead finds opening script tags with no src, that is inline code, which the browser
    // would refuse to run under `script-src 'self'`.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    // the build carries its own policy too; neither lets data or pictures come from every host
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    for (const policy of [csp, meta]) {
      expect(policy).toMatch(/connect-src 'self'(;|$)/)
      expect(policy).toMatch(/img-src 'self' data: blob:(;|$)/)
    }
    const m = await (await fetch(baseURL() + '/manifest.webmanifest')).json()
    expect(m).toMatchObject({ name: '栖禾', orientation: 'portrait', theme_color: '#FF6700' })
  })

  it('colours the status bar white on the login screen and orange elsewhere', async () => {
    const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content')
    // Opened without `loggedIn`, so the app lands on the login screen; the logged-in case needs a
    // page of its own.
    const out = await openApp()
    await out.locator('[data-route="pages/login/login"]').waitFor()
    expect(await themeColor(out)).toBe('#FFFFFF')
    const page = await openApp({ before: loggedIn })
    await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
    expect(await themeColor(page)).toBe('#FF6700')
  })

  it('always starts at the entry screen whatever path the address names', async () => {
    const page = await openApp({ path: '/pages/setting/setting', before: loggedIn })
    await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
    // Zero matches rules out a settings screen lying under the home as well as one on top.
    expect(await page.locator('[data-route="pages/setting/setting"]').count()).toBe(0)
  })
})
