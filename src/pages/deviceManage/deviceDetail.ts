// The device detail's rules: the list record it keeps, the card's lines by type, the chips of an
// electrical-fire device, the player's address and the form it opens for an edit.
import { same } from '@/common/alarmRecord'
import { checkDeviceTypeByID } from '@/common/util/deviceTypes'
import { numberOf } from '@/common/util/number'
import { deviceOfItem } from './addDevice'
import type { DeviceRecord } from './deviceListQuery'
import { text } from '@/common/util/text'

export const EDIT_PERMISSION = 'video-device.3.edit'
const filled = (v: unknown) => text(v) !== ''

/** A reading as a number with fixed decimals; "--" for one that is no finite number. */
export function fixed(v: unknown, digits: number): string {
  const n = numberOf(v)
  return Number.isNaN(n) ? '--' : n.toFixed(digits)
}

/** The list row the detail was opened with; a set pressure is shown with 2 decimals. */
export function listRecordOf(item: unknown): DeviceRecord {
  const r = deviceOfItem(item)
  const p = r.pressure_mpa_value
  if (filled(p) && p !== 0) r.pressure_mpa_value = fixed(p, 2)
  return r
}

/** The type's name for the card: the terminals' own name for sub-type 2. */
export function typeName(answer: DeviceRecord, subType: number | null): string {
  return subType === 2 ? '采集传输终端' : (checkDeviceTypeByID(answer.device_type as number | string) ?? '')
}

export type Line = [label: string, value: string]

/** The card's lines under the heading, in order, for the query's type. */
export function detailLines(answer: DeviceRecord, list: DeviceRecord, type: number, subType: number | null): Line[] {
  const lines: Line[] = [
    ['设备ID：', text(answer.device_id)],
    ['设备编号：', text(answer.device_imei)],
  ]
  if (type !== 7) lines.push(['在线状态：', same(list.isline, 1) ? '在线' : '离线'])
  lines.push(['设备类型：', typeName(answer, subType)])
  if (filled(list.building_name)) lines.push(['建筑物：', text(list.building_name)])
  if (filled(answer.device_address)) lines.push(['设备位置：', text(answer.device_address)])
  switch (type) {
    case 1:
      lines.push(['温度：', text(list.temperature)], ['烟雾浓度：', text(list.connrature)])
      break
    case 2:
      lines.push(['当前压力：', text(list.pressure_mpa_value)])
      break
    case 3:
      lines.push(['最高阀值：', text(list.highTh)], ['最低阀值：', text(list.lowTh)], ['当前液位：', text(list.level_m_value)])
      break
    case 7:
      if (filled(answer.sbcj)) lines.push(['设备厂家：', text(answer.sbcj)])
      if (filled(answer.sbxh)) lines.push(['设备型号：', text(answer.sbxh)])
      lines.push(['消防栓类型：', text(list.v_xfsnr)])
      if (filled(list.v_csk)) lines.push(['出水口：', text(list.v_csk)])
      if (filled(list.v_sgd)) lines.push(['水管道：', text(list.v_sgd)])
      if (filled(answer.gctj)) lines.push(['公称通径：', text(answer.gctj)])
      break
    case 10:
      if (subType !== 2) lines.push(['控制类型：', controlTypeText(answer.control_type)])
      lines.push(['启/闭状态：', same(list.doorstatus, 1) ? '开' : '关'])
      if (subType !== 2) lines.push(['关联设备数：', text(list.child_num)])
      break
  }
  return lines
}

export function controlTypeText(v: unknown): string {
  if (same(v, 1)) return '单设备联动'
  if (same(v, -1)) return '无设备联动'
  return '多设备联动'
}

/** The thirteen chips of an electrical-fire device; the last one breaks its label over two lines. */
export function electricChips(list: DeviceRecord): { label: string; value: string; wrap?: boolean }[] {
  const chips: [string, string, number][] = [
    ['A相电流：', 'ia', 2],
    ['B相电流：', 'ib', 2],
    ['C相电流：', 'ic', 2],
    ['A相电压：', 'ua', 2],
    ['B相电压：', 'ub', 2],
    ['C相电压：', 'uc', 2],
    ['温度1(℃)：', 'ta', 1],
    ['温度2(℃)：', 'tb', 1],
    ['温度3(℃)：', 'tc', 1],
    ['温度4(℃)：', 'td', 1],
    ['剩余电流(mA)：', 'rc', 2],
    ['总有功功率(W)：', 'pt', 2],
  ]
  return [
    ...chips.map(([label, k, d]) => ({ label, value: fixed(list[k], d) })),
    { label: '总有功电能\n\u3000(kWh)：', value: fixed(list.ept, 2), wrap: true },
  ]
}

/** The play address the player may take: http(s) only. */
export function playable(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : ''
}

/** The form that edits the device: its type, the hydrant tab and sub-type as received, and the list record. */
export function editUrl(q: { type: string; subType?: string; c_type: number | null }, list: DeviceRecord): string {
  const enc = encodeURIComponent
  const parts = [`type=${enc(q.type)}`]
  if (q.subType !== undefined) parts.push(`subType=${enc(q.subType)}`)
  if (q.c_type !== null) parts.push(`c_device_type=${q.c_type}`)
  parts.push(`item=${enc(JSON.stringify(list))}`)
  return `/pages/deviceManage/addDevice?${parts.join('&')}`
}
