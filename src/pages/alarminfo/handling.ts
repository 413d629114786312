import type { AlarmHandlingResult } from '@/components/index-modal/alarmHandling'
import { same } from '@/common/alarmRecord'
import type { BatchPair } from '@/pages/alarmlist/alarmRecord'

export type { AlarmHandlingResult }

type Fields = Record<string, unknown>

/** The fields both handling requests share, for alarms of kind `status`. */
export function handlingFields(result: AlarmHandlingResult, status: unknown): Fields {
  const v_clfs = result.handleType ?? 1
  const out: Fields = { v_clfs, opr_confirm: same(status, 3) ? 3 : result.alarmCause }
  if (v_clfs === 2) {
    out.send_unit_id = result.unitID
    out.send_unit_name = result.unitName
    out.v_gddj = result.level
  }
  if (result.alarmMark) out.opr_remark = result.alarmMark
  return out
}

/** `confirmDevice` of one alarm: its id, the detail's type and kind, the panel's answer. */
export function confirmDeviceFields(
  alarm: { id: unknown; alarmLevel: unknown },
  detail: { device_type?: unknown; warningfault_status?: unknown },
  result: AlarmHandlingResult,
): Fields {
  const { v_clfs, opr_confirm, ...rest } = handlingFields(result, detail.warningfault_status)
  return {
    id: alarm.id,
    device_type: detail.device_type,
    v_clfs,
    inc_his: !same(alarm.alarmLevel, 3) && result.batch === '是' ? 1 : 0,
    opr_confirm,
    ...rest,
  }
}

/** `confirmDevices` of a batch of alarms of one kind. */
export function confirmDevicesFields(pairs: BatchPair[], status: unknown, result: AlarmHandlingResult): Fields {
  return { rids: JSON.stringify(pairs.map((p) => ({ id: p.id, device_type: p.device_type }))), ...handlingFields(result, status) }
}
