// The row actions every device list shares (the device, hydrant and video lists and the power
// device list): reset, silencing and delete, one at a time per row, and the alarm switches.
import { reactive, toRaw } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/replyCode'
import { platform } from '@/platform'
import { DEVICE_ACTIONS, failureText, type DeviceRecord } from './deviceListQuery'

export const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** A plain copy of a row, as it is handed to another screen. */
export const plainRow = <T extends object = DeviceRecord>(row: T): T => JSON.parse(JSON.stringify(toRaw(row))) as T

export type DeviceActionName = keyof typeof DEVICE_ACTIONS

/**
 * Reset, silencing and delete of a list's rows: a row whose action is between its tap and its
 * reply (the dialog open, the request out) takes no further tap. After a delete the list
 * restarts (`afterDelete`) and `refreshListView` is emitted.
 */
export function useDeviceActions(opts: { keyOf: (row: DeviceRecord) => string; afterDelete: () => void }) {
  const busy = reactive(new Set<string>())

  async function act(row: DeviceRecord, name: DeviceActionName): Promise<void> {
    const key = opts.keyOf(row)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const a = DEVICE_ACTIONS[name]
      const { confirm } = await platform.ui.showModal({ title: '', content: a.dialog(row) })
      if (!confirm) return
      const reply = await api[a.op]({ data: { [a.field]: row.device_imei ?? '' } })
      // no reply: the request layer has said so
      if (!reply) return
      if (!isOk(reply)) return toast(failureText(reply, a.failed))
      toast(a.done)
      if (name === 'delete') {
        opts.afterDelete()
        platform.events.emit('refreshListView')
      }
    } finally {
      busy.delete(key)
    }
  }

  return { busy, act }
}

/** Opens the alarm switches of a device, handing it over as `deviceInfo` on the event channel. */
export function openAlarmSwitches(row: DeviceRecord): void {
  const record = plainRow(row)
  platform.nav.navigateTo('/pages/deviceManage/alarmSwitchSetting', { opened: (ch) => ch.emit('deviceInfo', record) })
}
