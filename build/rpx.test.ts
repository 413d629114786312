/*
 * Pins the conversion for whole, zero, fractional, negative and repeated lengths, and checks that
 * values without rpx stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpxToCss', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx', '0'],
    ['10rpx 20.5rpx', 'calc(var(--rpx) * 10) calc(var(--rpx) * 20.5)'],
    ['-8rpx', 'calc(var(--rpx) * -8)'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s', (input, out) => expect(rpxToCss(input)).toBe(out))
})
