/*
 * Runs the work order detail screen from loading through its two actions, dispatching to a
 * maintenance company and confirming a finished repair. `open` stores a row and prepares the
 * detail reply before mounting, and the tests then work the page through clicks and component
 * events and read what the fakes recorded. The state in the detail, the user's rights and the
 * reporter decide which action is on offer, so a test picks these before it opens the screen. A
 * dispatch stays on the page and loads the detail again, while a confirmation leaves it after a
 * delay.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, loadPanels, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import type { UploadRequest } from '@/platform/http/types'

// the popup's panels load behind the first frame; here they are in at once
beforeAll(loadPanels)

const ROUTE = 'pages/fixReport/workDetail'
type Row = Record<string, unknown>

/**
 * The row and the default detail share id and status 3, with user 1 as the reporter, so a plain
 * `open()` lands on the confirmation form.
 */
const stored: Row = { id: 6, name: '图书馆应急照明不亮', status: 3 }
const A = 'http://f.example/a.jpg'
const B = 'http://f.example/b.jpg'

/**
 * The defaults carry awkward values on purpose: `pics` mixes two usable addresses with an empty
 * one and a script address, and the video address has a space and an `&` that must survive being
 * passed in a query. `more` is spread last and wins.
 */
function detail(more: Row = {}): Row {
  return {
    id: 6,
    name: '图书馆应急照明不亮',
    status: 3,
    type: 1,
    level: 2,
    itemName: '应急照明不亮',
    fault_address: '图书馆三层',
    fault_remark: '两盏应急灯不亮',
    contacts_name: '林安',
    contacts_phone: '13800000001',
    created_at: '2027-01-06 09:00:00',
    report_user: 1,
    pics: [A, '', 'javascript:alert(1)', B],
    videos: ['http://f.example/v 1.mp4?a=1&b=2'],
    dwDetails: [{ dw_out: 1, name: '周值', dw_time: 't2', dw_remark: '已更换', dw_img: `${A},${B}` }],
    flows: [{ flow_name: '上报', real_name: '林安', phone: '138', flow_time: 't1', flow_remark: '', res: [] }],
    ...more,
  }
}

/**
 * The handler registered for `getYJWbDetail` is a function that reads this variable at the time of
 * the request, so a test can change the reply after `beforeEach` as long as it does so before
 * mounting.
 */
let detailReply: unknown
beforeEach(() => {
  detailReply = { code: 0, data: detail() }
  globalData.userInfo = { id: '1', real_name: '林安' }
  globalData.token = 'tok'
  fake().storage.setStorageSync('permission', ['*:*:*'])
  fakeApi()
    .on('getYJWbDetail', () => detailReply)
    .on('getWbUnit', { code: 0, data: [{ unitName: '安固', unitID: 7 }, { unitName: '岚川', unitID: 8 }] })
    .on('shProcess', { code: 0, data: null })
    .on('confirmYJWb', { code: 0, data: null })
  fake().http.uploadHandler = (req: UploadRequest) => ({ code: 0, data: { url: `http://f.example/up/${req.filePath.slice(-1)}.jpg` } })
})
afterEach(() => {
  globalData.userInfo = {}
  globalData.token = ''
  vi.useRealTimers()
})

/**
 * A symbol is needed because passing `undefined` would trigger the default parameter of `open` and
 * store the normal row.
 */
const NOTHING = Symbol('nothing stored')
async function open(row: unknown = stored, more: Row = {}): Promise<MountedScreen> {
  detailReply = { code: 0, data: detail(more) }
  if (row !== NOTHING) fake().storage.setStorageSync('workDetail', row)
  return mountScreen(ROUTE)
}
const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack')
/**
 * Emits the picker's result directly, so the paths are plain labels and no file is read.
 */
const picture = async (s: MountedScreen, list: string[]) => {
  s.wrapper.findComponent({ name: 'chooseImage' }).vm.$emit('chooseImageDone', list)
  await flushPromises()
}
const click = async (s: MountedScreen, selector: string) => {
  await s.wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('work order detail: loading', () => {
  // A list holding a good record is refused as well: the value itself must be the record, with an
  // id.
  it.each([
    ['nothing stored', NOTHING],
    ['a text that is not JSON', '{"id":'],
    ['a record without an id', { name: 'x' }],
    ['a list', [stored]],
  ])('%s: the empty state, nothing sent', async (_n, row) => {
    const s = await open(row)
    expect(s.text()).toContain('暂无数据')
    expect(fakeApi().sent('getYJWbDetail')).toHaveLength(0)
  })

  it('titles itself with the name, asks for the detail by id and waits with the loading figure', async () => {
    // `reply` starts as an empty function and becomes the resolver once the request is made, which
    // keeps the detail open long enough to see the waiting state.
    let reply: (v: unknown) => void = () => {}
    fakeApi().on('getYJWbDetail', () => new Promise((ok) => (reply = ok)))
    // The row is stored as JSON text here, while `open` stores an object; loading accepts both
    // forms.
    fake().storage.setStorageSync('workDetail', JSON.stringify(stored))
    const s = await mountScreen(ROUTE)
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['图书馆应急照明不亮'])
    expect(fakeApi().sent('getYJWbDetail').map((r) => r.data)).toEqual([{ id: 6 }])
    expect(s.wrapper.find('.waiting').exists()).toBe(true)
    reply({ code: 0, data: detail() })
    await flushPromises()
    expect(s.wrapper.find('.waiting').exists()).toBe(false)
    expect(s.text()).toContain('设备类型：应急照明不亮')
  })

  // `load` returns before it sets `detail` when the reply holds none, so the page has a row but no
  // detail and goes on waiting. This differs from the empty state, which stands for a missing row.
  it('a refused detail keeps the loading figure', async () => {
    detailReply = { code: 1, message: 'x' }
    fake().storage.setStorageSync('workDetail', stored)
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.waiting').exists()).toBe(true)
  })

  it('draws only the http(s) pictures; a picture previews from itself, a video opens the player with its address encoded once', async () => {
    const s = await open()
    const thumbs = s.wrapper.findAll('.work-card .pictures img')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual([A, B])
    await thumbs[1]!.trigger('click')
    // `current` counts within the filtered list: the second usable picture is at index 3 of `pics`
    // but at index 1 of [A, B].
    expect(fake().media.pickers.previews).toEqual([{ urls: [A, B], current: 1 }])
    await click(s, '.work-card .video')
    // One round of encoding turns the space into %20 and the inner `&` into %26, so `b=2` remains
    // part of the video address and does not become a parameter of the player page.
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent('http://f.example/v 1.mp4?a=1&b=2')}`])
  })

  it.each<[string, Row, string[]]>([
    ['the entries, then 已完成 at state 4', { status: 4 }, ['隐患消除', '上报人：林安 138', '已完成']],
    ['no 已完成 before state 4', { status: 6 }, ['隐患消除', '上报人：林安 138']],
  ])('处理记录: %s', async (_n, more, items) => {
    const s = await open(stored, more)
    // An entry with a title is represented by it, the others by their `who` text. The
    // rectification entry has `dw_out` 1 and so reads 隐患消除.
    expect(s.wrapper.findAll('.timeline .item').map((i) => i.find('.item-title').exists() ? i.find('.item-title').text() : i.find('.who').text())).toEqual(items)
  })

  // State 4 alone would add the closing 已完成 item, so this proves that the card depends on there
  // being entries.
  it('no entries: no 处理记录 card, also at state 4', async () => {
    const s = await open(stored, { status: 4, dwDetails: [], flows: [] })
    expect(s.text()).not.toContain('处理记录')
  })
})

describe('work order detail: action area', () => {
  // The last column is the whole action area as one text: button labels, then 'confirm' if that
  // card is present, then the label of its submit button. A reporter without the confirmation
  // right gets 'confirm' alone, a card that cannot be submitted. The user id is the text '1' and
  // `report_user` the number 1, so the comparison must not depend on type.
  it.each<[string, Row, string[], string]>([
    ['state 6 with the handling right', { status: 6 }, ['*:*:*'], '转维保 隐患整改'],
    ['state 6 without it, to its reporter', { status: 6 }, ['hiddenDangers.3.confirm'], ''],
    ['state 3 to its reporter (id as a number)', { status: 3, report_user: 1 }, ['*:*:*'], 'confirm 提交'],
    ['state 3 to its reporter without the confirmation right', { status: 3 }, ['hiddenDangers.3.handle'], 'confirm'],
    ['state 3 to somebody else', { status: 3, report_user: 2 }, ['*:*:*'], ''],
    ['state 2', { status: 2 }, ['*:*:*'], ''],
  ])('%s', async (_n, more, rights, area) => {
    fake().storage.setStorageSync('permission', rights)
    const s = await open(stored, more)
    const buttons = s.wrapper.findAll('.actions .action').map((b) => b.text())
    const confirm = s.wrapper.find('.confirm-card')
    const shown = [...buttons, ...(confirm.exists() ? ['confirm', ...confirm.findAll('.fr-submit').map((b) => b.text())] : [])]
    expect(shown.join(' ')).toBe(area)
  })

  it('隐患整改 opens the rectification screen on the same stored row', async () => {
    const s = await open(stored, { status: 0 })
    await click(s, '.action.rectify')
    expect(fake().nav.opened()).toEqual(['/pages/fixReport/handleDetail'])
    // The detail said status 0 while the stored row says 3. The row must stay as the list stored
    // it, since the next screen reads the same key and asks for its own detail.
    expect(fake().storage.getStorageSync('workDetail')).toEqual(stored)
  })
})

describe('work order detail: dispatch', () => {
  // Without `level` the picker is not opened and the form keeps its own starting level. More than
  // one picker may be mounted, so the shown one is found by its `show` prop.
  async function dispatchPanel(s: MountedScreen, level?: string) {
    await click(s, '.action.dispatch')
    if (level) {
      await click(s, '.danger-handle .level-row')
      const p = s.wrapper.findAllComponents(OptionPicker).find((x) => x.props('show'))!
      p.vm.$emit('pick', p.props('options').find((o) => o.label === level)!)
      p.vm.$emit('close')
    }
    await s.wrapper.find('.danger-handle textarea').setValue('请维保处理')
    await flushPromises()
  }
  // Leaves out `flushPromises`, so that a test can tap twice before the reply has been handled.
  const confirmTap = (s: MountedScreen) => s.wrapper.find('.danger-handle .im-confirm').trigger('click')
  const modalShown = (s: MountedScreen) => s.wrapper.find('.index-modal').classes().includes('shown')

  it('sends the company, 加急 as level 2 and the remark; on success reloads the detail', async () => {
    const s = await open(stored, { status: 0 })
    await dispatchPanel(s, '加急')
    await confirmTap(s)
    await flushPromises()
    // The company was not chosen by the test: 7 is the `unitID` of the first entry in the
    // `getWbUnit` reply.
    expect(fakeApi().sent('shProcess').map((r) => r.data)).toEqual([{ id: 6, pro_type: 2, sunit_id: 7, level: 2, opr_remark: '请维保处理' }])
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '处理成功', icon: 'success' })
    // One request comes from loading the screen and the second from the reload after the
    // successful dispatch.
    expect(fakeApi().sent('getYJWbDetail')).toHaveLength(2)
    expect(modalShown(s)).toBe(false)
  })

  it('two quick confirms send one request; 转维保 is disabled until the reply', async () => {
    let reply: (v: unknown) => void = () => {}
    // The reply is held back so that both taps, and the check of the disabled button, happen while
    // the first request is still open.
    fakeApi().on('shProcess', () => new Promise((ok) => (reply = ok)))
    const heard: unknown[] = []
    platform.events.on('RefreshDataWhenBack', () => heard.push(1))
    const s = await open(stored, { status: 6 })
    await dispatchPanel(s)
    await confirmTap(s)
    await confirmTap(s)
    await flushPromises()
    expect(fakeApi().sent('shProcess')).toHaveLength(1)
    expect(s.wrapper.find('.action.dispatch').attributes('disabled')).toBeDefined()
    reply({ code: 0 })
    await flushPromises()
    expect(s.wrapper.find('.action.dispatch').attributes('disabled')).toBeUndefined()
    // The refresh event is raised on success although the screen stays open, so that a listener
    // hears of the change once.
    expect(heard).toHaveLength(1)
  })

  // The refused reply carries a message of its own, yet the fixed text is expected. A refused
  // confirmation further down behaves differently and shows the message it was given.
  it.each<[string, () => unknown, string | undefined]>([
    ['refused', () => ({ code: 2, message: '工单当前状态不可处理' }), '提交失败请重试'],
    // an empty body: the request layer has told the failure
    ['unanswered', () => fake().http.reply(200, ''), undefined],
  ])('a dispatch %s closes the popup, keeps its remark, and may be sent again', async (_n, reply, toast) => {
    fakeApi().on('shProcess', reply)
    const s = await open(stored, { status: 0 })
    await dispatchPanel(s)
    const toasts = fake().ui.toasts.length
    await confirmTap(s)
    await flushPromises()
    expect(modalShown(s)).toBe(false)
    // The network message is filtered out because it belongs to the request layer; what remains
    // must be empty for an empty body, or the user would be told twice.
    const own = fake().ui.toasts.slice(toasts).map((t) => t.title).filter((t) => t !== '网络请求失败')
    expect(own).toEqual(toast ? [toast] : [])
    expect(fake().ui.loading).toBe(false)
    await click(s, '.action.dispatch')
    // The popup is opened again without typing, so the text found here is what was kept from the
    // failed attempt.
    expect((s.wrapper.find('.danger-handle textarea').element as HTMLTextAreaElement).value).toBe('请维保处理')
    await confirmTap(s)
    await flushPromises()
    expect(fakeApi().sent('shProcess')).toHaveLength(2)
  })
})

describe('work order detail: confirmation', () => {
  async function choose(s: MountedScreen, label: string) {
    await click(s, '[data-row="choice"]')
    const p = s.wrapper.findAllComponents(OptionPicker).find((x) => x.props('show'))!
    // `close` is emitted before `pick`, the reverse of the order in `dispatchPanel`, so the choice
    // must still be taken after the picker has been told to close.
    p.vm.$emit('close')
    p.vm.$emit('pick', p.props('options').find((o) => o.label === label)!)
    await flushPromises()
  }
  const remark = (s: MountedScreen, v: string) => s.wrapper.find('.confirm-card textarea').setValue(v)
  const submit = (s: MountedScreen) => click(s, '.confirm-card .fr-submit')

  // No choice is made here, so status 1 also shows that 确认 is the starting choice. `flow_remark`
  // is sent although it is empty, while `pics` is left out.
  it('确认 alone sends status 1 and an empty flow_remark, no pics', async () => {
    const s = await open()
    await submit(s)
    expect(fakeApi().sent('confirmYJWb').map((r) => r.data)).toEqual([{ id: 6, status: 1, flow_remark: '' }])
    expect(fake().http.uploads).toHaveLength(0)
  })

  // The upload count matters as much as the request count: an incomplete refusal must be stopped
  // before pictures are sent.
  it.each<[string, string[], string]>([
    ['a remark and no picture', [], '仍不亮'],
    ['a picture and no remark', ['blob:p/1'], ''],
  ])('拒绝 with %s: 请将信息填写完整！ and nothing sent', async (_n, pics, text) => {
    const s = await open()
    await choose(s, '拒绝')
    await picture(s, pics)
    await remark(s, text)
    await submit(s)
    expect(fake().ui.lastToast()).toBe('请将信息填写完整！')
    expect([fake().http.uploads.length, fakeApi().sent('confirmYJWb').length]).toEqual([0, 0])
  })

  it('拒绝 with two pictures uploads them one after the other and sends their addresses', async () => {
    const order: string[] = []
    let release: () => void = () => {}
    fake().http.uploadHandler = (req: UploadRequest) => {
      order.push(`start ${req.filePath}`)
      // `release` is replaced at the start of an upload, so it finishes the latest one. If both
      // uploads started together, the first check of `order` would already hold two entries.
      return new Promise((ok) => (release = () => ok({ code: 0, data: { url: `http://f.example/up/${req.filePath.slice(-1)}.jpg` } })))
    }
    const s = await open()
    await choose(s, '拒绝')
    await picture(s, ['blob:p/1', 'blob:p/2'])
    await remark(s, '仍不亮')
    await submit(s)
    expect(order).toEqual(['start blob:p/1'])
    release()
    await flushPromises()
    expect(order).toEqual(['start blob:p/1', 'start blob:p/2'])
    release()
    await flushPromises()
    // The form data is checked for both files, as the login token travels in the upload's own
    // fields.
    expect(fake().http.uploads.map((u) => [u.name, u.formData])).toEqual([
      ['file', { disk: 'public', type: 'fm_hidden_danger', token: 'tok' }],
      ['file', { disk: 'public', type: 'fm_hidden_danger', token: 'tok' }],
    ])
    expect(fakeApi().lastData('confirmYJWb')).toEqual({ id: 6, status: 2, flow_remark: '仍不亮', pics: 'http://f.example/up/1.jpg,http://f.example/up/2.jpg' })
  })

  it('a failed second upload: 图片上传失败！, nothing sent; the next tap uploads both again', async () => {
    let refuse = true
    fake().http.uploadHandler = (req: UploadRequest) =>
      refuse && req.filePath === 'blob:p/2' ? { code: 1 } : { code: 0, data: { url: `http://f.example/up/${req.filePath.slice(-1)}.jpg` } }
    const s = await open()
    // The choice stays at 确认, which shows that pictures are optional there but are still uploaded
    // and sent when given.
    await picture(s, ['blob:p/1', 'blob:p/2'])
    await submit(s)
    expect(fake().ui.lastToast()).toBe('图片上传失败！')
    expect(fakeApi().sent('confirmYJWb')).toHaveLength(0)
    expect(fake().ui.loading).toBe(false)
    refuse = false
    await submit(s)
    // Unlike the rectification screen, this one keeps no addresses from a failed attempt, so
    // picture 1 is uploaded twice even though it succeeded the first time.
    expect(fake().http.uploads.map((u) => u.filePath)).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/1', 'blob:p/2'])
    expect(fakeApi().lastData('confirmYJWb')).toMatchObject({ pics: 'http://f.example/up/1.jpg,http://f.example/up/2.jpg' })
  })

  it.each<[string, unknown, string]>([
    ['with a message', { code: 2, message: '工单当前不在待确认状态' }, '工单当前不在待确认状态'],
    ['without one', { code: 2 }, '提交失败请重试'],
  ])('a refused confirmation %s is told, and the entries stay', async (_n, reply, toast) => {
    fakeApi().on('confirmYJWb', reply)
    const s = await open()
    await remark(s, '复核通过')
    await submit(s)
    expect(fake().ui.lastToast()).toBe(toast)
    expect((s.wrapper.find('.confirm-card textarea').element as HTMLTextAreaElement).value).toBe('复核通过')
    await submit(s)
    // A second request proves that a refusal frees the form again.
    expect(fakeApi().sent('confirmYJWb')).toHaveLength(2)
  })

  it('a confirmation taken: the form empties, RefreshDataWhenBack, 提交成功, back 1200 ms later; no second send', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    platform.events.on('RefreshDataWhenBack', () => heard.push(1))
    const s = await open()
    await remark(s, '复核通过')
    await submit(s)
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(heard).toHaveLength(1)
    expect((s.wrapper.find('.confirm-card textarea').element as HTMLTextAreaElement).value).toBe('')
    // The form is empty by now, and an empty 确认 would normally be valid, as the first confirmation
    // test shows. What stops this tap is that the confirmation has already been taken.
    await submit(s)
    expect(fakeApi().sent('confirmYJWb')).toHaveLength(1)
    vi.advanceTimersByTime(1200)
    expect(backs()).toHaveLength(1)
  })

  it('the delayed back is dropped once the screen has closed', async () => {
    vi.useFakeTimers()
    const s = await open()
    await submit(s)
    // The screen closes with the timer still pending; without dropping it, the step back would hit
    // whichever screen is open by then.
    await s.unload()
    vi.advanceTimersByTime(2000)
    expect(backs()).toHaveLength(0)
  })
})
