// Alarm list at 4× CPU slow-down:
// - the road (app and bare pages interleaved): from "查看" on the home alarm pop-up to the first row drawn, and from the list's
//   pull-up to the next page drawn, against two bare pages: a fair one (Vue, hides one view and
//   shows one with a title bar, a tab strip and the app's own row markup and style) and the floor
//   (rows drawn by hand);
// - a long list: the pull-up's time at rows 1–100 against rows 401–500 (flat is 1.0×).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext } from 'playwright-core'
import { logIn } from '../e2e/login'
import { control, sampleToken } from './control'
import type { Bench, BenchContext } from './types'
import { readManifest } from './size'
import { CPU_SLOWDOWN, measure, median, ms, newContext, ratio, rowsAtLeast, servePage, serveVue, slowDown, VUE_PATH } from './tools'

const RUNS = 11
const PAGE_SIZE = 10
const LONG_ROWS = 500
const FAIR_PATH = '/__bench/alarm-fair.html'
const FLOOR_PATH = '/__bench/alarm-rows.html'

// where the app draws the 全部 tab
const APP_ROWS = '[data-tab="0"] [data-cell="alarmAll"]'
const APP_SCROLLER = '[data-tab="0"] .paged-list'

async function loggedInHome(ctx: BenchContext, context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  const home = page.locator('[data-route="pages/tabBar/home/home"]')
  await home.locator('[data-cell="alarmList"]').first().waitFor()
  await slowDown(page)
  return { page, home, list: page.locator('[data-route="pages/alarmlist/alarmlist"]') }
}

interface Road {
  /** one 查看 → first row, then one pull-up → next page */
  step(i: number): Promise<{ open: number; more: number }>
  close(): Promise<void>
}

async function appRoad(ctx: BenchContext, context: BrowserContext): Promise<Road> {
  const { page, home, list } = await loggedInHome(ctx, context)
  // once, so that the list's code is in the cache as on a phone that has opened it before
  await home.locator('.counter.alarm').click()
  await list.locator('[data-cell="alarmAll"]').first().waitFor()
  return {
    async step(i) {
      await page.bringToFront()
      // a new alarm; back on home the refresh finds the rise and opens the pop-up
      await control(ctx.origin, 'home', { alarms: [{ imei: '866100000000011', record_title: `基准报警${i}` }] })
      await list.locator('.back').click()
      await list.waitFor({ state: 'detached' })
      await page.locator('.alarm-layer .alarm-view').waitFor({ timeout: 30000 })
      const open = await measure(page, { trigger: '.alarm-view', rows: APP_ROWS, atLeast: 1 }, () => page.locator('.alarm-view').click())
      await rowsAtLeast(page, APP_ROWS, PAGE_SIZE)
      const more = await measure(page, { scroll: APP_SCROLLER, rows: APP_ROWS, atLeast: PAGE_SIZE + 1 })
      return { open, more }
    },
    close: () => page.close(),
  }
}

/** Each pull-up's time, from the second page to the one that brings the list to LONG_ROWS. */
async function appLongList(ctx: BenchContext, context: BrowserContext): Promise<number[]> {
  const { page, home } = await loggedInHome(ctx, context)
  await home.locator('.counter.alarm').click()
  await rowsAtLeast(page, APP_ROWS, PAGE_SIZE)
  const times: number[] = []
  for (let rows = PAGE_SIZE; rows < LONG_ROWS; rows += PAGE_SIZE) {
    times.push(await measure(page, { scroll: APP_SCROLLER, rows: APP_ROWS, atLeast: rows + PAGE_SIZE }))
  }
  await page.close()
  return times
}

function day(d: Date) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The 全部 tab's first pages, as the app asks for them. */
function pageQueries(pages: number): string[] {
  const now = new Date()
  return Array.from({ length: pages }, (_, i) =>
    new URLSearchParams({
      page_start: String(i + 1),
      page_limit: String(PAGE_SIZE),
      opr_result: '2',
      create_time: day(new Date(now.getTime() - 30 * 86400_000)),
      create_time1: day(now),
    }).toString(),
  )
}

/** The floor: the same two steps on a page that draws the rows by hand. */
function floorPage(tokenText: string): string {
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
const queries = ${JSON.stringify(pageQueries(4))}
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

/** The app's own style sheets that the list screen draws with: the entry's and the row card's. */
function appStyleSheets(dist: string): string[] {
  const m = readManifest(dist)
  const sheets = new Set<string>()
  for (const c of Object.values(m)) {
    if (c.isEntry) for (const css of c.css ?? []) sheets.add(css)
    for (const css of c.css ?? []) if (readFileSync(join(dist, css), 'utf8').includes('.alarm-card')) sheets.add(css)
  }
  return [...sheets].map((f) => '/' + f)
}

/**
 * The fair bare page: Vue, and from the tap it does the app's visible work: hides the home view,
 * shows a list view with a title bar, a tab strip and the rows in the app's own card markup and
 * style sheet, keyed by id, a page appended at the pull-up.
 */
function fairPage(tokenText: string, sheets: string[]): string {
  const tabs = ['全部', '烟感', '液压', '液位', '电气火灾', '视频', '用传装置', '气感', '手报', '远程控制', '声光', '中继', 'lora传输装置', '智能空开']
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
${sheets.map((s) => `<link rel="stylesheet" href="${s}">`).join('\n')}
<style>
.view{position:absolute;inset:0;display:flex;flex-direction:column;background:#f4f6fa}
.bar{flex:none;height:44px;background:#ff6700;color:#fff;display:flex;align-items:center;justify-content:center;font-size:17px}
.strip{flex:none;height:calc(var(--rpx) * 80);overflow-x:auto;white-space:nowrap;background:#fff;display:flex}
.strip span{flex:none;padding:0 calc(var(--rpx) * 30);line-height:calc(var(--rpx) * 80);color:#999}
.strip span.on{color:#ff6700;border-bottom:2px solid #ff6700}
.scroller{flex:1;min-height:0;overflow-y:auto}
</style></head><body><div id="app-frame"><div id="app"></div></div>
<script type="module">
import { createApp, h, reactive, ref } from '${VUE_PATH}'
const queries = ${JSON.stringify(pageQueries(4))}
const TABS = ${JSON.stringify(tabs)}
const view = ref('home')
const rows = reactive([])
let pageNo = 0, busy = false
async function next() {
  if (busy || pageNo >= queries.length) return
  busy = true
  const r = await fetch('/api/devicealarm/seachAllAlarmRecord?' + queries[pageNo], { headers: { Authorization: 'bearer ${tokenText}' } })
  const body = await r.json()
  pageNo++
  rows.push(...body.data.list)
  busy = false
}
function open() { rows.length = 0; pageNo = 0; view.value = 'list'; next() }
function onScroll(e) { const el = e.target; if (el.scrollHeight - el.scrollTop - el.clientHeight < 50) next() }
const line = (label, value) => value ? h('p', { class: 'line' }, label + '：' + value) : null
function card(r) {
  return h('div', { class: 'alarm-card', 'data-cell': 'alarmAll', key: r.id }, [
    h('div', { class: 'body' }, [
      h('div', { class: 'title-line' }, [
        r.record_title ? h('span', { class: 'name' }, r.record_title) : h('span', { class: 'spacer' }),
        h('span', { class: 'chip state orange' }, '未确认'),
        h('span', { class: 'arrow' }),
      ]),
      line('报警原因', r.record_title), line('设备位置', r.record_address), line('设备编号', r.imei),
      h('div', { class: 'bottom' }, [
        r.deviceTypeName ? h('span', { class: 'chip type', style: { background: '#4c83d6' } }, r.deviceTypeName) : null,
        h('span', { class: 'chip kind fire' }, '报警'),
        h('span', { class: 'time' }, r.create_time),
      ]),
    ]),
  ])
}
createApp({
  render: () => [
    h('div', { class: 'view', style: view.value === 'home' ? null : { display: 'none' } }, [
      h('div', { class: 'bar' }, '首页'),
      h('button', { class: 'alarm-view', onClick: open }, '查看'),
    ]),
    view.value === 'list'
      ? h('div', { class: 'view' }, [
          h('div', { class: 'bar' }, '报警列表'),
          h('div', { class: 'strip' }, TABS.map((t, i) => h('span', { key: i, class: i === 0 ? 'on' : '' }, t))),
          h('div', { class: 'scroller alarm-tab-list', 'data-tab': '0', onScroll }, rows.map(card)),
        ])
      : null,
  ],
}).mount('#app')
</script></body></html>`
}

async function bareRoad(ctx: BenchContext, context: BrowserContext, path: string, html: string): Promise<Road> {
  const page = await context.newPage()
  await servePage(page, ctx.origin + path, html)
  await serveVue(page, ctx.origin)
  await slowDown(page)
  return {
    async step() {
      await page.bringToFront()
      await page.goto(ctx.origin + path)
      await page.locator('.alarm-view').waitFor()
      const open = await measure(page, { trigger: '.alarm-view', rows: '[data-cell="alarmAll"]', atLeast: 1 }, () => page.locator('.alarm-view').click())
      await rowsAtLeast(page, '[data-cell="alarmAll"]', PAGE_SIZE)
      const more = await measure(page, { scroll: '.alarm-tab-list', rows: '[data-cell="alarmAll"]', atLeast: PAGE_SIZE + 1 })
      return { open, more }
    },
    close: () => page.close(),
  }
}

export const alarmListBench: Bench = {
  name: `alarm list (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    await control(ctx.origin, 'reset')
    // enough open alarms for a second page on every run
    await control(ctx.origin, 'home', { alarms: Array.from({ length: 30 }, (_, i) => ({ imei: '866100000000041', record_title: `基准旧报警${i}` })) })
    const context = await newContext(ctx)
    try {
      const token = await sampleToken(ctx.origin)
      // interleaved, so that a busy moment of the machine falls on all three alike
      const roads = [
        await appRoad(ctx, context),
        await bareRoad(ctx, context, FAIR_PATH, fairPage(token, appStyleSheets(ctx.dist))),
        await bareRoad(ctx, context, FLOOR_PATH, floorPage(token)),
      ]
      const got = roads.map(() => ({ open: [] as number[], more: [] as number[] }))
      for (let i = 0; i < RUNS; i++) {
        for (const [k, road] of roads.entries()) {
          const r = await road.step(i)
          got[k]!.open.push(r.open)
          got[k]!.more.push(r.more)
        }
      }
      for (const road of roads) await road.close()
      const [app, fair, floor] = got as [(typeof got)[0], (typeof got)[0], (typeof got)[0]]
      const line = (label: string, a: number[], f: number[], b: number[], goal: string) => {
        const [ma, mf, mb] = [median(a), median(f), median(b)]
        console.log(`${label}: ${ms(ma)}; fair bare page ${ms(mf)}, ratio ${ratio(ma, mf)} (goal ${goal}); floor ${ms(mb)}, ratio ${ratio(ma, mb)}`)
      }
      line('"查看" to the first alarm row drawn', app.open, fair.open, floor.open, '≤ 1.5×')
      line('pull-up to the next page drawn', app.more, fair.more, floor.more, '≤ 1.3×')
    } finally {
      await context.close()
    }

    await control(ctx.origin, 'reset')
    await control(ctx.origin, 'home', { alarms: Array.from({ length: LONG_ROWS + PAGE_SIZE }, (_, i) => ({ imei: '866100000000041', record_title: `长列表报警${i}` })) })
    const longContext = await newContext(ctx)
    try {
      const times = await appLongList(ctx, longContext)
      // pull-up n brings rows n*10+1 .. n*10+10
      const early = median(times.slice(0, 100 / PAGE_SIZE - 1))
      const late = median(times.slice(400 / PAGE_SIZE - 1))
      console.log(`long list: pull-up at rows 1–100 ${ms(early)}, at rows 401–500 ${ms(late)}: ratio ${ratio(late, early)} (goal ≤ 1.2×, flat is 1.0×)`)
    } finally {
      await longContext.close()
      await control(ctx.origin, 'reset')
    }
  },
}
