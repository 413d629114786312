/*
 * Drives the training screen through a visit: open with a handed record, merge the detail, view
 * the attachment, then finish or leave. Time in the viewer is measured from a start moment kept in
 * storage under `TRAIN_TIME_KEY`, so the tests move the clock and look at both the key and the
 * reports sent. Two kinds of report share `completePxTask`: finishing sends the total read so far,
 * leaving sends this visit's share. The base task asks 300 seconds and has 120 from before, which
 * the sums below build on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { TRAIN_TIME_KEY } from './readTime'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/trainExercise/trainDetail'
/**
 * Milliseconds, whereas the stored moment is in whole seconds; hence the division by 1000 where a
 * test plants one.
 */
const START = new Date('2027-03-10T12:00:00+08:00').getTime()
type Row = Record<string, unknown>

/**
 * A row as the list hands it on: times already cut to the day, with the flags and the read-time
 * text added. 180 seconds are still to be read.
 */
const listed = (more: Row = {}): Row => ({
  id: 5,
  type: 2,
  title: '消防法规学习',
  content: '阅读附件',
  begin_time: '2027-03-01',
  end_time: '2027-03-20',
  task_read: 300,
  user_read: 120,
  status: 2,
  user_status: 2,
  isExpire: false,
  canBegin: true,
  canEdit: false,
  task_read_show: '5分钟',
  ...more,
})
/**
 * Its times carry a time of day and replace the cut ones in the merge, so the screen has to cut
 * them again. The ids are a number and a string on purpose, as the user's own id `'1'` must match
 * loosely.
 */
const detail = (more: Row = {}) => ({
  code: 0,
  data: {
    list: {
      id: 5,
      type: 2,
      begin_time: '2027-03-01 00:00:00',
      end_time: '2027-03-20 00:00:00',
      zs: 2,
      wcs: 1,
      fj: { url: 'http://h/files/ab12/fire-law.pdf' },
      users: [
        { z_user_id: 1, real_name: '林安' },
        { z_user_id: '2', real_name: '周值' },
      ],
      ...more,
    },
  },
})

beforeEach(() => {
  // `setTimeout` is faked too, so the delay before going back passes only when a test advances it.
  vi.useFakeTimers({ now: START, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  Object.assign(globalData, { debug: false, token: 't', basePath: 'http://h/api/', userInfo: { id: '1', real_name: '林安' } })
  fakeApi().on('getPxTaskDetail', detail()).on('completePxTask', { code: 0 })
})
afterEach(() => vi.useRealTimers())

/**
 * A string goes into the query as it is, which lets a test hand over broken JSON.
 */
const open = (item: Row | string = listed()) => mountScreen(ROUTE, { query: { item: typeof item === 'string' ? item : JSON.stringify(item) } })
const reports = () => fakeApi().sent('completePxTask').map((r) => r.data as Row)
const text = (s: MountedScreen) => s.wrapper.text()
const finish = (s: MountedScreen) => s.wrapper.find('.finish')

/** Opens the attachment, stays `seconds` in the viewer, and comes back. */
async function read(s: MountedScreen, seconds: number) {
  await s.wrapper.find('.file').trigger('click')
  await flushPromises()
  await s.hide()
  // Moves `Date` without firing timers. It has to come between hiding and showing, since the time
  // away is counted on return.
  vi.setSystemTime(Date.now() + seconds * 1000)
  await s.show()
}

describe('online training: content', () => {
  it('shows the task with the detail merged: participants, rate, attachment, times cut to the day, and "完成"', async () => {
    const s = await open()
    expect(fakeApi().lastData('getPxTaskDetail')).toEqual({ taskId: 5 })
    for (const t of ['任务标题：消防法规学习', '任务类型：培训任务', '开始时间：2027-03-01', '结束时间：2027-03-20', '阅读时长：5分钟', '参加人员：林安,周值', '完成率：1/2', '阅读附件：', 'fire-law.pdf'])
      expect(text(s)).toContain(t)
    expect(finish(s).exists()).toBe(true)
    await s.wrapper.find('.more').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/tabBar/trainRoot/trainExam/trainExercise/taskUserList?id=5'])
  })

  // The second column changes the handed row, the third the detail laid over it. In the last case
  // user 1 is not among the participants, so a running task still offers no 完成.
  it.each([
    ['done by the user', { user_status: 1 }, {}, '已完成'],
    ['done as a whole', { status: 1 }, { users: [] }, '已完成'],
    ['expired', { isExpire: true, canBegin: false }, {}, '未完成 (已过期)'],
    ['not started', { canBegin: false, canEdit: true }, {}, '未到开始时间'],
    ['running, the user not taking part', {}, { users: [{ z_user_id: 9, real_name: '陈一' }] }, '待完成'],
  ])('%s: no "完成", the status reads %s', async (_name, row, more, status) => {
    fakeApi().on('getPxTaskDetail', detail(more))
    const s = await open(listed(row))
    expect(finish(s).exists()).toBe(false)
    expect(s.wrapper.find('.status').text()).toBe(`任务状态：${status}`)
  })

  // `mergeDetail` gives null for both, so nothing of the reply reaches the screen and the handed
  // record stands alone.
  it.each([
    ['a failed reply', { code: 1, message: '无' }],
    ['data.list not a record', { code: 0, data: { list: [{ id: 5 }] } }],
  ])('%s: the record as listed, without participants, attachment box or "完成"', async (_name, reply) => {
    fakeApi().on('getPxTaskDetail', reply)
    const s = await open()
    expect(text(s)).toContain('任务标题：消防法规学习')
    expect(s.wrapper.find('.file').exists()).toBe(false)
    expect(finish(s).exists()).toBe(false)
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('zs %s: no "完成率：" and no "查看详细"', async (_name, zs) => {
    fakeApi().on('getPxTaskDetail', detail({ zs }))
    const s = await open()
    expect(text(s)).not.toContain('完成率：')
    expect(s.wrapper.find('.more').exists()).toBe(false)
  })

  // A start moment 50 seconds old is planted first. Without a record there is no task to credit it
  // to, so leaving must not report it.
  it.each([['not json'], ['[1,2]'], ['{"title":"无编号"}']])('a handed item %s shows "暂无数据", asks nothing and sends nothing on leaving', async (item) => {
    fake().storage.setStorageSync(TRAIN_TIME_KEY, Math.floor(START / 1000) - 50)
    const s = await open(item)
    expect(text(s)).toBe('暂无数据')
    expect(fakeApi().sent('getPxTaskDetail')).toEqual([])
    await s.unload()
    expect(reports()).toEqual([])
  })
})

describe('online training: read time', () => {
  // 120 + 200 = 320, which passes the 300 asked.
  it('300 asked, 120 read before, 200 s in the viewer: "完成" sends 320, then "在线培训完成", the event and back after 1200 ms', async () => {
    let refreshed = 0
    fake().events.on('checkRootRefresh', () => refreshed++)
    const s = await open()
    await read(s, 200)
    expect(fake().docs.opened).toHaveLength(1)
    await finish(s).trigger('click')
    // A second tap at once must not send a second report.
    await finish(s).trigger('click')
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 320 }])
    expect(fake().ui.lastToast()).toBe('在线培训完成')
    expect(refreshed).toBe(1)
    expect(fake().storage.getStorageSync(TRAIN_TIME_KEY)).toBe('')
    expect(finish(s).attributes('disabled')).toBeDefined()
    // The way back waits for the timer, so the toast can be read first.
    vi.advanceTimersByTime(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    // The finished total already holds this visit's 200 seconds; a leave report on top would count
    // them twice.
    await s.unload()
    expect(reports()).toHaveLength(1)
  })

  // The notice speaks of the total, 120 + 100 = 220 seconds or 3分钟40秒, but the leave report
  // carries just the 100 gained in this visit.
  it('100 s read: the notice with 3分钟40秒 and 5分钟, nothing sent; leaving sends this visit’s 100', async () => {
    const s = await open()
    await read(s, 100)
    await finish(s).trigger('click')
    await flushPromises()
    expect(fake().ui.modals[0]).toMatchObject({ title: '提示', content: '您阅读了附件3分钟40秒,未达到目标阅读时长5分钟,请继续阅读', showCancel: false, confirmText: '知道了' })
    expect(reports()).toEqual([])
    await s.unload()
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 100 }])
  })

  it('a done task: the attachment opens, no time counts, nothing is sent on leaving', async () => {
    const s = await open(listed({ user_status: 1 }))
    await read(s, 300)
    expect(fake().docs.opened).toHaveLength(1)
    expect(fake().storage.getStorageSync(TRAIN_TIME_KEY)).toBe('')
    await s.unload()
    expect(reports()).toEqual([])
  })

  // 310 from before already passes 300, so this visit need add nothing.
  it('enough read on earlier visits: "完成" sends the total without opening the attachment', async () => {
    const s = await open(listed({ user_read: 310 }))
    await finish(s).trigger('click')
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 310 }])
  })

  // The planted moment is 180 seconds old: 120 + 180 = 300, and reaching the target exactly is
  // enough. The key is emptied at once, so the same stretch cannot count again.
  it('a moment left by an earlier visit counts at the first showing', async () => {
    fake().storage.setStorageSync(TRAIN_TIME_KEY, Math.floor(START / 1000) - 180)
    const s = await open()
    expect(fake().storage.getStorageSync(TRAIN_TIME_KEY)).toBe('')
    await finish(s).trigger('click')
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 300 }])
  })

  // Each is refused whole, not rounded or converted: the total stays at the earlier 120 seconds,
  // hence 2分钟 in the notice. Milliseconds read as seconds would lie far in the future.
  it.each([
    ['not whole seconds', Math.floor(START / 1000) - 180 + 0.5],
    ['in the future', Math.floor(START / 1000) + 3600],
    ['in milliseconds', START - 180_000],
    ['not a number', 'yesterday'],
  ])('a stored moment %s is removed and adds nothing', async (_name, moment) => {
    fake().storage.setStorageSync(TRAIN_TIME_KEY, moment)
    const s = await open()
    expect(fake().storage.getStorageSync(TRAIN_TIME_KEY)).toBe('')
    await finish(s).trigger('click')
    await flushPromises()
    expect(fake().ui.modals[0]?.content).toBe('您阅读了附件2分钟,未达到目标阅读时长5分钟,请继续阅读')
  })

  it('a failed completion keeps the count; leaving then sends this visit’s increase', async () => {
    fakeApi().on('completePxTask', { code: 1, message: '任务已结束' })
    const s = await open()
    await read(s, 200)
    await finish(s).trigger('click')
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 320 }])
    expect(finish(s).attributes('disabled')).toBeUndefined()
    // These 30 seconds pass on the task screen with the viewer closed, so they must not be
    // counted.
    vi.setSystemTime(Date.now() + 30_000)
    await s.unload()
    await flushPromises()
    // 200, neither the 320 of the failed total nor 230 with the wait added.
    expect(reports()[1]).toEqual({ taskId: 5, user_read: 200 })
  })

  // The screen is unloaded while the viewer's time is still running, without the return that
  // `read` makes, so leaving itself has to close the count: 40 seconds.
  it('a leave report that succeeds empties the key and reloads the lists', async () => {
    let refreshed = 0
    fake().events.on('checkRootRefresh', () => refreshed++)
    const s = await open()
    await s.wrapper.find('.file').trigger('click')
    vi.setSystemTime(Date.now() + 40_000)
    await s.unload()
    await flushPromises()
    expect(reports()).toEqual([{ taskId: 5, user_read: 40 }])
    expect(refreshed).toBe(1)
    expect(fake().storage.getStorageSync(TRAIN_TIME_KEY)).toBe('')
  })
})
