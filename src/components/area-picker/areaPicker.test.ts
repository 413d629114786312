/*
 * Checks the picker's rules as plain functions, without mounting the picker. They follow its
 * course: read the districts from a reply, choose where the column opens, then decide which area a
 * confirm yields. The fixtures are three districts and a held area that matches the second one.
 */
import { describe, expect, it } from 'vitest'
import { confirmedArea, districtsOf, openingIndex } from './areaPicker'

const D = [
  { name: '滨江区', code: 'a' },
  { name: '中山区', code: 'b' },
  { name: '青禾区', code: 'c' },
]
const held = { text: '澜东省,岚川市,中山区', code: 'b' }

describe('area picker rules', () => {
  // The level of the first row alone decides whether the list counts as districts. An empty list
  // gives null as well, just like a refused reply.
  it.each([
    ['a reply with districts', { code: 0, data: [{ level: 3, name: '滨江区', code: 'a' }, { level: 3, name: '中山区', code: 'b' }] }, ['滨江区', '中山区']],
    ['a first row of another level', { code: 0, data: [{ level: 2, name: '岚川市', code: 'x' }] }, null],
    ['no rows', { code: 0, data: [] }, null],
    ['a refused reply', { code: 10001, data: [{ level: 3, name: 'a', code: 'a' }] }, null],
    ['no reply', undefined, null],
    ['data that is no list', { code: 0, data: { level: 3 } }, null],
  ])('%s gives %j', (_c, reply, names) => {
    expect(districtsOf(reply)?.map((d) => d.name) ?? null).toEqual(names)
  })

  // The cursor is at 0 while the held area is at 1, so a confirm without a move would change the
  // area if the cursor won over it.
  it.each([
    ['add mode, no move: the district under the cursor', null, D, false, 0, '澜东省,岚川市,滨江区'],
    ['add mode, moved: the district moved to', null, D, true, 2, '澜东省,岚川市,青禾区'],
    ['edit mode, no move: the held area', held, D, false, 0, held.text],
    ['edit mode, moved: the district moved to', held, D, true, 2, '澜东省,岚川市,青禾区'],
    ['no districts, nothing held: nothing', null, null, true, 0, null],
    ['no districts, held: the held area', held, null, false, 0, held.text],
  ])('%s', (_c, h, districts, moved, index, text) => {
    expect(confirmedArea(h, districts, moved, index)?.text ?? null).toBe(text)
  })

  it('opens on the held district when it is listed, else where the cursor was left', () => {
    expect(openingIndex(held, D, 0)).toBe(1)
    expect(openingIndex({ text: 'x', code: 'elsewhere' }, D, 2)).toBe(2)
    // The cursor is clamped to the list: 5 becomes 2, the last of three, and with an empty list 3
    // becomes 0.
    expect(openingIndex(null, D, 5)).toBe(2)
    expect(openingIndex(null, [], 3)).toBe(0)
  })
})
