/*
 * Walks through the energy screens behind the power menu and checks that their charts, cards and
 * table fill with data. Each goBack returns to the same menu, from which the next tile is opened,
 * so the steps must stay in this order. The charts are drawn as SVG, which lets the test read axis
 * labels as text.
 */
import { describe, expect, it } from 'vitest'
import { control, logIn, openApp } from './support'

describe('energy road', () => {
  it('电量 with its month columns and cards, 年数据 of one device, 分时用电 with its stacked days and table, 负载 with three charts', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    await page.locator('[data-route="pages/tabBar/home/home"] .tile', { hasText: '智慧用电' }).click()
    const menu = page.locator('[data-route="pages/masterPower/masterPower"]')
    await menu.locator('.power-tile', { hasText: '电量' }).click()

    const root = page.locator('[data-route="pages/masterPower/nhgl/electricQuantityRoot"]')
    await root.locator('.power-cell').first().waitFor()
    // twelve month columns: the category axis names them all
    const chart = root.locator('.chart-box svg')
    await chart.waitFor()
    // The anchors matter: a plain 1月 would also match 11月 and give a count of 2.
    for (const m of ['1月', '6月', '12月']) await expect.poll(() => chart.locator('text', { hasText: new RegExp(`^${m}$`) }).count()).toBe(1)
    expect(await root.locator('.total b').first().textContent()).not.toBe('-')

    await root.locator('.tab', { hasText: '年数据' }).click()
    await root.locator('.per-cell').first().waitFor()
    // The number is taken from the second card, so a search that merely kept the first card would
    // fail the check below.
    const imei = (await root.locator('.per-cell .imei span').nth(1).textContent())!
    await root.locator('.drag-button').click()
    await root.locator('.index-modal.shown .im-input').fill(imei)
    await root.locator('.index-modal.shown .im-btn', { hasText: '查询' }).click()
    await expect.poll(() => root.locator('.per-cell').count()).toBe(1)
    expect(await root.locator('.per-cell .imei span').textContent()).toBe(imei)

    await page.goBack()
    await menu.locator('.power-tile', { hasText: '分时用电' }).click()
    const trend = page.locator('[data-route="pages/masterPower/nhgl/electricQuantityTrend"]')
    const days = trend.locator('.chart-box svg')
    await days.waitFor()
    // Day labels have the form 02-01; how many there are is left open.
    await expect.poll(() => days.locator('text', { hasText: /^\d\d-\d\d$/ }).count()).toBeGreaterThan(0)
    await trend.locator('.report tr.total').waitFor()
    expect(await trend.locator('.report tr.total td').first().textContent()).toBe('合计')

    await page.goBack()
    await menu.locator('.power-tile', { hasText: '负载' }).click()
    const load = page.locator('[data-route="pages/masterPower/nhgl/electricLoadTrend"]')
    await expect.poll(() => load.locator('.chart-box svg').count()).toBe(3)
    // all() does not wait, and an empty list would pass this loop unchecked. The poll above makes
    // sure the three charts exist first.
    for (const box of await load.locator('.chart-box').all()) expect(await box.isVisible()).toBe(true)
  })
})
