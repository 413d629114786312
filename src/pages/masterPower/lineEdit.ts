// The line screen's rules: the line handed over, its threshold rows, the edit record, the check
// of an edited value and the save request it makes.
import { getConfig } from '@/common/util/thresholds'
import { recordOfJson } from '@/common/util/isRecord'
import type { BreakerLine } from '@/components/power/breakerLine'
import { text } from '@/common/util/text'

type Code = number | string

export const NAME_LABEL = '线路名称'

/** The line of `item`: JSON of a record, its closed flag in `status`; anything else is none. */
export function readLine(item: unknown): BreakerLine | null {
  const r = recordOfJson(item)
  return r ? ({ ...r, status: r.status === true } as BreakerLine) : null
}

export interface ThresholdRow {
  /** caption: quantity, setting and unit written together */
  caption: string
  /** the label an edit carries: quantity and setting, without the unit */
  label: string
  key: string
}

/** The threshold rows of the line's key; only a table entry with exactly that key gives rows. */
export function thresholdRows(configId: unknown): ThresholdRow[] {
  return getConfig(text(configId)).flatMap((g) =>
    g.items.map((i) => ({ caption: `${g.type}${i.name}${g.unit}`, label: `${g.type}${i.name}`, key: i.key })),
  )
}

/** What the edit popup edits: a label, the value, and the field it belongs to ("name" or a threshold key). */
export interface EditRecord {
  label: string
  value: unknown
  property: string
  [k: string]: unknown
}

export const nameEdit = (line: BreakerLine): EditRecord => ({ label: NAME_LABEL, value: text(line.name), property: 'name' })
export const thresholdEdit = (line: BreakerLine, row: ThresholdRow): EditRecord => ({ label: row.label, value: text(line[row.key]), property: row.key })

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

/** The value to send, or the message that keeps the popup open: a name not empty, a threshold a finite number. */
export function checkedValue(edit: EditRecord): { value: string } | { refuse: string } {
  const v = typeof edit.value === 'number' ? (Number.isFinite(edit.value) ? String(edit.value) : '') : text(edit.value).trim()
  if (edit.label === NAME_LABEL) return v ? { value: v } : { refuse: '请输入线路名称' }
  return DECIMAL.test(v) && Number.isFinite(Number(v)) ? { value: v } : { refuse: '请输入有效数值' }
}

/** The save of an edit: a rename by the line's id, or one threshold of the line by its breaker and address code. */
export function saveRequest(line: BreakerLine, edit: EditRecord, value: string): { op: 'updateKkxlName' | 'updateKongkaiThreshold'; data: Record<string, Code> } {
  if (edit.label === NAME_LABEL) return { op: 'updateKkxlName', data: { id: text(line.id), name: value } }
  return { op: 'updateKongkaiThreshold', data: { did: text(line.did), device_imei: text(line.device_imei), no: text(line.no), [edit.property]: value } }
}
