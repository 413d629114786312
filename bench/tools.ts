// Tools the benches share: the CPU slow-down, the timing of rows drawn, the phone-sized context,
// and the bare pages (served from memory) the app is measured against.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { BenchContext } from './types'

export const CPU_SLOWDOWN = 4
/** where a bare page imports Vue from */
export const VUE_PATH = '/__bench/vue.js'

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

export async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

// Plain page code as text: the bench runner's compiler would add helpers the page lacks.
const WATCH = `(w) => new Promise((done, fail) => {
  let t0 = -1
  const obs = new MutationObserver(check)
  const re = w.text ? new RegExp(w.text) : null
  const count = () => {
    const found = Array.from(document.querySelectorAll(w.rows))
    return re ? found.filter((e) => re.test((e.textContent || '').trim())).length : found.length
  }
  function check() {
    if (t0 < 0 || count() < w.atLeast) return false
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))
    return true
  }
  obs.observe(document.body, { childList: true, subtree: true })
  setTimeout(() => fail(new Error('no ' + w.atLeast + ' rows of ' + w.rows)), 60000)
  if (w.trigger) {
    document.addEventListener('click', (e) => {
      if (e.target && e.target.closest && e.target.closest(w.trigger)) t0 = performance.now()
    }, { capture: true })
    window.__armed = true
  } else {
    const el = Array.from(document.querySelectorAll(w.scroll)).find((e) => e.offsetParent)
    if (!el) return fail(new Error('no scroller ' + w.scroll))
    t0 = performance.now()
    el.scrollTop = el.scrollHeight
    check()
  }
})`

export interface Watch {
  /** from a click on this */
  trigger?: string
  /** or from scrolling this to its end */
  scroll?: string
  /** until this many rows match */
  rows: string
  atLeast: number
  /** counting only rows whose text matches this (a RegExp source) */
  text?: string
}

/** Time from the trigger until the rows are there, plus the frame that draws them. */
export async function measure(page: Page, w: Watch, act?: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__armed = false')
  const result = page.evaluate(`(${WATCH})(${JSON.stringify(w)})`) as Promise<number>
  if (w.trigger) {
    await page.waitForFunction('window.__armed === true')
    await act?.()
  }
  return result
}

export const rowsAtLeast = (page: Page, rows: string, n: number) =>
  page.waitForFunction(([sel, count]) => document.querySelectorAll(sel as string).length >= (count as number), [rows, n] as const)

export const newContext = (ctx: BenchContext) =>
  ctx.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })

export const vueRuntime = () => readFileSync(createRequire(import.meta.url).resolve('vue/dist/vue.runtime.esm-browser.prod.js'), 'utf8')

/** Answers the address with the page's HTML. */
export const servePage = (page: Page, url: string, html: string) =>
  page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }))

/** Answers `VUE_PATH` with Vue's browser build, for bare pages that import it. */
export const serveVue = (page: Page, origin: string) =>
  page.route(origin + VUE_PATH, (route) => route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: vueRuntime() }))

export const ms = (n: number) => `${n.toFixed(0)} ms`
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`
