/*
 * Turns a device record into the rows the reading panel lists, using one fixed table per kind, so
 * row order and units are set here and not by the data.
 */
import { text as shown } from '@/common/util/text'
type Rec = Record<string, unknown>

export interface ReadingRow {
  name: string
  text: string
  /** a dividing line follows */
  line: boolean
}

const ELEC: Array<[name: string, field: string, unit: string, line?: true]> = [
  ['剩余电流', 'Ir', 'mA', true],
  ['A相电压', 'Ua', 'V'],
  ['B相电压', 'Ub', 'V'],
  ['C相电压', 'Uc', 'V', true],
  ['A相电流', 'Ia', 'A'],
  ['B相电流', 'Ib', 'A'],
  ['C相电流', 'Ic', 'A', true],
  ['A相温度', 'TEMP1', '℃'],
  ['B相温度', 'TEMP2', '℃'],
  ['C相温度', 'TEMP3', '℃', true],
  ['设备电能', 'KWH', 'kwh'],
]

const LEVEL: Array<[name: string, field: string]> = [
  ['当前水位', 'level'],
  ['高位预警', 'highTh'],
  ['低位预警', 'lowTh'],
  ['当前状态', 'status'],
]

/** The readings the panel lists for a device record of kind "elec" or "level". */
export function readingRows(m: Rec): ReadingRow[] {
  // Missing containers become empty records, so a record without readings still gives its full set
  // of rows.
  const data = (m.dataList ?? {}) as Rec
  if (m.type === 'elec') {
    const rt = (data.realTimeData ?? {}) as Rec
    return ELEC.map(([name, field, unit, line]) => ({ name, text: shown(rt[field]) + unit, line: !!line }))
  }
  if (m.type === 'level') return LEVEL.map(([name, field]) => ({ name, text: shown(data[field]), line: false }))
  // An unknown kind lists nothing.
  return []
}
