import type { Audio, AudioPlayer } from './types'

// phones grant sound at the end of a tap (pointerup, touchend, click), not at its start
const GESTURES = ['pointerdown', 'keydown', 'touchstart', 'pointerup', 'touchend', 'click'] as const

export function createWebAudio(doc: Document = document): Audio {
  return {
    createPlayer(): AudioPlayer {
      const el = new window.Audio()
      el.preload = 'auto'
      let wanted = false
      let src = ''
      // A browser refuses sound before the user's first touch: try again on the next one.
      const retry = () => {
        removeRetry()
        if (wanted) start()
      }
      const removeRetry = () => GESTURES.forEach((g) => doc.removeEventListener(g, retry, true))
      const start = () => {
        const p = el.play()
        if (p && typeof p.catch === 'function') {
          p.catch(() => {
            if (!wanted) return
            GESTURES.forEach((g) => doc.addEventListener(g, retry, { capture: true, once: true }))
          })
        }
      }
      return {
        setSource(next, opts = {}) {
          el.loop = !!opts.loop
          if (next === src) return
          src = next
          el.src = next
        },
        play() {
          wanted = true
          start()
        },
        stop() {
          wanted = false
          removeRetry()
          el.pause()
          try {
            el.currentTime = 0
          } catch {
            // not loaded yet
          }
        },
        get playing() {
          return wanted
        },
        destroy() {
          wanted = false
          removeRetry()
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
      }
    },
  }
}
