// Device list at 4× CPU slow-down: from the tap on the menu's "烟感设备" row to the first device
// row drawn, and from the list's pull-up to the next page drawn, against a bare page (Vue, from the
// tap it hides the menu view and shows a list view with a title bar and the same rows, keyed by
// IMEI, a page appended at the pull-up) in the same run.
import type { BrowserContext } from 'playwright-core'
import { logIn } from '../e2e/login'
import { CPU_SLOWDOWN, measure, median, ms, newContext, ratio, rowsAtLeast, servePage, serveVue, slowDown, VUE_PATH } from './tools'
import { control, sampleToken } from './control'
import type { Bench, BenchContext } from './types'

/**
 * Odd, so that the sorted times have one middle sample.
 */
const RUNS = 7
/**
 * Must equal the page size the app's list asks for: both runs wait for this many rows, then take
 * row 11 as the sign that page two is drawn.
 */
const PAGE_SIZE = 10
/**
 * Lies under the app's origin, so that the page's relative /api and script addresses reach the
 * same server.
 */
const BARE_PATH = '/__bench/device-rows.html'
/**
 * The bare page gives its button the same class and key, so this selector finds the row to tap on
 * both sides.
 */
const MENU_ROW = '.menu-row[data-key="ygNum"]'
/**
 * Scoped to the list's route, so that rows of another screen still in the DOM are not counted.
 */
const APP_ROWS = '[data-route="pages/deviceManage/deviceList"] .device-row'
const APP_SCROLLER = '[data-route="pages/deviceManage/deviceList"] .paged-list'

/**
 * Login, navigation and the first visit to the list run at full speed; the slow-down starts only
 * once the browser is back on the menu, where each timed run begins.
 */
async function appRuns(ctx: BenchContext, context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  const home = page.locator('[data-route="pages/tabBar/home/home"]')
  await home.locator('.tile', { hasText: '设备管理' }).click()
  const menu = page.locator('[data-route="pages/deviceManage/deviceManage"]')
  // Locators look up their element at use, so this one can be made before the list screen exists.
  const list = page.locator('[data-route="pages/deviceManage/deviceList"]')
  // once, so that the list's code is in the cache as on a phone that has opened it before
  await menu.locator(MENU_ROW).click()
  await list.locator('.device-row').first().waitFor()
  await list.locator('.back').click()
  await list.waitFor({ state: 'detached' })
  await slowDown(page)

  const open: number[] = []
  const more: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // The list was detached before this tap, so the count starts at zero and the first row found
    // belongs to this opening.
    open.push(await measure(page, { trigger: MENU_ROW, rows: APP_ROWS, atLeast: 1 }, () => menu.locator(MENU_ROW).click()))
    // The first measurement may end with a single row drawn. The whole first page must stand
    // before the pull-up, or late rows of page one would be mixed into its time.
    await rowsAtLeast(page, APP_ROWS, PAGE_SIZE)
    more.push(await measure(page, { scroll: APP_SCROLLER, rows: APP_ROWS, atLeast: PAGE_SIZE + 1 }))
    await list.locator('.back').click()
    // Without this wait, rows of the closing list could satisfy the next run's "at least 1" at
    // once.
    await list.waitFor({ state: 'detached' })
  }
  await page.close()
  return { open, more }
}

/** The bare page: the menu row, then the smoke detectors drawn as the app draws them. */
function barePage(tokenText: string): string {
  // page_start is a page number, not a row offset: n = 2 gives
  // device_type=1&page_start=2&page_limit=10, which asks for rows 11–20.
  const query = (n: number) => new URLSearchParams({ device_type: '1', page_start: String(n), page_limit: String(PAGE_SIZE) }).toString()
  // The token, Vue's path and four ready-made queries are written into the text here; the script
  // then runs in the browser with no access to this module. Its busy flag keeps a burst of scroll
  // events from asking for the same page twice, and pageNo moves on only after a reply, so the
  // list ends at 40 rows. The next page is asked for once less than 300 px remain below the view.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px sans-serif;background:#f4f6fa}
.view{position:absolute;inset:0;display:flex;flex-direction:column;background:#f4f6fa}
.bar{flex:none;height:44px;background:#ff6700;color:#fff;display:flex;align-items:center;justify-content:center;font-size:17px}
.menu-row{display:flex;align-items:center;height:50px;padding:0 15px;background:#fff;border:0;border-bottom:1px solid #f0f0f0;font-size:15px;width:100%}
.scroller{flex:1;min-height:0;overflow-y:auto}
.row{content-visibility:auto;contain-intrinsic-size:auto 190px}
.card{margin:10px 12px 0;padding:12px 15px;background:#fff;border-radius:6px}
.name{font-size:16px;font-weight:500;color:#333;margin-bottom:6px}
.line{display:flex;margin:3px 0;font-size:13px;color:#666}.label{color:#999}
.buttons{display:flex;justify-content:flex-end;gap:8px;margin-top:6px}
.buttons button{height:28px;padding:0 10px;border:1px solid #ff6700;border-radius:14px;background:#fff;color:#ff6700;font-size:12px}
</style></head><body><div id="app"></div>
<script type="module">
import { createApp, h, reactive, ref } from '${VUE_PATH}'
const queries = ${JSON.stringify([1, 2, 3, 4].map(query))}
const view = ref('menu')
const rows = reactive([])
let pageNo = 0, busy = false
async function next() {
  if (busy || pageNo >= queries.length) return
  busy = true
  const r = await fetch('/api/device/seachDeviceList?' + queries[pageNo], { headers: { Authorization: 'bearer ${tokenText}' } })
  const body = await r.json()
  pageNo++
  rows.push(...body.data.list)
  busy = false
}
function open() { rows.length = 0; pageNo = 0; view.value = 'list'; next() }
function onScroll(e) { const el = e.target; if (el.scrollHeight - el.scrollTop - el.clientHeight < 300) next() }
const line = (label, value) => value ? h('p', { class: 'line' }, [h('span', { class: 'label' }, label), h('span', value)]) : null
const STATES = { 1: '正常', 2: '报警', 3: '故障' }
function card(r) {
  return h('div', { class: 'row', key: r.device_imei }, [h('div', { class: 'card device-row' }, [
    h('div', { class: 'name' }, r.device_name),
    line('设备编号：', r.device_imei), line('设备状态：', STATES[r.status]), line('在线状态：', r.isline ? (r.isline === 1 ? '在线' : '离线') : ''),
    line('设备位置：', r.device_address),
    h('div', { class: 'buttons' }, ['报警开关', '消音', '复位', '删除'].map((t) => h('button', { key: t }, t))),
  ])])
}
createApp({
  render: () => [
    h('div', { class: 'view', style: view.value === 'menu' ? null : { display: 'none' } }, [
      h('div', { class: 'bar' }, '设备管理'),
      h('button', { class: 'menu-row', 'data-key': 'ygNum' }, '烟感设备'),
    ]),
    view.value === 'list'
      ? h('div', { class: 'view' }, [h('div', { class: 'bar' }, '烟感'), h('div', { class: 'scroller paged-list', onScroll }, rows.map(card))])
      : null,
  ],
}).mount('#app')
document.addEventListener('click', (e) => { if (e.target.closest('.menu-row')) open() })
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext) {
  // The token comes from a login made outside the browser, so the bare page needs no login screen
  // of its own.
  const html = barePage(await sampleToken(ctx.origin))
  const page = await context.newPage()
  // The page and Vue must both be served before the first goto, since neither address is opened
  // until the loop.
  await servePage(page, ctx.origin + BARE_PATH, html)
  await serveVue(page, ctx.origin)
  await slowDown(page)
  const open: number[] = []
  const more: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // Loading the page afresh puts it back on the menu with no rows, which does the work of the
    // back button in the app's runs.
    await page.goto(ctx.origin + BARE_PATH)
    await page.locator(MENU_ROW).waitFor()
    open.push(await measure(page, { trigger: MENU_ROW, rows: '.device-row', atLeast: 1 }, () => page.locator(MENU_ROW).click()))
    // Same wait as in the app's runs, so that both pull-ups start from a full first page.
    await rowsAtLeast(page, '.device-row', PAGE_SIZE)
    more.push(await measure(page, { scroll: '.paged-list', rows: '.device-row', atLeast: PAGE_SIZE + 1 }))
  }
  await page.close()
  return { open, more }
}

export const deviceListBench: Bench = {
  name: `device list (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  // The app's runs finish before the bare page's begin, in one browser context and against the
  // same freshly reset back end.
  async run(ctx) {
    await control(ctx.origin, 'reset')
    const context = await newContext(ctx)
    try {
      const app = await appRuns(ctx, context)
      const bare = await bareRuns(ctx, context)
      // The ratio is the app's median over the bare page's: 300 ms against 200 ms is 1.5, and 1.0
      // would mean the app costs no more than the bare page.
      const line = (label: string, a: number[], b: number[]) => {
        const [ma, mb] = [median(a), median(b)]
        console.log(`${label}: ${ms(ma)}; bare page ${ms(mb)}, ratio ${ratio(ma, mb)}`)
      }
      line('menu row to the first device row drawn', app.open, bare.open)
      line('pull-up to the next page drawn', app.more, bare.more)
    } finally {
      // Runs after a failed measurement too, so neither an open context nor changed back-end state
      // is left to the next bench.
      await context.close()
      await control(ctx.origin, 'reset')
    }
  },
}
