/*
 * Follows one alarm from the back end to its handling and back to the home figure. The control
 * calls reset the back end, add the alarm and later read what was submitted, while the page is
 * driven as a user would. The page clock is under the test's control, so the poll comes due
 * without a real wait. The home count taken before the alarm is the reference for both later
 * checks: one higher after it arrives, the same again once it is handled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp, topScreen } from './support'

const TITLE = '配电房电流超限 E2E'

/**
 * Bound to the home route, so it still finds the figure while the list or the detail covers home.
 */
const homeFigure = (page: Page) => page.locator('[data-route="pages/tabBar/home/home"] .counter.alarm .figure')

describe('alarm road', () => {
  it('sounds a new alarm on home, lists it, handles it in the detail and reloads list and home', async () => {
    await control('reset')
    const page = await openApp({
      before: async (p) => {
        await p.clock.install({ time: new Date() })
        // what the page plays, in order
        await p.addInitScript(() => {
          // Keeps the browser's own play so the wrapper can pass the call on with the right
          // element and return its promise. The script runs inside the page, so it cannot use
          // variables from the test and declares all it needs here.
          const play = HTMLMediaElement.prototype.play
          const w = window as unknown as { __played: string[] }
          w.__played = []
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            // Noted before playback is tried, so the call counts even if the browser refuses to
            // play.
            w.__played.push(`${this.src} loop=${this.loop}`)
            return play.call(this)
          }
        })
      },
    })
    await logIn(page)

    // the first compared poll sets the baseline
    const figure = homeFigure(page)
    await page.locator('[data-route="pages/tabBar/home/home"] [data-cell="alarmList"]').first().waitFor()
    const before = Number(await figure.textContent())
    // An empty figure converts to 0 and fails here, so a count that has not loaded cannot become
    // the reference.
    expect(before).toBeGreaterThan(0)

    await control('home', { alarms: [{ imei: '866100000000041', record_title: TITLE, status: 2, device_type: 4 }] })
    // Moves the page's clock ten seconds on, which fires the timers that fall due in that time.
    await page.clock.fastForward(10_000)
    const popup = page.locator('.alarm-layer')
    await popup.waitFor()
    // The posted alarm carries no place or device name, so this sentence also checks that both
    // were filled in from other data.
    expect(await popup.locator('.alarm-line').first().textContent()).toBe(`安装于【配电房1号柜】的设备【配电房电气火灾】发生了告警,告警原因：${TITLE}`)
    // With 5 alarms before, the figure must become 6 here and return to 5 after the handling.
    await expect.poll(() => figure.textContent()).toBe(String(before + 1))
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played)
    // Comparing the whole array demands exactly one sound, and a looping one; a second play call
    // would fail.
    expect(played).toEqual([expect.stringMatching(/\/static\/audio\/alarm\.mp3 loop=true$/)])

    await popup.locator('.alarm-view').click()
    await popup.waitFor({ state: 'detached' })
    const list = page.locator('[data-route="pages/alarmlist/alarmlist"]')
    await list.waitFor()
    expect(await list.locator('.title').textContent()).toBe('报警信息')
    expect(await list.locator('.tab-item.selected').textContent()).toBe('全部')
    const first = list.locator('[data-tab="0"] [data-cell="alarmAll"]').first()
    // The locator is looked up anew on each try, so this waits until the new alarm is the top row.
    // The chips below are then read from that same row.
    await expect.poll(() => first.locator('.name').textContent()).toBe(TITLE)
    expect(await first.locator('.chip.state').textContent()).toBe('未确认')
    expect(await first.locator('.chip.type').textContent()).toBe('电气火灾')
    expect(await first.locator('.chip.kind').textContent()).toBe('报警')

    await first.click()
    const detail = page.locator('[data-route="pages/alarminfo/alarminfo"]')
    await detail.locator('.handle').waitFor()
    expect(await detail.locator('.title').textContent()).toBe('报警详情')
    expect(await detail.locator('.row').allTextContents()).toContain(`报警原因：${TITLE}`)
    expect(await detail.locator('.row').allTextContents()).toContain('设备类型：电气火灾')
    expect(await detail.locator('img.floor').count()).toBe(0)

    await detail.locator('.handle').click()
    const panel = detail.locator('.index-modal.shown')
    await panel.waitFor()
    await panel.locator('.cause-row .van-radio', { hasText: '误报' }).click()
    expect(await panel.locator('.handle-row').textContent()).toContain('已处理')
    await panel.locator('.remark-row textarea').fill('现场确认为误报，已复位')
    await panel.locator('.im-confirm').click()
    await page.locator('.van-toast', { hasText: '处理成功' }).waitFor()
    await detail.locator('.handled').waitFor()
    // The expected rows may stand in any order among others.
    expect(await detail.locator('.handled .row').allTextContents()).toEqual(
      expect.arrayContaining(['确认结果：误报', '处理方式：已完成', '处理意见：现场确认为误报，已复位', '处理人：林安']),
    )
    expect(await detail.locator('.handle').count()).toBe(0)

    const handled = (await control('alarmHandled')) as { op: string; fields: Record<string, string> }[]
    // Compares the last submission with what was chosen on screen. The values are strings, so
    // device type 4 comes back as '4', and fields not named here are ignored.
    expect(handled.at(-1)).toMatchObject({
      op: 'confirmDevice',
      fields: { device_type: '4', v_clfs: '1', inc_his: '1', opr_confirm: '2', opr_remark: '现场确认为误报，已复位' },
    })

    // back on the list the alarm has left 待处理; the home figure has reloaded
    await detail.locator('.back').click()
    await detail.waitFor({ state: 'detached' })
    await expect
      .poll(() => list.locator('[data-tab="0"] [data-cell="alarmAll"] .name').allTextContents())
      .not.toContain(TITLE)
    await expect.poll(() => figure.textContent()).toBe(String(before))
    // The list is still the top screen, so the figure above was refreshed while home lay beneath
    // it, without a return to home.
    expect(await topScreen(page).locator('.page').getAttribute('data-route')).toBe('pages/alarmlist/alarmlist')
  })
})
