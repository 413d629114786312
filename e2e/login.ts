import type { Page } from 'playwright-core'
import { sampleAccount } from '../server/fixtures/people'

/**
 * Logs in with the sample account through the login form, agreement ticked. Kept apart from
 * support.ts, which needs the test runner, so that the bench can log in the same way.
 */
export async function logIn(page: Page): Promise<void> {
  const login = page.locator('[data-route="pages/login/login"]')
  await login.waitFor()
  await login.locator('input[placeholder="请输入账号"]').fill(sampleAccount.name)
  await login.locator('input[placeholder="请输入密码"]').fill(sampleAccount.password)
  await login.locator('.agreement .tick').click()
  await login.locator('.submit').click()
}
