/*
 * Drives `usePageConfig` against a back end whose replies are held until the test releases them,
 * so the state can be checked before, between and after replies. A typical case starts a load,
 * inspects the recorded request, answers it, awaits the load and then compares rows, page,
 * `moreData` and `footer`. Holding replies also lets the overlap cases answer requests out of
 * order. The rest covers failed loads, the debug hints and the footer component's texts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { globalData } from '@/config/globalData'
import type { Api } from '@/common/api'
import type { ApiReply } from '@/common/request'
import { fake } from '@/testing'
import { PageConfigFooter, usePageConfig, type PageOperation } from './pageConfig'

// the catalogue's operations fit as they are
const _fits: PageOperation = null as unknown as Api['getRoomDutyLogList']
// The check is the typed assignment above, made at compile time; the value is null at run time and
// is not called. This line merely counts as a use of it.
void _fits

/** An operation whose replies the test hands out one by one. */
function backEnd() {
  const calls: Array<{ data: Record<string, unknown>; answer: (r: ApiReply | undefined) => void; fail: () => void }> = []
  // A promise's executor runs at once, so the entry is in `calls` as soon as the operation is
  // called. The tests rely on this: they read `be.calls[0]` right after `loadData`, without
  // awaiting, so the request must go out synchronously.
  const op: PageOperation = ({ data }) =>
    new Promise((resolve, reject) => calls.push({ data, answer: resolve, fail: () => reject(new Error('network')) }))
  return { op, calls }
}

/**
 * Builds a success reply; `keys` renames the row and total fields for screens whose back end calls
 * them differently.
 */
const page = (rows: number[], total: number, keys = { dataList: 'dataList', total: 'dataTotal' }): ApiReply => ({
  code: 0,
  data: { [keys.dataList]: rows, [keys.total]: total },
})

/**
 * `n` consecutive numbers starting at `from`: `range(11, 3)` gives 11, 12, 13, and a count of 0
 * gives an empty list.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paging', () => {
  it('walks the pages to the end, then sends nothing', async () => {
    const be = backEnd()
    const list = usePageConfig<number>(be.op)
    const first = list.loadData(1, { status: 2 })
    expect(be.calls[0]!.data).toEqual({ v_start_page: 1, limit: 10, status: 2 })
    be.calls[0]!.answer(page(range(1, 10), 30))
    await first
    for (const p of [2, 3]) {
      const more = list.loadMore()
      expect(be.calls.at(-1)!.data).toEqual({ v_start_page: p, limit: 10, status: 2 })
      // Page 2 starts at 2 * 10 - 9 = 11 and page 3 at 21, so a skipped, repeated or misordered
      // page would show in the final comparison with 1 to 30.
      be.calls.at(-1)!.answer(page(range(p * 10 - 9, 10), 30))
      await more
    }
    expect(list.dataList).toEqual(range(1, 30))
    expect([list.page, list.moreData, list.footer]).toEqual([3, false, 'noMore'])
    await list.loadMore()
    expect(be.calls).toHaveLength(3)
  })

  it.each([
    [10, 10, false],
    [10, 11, true],
    [0, 0, false],
  ])('%i rows of a total %i: more pages %s', async (n, total, more) => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1)
    be.calls[0]!.answer(page(range(1, n), total))
    await p
    expect(list.moreData).toBe(more)
    expect(list.footer).toBe(n === 0 ? 'empty' : more ? '' : 'noMore')
  })

  it('takes the screen page size, keys and row shaping', async () => {
    const be = backEnd()
    const keys = { page: 'page', limit: 'perPage', total: 'total', dataList: 'data' }
    const list = usePageConfig(be.op, { limit: 15, pageKeys: keys, formatDataList: (rows: number[]) => rows.map((r) => ({ id: r })) })
    const p = list.loadData(1, {})
    expect(be.calls[0]!.data).toEqual({ page: 1, perPage: 15 })
    // Two rows are fewer than the limit of 15, yet the total of 16 keeps `moreData` true: a short
    // page alone does not end the paging.
    be.calls[0]!.answer(page([7, 8], 16, keys))
    await p
    expect(list.dataList).toEqual([{ id: 7 }, { id: 8 }])
    expect(list.moreData).toBe(true)
  })

  it('a parameter named like a paging key wins, and is remembered for later pages', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const param = { v_start_page: 5, name: 'a' }
    const p = list.loadData(1, param)
    // Changing the caller's object after the call must not reach the request or the remembered
    // query, so both have to work from a copy.
    param.name = 'changed later'
    expect(be.calls[0]!.data).toEqual({ v_start_page: 5, limit: 10, name: 'a' })
    be.calls[0]!.answer(page(range(1, 10), 100))
    await p
    // The remembered query holds the caller's own names; the default `limit` that was sent is not
    // mixed into it.
    expect(list.loadDataParam).toEqual({ v_start_page: 5, name: 'a' })
  })

  it('a pull-down reloads page 1 with the remembered query; loadMore then asks page 2', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1, { kind: 'x' })
    be.calls[0]!.answer(page(range(1, 10), 40))
    await p
    const more = list.loadMore()
    be.calls[1]!.answer(page(range(11, 10), 40))
    await more
    const refresh = list.refresh()
    // Checked before the reply: a refresh empties the list and shows the loading footer at once.
    expect(list.dataList).toEqual([])
    expect(list.footer).toBe('loading')
    expect(be.calls[2]!.data).toEqual({ v_start_page: 1, limit: 10, kind: 'x' })
    be.calls[2]!.answer(page(range(1, 10), 40))
    await refresh
    // Two ordinary loads have finished by now as well, so a count of one shows that the refresh
    // alone stops the pull-down indicator.
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    const next = list.loadMore()
    // Page 2 had been reached before the refresh; had the page not gone back to 1, this would ask
    // for page 3.
    expect(be.calls[3]!.data).toEqual({ v_start_page: 2, limit: 10, kind: 'x' })
    be.calls[3]!.answer(page(range(11, 10), 40))
    await next
    expect(list.dataList).toEqual(range(1, 20))
  })

  it('page 2 keeps the rows while it loads', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1)
    be.calls[0]!.answer(page(range(1, 10), 20))
    await p
    // Left unanswered on purpose, so the checks see the state while page 2 is still on its way.
    void list.loadMore()
    expect(list.dataList).toHaveLength(10)
    expect(list.loading).toBe(true)
  })

  it('without an operation nothing is sent and nothing changes', async () => {
    const list = usePageConfig(undefined)
    await list.loadData(1, { a: 1 })
    expect([list.loading, list.page, list.moreData, list.dataList]).toEqual([false, 1, true, []])
  })

  it('without an operation the debug log says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const debug = globalData.debug
    // `globalData` is shared by the whole module graph, so the flag and the console spy are put
    // back in `finally`, even when an expectation throws.
    globalData.debug = true
    try {
      await usePageConfig(undefined).loadData(1)
      expect(warn.mock.calls).toEqual([['请覆盖此方法，获取数据'], ['未定义getLoadDataApi，无法实现自动加载数据']])
    } finally {
      globalData.debug = debug
      warn.mockRestore()
    }
  })

  it.each([
    ['without row shaping', undefined, [['请覆盖此方法，格式化数据']]],
    ['with row shaping', (rows: number[]) => rows, []],
  ])('a page %s: the debug log hints at the hook accordingly', async (_, formatDataList, hints) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const debug = globalData.debug
    globalData.debug = true
    try {
      const be = backEnd()
      const list = usePageConfig<number>(be.op, { formatDataList })
      const p = list.loadData(1)
      be.calls[0]!.answer(page([1, 2], 2))
      await p
      expect(list.dataList).toEqual([1, 2])
      // The hint appears just where no `formatDataList` was given; the rows come through unchanged
      // in both cases.
      expect(warn.mock.calls).toEqual(hints)
    } finally {
      globalData.debug = debug
      warn.mockRestore()
    }
  })
})

describe('overlapping loads', () => {
  it('a load asked while another runs is ignored', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1)
    be.calls[0]!.answer(page(range(1, 10), 50))
    await p
    const a = list.loadMore()
    const calls = { more: 0, third: 0 }
    void list.loadMore(() => calls.more++)
    void list.loadData(3, {}, () => calls.third++)
    // Still two requests, the first page and `a`. Neither a second `loadMore` nor an explicit page
    // 3 gets through while `a` runs, and their callbacks do not run afterwards.
    expect(be.calls).toHaveLength(2)
    be.calls[1]!.answer(page(range(11, 10), 50))
    await a
    expect(calls).toEqual({ more: 0, third: 0 })
    expect(list.dataList).toEqual(range(1, 20))
  })

  it('reaching the bottom during a refresh sends nothing', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1)
    be.calls[0]!.answer(page(range(1, 10), 30))
    await p
    const r = list.refresh()
    await list.loadMore()
    expect(be.calls).toHaveLength(2)
    be.calls[1]!.answer(page(range(1, 10), 30))
    await r
    expect(list.dataList).toEqual(range(1, 10))
  })

  it('a first-page load drops older replies, whenever they come', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1, { q: 'old' })
    be.calls[0]!.answer(page(range(1, 10), 50))
    await p
    const seen: Array<ApiReply | undefined> = []
    const more = list.loadMore((r) => seen.push(r))
    const filter1 = list.loadData(1, { q: 'a' }, (r) => seen.push(r))
    const filter2 = list.loadData(1, { q: 'b' }, (r) => seen.push(r))
    // Unlike later pages, a first-page load goes out although others are running, so four requests
    // exist here and three are open.
    expect(be.calls.map((c) => c.data.q)).toEqual(['old', 'old', 'a', 'b'])
    const newest = page([200, 201], 2)
    // The newest is answered first and the older two after it. If a late reply were applied, rows
    // 11 to 20 or the row 100 would show up, and the total of 50 could turn `moreData` on again.
    be.calls[3]!.answer(newest)
    await filter2
    be.calls[1]!.answer(page(range(11, 10), 50))
    be.calls[2]!.answer(page([100], 1))
    await Promise.all([more, filter1])
    expect(list.dataList).toEqual([200, 201])
    expect([list.page, list.moreData, list.loading]).toEqual([1, false, false])
    // every load that went out called back
    expect(seen).toHaveLength(3)
  })

  it('a superseded load does not end the newer one', async () => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const first = list.loadData(1)
    // The second load stays unanswered, so `loading` must remain true when the first one's reply
    // arrives; clearing it there would allow a further load too early.
    void list.loadData(1)
    be.calls[0]!.answer(page([1], 1))
    await first
    expect(list.loading).toBe(true)
    expect(list.dataList).toEqual([])
  })
})

describe('failures', () => {
  it.each([
    ['an error reply', (c: { answer: (r: ApiReply) => void }) => c.answer({ code: 10001, data: null, rtnMsg: 'x' })],
    ['no reply', (c: { answer: (r: undefined) => void }) => c.answer(undefined)],
    ['a rejected request', (c: { fail: () => void }) => c.fail()],
  ])('a refresh that gets %s ends the indicator and shows the empty state', async (_, finish) => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1, { q: 1 })
    be.calls[0]!.answer(page(range(1, 10), 30))
    await p
    const m = list.loadMore()
    be.calls[1]!.answer(page(range(11, 10), 30))
    await m
    const r = list.refresh()
    // The rows of the table take differently typed callbacks, so no single argument type fits
    // them; `as never` satisfies each.
    finish(be.calls[2]! as never)
    await r
    expect(fake().nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    expect([list.loading, list.dataList, list.footer]).toEqual([false, [], 'empty'])
    // the next reach of the bottom loads the first page again, not page 3
    const again = list.loadMore()
    expect(be.calls[3]!.data).toEqual({ v_start_page: 1, limit: 10, q: 1 })
    be.calls[3]!.answer(page(range(1, 10), 30))
    await again
    expect(list.dataList).toEqual(range(1, 10))
  })

  const refused: ApiReply = { code: 10001, data: null, rtnMsg: '查询失败' }
  it.each([
    ['an error reply', (c: { answer: (r: ApiReply) => void }) => c.answer(refused), refused],
    ['no reply', (c: { answer: (r: undefined) => void }) => c.answer(undefined), undefined],
    ['a rejected request', (c: { fail: () => void }) => c.fail(), undefined],
  ])('a later page that gets %s keeps the rows and can be tried again', async (_, finish, handedOn) => {
    const be = backEnd()
    const list = usePageConfig(be.op)
    const p = list.loadData(1)
    be.calls[0]!.answer(page(range(1, 10), 30))
    await p
    const seen: Array<ApiReply | undefined> = []
    const m = list.loadMore((r) => seen.push(r))
    finish(be.calls[1]! as never)
    // Also shows that a rejected request does not escape: the await would throw here. The callback
    // gets undefined for it, as for a missing reply, while an error reply is handed on as it came.
    await m
    expect(seen).toEqual([handedOn])
    // The page stays at 1 and `moreData` true, which is what makes the next `loadMore` ask for
    // page 2 again instead of skipping to 3.
    expect([list.loading, list.page, list.moreData, list.dataList.length, list.footer]).toEqual([false, 1, true, 10, ''])
    void list.loadMore()
    expect(be.calls[2]!.data.v_start_page).toBe(2)
  })
})

describe('footer', () => {
  it.each([
    ['loading', '正在加载'],
    ['noMore', '没有更多了'],
    ['empty', '暂无数据'],
    ['', ''],
  ] as const)('%s', async (footer, text) => {
    // The footer component needs nothing of the pager but its `footer` state, so a plain object
    // stands in for a whole list.
    const w = mount(PageConfigFooter, { props: { pager: { footer } } })
    await nextTick()
    expect(w.text()).toBe(text)
  })
})
