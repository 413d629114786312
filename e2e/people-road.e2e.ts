/*
 * Drives the control-room and staff screens in a browser and compares what they show with what the
 * back end recorded. One test adds a fire control room, then a user assigned to it; the order
 * matters, since the user form's room picker has to offer the room just saved. `control` supplies
 * the server's side: the saved fields and the operation logs. The reset comes first because the
 * list of saves is compared whole.
 */
import { describe, expect, it } from 'vitest'
import { control, logIn, openApp, pick, pickOnMap, screen, titleButton, toast } from './support'

interface Save {
  op: string
  fields: Record<string, unknown>
}
interface Logged {
  remark: string
  log_param: string
}



/**
 * Typed into both password fields and searched for in the logs at the end, so it has to be a text
 * that no log entry would hold for another reason.
 */
const PASSWORD = 'Zhou@Duty2027'

describe('people road', () => {
  it('adds a fire control room picked on the map, then a duty person in it; the operation logs hold no password', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)

    // 消控室管理 from the full menu
    await screen(page, 'pages/tabBar/home/home').locator('.tile.more').click()
    await screen(page, 'pages/tabBar/home/editModule').locator('.group .tile', { hasText: '消控室管理' }).locator('img').click()
    const rooms = screen(page, 'pages/fireRoomManage/fireRoomManage')
    await rooms.locator('.record-card').first().waitFor()
    await titleButton(rooms).click()

    const roomForm = screen(page, 'pages/fireRoomManage/addFireRoom')
    await roomForm.locator('[data-field="name"]').fill('体育馆消控室')
    await roomForm.locator('[data-field="phone"]').fill('05718800188')
    await roomForm.locator('[data-field="address"]').fill('体育馆一层西侧')
    await roomForm.locator('[data-row="coordinate"]').click()
    await pickOnMap(page, -40, 30)
    // The exact point depends on the drag, so the check is on form: two numbers with exactly six
    // decimals and a comma between, such as 30.274081,120.155070.
    await expect.poll(() => roomForm.locator('[data-row="coordinate"] .fr-value').textContent()).toMatch(/^-?\d+\.\d{6},-?\d+\.\d{6}$/)
    await roomForm.locator('.fr-submit').click()
    await toast(page, '添加成功')
    await roomForm.waitFor({ state: 'detached' })
    await expect.poll(() => rooms.locator('.record-card .name-text').allTextContents()).toContain('体育馆消控室')

    // 人员管理 from the user centre
    await page.goBack()
    // The first step back left the room list for the menu; this one leaves the menu for the home
    // screen, where the tab bar can be reached.
    await page.goBack()
    await page.locator('.tab-bar .tab', { hasText: '我的' }).click()
    await screen(page, 'pages/tabBar/user/user').locator('.row', { hasText: '人员管理' }).click()
    const people = screen(page, 'pages/userManage/userManage')
    await people.locator('.record-card').first().waitFor()
    await titleButton(people).click()

    const form = screen(page, 'pages/userManage/userAdd')
    await form.locator('[data-field="name"]').fill('zhouduty')
    await form.locator('[data-field="real_name"]').fill('周新值')
    await form.locator('[data-row="dept"]').click()
    await pick(page, '消控室')
    await form.locator('[data-row="roles"]').click()
    // A plain string in `hasText` matches substrings, so the anchored pattern keeps out a role
    // whose name merely contains this text.
    await page.locator('.role', { hasText: /^消防值班人员$/ }).click()
    await page.locator('.role-done').click()
    await form.locator('[data-field="password"]').fill(PASSWORD)
    await form.locator('[data-field="surePassword"]').fill(PASSWORD)
    await form.locator('[data-field="mobile"]').fill('13811112222')
    await form.locator('[data-row="sex"]').click()
    await pick(page, '女')
    await form.locator('[data-field="card_id"]').fill('330100199201011111')
    await form.locator('[data-row="room"]').click()
    await pick(page, '体育馆消控室')
    await form.locator('.fr-submit').click()
    await toast(page, '添加成功')
    await form.waitFor({ state: 'detached' })
    await people.locator('.search input').fill('周新值')
    await people.locator('.search-action').click()
    // `textContent` joins a card's parts without spaces, hence the run-together string. Comparing
    // the whole array also proves that the search left a single card.
    await expect.poll(() => people.locator('.record-card').allTextContents()).toEqual(['周新值电话：13811112222角色：消防值班人员编辑删除'])

    const saves = (await control('staffSaves')) as Save[]
    expect(saves.map((s) => s.op)).toEqual(['addXks', 'createUser'])
    const room = saves[0]!.fields
    expect(room).toMatchObject({ name: '体育馆消控室', phone: '05718800188', address: '体育馆一层西侧' })
    // The form is filled by label but saves codes: the picked 女 arrives as sex 2 and the one
    // chosen role as the array [2]. The room goes by its name.
    expect(saves[1]!.fields).toMatchObject({ name: 'zhouduty', unitID: '#1001', roles: [2], deptID: 111, sex: 2, xksName: '体育馆消控室' })
    await expect
      .poll(async () => ((await control('operationLogs')) as Logged[]).map((l) => l.remark))
      .toEqual(expect.arrayContaining(['创建用户']))
    const logs = JSON.stringify(await control('operationLogs'))
    // Shows that the logs do carry this save's parameters; without it, the two absence checks
    // below would also pass on an empty log.
    expect(logs).toContain('zhouduty')
    expect(logs).not.toContain(PASSWORD)
    expect(logs).not.toContain('surePassword')
  })
})
