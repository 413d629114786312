/*
 * Mounts the paged list over a real pager and a back end whose replies the test gives by hand, so
 * the state between a request and its answer can be looked at. A typical run is reload, answer
 * page 1, flush, then a load event or pager.more for the next page. The asks array records the
 * requests in order, which shows both what was asked and that nothing extra was. Scrolling and
 * pulling are replaced by events emitted on the van-list and van-pull-refresh controls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPager, type PageAsk, type PageGot } from '@/common/paging/pager'
import pagedList from './pagedList.vue'

type Row = { id: number; name: string }

function backEnd() {
  const asks: Array<PageAsk<Record<string, unknown>> & { answer: (g: PageGot<Row>) => void }> = []
  // Each call leaves its promise open and files the resolver beside the request, so asks[1].answer
  // settles the second request whenever the test chooses.
  const load = (ask: PageAsk<Record<string, unknown>>) => new Promise<PageGot<Row>>((answer) => asks.push({ ...ask, answer }))
  return { asks, load }
}
/**
 * Ids run on from the start: rows(11, 2) gives ids 11 and 12.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `设备${from + i}` }))

function draw(pager: ReturnType<typeof createPager<Row>>, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    render: () =>
      h(pagedList, { pager, ...props } as never, {
        default: ({ row }: { row: Row }) => h('p', { class: 'cell', 'data-id': row.id }, row.name),
      }),
  })
  return mount(Host, { attachTo: document.body })
}

/**
 * Emits the control's load event directly, so that asking for the next page does not depend on
 * real scrolling.
 */
const listLoad = (w: ReturnType<typeof draw>) =>
  (w.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')

/** A full page 1, then a page 2 that fails. */
async function secondPageFails(props: Record<string, unknown> = {}) {
  const be = backEnd()
  const pager = createPager<Row>({ load: be.load })
  const w = draw(pager, props)
  void pager.reload({})
  // reload reaches load before it returns, so asks[0] exists already. The flush below must come
  // before listLoad, so that page 1 is in place when page 2 is asked.
  be.asks[0]!.answer({ ok: true, rows: rows(1, 10) })
  await flushPromises()
  listLoad(w)
  be.asks[1]!.answer({ ok: false })
  await flushPromises()
  return { be, w }
}

describe('paged list', () => {
  it('shows the waiting figure until page 1 answers, then rows by slot, appended in place, and 到底啦', async () => {
    const be = backEnd()
    const pager = createPager<Row>({ load: be.load, key: (r) => r.id })
    const w = draw(pager)
    void pager.reload({})
    await flushPromises()
    expect(w.find('.paged-wait [data-type="loading8"]').exists()).toBe(true)
    be.asks[0]!.answer({ ok: true, rows: rows(1, 10) })
    await flushPromises()
    expect(w.find('.paged-wait').exists()).toBe(false)
    // Kept to compare by identity later: equal text would also pass if the row had been destroyed
    // and rebuilt.
    const first = w.find('[data-id="1"]').element
    listLoad(w)
    await flushPromises()
    expect(be.asks[1]!.page).toBe(2)
    be.asks[1]!.answer({ ok: true, rows: rows(11, 2) })
    await flushPromises()
    expect(w.findAll('.cell')).toHaveLength(12)
    // the rows already drawn are kept, not drawn again
    expect(w.find('[data-id="1"]').element).toBe(first)
    expect(w.text()).toContain('到底啦')
    expect(w.find('.paged-row').attributes('style')).toContain('contain-intrinsic-size: auto 120px')
  })

  it('an empty list shows the picture and 暂无数据, without 到底啦', async () => {
    const be = backEnd()
    const pager = createPager<Row>({ load: be.load })
    const w = draw(pager)
    void pager.reload({})
    be.asks[0]!.answer({ ok: true, rows: [] })
    await flushPromises()
    expect(w.find('.empty img').attributes('src')).toBe('/static/img/no_data.png')
    expect(w.find('.empty').text()).toBe('暂无数据')
    expect(w.text()).not.toContain('到底啦')
  })

  it('a failed page says so and is asked again from its text, never shown as the end', async () => {
    const { be, w } = await secondPageFails()
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('到底啦')
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry repeats page 2; it neither restarts at page 1 nor skips to 3.
    expect(be.asks.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('with no error text a failure before any row shows the empty state', async () => {
    const be = backEnd()
    const pager = createPager<Row>({ load: be.load })
    const w = draw(pager, { errorText: '' })
    void pager.reload({})
    be.asks[0]!.answer({ ok: false })
    await flushPromises()
    expect(w.find('.empty').text()).toBe('暂无数据')
  })

  it('firstFailure "empty": a failed page 1 ends the list empty and asks nothing more; a later page keeps its retry text', async () => {
    const be = backEnd()
    const pager = createPager<Row>({ load: be.load, clearOnReload: true })
    const w = draw(pager, { firstFailure: 'empty' })
    void pager.reload({})
    be.asks[0]!.answer({ ok: false })
    await flushPromises()
    expect(w.find('.empty').text()).toBe('暂无数据')
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    // A finished van-list emits no more load events, so the failed page is not asked again by
    // itself; the reload below lifts that state.
    expect(w.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    void pager.reload({})
    be.asks[1]!.answer({ ok: true, rows: rows(1, 10) })
    await flushPromises()
    listLoad(w)
    be.asks[2]!.answer({ ok: false })
    await flushPromises()
    expect(w.findAll('.cell')).toHaveLength(10)
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
  })

  it('failure "wait": a failed page leaves the list loading and asks nothing until the next reload', async () => {
    const { be, w } = await secondPageFails({ failure: 'wait' })
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(w.find('.van-list__loading').exists()).toBe(true)
    // The load event is ignored in this state, so the count stays at 2; the pull-down below starts
    // again from page 1.
    listLoad(w)
    await flushPromises()
    expect(be.asks).toHaveLength(2)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(be.asks[2]!.page).toBe(1)
  })

  it('a pull-down starts a query with the filter source; pullAtStart does so at once, head shown', async () => {
    const be = backEnd()
    const record = { name: '甲' }
    const pager = createPager<Row>({ load: be.load, filter: () => record })
    const w = draw(pager, { pullAtStart: true })
    await flushPromises()
    expect(be.asks.map((a) => a.filter)).toEqual([{ name: '甲' }])
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(true)
    be.asks[0]!.answer({ ok: true, rows: rows(1, 1) })
    await flushPromises()
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    // The record is changed in place and the pager reads it through the filter function, so the
    // next query carries 乙 without a new pager or prop.
    record.name = '乙'
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(be.asks[1]).toMatchObject({ page: 1, filter: { name: '乙' } })
  })
})

describe('paged list: held pull-down head', () => {
  it.each([
    ['answered', { ok: true, rows: rows(1, 1) }],
    ['failed', { ok: false }],
  ])('holdPull keeps the head %s for that long, rows drawn at once; unmounting drops the timer', async (_n, got) => {
    // Fake timers go in before mounting, so the hold timer is set on the fake clock.
    vi.useFakeTimers()
    try {
      const be = backEnd()
      const pager = createPager<Row>({ load: be.load })
      const w = draw(pager, { pullAtStart: true, holdPull: 1000 })
      await vi.advanceTimersByTimeAsync(0)
      const head = () => w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
      be.asks[0]!.answer(got as PageGot<Row>)
      // 999 ms leaves the head just short of the 1000 ms hold, while the rows must already be
      // there; the next 1 ms releases it.
      await vi.advanceTimersByTimeAsync(999)
      expect(head()).toBe(true)
      expect(w.findAll('.cell')).toHaveLength(got.ok ? 1 : 0)
      await vi.advanceTimersByTimeAsync(1)
      expect(head()).toBe(false)
      // A second pull, answered but not waited out, leaves a hold timer running, so the zero count
      // after unmounting shows that the component cleared it.
      w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      be.asks[1]!.answer({ ok: true, rows: rows(1, 1) })
      await vi.advanceTimersByTimeAsync(0)
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that does
      // not move by itself.
      vi.useRealTimers()
    }
  })
})

describe('paged list speed', () => {
  it('draws only the rows of a page appended; a reload draws its page anew', async () => {
    const be = backEnd()
    const pager = createPager<Row>({ load: be.load, key: (r) => r.id })
    const drawn: number[] = []
    // a template, as screens write it: its slot is compiled stable
    const Host = defineComponent({
      components: { pagedList },
      // The comma expression records the id as a side effect of drawing and returns the name, so
      // drawn lists the rows whose slot ran.
      setup: () => ({ pager, note: (row: Row) => (drawn.push(row.id), row.name) }),
      template: '<paged-list :pager="pager"><template #default="{ row }"><p class="cell" :data-id="row.id">{{ note(row) }}</p></template></paged-list>',
    })
    const w = mount(Host, { attachTo: document.body })
    void pager.reload({})
    await flushPromises()
    be.asks[0]!.answer({ ok: true, rows: rows(1, 10) })
    await flushPromises()
    for (let page = 2; page <= 4; page++) {
      // Emptied before each page, so that an earlier row drawn again would show up as an extra id.
      drawn.length = 0
      void pager.more()
      await flushPromises()
      // Page 2 starts at 2 * 10 - 9 = 11 and page 4 ends at 40, so the ids never overlap.
      be.asks.at(-1)!.answer({ ok: true, rows: rows(page * 10 - 9, 10) })
      await flushPromises()
      expect(drawn).toEqual(rows(page * 10 - 9, 10).map((r) => r.id))
    }
    expect(w.findAll('.cell')).toHaveLength(40)
    drawn.length = 0
    void pager.reload({})
    await flushPromises()
    // Ids 101 to 110 occur in no earlier page, so any old row left after the reload would be
    // noticed.
    be.asks.at(-1)!.answer({ ok: true, rows: rows(101, 10) })
    await flushPromises()
    expect(drawn).toEqual(rows(101, 10).map((r) => r.id))
    expect(w.findAll('.cell').map((c) => c.attributes('data-id'))).toEqual(rows(101, 10).map((r) => String(r.id)))
    w.unmount()
  })
})
