/*
 * Checks that a controlling service worker serves the app for the app's own addresses and lets the
 * policy pages and uploaded files through. `underWorker` prepares the page for both tests; the
 * first looks at documents framed inside the app, the second at addresses opened directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, topScreen } from './support'

const LOGIN = '[data-route="pages/login/login"]'

/** The app as an installed one runs: its service worker installed and controlling the page. */
async function underWorker(): Promise<Page> {
  // `openApp` blocks service workers by default; this option overrides that.
  const page = await openApp({ context: { serviceWorkers: 'allow' } })
  await page.locator(LOGIN).waitFor()
  // `ready` means that a worker is active, not that it controls this page, hence the reload and
  // the controller check.
  await page.evaluate(() => navigator.serviceWorker.ready)
  // the first visit installs the worker; it controls the pages opened after it
  await page.reload()
  await page.locator(LOGIN).waitFor()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
  return page
}

describe('with the service worker controlling the app', () => {
  it('frames the privacy policy and the user agreement, not the app', async () => {
    const page = await underWorker()
    const login = page.locator(LOGIN)
    for (const [link, heading] of [
      ['.privacy', '栖禾隐私政策'],
      ['.user-agreement', '栖禾用户服务协议'],
    ]) {
      await login.locator(link).click()
      const framed = topScreen(page).frameLocator('iframe')
      await framed.locator('h1').waitFor()
      expect(await framed.locator('h1').textContent()).toBe(heading)
      expect(await topScreen(page).locator('.outside').count()).toBe(0)
      await page.goBack()
      await login.waitFor({ state: 'visible' })
    }
  })

  it('opens the policy page and uploaded files themselves; the app answers its own addresses only', async () => {
    const page = await underWorker()
    await page.goto(`${baseURL()}/storage/unitPrivacy.html?v=2`)
    expect(await page.locator('h1').textContent()).toBe('栖禾隐私政策')
    const file = await page.goto(`${baseURL()}/files/none`)
    // The server's own 404 has to come through; an app page given in its place would contain
    // `#app`.
    expect(file?.status()).toBe(404)
    expect(await page.locator('#app').count()).toBe(0)

    await page.goto(`${baseURL()}/?from=home-screen`)
    // A query on the root address must still open the app.
    await page.locator(LOGIN).waitFor()
  })
})
