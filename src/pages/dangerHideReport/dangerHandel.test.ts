/*
 * Mounts the hidden-danger report form on fake services and checks what it shows, refuses and
 * sends. The signed-in user and the fake replies are in place before the form is mounted, because
 * it takes its reporter, phone and type tree from them. Most form tests then start from one
 * complete form, change a single part, tap submit and read the toasts, uploads and requests that
 * were recorded. `typeColumns` and `chosenType` are also tested directly, without a screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { chosenType, typeColumns } from './dangerReport'

const ROUTE = 'pages/dangerHideReport/dangerHandel'

/**
 * The tree holds the awkward cases of `typeColumns`: a third level to cut off, a top-level type
 * with no children, and an entry that is not a record.
 */
const TREE = {
  items: [
    { item_id: 1, item_name: '消防设施', children: [{ item_id: 11, item_name: '灭火器失效' }, { item_id: 12, item_name: '消火栓损坏', children: [{ item_id: 121, item_name: '更深' }] }] },
    { item_id: 4, item_name: '其他隐患' },
    'not a node',
  ],
}

beforeEach(() => {
  globalData.userInfo = { id: '1', real_name: '林安', name: 'admin', mobile_phone: '13800000001' }
  fakeApi()
    .on('selectDangerTypes', { code: 0, data: TREE })
    .on('uploadFile', (req: { filePath: string }) => ({ code: 0, data: `http://f.example/${req.filePath.split('/').pop()}` }))
    .on('fixReport', { code: 0, data: { id: 30 } })
})
// Some tests switch to fake timers or replace the user; resetting both here keeps one test from
// deciding the outcome of the next.
afterEach(() => {
  globalData.userInfo = {}
  vi.useRealTimers()
})

const field = (s: MountedScreen, name: string) => s.wrapper.find(`[data-field="${name}"]`)

async function fill(s: MountedScreen, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await field(s, name).setValue(v)
}

/** picks in the linked type picker: the top-level type, then (when given) its child */
async function pickType(s: MountedScreen, top: number, child?: number) {
  // The row is tapped first so that the popup is open before its confirmation is emitted.
  await s.wrapper.find('[data-row="type"]').trigger('click')
  await flushPromises()
  const columns = typeColumns(TREE)
  const t = columns[top]!
  // Without a child the second column is `undefined`, the shape `chosenType` has to step over.
  // With top 0 and child 1 the choice is 消火栓损坏, value 12.
  s.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.classes('type-picker'))!.vm.$emit('confirm', { selectedOptions: [t, child === undefined ? undefined : t.children![child]] })
  await flushPromises()
}

async function choose(s: MountedScreen, row: string, label: string) {
  await s.wrapper.find(`[data-row="${row}"]`).trigger('click')
  // Several option pickers may be mounted, so the one being shown is the one the tapped row
  // opened.
  const picker = s.wrapper.findAllComponents(OptionPicker).find((p) => p.props('show'))!
  // The close goes out before the pick, so the chosen option must still reach its row after the
  // picker was told to shut.
  picker.vm.$emit('close')
  picker.vm.$emit('pick', picker.props('options').find((o) => o.label === label)!)
  await flushPromises()
}

/**
 * Each call hands over both complete lists. Leaving out `videos` therefore clears them, and an
 * empty `photos` removes the picture `filledForm` added.
 */
async function media(s: MountedScreen, photos: string[], videos: string[] = []) {
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', photos)
  s.wrapper.findComponent({ name: 'chooseVideo' }).vm.$emit('chooseVideoDone', videos)
  await flushPromises()
}

const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.fr-submit').trigger('click')
  await flushPromises()
}

/**
 * Fills just what `checkReport` demands. Reporter and phone come from the user, and grade and
 * priority stay at index 0, so tests can also see the defaults.
 */
async function filledForm() {
  const s = await mountScreen(ROUTE)
  await fill(s, { name: '灭火器过期', remark: '压力不足', address: '教学楼一层' })
  await pickType(s, 0, 1)
  await media(s, ['blob:p/1'])
  return s
}

describe('report form: loading', () => {
  it('asks for the type tree once and fills the reporter and phone of the user', async () => {
    const s = await mountScreen(ROUTE)
    expect(fakeApi().sent('selectDangerTypes').map((r) => r.data)).toEqual([{ page: 1, size: 999 }])
    expect([(field(s, 'reporter').element as HTMLInputElement).value, (field(s, 'phone').element as HTMLInputElement).value]).toEqual(['林安', '13800000001'])
    expect(s.wrapper.find('[data-row="type"]').text()).toContain('请选择隐患类型')
  })

  it('takes the account name when the user has no real name, and a phone must then be typed', async () => {
    // The user is replaced before mounting and has no phone number. All other entries get filled,
    // so the phone check is the first one left to fail.
    globalData.userInfo = { id: '1', real_name: '', name: 'admin' }
    const s = await filledForm()
    expect((field(s, 'reporter').element as HTMLInputElement).value).toBe('admin')
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请输入上报人手机号')
  })
})

describe('report form: type tree', () => {
  it('keeps two levels; a top-level type without children has an empty column', () => {
    expect(typeColumns(TREE)).toEqual([
      { text: '消防设施', value: 1, children: [{ text: '灭火器失效', value: 11 }, { text: '消火栓损坏', value: 12 }] },
      { text: '其他隐患', value: 4, children: [] },
    ])
  })

  // `chosenType` searches from the last column backwards: values 1 and 11 give 11, 4 followed by
  // an empty column gives 4, and an empty selection gives null, read here as undefined.
  it.each<[string, Parameters<typeof chosenType>[0], unknown]>([
    ['a child picked in the second column', [{ text: 'a', value: 1 }, { text: 'b', value: 11 }], 11],
    ['a top-level type without children', [{ text: '其他隐患', value: 4 }, undefined], 4],
    ['nothing', [], undefined],
  ])('the choice for %s', (_n, picked, value) => {
    expect(chosenType(picked)?.value).toBe(value)
  })
})

describe('report form: checks', () => {
  // Each row spoils one entry of a form that would otherwise pass, so the message can only come
  // from that entry's check.
  it.each<[string, (s: MountedScreen) => Promise<void>, string]>([
    ['no name', (s) => fill(s, { name: '' }), '请输入隐患名称'],
    ['no description', (s) => fill(s, { remark: '' }), '请输入隐患说明'],
    ['no address', (s) => fill(s, { address: '' }), '请输入详细地址'],
    ['no reporter', (s) => fill(s, { reporter: '' }), '请输入上报人姓名'],
    ['no phone', (s) => fill(s, { phone: '' }), '请输入上报人手机号'],
    ['neither picture nor video', (s) => media(s, [], []), '请至少上传一张图片或视频'],
  ])('%s stops the report with its message, keeping what was typed', async (_n, change, message) => {
    const s = await filledForm()
    await change(s)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(message)
    // No upload either: the checks run before any file leaves the phone, so a refused form leaves
    // no stray files on the server.
    expect([fakeApi().uploads().length, fakeApi().sent('fixReport').length]).toEqual([0, 0])
    expect((field(s, 'address').element as HTMLInputElement).value).toBe(message === '请输入详细地址' ? '' : '教学楼一层')
  })

  it('asks for the name first, then the type', async () => {
    const s = await mountScreen(ROUTE)
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请输入隐患名称')
    await fill(s, { name: '   ' })
    await submit(s)
    // blanks are a name
    expect(fake().ui.lastToast()).toBe('请选择隐患类型')
  })
})

describe('report form: sending', () => {
  it('sends the record with the chosen grade, priority and child type; no device number or videos when empty', async () => {
    const s = await filledForm()
    await choose(s, 'grade', '较大隐患')
    await choose(s, 'priority', '特急')
    await submit(s)
    expect(fakeApi().uploads().map((u) => [u.filePath, u.formData?.typeName])).toEqual([['blob:p/1', 'dangerUpload']])
    // The grade travels as its label but the priority as its value: 特急 is index 2 and goes as 3.
    // The chosen type is in `check_id`, while `type` is a fixed 1.
    expect(fakeApi().lastData('fixReport')).toEqual({
      name: '灭火器过期',
      fault_remark: '压力不足',
      contacts_name: '林安',
      contacts_phone: '13800000001',
      danger_level: '较大隐患',
      type: 1,
      level: 3,
      fault_address: '教学楼一层',
      check_id: 12,
      pics: 'http://f.example/1',
    })
  })

  it('untouched pickers send 一般隐患 and 1; a device number goes as typed; one video alone goes as videos', async () => {
    const s = await filledForm()
    await fill(s, { imei: ' 8661 ' })
    await media(s, [], ['blob:v/2'])
    await submit(s)
    expect(fakeApi().lastData('fixReport')).toMatchObject({ danger_level: '一般隐患', level: 1, device_imei: ' 8661 ', videos: 'http://f.example/2' })
    // `toMatchObject` ignores extra keys, so the absence of `pics` needs its own check.
    expect(fakeApi().lastData('fixReport')).not.toHaveProperty('pics')
  })

  it('a top-level type without children is itself the choice', async () => {
    const s = await filledForm()
    // This replaces the child type 12 chosen by `filledForm`; with an empty second column the
    // top-level value 4 is sent.
    await pickType(s, 1)
    expect(s.wrapper.find('[data-row="type"]').text()).toContain('其他隐患')
    await submit(s)
    expect(fakeApi().lastData('fixReport')).toMatchObject({ check_id: 4 })
  })

  it('a second tap while the files upload starts nothing', async () => {
    let release: () => void = () => {}
    // The upload stays pending until `release` is called, which keeps the form in its uploading
    // state during the second tap.
    fakeApi().on('uploadFile', () => new Promise((ok) => (release = () => ok({ code: 0, data: 'http://f.example/1' }))))
    const s = await filledForm()
    await submit(s)
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
    await submit(s)
    release()
    await flushPromises()
    expect([fakeApi().uploads().length, fakeApi().sent('fixReport').length]).toEqual([1, 1])
  })

  it('a failed upload says so, sends no report, and the next tap uploads every file again', async () => {
    let fail = true
    // `fail` is read at each call, so clearing it later lets the same handler accept the video.
    // Only the video fails at first; the picture succeeds.
    fakeApi().on('uploadFile', (req: { filePath: string }) => (fail && req.filePath === 'blob:v/2' ? { code: 10001 } : { code: 0, data: `http://f.example/${req.filePath.slice(-1)}` }))
    const s = await filledForm()
    await media(s, ['blob:p/1'], ['blob:v/2'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('文件上传失败,请重试!')
    expect(fakeApi().sent('fixReport')).toHaveLength(0)
    fail = false
    await submit(s)
    // The picture's address from the first attempt is not reused: both paths appear again, in the
    // same order.
    expect(fakeApi().uploads().map((u) => u.filePath)).toEqual(['blob:p/1', 'blob:v/2', 'blob:p/1', 'blob:v/2'])
    expect(fakeApi().lastData('fixReport')).toMatchObject({ pics: 'http://f.example/1', videos: 'http://f.example/2' })
  })

  it('a report taken: 提交成功, dangerReporded, and back 1200 ms later, the form shut meanwhile', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    platform.events.on('dangerReporded', () => heard.push(1))
    const s = await filledForm()
    await submit(s)
    expect(fakeApi().sent('fixReport')[0]).toBeDefined()
    expect([fake().ui.lastToast(), heard.length]).toEqual(['提交成功', 1])
    // This tap falls between the success toast and the delayed return, when another send would
    // file the report twice.
    await submit(s)
    expect(fakeApi().sent('fixReport')).toHaveLength(1)
    // One millisecond short of the delay there is no return yet; the next millisecond completes
    // 1200.
    vi.advanceTimersByTime(1199)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('the delayed back is dropped once the form has closed', async () => {
    vi.useFakeTimers()
    const s = await filledForm()
    await submit(s)
    await s.unload()
    // 2000 ms is well past the 1200 ms delay, so a timer that survived the closing would have sent
    // the user back from another page.
    vi.advanceTimersByTime(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
  })

  it.each<[string, unknown, string | undefined]>([
    ['with a message', { code: 2, message: '隐患类型不存在' }, '隐患类型不存在'],
    ['without a message', { code: 1 }, undefined],
  ])('a refused report %s: its message, the entries kept, the button usable again', async (_n, reply, toast) => {
    fakeApi().on('fixReport', reply)
    const s = await filledForm()
    // Toasts shown before the tap are left out of the comparison, so the case without a message
    // really proves that nothing new appeared.
    const toasts = fake().ui.toasts.length
    await submit(s)
    expect(fake().ui.toasts.slice(toasts).map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
    expect((field(s, 'name').element as HTMLInputElement).value).toBe('灭火器过期')
    await submit(s)
    expect(fakeApi().sent('fixReport')).toHaveLength(2)
  })

  it('the chosen video opens the preview player with its path encoded once', async () => {
    const s = await mountScreen(ROUTE)
    s.wrapper.findComponent({ name: 'chooseVideo' }).vm.$emit('previewVideo', 'blob:v/a&b#c')
    await flushPromises()
    // Left unencoded, `&` and `#` would end the `url` parameter early. Encoded twice, the `%`
    // signs themselves would be changed and the path would no longer match.
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent('blob:v/a&b#c')}`])
  })
})
