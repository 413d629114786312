// Lighthouse (mobile, simulated throttling) on the login screen (no stored login) and on the home
// screen (a stored login), in the system Chromium. Median of a few runs per screen.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium, type BrowserContext } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import { logIn } from '../e2e/login'
import { median } from './tools'
import { control } from './control'
import type { Bench } from './types'
import { kb } from './size'

/**
 * Starts a separate Chromium with a temporary profile and an open debugging port, so that
 * Playwright can log in and Lighthouse can audit in the same browser. The login screen is audited
 * first, with storage wiped; then a real login is stored, and the home audits keep it while the
 * caches are cleared. Each audit is reduced to a few figures, and the report prints their medians.
 * A failure after launch is logged, not thrown.
 */
const RUNS = 3

interface Figures {
  score: number
  lcp: number
  tbt: number
  bytes: number
  requests: number
  /**
   * Null when the audit's details hold no such phase; report then leaves the figure out.
   */
  renderDelay: number | null
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.on('error', fail)
    // Port 0 makes the system pick an unused port.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      // The promise resolves after the close, so the port is released by the time Chromium is told
      // to use it.
      s.close(() => ok(port))
    })
  })
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  })
  if (!result) throw new Error('lighthouse gave no result')
  const { lhr } = result
  // A missing audit becomes NaN, so it cannot pass for a very good 0 in the report.
  const value = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
  const items = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items ?? []
  const phases = (lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ phase?: string; timing?: number }> }> } | undefined)?.items
  // The phases sit in a table nested in the outer one, hence the flattening before the search.
  const render = phases?.flatMap((t) => t.items ?? []).find((p) => p.phase === 'Render Delay')?.timing
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    requests: items.length,
    renderDelay: render ?? null,
  }
}

/** The origin's service worker, caches and the browser's HTTP cache go; the stored login stays. */
async function coldButLoggedIn(context: BrowserContext, origin: string) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Local storage and cookies are not in this list, which is how the login survives.
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' })
  await cdp.send('Network.clearBrowserCache')
  await page.close()
}

function report(label: string, runs: Figures[], goals: string) {
  // The median is taken for each figure separately, so the printed values may come from different
  // runs.
  const pick = (f: (x: Figures) => number) => median(runs.map(f))
  // Shown only when every run has the figure, which also justifies the `!`. A median of 1234 ms
  // prints as 1.23 s.
  const delay = runs.every((r) => r.renderDelay !== null) ? `, LCP render delay ${(pick((r) => r.renderDelay!) / 1000).toFixed(2)} s` : ''
  console.log(
    `${label}: score ${pick((r) => r.score)}, LCP ${(pick((r) => r.lcp) / 1000).toFixed(2)} s, TBT ${pick((r) => r.tbt).toFixed(0)} ms, ` +
      `transfer ${kb(pick((r) => r.bytes))} in ${pick((r) => r.requests)} requests${delay} (${goals}; scores ${runs.map((r) => r.score).join(', ')})`,
  )
}

export const lighthouseBench: Bench = {
  name: `Lighthouse mobile (median of ${RUNS})`,
  async run(ctx) {
    const exe = findChromium()
    if (!exe) return console.log('no Chromium: Lighthouse skipped')
    const port = await freePort()
    const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
    // A persistent context uses the browser's default profile, where tabs opened through the
    // debugging port find the stored login. An ordinary Playwright context would be isolated from
    // them.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: exe,
      headless: true,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--no-first-run'],
    })
    try {
      await control(ctx.origin, 'reset')
      const login: Figures[] = []
      for (let i = 0; i < RUNS; i++) login.push(await audit(ctx.origin + '/', port, false))
      report('login screen', login, 'goal: score ≥ 95, LCP ≤ 2.0 s')

      const page = await context.newPage()
      await page.goto(ctx.origin + '/')
      await logIn(page)
      await page.locator('[data-route="pages/tabBar/home/home"] [data-cell="alarmList"]').first().waitFor({ timeout: 30000 })
      // Closed so that the home screen does not keep working in the background during the audits.
      await page.close()
      const home: Figures[] = []
      for (let i = 0; i < RUNS; i++) {
        // Needed before each run, since the audit before it has filled the caches again.
        await coldButLoggedIn(context, ctx.origin)
        home.push(await audit(ctx.origin + '/', port, true))
      }
      report('home screen (stored login)', home, 'goal: score ≥ 90')
    } catch (e) {
      console.log(`Lighthouse failed: ${(e as Error).message}`)
    } finally {
      await context.close()
      // Removed only after the browser has closed, as it uses the directory until then.
      rmSync(profile, { recursive: true, force: true })
    }
  },
}
