import { appConfig } from '@/config/appConfig'
import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { uploadedUrl } from './account'

export const AVATAR_UPLOAD_PATH = 'app/check/upload'

/**
 * Uploads a picked picture as the new avatar; the stored picture's address, or '' when the upload
 * failed in any way. The login token travels as a form field and is never logged.
 */
export async function uploadAvatar(filePath: string): Promise<string> {
  try {
    const res = await platform.http.upload({
      url: globalData.basePath + AVATAR_UPLOAD_PATH,
      filePath,
      name: 'file',
      formData: { disk: 'public', type: 'fm_hidden_danger', token: String(globalData.token ?? '') },
      timeout: appConfig.networkTimeout.uploadFile,
    })
    return uploadedUrl(res.data)
  } catch {
    return ''
  }
}
