/*
 * Imitates a phone's rule for sound: the stubbed play() is refused unless it runs while an
 * activating event is being dispatched. `during` names that event, and `sounding` holds the
 * elements started and not yet paused.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createWebAudio } from './web'

// the events a phone browser counts as the user's permission to start sound
const ACTIVATING = new Set(['pointerup', 'touchend', 'click', 'keydown'])
let during = ''
let sounding: HTMLMediaElement[] = []

beforeEach(() => {
  during = ''
  sounding = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (!ACTIVATING.has(during)) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
    sounding.push(this)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    sounding = sounding.filter((e) => e !== this)
  })
})
afterEach(() => vi.restoreAllMocks())

/** A finger's tap as a phone reports it, each event in its own task. */
async function tap() {
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click']) {
    // dispatchEvent runs its listeners synchronously, so a retry's play() sees this value. The
    // retries on pointerdown and touchstart are refused; the pause after each event lets the
    // player listen again, until pointerup succeeds.
    during = type
    document.body.dispatchEvent(new Event(type, { bubbles: true }))
    during = ''
    await new Promise((r) => setTimeout(r, 0))
  }
}

it('a sound the browser refused before any touch starts with the next tap', async () => {
  const player = createWebAudio().createPlayer()
  player.setSource('/static/audio/alarm.mp3', { loop: true })
  player.play()
  // Gives the refusal time to register the retry listeners.
  await new Promise((r) => setTimeout(r, 0))
  expect(sounding).toHaveLength(0)
  await tap()
  expect(sounding).toHaveLength(1)
  player.stop()
  // After stop() a further tap must not bring the sound back.
  await tap()
  expect(sounding).toHaveLength(0)
})
