/*
 * Drives the push handlers through the fake platform and checks what the user would see and what
 * is stored. Each test hands a message to the fake push service as a tap or an arrival, waits for
 * the asynchronous chain to finish, then reads the recorded dialogs, the opened pages and the
 * stored noticeData. The login flag in globalData decides whether a dialog is offered at all; it
 * is set before each test and switched off by the last ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing'
import type { PushMessage } from '@/platform/push/types'
import { globalData } from '@/config/globalData'
import { registerPushHandlers } from './pushRouting'

beforeEach(() => {
  globalData.loginState = true
  vi.spyOn(console, 'log').mockImplementation(() => {})
  registerPushHandlers()
})

/**
 * The registered handlers discard their promise, so a test has nothing to await. Five microtask
 * turns let the dialog's answer arrive and the navigation after it run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const trainList = '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise'

describe('a tapped notification', () => {
  it.each<[string, unknown, string | undefined]>([
    ['8 as a number', 8, '/pages/alarmlist/alarmlist'],
    ['8 as text', '8', '/pages/alarmlist/alarmlist'],
    ['10', 10, '/pages/alarmlist/alarmlist'],
    ['1', 1, '/pages/noticeList/noticeList'],
    ['4', '4', '/pages/check/checkLine'],
    ['5', 5, '/pages/fixReport/fixReportHistory'],
    ['6', 6, '/pages/tabBar/trainRoot/trainExam/examTask/examTask'],
    ['9', 9, '/pages/dutyBook/onDutyBook'],
    ['12', 12, trainList + '?type=2'],
    ['13', '13', trainList + '?type=1'],
    ['14', 14, '/pages/answerDuty/answerDuty'],
    ['11 (no screen)', 11, undefined],
    ['an unknown kind', 99, undefined],
    ['no kind', undefined, undefined],
    ['a name of the object prototype', 'constructor', undefined],
  ])('of kind %s opens its screen on 查看', async (_n, bus_type, route) => {
    // The cast lets numbers and undefined through a field typed as text. The markup in the content
    // must reach the dialog unchanged.
    const msg: PushMessage = { content: '<b>巡检</b> 到期', payload: { bus_type: bus_type as string } }
    fake().push.tap(msg)
    await settle()
    expect(fake().ui.modals).toEqual([{ title: '提示', content: '<b>巡检</b> 到期', confirmText: '查看', showCancel: true }])
    expect(fake().nav.opened()).toEqual(route ? [route] : [])
    expect(fake().storage.getStorageSync('noticeData')).toEqual(msg)
  })

  it('takes the iOS alert title, reads a payload given as JSON text, and cancel opens nothing', async () => {
    fake().push.tap({ aps: { alert: { title: '设备报警' } }, content: 'c', payload: '{"bus_type":"9"}' })
    await settle()
    expect(fake().ui.modals[0]!.title).toBe('设备报警')
    expect(fake().nav.opened()).toEqual(['/pages/dutyBook/onDutyBook'])
    // The first tap opened its page with no answer set, so the fake confirms by default. With
    // cancel set, the count of opened pages stays at 1.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    fake().push.tap({ content: 'c', payload: { bus_type: 8 } })
    await settle()
    expect(fake().nav.opened()).toHaveLength(1)
  })
})

describe('a message that arrives', () => {
  // The columns are the test name, the raw content, the dialog text and the pages opened. Kind 11
  // has a text but no page; kind 3 is not in the route table and still gets a dialog.
  it.each<[string, string, string, string[]]>([
    ['an alarm given as a number', '{"bus_type":8}', '您有一条新的设备报警消息', ['/pages/alarmlist/alarmlist']],
    ['a training task given as text', '{"bus_type":"12"}', '您有一条新的培训任务消息', [trainList + '?type=2']],
    ['a check-post answer', '{"bus_type":14,"x":1}', '您有一条新的查岗应答消息', ['/pages/answerDuty/answerDuty']],
    ['a task dispatch', '{"bus_type":11}', '您有一条新的任务派发消息', []],
    ['an unknown kind', '{"bus_type":3}', '', []],
    ['JSON that is no record', '5', '', []],
  ])('%s', async (_n, content, text, opened) => {
    fake().push.receive({ content })
    await settle()
    expect(fake().ui.modals).toEqual([{ title: '提示', content: text, confirmText: '查看', showCancel: true }])
    expect(fake().nav.opened()).toEqual(opened)
  })

  it('whose content is not JSON text is only stored and logged', async () => {
    // JSON.parse fails on this text, so the handler returns after storing and logging.
    fake().push.receive({ content: '不是JSON' })
    await settle()
    expect(fake().ui.modals).toEqual([])
    expect(fake().storage.getStorageSync('noticeData')).toEqual({ content: '不是JSON' })
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).toContain('接收到推送消息receive = ')
  })
})

it.each(['tap', 'receive'] as const)('a %s while nobody is logged in is only stored', async (how) => {
  globalData.loginState = false
  const msg = { content: '{"bus_type":8}', payload: { bus_type: 8 } }
  fake().push[how](msg)
  await settle()
  expect(fake().ui.modals).toEqual([])
  expect(fake().nav.calls).toEqual([])
  expect(fake().storage.getStorageSync('noticeData')).toEqual(msg)
})
