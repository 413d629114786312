import { api } from '@/common/api'
import { isOk } from '@/common/replyCode'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'

/** `re_type` of an answer to a transfer. */
export const ACCEPT = 2
export const REFUSE = 3
export type TransferAnswerType = typeof ACCEPT | typeof REFUSE

/** The transfer being answered: its id (a task's `zpid`, a waiting row's `id`) and its task. */
export interface TransferRef {
  id: unknown
  task_id: unknown
}

/**
 * How an answer ended: not asked again (one already runs), cancelled at the confirmation, taken
 * by the back end, or sent and not taken (refused or no reply, which the request layer told).
 */
export type AnswerOutcome = 'busy' | 'cancelled' | 'ok' | 'failed'

/**
 * Accepting or refusing transfers, one at a time from the tap until the reply: a confirmation
 * without title, then `postRoomDutyRedeployQz` under the request layer's loading popup; "操作成功"
 * when taken. A refusal says nothing of its own.
 */
export function createTransferAnswers() {
  let running = false
  async function answer(transfer: TransferRef, reType: TransferAnswerType): Promise<AnswerOutcome> {
    if (running) return 'busy'
    running = true
    try {
      const word = reType === ACCEPT ? '接收' : '拒绝'
      const asked = await platform.ui.showModal({ title: '', content: `确定要${word}任务吗？`, showCancel: true })
      if (!asked.confirm) return 'cancelled'
      const reply = await api.postRoomDutyRedeployQz({ data: { id: transfer.id, task_id: transfer.task_id, re_type: reType }, showLoading: true })
      if (!isOk(reply)) return 'failed'
      showToast('操作成功')
      return 'ok'
    } finally {
      running = false
    }
  }
  return { answer, busy: () => running }
}
