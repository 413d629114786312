/*
 * Checks that the browser's back closes the topmost overlay first and leaves the screen only when
 * no overlay is open. Both tests start with a stored login, enter the alarm list through home's
 * alarm counter, open overlays and then go back one step at a time.
 */
import { describe, expect, it } from 'vitest'
import { loggedIn, openApp } from './support'

const HOME = '[data-route="pages/tabBar/home/home"]'
const LIST = '[data-route="pages/alarmlist/alarmlist"]'

describe("the phone's back with an overlay open", () => {
  it('closes the picker, then the filter drawer, then leaves the screen', async () => {
    const page = await openApp({ before: loggedIn })
    await page.locator(`${HOME} .counter.alarm`).click()
    const list = page.locator(LIST)
    await list.waitFor()

    await list.locator('.bar-button[data-index="0"]').click()
    const drawer = page.locator('.filter-popup')
    await drawer.waitFor({ state: 'visible' })
    await drawer.locator('.level-row').click()
    const picker = page.locator('.level-picker')
    await picker.waitFor({ state: 'visible' })

    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    // The picker was opened from inside the drawer, so one back must take away the picker alone.
    expect(await drawer.isVisible()).toBe(true)

    await page.goBack()
    await drawer.waitFor({ state: 'hidden' })
    expect(await list.isVisible()).toBe(true)
    expect(await list.locator('.bar-button[data-index="0"]').textContent()).toBe('筛选')

    await page.goBack()
    await list.waitFor({ state: 'detached' })
    await page.locator(HOME).waitFor({ state: 'visible' })
  })

  it('closes the handling panel as its cancel would, keeping what was typed; the next back leaves the detail', async () => {
    const page = await openApp({ before: loggedIn })
    await page.locator(`${HOME} .counter.alarm`).click()
    await page.locator(`${LIST} [data-tab="0"] [data-cell="alarmAll"]`).first().click()
    const detail = page.locator('[data-route="pages/alarminfo/alarminfo"]')
    await detail.locator('.handle').click()
    const panel = detail.locator('.index-modal.shown')
    await panel.waitFor()
    await panel.locator('.remark-row textarea').fill('返回前写的备注')

    await page.goBack()
    await panel.waitFor({ state: 'detached' })
    expect(await detail.isVisible()).toBe(true)
    // Opening the panel a second time shows whether the remark outlived the close, since the shown
    // panel had gone from the page in between.
    await detail.locator('.handle').click()
    expect(await detail.locator('.index-modal.shown .remark-row textarea').inputValue()).toBe('返回前写的备注')

    // The panel is open again here, so the first back closes it and the second leaves the detail.
    await page.goBack()
    await page.goBack()
    await detail.waitFor({ state: 'detached' })
    await page.locator(LIST).waitFor({ state: 'visible' })
  })
})
