/*
 * Runs the pure rules of the two task lists on plain records: no screen is mounted and no request
 * sent. Rows go through `prepareRow` and, where the card matters, on into `cardView`, so a wrong
 * flag shows up as a wrong tag or button. The results hang on the current moment, so a test that
 * prepares rows must call `at` first. Expected times are those of a +08:00 clock, where a bare day
 * begins at 08:00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardView, type TrainTaskRecord } from '@/components/train-exercise/trainTask'
import { countsOf, formatShowTime, listFields, prepareRow, rowsOfReply, taskScreen } from './taskList'

/**
 * The offset fixes the instant whatever zone the machine is in. Faking `Date` alone leaves timers
 * running, and the `afterEach` below puts the real clock back.
 */
const at = (moment: string) => vi.useFakeTimers({ now: new Date(`${moment}+08:00`), toFake: ['Date'] })
afterEach(() => vi.useRealTimers())

const drill = (more: TrainTaskRecord = {}): TrainTaskRecord => ({
  id: 1,
  type: 1,
  title: '疏散演练',
  begin_time: '2027-03-01 09:00:00',
  end_time: '2027-03-10 10:00:00',
  status: 2,
  user_status: 2,
  ...more,
})
const training = (more: TrainTaskRecord = {}): TrainTaskRecord => ({
  id: 2,
  type: 2,
  title: '消防法规',
  begin_time: '2027-03-01 00:00:00',
  end_time: '2027-03-10 00:00:00',
  task_read: 300,
  status: 2,
  user_status: 2,
  ...more,
})
/**
 * The button texts as a manager sees them, unless `false` is passed.
 */
const buttons = (t: TrainTaskRecord, manager = true) => cardView(t, manager).buttons.map((b) => b.text)

describe('formatShowTime', () => {
  // 60 still reads as seconds because the switch to minutes comes after it. There is no hour step:
  // 3661 is 61 minutes and 1 second. A remainder of 0 is left out, and a negative or unreadable
  // value counts as 0.
  it.each([
    [0, '0秒'],
    [60, '60秒'],
    [61, '1分钟1秒'],
    [3600, '60分钟'],
    [3661, '61分钟1秒'],
    ['300', '5分钟'],
    [undefined, '0秒'],
    ['abc', '0秒'],
    [-5, '0秒'],
  ])('%j seconds read "%s"', (seconds, text) => {
    expect(formatShowTime(seconds)).toBe(text)
  })
})

describe('row preparation (Asia/Shanghai)', () => {
  // A drill's end keeps its time of day, so one minute either side of 10:00 decides.
  it.each([
    ['2027-03-10T09:59:00', false],
    ['2027-03-10T10:01:00', true],
  ])('a drill ending 10:00 today, now %s: expired %s', (now, expired) => {
    at(now)
    const row = prepareRow(drill())
    expect(row).toMatchObject({ begin_time: '2027-03-01 09:00', end_time: '2027-03-10 10:00', isExpire: expired, canBegin: !expired })
    expect(cardView(row, false).tag).toBe(expired ? 'expired' : null)
  })

  // Both sides are cut to the day, so on the 10th the comparison gives 0, which is not below 0.
  it('a training task ending today is not expired at 23:59, and is the day after', () => {
    at('2027-03-10T23:59:00')
    expect(prepareRow(training())).toMatchObject({ end_time: '2027-03-10', isExpire: false, canBegin: true, task_read_show: '5分钟' })
    at('2027-03-11T00:01:00')
    expect(prepareRow(training()).isExpire).toBe(true)
  })

  // The begin is cut to `2027-03-10`, read as 00:00 UTC. That is 08:00 here, so at 07:59 the task
  // is still open to editing although its day has begun.
  it.each([
    ['2027-03-10T07:59:00', ['编辑', '删除'], true],
    ['2027-03-10T08:01:00', ['开始学习'], false],
  ])('a training task beginning today (a bare day: 08:00 here), now %s: %j', (now, want, editable) => {
    at(now)
    const row = prepareRow(training({ begin_time: '2027-03-10 00:00:00', end_time: '2027-03-20' }))
    expect(row.canEdit).toBe(editable)
    expect(buttons(row)).toEqual(want)
  })

  it('a done drill shows 已完成 and no 查看演练, and still opens its screen', () => {
    at('2027-03-05T12:00:00')
    const row = prepareRow(drill({ status: 1 }))
    expect(cardView(row, true)).toMatchObject({ tag: 'done', buttons: [] })
    expect(taskScreen(row)).toMatch(/^\/pages\/tabBar\/trainRoot\/trainExam\/trainExercise\/exerciseDetail\?item=/)
    expect(buttons(prepareRow(drill()))).toEqual(['查看演练'])
  })

  it('no manager: no 编辑 or 删除 on an unstarted task; 完成率 only with participants', () => {
    at('2027-02-01T12:00:00')
    const row = prepareRow(training({ zs: 0, wcs: 0 }))
    expect(buttons(row, false)).toEqual([])
    expect(cardView(row, true).rate).toBeNull()
    expect(cardView(prepareRow(training({ zs: '4', wcs: 1 })), true).rate).toBe('1/4')
  })

  // A raw `&` or `#` would cut the query short and a raw `%` would upset decoding.
  // `URLSearchParams` decodes once, so a second encoding would leave text that does not parse.
  it('the record handed on is encoded once, with the added fields and the cut times', () => {
    at('2027-03-05T12:00:00')
    const row = prepareRow(training({ title: '100% & #1' }))
    const query = new URLSearchParams(taskScreen(row).split('?')[1])
    expect(JSON.parse(query.get('item')!)).toMatchObject({ title: '100% & #1', begin_time: '2027-03-01', canBegin: true, task_read_show: '5分钟' })
  })

  // A missing list is an empty success, while a list of the wrong type is a failure (null), which
  // the caller can tell apart.
  it('rows that are not records are left out; a reply without a list of rows failed', () => {
    at('2027-03-05T12:00:00')
    expect(rowsOfReply({ code: 0, data: { list: [training(), null, 'x'] } })).toHaveLength(1)
    expect(rowsOfReply({ code: '0', data: { totalnum: 0 } })).toEqual([])
    expect(rowsOfReply({ code: 0, data: { list: 'x' } })).toBeNull()
    expect(rowsOfReply({ code: 1, data: { list: [] } })).toBeNull()
  })
})

describe('counters and request fields', () => {
  it.each([
    [{ totalnum: 7 }, { all: 7, done: 0, undone: 7 }],
    [{ totalnum: '7', wcnum: '3' }, { all: 7, done: 3, undone: 4 }],
    [{ totalnum: 'x', wcnum: null }, { all: 0, done: 0, undone: 0 }],
    [undefined, { all: 0, done: 0, undone: 0 }],
  ])('%j counts %j', (data, counts) => {
    expect(countsOf(data)).toEqual(counts)
  })

  // The filter's `status` is sent as `type`; the request's `status` comes from the tab, where 1
  // sends 2 and 2 sends 1. An empty title is dropped.
  it.each([
    [0, {}, { page: 1, limit: 10 }],
    [1, {}, { page: 1, limit: 10, status: 2 }],
    [2, {}, { page: 1, limit: 10, status: 1 }],
    [0, { taskName: '', status: '2', beginTime: '2027-03-01', endTime: '2027-03-10' }, { page: 1, limit: 10, type: '2', begin_time: '2027-03-01', end_time: '2027-03-10' }],
    [2, { taskName: '演练' }, { page: 1, limit: 10, status: 1, title: '演练' }],
  ] as const)('tab %d with %j sends %j', (tab, filter, fields) => {
    expect(listFields(1, 10, tab, filter)).toEqual(fields)
  })
})
