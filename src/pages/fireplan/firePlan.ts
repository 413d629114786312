// The fire-plan organisations: their records, the unit id the list names, and the SMS alert for
// a stored alarm (outside the request layer, like the archive lists).
import { isOk } from '@/common/replyCode'
import type { ArchiveSource } from '@/common/archive'
import { isRecord } from '@/common/util/isRecord'
import { showToast } from '@/common/util/toast'
import { platform } from '@/platform'

export interface PlanOrganization {
  id?: number | string
  organization_name?: string
  organization_duty?: string
  real_name?: string
  mobile?: string
}

export interface PlanMember {
  real_name?: string
  duty?: string
  post?: string
  mobile?: string
}

export interface PlanFilter {
  organization_name?: string
  responsible?: string
  [k: string]: unknown
}

export const PLAN_FILTER_KEYS = ['organization_name', 'responsible'] as const

/** The stored unit's `unitID` without its first character; '' without one. */
export function planUnitId(unit: Record<string, unknown> | null): string {
  const id = unit?.unitID
  return typeof id === 'string' || typeof id === 'number' ? String(id).slice(1) : ''
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Asks first; only a confirm sends the alert with the alarm's unit and device address. */
export async function askSmsAlert(source: ArchiveSource, alarm: Record<string, unknown>): Promise<void> {
  const answer = await platform.ui.showModal({ title: '提示', content: '确定要发送报警短信吗？' })
  if (!answer.confirm) return
  let body: unknown
  try {
    const res = await platform.http.request({
      url: source.base + 'fire-plan/push-message',
      method: 'POST',
      data: { token: source.token, unitId: text(alarm.unitID), address: text(alarm.deviceAddress) },
    })
    body = res.data
  } catch {
    return
  }
  if (!isRecord(body)) return
  if (isOk(body)) showToast('发送短信成功')
  else if (typeof body.message === 'string' && body.message) showToast(body.message)
}
