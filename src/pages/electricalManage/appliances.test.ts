/*
 * Checks the pure appliance rules on small inputs: trend order and gaps, status texts, event times
 * and parsing of the handed-over monitor.
 */
import { describe, expect, it } from 'vitest'
import { eventStatus, eventTime, monitorOfItem, powerTrend } from './appliances'

describe('appliances', () => {
  it('a trend that comes newest first is drawn oldest first; a sample without a number is a gap', () => {
    const t = powerTrend([
      { update_time: '2024-03-20 10:02:00.000', pt: '30' },
      { update_time: '2024-03-20 10:01:00', pt: 'x' },
      { update_time: '2024-03-20 10:00:00', pt: 10 },
    ])
    // Times are cut to 19 characters, which drops the milliseconds, and 'x' becomes null rather
    // than 0.
    expect(t).toEqual({ categories: ['2024-03-20 10:00:00', '2024-03-20 10:01:00', '2024-03-20 10:02:00'], values: [10, null, 30] })
  })

  // Number and text keys both match. 'toString' guards against finding a property inherited from
  // Object.prototype.
  it.each([
    [1, '无动作', 'grey'],
    ['2', '接入', 'green'],
    [3, '换档或模式变化', 'theme'],
    [4, '移除', 'red'],
    [5, '', ''],
    ['toString', '', ''],
  ])('status %j reads %j', (status, text, tone) => expect(eventStatus(status)).toEqual({ text, tone }))

  // An empty removal time counts as missing.
  it.each([
    [{ remove_time: '2024-03-20 11:00:00', update_time: '2024-03-20 09:00:00' }, '2024-03-20 11:00:00'],
    [{ remove_time: '', update_time: '2024-03-20 09:00:00' }, '2024-03-20 09:00:00'],
    [{}, ''],
  ])('event %j happened at %j', (e, t) => expect(eventTime(e)).toBe(t))

  // Valid JSON is not enough: an array or a string also gives null.
  it.each([
    ['{"device_id":7,"device_name":"一号"}', { device_id: 7, device_name: '一号' }],
    ['{"device_id":', null],
    ['[1]', null],
    ['"x"', null],
    [undefined, null],
  ])('item %j is the monitor %j', (item, monitor) => expect(monitorOfItem(item)).toEqual(monitor))
})
