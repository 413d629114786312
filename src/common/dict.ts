/**
 * Fixed code tables of the back end: device types and the status options of each.
 * Everything here is frozen; the lookups in util hand out copies.
 */

export interface PickerOption<V = number | string> {
  label: string
  value: V
}

type Options = readonly Readonly<PickerOption>[]

const freezeAll = (list: PickerOption[]): Options => Object.freeze(list.map((o) => Object.freeze(o)))

/** status filter of kinds that alarm or fail */
export const ALARM_FAULT_OPTIONS = freezeAll([
  { label: '全部', value: 0 },
  { label: '报警', value: 2 },
  { label: '故障', value: 3 },
])

/** hydraulic pressure and liquid level */
export const HIGH_LOW_OPTIONS = freezeAll([
  { label: '全部', value: 0 },
  { label: '过高', value: 2 },
  { label: '过低', value: 3 },
  { label: '故障', value: 4 },
])

/** the status of a video alarm is its kind */
export const VIDEO_OPTIONS = freezeAll([
  { label: '全部', value: 0 },
  { label: '离岗监测', value: 1 },
  { label: '火焰报警', value: 2 },
  { label: '通道占用', value: 3 },
  { label: '区域入侵', value: 6 },
])

/** a transmitter's status is the event text itself */
export const TRANSMITTER_OPTIONS = freezeAll([
  { label: '全部', value: 0 },
  ...['故障', '火警', '启动', '反馈', '监管', '复位'].map((t) => ({ label: t, value: t })),
])

export const FAULT_ONLY_OPTIONS = freezeAll([
  { label: '全部', value: 0 },
  { label: '故障', value: 2 },
])

export const ALARM_FAULT_STATE_OPTIONS = freezeAll([
  { label: '正常', value: 1 },
  { label: '报警', value: 2 },
  { label: '故障', value: 3 },
])

export const HIGH_LOW_STATE_OPTIONS = freezeAll([
  { label: '正常', value: 1 },
  { label: '过高', value: 2 },
  { label: '过低', value: 3 },
  { label: '故障', value: 4 },
])

export interface DeviceTypeRow {
  name?: string
  /** the word in the permission names of the kind */
  slug?: string
  alarmStatus: Options
  deviceState: Options
}

const EMPTY: Options = Object.freeze([])

function row(name: string | undefined, alarmStatus: Options, deviceState: Options = EMPTY, slug?: string): DeviceTypeRow {
  return Object.freeze({ name, slug, alarmStatus, deviceState })
}

/** by `device_type`; 0 is "all types", 11 a kind without a name */
export const DEVICE_TYPES: Readonly<Record<number, DeviceTypeRow>> = Object.freeze({
  0: row(undefined, ALARM_FAULT_OPTIONS),
  1: row('烟感', ALARM_FAULT_OPTIONS, ALARM_FAULT_STATE_OPTIONS, 'smoke-detector'),
  2: row('液压', HIGH_LOW_OPTIONS, HIGH_LOW_STATE_OPTIONS, 'hydraulic'),
  3: row('液位', HIGH_LOW_OPTIONS, HIGH_LOW_STATE_OPTIONS, 'liquid-level'),
  4: row('电气火灾', ALARM_FAULT_OPTIONS, ALARM_FAULT_STATE_OPTIONS, 'electrical-fire'),
  5: row('视频设备', VIDEO_OPTIONS, EMPTY, 'video'),
  6: row('用传装置', TRANSMITTER_OPTIONS, EMPTY, 'alarm-host'),
  7: row('消火栓', EMPTY, EMPTY, 'fire-hydrant'),
  8: row('气感', ALARM_FAULT_OPTIONS, EMPTY, 'gas-induction'),
  9: row('手报', ALARM_FAULT_OPTIONS, EMPTY, 'manual-alarm'),
  10: row('气灭控制', ALARM_FAULT_OPTIONS, EMPTY, 'remote-controller'),
  11: row(undefined, ALARM_FAULT_OPTIONS),
  12: row('声光', FAULT_ONLY_OPTIONS),
  13: row('中继', FAULT_ONLY_OPTIONS),
  14: row('lora传输装置', ALARM_FAULT_OPTIONS),
  15: row('智能空开', ALARM_FAULT_OPTIONS),
})

/**
 * A device type given as a number or as its decimal text (route queries carry texts);
 * anything else is no type.
 */
export function toTypeCode(deviceType: unknown): number | undefined {
  if (typeof deviceType === 'number') return Number.isInteger(deviceType) ? deviceType : undefined
  if (typeof deviceType === 'string' && /^-?\d+$/.test(deviceType)) return Number(deviceType)
  return undefined
}

export function deviceTypeRow(deviceType: unknown): DeviceTypeRow | undefined {
  const code = toTypeCode(deviceType)
  return code !== undefined && Object.hasOwn(DEVICE_TYPES, code) ? DEVICE_TYPES[code] : undefined
}

export const dict = {
  DEVICE_TYPES,
  ALARM_FAULT_OPTIONS,
  HIGH_LOW_OPTIONS,
  VIDEO_OPTIONS,
  TRANSMITTER_OPTIONS,
  FAULT_ONLY_OPTIONS,
  ALARM_FAULT_STATE_OPTIONS,
  HIGH_LOW_STATE_OPTIONS,
  toTypeCode,
  deviceTypeRow,
}

export default dict
