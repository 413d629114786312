/*
 * Mounts the buildings list screen against the fake platform and API, then checks the requests it
 * sends, the cards it draws and what it does on deletion. `open` stores the rights and registers
 * the list reply before mounting, because the screen asks for page 1 as soon as it starts. The
 * helpers after it act on the mounted screen and flush promises where a reply has to be drawn
 * before the next assertion. Requests, toasts, modals and navigation are read back from the logs
 * the fakes keep, so several tests compare the whole log rather than its last entry.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { buildListQuery } from './building'

const ROUTE = 'pages/buliddings/buliddings'
/**
 * Ids run on from `from`, and the name carries the id, so a card's text tells which page it came
 * from: `buildings(2, 11)` gives 楼11 and 楼12.
 */
const buildings = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, build_name: `楼${from + i}`, build_nhdj: '1级', build_fl: '学校', build_aqscr: '林安', unitName: '一中' }))

beforeEach(() => {
  globalData.debug = false
})

/** pages of 10 out of `total` buildings, the keyword filtering nothing */
const pages = (total: number) => (req: HttpRequest) => {
  const { page } = req.data as { page: number }
  // The last page is cut short and later ones are empty: with a total of 25, page 3 gives min(10,
  // 25 - 20) = 5 rows starting at id 21, and page 4 gives max(0, -5) = 0.
  const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
  return { code: 0, data: { dataList: buildings(n, (page - 1) * 10 + 1) } }
}

/**
 * A function passed as `reply` is called with the request, which is how `pages` answers by page
 * number; a plain object is the same answer for every page.
 */
async function open(reply: unknown = pages(25), rights = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', rights)
  fakeApi().on('getBuildList', reply)
  return mountScreen(ROUTE)
}

const names = (s: MountedScreen) => s.wrapper.findAll('.record-card .name-text').map((n) => n.text())
const sentFields = () => fakeApi().sent('getBuildList').map((r) => r.data)

/**
 * Emits `load` on the list component directly, so the next page is asked for without any real
 * scrolling or layout.
 */
async function pullUp(s: MountedScreen) {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}
async function typeWord(s: MountedScreen, word: string) {
  await s.wrapper.find('.search input').setValue(word)
}
async function search(s: MountedScreen) {
  await s.wrapper.find('.search-action').trigger('click')
  await flushPromises()
}

describe('buildings list: requests', () => {
  // `toEqual` on the whole query means an empty keyword has to leave `build_name` out; sending it
  // as an empty string would fail the first case.
  it.each([
    ['an empty keyword sends no build_name', 1, 10, '', { page: 1, limit: 10 }],
    ['a keyword sends it', 2, 10, '宿舍', { page: 2, limit: 10, build_name: '宿舍' }],
  ])('%s', (_c, page, limit, word, fields) => {
    expect(buildListQuery(page, limit, word)).toEqual(fields)
  })

  it('loads page 1 at once and draws each card in reply order', async () => {
    const s = await open()
    expect(sentFields()).toEqual([{ page: 1, limit: 10 }])
    expect(names(s)).toEqual(buildings(10).map((b) => b.build_name))
    // `text()` joins the card's parts without separators, so this one string also fixes the order
    // of the fields and puts the delete button last.
    expect(s.wrapper.find('.record-card').text()).toBe('楼1耐火等级：1级建筑分类：学校负责人：林安单位名称：一中删除')
  })

  it('a searched word goes with every page of its search; a word typed but not searched never does', async () => {
    const s = await open()
    await typeWord(s, '楼')
    await search(s)
    await pullUp(s)
    // This word stays in the input while page 3 is fetched, yet page 3 must still carry 楼, the
    // word that was searched.
    await typeWord(s, '未搜索')
    await pullUp(s)
    expect(sentFields()).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10, build_name: '楼' },
      { page: 2, limit: 10, build_name: '楼' },
      { page: 3, limit: 10, build_name: '楼' },
    ])
    // The search replaced the ten rows of the opening request: its own pages give 10 + 10 + 5 =
    // 25, whereas appending would have given 35.
    expect(names(s)).toHaveLength(25)
  })

  it('typing and clearing alone do not reload; the keyboard confirm does', async () => {
    const s = await open()
    await typeWord(s, '楼')
    // The field is focused first because a Vant field by default shows its clear icon only while
    // it has focus and holds text.
    await s.wrapper.find('.search input').trigger('focus')
    await s.wrapper.find('.search .van-field__clear').trigger('touchstart')
    expect((s.wrapper.find('.search input').element as HTMLInputElement).value).toBe('')
    await flushPromises()
    // The one request is the opening load, so neither typing nor clearing has asked for anything.
    expect(sentFields()).toHaveLength(1)
    await typeWord(s, '宿舍')
    await s.wrapper.find('.search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(sentFields().at(-1)).toEqual({ page: 1, limit: 10, build_name: '宿舍' })
  })

  it('applies only the newest search reply', async () => {
    // Collects the resolvers in request order: 0 is the opening load, 1 the search for A, 2 the
    // search for B. Replies can then be given in any order.
    const answers: ((v: unknown) => void)[] = []
    const s = await open(() => new Promise((ok) => answers.push(ok)))
    await typeWord(s, 'A')
    await search(s)
    await typeWord(s, 'B')
    await search(s)
    // The newest request is answered first and drawn; the two older replies that follow must not
    // overwrite it.
    answers[2]!({ code: 0, data: { dataList: [{ id: 2, build_name: 'B楼' }] } })
    await flushPromises()
    answers[1]!({ code: 0, data: { dataList: [{ id: 1, build_name: 'A楼' }] } })
    answers[0]!({ code: 0, data: { dataList: [{ id: 0, build_name: '全部' }] } })
    await flushPromises()
    expect(names(s)).toEqual(['B楼'])
  })

  it.each([
    ['a refused page', { code: 10002, message: '失败' }],
    ['no reply', () => Promise.reject(new NetworkError('offline'))],
  ])('%s ends the page failed and keeps the shown rows, without a message of its own', async (_c, failure) => {
    const s = await open()
    // The reply is swapped after page 1 has been drawn, so it is page 2 that fails and there are
    // ten rows to keep.
    fakeApi().on('getBuildList', failure)
    await pullUp(s)
    expect(names(s)).toHaveLength(10)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
    // These two titles are tolerated whichever layer shows them; any other toast would be one the
    // list added itself.
    expect(fake().ui.toasts.map((t) => t.title).filter((t) => t !== '网络请求失败' && t !== '失败')).toEqual([])
  })

  it('an empty list shows 暂无数据; a card opens its detail by id', async () => {
    const empty = await open({ code: 0, data: { dataList: [] } })
    expect(empty.wrapper.find('.empty').text()).toBe('暂无数据')
    await empty.unload()
    const s = await open()
    await s.wrapper.find('.record-card').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/buliddings/builddingDetail?dataID=1'])
  })

  it('reloads from page 1 on refreshListView, and drops only its own subscription on close', async () => {
    const s = await open()
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(sentFields()).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
    // This listener joins after the first emit, so it hears just the second one. It would stay at
    // 0 if closing the screen removed every listener of the event.
    let other = 0
    fake().events.on('refreshListView', () => other++)
    await s.unload()
    fake().events.emit('refreshListView')
    expect(other).toBe(1)
    // Still two, the opening load and the one reload: the closed screen no longer answers the
    // event.
    expect(sentFields()).toHaveLength(2)
  })
})

describe('buildings list: rights', () => {
  // The last two columns are whether the cards carry a delete button and whether the title button
  // gets hidden. The list has three rows, so the delete right shows three buttons.
  it.each([
    ['every right', ['*:*:*'], true, false],
    ['add only', ['building.3.add'], false, false],
    ['delete only', ['building.3.del'], true, true],
  ])('with %s: 删除 %s, 添加 hidden %s', async (_c, rights, deletes, hidden) => {
    const s = await open(pages(3), rights)
    expect(s.wrapper.findAll('.delete')).toHaveLength(deletes ? 3 : 0)
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(hidden)
  })

  it('添加 opens the empty form with the right, and says 无操作权限 without it', async () => {
    const s = await open(pages(3), ['building.3.add'])
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/buliddings/addBuildding'])
    const without = await open(pages(3), ['building.3.del'])
    await without.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    // The navigation log spans both screens of this test, so a length of 1 means the refused tap
    // opened nothing.
    expect(fake().nav.opened()).toHaveLength(1)
  })
})

describe('buildings list: delete', () => {
  const CONTENT = '此删除操作会将当前建筑关联楼层、重点部位一并删除，是否删除？'

  // The last column counts list requests including the opening one: 1 means the list was left
  // alone, 2 means it was reloaded.
  it.each([
    ['cancel does nothing', false, null, [], 1],
    ['a success toasts and reloads from page 1', true, { code: 0 }, ['删除成功'], 2],
    ['a refusal shows its message and keeps the list', true, { code: 10002, message: '建筑物不存在' }, ['建筑物不存在'], 1],
    ['a refusal without message says 删除失败', true, { code: 10002 }, ['删除失败'], 1],
  ])('%s', async (_c, confirm, reply, toasts, listAsks) => {
    const s = await open(pages(3))
    fake().ui.modalAnswer = { confirm, cancel: !confirm }
    fakeApi().on('deleteBuild', reply)
    // The second button belongs to the building with id 2, which is the id the delete request must
    // carry.
    await s.wrapper.findAll('.delete')[1]!.trigger('click')
    await flushPromises()
    expect(fake().ui.modals).toEqual([{ content: CONTENT, confirmText: '删除' }])
    // The button sits inside a card that opens the detail on a tap, so a delete tap must not reach
    // the card as well.
    expect(fake().nav.opened()).toEqual([])
    expect(fakeApi().sent('deleteBuild').map((r) => r.data)).toEqual(confirm ? [{ id: 2 }] : [])
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(sentFields()).toHaveLength(listAsks)
  })

  it('a second tap while the dialog or the delete is pending does nothing', async () => {
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    const s = await open(pages(3))
    // Leaves the dialog open until `answer` is called, so that the taps below fall while it is
    // pending.
    fake().ui.showModal = (o) => {
      fake().ui.modals.push(o)
      return new Promise((ok) => (answer = ok))
    }
    let reply: (v: unknown) => void = () => {}
    fakeApi().on('deleteBuild', () => new Promise((ok) => (reply = ok)))
    const del = s.wrapper.findAll('.delete')
    // The second tap repeats the same row and the third hits another one: the lock covers the
    // whole list, not a single row.
    await del[0]!.trigger('click')
    await del[0]!.trigger('click')
    await del[1]!.trigger('click')
    answer({ confirm: true, cancel: false })
    await flushPromises()
    // The dialog is closed by now but the delete request is unanswered, and this tap must be
    // ignored too.
    await del[0]!.trigger('click')
    reply({ code: 0 })
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(1)
    expect(fakeApi().sent('deleteBuild')).toHaveLength(1)
    // once answered, the next building may be deleted
    fake().ui.showModal = async (o) => (fake().ui.modals.push(o), { confirm: false, cancel: true })
    await s.wrapper.findAll('.delete')[0]!.trigger('click')
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(2)
  })
})
