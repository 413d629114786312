import { ref } from 'vue'
import { checkImageUploadChain, type UploadTarget } from '@/common/util/checkUpload'
import { showModal, showToast } from '@/common/util/toast'
import { platform } from '@/platform'
import type { LocationFix } from '@/platform/location/types'
import { useLater } from './later'

export const UPLOAD_FAILED = '图片上传失败！'
export const LOCATION_FAILED = '获取定位失败：请确保已打开定位并授权使用'
export const SUBMIT_FAILED = '提交失败请重试'

/** A refused result: its `message` in the notice dialog, else the toast "提交失败请重试". */
export function tellRefusal(reply: { message?: unknown }): void {
  if (reply.message) showModal(reply.message)
  else showToast(SUBMIT_FAILED)
}

/**
 * A result form that sends its photos through the check store and the phone's position with its
 * result (the patrol point check, the abnormal rectification). `run(photos, target, send)`: one
 * run at a time (`busy` from the start to its end, under a loading pop-up without text); the
 * photos one after another, every photo again each run ("图片上传失败！" stops it); then one fix
 * in WGS-84 (its failure tells "获取定位失败…" and stops); then `send(urls, fix)`, whose reply it
 * resolves. A stopped run, and any run whose screen has closed meanwhile, resolves undefined.
 * `later`/`closed` are the screen's delayed steps (`useLater`).
 */
export function usePhotoFixSubmit() {
  const busy = ref(false)
  const { later, closed } = useLater()

  async function run<R>(photos: readonly string[], target: UploadTarget, send: (urls: string[], fix: LocationFix) => Promise<R | undefined>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    platform.ui.showLoading({ title: '', mask: true })
    try {
      const uploaded = await checkImageUploadChain(photos, target)
      if (closed()) return undefined
      if (!uploaded.ok) {
        showToast(UPLOAD_FAILED)
        return undefined
      }
      let fix: LocationFix
      try {
        fix = await platform.location.getLocation({ type: 'wgs84' })
      } catch {
        platform.ui.hideLoading()
        showModal(LOCATION_FAILED)
        return undefined
      }
      if (closed()) return undefined
      const reply = await send(uploaded.urls, fix)
      return closed() ? undefined : reply
    } finally {
      busy.value = false
      platform.ui.hideLoading()
    }
  }

  return { busy, run, later, closed }
}
