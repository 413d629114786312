/*
 * Checks the app's start, its handling of request errors and an expired login, the alarm pop-up
 * and pushed messages. The tests reach into the running app through window.__qihe, which evaluate
 * callbacks use from inside the page. Most of them wait for the login screen through ready, act
 * through that handle, and then compare the route stack, globalData and localStorage with what is
 * on the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { atLogin, control, loggedIn, openApp } from './support'

/**
 * A view of the app's global object, cut down to what these tests touch. A call added to a test
 * needs its signature here first.
 */
type Qihe = {
  request: { get(o: object): Promise<unknown>; post(o: object): Promise<unknown> }
  dialog: Record<string, (...a: unknown[]) => unknown>
  globalData: Record<string, unknown> & { basePath: string }
  platform: {
    nav: { currentRoutes(): string[] }
    push: { deliver(kind: string, m: object): void }
  }
}
/**
 * __heard collects the dialog's answers inside the page, because callbacks cannot be handed out of
 * evaluate; a later evaluate reads them.
 */
declare global {
  interface Window {
    __qihe: Qihe
    __heard: string[]
  }
}

const ready = atLogin

const routes = (page: Page) => page.evaluate(() => window.__qihe.platform.nav.currentRoutes())

describe('app core in the browser', () => {
  it('starts: base address stored, version asked without Authorization, nobody logged in', async () => {
    const headers: Record<string, string>[] = []
    const page = await openApp({
      before: async (p) => {
        // The listener goes on in the before hook, ahead of the app's start, since the version
        // request may be sent before openApp returns.
        p.on('request', (r) => {
          if (r.url().includes('shouye/updateVersion')) headers.push(r.headers())
        })
      },
    })
    await ready(page)
    const state = await page.evaluate(() => ({
      api: JSON.parse(localStorage.getItem('api_url') ?? 'null'),
      base: window.__qihe.globalData.basePath,
      login: window.__qihe.globalData.loginState,
      height: window.__qihe.globalData.screenHeight,
    }))
    expect(state.api).toBe(state.base)
    expect(state.login).toBe(false)
    expect(state.height).toBe(812 - 64)
    // The request may still be on its way when the login screen shows, hence the poll for exactly
    // one. Playwright gives header names in lower case, so authorization covers either spelling.
    await expect.poll(() => headers.length).toBe(1)
    expect(headers[0]!.authorization).toBeUndefined()
  })

  it.each([
    ['without a stored login: straight at the login, the home code never fetched', false, 'pages/login/login'],
    ['with a stored login: at the home', true, 'pages/tabBar/home/home'],
  ])('starts %s', async (_case, stored, first) => {
    const code: string[] = []
    const page = await openApp({
      before: async (p) => {
        if (stored) await loggedIn(p)
        p.on('request', (r) => {
          // Takes the chunk's name from a built script's path: /assets/home-AbCd1234.js gives
          // home, with the eight characters after the last hyphen left off.
          const m = /\/assets\/([\w-]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)
          if (m) code.push(m[1]!)
        })
      },
    })
    // The optional chaining covers the time before the app has set its global. join equals the
    // route only when the stack holds that single screen, as two would be joined by a comma.
    await page.waitForFunction((route) => window.__qihe?.platform.nav.currentRoutes().join() === route, first)
    await page.locator(`[data-route="${first}"]`).waitFor()
    // stored doubles as the expected answer: home's code is fetched exactly when a login was
    // stored.
    expect(code.includes('home')).toBe(stored)
    // the login's code is named in the page, so it loads beside the entry
    const preloaded = await page.evaluate(() => Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href')))
    expect(preloaded.some((href) => /\/assets\/login-/.test(href ?? ''))).toBe(true)
  })

  it('reports an HTML error page with its status and hands it back as text', async () => {
    const page = await openApp()
    await ready(page)
    // times: 1 limits the failure to a single request, the one sent next to this path.
    await control('fail', { path: 'log/postAddLog', status: 500, times: 1 })
    const got = await page.evaluate(() =>
      window.__qihe.request.post({ url: window.__qihe.globalData.basePath + 'log/postAddLog', showLoading: true }),
    )
    expect(got).toBe('<html><body><h1>500</h1></body></html>')
    await page.locator('.van-toast', { hasText: '服务出小差了 500' }).waitFor()
  })

  it('ends an expired login: token gone, logged out, the login screen on a fresh stack', async () => {
    const page = await openApp()
    await ready(page)
    // a token the back end no longer knows, as after an expiry (other tests' logins stay valid)
    await page.evaluate(() => {
      const q = window.__qihe
      // The token is planted in memory and in storage, as a real login would leave it, because
      // both must be cleared. Storage holds JSON, so the string is stored with its quotes.
      q.globalData.token = 'expired-token'
      q.globalData.loginState = true
      localStorage.setItem('token', JSON.stringify('expired-token'))
    })
    const replies = await page.evaluate(async () => {
      const q = window.__qihe
      const url = q.globalData.basePath + 'user/allpermission'
      // Two requests fail at the same moment on purpose: both callers get their 401 reply, yet the
      // stack must end with one login screen, not two.
      return Promise.all([q.request.post({ url }), q.request.post({ url })])
    })
    expect(replies).toEqual([expect.objectContaining({ code: 401 }), expect.objectContaining({ code: 401 })])
    await page.waitForFunction(() => window.__qihe.globalData.token === '')
    expect(await page.evaluate(() => [localStorage.getItem('token'), window.__qihe.globalData.loginState])).toEqual([null, false])
    await expect.poll(() => routes(page)).toEqual(['pages/login/login'])
  })

  it('shows the red alarm pop-up with texts kept whole; 查看 answers confirm, browser back answers cancel', async () => {
    const page = await openApp()
    await ready(page)
    const open = () =>
      page.evaluate(() => {
        window.__heard = []
        // The first text holds characters that have a meaning in an address (&, =, #, %), the
        // second holds markup. Both must come out exactly as written. open also empties __heard,
        // so each round sees only its own answer.
        const lines = encodeURIComponent(JSON.stringify([{ content: '烟感 A&isShow=false#1 100%' }, { content: '<b>B</b>' }]))
        window.__qihe.dialog.confirm!(
          lines,
          () => window.__heard.push('confirm'),
          () => window.__heard.push('cancel'),
        )
      })
    await open()
    const cells = page.locator('.alarm-line')
    await cells.first().waitFor()
    expect(await cells.allTextContents()).toEqual(['烟感 A&isShow=false#1 100%', '<b>B</b>'])
    expect(await page.locator('.alarm-title').textContent()).toBe('警告WARRING')
    await page.locator('.alarm-view').click()
    await page.locator('.alarm-box').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => window.__heard)).toEqual(['confirm'])

    await open()
    await page.locator('.alarm-box').waitFor()
    await page.goBack()
    await page.locator('.alarm-box').waitFor({ state: 'detached' })
    // The cancel callback may run slightly after the box has left the page, so the answer is
    // polled.
    await expect.poll(() => page.evaluate(() => window.__heard)).toEqual(['cancel'])
    expect((await routes(page)).includes('components/dialog/index')).toBe(false)
  })

  it('offers a pushed message to the logged-in user as text, and opens nothing on cancel', async () => {
    const page = await openApp()
    await ready(page)
    await page.evaluate(() => {
      window.__qihe.globalData.loginState = true
      // Put in as HTML, this content would create an img element and lose the tag from the text;
      // the checks for the full text and for no img rule that out.
      window.__qihe.platform.push.deliver('click', { content: '<img src=x onerror=alert(1)>巡检到期', payload: { bus_type: '4' } })
    })
    const modal = page.locator('.van-dialog', { hasText: '巡检到期' })
    await modal.waitFor()
    expect(await modal.locator('.van-dialog__message').textContent()).toBe('<img src=x onerror=alert(1)>巡检到期')
    expect(await modal.locator('img').count()).toBe(0)
    expect(await modal.locator('.van-dialog__confirm').textContent()).toBe('查看')
    const before = await routes(page)
    await modal.locator('.van-dialog__cancel').click()
    await modal.waitFor({ state: 'hidden' })
    expect(await routes(page)).toEqual(before)
    // Cancelling opens no screen, yet the message stays stored under noticeData with its payload.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('noticeData') ?? 'null'))).toMatchObject({ payload: { bus_type: '4' } })
  })
})
