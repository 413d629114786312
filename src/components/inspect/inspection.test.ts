/*
 * Exercises the fire-inspection rules as plain functions, with no screen mounted and no back end.
 * Most cases are table rows that end in the expected result. Codes appear both as numbers and as
 * digit strings, because the state, route and tag rules turn either into a number and an absent or
 * empty code into NaN, which equals no state. Where a rule builds an address, parseQuery reads it
 * back, so encoding and decoding are checked together.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/nav/url'
import {
  canStart,
  cutTime,
  pointTag,
  pointTap,
  problemTree,
  readPoint,
  readStoredTask,
  showsBind,
  showsRate,
  smartRouteUrl,
  taskOpening,
  taskRows,
  taskState,
  type InspectionTask,
} from './inspection'

describe('task rows', () => {
  // The cut depends on length alone: the first text has 19 characters and loses its seconds, the
  // second has 18 and stays whole. Values that are not text come back unchanged, so a missing time
  // stays undefined.
  it.each<[unknown, unknown]>([
    ['2024-03-05 08:00:00', '2024-03-05 08:00'],
    ['2024-03-05 08:00:0', '2024-03-05 08:00:0'],
    ['2024-03-05 08:00', '2024-03-05 08:00'],
    ['', ''],
    [undefined, undefined],
    [20240305, 20240305],
  ])('%j is shown as %j', (given, shown) => {
    expect(cutTime(given)).toBe(shown)
  })

  it('takes the records of data.list with both ends cut, leaving the reply untouched', () => {
    const row = { id: 1, task_begin: '2024-03-05 08:00:00', task_end: '2024-03-05 18:30:00' }
    const data = { list: [row, 'x', null, [1]] }
    expect(taskRows(data)).toEqual([{ id: 1, task_begin: '2024-03-05 08:00', task_end: '2024-03-05 18:30' }])
    // taskRow spreads each row into a new object, so cutting the copy's times must not reach the
    // row the reply still holds.
    expect(row.task_begin).toBe('2024-03-05 08:00:00')
    expect(taskRows({})).toEqual([])
    expect(taskRows(null)).toEqual([])
  })

  it.each<[unknown, string, string]>([
    [2, '巡查中', 'blue'],
    ['1', '已完成', 'green'],
    [0, '待巡查', 'red'],
    [undefined, '待巡查', 'red'],
    ['x', '待巡查', 'red'],
  ])('state %j: %s', (status, text, tone) => {
    expect(taskState(status)).toEqual({ text, tone })
  })

  // A rate of 0 or "0" is dropped by the numeric comparison, a missing one earlier by isSet, and
  // status 2 fails before the rate is looked at.
  it.each<[string, Partial<InspectionTask>, boolean]>([
    ['finished with a rate', { status: 1, percent: 80 }, true],
    ['finished with rate 0', { status: 1, percent: 0 }, false],
    ['finished with rate "0"', { status: 1, percent: '0' }, false],
    ['finished without a rate', { status: 1 }, false],
    ['running with a rate', { status: 2, percent: 50 }, false],
  ])('%s: the rate lines %s', (_n, task, shown) => {
    expect(showsRate({ id: 1, ...task })).toBe(shown)
  })
})

describe('opening a task', () => {
  // A route screen needs both a status other than 1 and a set plan_id; an empty text counts as
  // unset. Among routes only plan_line 1 picks the building list, so 3 and an absent value both
  // land on the point list.
  it.each<[string, Partial<InspectionTask>, string]>([
    ['status 1 with plan_id', { status: 1, plan_id: 9, plan_line: 1 }, 'detail'],
    ['status 2 without plan_id', { status: 2, plan_line: 1 }, 'detail'],
    ['status 2 with an empty plan_id', { status: 2, plan_id: '', plan_line: 1 }, 'detail'],
    ['status 0, plan_id, plan_line 3', { status: 0, plan_id: 9, plan_line: 3 }, '/pages/fireInspection/pointInspectionList'],
    ['status 0, plan_id, no plan_line', { status: 0, plan_id: 9 }, '/pages/fireInspection/pointInspectionList'],
    ['plan_line 1', { status: 0, plan_id: 9, plan_line: 1 }, '/pages/fireInspection/inspectBuliddingList'],
    ['plan_line "1", status "2"', { status: '2', plan_id: '9', plan_line: '1' }, '/pages/fireInspection/inspectBuliddingList'],
  ])('%s opens %s', (_n, task, where) => {
    const row = { id: 7, task_name: 'A&B=#', ...task }
    const o = taskOpening(row)
    if (where === 'detail') {
      expect(o.store).toBe(false)
      const [path, query] = o.url.split('?')
      expect(path).toBe('/pages/fireInspection/inspectionHistoryDetail')
      // The name holds "&", "=" and "#", which would split or cut the query if the JSON were not
      // encoded; equality with the whole row shows nothing was lost.
      expect(JSON.parse(parseQuery(query!).item!)).toEqual(row)
    } else {
      // The route address carries no task; store true tells the caller to put it under TASK_KEY
      // before opening.
      expect(o).toEqual({ store: true, url: where })
    }
  })

  it.each<[string, unknown, boolean]>([
    ['a record with an id', { id: 3, task_name: 'a' }, true],
    ['its JSON text', '{"id":"3"}', true],
    ['a record without an id', { task_name: 'a' }, false],
    ['an empty id', { id: '' }, false],
    ['missing', '', false],
    ['a list', [{ id: 3 }], false],
    ['text that is not JSON', '{id', false],
  ])('the stored task: %s', (_n, stored, ok) => {
    expect(readStoredTask(stored) !== null).toBe(ok)
  })

  // Only the exact typeName 已完成 or a truthy role_gl blocks the start, so a task known by id alone,
  // with neither set, may still be started.
  it.each<[string, Partial<InspectionTask>, { role_gl?: unknown }, boolean]>([
    ['an inspector on a running task', { typeName: '待巡查' }, { role_gl: false }, true],
    ['a task opened by id only', {}, {}, true],
    ['a manager', { typeName: '待巡查' }, { role_gl: true }, false],
    ['a finished task', { typeName: '已完成' }, { role_gl: false }, false],
  ])('开始巡查 for %s: %s', (_n, task, user, shown) => {
    expect(canStart({ id: 1, ...task }, user)).toBe(shown)
  })
})

describe('points', () => {
  it.each<[unknown, string]>([
    [0, ''],
    [1, '二维码'],
    ['1', '二维码'],
    [2, 'NFC'],
    [5, 'NFC'],
    [undefined, ''],
    [-1, ''],
  ])('dot_type %j has the tag %j', (t, tag) => {
    expect(pointTag(t)).toBe(tag)
  })

  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['tag only, none bound', 2, '', false, true],
    ['tag only, one bound', 2, '258', false, false],
    ['tag only, none bound, on iOS', 2, '', true, false],
    ['code only', 1, '', false, false],
  ])('去绑定 for %s: %s', (_n, dot_type, nfc, ios, shown) => {
    expect(showsBind({ dot_type: dot_type as number, nfc: nfc as string }, ios)).toBe(shown)
  })

  it('a tap opens a point of dot_type 0 with the point as item, and says how the others open', () => {
    const p = { dot_type: 0, no: 'P&1', dot_name: '点#1', range_id: 5, task_id: 2 }
    const rule = pointTap(p)
    // The checks on null and on open narrow the union for the compiler; a toast or null would
    // leave false or null here and fail the comparison.
    expect(rule && 'open' in rule && JSON.parse(parseQuery(rule.open.split('?')[1]!).item!)).toEqual(p)
    expect(pointTap({ dot_type: 1 })).toEqual({ toast: '此巡查点只能通过扫码打开哦' })
    expect(pointTap({ dot_type: '2' })).toEqual({ toast: '此巡查点只能通过NFC打开哦' })
    expect(pointTap({ dot_type: 3 })).toBeNull()
    // A missing dot_type is NaN and reaches the default branch; it must not be mistaken for 0,
    // which opens the form.
    expect(pointTap({})).toBeNull()
  })

  it('a smart point opens its own task’s route with the name whole, "&", "=" and "#" included', () => {
    const url = smartRouteUrl({ task_id: 2004, task_name: '实验楼A&B区#2=智能点' })
    expect(url.split('?')[0]).toBe('/pages/fireInspection/pointInspectionList')
    expect(parseQuery(url.split('?')[1]!)).toEqual({ taskId: '2004', taskName: '实验楼A&B区#2=智能点' })
  })

  it.each<[string, unknown, boolean]>([
    ['a point with its task and entry', '{"task_id":2,"range_id":9}', true],
    ['a point without task_id', '{"range_id":9}', false],
    ['a point without range_id', '{"task_id":2}', false],
    ['a list', '[{"task_id":2,"range_id":9}]', false],
    ['not JSON', '{task_id', false],
    ['missing', undefined, false],
  ])('the form’s item: %s', (_n, item, ok) => {
    expect(readPoint(item) !== null).toBe(ok)
  })
})

it('the problem tree keeps only records at every level', () => {
  // A stray text or null sits at each level and has to vanish there. The second building has no
  // louceng and still gets an empty list, so its floors can be looped over without a check.
  const list = [{ building_name: '1号楼', louceng: [{ floor_name: '2层', wt: [{ item_name: 'a', issue_remark: 'b' }, 'x'] }, null] }, 'y', { building_name: '2号楼' }]
  expect(problemTree(list)).toEqual([
    { building_name: '1号楼', louceng: [{ floor_name: '2层', wt: [{ item_name: 'a', issue_remark: 'b' }] }] },
    { building_name: '2号楼', louceng: [] },
  ])
  expect(problemTree(undefined)).toEqual([])
})
