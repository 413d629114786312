/*
 * Tests the functions that turn sign records into what the clock-in screen shows, without a screen
 * or a back end. `signCells` makes two flags and two texts from a record, and the clock-in flag
 * then decides which list item is the previous record.
 */
import { describe, expect, it } from 'vitest'
import { isLater, NO_SIGN, previousRecord, signCells } from './signState'

const rec = (plan_time: string, sign_begin: string, sing_end_date: string, sign_end: string) => ({ plan_time, sign_begin, sing_end_date, sign_end })

describe('clock-in cells', () => {
  // The expected values are inFlag, inText, outFlag and outText. 08:00 and 08:00:00 are the same
  // moment, and a clock-out must be strictly later to count. The cell text is cut by position
  // without parsing, so characters 6 to 10 of '05/03/2027' give '/2027', while the comparison
  // fails and drops the clock-out.
  it.each([
    ['clocked in at 08:00, no clock-out', rec('2027-03-05', '08:00', '', ''), [1, '03-05 08:00', 0, '']],
    ['a clock-out only', rec('', '', '2027-03-05', '18:01:09'), [0, '', 1, '03-05 18:01:09']],
    ['a clock-out at the clock-in moment', rec('2027-03-05', '08:00', '2027-03-05', '08:00:00'), [1, '03-05 08:00', 0, '']],
    ['a clock-out before the clock-in (an earlier duty)', rec('2027-03-05', '08:00', '2027-03-04', '20:00'), [1, '03-05 08:00', 0, '']],
    ['20:00 03-05 to 08:00 03-06 across midnight', rec('2027-03-05', '20:00', '2027-03-06', '08:00'), [1, '03-05 20:00', 1, '03-06 08:00']],
    ['a clock-out time that cannot be read', rec('2027-03-05', '08:00', '2027-03-05', '下午六点'), [1, '03-05 08:00', 0, '']],
    ['a clock-in date that cannot be read', rec('05/03/2027', '08:00', '2027-03-05', '18:00'), [1, '/2027 08:00', 0, '']],
  ])('%s', (_n, record, [inFlag, inText, outFlag, outText]) => {
    expect(signCells(record)).toEqual({ inFlag, inText, outFlag, outText })
  })

  it('a reply without a record keeps the cells as they were; a new record replaces both', () => {
    const shown = signCells(rec('2027-03-05', '08:00', '2027-03-05', '18:00'))
    expect(signCells(null, shown)).toEqual(shown)
    // A new record starts from empty cells, so the clock-out at 18:00 of the earlier one is not
    // carried over.
    expect(signCells(rec('2027-03-06', '08:10', '', ''), shown)).toEqual({ inFlag: 1, inText: '03-06 08:10', outFlag: 0, outText: '' })
    expect(signCells(undefined)).toEqual(NO_SIGN)
  })

  it('reads times with and without seconds, as local moments', () => {
    expect(isLater('2027-03-05', '08:00:01', '2027-03-05', '08:00')).toBe(true)
    // The date is a day later, but strict parsing with HH refuses the one-digit hour in '8:00'; an
    // unreadable moment is never later.
    expect(isLater('2027-03-05', '8:00', '2027-03-04', '08:00')).toBe(false)
  })
})

describe('the previous record', () => {
  const a = rec('2027-03-05', '08:00', '', '')
  const b = rec('2027-03-04', '08:00', '2027-03-04', '20:00')
  // With one item the second place is undefined, which is no record, so the result is null; a
  // missing list ends earlier, at the array check.
  it.each([
    ['clocked in, two items: the second', 1 as const, [a, b], b],
    ['clocked in, one item: none', 1 as const, [a], null],
    ['not clocked in: the first', 0 as const, [b, a], b],
    ['not clocked in, empty list: none', 0 as const, [], null],
    ['no items at all: none', 0 as const, undefined, null],
  ])('%s', (_n, inFlag, items, expected) => {
    expect(previousRecord(inFlag, items)).toEqual(expected)
  })
})
