import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/common/request'
import { isOk } from '@/common/replyCode'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'
import { text } from '@/common/util/text'
import { useLater } from './later'

export interface SaveOutcome {
  /** the success toast */
  success: string
  /** the success toast carries the success mark */
  successIcon?: boolean
  /** after a success, before the back: the form lets go of what it held */
  saved?: () => void
  /** the event a success announces; `refreshListView` unless told */
  event?: string
  /** a refusal's own way of telling (in place of the toast of its `message` or "保存失败") */
  refused?: (message: string) => void
}

/**
 * The end of a form's save: the request runs under the caller's mask and busy flag, which it
 * clears at the reply; a refusal toasts its `message` (or "保存失败", or tells it its own way) and
 * the form stays for another try; a success announces `refreshListView` or the form's own event
 * (also when the screen has gone meanwhile), toasts,
 * shuts the form (`done`) and goes back after `delay` ms unless the screen has closed.
 */
export function useSaveAndBack(delay = 1200) {
  const done = ref(false)
  const { later, closed } = useLater()

  async function finish(request: () => ApiResult, busy: Ref<boolean>, outcome: SaveOutcome): Promise<boolean> {
    let reply
    try {
      reply = await request()
    } finally {
      busy.value = false
      platform.ui.hideLoading()
    }
    if (!reply) return false
    if (!isOk(reply)) {
      const message = text(reply.message)
      if (closed()) return false
      if (outcome.refused) outcome.refused(message)
      else showToast(message || '保存失败')
      return false
    }
    done.value = true
    platform.events.emit(outcome.event ?? 'refreshListView')
    if (closed()) return true
    if (outcome.successIcon) platform.ui.showToast({ title: outcome.success, icon: 'success' })
    else showToast(outcome.success)
    outcome.saved?.()
    later(delay, () => platform.nav.navigateBack())
    return true
  }

  return { done, finish, isClosed: closed }
}
