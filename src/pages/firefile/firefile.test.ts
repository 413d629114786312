/*
 * Tests the fire file list, with its paging, filter and attachment downloads, and the management
 * log behind each file. One request handler serves the list and passes each call to the variable
 * `reply`, so a test can change the server's behaviour between two loads. Address and token are
 * stored before the screen opens, because the first request is made on opening and uses both. The
 * gestures are imitated by emitting the events of the list components, after which pending
 * promises are flushed.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/firefile/firefile'
const PATH = 'fire-management/file-manage'
type Row = Record<string, unknown>

/**
 * Ids run on from `from`, and the name and the attachment address repeat the id, so a row can be
 * traced to its page and its download to its row.
 */
const filesOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    file_name: `档案${from + i}`,
    create_time: '2026-12-01 09:30:00',
    charge_person: '林安',
    fm_file: `http://back.end/files/${from + i}.pdf`,
  }))
/** three pages of ten, seven on the last */
const pages = (req: HttpRequest) => {
  // Page 2 starts at id 11 and page 3 at id 21 with seven rows, which makes 27 files in all.
  const p = (req.data as { page: number }).page
  return { code: 0, data: { data: filesOf(p === 3 ? 7 : 10, (p - 1) * 10 + 1), last_page: 3 } }
}

let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  fake().storage.setStorageSync('api_url', 'http://back.end/api/')
  fake().storage.setStorageSync('token', 'tk-9')
  // Set anew for each test, since tests overwrite it; the handler below looks it up at request
  // time, not when it is registered.
  reply = pages
  fake().http.on(PATH, (req: HttpRequest) => reply(req))
})

async function open(rights = ['*:*:*']) {
  fake().storage.setStorageSync('permission', rights)
  return mountScreen(ROUTE)
}
const sent = () => fake().http.sent(PATH).map((r) => r.data as Row)
const names = (s: MountedScreen) => s.wrapper.findAll('.record-card .name-text').map((n) => n.text())
const buttons = (s: MountedScreen) => s.wrapper.findAll('.attachment')
const toasts = () => fake().ui.toasts.map((t) => t.title)
async function pullUp(s: MountedScreen) {
  // Has to run before the emit, so that the `load` sent by hand is the one that is counted.
  listEndOutOfView()
  s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}
async function pullDown(s: MountedScreen) {
  s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}
async function filter(s: MountedScreen, values: [string, string], button: 'im-confirm' | 'im-cancel') {
  // Pressing and releasing without a move counts as a tap and opens the filter popup; the same
  // button can also be dragged.
  await s.wrapper.find('.drag-button').trigger('pointerdown', { pointerId: 1 })
  await s.wrapper.find('.drag-button').trigger('pointerup', { pointerId: 1 })
  const inputs = s.wrapper.findAll('.index-modal input')
  await inputs[0]!.setValue(values[0])
  await inputs[1]!.setValue(values[1])
  await s.wrapper.find(`.index-modal .${button}`).trigger('click')
  await flushPromises()
}

describe('fire files: list', () => {
  it('asks page by page with the stored token and stops at last_page', async () => {
    const s = await open()
    await pullUp(s)
    await pullUp(s)
    await pullUp(s)
    // Opening loads page 1 and the first two pulls load pages 2 and 3. The third pull must send
    // nothing, because `last_page` has been reached.
    expect(sent()).toEqual([1, 2, 3].map((page) => ({ token: 'tk-9', page, perPage: 10 })))
    expect(fake().http.sent(PATH)[0]!.url).toBe(`http://back.end/api/${PATH}`)
    expect(names(s)).toHaveLength(27)
    expect(s.text()).toContain('到底啦')
    expect(s.wrapper.find('.record-card').text()).toBe('档案1创建时间：2026-12-01 09:30:00责任人：林安点击下载附件')
  })

  it('a filter typed and cancelled applies at the next pull-down; an emptied input sends nothing', async () => {
    const s = await open()
    await filter(s, ['安全', '林'], 'im-cancel')
    // Still only the opening request: cancelling closes the popup without a query, yet the typed
    // values are kept and go out with the pull-down below.
    expect(sent()).toHaveLength(1)
    await pullDown(s)
    expect(sent().at(-1)).toEqual({ token: 'tk-9', page: 1, perPage: 10, file_name: '安全', charge_person: '林' })
    await filter(s, ['', '周'], 'im-confirm')
    // `file_name` must be left out, as an empty text would fail this comparison. Confirming also
    // starts over at page 1.
    expect(sent().at(-1)).toEqual({ token: 'tk-9', page: 1, perPage: 10, charge_person: '周' })
    expect(s.wrapper.find('.drag-button').exists()).toBe(true)
  })

  it.each([
    ['a refusal', () => ({ code: 1, message: '档案服务维护中' }), ['档案服务维护中'], true],
    ['no reply', () => Promise.reject(new NetworkError('x')), ['抱歉！服务器出小差啦~'], false],
  ])('%s of a pull-down keeps the rows shown', async (_c, failure, said, retry) => {
    const s = await open()
    // Switched only after the first page has been drawn, so there are ten rows that the failed
    // reload could lose.
    reply = failure
    await pullDown(s)
    expect(names(s)).toHaveLength(10)
    expect(toasts()).toEqual(said)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(retry)
  })

  it('only the newest query draws', async () => {
    // Collects the resolvers in request order: index 0 is the opening query, index 1 the filtered
    // one. They are answered in reverse, and the late refusal may neither touch the rows nor raise
    // a toast.
    const held: ((v: unknown) => void)[] = []
    reply = () => new Promise((ok) => held.push(ok))
    const s = await open()
    await filter(s, ['新', ''], 'im-confirm')
    held[1]!({ code: 0, data: { data: filesOf(1, 50), last_page: 1 } })
    await flushPromises()
    held[0]!({ code: 1, message: '旧的失败' })
    await flushPromises()
    expect(names(s)).toEqual(['档案50'])
    expect(toasts()).toEqual([])
  })

  it('a card opens the log of its file', async () => {
    const s = await open()
    await s.wrapper.find('.record-card').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/firefile/situation?id=1'])
  })
})

describe('fire files: attachments', () => {
  it('without firefile.3.download no card has an attachment button, and the card still opens the log', async () => {
    const s = await open(['index.2.firefile'])
    expect(buttons(s)).toHaveLength(0)
    await s.wrapper.find('.record-card').trigger('click')
    expect(fake().nav.opened()).toHaveLength(1)
  })

  it('a right taken away meanwhile is checked again at the tap', async () => {
    const s = await open()
    // The right is removed from both storage and store. The button is looked up right after the
    // commit, before Vue redraws, so the one drawn under the old right can still be tapped and the
    // check at the tap is what refuses.
    fake().storage.setStorageSync('permission', [])
    const { store } = await import('@/store')
    store.commit('SETPERMISSIONS', [])
    await buttons(s)[0]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['无操作权限'])
    expect(fake().http.downloads).toEqual([])
  })

  it('downloads, opens and then offers 查看附件; a missing file (404) says 文件不存在 and keeps 点击下载附件', async () => {
    // Only the second file is missing, so one test sees a success and a 404 side by side and shows
    // that each row keeps its own state.
    fake().http.downloadHandler = (req) => (req.url.endsWith('/2.pdf') ? 404 : 200)
    const s = await open()
    await buttons(s)[0]!.trigger('click')
    await buttons(s)[1]!.trigger('click')
    await flushPromises()
    expect(buttons(s).slice(0, 2).map((b) => b.text())).toEqual(['查看附件', '点击下载附件'])
    expect(toasts()).toEqual(['文件不存在'])
    expect(fake().docs.opened).toHaveLength(1)
    // the card itself was not opened by the button
    expect(fake().nav.opened()).toEqual([])
  })

  it('after a reload the file downloaded before is offered again, and opening uses the first download', async () => {
    const s = await open()
    await buttons(s)[0]!.trigger('click')
    await flushPromises()
    await pullDown(s)
    // The reload replaces the rows, and with them the label that offered to view the file.
    expect(buttons(s)[0]!.text()).toBe('点击下载附件')
    await buttons(s)[0]!.trigger('click')
    await flushPromises()
    await buttons(s)[0]!.trigger('click')
    await flushPromises()
    const [first, second, third] = fake().docs.opened.map((o) => o.filePath)
    // Three openings but two downloads: the tap after the reload fetches the file again, the last
    // tap does not. All three open the path of the first download.
    expect(fake().http.downloads).toHaveLength(2)
    expect([second, third]).toEqual([first, first])
  })
})

describe('management log', () => {
  it('asks the log of the file id as one path segment and draws its cards', async () => {
    // The slash in the id has to be encoded as `%2F`; sent raw it would split the id into two path
    // segments and this handler would not match.
    fake().http.on('fire-management/file-manage-log/7%2Fx', { code: 0, data: { data: [{ manage_person: '林安', created_at: '2026-01-15', manage_log: '建立档案' }], last_page: 1 } })
    const s = await mountScreen('pages/firefile/situation', { query: { id: '7/x' } })
    expect(fake().http.requests[0]!.data).toEqual({ token: 'tk-9', page: 1, perPage: 10 })
    expect(s.wrapper.find('.record-card').text()).toBe('操作人：林安时间：2026-01-15操作记录：建立档案')
  })
})
