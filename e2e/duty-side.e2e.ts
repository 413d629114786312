/*
 * Runs three duty flows in the browser: answering a check post with position and photos, clocking
 * in and out, and transferring a task that a colleague then accepts. Each test resets the server
 * and opens its own page, so none relies on data left by another. The route helper ties lookups to
 * one screen, while photo and takePhoto feed generated pictures into the upload slots. Ids are
 * read from a card before it is acted on, because the buttons used to find it can vanish with the
 * action.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp } from './support'

/**
 * Handed to the browser as its location and expected back, as strings, in the recorded answer.
 */
const POSITION = { latitude: 30.27408, longitude: 120.15507 }
/**
 * The colleague's account for the transfer test; the other logins pass no account to logIn.
 */
const DUTY = { name: 'duty', password: 'Duty@2027' }
/**
 * Classes such as .submit or .tile may occur on several screens, so lookups start from the
 * screen's own element.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)

/** A small photo made in the page, as a camera would give one. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  // A Blob cannot be returned from evaluate, so the page hands back a plain array of numbers and
  // Node rebuilds the bytes from it.
  return Buffer.from(
    await page.evaluate(async (fill) => {
      const c = document.createElement('canvas')
      c.width = 320
      c.height = 240
      const ctx = c.getContext('2d')!
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, 320, 240)
      // toBlob reports through a callback, hence the promise. If encoding failed, b would be null
      // and the next line would throw.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg'))
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    }, colour),
  )
}

/**
 * Fills one upload slot and returns once its photo is shown, so a submit that follows does not run
 * ahead of the slot. The chooser is awaited from before the click so that its event cannot be
 * missed.
 */
async function takePhoto(page: Page, slot: ReturnType<Page['locator']>, colour: string) {
  const chooser = page.waitForEvent('filechooser')
  await slot.locator('.add').click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, colour) })
  await slot.locator('.photo').waitFor()
}

/**
 * What control('checkPostAnswers') gives: the bodies sent by the app and the orders as the server
 * holds them. The test expects status 1 on an order once it is answered.
 */
interface Answers {
  answers: { body: Record<string, string> }[]
  orders: { id: string; user_id: string; status: number }[]
}

// later files see the seeded data again
afterAll(() => control('reset'))

describe('duty side flows', () => {
  it('answers a check post from the home card: position, two photos, 提交成功; the order reads 正常 and the home figure drops', async () => {
    await control('reset')
    // Granting the permission up front means no prompt has to be answered during the test.
    const page = await openApp({ context: { geolocation: POSITION, permissions: ['geolocation'] } })
    await logIn(page)
    const home = route(page, 'pages/tabBar/home/home')
    await home.locator('.duty .scroll-txt').waitFor()
    await home.locator('.duty.card').click()

    const list = route(page, 'pages/answerDuty/answerDuty')
    await list.locator('.order').first().waitFor()
    expect(await list.locator('.order .title').first().textContent()).toBe('查岗确认信息')
    const waiting = list.locator('.order', { has: page.locator('.go') })
    expect(await waiting.count()).toBe(1)
    // Locators are looked up afresh on each use, and this one stops matching when the .go button
    // disappears. The id finds the same order afterwards.
    const id = await waiting.getAttribute('data-id')
    await waiting.locator('.go').click()

    const form = route(page, 'pages/answerDuty/answerSubmit')
    // The place text shows that the position has been turned into an address; submitting waits for
    // that.
    await expect.poll(() => form.locator('.place-text').textContent()).toMatch(/^澜东省岚川市/)
    const slots = form.locator('.slot')
    // Two colours give two different files, so the later check that the stored addresses differ
    // would hold even if files were named by their content.
    await takePhoto(page, slots.nth(0), '#c8a27a')
    await takePhoto(page, slots.nth(1), '#2b7a4b')
    await form.locator('.submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    const sent = (await control('checkPostAnswers')) as Answers
    expect(sent.answers).toHaveLength(1)
    const body = sent.answers[0]!.body
    expect(body).toMatchObject({ id, reply_lng: String(POSITION.longitude), reply_lat: String(POSITION.latitude) })
    expect(body.reply_photo_pic).toMatch(/\/files\//)
    expect(body.reply_device_pic).toMatch(/\/files\//)
    expect(body.reply_photo_pic).not.toBe(body.reply_device_pic)
    expect(sent.orders.find((o) => o.id === id)!.status).toBe(1)

    // back on the list after 2000 ms, reloaded
    await form.waitFor({ state: 'detached' })
    await expect.poll(() => list.locator(`.order[data-id="${id}"] .status`).textContent()).toBe('正常')
    expect(await list.locator('.go').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => home.locator('.duty .grey').textContent()).toBe('暂无查岗应答任务')
  })

  it('clocks in and out with the clock running under both buttons', async () => {
    await control('reset')
    const page = await openApp()
    // Puts the page's timers and dates under the test's control before the sign screen starts its
    // clock. The 1100 ms pause further down is a real one in Node, which this clock does not
    // touch.
    await page.clock.install()
    await logIn(page)
    const home = route(page, 'pages/tabBar/home/home')
    await home.locator('.tile', { hasText: '值班签到' }).click()
    const sign = route(page, 'pages/signDuty/signDuty')
    await sign.locator('.previous').waitFor()
    expect(await sign.locator('.cell .state').allTextContents()).toEqual(['未打卡', '未打卡'])
    const clock = sign.locator('.round.in .clock')
    const before = await clock.textContent()
    // Fires the timers due within three seconds without waiting that long.
    await page.clock.runFor(3000)
    await expect.poll(() => clock.textContent()).not.toBe(before)
    expect(await sign.locator('.round.out .clock').textContent()).toBe(await clock.textContent())

    await sign.locator('.round.in').click()
    await page.locator('.van-toast', { hasText: '签到成功' }).waitFor()
    // Matches, for example, "02-01 08:00:05已打卡".
    await expect.poll(() => sign.locator('.clock-in .state').textContent()).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}:\d{2}已打卡$/)
    await sign.locator('.round.in').click()
    await page.locator('.van-toast', { hasText: '您已签到' }).waitFor()

    // the back end writes its own seconds: a clock-out in the clock-in's second would not count
    await new Promise((r) => setTimeout(r, 1100))
    await sign.locator('.round.out').click()
    await page.locator('.van-dialog', { hasText: '签退成功，工作辛苦啦！好好休息哦' }).waitFor()
    await expect.poll(() => sign.locator('.clock-out .state').textContent()).toMatch(/已打卡$/)
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
  })

  it('transfers today’s task to 周值, who accepts it in 待接收', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    await route(page, 'pages/tabBar/home/home').locator('.tile', { hasText: '值班任务' }).click()
    const book = route(page, 'pages/dutyBook/onDutyBook')
    const own = book.locator('[data-page="1"] .duty-card', { has: page.locator('.act.transfer') }).first()
    await own.waitFor()
    // After the transfer this id finds the card again, first in the sender's list and then in the
    // colleague's.
    const taskId = await own.getAttribute('data-task')
    await own.locator('.act.transfer').click()
    const dialog = page.locator('.transfer-dialog .van-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.note').textContent()).toBe('*值班任务仅可转派一次')
    await dialog.locator('.field').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '周值' }).click()
    await picker.locator('.van-picker__confirm').click()
    // The picked name must be in the field before the dialog is confirmed, or the transfer could
    // go out without a receiver.
    await expect.poll(() => dialog.locator('.field').textContent()).toContain('周值')
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '已转派，请通知相关人员接收！' }).waitFor()
    await expect.poll(() => book.locator(`[data-page="1"] .duty-card[data-task="${taskId}"] .pending`).textContent()).toBe('转派中')

    // The receiving side needs its own login, because the task waits in the list of the account it
    // was sent to.
    const colleague = await openApp()
    await logIn(colleague, DUTY)
    await route(colleague, 'pages/tabBar/home/home').locator('.tile', { hasText: '值班任务' }).click()
    const theirs = route(colleague, 'pages/dutyBook/onDutyBook')
    await theirs.locator('.cards .card[data-tab="2"]').click()
    const card = theirs.locator(`[data-page="2"] .duty-card[data-task="${taskId}"]`)
    await card.waitFor()
    expect(await card.locator('.sender').textContent()).toBe('转派人：林安')
    await card.locator('.act.receive').click()
    await colleague.locator('.van-dialog', { hasText: '确定要接收任务吗？' }).locator('.van-dialog__confirm').click()
    await colleague.locator('.van-toast', { hasText: '操作成功' }).waitFor()
    // Accepting takes the card out of tab 2, which shows that the list was refreshed and not just
    // that the toast appeared.
    await card.waitFor({ state: 'detached' })
  })
})
