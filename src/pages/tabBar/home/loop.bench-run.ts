// The home screen's alarm loop over one simulated hour on the fake platform and a fake clock:
// requests, pending timers and app-wide listeners, which only the fakes can count.
// Run by bench/loop.ts (never by `npm test`), which reads the figures from the marked output line.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { DIALOG_EVENT } from '@/common/dialog'
import { fake, fakeApi, mountScreen } from '@/testing'
import { usePermissionStore } from '@/store'

/**
 * Each poll advances the fake clock by 10 s, so 360 × 10 s = 3600 s, the simulated hour. The
 * simulatedMinutes figure repeats that 10 by hand, so a change of the step has to be made in both
 * places.
 */
const POLLS = 360
export const FIGURES = 'ALARM_LOOP_FIGURES'
/**
 * Compared with request paths after the query and everything up to /api/ are cut off, so entries
 * carry neither.
 */
const LOOP_OPS = ['reportDevice/getReportDeviceBgToM', 'xksyd/statDydNum', 'app/device/getNewAlert']

it('alarm loop over one simulated hour', async () => {
  // performance is left out of the list on purpose of timing: performance.now() still runs on real
  // time, while Date and the timers follow the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  Object.assign(globalData, {
    loginState: true,
    token: 't',
    debug: false,
    userInfo: { real_name: '林安' },
    unit: { unitID: '1001', unitName: '岚川市第一中学' },
  })
  // The handlers below read count and n when a request arrives. A new n therefore gives new record
  // ids on each poll, such as 7-0, 7-1 and 7-2 on the seventh.
  let count = 5
  let n = 0
  const rows = () => [0, 1, 2].map((i) => ({ record_id: `${n}-${i}`, device_type: 1, device_name: `烟感${i}`, device_address: '教学楼', record_title: '烟雾浓度超标', status: 2, create_time: '2027-01-01 10:00:00' }))
  fakeApi()
    .on('getReportDeviceBgToM', () => ({ code: 0, data: { bgNums: count } }))
    .on('statDydNum', { code: 0, data: 0 })
    .on('getNewAlert', () => ({ code: 0, data: rows() }))
    .on('statYhListNum', { code: 0, data: { no: 0 } })
    .on('appTodayScore', { code: 0, data: [] })
    .on('getMessageList', { code: 0, data: [] })

  // The permissions go into the active store, so the screen has to be mounted with this same
  // instance to see them.
  const pinia = createPinia()
  setActivePinia(pinia)
  usePermissionStore().SETPERMISSIONS(['*:*:*'])
  usePermissionStore().SetAllMenu()
  const screen = await mountScreen('pages/tabBar/home/home', { pinia })
  screen.ctx.markMounted()
  await flushPromises()

  const http = fake().http
  const listeners = () => fake().events.count()
  // Taken after the mount, so the screen's own listeners are in the baseline and a higher end
  // figure means growth during the loop.
  const listenersAtStart = listeners()
  const perPoll: number[] = []
  const wrongPaths: string[] = []
  const timers: number[] = []
  let rises = 0
  const t0 = performance.now()

  for (n = 1; n <= POLLS; n++) {
    // Emptied before the clock moves, so the length read afterwards belongs to this poll alone.
    http.requests.length = 0
    // every 12th poll the count rises; the pop-up is answered on the next poll
    if (n % 12 === 0) {
      count++
      rises++
    }
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    perPoll.push(http.requests.length)
    for (const r of http.requests) {
      const path = r.url.split('?')[0]!.replace(/^.*\/api\//, '')
      if (!LOOP_OPS.includes(path)) wrongPaths.push(path)
    }
    timers.push(vi.getTimerCount())
    // The count rises at n = 12, 24, 36 and so on. The answer follows one poll later, cancel at
    // 13, confirm at 25, and so on in turn; n = 1 is left out because no rise precedes it.
    if (n % 12 === 1 && n > 1) fake().events.emit(DIALOG_EVENT, n % 24 === 1 ? 'confirm' : 'cancel')
    // the fakes keep what they saw
    fake().nav.calls.length = 0
    for (const p of fake().audio.players) p.calls.length = 0
    fake().device.vibrations.length = 0
  }
  const ms = performance.now() - t0
  const out = {
    polls: perPoll.length,
    simulatedMinutes: (POLLS * 10) / 60,
    requestsPerPoll: { min: Math.min(...perPoll), max: Math.max(...perPoll) },
    wrongPaths: [...new Set(wrongPaths)],
    pendingTimers: { min: Math.min(...timers), max: Math.max(...timers) },
    listeners: { start: listenersAtStart, end: listeners() },
    rises,
    msPerPoll: Math.round((ms / POLLS) * 100) / 100,
  }
  // What is still counted after the unload is what the screen did not release.
  await screen.unload()
  const left = { timers: vi.getTimerCount(), listeners: listeners() }
  console.log(`${FIGURES} ${JSON.stringify({ ...out, afterUnload: left })}`)
  // The figures are only printed; the one thing asserted is that the loop ran to its end.
  expect(out.polls).toBe(POLLS)
})
