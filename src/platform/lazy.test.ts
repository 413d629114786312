/*
 * Checks platform parts whose code arrives after the first calls to them. The loader helper gives
 * out promises that each test settles by hand, so a call can be placed before, after or across a
 * failed load, and the logs show when the real part was reached.
 */
import { describe, expect, it } from 'vitest'
import { lazyCanvas } from './canvas/lazy'
import type { Canvas, Surface } from './canvas/types'
import { lazyMember } from './lazy'

interface Picker {
  pick(n: number): Promise<string>
}

/** A loader the test finishes by hand. */
function loader<T>(impl: T) {
  // One entry is added per load started, so the length counts the attempts and calls[1] is the
  // retry.
  const calls: Array<{ ok(): void; fail(): void }> = []
  const load = () =>
    new Promise<T>((ok, fail) => calls.push({ ok: () => ok(impl), fail: () => fail(new Error('offline')) }))
  return { load, calls }
}

describe('a platform part loaded apart', () => {
  it('answers a call made before its code is in once it is, and later calls at once', async () => {
    const log: string[] = []
    const l = loader<Picker>({ pick: async (n) => (log.push(`pick ${n}`), `photo ${n}`) })
    const picker = lazyMember(l.load, { pick: true })
    const first = picker.pick(1)
    expect(log).toEqual([])
    l.calls[0]!.ok()
    expect(await first).toBe('photo 1')
    // loaded: the call reaches the part in the same task (a picker opened from a tap stays in it)
    void picker.pick(2)
    // There is no await between the second pick and this check, so it fails if a loaded part is
    // reached through a promise.
    expect(log).toEqual(['pick 1', 'pick 2'])
    expect(l.calls).toHaveLength(1)
  })

  it('loads again at the next call when loading failed', async () => {
    const l = loader<Picker>({ pick: async () => 'photo' })
    const picker = lazyMember(l.load, { pick: true })
    const first = picker.pick(1)
    l.calls[0]!.fail()
    await expect(first).rejects.toThrow('offline')
    // The rejection has already cleared the kept load, so this call starts a new one; otherwise
    // calls[1] would not exist.
    const second = picker.pick(2)
    l.calls[1]!.ok()
    expect(await second).toBe('photo')
  })

  it('a drawing surface made before its code is in takes its size changes, drawings and exports in order', async () => {
    const log: string[] = []
    const real: Canvas = {
      createSurface(w, h) {
        log.push(`create ${w}×${h}`)
        return {
          width: w,
          height: h,
          fit: (fw, fh) => void log.push(`fit ${fw}×${fh}`),
          draw: async (ops) => void log.push(`draw ${ops.length}`),
          toFile: async () => (log.push('export'), 'blob:picture'),
          dispose: () => void log.push('dispose'),
        } satisfies Surface
      },
    }
    const l = loader(real)
    const canvas = lazyCanvas(l.load)
    const s = canvas.createSurface(100, 100)
    s.fit(300, 50)
    // The size is known before the real surface exists. Each side keeps the larger of old and
    // asked: 300 over 100 in width, 100 over 50 in height.
    expect([s.width, s.height]).toEqual([300, 100])
    const drawn = s.draw([{ type: 'clearRect', x: 0, y: 0, width: 1, height: 1 }] as never)
    const file = s.toFile({ width: 300, height: 100 })
    s.dispose()
    // Still empty after five calls: even the creation waits for the load.
    expect(log).toEqual([])
    l.calls[0]!.ok()
    await drawn
    expect(await file).toBe('blob:picture')
    expect(log).toEqual(['create 100×100', 'fit 300×50', 'dispose', 'draw 1', 'export'])
  })
})
