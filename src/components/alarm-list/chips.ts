import { same } from '@/pages/alarmlist/alarmRecord'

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
  return oprConfirm === undefined || oprConfirm === null ? undefined : CONFIRM[String(oprConfirm)]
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
export const typeColour = (deviceType: unknown): string => TYPE_COLOURS[String(deviceType ?? '')] ?? '#868e96'
