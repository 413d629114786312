import { reactive, ref, toRaw } from 'vue'
import { api } from '@/common/api'
import { usePager } from '@/common/paging/pager'
import { isOk } from '@/common/replyCode'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import {
  DEVICE_ACTIONS,
  deviceListRequest,
  failureText,
  freshFilter,
  pageOfReply,
  queryFilterOf,
  type DeviceRecord,
  type FilterRecord,
  type ListScreen,
  type QueryFilter,
} from './deviceListQuery'

export const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** A plain copy of a row, as it is handed to another screen. */
export const plainRow = (row: DeviceRecord): DeviceRecord => JSON.parse(JSON.stringify(toRaw(row))) as DeviceRecord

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

  // rows whose action is between its tap and its reply take no further tap
  const busy = reactive(new Set<string>())

  async function act(row: DeviceRecord, name: keyof typeof DEVICE_ACTIONS): Promise<void> {
    const key = pager.keyOf(row)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const a = DEVICE_ACTIONS[name]
      const { confirm } = await platform.ui.showModal({ title: '', content: a.dialog(row) })
      if (!confirm) return
      const reply = await api[a.op]({ data: { [a.field]: row.device_imei ?? '' } })
      // no reply: the request layer has said so
      if (!reply) return
      if (!isOk(reply)) return toast(failureText(reply, a.failed))
      toast(a.done)
      if (name === 'delete') {
        restart()
        platform.events.emit('refreshListView')
      }
    } finally {
      busy.delete(key)
    }
  }

  return reactive({ pager, filter, filterShown, busy, start, showFilter, query, restart, act })
}

export type DeviceList = ReturnType<typeof useDeviceList>
