/*
 * Follows one breaker from the home screen through switching a line, the reloads after it, a
 * threshold edit and the command history. At each stage the screen is compared with the commands,
 * loads and thresholds that `control('breaker')` reports. The page's clock is under the test's
 * control, so the timed reloads are brought on with `runFor` and not waited for. Loads are counted
 * against a baseline taken just before the switch, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp } from './support'

type Breaker = {
  commands: { imei: string; nos: string; status: number; cmds: string[] }[]
  loads: { imei: string }[]
  thresholds: { imei: string; no: string; key: string; value: number }[]
}
const DORM = '866100000000151'

const breaker = async () => (await control('breaker')) as Breaker
/**
 * Loads of other devices are left out, so that the count moves with this device alone.
 */
const dormLoads = async () => (await breaker()).loads.filter((l) => l.imei === DORM).length
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

describe('power road', () => {
  it('switches a breaker line, follows it through the reload chain, edits a threshold and reads the command in the history', async () => {
    await control('reset')
    await control('breaker', { delay: 'nextLoad' })
    // The clock goes in through `before`, ahead of the page load, so that the app sets its timers
    // on the controlled clock from the start.
    const page = await openApp({ before: (p) => p.clock.install({ time: new Date() }) })
    await logIn(page)
    const home = page.locator('[data-route="pages/tabBar/home/home"]')
    await home.locator('.tile', { hasText: '智慧用电' }).click()
    await page.locator('[data-route="pages/masterPower/masterPower"] .power-tile', { hasText: '设备管理' }).click()

    const list = page.locator('[data-route="pages/masterPower/devManage"]')
    await list.locator('.power-device').first().waitFor()
    await list.locator('.tab-item', { hasText: '智能空开' }).click()
    const dorm = list.locator(`.power-device[data-imei="${DORM}"]`)
    await dorm.locator('.name-text').click()

    const detail = page.locator('[data-route="pages/masterPower/devDetail"]')
    const lighting = detail.locator('.line-card[data-no="1"]')
    await lighting.waitFor()
    expect(await lighting.locator('.line-chip').textContent()).toBe('已合闸')
    // Opening the detail has already caused loads. With a baseline of 1, for example, the loop
    // below expects 2, 3, 4 and 5, and the return from the line screen 6.
    const before = await dormLoads()
    await lighting.locator('.async-switch .cover').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('确定要分闸宿舍照明吗？')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '分闸指令已下发,预计20秒后执行分闸')
    // dark under its white text, though the popup's own rules came after the toast's
    const shown = page.locator('.van-toast', { hasText: '分闸指令已下发' })
    expect(await shown.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
    // The array has one element, so a command sent twice would fail here. `cmds` is left open and
    // compared with the history record at the end.
    expect((await breaker()).commands).toEqual([expect.objectContaining({ imei: DORM, nos: '1', status: 1 })])

    // each load goes out 2000 ms after the answer before it
    for (let i = 1; i <= 4; i++) {
      // One interval at a time, with a wait for the load in between: the next timer starts after
      // the answer, so a single jump of 8000 ms could pass before that timer exists.
      await page.clock.runFor(2000)
      await expect.poll(dormLoads).toBe(before + i)
      if (i === 1) await expect.poll(() => lighting.locator('.line-chip').textContent()).toBe('已分闸')
    }
    // Ten seconds is five more intervals; an unchanged count proves that the chain ends after its
    // fourth reload.
    await page.clock.runFor(10_000)
    expect(await dormLoads()).toBe(before + 4)
    expect(await lighting.locator('.async-switch').getAttribute('data-checked')).toBe('false')

    await lighting.locator('.line-name').click()
    const line = page.locator('[data-route="pages/masterPower/lineDetail"]')
    const lowWarning = line.locator('.row[data-key="vollw"]')
    await lowWarning.click()
    await line.locator('.index-modal.shown input').fill('185')
    await line.locator('.index-modal.shown button', { hasText: '保存' }).click()
    await toast(page, '电压下限预警值修改成功')
    await expect.poll(() => lowWarning.textContent()).toBe('电压下限预警值(V)185')
    // The input was typed as text, but the back end has to receive the number 185.
    expect((await breaker()).thresholds).toEqual([{ imei: DORM, no: '1', key: 'vollw', value: 185 }])

    await page.goBack()
    await detail.waitFor({ state: 'visible' })
    // Coming back to the detail screen loads the device once more, outside the reload chain.
    await expect.poll(dormLoads).toBe(before + 5)
    await page.goBack()
    await list.waitFor({ state: 'visible' })

    await dorm.locator('[data-action="history"]').click()
    const history = page.locator('[data-route="pages/masterPower/commandHistory"]')
    const newest = history.locator('.command-card').first()
    await newest.waitFor()
    expect(await newest.locator('.name-text').textContent()).toBe('远程分闸：宿舍照明')
    expect(await newest.locator('.state-chip').textContent()).toBe('执行成功')
    await newest.click()
    const record = page.locator('[data-route="pages/masterPower/commandHisDetail"]')
    await record.locator('.cmd').waitFor()
    expect(await record.locator('.cmd-label').textContent()).toBe('实际指令：')
    // Ties the history record to the server: the command text shown must be the first one stored
    // for the switch made above.
    expect(await record.locator('.cmd').textContent()).toBe((await breaker()).commands[0]!.cmds[0])
  })
})
