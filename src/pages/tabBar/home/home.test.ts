/*
 * Exercises the home screen as a whole: the alarm loop with its sound and pop-ups, the figures
 * with their badge and offline texts, the shortcuts and hand-overs to other screens, and the pure
 * functions that build alarm lines. The requests are answered from the `back` object, which a test
 * changes between polls; openHome starts the screen and tick lets the next poll run. Time is
 * faked, clock included, so a poll comes only when a test advances it or triggers one. Dialog
 * answers, app returns and forced updates come in as events or lifecycle calls, and the results
 * are read from the recorded fakes.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { DIALOG_EVENT } from '@/common/dialog'
import { NetworkError } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { FakePlayer } from '@/platform/testing/fakeAudio'
import { usePermissionStore } from '@/store'
import { ALARM_SOUND, alarmLine, newestAlarms, sameMoment } from './alarmLoop'

// a forced update's code loads with one; loaded here once, it then comes at once as on a phone
beforeAll(async () => {
  await import('@/pages/login/forcedUpdate')
  await import('@/pages/login/downloadDisplay.vue')
})

const HOME = 'pages/tabBar/home/home'
type Row = Record<string, unknown>

/**
 * A complete row that newestAlarms keeps: it has a name and a type. `more` is spread last, so a
 * test can blank a field or change the type.
 */
const alarm = (name: string, time: string, more: Row = {}): Row => ({
  record_id: name,
  device_type: 1,
  device_name: name,
  device_address: `${name}位置`,
  record_title: '烟雾浓度超标',
  status: 2,
  create_time: time,
  ...more,
})

/**
 * The text alarmLine gives for an unchanged `alarm(name, ...)` row; address and title here must
 * match that helper.
 */
const line = (name: string) => `安装于【${name}位置】的设备【${name}】发生了告警,告警原因：烟雾浓度超标`

/** the fake back end of the home: figures the test changes between polls */
const back = {
  count: 5 as number | string,
  rows: [] as Row[],
  // Looked up again at each request, so a test can swap in a failure or a promise that never
  // settles while the screen is running.
  newest: (): unknown => ({ code: 0, data: back.rows }),
  messages: [] as Row[],
  score: undefined as unknown,
}

beforeEach(() => {
  // Date has to be faked along with the timers. The loop compares its due time with Date.now()
  // when a timer fires; with a real clock almost the whole period would seem left, and it would
  // wait again instead of polling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date('2027-01-01T10:00:00+08:00') })
  back.count = 5
  back.rows = [alarm('甲', '2027-01-01 09:59:00'), alarm('乙', '2027-01-01 09:00:00')]
  back.newest = () => ({ code: 0, data: back.rows })
  back.messages = []
  back.score = { code: 0, data: null }
  fakeApi()
    .on('getReportDeviceBgToM', () => ({ code: 0, data: { bgNums: back.count } }))
    .on('statDydNum', { code: 0, data: 0 })
    .on('getNewAlert', () => back.newest())
    .on('statYhListNum', { code: 0, data: { no: 3 } })
    .on('appTodayScore', () => back.score)
    .on('getMessageList', () => ({ code: 0, data: back.messages }))
  // globalData is one object shared by the tests in this file, so login, unit and message figures
  // are put back before each.
  Object.assign(globalData, {
    loginState: true,
    token: 't',
    userInfo: { real_name: '林安' },
    unit: { unitID: '1001', unitName: '岚川市第一中学' },
    messageList: [],
    messageUnreadCount: 0,
    debug: false,
  })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Permissions are set before SetAllMenu, and the screen gets the same pinia. By the time this
 * returns, the polls started at opening have had their replies processed, so with the default
 * answers the baseline is 5.
 */
async function openHome(permissions: string[] = ['*:*:*']): Promise<MountedScreen> {
  const pinia = createPinia()
  setActivePinia(pinia)
  usePermissionStore().SETPERMISSIONS(permissions)
  usePermissionStore().SetAllMenu()
  const s = await mountScreen(HOME, { pinia })
  // mountScreen's mounted hook does not reach the page context: mark it as the frame does
  s.ctx.markMounted()
  await flushPromises()
  return s
}

/** lets the next timed poll run and its replies come */
async function tick(ms = 10_000) {
  // The default equals LOOP_PERIOD. The flush afterwards lets the replies, the comparison and the
  // redraw finish before the test looks.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Each poll sends exactly one newest-alarm request, so these requests count the polls.
 */
const polls = () => fakeApi().sent('getNewAlert').length
/**
 * Undefined until the loop first asks for a player, which a quiet poll does not do. One player
 * serves the whole test.
 */
const player = () => fake().audio.players[0] as FakePlayer | undefined
/**
 * Counts starts of the sound, not whether it is playing: a second rise during a running sound must
 * not add one.
 */
const plays = () => player()?.calls.filter((c) => c === 'play').length ?? 0
const dialogs = () => fake().nav.opened().filter((u) => u.startsWith('/components/dialog/index'))
/** the lines of each red pop-up opened, oldest pop-up first */
const popups = () =>
  dialogs().map((u) => {
    // The loop passes its lines as encoded JSON, so they are decoded before parsing. The check on
    // the dialog options runs for each pop-up a test reads.
    const q = parseQuery(u.slice(u.indexOf('?') + 1))
    expect(q).toMatchObject({ dialogType: 'confirm', isShow: 'true', isMaskClose: '0' })
    return (JSON.parse(decodeURIComponent(q.content!)) as { content: string }[]).map((x) => x.content)
  })
/**
 * Plays the user's tap on the dialog: 'confirm' leads to the loop's view(), 'cancel' to its
 * close().
 */
const answer = (item: 'confirm' | 'cancel') => fake().events.emit(DIALOG_EVENT, item)

describe('home alarm loop', () => {
  it('sets the baseline on the first compared poll: no vibration, sound or pop-up', async () => {
    const s = await openHome()
    // Opening starts two polls. The first comparison takes 5 as the baseline and the second finds
    // 5 again, which is no rise.
    expect(polls()).toBe(2)
    expect(fake().device.vibrations).toEqual([])
    expect(popups()).toEqual([])
    expect(s.text()).toContain('设备报警5')
  })

  it.each([
    ['one line when the two newest alarms differ in time', '2027-01-01 09:00:00', [line('甲')]],
    ['two lines, the second newest on top, when they share create_time', '2027-01-01 09:59:00', [line('乙'), line('甲')]],
  ])('a rise from 5 to 7 vibrates, loops the sound and opens the pop-up with %s', async (_, secondTime, lines) => {
    await openHome()
    back.count = 7
    back.rows = [alarm('甲', '2027-01-01 09:59:00'), alarm('乙', secondTime)]
    // 7 is above the baseline of 5. Each line is put in front of the list, so when both times
    // agree the second newest ends up on top.
    await tick()
    expect(fake().device.vibrations).toEqual(['long'])
    expect(player()).toMatchObject({ src: ALARM_SOUND, loop: true, playing: true })
    expect(plays()).toBe(1)
    expect(popups()).toEqual([lines])
  })

  // The baseline follows each count, downward too. With 7, 6, 7 it goes 5 to 7 (rise), down to 6,
  // then up to 7 (rise), giving two; after a fall to 3, a count of 4 is already a rise.
  it.each([
    ['7, 6, 7 sounds again', [7, 6, 7], 2],
    ['7, 7 sounds once', [7, 7, 7], 1],
    ['5, 9 (several at once) sounds once', [9, 9], 1],
    ['a fall to 3 then 4 sounds on the return', [3, 4], 1],
  ])('after a baseline of 5, counts %s', async (_, counts, rises) => {
    await openHome()
    for (const c of counts) {
      back.count = c
      await tick()
      // Closing empties the collected lines. Without it the second rise of 7, 6, 7 would open a
      // pop-up with two lines, and the length check below would fail.
      answer('cancel')
    }
    expect(fake().device.vibrations.length).toBe(rises)
    expect(popups().length).toBe(rises)
    expect(popups().every((p) => p.length === 1)).toBe(true)
  })

  it('a second rise before an answer replaces the pop-up with its new line on top; the sound starts once', async () => {
    await openHome()
    back.count = 6
    await tick()
    back.count = 7
    back.rows = [alarm('丙', '2027-01-01 10:00:05'), ...back.rows]
    await tick()
    expect(popups()).toEqual([[line('甲')], [line('丙'), line('甲')]])
    // After the first play audioStatus is false, so the second rise vibrates and opens a new
    // pop-up but does not call play() again.
    expect(plays()).toBe(1)
    expect(fake().device.vibrations).toEqual(['long', 'long'])
    // the same newest alarm twice gives its line twice
    back.count = 8
    await tick()
    expect(popups()[2]).toEqual([line('丙'), line('丙'), line('甲')])
  })

  it.each([
    ['查看', 'confirm' as const, ['/pages/alarmlist/alarmlist']],
    ['the close icon', 'cancel' as const, []],
  ])('%s stops the sound and empties the lines', async (_, item, opened) => {
    await openHome()
    back.count = 6
    await tick()
    // The pop-up itself is already among the opened pages; slicing from here leaves only what the
    // answer opens.
    const before = fake().nav.opened().length
    answer(item)
    expect(player()!.playing).toBe(false)
    expect(fake().nav.opened().slice(before)).toEqual(opened)
    // the next rise starts afresh: one line, the sound again
    back.count = 7
    await tick()
    expect(popups().at(-1)).toEqual([line('甲')])
    expect(plays()).toBe(2)
  })

  it('skips rows without device_name or device_type; the next row takes their place', async () => {
    const s = await openHome()
    back.count = 6
    back.rows = [
      alarm('', '2027-01-01 10:00:00'),
      alarm('无类型', '2027-01-01 10:00:00', { device_type: '' }),
      alarm('丁', '2027-01-01 09:58:00'),
      alarm('戊', '2027-01-01 09:58:00', { device_address: '' }),
      alarm('己', '2027-01-01 09:58:00'),
    ]
    await tick()
    // The first two rows are dropped, 丁 and 戊 fill the two places, and 己 is not reached. Both kept
    // rows share a time, so both get a line, 戊 on top and in the short form because its address is
    // empty.
    expect(popups()).toEqual([['设备【戊】发生了告警,告警原因：烟雾浓度超标', line('丁')]])
    const cells = s.wrapper.findAll('[data-cell="alarmList"]').map((c) => c.find('.name').text())
    expect(cells).toEqual(['丁', '戊'])
  })

  it('a rise whose reply kept no row still opens the pop-up, without a line, so the sound can be stopped', async () => {
    const s = await openHome()
    back.count = 6
    back.rows = [alarm('', '2027-01-01 10:00:00')]
    await tick()
    // One pop-up holding an empty list, not no pop-up: its buttons are what stops the looping
    // sound.
    expect(popups()).toEqual([[]])
    expect(player()!.playing).toBe(true)
    answer('cancel')
    expect(player()!.playing).toBe(false)
    expect(s.text()).toContain('暂无报警哦')
  })

  it('polls 10 s after the start of the last poll with one timer pending, whether or not replies came', async () => {
    await openHome()
    // The loop arms its next timer before it sends this request, so a reply that never comes
    // cannot hold up the following poll. The comparison does wait for it, which is why the later
    // rise to 9 opens nothing.
    back.newest = () => new Promise(() => {})
    await tick()
    expect(polls()).toBe(3)
    // One millisecond short of the period must not poll; the next single millisecond must.
    await tick(9_999)
    expect(polls()).toBe(3)
    await tick(1)
    expect(polls()).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
    // polls whose newest-alarm request never ended compare nothing
    back.count = 9
    await tick()
    expect(popups()).toEqual([])
  })

  it('a failed newest-alarm request ends the poll without comparing; the loop goes on', async () => {
    await openHome()
    back.count = 6
    // The count of 6 arrives, but without the newest alarms nothing is compared and the baseline
    // stays at 5. That is why the next good poll, still at 6, counts as a rise.
    back.newest = () => ({ code: 10001, rtnMsg: '服务异常' })
    await tick()
    expect(popups()).toEqual([])
    back.newest = () => ({ code: 0, data: back.rows })
    await tick()
    expect(popups()).toEqual([[line('甲')]])
  })

  it.each([
    ['a refused count', () => ({ code: 500, message: '服务异常' })],
    [
      'no count reply',
      () => {
        // The loop catches this error and goes on as if no reply had come.
        throw new NetworkError('offline')
      },
    ],
    ['a count reply without bgNums', () => ({ code: 0, data: {} })],
  ])('%s keeps the shown count and the baseline; the next rise still sounds', async (_c, failed) => {
    const s = await openHome()
    // The poll still compares, but with the old figure: 5 against 5 is no rise. The 6 that follows
    // is then measured against an untouched baseline.
    fakeApi().on('getReportDeviceBgToM', failed)
    await tick()
    expect(s.text()).toContain('设备报警5')
    expect(popups()).toEqual([])
    fakeApi().on('getReportDeviceBgToM', () => ({ code: 0, data: { bgNums: 6 } }))
    await tick()
    expect(popups()).toEqual([[line('甲')]])
  })

  it('takes its baseline from the first count that comes: the alarms open at start never sound', async () => {
    fakeApi().on('getReportDeviceBgToM', () => {
      throw new NetworkError('offline')
    })
    const s = await openHome()
    // The figure is still the "--" text, which is no number, so no baseline may be taken from it.
    // The first real count, 5, becomes the baseline silently, and only 6 sounds.
    expect(s.text()).not.toContain('设备报警5')
    fakeApi().on('getReportDeviceBgToM', () => ({ code: 0, data: { bgNums: back.count } }))
    await tick()
    expect(popups()).toEqual([])
    back.count = 6
    await tick()
    expect(popups()).toEqual([[line('甲')]])
  })

  it('RefreshDataWhenBack polls at once and moves the next timed poll to 10 s later', async () => {
    await openHome()
    // The event comes 4 s into the period and its poll replaces the pending timer, so the next one
    // is due at 14 s. The check after 6 s more stands at the old due time of 10 s, where nothing
    // may happen.
    await tick(4_000)
    fake().events.emit('RefreshDataWhenBack', '')
    await flushPromises()
    expect(polls()).toBe(3)
    await tick(6_000)
    expect(polls()).toBe(3)
    await tick(4_000)
    expect(polls()).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['the stack shows the home before the home hears of the return (as the app wires it)', true],
    ['the home hears of the return first', false],
  ])('polls once per return to the front, in front or hidden: %s', async (_n, stackFirst) => {
    // Optional because the handlers may be registered before the screen exists; they look up the
    // context only when they run.
    let ctx: MountedScreen['ctx'] | undefined
    const wire = () => {
      fake().lifecycle.onAppHide(() => ctx?.setActive(false))
      fake().lifecycle.onAppShow(() => ctx?.setActive(true))
    }
    // The order of registration decides whether the stack or the home hears of the return first.
    // Both orders must end in a single poll.
    if (stackFirst) wire()
    const s = await openHome()
    ctx = s.ctx
    if (!stackFirst) wire()
    const start = polls()

    // in front: the return shows the home, whose refresh is the one poll
    fake().nav.currentRoutes = () => [HOME]
    fake().lifecycle.goBackground()
    await flushPromises()
    fake().lifecycle.goForeground()
    await flushPromises()
    // Two signals reach the home here, the app's return and its own show, yet only one poll may
    // follow.
    expect(polls()).toBe(start + 1)

    // behind another screen: the return polls at once
    fake().nav.currentRoutes = () => [HOME, 'pages/alarmlist/alarmlist']
    // With another screen on top, the wired handlers must no longer activate the home, so the
    // return itself has to cause the poll.
    ctx = undefined
    await s.hide()
    fake().lifecycle.goBackground()
    await flushPromises()
    fake().lifecycle.goForeground()
    await flushPromises()
    expect(polls()).toBe(start + 2)
  })

  it('after unload: no timed poll, no refresh by the event, and a playing sound is stopped', async () => {
    const s = await openHome()
    back.count = 6
    await tick()
    expect(player()!.playing).toBe(true)
    await s.unload()
    expect(player()!.playing).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // Counted after the unload, so a request from a late timer, the refresh event or the app's
    // return would show up as a difference.
    const before = fake().http.requests.length
    fake().events.emit('RefreshDataWhenBack')
    fake().lifecycle.goForeground()
    await tick(60_000)
    expect(fake().http.requests.length).toBe(before)
    expect(fake().events.count('RefreshDataWhenBack')).toBe(0)
    expect(fake().events.count('EVENT_VERSION_UPDATE_FORCE')).toBe(0)
  })

  it('a new home instance after a restart starts with its baseline unset', async () => {
    const first = await openHome()
    await first.unload()
    back.count = 9
    // 9 would be a rise over the first instance's 5. The second instance has its own state, so it
    // takes 9 as its baseline without a sound.
    await openHome()
    expect(popups()).toEqual([])
    // The player belongs to the audio platform, not to a screen, so both instances share one and
    // sounds cannot overlap.
    expect(fake().audio.players.length).toBe(1)
  })

  it('without index.2.newAlarm: no loop, no box, and the loop figures stay at their start', async () => {
    const s = await openHome(['index.2.alarm'])
    await tick(30_000)
    expect(polls()).toBe(0)
    expect(fakeApi().sent('getReportDeviceBgToM').length).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // Nothing asks for the count here, and the counter is expected to read 0, unlike the "--" of a
    // count that was requested but failed.
    expect(s.text()).toContain('设备报警0')
    expect(s.text()).toContain('暂无查岗应答任务')
    expect(s.text()).not.toContain('最新报警')
    expect(fakeApi().sent('getMessageList').length).toBe(2)
  })

  it('sends a user who is not logged in to the login screen and asks nothing', async () => {
    globalData.loginState = false
    const s = await openHome()
    expect(fake().nav.opened('reLaunch')).toEqual(['/pages/login/login'])
    expect(fake().http.requests).toEqual([])
    expect(s.text()).not.toContain('设备报警')
  })
})

describe('home figures and hand-overs', () => {
  const messages = (...rows: [number, number][]) => rows.map(([msg_type, msg_num]) => ({ msg_type, msg_num, msg_remark: '', msg_time: '' }))

  // In the first case only types 1, 10 and 11 count: 2 + 1 + 1 = 4, while the 5 and 4 of types 3
  // and 8 are skipped. The stored message list keeps the rows of those types too.
  it.each([
    ['types 3 and 8 are left out', messages([1, 2], [3, 5], [8, 4], [10, 1], [11, 1]), 4],
    ['a total of 0 removes the badge', messages([3, 5], [8, 4], [1, 0]), 0],
  ])('unread total: %s', async (_, rows, total) => {
    back.messages = rows
    await openHome()
    expect(globalData.messageUnreadCount).toBe(total)
    expect(globalData.messageList).toEqual(rows)
    expect(fake().push.badge).toBe(total)
    const badge = fake().nav.calls.filter((c) => c.op === 'setTabBarBadge' || c.op === 'removeTabBarBadge').at(-1)
    // A total of 0 must remove the tab badge, not set it to "0". The badge text is passed as a
    // string.
    expect(badge).toEqual(total ? { op: 'setTabBarBadge', args: [2, String(total)] } : { op: 'removeTabBarBadge', args: [2] })
  })

  it('offline reads "--" for every figure it never got, and stops its spinners; a later reply fills them', async () => {
    const offline = () => {
      throw new NetworkError('offline')
    }
    // `as const` keeps the names as literal types, so `on` can check them as request names.
    for (const name of ['getReportDeviceBgToM', 'statDydNum', 'getNewAlert', 'statYhListNum', 'appTodayScore', 'getMessageList'] as const)
      fakeApi().on(name, offline)
    const s = await openHome()
    const text = s.text()
    expect(text).toContain('设备报警--')
    expect(text).toContain('风险告警--')
    expect(s.wrapper.find('.header').text()).toContain('--当前评分')
    expect(s.wrapper.find('.duty').text()).toBe('查岗应答--')
    expect(text).not.toContain('暂无查岗应答任务')
    // "暂无报警哦" would claim that there are no alarms, which a failed request cannot tell; it may
    // appear only once an empty list has really come, as further down.
    expect(text).not.toContain('暂无报警哦')
    expect(s.wrapper.find('.waiting').exists()).toBe(false)
    expect(fake().nav.calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(true)

    fakeApi()
      .on('getReportDeviceBgToM', { code: 0, data: { bgNums: 0 } })
      .on('statDydNum', { code: 0, data: 0 })
      .on('getNewAlert', { code: 0, data: [] })
      .on('statYhListNum', { code: 0, data: { no: 0 } })
    await s.pullDown()
    expect(s.text()).toContain('设备报警0')
    expect(s.text()).toContain('风险告警0')
    expect(s.text()).toContain('暂无查岗应答任务')
    expect(s.text()).toContain('暂无报警哦')
  })

  it('stops the pull-down indicator once the three figure requests have ended, failed or not', async () => {
    // A score request that never settles keeps the indicator running, even though the other
    // requests have ended.
    back.score = new Promise(() => {})
    const s = await openHome()
    expect(fake().nav.calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(false)
    // From here the score request gets no usable reply and the message request fails. Both have
    // still ended, so the indicator stops, exactly once.
    back.score = undefined
    fakeApi().on('getMessageList', () => ({ code: 500 }))
    await s.pullDown()
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh').length).toBe(1)
    expect(s.text()).toContain('风险告警3')
  })

  it('"去查看详情" shows the notice before a score has loaded', async () => {
    const s = await openHome()
    // The default score reply carries null, so there is no record to hand over and the tap gives
    // the notice instead of the score page.
    await s.wrapper.find('.detail').trigger('click')
    expect(fake().ui.modals).toEqual([{ title: '提示', content: '贵公司还没配置评分规则，暂无评分', showCancel: false, confirmText: '知道了' }])
    expect(fake().nav.opened()).toEqual([])
  })

  it.each([
    [
      [
        { module: '值守情况', score: 18.5, default_score: 20, add_time: '2027-01-01 06:00:00' },
        { module: '巡查检查', score: '14', default_score: 15 },
      ],
      '32.50',
    ],
    [[{ module: '值守情况', score: 0, default_score: 20 }], '0.00'],
    [[], '0.00'],
  ])('opens the score page with today\'s score record once loaded (%#: %s)', async (rows, score) => {
    // Scores may be numbers or numeric text: 18.5 + '14' gives "32.50", with two decimals. An
    // empty list counts as loaded and gives "0.00", unlike the null reply that leads to the
    // notice.
    back.score = { code: 0, data: rows }
    const s = await openHome()
    await s.wrapper.find('.detail').trigger('click')
    const [url] = fake().nav.opened()
    expect(url!.startsWith('/pages/mark/mark?item=')).toBe(true)
    const item = JSON.parse(parseQuery(url!.slice(url!.indexOf('?') + 1)).item!)
    expect(item.score).toBe(score)
    expect(item.details).toEqual(
      rows.map((r) => {
        // The record handed over is not the raw reply: one module gets a longer name, which also
        // goes into filed_name, and default_score is repeated as config_score. Other fields, such
        // as add_time, pass through.
        const module = r.module === '值守情况' ? '日常值守情况' : r.module
        return { ...r, module, filed_name: module, config_score: r.default_score }
      }),
    )
    expect(s.wrapper.find('.ring .label1').text()).toBe(score)
  })

  it('hands a tapped alarm to the detail under alarmDetail, then opens it with the unit name', async () => {
    const s = await openHome()
    const cell = s.wrapper.find('[data-cell="alarmList"]').element as HTMLElement
    // Two clicks without a wait between them act as a double tap; the detail may open only once.
    cell.click()
    cell.click()
    await flushPromises()
    expect(fake().storage.getStorageSync('alarmDetail')).toMatchObject({ device_name: '甲', deviceTypeName: '烟感', alarmType: '报警' })
    expect(fake().nav.opened()).toEqual([`/pages/alarminfo/alarminfo?name=${encodeURIComponent('岚川市第一中学')}`])
  })

  it.each([
    [['*:*:*'], ['防火巡查', '消防隐患', '消控室管理', '值班任务', '智慧用电', '设备管理', '电器监管', '值班签到', '消防档案', '更多']],
    [['index.2.hiddenDangers'], ['消防隐患', '消控室管理', '值班签到', '更多']],
    [[], ['更多']],
  ])('shows the shortcut tiles the user may open (%j) and always "更多"', async (perms, names) => {
    // "更多" is not a permitted module but a fixed last tile, so it shows even when the user has no
    // permissions.
    const s = await openHome(perms)
    expect(s.wrapper.findAll('.tile').map((t) => t.text())).toEqual(names)
  })

  it('opens the screens of the tiles, counters, card and floating button', async () => {
    const s = await openHome()
    const w = s.wrapper
    await w.find('.tile[data-app="7"]').trigger('click')
    await w.find('.tile.more').trigger('click')
    await w.find('.counter.alarm').trigger('click')
    await w.find('.counter.danger').trigger('click')
    await w.find('.duty').trigger('click')
    await w.find('.more-link').trigger('click')
    await w.find('.drag-button').trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 600 })
    // The pointer shifts by just 1 px between down and up, which still counts as a tap and opens
    // the report screen.
    await w.find('.drag-button').trigger('pointerup', { pointerId: 1, clientX: 301, clientY: 601 })
    expect(fake().nav.opened()).toEqual([
      '/pages/fireInspection/fireInspection',
      '/pages/tabBar/home/editModule',
      '/pages/alarmlist/alarmlist',
      '/pages/dangerAlarm/dangerAlarm',
      '/pages/answerDuty/answerDuty',
      '/pages/alarmlist/alarmlist',
      '/pages/alarmReport/alarmReport',
    ])
  })

  it('a drag of the floating button moves it within its area and opens nothing', async () => {
    const s = await openHome()
    const b = s.wrapper.find('.drag-button')
    await b.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 600 })
    // Far beyond the top left corner, so the button has to stop at the edge of its area, at (0,
    // 44). After such a move the release must not count as a tap.
    await b.trigger('pointermove', { pointerId: 1, clientX: -500, clientY: -900 })
    await b.trigger('pointerup', { pointerId: 1, clientX: -500, clientY: -900 })
    expect((b.element as HTMLElement).style.transform).toBe('translate(0px, 44px)')
    expect(fake().nav.opened()).toEqual([])
  })

  it('shows the marquee while check-post answers wait', async () => {
    // With a number above 0 the duty box gives way to the urgent notice; with the default 0 it
    // shows the "none waiting" text.
    fakeApi().on('statDydNum', { code: 0, data: 2 })
    const s = await openHome()
    expect(s.wrapper.find('.scroll-txt').text()).toBe('紧急通知:您当前有值班查岗任务待处理！请及时处理')
    expect(s.text()).not.toContain('暂无查岗应答任务')
  })

  it('shows the spinner until the first poll is compared, then "暂无报警哦"', async () => {
    back.rows = []
    let release: (v: unknown) => void = () => {}
    // Each request overwrites `release`, so it resolves the latest poll only. That is enough,
    // since the first poll to end, whichever it is, stops the waiting.
    back.newest = () => new Promise((r) => (release = r))
    const s = await openHome()
    expect(s.wrapper.find('.loading.loading8').exists()).toBe(true)
    release({ code: 0, data: [] })
    await flushPromises()
    expect(s.wrapper.find('.loading').exists()).toBe(false)
    expect(s.text()).toContain('暂无报警哦')
  })

  it('on the forced-update event asks "版本更新" with one button and, on Android, shows the download display', async () => {
    // Set before the event, because the dialog is answered as soon as it is shown.
    fake().ui.modalAnswer = { confirm: true, cancel: false }
    let progress: ((p: { progress: number }) => void) | undefined
    fake().http.download = (req: { onProgress?: (p: { progress: number }) => void }) => {
      progress = req.onProgress
      // The download never finishes, so its display stays open while the test feeds in progress by
      // hand.
      return new Promise(() => {})
    }
    const s = await openHome()
    fake().events.emit('EVENT_VERSION_UPDATE_FORCE', { update_tag: 1, updateUrl: 'https://example.org/app.apk', updateInfo: '修复问题' })
    await flushPromises()
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '版本更新', content: '修复问题', showCancel: false, confirmText: '立即更新' })
    progress?.({ progress: 42 })
    await flushPromises()
    expect(s.text()).toContain('正在下载')
    expect(s.text()).toContain('42%')
  })
})

describe('alarm lines and rows', () => {
  // The address part is left out when it is empty or missing, and a missing title leaves the
  // line's end empty. Only texts with right-to-left characters are wrapped in isolate marks; the
  // title in the last case stays as it is.
  it.each([
    [{ device_address: '配电房', device_name: '电气火灾', record_title: '剩余电流超限' }, '安装于【配电房】的设备【电气火灾】发生了告警,告警原因：剩余电流超限'],
    [{ device_address: '', device_name: '烟感', record_title: '烟雾' }, '设备【烟感】发生了告警,告警原因：烟雾'],
    [{ device_name: '烟感' }, '设备【烟感】发生了告警,告警原因：'],
    // a right-to-left override in one text turns that text only
    [
      { device_address: '\u202E层一', device_name: 'مستشعر', record_title: '烟雾' },
      '安装于【\u2068\u202E层一\u2069】的设备【\u2068مستشعر\u2069】发生了告警,告警原因：烟雾',
    ],
  ])('%j gives %s', (row, text) => {
    expect(alarmLine(row)).toBe(text)
  })

  // The limit is below 5 ms: .001 and .004 are 3 ms apart and match. Two empty times do not match
  // each other, so alarms without a time are not paired in one pop-up.
  it.each([
    ['2027-01-01 10:00:00', '2027-01-01 10:00:00', true],
    ['2027-01-01 10:00:00', '2027-01-01 10:00:01', false],
    ['2027-01-01 10:00:00.001', '2027-01-01 10:00:00.004', true],
    ['', '', false],
    [undefined, '2027-01-01 10:00:00', false],
  ])('%s and %s are the same moment: %s', (a, b, same) => {
    expect(sameMoment(a, b)).toBe(same)
  })

  it('keeps at most two rows with name and type, naming type and status; a video row takes its own kind text', () => {
    // The type may be a number or numeric text. All three rows are valid, yet the third is left
    // out because the search ends at two.
    const rows = newestAlarms([
      { device_name: '摄像头', device_type: 5, status: 2, bjlx_type_name: '区域入侵' },
      { device_name: '液位', device_type: '3', status: 3 },
      { device_name: '烟感', device_type: 1, status: 2 },
    ])
    expect(rows.map((r) => [r.device_name, r.deviceTypeName, r.alarmType])).toEqual([
      ['摄像头', '视频设备', '区域入侵'],
      ['液位', '液位', '过低'],
    ])
    // A reply without a list gives no alarms instead of an error.
    expect(newestAlarms(null)).toEqual([])
  })
})

