// The training hub's charts: the gzip size of the chart code each kind loads (ECharts 6 with the
// SVG renderer), and the time from the tap on "培训考试" to its first chart drawn at 4× CPU
// slow-down, against a bare page that draws the same chart with the same kit and option.
import type { BrowserContext, Page } from 'playwright-core'
import { control, sampleToken } from './control'
import { CPU_SLOWDOWN, measure, median, newContext, servePage, slowDown } from './tools'
import { kb, lazyChunkBytes, readManifest } from './size'
import type { Bench, BenchContext } from './types'

/**
 * With seven runs the median is the fourth sorted time, so a slow first opening does not decide
 * the result.
 */
const RUNS = 7
const BARE_PATH = '/__bench/train-hub.html'
const HUB = '[data-route="pages/tabBar/trainRoot/trainExam/trainExam"]'
const TAB = '[data-route="pages/tabBar/trainRoot/trainRoot"]'
// six month labels "YY-MM" drawn in the chart's SVG
const MONTHS = { rows: 'svg text', text: '^\\d\\d-\\d\\d$', atLeast: 6 }

/**
 * Together with a path from `KINDS` this forms a manifest key, so both must match the source paths
 * exactly: `lazyChunkBytes` adds nothing for a key the manifest lacks.
 */
const CHART = 'src/components/chart/'
const KINDS = { gauge: 'kinds/gauge.ts', area: 'kinds/area.ts', ring: 'kinds/ring.ts', scroll: 'kinds/scroll.ts' }

/**
 * Prints the sizes and returns the built names of the engine and the area kind, which the bare
 * page imports.
 */
function chartSizes(dist: string) {
  const m = readManifest(dist)
  // The keys of one call are measured as one set, so a file they share counts once. If the engine
  // took 90 KB and a kind 40 KB, with 10 KB common to both, the two together would give 120 KB and
  // not 130.
  const size = (...keys: string[]) => lazyChunkBytes(dist, keys.map((k) => CHART + k))
  console.log('chart code, gzip (a scratch build of ECharts 6.1 with the SVG renderer: about 115 KB with gauge only, 185 KB adding line, pie, grid, tooltip, legend and title):')
  console.log(`  engine (core + SVG renderer): ${kb(size('engine.ts'))}`)
  console.log(`  gauge: ${kb(size('engine.ts', KINDS.gauge))}`)
  console.log(`  area: ${kb(size('engine.ts', KINDS.area))}; with sideways scrolling ${kb(size('engine.ts', KINDS.area, KINDS.scroll))}`)
  console.log(`  ring: ${kb(size('engine.ts', KINDS.ring))}`)
  console.log(`  the hub (area and ring): ${kb(size('engine.ts', KINDS.area, KINDS.ring))}`)
  console.log(`  every kind: ${kb(size('engine.ts', ...Object.values(KINDS)))}`)
  // The names come from the manifest because the build decides them. They have no leading slash,
  // which is why the bare page adds one in its imports.
  return { engine: m[CHART + 'engine.ts']!.file, area: m[CHART + KINDS.area]!.file }
}

/**
 * Opens the hub `RUNS` times from the training tab. No untimed opening comes first, so the first
 * run also carries whatever the hub loads on its first visit.
 */
async function appRuns(ctx: BenchContext, context: BrowserContext): Promise<number[]> {
  const page = await context.newPage()
  const { logIn } = await import('../e2e/login')
  await page.goto(ctx.origin + '/')
  await logIn(page)
  await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
  await page.locator('[data-tab="3"]').click()
  await page.locator(`${TAB} [data-card="培训考试"]`).waitFor()
  await slowDown(page)
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // `rows` has to follow the spread, so that it replaces the general `svg text` of `MONTHS` with
    // the hub's own labels. The text pattern and the count of six are kept.
    times.push(await measure(page, { trigger: `${TAB} [data-card="培训考试"]`, ...MONTHS, rows: `${HUB} svg text` }, () => page.locator(`${TAB} [data-card="培训考试"]`).click()))
    await page.goBack()
    // Waits until the hub is out of the document, since the month labels of its old chart would
    // satisfy the next run at once.
    await page.locator(HUB).waitFor({ state: 'detached' })
  }
  await page.close()
  return times
}

/** A page with the app's title-bar height and a box of the panel's size; the tap asks the same figures and draws them with the app's own engine and area kind. */
function barePage(token: string, files: { engine: string; area: string }): string {
  // The script moves the date to the 1st before stepping back by months: from 31 March, one month
  // back would otherwise land on 31 February and roll over into March. A month missing from the
  // reply counts as 0. Keys such as `2027-03` lose their first two characters, and the resulting
  // `27-03` is the form the `MONTHS` pattern looks for.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#open{display:block;margin:10px}.chart{width:100%;height:250px}</style></head><body>
<button id="open">培训考试</button><div id="host"></div>
<script type="module">
const pad = (n) => String(n).padStart(2, '0')
const month = (back) => { const d = new Date(); d.setDate(1); d.setMonth(d.getMonth() - back); return d.getFullYear() + '-' + pad(d.getMonth() + 1) }
document.getElementById('open').addEventListener('click', async () => {
  const host = document.getElementById('host')
  host.textContent = ''
  const box = document.createElement('div'); box.className = 'chart'; host.append(box)
  const now = new Date()
  const q = new URLSearchParams({ type: '2', select_type: '1', begin_time: month(5) + '-01', end_time: now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) })
  const [reply, engine, area] = await Promise.all([
    fetch('/api/edu/getPxYlTjApp?' + q, { headers: { Authorization: 'bearer ${token}' } }).then((r) => r.json()),
    import('/${files.engine}'),
    import('/${files.area}'),
  ])
  const keys = [5, 4, 3, 2, 1, 0].map(month)
  const rows = reply.data.list
  const of = (k, f) => Number((rows.find((r) => r.jssj === k) || {})[f]) || 0
  const data = { categories: keys.map((k) => k.slice(2)), series: [
    { name: '已完成', data: keys.map((k) => of(k, 'wcnum')), color: '#1890FF' },
    { name: '未完成', data: keys.map((k) => of(k, 'wwcnum')), color: '#FF6700' } ] }
  const kind = area.default
  engine.install(kind.parts)
  const chart = engine.createChart(box)
  chart.setOption(kind.option({ yFormat: 'yAxisDemo2', grid: { dash: 8, color: '#CCCCCC' } }, data, { width: box.clientWidth, height: box.clientHeight }), { notMerge: true })
})
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext, files: { engine: string; area: string }): Promise<number[]> {
  const html = barePage(await sampleToken(ctx.origin), files)
  const page: Page = await context.newPage()
  // The route has to be in place before `goto`. The engine and area files are not answered here;
  // they come from the app's own server.
  await servePage(page, ctx.origin + BARE_PATH, html)
  await page.goto(ctx.origin + BARE_PATH)
  await slowDown(page)
  const times: number[] = []
  // The page is not reloaded between runs. The click handler empties the host element before it
  // asks for data, so the old labels are gone before the watcher counts. After the first run the
  // two modules are already loaded in the page.
  for (let i = 0; i < RUNS; i++) times.push(await measure(page, { trigger: '#open', ...MONTHS, rows: '#host svg text' }, () => page.locator('#open').click()))
  await page.close()
  return times
}

export const trainHubBench: Bench = {
  name: `training hub charts (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    // Comes first, as the names it returns are needed for the bare page.
    const files = chartSizes(ctx.dist)
    await control(ctx.origin, 'reset')
    const context = await newContext(ctx)
    try {
      const app = median(await appRuns(ctx, context))
      const bare = median(await bareRuns(ctx, context, files))
      // A ratio above 1 means the app is slower than the bare page: 900 ms against 600 ms prints
      // 1.50×.
      console.log(`tap on 培训考试 to the first chart drawn: ${app.toFixed(1)} ms; bare page ${bare.toFixed(1)} ms; ratio ${(app / bare).toFixed(2)}×`)
    } finally {
      await context.close()
    }
  },
}
