import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { getTodaySec } from './now'

export const CLOCK_TICK_MS = 1000

/** The local time of day as a running clock shows it: characters 12 to 19 of `getTodaySec`, "HH:mm:ss". */
export const clockText = (): string => getTodaySec().slice(11, 19)

/**
 * A running clock for a screen: the time of day at once, then again every second. It stops when
 * the component (or effect scope) that made it goes away, so an unloaded screen leaves no timer;
 * `stop()` ends it sooner.
 */
export function useClock(): { clock: Readonly<Ref<string>>; stop: () => void } {
  const clock = ref(clockText())
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => (clock.value = clockText()), CLOCK_TICK_MS)
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { clock: readonly(clock), stop }
}
