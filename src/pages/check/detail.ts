import type { LocationFix } from '@/platform/location/types'
import { isSet, type PatrolPointTask } from './patrol'
import { text } from '@/common/util/text'

export const DEVICE_STATES = ['请选择状态', '正常', '异常'] as const
export type DeviceState = (typeof DEVICE_STATES)[number]

/** "建筑物/楼层：" with both, "建筑物：" with the building only, else nothing. */
export function placeLine(task: PatrolPointTask): { label: string; value: string } | null {
  if (isSet(task.build_name) && isSet(task.floor_name)) return { label: '建筑物/楼层：', value: `${text(task.build_name)}/${text(task.floor_name)}` }
  if (isSet(task.build_name)) return { label: '建筑物：', value: text(task.build_name) }
  return null
}

/** The first check that fails, in screen order, or null. */
export function submissionError(state: DeviceState, description: string, photos: readonly string[]): string | null {
  if (state === '请选择状态') return '请选择设备状态'
  if (state !== '正常' && !description) return '请输入隐患描述'
  if (state !== '正常' && !photos.length) return '请至少上传一张图片'
  return null
}

/** `checkSubmitTask` fields, in order; the description and the photos only when there are any. */
export function submitFields(id: unknown, state: DeviceState, fix: LocationFix, description: string, urls: readonly string[]): Record<string, unknown> {
  const data: Record<string, unknown> = {
    id,
    result: state === '正常' ? 1 : 2,
    remark: '',
    opr_lng: fix.longitude,
    opr_lat: fix.latitude,
  }
  if (description) data.question_remark = description
  if (urls.length) data.question_pics = urls.join(',')
  return data
}
