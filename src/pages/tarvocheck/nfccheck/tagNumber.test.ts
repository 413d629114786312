/*
 * Pins how tag id text becomes the decimal text that is sent, including the rounding of large ids,
 * since the stored bindings depend on exactly these digits.
 */
import { expect, it } from 'vitest'
import { ex16hex, tagNumberText } from './tagNumber'

it.each([
  ['01 02', '0102', '258'],
  ['leading zero bytes add nothing', '00000102', '258'],
  ['a 4-byte id, exact', 'FFFFFFFF', '4294967295'],
  ['lower-case digits', 'ab', '171'],
  ['2^53 + 1 rounds to 2^53', '20000000000001', '9007199254740992'],
  ['seven FF: the shortest digits of the double 2^56, padded with zeros', 'FFFFFFFFFFFFFF', '72057594037927940'],
  ['8F E5 43 12 D1 6E 04 34, summed from the right', '8FE54312D16E0434', '10368767465192554000'],
  ['ten FF: from 10^21 on, the exponent form', 'FFFFFFFFFFFFFFFFFFFF', '1.2089258196146292e+24'],
  ['separators, blanks and a "0x" go', ' 0x01:02 ', '258'],
  ['full-width separators go', '01：02', '258'],
  ['a character that is no digit is worth 0', '1G', '16'],
  ['no text', '', '0'],
])('%s: %s → %s', (_n, id, text) => {
  expect(tagNumberText(id)).toBe(text)
})

it('differs from parseInt where the sum from the right rounds differently', () => {
  expect(String(parseInt('8FE54312D16E0434', 16))).toBe('10368767465192557000')
  expect(tagNumberText('8FE54312D16E0434')).not.toBe(String(parseInt('8FE54312D16E0434', 16)))
})

// Between 2^63 and 2^64 neighbouring doubles lie 2048 apart, so a last byte of 34 or 35 makes no
// difference to the sum.
it('ids at or above 2^53 can collide: two 8-byte ids differing in the last byte give one number', () => {
  expect(ex16hex('8FE54312D16E0434')).toBe(ex16hex('8FE54312D16E0435'))
})

it('a text longer than 256 digits does not turn into NaN', () => {
  // 16 ** pos is Infinity from position 256 on, and 0 × Infinity is NaN. With zeros skipped, just
  // the leading 1 counts, which gives Infinity.
  expect(tagNumberText('1' + '0'.repeat(300))).toBe('Infinity')
})
