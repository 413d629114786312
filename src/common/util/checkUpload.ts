import { appConfig } from '@/config/appConfig'
import { platform } from '@/platform'
import { isOk } from '../replyCode'

export const CHECK_UPLOAD_PATH = 'app/check/upload'

/** Where the files go: the back end's base address (ending in "/") and the login token. */
export interface UploadTarget {
  base: string
  token: string
}

/** One file: its stored address, or why not (refused, a reply that is not JSON, no reply). */
export type CheckUploadResult =
  | { ok: true; url: string }
  | { ok: false; reason: 'refused' | 'unreadable' | 'transfer'; reply?: unknown }

/** The stored address from an upload reply body; '' unless `code` is 0 with a non-empty text `data.url`. */
export function storedUrl(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { code?: unknown; data?: unknown }
  if (!isOk(r)) return ''
  const url = r.data && typeof r.data === 'object' ? (r.data as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url : ''
}

/**
 * One multipart POST of a local file to the check store, outside the request layer: no bearer
 * header, the token as a form field (never logged).
 */
export async function checkImageUpload(filePath: string, target: UploadTarget): Promise<CheckUploadResult> {
  let body: string
  try {
    const res = await platform.http.upload({
      url: target.base + CHECK_UPLOAD_PATH,
      filePath,
      name: 'file',
      formData: { disk: 'public', type: 'fm_hidden_danger', token: String(target.token ?? '') },
      timeout: appConfig.networkTimeout.uploadFile,
    })
    body = res.data
  } catch {
    return { ok: false, reason: 'transfer' }
  }
  let reply: unknown
  try {
    reply = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return { ok: false, reason: 'unreadable' }
  }
  const url = storedUrl(reply)
  return url ? { ok: true, url } : { ok: false, reason: 'refused', reply }
}

/** How a chain ended: every file's address in list order, or the addresses gathered before the failed file. */
export type ChainResult = { ok: true; urls: string[] } | { ok: false; urls: string[]; failedAt: number }

/**
 * Stores the files strictly one after another, in list order, stopping at the first failure.
 * Without `resume` it starts from the first file; with it (the addresses the files at the front
 * already have, from an earlier try) it goes on from the first file without one.
 */
export async function checkImageUploadChain(
  files: readonly string[],
  target: UploadTarget,
  opts: { resume?: readonly string[] } = {},
): Promise<ChainResult> {
  const urls = (opts.resume ?? []).slice(0, files.length)
  for (let i = urls.length; i < files.length; i++) {
    const r = await checkImageUpload(files[i]!, target)
    if (!r.ok) return { ok: false, urls, failedAt: i }
    urls.push(r.url)
  }
  return { ok: true, urls }
}
