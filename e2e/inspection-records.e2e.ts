/*
 * Uploads a paper record book through the form and follows it from there: into the back end's save
 * log, to the head of the book list, to its attachment and finally into the history, where picking
 * the day before must make it disappear. The steps build on one another, and the name typed into
 * the form is how the new record is found on later screens. Dates are worked out from the current
 * day, so the expected values move with the calendar.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawnPicture } from './pictures'
import { control, logIn, openApp } from './support'

const INSPECTOR = { name: 'inspector', password: 'Inspect@2027' }
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Pads to two digits, 3 to 03, as in the dates the app shows.
 */
const pad = (n: number) => String(n).padStart(2, '0')

interface Saves {
  saves: { op: string; fields: Record<string, string> }[]
}

describe('inspection record books and history', () => {
  it('上传记录表 → 上传 → a book with two inspectors and a photo → it heads the list → its 附件; 巡检记录 → another day reloads', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page, INSPECTOR)

    await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '防火巡查' }).click()
    const tasks = route(page, 'pages/fireInspection/fireInspection')
    await tasks.locator('.inspect-task-cell').first().waitFor()
    await tasks.locator('.bar-button', { hasText: '上传记录表' }).click()

    const books = route(page, 'pages/fireInspection/reportInspectBookList')
    await books.locator('.inspect-task-cell', { hasText: '纸质巡查记录表（上传）' }).waitFor()
    await books.locator('.bar-button', { hasText: '上传' }).click()

    const form = route(page, 'pages/fireInspection/reportInspectBook')
    await form.locator('[data-field="task"]').fill('一号楼纸质巡查记录')
    await form.locator('.ld-input').click()
    await form.locator('.ld-item', { hasText: '吴巡' }).click()
    await form.locator('.ld-item', { hasText: '郑巡' }).click()
    await form.locator('.ld-done').click()
    // The names are joined by a bare comma, the same form in which `user_names` is saved below.
    await expect.poll(() => form.locator('.ld-input').inputValue()).toBe('吴巡,郑巡')

    // the day picker opens on today; its confirm takes it
    await form.locator('[data-row="day"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const now = new Date()
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // near midnight. `getMonth` counts from 0, so on 5 March 2027 its value 2 becomes 03 and the
    // result is 2027-03-05.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    await expect.poll(() => form.locator('[data-row="day"] .fr-value').textContent()).toBe(today)

    await form.locator('[data-row="cycle"]').click()
    const cycles = page.locator('.van-popup:visible .van-picker')
    await cycles.locator('.van-picker-column__item', { hasText: '1季度1次' }).click()
    await cycles.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-row="cycle"] .fr-value').textContent()).toBe('1季度1次')
    await form.locator('[data-field="count"]').fill('3')

    const chooser = page.waitForEvent('filechooser')
    await form.locator('.choose-image .add').click()
    // Drawn while the chooser is already pending. The width of 320 comes back in the attachment
    // check below, so the two numbers must change together.
    const sheet = await drawnPicture(page, { width: 320, height: 240, ground: '#f4f1e8', blocks: [{ x: 40, y: 40, w: 240, h: 20, fill: '#333' }] })
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: sheet })
    await form.locator('.choose-image .photo').waitFor()
    await form.locator('.fr-submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    // `filter` and not `find`, so that a form sent twice would show up as a length of 2.
    const saved = ((await control('inspectionSaves')) as Saves).saves.filter((s) => s.op === 'insertXcrw')
    expect(saved).toHaveLength(1)
    // The inspectors are sent in three forms: the joined names, and names and ids as arrays
    // written out as JSON strings. The count typed as 3 is a string as well.
    expect(saved[0]!.fields).toMatchObject({ user_names: '吴巡,郑巡', users: '["吴巡","郑巡"]', user_ids: '["3","4"]', task_cycle: '1季度1次', num_all: '3', endTime: today })

    // back on the list after the form's delay, reloaded: the new book heads it
    await expect.poll(() => books.locator('.inspect-task-cell').first().textContent(), { timeout: 5000 }).toContain('一号楼纸质巡查记录')
    expect(await books.locator('.inspect-task-cell').first().locator('.state').textContent()).toBe('已完成')
    await books.locator('.inspect-task-cell').first().click()

    const detail = route(page, 'pages/fireInspection/inspectionHistoryDetail')
    await detail.locator('.attachments .hd-thumb').first().waitFor()
    expect(await detail.locator('.period').textContent()).toBe(today)
    expect(await detail.locator('.state').textContent()).toBe('吴巡,郑巡')
    // Gives false until the picture has loaded and its real width afterwards. A broken picture
    // also counts as `complete`, but with width 0, so only the uploaded drawing ends the poll.
    await expect.poll(() => detail.locator('.hd-thumb').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320)
    expect(await detail.locator('.hd-report').count()).toBe(0)

    // Back twice, from the detail to the book list and then to the tasks, whose bar leads to the
    // history.
    await page.goBack()
    await page.goBack()
    await tasks.locator('.bar-button', { hasText: '巡检记录' }).click()
    const history = route(page, 'pages/fireInspection/inspectionHistory')
    await history.locator('.inspect-record-cell', { hasText: '一号楼纸质巡查记录' }).waitFor()

    await history.locator('.bar-button.glyph').click()
    // 86400000 ms is one day. From the 1st this crosses into the month before, so the calendar
    // month is looked up from `yesterday` and not from `now`.
    const yesterday = new Date(now.getTime() - 86400000)
    // The 年 before the month keeps similar titles apart: 2027年1月 is not part of 2027年11月.
    const month = history.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${yesterday.getFullYear()}年${yesterday.getMonth() + 1}月` }) })
    // Anchored at both ends, since a plain 5 would also match 15 and 25.
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${yesterday.getDate()}$`) }).click()
    await history.locator('.inspect-record-cell', { hasText: '操场周界防火巡查' }).waitFor()
    // `count` doesn't wait, so it is read only after the other day's record has appeared; earlier
    // it might still see the old list.
    expect(await history.locator('.inspect-record-cell', { hasText: '一号楼纸质巡查记录' }).count()).toBe(0)
  })
})
