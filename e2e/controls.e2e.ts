/*
 * Opens a probe screen at /test/controls and works the shared controls there: photo picker, date
 * range, filter popup, select list, alarm handling panel, map picker and gauge. Each test gets its
 * own page from openControls, which needs no login. The probe writes what a control hands back
 * into plain elements such as .range-out and .modal-out, and the tests read these as text or JSON
 * beside what is visible on the control itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { atLogin, openApp, topScreen } from './support'

/**
 * Waits for the login screen first, so that the app's navigation is ready, then puts the probe on
 * top through window.__qihe. The query is appended as it stands: the caller brings the leading
 * question mark and the encoding.
 */
async function openControls(query = ''): Promise<Page> {
  const page = await openApp()
  await atLogin(page)
  await page.evaluate((url) => {
    const w = window as unknown as { __qihe: { platform: { nav: { navigateTo(url: string): boolean } } } }
    w.__qihe.platform.nav.navigateTo(url)
  }, '/test/controls' + query)
  await topScreen(page).locator('.controls-probe').waitFor()
  return page
}

/**
 * The local calendar day, for example 2025-03-01. getMonth counts from 0, so March is 2 + 1,
 * padded to 03. toISOString would give the UTC day, which can differ around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('shared controls in the browser', () => {
  it('stamps a picked photo, shows its tile, previews it and removes it', async () => {
    const page = await openControls()
    const top = topScreen(page)
    // a fully transparent picture: the stamped copy shows white where the photo was clear
    const png = Buffer.from(
      await page.evaluate(async () => {
        const c = document.createElement('canvas')
        c.width = 400
        c.height = 300
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
        // A plain array of numbers, because the result leaves the page in serialised form;
        // Buffer.from builds the file from it on the test's side.
        return Array.from(new Uint8Array(await blob.arrayBuffer()))
      }),
    )
    // The wait is set up before the click that opens the chooser and awaited only after it.
    // Awaiting it here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top.locator('.probe-image .add').click()
    await (await chooser).setFiles({ name: 'clear.png', mimeType: 'image/png', buffer: png })
    const tile = top.locator('.probe-image .tile:not(.add) img')
    await tile.waitFor()
    await expect(top.locator('.image-done').textContent()).resolves.toBe('1')
    const stamped = await tile.evaluate(async (img: HTMLImageElement) => {
      // Drawing before the picture is decoded could leave the canvas empty and make the pixel
      // checks meaningless.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // darkest grey in a box: the text's box at (12, 270 - 12) .. (150, 270), and a box above it
      const darkest = (x: number, y: number, w: number, h: number) => {
        const d = ctx.getImageData(x, y, w, h).data
        let min = 255
        // Steps over whole pixels of four bytes and ignores the alpha byte. The smallest colour
        // value wins, so a single dark pixel of text is enough to lower the result.
        for (let i = 0; i < d.length; i += 4) min = Math.min(min, d[i]!, d[i + 1]!, d[i + 2]!)
        return min
      }
      return { w: img.naturalWidth, h: img.naturalHeight, text: darkest(12, 258, 138, 12), clear: darkest(12, 100, 138, 12), corner: Array.from(ctx.getImageData(0, 0, 1, 1).data) }
    })
    expect(stamped).toMatchObject({ w: 400, h: 300 })
    expect(stamped.corner).toEqual([255, 255, 255, 255])
    // Both limits leave room for small deviations from pure white: the empty box must stay above
    // 245, while the text box needs at least one value under 240.
    expect(stamped.clear).toBeGreaterThan(245)
    expect(stamped.text).toBeLessThan(240)

    await tile.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    // A blob address means that the preview shows a picture held in the browser, not one fetched
    // from a server.
    await expect(preview.locator('img').first().getAttribute('src')).resolves.toMatch(/^blob:/)
    await page.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    await top.locator('.probe-image .badge').click()
    await expect(tile.count()).resolves.toBe(0)
    await expect(top.locator('.image-done').textContent()).resolves.toBe('0')
    await expect(top.locator('.probe-image .add').isVisible()).resolves.toBe(true)
  })

  it('opens the range picker on the last 30 days and confirms the range', async () => {
    const page = await openControls()
    const top = topScreen(page)
    await top.locator('.open-range').click()
    const sheet = top.locator('.probe-range .range-dtpicker')
    await sheet.waitFor()
    const now = Date.now()
    // 86400000 is one day in milliseconds. With today at 31 March the range starts on 1 March, and
    // both ends are written as local days like the fields.
    const want = [day(new Date(now - 30 * 86400000)), day(new Date(now))]
    await expect(sheet.locator('.field.start').inputValue()).resolves.toBe(want[0])
    await expect(sheet.locator('.field.end').inputValue()).resolves.toBe(want[1])
    await sheet.locator('.confirm').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect(top.locator('.range-out').textContent()).resolves.toBe(want.join(' ~ '))
  })

  it('refuses an end before the start with the message', async () => {
    const page = await openControls()
    const top = topScreen(page)
    await top.locator('.open-range').click()
    const sheet = top.locator('.probe-range .range-dtpicker')
    await sheet.waitFor()
    // a tap on the year above the chosen one turns the end date's year wheel back
    const lastYear = String(new Date().getFullYear() - 1)
    // A year back puts the end before a start that lies only 30 days ago: with today at 2025-03-31
    // the end becomes 2024-03-31 against a start of 2025-03-01. The wheels act on the end date
    // without its field being tapped first.
    await sheet.locator('.van-picker-column').first().getByText(lastYear, { exact: true }).click()
    // The field follows only once the wheel has turned, and confirming earlier would still send
    // the valid range.
    await expect.poll(() => sheet.locator('.field.end').inputValue(), { timeout: 5000 }).toMatch(new RegExp(`^${lastYear}-`))
    await sheet.locator('.confirm').click()
    await page.getByText('结束时间不得小于开始时间').waitFor()
    await expect(sheet.isVisible()).resolves.toBe(true)
  })

  it('the filter popup writes the chosen range into the record and hands it back on 查询', async () => {
    const page = await openControls()
    const top = topScreen(page)
    await top.locator('.open-modal').click()
    const modal = top.locator('.index-modal.shown')
    await modal.waitFor()
    await modal.locator('.im-input').first().fill('东线')
    await modal.locator('.row-range').click()
    const sheet = modal.locator('.range-dtpicker')
    await sheet.waitFor()
    await sheet.locator('.confirm').click()
    await sheet.waitFor({ state: 'hidden' })
    // The dates move with the day of the run, so only their form is checked.
    await expect(modal.locator('.row-range').textContent()).resolves.toMatch(/计划时间段:\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}/)
    // the dark area does not close it
    await page.mouse.click(10, 780)
    await expect(modal.isVisible()).resolves.toBe(true)
    await modal.getByText('查询').click()
    await top.locator('.index-modal.shown').waitFor({ state: 'hidden' })
    const out = JSON.parse((await top.locator('.modal-out').textContent())!)
    // toMatchObject looks at the typed name and the start date and lets the record hold other
    // fields.
    expect(out).toMatchObject({ line_name: '东线', beginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('the select list selects everyone with 全选 and reports the names on 完成', async () => {
    const page = await openControls()
    const top = topScreen(page)
    await top.locator('.probe-select .ld-input').click()
    await top.locator('.ld-all').click()
    await top.locator('.ld-done').click()
    await expect(top.locator('.select-out').textContent()).resolves.toBe('张三,李四,王五')
  })

  it('the alarm-handling panel asks for a remark, then hands back cause, way and batch choice', async () => {
    // The query names the popup and carries its data as JSON, encoded so that its quotes and
    // braces pass through the address unchanged.
    const page = await openControls('?modal=alarmDetail&data=' + encodeURIComponent(JSON.stringify({ status: 0, canBatch: true })))
    const top = topScreen(page)
    await top.locator('.open-modal').click()
    const modal = top.locator('.index-modal.shown')
    await modal.waitFor()
    await modal.locator('.cause-row').getByText('隐患', { exact: true }).click()
    await expect(modal.locator('.handle-row').textContent()).resolves.toContain('已处理')
    await modal.locator('.handle-row').click()
    const picker = modal.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await picker.getByText('内部整改', { exact: true }).click()
    // Lets the wheel finish turning to the tapped entry before confirm reads it.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect(modal.locator('.handle-row').textContent()).resolves.toContain('内部整改')
    await modal.locator('.im-confirm').click()
    // The first confirm is made without a remark on purpose. The message must appear and the panel
    // must stay open, since the remark is then typed into it.
    await page.getByText('请输入备注').waitFor()
    await modal.locator('textarea').fill('已整改')
    await modal.locator('.batch-row').getByText('否', { exact: true }).click()
    await modal.locator('.im-confirm').click()
    await top.locator('.index-modal.shown').waitFor({ state: 'hidden' })
    // Cause and way come back as numbers, here 3 for 隐患 and 3 for 内部整改, while the batch choice
    // comes back as its label.
    expect(JSON.parse((await top.locator('.modal-out').textContent())!)).toEqual({ alarmCause: 3, alarmMark: '已整改', batch: '否', handleType: 3 })
  })

  it('picks a place on the map of local tiles: Leaflet loads only with the picker, the centre comes back', async () => {
    const page = await openControls()
    const top = topScreen(page)
    const asked: string[] = []
    // Recording starts once the probe is up. The later check needs a new Leaflet request after the
    // click, which would not come if the page had already loaded the library.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.waitForTimeout(300)
    expect(asked.some((p) => /leaflet/i.test(p))).toBe(false)
    await top.locator('.open-map').click()
    const picker = page.locator('.location-picker')
    await picker.locator('.leaflet-tile-loaded').first().waitFor()
    expect(asked.some((p) => /leaflet/i.test(p))).toBe(true)
    expect(asked.filter((p) => p.startsWith('/tiles/')).length).toBeGreaterThan(2)
    const box = (await picker.locator('.picker-map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The map follows the pointer, so dragging 80 pixels left and 60 up moves the centre east and
    // south: longitude grows and latitude drops. The steps send moves in between, which makes this
    // a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 60, { steps: 8 })
    await page.mouse.up()
    // The start longitude must be gone before confirming, or the picker could hand back the point
    // it opened on.
    await expect(picker.locator('.picker-point').textContent()).resolves.not.toContain('120.155070')
    await picker.locator('.picker-confirm').click()
    await picker.waitFor({ state: 'detached' })
    const out = (await top.locator('.map-out').textContent())!
    expect(out).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
    const [lng, lat] = out.split(',').map(Number)
    expect(lng).toBeGreaterThan(120.15507)
    expect(lat).toBeLessThan(30.27408)
  })

  it('draws a gauge in SVG and redraws it with a value past the start of the scale', async () => {
    const page = await openControls()
    const top = topScreen(page)
    const svg = top.locator('.probe-chart svg')
    await svg.waitFor()
    // SVG keeps its labels as text in the page, so the value can be read directly; a canvas would
    // offer only pixels.
    await expect(svg.textContent()).resolves.toContain('300kPa')
    await top.locator('.gauge-past').click()
    await expect.poll(() => top.locator('.chart-out').textContent()).toBe('2')
  })
})
