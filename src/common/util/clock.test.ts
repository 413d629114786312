import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useClock } from './clock'

beforeEach(() => vi.useFakeTimers({ now: new Date('2027-03-05T23:59:58+08:00') }))
afterEach(() => vi.useRealTimers())

it('shows the time of day at once and again every second, across midnight', () => {
  const scope = effectScope()
  const { clock } = scope.run(() => useClock())!
  expect(clock.value).toBe('23:59:58')
  vi.advanceTimersByTime(999)
  expect(clock.value).toBe('23:59:58')
  vi.advanceTimersByTime(1)
  expect(clock.value).toBe('23:59:59')
  vi.advanceTimersByTime(1000)
  expect(clock.value).toBe('00:00:00')
  scope.stop()
})

it('leaves no timer once its scope ends, or after stop()', () => {
  const scope = effectScope()
  const { clock } = scope.run(() => useClock())!
  const other = useClock()
  expect(vi.getTimerCount()).toBe(2)
  scope.stop()
  other.stop()
  expect(vi.getTimerCount()).toBe(0)
  vi.advanceTimersByTime(5000)
  expect(clock.value).toBe('23:59:58')
})
