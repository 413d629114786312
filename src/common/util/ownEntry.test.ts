/*
 * Checks that a table lookup finds only the table's own keys, so inherited names such as toString
 * give undefined.
 */
import { describe, expect, it } from 'vitest'
import { ownEntry } from './ownEntry'

describe('code table entries by a key from outside', () => {
  const WAYS: Record<string, string> = { '1': '已完成', '2': '转维保' }
  const SCREENS: Record<number, string> = { 1: '/pages/a', 4: '/pages/b' }

  // The key is turned into text before the lookup, so 2 finds '2' and '4' finds 4.
  it.each([
    [WAYS, '1', '已完成'],
    [WAYS, 2, '转维保'],
    [SCREENS, '4', '/pages/b'],
    [SCREENS, 1, '/pages/a'],
    [WAYS, 'toString', undefined],
    [WAYS, 'constructor', undefined],
    [WAYS, '__proto__', undefined],
    [WAYS, 'hasOwnProperty', undefined],
    [WAYS, '3', undefined],
    [WAYS, null, undefined],
    [WAYS, undefined, undefined],
  ])('%j[%j] is %j', (table, key, entry) => {
    expect(ownEntry(table, key)).toBe(entry)
  })
})
