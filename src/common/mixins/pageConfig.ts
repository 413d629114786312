import { computed, defineComponent, h, reactive, toRef, type PropType } from 'vue'
import { Empty, Loading } from 'vant'
import 'vant/es/loading/style/index'
import 'vant/es/empty/style/index'
import { globalData } from '@/config/globalData'
import type { ApiReply } from '@/common/request'
import { createPager, type PageGot, type Pager } from '@/common/paging/pager'
import { platform } from '@/platform'
import { isOk } from '../replyCode'

/** The back end's names for paging: two query keys, two fields of the reply's `data`. */
export interface PageKeys {
  page: string
  limit: string
  total: string
  dataList: string
}

/** One page request: a catalogue operation taking the query as `data`. */
export type PageOperation = (options: { data: Record<string, unknown> }) => Promise<ApiReply | undefined>

export type PageCallback = (reply: ApiReply | undefined) => void

export interface PageConfigOptions<Row> {
  limit?: number
  pageKeys?: Partial<PageKeys>
  /** reshapes one page's rows before they are appended */
  formatDataList?(list: unknown[]): Row[]
}

export const FOOTER_TEXT = { loading: '正在加载', noMore: '没有更多了', empty: '暂无数据' } as const
export type FooterState = keyof typeof FOOTER_TEXT | ''

function debugLog(...args: unknown[]) {
  if (globalData.debug) console.warn(...args)
}

const copyOf = (v: Record<string, unknown>): Record<string, unknown> => JSON.parse(JSON.stringify(v))

function footerOf(s: { loading: boolean; dataList: unknown[]; moreData: boolean }): FooterState {
  if (s.loading) return 'loading'
  if (!s.dataList.length) return 'empty'
  return s.moreData ? '' : 'noMore'
}

type Got<Row> = PageGot<Row> & { reply?: ApiReply }

/**
 * Page-by-page loading of one list operation, on the app's paging engine. A load asked while
 * another runs is ignored, except a first-page load, which always goes out and makes every older
 * reply stale. The callback runs after every load that went out, also when no reply came, so a
 * pull-down always ends. Unlike the paged list control, a first-page load empties the list at once.
 */
export function usePageConfig<Row = unknown>(operation: PageOperation | undefined, options: PageConfigOptions<Row> = {}) {
  const pager: Pager<Row, Record<string, unknown>, Got<Row>> = createPager<Row, Record<string, unknown>, Got<Row>>({
    clearOnReload: true,
    async load({ page, size, filter }): Promise<Got<Row>> {
      const keys: PageKeys = state.pageKeys
      let reply: ApiReply | undefined
      try {
        reply = await operation!({ data: { [keys.page]: page, [keys.limit]: size, ...filter } })
      } catch {
        reply = undefined
      }
      if (!isOk(reply)) return { ok: false, reply }
      const data = (reply.data ?? {}) as Record<string, unknown>
      const rows = Array.isArray(data[keys.dataList]) ? (data[keys.dataList] as unknown[]) : []
      if (!options.formatDataList) debugLog('请覆盖此方法，格式化数据')
      const shaped = options.formatDataList ? options.formatDataList(rows) : (rows as Row[])
      return { ok: true, rows: shaped, more: page * size < Number(data[keys.total]), reply }
    },
  })

  const state = reactive({
    dataList: toRef(pager, 'rows'),
    loading: computed(() => pager.loading),
    page: computed(() => (pager.started ? pager.page : 1)),
    limit: options.limit ?? 10,
    moreData: computed(() => !pager.finished),
    loadDataParam: {} as Record<string, unknown>,
    pageKeys: { page: 'v_start_page', limit: 'limit', total: 'dataTotal', dataList: 'dataList', ...options.pageKeys } as PageKeys,
    footer: computed((): FooterState => footerOf(state)),
    loadData,
    loadMore,
    refresh,
  })

  async function loadData(page: number, param?: Record<string, unknown> | null, callback?: PageCallback): Promise<void> {
    if (pager.loading && page !== 1) return
    if (param) state.loadDataParam = copyOf(param)
    if (!operation) {
      debugLog('请覆盖此方法，获取数据')
      debugLog('未定义getLoadDataApi，无法实现自动加载数据')
      return
    }
    pager.size = state.limit
    const got = await pager.loadPage(page, param ?? {})
    if (got) callback?.(got.reply)
  }

  /** The next page with `param`, or the remembered query; nothing once the last page is in. */
  function loadMore(callback?: PageCallback, param?: Record<string, unknown> | null): Promise<void> {
    if (!state.moreData || pager.loading) return Promise.resolve()
    return loadData(state.page + 1, param ?? state.loadDataParam, callback)
  }

  /** Page 1 with the remembered query; ends the pull-down indicator however it went. */
  function refresh(): Promise<void> {
    return loadData(1, state.loadDataParam, () => platform.nav.stopPullDownRefresh())
  }

  return state
}

export type PageConfig<Row = unknown> = ReturnType<typeof usePageConfig<Row>>

/** The list's footer: spinner while loading, then "没有更多了" or the empty state. */
export const PageConfigFooter = defineComponent({
  name: 'PageConfigFooter',
  props: { pager: { type: Object as PropType<{ footer: FooterState }>, required: true } },
  setup(props) {
    return () => {
      switch (props.pager.footer) {
        case 'loading':
          return h('div', { class: 'page-config-footer' }, [h(Loading, { size: '16px' }, () => FOOTER_TEXT.loading)])
        case 'noMore':
          return h('div', { class: 'page-config-footer', style: 'text-align:center;color:#969799;font-size:14px;padding:12px 0' }, FOOTER_TEXT.noMore)
        case 'empty':
          return h(Empty, { description: FOOTER_TEXT.empty })
        default:
          return null
      }
    }
  },
})
