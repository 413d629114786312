import { same, type AlarmRecord } from '@/common/alarmRecord'
import { ownEntry } from '@/common/util/ownEntry'

export type Tone = 'red' | 'grey' | 'orange'

export interface Chip {
  text: string
  tone: Tone
}

const CONFIRM: Record<string, Chip> = {
  '1': { text: '真实报警', tone: 'red' },
  '2': { text: '误报', tone: 'grey' },
  '3': { text: '隐患', tone: 'orange' },
  '4': { text: '测试', tone: 'grey' },
}

const UNCONFIRMED: Chip = { text: '未确认', tone: 'orange' }

/** The confirm result of a handled alarm, or nothing. */
export function confirmChip(oprConfirm: unknown): Chip | undefined {
  return ownEntry(CONFIRM, oprConfirm)
}

/** The state chip of an `alarmList` card: the result when handled, "未确认" while waiting, else none. */
export function stateChipOfList(row: { opr_result?: unknown; opr_confirm?: unknown }): Chip | undefined {
  if (same(row.opr_result, 1)) return confirmChip(row.opr_confirm)
  return same(row.opr_result, 2) ? UNCONFIRMED : undefined
}

/** The state chip of an `alarmAll` card: the result when handled, "未确认" for every other state. */
export function stateChipOfAll(row: { opr_result?: unknown; opr_confirm?: unknown }): Chip | undefined {
  return same(row.opr_result, 1) ? confirmChip(row.opr_confirm) : UNCONFIRMED
}

/** Only "故障" is drawn as a fault; every other kind text as a fire. */
export const kindStyle = (text: string): 'fault' | 'fire' => (text === '故障' ? 'fault' : 'fire')

/** The kind chip of an `alarmAll` card from its `deviceState`. */
export function deviceStateChip(state: unknown): { text: string; style: 'fault' | 'fire' } | undefined {
  if (state === undefined || state === null || state === '') return undefined
  return same(state, 2) ? { text: '报警', style: 'fire' } : { text: '故障', style: 'fault' }
}

const TYPE_COLOURS: Record<string, string> = {
  '1': '#4c83d6',
  '2': '#13a8a8',
  '3': '#2f9e44',
  '4': '#d4380d',
  '5': '#7048e8',
  '6': '#c2255c',
  '7': '#e8590c',
  '8': '#0c8599',
  '9': '#e03131',
  '10': '#5c7cfa',
  '12': '#f08c00',
  '13': '#495057',
  '14': '#1971c2',
  '15': '#66a80f',
}

/** The colour of a device type's chip. */
export const typeColour = (deviceType: unknown): string => ownEntry(TYPE_COLOURS, deviceType) ?? '#868e96'

/** What the two cells take and report; the row is the owner's record and its selection lives there. */
export interface CellProps {
  alarmList: AlarmRecord
  isEditting?: boolean
  buildingName?: string
}

export interface CellEvents {
  goPage: [page: { url: string; name: string; info: AlarmRecord }]
  checkedChange: [checked: boolean]
}

type KindChip = { text: string; style: 'fault' | 'fire' }

/** What a card shows where the two cells read different fields of the row. */
export interface CardView {
  name: unknown
  chip: Chip | undefined
  /** label and value of each line under the title; a line without a value is left out */
  lines: Array<[label: string, value: unknown]>
  typeColour: string
  kind: KindChip | undefined
}

const withValue = (lines: Array<[string, unknown]>) => lines.filter(([, v]) => v)

/** An `alarmList` card: the device's name; its position, or its number when it has none. */
export function listCardView(row: AlarmRecord): CardView {
  return {
    name: row.device_name,
    chip: stateChipOfList(row),
    lines: withValue([
      ['报警原因', row.record_title],
      row.device_address ? ['设备位置', row.device_address] : ['设备编号', row.device_imei],
    ]),
    typeColour: typeColour(row.device_type),
    kind: row.alarmType ? { text: row.alarmType, style: kindStyle(row.alarmType) } : undefined,
  }
}

/** An `alarmAll` card: the alarm's title as its name; position and number both. */
export function allCardView(row: AlarmRecord): CardView {
  return {
    name: row.record_title,
    chip: stateChipOfAll(row),
    lines: withValue([
      ['报警原因', row.record_title],
      ['设备位置', row.record_address],
      ['设备编号', row.imei],
    ]),
    typeColour: typeColour(row.record_type),
    kind: deviceStateChip(row.deviceState),
  }
}
