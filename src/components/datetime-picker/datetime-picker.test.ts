/*
 * Opens the minute picker at a fixed moment and checks both directions: text split onto the date
 * and time wheels, and wheel values joined back into text.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import datetimePicker from './datetime-picker.vue'

// With Date alone faked, timers keep running and awaited work still settles; the text that is no
// moment falls back to this 09:05.
beforeEach(() => vi.useFakeTimers({ now: new Date('2027-03-10T09:05:00+08:00'), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

function picker(props: Record<string, unknown>) {
  const confirmed: string[] = []
  const w = mount(datetimePicker, { props: { show: true, ...props, onConfirm: (m: string) => confirmed.push(m) }, attachTo: document.body })
  return { w, confirmed, date: () => w.findComponent({ name: 'van-date-picker' }), time: () => w.findComponent({ name: 'van-time-picker' }) }
}

describe('minute picker', () => {
  it.each([
    ['2027-04-01 18:30', ['2027', '04', '01'], ['18', '30']],
    ['2027-04-01 18:30:59', ['2027', '04', '01'], ['18', '30']],
    ['not a moment', ['2027', '03', '10'], ['09', '05']],
  ])('opens %s on %j %j', async (value, date, time) => {
    const p = picker({ value })
    await flushPromises()
    expect(p.date().props('modelValue')).toEqual(date)
    expect(p.time().props('modelValue')).toEqual(time)
  })

  it('confirms "YYYY-MM-DD HH:mm" and offers nothing before its earliest moment', async () => {
    const p = picker({ value: '2027-04-01 18:30', min: '2000-01-01 00:00' })
    // Months count from 0 in a Date, so this is 1 January.
    expect(p.date().props('minDate')).toEqual(new Date(2000, 0, 1, 0, 0))
    // Unpadded wheel values, to show that 1, 5, 7 and 3 come out with two digits.
    p.w.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm', [{ selectedValues: ['2026', '1', '5'] }, { selectedValues: ['7', '3'] }])
    expect(p.confirmed).toEqual(['2026-01-05 07:03'])
    expect(p.w.emitted('close')).toHaveLength(1)
  })
})
