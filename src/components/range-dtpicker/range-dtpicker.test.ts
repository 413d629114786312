/*
 * Mounts the date-range picker under a fixed date and works it through its fields, buttons, mask
 * and wheels. Each test opens its own sheet with `open`, reads the two inputs, and checks the
 * `change`, `cancel` and `showchange` events. Nothing here feeds `showchange` back into `show`, so
 * the sheet stays mounted and open until the test changes the prop or unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing'
import RangeDtpicker from './range-dtpicker.vue'

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so waiting on `flushPromises` still completes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // This instant is 02:00 UTC, so it falls on 31 March in UTC as well as at +08:00.
  vi.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

async function open(props: Record<string, unknown> = {}) {
  const w = mount(RangeDtpicker, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  // Reads the inputs anew on each call, so the same helper serves before and after an edit.
  const fields = () => [w.find<HTMLInputElement>('.field.start').element.value, w.find<HTMLInputElement>('.field.end').element.value]
  return { w, fields, confirm: () => w.find('.confirm').trigger('click') }
}

describe('date-range picker', () => {
  it('opens by default on the last 30 days, editing the end, and sends them on confirm', async () => {
    const { w, fields, confirm } = await open()
    // Thirty days back from 31 March is 1 March.
    expect(fields()).toEqual(['2024-03-01', '2024-03-31'])
    expect(w.find('.field.end').classes()).toContain('active')
    await confirm()
    // The nesting is one entry per event, then its argument list, then the pair that is the single
    // argument.
    expect(w.emitted('change')).toEqual([[['2024-03-01', '2024-03-31']]])
    expect(w.emitted('showchange')).toEqual([[false]])
    w.unmount()
  })

  it('refuses an end before the start with the message and stays open', async () => {
    // The empty end compares as a string below any start date, so it is refused like an earlier
    // end.
    const { w, confirm } = await open({ value: ['2024-03-10', ''] })
    await confirm()
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '结束时间不得小于开始时间', mask: true })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('showchange')).toBeUndefined()
    w.unmount()
  })

  it('with only a start date refuses until the end field is tapped, which takes the date under the wheels', async () => {
    const { w, fields, confirm } = await open({ value: ['2024-03-10', ''] })
    expect(w.find('.field.start').classes()).toContain('active')
    await confirm()
    expect(w.emitted('change')).toBeUndefined()
    // The wheels were put on the start date when the sheet was set up, so the empty end field
    // takes 2024-03-10. Equal dates then pass the confirm.
    await w.find('.field.end').trigger('click')
    expect(fields()).toEqual(['2024-03-10', '2024-03-10'])
    await confirm()
    expect(w.emitted('change')).toEqual([[['2024-03-10', '2024-03-10']]])
    w.unmount()
  })

  it('keeps what it held when the parent hands a value that does not fit the granularity', async () => {
    const { w, fields } = await open({ value: ['2024-01-01', '2024-01-31'] })
    // The first date has 8 characters where day granularity needs 10. The check fails before
    // either field is written, so the valid second date is not taken over either.
    await w.setProps({ value: ['2024-2-1', '2024-02-29'] })
    expect(fields()).toEqual(['2024-01-01', '2024-01-31'])
    w.unmount()
  })

  it('cancel sends cancel then asks to close; the mask only asks to close', async () => {
    const { w } = await open()
    await w.find('.cancel').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'showchange']))
    await w.find('.van-overlay').trigger('click')
    // The first `false` came from the cancel button and the second from the mask, while `cancel`
    // itself stays at one.
    expect(w.emitted('showchange')).toEqual([[false], [false]])
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('sets up again when the parent hands a new value', async () => {
    const { w, fields } = await open({ value: ['2024-01-01', '2024-01-31'] })
    await w.setProps({ value: ['2024-02-01', '2024-02-29'] })
    expect(fields()).toEqual(['2024-02-01', '2024-02-29'])
    w.unmount()
  })

  it('keeps the dates being edited when the parent hands the same dates in a fresh list', async () => {
    const { w, fields } = await open({ value: ['2024-01-01', '2024-01-31'] })
    // A full value opens on its end date, so the start has to be tapped before the wheels can
    // change it.
    await w.find('.field.start').trigger('click')
    // wheels on 2024-02-05 (1900 is the first year)
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [124, 1, 4], columnIndex: 1 })
    await flushPromises()
    expect(fields()).toEqual(['2024-02-05', '2024-01-31'])
    // The list is a new array with equal dates. Comparing by identity would set the sheet up again
    // on closing or reopening and lose the edited start.
    await w.setProps({ show: false, value: ['2024-01-01', '2024-01-31'] })
    await w.setProps({ show: true, value: ['2024-01-01', '2024-01-31'] })
    expect(fields()).toEqual(['2024-02-05', '2024-01-31'])
    w.unmount()
  })
})
