/*
 * Exercises the range logic without a component, on plain state objects. `sheet` stands in for the
 * picker: it creates the state, builds the year column, runs the setup and returns the state with
 * helpers to turn the wheels and read them. The tests then follow the picker's order of use, from
 * setup through field taps and wheel turns to the confirm.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmRange,
  createRangeState,
  daysInMonth,
  setupRange,
  tapField,
  turnWheels,
  yearColumn,
  type Granularity,
  type RangeState,
} from './rangeLogic'

const DEFAULT = { fields: 'day' as Granularity, start: '1900-01-01', end: '2500-12-01' }

/**
 * Overrides go on top of the day-granularity defaults. The state comes back even when setup stops
 * with a message, so tests can check what was left untouched. `under` works the date out from the
 * positions itself, which makes it an independent check on the stored dates.
 */
function sheet(value: (string | undefined)[], o: Partial<typeof DEFAULT> = {}) {
  const settings = { ...DEFAULT, ...o, value }
  const s = createRangeState(settings.fields)
  const years = yearColumn(settings.start, settings.end)
  const msg = setupRange(s, settings)
  /** the date the wheels stand on */
  const under = () => `${years[s.positions[0]!]}-${String(s.positions[1]! + 1).padStart(2, '0')}-${s.days[s.positions[2]!]}`
  return { s, years, msg, under, turn: (p: number[]) => turnWheels(s, settings.fields, years, p) }
}

describe('date-range setup', () => {
  it('spans 1900 to 2500 by default and edits the end date of a full starting value', () => {
    const { s, years, under } = sheet(['2024-02-10', '2024-03-12'])
    // Both bounds count: 2500 - 1900 + 1 = 601.
    expect([years.length, years[0], years.at(-1)]).toEqual([601, 1900, 2500])
    expect(s).toMatchObject({ startDate: '2024-02-10', endDate: '2024-03-12', dateType: 'endDate' })
    expect(under()).toBe('2024-03-12')
  })

  // Columns are the name, the starting value, the part of the state expected, and the date the
  // wheels should show. In the last row the day column belongs to the end date's month, February
  // 2024, and not to the 31-day January of the start.
  it.each<[string, (string | undefined)[], Partial<RangeState>, string]>([
    ['only a start date: the start is edited', ['2024-05-06', ''], { startDate: '2024-05-06', endDate: '', dateType: 'startDate' }, '2024-05-06'],
    ['an empty value: the lower bound goes into the start field', ['', ''], { startDate: '1900-01-01', endDate: '', dateType: 'startDate' }, '1900-01-01'],
    ['a period across February of a leap year opens on its 29 days', ['2024-01-31', '2024-02-15'], { dateType: 'endDate', days: Array.from({ length: 29 }, (_, i) => String(i + 1).padStart(2, '0')) }, '2024-02-15'],
  ])('%s', (_, value, want, wheels) => {
    const { s, under } = sheet(value)
    expect(s).toMatchObject(want)
    expect(under()).toBe(wheels)
  })

  // Day granularity needs 10 characters, so '2024-06' (7), '2024' (4) and '2024-6-1' (8) each fail
  // on length alone. The last row has a valid start, which must not be stored when the end is
  // rejected.
  it.each<[string, Partial<typeof DEFAULT>, (string | undefined)[], string]>([
    ['a lower bound of the wrong length', { start: '2024-06' }, ['', ''], '最小值格式与粒度格式不符'],
    ['an upper bound of the wrong length', { end: '2024' }, ['', ''], '最大值格式与粒度格式不符'],
    ['bounds in the wrong order', { start: '2025-01-01', end: '2024-01-01' }, ['', ''], '结束时间必须大等于开始时间'],
    ['a starting date of the wrong length', {}, ['2024-6-1', ''], '默认值格式与粒度格式不符'],
    ['an ending date of the wrong length', {}, ['2024-06-01', '2024-6-2'], '默认值格式与粒度格式不符'],
  ])('stops on %s and keeps what it held', (_, bounds, value, msg) => {
    const r = sheet(value, bounds)
    expect(r.msg).toBe(msg)
    // These are the values a new state starts with, so setup wrote nothing before it stopped.
    expect(r.s).toMatchObject({ startDate: '', endDate: '', days: [], positions: [0, 0, 0] })
  })

  it('limits only the year column: the bounds year runs through all its months', () => {
    const { years } = sheet([], { start: '2024-06-01', end: '2026-03-09' })
    expect(years).toEqual([2024, 2025, 2026])
  })

  it('lets every month and day of the first and the last year be chosen, past the bounds', () => {
    const o = { start: '2024-06-01', end: '2026-03-09' }
    const { s, years, turn } = sheet(['2024-06-01', '2026-03-09'], o)
    tapField(s, 'day', years, 'startDate')
    // Position 0 in the month and day columns gives 2024-01-01, which lies before the lower bound
    // of 2024-06-01.
    turn([0, 0, 0])
    tapField(s, 'day', years, 'endDate')
    // Year index 2 is 2026, month index 11 is December and day index 30 is the 31st, past the
    // upper bound of 2026-03-09.
    turn([2, 11, 30])
    expect(confirmRange(s)).toEqual({ range: ['2024-01-01', '2026-12-31'] })
  })

  it('a month outside 01..12 gives no day column and the month message', () => {
    // The text has the right length, so setup accepts it; the month is only found wanting when the
    // day column is built.
    const { s } = sheet(['2024-13-01', ''])
    expect(s.days).toEqual([])
    expect(s.monthError).toBe('月份格式不正确，请重新输入！')
  })
})

describe('turning the wheels', () => {
  // Turns a date into wheel positions. Months and days count from zero: with years from 1900,
  // 2024-02-29 becomes [124, 1, 28].
  const pos = (years: number[], date: string) => [years.indexOf(Number(date.slice(0, 4))), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)) - 1]

  it.each([
    ['31 January to February of a leap year', '2024-01-31', '2024-02', '2024-02-29'],
    ['31 January to February of a common year', '2023-01-31', '2023-02', '2023-02-28'],
    ['31 March to April', '2024-03-31', '2024-04', '2024-04-30'],
    ['29 February of a leap year to the year after', '2024-02-29', '2025-02', '2025-02-28'],
    ['the 15th keeps its day in another month', '2024-01-15', '2024-02', '2024-02-15'],
  ])('%s', (_, from, to, want) => {
    const { s, years, turn } = sheet([from, ''])
    const p = pos(years, from)
    // Only the year and month move, and the day wheel keeps its old position. From 31 January that
    // is 30, beyond the last index of February, so the day must be pulled back to the month's end.
    turn([years.indexOf(Number(to.slice(0, 4))), Number(to.slice(5, 7)) - 1, p[2]!])
    expect(s.startDate).toBe(want)
    expect(s.days).toHaveLength(daysInMonth(Number(want.slice(0, 4)), want.slice(5, 7)))
    // The corrected day has to reach the stored positions too, or the wheel would disagree with
    // the date.
    expect(s.positions).toEqual(pos(years, want))
  })

  it('edits the date the tapped field names, and an empty field takes the date under the wheels', () => {
    const { s, years, turn } = sheet(['2024-01-31', '2024-02-15'])
    tapField(s, 'day', years, 'startDate')
    // The end date had left February's 29 days in the column; tapping the start rebuilds it for
    // January.
    expect(s.days).toHaveLength(31)
    expect(s.positions[2]).toBe(30)
    // Day index 9 is the 10th. Only the start changes, because it was the field tapped last.
    turn([years.indexOf(2024), 0, 9])
    expect([s.startDate, s.endDate]).toEqual(['2024-01-10', '2024-02-15'])

    const fresh = sheet(['2024-05-06', ''])
    tapField(fresh.s, 'day', fresh.years, 'endDate')
    expect([fresh.s.dateType, fresh.s.endDate]).toEqual(['endDate', '2024-05-06'])
  })
})

describe('confirm', () => {
  it.each<[string, string, string, ReturnType<typeof confirmRange>]>([
    ['an end before the start is refused', '2024-05-06', '2024-05-05', { error: '结束时间不得小于开始时间' }],
    ['an empty end is before any start', '2024-05-06', '', { error: '结束时间不得小于开始时间' }],
    ['equal dates are a period', '2024-05-06', '2024-05-06', { range: ['2024-05-06', '2024-05-06'] }],
    ['a later end is sent', '2023-12-31', '2024-01-01', { range: ['2023-12-31', '2024-01-01'] }],
  ])('%s', (_, start, end, want) => {
    const s = createRangeState('day')
    // The dates are written straight into the state, since the confirm reads nothing else from it.
    Object.assign(s, { startDate: start, endDate: end })
    expect(confirmRange(s)).toEqual(want)
  })
})
