/*
 * Covers the training tab: its points, the monthly charts of the hub, and an article whose HTML is
 * cleaned and whose reading is reported after a delay. The session and a controlled clock are put
 * in place before the app loads, so login is skipped and the 15 seconds are run through with
 * `runFor`. The reading links the last two parts, as the points shown at the end must have grown
 * because of it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, loggedIn, openApp, topScreen } from './support'

const HUB = '[data-route="pages/tabBar/trainRoot/trainExam/trainExam"]'
const DETAIL = '[data-route="pages/newsDetail/informationDetail"]'

/** The month labels of the panel's chart as drawn, in the order of the SVG. */
async function monthLabels(page: Page, tab: string, pattern: RegExp): Promise<string[]> {
  const texts = await page.locator(`${HUB} [data-tab="${tab}"] svg text`).allTextContents()
  // The pattern separates the month labels from other text in the SVG.
  return texts.map((t) => t.trim()).filter((t) => pattern.test(t))
}

/** The labels the hub draws for the last n months up to now. */
function expectedMonths(n: number): string[] {
  const now = new Date()
  return Array.from({ length: n }, (_, i) => {
    // A month below zero rolls into the year before: in February 2025 with n = 6, the first is 1 -
    // 5 = -4, September 2024. Day 1 exists in each month, so no date spills into the next.
    const d = new Date(now.getFullYear(), now.getMonth() - (n - 1 - i), 1)
    const mm = String(d.getMonth() + 1).padStart(2, '0')
    // Six months are labelled with the year, as 24-09, and the longer period with the month alone,
    // as 09.
    return n === 6 ? `${String(d.getFullYear()).slice(2)}-${mm}` : mm
  })
}

describe('training road', () => {
  it('points on the tab, the hub charts by period, an article cleaned and its reading reported 15 s later', async () => {
    await control('reset')
    const page = await openApp({
      before: async (p) => {
        await loggedIn(p)
        await p.clock.install({ time: new Date() })
      },
    })
    await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
    await page.locator('[data-tab="3"]').click()
    const tab = page.locator('[data-route="pages/tabBar/trainRoot/trainRoot"]')
    await expect.poll(() => tab.locator('.points .figure').textContent()).toBe('128')
    await tab.locator('.info-cell').first().waitFor()
    expect(await tab.locator('.info-cell').count()).toBe(3)

    await tab.locator('[data-card="培训考试"]').click()
    await page.locator(`${HUB} [data-tab="培训统计"] svg`).waitFor()
    await expect.poll(() => monthLabels(page, '培训统计', /^\d\d-\d\d$/)).toEqual(expectedMonths(6))
    await page.locator(`${HUB} [data-tab="培训统计"] [data-period="2"]`).click()
    // Two digits also fit a chart value such as 40, so the matches are narrowed to strings that
    // are month labels before the order is compared.
    await expect.poll(() => monthLabels(page, '培训统计', /^\d\d$/).then((l) => l.filter((t) => expectedMonths(12).includes(t)))).toEqual(expectedMonths(12))
    expect(await monthLabels(page, '培训统计', /^\d\d-\d\d$/)).toEqual([])

    await page.goBack()
    await page.locator(HUB).waitFor({ state: 'detached' })
    await tab.locator('[data-card="消防知识"]').click()
    // Looked up anew at each use: once an article opens, this same locator means the article's
    // screen.
    const list = topScreen(page)
    await list.locator('.article-card').first().waitFor()
    expect(await list.locator('.article-card .title').first().textContent()).toBe('电动自行车停放充电安全提示')
    await list.locator('.article-card .tap').first().click()

    const detail = page.locator(DETAIL)
    await detail.locator('.rich-text').waitFor()
    expect(await topScreen(page).locator('.title').textContent()).toBe('电动自行车停放充电安全提示')
    expect(await detail.locator('.rich-text').textContent()).toContain('严禁在楼道、楼梯间停放')
    expect(await detail.locator('.rich-text script').count()).toBe(0)
    expect(await detail.locator('.rich-text img').getAttribute('onerror')).toBeNull()
    // The selector needs a paragraph that still has a style, so cleaning must drop `position`
    // without removing the attribute altogether.
    expect(await detail.locator('.rich-text p[style]').getAttribute('style')).not.toContain('position')
    // let the picture's load fail, then the hostile code had its chance
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => [typeof (window as never)['__articleScript'], typeof (window as never)['__articleOnerror']])).toEqual(['undefined', 'undefined'])

    expect(await control('readings')).toEqual([])
    // 14 s must report nothing and 1.5 s more must report once, which places the report around the
    // 15 s mark.
    await page.clock.runFor(14_000)
    expect(await control('readings')).toEqual([])
    await page.clock.runFor(1_500)
    await expect.poll(async () => ((await control('readings')) as unknown[]).length).toBe(1)
    const [reading] = (await control('readings')) as { id: string; userId: string }[]
    expect(reading).toMatchObject({ id: '9001', userId: '1' })
    // Staying on the article for another 30 s must not report it again.
    await page.clock.runFor(30_000)
    expect(await control('readings')).toHaveLength(1)

    // the points earned show when the tab is shown again
    await page.goBack()
    // Back from the article to the list, then from the list to the tab, where the points go from
    // 128 to 130.
    await page.goBack()
    await expect.poll(() => tab.locator('.points .figure').textContent()).toBe('130')
  })
})
