// The power device detail's rules: the header rows, the monitor's state chip, the switch's
// texts, and the hand-over of a line to the line screen.
import { same } from '@/common/alarmRecord'
import type { BreakerLine } from '@/components/power/breakerLine'
import type { PowerDevice } from './powerDevices'
import { text } from '@/common/util/text'
const present = (v: unknown) => text(v).trim() !== ''

export const SWITCH_RIGHT = 'zhyddevicemanage.4.fenhezha'

/** The header's rows under the name, in order. */
export function headerRows(d: PowerDevice & { deviceTypeName?: string }, type: unknown): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = []
  if (present(d.device_id)) rows.push({ label: '设备ID：', value: text(d.device_id) })
  rows.push({ label: '设备编号：', value: text(d.device_imei) })
  if (present(d.isline) && !same(d.isline, 0)) rows.push({ label: '在线状态：', value: same(d.isline, 1) ? '在线' : '离线' })
  rows.push({ label: '设备类型：', value: text(d.deviceTypeName) })
  if (present(d.building_name)) rows.push({ label: '建筑物：', value: text(d.building_name) })
  if (present(d.device_address)) rows.push({ label: '设备位置：', value: text(d.device_address) })
  if (same(type, 15)) rows.push({ label: '线路数：', value: text(d.no_num) })
  return rows
}

/** The chip of an electrical-fire monitor's main line, by its state; none for another state. */
export function monitorChip(status: unknown): { text: string; alarm: boolean } | null {
  if (same(status, 1)) return { text: '正常', alarm: false }
  if (same(status, 2)) return { text: '报警', alarm: true }
  if (same(status, 3)) return { text: '故障', alarm: true }
  return null
}

/** What switching a line asks, sends and says: a closed line opens (1), an open one closes (2). */
export function switchOf(line: BreakerLine) {
  const word = line.status ? '分闸' : '合闸'
  return {
    code: line.status ? 1 : 2,
    ask: `确定要${word}${text(line.name)}吗？`,
    done: `${word}指令已下发,预计20秒后执行${word}`,
    failed: `${word}指令下发失败`,
  }
}

/** The line's threshold key: maker, model and line type joined by "-". */
export const configIdOf = (d: PowerDevice, line: BreakerLine): string => `${text(d.i_factory_id)}-${text(d.i_factory_model_id)}-${text(line.type)}`

const enc = encodeURIComponent

/** The line screen's address: the device name and the line with its key, each encoded once. */
export function lineUrl(d: PowerDevice, line: BreakerLine): string {
  const item = { ...line, configId: configIdOf(d, line) }
  return `/pages/masterPower/lineDetail?devName=${enc(text(d.device_name))}&item=${enc(JSON.stringify(item))}`
}
