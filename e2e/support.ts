import { mkdirSync } from 'node:fs'
import { afterAll, inject, onTestFailed } from 'vitest'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core'

import { sampleAccount } from '../server/fixtures/people'

export { logIn } from './login'

let browser: Browser | null = null
// browsers started with their own flags (a fake camera), by those flags
const flagged = new Map<string, Browser>()
const contexts: BrowserContext[] = []

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => {})
  await browser?.close()
  browser = null
  for (const b of flagged.values()) await b.close().catch(() => {})
  flagged.clear()
})

const BASE_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required']

async function browserWith(args: string[]): Promise<Browser> {
  if (!args.length) return (browser ??= await chromium.launch({ executablePath: inject('chromium'), args: BASE_ARGS }))
  const key = args.join(' ')
  let b = flagged.get(key)
  if (!b) {
    b = await chromium.launch({ executablePath: inject('chromium'), args: [...BASE_ARGS, ...args] })
    flagged.set(key, b)
  }
  return b
}

export const baseURL = () => inject('baseURL')

/** POSTs a test-mode control action to the development back end. */
export async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await fetch(`${baseURL()}/__test__/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!r.ok) throw new Error(`control ${name}: ${r.status} ${await r.text()}`)
  return ((await r.json()) as { result: unknown }).result
}

/**
 * A fresh phone-sized page on the app, with its own storage; a screenshot is kept under
 * e2e/screenshots when the test fails. Each control call of a test sees its own isolated server
 * state only when the test resets it first. `browserArgs` start a browser of its own with those
 * flags (such as a fake camera); `context` adds context options (geolocation, permissions).
 */
export async function openApp(
  opts: { path?: string; before?: (page: Page) => Promise<void>; browserArgs?: string[]; context?: BrowserContextOptions } = {},
): Promise<Page> {
  const b = await browserWith(opts.browserArgs ?? [])
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    ...opts.context,
  })
  contexts.push(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  onTestFailed(async ({ task }) => {
    mkdirSync('e2e/screenshots', { recursive: true })
    const name = task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
    await page.screenshot({ path: `e2e/screenshots/${name}.png` }).catch(() => {})
    if (errors.length) console.error(`browser errors in "${task.name}":\n${errors.join('\n')}`)
  })
  if (opts.before) await opts.before(page)
  await page.goto(baseURL() + (opts.path ?? '/'))
  return page
}

/** The screen of a route (its layer, shown or not). */
export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/** The first text button of a screen's title bar. */
export const titleButton = (s: Locator) => s.locator('.bar-button[data-index="0"]')
/** Waits for a toast with the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** The open picker: takes the first option with the text, then confirms. */
export async function pick(page: Page, option: string | RegExp): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** The open map location picker: drags the map by (dx, dy) once its tiles are in, then "确定". */
export async function pickOnMap(page: Page, dx = 50, dy = 70): Promise<void> {
  const picker = page.locator('.location-picker')
  await picker.locator('.leaflet-tile-loaded').first().waitFor()
  const box = (await picker.locator('.picker-map').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 6 })
  await page.mouse.up()
  await picker.locator('.picker-confirm').click()
  await picker.waitFor({ state: 'detached' })
}

/** The locator of the screen on top of the page stack. */
export function topScreen(page: Page) {
  return page.locator('.layer:visible').last()
}

/** A start with nobody logged in is over once the login screen is the only one. */
export async function atLogin(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const q = (window as unknown as { __qihe?: { platform: { nav: { currentRoutes(): string[] } } } }).__qihe
    return q?.platform.nav.currentRoutes().join() === 'pages/login/login'
  })
}

/** Starts the app already logged in with the sample account, as a relaunch would. */
export async function loggedIn(page: Page) {
  const r = await fetch(`${baseURL()}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: sampleAccount.name, password: sampleAccount.password, mobile_type: 'x', platform: '2' }),
  })
  const { data } = (await r.json()) as { data: { token: string; user: Record<string, unknown>; unit: unknown } }
  const keys = { token: data.token, userInfo: data.user, manageUnits: data.user.manage_units, unit: data.user.unit, userUnit: data.unit, permission: ['*:*:*'] }
  await page.addInitScript((k) => {
    for (const [name, value] of Object.entries(k)) localStorage.setItem(name, JSON.stringify(value))
  }, keys)
}
