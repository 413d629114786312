/*
 * Runs the app's start against the fake platform: restoring and saving a login, the launch step,
 * and the forced-update dialog of the foreground step. The tests share the one globalData object,
 * which is refilled with an old login before each test, so a field that should be overwritten but
 * isn't shows up as "old". Stored values must be in place before restoreLogin or launch reads
 * them. Work that launch and foreground start without awaiting is checked through vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AFTER_FIRST_SCREEN_MS, PageContext } from '@/platform/nav/context'
import { fake } from '@/testing'
import { replaceAppUpdate } from '@/platform/update'
import { createFakeAppUpdate } from '@/platform/testing/fakeUpdate'
import { globalData, type LoginResult } from '@/config/globalData'
import { foreground, launch, screenHeightOf, startApp } from './launch'
import { loginSuccess, restoreLogin } from '@/common/login'
import { permissionTips } from './permissionTips'
import { resetVersionCheck } from './versionCheck'

/**
 * Writes into the existing object rather than replacing it, because the code under test holds the
 * same reference. Tests also call it midway to imitate a restart, after which only storage still
 * knows the login.
 */
function freshGlobals() {
  Object.assign(globalData, {
    token: 'x',
    userInfo: { id: 'old' },
    manageUnits: [{ unitID: 'old', unitName: 'old' }],
    unit: { unitID: 'old', unitName: 'old' },
    userUnit: { unitID: 'old', unitName: 'old' },
    loginState: true,
    updateForceData: null,
    messageList: [1],
  })
}

beforeEach(() => {
  freshGlobals()
  resetVersionCheck()
  replaceAppUpdate(createFakeAppUpdate())
  // Launch starts the version check without awaiting it, so a reply with tag 0 is registered
  // before every test.
  fake().http.on('shouye/updateVersion', { code: 0, data: { update_tag: 0 } })
  // Keeps the output quiet and records the calls, which the credentials test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  replaceAppUpdate(null)
  vi.restoreAllMocks()
})

// A login counts as restored only when both token and user record are non-empty; a user record of
// {} counts as empty.
describe('restoring the login', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['first launch: nothing stored', {}, false],
    ['a token with an empty user record', { token: 't', userInfo: {} }, false],
    ['a user record without token', { userInfo: { id: 1 } }, false],
    ['token and user', { token: 't', userInfo: { id: 1 } }, true],
  ])('%s', (_n, stored, loggedIn) => {
    for (const [k, v] of Object.entries(stored)) fake().storage.setStorageSync(k, v)
    restoreLogin()
    expect(globalData.loginState).toBe(loggedIn)
    // missing keys restore as the field's empty value, never as ""
    expect(globalData.token).toBe(stored.token ?? '')
    expect(globalData.userInfo).toEqual(stored.userInfo ?? {})
    // No row stores any units, so the "old" ones must give way to empty values instead of
    // surviving the restore.
    expect([globalData.manageUnits, globalData.unit, globalData.userUnit]).toEqual([[], {}, {}])
  })

  // values of another kind, as an older app version or a damaged store leaves them
  const unit = { unitID: '1', unitName: '甲' }
  // Each row names only the fields it is about. The first three lack a usable token or user once
  // the bad value is emptied, and the unit rows store neither, so all of them end logged out.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>, boolean]>([
    ['a user record kept as its JSON text', { token: 't', userInfo: '{"id":1}' }, { userInfo: {} }, false],
    ['a user record kept as a list', { token: 't', userInfo: [{ id: 1 }] }, { userInfo: {} }, false],
    ['a token kept as a number', { token: 123, userInfo: { id: 1 } }, { token: '' }, false],
    ['a unit list kept as a record', { manageUnits: { 1: unit } }, { manageUnits: [] }, false],
    ['a unit list with gaps', { manageUnits: [null, unit, '乙', 3] }, { manageUnits: [unit] }, false],
    ['units kept as texts and lists', { unit: '甲', userUnit: [unit] }, { unit: {}, userUnit: {} }, false],
  ])('restores %s as the empty value', (_n, stored, expected, loggedIn) => {
    for (const [k, v] of Object.entries(stored)) fake().storage.setStorageSync(k, v)
    restoreLogin()
    const g = globalData as unknown as Record<string, unknown>
    // Picks just the fields the row names, so the others can't fail it.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, g[k]]))).toEqual(expected)
    expect(globalData.loginState).toBe(loggedIn)
  })

  it('holds and keeps only the unit records of a login whose unit list has gaps', () => {
    // The gap and the absent own unit break the LoginResult type on purpose, hence the cast below.
    const result = { token: 'T', userInfo: { id: 5 }, manageUnits: [null, unit], unit, userUnit: undefined }
    loginSuccess(result as unknown as LoginResult)
    expect([globalData.manageUnits, globalData.userUnit]).toEqual([[unit], {}])
    // Storage must match the live state, or a restart would bring back the null entry that the
    // session had dropped.
    expect([fake().storage.getStorageSync('manageUnits'), fake().storage.getStorageSync('userUnit')]).toEqual([[unit], {}])
  })

  it('keeps a unit and a different own unit apart, also after a restart', () => {
    // The current unit is 2 and the own unit 1, so a mix-up of the two fields would show.
    const result: LoginResult = {
      token: 'T1',
      userInfo: { id: 5, real_name: '林安' },
      manageUnits: [{ unitID: '1', unitName: '甲' }, { unitID: '2', unitName: '乙' }],
      unit: { unitID: '2', unitName: '乙' },
      userUnit: { unitID: '1', unitName: '甲' },
    }
    // Starts from false because freshGlobals sets true: loginSuccess stores the login but leaves
    // this flag alone, and the restore further down turns it on.
    globalData.loginState = false
    loginSuccess(result)
    expect(globalData.messageList).toEqual([])
    expect(globalData.loginState).toBe(false)
    for (const k of ['token', 'userInfo', 'manageUnits', 'unit', 'userUnit'] as const) {
      expect(fake().storage.getStorageSync(k)).toEqual(result[k])
      expect(globalData[k]).toEqual(result[k])
    }
    // Stands in for a restart: memory holds the old login again, so the values expected below can
    // come only from storage.
    freshGlobals()
    restoreLogin()
    expect([globalData.unit, globalData.userUnit, globalData.loginState]).toEqual([result.unit, result.userUnit, true])
  })
})

describe('the launch step', () => {
  it('gives the globals, keeps the base address, locks portrait and logs the user without credentials', async () => {
    fake().storage.setStorageSync('token', 't')
    // One secret sits at the top level and one inside a nested record, so stripping only the outer
    // fields would not be enough.
    fake().storage.setStorageSync('userInfo', { id: 1, real_name: '林安', token: 'SECRET', pwd: { password: 'SECRET' } })
    const globals = {} as Record<string, unknown>
    launch(globals as never)
    expect(globals.$util).toBeUndefined()
    // the shared functions come with their own chunk, once the first screen is up
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The timers are faked before this call because the mount listener set by launch starts its
    // timeout here; started earlier, that timeout would run on the real clock.
    new PageContext('pages/login/login', {}, { no: 1, path: 'pages/login/login' }).markMounted()
    vi.advanceTimersByTime(AFTER_FIRST_SCREEN_MS)
    vi.useRealTimers()
    // The functions arrive through an asynchronous load after the timeout has fired, so the test
    // polls for them on real timers.
    await vi.waitFor(() => expect(globals.$util).toMatchObject({ deepClone: expect.any(Function) }))
    // The exact list also fails when launch puts an extra global on the app.
    expect(Object.keys(globals).sort()).toEqual(['$api', '$constant', '$globalData', '$loginSuccess', '$util'])
    expect(globals.$globalData).toBe(globalData)
    expect(fake().storage.getStorageSync('api_url')).toBe(globalData.basePath)
    expect(fake().device.portraitLocked).toBe(true)
    expect(globalData.sysInfo).toMatchObject({ platform: 'android' })
    // Joins every logged call into one text, so a secret in any log line of launch fails the test,
    // not just one in the user line.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('用户信息')
    expect(logged).toContain('林安')
    expect(logged).not.toContain('SECRET')
    expect(fake().push.handlerCount()).toBe(2)
  })

  // Only an iOS screen taller than 736 uses the screen: 812 - 88 = 724. The others take the window
  // less 64, such as 603 - 64 = 539. The last row shows that 736 itself is not tall and that the
  // platform's letter case doesn't matter.
  it.each<[string, number, number, number]>([
    ['ios', 812, 812, 724],
    ['ios', 667, 603, 539],
    ['android', 900, 700, 636],
    ['iOS', 736, 700, 636],
  ])('%s with screen %s and window %s gives screenHeight %s', (platform, screenHeight, windowHeight, height) => {
    expect(screenHeightOf({ platform, screenHeight, windowHeight })).toBe(height)
  })

  it.each<[string, boolean]>([
    ['HUAWEI', true],
    ['huawei', true],
    ['Xiaomi', false],
    ['', false],
  ])('a denied permission on brand "%s" drops its tip: %s', async (brand, huawei) => {
    const info = fake().device.getSystemInfoSync()
    // Must be replaced before launch, which reads the brand once and hands it to the permission
    // listener.
    fake().device.getSystemInfoSync = () => ({ ...info, brand }) as never
    launch()
    expect(fake().permissions.tips).toEqual(permissionTips)
    fake().permissions.answers = { 'android.permission.CAMERA': 'denied' }
    await fake().permissions.request(['android.permission.CAMERA', 'android.permission.NFC'], async () => 'shot')
    // Both tips are still shown for this request; a denial removes the tip only once the request
    // has completed, so it affects later requests.
    expect(fake().permissions.shown[0]!.map((t) => t.title)).toEqual(['正在读取摄像头权限', '正在读取NFC权限'])
    expect('android.permission.CAMERA' in fake().permissions.tips).toBe(!huawei)
    // There are seven tips in all, and only the denied camera's goes; NFC was not denied and
    // stays.
    expect(Object.keys(fake().permissions.tips)).toHaveLength(huawei ? 6 : 7)
    expect(fake().ui.modals).toEqual(huawei ? [{ title: '', content: '权限已经被拒绝，请前往设置中开启' }] : [])
  })
})

describe('the foreground step', () => {
  const record = { update_tag: 1, updateUrl: 'https://store.example.com/app', updateInfo: '修复问题' }

  it('asks again at every return to the front until updated, opening the store page outside', async () => {
    // A copy, so that the shared record stays untouched for the comparisons below.
    globalData.updateForceData = { ...record }
    startApp()
    await vi.waitFor(() => expect(fake().ui.modals).toHaveLength(1))
    expect(fake().ui.modals[0]).toEqual({ title: '版本更新', content: '修复问题', confirmText: '立即更新', showCancel: false })
    // The address opens only after the dialog's answer has resolved, hence the wait.
    await vi.waitFor(() => expect(fake().device.opened).toEqual([record.updateUrl]))
    // The update is cleared while the dialog is up and put back once it is answered, which is why
    // the next return to the front asks again.
    expect(globalData.updateForceData).toEqual(record)
    fake().lifecycle.goBackground()
    fake().lifecycle.goForeground()
    await vi.waitFor(() => expect(fake().ui.modals).toHaveLength(2))
  })

  it('asks again at the next return when the dialog was closed without its button (browser back)', async () => {
    globalData.updateForceData = { ...record }
    // Set before startApp, whose foreground step shows the dialog at once.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    startApp()
    await vi.waitFor(() => expect(globalData.updateForceData).toEqual(record))
    expect(fake().device.opened).toEqual([])
    fake().lifecycle.goBackground()
    fake().lifecycle.goForeground()
    await vi.waitFor(() => expect(fake().ui.modals).toHaveLength(2))
    expect(fake().ui.modals[1]!.title).toBe('版本更新')
  })

  it('does nothing without a pending update, and never opens an address that is not http(s)', async () => {
    // freshGlobals left no update pending, so this call returns before any dialog.
    foreground()
    expect(fake().ui.modals).toEqual([])
    globalData.updateForceData = { ...record, updateUrl: 'javascript:alert(1)' }
    foreground()
    // The update is put back just before the address is handed over, in the same callback. Waiting
    // for it ensures the empty list below is checked after the attempt, not before.
    await vi.waitFor(() => expect(globalData.updateForceData).not.toBeNull())
    expect(fake().device.opened).toEqual([])
  })
})
