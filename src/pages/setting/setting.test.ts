/*
 * Tests the rows of the settings screen and its version check. Each test starts on Android with a
 * new fake updater and a reset check, because both are kept outside the screen and would otherwise
 * carry over from one test to the next. Pressing the check button sends the request, and the
 * update_tag of a code 0 reply then leads to a dialog with the download display, to a quiet update
 * through the fake updater, or to nothing visible.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { checkVersion, resetVersionCheck } from '@/app/versionCheck'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { createFakeAppUpdate } from '@/platform/testing/fakeUpdate'
import { replaceAppUpdate } from '@/platform/update'

const ROUTE = 'pages/setting/setting'
let update: ReturnType<typeof createFakeAppUpdate>

// a forced update's code loads with one; loaded here once, it then comes at once as on a phone
beforeAll(async () => {
  await import('@/pages/login/forcedUpdate')
  await import('@/pages/login/downloadDisplay.vue')
})

beforeEach(() => {
  // Set before the screen is mounted; the iOS test overwrites sysInfo before its own mount for the
  // same reason.
  Object.assign(globalData, { debug: false, sysInfo: { platform: 'android' }, updateForceData: null })
  update = createFakeAppUpdate()
  replaceAppUpdate(update)
  resetVersionCheck()
})
// Takes the fake out again, so that it does not stay in place once its test is over.
afterEach(() => replaceAppUpdate(null))

async function check(s: MountedScreen) {
  await s.wrapper.find('.check').trigger('click')
  await flushPromises()
}
const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('settings', () => {
  it('opens the password change and the privacy policy', async () => {
    const s = await mountScreen(ROUTE)
    // Rows are addressed by position, so adding or moving a row in the screen shifts the indexes
    // used here.
    const rows = s.wrapper.findAll('.row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/setting/resetPassword/resetPassword', '/pages/privacy/privacy'])
    expect(rows[2]!.text()).toBe('APP版本：v1.1.22检查新版本')
  })

  it('iOS shows the version without "检查新版本"', async () => {
    globalData.sysInfo = { platform: 'ios' }
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.check').exists()).toBe(false)
    expect(s.wrapper.findAll('.row')[2]!.text()).toBe('APP版本：v1.1.22')
  })

  // The second row carries update_tag 1 under a code other than 0 and still ends in the "latest
  // version" message: the tag counts only when the code is 0.
  it.each([
    ['code 0 without data', { code: 0, data: null }],
    ['another code', { code: 10002, data: { update_tag: 1 } }],
    [
      'no reply',
      () => {
        throw new NetworkError('offline')
      },
    ],
  ])('%s: "当前已是最新版本"', async (_c, reply) => {
    fakeApi().on('checkVesion', reply)
    const s = await mountScreen(ROUTE)
    await check(s)
    // Only the last toast is compared, so one shown earlier would not fail this test.
    expect(toasts().at(-1)).toBe('当前已是最新版本')
    expect(fakeApi().lastData('checkVesion')).toEqual({ versionNum: 22, platType: 1, systemTag: 1 })
  })

  // These tags are neither 1 nor 2. Although the reply brings a download address, no dialog, toast
  // or update check follows, and the loading indicator must still be closed.
  it.each([0, 3, undefined])('update_tag %j closes the indicator and shows nothing', async (update_tag) => {
    fakeApi().on('checkVesion', { code: 0, data: { update_tag, updateUrl: 'https://example.com/a.apk' } })
    const s = await mountScreen(ROUTE)
    await check(s)
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual([])
    expect(fake().ui.modals).toEqual([])
    expect(update.checks).toBe(0)
    expect(s.wrapper.find('.download-mask').exists()).toBe(false)
  })

  it('update_tag 1 asks "版本更新" and shows the download display', async () => {
    fakeApi().on('checkVesion', { code: 0, data: { update_tag: 1, updateUrl: 'https://example.com/a.apk', updateInfo: '新版本' } })
    const s = await mountScreen(ROUTE)
    await check(s)
    expect(fake().ui.modals).toEqual([{ title: '版本更新', content: '新版本', showCancel: false, confirmText: '立即更新' }])
    expect(s.wrapper.find('.download-mask').text()).toContain('正在下载')
  })

  it('update_tag 2 installs the app\'s own new version quietly and asks once for the restart', async () => {
    fakeApi().on('checkVesion', { code: 0, data: { update_tag: 2, updateUrl: 'https://example.com/a.apk' } })
    const s = await mountScreen(ROUTE)
    await check(s)
    // The second press comes before the new version has arrived, so two checks wait on the same
    // updater; the one arrival must still give one question and one restart.
    await check(s)
    expect(update.checks).toBe(2)
    // Nothing is asked while the new version is still on its way; the restart question comes only
    // after `arrive`.
    expect(fake().ui.modals).toEqual([])
    update.arrive()
    await flushPromises()
    expect(fake().ui.modals).toEqual([{ title: '提示', content: 'APP有更新,需要重启完成更新', showCancel: false }])
    expect(update.restarts).toBe(1)
  })

  it('update_tag 2 after the launch check already asked quietly still asks only once for the restart', async () => {
    fakeApi().on('checkVesion', { code: 0, data: { update_tag: 2 } })
    // The first check runs without any screen, so the two checks come from different callers.
    // Asking only once therefore has to hold across both, not just within the settings screen.
    await checkVersion()
    const s = await mountScreen(ROUTE)
    await check(s)
    expect(update.checks).toBe(2)
    update.arrive()
    await flushPromises()
    expect(fake().ui.modals).toEqual([{ title: '提示', content: 'APP有更新,需要重启完成更新', showCancel: false }])
    expect(update.restarts).toBe(1)
  })
})
