// The transfer rows the waiting list and the history show, and their card lines.
import { shiftName } from '@/components/duty/dutyTask'
import { text } from '@/common/util/text'

type Code = number | string

/** A transfer waiting for the user (`getRoomDutyWiteList`, `data`). */
export interface WaitingTransfer {
  id: Code
  task_id: Code
  begin_time?: string
  plan_time_begin?: string
  plan_time_end?: string
  /** who transfers */
  real_name?: string
  [k: string]: unknown
}

/** A transfer of the history (`getRoomDutyLogList`, `data.dataList`). */
export interface TransferLogRow {
  begin_time?: string
  plan_time_type?: Code
  plan_time_begin?: string
  plan_time_end?: string
  real_name?: string
  /** the receiver */
  zreal_name?: string
  [k: string]: unknown
}


export function waitingLines(row: WaitingTransfer): string[] {
  const begin = text(row.plan_time_begin)
  return [`时间：${begin ? `${begin} ~ ${text(row.plan_time_end)}` : ''}`, `转派人：${text(row.real_name)}`]
}

/** No 次日 here: the history shows the times as sent. */
export function logLines(row: TransferLogRow): string[] {
  return [
    `班次：${shiftName(row.plan_time_type)}`,
    `时间：${text(row.plan_time_begin)} ~ ${text(row.plan_time_end)}`,
    `转派人：${text(row.real_name)}`,
    `接收人：${text(row.zreal_name)}`,
  ]
}
