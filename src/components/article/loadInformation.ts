// The category loader of the article screens: the pages of each category held while the screen is
// open, page 1 reused for five minutes after its last reply, one page request per category at a time.
import { computed, reactive } from 'vue'
import { informationApi } from '@/common/api'
import { isOk } from '@/common/replyCode'
import { isId, isRecord } from '@/common/util/isRecord'
import { numberOrNull } from '@/common/util/number'
import { articlesOf, type ArticleRecord } from './article'

export const REUSE_MS = 300000
export const PAGE_SIZE = 10

export interface ArticleCategory {
  id: string | number
  v_cate_name?: string
  children?: unknown
  viewType?: unknown
  /** the rows of every page loaded so far */
  listData: ArticleRecord[]
  /** the last page loaded; 0 before any */
  page: number
  /** the category's number of articles from the last reply; none when it gave none */
  total?: number
  /** when the last reply came (ms) */
  time?: number
  /** a page request of this category is out */
  asking: boolean
}

export interface LoaderOptions {
  /** the law and news screens send the (always empty) search text */
  search?: boolean
  /** the knowledge screen asks this category whatever it holds */
  cateId?: number
  now?: () => number
}

/** The categories of a reply that are records with an id, with the loader's own fields. */
export function categoriesOf(list: unknown): ArticleCategory[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id))
    .map((r) => ({ ...r, id: r.id as string | number, listData: [], page: 0, total: undefined, time: undefined, asking: false }))
}

export function createInformationLoader(opts: LoaderOptions = {}) {
  const now = opts.now ?? Date.now
  const state = reactive({
    categories: [] as ArticleCategory[],
    current: 0,
    /** set at opening and at each tab tap until that page 1 has been answered or reused */
    busy: true,
  })
  const category = computed<ArticleCategory | undefined>(() => state.categories[state.current])
  /** the current category's request is out: the footer and the placeholders follow it */
  const loading = computed(() => !!category.value?.asking)
  const ended = (c: ArticleCategory) => c.total !== undefined && c.page * PAGE_SIZE >= c.total
  const footer = computed(() => {
    const c = category.value
    if (!c) return ''
    if (c.asking) return '正在加载...'
    return ended(c) ? '没有更多了' : ''
  })

  async function loadInformation(target: ArticleCategory, page: number): Promise<void> {
    // the category as the screen holds it (the same proxy when it is one already)
    const c = reactive(target) as ArticleCategory
    const first = page === 1
    if (first && c.time !== undefined && now() - c.time < REUSE_MS) {
      state.busy = false
      return
    }
    // one request per category at a time: a second arrival at the bottom appends nothing twice
    if (c.asking) {
      if (first) state.busy = false
      return
    }
    c.asking = true
    const data: Record<string, unknown> = { cateId: opts.cateId ?? c.id, page, limit: PAGE_SIZE }
    if (opts.search) data.v_cms_name = ''
    const r = await informationApi.getInfomationListForType({ data, showLoading: state.busy })
    c.asking = false
    if (first) state.busy = false
    // no reply at all: the rows and their time stay, and the next arrival asks again
    if (!r) return
    c.time = now()
    if (!isOk(r)) return
    const rows = articlesOf(r.data)
    if (first) c.listData = rows
    else c.listData.push(...rows)
    c.page = page
    // none when the reply gives no number
    c.total = numberOrNull((r as { total?: unknown }).total) ?? undefined
  }

  return {
    state,
    category,
    loading,
    footer,
    loadInformation,
    /** the categories become the screen's; the first is current and its page 1 is loaded */
    start(categories: ArticleCategory[]) {
      state.categories = categories
      state.current = 0
      if (!categories.length) {
        state.busy = false
        return Promise.resolve()
      }
      return loadInformation(state.categories[0]!, 1)
    },
    /** a tab tap: that category becomes current and shows its held page 1, or asks it */
    choose(i: number) {
      const c = state.categories[i]
      if (!c) return Promise.resolve()
      state.current = i
      state.busy = true
      return loadInformation(c, 1)
    },
    /** the bottom reached: the next page while the category has more, or page 1 when it never got a reply */
    more() {
      const c = category.value
      if (!c || c.asking) return Promise.resolve()
      if (c.page === 0 && c.time === undefined) return loadInformation(c, 1)
      if (c.total === undefined || c.page * PAGE_SIZE >= c.total) return Promise.resolve()
      return loadInformation(c, c.page + 1)
    },
  }
}

export type InformationLoader = ReturnType<typeof createInformationLoader>
