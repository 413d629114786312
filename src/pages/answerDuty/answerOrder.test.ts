/*
 * Checks the pure helpers behind the order list and answer form, with no screen mounted. The cases
 * cover how a raw status becomes text, tone and answerability, which filter values reach the
 * request, and how an order survives the trip through a link.
 */
import { describe, expect, it } from 'vitest'
import { listFields, rangeText, readOrder, statusView, submitUrl } from './answerOrder'

describe('check-post order cards', () => {
  // Numbers and numeric strings must agree, as the status is turned into a trimmed string key. 5
  // and undefined fall back to waiting; `constructor` does too, because only the table's own keys
  // count.
  it.each([
    [1, '正常', 'green', false],
    ['1', '正常', 'green', false],
    [2, '虚假应答', 'red', false],
    [3, '无人值班', 'red', false],
    [4, '等待应答', 'plain', true],
    ['4', '等待应答', 'plain', true],
    [5, '等待应答', 'plain', false],
    [undefined, '等待应答', 'plain', false],
    ['constructor', '等待应答', 'plain', false],
  ])('status %s reads %s (%s), 去应答 %s', (status, text, tone, answerable) => {
    expect(statusView(status)).toEqual({ text, tone, answerable })
  })
})

describe('list request fields', () => {
  it.each([
    ['nothing chosen', { begin: '', end: '', result: 0 }, { page: 1, size: 10 }],
    ['a range, then 状态 again', { begin: '2027-03-01', end: '2027-03-05', result: 0 }, { page: 1, size: 10, begin_date: '2027-03-01', end_date: '2027-03-05' }],
    ['异常 without a range', { begin: '', end: '', result: 2 }, { page: 1, size: 10, exe_status: 2 }],
    ['both', { begin: '2027-03-01', end: '2027-03-05', result: 1 }, { page: 1, size: 10, begin_date: '2027-03-01', end_date: '2027-03-05', exe_status: 1 }],
  ])('%s', (_n, filter, fields) => {
    expect(listFields(1, 10, filter)).toEqual(fields)
  })

  it('the date button says 时间 until a range is chosen', () => {
    expect(rangeText({ begin: '', end: '', result: 0 })).toBe('时间')
    expect(rangeText({ begin: '2027-03-01', end: '2027-03-05', result: 0 })).toBe('2027-03-01 至 2027-03-05')
  })
})

describe('the order handed to the form', () => {
  it('comes back whole from its link, "&", "#" and "%" included', () => {
    const order = { id: 'cp1', user_name: '林&安#%', created_at: '2027-03-05 09:00:00', status: 4 }
    // `URLSearchParams` already decodes the value once, so `readOrder` gets plain JSON. Unescaped,
    // the `&` in the name would cut the item short.
    const query = new URLSearchParams(submitUrl(order).split('?')[1])
    expect(readOrder(query.get('item'))).toEqual(order)
  })

  // The record id needs the type check: as a string it is `[object Object]`, which isn't blank.
  // The blank id fails after trimming.
  it.each([
    ['not JSON', '{id:1'],
    ['a list', '[{"id":1}]'],
    ['no id', '{"user_name":"林安"}'],
    ['a blank id', '{"id":" "}'],
    ['an id that is a record', '{"id":{"a":1}}'],
    ['JSON null', 'null'],
    ['nothing', undefined],
  ])('%s gives no order', (_n, item) => {
    expect(readOrder(item)).toBeNull()
  })
})
