/*
 * Drives the mounted login screen as a user would and checks what reaches the fake back end, the
 * toasts, `globalData`, storage and navigation. Before each test the shared state is set back to
 * an older login, `tok-old`, and the fake API gets replies with which a login succeeds; a test
 * overrides single replies with another `on`. The form tests go through `open`, `fill` and `press`
 * in that order, while the forced-update tests emit the version event on an open screen. There a
 * fake updater counts checks and restarts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { constant } from '@/common/constant'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { createFakeAppUpdate } from '@/platform/testing/fakeUpdate'
import { replaceAppUpdate } from '@/platform/update'
import { loginForm } from './login'

// a forced update's code loads with one; loaded here once, it then comes at once as on a phone
beforeAll(async () => {
  // `useForcedUpdate` reaches both modules through dynamic imports. A first load could outlast one
  // `flushPromises`, and the checks on the dialog and the mask would then run too early.
  await import('./forcedUpdate')
  await import('./downloadDisplay.vue')
})

const ROUTE = 'pages/login/login'
const HOME = '/pages/tabBar/home/home'

const unitA = { unitID: '1001', unitName: '第一中学' }
const unitB = { unitID: '1002', unitName: '商业广场' }
const user = { id: '1', real_name: '林安', roles: '管理员', manage_units: [unitA, unitB], unit: unitB }
/**
 * The user record holds `unitB` and the reply itself `unitA`. `loginResult` puts the first in
 * `unit` and the second in `userUnit`, so two different units reveal a swap.
 */
const okLogin = { code: 0, data: { token: 'tok-new', user, unit: unitA }, message: 'success' }

beforeEach(() => {
  // the operation log reports each post 250 ms later, possibly after the file's last test
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Assigning into the existing object keeps the one `globalData` that the screens import. The
  // platform is not iOS, so a forced update takes the download path unless a test changes
  // `sysInfo`.
  Object.assign(globalData, {
    token: 'tok-old',
    loginState: false,
    userInfo: {},
    unit: {},
    userUnit: {},
    manageUnits: [],
    sysInfo: { platform: 'android', brand: 'HUAWEI' },
    updateForceData: null,
    debug: false,
  })
  // The stored token matches the held one, so a test can tell a login left alone (`tok-old`) from
  // one replaced (`tok-new`) or dropped (empty).
  fake().storage.setStorageSync('token', 'tok-old')
  fakeApi()
    .on('authLogin', okLogin)
    .on('getPermissions', { code: 0, data: { names: ['*:*:*'] } })
    .on('initAppPush', { code: 0 })
})

afterEach(() => {
  // Some tests switch to fake timers or put in a fake updater; both are undone here so that the
  // next test does not inherit them.
  vi.useRealTimers()
  replaceAppUpdate(null)
})

async function open(): Promise<MountedScreen> {
  return mountScreen(ROUTE)
}

/**
 * `agree` says whether to click the tick, not the state it should end in. On a screen already
 * ticked, pass false to leave the tick as it is.
 */
async function fill(s: MountedScreen, account: string, password: string, agree: boolean) {
  await s.wrapper.find('input[name="username"]').setValue(account)
  await s.wrapper.find('input[name="password"]').setValue(password)
  if (agree) await s.wrapper.find('.tick').trigger('click')
}

/**
 * Submits the form itself, then lets the chain of faked replies settle, so that callers can check
 * toasts and requests straight away.
 */
async function press(s: MountedScreen) {
  await s.wrapper.find('form').trigger('submit')
  await flushPromises()
}

const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('login form checks', () => {
  // The tick is checked before the fields, so its message wins even with both typed. An account of
  // one blank is not equal to the empty string, so that row gets as far as the password check.
  it.each([
    ['tick off, nothing typed', '', '', false, '请阅读并同意用户服务协议和隐私政策'],
    ['tick off, both typed', 'admin', 'pw', false, '请阅读并同意用户服务协议和隐私政策'],
    ['no account', '', 'pw', true, '账号不能为空'],
    ['no password', 'admin', '', true, '密码不能为空'],
    // nothing is trimmed: a blank counts as content
    ['a blank account', ' ', '', true, '密码不能为空'],
  ])('%s: one message, nothing sent', async (_case, account, password, agree, message) => {
    const s = await open()
    await fill(s, account, password, agree)
    await press(s)
    // Comparing the whole list also catches a second toast, which a check of the last one would
    // miss.
    expect(toasts()).toEqual([message])
    expect(fakeApi().sent('authLogin')).toHaveLength(0)
    // what was typed is remembered all the same
    expect(fake().storage.getStorageSync('userName')).toBe(account)
  })

  it('sends the typed form with the lower-case brand and platform 2', async () => {
    const s = await open()
    await fill(s, ' admin', 'Pw 1', true)
    await press(s)
    // The leading blank in the account and the one inside the password must arrive unchanged.
    expect(fakeApi().lastData('authLogin')).toEqual({ name: ' admin', password: 'Pw 1', mobile_type: 'huawei', platform: 2 })
    expect(fake().ui.loadingOptions).toContainEqual({ title: '努力登录中...', mask: true })
  })
})

describe('login form fields', () => {
  it.each([
    ['HUAWEI', 'huawei'],
    ['XiaoMi', 'xiaomi'],
    ['apple', 'apple'],
    [undefined, ''],
  ])('brand %j is sent as mobile_type %j, platform always 2', (brand, mobileType) => {
    // A missing brand becomes empty text before lower-casing; without that fallback the back end
    // would get the word "undefined".
    expect(loginForm({ account: 'a', password: 'p', hasAgreed: true }, brand)).toEqual({ name: 'a', password: 'p', mobile_type: mobileType, platform: 2 })
  })
})

describe('login replies', () => {
  // Codes 403 and 1 give a fixed text and hide the reply's own message, here "forbidden". Any
  // other failing code in the table shows its message, or nothing when it has none.
  it.each([
    ['code 403', { code: 403, message: 'forbidden' }, ['账号或密码错误']],
    ['code 1', { code: 1 }, ['账号或密码错误']],
    ['code "1" as text', { code: '1' }, ['账号或密码错误']],
    ['another code with a message', { code: 500, message: '账号已停用' }, ['账号已停用']],
    ['another code without message', { code: 500 }, []],
  ])('%s: toasts %j, closes the loading and lets the user press again', async (_c, reply, shown) => {
    fakeApi().on('authLogin', reply)
    const s = await open()
    await fill(s, 'admin', 'wrong', true)
    await press(s)
    expect(toasts()).toEqual(shown)
    expect(fake().ui.loading).toBe(false)
    expect(globalData.loginState).toBe(false)
    // A second request proves that the failure released whatever holds back repeated presses.
    await press(s)
    expect(fakeApi().sent('authLogin')).toHaveLength(2)
  })

  it('no reply: only the request layer reports it, and the form stays usable', async () => {
    // A handler that throws stands for a request without a reply. The single toast expected below
    // means the screen adds none of its own.
    fakeApi().on('authLogin', () => {
      throw new NetworkError('offline')
    })
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    expect(toasts()).toEqual(['网络请求失败'])
    expect(fake().ui.loading).toBe(false)
    await press(s)
    expect(fakeApi().sent('authLogin')).toHaveLength(2)
  })

  // Each reply reports success, yet `loginResult` returns null for it: no data, an empty token or
  // a missing user. The screen must treat that as a failed login.
  it.each([
    ['no data', { code: 0, data: null, message: 'success' }],
    ['no token', { code: 0, data: { token: '', user, unit: unitA }, message: 'success' }],
    ['no user record', { code: 0, data: { token: 'tok-new', unit: unitA }, message: 'success' }],
  ])('code 0 with %s: "登录失败，请重试", the held login untouched, the user may press again', async (_c, reply) => {
    fakeApi().on('authLogin', reply)
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(fake().ui.loading).toBe(false)
    expect(globalData).toMatchObject({ token: 'tok-old', loginState: false })
    expect(fake().storage.getStorageSync('token')).toBe('tok-old')
    // The flow has to stop before the rights are asked for, as there is no new token to ask with.
    expect(fakeApi().sent('getPermissions')).toHaveLength(0)
    await press(s)
    expect(fakeApi().sent('authLogin')).toHaveLength(2)
  })

  it('a success code written as text ("0") logs in like the number', async () => {
    fakeApi().on('authLogin', { ...okLogin, code: '0' })
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    expect(globalData).toMatchObject({ token: 'tok-new', loginState: true })
    expect(toasts()).toEqual(['登录成功'])
  })

  it('the keyboard\'s Enter in the password field logs in as the button does', async () => {
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await s.wrapper.find('input[name="password"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // Comparing the full list of requests shows that Enter sends the form once, not once for the
    // key and again for a submit.
    expect(fakeApi().sent('authLogin').map((r) => r.data)).toEqual([loginForm({ account: 'admin', password: 'pw', hasAgreed: true }, 'HUAWEI')])
    expect(globalData.loginState).toBe(true)
  })

  it('a user record without its unit, and a reply without the own unit, are held as empty records', async () => {
    // Takes `unit` out of the user record; the reply below has none at its top level either.
    // `record` in `login.ts` turns both gaps into empty objects, so readers of `globalData` need
    // no null check.
    const { unit: _u, ...bare } = user
    fakeApi().on('authLogin', { code: 0, data: { token: 'tok-new', user: bare }, message: 'success' })
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    expect(globalData).toMatchObject({ token: 'tok-new', loginState: true })
    expect([globalData.unit, globalData.userUnit]).toEqual([{}, {}])
  })

  it('success: stores the login, loads rights, registers one push id and restarts on home 1200 ms later; presses meanwhile send nothing', async () => {
    // The clock is faked before the login starts, so that the wait before the restart is scheduled
    // on it and can be stepped to the millisecond.
    vi.useFakeTimers()
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    expect(globalData).toMatchObject({ token: 'tok-new', loginState: true, unit: unitB, userUnit: unitA, manageUnits: [unitA, unitB] })
    expect(fake().storage.getStorageSync('token')).toBe('tok-new')
    expect(fake().storage.getStorageSync('permission')).toEqual(['*:*:*'])
    expect(fake().ui.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(fakeApi().sent('initAppPush').map((r) => r.data)).toEqual([{ cid: 'fake-push-client' }])
    // One press comes right after the success and one at 1199 ms, while the screen is still up.
    // The count of one `authLogin` at the end shows that both were ignored.
    await press(s)
    vi.advanceTimersByTime(1199)
    await press(s)
    expect(fake().nav.opened('reLaunch')).toEqual([])
    // Nothing has opened at 1199 ms and home opens one millisecond later, which pins the delay to
    // exactly 1200 ms.
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('reLaunch')).toEqual([HOME])
    expect(fakeApi().sent('authLogin')).toHaveLength(1)
  })

  it.each([
    ['a refused permission request', { code: 10001, rtnMsg: '无权限' }],
    ['no permission reply', 'network'],
  ])('%s: "登录失败，权限获取失败", no push id, the new token dropped, the user stays', async (_c, reply) => {
    // The text `network` is only a marker that makes the handler throw; the other row's reply is
    // returned as it is and refused for its code.
    fakeApi().on('getPermissions', () => {
      if (reply === 'network') throw new NetworkError('offline')
      return reply
    })
    const s = await open()
    await fill(s, 'admin', 'pw', true)
    await press(s)
    // Looks at the last toast only, since the request layer may report the lost connection before
    // it.
    expect(fake().ui.toasts.at(-1)).toEqual({ title: '登录失败，权限获取失败', icon: 'error' })
    expect(fakeApi().sent('initAppPush')).toHaveLength(0)
    expect(globalData.loginState).toBe(false)
    // neither the held nor the stored token survives into a relaunch
    expect(globalData.token).toBe('')
    expect(fake().storage.getStorageSync('token')).toBe('')
    // The user record was stored before the rights were asked for and stays; only the token is
    // taken back.
    expect(fake().storage.getStorageSync('userInfo')).toEqual(user)
    expect(fake().nav.opened('reLaunch')).toEqual([])
    await press(s)
    expect(fakeApi().sent('authLogin')).toHaveLength(2)
  })
})

describe('remembered account and password', () => {
  it('offers no password refused by the back end for keeping; keeps a taken one only in the secure store and fills both at the next opening', async () => {
    fakeApi().on('authLogin', { code: 403 })
    const first = await open()
    // This first login is refused, so the password must not be kept, although the account already
    // is.
    await fill(first, 'admin', 'wrong-pw', true)
    await press(first)
    expect(fake().storage.getStorageSync('userName')).toBe('admin')
    expect(fake().credentials.kept.size).toBe(0)
    fakeApi().on('authLogin', okLogin)
    // The same screen is still open and ticked, so false leaves the tick on and this login goes
    // through.
    await fill(first, 'admin', 'S3cret!pw', false)
    await press(first)
    await first.unload()
    // Dumps every stored key as JSON, so the password would be found wherever it was put, even
    // nested inside a record. Its characters need no JSON escaping, so a plain text search is
    // enough.
    const stored = fake().storage.keys().map((k) => JSON.stringify(fake().storage.getStorageSync(k)))
    expect(stored.join()).not.toContain('S3cret!pw')
    expect(fake().credentials.kept.get('admin')).toBe('S3cret!pw')

    // Opens a second screen over the same fake storage and secure store, as a later start of the
    // app would find them.
    const again = await open()
    expect((again.wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('admin')
    expect((again.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('S3cret!pw')
    // the tick is not remembered
    expect(again.wrapper.find('.tick').attributes('aria-checked')).toBe('false')
  })

  // The secure store holds a password for `admin` in all three rows. It may be filled in only if
  // the store is supported and the remembered account is `admin`: `duty` gets its name back but an
  // empty password.
  it.each([
    ['no secure store: only the account', false, 'admin', 'admin', ''],
    ['a kept password without an account under userName', true, '', '', ''],
    ['a kept password of another account', true, 'duty', 'duty', ''],
  ])('%s', async (_c, supported, storedName, account, password) => {
    fake().credentials.supported = supported
    fake().credentials.kept.set('admin', 'S3cret!pw')
    // An empty name skips the write, so the key is absent rather than stored as empty text.
    if (storedName) fake().storage.setStorageSync('userName', storedName)
    const s = await open()
    expect((s.wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe(account)
    expect((s.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe(password)
  })
})

describe('login screen links and forced update', () => {
  it('opens the agreement and the policy, and dials the service line from "联系我们"', async () => {
    const s = await open()
    await s.wrapper.find('.user-agreement').trigger('click')
    await s.wrapper.find('.privacy').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/privacy/privacy?isUserAgree=1', '/pages/privacy/privacy'])
    // The answer must be set before the click that opens the dialog. The first click is cancelled
    // and must dial nothing; the second is confirmed and dials once.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    await s.wrapper.find('.contact').trigger('click')
    await flushPromises()
    expect(fake().device.calls).toEqual([])
    fake().ui.modalAnswer = { confirm: true, cancel: false }
    await s.wrapper.find('.contact').trigger('click')
    await flushPromises()
    expect(fake().ui.modals[0]).toMatchObject({ title: '' })
    expect(fake().device.calls).toHaveLength(1)
    // The number shown and the line dialled are two separate settings in `contact`, so the
    // dialog's text must not be what is dialled.
    expect(fake().device.calls[0]).not.toBe(fake().ui.modals[0]!.content)
  })

  const record = { update_tag: 1, updateUrl: 'https://example.com/app.apk', updateInfo: '修复问题' }

  it('iOS: opens the store page and keeps the update pending, with no download display', async () => {
    // Set before the event is emitted, because `runForcedUpdate` reads the platform when it runs.
    // On iOS it returns before touching the display, hence no mask.
    globalData.sysInfo = { platform: 'ios' }
    const s = await open()
    fake().events.emit(constant.EVENT_VERSION_UPDATE_FORCE, record)
    await flushPromises()
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '版本更新', content: '修复问题', showCancel: false, confirmText: '立即更新' })
    expect(fake().device.opened).toEqual([record.updateUrl])
    expect(globalData.updateForceData).toEqual(record)
    expect(s.wrapper.find('.download-mask').exists()).toBe(false)
  })

  it('Android: shows the download display, then the new version takes over; the handler goes with the screen', async () => {
    const update = createFakeAppUpdate()
    replaceAppUpdate(update)
    const s = await open()
    fake().events.emit(constant.EVENT_VERSION_UPDATE_FORCE, record)
    await flushPromises()
    expect(s.wrapper.find('.download-mask').text()).toContain('正在下载')
    // `runForcedUpdate` sets 100 itself after a status of 200, so this does not depend on the last
    // progress report.
    expect(s.wrapper.find('.download-mask').text()).toContain('100%')
    expect(globalData.updateForceData).toBeNull()
    // Announces a waiting new version, which restarts the app at once instead of after the 3000 ms
    // fallback.
    update.arrive()
    expect(update.restarts).toBe(1)
    await s.unload()
    // A handler left behind would answer the next forced update for a screen that is gone.
    expect(fake().events.count(constant.EVENT_VERSION_UPDATE_FORCE)).toBe(0)
  })

  // The last column is the number of downloads per attempt. The `file:` address is refused before
  // any request, so it counts 0 although its outcome of 200 would have passed.
  it.each([
    ['a download that fails', record.updateUrl, 'network', 1],
    ['a download that ends with status 404', record.updateUrl, 404, 1],
    ['an address that is not http(s)', 'file:///sdcard/app.apk', 200, 0],
  ] as const)('Android, %s: installs nothing, says so, and "重新下载" tries again', async (_c, updateUrl, outcome, downloads) => {
    vi.useFakeTimers()
    const update = createFakeAppUpdate()
    replaceAppUpdate(update)
    const urls: string[] = []
    // Records each address and plays the row's outcome: a throw for `network`, otherwise a reply
    // with that status.
    fake().http.download = async (req: { url: string }) => {
      urls.push(req.url)
      if (outcome === 'network') throw new NetworkError('offline')
      return { statusCode: outcome, tempFilePath: 'blob:download/app' }
    }
    const s = await open()
    fake().events.emit(constant.EVENT_VERSION_UPDATE_FORCE, { ...record, updateUrl })
    await flushPromises()
    const mask = s.wrapper.find('.download-mask')
    expect(mask.text()).toContain('下载失败')
    // Ten seconds is well past the 3000 ms restart fallback, so a take-over started by mistake
    // would have shown up by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([update.checks, update.restarts]).toEqual([0, 0])
    await mask.find('.failed button').trigger('click')
    await flushPromises()
    // The first attempt and the retry together make twice the row's count: two equal addresses for
    // a failed download, an empty list for the refused one.
    expect(urls).toEqual(Array(downloads * 2).fill(updateUrl))
    expect(update.restarts).toBe(0)
    // the display stays up: there is no way past a forced update
    expect(s.wrapper.find('.download-mask').exists()).toBe(true)
  })
})
