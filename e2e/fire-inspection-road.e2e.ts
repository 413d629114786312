/*
 * Walks the fire inspection screens in a real browser as one long journey, first along a task that
 * goes by buildings and then along one that goes by points. Each leg starts from the screen the
 * last one left open, so the steps can't be reordered or split. What the user sees is read from
 * the page, while what reached the back end is read through `control('inspectionSaves')`. The
 * locators are built once but looked up afresh at each use, so the same ones serve again after a
 * screen returns or reloads.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, logIn, openApp, topScreen } from './support'

const INSPECTOR = { name: 'inspector', password: 'Inspect@2027' }

/**
 * Matches by route alone and says nothing about stacking order; `onTop` answers that. The quotes
 * are needed because route values contain slashes.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Reads the route once without waiting for a particular value, so after a submit it goes inside
 * `expect.poll` until the delayed return has happened.
 */
const onTop = (page: Page) => topScreen(page).locator('[data-route]').first().getAttribute('data-route')
/**
 * `hasText` matches part of the cell's text, so a task is found by its name whatever state or time
 * the cell shows.
 */
const taskCell = (list: Locator, name: string) => list.locator('.inspect-task-cell', { hasText: name })

interface Saves {
  saves: { op: string; fields: Record<string, string> }[]
  tasks: { task_name: string; status: number }[]
}

describe('fire inspection road', () => {
  it('building route: 开始巡查 → + → report with a photo → 问题 → 完成 → 已完成; point route: a point 异常 → 已完成', async () => {
    // The journey finishes both tasks, yet expects them as 待巡查 at the start, so it can't begin
    // from what an earlier run left on the back end.
    await control('reset')
    const page = await openApp()
    await logIn(page, INSPECTOR)

    await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '防火巡查' }).click()
    const list = route(page, 'pages/fireInspection/fireInspection')
    await taskCell(list, '教学区每日防火巡查').waitFor()
    expect(await list.locator('.kind.current').textContent()).toBe('防火巡查')
    expect(await taskCell(list, '教学区每日防火巡查').locator('.state').textContent()).toBe('待巡查')
    await taskCell(list, '教学区每日防火巡查').click()

    const buildings = route(page, 'pages/fireInspection/inspectBuliddingList')
    await buildings.locator('.building').first().waitFor()
    expect(await buildings.locator('.title').textContent()).toBe('教学区每日防火巡查')
    expect(await buildings.locator('.no-dot').first().textContent()).toBe('无巡查点')
    await buildings.locator('.start', { hasText: '开始巡查' }).click()

    const task = route(page, 'pages/fireInspection/inspectBuliddingDetail')
    await task.locator('.item').first().waitFor()
    // Polled, since the first item being drawn doesn't prove that the counter has settled.
    await expect.poll(() => task.locator('.count').textContent()).toBe('1/3')
    await task.locator('.item', { hasText: '灭火器是否在有效期内' }).locator('.plus').click()
    // Looked up from the whole page rather than inside the task screen, and told apart from other
    // dialogs by the item's text.
    const dialog = page.locator('.van-dialog', { hasText: '灭火器是否在有效期内' })
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe('暂不上报')
    await dialog.locator('.van-dialog__confirm', { hasText: '上报巡查问题' }).click()

    const report = route(page, 'pages/fireInspection/inspectBuilddingReport')
    await report.locator('.heading', { hasText: '灭火器是否在有效期内' }).waitFor()
    await report.locator('[data-row="floor"]').click()
    // `:visible` leaves out popups that are in the page but closed.
    const picker = page.locator('.van-popup:visible .floor-picker')
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '1号楼' }).click()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '2层' }).click()
    await picker.locator('.van-picker__confirm').click()
    // The two picks come back joined without a separator: 1号楼 and 2层 give 1号楼2层.
    await expect.poll(() => report.locator('[data-row="floor"] .fr-value').textContent()).toBe('1号楼2层')
    await report.locator('[data-field="name"]').fill('二层走廊灭火器')
    await report.locator('[data-field="address"]').fill('二层东侧楼梯口')
    await report.locator('[data-field="remark"]').fill('压力表指针在红区，需更换')
    // The wait is set up before the click and awaited after it. A chooser that opened before
    // anyone listened would be missed, and the wait would time out.
    const chooser = page.waitForEvent('filechooser')
    await report.locator('.choose-image .add').click()
    // The photo is made in memory, so no fixture on disk is needed. Its few bytes are not a whole
    // picture: the test relies on the `.photo` element appearing, not on the image decoding.
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) })
    await report.locator('.choose-image .photo').waitFor()
    await report.locator('.fr-submit').click()
    const toast = page.locator('.van-toast', { hasText: '提交成功' })
    await toast.waitFor()
    // the kit's popup rules never cover the toast's own (it would be white on white)
    expect(await toast.evaluate((t) => [getComputedStyle(t).backgroundColor, getComputedStyle(t).color])).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])

    // back on the task after 1200 ms, its problems reloaded
    await expect.poll(() => onTop(page), { timeout: 5000 }).toBe('pages/fireInspection/inspectBuliddingDetail')
    await task.locator('.tab', { hasText: '问题' }).click()
    await task.locator('.problem-tree .item', { hasText: '灭火器是否在有效期内' }).waitFor()
    expect(await task.locator('.problem-tree .building-name').textContent()).toBe('1号楼')
    expect(await task.locator('.problem-tree .remark').textContent()).toBe('压力表指针在红区，需更换')
    // The exact comparison matters, because the point route saves under `upIssueDot`, which a
    // prefix match would catch as well.
    const sent = ((await control('inspectionSaves')) as Saves).saves.find((s) => s.op === 'upIssue')!.fields
    // The label joined on the form travels as separate fields again, building and floor, with the
    // floor's id as a string.
    expect(sent).toMatchObject({ building_name: '1号楼', floor_name: '2层', floor_id: '12', issue_name: '二层走廊灭火器' })
    // Commas are shut out of the pattern, so it accepts exactly one address; two joined by a comma
    // would fail.
    expect(sent.issue_img).toMatch(/^http:\/\/[^,]+\/files\/[^,]+$/)

    await task.locator('.bar-button', { hasText: '完成' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => onTop(page), { timeout: 5000 }).toBe('pages/fireInspection/inspectBuliddingList')
    // Finishing leads back to the building list only, so one more step back is needed to reach the
    // task list and its state.
    await buildings.locator('.back').click()
    await expect.poll(() => onTop(page)).toBe('pages/fireInspection/fireInspection')
    await expect.poll(() => taskCell(list, '教学区每日防火巡查').locator('.state').textContent(), { timeout: 5000 }).toBe('已完成')
    // Only the start is anchored: the pattern asks for a time filled in down to the minute and
    // accepts whatever follows.
    expect(await taskCell(list, '教学区每日防火巡查').locator('.line').first().textContent()).toMatch(/^巡查时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    // a point route
    await taskCell(list, '宿舍区每日防火巡查').click()
    const points = route(page, 'pages/fireInspection/pointInspectionList')
    const first = points.locator('.inspect-point-cell', { hasText: '一号宿舍楼一层灭火器' })
    await first.waitFor()
    expect(await first.locator('.state').textContent()).toBe('待巡查')
    // Tapping this point gives a toast and leaves the list in place, so the next click can go
    // straight to the first point.
    await points.locator('.inspect-point-cell', { hasText: '一号宿舍楼二层消火栓' }).click()
    await page.locator('.van-toast', { hasText: '此巡查点只能通过扫码打开哦' }).waitFor()
    await first.click()

    const form = route(page, 'pages/fireInspection/pointInspectionDetail')
    await form.locator('.radio').first().waitFor()
    expect(await form.locator('.title').textContent()).toBe('一号宿舍楼一层灭火器')
    await form.locator('.radio', { hasText: '异常' }).click()
    await form.locator('[data-field="remark"]').fill('灭火器压力不足')
    await form.locator('.submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => onTop(page), { timeout: 5000 }).toBe('pages/fireInspection/pointInspectionList')
    await expect.poll(() => first.locator('.state').textContent(), { timeout: 5000 }).toBe('已完成')
    const dot = ((await control('inspectionSaves')) as Saves).saves.find((s) => s.op === 'upIssueDot')!.fields
    // The choice 异常 travels as the string '2', next to the typed remark.
    expect(dot).toMatchObject({ issue_out: '2', issue_remark: '灭火器压力不足' })
    // No photo was chosen on this form, so the field must be absent altogether, not sent as an
    // empty string.
    expect(dot).not.toHaveProperty('issue_img')
  })
})
