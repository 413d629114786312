/*
 * Follows a unit switch from the tap to the restart: getUnitToken trades the unit's id for a unit
 * token, authUnitLogin trades that for a new login, and then globalData, storage, the login event
 * and the delayed reLaunch follow. Failures at either step must leave the old login untouched and
 * the row usable again. The tests share globalData, which beforeEach refills, and both requests
 * succeed unless a test replaces a reply before tapping.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/tabBar/user/switchUnit'
const own = { unitID: '1001', unitName: '第一中学' }
const other = { unitID: '1002', unitName: '商业广场' }
const user = { id: '1', real_name: '林安' }

beforeEach(() => {
  Object.assign(globalData, { token: 'tok-old', debug: false, userInfo: user, manageUnits: [own, other], unit: own, userUnit: own })
  fake().storage.setStorageSync('permission', ['my.2.switchUnit'])
  fakeApi()
    .on('getUnitToken', { code: 0, data: 'unit-tok' })
    .on('authUnitLogin', { code: 0, data: { token: 'tok-new' } })
})
// Restores the real clock even when an assertion fails midway, so the faked timers of one test do
// not reach the next.
afterEach(() => vi.useRealTimers())

const open = (): Promise<MountedScreen> => mountScreen(ROUTE)
/**
 * Matches by part of the text because the current unit's row also holds its tag, as in "第一中学当前单位".
 */
const row = (s: MountedScreen, name: string) => s.wrapper.findAll('.unit').find((r) => r.text().includes(name))!

async function tap(s: MountedScreen, name: string) {
  await row(s, name).trigger('click')
  await flushPromises()
}

describe('unit switch', () => {
  it('lists the managed units and tags the current one', async () => {
    const s = await open()
    expect(s.wrapper.findAll('.unit').map((r) => r.text())).toEqual(['第一中学当前单位', '商业广场'])
  })

  it.each([
    ['another unit', other],
    ['the current unit', own],
  ])('switching to %s trades a unit token for a login, announces it once, and restarts on home 1000 ms later', async (_c, unit) => {
    // The clock is faked before the tap, so the restart's timer is created on it and can be
    // advanced by exact milliseconds.
    vi.useFakeTimers()
    const heard: unknown[] = []
    // The listener copies the payload and notes the token held at that moment; reading globalData
    // after the switch would not show which came first.
    fake().events.on('event-login-success', (r: unknown) => heard.push({ ...(r as object), tokenHeld: globalData.token }))
    const s = await open()
    await tap(s, unit.unitName)
    expect(fakeApi().lastData('getUnitToken')).toEqual({ unitID: unit.unitID })
    expect(fakeApi().lastData('authUnitLogin')).toEqual({ token: 'unit-tok' })
    const result = { token: 'tok-new', userInfo: user, manageUnits: [own, other], unit, userUnit: own }
    // the event comes after the login is held
    expect(heard).toEqual([{ ...result, tokenHeld: 'tok-new' }])
    expect(globalData).toMatchObject(result)
    expect(fake().storage.getStorageSync('unit')).toEqual(unit)
    expect(fake().storage.getStorageSync('userUnit')).toEqual(own)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['切换成功'])
    expect(fake().ui.loading).toBe(false)
    // A further tap during the wait before the restart must start no second switch; the count of
    // one getUnitToken request below proves it.
    await tap(s, other.unitName)
    vi.advanceTimersByTime(999)
    expect(fake().nav.opened('reLaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('reLaunch')).toEqual(['/pages/tabBar/home/home'])
    expect(fakeApi().sent('getUnitToken')).toHaveLength(1)
    // the rights are not fetched again
    expect(fakeApi().sent('getPermissions')).toHaveLength(0)
  })

  const offline = () => {
    throw new NetworkError('offline')
  }
  // The last column is the number of authUnitLogin requests expected: 0 when the first step fails,
  // 1 when the failure lies in the login itself.
  it.each([
    ['a refused unit token', 'getUnitToken', { code: 10001, rtnMsg: '无权切换' }, 0],
    ['an empty unit token', 'getUnitToken', { code: 0, data: '' }, 0],
    ['no unit token reply', 'getUnitToken', offline, 0],
    ['a refused unit login', 'authUnitLogin', { code: 10001, rtnMsg: '单位令牌无效' }, 1],
    ['a unit login without token', 'authUnitLogin', { code: 0, data: {} }, 1],
    ['no unit login reply', 'authUnitLogin', offline, 1],
  ] as const)('%s: the held login stays, the loading closes, and the user may tap again', async (_c, op, reply, logins) => {
    fakeApi().on(op, reply)
    const s = await open()
    await tap(s, other.unitName)
    expect(fakeApi().sent('authUnitLogin')).toHaveLength(logins)
    expect(globalData).toMatchObject({ token: 'tok-old', unit: own })
    // The setup puts no token in storage, so an empty value here means the failed switch wrote
    // none.
    expect(fake().storage.getStorageSync('token')).toBe('')
    expect(fake().ui.loading).toBe(false)
    expect(fake().nav.opened('reLaunch')).toEqual([])
    // A second getUnitToken request shows that the failure released the block on repeated taps.
    await tap(s, other.unitName)
    expect(fakeApi().sent('getUnitToken')).toHaveLength(2)
  })

  // Both replies look like successes by code and message, so the expected text is the fixed one
  // that unitFailure returns for code 0.
  it.each([
    ['getUnitToken', { code: 0, data: '', message: 'success' }],
    ['authUnitLogin', { code: 0, data: {}, message: 'success' }],
  ] as const)('a code 0 reply of %s without its token says "切换失败，请重试", never "success"', async (op, reply) => {
    fakeApi().on(op, reply)
    const s = await open()
    await tap(s, other.unitName)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['切换失败，请重试'])
    expect(globalData.token).toBe('tok-old')
  })

  it('without the right a tap only says "无操作权限"', async () => {
    fake().storage.setStorageSync('permission', [])
    const s = await open()
    await tap(s, other.unitName)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['无操作权限'])
    expect(fakeApi().sent('getUnitToken')).toHaveLength(0)
  })
})
