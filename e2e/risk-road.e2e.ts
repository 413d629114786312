/*
 * Walks the alarm screens in two tests. The first takes an unverified alarm from list to detail to
 * handling form, leaves a draft, reopens it and sends it, then checks the list's counters and what
 * the server received. The second opens a device's history directly and watches the page requests
 * it makes. The screens are stacked, so waiting for one to be detached proves that it was closed
 * and not merely covered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawnPicture } from './pictures'
import { control, logIn, openApp } from './support'

/**
 * A locator is looked up at use, so one can be made before its screen is open.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const LIST = 'pages/dangerAlarm/dangerAlarm'
const DETAIL = 'pages/dangerAlarm/dangerAlarmDetail'
const HANDLE = 'pages/dangerAlarm/dangerAlarmHandle'

/**
 * Picks a drawn PNG for one row of the form and returns once its thumbnail shows. The row should
 * hold no picture yet, since an existing thumbnail would satisfy the last wait at once.
 */
async function choosePhoto(page: Page, row: ReturnType<typeof screen>, ground: string) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await row.locator('.choose-image .add').click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await drawnPicture(page, { width: 120, height: 90, ground }) })
  await row.locator('.choose-image .tile:not(.add) img').waitFor()
}

/**
 * Gives the figure as text, so callers compare it with strings or convert it. Card 1 counts the
 * unverified alarms and card 2 the handled ones.
 */
const figure = (list: ReturnType<typeof screen>, card: number) => list.locator(`[data-card="${card}"] .figure`).textContent()

describe('risk alarm road', () => {
  it('verifies an unverified alarm: detail with its marker, a draft kept and restored, then the send', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)

    await screen(page, 'pages/tabBar/home/home').locator('.counter.danger').click()
    const list = screen(page, LIST)
    const row = list.locator('.risk-row[data-id="101"]')
    await row.waitFor()
    await expect.poll(() => figure(list, 1)).toBe('3')
    // Kept as a number to serve as the baseline: if it is 5 here, card 2 has to show '6' after the
    // send.
    const handled = Number(await figure(list, 2))
    expect(await list.locator('.card.current .label').textContent()).toBe('未核实')

    await row.click()
    const detail = screen(page, DETAIL)
    await detail.locator('.leaflet-tile-loaded').first().waitFor()
    expect(await detail.locator('.leaflet-marker-icon').getAttribute('src')).toBe('/static/img/fCommon/alarmLocation.png')
    expect(await detail.locator('.map').getAttribute('data-lat')).toBe('30.274081')
    await detail.locator('.handle').click()

    const form = screen(page, HANDLE)
    await form.locator('.remark').fill('现场核实为炊事烟雾，已告知住户')
    await choosePhoto(page, form.locator('.site'), '#2c3e50')
    await choosePhoto(page, form.locator('.results-row'), '#27ae60')
    await form.locator('.keep').click()
    await toast(page, '已暂存')
    await page.goBack()
    // With the old form gone from the page, the text and pictures found next can come only from
    // the stored draft.
    await form.waitFor({ state: 'detached' })

    // again: the draft is there, its pictures now stored addresses
    await detail.locator('.handle').click()
    await form.waitFor()
    expect(await form.locator('.remark').inputValue()).toBe('现场核实为炊事烟雾，已告知住户')
    const stored = form.locator('.choose-image .tile:not(.add) img')
    // Two pictures, one from the site row and one from the results row.
    await expect.poll(() => stored.count()).toBe(2)
    // A local preview with a blob: or data: address would fail this pattern, so it proves that the
    // draft points at uploaded files.
    for (const src of await stored.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//)

    await form.locator('.send').click()
    await toast(page, '提交成功')
    await form.waitFor({ state: 'detached' })
    // A send closes the form and the detail beneath it, which brings the list back on top.
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => list.locator('.risk-row[data-id="101"]').count()).toBe(0)
    await expect.poll(() => figure(list, 2)).toBe(String(handled + 1))
    // Read without polling, because card 2 has already shown the refreshed count; the alarm moved
    // from one card to the other, 3 to 2.
    expect(await figure(list, 1)).toBe('2')

    const sent = (await control('riskSends')) as { confirms: Record<string, string>[] }
    expect(sent.confirms).toHaveLength(1)
    expect(sent.confirms[0]).toMatchObject({ id: '101', confirm_result: '1', confirm_remark: '现场核实为炊事烟雾，已告知住户' })
    // The pattern refuses a comma, so the field has to hold exactly one address.
    expect(sent.confirms[0]!.confirm_xctps).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[^,]+$/)
    // No video was chosen, and the field has to be absent, not sent empty.
    expect(sent.confirms[0]).not.toHaveProperty('confirm_video')
  })

  it('reads a device history: pages follow until the list fills the screen, a row opens its readings', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    await screen(page, 'pages/tabBar/home/home').waitFor()
    const asked: string[] = []
    // Attached before the navigation, so that the request for page 1 is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('electronic-fire/history')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
    })
    await page.evaluate(() =>
      (window as unknown as { __qihe: { platform: { nav: { navigateTo(u: string): boolean } } } }).__qihe.platform.nav.navigateTo(
        '/pages/alarmhistory/alarmhistory?id=866100000000041&type=1&title=%E9%85%8D%E7%94%B5%E6%88%BF',
      ),
    )
    const history = screen(page, 'pages/alarmhistory/alarmhistory')
    await history.locator('.reading').first().waitFor()
    expect(await history.locator('.bar-title').textContent()).toBe('配电房')
    // ten short rows do not fill the screen: the next page comes without a scroll
    await expect.poll(() => history.locator('.reading').count()).toBeGreaterThan(10)
    // Just the first two requests are compared, since a tall screen may need a third page.
    expect(asked.slice(0, 2)).toEqual(['1', '2'])
    await history.locator('.reading').nth(3).click()
    const panel = page.locator('.device-reading:visible')
    await panel.waitFor()
    expect(await panel.textContent()).toContain('设备详情')
    await panel.locator('.im-card-button', { hasText: '关闭' }).click()
    await panel.waitFor({ state: 'hidden' })
  })
})
