/*
 * Follows work orders through the app in a real browser: one is reported, rectified and confirmed
 * by the same account, and another is handed to maintenance. Each case starts from a reset back
 * end and enters through the tile on the home screen. The steps move between the list, detail and
 * handling screens, and an order is found again by its name under the list tab that matches its
 * state. At the end the 'workOrders' control gives the requests the back end received, which are
 * compared field by field.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawnPicture } from './pictures'
import { control, logIn, openApp } from './support'

/**
 * What the control returns, one list per kind of request. Values stay unknown because ids come as
 * numbers in one list and as strings in another.
 */
interface Sent {
  submits: Record<string, unknown>[]
  processes: Record<string, unknown>[]
  confirms: Record<string, unknown>[]
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Returns the promise of the wait, so a caller has to await it or the step is not checked at all.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const LIST = 'pages/fixReport/fixReportHistory'
const DETAIL = 'pages/fixReport/workDetail'
const HANDLE = 'pages/fixReport/handleDetail'

/** a small PNG drawn in the page, as a camera picture would come */
const photo = (page: Page) => drawnPicture(page, { width: 120, height: 90, ground: '#e8590c' })

/**
 * The scope keeps the search to one screen. The detail stays in the DOM beneath the handling
 * screen, so a search of the whole page could meet more than one chooser.
 */
async function choosePhoto(page: Page, scope: ReturnType<typeof screen>) {
  // Listening starts before the click that opens the chooser, otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.choose-image .add').click()
  await (await chooser).setFiles({ name: 'danger.png', mimeType: 'image/png', buffer: await photo(page) })
  await scope.locator('.choose-image .tile:not(.add) img').waitFor()
}

/**
 * Returns once the tab is marked as selected; the cards under it may still be loading, so callers
 * wait for the card they need.
 */
async function showPage(page: Page, label: string) {
  const list = screen(page, LIST)
  await list.locator('.tab-item', { hasText: label }).click()
  await list.locator('.tab-item.selected', { hasText: label }).waitFor()
}

/**
 * The index is the position of the tab's page: new reports are looked for on 0, 整改中 on 1 and 已完成
 * on 3.
 */
const cardOn = (page: Page, i: number, name: string) => screen(page, LIST).locator(`.work-list[data-page="${i}"] .work-card`, { hasText: name })

describe('work order road', () => {
  it('reports a danger with a photo, rectifies it, and its reporter confirms it into 已完成', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)

    await screen(page, 'pages/tabBar/home/home').locator('.tile', { hasText: '消防隐患' }).first().click()
    const list = screen(page, LIST)
    await list.locator('.work-card').first().waitFor()
    await list.locator('.bar-button[data-index="0"]').click()

    // the report
    const form = screen(page, 'pages/dangerHideReport/dangerHandel')
    await form.locator('[data-field="name"]').fill('实验楼走廊灭火器缺失')
    await form.locator('[data-row="type"]').click()
    const typePopup = page.locator('.van-popup:visible')
    // The picker has several columns side by side, and the danger itself is chosen in the second
    // one, index 1.
    await typePopup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '消火栓损坏' }).click()
    // Gives the column time to come to rest on the tapped item before the choice is confirmed. The
    // poll after it checks that the item was taken.
    await page.waitForTimeout(400)
    await typePopup.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-row="type"]').textContent()).toContain('消火栓损坏')
    await form.locator('[data-field="remark"]').fill('走廊东侧灭火器箱是空的')
    await choosePhoto(page, form)
    await form.locator('[data-field="address"]').fill('实验楼二层走廊')
    await form.locator('.fr-submit').click()
    await toast(page, '提交成功')
    await form.waitFor({ state: 'detached' })

    const reported = cardOn(page, 0, '实验楼走廊灭火器缺失')
    await reported.waitFor()
    // The last entry is the report just sent, whatever the list held before.
    const submit = ((await control('workOrders')) as Sent).submits.at(-1)!
    // The test typed no contact, phone or level, so these values show what the app adds to the
    // report by itself.
    expect(submit).toMatchObject({ name: '实验楼走廊灭火器缺失', check_id: '12', danger_level: '一般隐患', level: '1', type: '1', contacts_name: '林安', contacts_phone: '13800000001' })
    // The picture must be an address on the back end, which means it was uploaded before the
    // report was sent. The port differs from run to run, so it is matched as digits.
    expect(String(submit.pics)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//)

    // rectification from the detail
    await reported.click()
    const detail = screen(page, DETAIL)
    await detail.locator('.action.rectify').click()
    const handle = screen(page, HANDLE)
    await handle.locator('.form-card').waitFor()
    await choosePhoto(page, handle)
    await handle.locator('.form-card textarea').fill('已补齐两具灭火器')
    await handle.locator('.choice', { hasText: '是' }).click()
    await handle.locator('.form-card .fr-submit').click()
    await toast(page, '处理成功')
    // Handling closes two screens, first this one and then the detail below it, which leads back
    // to the list.
    await handle.waitFor({ state: 'detached' })
    await detail.waitFor({ state: 'detached' })

    await showPage(page, '整改中')
    const awaiting = cardOn(page, 1, '实验楼走廊灭火器缺失')
    // The tab and the state differ here: the order is listed under 整改中 while its own label already
    // reads 待确认. The poll allows for the list still loading.
    await expect.poll(() => awaiting.locator('.state').textContent()).toBe('待确认')

    // the reporter's confirmation
    await awaiting.click()
    await detail.locator('.confirm-card').waitFor()
    await detail.locator('[data-row="choice"]').click()
    const choicePopup = page.locator('.van-popup:visible')
    await choicePopup.locator('.van-picker-column__item', { hasText: '确认' }).click()
    await choicePopup.locator('.van-picker__confirm').click()
    await detail.locator('.confirm-card .fr-submit').click()
    await toast(page, '提交成功')
    await detail.waitFor({ state: 'detached' })

    await showPage(page, '已完成')
    const finished = cardOn(page, 3, '实验楼走廊灭火器缺失')
    // A finished order opens on the handling screen instead of the detail, with the timeline and
    // without the form.
    await finished.click()
    await handle.locator('.timeline').waitFor()
    expect(await handle.locator('.form-card').count()).toBe(0)
    expect(await handle.locator('.timeline .item').last().textContent()).toBe('已完成')
    expect(await handle.locator('.timeline .item').first().textContent()).toContain('消除人：林安')

    const sent = (await control('workOrders')) as Sent
    // Exact comparison, so a second request or an extra field fails. Rectifying sends pro_type 1
    // with a picture; the dispatch in the next case sends 2 with a maintenance unit and no
    // picture.
    expect(sent.processes).toEqual([{ id: expect.any(Number), pro_type: 1, dw_img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//), opr_remark: '已补齐两具灭火器' }])
    // The confirmation carries the same order id as text, hence the String around the number from
    // the first request.
    expect(sent.confirms).toEqual([{ id: String(sent.processes[0]!.id), status: '1', flow_remark: '' }])
  })

  it('dispatches a seeded order to maintenance once, however quickly 确认 is tapped twice', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    await screen(page, 'pages/tabBar/home/home').locator('.tile', { hasText: '消防隐患' }).first().click()
    await cardOn(page, 0, '教学楼一层灭火器过期').click()

    const detail = screen(page, DETAIL)
    await detail.locator('.action.dispatch').click()
    const panel = page.locator('.index-modal.shown .danger-handle')
    await panel.locator('textarea').fill('请维保公司上门更换')
    // Two clicks follow at once, so the second comes before the app has had time to finish with
    // the first.
    await panel.locator('.im-confirm').dblclick()
    await toast(page, '处理成功')
    // the detail follows the state that came back: 待执行 offers no more actions
    await expect.poll(() => detail.locator('.work-card .state').textContent()).toBe('待执行')
    expect(await detail.locator('.actions').count()).toBe(0)

    const sent = (await control('workOrders')) as Sent
    // One entry in the whole list is the proof that the second tap sent nothing.
    expect(sent.processes).toEqual([{ id: 1, pro_type: 2, sunit_id: 'W2001', level: 1, opr_remark: '请维保公司上门更换' }])
  })
})
