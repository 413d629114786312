import { describe, expect, it } from 'vitest'
import { createLatest, createPager, type PageAsk, type PageGot } from './pager'

type Row = { id: number }
type Filter = { name?: string }

/** A back end whose replies the test hands out one by one, in any order. */
function backEnd() {
  const asks: Array<PageAsk<Filter> & { answer: (g: PageGot<Row>) => void; fail: () => void }> = []
  const load = (ask: PageAsk<Filter>) =>
    new Promise<PageGot<Row>>((answer, reject) => asks.push({ ...ask, answer, fail: () => reject(new Error('network')) }))
  return { load, asks }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((r) => r.id)
const full = (from: number) => ({ ok: true, rows: rows(from, 10) })

async function settle() {
  await new Promise((r) => setTimeout(r, 0))
}

describe('paging engine', () => {
  it('tells of a failed page 1 only for the newest query, and not of a later page', async () => {
    const be = backEnd()
    const told: Filter[] = []
    const p = createPager<Row, Filter>({ load: be.load, firstFailed: (ask) => told.push(ask.filter) })
    void p.reload({ name: 'old' })
    void p.reload({ name: 'new' })
    be.asks[0]!.answer({ ok: false })
    be.asks[1]!.fail()
    await settle()
    expect(told).toEqual([{ name: 'new' }])
    void p.more()
    be.asks[2]!.answer(full(1))
    await settle()
    void p.more()
    be.asks[3]!.answer({ ok: false })
    await settle()
    expect(told).toHaveLength(1)
  })

  it('appends pages into the same array and ends on a short page', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load, key: (r) => r.id })
    const shown = p.rows
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    void p.more()
    be.asks[1]!.answer({ ok: true, rows: rows(11, 3) })
    await settle()
    expect(ids(p.rows)).toEqual(rows(1, 13).map((r) => r.id))
    expect(p.rows).toBe(shown)
    expect([p.page, p.finished]).toEqual([2, true])
    await p.more()
    expect(be.asks).toHaveLength(2)
    expect(be.asks.map((a) => [a.page, a.size])).toEqual([
      [1, 10],
      [2, 10],
    ])
  })

  it('a query keeps the filter it began with for its later pages', async () => {
    const be = backEnd()
    const record: Filter = { name: '烟感' }
    const p = createPager<Row, Filter>({ load: be.load, filter: () => record })
    void p.reload()
    record.name = '改了'
    be.asks[0]!.answer(full(1))
    await settle()
    void p.more()
    expect(be.asks.map((a) => a.filter)).toEqual([{ name: '烟感' }, { name: '烟感' }])
    be.asks[1]!.answer(full(11))
    await settle()
    // the next query takes the record as it stands then
    void p.reload()
    expect(be.asks[2]!.filter).toEqual({ name: '改了' })
  })

  it.each([
    ['page 1 of a newer query comes first', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('only the newest query draws when %s', async (_, order) => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({ name: 'old' })
    void p.reload({ name: 'new' })
    const replies = [{ ok: true, rows: rows(100, 2) }, { ok: true, rows: rows(1, 3) }]
    for (const i of order) {
      be.asks[i]!.answer(replies[i]!)
      await settle()
    }
    expect(ids(p.rows)).toEqual([1, 2, 3])
    expect([p.loading, p.refreshing, p.finished]).toEqual([false, false, true])
  })

  it('a later page still out when a new query begins is dropped, and does not end the new one', async () => {
    const be = backEnd()
    const loaded: number[] = []
    const p = createPager<Row, Filter>({ load: be.load, loaded: (ask) => loaded.push(ask.page) })
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    void p.more()
    void p.reload({ name: 'x' })
    be.asks[1]!.answer(full(11))
    await settle()
    expect(ids(p.rows)).toEqual(rows(1, 10).map((r) => r.id))
    expect([p.loading, p.refreshing]).toEqual([true, true])
    be.asks[2]!.answer({ ok: true, rows: rows(50, 1) })
    await settle()
    expect(ids(p.rows)).toEqual([50])
    expect(loaded).toEqual([1, 1])
  })

  it('a later page asked while one is out is ignored', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({})
    void p.more()
    expect(be.asks).toHaveLength(1)
    be.asks[0]!.answer(full(1))
    await settle()
    void p.more()
    void p.more()
    expect(be.asks).toHaveLength(2)
  })

  it.each([
    ['a refused page', (a: { answer: (g: PageGot<Row>) => void }) => a.answer({ ok: false })],
    ['a rejected load', (a: { fail: () => void }) => a.fail()],
  ])('%s keeps the rows, is not the end, and is asked again by more()', async (_, finish) => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({ name: 'a' })
    be.asks[0]!.answer(full(1))
    await settle()
    void p.more()
    finish(be.asks[1]! as never)
    await settle()
    expect([p.failed, p.finished, p.loading, p.rows.length]).toEqual([true, false, false, 10])
    void p.more()
    expect([be.asks[2]!.page, be.asks[2]!.filter]).toEqual([2, { name: 'a' }])
  })

  it('a failed reload leaves the rows of the last query; more() asks page 1 of the new filter again', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    void p.reload({ name: 'b' })
    be.asks[1]!.answer({ ok: false })
    await settle()
    expect([p.rows.length, p.failed, p.loaded]).toEqual([10, true, true])
    void p.more()
    expect([be.asks[2]!.page, be.asks[2]!.filter]).toEqual([1, { name: 'b' }])
    be.asks[2]!.answer({ ok: true, rows: rows(7, 1) })
    await settle()
    expect(ids(p.rows)).toEqual([7])
  })

  it('with clearOnReload the rows go as soon as page 1 is asked', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load, clearOnReload: true })
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    void p.reload({})
    expect([p.rows.length, p.page]).toEqual([0, 0])
  })

  it('clear drops the rows at once; a failed page 1 after it leaves none, the next reply fills them', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load, key: (r) => r.id })
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    p.clear()
    void p.reload({ name: 'other' })
    expect([p.rows.length, p.page]).toEqual([0, 0])
    be.asks[1]!.fail()
    await settle()
    expect(p.rows).toHaveLength(0)
    void p.more()
    be.asks[2]!.answer(full(1))
    await settle()
    expect([ids(p.rows).length, be.asks[2]!.filter]).toEqual([10, { name: 'other' }])
  })

  it('the load decides the end when it says so', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({})
    be.asks[0]!.answer({ ok: true, rows: rows(1, 2), more: true })
    await settle()
    expect(p.finished).toBe(false)
    void p.more()
    be.asks[1]!.answer({ ok: true, rows: rows(3, 10), more: false })
    await settle()
    expect(p.finished).toBe(true)
  })

  it('a failure that says more: false ends the list with its rows kept; a reload starts again', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({})
    be.asks[0]!.answer(full(1))
    await settle()
    void p.reload({})
    be.asks[1]!.answer({ ok: false, more: false })
    await settle()
    expect([ids(p.rows).length, p.failed, p.finished]).toEqual([10, true, true])
    await p.more()
    expect(be.asks).toHaveLength(2)
    void p.reload({})
    expect([be.asks.length, p.finished]).toEqual([3, false])
  })

  it('keys rows by record id, a record that comes twice apart, and restarts keys with page 1', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load, key: (r) => r.id })
    void p.reload({})
    be.asks[0]!.answer({ ok: true, rows: [{ id: 1 }, { id: 2 }], more: true })
    await settle()
    void p.more()
    be.asks[1]!.answer({ ok: true, rows: [{ id: 2 }, { id: 3 }] })
    await settle()
    const keys = p.rows.map((r, i) => p.keyOf(r, i))
    expect(new Set(keys).size).toBe(4)
    expect(keys[0]).toBe('1')
    void p.reload({})
    be.asks[2]!.answer({ ok: true, rows: [{ id: 2 }] })
    await settle()
    expect(p.keyOf(p.rows[0]!, 0)).toBe('2')
  })

  it('stop() drops the replies still out', async () => {
    const be = backEnd()
    const p = createPager<Row, Filter>({ load: be.load })
    void p.reload({})
    p.stop()
    be.asks[0]!.answer(full(1))
    await settle()
    expect([p.rows.length, p.loading]).toEqual([0, false])
  })
})

describe('newest ask', () => {
  it('only the last begun ticket is current; drop() makes all stale', () => {
    const l = createLatest()
    const a = l.begin()
    const b = l.begin()
    expect([l.current(a), l.current(b)]).toEqual([false, true])
    l.drop()
    expect(l.current(b)).toBe(false)
  })
})
