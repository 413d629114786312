/*
 * Drives the app in a real browser through the account screens. The first test is one continuous
 * road, from login through a unit switch to logout, and each step relies on the state left by the
 * one before. The second starts afresh and opens the policy page twice, once from an address that
 * may be framed and once from one that refuses. Screens are found by their route attribute, and
 * texts that arrive late are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sampleAccount } from '../server/fixtures/people'
import { openApp, topScreen } from './support'

const LOGIN = '[data-route="pages/login/login"]'
const HOME = '[data-route="pages/tabBar/home/home"]'
const USER = '[data-route="pages/tabBar/user/user"]'

/**
 * Returns once the screen is visible, which may be before its data has arrived. Callers therefore
 * poll the unit name before they read anything else.
 */
async function openUserCentre(page: Page) {
  await page.locator('[data-tab="4"]').click()
  const user = page.locator(USER)
  await user.waitFor({ state: 'visible' })
  return user
}

describe('account road', () => {
  it('logs a new user in, switches unit, logs out, and keeps no password in storage', async () => {
    const page = await openApp()
    const login = page.locator(LOGIN)
    await login.waitFor()
    await login.locator('input[placeholder="请输入账号"]').fill(sampleAccount.name)
    await login.locator('input[placeholder="请输入密码"]').fill(sampleAccount.password)

    // without the agreement nothing is sent
    await login.locator('.submit').click()
    await page.getByText('请阅读并同意用户服务协议和隐私政策').waitFor()
    await login.locator('.agreement .tick').click()
    await login.locator('.submit').click()
    await page.getByText('登录成功').waitFor()

    // the page stack restarts on the home route
    await login.waitFor({ state: 'detached' })
    await page.locator(HOME).waitFor({ state: 'visible' })
    // A single layer shows that the login screen was removed and not left under home, where going
    // back would reach it.
    expect(await page.locator('.layer').count()).toBe(1)

    let user = await openUserCentre(page)
    // textContent reads once without waiting for a particular value, so the poll repeats it until
    // the unit has loaded. The name below is then read directly.
    await expect.poll(() => user.locator('.unit').textContent()).toBe('岚川市第一中学')
    expect(await user.locator('.name').textContent()).toBe('林安(单位管理员)')

    await user.locator('.row', { hasText: '单位切换' }).click()
    const switcher = topScreen(page)
    await switcher.locator('.unit', { hasText: '岚川商业广场' }).waitFor()
    expect(await switcher.locator('.title').textContent()).toBe('单位切换')
    expect(await switcher.locator('.unit', { hasText: '当前单位' }).textContent()).toContain('岚川市第一中学')
    await switcher.locator('.unit', { hasText: '岚川商业广场' }).click()
    await page.getByText('切换成功').waitFor()
    // Waits for the switcher to leave the page before looking at home, so the next tab click
    // cannot land while it is still on top.
    await page.locator('[data-route="pages/tabBar/user/switchUnit"]').waitFor({ state: 'detached' })
    await page.locator(HOME).waitFor({ state: 'visible' })

    user = await openUserCentre(page)
    await expect.poll(() => user.locator('.unit').textContent()).toBe('岚川商业广场')
    // A missing key becomes an empty string, so it fails the check for the new unit's number
    // instead of passing null to it.
    const stored = await page.evaluate(() => localStorage.getItem('unit') ?? '')
    expect(stored).toContain('1002')

    await user.locator('.logout').click()
    await page.getByText('确定退出吗').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    expect(await page.locator('.layer').count()).toBe(1)
    // the account is remembered, the password is not kept anywhere the page can read
    await expect.poll(() => page.locator(`${LOGIN} input[placeholder="请输入账号"]`).inputValue()).toBe(sampleAccount.name)

    // Gathers the address, the script-readable cookies, local storage keys and values, and session
    // storage values into one text, so a single search covers them all.
    const everything = await page.evaluate(() => {
      const out: string[] = [location.href, document.cookie]
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!
        out.push(k, localStorage.getItem(k) ?? '')
      }
      for (let i = 0; i < sessionStorage.length; i++) out.push(sessionStorage.getItem(sessionStorage.key(i)!) ?? '')
      return out.join('\n')
    })
    expect(everything).not.toContain(sampleAccount.password)
    // Shows that the dump really holds stored data. With an empty dump, the password check above
    // would pass without proving anything.
    expect(everything).toContain('userName')
    // getItem gives null for a key that does not exist, so logging out must remove the token and
    // not merely blank it.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  it('frames the own policy page, and opens a page that refuses to be framed outside the app', async () => {
    const page = await openApp()
    const login = page.locator(LOGIN)
    await login.waitFor()
    await login.locator('.privacy').click()
    const privacy = topScreen(page)
    expect(await privacy.locator('.title').textContent()).toBe('隐私政策')
    const framed = privacy.frameLocator('iframe')
    await framed.locator('h1').waitFor()
    expect(await framed.locator('h1').textContent()).toBe('栖禾隐私政策')
    await page.goBack()
    await login.waitFor({ state: 'visible' })

    // the app's own screens forbid framing: such an address opens outside
    await page.evaluate(() => {
      // Changes the address in the running app, so the same link now leads to a page of this
      // origin that refuses framing. The query marks it for the final check.
      const w = window as unknown as { __qihe: { globalData: { privacyUrl: string } } }
      w.__qihe.globalData.privacyUrl = `${location.origin}/index.html?refused=1`
    })
    // Listening starts before the click and is awaited after it; a page opened at once would
    // otherwise be missed.
    const popup = page.context().waitForEvent('page')
    await login.locator('.privacy').click()
    await topScreen(page).locator('.outside').waitFor()
    expect((await popup).url()).toMatch(/\/index\.html\?refused=1$/)
  })
})
