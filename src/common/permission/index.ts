/*
 * Works out three frozen tables of permission names once, at import, for device types 1 to 10 from
 * the slug that DEVICE_TYPES holds for a type. The exported objects spread those tables and add
 * getters. The getters go through `lookup`, which turns the type into a code and answers '' when
 * the table has no record for it.
 */
import { DEVICE_TYPES, toTypeCode } from '../dict'

type DeviceType = number | string | null | undefined

export interface DevicePermissionRecord {
  permi: string
  add: string
  del: string
  edit: string
  alarmSwitch: string
  silencing: string
  reset: string
}

type DeviceGetter =
  | 'getPermi'
  | 'getAddPermi'
  | 'getEditPermi'
  | 'getDelPermi'
  | 'getAlarmSwitchPermi'
  | 'getSilencingPermi'
  | 'getResetPermi'

/**
 * `permi` is left out because its name puts the slug last, while an action name starts with the
 * slug and ends with a suffix.
 */
type Action = Exclude<keyof DevicePermissionRecord, 'permi'>
const ACTION_SUFFIX: Record<Action, string> = {
  add: '.4.add',
  del: '.4.del',
  edit: '.4.edit',
  alarmSwitch: '.4.alarm-switch',
  silencing: '.4.silencing',
  reset: '.4.reset',
}
const ALL: Action[] = ['add', 'del', 'edit', 'alarmSwitch', 'silencing', 'reset']
/**
 * The actions a type offers; one left out becomes ''. Each number in TYPES needs an entry here,
 * since building the device table reads it unchecked.
 */
const ACTIONS: Record<number, Action[]> = {
  1: ALL,
  2: ['add', 'del', 'edit', 'alarmSwitch'],
  3: ['add', 'del', 'edit', 'alarmSwitch'],
  4: ALL,
  5: ['add', 'edit'],
  6: ['add', 'del', 'edit'],
  7: ['add', 'del'],
  8: ['add', 'del', 'edit', 'alarmSwitch'],
  9: ['add', 'del', 'edit', 'alarmSwitch'],
  10: ['add', 'del', 'edit', 'alarmSwitch'],
}

// types 1 to 10 have records; hydrants (7) are named only in the device map
const TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/**
 * Object.freeze is shallow, so the records are frozen one by one as well as the table around them.
 */
function build<R>(make: (slug: string, type: number) => R): Readonly<Record<number, Readonly<R>>> {
  return Object.freeze(Object.fromEntries(TYPES.map((t) => [t, Object.freeze(make(DEVICE_TYPES[t]!.slug!, t))])))
}

// the empty name is granted to everyone
function lookup<R, K extends keyof R>(table: Readonly<Record<number, R>>, type: DeviceType, field: K): R[K] | '' {
  // Without the own-key check a code such as 11 would read a field of undefined and throw.
  const code = toTypeCode(type)
  return code !== undefined && Object.hasOwn(table, code) ? table[code]![field] : ''
}

const alarmList = build((slug, t) => ({ permi: t === 7 ? '' : `deviceInfo.2.alarm-${slug}` }))
const alarmHandle = build((slug, t) => ({ alarmHandle: t === 7 ? '' : `alarm-${slug}.3.handle` }))
const device = build((slug, t): DevicePermissionRecord => {
  // The cast covers a record that is still partial; the loop below fills the six actions before
  // `build` freezes it.
  const rec = { permi: `device.3.${slug}` } as DevicePermissionRecord
  // Type 7, slug `fire-hydrant`: `add` becomes `fire-hydrant.4.add`, while `edit` is not listed
  // and becomes ''.
  for (const a of ALL) rec[a] = ACTIONS[t]!.includes(a) ? slug + ACTION_SUFFIX[a] : ''
  return rec
})

type ByType<R> = Readonly<Record<number, Readonly<R>>>

/** Which device kinds the equipment tab lists. */
export const alarmListPermission: ByType<{ permi: string }> & { readonly getPermi: (type: DeviceType) => string } = Object.freeze({
  ...alarmList,
  // Reads the table from the closure, not through `this`, so the getter can be passed around
  // alone.
  getPermi: (type: DeviceType): string => lookup(alarmList, type, 'permi'),
})

/** Who may handle an alarm of a kind. */
export const alarmHandlePermission: ByType<{ alarmHandle: string }> & {
  readonly getAlarmHandlePermi: (type: DeviceType) => string
} = Object.freeze({
  ...alarmHandle,
  getAlarmHandlePermi: (type: DeviceType): string => lookup(alarmHandle, type, 'alarmHandle'),
})

type DeviceGetters = Readonly<Record<DeviceGetter, (type: DeviceType) => string>>

/** Who may see, add, edit, delete, switch alarms of, silence and reset devices of a kind. */
export const devicePermission: ByType<DevicePermissionRecord> & DeviceGetters = Object.freeze({
  ...device,
  getPermi: (type: DeviceType): string => lookup(device, type, 'permi'),
  getAddPermi: (type: DeviceType): string => lookup(device, type, 'add'),
  getEditPermi: (type: DeviceType): string => lookup(device, type, 'edit'),
  getDelPermi: (type: DeviceType): string => lookup(device, type, 'del'),
  getAlarmSwitchPermi: (type: DeviceType): string => lookup(device, type, 'alarmSwitch'),
  getSilencingPermi: (type: DeviceType): string => lookup(device, type, 'silencing'),
  getResetPermi: (type: DeviceType): string => lookup(device, type, 'reset'),
})
