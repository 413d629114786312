/*
 * Checks how raw line fields become labelled text, and how a back-end reply becomes line records
 * that can be compared. The value writers are tested first with single inputs, then the reading
 * tables that call them for a whole record. The last group covers the reply parser and the rule
 * for matching two lines. The cases are pure calls with literal input, so they share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { linesOfReply, sameLine } from './breakerLine'
import { lineReadings, lineValue, mainLineReadings, mainValue } from './lineReadings'

describe('line readings', () => {
  // Zero is written "0" without decimals here, so '0.00' with 2 decimals loses them. 1.005 guards
  // the rounding by decimal text: 1.005e2 is 100.5, which rounds to 101 and gives 1.01, while a
  // plain toFixed(2) would give 1.00.
  it.each([
    [undefined, 1, '0'],
    ['', 1, '0'],
    [0, 2, '0'],
    ['0.00', 2, '0'],
    [12.346, 2, '12.35'],
    ['12.346', 2, '12.35'],
    [99.6, 0, '100'],
    [1.005, 2, '1.01'],
    [221.37, 1, '221.4'],
    ['abc', 1, '0'],
    [NaN, 1, '0'],
    [null, 0, '0'],
    [{}, 0, '0'],
    [0.98, 'asIs', '0.98'],
    ['0.980', 'asIs', '0.980'],
    ['', 'asIs', '0'],
    ['n/a', 'asIs', '0'],
  ] as const)('%j with %s decimals shows %s', (v, d, shown) => {
    expect(lineValue(v, d)).toBe(shown)
  })

  it('a single-phase line shows six readings; the same table for direct current', () => {
    const line = { type: 1, lki: 0, tmp: 32.46, cur: 12.346, vol: 221.37, pwr: 99.6, pf: 0.98 }
    const shown = ['漏电流(mA)：0', '温度(℃)：32.5', '电流(A)：12.35', '电压(V)：221.4', '功率(W)：100', '功率因数：0.98']
    expect(lineReadings(line).map((r) => r.label + r.value)).toEqual(shown)
    // The type arrives as text here, so the match must not depend on number or string.
    expect(lineReadings({ ...line, type: '4' }).map((r) => r.label + r.value)).toEqual(shown)
  })

  it('a three-phase line shows each quantity on phases A, B and C', () => {
    // Six quantities on three phases make 18 rows, grouped by quantity. The A phase reads the bare
    // field lki, B and C read blki and clki, and the absent tmp shows 0.
    const rows = lineReadings({ type: 3, lki: 1.25, blki: 0, clki: 2, cpf: 0.9 })
    expect(rows).toHaveLength(18)
    expect(rows.slice(0, 4).map((r) => r.label + r.value)).toEqual(['A漏电流(mA)：1.3', 'B漏电流(mA)：0', 'C漏电流(mA)：2.0', 'A相温度(℃)：0'])
    expect(rows.at(-1)).toEqual({ label: 'C相功率因数：', value: '0.9' })
  })

  it.each([2, 0, '', undefined, 'x'])('a line of type %j has no readings', (type) => {
    expect(lineReadings({ type, lki: 3 })).toEqual([])
  })
})

describe('main-line readings', () => {
  // Unlike a breaker line's value, a measured 0 keeps its decimals, which tells it apart from an
  // absent reading shown as a bare 0.
  it.each([
    [undefined, 2, '0'],
    ['', 2, '0'],
    ['abc', 2, '0'],
    [0, 2, '0.00'],
    [0, 1, '0.0'],
    ['3.018', 2, '3.02'],
  ] as const)('%j with %i decimals shows %s', (v, d, shown) => {
    expect(mainValue(v, d)).toBe(shown)
  })

  it('shows thirteen readings, temperatures with one decimal, the last two two to a row', () => {
    const rows = mainLineReadings({ ia: 12.346, ta: 0, ept: 10234.567 })
    expect(rows.map((r) => r.label)).toEqual([
      'A相电流：', 'B相电流：', 'C相电流：', 'A相电压：', 'B相电压：', 'C相电压：',
      '温度1(℃)：', '温度2(℃)：', '温度3(℃)：', '温度4(℃)：', '剩余电流(mA)：', '总有功功率(W)：', '总有功电能 (kWh)：',
    ])
    expect([rows[0]!.value, rows[1]!.value, rows[6]!.value, rows[12]!.value]).toEqual(['12.35', '0', '0.0', '10234.57'])
    expect(rows.map((r) => !!r.wide)).toEqual([...Array(11).fill(false), true, true])
  })
})

describe('lines of a reply', () => {
  it('turns status 2 into closed, keeps records only; any other reply is none', () => {
    const lines = linesOfReply({ code: '0', data: { list: [{ id: 1, status: 2 }, { id: 2, status: '2' }, { id: 3, status: 1 }, 'x', null] } })
    expect(lines!.map((l) => [l.id, l.status])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ])
    // The 10001 reply holds a valid empty list, so its code alone must reject it; null stays
    // distinct from a breaker with no lines.
    for (const r of [undefined, { code: 10001, data: { list: [] } }, { code: 0, data: null }, { code: 0, data: { list: 'x' } }]) expect(linesOfReply(r)).toBeNull()
  })

  it('tells the same line by id, else by address code within its breaker', () => {
    // Equal ids decide alone: the differing address codes and states are ignored.
    expect(sameLine({ id: 1, no: '1', status: true }, { id: '1', no: '9', status: false })).toBe(true)
    expect(sameLine({ id: 1, status: true }, { id: 2, status: true })).toBe(false)
    expect(sameLine({ no: '2', did: 'K', status: true }, { no: 2, did: 'K', status: false })).toBe(true)
    expect(sameLine({ no: '2', did: 'K', status: true }, { no: '2', did: 'J', status: true })).toBe(false)
  })
})
