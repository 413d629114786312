import type { LocationFix } from '@/platform/location/types'

/** The states of the result picker, the first standing for none chosen. */
export const FIX_STATES = ['请选择状态', '整改中', '正常'] as const
export type FixState = (typeof FIX_STATES)[number]

/** The first check of "提交" that fails, in screen order, or null. */
export function resultError(state: FixState, description: string, photos: readonly string[]): string | null {
  if (state === '请选择状态') return '请选择整改状态'
  if (state !== '正常' && !description) return '请输入整改描述'
  if (state !== '正常' && !photos.length) return '请至少上传一张图片'
  return null
}

/** `submitZg` fields, in order; `zg_pics` only when photos were uploaded. */
export function resultFields(id: unknown, state: FixState, fix: LocationFix, description: string, urls: readonly string[]): Record<string, unknown> {
  const data: Record<string, unknown> = {
    id,
    status: state === '正常' ? 3 : 2,
    remark: description,
    opr_lng: fix.longitude,
    opr_lat: fix.latitude,
  }
  if (urls.length) data.zg_pics = urls.join(',')
  return data
}
