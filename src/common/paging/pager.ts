import { getCurrentInstance, onBeforeUnmount, reactive, toRaw } from 'vue'

/**
 * Only the newest of several overlapping asks counts: `begin()` gives a ticket, `current(t)` tells
 * whether no newer ask has begun since. Figures and lists drop the replies of older asks with it.
 */
export function createLatest() {
  let seq = 0
  return {
    begin: (): number => ++seq,
    current: (ticket: number): boolean => ticket === seq,
    /** every ask out now is stale (the screen closed) */
    drop(): void {
      seq++
    },
  }
}
export type Latest = ReturnType<typeof createLatest>

/** What one page load is asked for. */
export interface PageAsk<F> {
  page: number
  size: number
  /** the query's filter, as it stood when the query began */
  filter: F
}

/**
 * What one page load brought. `more` decides whether pages follow; without it a full page means
 * more. A failure (`ok` false) with `more` false ends the list where it stands: the rows stay and
 * nothing is asked again until a reload.
 */
export interface PageGot<Row> {
  ok: boolean
  rows?: Row[]
  more?: boolean
}

export interface PagerOptions<Row, F, G extends PageGot<Row> = PageGot<Row>> {
  /** page size; read at each load */
  size?: number
  /** sends one page and says how it went; a rejection counts as a failure */
  load(ask: PageAsk<F>): Promise<G>
  /** the filter a new query takes when `reload()` is called without one */
  filter?: () => F
  /** the record id a row is drawn under */
  key?: (row: Row) => unknown
  /** drop the rows as soon as page 1 is asked (default: keep them until page 1 has come) */
  clearOnReload?: boolean
  /** after each page of the newest query that succeeded */
  loaded?: (ask: PageAsk<F>, got: G) => void
  /** after page 1 of the newest query failed (a list tells of it once, for the query shown) */
  firstFailed?: (ask: PageAsk<F>) => void
}

/** The reactive state and operations of one paged list. */
export interface Pager<Row = unknown, F = Record<string, unknown>, G extends PageGot<Row> = PageGot<Row>> {
  /** the rows shown, appended page by page */
  rows: Row[]
  size: number
  /** pages of the shown query that are in */
  page: number
  /** a load of the newest query is out */
  loading: boolean
  /** its page 1 is out */
  refreshing: boolean
  finished: boolean
  /** the last page asked failed; `more()` asks it again */
  failed: boolean
  /** a query has begun */
  started: boolean
  /** page 1 of some query has answered (or failed) */
  loaded: boolean
  reload(filter?: F): Promise<G | undefined>
  more(): Promise<G | undefined>
  loadPage(page: number, filter?: F): Promise<G | undefined>
  /** the key a row is drawn under: its record id (made unique), else its place */
  keyOf(row: Row, index?: number): string
  stop(): void
  /** drops the rows shown now (another kind of list follows); replies still out stay valid */
  clear(): void
}

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/**
 * Page-by-page loading of one list, shared by every paged list of the app.
 * - A query starts at page 1 and keeps its filter snapshot for all its later pages.
 * - Page 1 always goes out and makes every older reply stale; a later page asked while a load
 *   runs, or once the last page is in, is ignored.
 * - Rows are appended page by page (never the whole list replaced); page 1 replaces them only once
 *   it has succeeded, so a failed reload leaves the rows shown.
 * - The end comes with a short page (or the load's own `more`); a failed page is not the end (the
 *   next `more()` asks it again) unless the load says `more: false`.
 */
export function createPager<Row, F = Record<string, unknown>, G extends PageGot<Row> = PageGot<Row>>(options: PagerOptions<Row, F, G>): Pager<Row, F, G> {
  const latest = createLatest()
  const keys = new WeakMap<object, string>()
  const used = new Set<string>()
  let query: { filter: F; pages: number; ticket: number } | null = null
  let out: number | null = null // ticket of the load in flight

  const state = reactive({
    rows: [],
    size: options.size ?? 10,
    page: 0,
    loading: false,
    refreshing: false,
    finished: false,
    failed: false,
    started: false,
    loaded: false,
    reload,
    more,
    loadPage,
    keyOf,
    stop,
    clear,
  }) as unknown as Pager<Row, F, G>

  function keyOf(row: Row, index = 0): string {
    const raw = toRaw(row) as unknown
    if (raw && typeof raw === 'object') return keys.get(raw) ?? `#${index}`
    return `#${index}`
  }

  function remember(rows: Row[]) {
    for (const [i, row] of rows.entries()) {
      const raw = toRaw(row) as unknown
      if (!raw || typeof raw !== 'object') continue
      const id = options.key?.(row)
      let k = id === undefined || id === null || id === '' ? `#${used.size}.${i}` : String(id)
      // a record that comes twice (a page shifted) still gets a key of its own
      while (used.has(k)) k += "'"
      used.add(k)
      keys.set(raw, k)
    }
  }

  function forget() {
    used.clear()
  }

  /** Page 1 of a new query, with `filter` or the options' filter (or the running query's). */
  function reload(filter?: F): Promise<G | undefined> {
    const f = filter !== undefined ? filter : options.filter ? options.filter() : (query?.filter as F)
    return loadPage(1, f)
  }

  /** The next page of the running query; page 1 again when its page 1 failed. */
  function more(): Promise<G | undefined> {
    if (!query || out !== null || state.finished) return Promise.resolve(undefined)
    return query.pages === 0 ? loadPage(1, query.filter) : loadPage(query.pages + 1)
  }

  /**
   * One page. Page 1 begins a new query with `filter` (a snapshot is kept); a later page belongs to
   * the running query and may replace its filter. Resolves with what the load brought, or undefined
   * when nothing was sent.
   */
  async function loadPage(page: number, filter?: F): Promise<G | undefined> {
    if (page !== 1 && (out !== null || !query)) return undefined
    if (page === 1) {
      query = { filter: clone(filter ?? ({} as F)), pages: 0, ticket: latest.begin() }
      state.refreshing = true
      state.started = true
      state.finished = false
      if (options.clearOnReload) clear()
    } else if (filter !== undefined) {
      query!.filter = clone(filter)
    }
    const q = query!
    const ticket = q.ticket
    out = ticket
    state.loading = true
    state.failed = false
    const ask: PageAsk<F> = { page, size: state.size, filter: clone(q.filter) }
    let got: G
    try {
      got = await options.load(ask)
    } catch {
      got = { ok: false } as G
    }
    if (!latest.current(ticket)) return got
    out = null
    state.loading = false
    if (page === 1) {
      state.refreshing = false
      state.loaded = true
    }
    if (!got.ok) {
      state.failed = true
      // a failure that ends the list: no page is asked again until a reload
      if (got.more === false) state.finished = true
      if (page === 1) options.firstFailed?.(ask)
      return got
    }
    const rows = Array.isArray(got.rows) ? got.rows : []
    if (page === 1) {
      state.rows.splice(0)
      forget()
    }
    remember(rows)
    state.rows.push(...rows)
    q.pages = page
    state.page = page
    state.finished = got.more === undefined ? rows.length < ask.size : !got.more
    options.loaded?.(ask, got)
    return got
  }

  function clear() {
    state.rows.splice(0)
    forget()
    state.page = 0
  }

  /** Replies still out are dropped (the list is gone). */
  function stop() {
    latest.drop()
    out = null
    state.loading = false
    state.refreshing = false
  }

  return state
}

/** A pager owned by the calling component: replies still out when it unmounts are dropped. */
export function usePager<Row, F = Record<string, unknown>, G extends PageGot<Row> = PageGot<Row>>(options: PagerOptions<Row, F, G>): Pager<Row, F, G> {
  const pager = createPager<Row, F, G>(options)
  if (getCurrentInstance()) onBeforeUnmount(pager.stop)
  return pager
}
