/*
 * Stands in for audio playback in tests without making a sound. Each created player is kept in a
 * shared list, and the totals are worked out from that list when asked, so they cover stopped and
 * destroyed players as well.
 */
import type { Audio, AudioPlayer } from '../audio/types'

export interface FakePlayer extends AudioPlayer {
  src: string
  loop: boolean
  /** 'play' and 'stop' calls in order */
  calls: Array<'play' | 'stop'>
  destroyed: boolean
}

/** Players that record what they were told; `playing` follows play and stop. */
export function createFakeAudio() {
  const audio = {
    players: [] as FakePlayer[],
    createPlayer(): FakePlayer {
      const p: FakePlayer = {
        src: '',
        loop: false,
        calls: [],
        destroyed: false,
        playing: false,
        // Leaving out opts sets loop back to false; it does not keep the earlier setting.
        setSource(src, opts = {}) {
          p.src = src
          p.loop = !!opts.loop
        },
        play() {
          p.calls.push('play')
          ;(p as { playing: boolean }).playing = true
        },
        stop() {
          p.calls.push('stop')
          ;(p as { playing: boolean }).playing = false
        },
        // Clears playing without adding 'stop' to calls, so a test can tell the two apart.
        destroy() {
          p.destroyed = true
          ;(p as { playing: boolean }).playing = false
        },
      }
      audio.players.push(p)
      return p
    },
    /** play calls across players */
    plays: () => audio.players.reduce((n, p) => n + p.calls.filter((c) => c === 'play').length, 0),
    playing: () => audio.players.some((p) => p.playing),
  }
  return audio as typeof audio & Audio
}
