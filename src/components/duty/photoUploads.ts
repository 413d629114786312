import { computed, reactive } from 'vue'
import { showToast } from '@/common/util/toast'
import { uploadImg } from '@/common/util/upload'
import { isCancelled } from '@/platform/media/types'

export const DUTY_UPLOAD_TYPE = 'xf-dutytask'
export const UPLOAD_FAILED = '图片上传失败，请重试'
export const STILL_UPLOADING = '图片上传中，请稍候'

/**
 * The camera photos of one form: each slot (by key) takes one photo at a time, uploaded under the
 * duty type; a failure other than backing out of the camera says so.
 */
export function usePhotoUploads(type = DUTY_UPLOAD_TYPE) {
  const busy = reactive(new Set<string>())
  const uploading = computed(() => busy.size > 0)

  function take(key: string, apply: (url: string) => void): void {
    if (busy.has(key)) return
    busy.add(key)
    void uploadImg(type, (...result) => {
      busy.delete(key)
      if (result[0]) apply(result[1].data.url)
      else if (!isCancelled(result[1])) showToast(UPLOAD_FAILED)
    })
  }

  /** True, with the toast, while a photo is still on its way: a save must wait for it. */
  function stillUploading(): boolean {
    if (!uploading.value) return false
    showToast(STILL_UPLOADING)
    return true
  }

  return { busy, uploading, take, stillUploading }
}
