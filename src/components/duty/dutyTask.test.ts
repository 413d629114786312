/*
 * Checks the duty task rules as pure functions: whether a card opens, what a card shows in each
 * tab, and which fields the counter and list requests carry. Tasks are plain objects built by
 * spreading a base and patching it, and the moment is passed in, so no clock is faked. The opening
 * rule is run over every combination of the listed people, codes and dates against a second
 * statement of the rule written in the test.
 */
import { describe, expect, it } from 'vitest'
import { dutyCard, listFields, reportFields, toDutyDetail, type RoomDutyTask } from './dutyTask'

/**
 * Text on purpose: tasks hold the id as `7` or `'7'`, and both must count as the same user.
 */
const ME = '7'
/**
 * A moment on 2027-03-10 at UTC+8. `toDutyDetail` formats it in the local time zone, so the
 * expectations hold when the tests run at UTC+8; in UTC, `at('02:00')` would still be 2027-03-09.
 */
const at = (clock: string) => new Date(`2027-03-10T${clock}:00+08:00`)
const TODAY = '2027-03-10'
const YESTERDAY = '2027-03-09'

const NOT_DONE = { toast: '该任务未完成，无详细信息' }
const TRANSFERRING = { toast: '任务转派中，不能执行' }
const NOT_STARTED = { toast: '该任务尚未开始，无法执行' }
const OPENS = { open: '/pages/dutyBook/myDutyTaskNew?taskId=t1' }

describe('toDutyDetail', () => {
  // The owner matches by `user_id`, given as a number, and the receiver by `zuser_id`; the owner's
  // empty `zuser_id` must match nobody.
  const people = {
    owner: { user_id: 7, zuser_id: '' },
    receiver: { user_id: '3', zuser_id: '7' },
    other: { user_id: '3', zuser_id: '4' },
  }
  // Each entry ties a shift to the moment it is looked at. Yesterday's 20:00 to 08:00 shift
  // crosses midnight, so it is still running at 02:00 but over at 09:00. The 08:00 to 20:00 shift
  // does not cross, so even 02:00 finds it closed.
  const dates = {
    today: { task: { begin_time: TODAY, plan_time_begin: '08:00', plan_time_end: '20:00' }, now: at('09:00') },
    'night shift of yesterday at 02:00': { task: { begin_time: YESTERDAY, plan_time_begin: '20:00', plan_time_end: '08:00' }, now: at('02:00') },
    'night shift of yesterday at 09:00': { task: { begin_time: YESTERDAY, plan_time_begin: '20:00', plan_time_end: '08:00' }, now: at('09:00') },
    'day shift of yesterday': { task: { begin_time: YESTERDAY, plan_time_begin: '08:00', plan_time_end: '20:00' }, now: at('02:00') },
  }
  type Who = keyof typeof people
  type When = keyof typeof dates

  // the rules as the list states them, one row per decision
  function expected(who: Who, sign: number, z: number, when: When) {
    // Someone else's task opens only when completed; with `sign_type` 1 this case falls through to
    // the next line.
    if (who === 'other' && sign !== 1) return NOT_DONE
    // Codes 0 and 1 skip both the transfer and the date checks.
    if (sign === 0 || sign === 1) return OPENS
    // Comes before the dates: a task under transfer gives this message even when its shift is not
    // today's.
    if (z === 1) return TRANSFERRING
    if (when === 'today' || when === 'night shift of yesterday at 02:00') return OPENS
    return NOT_STARTED
  }

  // 3 people × 4 sign codes × 2 transfer codes × 4 dates make 96 cases. `as const` keeps each one
  // a typed tuple for the callback below.
  const cases = (Object.keys(people) as Who[]).flatMap((who) =>
    [0, 1, 2, 3].flatMap((sign) => [0, 1].flatMap((z) => (Object.keys(dates) as When[]).map((when) => [who, sign, z, when] as const))),
  )

  it.each(cases)('%s, sign_type %i, z_type %i, %s', (who, sign, z, when) => {
    const task: RoomDutyTask = { task_id: 't1', sign_type: sign, z_type: z, ...people[who], ...dates[when].task }
    expect(toDutyDetail(task, ME, dates[when].now)).toEqual(expected(who, sign, z, when))
  })

  it('keeps the night shift open up to its end minute and counts seconds against a longer end text', () => {
    const night = { task_id: 't1', user_id: ME, sign_type: 2, z_type: 0, begin_time: YESTERDAY, plan_time_begin: '20:00', plan_time_end: '08:00' }
    // The end is exclusive: `07:59` sorts before `08:00`, while `08:00` does not sort before
    // itself.
    expect(toDutyDetail(night, ME, at('07:59'))).toEqual(OPENS)
    expect(toDutyDetail(night, ME, at('08:00'))).toEqual(NOT_STARTED)
    // The clock text is cut to the length of the end text. With `08:00:30` that is eight
    // characters, so `08:00:10` is compared with its seconds and still lies before the end.
    expect(toDutyDetail({ ...night, plan_time_end: '08:00:30' }, ME, new Date('2027-03-10T08:00:10+08:00'))).toEqual(OPENS)
    // a shift of the day before yesterday has ended whatever the clock says
    expect(toDutyDetail({ ...night, begin_time: '2027-03-08' }, ME, at('02:00'))).toEqual(NOT_STARTED)
  })

  it('treats an empty or missing id as nobody, and encodes the task id once', () => {
    // Both ids are empty, so a plain comparison with an empty viewer id would make the task
    // everybody's.
    const task = { task_id: 'a b', sign_type: 3, z_type: 0, begin_time: TODAY, user_id: '', zuser_id: '' }
    expect(toDutyDetail(task, '', at('09:00'))).toEqual(NOT_DONE)
    expect(toDutyDetail(task, undefined, at('09:00'))).toEqual(NOT_DONE)
    // A second encoding would turn `a%20b` into `a%2520b`.
    expect(toDutyDetail({ ...task, user_id: 5 }, '5', at('09:00'))).toEqual({ open: '/pages/dutyBook/myDutyTaskNew?taskId=a%20b' })
  })
})

describe('dutyCard', () => {
  // An own night shift waiting to be done with no transfer running. In tab 1 it gives the transfer
  // button, so each test below patches just what it wants to change.
  const base: RoomDutyTask = {
    task_id: 1,
    begin_time: TODAY,
    plan_time_type: 5,
    plan_time_begin: '20:00',
    plan_time_end: '08:00',
    real_name: '林安',
    user_id: ME,
    sign_type: 3,
    z_type: 0,
  }
  const viewer = { userId: ME, canReassign: true }

  // Without a start the end is dropped too, leaving the bare label. An unknown shift code empties
  // the shift line but not the time.
  it.each([
    ['night shift', {}, '班次：夜班', '时间：20:00 ~ 次日08:00'],
    ['day shift', { plan_time_type: 4, plan_time_begin: '08:00', plan_time_end: '20:00' }, '班次：白班', '时间：08:00 ~ 20:00'],
    ['no start time', { plan_time_type: 1, plan_time_begin: '', plan_time_end: '12:00' }, '班次：早班', '时间：'],
    ['unknown shift code', { plan_time_type: 9 }, '', '时间：20:00 ~ 次日08:00'],
  ])('shift line: %s', (_name, patch, shift, time) => {
    const card = dutyCard({ ...base, ...patch }, 0, viewer)
    expect([card.shift, card.time]).toEqual([shift, time])
  })

  it.each([
    [0, '未完成', '#999999'],
    [1, '已完成', '#19be6b'],
    [2, '执行中', '#FF6700'],
    ['3', '待执行', '#FF6700'],
  ])('status %s reads %s', (sign, text, color) => {
    expect(dutyCard({ ...base, sign_type: sign }, 0, viewer).status).toEqual({ text, color })
  })

  // The bracket needs both `sign_type` 1 and a filled `zuser_name`, yet it prints `user_name`. The
  // last two assertions take away one condition each.
  it('shows no status for another code, and the transferring person of a completed transferred task', () => {
    expect(dutyCard({ ...base, sign_type: 9 }, 0, viewer).status).toBeNull()
    expect(dutyCard({ ...base, sign_type: 1, zuser_name: '周值', user_name: '陈一' }, 0, viewer).person).toBe('值班人：林安（陈一转派）')
    expect(dutyCard({ ...base, sign_type: 3, zuser_name: '周值', user_name: '陈一' }, 0, viewer).person).toBe('值班人：林安')
    expect(dutyCard({ ...base, sign_type: 1, zuser_name: '', user_name: '陈一' }, 0, viewer).person).toBe('值班人：林安')
  })

  it.each([0, 1, 2, 3, 4])('stamps 不规范 in tab %i only where it belongs', (tab) => {
    // The tab alone decides here, not the status: `base` stays at `sign_type` 3 even in tab 3.
    expect(dutyCard({ ...base, is_out_time: 1 }, tab, viewer).outOfRule).toBe(tab === 0 || tab === 3)
    expect(dutyCard({ ...base, is_out_time: 0 }, tab, viewer).outOfRule).toBe(false)
  })

  // The permission matters for codes 0 and 3 only; a transfer already pending is shown to a viewer
  // without it as well.
  it.each([
    [0, true, 'button'],
    [0, false, null],
    [1, true, 'pending'],
    [1, false, 'pending'],
    [2, true, null],
    [3, true, 'button'],
    [3, false, null],
  ] as const)('z_type %i with permission %s gives transfer control %s', (z, canReassign, control) => {
    expect(dutyCard({ ...base, z_type: z }, 1, { userId: ME, canReassign }).transfer).toBe(control)
  })

  // Each line breaks one condition of the button: the tab, the status, then the owner.
  it('offers transfer only on own waiting tasks in tab 1', () => {
    expect(dutyCard(base, 0, viewer).transfer).toBeNull()
    expect(dutyCard({ ...base, sign_type: 2 }, 1, viewer).transfer).toBeNull()
    expect(dutyCard({ ...base, user_id: '3' }, 1, viewer).transfer).toBeNull()
  })

  it('shows the sender and the answer buttons in tab 2 for a transfer to the user', () => {
    // A task of somebody else under transfer. The sender shown is its `real_name`, and the lines
    // after the first undo the tab, the transfer code and the ownership in turn.
    const incoming = { ...base, user_id: '3', real_name: '陈一', z_type: 1 }
    expect(dutyCard(incoming, 2, viewer).incoming).toEqual({ sender: '陈一' })
    expect(dutyCard(incoming, 1, viewer).incoming).toBeNull()
    expect(dutyCard({ ...incoming, z_type: 0 }, 2, viewer).incoming).toBeNull()
    expect(dutyCard({ ...incoming, user_id: ME }, 2, viewer).incoming).toBeNull()
  })
})

describe('request fields', () => {
  // Two ten-character dates joined without a separator; the request functions cut them apart by
  // position.
  const range = '2027-03-012027-03-10'

  // An undefined shift leaves the field out, whereas 0 is sent. `值班人` is the filter's own label
  // for everybody, so it is no name to search for.
  it('sends the counters’ shift once one is in force, 0 included, and the person by name', () => {
    expect(reportFields(range, undefined, '值班人')).toEqual({ beginTime: '2027-03-01', endTime: '2027-03-10' })
    expect(reportFields(range, 0, '')).toEqual({ beginTime: '2027-03-01', endTime: '2027-03-10', plan_time_type: 0 })
    expect(reportFields(range, 5, '周值')).toEqual({ beginTime: '2027-03-01', endTime: '2027-03-10', plan_time_type: 5, real_name: '周值' })
  })

  // Unlike the counters, the list leaves out 0 and `'0'`. A real shift keeps the type it came in,
  // number or text.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    [3, 3],
    ['3', '3'],
  ])('list shift %j sends plan_time_type %j', (shift, sent) => {
    const fields = listFields({ page: 2, limit: 10, tab: 1, shift, person: '值班人', range })
    // The tab index counts from 0 and `tabType` from 1, so tab 1 is sent as 2.
    expect(fields).toEqual({ page: 2, limit: 10, tabType: 2, beginTime: '2027-03-01', endTime: '2027-03-10', ...(sent === undefined ? {} : { plan_time_type: sent }) })
  })

  it.each([
    ['值班人', undefined],
    ['', undefined],
    [undefined, undefined],
    ['周值', '周值'],
  ])('list person %j sends real_name %j', (person, sent) => {
    expect(listFields({ page: 1, limit: 10, tab: 4, shift: 0, person, range }).real_name).toBe(sent)
  })
})
