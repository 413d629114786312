// Facility list at 4× CPU slow-down: from the tap on the 液压 tab of a terminal with 60 hydraulic
// facilities to the 60th gauge drawn, against a bare page (Vue, the same cards with a hand-written
// SVG gauge each, from the same reply) in the same run; and the gzip bytes of the map and chart
// chunks, which only the screens that use them load.
import type { BrowserContext } from 'playwright-core'
import { logIn } from '../e2e/login'
import { CPU_SLOWDOWN, measure, median, ms, newContext, ratio, rowsAtLeast, servePage, serveVue, slowDown, VUE_PATH } from './tools'
import { control, sampleToken } from './control'
import { kb, lazyChunkBytes, readManifest, screenChunks } from './size'
import type { Bench, BenchContext } from './types'

/**
 * Prints the gzip sizes of the chart, map and device screens from the build, then times the same
 * tap in the app and on a bare Vue page. The size part reads nothing but the build output; the
 * timing part needs the running server, which is reset before and after. Both runners return one
 * time per run, and both stop at the same count of SVG elements, which is what makes their medians
 * comparable. The app keeps one page and switches tabs between runs, while the bare page is
 * reloaded.
 */
const RUNS = 7
/**
 * The count of SVG elements that ends a measurement on both pages. The server's reply for the
 * terminal has to hold at least this many facilities, or the count is not reached.
 */
const GAUGES = 60
/**
 * Used in the bare page's request alone. The app finds its terminal by the row text in appRuns, so
 * the two must stand for the same device.
 */
const TERMINAL = 'CJ-0002'
const BARE_PATH = '/__bench/facility-gauges.html'
const LIST = '[data-route="pages/deviceManage/sheshiList"]'
const APP_GAUGES = `${LIST} .facility-card svg`
/**
 * `:text-is` matches the whole label, so a tab whose label merely contains the text is not taken.
 * It is a Playwright pseudo-class, not CSS that a browser knows.
 */
const TAB = (text: string) => `${LIST} .tab:text-is("${text}")`

async function appRuns(ctx: BenchContext, context: BrowserContext): Promise<number[]> {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '设备管理' }).click()
  const menu = page.locator('[data-route="pages/deviceManage/deviceManage"]')
  await menu.locator('.menu-group .van-collapse-item__title').click()
  await menu.locator('.menu-child', { hasText: '采集传输终端' }).click()
  const terminals = page.locator('[data-route="pages/deviceManage/deviceList"] .device-row', { hasText: '采集传输终端二号' })
  await terminals.locator('[data-action="facilities"]').click()
  // The list opens on a tab without facilities; its empty notice shows that the screen is ready.
  await page.locator(`${LIST} .empty`).waitFor()
  // once, so that the chart's code is in the cache as on a phone that has drawn a chart before
  await page.locator(TAB('液压')).click()
  // Waiting for all the gauges finishes the warm-up at full speed, before the slow-down is set.
  await rowsAtLeast(page, APP_GAUGES, GAUGES)
  await slowDown(page)
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // Going to an empty tab removes the gauges of the run before. If they stayed, the count of 60
    // would be met before the tap had any effect.
    await page.locator(TAB('智能巡检柜')).click()
    await page.locator(`${LIST} .empty`).waitFor()
    // The trigger is written as plain CSS by position, while the click goes by label. Both must
    // hit the same tab, so 液压 has to remain the third child; if the tabs are reordered, change the
    // number.
    runs.push(await measure(page, { trigger: `${LIST} .tab:nth-child(3)`, rows: APP_GAUGES, atLeast: GAUGES }, () => page.locator(TAB('液压')).click()))
  }
  await page.close()
  return runs
}

/** The bare page: the tab, then one card per facility with an SVG gauge drawn by hand. */
function barePage(tokenText: string): string {
  // The token and terminal id are written into the script when the text is built. A tap empties
  // the rows, fetches and draws one gauge per facility from its first `sys` entry. The needle runs
  // from 225° at the minimum to -45° at the maximum: with a range of 0 to 10 and a value of 5, f
  // is 0.5, the angle 90° and the tip at (60, 30). Rows use `content-visibility:auto`, so cards
  // off screen are in the document and counted, though the browser may skip their layout and
  // painting.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:13px sans-serif;background:#f4f6fa}
.tab{margin:10px 12px;height:32px;padding:0 16px;border:1px solid #ff6700;border-radius:16px;background:#fff;color:#ff6700}
.row{content-visibility:auto;contain-intrinsic-size:auto 300px}
.facility-card{margin:10px 12px 0;padding:10px 12px;background:#fff;border-radius:6px}
.head{font-weight:bold;font-size:15px;padding-bottom:8px;border-bottom:1px solid #eee}
.body{display:flex;align-items:center;padding-top:8px}.details{margin-left:8px;color:#555;line-height:1.6}
</style></head><body><div id="app"></div>
<script type="module">
import { createApp, h, reactive } from '${VUE_PATH}'
const rows = reactive([])
async function load() {
  rows.length = 0
  const r = await fetch('/api/device/selectControlInstallation', { method: 'POST', headers: { Authorization: 'bearer ${tokenText}', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'device_id=${TERMINAL}&item_id=162' })
  rows.push(...(await r.json()).data)
}
const P = (a, r) => [60 + r * Math.cos(a), 60 - r * Math.sin(a)]
function gauge(s) {
  const f = (s.cur_value - s.min_value) / (s.max_value - s.min_value)
  const a0 = 225 * Math.PI / 180, a1 = -45 * Math.PI / 180, ap = (225 - 270 * f) * Math.PI / 180
  const [x0, y0] = P(a0, 48), [x1, y1] = P(a1, 48), [xp, yp] = P(ap, 30)
  const labels = [0, 1, 2, 3, 4, 5].map((i) => { const a = (225 - 54 * i) * Math.PI / 180; const [x, y] = P(a, 34); return h('text', { x, y, 'font-size': 8, 'text-anchor': 'middle' }, String(s.min_value + (s.max_value - s.min_value) * i / 5)) })
  return h('svg', { width: 120, height: 120, viewBox: '0 0 120 120' }, [
    h('path', { d: 'M' + x0 + ' ' + y0 + ' A48 48 0 1 1 ' + x1 + ' ' + y1, fill: 'none', stroke: '#2fc25b', 'stroke-width': 8 }),
    ...labels,
    h('line', { x1: 60, y1: 60, x2: xp, y2: yp, stroke: '#ff6700', 'stroke-width': 3 }),
    h('text', { x: 60, y: 84, 'text-anchor': 'middle', 'font-size': 12, 'font-weight': 'bold' }, s.cur_value + s.value_unit),
    h('text', { x: 60, y: 110, 'text-anchor': 'middle', 'font-size': 8, fill: '#999' }, '参考值：' + s.min_value + '~' + s.max_value + s.value_unit),
  ])
}
function card(r) {
  return h('div', { class: 'row', key: r.id }, [h('div', { class: 'facility-card' }, [
    h('div', { class: 'head' }, r.item_name),
    h('div', { class: 'body' }, [gauge(r.sys[0]), h('div', { class: 'details' }, [
      ...r.status.map((p) => h('p', p.port_btn + ': ' + p.open_name + ' ' + p.close_name)),
      h('p', '建筑：' + r.build_name), h('p', '楼层：' + r.floor_name), h('p', '位置：' + r.device_address),
    ])]),
  ])])
}
createApp({ render: () => [h('button', { class: 'tab', onClick: load }, '液压'), h('div', rows.map(card))] }).mount('#app')
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext): Promise<number[]> {
  const html = barePage(await sampleToken(ctx.origin))
  const page = await context.newPage()
  await servePage(page, ctx.origin + BARE_PATH, html)
  // Has to be in place before the first load, because the page's module script imports Vue from
  // this path.
  await serveVue(page, ctx.origin)
  await slowDown(page)
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.goto(ctx.origin + BARE_PATH)
    // The button exists only once Vue has loaded and mounted, so this wait keeps start-up out of
    // the measured time.
    await page.locator('.tab').waitFor()
    runs.push(await measure(page, { trigger: '.tab', rows: '.facility-card svg', atLeast: GAUGES }, () => page.locator('.tab').click()))
  }
  await page.close()
  return runs
}

export const facilityGaugesBench: Bench = {
  name: `facility gauges (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    const m = readManifest(ctx.dist)
    // Looks a chunk up by the end of its source path, whatever comes before it in the manifest
    // key. Gives undefined when nothing matches.
    const keyOf = (re: RegExp) => Object.keys(m).find((k) => re.test(k))
    const map = keyOf(/node_modules\/leaflet\/dist\/leaflet-src\.js$/)
    const engine = keyOf(/src\/components\/chart\/engine\.ts$/)
    const gauge = keyOf(/src\/components\/chart\/kinds\/gauge\.ts$/)
    // One missing key turns the whole figure into 'not in the build' instead of a partial sum. The
    // check also makes the cast to string[] hold.
    const size = (keys: (string | undefined)[]) => (keys.every(Boolean) ? kb(lazyChunkBytes(ctx.dist, keys as string[])) : 'not in the build')
    console.log(`map chunk (Leaflet and its style sheet): ${size([map])} gzip`)
    console.log(`chart chunks for a gauge (ECharts core, SVG renderer, gauge kind): ${size([engine, gauge])} gzip`)
    // The `$` keeps out screens whose path merely begins with one of these names.
    for (const s of screenChunks(ctx.dist).filter((c) => /deviceManage\/(sheshiList|sheshiDetail|addDevice|deviceDetail)$/.test(c.screen))) {
      console.log(`screen ${s.screen}: ${kb(s.bytes)} gzip without the map and chart chunks`)
    }
    await control(ctx.origin, 'reset')
    const context = await newContext(ctx)
    try {
      const app = await appRuns(ctx, context)
      const bare = await bareRuns(ctx, context)
      const [ma, mb] = [median(app), median(bare)]
      console.log(`液压 tap to the ${GAUGES}th gauge drawn: ${ms(ma)}; bare page of ${GAUGES} SVG gauges ${ms(mb)}, ratio ${ratio(ma, mb)}`)
    } finally {
      await context.close()
      // In `finally`, so the server's state is reset for whatever runs next even when a
      // measurement has failed.
      await control(ctx.origin, 'reset')
    }
  },
}
