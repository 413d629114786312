/*
 * Mounts the drill detail screen with a fake server, pickers and navigation, and checks what it
 * shows in each state and how results are handed in. A hand-in runs in a fixed order: pictures are
 * uploaded together, then videos, then the documents must be stored, and only then is completePxYl
 * sent; a failure at one stage stops the later ones. The default record and detail describe a
 * running drill the viewer takes part in, and tests override single fields before opening the
 * screen. The last test calls storedList directly, without a screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type UploadRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { storedList } from './drillSubmit'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/trainExercise/exerciseDetail'
type Row = Record<string, unknown>

/**
 * The dates lie around the fixed clock of 2027-03-10 and the flags agree with them, so by default
 * the hand-in form is shown.
 */
const listed = (more: Row = {}): Row => ({
  id: 8,
  type: 1,
  title: '疏散演练',
  begin_time: '2027-03-01 09:00',
  end_time: '2027-03-20 18:00',
  status: 2,
  user_status: 2,
  isExpire: false,
  canBegin: true,
  canEdit: false,
  ...more,
})
/**
 * The viewer's id is the number 1 in the session but the string '1' here, so the hand-in form only
 * appears if ids are compared across types. These times carry seconds, which lets a test tell them
 * from the listed record's.
 */
const detail = (more: Row = {}) => ({
  code: 0,
  data: {
    list: {
      content: '全员参加',
      begin_time: '2027-03-01 09:00:00',
      end_time: '2027-03-20 18:00:00',
      fj: [{ url: 'http://h/files/x/plan.docx', file_zt: 1, file_type: 3 }],
      users: [
        { z_user_id: '1', real_name: '林安' },
        { z_user_id: 2, real_name: '周值' },
      ],
      ...more,
    },
  },
})

let upload: (req: UploadRequest) => unknown
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-03-10T12:00:00+08:00'), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  Object.assign(globalData, { debug: false, token: 't', basePath: 'http://h/api/', userInfo: { id: 1, real_name: '林安' } })
  upload = (req) => ({ code: 0, data: `http://h/files/${req.filePath.split('/').pop()}` })
  fakeApi()
    .on('getYlTaskDetail', detail())
    .on('completePxYl', { code: 0 })
    .on('uploadFile', (req: UploadRequest) => upload(req))
})
afterEach(() => vi.useRealTimers())

const open = (item: Row | string = listed()) => mountScreen(ROUTE, { query: { item: typeof item === 'string' ? item : JSON.stringify(item) } })
const toasts = () => fake().ui.toasts.map((t) => t.title)
const uploaded = () => fakeApi().uploads().map((u) => u.filePath)

async function pictures(s: MountedScreen, ...paths: string[]) {
  // The paths go in as one entry, so a single tap on the add tile picks all of them.
  fake().media.pickers.images.push(paths)
  await s.wrapper.find('.choose-image .tile.add').trigger('click')
  await flushPromises()
}
async function video(s: MountedScreen) {
  fake().media.pickers.videos.push({})
  await s.wrapper.find('.choose-video .tile.add').trigger('click')
  await flushPromises()
}
async function submit(s: MountedScreen) {
  await s.wrapper.find('.submit').trigger('click')
  await flushPromises()
}

describe('drill: content by state', () => {
  it('a participant of a running drill gets the task with its attachment and the hand-in form', async () => {
    const s = await open()
    expect(fakeApi().lastData('getYlTaskDetail')).toEqual({ taskId: 8 })
    // The start time with seconds proves that the detail's value wins over the one in the listed
    // record.
    for (const t of ['任务标题：疏散演练', '开始时间：2027-03-01 09:00:00', '任务描述：全员参加', '参加人员：林安,周值', '附件：', 'plan.docx', '演练过程图片：', '演练过程视频：', '演练文档：'])
      expect(s.wrapper.text()).toContain(t)
    await s.wrapper.find('.file').trigger('click')
    await flushPromises()
    expect(fake().docs.opened).toHaveLength(1)
  })

  it('a drill handed in by another: "任务已完成", who handed it in, the files, no form', async () => {
    // Files with file_zt 2 are shown as handed in, sorted by file_type into pictures (1), videos
    // (2) and documents (3). The second picture has both numbers as strings and must still be
    // found. The task's own plan.docx has file_zt 1 and must stay out of the document list.
    fakeApi().on(
      'getYlTaskDetail',
      detail({
        status: 1,
        fj: [
          { url: 'http://h/files/x/plan.docx', file_zt: 1, file_type: 3 },
          { url: 'http://h/files/p1.jpg', file_zt: 2, file_type: 1, created_by: '周值' },
          { url: 'http://h/files/p2.jpg', file_zt: '2', file_type: '1', created_by: '周值' },
          { url: 'http://h/files/v.mp4', file_zt: 2, file_type: 2, created_by: '周值' },
          { url: 'http://h/files/report.pdf', file_zt: 2, file_type: 3, created_by: '周值' },
        ],
      }),
    )
    const s = await open(listed({ status: 1 }))
    expect(s.wrapper.find('.hand-in').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('任务已完成')
    expect(s.wrapper.text()).toContain('任务提交：周值')
    await s.wrapper.findAll('.thumb.picture')[1]!.trigger('click')
    // The preview gets all the pictures and the zero-based position of the tapped one, so the
    // viewer can move between them.
    expect(fake().media.pickers.previews).toEqual([{ urls: ['http://h/files/p1.jpg', 'http://h/files/p2.jpg'], current: 1 }])
    // The thumbnail is a frame requested through the video's own address, so no separate image has
    // to be stored.
    expect(s.wrapper.find('.thumb.video img').attributes('src')).toBe('http://h/files/v.mp4?vframe/jpg/offset/0')
    expect(s.wrapper.findAll('.document').map((d) => d.text())).toEqual(['1.report.pdf'])
    await s.wrapper.find('.thumb.video').trigger('click')
    await flushPromises()
    // The video goes through a download and is opened as a local file, the same way as a document.
    // The path is decoded first because the fake download's path holds the encoded address.
    expect(fake().docs.opened.map((d) => decodeURIComponent(d.filePath))).toEqual(['blob:download/http://h/files/v.mp4'])
  })

  // The last row is a running drill whose only participant is 7, not the viewer 1: no form, and no
  // status text either.
  it.each([
    ['not started', { canBegin: false, canEdit: true }, {}, '任务状态：未到开始时间'],
    ['over without hand-in', { isExpire: true, canBegin: false }, {}, '任务状态：未完成 (已过期)'],
    ['running, the viewer not taking part', {}, { users: [{ z_user_id: 7, real_name: '陈一' }] }, ''],
  ])('%s: no form, "%s"', async (_name, row, more, status) => {
    fakeApi().on('getYlTaskDetail', detail(more))
    const s = await open(listed(row))
    expect(s.wrapper.find('.hand-in').exists()).toBe(false)
    // A status element that is absent and one that is empty both count as no status.
    expect(s.wrapper.find('.status').exists() ? s.wrapper.find('.status').text() : '').toBe(status)
  })

  // Whether the viewer takes part is known only from the detail, so without it the form must stay
  // hidden even though the listed record says the drill is running.
  it('a failed detail shows the listed record: no participants, attachment or form', async () => {
    fakeApi().on('getYlTaskDetail', { code: 500, message: 'x' })
    const s = await open()
    expect(s.wrapper.text()).toContain('任务标题：疏散演练')
    expect(s.wrapper.find('.file').exists()).toBe(false)
    expect(s.wrapper.find('.hand-in').exists()).toBe(false)
  })

  it('a handed item that cannot be read shows "暂无数据" and asks nothing', async () => {
    const s = await open('{"id":')
    expect(s.wrapper.text()).toBe('暂无数据')
    expect(fakeApi().sent('getYlTaskDetail')).toEqual([])
  })

  it('a chosen video’s thumbnail opens the preview with its path encoded once', async () => {
    const s = await open()
    await video(s)
    await s.wrapper.find('.choose-video .poster').trigger('click')
    // Encoded twice, the colon would arrive as %253A instead of %3A and the preview page would get
    // a wrong path.
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent('blob:video/1')}`])
  })
})

describe('drill: hand-in', () => {
  it('no picture: "请至少上传一张图片!" and no upload', async () => {
    const s = await open()
    await submit(s)
    expect(toasts()).toEqual(['请至少上传一张图片!'])
    expect(uploaded()).toEqual([])
  })

  it('two pictures: two uploads, then completePxYl with taskId and pictures only, "提交成功", the event and back', async () => {
    const events: unknown[] = []
    fake().events.on('checkRootRefresh', (p: unknown) => events.push(p))
    const s = await open()
    await pictures(s, 'blob:p/1', 'blob:p/2')
    await submit(s)
    // A tap after success must not hand in again; the upload and request lists below would
    // otherwise hold more entries.
    await submit(s)
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2'])
    expect(fakeApi().uploads()[0]!.formData).toMatchObject({ typeName: 'rwjb' })
    // With nothing chosen for them, videos and documents are left out of the body instead of being
    // sent empty.
    expect(fakeApi().sent('completePxYl').map((r) => r.data)).toEqual([{ taskId: 8, pictures: 'http://h/files/1,http://h/files/2' }])
    // One notice for the pictures and one for the final request; without videos, their stage shows
    // none.
    expect(fake().ui.loadingOptions.map((o) => o?.title)).toEqual(['正在上传...', '正在请求服务...'])
    expect(toasts()).toEqual(['提交成功'])
    expect(events).toEqual([''])
    expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1200)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  // A refusal, a success without an address and a lost connection all end the same way. The
  // screen's own message appears, not the server's.
  it.each([
    ['a refusal', () => ({ code: 1, message: '上传失败' })],
    ['code 0 without an address', () => ({ code: 0, data: '' })],
    ['no reply', () => Promise.reject(new NetworkError('uploadFile:fail'))],
  ])('one of three pictures failing (%s): "图片上传失败,请重试!", no video upload, nothing sent; the next 提交 uploads all again', async (_name, failing) => {
    const s = await open()
    await pictures(s, 'blob:p/1', 'blob:p/2', 'blob:p/3')
    await video(s)
    const good = upload
    // Only the second picture fails; the first and third still succeed.
    upload = (req) => (req.filePath === 'blob:p/2' ? failing() : good(req))
    await submit(s)
    expect(toasts()).toEqual(['图片上传失败,请重试!'])
    // All three uploads start at once, so the failing one does not keep the third from being sent.
    // The video is missing because its stage waits for every picture.
    expect(uploaded()).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/3'])
    expect(fakeApi().sent('completePxYl')).toEqual([])
    upload = good
    await submit(s)
    // Skips the three uploads of the first attempt. Addresses won by a failed attempt are not
    // kept, so pictures 1 and 3 go up a second time as well.
    expect(uploaded().slice(3)).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/3', 'blob:video/1'])
    expect(fakeApi().lastData('completePxYl')).toEqual({ taskId: 8, pictures: 'http://h/files/1,http://h/files/2,http://h/files/3', videos: 'http://h/files/1' })
  })

  it('a video failing: "视频上传失败,请重试!" and nothing sent', async () => {
    const s = await open()
    await pictures(s, 'blob:p/1')
    await video(s)
    // Only the video is refused, so the pictures' stage passes and the message has to come from
    // the second one.
    upload = (req) => (req.filePath.startsWith('blob:video') ? { code: 1 } : { code: 0, data: 'http://h/files/p1.jpg' })
    await submit(s)
    expect(toasts()).toEqual(['视频上传失败,请重试!'])
    expect(fakeApi().sent('completePxYl')).toEqual([])
  })

  it('a document still uploading: "请等待附件上传完成" after the pictures; once stored, the documents go along', async () => {
    let finish: (v: unknown) => void = () => {}
    const s = await open()
    await pictures(s, 'blob:p/1')
    const good = upload
    // Holds back the document alone. Documents start uploading when they are picked, not at the
    // hand-in, so this one is already under way at the first tap.
    upload = (req) => (req.filePath.startsWith('blob:file') ? new Promise((r) => (finish = r)) : good(req))
    fake().media.pickers.files.push([{ name: 'report.pdf' }])
    await s.wrapper.find('.uf-add').trigger('click')
    await flushPromises()
    await submit(s)
    expect(toasts()).toEqual(['请等待附件上传完成'])
    expect(fakeApi().sent('completePxYl')).toEqual([])
    finish({ code: 0, data: 'http://h/files/report.pdf' })
    await flushPromises()
    await submit(s)
    // The documents are checked only after the pictures are uploaded, so the stopped attempt has
    // already sent the picture once and the next one sends it again.
    expect(uploaded().filter((p) => p === 'blob:p/1')).toHaveLength(2)
    expect(fakeApi().lastData('completePxYl')).toEqual({ taskId: 8, pictures: 'http://h/files/1', documents: 'http://h/files/report.pdf' })
  })

  it('one hand-in at a time: a second tap while pictures upload sends nothing more', async () => {
    let finish: (v: unknown) => void = () => {}
    upload = () => new Promise((r) => (finish = r))
    const s = await open()
    await pictures(s, 'blob:p/1')
    // Tapped directly and not through submit, so that the second tap falls while the first upload
    // is still open.
    await s.wrapper.find('.submit').trigger('click')
    await s.wrapper.find('.submit').trigger('click')
    finish({ code: 0, data: 'http://h/files/p1.jpg' })
    await flushPromises()
    // A second upload would also have replaced finish, leaving the first one without an answer.
    expect(uploaded()).toEqual(['blob:p/1'])
    expect(fakeApi().sent('completePxYl')).toHaveLength(1)
  })

  it('a refused hand-in says its message and may be sent again', async () => {
    fakeApi().on('completePxYl', { code: 1, message: '任务已结束' })
    const s = await open()
    await pictures(s, 'blob:p/1')
    await submit(s)
    expect(toasts()).toEqual(['任务已结束'])
    // The refusal must release the button and the guard against double taps, or this second try
    // would send nothing.
    fakeApi().on('completePxYl', { code: 0 })
    await submit(s)
    expect(toasts().at(-1)).toBe('提交成功')
  })
})

describe('stored addresses of the chosen files', () => {
  it('keeps stored ones, uploads the rest together, new ones in the order their uploads end', async () => {
    // The uploads below wait on real delays of 20 and 1 ms, which would never pass under the fake
    // clock set before each test.
    vi.useRealTimers()
    const order: string[] = []
    // Resolves to a pair of error and response, with the server's reply as JSON text in data,
    // which is the form storedList needs to get an address from.
    const up = (p: string) =>
      new Promise<[null, { statusCode: number; data: string }]>((r) =>
        setTimeout(() => {
          order.push(p)
          r([null, { statusCode: 200, data: JSON.stringify({ code: 0, data: `http://s/${p}` }) }])
        }, p === 'a' ? 20 : 1),
      )
    // The stored address comes first although it was chosen second. Then b, done after 1 ms,
    // precedes a, done after 20 ms, so the result does not follow the order of choice.
    expect(await storedList(['a', 'http://s/kept.jpg', 'b'], up)).toEqual(['http://s/kept.jpg', 'http://s/b', 'http://s/a'])
    expect(order).toEqual(['b', 'a'])
  })
})
