import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { fileRegistry } from '@/platform/media/files'
import { isOk } from '../replyCode'

export interface UploadReply {
  code: number
  data: { url: string; [k: string]: unknown }
  message?: string
  [k: string]: unknown
}

/** Called once: (true, reply) with a stored file's address, else (false, error). */
export type UploadCallback = (...args: [ok: true, reply: UploadReply] | [ok: false, error: unknown]) => void

/** A reply that did not store the file; `reply` is the body as read, if it was JSON. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly reply?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

function readReply(body: string): UploadReply {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    throw new UploadError('upload reply is not JSON')
  }
  const r = reply as Partial<UploadReply> | null
  // only a stored file counts: a photo field must never be overwritten with nothing
  if (!r || typeof r !== 'object' || !isOk(r) || typeof r.data?.url !== 'string' || r.data.url === '') {
    const msg = r && typeof r === 'object' && typeof r.message === 'string' && r.message ? r.message : 'upload failed'
    throw new UploadError(msg, reply)
  }
  return r as UploadReply
}

/** Posts a local file to the back end's upload address with its purpose `type`. */
export async function uploadTypedFile(path: string, type: string, callback: UploadCallback): Promise<void> {
  let outcome: Parameters<UploadCallback>
  try {
    const res = await platform.http.upload({
      url: globalData.basePath + 'upload',
      filePath: path,
      name: 'file',
      // the upload address takes the login in the form, not as a header
      formData: { type, token: globalData.token },
    })
    outcome = [true, readReply(res.data)]
  } catch (e) {
    outcome = [false, e]
  }
  callback(...outcome)
}

/** Takes one photo with the camera and uploads it; cancel and failure call back with false. */
export async function uploadImg(type: string, callback: UploadCallback): Promise<void> {
  let path: string
  try {
    path = await platform.media.takePhoto()
  } catch (e) {
    callback(false, e)
    return
  }
  try {
    await uploadTypedFile(path, type, callback)
  } finally {
    fileRegistry.remove(path)
  }
}
