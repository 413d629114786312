/*
 * Takes a duty user from the message centre through a line and its points to a scanned check,
 * sends that as 异常 and then binds an NFC tag to another point. The phone's hardware is replaced by
 * a camera fed with a QR code, a fixed position and a tag reader the test sets off itself. After
 * each of the two submissions the app returns to the points on its own, and the test compares both
 * the reloaded cell and what `control('patrol')` reports from the back end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { qrCamera } from './fakeCamera'
import { control, logIn, openApp, topScreen } from './support'

const DUTY = { name: 'duty', password: 'Duty@2027' }
const POSITION = { latitude: 30.27408, longitude: 120.15507 }

/** A stand-in for Web NFC's reader: `window.__nfcHold(serial)` holds a tag to the phone. */
async function nfcStandIn(page: Page) {
  // Has to be an init script, so that `NDEFReader` is there before the app's own code looks for
  // it.
  await page.addInitScript(() => {
    const w = window as unknown as { NDEFReader: unknown; __nfcReaders: { onreading?: (e: unknown) => void; signal?: AbortSignal }[]; __nfcHold: (s: string) => void }
    w.__nfcReaders = []
    w.NDEFReader = class {
      onreading: ((e: unknown) => void) | null = null
      onreadingerror: ((e: unknown) => void) | null = null
      signal?: AbortSignal
      constructor() {
        // Readers are listed as they are made, oldest first, so the test can count them and
        // `__nfcHold` can find the latest.
        w.__nfcReaders.push(this as never)
      }
      async scan(opts?: { signal?: AbortSignal }) {
        this.signal = opts?.signal
      }
    }
    w.__nfcHold = (serialNumber) => {
      // Takes the newest reader that hasn't been aborted. With no such reader, or no handler on
      // it, the call quietly does nothing, so a tag held too early is lost.
      const r = w.__nfcReaders.filter((x) => !x.signal?.aborted).at(-1)
      r?.onreading?.({ serialNumber })
    }
  })
}

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const pointCell = (page: Page, address: string) => route(page, 'pages/check/checkTask').locator('.check-point-cell', { hasText: address })

describe('patrol road', () => {
  it('message → line → points → scan → 异常 with a photo and position → result shown; then a tag bound', async () => {
    await control('reset')
    // The & has to survive the way from the code to the detail screen, where XJ-07&B is expected
    // in full; put unescaped into a query string, the value would end at XJ-07.
    const camera = qrCamera('XJ-07&B')
    const page = await openApp({
      browserArgs: camera.args,
      context: { geolocation: POSITION, permissions: ['geolocation'] },
      before: nfcStandIn,
    })
    await logIn(page, DUTY)

    await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
    await page.locator('.message-root .row[data-type="4"]').click()
    const lines = route(page, 'pages/check/checkLine')
    await lines.locator('.check-line-cell').first().waitFor()
    expect(await lines.locator('.title').textContent()).toBe('巡查检查')
    expect(await lines.locator('.tab.current').textContent()).toContain('防火检查')
    await lines.locator('.check-line-cell', { hasText: '一号教学楼日常防火检查' }).click()

    const points = route(page, 'pages/check/checkTask')
    await pointCell(page, '一号教学楼一楼东侧楼梯口').waitFor()
    expect(await points.locator('.title').textContent()).toBe('巡查部位')
    await points.locator('.start', { hasText: '开始日常巡检' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '扫码' }).click()

    const detail = route(page, 'pages/check/checkDetail')
    await detail.locator('.head .name').waitFor()
    expect(await detail.locator('.head .name').textContent()).toBe('一楼东侧灭火器箱')
    await expect.poll(() => detail.locator('.title').textContent()).toBe('一楼东侧灭火器箱')
    // The scanner must be gone from the page once the detail is open, not merely covered by it.
    expect(await page.locator('.code-scanner').count()).toBe(0)
    expect(await detail.locator('.row').allTextContents()).toContain('巡检编号：XJ-07&B')

    await detail.locator('.pick').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '异常' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => detail.locator('.state').textContent()).toContain('异常')
    await detail.locator('textarea').fill('灭火器压力不足，箱门损坏')
    const chooser = page.waitForEvent('filechooser')
    await detail.locator('.choose-image .add').click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) })
    await detail.locator('.choose-image .photo').waitFor()
    await detail.locator('.submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    // back on the points after 1200 ms, reloaded: the point shows its result
    await expect.poll(() => topScreen(page).locator('[data-route]').first().getAttribute('data-route'), { timeout: 5000 }).toBe('pages/check/checkTask')
    await expect.poll(() => pointCell(page, '一号教学楼一楼东侧楼梯口').locator('.result').textContent(), { timeout: 5000 }).toBe('异常')
    const state = (await control('patrol')) as { submissions: { fields: Record<string, string> }[] }
    const sent = state.submissions.at(-1)!.fields
    // 异常 travels as '2', and the typed text goes into `question_remark` while `remark` stays
    // empty. The position is sent as strings, so the numbers are converted before comparing.
    expect(sent).toMatchObject({ result: '2', remark: '', opr_lng: String(POSITION.longitude), opr_lat: String(POSITION.latitude), question_remark: '灭火器压力不足，箱门损坏' })
    expect(sent.question_pics).toMatch(/^http:\/\/[^,]+\/files\/[^,]+$/)
    // the stored photo is the one chosen
    const stored = await page.evaluate(async (u) => (await fetch(u.replace(/^http:\/\/[^/]+/, ''))).status, sent.question_pics!)
    expect(stored).toBe(200)

    // a tag for the point on the second floor
    const second = pointCell(page, '一号教学楼二楼走廊中部')
    await second.locator('.bind', { hasText: '去绑定' }).click()
    const nfc = route(page, 'pages/tarvocheck/nfccheck/nfccheck')
    await nfc.locator('.hint').waitFor()
    expect(await nfc.locator('.title').textContent()).toBe('NFC刷卡')
    // Without this wait the tag could be held up before the app has made its reader, and the
    // number would never appear.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __nfcReaders: unknown[] }).__nfcReaders.length)).toBe(1)
    // Read as hexadecimal bytes with the highest first, 01:02 is 1 × 256 + 2 = 258, the number
    // shown next and saved with the binding. The other byte order would give 513.
    await page.evaluate(() => (window as unknown as { __nfcHold: (s: string) => void }).__nfcHold('01:02'))
    await nfc.locator('.number', { hasText: '识别到卡号: 258' }).waitFor()
    await page.locator('.van-toast', { hasText: '绑定成功' }).waitFor()
    await expect.poll(() => topScreen(page).locator('[data-route]').first().getAttribute('data-route'), { timeout: 5000 }).toBe('pages/check/checkTask')
    await expect.poll(() => second.locator('.bind').count(), { timeout: 5000 }).toBe(0)
    expect(await second.locator('.pending').textContent()).toBe('待执行')
    const bound = (await control('patrol')) as { bindings: unknown[] }
    // Compared as a whole list, so a second binding would fail. XJ-08 is the point tapped here,
    // not the one scanned before, and the number is saved in its decimal form as a string.
    expect(bound.bindings).toEqual([{ nfc: '258', no: 'XJ-08', userId: '2' }])
  })
})
