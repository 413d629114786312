// Patrol scan: from "扫码" on the points of a line to the point check titled with the point's name,
// on Chromium's fake camera (a QR code frame) with the pure-JS decoder, at 4× CPU slow-down,
// against a bare page that opens the same camera, decodes the same frames with the same decoder
// and asks the same look-up. Also: the decoder is not among the bytes of the first screen.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { chromium, type Page } from 'playwright-core'
import { qrCamera } from '../e2e/fakeCamera'
import { findChromium } from '../e2e/chromium'
import { logIn } from '../e2e/login'
import { CPU_SLOWDOWN, median, slowDown } from './tools'
import { gz, kb, readManifest, recordLoads } from './size'
import type { Bench, BenchContext } from './types'

/**
 * An odd count makes the median a time that was really measured: of seven sorted times it is the
 * fourth, so one slow first run does not set the figure.
 */
const RUNS = 7

/**
 * The camera shows this code and the bare page asks for it. Its `&` has to be encoded in a query
 * string, where `URLSearchParams` writes `XJ-07%26B`; left raw, it would end the `no` parameter at
 * `XJ-07`.
 */
const CODE = 'XJ-07&B'
/**
 * Both pages must show exactly this text as the title. `WATCH` compares with `===`, so even a
 * surrounding space would leave the run waiting until its 60-second failure.
 */
const POINT = '一楼东侧灭火器箱'
const DUTY = { name: 'duty', password: 'Duty@2027' }
const BARE_PATH = '/__bench/scan.html'
const JSQR_PATH = '/__bench/jsQR.js'

// Plain page code as text: from a click on `trigger` until `title` reads `text`, plus the frame.
const WATCH = `(w) => new Promise((done, fail) => {
  let t0 = -1
  const obs = new MutationObserver(check)
  function check() {
    if (t0 < 0) return
    const el = Array.from(document.querySelectorAll(w.title)).find((e) => e.textContent === w.text)
    if (!el) return
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))
  }
  obs.observe(document.body, { childList: true, subtree: true, characterData: true })
  setTimeout(() => fail(new Error('no title ' + w.text)), 60000)
  document.addEventListener('click', (e) => {
    if (t0 < 0 && e.target && e.target.closest && e.target.closest(w.trigger)) t0 = performance.now()
  }, { capture: true })
  window.__armed = true
})`

/**
 * Times one run inside the page, so the round trips between the runner and the browser are not
 * counted. The flag is cleared first, because a `true` left by the run before would let `act`
 * click before the new listener is in place.
 */
async function measure(page: Page, trigger: string, title: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__armed = false')
  // Not awaited here: the promise settles only after the click that `act` makes further down, so
  // waiting at this point would end in the timeout. `WATCH` is text, hence the parentheses around
  // it and the arguments written in as JSON.
  const result = page.evaluate(`(${WATCH})(${JSON.stringify({ trigger, title, text: POINT })})`) as Promise<number>
  await page.waitForFunction('window.__armed === true')
  await act()
  return result
}

/**
 * Walks the app from login to the points of one line, then scans `RUNS` times. It returns the
 * times with two lists of loaded files, one taken at the home screen and one after the last scan,
 * for the report on the decoder.
 */
async function appRuns(ctx: BenchContext, page: Page) {
  // Listens for requests, so it has to be attached before `goto`, or the first files of the page
  // would be missed.
  const loads = recordLoads(page, ctx.dist, ctx.origin)
  await page.goto(ctx.origin + '/')
  await logIn(page, DUTY)
  await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
  // A copy taken at this moment. The recorder goes on adding files during the scans, and `all`
  // below holds those too.
  const beforeScan = new Set(loads.files())
  await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
  await page.locator('.message-root .row[data-type="4"]').click()
  await page.locator('[data-route="pages/check/checkLine"] .check-line-cell', { hasText: '一号教学楼日常防火检查' }).click()
  const points = page.locator('[data-route="pages/check/checkTask"]')
  await points.locator('.check-point-cell').first().waitFor()
  // Applied only now, so that login and the way to the points run at full speed and the throttling
  // covers the scans alone.
  await slowDown(page)
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // Opening the action sheet is left out of the time: the clock starts at the click on its "扫码"
    // entry, once that entry is there.
    await points.locator('.start').click()
    const entry = page.locator('.van-action-sheet__item', { hasText: '扫码' })
    await entry.waitFor()
    times.push(await measure(page, '.van-action-sheet__item', '[data-route="pages/check/checkDetail"] .title', () => entry.click()))
    await page.locator('[data-route="pages/check/checkDetail"] .back').click()
    // The title has to be gone before the next run. It carries the same text each time, so an old
    // one still in the document would end that run at the first change after the click.
    await page.locator('[data-route="pages/check/checkDetail"]').waitFor({ state: 'detached' })
  }
  return { times, beforeScan, all: loads.files() }
}

/**
 * Builds the bare page as text, with the token and the look-up query already written in. Each
 * frame is scaled so that its longer side is at most 800: 1280×720 gives a factor of 0.625 and a
 * canvas of 800×450, while 640×480 stays as it is. The click empties the title first, so the name
 * from the run before cannot stop the clock.
 */
function barePage(token: string, line: { begin_date: string; end_date: string }): string {
  const query = new URLSearchParams({ plan_id: '11', line_id: '1', begin_date: line.begin_date, end_date: line.end_date, no: CODE }).toString()
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#v{width:100%;height:300px;background:#000;object-fit:cover}</style>
<script src="${JSQR_PATH}"></script></head><body>
<button class="scan" style="height:44px">扫码</button><h1 class="title"></h1><video id="v" muted playsinline></video>
<script>
const video = document.getElementById('v')
const canvas = document.createElement('canvas')
const ctx = canvas.getContext('2d', { willReadFrequently: true })
document.querySelector('.scan').addEventListener('click', async () => {
  document.querySelector('.title').textContent = ''
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  video.srcObject = stream
  video.play()
  const tick = async () => {
    if (video.readyState >= 2 && video.videoWidth) {
      const k = Math.min(1, 800 / Math.max(video.videoWidth, video.videoHeight))
      const w = Math.round(video.videoWidth * k), h = Math.round(video.videoHeight * k)
      if (canvas.width !== w || canvas.height !== h) { canvas.width = w; canvas.height = h }
      ctx.drawImage(video, 0, 0, w, h)
      const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' })
      if (code) {
        stream.getTracks().forEach((t) => t.stop())
        video.srcObject = null
        const r = await fetch('/api/app/check/getTaskDetailByCode?${query}', { headers: { Authorization: 'bearer ${token}' } })
        const body = await r.json()
        document.querySelector('.title').textContent = body.data.checkname
        return
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, page: Page, token: string) {
  const lines = await (
    await fetch(`${ctx.origin}/api/app/check/selectTasksGroup?page=1&size=10&status=3`, { headers: { Authorization: `bearer ${token}` } })
  ).json()
  const line = (lines as { data: { items: { line_id: number; begin_date: string; end_date: string }[] } }).data.items.find((l) => l.line_id === 1)!
  const jsqr = readFileSync(createRequire(import.meta.url).resolve('jsqr'), 'utf8')
  // Both routes are registered before `goto`. Serving the page under the app's own origin lets its
  // relative `/api` request reach the same back end without cross-origin rules.
  await page.route(ctx.origin + BARE_PATH, (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: barePage(token, line) }))
  await page.route(ctx.origin + JSQR_PATH, (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: jsqr }))
  await page.goto(ctx.origin + BARE_PATH)
  await slowDown(page)
  const times: number[] = []
  // One page load serves all the runs, since each click opens the camera again and a found code
  // stops its tracks.
  for (let i = 0; i < RUNS; i++) times.push(await measure(page, '.scan', '.title', () => page.locator('.scan').click()))
  return times
}

export const patrolScanBench: Bench = {
  name: `patrol scan (Chromium fake camera, pure-JS decoder, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  // The order matters: the back end is reset, the app runs first, and its login then supplies the
  // token for the bare page.
  async run(ctx) {
    const manifest = readManifest(ctx.dist)
    // Undefined when the build has no manifest entry for the decoder under this key; both reports
    // about it are then skipped.
    const decoder = manifest['node_modules/jsqr/dist/jsQR.js']
    if (decoder) console.log(`decoder chunk ${decoder.file}: ${kb(gz(`${ctx.dist}/${decoder.file}`))} gzip, loaded only by a scan`)
    await fetch(`${ctx.origin}/__test__/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    // the fake camera is a flag of the browser: this bench starts its own
    const exe = findChromium()
    if (!exe) throw new Error('no Chromium')
    const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', ...qrCamera(CODE).args] })
    try {
      // Service workers are blocked because requests they handle would not reach the `page.route`
      // answers that the bare page is served from.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
      const page = await context.newPage()
      const app = await appRuns(ctx, page)
      if (decoder) {
        // Compared by ending, since recorded paths start with a slash and the manifest's file
        // names do not.
        const early = [...app.beforeScan].some((f) => f.endsWith(decoder.file))
        console.log(`decoder among the bytes before the home screen: ${early ? 'YES' : 'no'}; loaded by the scans: ${app.all.some((f) => f.endsWith(decoder.file)) ? 'yes' : 'no'}`)
      }
      // The token is stored as JSON, so it is parsed; the raw string would carry its quotes into
      // the header.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
      const bare = await bareRuns(ctx, await context.newPage(), token)
      const a = median(app.times)
      const b = median(bare)
      console.log(`"扫码" to the point check titled: ${a.toFixed(0)} ms; bare page ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)}`)
      await context.close()
    } finally {
      // This browser belongs to the bench alone, so it is closed here even when a run throws.
      await browser.close()
    }
  },
}
