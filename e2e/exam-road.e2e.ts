/*
 * Takes exam 5001 from the message centre to its certificate while the page runs on a controlled
 * clock. The right options are looked up in the server's own fixtures, and answerRight clicks them
 * on the page of the given question. Positions, remaining questions and times build on each other:
 * the exam resumes at question three with two answers saved, four more are given, and it is handed
 * in with two open. The list counters are compared before and after.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { examQuestions, examTasks } from '../server/fixtures/exams'
import { control, logIn, openApp } from './support'

const LIST = '[data-route="pages/tabBar/trainRoot/trainExam/examTask/examTask"]'
const ANSWER = '[data-route="pages/tabBar/trainRoot/trainExam/examTask/answer"]'
const RESULT = '[data-route="pages/tabBar/trainRoot/trainExam/examTask/examResult"]'
const CERTIFICATE = '[data-route="pages/tabBar/trainRoot/trainExam/examTask/certificate"]'
const EXAM = examTasks.find((t) => t.id === 5001)!

/**
 * Turns the countdown's text into seconds: "07:52" gives 7 * 60 + 52 = 472.
 */
const seconds = (mmss: string) => {
  const [m, s] = mmss.split(':').map(Number)
  return m! * 60 + s!
}

async function clockSeconds(page: Page): Promise<number> {
  return seconds((await page.locator(`${ANSWER} .clock`).textContent())!.trim())
}

/** Chooses the right options of the question on the current page (by the back end's keys). */
async function answerRight(page: Page, id: number) {
  const q = examQuestions.find((x) => x.id === id)!
  // Pages are numbered by the question's place in the exam, from zero: question 103 is the third,
  // so its page has index 2.
  const current = page.locator(`${ANSWER} .page[data-index="${EXAM.question_ids.indexOf(id)}"]`)
  // Several right keys are joined by 、, so "A、C" leads to two clicks and "B" to one.
  for (const key of q.v_right_answer.split('、')) {
    // The key is matched against real_option, but the page is searched for view_option, so the
    // shown label need not be the key itself.
    const label = q.v_options.find((o) => o.real_option === key)!.view_option
    await current.locator('.option', { hasText: label }).click()
  }
}

/** A horizontal drag across the question pages. */
async function swipe(page: Page, dx: number) {
  // The drag starts in the middle of the pager: at x 0 and width 375, a dx of 150 runs from 187.5
  // to 337.5. A positive dx goes back a question, a negative one forward.
  const box = (await page.locator(`${ANSWER} .pager`).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 4 })
  await page.mouse.move(x + dx, y, { steps: 4 })
  await page.mouse.up()
}

describe('exam road', () => {
  it('resumes an exam from the message centre, survives a sleep, hands it in and shows result and certificate', async () => {
    await control('reset')
    const page = await openApp({
      before: async (p) => {
        // The offset in the date fixes the same instant whatever the machine's time zone.
        await p.clock.install({ time: new Date('2027-02-01T09:00:00+08:00') })
        // every toast text shown, however briefly (the result's loading mask replaces a toast at once)
        await p.addInitScript(() => {
          // The list lives on window so that a later evaluate can read it. Init scripts run again
          // in every new document, so a full reload would start an empty list.
          const w = window as unknown as { __toasts: string[] }
          w.__toasts = []
          new MutationObserver(() => {
            for (const t of Array.from(document.querySelectorAll('.van-toast__text'))) {
              const text = t.textContent ?? ''
              // The observer can fire many times while one toast is up; comparing with the last
              // entry stores it once.
              if (text && w.__toasts.at(-1) !== text) w.__toasts.push(text)
            }
          }).observe(document, { childList: true, subtree: true, characterData: true })
        })
      },
    })
    await logIn(page)
    await page.locator('[data-tab="2"]').click()
    await page.locator('[data-route="pages/tabBar/messageRoot/messageRoot"] [data-type="6"]').click()

    const list = page.locator(LIST)
    await expect.poll(() => list.locator('.counter').allTextContents()).toEqual(['6全部任务', '3待完成', '2已完成', '1已超时'])
    await list.locator(`.task[data-id="5001"]`).click()

    // resumes at the saved question with the saved time
    const answer = page.locator(ANSWER)
    await answer.locator('.pager-head').waitFor()
    expect(await answer.locator('.position').textContent()).toBe('3/8')
    // The bounds are 470 and 475 seconds, which leaves the countdown some seconds to run while the
    // page loads.
    expect(await clockSeconds(page)).toBeGreaterThanOrEqual(7 * 60 + 50)
    expect(await clockSeconds(page)).toBeLessThanOrEqual(7 * 60 + 55)
    // the saved answer of the question before is chosen
    expect((await answer.locator('.page[data-index="1"] .option.selected').textContent())!.trim()).toBe('A. 火焰顶部')

    // 103 is a multiple choice; 104 a single one, which steps on by itself
    await answerRight(page, 103)
    await answer.locator('.next').click()
    await answerRight(page, 104)
    await expect.poll(() => answer.locator('.position').textContent()).toBe('5/8')
    // a swipe to the right goes back a question, one to the left forward again
    await swipe(page, 150)
    await expect.poll(() => answer.locator('.position').textContent()).toBe('4/8')
    await swipe(page, -150)
    await expect.poll(() => answer.locator('.position').textContent()).toBe('5/8')

    // browser back opens the exit sheet, and 继续答题 closes it
    await page.goBack()
    const sheet = page.locator('.exit-sheet')
    // Eight questions less the two saved and the two answered here leave four.
    await expect.poll(() => sheet.locator('.sheet-text').textContent()).toBe('您本次剩余4题未完成作答，确定退出？')
    await sheet.locator('.choice.stay').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await answer.isVisible()).toBe(true)

    // a sleep of the phone: the wall clock jumps a minute, no timer fires
    const before = await clockSeconds(page)
    // The page's own time is needed, as it runs on the installed clock and not on Node's.
    const now = await page.evaluate(() => Date.now())
    // Moves the date without firing timers. A countdown that only subtracted one per tick would
    // miss the minute, so the remaining time has to be worked out from the date.
    await page.clock.setSystemTime(now + 60_000)
    await expect.poll(() => clockSeconds(page), { timeout: 5000 }).toBeLessThanOrEqual(before - 60)
    // The three extra seconds are for the polling: if the clock read 465 before, it must now lie
    // between 402 and 405.
    expect(await clockSeconds(page)).toBeGreaterThanOrEqual(before - 63)

    await answerRight(page, 105)
    await answer.locator('.next').click()
    await answerRight(page, 106)

    await answer.locator('.card-button').click()
    const card = page.locator('.answer-card')
    await card.waitFor({ state: 'visible' })
    // The texts come in document order, and the card places 4 before 3, so this list must not be
    // sorted.
    expect(await card.locator('.number.done').allTextContents()).toEqual(['1', '2', '4', '3', '5', '6'].map((n) => n))
    await card.locator('.hand-in').click()
    await sheet.locator('.choice.submit').click()
    const confirm = page.locator('.van-dialog', { hasText: '您还有题目未做完，确定提交？' })
    await confirm.locator('.van-dialog__confirm').click()
    // Read from the recorded list, because the toast itself may already be gone.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain('提交成功')

    // the result replaces the answering screen
    const result = page.locator(RESULT)
    await result.locator('.stamp').waitFor()
    expect(await result.locator('.stamp').getAttribute('src')).toBe('/static/img/exam/tg.png')
    // Five of eight are right: 5 / 8 = 62.5%. The four answered here are right, so one of the two
    // saved answers is wrong.
    expect(await result.locator('.labels').textContent()).toBe('62.5%-通过率-')
    await expect.poll(() => result.locator('.ring svg.surface path.arc').count()).toBe(1)
    // Just the time depends on the run, so it is matched by pattern.
    expect(await result.locator('.figure').allTextContents()).toEqual([expect.stringMatching(/^答题时间\d\d:\d\d$/), '考试题数8', '本次答题6', '答对题数5'])
    const sent = ((await control('exams')) as { sent: { saveAnswerData: Record<string, unknown>[] } }).sent.saveAnswerData
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ record_id: '5001', is_type: 1, i_detail_num: 6 })
    // The 60 is the jump made above, which must count as answering time. The value has to be at
    // least 185 and below 215, leaving 30 seconds for the test's own steps.
    expect(Number(sent[0]!.on_read)).toBeGreaterThanOrEqual(125 + 60)
    expect(Number(sent[0]!.on_read)).toBeLessThan(125 + 90)

    await result.locator('.certificate').click()
    const certificate = page.locator(CERTIFICATE)
    await expect.poll(() => certificate.locator('.name').textContent()).toBe('林安同志：')
    expect(await certificate.locator('.body').textContent()).toContain('参加“2027年第一季度消防安全知识考试”，考核通过，准予结业。')
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect.poll(() => certificate.locator('.picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await page.goBack()
    // Each screen must be gone before the next step back, or the second goBack could come too
    // early.
    await certificate.waitFor({ state: 'detached' })
    await page.goBack()
    await result.waitFor({ state: 'detached' })
    // One exam moves from waiting to done: 3 becomes 2, 2 becomes 3, and the total stays 6.
    await expect.poll(() => list.locator('.counter').allTextContents()).toEqual(['6全部任务', '2待完成', '3已完成', '1已超时'])
    expect(await list.locator('.task[data-id="5001"] .exam-state').textContent()).toBe('已完成')
  })
})
