/*
 * Tests the clock-in screen: the state it loads, its two sign buttons and its running clock. The
 * back end is played by `info`, `list` and `sign`, which a test may reassign between the opening
 * and a tap. Opening loads the state and then the history; a tap sends a sign and, when that is
 * accepted, loads the state again. The fake clock starts each test at the same moment, and real
 * timers return afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'

const ROUTE = 'pages/signDuty/signDuty'
type Row = Record<string, unknown>
/**
 * Only the clock-in half has to be given; the empty defaults stand for a duty without a clock-out.
 */
const rec = (plan_time: string, sign_begin: string, sing_end_date = '', sign_end = '') => ({ plan_time, sign_begin, sing_end_date, sign_end })
const YESTERDAY = rec('2027-03-04', '08:01', '2027-03-04', '20:02')

let info: (req: HttpRequest) => unknown
let list: (req: HttpRequest) => unknown
let sign: (req: HttpRequest) => unknown
beforeEach(() => {
  // Timers are faked before the screen is mounted, so its clock runs on them. The offset in the
  // text fixes the same instant whatever the time zone of the machine.
  vi.useFakeTimers({ now: new Date('2027-03-05T09:30:15+08:00') })
  // The empty photo_path is what makes the screen fall back to the default head picture checked
  // below.
  Object.assign(globalData, { userInfo: { id: '1', real_name: '林安', mobile_phone: '13800000001', photo_path: '' } })
  info = () => ({ code: 0, data: null })
  list = () => ({ code: 0, data: { items: [YESTERDAY] } })
  sign = () => ({ code: 0, message: 'ok' })
  // Each handler calls the variable through an arrow function. Registering `info` itself would
  // bind the function of this moment, and a later reassignment in a test would have no effect.
  fakeApi()
    .on('zbrSignInfo', (r: HttpRequest) => info(r))
    .on('zbrSignList', (r: HttpRequest) => list(r))
    .on('zbrSign', (r: HttpRequest) => sign(r))
})
afterEach(() => vi.useRealTimers())

const cellOf = (s: MountedScreen, which: 'in' | 'out') => s.wrapper.find(which === 'in' ? '.cell.clock-in' : '.cell.clock-out')
/**
 * Gathers what the user can read; `previous` is an empty list when no previous record is drawn.
 */
const shown = (s: MountedScreen) => ({
  in: cellOf(s, 'in').find('.state').text(),
  out: cellOf(s, 'out').find('.state').text(),
  previous: s.wrapper.findAll('.previous .line').map((l) => l.text()),
})
const sent = () => fakeApi().sent('zbrSign').map((r) => r.data as Row)
const toasts = () => fake().ui.toasts.map((t) => [t.title, t.icon])
async function tap(s: MountedScreen, which: 'in' | 'out') {
  await s.wrapper.find(which === 'in' ? '.round.in' : '.round.out').trigger('click')
  await flushPromises()
}

describe('clock-in screen: the state load', () => {
  // The first two rows show which item is the previous record: clocked in, the first item is the
  // running duty and the second is shown; not clocked in, the first is shown. In the third row the
  // clock-out equals the clock-in and so does not count. The fourth row crosses midnight and
  // counts, because the dates are compared along with the times.
  it.each([
    ['clocked in at 08:00 with two items', rec('2027-03-05', '08:00'), [rec('2027-03-05', '08:00'), YESTERDAY], { in: '03-05 08:00已打卡', out: '未打卡', previous: ['上班签到：2027-03-04 08:01', '下班签退：2027-03-04 20:02'] }],
    ['a clock-out only', rec('', '', '2027-03-05', '09:00'), [YESTERDAY], { in: '未打卡', out: '03-05 09:00已打卡', previous: ['上班签到：2027-03-04 08:01', '下班签退：2027-03-04 20:02'] }],
    ['a clock-out at the clock-in', rec('2027-03-05', '08:00', '2027-03-05', '08:00'), [rec('2027-03-05', '08:00')], { in: '03-05 08:00已打卡', out: '未打卡', previous: [] }],
    ['20:00 03-05 to 08:00 03-06', rec('2027-03-05', '20:00', '2027-03-06', '08:00'), [], { in: '03-05 20:00已打卡', out: '03-06 08:00已打卡', previous: [] }],
    ['not clocked in with an empty history', null, [], { in: '未打卡', out: '未打卡', previous: [] }],
  ])('%s', async (_n, record, items, expected) => {
    info = () => ({ code: 0, data: record })
    list = () => ({ code: 0, data: { items } })
    const s = await mountScreen(ROUTE)
    expect(shown(s)).toEqual(expected)
    expect(s.text().includes('上次签到')).toBe(expected.previous.length > 0)
  })

  it('colours the captions by flag', async () => {
    // A clock-in without a clock-out sets one flag and leaves the other, so a single load shows
    // both colours.
    info = () => ({ code: 0, data: rec('2027-03-05', '08:00') })
    const s = await mountScreen(ROUTE)
    expect([cellOf(s, 'in').find('.caption').classes(), cellOf(s, 'out').find('.caption').classes()]).toEqual([
      ['caption', 'green'],
      ['caption', 'red'],
    ])
  })

  it.each([
    ['refused', () => ({ code: 500, message: 'x' })],
    ['not answered', () => Promise.reject(new Error('down'))],
  ])('a state load %s leaves both cells 未打卡 and asks no history', async (_n, answer) => {
    info = answer
    const s = await mountScreen(ROUTE)
    expect(shown(s)).toEqual({ in: '未打卡', out: '未打卡', previous: [] })
    // Which history item is the previous record depends on the state, so without a state the
    // history is not requested.
    expect(fakeApi().sent('zbrSignList')).toEqual([])
  })

  it('a history reply without items leaves no previous record', async () => {
    list = () => ({ code: 0, data: {} })
    const s = await mountScreen(ROUTE)
    expect(s.text()).not.toContain('上次签到')
  })

  it('shows the user, with our own head picture when there is no photo', async () => {
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.head').attributes('src')).toBe('/static/img/my_page/default_head.svg')
    expect([s.wrapper.find('.name').text(), s.wrapper.find('.phone').text()]).toEqual(['林安', '13800000001'])
  })
})

describe('clock-in screen: actions', () => {
  it('clocked in and not out: 上班签到 answers 您已签到 and sends nothing', async () => {
    // The clock-out of 03-04 20:00 lies before the clock-in of 03-05 08:00 and belongs to an
    // earlier duty. The user therefore still counts as clocked in and not out, although the record
    // has both times.
    info = () => ({ code: 0, data: rec('2027-03-05', '08:00', '2027-03-04', '20:00') })
    const s = await mountScreen(ROUTE)
    await tap(s, 'in')
    expect(toasts()).toEqual([['您已签到', 'success']])
    expect(sent()).toEqual([])
  })

  it('a clock-in under its mask, then the state again and 签到成功', async () => {
    const s = await mountScreen(ROUTE)
    // Reassigned after the mount: the opening saw no record, and the load that follows the tap
    // sees the new one.
    info = () => ({ code: 0, data: rec('2027-03-05', '09:30:15') })
    list = () => ({ code: 0, data: { items: [rec('2027-03-05', '09:30:15'), YESTERDAY] } })
    await tap(s, 'in')
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在签到', mask: true }])
    expect(sent()).toEqual([{ sign_type: 1 }])
    expect(toasts()).toEqual([['签到成功', 'none']])
    expect(shown(s)).toEqual({ in: '03-05 09:30:15已打卡', out: '未打卡', previous: ['上班签到：2027-03-04 08:01', '下班签退：2027-03-04 20:02'] })
  })

  it('clocked in and out: 上班签到 sends a new clock-in', async () => {
    // The clock-out at 09:00 lies after the clock-in at 08:00, so this duty is closed and a new
    // one may begin.
    info = () => ({ code: 0, data: rec('2027-03-05', '08:00', '2027-03-05', '09:00') })
    const s = await mountScreen(ROUTE)
    await tap(s, 'in')
    expect(sent()).toEqual([{ sign_type: 1 }])
  })

  it('下班签退 is sent even when not clocked in; success closes the mask and says so in the dialog', async () => {
    const s = await mountScreen(ROUTE)
    await tap(s, 'out')
    // A sign_type of 2 is a clock-out and 1 a clock-in. The screen does not refuse here; whether a
    // clock-out is allowed is left to the reply.
    expect(sent()).toEqual([{ sign_type: 2 }])
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在签退', mask: true }])
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '签退成功，工作辛苦啦！好好休息哦', showCancel: false, confirmText: '知道了' })])
    // One state load at the opening and one after the accepted clock-out.
    expect(fakeApi().sent('zbrSignInfo')).toHaveLength(2)
  })

  // The reply's message is shown when there is one, otherwise a fixed text for the button pressed.
  // `as const` keeps 'in' and 'out' as literals, which `tap` requires.
  it.each([
    ['in', { code: 1, message: '不在值班时间' }, '不在值班时间'],
    ['in', { code: 1 }, '签到失败'],
    ['out', { code: 1, message: '您还未签到，无法签退' }, '您还未签到，无法签退'],
    ['out', { code: 1 }, '签退失败'],
  ] as const)('a refused %s: the toast, the cells stay', async (which, reply, text) => {
    sign = () => reply
    const s = await mountScreen(ROUTE)
    await tap(s, which)
    expect(toasts()).toEqual([[text, 'none']])
    // The single load is the one at the opening; a refusal does not load the state again.
    expect(fakeApi().sent('zbrSignInfo')).toHaveLength(1)
    expect(shown(s).in).toBe('未打卡')
  })

  it('a tap on either button while a sign runs sends nothing more', async () => {
    // The sign stays open until the test calls `answer`. The block covers both buttons, and taps
    // made meanwhile are dropped, not queued: after the answer only the new tap adds a request.
    let answer!: (v: unknown) => void
    sign = () => new Promise((ok) => (answer = ok))
    const s = await mountScreen(ROUTE)
    await tap(s, 'in')
    await tap(s, 'out')
    await tap(s, 'in')
    expect(sent()).toEqual([{ sign_type: 1 }])
    answer({ code: 0 })
    await flushPromises()
    await tap(s, 'out')
    expect(sent()).toEqual([{ sign_type: 1 }, { sign_type: 2 }])
  })

  it('a slow opening load never overwrites the state loaded after an action', async () => {
    // Holds the state replies in request order: index 0 is the opening load, index 1 the load
    // after the tap. Answering 1 before 0 makes the older reply arrive last.
    const pending: ((v: unknown) => void)[] = []
    info = () => new Promise((ok) => pending.push(ok))
    const s = await mountScreen(ROUTE)
    await tap(s, 'in')
    pending[1]!({ code: 0, data: rec('2027-03-05', '09:30:15') })
    await flushPromises()
    pending[0]!({ code: 0, data: null })
    await flushPromises()
    expect(shown(s).in).toBe('03-05 09:30:15已打卡')
    // Only the newer load went on to the history; the outdated reply was dropped before it could
    // ask.
    expect(fakeApi().sent('zbrSignList')).toHaveLength(1)
  })
})

describe('clock-in screen: the clock', () => {
  it('both buttons show the running time; no timer is left once the screen is unloaded', async () => {
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.findAll('.clock').map((c) => c.text())).toEqual(['09:30:15', '09:30:15'])
    // The async form lets promises settle between the timers, so Vue has redrawn the clock before
    // it is read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.wrapper.findAll('.clock').map((c) => c.text())).toEqual(['09:30:17', '09:30:17'])
    await s.unload()
    // The count covers all faked timers still pending, so a clock left running after the unload
    // would show here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
