/*
 * Draws on the signature pad with pointer events and checks the segments that reach the fake
 * platform pad. `setup` mounts the component and returns short helpers for each pointer phase. The
 * tests cover what counts as signed, which pointer is followed, and how strokes survive clearing,
 * resizing, export and unmounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing'
import signaturePad from './signaturePad.vue'

type Pad = { clear(): void; toFile(): Promise<string>; isSigned: boolean }

function setup() {
  const w = mount(signaturePad, { attachTo: document.body })
  const canvas = w.find('canvas')
  // Pointer 1 is the default, so only the two-finger test has to name one.
  const at = (x: number, y: number, pointerId = 1) => ({ pointerId, clientX: x, clientY: y })
  return {
    w,
    vm: w.vm as unknown as Pad,
    // Looked up on each call, giving the pad most recently taken from the fake.
    pad: () => fake().signature.pads.at(-1)!,
    down: (x: number, y: number, id?: number) => canvas.trigger('pointerdown', at(x, y, id)),
    move: (x: number, y: number, id?: number) => canvas.trigger('pointermove', at(x, y, id)),
    up: (x: number, y: number, id?: number) => canvas.trigger('pointerup', at(x, y, id)),
  }
}

const seg = (x0: number, y0: number, x1: number, y1: number) => [
  { x: x0, y: y0 },
  { x: x1, y: y1 },
]

describe('signaturePad', () => {
  it('takes the canvas with width 4, draws one segment per move and counts as signed only after a move', async () => {
    const s = setup()
    expect(s.pad().style).toEqual({ lineWidth: 4, color: '#000000' })
    await s.down(10, 10)
    await s.up(10, 10)
    // A press and release at one point is a tap, which draws nothing and does not sign.
    expect(s.vm.isSigned).toBe(false)
    expect(s.pad().segments).toEqual([])

    await s.down(10, 10)
    await s.move(20, 20)
    expect(s.vm.isSigned).toBe(true)
    await s.move(30, 25)
    await s.up(30, 25)
    // a move after the pointer went up draws nothing
    await s.move(90, 90)
    // Each segment starts where the one before it ended, the first at the point of the press.
    expect(s.pad().segments).toEqual([seg(10, 10, 20, 20), seg(20, 20, 30, 25)])
  })

  it('ignores a second finger while one draws', async () => {
    const s = setup()
    await s.down(10, 10, 1)
    await s.down(50, 50, 2)
    await s.move(60, 60, 2)
    await s.move(20, 10, 1)
    // Pointer 2 neither adds a segment nor moves the start of the next one, which still runs from
    // (10, 10).
    expect(s.pad().segments).toEqual([seg(10, 10, 20, 10)])
  })

  it('clears the drawing and the signed mark', async () => {
    const s = setup()
    await s.down(10, 10)
    await s.move(20, 20)
    await s.up(20, 20)
    s.vm.clear()
    expect(s.vm.isSigned).toBe(false)
    expect(s.pad().clears).toBe(1)
    // nothing comes back after a later resize
    s.pad().resize(600, 400)
    // A resize redraws remembered strokes, so an empty list shows that clearing forgot them and
    // did not just wipe the canvas.
    expect(s.pad().segments).toEqual([])
  })

  it('draws the strokes again at the new size after a resize, the tap-only ones left out', async () => {
    const s = setup()
    await s.down(30, 30)
    await s.move(60, 30)
    await s.move(60, 90)
    await s.up(60, 90)
    await s.down(150, 150)
    await s.up(150, 150)
    s.pad().resize(600, 400)
    // Going to 600 by 400 doubles both coordinates: (30, 30) becomes (60, 60) and (60, 90) becomes
    // (120, 180). The tap at (150, 150) leaves no segment.
    expect(s.pad().segments).toEqual([seg(60, 60, 120, 60), seg(120, 60, 120, 180)])
    expect(s.vm.isSigned).toBe(true)
    // a stroke drawn at the new size keeps its place at the next one
    await s.down(0, 0)
    await s.move(60, 0)
    await s.up(60, 0)
    s.pad().resize(300, 200)
    // The stroke ended at x 60 on a width of 600, so at 300 it ends at 30.
    expect(s.pad().segments.at(-1)).toEqual(seg(0, 0, 30, 0))
  })

  it('exports through the platform and lets go of the canvas when unmounted', async () => {
    const s = setup()
    await expect(s.vm.toFile()).resolves.toBe('blob:signature/1')
    // Makes the fake's export fail, which has to reach the caller as a rejection.
    fake().signature.failExport = true
    await expect(s.vm.toFile()).rejects.toThrow()
    s.w.unmount()
    expect(s.pad().detached).toBe(true)
  })
})
