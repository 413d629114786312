/*
 * Follows the device form on two roads: adding a hydraulic device and renaming it from its detail,
 * and choosing a hydrant's location on the map. Each test resets the state, logs in and goes
 * through openMenu to a list whose title button opens the form. One addDevice screen serves both
 * adding and editing, told apart by its button, 提交 or 保存. The first test ends by comparing the
 * recorded saves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp, pick, pickOnMap, screen, titleButton, toast } from './support'

interface Save {
  op: string
  fields: Record<string, string>
}



/**
 * Needs home on show. It returns the menu only after its first row is there, so a caller can click
 * a row straight away.
 */
async function openMenu(page: Page) {
  await screen(page, 'pages/tabBar/home/home').locator('.tile', { hasText: '设备管理' }).click()
  const menu = screen(page, 'pages/deviceManage/deviceManage')
  await menu.locator('.menu-row').first().waitFor()
  return menu
}

describe('device form road', () => {
  it('adds a hydraulic device with factory, model, building and floor, opens it, renames it from its detail', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    const menu = await openMenu(page)
    await menu.locator('.menu-row[data-key="yyNum"]').click()

    const list = screen(page, 'pages/deviceManage/deviceList')
    await list.locator('.device-row').first().waitFor()
    await titleButton(list).click()

    const form = screen(page, 'pages/deviceManage/addDevice')
    await form.locator('.fr-submit', { hasText: '提交' }).waitFor()
    await form.locator('[data-row="factory"]').click()
    await pick(page, '澜东水务仪表')
    await form.locator('[data-row="model"]').click()
    await pick(page, 'QH-250 增强型')
    await form.locator('[data-row="building"]').click()
    await pick(page, '实验楼')
    await form.locator('[data-row="floor"]').click()
    await pick(page, '2层')
    await form.locator('[data-field="device_imei"]').fill('E2E-YY-0001')
    await form.locator('[data-field="device_id"]').fill('880001')
    await form.locator('[data-field="device_name"]').fill('实验楼二层液压')
    await form.locator('[data-field="device_address"]').fill('实验楼2层水井')
    // leaving the IMEI asked the back end quietly: an unknown code says nothing
    await form.locator('.fr-submit').click()
    await toast(page, '添加成功')
    await form.waitFor({ state: 'detached' })

    const row = list.locator('.device-row[data-imei="E2E-YY-0001"]')
    // The new device may sit on a later page, so the list is scrolled to its end up to five times,
    // with 300 ms for each load, stopping once the row exists. If it never appears, the click
    // below times out.
    for (let i = 0; i < 5 && !(await row.count()); i++) {
      await list.locator('.paged-list').evaluate((e) => e.scrollTo(0, e.scrollHeight))
      await page.waitForTimeout(300)
    }
    await row.click()

    const detail = screen(page, 'pages/deviceManage/deviceDetail')
    await detail.locator('.heading', { hasText: '实验楼二层液压' }).waitFor()
    expect(await detail.locator('.line').allTextContents()).toEqual(expect.arrayContaining(['设备编号：E2E-YY-0001', '设备类型：液压', '建筑物：实验楼']))
    await titleButton(detail).click()

    // The same route as the adding form, which is why that form had to be detached first;
    // otherwise this locator could match the old one.
    const edit = screen(page, 'pages/deviceManage/addDevice')
    await edit.locator('.fr-submit', { hasText: '保存' }).waitFor()
    expect(await edit.locator('.title').textContent()).toBe('编辑')
    // The floor is saved as an id but shown by name, so 2层 appears only when the form has matched
    // the two. Saving earlier could send an incomplete record.
    await expect.poll(() => edit.locator('[data-row="floor"] .fr-value').textContent()).toBe('2层')
    await edit.locator('[data-field="device_name"]').fill('实验楼二层液压（改）')
    await edit.locator('.fr-submit').click()
    await toast(page, '保存成功')
    await edit.waitFor({ state: 'detached' })
    // The old name lacks （改）, so this cannot match before the detail shows the renamed device.
    await detail.locator('.heading', { hasText: '实验楼二层液压（改）' }).waitFor()

    const saves = (await control('deviceSaves')) as Save[]
    expect(saves.map((s) => s.op)).toEqual(['addDevice', 'editDevice'])
    // Picked names arrive as codes: the factory as 12, the model as 202 with its name beside it.
    // The ids of building and floor are only required to be strings.
    expect(saves[0]!.fields).toEqual({
      device_type: '2',
      device_name: '实验楼二层液压',
      device_imei: 'E2E-YY-0001',
      device_factor: '12',
      device_xh: '202',
      device_xh_name: 'QH-250 增强型',
      device_id: '880001',
      device_address: '实验楼2层水井',
      building_id: expect.any(String),
      floor_id: expect.any(String),
    })
    // The rename must leave the building as it was, so its id is compared with the one from the
    // first save.
    expect(saves[1]!.fields).toMatchObject({ device_name: '实验楼二层液压（改）', device_id: '880001', building_id: saves[0]!.fields.building_id })
  })

  it("picks an outdoor hydrant's location on the map of local tiles: six decimals", async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)
    const menu = await openMenu(page)
    await menu.locator('.menu-row[data-key="xfsNum"]').click()
    const list = screen(page, 'pages/deviceManage/hydrantList')
    await list.locator('.device-row').first().waitFor()
    await titleButton(list).click()

    const form = screen(page, 'pages/deviceManage/addDevice')
    await form.locator('.map-pick').click()
    await pickOnMap(page)
    // Both numbers need exactly six decimals, as in 120.155070,30.274080, so trailing zeros must
    // be kept.
    await expect.poll(() => form.locator('[data-field="location"]').inputValue()).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
  })
})
