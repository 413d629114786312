// Measures what the app's users feel, from a production build. Reports only; fails nothing.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { createDevServer } from '../server/app'
import { logIn } from '../e2e/login'
import { findChromium, NO_CHROMIUM } from '../e2e/chromium'
import { kb, recordLoads, screenChunks } from './size'
import { benches } from './registry'

/**
 * In bytes, with 1024 to a KB as in `kb`, so 133120 bytes print as 130.0 KB.
 */
const FIRST_SCREEN_BUDGET = 130 * 1024
const SCREEN_CHUNK_BUDGET = 60 * 1024
const dist = resolve('dist')

/**
 * A value equal to the limit is still within it. The result is only printed and does not touch the
 * exit code.
 */
function budget(label: string, value: number, limit: number) {
  console.log(`${value <= limit ? 'within' : 'OVER  '} budget ${label}: ${kb(value)} (at most ${kb(limit)})`)
}

async function main() {
  // figures from an old build would pass for the current code's: build unless told to reuse it
  if (!existsSync(resolve(dist, '.vite/manifest.json')) || !process.argv.includes('--reuse-build')) {
    // `execSync` throws when the build fails, which ends the run before anything is measured on an
    // older `dist`.
    execSync('npm run build', { stdio: 'inherit' })
  }
  const exe = findChromium()
  if (!exe) throw new Error(NO_CHROMIUM)

  const chunks = screenChunks(dist)
  // `screenChunks` sorts by size, largest first, so the first match is the largest. Screens that
  // can load the chart engine are left out here, as the chunk budget does not apply to them.
  const largest = chunks.find((c) => !c.charts)
  console.log(`screens built: ${chunks.length}`)
  if (largest) console.log(`largest screen chunk: ${largest.screen} ${kb(largest.bytes)}`)
  const chartLargest = chunks.find((c) => c.charts)
  if (chartLargest) console.log(`largest chart screen chunk: ${chartLargest.screen} ${kb(chartLargest.bytes)}`)

  const dev = createDevServer({ distDir: dist, testMode: true, log: () => {} })
  // Port 0 lets the system choose a free port; the number returned is the one to build the origin
  // from.
  const port = await dev.listen(0)
  const origin = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    const loads = recordLoads(page, dist, origin)
    const t0 = Date.now()
    await page.goto(origin + '/')
    // Ready means that the splash element is gone and a page stands in a layer. A timeout gives
    // null, printed as a dash, and the run goes on.
    const first = await page
      .waitForFunction(() => !document.getElementById('splash') && document.querySelector('.layer .page'), null, { timeout: 15000 })
      .then(() => Date.now() - t0)
      .catch(() => null)
    const firstRoute = await page.locator('.layer:visible .page').last().getAttribute('data-route').catch(() => null)
    // Kept now because the recorder goes on counting: by the time the budget is checked, its total
    // would include what the login loaded.
    const beforeFirst = loads.bytes()
    console.log(`first screen without a stored login (${firstRoute ?? 'none'}) after ${first ?? '—'} ms`)
    console.log(`loaded before the ${firstRoute === 'pages/login/login' ? 'login' : 'first'} screen: ${kb(beforeFirst)} gzip (HTML, JS, CSS; goal ≤ 90 KB before the login)`)
    console.log(`  ${loads.files().join(' ')}`)
    // The login is timed only when the app really opened on the login screen; with any other first
    // route the home figure is skipped.
    if (firstRoute === 'pages/login/login') {
      const t1 = Date.now()
      await logIn(page)
      const home = await page
        .locator('[data-route="pages/tabBar/home/home"]')
        .waitFor({ timeout: 15000 })
        .then(() => Date.now() - t1)
        .catch(() => null)
      console.log(`home screen after login: ${home ?? '—'} ms; loaded before it: ${kb(loads.bytes())} gzip`)
    }
    budget('before the first screen', beforeFirst, FIRST_SCREEN_BUDGET)
    if (largest) budget(`largest screen chunk (${largest.screen})`, largest.bytes, SCREEN_CHUNK_BUDGET)
    for (const c of chunks.filter((c) => !c.charts && c.bytes > SCREEN_CHUNK_BUDGET)) console.log(`  over: ${c.screen} ${kb(c.bytes)}`)
    // Closed before the benches start, so that this page does not take processor time from their
    // measurements.
    await context.close()
    // `-- --only <text>` runs the benches whose name holds the text
    const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined
    // The match is case-sensitive and on any part of the name. `--only` with nothing after it
    // leaves `only` undefined, so all benches run. They run in turn, and one that throws stops
    // those after it.
    for (const b of benches.filter((x) => !only || x.name.includes(only))) {
      console.log(`\n== ${b.name}`)
      await b.run({ browser, origin, dist })
    }
  } finally {
    await browser.close()
    await dev.close()
  }
}

// Only a thrown error sets the exit code; a figure over budget does not. Setting `exitCode` rather
// than calling `exit` lets pending output be written.
main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
