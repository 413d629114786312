/*
 * Drives the reload chain on a mocked clock against a back end that replies only when the test
 * tells it to. A load begins from the chain's timer or a direct `load()`, waits in `asks` with its
 * start time, and reaches `shown` only when its reply is accepted. The expected times follow from
 * one rule: the next load is due 2000 ms after an answer, not after the previous start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLineReload } from './lineReload'

/** A back end whose line replies the test hands out; each load is numbered. */
function backEnd() {
  const asks: { at: number; answer: (ok?: boolean, status?: number) => Promise<void> }[] = []
  const shown: number[][] = []
  const reload = createLineReload({
    fetch: () =>
      new Promise((resolve) => {
        const n = asks.length
        asks.push({
          at: Date.now(),
          // Resolving only queues the rest of `load()`; advancing by 0 ms lets it run, so the
          // lines are shown and the next timer is set before this returns. A refusal is a resolved
          // reply with another code, not a rejected promise.
          answer: async (ok = true, status = 2) => {
            resolve(ok ? { code: 0, data: { list: [{ id: 1, status, n }] } } : { code: 10001, message: 'x' })
            await vi.advanceTimersByTimeAsync(0)
          },
        })
      }),
    // `n` travels inside the line, so each entry tells which load's reply was shown.
    show: (lines) => shown.push(lines.map((l) => Number(l.n))),
  })
  /** answers every load that comes, at once, until `ms` have passed */
  async function answerFor(ms: number, ok = true) {
    const end = Date.now() + ms
    // Loads made before this call stay with the caller, who may have answered them by hand or left
    // them out.
    let answered = asks.length
    while (Date.now() < end) {
      await vi.advanceTimersByTimeAsync(100)
      while (answered < asks.length) await asks[answered++]!.answer(ok)
    }
  }
  return { reload, asks, shown, answerFor }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('line reload chain', () => {
  it('an accepted command gives exactly four loads, each 2000 ms after the previous answer', async () => {
    const be = backEnd()
    const t0 = Date.now()
    be.reload.commandAccepted()
    await be.answerFor(20_000)
    expect(be.asks.map((a) => a.at - t0)).toEqual([2000, 4000, 6000, 8000])
  })

  it('waits for each answer: a slow reply moves the next load on', async () => {
    const be = backEnd()
    const t0 = Date.now()
    be.reload.commandAccepted()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(1500)
    await be.asks[0]!.answer()
    await be.answerFor(20_000)
    // The load of 2000 is answered at 3500, so the next is due at 5500.
    expect(be.asks.map((a) => a.at - t0)).toEqual([2000, 5500, 7500, 9500])
  })

  it('a second command within the chain restarts the count: four loads follow it', async () => {
    const be = backEnd()
    be.reload.commandAccepted()
    await be.answerFor(4500)
    expect(be.asks).toHaveLength(2)
    const t1 = Date.now()
    be.reload.commandAccepted()
    await be.answerFor(20_000)
    // The answer at 4000 had set a timer for 6000; the command at 4500 replaces it with one for
    // 6500.
    expect(be.asks.slice(2).map((a) => a.at - t1)).toEqual([2000, 4000, 6000, 8000])
  })

  it('a load from elsewhere during the chain counts as one of its loads and moves the timer', async () => {
    const be = backEnd()
    const t0 = Date.now()
    be.reload.commandAccepted()
    await be.answerFor(3000)
    void be.reload.load()
    await be.asks[1]!.answer()
    await be.answerFor(20_000)
    // The load at 3000 cancels the timer due at 4000 and uses one of the count, which leaves 5000
    // and 7000.
    expect(be.asks.map((a) => a.at - t0)).toEqual([2000, 3000, 5000, 7000])
  })

  it('a failed load ends the chain; a later load starts none', async () => {
    const be = backEnd()
    be.reload.commandAccepted()
    await be.answerFor(2500)
    await be.answerFor(3000, false)
    // The load at 4000 fails with no timer pending, which sets the count to zero.
    expect(be.asks).toHaveLength(2)
    void be.reload.load()
    await be.asks[2]!.answer()
    await be.answerFor(20_000)
    expect(be.asks).toHaveLength(3)
  })

  it('a command accepted while a load is out keeps its chain when that load fails', async () => {
    const be = backEnd()
    void be.reload.load()
    be.reload.commandAccepted()
    await be.asks[0]!.answer(false)
    await be.answerFor(20_000)
    // The command's timer is already pending when the first load fails, so the count stays at 3:
    // one load plus the chain's four.
    expect(be.asks).toHaveLength(5)
  })

  it('only the newest load is shown or counted: an older reply is dropped', async () => {
    const be = backEnd()
    void be.reload.load()
    void be.reload.load()
    await be.asks[1]!.answer(true, 1)
    await be.asks[0]!.answer(true, 2)
    expect(be.shown).toEqual([[1]])
  })

  it('closing during a load sends nothing more and shows nothing', async () => {
    const be = backEnd()
    be.reload.commandAccepted()
    await vi.advanceTimersByTimeAsync(2000)
    expect(be.asks).toHaveLength(1)
    be.reload.close()
    await be.asks[0]!.answer()
    await be.answerFor(20_000)
    expect([be.asks.length, be.shown.length]).toEqual([1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a command a load starts no chain', async () => {
    const be = backEnd()
    void be.reload.load()
    await be.asks[0]!.answer()
    await be.answerFor(10_000)
    expect([be.asks.length, vi.getTimerCount()]).toEqual([1, 0])
  })
})
