/*
 * Mounts the problem report screen on a fake platform and a fake API and follows one report from
 * the opening query, through the entry checks, to upload and sending. `open` mounts the screen,
 * `filled` builds on it with a valid entry, and single tests then spoil one thing and call
 * `submit`. Replies are keyed by request name, and a test that registers a name again replaces the
 * default set before it. The helpers flush pending promises before returning, so assertions read a
 * settled screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { floorOptions, floorPick } from './forms'

const ITEM = { item_id: 2, item_name: '灭火器是否在有效期内', item_remark: '压力' }
/**
 * The second building has no floors on purpose: it is the one choice in the picker that yields a
 * building without a floor.
 */
const OPTIONS = [
  { id: 1, name: '1号楼', children: [{ id: 11, name: '1层' }, { id: 12, name: '2层' }] },
  { id: 3, name: '体育馆', children: [] },
]
const ROUTE = 'pages/fireInspection/inspectBuilddingReport'
/** the query as the building task writes it */
const query = (item: unknown = ITEM, tId: string | null = '21') =>
  `${tId === null ? '' : `tId=${tId}&`}item=${encodeURIComponent(typeof item === 'string' ? item : JSON.stringify(item))}`
const open = (q = query()) => mountScreen(ROUTE, { query: q })

beforeEach(() => {
  // The upload reply builds its address from the last character of the file path, so `blob:p/2`
  // comes back as an address ending in `2.jpg` and a test can tell which photo an address belongs
  // to.
  fakeApi()
    .on('getBuildFloorsByTask', { code: 0, data: OPTIONS })
    .on('uploadFile', (req: { filePath: string }) => ({ code: 0, data: `http://f.example/${req.filePath.slice(-1)}.jpg` }))
    .on('upIssue', { code: 0, message: 'ok' })
})
// Restoring the clock here rather than inside the test also covers a test that fails halfway;
// otherwise the following tests would run on a frozen clock.
afterEach(() => vi.useRealTimers())

const field = (s: MountedScreen, name: string) => s.wrapper.find(`[data-field="${name}"]`)
const submit = async (s: MountedScreen) => {
  await s.wrapper.find('.fr-submit').trigger('click')
  await flushPromises()
}
const photos = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', list)
  await flushPromises()
}

/** picks in the two linked columns as the kit reports them */
async function pick(s: MountedScreen, building: number, floor?: number) {
  await s.wrapper.find('[data-row="floor"]').trigger('click')
  // The screen may hold more than one `van-picker`, so the class picks out the right one. The
  // click on the row has to come first, and a picker that is not found makes the next line throw.
  const picker = s.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.classes('floor-picker'))!
  const columns = picker.props('columns') as ReturnType<typeof floorOptions>
  // `building` and `floor` are positions in the columns, not ids: `pick(s, 0, 1)` chooses building
  // id 1 and floor id 12.
  const b = columns[building]!
  picker.vm.$emit('confirm', { selectedOptions: [b, floor === undefined ? undefined : b.children[floor]] })
  await flushPromises()
}

/**
 * Leaves a form that passes each check but holds no photos; tests that need an upload add them
 * with `photos`.
 */
async function filled() {
  const s = await open()
  await pick(s, 0, 1)
  await field(s, 'name').setValue('灭火器')
  await field(s, 'address').setValue('二层东侧')
  await field(s, 'remark').setValue('压力不足')
  return s
}

describe('problem report: loading', () => {
  it('asks the buildings of the task and hands them to the picker as value and label', async () => {
    const s = await open()
    expect(fakeApi().sent('getBuildFloorsByTask').map((r) => r.data)).toEqual([{ task_id: '21' }])
    expect(s.wrapper.find('.heading').text()).toBe('灭火器是否在有效期内')
    expect(s.wrapper.find('[data-row="floor"]').text()).toContain('请选择楼栋楼层')
    expect(floorOptions(OPTIONS)[0]).toMatchObject({ value: 1, label: '1号楼', children: [{ value: 11, label: '1层' }, { value: 12, label: '2层' }] })
    expect(field(s, 'remark').attributes('maxlength')).toBe('100')
  })

  // `query` puts a text item in as it stands, so the first row reaches the screen as broken JSON,
  // while the second is valid JSON of the wrong shape. A `null` task id drops the whole `tId`
  // parameter instead of sending the word "null".
  it.each<[string, string]>([
    ['an item that is not JSON', query('{item_id')],
    ['an item that is a list', query([ITEM])],
    ['no task id', query(ITEM, null)],
  ])('%s: "暂无数据", nothing asked, no form', async (_n, q) => {
    const s = await open(q)
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.find('.fr-submit').exists()).toBe(false)
    expect(fake().http.requests).toEqual([])
  })

  it('a building without floors is no pick; a later pick replaces an earlier one', async () => {
    const s = await open()
    // Confirms with the building and `undefined` for the floor, which must leave the row on its
    // prompt.
    await pick(s, 1)
    expect(s.wrapper.find('[data-row="floor"]').text()).toContain('请选择楼栋楼层')
    await pick(s, 0, 0)
    await pick(s, 0, 1)
    expect(s.wrapper.find('[data-row="floor"]').text()).toContain('1号楼2层')
    expect(floorPick([undefined, undefined])).toBeNull()
  })
})

describe('problem report: checks', () => {
  // Each row takes a complete form and undoes one entry, so only the check under test can fail.
  // The floor row relies on a building without floors clearing the 1号楼 2层 picked before.
  it.each<[string, (s: MountedScreen) => Promise<unknown>, string]>([
    ['no floor', (s) => pick(s, 1), '请选择楼栋楼层'],
    ['no facility name', (s) => field(s, 'name').setValue(''), '请输入设施名称'],
    ['no place', (s) => field(s, 'address').setValue(''), '请输入隐患位置'],
    ['no description', (s) => field(s, 'remark').setValue(''), '请详细描述相关情况'],
  ])('%s: its toast, nothing sent, the entries kept', async (_n, change, message) => {
    const s = await filled()
    // A photo is attached so that zero uploads means something: the checks have to run before the
    // first file is sent, not just before `upIssue`.
    await photos(s, ['blob:p/1'])
    await change(s)
    await submit(s)
    expect(fake().ui.lastToast()).toBe(message)
    expect([fakeApi().uploads().length, fakeApi().sent('upIssue').length]).toEqual([0, 0])
    // The address is blank only in the row that cleared it; in the other rows it must have
    // survived the failed submit.
    expect((field(s, 'address').element as HTMLInputElement).value).toBe(message === '请输入隐患位置' ? '' : '二层东侧')
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeUndefined()
  })

  it('with nothing entered the floor comes first', async () => {
    const s = await open()
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请选择楼栋楼层')
  })
})

describe('problem report: sending', () => {
  it('1号楼 2层 without photos: both ids and labels, no issue_img, no upload; then refresh and back 1200 ms later', async () => {
    // The clock is faked before the form is sent, so the delayed return is scheduled on it and
    // does not happen until the test advances the time.
    vi.useFakeTimers()
    const heard = vi.fn()
    fake().events.on('checkTaskRefresh', heard)
    const s = await filled()
    await submit(s)
    expect(fakeApi().uploads()).toHaveLength(0)
    // An `issue_img` holding an empty text would fail this comparison; without photos the field
    // has to stay out of the body.
    expect(fakeApi().lastData('upIssue')).toEqual({
      item_id: 2,
      item_name: '灭火器是否在有效期内',
      task_id: '21',
      building_id: 1,
      building_name: '1号楼',
      floor_id: 12,
      floor_name: '2层',
      issue_name: '灭火器',
      issue_address: '二层东侧',
      issue_remark: '压力不足',
    })
    expect(fake().ui.loadingOptions.at(-1)).toMatchObject({ title: '正在请求服务...' })
    expect([fake().ui.lastToast(), heard.mock.calls]).toEqual(['提交成功', [['']]])
    // shut until it goes back
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
    // A second tap inside the 1200 ms wait must add neither another report nor another step back,
    // which the two counts below confirm.
    await submit(s)
    vi.advanceTimersByTime(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    expect(fakeApi().sent('upIssue')).toHaveLength(1)
  })

  it('one of two uploads fails: "文件上传失败,请重试!", no upIssue; the retry uploads both and sends two addresses', async () => {
    // The handler reads this flag at each upload, so switching it to false repairs the second
    // attempt without registering a new reply.
    let fail = true
    fakeApi().on('uploadFile', (req: { filePath: string }) => (fail && req.filePath === 'blob:p/2' ? { code: 10001, message: 'x' } : { code: 0, data: `http://f.example/${req.filePath.slice(-1)}.jpg` }))
    const s = await filled()
    await photos(s, ['blob:p/1', 'blob:p/2'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('文件上传失败,请重试!')
    expect(fakeApi().sent('upIssue')).toHaveLength(0)
    fail = false
    await submit(s)
    // Four uploads, not three: the address won for `blob:p/1` in the failed batch is not reused,
    // and the retry starts again from the first photo.
    expect(fakeApi().uploads().map((u) => [u.filePath, u.formData?.typeName])).toEqual([
      ['blob:p/1', 'dangerUpload'],
      ['blob:p/2', 'dangerUpload'],
      ['blob:p/1', 'dangerUpload'],
      ['blob:p/2', 'dangerUpload'],
    ])
    // Sorted before comparing, so the test does not depend on the order in which the addresses are
    // joined.
    expect(String((fakeApi().lastData('upIssue') as Record<string, unknown>).issue_img).split(',').sort()).toEqual(['http://f.example/1.jpg', 'http://f.example/2.jpg'])
  })

  it('an upload answer that is not JSON fails the batch and the loading text is hidden', async () => {
    fakeApi().on('uploadFile', () => '<html>502</html>')
    const s = await filled()
    await photos(s, ['blob:p/1'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('文件上传失败,请重试!')
    expect(fake().ui.loading).toBe(false)
    expect(fakeApi().sent('upIssue')).toHaveLength(0)
  })

  it('a double tap while the photos upload sends one batch and one report', async () => {
    let release: () => void = () => {}
    // The upload stays pending until `release` is called. `release` is only bound to a real
    // promise once the upload has started, so it must be called after the first submit.
    fakeApi().on('uploadFile', () => new Promise((ok) => (release = () => ok({ code: 0, data: 'http://f.example/1.jpg' }))))
    const s = await filled()
    await photos(s, ['blob:p/1'])
    await submit(s)
    expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
    await submit(s)
    release()
    await flushPromises()
    expect([fakeApi().uploads().length, fakeApi().sent('upIssue').length]).toEqual([1, 1])
  })

  it.each<[string, unknown, string | undefined]>([
    ['with a message', { code: 10001, message: '该任务已完成' }, '该任务已完成'],
    ['without a message', { code: 10001 }, '提交失败请重试'],
  ])('refused %s: its toast, no refresh, the entries kept and the form open again', async (_n, body, toast) => {
    fakeApi().on('upIssue', body)
    const heard = vi.fn()
    fake().events.on('checkTaskRefresh', heard)
    const s = await filled()
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect(heard).not.toHaveBeenCalled()
    expect((field(s, 'remark').element as HTMLTextAreaElement).value).toBe('压力不足')
    // A second request can only go out if the refusal left both the entries and the button usable,
    // hence two `upIssue` calls in total.
    await submit(s)
    expect(fakeApi().sent('upIssue')).toHaveLength(2)
  })
})
