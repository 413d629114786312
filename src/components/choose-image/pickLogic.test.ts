/*
 * Tables of inputs and expected results for the pure rules behind the pickers, with the edges
 * where a rule switches or falls back.
 */
import { describe, expect, it } from 'vitest'
import { lengthText, needsCompression, toCount, watermarkLayout } from './pickLogic'

describe('watermark layout', () => {
  // The larger of width / 375 and height / 812 is rounded down: 1080 × 2436 gives max(2.88, 3) =
  // 3, so y = 2436 - 90 = 2346.
  it.each([
    ['a 3000 × 4000 photo scales by its width', 3000, 4000, { k: 8, fontSize: 96, x: 96, y: 3760 }],
    ['a tall photo scales by its height', 1080, 2436, { k: 3, fontSize: 36, x: 36, y: 2346 }],
    ['a phone-sized photo is the unit size', 375, 812, { k: 1, fontSize: 12, x: 12, y: 782 }],
    ['a photo smaller than the unit still gets a readable stamp', 300, 400, { k: 1, fontSize: 12, x: 12, y: 370 }],
  ])('%s', (_, w, h, want) => {
    expect(watermarkLayout(w, h)).toEqual(want)
  })
})

describe('video length text', () => {
  it.each<[unknown, string]>([
    [75.6, '01:15'],
    [3725, '62:05'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [undefined, '00:00'],
  ])('%s seconds give %s', (t, want) => {
    expect(lengthText(t)).toBe(want)
  })
})

describe('settings and the size rule', () => {
  // Number('') is 0, so an empty setting reaches the default only through its own check.
  it.each<[unknown, number]>([
    ['1', 1],
    [9, 9],
    ['', 3],
    ['x', 3],
    [undefined, 3],
  ])('count %j reads as %d', (v, want) => expect(toCount(v, 3)).toBe(want))

  it.each([
    [10 * 1024 * 1024, false],
    [10 * 1024 * 1024 + 1, true],
  ])('%d bytes compressed: %s', (bytes, want) => expect(needsCompression(bytes)).toBe(want))
})
