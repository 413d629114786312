// Exam answering with 100 questions: from the tap on the task to the first question drawn, one
// step of the pager, and the main-thread time of a clock tick, at 4× CPU slow-down, against a bare
// page that draws the same questions.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { logIn } from '../e2e/login'
import { control, sampleToken } from './control'
import { CPU_SLOWDOWN, measure, median, newContext, servePage } from './tools'
import type { Bench, BenchContext } from './types'

/**
 * Creates one exam per run through the control endpoint, then opens the same exam ids first in the
 * app and afterwards on the bare page, both in one browser context. The two runners return arrays
 * of open, step and tick times with one entry per exam, and the medians of these are printed with
 * their ratio. Within an exam the order is fixed: opening it starts the clock, the pager step
 * needs it open, and the tick is sampled while it stays open.
 */
const RUNS = 7

const QUESTIONS = 100
const BARE_PATH = '/__bench/exam-questions.html'
/**
 * Prefix for the selectors on the answering screen, so that they cannot match elements of other
 * screens. Its disappearance also marks the end of a run.
 */
const ANSWER = '[data-route="pages/tabBar/trainRoot/trainExam/examTask/answer"]'
/**
 * Long enough to span about three ticks of a clock that moves once a second.
 */
const TICK_WINDOW_MS = 3000

/**
 * Call this once the page is where measuring starts, as everything after it runs slowed down. The
 * returned session must be kept, because tickCost reads its metrics through it, and they are
 * collected only after Performance.enable.
 */
async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return cdp
}

/** Main-thread task time per second while nothing but the clock runs. */
async function tickCost(page: Page, cdp: CDPSession): Promise<number> {
  // TaskDuration is a running total in seconds, so one reading means little by itself. It is
  // turned into milliseconds here and two readings are subtracted.
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000
  }
  const before = await taskTime()
  await page.waitForTimeout(TICK_WINDOW_MS)
  // Readings of 1200 ms and 1230 ms around the 3-second window give 30 / 3 = 10 ms per second.
  return ((await taskTime()) - before) / (TICK_WINDOW_MS / 1000)
}

async function appRuns(ctx: BenchContext, context: BrowserContext, exams: number[]) {
  const page = await context.newPage()
  await page.goto(ctx.origin + '/')
  await logIn(page)
  await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
  await page.locator('[data-tab="2"]').click()
  await page.locator('[data-route="pages/tabBar/messageRoot/messageRoot"] [data-type="6"]').click()
  const list = page.locator('[data-route="pages/tabBar/trainRoot/trainExam/examTask/examTask"]')
  // The list has loaded by the time the first exam shows, so login and navigation run at full
  // speed, before the throttling.
  await list.locator(`.task[data-id="${exams[0]}"]`).waitFor()
  const cdp = await throttled(page)

  const open: number[] = []
  const step: number[] = []
  const tick: number[] = []
  for (const id of exams) {
    // One option on page 0 is enough to count the first question as drawn. Each exam is opened
    // just once here, so no run reopens an exam from an earlier one.
    open.push(await measure(page, { trigger: `.task[data-id="${id}"]`, rows: `${ANSWER} .page[data-index="0"] .option`, atLeast: 1 }, () => list.locator(`.task[data-id="${id}"]`).click()))
    // the page after the next one is drawn once the pager has moved
    step.push(await measure(page, { trigger: `${ANSWER} .next`, rows: `${ANSWER} .page[data-index="2"] .option`, atLeast: 1 }, () => page.locator(`${ANSWER} .next`).click()))
    // Sampled before leaving, since the clock has to be running on the open exam.
    tick.push(await tickCost(page, cdp))
    // leave by the exit sheet, saving
    await page.goBack()
    await page.locator('.exit-sheet .choice.save').click()
    // The old answer screen must be gone before the next exam is opened. Otherwise its options
    // would still match the rows selector, and the next measurement could end on them.
    await page.locator(ANSWER).waitFor({ state: 'detached', timeout: 30000 })
  }
  await page.close()
  return { open, step, tick }
}

/** The same three things on a page that draws every question by hand. */
function barePage(tokenText: string, exams: number[]): string {
  // The token and the exam buttons are written into the text here, so the page needs no login.
  // Opening an exam appends all its questions at once, and the next button merely shifts the track
  // and sets `data-at`.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px sans-serif;background:#fff;overflow:hidden}
.head{display:flex;justify-content:space-between;padding:12px 15px;border-bottom:1px solid #f0f0f0}
.clock{font-weight:bold}
#viewport{position:absolute;top:45px;bottom:50px;left:0;right:0;overflow:hidden}
#track{display:flex;height:100%;transition:transform .3s}
.page{flex:none;width:100vw;padding:15px;box-sizing:border-box;overflow-y:auto}
.title{font-weight:bold;font-size:16px;margin:0 0 15px}
.option{margin-bottom:12px;padding:11px 14px;border:1px solid #e5e5e5;border-radius:6px}
.bar{position:absolute;bottom:0;left:0;right:0;height:50px;display:flex;justify-content:space-between}
</style></head><body>
${exams.map((id) => `<button class="open" data-id="${id}">${id}</button>`).join('')}
<div class="head"><span class="type"></span><span class="clock"></span><span class="position"></span></div>
<div id="viewport"><div id="track"></div></div>
<div class="bar"><button class="next">下一题</button></div>
<script>
const track = document.getElementById('track')
let questions = [], at = 0, left = 600, timer = 0
const two = (n) => String(n).padStart(2, '0')
function head() {
  const q = questions[at]
  document.querySelector('.type').textContent = '[' + (q && q.i_quest_type === 1 ? '单选题' : '多选题') + ']'
  document.querySelector('.position').textContent = (at + 1) + '/' + questions.length
  document.querySelector('.clock').textContent = two(Math.floor(left / 60)) + ':' + two(left % 60)
}
function page(q, i) {
  const p = document.createElement('div'); p.className = 'page'; p.dataset.index = String(i)
  const t = document.createElement('p'); t.className = 'title'; t.textContent = q.v_quest_title; p.append(t)
  for (const o of q.v_options) { const d = document.createElement('div'); d.className = 'option'; d.textContent = o.view_option; p.append(d) }
  return p
}
async function open(id) {
  const r = await fetch('/api/taskQuestion/querQuestionByRecordId?record_id=' + id, { headers: { Authorization: 'bearer ${tokenText}' } })
  const body = await r.json()
  questions = body.data.list; at = 0; left = 600
  track.textContent = ''; track.style.transform = ''
  questions.forEach((q, i) => track.append(page(q, i)))
  head()
  clearInterval(timer)
  timer = setInterval(() => { left--; head() }, 1000)
}
for (const b of document.querySelectorAll('.open')) b.addEventListener('click', () => open(b.dataset.id))
document.querySelector('.next').addEventListener('click', () => {
  at = Math.min(at + 1, questions.length - 1)
  track.style.transform = 'translateX(' + (-at * 100) + 'vw)'
  track.dataset.at = String(at)
  head()
})
</script></body></html>`
}

async function bareRuns(ctx: BenchContext, context: BrowserContext, exams: number[]) {
  const html = barePage(await sampleToken(ctx.origin), exams)
  const page = await context.newPage()
  // The page sits on the app's own origin, so its relative /api request reaches the same server as
  // the app's.
  await servePage(page, ctx.origin + BARE_PATH, html)
  const cdp = await throttled(page)
  const open: number[] = []
  const step: number[] = []
  const tick: number[] = []
  for (const id of exams) {
    // A reload per exam gives a fresh track. Opening an exam does not clear `data-at`, so without
    // the reload the value 1 left by the previous exam would satisfy the step measurement at once.
    await page.goto(ctx.origin + BARE_PATH)
    open.push(await measure(page, { trigger: `.open[data-id="${id}"]`, rows: '.page[data-index="0"] .option', atLeast: 1 }, () => page.locator(`.open[data-id="${id}"]`).click()))
    // All the questions are in the document already, so drawn options cannot mark the step. The
    // handler sets `data-at` to min(0 + 1, 99) = 1 after moving the track, and that is the signal.
    step.push(await measure(page, { trigger: '.next', rows: '#track[data-at="1"]', atLeast: 1 }, () => page.locator('.next').click()))
    tick.push(await tickCost(page, cdp))
  }
  await page.close()
  return { open, step, tick }
}

export const examBench: Bench = {
  name: `exam answering, ${QUESTIONS} questions (Chromium, ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS})`,
  async run(ctx) {
    await control(ctx.origin, 'reset')
    const exams: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // Added one at a time after the reset. The returned number is used as the `data-id` in both
      // pages and as the `record_id` in the bare page's request.
      const r = (await control(ctx.origin, 'exams', { add: { questions: QUESTIONS, down_read: 10 } })) as { added: number }
      exams.push(r.added)
    }
    const context = await newContext(ctx)
    try {
      const app = await appRuns(ctx, context, exams)
      const bare = await bareRuns(ctx, context, exams)
      // The ratio is app over bare page: medians of 300 and 200 give 1.50×, and a value above 1
      // means the app took longer.
      const line = (label: string, a: number[], b: number[], unit = 'ms') =>
        console.log(`${label}: ${median(a).toFixed(1)} ${unit}; bare page ${median(b).toFixed(1)} ${unit}; ratio ${(median(a) / median(b)).toFixed(2)}×`)
      line('tap on the task to the first question drawn', app.open, bare.open)
      line('one pager step drawn', app.step, bare.step)
      line('main-thread time of the clock', app.tick, bare.tick, 'ms per second')
    } finally {
      // Runs after a failure too; the error itself still goes on to the caller.
      await context.close()
    }
  },
}
