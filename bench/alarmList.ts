// Alarm list: from "查看" on the home alarm pop-up to the first row drawn, and from the list's
// pull-up to the next page drawn, at 4× CPU slow-down, against a bare page drawing the same rows.
import type { BrowserContext, Page } from 'playwright-core'
import { logIn } from '../e2e/login'
import { sampleAccount } from '../server/fixtures/people'
import type { Bench, BenchContext } from './types'

const RUNS = 7
const CPU_SLOWDOWN = 4
const PAGE_SIZE = 10
const BARE_PATH = '/__bench/alarm-rows.html'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

async function control(origin: string, name: string, body: Record<string, unknown> = {}) {
  const r = await fetch(`${origin}/__test__/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!r.ok) throw new Error(`control ${name}: ${r.status}`)
}

async function token(origin: string): Promise<string> {
  const r = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(sampleAccount).toString(),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

// Plain page code as text: the bench runner's compiler would add helpers the page lacks.
const WATCH = `(w) => new Promise((done, fail) => {
  let t0 = -1
  const obs = new MutationObserver(check)
  function check() {
    if (t0 < 0 || document.querySelectorAll(w.rows).length < w.atLeast) return false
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

interface Watch {
  /** from a click on this */
  trigger?: string
  /** or from scrolling this to its end */
  scroll?: string
  /** until this many rows match */
  rows: string
  atLeast: number
}

/** Time from the trigger until the rows are there, plus the frame that draws them. */
function arm(page: Page, w: Watch): Promise<number> {
  return page.evaluate(`(${WATCH})(${JSON.stringify(w)})`) as Promise<number>
}

async function measure(page: Page, w: Watch, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__armed = false')
  const result = arm(page, w)
  if (w.trigger) {
    await page.waitForFunction('window.__armed === true')
    await act()
  }
  return result
}

async function appRuns(ctx: BenchContext, context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  const home = page.locator('[data-route="pages/tabBar/home/home"]')
  await home.locator('[data-cell="alarmList"]').first().waitFor()
  await slowDown(page)

  const list = page.locator('[data-route="pages/alarmlist/alarmlist"]')
  // once, so that the list's code is in the cache as on a phone that has opened it before
  await home.locator('.counter.alarm').click()
  await list.locator('[data-cell="alarmAll"]').first().waitFor()

  const open: number[] = []
  const more: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // a new alarm; back on home the refresh finds the rise and opens the pop-up
    await control(ctx.origin, 'home', { alarms: [{ imei: '866100000000011', record_title: `基准报警${i}` }] })
    await list.locator('.back').click()
    await list.waitFor({ state: 'detached' })
    await page.locator('.alarm-layer .alarm-view').waitFor({ timeout: 30000 })
    open.push(await measure(page, { trigger: '.alarm-view', rows: '[data-tab="0"] [data-cell="alarmAll"]', atLeast: 1 }, () => page.locator('.alarm-view').click()))
    await list.locator(`[data-tab="0"] [data-cell="alarmAll"]:nth-child(${PAGE_SIZE})`).waitFor()
    more.push(await measure(page, { scroll: '[data-tab="0"].alarm-tab-list', rows: '[data-tab="0"] [data-cell="alarmAll"]', atLeast: PAGE_SIZE + 1 }, async () => {}))
  }
  await page.close()
  return { open, more }
}

/** The same two steps on a page that draws the rows by hand. */
function barePage(tokenText: string): string {
  const query = (n: number) => {
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = new Date()
    return new URLSearchParams({
      page_start: String(n),
      page_limit: String(PAGE_SIZE),
      opr_result: '2',
      create_time: day(new Date(now.getTime() - 30 * 86400_000)),
      create_time1: day(now),
    }).toString()
  }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px sans-serif;background:#f4f6fa}
#list{position:absolute;top:44px;bottom:0;left:0;right:0;overflow-y:auto}
.cell{margin:10px 12px 0;padding:12px;background:#fff;border-radius:6px}
.name{font-weight:bold;font-size:15px}.line{margin:6px 0 0;color:#666}
.chip{display:inline-block;padding:1px 6px;margin-right:6px;border-radius:3px;font-size:11px;color:#fff;background:#4c83d6}
.time{float:right;color:#999;font-size:12px}
</style></head><body>
<button class="alarm-view" style="position:absolute;top:0;height:44px">查看</button>
<div id="list" data-tab="0" class="alarm-tab-list"></div>
<script>
const list = document.getElementById('list')
const queries = [${[1, 2, 3, 4].map((n) => `'${query(n)}'`).join(',')}]
let pageNo = 0, busy = false
function line(text) { const p = document.createElement('p'); p.className = 'line'; p.textContent = text; return p }
function cell(r) {
  const c = document.createElement('div'); c.className = 'cell'; c.setAttribute('data-cell', 'alarmAll')
  const n = document.createElement('div'); n.className = 'name'; n.textContent = r.record_title || ''; c.append(n)
  if (r.record_title) c.append(line('报警原因：' + r.record_title))
  if (r.record_address) c.append(line('设备位置：' + r.record_address))
  if (r.imei) c.append(line('设备编号：' + r.imei))
  const b = document.createElement('div'); const chip = document.createElement('span'); chip.className = 'chip'; chip.textContent = String(r.record_type)
  const t = document.createElement('span'); t.className = 'time'; t.textContent = r.create_time || ''; b.append(chip, t); c.append(b)
  return c
}
async function next() {
  if (busy || pageNo >= queries.length) return
  busy = true
  const r = await fetch('/api/devicealarm/seachAllAlarmRecord?' + queries[pageNo], { headers: { Authorization: 'bearer ${tokenText}' } })
  const body = await r.json()
  pageNo++
  for (const row of body.data.list) list.append(cell(row))
  busy = false
}
document.querySelector('.alarm-view').addEventListener('click', () => { list.textContent = ''; pageNo = 0; next() })
list.addEventListener('scroll', () => { if (list.scrollHeight - list.scrollTop - list.clientHeight < 50) next() })
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext) {
  const html = barePage(await token(ctx.origin))
  const page = await context.newPage()
  await page.route(ctx.origin + BARE_PATH, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }))
  await slowDown(page)
  const open: number[] = []
  const more: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.goto(ctx.origin + BARE_PATH)
    open.push(await measure(page, { trigger: '.alarm-view', rows: '[data-cell="alarmAll"]', atLeast: 1 }, () => page.locator('.alarm-view').click()))
    await page.locator(`[data-cell="alarmAll"]:nth-child(${PAGE_SIZE})`).waitFor()
    more.push(await measure(page, { scroll: '.alarm-tab-list', rows: '[data-cell="alarmAll"]', atLeast: PAGE_SIZE + 1 }, async () => {}))
  }
  await page.close()
  return { open, more }
}

export const alarmListBench: Bench = {
  name: `alarm list (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    await control(ctx.origin, 'reset')
    // enough open alarms for a second page on every run
    await control(ctx.origin, 'home', { alarms: Array.from({ length: 30 }, (_, i) => ({ imei: '866100000000041', record_title: `基准旧报警${i}` })) })
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
    try {
      const app = await appRuns(ctx, context)
      const bare = await bareRuns(ctx, context)
      const line = (label: string, a: number[], b: number[]) => {
        const ma = median(a)
        const mb = median(b)
        console.log(`${label}: ${ma.toFixed(0)} ms; bare page ${mb.toFixed(0)} ms; ratio ${(ma / mb).toFixed(2)}`)
      }
      line('"查看" to the first alarm row drawn', app.open, bare.open)
      line('pull-up to the next page drawn', app.more, bare.more)
    } finally {
      await context.close()
    }
  },
}
