/*
 * Mounts the law, knowledge, news and hot-knowledge screens against scripted replies and checks
 * what they ask for, draw and open. The replies are set up afresh before each test, and a test
 * that needs another outcome registers its own before mounting. List rows are built from the
 * category and page in the request, so a card's id shows which request it came from. The helpers
 * read the two sides compared throughout: the request bodies sent and the texts on the mounted
 * screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { globalData } from '@/config/globalData'

const DIR = 'pages/tabBar/trainRoot/'
type Fields = Record<string, unknown>

/**
 * Two roots with different children tell the back ends apart: the production address must lead to
 * the children of 20, the test address to the child of 19.
 */
const TREE = [
  { id: 19, v_cate_name: '测试根', children: [{ id: 191, v_cate_name: '测试法规' }] },
  { id: 20, v_cate_name: '消防法规', children: [{ id: 21, v_cate_name: '法律' }, { id: 22, v_cate_name: '行政法规' }] },
]
const row = (cate: unknown, n: number) => ({ id: `${cate}-${n}`, v_title: `第${n}篇`, i_plate_type: 0, source: '支队', updated_at: '2026-12-01' })
/**
 * Rows are numbered on across pages and run out at total. With 25, page 3 gives min(10, 25 - 20) =
 * 5 rows numbered 21 to 25, and page 4 gives max(0, -5) = 0.
 */
const pageOf = (d: Fields, total = 25) => {
  const page = Number(d.page)
  const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
  return { code: 0, data: Array.from({ length: n }, (_, i) => row(d.cateId, (page - 1) * 10 + i + 1)), total }
}

/**
 * globalData is shared by the tests here, so the address read at load is put back after each one;
 * otherwise the test address would choose the law root in later tests.
 */
const base = globalData.basePath
beforeEach(() => {
  fakeApi()
    .on('getFaguiCatesList', { code: 0, data: TREE })
    .on('getInfomationCatesList', { code: 0, data: [{ id: 9, v_cate_name: '消防知识' }, { id: 15, v_cate_name: '消防资讯', viewType: 1 }] })
    .on('getInfomationListForType', (req: { data: Fields }) => pageOf(req.data))
})
afterEach(() => (globalData.basePath = base))

/**
 * Bodies in the order sent, so comparing the whole list also catches a request too many.
 */
const asked = () => fakeApi().sent('getInfomationListForType').map((r) => r.data as Fields)
const tabs = (s: MountedScreen) => s.wrapper.findAll('.tabs .tab').map((t) => t.text())
const cards = (s: MountedScreen) => s.wrapper.findAll('.article-card .title').map((t) => t.text())

describe('fire law', () => {
  it.each<[string, string, string[], unknown]>([
    ['the production back end', 'https://api.example.com/api/', ['法律', '行政法规'], 21],
    ['a test back end', 'http://192.168.10.2:8080/api/', ['测试法规'], 191],
  ])('on %s takes the tabs of its law root and loads the first', async (_n, address, labels, first) => {
    globalData.basePath = address
    const s = await mountScreen(DIR + 'fireLaw/fireLaw')
    expect(tabs(s)).toEqual(labels)
    expect(asked()).toEqual([{ cateId: first, page: 1, limit: 10, v_cms_name: '' }])
    expect(s.wrapper.find('.tab.current').text()).toBe(labels[0])
  })

  it('a tree without the root shows 暂无数据 and no tab strip; a refused tree keeps the loading figure', async () => {
    // Only root 19 remains, which the default address does not use, so there is no category to
    // load. The empty asked() at the end covers both mounts.
    fakeApi().on('getFaguiCatesList', { code: 0, data: [TREE[0]] })
    const none = await mountScreen(DIR + 'fireLaw/fireLaw')
    expect([none.wrapper.find('.tabs').exists(), none.text()]).toEqual([false, '暂无数据'])
    fakeApi().on('getFaguiCatesList', { code: 10001, message: '失败' })
    const refused = await mountScreen(DIR + 'fireLaw/fireLaw')
    expect(refused.wrapper.find('.waiting [data-type="loading8"]').exists()).toBe(true)
    expect(asked()).toEqual([])
  })

  it('draws the cards of the current tab, pages on at the bottom and ends with 没有更多了; a tab tap loads its own', async () => {
    const s = await mountScreen(DIR + 'fireLaw/fireLaw')
    expect(cards(s)).toHaveLength(10)
    expect(s.wrapper.find('.article-card .origin').text()).toContain('支队')
    // The list grows from 10 to 20 to 25 rows. The third reach comes when total is already met and
    // must send nothing, which is why the requests below stop at page 3 for category 21.
    await s.reachBottom()
    await s.reachBottom()
    await s.reachBottom()
    expect(cards(s)).toHaveLength(25)
    expect(s.wrapper.find('.footer').text()).toBe('没有更多了')
    await s.wrapper.findAll('.tabs .tab')[1]!.trigger('click')
    await flushPromises()
    expect(cards(s)[0]).toBe('第1篇')
    expect(asked().map((a) => [a.cateId, a.page])).toEqual([
      [21, 1],
      [21, 2],
      [21, 3],
      [22, 1],
    ])
    // Titles are alike in both tabs, but the id 22-1 carries the category, so the opened address
    // proves the card belongs to the second tab.
    await s.wrapper.find('.article-card .tap').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/newsDetail/informationDetail?id=22-1'])
  })

  it('an empty category shows the picture and 暂无数据 under its tab', async () => {
    fakeApi().on('getInfomationListForType', { code: 0, data: [], total: 0 })
    const s = await mountScreen(DIR + 'fireLaw/fireLaw')
    expect(s.wrapper.find('.empty-picture').exists()).toBe(true)
    expect(s.text()).toContain('暂无数据')
  })
})

describe('fire knowledge and news', () => {
  it('knowledge always asks category 9, without tabs and without the search; a refused category reply keeps the loading figure', async () => {
    const s = await mountScreen(DIR + 'fireKnowledge/fireKnowledge')
    expect(s.wrapper.find('.tabs').exists()).toBe(false)
    expect(asked()).toEqual([{ cateId: 9, page: 1, limit: 10 }])
    expect(s.wrapper.find('.article-card .origin').exists()).toBe(false)
    fakeApi().on('getInfomationCatesList', { code: 10001 })
    const refused = await mountScreen(DIR + 'fireKnowledge/fireKnowledge')
    expect(refused.wrapper.find('.waiting').exists()).toBe(true)
    // The one request counted is the first mount's; the refused screen never got a category to ask
    // for.
    expect(asked()).toHaveLength(1)
  })

  it('news takes every category as a tab with its own card layout', async () => {
    const s = await mountScreen('pages/news/news')
    expect(tabs(s)).toEqual(['消防知识', '消防资讯'])
    await s.wrapper.findAll('.tabs .tab')[1]!.trigger('click')
    await flushPromises()
    expect(asked().map((a) => [a.cateId, a.v_cms_name])).toEqual([
      [9, ''],
      [15, ''],
    ])
    expect(s.wrapper.find('.article-card .head').exists()).toBe(true)
  })
})

describe('hot knowledge', () => {
  it('pulls category 14 at opening without the mask; a first page of 4 ends the list; refreshListView pulls again until closed', async () => {
    // This reply has no total, so the end has to be told from the page itself: 4 rows are fewer
    // than the limit of 10.
    fakeApi().on('getInfomationListForType', (req: { data: Fields }) => ({ code: 0, data: [1, 2, 3, 4].map((n) => row(req.data.cateId, n)) }))
    const s = await mountScreen(DIR + 'recommendNews/recommendNews')
    expect(asked()).toEqual([{ cateId: 14, page: 1, limit: 10 }])
    expect(fake().ui.loadingShows).toBe(0)
    expect(s.wrapper.findAll('.info-cell')).toHaveLength(4)
    expect(s.text()).toContain('到底啦')
    fake().events.emit('refreshListView')
    await s.show()
    expect(asked()).toHaveLength(2)
    await s.wrapper.find('.info-cell').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/newsDetail/informationDetail?id=14-1'])
    await s.unload()
    // The count must stay at 2 after unloading, which holds only if the closed screen no longer
    // answers the event.
    fake().events.emit('refreshListView')
    expect(asked()).toHaveLength(2)
  })

  it('a refused page tells the list it failed', async () => {
    fakeApi().on('getInfomationListForType', { code: 10001 })
    const s = await mountScreen(DIR + 'recommendNews/recommendNews')
    expect(s.text()).toContain('加载失败，点击重试')
  })
})
