/*
 * Mounts the form for one inspection point on a fake platform and a fake API, taps and types as a
 * user would, then checks the request sent, the toast and the navigation. The default replies
 * accept both the upload and the save, so a test replaces a reply only when it needs a refusal or
 * a delay. Submitting runs in a fixed order: the text check, then the photo upload, then
 * `upIssueDot` carrying the returned addresses, then the delayed return. Tests about that delay
 * switch to fake timers before mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/fireInspection/pointInspectionDetail'
const POINT = { no: 'P01', dot_name: '一层灭火器', dot_type: 0, range_id: 9001, task_id: 22, task_name: '宿舍区' }
/**
 * `more` is glued directly in front of `item=`, so it has to end in `&`, as `isNFC=1&` does. A
 * string item skips JSON.stringify, which is how the broken text `{no` reaches the screen
 * unchanged.
 */
const open = (more = '', item: unknown = POINT) => mountScreen(ROUTE, { query: `${more}item=${encodeURIComponent(typeof item === 'string' ? item : JSON.stringify(item))}` })

beforeEach(() => {
  // The returned address takes only the last character of the path, so `blob:p/2` yields `2.jpg`.
  // Test photos need different last characters to stay distinguishable.
  fakeApi()
    .on('uploadFile', (req: { filePath: string }) => ({ code: 0, data: `http://f.example/${req.filePath.slice(-1)}.jpg` }))
    .on('upIssueDot', { code: 0, message: 'ok' })
})
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const choose = async (s: MountedScreen, i: 0 | 1) => s.wrapper.findAll('.radio')[i]!.trigger('click')
/**
 * Looked up again on each call because the box exists only while 异常 is chosen; a wrapper found
 * earlier would not follow the switch.
 */
const remark = (s: MountedScreen) => s.wrapper.find('[data-field="remark"]')
const photos = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', list)
  await flushPromises()
}
const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}
const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack').map((c) => c.args[0])

describe('point form', () => {
  it('titled with the point; 正常 chosen at start, the text box only under 异常, at most 100 characters', async () => {
    const s = await open()
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['一层灭火器'])
    expect(s.wrapper.findAll('.radio').map((b) => [b.text(), b.classes('selected')])).toEqual([
      ['正常', true],
      ['异常', false],
    ])
    expect(remark(s).exists()).toBe(false)
    await choose(s, 1)
    expect(remark(s).attributes('placeholder')).toBe('请输入异常情况')
    expect(remark(s).attributes('maxlength')).toBe('100')
    expect(s.wrapper.findComponent({ name: 'chooseImage' }).props('num')).toBe(3)
  })

  it.each<[string, (s: MountedScreen) => Promise<unknown>, Record<string, unknown>]>([
    ['正常 without photos', async () => {}, { range_id: 9001, task_id: 22, issue_remark: '', issue_out: 1 }],
    [
      '异常 with text and three photos',
      async (s) => {
        await choose(s, 1)
        await remark(s).setValue('压力不足')
        // The pattern below wants two addresses followed by a comma and a last one without, so
        // exactly three with no trailing comma. Any digit fits, so the order of the photos is not
        // checked here.
        await photos(s, ['blob:p/1', 'blob:p/2', 'blob:p/3'])
      },
      { range_id: 9001, task_id: 22, issue_remark: '压力不足', issue_out: 2, issue_img: expect.stringMatching(/^(http:\/\/f\.example\/\d\.jpg,){2}http:\/\/f\.example\/\d\.jpg$/) },
    ],
    [
      'text typed under 异常, then 正常',
      async (s) => {
        await choose(s, 1)
        await remark(s).setValue('看错了')
        // Going back to 正常 turns issue_out from 2 to 1 but does not clear the text: issue_remark
        // still carries what was typed.
        await choose(s, 0)
      },
      { range_id: 9001, task_id: 22, issue_remark: '看错了', issue_out: 1 },
    ],
  ])('%s', async (_n, fill, sent) => {
    const s = await open()
    await fill(s)
    await submit(s)
    expect(fakeApi().sent('upIssueDot').map((r) => r.data)).toEqual([sent])
    expect(fake().ui.lastToast()).toBe('提交成功')
  })

  it('without photos nothing is uploaded and no issue_img is sent', async () => {
    const s = await open()
    await submit(s)
    expect(fakeApi().uploads()).toHaveLength(0)
    // `toEqual` treats an undefined key as absent, so the table above could not tell the two
    // apart; this check demands that the key itself is missing.
    expect(fakeApi().lastData('upIssueDot')).not.toHaveProperty('issue_img')
  })

  it('异常 with an empty box: "请输入异常情况", nothing sent', async () => {
    const s = await open()
    await choose(s, 1)
    // With a photo already chosen, zero uploads afterwards shows that the text check runs before
    // the upload.
    await photos(s, ['blob:p/1'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请输入异常情况')
    expect([fakeApi().uploads().length, fakeApi().sent('upIssueDot').length]).toEqual([0, 0])
  })

  it.each<[string, string, number]>([
    ['from the route', '', 1],
    ['from the NFC check-in', 'isNFC=1&', 2],
  ])('after a save %s: checkTaskRefresh, then back %i screen(s) 1200 ms later; the form shut meanwhile', async (_n, more, delta) => {
    vi.useFakeTimers()
    const heard = vi.fn()
    fake().events.on('checkTaskRefresh', heard)
    const s = await open(more)
    await submit(s)
    expect(heard).toHaveBeenCalledWith('')
    expect(fake().ui.loadingOptions.at(-1)).toMatchObject({ title: '正在请求服务...' })
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    // Taps again while the form is shut; the single request counted at the end shows that this tap
    // was ignored.
    await submit(s)
    // 1199 ms and then 1 ms more pin the delay from both sides: no return yet at 1199, the return
    // at 1200.
    vi.advanceTimersByTime(1199)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toEqual([delta])
    expect(fakeApi().sent('upIssueDot')).toHaveLength(1)
  })

  it('the back is dropped when the screen has closed before it', async () => {
    vi.useFakeTimers()
    const s = await open()
    await submit(s)
    await s.unload()
    vi.advanceTimersByTime(2000)
    expect(backs()).toEqual([])
  })

  it('a double tap while the reply is out sends one request', async () => {
    // The no-op only fills the variable until the request arrives and stores its resolver, so
    // `answer` has to be called after a submit.
    let answer: (v: unknown) => void = () => {}
    fakeApi().on('upIssueDot', () => new Promise((ok) => (answer = ok)))
    const s = await open()
    await submit(s)
    await submit(s)
    answer({ code: 0 })
    await flushPromises()
    expect(fakeApi().sent('upIssueDot')).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['with a message', { code: 10001, message: '该巡查点已巡查' }, '该巡查点已巡查'],
    ['without a message', { code: 10001 }, '提交失败请重试'],
  ])('refused %s: its toast; the entries stay and it can be sent again', async (_n, body, toast) => {
    fakeApi().on('upIssueDot', body)
    const s = await open()
    await choose(s, 1)
    await remark(s).setValue('压力不足')
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect((remark(s).element as HTMLTextAreaElement).value).toBe('压力不足')
    await submit(s)
    expect(fakeApi().sent('upIssueDot')).toHaveLength(2)
  })

  it('a failed upload: "文件上传失败,请重试!", nothing saved, the photos kept for the next try', async () => {
    // Read afresh at each upload, so flipping it changes the next reply without registering the
    // route again.
    let fail = true
    fakeApi().on('uploadFile', () => (fail ? { code: 10001 } : { code: 0, data: 'http://f.example/1.jpg' }))
    const s = await open()
    await photos(s, ['blob:p/1'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('文件上传失败,请重试!')
    expect(fakeApi().sent('upIssueDot')).toHaveLength(0)
    fail = false
    // No photo is chosen a second time, so the issue_img in this save can only come from the list
    // the form kept.
    await submit(s)
    expect(fakeApi().lastData('upIssueDot')).toMatchObject({ issue_img: 'http://f.example/1.jpg' })
  })

  it.each<[string, unknown]>([
    ['not JSON', '{no'],
    ['a list', [POINT]],
    ['a point without task_id', { ...POINT, task_id: undefined }],
  ])('an item %s: "暂无数据" and no 提交', async (_n, item) => {
    // JSON.stringify drops undefined values, so in the last case the screen receives a point with
    // no task_id key at all.
    const s = await open('', item)
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.find('.submit').exists()).toBe(false)
    expect(fake().http.requests).toEqual([])
  })
})
