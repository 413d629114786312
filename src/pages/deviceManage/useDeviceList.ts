import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { usePager } from '@/common/paging/pager'
import { globalData } from '@/config/globalData'
import { useDeviceActions } from './deviceActions'
import {
  deviceListRequest,
  freshFilter,
  pageOfReply,
  queryFilterOf,
  type DeviceRecord,
  type FilterRecord,
  type ListScreen,
  type QueryFilter,
} from './deviceListQuery'

export { plainRow, toast } from './deviceActions'

/**
 * What the device, hydrant and video lists share: the pager of the screen's list, the filter
 * record and its popup, and the reset, silencing and delete actions. The screens wire loading,
 * `refreshListView` and 添加 with `useListScreen(list.restart, …)`.
 */
export function useDeviceList(screen: () => ListScreen, opts: { beforePage?: () => void } = {}) {
  const filter = ref<FilterRecord>(freshFilter(screen().type))
  const filterShown = ref(false)

  const pager = usePager<DeviceRecord, QueryFilter>({
    filter: () => queryFilterOf(filter.value),
    key: (r) => r.device_imei ?? r.device_id,
    async load({ page, size, filter: f }) {
      opts.beforePage?.()
      const s = screen()
      const { op, data } = deviceListRequest(s, f, page, size, globalData.userInfo?.unit?.unitID)
      return pageOfReply(s, await api[op]({ data }))
    },
    // a page that came makes the record fresh again: the popup opens empty
    loaded: () => {
      filter.value = freshFilter(screen().type)
    },
  })

  const restart = () => void pager.reload()

  /** At opening, once the screen knows its type: a fresh record for the popup. */
  function start() {
    filter.value = freshFilter(screen().type)
  }

  function showFilter(shown: boolean) {
    filterShown.value = shown
  }

  /** 查询: the popup closes and a query starts with what the record holds. */
  function query() {
    filterShown.value = false
    restart()
  }

  const { busy, act } = useDeviceActions({ keyOf: (row) => pager.keyOf(row), afterDelete: restart })

  return reactive({ pager, filter, filterShown, busy, start, showFilter, query, restart, act })
}

export type DeviceList = ReturnType<typeof useDeviceList>
