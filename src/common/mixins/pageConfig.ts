import { computed, defineComponent, h, reactive, type PropType } from 'vue'
import { Empty, Loading } from 'vant'
import 'vant/es/loading/style/index'
import 'vant/es/empty/style/index'
import { globalData } from '@/config/globalData'
import type { ApiReply } from '@/common/request'
import { platform } from '@/platform'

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
  formatDataList?: (list: any[]) => Row[]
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

/**
 * Page-by-page loading of one list operation. A load asked while another runs is ignored, except
 * a first-page load, which always goes out and makes every older reply stale. The callback runs
 * after every load that went out, also when no reply came, so a pull-down always ends.
 */
export function usePageConfig<Row = any>(operation: PageOperation | undefined, options: PageConfigOptions<Row> = {}) {
  let latest = 0 // the newest first-page load
  let running: object | null = null

  const state = reactive({
    dataList: [] as Row[],
    loading: false,
    page: 1,
    limit: options.limit ?? 10,
    moreData: true,
    loadDataParam: {} as Record<string, unknown>,
    pageKeys: { page: 'v_start_page', limit: 'limit', total: 'dataTotal', dataList: 'dataList', ...options.pageKeys } as PageKeys,
    footer: computed((): FooterState => footerOf(state)),
    loadData,
    loadMore,
    refresh,
  })

  async function loadData(page: number, param?: Record<string, unknown> | null, callback?: PageCallback): Promise<void> {
    if (running && page !== 1) return
    const keys = state.pageKeys
    const query: Record<string, unknown> = { [keys.page]: page, [keys.limit]: state.limit }
    if (param) {
      state.loadDataParam = copyOf(param)
      Object.assign(query, param)
    }
    if (!operation) {
      debugLog('请覆盖此方法，获取数据')
      debugLog('未定义getLoadDataApi，无法实现自动加载数据')
      return
    }
    const token = {}
    running = token
    const generation = page === 1 ? ++latest : latest
    state.loading = true
    if (page === 1) {
      state.dataList = []
      // nothing is loaded now; a failed refresh must not leave loadMore on a later page
      state.page = 0
    }
    let reply: ApiReply | undefined
    try {
      reply = await operation({ data: query })
    } catch {
      reply = undefined
    }
    if (generation === latest) {
      if (running === token) {
        running = null
        state.loading = false
      }
      if (reply && reply.code === 0) applyPage(page, reply)
      else if (page === 1) state.moreData = true
    }
    callback?.(reply)
  }

  function applyPage(page: number, reply: ApiReply) {
    const keys = state.pageKeys
    const data = (reply.data ?? {}) as Record<string, unknown>
    const rows = Array.isArray(data[keys.dataList]) ? (data[keys.dataList] as unknown[]) : []
    if (!options.formatDataList) debugLog('请覆盖此方法，格式化数据')
    const shaped = options.formatDataList ? options.formatDataList(rows) : (rows as Row[])
    state.page = page
    const list = state.dataList as Row[]
    list.push(...shaped)
    state.moreData = page * state.limit < Number(data[keys.total])
  }

  /** The next page with `param`, or the remembered query; nothing once the last page is in. */
  function loadMore(callback?: PageCallback, param?: Record<string, unknown> | null): Promise<void> {
    if (!state.moreData || running) return Promise.resolve()
    return loadData(state.page + 1, param ?? state.loadDataParam, callback)
  }

  /** Page 1 with the remembered query; ends the pull-down indicator however it went. */
  function refresh(): Promise<void> {
    return loadData(1, state.loadDataParam, () => platform.nav.stopPullDownRefresh())
  }

  return state
}

export type PageConfig<Row = any> = ReturnType<typeof usePageConfig<Row>>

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
