/*
 * Drives createWebNfc with a fake reader class and fake timers, from the conversion of serial
 * numbers to the scan's start, replacement, closing and failure. A test starts listening, holds a
 * tag to the recorded reader instance and advances the clock to see which callback gets the id.
 * The static fields of the fake are shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../testing'
import { NFC_DISABLED, NFC_NOT_ALLOWED, NFC_UNSUPPORTED, type TagReading } from './types'
import { byteArrayToHexString, createWebNfc, serialToHex } from './web'

/** A stand-in for Web NFC's reader: each instance is kept so the test can hold tags to it. */
class Reader {
  static made: Reader[] = []
  /**
   * Name of the DOMException that scan() rejects with; null lets the scan succeed.
   */
  static fail: string | null = null
  onreading: ((e: TagReading) => void) | null = null
  onreadingerror: ((e: unknown) => void) | null = null
  signal?: AbortSignal
  constructor() {
    Reader.made.push(this)
  }
  async scan(opts?: { signal?: AbortSignal }) {
    // Stored before the possible rejection, so hold() can tell later whether the scan was aborted.
    this.signal = opts?.signal
    if (Reader.fail) throw new DOMException('', Reader.fail)
  }
  hold(serialNumber: string) {
    // An aborted scan delivers nothing, so a tag held after closeNfc never reaches onreading.
    if (!this.signal?.aborted) this.onreading?.({ serialNumber })
  }
}

beforeEach(() => {
  // The hand-over runs on setTimeout, so the tests can step to the exact millisecond without
  // waiting.
  vi.useFakeTimers()
  Reader.made = []
  Reader.fail = null
})
afterEach(() => vi.useRealTimers())

const nfc = () => createWebNfc({ reader: () => Reader as never })

describe('tag ids', () => {
  // '1:2' shows that single digits are padded to a full byte, and 'zz:01' that one bad part voids
  // the whole id instead of leaving '01'.
  it.each([
    ['04:a2:1f:0b', '04A21F0B'],
    ['1:2', '0102'],
    ['', ''],
    ['zz:01', ''],
    [undefined, ''],
  ])('serial %s → %s', (serial, hex) => expect(serialToHex(serial)).toBe(hex))

  it('bytes as two upper-case digits each, negative bytes without sign', () => {
    // -1 & 0xff is 255, hence 'FF'.
    expect(byteArrayToHexString([1, 2, 0xab, -1])).toBe('0102ABFF')
  })
})

describe('listenNFCStatus', () => {
  it('hands a tag to the listener 1000 ms after the reader saw it, asking with the NFC purpose tip', async () => {
    const got: string[] = []
    const n = nfc()
    await expect(n.listenNFCStatus((id) => got.push(id))).resolves.toBe('listening')
    expect(fake().permissions.shown).toHaveLength(1)
    Reader.made[0]!.hold('01:02')
    // One millisecond short of the hand-over: the id must not have arrived yet.
    vi.advanceTimersByTime(999)
    expect(got).toEqual([])
    vi.advanceTimersByTime(1)
    expect(got).toEqual(['0102'])
  })

  it('a second listen replaces the listener on the same scan: one tag, one call of the newest', async () => {
    const a: string[] = []
    const b: string[] = []
    const n = nfc()
    await n.listenNFCStatus((id) => a.push(id))
    await n.listenNFCStatus((id) => b.push(id))
    // The second call finds the scan running and only swaps the callback, so no second reader is
    // made.
    expect(Reader.made).toHaveLength(1)
    Reader.made[0]!.hold('0a')
    vi.advanceTimersByTime(1000)
    expect([a, b]).toEqual([[], ['0A']])
  })

  it('after closeNfc nothing reaches anyone, not even a tag seen just before', async () => {
    const got: string[] = []
    const n = nfc()
    await n.listenNFCStatus((id) => got.push(id))
    // This tag's timer is still pending when closeNfc runs, so the test covers the clearing of
    // timers as well as the abort.
    Reader.made[0]!.hold('01')
    n.closeNfc()
    expect(Reader.made[0]!.signal?.aborted).toBe(true)
    vi.advanceTimersByTime(2000)
    Reader.made[0]!.hold('02')
    vi.advanceTimersByTime(2000)
    expect(got).toEqual([])
    // listening again starts a new scan
    await n.listenNFCStatus((id) => got.push(id))
    // Index 1, because closing dropped the first scan and listening again constructed a new
    // reader.
    Reader.made[1]!.hold('03')
    vi.advanceTimersByTime(1000)
    expect(got).toEqual(['03'])
  })

  it.each([
    ['NotSupportedError', 'unsupported', NFC_UNSUPPORTED],
    ['NotReadableError', 'disabled', NFC_DISABLED],
    ['NotAllowedError', 'notAllowed', NFC_NOT_ALLOWED],
  ])('%s → %s with its toast', async (error, state, toast) => {
    // Set before listening, since scan() reads it when it is called.
    Reader.fail = error
    await expect(nfc().listenNFCStatus(() => {})).resolves.toBe(state)
    expect(fake().ui.lastToast()).toBe(toast)
  })

  it('refused, then allowed on the retry tap: the new scan listens', async () => {
    const got: string[] = []
    const n = nfc()
    Reader.fail = 'NotAllowedError'
    await n.listenNFCStatus((id) => got.push(id))
    Reader.fail = null
    await expect(n.listenNFCStatus((id) => got.push(id))).resolves.toBe('listening')
    // The refused attempt already constructed reader 0; the retry makes reader 1, the one that
    // listens.
    Reader.made[1]!.hold('ff')
    vi.advanceTimersByTime(1000)
    expect(got).toEqual(['FF'])
  })

  it.each([
    ['an iOS phone', 'ios', true],
    ['a browser without Web NFC', 'android', false],
  ])('%s: "设备不支持NFC！" and no scan', async (_n, platformName, hasReader) => {
    const info = fake().device.getSystemInfoSync()
    // Only `platform` is replaced. The iOS case does supply a reader class, which shows that the
    // platform check alone is enough to refuse.
    fake().device.getSystemInfoSync = () => ({ ...info, platform: platformName })
    const n = createWebNfc({ reader: () => (hasReader ? (Reader as never) : undefined) })
    await expect(n.listenNFCStatus(() => {})).resolves.toBe('unsupported')
    expect(fake().ui.lastToast()).toBe(NFC_UNSUPPORTED)
    expect(Reader.made).toEqual([])
  })

  it('a reading without a serial number and reading errors call nothing', async () => {
    const got: string[] = []
    const n = nfc()
    await n.listenNFCStatus((id) => got.push(id))
    // An empty serial splits into one empty part, which is no hex byte, so the id is '' and the
    // callback is skipped even after the delay.
    Reader.made[0]!.hold('')
    Reader.made[0]!.onreadingerror?.(new Event('readingerror'))
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
  })
})
