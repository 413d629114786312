/*
 * Drives the training and drill screens in a real browser and checks both what the user sees and
 * what was sent to the back end. Both cases reset the back end, open the app, log in and reach the
 * task list through the message tab, then work on one task until its card reads 已完成. Screens are
 * found by their route, and a screen counts as closed when its element leaves the DOM. At the end
 * the recorded saves are read through the 'training' control, so the fields sent are checked as
 * well as the texts shown.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawnPicture } from './pictures'
import { control, logIn, openApp } from './support'

/**
 * The folder ends in trainExercise and the list screen has that name too, so its full route ends
 * in trainExercise/trainExercise.
 */
const FOLDER = 'pages/tabBar/trainRoot/trainExam/trainExercise'
const screen = (page: Page, name: string) => page.locator(`[data-route="${FOLDER}/${name}"]`)

/**
 * One recorded call: op tells which operation it was, and every field is a string, which is why
 * the expectations below compare with '1' and not 1.
 */
interface TrainingSave {
  op: string
  fields: Record<string, string>
}
interface TrainingControl {
  saves: TrainingSave[]
}

/** A small picture of the drill. */
const drillPicture = (page: Page) => drawnPicture(page, { width: 320, height: 240, ground: '#f4d35e', blocks: [{ x: 60, y: 80, w: 200, h: 80, fill: '#ee964b' }] })

/**
 * The app's page hidden behind another tab and shown again. Headless Chromium keeps every page
 * visible, so the page is told as a phone's browser would tell it.
 */
async function shown(page: Page, visible: boolean) {
  // The callback runs inside the page and cannot see this function's variables, so the flag is
  // passed in as v. Both properties are configurable because the test calls this twice on one
  // page, and redefining a fixed property would throw.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v })
    // Sent after both properties have changed, because listeners read the new state while they
    // handle the event.
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

async function openTaskList(page: Page) {
  await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
  await page.locator('.message-root .row[data-type="12"]').click()
  const list = screen(page, 'trainExercise')
  // Waiting for a card means the list has its data before callers read counters from it.
  await list.locator('.train-card').first().waitFor()
  expect(await list.locator('.title').textContent()).toBe('培训演练')
  return list
}

describe('training road', () => {
  it('a manager publishes a drill with an attachment from a file, then hands it in with a picture: the card reads 已完成', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    const list = await openTaskList(page)
    // Taken before anything is added, so the later check is relative: if the sample data hold 3
    // tasks, the counter must reach 4.
    const allBefore = Number(await list.locator('.counter[data-tab="0"] .number').textContent())

    await list.locator('.bar-button', { hasText: '新增' }).click()
    const form = screen(page, 'addTrain')
    await form.locator('.title-input').waitFor()
    expect(await form.locator('.title').textContent()).toBe('新增任务')
    const title = '实验楼灭火演练'
    await form.locator('.title-input').fill(title)
    await form.locator('.kind-row').click()
    // Only the popup on screen is meant. A hidden one left in the DOM would match as well, and a
    // click on several matches is an error in Playwright.
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '演练任务' }).click()
    await picker.locator('.van-picker__confirm').click()
    await form.locator('.frequency-row', { hasText: '每半年演练一次' }).waitFor()
    // The date depends on the day of the run, so only its format and the midnight time are fixed.
    expect(await form.locator('.end-row .fr-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)

    await form.locator('.users .ld-input').click()
    await form.locator('.ld-item', { hasText: '林安' }).click()
    await form.locator('.ld-done').click()
    expect(await form.locator('.users .ld-input').inputValue()).toBe('林安 (单位管理员)')

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited earlier it would block, as nothing would have opened the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.uf-add').click()
    // The content is only a PDF header and end marker. The name matters more: it is shown in the
    // form and on the drill screen, and the saved address must end in .pdf.
    await (await chooser).setFiles({ name: '演练方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
    await form.locator('.uf-line[data-state="success"]').waitFor()
    expect(await form.locator('.uf-name').textContent()).toBe('1、演练方案.pdf')

    await form.locator('.submit').click()
    await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()
    // The list is looked at only after the form has gone, so what follows is read from the screen
    // the user came back to.
    await form.waitFor({ state: 'detached' })

    // the list reloaded on the saved task
    const card = list.locator('.train-card', { hasText: title })
    // A locator is looked up afresh on each use, so this same card also serves after the drill is
    // handed in and its tag has changed.
    await card.waitFor()
    await expect.poll(() => list.locator('.counter[data-tab="0"] .number').textContent()).toBe(String(allBefore + 1))
    await card.locator('.tc-button', { hasText: '查看演练' }).click()

    const drill = screen(page, 'exerciseDetail')
    await drill.locator('.hand-in').waitFor()
    expect(await drill.locator('.row').allTextContents()).toContain(`任务标题：${title}`)
    expect(await drill.locator('.file-name').textContent()).toMatch(/演练方案\.pdf$/)
    const photo = page.waitForEvent('filechooser')
    await drill.locator('.choose-image .tile.add').click()
    await (await photo).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: await drillPicture(page) })
    // The add tile is always excluded here, so this waits for the tile of the chosen picture
    // before the form is submitted.
    await drill.locator('.choose-image .tile:not(.add)').waitFor()
    await drill.locator('.submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await drill.waitFor({ state: 'detached' })

    await expect.poll(() => card.locator('.tc-tag').textContent()).toBe('已完成')
    expect(await card.locator('.tc-button', { hasText: '查看演练' }).count()).toBe(0)

    const { saves } = (await control('training')) as TrainingControl
    const added = saves.find((s) => s.op === 'addPxYl')!
    expect(added.fields).toMatchObject({ type: '1', title, userIds: '1', type_sub: '1' })
    expect(added.fields.url).toMatch(/^http:\/\/.+\/files\/\w+\/.+\.pdf$/)
    const handed = saves.find((s) => s.op === 'completePxYl')!
    // Comparing the sorted keys fails on a missing field and on an extra one, whatever order they
    // were sent in.
    expect(Object.keys(handed.fields).sort()).toEqual(['pictures', 'taskId'])
    expect(handed.fields.pictures).toMatch(/^http:\/\/.+\/files\//)
  })

  it('a participant reads the attachment in the viewer for 200 s: "完成" reports 120 + 200 and the card reads 已完成', async () => {
    await control('reset')
    // The page's clock is put under the test's control, starting from the real time, so that 200 s
    // of reading can pass in an instant.
    const page = await openApp({ before: (p) => p.clock.install({ time: new Date() }) })
    await logIn(page)
    const list = await openTaskList(page)
    const card = list.locator('.train-card', { hasText: '消防法规学习' })
    await card.locator('.tc-button', { hasText: '开始学习' }).click()

    const detail = screen(page, 'trainDetail')
    await detail.locator('.file').waitFor()
    // Other rows may stand beside these three. The task asks for 5 minutes, 300 s, and the 120 s
    // already read plus 200 s come to 320 s.
    expect(await detail.locator('.row').allTextContents()).toEqual(expect.arrayContaining(['阅读时长：5分钟', '参加人员：林安,周值,陈一', '完成率：1/3查看详细']))

    // the viewer is a browser tab of its own: the app's page is hidden while it shows
    const viewer = page.context().waitForEvent('page')
    await detail.locator('.file').click()
    const tab = await viewer
    await tab.bringToFront()
    await shown(page, false)
    // A stored number shows that the app has noticed being hidden. Moving the clock before that
    // would leave the 200 s uncounted.
    expect(await page.evaluate(() => localStorage.getItem('train_time_str'))).toMatch(/^\d+$/)
    await page.clock.fastForward(200_000)
    await tab.close()
    await page.bringToFront()
    await shown(page, true)
    // coming back folded the time in
    await expect.poll(() => page.evaluate(() => localStorage.getItem('train_time_str'))).toBeNull()

    await detail.locator('.finish').click()
    await page.locator('.van-toast', { hasText: '在线培训完成' }).waitFor()
    // Timers in the page follow the installed clock, so those due within 1.2 s run now without a
    // real wait.
    await page.clock.fastForward(1200)
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => card.locator('.tc-tag').textContent()).toBe('已完成')

    const { saves } = (await control('training')) as TrainingControl
    // the clock keeps running while the test drives the page: the real second it takes may count too
    const reports = saves.filter((s) => s.op === 'completePxTask').map((s) => s.fields)
    // Comparing the whole list also proves that one report was sent and no second one. The seconds
    // arrive as text, '320' or '321'.
    expect(reports).toEqual([{ taskId: '1', user_read: expect.stringMatching(/^32[01]$/) }])
  })
})
