/*
 * Mounts the history list and the detail screen behind it, and checks planned tasks and uploaded
 * paper records side by side. The list asks for one day at a time and passes a tapped row on as
 * JSON in the URL; the detail works from that item and asks the server only for what the kind and
 * state of the task call for. The last group replaces the download function to follow the report
 * from its address to the opened document.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { DownloadRequest, HttpRequest } from '@/platform/http/types'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

type Row = Record<string, unknown>
const HISTORY = 'pages/fireInspection/inspectionHistory'
const DETAIL = 'pages/fireInspection/inspectionHistoryDetail'

/**
 * There is no `percent` here: the list derives it from `num_wc` and `num_all`, 4 of 5 giving 80.
 * Detail tests that need the rate have to add it themselves.
 */
const planned = (more: Row = {}): Row => ({
  id: 2007,
  task_name: '图书馆月度防火巡查',
  task_begin: '2027-01-02 08:00:00',
  task_end: '2027-01-05 18:00:00',
  task_cycle: '每月',
  status: 1,
  plan_id: 507,
  plan_line: 2,
  issue_time: '2027-01-05 10:00',
  num_all: 5,
  num_wc: 4,
  ...more,
})
/**
 * Both dates are the same bare day, which is shown once instead of as a period. `task_url` is a
 * comma-separated list whose middle entry is not an http address, so filtering it shifts the index
 * of the last photo.
 */
const record = (more: Row = {}): Row => ({
  id: 2010,
  task_name: '纸质巡查记录表（上传）',
  task_begin: '2027-01-05',
  task_end: '2027-01-05',
  task_cycle: '1日1次',
  status: 1,
  plan_id: '',
  plan_line: 0,
  user_names: '吴巡,郑巡',
  task_url: 'http://files.example/a.jpg,javascript:alert(1),http://files.example/b.jpg',
  ...more,
})

let listReply: (req: HttpRequest) => unknown
beforeEach(() => {
  // Called anew for each request, so a test can replace it before mounting to make the first page
  // fail.
  listReply = () => ({ code: 0, data: { list: [planned(), record()] } })
  // The two point entries complement each other: the first is normal with two photos and no
  // remark, the second is abnormal with a remark and no photos.
  fakeApi()
    .on('getInspectList', (req: HttpRequest) => listReply(req))
    .on('getWtlxByTaskIdApp', {
      code: 0,
      data: {
        list: [
          { issue_time: '2027-01-05 09:00', userName: '吴巡', floor_name: '1层', issue_out: 1, issue_remark: '', issue_img: 'http://files.example/p1.jpg,http://files.example/p2.jpg' },
          { issue_time: '2027-01-05 09:30', userName: '吴巡', floor_name: '2层', issue_out: 2, issue_remark: '灭火器过期', issue_img: '' },
        ],
      },
    })
    .on('getWtByTaskIdApp', { code: 0, data: { list: [{ building_name: '1号教学楼', louceng: [{ floor_name: '1层', wt: [{ item_name: '灭火器', issue_remark: '压力不足' }] }] }] } })
    .on('addTaskPdf', { code: 0, data: 'http://files.example/report-2007.pdf' })
})

const asked = () => fakeApi().sent('getInspectList').map((r) => r.data as Row)
const today = () => dayjs().format('YYYY-MM-DD')

describe('inspection history', () => {
  it('asks page 1 of today; planned rows show period and state, records their day and inspectors', async () => {
    const s = await mountScreen(HISTORY)
    // Without a chosen day the list asks for today, and unlike the task list it sends no
    // `item_check_type`.
    expect(asked()).toEqual([{ page: 1, limit: 10, date: today() }])
    const cells = s.wrapper.findAll('.inspect-record-cell')
    expect(cells[0]!.find('.period').text()).toBe('2027-01-02 08:00~2027-01-05 18:00')
    expect(cells[0]!.find('.state').text()).toBe('已完成')
    expect(cells[0]!.findAll('.tag').map((t) => t.text())).toEqual(['每月', '巡检点'])
    expect(cells[1]!.find('.period').text()).toBe('2027-01-05')
    expect(cells[1]!.find('.state').text()).toBe('吴巡,郑巡')
  })

  it('the title button opens and closes the calendar; a day tapped reloads page 1 with that day', async () => {
    const s = await mountScreen(HISTORY)
    expect(s.wrapper.find('.ih-calendar').exists()).toBe(false)
    await s.tapButton(0)
    // The calendar is absent until the first tap. After that it is hidden rather than removed,
    // since `isVisible` further down needs the element to exist.
    expect(s.wrapper.find('.ih-calendar').isVisible()).toBe(true)
    // Months count from zero in `Date`, so this is 3 January 2027, sent as `2027-01-03`.
    s.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', new Date(2027, 0, 3))
    await flushPromises()
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, date: '2027-01-03' })
    await s.tapButton(0)
    expect(s.wrapper.find('.ih-calendar').isVisible()).toBe(false)
    await s.tapButton(0)
    await flushPromises()
    expect(s.wrapper.find('.ih-calendar').isVisible()).toBe(true)
  })

  it('a row opens its detail with the row, its rate worked out, as item', async () => {
    const s = await mountScreen(HISTORY)
    await s.wrapper.findAll('.inspect-record-cell')[0]!.trigger('click')
    const url = fake().nav.opened()[0]!
    expect(url.startsWith('./inspectionHistoryDetail?item=')).toBe(true)
    // `percent: 80` is not in the fixture, so the list must have worked it out before building the
    // URL; the end time is already cut to minutes as well.
    expect(JSON.parse(decodeURIComponent(url.split('?item=')[1]!))).toMatchObject({ id: 2007, task_end: '2027-01-05 18:00', percent: 80 })
  })

  // The failures are functions, so the rejected promise is created only when the request is made
  // and is not left unhandled while the table is built.
  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ code: 10001 })],
    ['no reply', () => Promise.reject(new NetworkError('request:fail'))],
  ])('a failed page 1 (%s) toasts and ends the list empty', async (_n, failure) => {
    listReply = failure
    const s = await mountScreen(HISTORY)
    expect(fake().ui.toasts.map((t) => t.title)).toContain('抱歉！服务器出小差啦~')
    expect(s.wrapper.find('.empty').exists()).toBe(true)
  })

  it('checkRootRefresh reloads page 1 of the chosen day; after unload the task list below keeps its own', async () => {
    const s = await mountScreen(HISTORY)
    let below = 0
    // Stands in for the task list further down the page stack, which listens to the same event. It
    // must count both events, while the closed history screen answers only the first.
    fake().events.on('checkRootRefresh', () => below++)
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkRootRefresh', '')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(below).toBe(2)
  })
})

/**
 * A string goes into the query as it is, so a test can pass broken JSON; an object is serialised
 * first, and `undefined` leaves the parameter out altogether.
 */
const openDetail = (item: Row | string | undefined) =>
  mountScreen(DETAIL, { query: item === undefined ? {} : { item: typeof item === 'string' ? item : JSON.stringify(item) } })
/**
 * The download and the opening of the document finish in later microtasks, so the promises are
 * flushed before the caller checks anything.
 */
async function tapReport(s: MountedScreen) {
  await s.wrapper.find('.hd-report').trigger('click')
  await flushPromises()
}

describe('inspection task detail', () => {
  it('a finished point route: entries with photos, 存在异常 only for issue_out 2, the rate line, the report button', async () => {
    const s = await openDetail({ ...planned(), percent: 80 })
    expect(fakeApi().lastData('getWtlxByTaskIdApp')).toEqual({ task_id: 2007 })
    // The report's address is asked for on mount, before any tap, so a test that wants another
    // reply must register it before opening the detail.
    expect(fakeApi().lastData('addTaskPdf')).toEqual({ task_id: 2007 })
    expect(fakeApi().sent('getWtByTaskIdApp')).toEqual([])
    const head = s.wrapper.find('.head-card').text()
    // The seconds are still there because this item did not pass through the list; the detail
    // prints the end time as it receives it.
    expect(head).toContain('巡查时间：2027-01-05 18:00:00')
    expect(head).toContain('巡检点：5个')
    expect(head).toContain('完成率：80%')
    const nodes = s.wrapper.findAll('.hd-node')
    expect(nodes).toHaveLength(2)
    expect(nodes[0]!.text()).not.toContain('存在异常')
    expect(nodes[1]!.text()).toContain('存在异常')
    expect(nodes[1]!.text()).toContain('异常描述：灭火器过期')
    await nodes[0]!.findAll('.hd-photo')[1]!.trigger('click')
    // `current` is the photo's position within its own entry, and the preview gets only that
    // entry's two photos.
    expect(fake().media.pickers.previews.at(-1)).toEqual({ urls: ['http://files.example/p1.jpg', 'http://files.example/p2.jpg'], current: 1 })
    expect(s.wrapper.find('.hd-report').text()).toBe('查看巡查报告')
  })

  it('a record book: its day and inspectors, the http(s) 附件 photos, no button, no request', async () => {
    const s = await openDetail(record())
    expect(fake().http.requests).toEqual([])
    expect(s.wrapper.find('.period').text()).toBe('2027-01-05')
    expect(s.wrapper.find('.state').text()).toBe('吴巡,郑巡')
    expect(s.wrapper.find('.attachments h3').text()).toBe('附件')
    const thumbs = s.wrapper.findAll('.hd-thumb')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual(['http://files.example/a.jpg', 'http://files.example/b.jpg'])
    await thumbs[1]!.trigger('click')
    // The index counts within the filtered list: the last photo is number 1 here, although it was
    // third in `task_url`.
    expect(fake().media.pickers.previews.at(-1)).toEqual({ urls: ['http://files.example/a.jpg', 'http://files.example/b.jpg'], current: 1 })
    expect(s.wrapper.find('.hd-report').exists()).toBe(false)
  })

  it('a building route shows its problems; a running task asks for no report and has no button', async () => {
    // `plan_line` 1 selects the building problems instead of the point entries, and status 2 means
    // the task is not finished, so no report is requested even though the fake would supply one.
    const s = await openDetail(planned({ plan_line: 1, status: 2 }))
    expect(fakeApi().sent('getWtByTaskIdApp')).toHaveLength(1)
    expect(fakeApi().sent('addTaskPdf')).toEqual([])
    expect(s.wrapper.find('.problems').text()).toContain('压力不足')
    expect(s.wrapper.find('.hd-report').exists()).toBe(false)
    expect(s.wrapper.find('.head-card').text()).not.toContain('完成率')
  })

  // `[1]` is valid JSON, so parsing without an error is not enough; the result must also be an
  // object.
  it.each<[string, string | undefined]>([
    ['no item', undefined],
    ['unreadable', '{"id":'],
    ['a list', '[1]'],
  ])('an item with %s shows the empty state and sends nothing', async (_n, item) => {
    const s = await openDetail(item)
    expect(s.wrapper.find('.empty').exists()).toBe(true)
    expect(fake().http.requests).toEqual([])
  })

  describe('查看巡查报告', () => {
    let downloads: DownloadRequest[]
    let download: (req: DownloadRequest) => Promise<{ statusCode: number; tempFilePath: string }>
    beforeEach(() => {
      downloads = []
      // The last eight characters of the address are `2007.pdf`, so the temporary path becomes
      // `blob:2007.pdf` and shows which address the opened file came from.
      download = async (req) => ({ statusCode: 200, tempFilePath: `blob:${req.url.slice(-8)}` })
      // The wrapper logs each request and then calls whatever `download` holds at that moment, so
      // a test can swap the behaviour and keep the log.
      fake().http.download = async (req: DownloadRequest) => {
        downloads.push(req)
        return download(req)
      }
    })

    it('downloads under 下载中 and opens the file; a second tap opens it again without downloading', async () => {
      const s = await openDetail(planned())
      await tapReport(s)
      expect(fake().ui.loadingOptions.at(-1)).toMatchObject({ title: '下载中' })
      expect(downloads.map((d) => d.url)).toEqual(['http://files.example/report-2007.pdf'])
      expect(fake().docs.opened.map((d) => d.filePath)).toEqual(['blob:2007.pdf'])
      await tapReport(s)
      // One download against two openings shows that the temporary file is kept and reused for the
      // second tap.
      expect(downloads).toHaveLength(1)
      expect(fake().docs.opened).toHaveLength(2)
      expect(fake().ui.loading).toBe(false)
    })

    it.each<[string, () => void]>([
      ['no address came', () => fakeApi().on('addTaskPdf', { code: 10001, message: '任务未完成' })],
      ['the address is no http(s) one', () => fakeApi().on('addTaskPdf', { code: 0, data: 'file:///etc/passwd' })],
      ['the file is missing', () => (download = async () => ({ statusCode: 404, tempFilePath: '' }))],
      ['the download fails', () => (download = () => Promise.reject(new NetworkError('downloadFile:fail')))],
    ])('%s: 文件不存在, nothing opened, the loading gone', async (_n, arrange) => {
      // Runs before the detail opens because two of the rows change the address reply, which is
      // requested on mount.
      arrange()
      const s = await openDetail(planned())
      await tapReport(s)
      expect(fake().ui.lastToast()).toBe('文件不存在')
      expect(fake().docs.opened).toEqual([])
      expect(fake().ui.loading).toBe(false)
    })

    it('a tap during 下载中 does nothing', async () => {
      let finish: (v: { statusCode: number; tempFilePath: string }) => void = () => {}
      // The download stays pending until `finish` is called, which keeps the screen in its loading
      // state for the second tap.
      download = () => new Promise((r) => (finish = r))
      const s = await openDetail(planned())
      await tapReport(s)
      await tapReport(s)
      expect(downloads).toHaveLength(1)
      finish({ statusCode: 200, tempFilePath: 'blob:report' })
      await flushPromises()
      // A single opened document shows that the ignored tap was dropped and not queued until the
      // download ended.
      expect(fake().docs.opened.map((d) => d.filePath)).toEqual(['blob:report'])
    })
  })
})
