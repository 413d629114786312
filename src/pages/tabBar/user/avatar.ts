import { checkImageUpload } from '@/common/util/checkUpload'
import { globalData } from '@/config/globalData'

/**
 * Uploads a picked picture as the new avatar; the stored picture's address, or '' when the upload
 * failed in any way.
 */
export async function uploadAvatar(filePath: string): Promise<string> {
  const r = await checkImageUpload(filePath, { base: globalData.basePath, token: String(globalData.token ?? '') })
  return r.ok ? r.url : ''
}
