/*
 * Checks that the answering clocks measure time from the system date and not from a count of
 * ticks. Fake timers drive two separate things: advancing runs due timers and moves the date,
 * while setting the system time moves the date and fires nothing, as in a sleeping phone. The run
 * helper starts a clock with listeners and records each drawn text and each time-up. Returns to
 * the foreground are played through the fake platform's lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing'
import { startClock, type AnswerClock } from './countdown'

beforeEach(() => {
  // The fake timers must be in place before a clock starts, since it reads its start time from
  // Date.now() at once.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-03-01T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

function run(limitMinutes: unknown, usedSeconds: unknown) {
  const shown: string[] = []
  let timeUp = 0
  // onTick reads clock, which is assigned only when startClock returns. This works because the
  // first tick comes from a timer; a tick during the start would throw.
  const clock: AnswerClock = startClock({
    limitMinutes,
    usedSeconds,
    onTick: () => shown.push(clock.text()),
    onTimeUp: () => timeUp++,
  })
  return { clock, shown, timeUps: () => timeUp }
}

describe('exam countdown', () => {
  // 10 minutes are 600 s; less 125 s leaves 475 s, which is 07:55.
  it('resumes 10 minutes with 125 s used at 07:55 and counts 130 s used 5 s later', async () => {
    const { clock, shown } = run(10, 125)
    expect(clock.text()).toBe('07:55')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toEqual(['07:54', '07:53', '07:52', '07:51', '07:50'])
    expect(clock.used()).toBe(130)
  })

  it('takes a jump of the wall clock at the next tick, though no timer fired', async () => {
    const { clock, shown } = run(10, 0)
    await vi.advanceTimersByTimeAsync(1000)
    // The jump makes 121 s elapsed with one tick drawn. The next tick reads 122 s and shows 478 s,
    // 07:58, with no ticks in between.
    vi.setSystemTime(Date.now() + 120_000)
    expect(shown).toEqual(['09:59'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.at(-1)).toBe('07:58')
    expect(clock.used()).toBe(122)
  })

  it('redraws at once on the return to the foreground, and hands in then when the time ran out away', async () => {
    const { shown, timeUps } = run(1, 0)
    fake().lifecycle.goBackground()
    // 30.5 s count as 30 whole seconds, so 30 of the 60 remain. The second jump brings 90.5 s, and
    // the return itself ends the clock and clears its pending timer.
    vi.setSystemTime(Date.now() + 30_500)
    fake().lifecycle.goForeground()
    expect(shown).toEqual(['00:30'])
    vi.setSystemTime(Date.now() + 60_000)
    fake().lifecycle.goForeground()
    expect(timeUps()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['at the limit', 10, 600],
    ['past the limit', 10, 900],
  ])('%s: shows 00:00 and ends at the first tick, once', async (_n, limit, used) => {
    const { clock, timeUps } = run(limit, used)
    expect(clock.text()).toBe('00:00')
    // The start does not end the clock even with no time left; the first check comes at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(timeUps()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(timeUps()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    fake().lifecycle.goForeground()
    expect(timeUps()).toBe(1)
    // never counts more than was used already, nor less
    expect(clock.used()).toBe(used)
  })

  it('counts at most the limit as used after a long sleep', () => {
    const { clock } = run(10, 125)
    // 125 s plus an hour is 3725 s, capped at the 600 s limit; no tick is needed for this reading.
    vi.setSystemTime(Date.now() + 3_600_000)
    expect(clock.used()).toBe(600)
    expect(clock.text()).toBe('00:00')
  })

  it.each([
    ['empty', ''],
    ['0', 0],
    ['no number', 'abc'],
    ['null', null],
  ])('without a limit (%s): no text, no time-up, the earlier seconds plus those spent', async (_n, limit) => {
    // The used seconds may come as text: 40 + 90 gives 130. The clock still ticks without a limit
    // because it has an onTick listener.
    const { clock, shown, timeUps } = run(limit, '40')
    await vi.advanceTimersByTimeAsync(90_000)
    expect(clock.text()).toBe('')
    expect(clock.remaining()).toBeNull()
    expect(timeUps()).toBe(0)
    expect(shown.every((s) => s === '')).toBe(true)
    expect(clock.used()).toBe(130)
  })

  it('stops ticking and listening when stopped', async () => {
    const { clock, shown, timeUps } = run(1, 0)
    await vi.advanceTimersByTimeAsync(2000)
    clock.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(Date.now() + 120_000)
    // The jump passes the 60 s limit, so a listener left behind by stop would draw a third text
    // and report time-up here.
    fake().lifecycle.goForeground()
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toHaveLength(2)
    expect(timeUps()).toBe(0)
  })
})

describe('daily counter', () => {
  it.each([
    [59_400, 59],
    [61_000, 61],
  ])('after %d ms counts %d s, though its timer never ran', (ms, seconds) => {
    // With neither limit nor onTick no timer is set, and the count is worked out when asked: 59.4
    // s floors to 59.
    const clock = startClock()
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(Date.now() + ms)
    expect(clock.used()).toBe(seconds)
    expect(clock.elapsed()).toBe(seconds)
  })

  it('a clock set back counts no negative time', () => {
    const clock = startClock()
    vi.setSystemTime(Date.now() - 5000)
    expect(clock.used()).toBe(0)
  })
})
