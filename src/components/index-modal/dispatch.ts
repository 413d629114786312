import type { PickerOption } from '@/common/dict'
import type { CompanyChoice } from './alarmHandling'
import { isRecord } from '@/common/util/isRecord'
import { isOk } from '@/common/replyCode'

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** "确认" of the maintenance dispatch: checks, then writes the choice into the screen's record. */
export function confirmMaintenance(s: CompanyChoice, mData: Record<string, unknown>): string | undefined {
  if (!s.alarmMark) return '请输入备注'
  if (!s.companyOptions.length) return '请选择维保公司'
  const c = s.companies[s.companyIndex]
  mData.alarmMark = s.alarmMark
  mData.unitName = c?.unitName
  mData.unitID = c?.unitID
  mData.level = s.levelIndex + 1
  return undefined
}

/** "派发" of the rectification dispatch: the first missing entry's message. */
export function checkRectification(mData: Record<string, unknown>): string | undefined {
  if (missing(mData.zg_user_id)) return '请选择整改人'
  if (missing(mData.end_date)) return '请选择计划完成时间'
  if (missing(mData.pf_remark)) return '请输入派发描述'
  return undefined
}

/** the inspectors of a `getDutyUsers` reply as picker options; a row that is not a record is skipped */
export function inspectorOptions(reply: { code: number; data?: unknown } | undefined): PickerOption[] {
  if (!isOk(reply) || !Array.isArray(reply.data)) return []
  return reply.data.filter(isRecord).map((u) => ({ value: u.id as string | number, label: String(u.real_name ?? '') }))
}

