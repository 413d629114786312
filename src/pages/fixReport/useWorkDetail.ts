import { ref } from 'vue'
import { api } from '@/common/api'
import { useLater } from '@/common/mixins/later'
import { createLatest } from '@/common/paging/pager'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav/hooks'
import { detailOf, readStoredWorkOrder, type WorkOrder } from './workOrder'

/**
 * The work order a detail screen shows: the row the list stored under `workDetail` (nothing is
 * asked when that is missing or not a work order), and its detail, asked at loading and again
 * with `load()`; only the newest ask's reply counts. `later` runs a delayed step unless the
 * screen has closed by then.
 */
export function useWorkDetail(opts: { title?: boolean; onDetail?: (detail: WorkOrder) => void } = {}) {
  const record = ref<WorkOrder | null>(null)
  const detail = ref<WorkOrder | null>(null)
  const latest = createLatest()
  const { later, closed: isClosed } = useLater()

  async function load(): Promise<void> {
    const row = record.value
    if (!row) return
    const ticket = latest.begin()
    const reply = await api.getYJWbDetail({ data: { id: row.id } })
    if (isClosed() || !latest.current(ticket)) return
    const d = detailOf(reply)
    if (!d) return
    detail.value = d
    opts.onDetail?.(d)
  }

  onLoad(() => {
    const row = readStoredWorkOrder(platform.storage.getStorageSync('workDetail'))
    record.value = row
    if (!row) return
    if (opts.title) platform.nav.setNavigationBarTitle(typeof row.name === 'string' ? row.name : String(row.name ?? ''))
    void load()
  })

  onUnload(() => latest.drop())

  return { record, detail, load, later, closed: isClosed }
}
