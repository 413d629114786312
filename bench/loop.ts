// The home screen's alarm loop over one simulated hour (360 polls):
// 1. on the fake platform and a fake clock (Vitest), where pending timers and app-wide listeners
//    can be counted;
// 2. in Chromium on the production build against the development back end, with the page's clock
//    driven by the bench, counting the requests of each timed poll and the page's retained heap
//    (from heap snapshots, without compiled code and the network inspector's request records).
import { spawnSync } from 'node:child_process'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { sampleAccount } from '../server/fixtures/people'
import { control } from './control'
import type { Bench, BenchContext } from './types'

const POLLS = 360
/** the marker of the figures line the run on the fakes prints */
const FIGURES = 'ALARM_LOOP_FIGURES'
/** polls before the measured hour */
const WARM_UP = 60
const PERIOD = 10_000
const LOOP_PATHS = ['reportDevice/getReportDeviceBgToM', 'xksyd/statDydNum', 'app/device/getNewAlert']
/** Retained heap may grow this much over the hour before it counts as growth. */
const HEAP_BOUND_KB = 128

interface FakeFigures {
  polls: number
  requestsPerPoll: { min: number; max: number }
  wrongPaths: string[]
  pendingTimers: { min: number; max: number }
  listeners: { start: number; end: number }
  rises: number
  msPerPoll: number
  afterUnload: { timers: number; listeners: number }
}

interface BrowserFigures {
  polls: number
  requestsPerPoll: { min: number; max: number }
  otherPaths: string[]
  rises: number
  /** after the warm-up hour and every 60 polls of the measured hour */
  heapKB: number[]
  msPerPoll: number
}

/**
 * The page's retained heap after a full collection, from a heap snapshot, less compiled code and
 * the records the browser's network inspector keeps of every request (the bench's own tooling).
 */
async function retainedKB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const onChunk = (e: { chunk: string }) => void (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number]
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]!] === 'code') continue
    if (/NetworkResourcesData|XHRReplayData/.test(snap.strings[snap.nodes[i + nameAt]!] ?? '')) continue
    bytes += snap.nodes[i + sizeAt]!
  }
  return Math.round(bytes / 1024)
}

const check = (ok: boolean, text: string) => console.log(`${ok ? 'ok    ' : 'BROKEN'} ${text}`)
const range = (xs: number[]) => ({ min: Math.min(...xs), max: Math.max(...xs) })

export function runOnFakes(): FakeFigures | null {
  const r = spawnSync('npx', ['vitest', 'run', '--config', 'bench/loop.vitest.config.ts', '--reporter=dot'], {
    env: { ...process.env, TZ: 'Asia/Shanghai' },
    encoding: 'utf8',
  })
  const line = r.stdout.split('\n').find((l) => l.includes(FIGURES + ' '))
  if (r.status !== 0 || !line) {
    console.log(`alarm loop on the fakes failed:\n${r.stdout}\n${r.stderr}`)
    return null
  }
  return JSON.parse(line.slice(line.indexOf(FIGURES) + FIGURES.length + 1)) as FakeFigures
}

async function logIn(page: Page) {
  const login = page.locator('[data-route="pages/login/login"]')
  await login.waitFor({ timeout: 15000 })
  await login.locator('input[placeholder="请输入账号"]').fill(sampleAccount.name)
  await login.locator('input[placeholder="请输入密码"]').fill(sampleAccount.password)
  await login.locator('.agreement .tick').click()
  await login.locator('.submit').click()
  await page.clock.fastForward(1500)
  await page.locator('[data-route="pages/tabBar/home/home"] [data-cell="alarmList"]').first().waitFor({ timeout: 15000 })
}

export async function runInBrowser(browser: Browser, origin: string): Promise<BrowserFigures> {
  await control(origin, 'reset', {})
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    await page.clock.install({ time: new Date() })
    await page.goto(origin + '/')
    await logIn(page)
    const cdp = await context.newCDPSession(page)
    const heapKB = () => retainedKB(cdp)

    let sent: string[] = []
    let answered = 0
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) sent.push(path.slice(5))
    })
    page.on('requestfinished', (r) => {
      if (LOOP_PATHS.includes(new URL(r.url()).pathname.slice(5))) answered++
    })
    // the refreshes of the first display have ended
    await page.waitForTimeout(500)

    const perPoll: number[] = []
    const other = new Set<string>()
    let rises = 0
    let count: number | null = null
    const heap: number[] = []
    const t0 = Date.now()
    for (let n = 1; n <= WARM_UP + POLLS; n++) {
      if (n % 12 === 0) {
        // a rise every two minutes; its pop-up is answered at once
        count = (count ?? 100) + 1
        rises++
        await control(origin, 'home', { count })
      }
      sent = []
      answered = 0
      await page.clock.fastForward(PERIOD)
      const deadline = Date.now() + 5000
      while (answered < LOOP_PATHS.length && Date.now() < deadline) await page.waitForTimeout(5)
      perPoll.push(sent.length)
      for (const p of sent) if (!LOOP_PATHS.includes(p)) other.add(p)
      if (n % 12 === 0) {
        const popup = page.locator('.alarm-layer')
        await popup.waitFor({ timeout: 5000 })
        await popup.locator(n % 24 === 0 ? '.alarm-close' : '.alarm-view').click()
        await popup.waitFor({ state: 'detached' })
        // back from the alarm list: the home refreshes on showing, which is no timed poll
        if (n % 24 !== 0) {
          await page.locator('[data-route="pages/alarmlist/alarmlist"]').waitFor()
          await page.goBack()
        }
        await page.waitForTimeout(300)
      }
      if (n >= WARM_UP && (n - WARM_UP) % 60 === 0) heap.push(await heapKB())
    }
    const ms = Date.now() - t0
    return {
      polls: perPoll.length,
      requestsPerPoll: range(perPoll),
      otherPaths: [...other],
      rises,
      heapKB: heap,
      msPerPoll: Math.round(ms / (WARM_UP + POLLS)),
    }
  } finally {
    await context.close()
  }
}

function reportFakes(f: FakeFigures) {
  console.log(`on the fakes: ${f.polls} polls over ${(f.polls * PERIOD) / 60000} simulated minutes, ${f.rises} rises, ${f.msPerPoll} ms per poll`)
  check(f.requestsPerPoll.min === 3 && f.requestsPerPoll.max === 3 && !f.wrongPaths.length, `requests per timed poll: ${f.requestsPerPoll.min}..${f.requestsPerPoll.max}${f.wrongPaths.length ? ` (also ${f.wrongPaths.join(', ')})` : ''}`)
  check(f.pendingTimers.min === 1 && f.pendingTimers.max === 1, `pending timers after each poll: ${f.pendingTimers.min}..${f.pendingTimers.max}`)
  // the dialog service keeps one listener of its own once a pop-up has been opened
  check(f.listeners.end <= f.listeners.start + 1, `app-wide listeners: ${f.listeners.start} at start, ${f.listeners.end} at the end`)
  check(f.afterUnload.timers === 0, `after the home is unloaded: ${f.afterUnload.timers} timers, ${f.afterUnload.listeners} listeners`)
}

function reportBrowser(f: BrowserFigures) {
  console.log(`in Chromium: ${f.polls} polls (${WARM_UP} to warm up, then the measured hour), ${f.rises} rises with their pop-ups answered, ${f.msPerPoll} ms per poll (bench time)`)
  check(f.requestsPerPoll.min === 3 && f.requestsPerPoll.max === 3 && !f.otherPaths.length, `requests per timed poll: ${f.requestsPerPoll.min}..${f.requestsPerPoll.max}${f.otherPaths.length ? ` (also ${f.otherPaths.join(', ')})` : ''}`)
  const growth = f.heapKB.at(-1)! - f.heapKB[0]!
  check(growth <= HEAP_BOUND_KB, `retained heap over the measured hour: ${f.heapKB.join(' → ')} KB (${growth >= 0 ? '+' : ''}${growth} KB, bound ${HEAP_BOUND_KB} KB)`)
}

export const loopBench: Bench = {
  name: 'alarm loop: one simulated hour',
  async run(ctx: BenchContext) {
    const fakes = runOnFakes()
    if (fakes) reportFakes(fakes)
    try {
      reportBrowser(await runInBrowser(ctx.browser, ctx.origin))
    } catch (e) {
      console.log(`alarm loop in Chromium failed: ${(e as Error).message}`)
    }
  },
}
