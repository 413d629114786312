// The attachments of an archive list (fire files, regulations): "点击下载附件" downloads the row's
// address into a temporary file and opens it; "查看附件" opens the first file downloaded for that
// row. The list of downloaded files lives as long as the screen, across reloads.
import { webAddress } from '@/common/util/address'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'

export interface AttachmentRow {
  id?: unknown
  /** downloaded in this list's life (reset by every reload, which brings fresh rows) */
  changeBtnStatus?: boolean
}

export const MISSING_FILE = '文件不存在'

export const attachmentLabel = (row: AttachmentRow) => (row.changeBtnStatus ? '查看附件' : '点击下载附件')

export function createAttachments() {
  /** downloaded files in the order of download: row id and temporary path */
  const entries: { id: unknown; path: string }[] = []
  let downloading = false

  async function open(row: AttachmentRow) {
    const entry = entries.find((e) => e.id === row.id)
    if (!entry) return
    try {
      await platform.docs.openDocument(entry.path, { showMenu: true })
    } catch {
      showToast('文件打开失败!')
    }
  }

  async function download(row: AttachmentRow, address: unknown) {
    // an address the app may not fetch (not http(s)) is as good as a missing file
    const url = webAddress(address)
    if (!url) return showToast(MISSING_FILE)
    downloading = true
    platform.ui.showLoading({ title: '下载中', mask: true })
    let res: { statusCode: number; tempFilePath: string } | undefined
    try {
      res = await platform.http.download({ url })
    } catch {
      res = undefined
    } finally {
      downloading = false
      platform.ui.hideLoading()
    }
    if (res?.statusCode !== 200) return showToast(MISSING_FILE)
    entries.push({ id: row.id, path: res.tempFilePath })
    row.changeBtnStatus = true
    await open(row)
  }

  /** The attachment button of a row; one download at a time. */
  function tap(row: AttachmentRow, address: unknown): Promise<void> {
    if (row.changeBtnStatus) return open(row)
    if (downloading) return Promise.resolve()
    return download(row, address)
  }

  return { entries, tap }
}
