import { ref } from 'vue'
import { isOk } from '@/common/replyCode'
import type { useSaveOnce } from '@/common/mixins/saveOnce'
import { isRecord } from '@/common/util/isRecord'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav/hooks'
import type { Query } from '@/platform/nav/url'
import { BACK_DELAY, readStoredTask, SUBMIT_FAILED, TASK_KEY, type InspectionTask } from './inspection'

/**
 * The task a route screen works on: the one the task list stored under `TASK_KEY` (or what
 * `fromQuery` makes of the query, when it makes one). With a task the screen is titled with its
 * name, `load` runs, and `checkTaskRefresh` runs `refresh` (or `load`) until the screen closes;
 * without one nothing is asked and the screen shows "暂无数据".
 */
export function useRouteTask(opts: { load: (task: InspectionTask) => void; refresh?: (task: InspectionTask) => void; fromQuery?: (query: Query) => InspectionTask | null }) {
  const task = ref<InspectionTask | null>(null)
  const onRefresh = () => {
    if (task.value) (opts.refresh ?? opts.load)(task.value)
  }
  onLoad((query) => {
    const t = opts.fromQuery?.(query) ?? readStoredTask(platform.storage.getStorageSync(TASK_KEY))
    task.value = t
    if (!t) return
    platform.nav.setNavigationBarTitle(String(t.task_name ?? ''))
    platform.events.on('checkTaskRefresh', onRefresh)
    opts.load(t)
  })
  onUnload(() => platform.events.off('checkTaskRefresh', onRefresh))
  return task
}

/**
 * The end of an inspection form's save: on code 0 "提交成功", `checkTaskRefresh`, and back `back`
 * screens 1200 ms later (true: the form stays shut); a refusal toasts its `message` or
 * "提交失败请重试"; after a transport failure nothing more (the request layer has said so).
 */
export function afterFormSave(reply: unknown, save: ReturnType<typeof useSaveOnce>, back = 1): boolean {
  if (isOk(reply)) {
    showToast('提交成功')
    platform.events.emit('checkTaskRefresh', '')
    save.later(BACK_DELAY, () => platform.nav.navigateBack(back))
    return true
  }
  if (isRecord(reply)) showToast(reply.message ? String(reply.message) : SUBMIT_FAILED)
  return false
}
