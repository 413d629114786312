/*
 * Checks the two ways a new version reaches the app, with fake timers and a fake updater in place
 * of the real ones. The first half feeds replies to the version request and watches for the
 * forced-update event, a quiet install or nothing at all. The second half leaves the back end out
 * and moves the app between background and foreground, counting restarts. The updater, the timers
 * and the announced-once flag are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { constant } from '@/common/constant'
import { NetworkError } from '@/platform/http/types'
import { fake } from '@/testing'
import { createFakeAppUpdate } from '@/platform/testing/fakeUpdate'
import { replaceAppUpdate } from '@/platform/update'
import { globalData } from '@/config/globalData'
import { openOverlay } from '@/platform/nav/overlays'
import { checkVersion, resetVersionCheck, takeOverNewVersions } from './versionCheck'

let update: ReturnType<typeof createFakeAppUpdate>
let forced: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  // The module remembers that a forced update was announced. Without this reset the first test to
  // announce one would silence later ones.
  resetVersionCheck()
  update = createFakeAppUpdate()
  replaceAppUpdate(update)
  globalData.token = 'tok'
  globalData.sysInfo = { platform: 'android' }
  forced = []
  fake().events.on(constant.EVENT_VERSION_UPDATE_FORCE, (r: unknown) => forced.push(r))
})
afterEach(() => {
  replaceAppUpdate(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function answer(reply: unknown) {
  fake().http.on('shouye/updateVersion', () => {
    // Throwing instead of returning makes the fake request fail, which stands for no reply.
    if (reply instanceof Error) throw reply
    return reply
  })
}

it.each<[string, string, number]>([
  ['android', 'android', 1],
  ['ios', 'ios', 2],
])('asks on %s with the version code and no Authorization', async (_n, platform, systemTag) => {
  globalData.sysInfo = { platform }
  answer({ code: 0, data: { update_tag: 0 } })
  await checkVersion()
  const [req] = fake().http.sent('shouye/updateVersion')
  expect(req).toMatchObject({ method: 'GET', data: { versionNum: 22, platType: 1, systemTag }, header: {} })
  expect(fake().ui.loadingShows).toBe(0)
})

it('announces a forced update exactly once, 1000 ms after the reply', async () => {
  const record = { update_tag: 1, updateUrl: 'https://x/app', updateInfo: '必须更新' }
  answer({ code: 0, data: record })
  await checkVersion()
  // Time stops 1 ms short of FORCE_DELAY and then crosses it, which pins the delay at exactly 1000
  // ms.
  await vi.advanceTimersByTimeAsync(999)
  expect(forced).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(forced).toEqual([record])
  // This check arms a second timer, but forceSent is already true when it fires, so the count
  // stays at 1.
  await checkVersion()
  await vi.advanceTimersByTimeAsync(5000)
  expect(forced).toHaveLength(1)
})

describe('a quiet update', () => {
  it('installs the app update, never fetches the reply address, and asks for the restart once', async () => {
    answer({ code: 0, data: { update_tag: '2', updateUrl: 'https://evil.example/pkg.js' } })
    await checkVersion()
    expect(update.checks).toBe(1)
    expect(fake().ui.modals).toEqual([])
    update.arrive()
    // A repeated arrival must not lead to a second dialog or restart.
    update.arrive()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().ui.modals).toEqual([{ title: '提示', content: 'APP有更新,需要重启完成更新', showCancel: false }])
    expect(update.restarts).toBe(1)
    expect(fake().http.requests.map((r) => r.url)).toEqual([globalData.basePath + 'shouye/updateVersion'])
    expect(fake().device.opened).toEqual([])
  })

  it('logs a failed install and shows nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    update.failCheck = true
    answer({ code: 0, data: { update_tag: 2, updateUrl: 'https://x/pkg' } })
    await checkVersion()
    await vi.advanceTimersByTimeAsync(0)
    expect(err.mock.calls[0]![0]).toBe('install fail...')
    expect(fake().ui.modals).toEqual([])
  })
})

it.each<[string, unknown]>([
  ['update_tag 0', { code: 0, data: { update_tag: 0 } }],
  ['a code other than 0', { code: 10001, data: { update_tag: 1 } }],
  ['no data', { code: 0 }],
  ['no reply', new NetworkError('request:fail')],
])('%s does nothing', async (_n, reply) => {
  answer(reply)
  await checkVersion()
  await vi.advanceTimersByTimeAsync(5000)
  expect(forced).toEqual([])
  expect(update.checks).toBe(0)
  expect(fake().ui.modals).toEqual([])
})

describe('a new version takes over without the back end', () => {
  const HOME = 'pages/tabBar/home/home'
  // Holds the function that removes the foreground listener, so afterEach can detach it even when
  // a test fails.
  let off: () => void = () => {}
  afterEach(() => off())

  function returnToFront() {
    fake().lifecycle.goBackground()
    fake().lifecycle.goForeground()
  }

  it('at the start after it was installed, with no question', () => {
    off = takeOverNewVersions()
    update.arrive(true)
    expect(update.restarts).toBe(1)
    expect(fake().ui.modals).toEqual([])
  })

  it('found during a run, it waits for a return to the front with only a tab page open and nothing over it', () => {
    // Two open routes fail the single-page condition of nothingInHand.
    fake().nav.currentRoutes = () => [HOME, 'pages/alarminfo/alarminfo']
    off = takeOverNewVersions()
    update.arrive()
    expect(update.restarts).toBe(0)

    // a screen is open over the tab page (a form may be filled): it waits
    returnToFront()
    expect(update.restarts).toBe(0)
    // a panel is open on the tab page: it waits
    fake().nav.currentRoutes = () => [HOME]
    const release = openOverlay(() => {})
    returnToFront()
    expect(update.restarts).toBe(0)
    release()
    returnToFront()
    expect(update.restarts).toBe(1)
  })

  it('a return with none waiting asks for a new version; the login screen never restarts by itself', () => {
    // One route is open, but the login page is not in the tab bar list, so a waiting version stays
    // waiting.
    fake().nav.currentRoutes = () => ['pages/login/login']
    off = takeOverNewVersions()
    returnToFront()
    expect(update.checks).toBe(1)
    update.arrive()
    returnToFront()
    expect(update.restarts).toBe(0)
    // The second return finds a version waiting and goes on to the restart condition, so it does
    // not ask again.
    expect(update.checks).toBe(1)
  })
})
