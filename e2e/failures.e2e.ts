/*
 * Checks what the user sees when a reply carries nothing or the network is gone. Replies are
 * replaced in the browser by route handlers, so the server itself needs no special state. Two
 * tests swap single replies and expect a network message with the typed input kept; the last one
 * aborts every API call and expects placeholders on the home screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sampleAccount } from '../server/fixtures/people'
import { loggedIn, openApp } from './support'

const LOGIN = '[data-route="pages/login/login"]'
const HOME = '[data-route="pages/tabBar/home/home"]'

/** The next reply of an API path has this status and body, once. */
async function replyOnce(page: Page, path: string, status: number, body: string) {
  // times: 1 drops the handler after one use, so the request after that reaches the server again.
  // It has to be registered before the press that sends the request.
  await page.route(`**/api/${path}`, (route) => route.fulfill({ status, body, contentType: 'application/json' }), { times: 1 })
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('a reply with an empty body', () => {
  it('on login says the network failed, keeps the form, and the next press logs in', async () => {
    const page = await openApp()
    const login = page.locator(LOGIN)
    await login.waitFor()
    await login.locator('input[placeholder="请输入账号"]').fill(sampleAccount.name)
    await login.locator('input[placeholder="请输入密码"]').fill(sampleAccount.password)
    await login.locator('.agreement .tick').click()

    // Three replies without content: an empty body with a success status, an empty body with an
    // error status, and null, which is valid JSON but has no fields to read.
    for (const [status, body] of [
      [200, ''],
      [502, ''],
      [200, 'null'],
    ] as const) {
      await replyOnce(page, 'auth/login', status, body)
      await login.locator('.submit').click()
      await toast(page, '网络请求失败').waitFor()
      // The old toast must be gone before the next round, or its wait would be met by the message
      // of the round before.
      await toast(page, '网络请求失败').waitFor({ state: 'hidden' })
      expect(await login.locator('input[placeholder="请输入账号"]').inputValue()).toBe(sampleAccount.name)
      expect(await login.locator('input[placeholder="请输入密码"]').inputValue()).toBe(sampleAccount.password)
    }

    // All three handlers are used up, so this press gets the server's real answer.
    await login.locator('.submit').click()
    await page.locator(`${HOME} .hi`).waitFor()
  })

  it('on handling an alarm says the network failed and leaves the panel open with its remark', async () => {
    const page = await openApp({ before: loggedIn })
    await page.locator(`${HOME} .counter.alarm`).click()
    await page.locator('[data-route="pages/alarmlist/alarmlist"] [data-tab="0"] [data-cell="alarmAll"]').first().click()
    const detail = page.locator('[data-route="pages/alarminfo/alarminfo"]')
    await detail.locator('.handle').click()
    const panel = detail.locator('.index-modal.shown')
    await panel.locator('.remark-row textarea').fill('空回复时的备注')

    await replyOnce(page, 'devicealarm/confirmDevice', 200, '')
    await panel.locator('.im-confirm').click()
    await toast(page, '网络请求失败').waitFor()
    expect(await panel.isVisible()).toBe(true)
    expect(await panel.locator('.remark-row textarea').inputValue()).toBe('空回复时的备注')
    // count() does not wait, so it is read after the network toast has shown that the reply was
    // handled.
    expect(await toast(page, '提交失败请重试').count()).toBe(0)
  })
})

describe('offline', () => {
  it('home shows "--" for every figure it could not get, and no spinner keeps turning', async () => {
    const page = await openApp({
      before: async (p) => {
        // The login is prepared first, so the app can reach home although every API call fails.
        await loggedIn(p)
        await p.route('**/api/**', (route) => route.abort('internetdisconnected'))
      },
    })
    const home = page.locator(HOME)
    await home.locator('.hi').waitFor()
    // Once no figure is waiting any more, the texts below can be read without polling.
    await expect.poll(() => home.locator('.waiting').count()).toBe(0)
    expect(await home.locator('.counter.alarm .figure').textContent()).toBe('--')
    expect(await home.locator('.counter.danger .figure').textContent()).toBe('--')
    expect(await home.locator('.duty .grey').textContent()).toBe('--')
    expect(await home.locator('.empty').textContent()).toBe('--')
    await expect.poll(() => page.locator('.layer:visible .van-pull-refresh__head .van-loading').count()).toBe(0)
  })
})
