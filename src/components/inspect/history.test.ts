/*
 * Checks the pure rules behind the inspection history on plain values, with no component or
 * request involved. Many inputs are deliberately malformed, since the rows and the detail's `item`
 * come from outside and must degrade to null, an empty list or a skipped entry instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { bookRow, detailAsks, detailTask, picturesOfText, ratePercent, routeEntries } from './history'

describe('inspection history rules', () => {
  // 2 of 3 is 66.67 and rounds to 67, and 1 of 8 given as text is 12.5 and rounds up to 13. 120 of
  // 100 is capped at 100.
  it.each<[unknown, unknown, number | null]>([
    [57, 100, 57],
    [2, 3, 67],
    ['1', '8', 13],
    [120, 100, 100],
    [0, 3, null],
    ['x', 3, null],
    [3, 0, null],
    [-1, 3, null],
    [Infinity, 3, null],
    ['', 3, null],
    [undefined, 3, null],
  ])('num_wc %j of num_all %j gives %j', (wc, all, p) => expect(ratePercent(wc, all)).toBe(p))

  it('a row keeps the percent it came with when no rate can be worked out', () => {
    expect(bookRow({ id: 1, task_end: '2027-01-05', num_wc: 'x', num_all: 3, percent: 40 }).percent).toBe(40)
    expect(bookRow({ id: 1, task_end: '2027-01-05', num_wc: 2, num_all: 3, percent: 40 }).percent).toBe(67)
  })

  it('a record-book row is finished, begins at its end, and its end is cut to the minute', () => {
    // The incoming `status` 0 and begin `x` are both overwritten.
    expect(bookRow({ id: 1, task_begin: 'x', task_end: '2027-01-05 07:30:00', status: 0 })).toMatchObject({ status: 1, task_begin: '2027-01-05 07:30', task_end: '2027-01-05 07:30' })
  })

  it.each<[string, unknown, boolean]>([
    ['a record', '{"id":1,"task_end":"2027-01-05 18:00"}', true],
    ['a list', '[{"id":1}]', false],
    ['unreadable', '{"id":', false],
    ['nothing', undefined, false],
  ])('the detail item as %s is read: %s', (_n, item, read) => {
    // Null stands for each unusable item, so the caller has one case to handle.
    const t = detailTask(item)
    expect(t !== null).toBe(read)
    if (t) expect(t.issue_time).toBe('2027-01-05 18:00')
  })

  // Without both a plan and an id nothing is asked, even for a finished task.
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['a record book', { id: 1, plan_line: 0 }, { problems: false, entries: false, report: false }],
    ['a finished building route', { id: 1, plan_id: 5, plan_line: 1, status: 1 }, { problems: true, entries: false, report: true }],
    ['a running point route', { id: 1, plan_id: 5, plan_line: 2, status: 2 }, { problems: false, entries: true, report: false }],
    ['a planned task without id', { plan_id: 5, plan_line: 2, status: 1 }, { problems: false, entries: false, report: false }],
  ])('%s asks %j', (_n, task, asks) => expect(detailAsks(task as never)).toEqual(asks))

  it('photos: http(s) parts of the text only; entries keep records only and mark 异常 by issue_out 2', () => {
    // The blank part and the `javascript:` part are dropped, and the spaces around the last
    // address are trimmed.
    expect(picturesOfText('http://f/a.jpg,,javascript:x, https://f/b.png ')).toEqual(['http://f/a.jpg', 'https://f/b.png'])
    expect(picturesOfText(['http://f/a.jpg'])).toEqual([])
    const entries = routeEntries([{ issue_out: 2, issue_img: 'http://f/a.jpg' }, null, 'x', { issue_out: '1' }])
    expect(entries.map((e) => [e.abnormal, e.pictures])).toEqual([
      [true, ['http://f/a.jpg']],
      [false, []],
    ])
  })
})
