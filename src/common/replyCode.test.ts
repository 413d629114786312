/*
 * Checks how a reply's `code` is read as a number and how the success and listed-code tests build
 * on that reading, with NaN standing for any code that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { hasCode, isOk, replyCode } from './replyCode'

describe('reply codes', () => {
  it.each([
    [{ code: 0 }, 0],
    [{ code: '0' }, 0],
    [{ code: ' 10001 ' }, 10001],
    [{ code: '403' }, 403],
    [{ code: -1 }, -1],
    [{ code: '' }, NaN],
    [{ code: null }, NaN],
    [{ code: '0x0' }, NaN],
    [{ code: '1e3' }, NaN],
    [{ code: 0.5 }, NaN],
    [{ code: true }, NaN],
    [{}, NaN],
    ['{"code":0}', NaN],
    [[{ code: 0 }], NaN],
    [undefined, NaN],
  ])('%j reads as %s', (reply, code) => {
    // `toBe` compares with Object.is, so NaN matches NaN here, which `===` would not do.
    expect(replyCode(reply)).toBe(code)
  })

  it('tells success and listed codes alike for a number and its text', () => {
    expect([isOk({ code: 0 }), isOk({ code: '0' }), isOk({ code: 1 }), isOk(undefined), isOk({ code: '' })]).toEqual([true, true, false, false, false])
    expect([hasCode({ code: '1' }, 403, 1), hasCode({ code: 403 }, 403, 1), hasCode({ code: 2 }, 403, 1)]).toEqual([true, true, false])
  })
})
