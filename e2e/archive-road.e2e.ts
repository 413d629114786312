/*
 * Drives one browser session through the building records and then the key position records,
 * checking both what the screens show and what was sent on saving. The control calls reset the
 * state first and read the recorded saves back later, so the closing comparisons cover whole field
 * sets. The two halves depend on each other: the key position is added to the building edited just
 * before and must carry its id, 103. Screens are addressed by route, so a list opened early can be
 * read again once the screens above it have closed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp, pick, screen, titleButton, toast, topScreen } from './support'

/**
 * One recorded save: op names the request and fields holds what it sent, all as strings. The key
 * position saves also carry a unitID, which the last comparison checks although this type does not
 * list it.
 */
interface Save {
  op: string
  fields: Record<string, string>
}


/** the module's tile in the full menu that home "更多" opens */
async function openModule(page: Page, name: string) {
  const menu = screen(page, 'pages/tabBar/home/editModule')
  // isVisible answers at once without waiting, so home or the full menu must already be on show
  // when this is called.
  if (!(await menu.isVisible())) await screen(page, 'pages/tabBar/home/home').locator('.tile.more').click()
  await menu.locator('.group .tile', { hasText: name }).locator('img').click()
}



describe('archive road', () => {
  it('searches, edits a building with its district, then adds and edits a key position in it', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)

    // buildings: search, open, edit district and class
    await openModule(page, '建筑管理')
    const list = screen(page, 'pages/buliddings/buliddings')
    await list.locator('.record-card').first().waitFor()
    await list.locator('.search input').fill('综合楼')
    await list.locator('.search-action').click()
    // The earlier cards may stay until the search answers, hence the poll. Matching exactly one
    // name also means the click that follows has a single card to hit.
    await expect.poll(() => list.locator('.record-card .name-text').allTextContents()).toEqual(['综合楼'])
    await list.locator('.record-card').click()

    const detail = screen(page, 'pages/buliddings/builddingDetail')
    await detail.locator('.heading', { hasText: '综合楼' }).waitFor()
    // Pins the district before the edit, so that finding 青禾区 later proves a real change.
    expect(await detail.locator('.line').allTextContents()).toContain('所在区域：澜东省,岚川市,滨江区')
    await titleButton(detail).click()

    const form = screen(page, 'pages/buliddings/addBuildding')
    await form.locator('.fr-submit', { hasText: '保存' }).waitFor()
    expect(await form.locator('.title').textContent()).toBe('编辑')
    await form.locator('[data-row="area"]').click()
    await pick(page, '青禾区')
    expect(await form.locator('[data-row="area"]').textContent()).toContain('澜东省,岚川市,青禾区')
    await form.locator('[data-row="build_fl"]').click()
    await pick(page, '医院')
    await form.locator('.fr-submit').click()
    await toast(page, '保存成功')
    await form.waitFor({ state: 'detached' })

    // The detail was opened before the save, so it is polled until it shows the new values;
    // arrayContaining lets its other lines be anything.
    await expect.poll(() => detail.locator('.line').allTextContents()).toEqual(expect.arrayContaining(['所在区域：澜东省,岚川市,青禾区', '建筑分类：医院']))
    await page.goBack()
    await expect.poll(() => list.locator('.record-card').first().textContent()).toContain('建筑分类：医院')

    // Only the district and the class were picked in the form. Comparing the whole field set makes
    // sure the untouched values are sent back as well, and that the picked district brings its own
    // area_code.
    const edit = ((await control('archive')) as Save[]).find((s) => s.op === 'postEditBuild')!
    expect(edit.fields).toEqual({
      id: '103',
      build_name: '综合楼',
      area_name: '澜东省,岚川市,青禾区',
      area_code: '990104',
      build_address: '岚川市滨江路 88 号综合楼',
      build_aqscr: '林安',
      build_phone: '13800000001',
      build_dscs: '12',
      build_dxcs: '2',
      build_nhdj: '1级',
      build_wxdj: '1级',
      build_fl: '医院',
      build_jzsyqk: '1',
      build_jg_type: '浇框架结构',
      build_cqsyqk: '独家产权，独家使用',
      is_xf: '1',
      is_zdxf: '1',
    })

    // key positions: add one in that building, open it, change its area
    await page.goBack()
    // The first back leaves the building list for the full menu and this one leaves the menu, so
    // openModule starts from home again.
    await page.goBack()
    await page.locator('[data-route="pages/tabBar/home/home"]').waitFor()
    await openModule(page, '重点部位')
    const sites = screen(page, 'pages/importantposition/importantposition')
    await sites.locator('.record-card').first().waitFor()
    await titleButton(sites).click()

    const add = screen(page, 'pages/importantposition/addPosition')
    await add.locator('[data-field="site_name"]').fill('屋顶设备间')
    await add.locator('[data-row="build"]').click()
    await pick(page, '综合楼')
    await add.locator('[data-field="floor_id"]').fill('屋顶层')
    await add.locator('.fr-submit').click()
    await toast(page, '保存成功')
    await add.waitFor({ state: 'detached' })

    const added = sites.locator('.record-card', { hasText: '屋顶设备间' })
    await added.waitFor()
    expect(await added.textContent()).toContain('建筑名称：综合楼')
    await added.click()

    const one = screen(page, 'pages/importantposition/editposition')
    // One button switches between viewing and editing. Reading 编辑 on it after the save shows that
    // the screen went back to viewing without being left.
    const toggle = one.locator('.toggle')
    await one.locator('.fr-row', { hasText: '所在楼层' }).waitFor()
    expect(await one.locator('.title').textContent()).toBe('屋顶设备间')
    await toggle.click()
    await one.locator('[data-field="site_mj"]').fill('36.5')
    await one.locator('.fr-submit').click()
    await toast(page, '保存成功')
    await expect.poll(() => one.locator('.fr-row', { hasText: '重点部位面积' }).textContent()).toBe('重点部位面积36.5㎡')
    expect(await toggle.textContent()).toBe('编辑')
    expect(await topScreen(page).locator('.page').first().getAttribute('data-route')).toBe('pages/importantposition/editposition')

    const saves = (await control('archive')) as Save[]
    // Dropping the building's save leaves the add at index 0 and the edit at index 1.
    const siteSaves = saves.filter((s) => s.op !== 'postEditBuild')
    // The id of the new key position is not known beforehand, so it is taken from the edit itself.
    // Without a second save it becomes the text "undefined" and the comparison fails on the
    // missing entry.
    const id = String(siteSaves[1]?.fields.id)
    expect(siteSaves).toEqual([
      { op: 'postAddKeySite', unitID: '1001', fields: { build_id: '103', floor_id: '屋顶层', site_name: '屋顶设备间', site_nhdj: '' } },
      { op: 'postEditKeySite', unitID: '1001', fields: { id, build_id: '103', floor_id: '屋顶层', site_name: '屋顶设备间', site_nhdj: '', site_mj: '36.5' } },
    ])
  })
})
