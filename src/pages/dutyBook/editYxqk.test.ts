/*
 * Drives the form for one running status entry: opening it with an entry in the route query,
 * picking options, taking photos and saving. The entry travels as JSON in `data`, and `isSign`
 * decides whether it may be changed. A successful save goes back and emits `yxqkOnUpdate` with the
 * task id, while a failed one leaves the form as typed. Replies held back as open promises let the
 * tests tap twice or close the form in between.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/dutyBook/editYxqk'
const PHOTO = 'http://h/files/p1/ctl.jpg'

beforeEach(() => {
  globalData.debug = false
})
// Only the first test fakes the clock; restoring it here also covers the case where that test
// fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * A string is passed on untouched so that broken JSON can reach the screen; anything else is
 * serialised. Without the second argument the query has no isSign at all.
 */
const open = (data: unknown, isSign?: string) =>
  mountScreen(ROUTE, { query: { data: typeof data === 'string' ? data : JSON.stringify(data), ...(isSign === undefined ? {} : { isSign }) } })
const toasts = () => fake().ui.toasts.map((t) => t.title)
const saved = () => fakeApi().sent('saveDutyYxqkInfo').map((r) => r.data)
const tap = async (s: MountedScreen, sel: string) => {
  await s.wrapper.find(sel).trigger('click')
  await flushPromises()
}
/**
 * Picks by label from the options the screen itself handed to the picker, so the codes that are
 * saved come from the screen and not from the test.
 */
const pickAt = async (s: MountedScreen, row: string, label: string) => {
  await tap(s, row)
  const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
  const options = picker.props('options') as { label: string; value: number }[]
  // the kit closes first, then reports the pick
  picker.vm.$emit('close')
  picker.vm.$emit('pick', options.find((o) => o.label === label))
  await flushPromises()
}

describe('running status entry form', () => {
  it('opens a new entry on 故障报警, 正常（自动）and the opening time, and saves it at once as JSON', async () => {
    // Only Date is faked. flushPromises relies on real scheduling and would hang if the timers
    // were replaced too.
    vi.useFakeTimers({ now: new Date('2027-03-10T09:05:07+08:00'), toFake: ['Date'] })
    fakeApi().on('saveDutyYxqkInfo', { code: 0 })
    const s = await open({ task_id: 'dt1' })
    expect(s.wrapper.find('.nature').text()).toBe('故障报警')
    expect(s.wrapper.find('.linkage').text()).toBe('正常（自动）')
    expect(s.wrapper.find('.time').text()).toBe('2027-03-10 09:05:07')
    expect(s.wrapper.find('textarea').attributes('placeholder')).toBe('报警故障部位、原因及处理情况……')
    expect(s.wrapper.findAll('.photo-slot img').map((i) => i.attributes('src'))).toEqual(['/static/img/icon_add_img.svg', '/static/img/icon_add_img.svg'])
    const heard: unknown[] = []
    fake().events.on('yxqkOnUpdate', (id: unknown) => heard.push(id))
    await tap(s, '.save')
    // The two default labels go out as codes 3 and 1, and the time is the one shown at opening.
    // toEqual ignores undefined fields, so this only shows that no photo value is sent.
    expect(saved()).toEqual([{ task_id: 'dt1', add_time: '2027-03-10 09:05:07', ctl_status_xz: 3, ctl_ld_status: 1, desc: '' }])
    expect(fakeApi().sent('saveDutyYxqkInfo')[0]!.header?.['content-type']).toMatch(/json/)
    expect(fake().ui.loadingOptions).toEqual([{ title: '处理中...', mask: true }])
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual(['保存成功'])
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    // The listener gets the task id, by which a duty task screen can tell its own entries' saves
    // from those of other tasks.
    expect(heard).toEqual(['dt1'])
  })

  it('edits an entry keeping its own time and further fields, with the picked options and a new photo', async () => {
    fakeApi().on('saveDutyYxqkInfo', { code: 0 })
    fake().http.uploadHandler = () => ({ code: 0, data: { url: PHOTO } })
    const stored = { id: 'yx1', task_id: 'dt2', ctl_status_xz: 2, ctl_ld_status: 3, add_time: '2027-03-09 22:15:00', desc: '误报', ctl_pic: '', ctl_ld_pic: 'http://h/files/p0/ld.jpg', extra: 'kept' }
    // isSign 2 must leave the form editable; the read-only test below uses 1.
    const s = await open(stored, '2')
    expect(s.wrapper.find('.nature').text()).toBe('误报')
    expect(s.wrapper.find('.linkage').text()).toBe('故障')
    await pickAt(s, '.nature', '火警')
    await pickAt(s, '.linkage', '正常（手动）')
    await s.wrapper.find('textarea').setValue('三楼烟感误报，已复位')
    await tap(s, '.ctl-pic')
    expect(fake().http.uploads[0]!.formData).toMatchObject({ type: 'xf-dutytask' })
    await tap(s, '.save')
    // Spreading the stored entry first shows that id, add_time, the second photo and the unknown
    // `extra` return unchanged; only the four edited fields differ.
    expect(saved()).toEqual([{ ...stored, ctl_status_xz: 1, ctl_ld_status: 2, desc: '三楼烟感误报，已复位', ctl_pic: PHOTO }])
  })

  it('reads only with isSign 1: no 保存, pickers and text dead, empty photo slots gone, a photo previews', async () => {
    // One photo is filled and one empty, so exactly one slot may remain when reading only.
    const s = await open({ task_id: 'dt3', ctl_status_xz: 1, ctl_ld_status: 1, add_time: '2027-03-01 10:00:00', ctl_pic: PHOTO, ctl_ld_pic: '' }, '1')
    expect(s.wrapper.find('.save').exists()).toBe(false)
    expect(s.wrapper.find('textarea').attributes('disabled')).toBeDefined()
    await tap(s, '.nature')
    expect(s.wrapper.findComponent({ name: 'OptionPicker' }).props('show')).toBe(false)
    expect(s.wrapper.findAll('.photo-slot')).toHaveLength(1)
    await tap(s, '.ctl-pic')
    // The same tap that takes a photo in an editable form only opens the preview here, leaving the
    // camera alone.
    expect(fake().media.takes).toBe(0)
    expect(fake().media.pickers.previews).toEqual([{ urls: [PHOTO], current: PHOTO }])
  })

  // All but the first of these parse as JSON, so parsing alone is not enough: the form needs a
  // record whose task_id is a filled plain value.
  it.each([
    ['text that is not JSON', '{task_id'],
    ['a list', '[{"task_id":"dt1"}]'],
    ['a record without task_id', '{"id":"yx1"}'],
    ['an empty task_id', '{"task_id":""}'],
    ['a task_id that is a record', '{"task_id":{"a":1}}'],
    ['null', 'null'],
  ])('shows 暂无数据 without 保存 for %s', async (_c, data) => {
    const s = await open(data)
    expect(s.text()).toBe('暂无数据')
    expect(s.wrapper.find('.save').exists()).toBe(false)
  })

  it('shows a stored code without option as it is and sends it back unchanged unless another is picked', async () => {
    fakeApi().on('saveDutyYxqkInfo', { code: 0 })
    // Neither 7 nor 9 has an option. Only the linkage is picked, so 7 goes back as it came while 9
    // becomes 3.
    const s = await open({ id: 'yx9', task_id: 'dt1', ctl_status_xz: 7, ctl_ld_status: 9, add_time: '2027-03-01 10:00:00' })
    expect(s.wrapper.find('.nature').text()).toBe('7')
    await pickAt(s, '.linkage', '故障')
    await tap(s, '.save')
    expect(saved()[0]).toMatchObject({ ctl_status_xz: 7, ctl_ld_status: 3 })
  })

  // A refusal shows the back end's own message; without any reply the form falls back to its
  // general text.
  it.each([
    ['a refusal', () => ({ code: 10001, message: '任务已提交，不能修改' }), '任务已提交，不能修改'],
    ['no reply', () => Promise.reject(new NetworkError('offline')), '保存失败'],
  ])('after %s keeps what was typed and saves again on the next tap', async (_c, reply, toast) => {
    fakeApi().on('saveDutyYxqkInfo', reply)
    const s = await open({ task_id: 'dt1' })
    await s.wrapper.find('textarea').setValue('二楼手报故障')
    await tap(s, '.save')
    expect(toasts()).toContain(toast)
    expect((s.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('二楼手报故障')
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    fakeApi().on('saveDutyYxqkInfo', { code: 0 })
    await tap(s, '.save')
    // The first request failed and the second went through, so a failure must release whatever
    // blocks a double save.
    expect(saved()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('sends one save for a double tap, and none while a photo is uploading', async () => {
    // Assigned only once the faked request runs, so it may be called only after the tap that sends
    // the save.
    let answer!: (v: unknown) => void
    fakeApi().on('saveDutyYxqkInfo', () => new Promise((ok) => (answer = ok)))
    let stored!: (v: unknown) => void
    fake().http.uploadHandler = () => new Promise((ok) => (stored = ok))
    const s = await open({ task_id: 'dt1' })
    await tap(s, '.ctl-pic')
    // The first upload is still open, so this tap must not start the camera again.
    await tap(s, '.ctl-pic')
    expect(fake().media.takes).toBe(1)
    // A save now would go out without the photo's address, so it is refused with a toast and sends
    // nothing.
    await tap(s, '.save')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(saved()).toHaveLength(0)
    stored({ code: 0, data: { url: PHOTO } })
    await flushPromises()
    await tap(s, '.save')
    // The first save has no answer yet; this tap must be dropped, leaving one request in all.
    await tap(s, '.save')
    answer({ code: 0 })
    await flushPromises()
    expect(saved()).toHaveLength(1)
  })

  it('says a failed photo upload, and nothing when the camera was left', async () => {
    fake().http.uploadHandler = () => ({ code: 1, message: 'disk full' })
    const s = await open({ task_id: 'dt1' })
    await tap(s, '.ctl-ld-pic')
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    fake().media.answers.push('cancel')
    await tap(s, '.ctl-ld-pic')
    // The list still holds only the toast of the failed upload, so leaving the camera added none.
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    expect(s.wrapper.findAll('.photo-slot img').map((i) => i.attributes('src'))).toEqual(['/static/img/icon_add_img.svg', '/static/img/icon_add_img.svg'])
  })

  it('neither goes back nor reloads the list when the save answers after the form closed', async () => {
    let answer!: (v: unknown) => void
    fakeApi().on('saveDutyYxqkInfo', () => new Promise((ok) => (answer = ok)))
    const heard: unknown[] = []
    fake().events.on('yxqkOnUpdate', (id: unknown) => heard.push(id))
    const s = await open({ task_id: 'dt1' })
    await tap(s, '.save')
    // The form closes while its save is open. The late answer must still end the loading, but
    // going back then would leave a screen the user has since moved to.
    await s.unload()
    answer({ code: 0 })
    await flushPromises()
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    expect(heard).toEqual([])
    expect(fake().ui.loading).toBe(false)
  })
})
