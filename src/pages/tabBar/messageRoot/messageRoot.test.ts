/*
 * Mounts the message centre on the fake platform and checks its rows, unread total, badges and
 * taps. Each test puts a reply in the shared list, opens the screen, and then compares the
 * rendered rows with globalData, the app-icon badge and the recorded navigation calls. The reply
 * has to be set before open(), since the first request goes out while the screen loads. Handlers
 * registered again later in a test change only the requests that follow. The shared state is reset
 * before each test, because the total and the summaries live in globalData and outlast a screen.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/tabBar/messageRoot/messageRoot'
type Summary = { msg_type: number; msg_num: number; msg_remark?: string; msg_time?: string }
/**
 * The default remark carries the kind, so a row showing 最新9 proves that it was filled from the
 * summary of kind 9 and not from its default line.
 */
const s = (msg_type: number, msg_num: number, msg_remark = `最新${msg_type}`, msg_time = '2027-01-01 09:00:00'): Summary => ({
  msg_type,
  msg_num,
  msg_remark,
  msg_time,
})

/**
 * Read by the handler at each request, so a test can assign a plain reply or a promise without
 * registering the handler again.
 */
let list: unknown = { code: 0, data: [] }

beforeEach(() => {
  list = { code: 0, data: [] }
  Object.assign(globalData, { loginState: true, token: 't', messageList: [], messageUnreadCount: 0, debug: false })
  fakeApi()
    .on('getMessageList', () => list)
    .on('readMessage', { code: 0, data: null })
})

async function open(): Promise<MountedScreen> {
  const m = await mountScreen(ROUTE)
  // mountScreen's mounted hook does not reach the page context: mark it as the frame does
  m.ctx.markMounted()
  await flushPromises()
  return m
}

/**
 * One array per row: title, line, time and badge text, with '' where no badge is rendered.
 */
const shown = (m: MountedScreen) =>
  m.wrapper.findAll('.row').map((r) => [r.find('.title').text(), r.find('.line').text(), r.find('.time').text(), r.find('.badge').exists() ? r.find('.badge').text() : ''])
/**
 * The latest badge call of either sort. Taking both ops matters, since a removal after a set has
 * to win.
 */
const tabBadge = () => fake().nav.calls.filter((c) => c.op === 'setTabBarBadge' || c.op === 'removeTabBarBadge').at(-1)

describe('message centre', () => {
  it('shows one fixed row per kind in order, filled from the first summary of its kind', async () => {
    // Kind 1 comes twice and the first, with 2 unread, wins. Kind 9 has 0 unread, so its text is
    // filled but no badge appears. Kinds 3 and 8 have no row, so they leave no trace in the
    // result.
    list = { code: 0, data: [s(1, 2, '冬季检查'), s(1, 7, '被忽略'), s(9, 0), s(3, 4), s(8, 5)] }
    const m = await open()
    expect(shown(m)).toEqual([
      ['待确认', '待我确认的应急维保', '', ''],
      ['值班任务', '最新9', '2027-01-01 09:00:00', ''],
      ['防火巡检', '防火巡检巡查消息', '', ''],
      ['消防考试', '消防考试通知', '', ''],
      ['培训任务', '培训任务通知', '', ''],
      ['演练任务', '演练任务通知', '', ''],
      ['通知公告', '冬季检查', '2027-01-01 09:00:00', '2'],
      ['查岗应答', '待我回应的查岗应答消息', '', ''],
    ])
    expect(m.wrapper.find('[data-type="1"] .icon').attributes('src')).toBe('/static/img/message/mes_notice.png')
  })

  // In the first case 2 + 1 + 1 = 4, from kinds 10, 11 and 5; the 18 of kinds 3 and 8 are left
  // out. In the second, 1 + 2 = 3, although a row would show just the first summary.
  it.each([
    ['kinds 10 and 11 count without rows; 3 and 8 never', [s(10, 2), s(11, 1), s(3, 9), s(8, 9), s(5, 1)], 4],
    ['two summaries of one kind both count', [s(4, 1), s(4, 2)], 3],
    ['nothing unread removes the badge and clears the icon number', [s(3, 9), s(8, 9), s(1, 0)], 0],
  ])('publishes the unread total: %s', async (_, rows, total) => {
    list = { code: 0, data: rows }
    await open()
    expect(globalData.messageUnreadCount).toBe(total)
    expect(fake().push.badge).toBe(total)
    expect(tabBadge()).toEqual(total ? { op: 'setTabBarBadge', args: [2, String(total)] } : { op: 'removeTabBarBadge', args: [2] })
  })

  it('fills the rows from the home screen summaries before the first reply', async () => {
    globalData.messageList = [s(14, 3, '请回应')]
    // A promise that does not settle keeps the reply pending, so the text can come only from
    // globalData.messageList.
    list = new Promise(() => {})
    const m = await open()
    expect(shown(m).at(-1)).toEqual(['查岗应答', '请回应', '2027-01-01 09:00:00', '3'])
  })

  it.each([
    ['no reply', () => Promise.reject(new NetworkError('offline'))],
    ['another code', () => ({ code: 10001, rtnMsg: '失败' })],
  ])('a refresh with %s ends the pull-down and leaves rows and badges', async (_, failed) => {
    list = { code: 0, data: [s(1, 2)] }
    const m = await open()
    // Registered after a good first load, so it is the refresh that fails and there are rows and
    // badges to lose.
    fakeApi().on('getMessageList', failed)
    // The fake's call list grows through the test, so the pull-down is checked by a difference of
    // exactly one.
    const before = fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh').length
    await m.pullDown()
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh').length).toBe(before + 1)
    // Index 6 is the row of kind 1 in display order, and index 3 is its badge text.
    expect(shown(m)[6]![3]).toBe('2')
    expect(globalData.messageUnreadCount).toBe(2)
  })

  it.each([
    [5, '/pages/fixReport/fixReportHistory'],
    [9, '/pages/dutyBook/onDutyBook'],
    [4, '/pages/check/checkLine'],
    [6, '/pages/tabBar/trainRoot/trainExam/examTask/examTask'],
    [12, '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=2'],
    [13, '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=1'],
    [1, '/pages/noticeList/noticeList?type=2'],
    [14, '/pages/answerDuty/answerDuty'],
  ])('a tap on kind %i marks it read and opens %s at once, also with nothing unread', async (type, screen) => {
    // The reply list is empty here, so no row has anything unread; the tap has to send the read
    // and open the screen regardless. Nothing flushes between the tap and the checks, so opening
    // may not wait for the reply.
    const m = await open()
    await m.wrapper.find(`[data-type="${type}"]`).trigger('click')
    expect(fake().nav.opened()).toEqual([screen])
    expect(fakeApi().lastData('readMessage')).toEqual({ msg_type: type })
  })

  it('a read lowers the total by the row count, never below 0; a failed read changes nothing', async () => {
    // The total starts at 2 + 3 = 5, and reading kind 1 takes off its 2, leaving 3.
    list = { code: 0, data: [s(1, 2), s(4, 3)] }
    const m = await open()
    await m.wrapper.find('[data-type="1"]').trigger('click')
    await flushPromises()
    expect(globalData.messageUnreadCount).toBe(3)
    expect(m.wrapper.find('[data-type="1"] .badge').exists()).toBe(false)
    expect(tabBadge()).toEqual({ op: 'setTabBarBadge', args: [2, '3'] })

    fakeApi().on('readMessage', { code: 10001 })
    await m.wrapper.find('[data-type="4"]').trigger('click')
    await flushPromises()
    expect(globalData.messageUnreadCount).toBe(3)
    expect(m.wrapper.find('[data-type="4"] .badge').text()).toBe('3')
    // the screen opens all the same
    expect(fake().nav.opened().at(-1)).toBe('/pages/check/checkLine')

    // the total was lowered elsewhere meanwhile
    globalData.messageUnreadCount = 1
    // The row still holds 3 while the total is now 1. The subtraction would give -2, so the result
    // is held at 0 and the tab badge is removed instead of set.
    fakeApi().on('readMessage', { code: 0 })
    await m.wrapper.find('[data-type="4"]').trigger('click')
    await flushPromises()
    expect(globalData.messageUnreadCount).toBe(0)
    expect(fake().push.badge).toBe(0)
    expect(tabBadge()).toEqual({ op: 'removeTabBarBadge', args: [2] })
  })
})
