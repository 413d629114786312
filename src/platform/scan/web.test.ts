/*
 * Runs the web scanner with a fake camera, a scripted decoder and a frame queue that the tests
 * step by hand. The tests end scans in different ways, then check what scanCode resolves to and
 * what is left behind: running tracks, queued frames, the overlay. `tracks` and `frames` are
 * shared by the helpers and emptied before each test, and navigator.mediaDevices is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../testing'
import { closeTopOverlay } from '../nav/overlays'
import type { FrameDecoder } from './decoders'
import { NO_CAMERA } from './types'
import { createWebScanner } from './web'

/**
 * Undefined when navigator has no such property of its own; the clean-up then deletes the fake
 * instead of restoring a value.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
let tracks: { stop: ReturnType<typeof vi.fn> }[]
let frames: (() => void)[]

function camera(getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
}
const stream = () => {
  const t = { stop: vi.fn() }
  tracks.push(t)
  const s = new MediaStream()
  // The scanner stops whatever getTracks returns, so this makes it stop the recorded fake track.
  s.getTracks = () => [t as unknown as MediaStreamTrack]
  return s
}
/** a decoder reading the given texts frame by frame (null = nothing in that frame) */
const decoder = (...texts: (string | null)[]): FrameDecoder => ({ decode: async () => (texts.length ? texts.shift()! : null) })

beforeEach(() => {
  tracks = []
  frames = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The scanner skips decoding below 2, so 4 lets each frame reach the decoder.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
})
afterEach(() => {
  vi.restoreAllMocks()
  if (original) Object.defineProperty(navigator, 'mediaDevices', original)
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices
})

function scanner(d: FrameDecoder) {
  return createWebScanner({
    loadDecoder: async () => d,
    nextFrame: (fn) => {
      frames.push(fn)
      // Cancelling takes the callback out of the queue, so a stopped loop leaves `frames` empty.
      return () => (frames = frames.filter((f) => f !== fn))
    },
  })
}
/** runs the queued frames one by one until none is left or `n` ran */
async function runFrames(n = 10) {
  // The bound matters for a decoder that finds nothing: each tick then queues another frame and
  // the queue never runs dry.
  for (let i = 0; i < n && frames.length; i++) {
    frames.shift()!()
    await vi.waitFor(() => {})
    // Gives the async tick time to finish and queue its next frame before the length is tested
    // again.
    await new Promise((r) => setTimeout(r, 0))
  }
}
const overlay = () => document.querySelector('.code-scanner')

describe('scanCode', () => {
  it('gives the first code read, then stops the camera and the frame loop and removes the overlay', async () => {
    camera(async () => stream())
    // The first two frames give null and queue another; the third ends the scan, so 'later' is
    // never read.
    const result = scanner(decoder(null, null, 'XJ-07&B', 'later')).scanCode({ onlyFromCamera: true })
    // The first frame is queued only once the camera and the decoder have both resolved.
    await vi.waitFor(() => expect(frames.length).toBe(1))
    expect(overlay()).not.toBeNull()
    await runFrames()
    await expect(result).resolves.toEqual({ status: 'ok', text: 'XJ-07&B' })
    expect(tracks[0]!.stop).toHaveBeenCalled()
    expect(frames).toEqual([])
    expect(overlay()).toBeNull()
    expect(fake().permissions.shown).toHaveLength(1)
  })

  it.each([
    ['the cancel button', () => (document.querySelector('.scan-cancel') as HTMLButtonElement).click()],
    ['the phone back', () => expect(closeTopOverlay()).toBe(true)],
  ])('%s cancels and stops everything', async (_n, cancel) => {
    camera(async () => stream())
    const result = scanner(decoder()).scanCode()
    await vi.waitFor(() => expect(frames.length).toBe(1))
    cancel()
    await expect(result).resolves.toEqual({ status: 'cancelled' })
    expect(tracks[0]!.stop).toHaveBeenCalled()
    expect(frames).toEqual([])
    expect(overlay()).toBeNull()
    // False shows that the scan gave up its place among the overlays, so the next back is not
    // spent on a closed scanner.
    expect(closeTopOverlay()).toBe(false)
  })

  it.each([
    ['no camera interface', () => delete (navigator as { mediaDevices?: unknown }).mediaDevices],
    ['the camera refused or missing', () => camera(async () => Promise.reject(new DOMException('no', 'NotFoundError')))],
  ])('%s: "无法使用摄像头" and failed', async (_n, setUp) => {
    setUp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This decoder would read 'x' from the first frame, so the failure can only come from the
    // camera.
    await expect(scanner(decoder('x')).scanCode()).resolves.toEqual({ status: 'failed', reason: NO_CAMERA })
    expect(fake().ui.lastToast()).toBe(NO_CAMERA)
    expect(overlay()).toBeNull()
  })

  it('a newer scan cancels the open one, and a camera that arrives after a cancel is stopped at once', async () => {
    const gives: ((s: unknown) => void)[] = []
    // Each camera request stays pending until the test calls its entry in `gives`, which lets the
    // cancel come first.
    camera(() => new Promise((r) => gives.push(r)))
    const s = scanner(decoder('A'))
    const first = s.scanCode()
    const second = s.scanCode()
    await expect(first).resolves.toEqual({ status: 'cancelled' })
    await vi.waitFor(() => expect(gives).toHaveLength(2))
    // The first scan is already over, so its stream arrives with nobody left to use it.
    gives[0]!(stream())
    await vi.waitFor(() => expect(tracks[0]!.stop).toHaveBeenCalled())
    expect(document.querySelectorAll('.code-scanner')).toHaveLength(1)
    ;(document.querySelector('.scan-cancel') as HTMLButtonElement).click()
    await expect(second).resolves.toEqual({ status: 'cancelled' })
  })
})
