/*
 * Opens the in-app web screen on a stubbed outside page and clicks its button, which tries to move
 * the whole window elsewhere. The app must keep its address and the web screen must stay on top,
 * while the framed page's own script still runs.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, openApp, topScreen } from './support'

// an outside page that tries to put a look-alike login in the app's place
const HOSTILE = `<!doctype html><meta charset="utf-8"><title>客服</title>
<p id="ran">客服页面</p>
<button id="go" onclick="try { top.location.href = 'https://evil.example/login' } catch (e) { document.getElementById('ran').textContent = 'blocked' }">联系客服</button>`

describe('an outside page in the app frame', () => {
  it('runs its own scripts but cannot navigate the app away', async () => {
    const page = await openApp({ before: loggedIn })
    await page.route('https://kefu.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE }))
    await page.route('https://evil.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>假登录</h1>' }))
    const appUrl = page.url()

    await page.locator('[data-tab="4"]').click()
    await page.locator('[data-route="pages/tabBar/user/user"] .row', { hasText: '在线客服' }).click()
    const chat = topScreen(page)
    const framed = chat.frameLocator('iframe')
    // A real click gives the frame user activation, without which a browser may refuse the
    // navigation whatever the sandbox says.
    await framed.locator('#go').click()
    await framed.locator('#ran', { hasText: 'blocked' }).waitFor()

    expect(page.url()).toBe(appUrl)
    expect(await chat.locator('.page').getAttribute('data-route')).toBe('pages/webview/web')
    // The substring also rules out the `allow-top-navigation-by-user-activation` variant.
    expect(await chat.locator('iframe').getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })
})
