import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { constant } from '@/common/constant'
import { NetworkError } from '@/platform/http/types'
import { fake } from '@/testing'
import { createFakeAppUpdate } from '@/platform/testing/fakeUpdate'
import { replaceAppUpdate } from '@/platform/update'
import { globalData } from '@/config/globalData'
import { checkVersion, resetVersionCheck } from './versionCheck'

let update: ReturnType<typeof createFakeAppUpdate>
let forced: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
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
  await vi.advanceTimersByTimeAsync(999)
  expect(forced).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(forced).toEqual([record])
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
