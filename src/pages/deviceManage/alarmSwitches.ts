import { isRecord } from '@/common/util/isRecord'
import { same } from '@/common/alarmRecord'
import type { DeviceRecord, ReplyLike } from './deviceListQuery'

/** One alarm item of a device as `getAlarmSwitch` gives it: `switch` 1 on, 2 off. */
export interface AlarmSwitchItem {
  item_group?: string
  item_name?: string
  item_id?: number | string
  switch?: number | string
  [k: string]: unknown
}

/** An item as the screen holds it: whether its switch shows on, and whether a change is on the way. */
export interface SwitchRow {
  item: AlarmSwitchItem
  on: boolean
  busy: boolean
}

/** The items of a reply, whatever its code; none when `data.items` is not a list. */
export function itemsOfReply(reply: ReplyLike | undefined): SwitchRow[] {
  const data = isRecord(reply?.data) ? reply!.data : {}
  const items = Array.isArray(data.items) ? data.items : []
  return items.filter(isRecord).map((item) => ({ item: item as AlarmSwitchItem, on: same(item.switch, 1), busy: false }))
}

/** The one setting `setAlarmSwitch` sends for an item, from the five fields of the device record. */
export function switchConfig(device: DeviceRecord, item: AlarmSwitchItem, value: 1 | 2) {
  return {
    device_id: device.device_id,
    device_imei: device.device_imei,
    device_type: device.device_type,
    factory_id: device.i_factory_id,
    model_id: device.i_factory_model_id,
    item_id: item.item_id,
    switch: value,
  }
}
