// 分时电量 at 4× CPU slow-down: from the tap on the tile to the stacked chart of 31 days × 5
// series drawn (a week of day labels in view), and one sideways swipe of the window to the frame
// that shows other days; each against a bare page that draws the same chart with the app's own
// engine, kind and option from the same reply. Also the gzip bytes of the energy screens (without
// the chart code) and of the chart code a stacked column loads.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { logIn } from '../e2e/login'
import { CPU_SLOWDOWN, measure, median, ms, newContext, ratio, servePage, slowDown } from './tools'
import { control, sampleToken } from './control'
import { kb, lazyChunkBytes, readManifest, screenChunks } from './size'
import type { Bench, BenchContext } from './types'

const RUNS = 7
const BARE_PATH = '/__bench/energy-trend.html'
const TREND = '[data-route="pages/masterPower/nhgl/electricQuantityTrend"]'
const TILE = '.power-tile[data-url$="electricQuantityTrend"]'
const DAY = '^\\d\\d-\\d\\d$'
const CHART = 'src/components/chart/'
// the options the screen gives its chart
const OPTS = { columnWidth: 24, visible: 7, labels: false, grid: { dash: 8, color: '#CCCCCC' }, yFormat: 'compact' }

interface Files {
  engine: string
  kind: string
  scroll: string
}

// Plain page code as text: resolves the ms from the first move of a swipe over `box` until the
// first day label named in it is another, plus the frame that draws it.
const SWIPE_WATCH = `(w) => new Promise((done, fail) => {
  const first = () => Array.from(document.querySelectorAll(w.box + ' svg text')).map((e) => (e.textContent || '').trim()).find((t) => /${DAY}/.test(t))
  const before = first()
  let t0 = -1
  const obs = new MutationObserver(() => {
    if (t0 < 0 || first() === before) return
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))
  })
  obs.observe(document.querySelector(w.box), { childList: true, subtree: true, characterData: true })
  document.addEventListener('touchmove', () => { if (t0 < 0) t0 = performance.now() }, { capture: true, passive: true })
  setTimeout(() => fail(new Error('the window did not move')), 60000)
  window.__armed = true
})`

/** One swipe from right to left across the middle of the box, by touch. */
async function swipe(page: Page, cdp: CDPSession, box: string): Promise<number> {
  await page.evaluate('window.__armed = false')
  const result = page.evaluate(`(${SWIPE_WATCH})(${JSON.stringify({ box })})`) as Promise<number>
  await page.waitForFunction('window.__armed === true')
  const b = (await page.locator(box).boundingBox())!
  const y = b.y + b.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(b.x + b.width * 0.8) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(b.x + b.width * (0.8 - 0.06 * i)) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return result
}

async function appRuns(ctx: BenchContext, context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '智慧用电' }).click()
  await page.locator(TILE).waitFor()
  // once, so that the chart's code is in the cache as on a phone that has drawn a chart before
  await page.locator(TILE).click()
  await page.locator(`${TREND} .chart-box svg`).waitFor()
  await page.goBack()
  await page.locator(TREND).waitFor({ state: 'detached' })
  await slowDown(page)
  const cdp = await page.context().newCDPSession(page)
  const open: number[] = []
  const moved: number[] = []
  for (let i = 0; i < RUNS; i++) {
    open.push(await measure(page, { trigger: TILE, rows: `${TREND} .chart-box svg text`, text: DAY, atLeast: 7 }, () => page.locator(TILE).click()))
    moved.push(await swipe(page, cdp, `${TREND} .chart-box`))
    await page.goBack()
    await page.locator(TREND).waitFor({ state: 'detached' })
  }
  await page.close()
  return { open, moved }
}

/** A button, then a box of the screen's chart size: the tap asks the same days and draws them with the app's engine, kind and option. */
function barePage(token: string, files: Files): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#open{display:block;margin:10px}.chart-box{width:355px;height:250px;margin:0 10px}</style></head><body>
<button id="open">分时用电</button><div id="host"></div>
<script type="module">
const [engine, kind, scroll] = await Promise.all([import('/${files.engine}'), import('/${files.kind}'), import('/${files.scroll}')])
engine.install(kind.default.parts)
engine.install(scroll.default)
window.__ready = true
const pad = (n) => String(n).padStart(2, '0')
const day = (d) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
const FIELDS = [['electr_j', '尖时', '#EE6666'], ['electr_f', '峰时', '#FAC858'], ['electr_p', '平时', '#1890FF'], ['electr_g', '谷时', '#3CA272'], ['electr_m', '默认', '#73C0DE']]
document.getElementById('open').addEventListener('click', async () => {
  const host = document.getElementById('host')
  host.textContent = ''
  const end = new Date()
  const begin = new Date(end.getTime() - 30 * 86400000)
  const q = new URLSearchParams({ begintime: day(begin), endtime: day(end) })
  const reply = await fetch('/api/electricity/getNhglFsdydQS?' + q, { headers: { Authorization: 'bearer ${token}' } }).then((r) => r.json())
  const days = []
  for (let d = new Date(begin); day(d) <= day(end); d.setDate(d.getDate() + 1)) days.push(pad(d.getMonth() + 1) + '-' + pad(d.getDate()))
  const list = reply.data.list
  const data = { categories: days, series: FIELDS.map(([f, name, color]) => ({ name, color, data: list.map((e) => Number(e[f] || 0)) })) }
  const box = document.createElement('div'); box.className = 'chart-box'; host.append(box)
  const chart = engine.createChart(box, 355, 250)
  chart.setOption(kind.default.option(${JSON.stringify(OPTS)}, data, { width: 355, height: 250 }), { notMerge: true })
})
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext, files: Files) {
  const html = barePage(await sampleToken(ctx.origin), files)
  const page = await context.newPage()
  await servePage(page, ctx.origin + BARE_PATH, html)
  await page.goto(ctx.origin + BARE_PATH)
  await page.waitForFunction('window.__ready === true')
  await slowDown(page)
  const cdp = await page.context().newCDPSession(page)
  const open: number[] = []
  const moved: number[] = []
  for (let i = 0; i < RUNS; i++) {
    open.push(await measure(page, { trigger: '#open', rows: '#host svg text', text: DAY, atLeast: 7 }, () => page.locator('#open').click()))
    moved.push(await swipe(page, cdp, '#host .chart-box'))
  }
  await page.close()
  return { open, moved }
}

export const energyTrendBench: Bench = {
  name: `time-of-use chart (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    const m = readManifest(ctx.dist)
    const fileOf = (k: string) => m[CHART + k]!.file
    const files = { engine: fileOf('engine.ts'), kind: fileOf('kinds/stackedColumn.ts'), scroll: fileOf('kinds/scroll.ts') }
    const code = (...keys: string[]) => kb(lazyChunkBytes(ctx.dist, keys.map((k) => CHART + k)))
    console.log(`chart code, gzip: column ${code('engine.ts', 'kinds/column.ts')}; stacked column with sideways scrolling ${code('engine.ts', 'kinds/stackedColumn.ts', 'kinds/scroll.ts')}`)
    for (const s of screenChunks(ctx.dist).filter((c) => /masterPower\/nhgl\/|electricalManage\//.test(c.screen))) {
      console.log(`screen ${s.screen}: ${kb(s.bytes)} gzip without the chart code`)
    }
    await control(ctx.origin, 'reset')
    const context = await newContext(ctx)
    try {
      const app = await appRuns(ctx, context)
      const bare = await bareRuns(ctx, context, files)
      const [ao, bo, am, bm] = [median(app.open), median(bare.open), median(app.moved), median(bare.moved)]
      console.log(`tap on 分时用电 to the 31-day chart drawn: ${ms(ao)}; bare page ${ms(bo)}, ratio ${ratio(ao, bo)}`)
      console.log(`one sideways swipe to other days drawn: ${ms(am)}; bare page ${ms(bm)}, ratio ${ratio(am, bm)}`)
    } finally {
      await context.close()
      await control(ctx.origin, 'reset')
    }
  },
}
