// Handing in a drill: pictures, then videos, uploaded together per kind; the hand-in only after
// both and after the documents are all stored.
import type { UploadPair } from '@/common/api'
import { uploadedAddress } from '@/common/util/dangerUpload'

export type Upload = (filePath: string) => Promise<UploadPair>

/**
 * The addresses of a list of chosen files: those already stored ("http…") are kept as they are,
 * the others are uploaded all at once; new addresses follow in the order their uploads end.
 * Null when any upload failed.
 */
export async function storedList(chosen: string[], upload: Upload): Promise<string[] | null> {
  const out = chosen.filter((p) => p.startsWith('http'))
  let failed = false
  await Promise.all(
    chosen
      .filter((p) => !p.startsWith('http'))
      .map(async (p) => {
        const url = uploadedAddress(await upload(p))
        if (!url) failed = true
        else out.push(url)
      }),
  )
  return failed ? null : out
}

/** `completePxYl`'s body: each kind only when not empty. */
export function submission(taskId: unknown, pictures: string[], videos: string[], documents: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { taskId, pictures: pictures.join(',') }
  if (videos.length) body.videos = videos.join(',')
  if (documents.length) body.documents = documents.join(',')
  return body
}
