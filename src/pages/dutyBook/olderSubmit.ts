import { ref } from 'vue'
import { useSaveAndBack } from '@/common/mixins/formSave'
import type { ApiResult } from '@/common/request'
import { showModal, showToast } from '@/common/util/toast'
import { platform } from '@/platform'
import { REFRESH_FROM_SIGN } from './olderDuty'

/**
 * The submit of an older duty form: its check's toast, then "确定要提交吗？", then one request at a
 * time; a success toasts, announces `RefreshDataFromSign` and goes back after 1500 ms with the
 * form shut; a refusal tells its message in the one-button dialog (nothing without one) and frees
 * the form.
 */
export function useOlderSubmit() {
  const busy = ref(false)
  const { done, finish } = useSaveAndBack(1500)
  let asking = false

  async function submit(check: () => string | undefined, send: () => ApiResult, success: string): Promise<void> {
    if (busy.value || done.value || asking) return
    const fault = check()
    if (fault) return showToast(fault)
    asking = true
    try {
      const answer = await platform.ui.showModal({ title: '确定要提交吗？', content: '' })
      if (!answer.confirm) return
      busy.value = true
      await finish(send, busy, { success, event: REFRESH_FROM_SIGN, refused: (message) => message && showModal(message) })
    } finally {
      asking = false
    }
  }

  return { busy, done, submit }
}
