import { getAlarmStatus, type PickerOption } from '@/common/util/deviceTypes'

export type AlarmListRequest = 'seachAllAlarmRecord' | 'seachDeviceAlarmRecord' | 'seachFireDeviceAlarmRecord'

export interface AlarmListTab {
  index: number
  label: string
  /** 0 stands for every kind */
  deviceType: number
  request: AlarmListRequest
}

const LABELS = ['全部', '烟感', '液压', '液位', '电气火灾', '视频', '用传装置', '气感', '手报', '远程控制', '声光', '中继', 'lora传输装置', '智能空开']

/** Device type of a tab: 1 to 6 are their own type, 7 to 9 add one, 10 to 13 add two. */
export function tabDeviceType(index: number): number {
  if (index <= 6) return index
  return index <= 9 ? index + 1 : index + 2
}

export const alarmListTabs: readonly AlarmListTab[] = Object.freeze(
  LABELS.map((label, index) =>
    Object.freeze({
      index,
      label,
      deviceType: tabDeviceType(index),
      request: index === 0 ? 'seachAllAlarmRecord' : index === 6 ? 'seachFireDeviceAlarmRecord' : 'seachDeviceAlarmRecord',
    } as const),
  ),
)

/**
 * The first tab for the query `current`: a whole number above 0 names a tab, lowered by one above 7;
 * anything else, or a number past the last tab, opens 全部.
 */
export function tabForCurrent(current: unknown): number {
  const text = typeof current === 'number' ? String(current) : typeof current === 'string' ? current.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  if (n <= 0) return 0
  const tab = n > 7 ? n - 1 : n
  return tab < alarmListTabs.length ? tab : 0
}

/** The 报警类型 options of a tab, "全部" (0) first. */
export function alarmTypeOptions(index: number): PickerOption[] {
  return getAlarmStatus(alarmListTabs[index]?.deviceType ?? -1)
}
