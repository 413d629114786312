import type { Page } from 'playwright-core'
import { sampleAccount } from '../server/fixtures/people'

/**
 * Logs in through the login form, agreement ticked, with the sample account or the one given.
 * Kept apart from support.ts, which needs the test runner, so that the bench can log in the same way.
 */
export async function logIn(page: Page, account: { name: string; password: string } = sampleAccount): Promise<void> {
  const login = page.locator('[data-route="pages/login/login"]')
  await login.waitFor()
  await login.locator('input[placeholder="请输入账号"]').fill(account.name)
  await login.locator('input[placeholder="请输入密码"]').fill(account.password)
  await login.locator('.agreement .tick').click()
  await login.locator('.submit').click()
}
