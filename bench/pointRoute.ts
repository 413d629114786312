// Point route of 500 points at 4× CPU slow-down: from the tap on the task in the fire-inspection
// list to the last of its 500 points drawn, against a bare page (Vue, from the tap it hides the
// list view and shows a view with a title bar and the same 500 rows, keyed by entry, asked of the
// same back end) in the same run.
import type { BrowserContext } from 'playwright-core'
import { logIn } from '../e2e/login'
import { CPU_SLOWDOWN, measure, median, ms, newContext, ratio, rowsAtLeast, servePage, serveVue, slowDown, VUE_PATH } from './tools'
import { control, sampleToken } from './control'
import type { Bench, BenchContext } from './types'

const RUNS = 7
/**
 * Sets the size of the added task as well as the row count that ends a run on both pages, so the
 * two cannot drift apart.
 */
const POINTS = 500
const BARE_PATH = '/__bench/point-rows.html'
const INSPECTOR = { name: 'inspector', password: 'Inspect@2027' }
const LIST = '[data-route="pages/fireInspection/fireInspection"]'
// the added task is listed first
const TASK_ROW = `${LIST} .paged-row:first-child .inspect-task-cell`
const ROUTE = '[data-route="pages/fireInspection/pointInspectionList"]'
/**
 * Tied to the route, so that cells elsewhere in the document do not count towards the 500.
 */
const APP_ROWS = `${ROUTE} .inspect-point-cell`

/**
 * Opens the task once untimed and then `RUNS` times under the slow-down. Between runs it goes back
 * to the list, which leaves the task row ready to be clicked again.
 */
async function appRuns(ctx: BenchContext, context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page, INSPECTOR)
  await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '防火巡查' }).click()
  await page.locator(TASK_ROW).waitFor()
  const route = page.locator(ROUTE)
  // once, so that the route's code is in the cache as on a phone that has opened it before
  await page.locator(TASK_ROW).click()
  // Waits for the full list before going back, so the untimed opening has done all its loading and
  // drawing.
  await rowsAtLeast(page, APP_ROWS, POINTS)
  await route.locator('.back').click()
  // The rows must have left the document. With 500 old ones still there, the next run would reach
  // its count at the first change after the click.
  await route.waitFor({ state: 'detached' })
  // Set after the warm-up, so login and the first opening are not slowed.
  await slowDown(page)

  const open: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // The clock starts at the click event inside the page and stops two animation frames after the
    // 500th row is found.
    open.push(await measure(page, { trigger: TASK_ROW, rows: APP_ROWS, atLeast: POINTS }, () => page.locator(TASK_ROW).click()))
    await route.locator('.back').click()
    await route.waitFor({ state: 'detached' })
  }
  await page.close()
  return open
}

/** The bare page: a task row, then the task's points drawn as the app draws them. */
function barePage(tokenText: string, taskId: number): string {
  // On a tap the page empties `rows`, switches the view and only then asks for the points, so the
  // title bar can appear before the data. The points are pushed in one call, which Vue draws in
  // one update. `.point-row` exists only in the second view, so nothing matches before the tap.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px sans-serif;background:#f4f6fa}
.view{position:absolute;inset:0;display:flex;flex-direction:column;background:#f4f6fa}
.bar{flex:none;height:44px;background:#ff6700;color:#fff;display:flex;align-items:center;justify-content:center;font-size:17px}
.task{margin:10px 12px 0;padding:12px 14px;background:#fff;border-radius:6px;border:0;width:calc(100% - 24px);text-align:left;font-size:15px}
.scroller{flex:1;min-height:0;overflow-y:auto}
.row{content-visibility:auto;contain-intrinsic-size:auto 90px}
.card{display:flex;align-items:center;gap:8px;margin:10px 12px 0;padding:12px 14px;background:#fff;border-radius:6px}
.main{flex:1;min-width:0}.name{margin:0;font-size:15px;color:#333}.dot{font-weight:bold}
.tag{display:inline-block;margin-left:6px;padding:1px 6px;border:1px solid #ff6700;border-radius:3px;color:#ff6700;font-size:11px}
.bind{margin-left:6px;padding:1px 8px;border:1px solid #4c83d6;border-radius:12px;background:#fff;color:#4c83d6;font-size:11px}
.place{margin:6px 0 0;font-size:13px;color:#999}.state{flex:none;font-size:14px}.green{color:#19be6b}.red{color:#f53f3f}
.start{flex:none;height:50px;border:0;background:#ff6700;color:#fff;font-size:16px}
</style></head><body><div id="app"></div>
<script type="module">
import { createApp, h, reactive, ref } from '${VUE_PATH}'
const view = ref('list')
const rows = reactive([])
async function open() {
  rows.length = 0
  view.value = 'route'
  const r = await fetch('/api/fhxj/getTaskDotList?task_id=${taskId}', { headers: { Authorization: 'bearer ${tokenText}' } })
  rows.push(...(await r.json()).data)
}
const TAGS = { 1: '二维码', 2: 'NFC' }
function cell(p) {
  const done = p.range_status === 1
  return h('div', { class: 'row', key: p.range_id }, [h('div', { class: 'card point-row' }, [
    h('div', { class: 'main' }, [
      h('p', { class: 'name' }, [h('span', { class: 'dot' }, p.dot_name), TAGS[p.dot_type] ? h('span', { class: 'tag' }, TAGS[p.dot_type]) : null, p.dot_type === 2 && !p.nfc ? h('button', { class: 'bind' }, '去绑定') : null]),
      h('p', { class: 'place' }, p.build_name + ' ' + p.floor_name),
    ]),
    h('span', { class: 'state ' + (done ? 'green' : 'red') }, done ? '已完成' : '待巡查'),
  ])])
}
createApp({
  render: () => [
    h('div', { class: 'view', style: view.value === 'list' ? null : { display: 'none' } }, [h('div', { class: 'bar' }, '防火巡查'), h('button', { class: 'task' }, '巡查任务')]),
    view.value === 'route'
      ? h('div', { class: 'view' }, [h('div', { class: 'bar' }, '巡查任务'), h('div', { class: 'scroller' }, rows.map(cell)), h('button', { class: 'start' }, '开始巡查')])
      : null,
  ],
}).mount('#app')
document.addEventListener('click', (e) => { if (e.target.closest('.task')) open() })
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext, taskId: number) {
  // The token and the task's id are written into the HTML, so both must be known before the page
  // is served.
  const html = barePage(await sampleToken(ctx.origin), taskId)
  const page = await context.newPage()
  await servePage(page, ctx.origin + BARE_PATH, html)
  // Needed before the first `goto`: the page's module script imports Vue from this address and
  // draws nothing without it.
  await serveVue(page, ctx.origin)
  // Set once for the page. The reloads below are slowed too, but they fall outside the time, which
  // starts at the click.
  await slowDown(page)
  const open: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // Loaded afresh for each run, because the bare page has no way back from the points to the
    // list.
    await page.goto(ctx.origin + BARE_PATH)
    await page.locator('.task').waitFor()
    open.push(await measure(page, { trigger: '.task', rows: '.point-row', atLeast: POINTS }, () => page.locator('.task').click()))
  }
  await page.close()
  return open
}

export const pointRouteBench: Bench = {
  name: `point route of ${POINTS} points (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  // The app and the bare page are measured one after the other in the same context, so they do not
  // compete for the processor.
  async run(ctx) {
    await control(ctx.origin, 'reset')
    // The bare page asks for the new task by this id, while the app run finds it as the first row
    // of its list.
    const { id } = (await control(ctx.origin, 'inspectionAdd', { points: POINTS })) as { id: number }
    const context = await newContext(ctx)
    try {
      const app = median(await appRuns(ctx, context))
      const bare = median(await bareRuns(ctx, context, id))
      console.log(`task row to the last of ${POINTS} points drawn: ${ms(app)}; bare page ${ms(bare)}, ratio ${ratio(app, bare)}`)
    } finally {
      await context.close()
      // Takes the task of 500 points away again, even after a failed run, because the benches that
      // follow use the same back end.
      await control(ctx.origin, 'reset')
    }
  },
}
