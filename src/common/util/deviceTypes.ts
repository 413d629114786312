import { deviceTypeRow, toTypeCode, type PickerOption } from '../dict'

export type { PickerOption }

type DeviceType = number | string | null | undefined

const copy = (list: readonly Readonly<PickerOption>[]): PickerOption[] => list.map((o) => ({ ...o }))

/** The name of a device type, or undefined for 0, 11 and codes outside the table. */
export function checkDeviceTypeByID(deviceType: DeviceType): string | undefined {
  return deviceTypeRow(deviceType)?.name
}

/** The alarm-status filter options of a type; a fresh list each call. */
export function getAlarmStatus(deviceType: DeviceType): PickerOption[] {
  return copy(deviceTypeRow(deviceType)?.alarmStatus ?? [])
}

/** The device-state filter options of a type; a fresh list each call. */
export function getDeviceTypeStatus(deviceType: DeviceType): PickerOption[] {
  return copy(deviceTypeRow(deviceType)?.deviceState ?? [])
}

/**
 * Options of a device-status filter: "全部" and the device states where the type has them,
 * else its alarm-status options.
 */
export function getDeviceStatus(deviceType: DeviceType): PickerOption[] {
  const states = getDeviceTypeStatus(deviceType)
  return states.length ? [{ label: '全部', value: 0 }, ...states] : getAlarmStatus(deviceType)
}

// 2 and "2" are the same status; transmitter statuses are texts
function sameStatus(value: number | string, status: unknown): boolean {
  if (value === status) return true
  if (typeof status === 'string' && typeof value === 'number') return /^-?\d+$/.test(status) && Number(status) === value
  return false
}

/** The text naming an alarm's or device's status, or undefined. */
export function getAlarmType(deviceType: DeviceType, status: unknown, item?: Record<string, unknown> | null): string | undefined {
  if (item && toTypeCode(deviceType) === 5) {
    const name = item.bjlx_type_name
    return name == null ? undefined : String(name)
  }
  return getAlarmStatus(deviceType).find((o) => sameStatus(o.value, status))?.label
}
