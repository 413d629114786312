/*
 * Drives the information loader through openings, tab taps and arrivals at the bottom of the list,
 * with a fake back end and a clock the tests move by hand. Most checks compare the requests sent
 * with the rows then held, since the loader must decide when the rows of a tab can be shown again
 * and when to ask. `total` and `answer` are shared and read at each request, so a test can change
 * the back end's behaviour between two calls.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { categoriesOf, createInformationLoader, REUSE_MS } from './loadInformation'

type Fields = Record<string, unknown>
let clock = 0
let total: number | undefined
let answer: (d: Fields) => unknown

/**
 * Ids run on across pages: page 2 of A starts at `A-11`. A page loaded twice or put in the wrong
 * tab therefore shows in the ids.
 */
const rows = (cate: unknown, page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${cate}-${(page - 1) * 10 + i + 1}`, v_title: '标题' }))
/**
 * With a total of 25, page 3 has min(10, 25 - 20) = 5 rows, and a page past the end has none. An
 * undefined total gives full pages and leaves the field out of the reply.
 */
const pageOf = (d: Fields) => {
  const page = Number(d.page)
  const n = total === undefined ? 10 : Math.max(0, Math.min(10, total - (page - 1) * 10))
  return { code: 0, data: rows(d.cateId, page, n), ...(total === undefined ? {} : { total }) }
}

beforeEach(() => {
  clock = 1_000_000
  total = 25
  answer = pageOf
  // The handler calls `answer` through the variable instead of registering the function itself;
  // otherwise assigning a new `answer` in a test would have no effect.
  fakeApi().on('getInfomationListForType', (req: { data: Fields }) => answer(req.data))
})

const asked = () => fakeApi().sent('getInfomationListForType').map((r) => [(r.data as Fields).cateId, (r.data as Fields).page])
const make = (opts = {}) => createInformationLoader({ search: true, now: () => clock, ...opts })
/**
 * The last two entries are malformed: one is no record, the other has no id. The tabs used by the
 * tests are A at index 0 and B at index 1.
 */
const twoTabs = () => categoriesOf([{ id: 'A', v_cate_name: '甲' }, { id: 'B', v_cate_name: '乙' }, 'not a record', { v_cate_name: 'no id' }])
const shown = (l: ReturnType<typeof make>) => l.category.value!.listData.map((r) => r.id)

describe('category loader', () => {
  it('tab B then A within five minutes shows every page A holds without asking; after them page 1 replaces A', async () => {
    const l = make()
    await l.start(twoTabs())
    await l.more()
    clock += 60_000
    await l.choose(1)
    // page 2 renewed A's five minutes
    clock += REUSE_MS - 60_001
    // The clock now stands at `REUSE_MS` - 1 after A's last reply, the last moment at which its 20
    // rows may be shown without a request.
    await l.choose(0)
    expect(shown(l)).toHaveLength(20)
    expect(asked()).toEqual([
      ['A', 1],
      ['A', 2],
      ['B', 1],
    ])
    // This one step makes A's age exactly `REUSE_MS`, which already counts as too old. B was
    // loaded 60 seconds later and is still fresh, so going through it adds no request and only A's
    // page 1 follows.
    clock += 1
    await l.choose(1)
    await l.choose(0)
    expect(asked().slice(3)).toEqual([['A', 1]])
    expect(shown(l)).toEqual(rows('A', 1, 10).map((r) => r.id))
    expect(l.state.busy).toBe(false)
  })

  it('with total 25 loads pages 1 to 3, then says 没有更多了 and asks nothing more', async () => {
    const l = make()
    await l.start(twoTabs())
    expect(l.footer.value).toBe('')
    await l.more()
    await l.more()
    expect(l.footer.value).toBe('没有更多了')
    // All 25 rows are held, so this arrival must not lead to a request for page 4.
    await l.more()
    expect(asked()).toEqual([
      ['A', 1],
      ['A', 2],
      ['A', 3],
    ])
    expect(shown(l)).toHaveLength(25)
  })

  it('a reply without total loads only page 1 and shows no end text', async () => {
    total = undefined
    const l = make()
    await l.start(twoTabs())
    await l.more()
    expect([asked().length, l.footer.value]).toEqual([1, ''])
  })

  it('two arrivals at the bottom append one page once; 正在加载... while it is out', async () => {
    const l = make()
    await l.start(twoTabs())
    const first = l.more()
    // Called before the first request is answered. It must not ask again, or page 2 would be
    // appended twice.
    const second = l.more()
    expect(l.footer.value).toBe('正在加载...')
    await Promise.all([first, second])
    expect(asked()).toEqual([
      ['A', 1],
      ['A', 2],
    ])
    expect(shown(l)).toHaveLength(20)
  })

  it('a request that gets no reply keeps the rows and their time, clears 正在加载... and is asked again', async () => {
    const l = make()
    await l.start(twoTabs())
    const answered = l.category.value!.time
    answer = () => {
      throw new NetworkError('offline')
    }
    // The clock moves so that a time wrongly renewed by the failed request would differ from
    // `answered`.
    clock += 1000
    await l.more()
    expect([l.footer.value, l.loading.value, shown(l).length, l.category.value!.time]).toEqual(['', false, 10, answered])
    answer = pageOf
    await l.more()
    expect(asked().map((a) => a[1])).toEqual([1, 2, 2])
    expect(shown(l)).toHaveLength(20)
  })

  it('a page 1 that got no reply is asked again at the next arrival at the bottom', async () => {
    answer = () => {
      throw new NetworkError('offline')
    }
    const l = make()
    await l.start(twoTabs())
    answer = pageOf
    // With no page 1 held, the next arrival has to ask for page 1 again; counting the failed
    // request would skip to page 2 and lose the first ten rows.
    await l.more()
    expect(asked()).toEqual([
      ['A', 1],
      ['A', 1],
    ])
    expect(shown(l)).toHaveLength(10)
  })

  it('a refused page 1 still starts the five minutes: the tab shows what it held, without asking', async () => {
    // A refusal is still a reply, unlike the thrown network error above, so it sets the tab's
    // time. The two requests counted below are page 1 of A and page 1 of B; the return to A adds
    // none.
    answer = () => ({ code: 10001, message: '失败' })
    const l = make()
    await l.start(twoTabs())
    await l.choose(1)
    clock += REUSE_MS - 1
    await l.choose(0)
    expect([asked().length, shown(l)]).toEqual([2, []])
  })

  it('asks with the loading mask only for the page 1 of an opening or a tab tap; the knowledge screen always sends 9 without the search', async () => {
    const l = make()
    await l.start(twoTabs())
    await l.more()
    // Read before the second loader starts, so the count covers one opening and one further page:
    // only the opening showed the mask.
    expect(fake().ui.loadingShows).toBe(1)
    // The fixed `cateId` wins over the tab's own id 3, and without the search option the request
    // has no `v_cms_name` field.
    const k = createInformationLoader({ cateId: 9, now: () => clock })
    await k.start(categoriesOf([{ id: 3 }]))
    expect(fakeApi().lastData('getInfomationListForType')).toEqual({ cateId: 9, page: 1, limit: 10 })
    expect(fakeApi().sent('getInfomationListForType')[0]!.data).toEqual({ cateId: 'A', page: 1, limit: 10, v_cms_name: '' })
  })

  it('without categories clears the busy mark and asks nothing', async () => {
    const l = make()
    await l.start([])
    await flushPromises()
    // With no tab there is no request whose end could clear the busy mark, so the start itself has
    // to clear it.
    expect([l.state.busy, asked().length, l.category.value]).toEqual([false, 0, undefined])
  })
})
