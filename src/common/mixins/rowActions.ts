import type { ApiReply } from '@/common/request'
import { isOk } from '@/common/replyCode'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'

export interface RowDelete<Row> {
  /** the question of the confirmation dialog (no title, confirm button "删除") */
  content: string
  send(row: Row): Promise<ApiReply | undefined>
  /** after a success: the list reloads */
  deleted(): void
  /** a loading mask without text while the request runs */
  mask?: boolean
}

/**
 * The "删除" of a list row: asks first, then sends; "删除成功" and `deleted()` on success, else the
 * reply's `message` or "删除失败"; no reply leaves the request layer's own toast. One row at a
 * time: from the tap until the dialog is answered and the request has replied, taps do nothing.
 */
export function rowDelete<Row>(opts: RowDelete<Row>): (row: Row) => Promise<void> {
  let deleting = false
  return async (row) => {
    if (deleting) return
    deleting = true
    try {
      const answer = await platform.ui.showModal({ content: opts.content, confirmText: '删除' })
      if (!answer.confirm) return
      if (opts.mask) platform.ui.showLoading({ title: '', mask: true })
      let reply
      try {
        reply = await opts.send(row)
      } finally {
        if (opts.mask) platform.ui.hideLoading()
      }
      if (!reply) return
      if (isOk(reply)) {
        platform.ui.showToast({ title: '删除成功', icon: 'success' })
        opts.deleted()
      } else showToast(reply.message || '删除失败')
    } finally {
      deleting = false
    }
  }
}
