import { appConfig } from '@/config/appConfig'
import { globalData } from '@/config/globalData'
import { fieldText } from '@/platform/http/encode'
import type { Progress, UploadResponse } from '@/platform/http/types'
import { platform } from '@/platform'
import { buildCatalogue } from './build'
import { accountOperations } from './tables/account'

export interface UploadOptions {
  /** a local file id from the media file registry */
  filePath: string
  /** the kind of upload, e.g. "dangerUpload", "rwjb" */
  typeName?: string
  onProgress?: (p: Progress) => void
  [k: string]: unknown
}

/**
 * `[error, undefined]` when the transfer failed (no reply at all);
 * `[null, response]` when a reply came: `response.data` is the body as text, for the caller to parse.
 */
export type UploadPair = [error: Error, response: undefined] | [error: null, response: UploadResponse]

const uploadPath = accountOperations.find((o) => o.verb === 'upload')!.path

/** Multipart upload of one file, outside the request layer: no header, mask, toast or log. */
export async function uploadFile(options?: UploadOptions): Promise<UploadPair> {
  // like every operation it may be called without options; the missing file then fails the transfer
  const { filePath = '', typeName, onProgress }: Partial<UploadOptions> = options ?? {}
  const formData: Record<string, string> = {}
  const typeNameText = fieldText(typeName)
  const token = fieldText(globalData.token)
  if (typeNameText !== undefined) formData.typeName = typeNameText
  if (token !== undefined) formData.token = token
  try {
    const response = await platform.http.upload({
      url: globalData.basePath + uploadPath,
      filePath,
      name: 'imgFile',
      formData,
      timeout: appConfig.networkTimeout.uploadFile,
      onProgress,
    })
    return [null, response]
  } catch (e) {
    return [e instanceof Error ? e : new Error(String(e)), undefined]
  }
}

export const accountApi = { ...buildCatalogue(accountOperations), uploadFile }
