import { api } from '@/common/api'
import type { UploadPair } from '@/common/api/account'
import { isOk } from '@/common/replyCode'
import { platform } from '@/platform'

/** The upload kind the hidden-danger and inspection forms store their files under. */
export const DANGER_UPLOAD_TYPE = 'dangerUpload'

/** How a batch ended: each kind's stored addresses, in the order the uploads answered. */
export interface DangerUploadResult {
  ok: boolean
  /** one list per kind handed in (photos, videos …); complete only when `ok` */
  addresses: string[][]
}

/**
 * The stored file's address in an upload reply's body: read as JSON with `code` 0 and a non-empty
 * text `data`; '' for a body that is not JSON, another code, or a code 0 that names no file.
 */
export function replyAddress(body: unknown): string {
  let reply: unknown
  try {
    reply = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return ''
  }
  if (!isOk(reply)) return ''
  const { data } = reply
  return typeof data === 'string' && data.trim() ? data : ''
}

/** The stored file's address from one upload answer; '' for a failed transfer or a refusal. */
export function uploadedAddress(pair: UploadPair): string {
  const [error, response] = pair
  if (error || !response) return ''
  return replyAddress(response.data)
}

/**
 * Stores every chosen file of a form at once through `api.uploadFile` ("dangerUpload"): all
 * kinds in one batch, nothing waiting for another. The loading text "正在上传..." shows until the
 * last upload has answered. One failure fails the batch; each try uploads every file again.
 * Without any file nothing is sent and the batch succeeds at once.
 */
export async function dangerImageUpload(kinds: readonly (readonly string[])[]): Promise<DangerUploadResult> {
  const addresses: string[][] = kinds.map(() => [])
  if (!kinds.some((files) => files.length)) return { ok: true, addresses }
  platform.ui.showLoading({ title: '正在上传...' })
  let failed = false
  try {
    await Promise.all(
      kinds.flatMap((files, kind) =>
        files.map(async (filePath) => {
          const address = uploadedAddress(await api.uploadFile({ filePath, typeName: DANGER_UPLOAD_TYPE }))
          if (address) addresses[kind]!.push(address)
          else failed = true
        }),
      ),
    )
  } finally {
    platform.ui.hideLoading()
  }
  return { ok: !failed, addresses }
}
