/*
 * Takes one smoke detector through its list: finding it by name, resetting it, switching an alarm
 * item and deleting it. After each command the test reads what was recorded through
 * control('deviceCommands'), so a dialog that only looks right is not enough. The order matters,
 * because the delete comes last for the device and the menu's count is compared with the one read
 * at the start. The road ends at a tab card that opens the alarm list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp, topScreen } from './support'

const DEVICE = { name: '宿舍楼一层烟感', imei: '866100000000012' }

/**
 * The recorded commands, kept in three lists by kind. Comparing a whole list with one entry also
 * catches a command that was sent twice.
 */
type Commands = { commands: { op: string; imei: string }[]; settings: { imei: string; item_id: number; switch: number }[]; deletes: { imei: string }[] }

const smokeRow = (page: Page) => page.locator('[data-route="pages/deviceManage/deviceManage"] .menu-row[data-key="ygNum"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

describe('device road', () => {
  it('filters a type, resets, switches an alarm item and deletes; the menu counts again; a tab card opens its alarms', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    const home = page.locator('[data-route="pages/tabBar/home/home"]')
    await home.locator('.tile', { hasText: '设备管理' }).click()

    const menu = smokeRow(page)
    await menu.waitFor()
    // Reads the number in brackets, so 烟感设备(23) gives 23. It is kept for the end, where the menu
    // must show one less.
    const n = Number(/烟感设备\((\d+)\)/.exec((await menu.textContent()) ?? '')![1])
    // The scrolling below waits for more than 20 rows, which the list can reach only if there are
    // that many devices.
    expect(n).toBeGreaterThan(20)
    await menu.click()

    const list = page.locator('[data-route="pages/deviceManage/deviceList"]')
    const rows = list.locator('.device-row')
    await rows.first().waitFor()
    expect(await list.locator('.title').textContent()).toBe('烟感')
    // pulling up to page 3
    for (let i = 0; i < 5 && (await rows.count()) <= 20; i++) {
      await list.locator('.paged-list').evaluate((e) => e.scrollTo(0, e.scrollHeight))
      await page.waitForTimeout(300)
    }
    expect(await rows.count()).toBeGreaterThan(20)

    await list.locator('.drag-button').click()
    await list.locator('.index-modal.shown input[placeholder="请输入设备名称"]').fill(DEVICE.name)
    await list.locator('.index-modal.shown button', { hasText: '查询' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.locator('.name-text').textContent()).toBe(DEVICE.name)

    // two taps before the dialog is answered: one dialog, one reset
    await rows.locator('[data-action="reset"]').evaluate((b: HTMLElement) => {
      // Native clicks inside one evaluate both land before a dialog can cover the button; two
      // Playwright clicks would leave it time to open.
      b.click()
      b.click()
    })
    // :visible leaves out closed dialogs that may remain in the page, so the same locator serves
    // the delete question later on.
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.count()).toBe(1)
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('此操作将对设备进行复位，是否继续？')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '复位指令已下发')
    let sent = (await control('deviceCommands')) as Commands
    expect(sent.commands).toEqual([expect.objectContaining({ op: 'reset', imei: DEVICE.imei })])

    await rows.locator('[data-action="alarmSwitch"]').click()
    const switches = page.locator('[data-route="pages/deviceManage/alarmSwitchSetting"]')
    const off = switches.locator('.switch-row', { hasText: '拆除报警' }).locator('.async-switch')
    await off.waitFor()
    expect(await off.getAttribute('data-checked')).toBe('false')
    await off.locator('.cover').click()
    // The switch is polled because its state may follow the tap with a delay; the recorded setting
    // is read only once it shows true.
    await expect.poll(() => off.getAttribute('data-checked')).toBe('true')
    sent = (await control('deviceCommands')) as Commands
    expect(sent.settings).toEqual([expect.objectContaining({ imei: DEVICE.imei, switch: 1 })])

    await page.goBack()
    await list.waitFor({ state: 'visible' })
    await rows.locator('[data-action="delete"]').click()
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(`确定要删除设备【${DEVICE.name}】吗？`)
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功')
    // The name filter had left a single row, so seeing more than one means the list was loaded
    // again without it. Only then does the missing imei prove the delete.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    expect(await list.locator(`[data-imei="${DEVICE.imei}"]`).count()).toBe(0)
    sent = (await control('deviceCommands')) as Commands
    expect(sent.deletes).toEqual([expect.objectContaining({ imei: DEVICE.imei })])

    await page.goBack()
    // With 23 devices at the start the menu must now read 22, which it can do only by counting
    // again on return.
    await expect.poll(() => menu.textContent()).toBe(`烟感设备(${n - 1})`)

    await page.goBack()
    await home.waitFor({ state: 'visible' })
    await page.locator('[data-tab="1"]').click()
    const centre = page.locator('[data-route="pages/tabBar/equip/equip"]')
    await centre.locator('.card[data-type="1"]').click()
    const alarms = page.locator('[data-route="pages/alarmlist/alarmlist"]')
    await alarms.waitFor()
    // The card must open the alarm list with its own type chosen, here the 烟感 tab.
    expect(await topScreen(page).locator('.tab-item.selected').textContent()).toBe('烟感')
  })
})
