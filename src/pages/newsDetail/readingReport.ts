// The reading report of one opening of an article: a chain of one-second steps that reports the
// reading once, 15 s after the opening. It belongs to the opening, not to the screen: leaving does
// not stop it, and the back end decides what a repeated report earns.
import { api } from '@/common/api'

export const READING_SECONDS = 15

export function beginTimer(id: string): void {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const step = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (count >= READING_SECONDS) {
      // whatever the reply, nothing is shown and nothing is sent again
      void api.completeZxYl({ data: { id } })
      return
    }
    timer = setTimeout(() => {
      count++
      step()
    }, 1000)
  }
  step()
}
