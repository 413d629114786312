// Facilities of an acquisition and transmission terminal and their ports: the record kinds, the
// list's tabs, the guard of the stored record and what the cards and port cells compute.
import { same } from '@/common/alarmRecord'
import { isRecord, storedRecord } from '@/common/util/isRecord'
import { numberOf } from '@/common/util/number'
import { text } from '@/common/util/text'

/** One port state of a facility: a signal with its normal and abnormal names; `is_ok` 1 or 2 lights one. */
export interface PortState {
  port_btn?: string
  open_name?: string
  close_name?: string
  is_ok?: number | string
}

/** An analogue reading: the current value and the reference range with its unit. */
export interface AnalogueReading {
  cur_value?: number | string
  min_value?: number | string
  max_value?: number | string
  value_unit?: string
}

/** One facility of a terminal as `selectControlInstallation` gives it. */
export interface FacilityRecord {
  id?: number | string
  item_name?: string
  build_name?: string
  floor_name?: string
  device_address?: string
  typeName?: string
  status?: PortState[]
  sys?: AnalogueReading[]
  sws?: AnalogueReading[]
  [k: string]: unknown
}

/** One port of a facility as the four port requests give it; which fields come depends on the request. */
export interface PortRecord {
  port_no?: number | string
  port_btn?: number | string
  open_name?: string
  close_name?: string
  port_type?: number | string
  port_value?: number | string
  k_value?: number | string
  b_value?: number | string
  up_value?: number | string
  down_value?: number | string
  max_value?: number | string
  min_value?: number | string
  value_unit?: string
  [k: string]: unknown
}

export type FacilityCell = 'xunjianguiCell' | 'bengfangCell' | 'yeyaCell' | 'yeweiCell'

/** The list's tabs in order; the index travels to the detail as `isBFFM`. */
export const FACILITY_TABS: readonly { text: string; itemId: number; cell: FacilityCell }[] = Object.freeze([
  { text: '智能巡检柜', itemId: 128, cell: 'xunjianguiCell' },
  { text: '泵房阀门', itemId: 129, cell: 'bengfangCell' },
  { text: '液压', itemId: 162, cell: 'yeyaCell' },
  { text: '液位', itemId: 163, cell: 'yeweiCell' },
])

/** The storage key under which the list hands the tapped facility to the detail. */
export const FACILITY_KEY = 'sheshiDetail'

export const FAILED = '抱歉！服务器出小差啦~'

/** A stored facility (a record or its JSON text); anything else is none. */
export function facilityOfStored(v: unknown): FacilityRecord | null {
  return storedRecord(v) as FacilityRecord | null
}


const firstOf = (list: unknown): AnalogueReading | null => (Array.isArray(list) && isRecord(list[0]) ? (list[0] as AnalogueReading) : null)

/** Port-state lines: name, the two lamps' labels and which one is lit. */
export interface PortLine {
  name: string
  openName: string
  closeName: string
  openLit: boolean
  closeLit: boolean
}

export function portLines(status: unknown): PortLine[] {
  if (!Array.isArray(status)) return []
  return status.filter(isRecord).map((s) => ({
    name: text(s.port_btn),
    openName: text(s.open_name),
    closeName: text(s.close_name),
    openLit: same(s.is_ok, 1),
    closeLit: same(s.is_ok, 2),
  }))
}

/** The cabinet's three place lines, always shown; the place text joins building, floor and address. */
export function cabinetPlace(r: FacilityRecord): [string, string][] {
  return [
    ['所属建筑：', text(r.build_name)],
    ['所属楼层：', text(r.floor_name)],
    ['位置描述：', text(r.build_name) + text(r.floor_name) + text(r.device_address)],
  ]
}

/** The short place lines, each only when its field is not empty. */
export function shortPlace(r: FacilityRecord): [string, string][] {
  const lines: [string, string][] = [
    ['建筑：', text(r.build_name)],
    ['楼层：', text(r.floor_name)],
    ['位置：', text(r.device_address)],
  ]
  return lines.filter(([, v]) => v !== '')
}

/** What the pressure gauge shows. Without ends it uses the chart's own scale. */
export interface PressureGauge {
  title: string
  subtitle: string
  min?: number
  max?: number
  value: number
}

export const INITIAL_GAUGE: Readonly<PressureGauge> = Object.freeze({ title: '', subtitle: '参考值', value: 0 })

/**
 * The gauge of a hydraulic facility from its first `sys` reading: value = (cur − min) ÷ (max − min),
 * unclamped. No reading, a bound or value that is no number, or equal bounds give the initial look.
 */
export function pressureGauge(r: FacilityRecord): PressureGauge {
  const s = firstOf(r.sys)
  if (!s) return { ...INITIAL_GAUGE }
  const [cur, min, max] = [numberOf(s.cur_value), numberOf(s.min_value), numberOf(s.max_value)]
  if ([cur, min, max].some(Number.isNaN) || max === min) return { ...INITIAL_GAUGE }
  const unit = text(s.value_unit)
  return {
    title: text(s.cur_value) + unit,
    subtitle: `参考值：${text(s.min_value)}~${text(s.max_value)}${unit}`,
    min,
    max,
    value: (cur - min) / (max - min),
  }
}

/** What the level circle shows: its percentage (5 to 90) and the text inside. */
export interface LevelCircle {
  percent: number
  text: string
}

export const INITIAL_LEVEL: Readonly<LevelCircle> = Object.freeze({ percent: 0, text: '0' })

/**
 * The circle of a liquid-level facility from its first `sws` reading: cur ÷ max × 100 held within
 * 5 to 90 (a positive value over a maximum of 0 is 90). A value that is no number, or 0 over 0,
 * gives the initial look.
 */
export function levelCircle(r: FacilityRecord): LevelCircle {
  const s = firstOf(r.sws)
  if (!s) return { ...INITIAL_LEVEL }
  const p = (numberOf(s.cur_value) / numberOf(s.max_value)) * 100
  if (Number.isNaN(p)) return { ...INITIAL_LEVEL }
  return { percent: Math.min(90, Math.max(5, p)), text: text(s.cur_value) + text(s.value_unit) }
}

/** The liquid-level card's reference line, without unit; none without a reading. */
export function levelReference(r: FacilityRecord): string | null {
  const s = firstOf(r.sws)
  return s ? `参考值：${text(s.min_value)}~${text(s.max_value)}` : null
}

/** The detail's tabs: 控制端口 only for a cabinet. */
export const portTabs = (kind: number): string[] => (kind === 0 ? ['反馈端口', '控制端口'] : ['反馈端口'])

export type PortRequest = 'selectControlStatus' | 'selectControlPorts' | 'selectControlSys' | 'selectControlSws'

/** The request of a facility kind and detail tab; null for a kind the list has no tab for. */
export function portRequest(kind: number, tab: number): PortRequest | null {
  if (kind === 0 && tab === 1) return 'selectControlPorts'
  if (kind === 0 || kind === 1) return 'selectControlStatus'
  if (kind === 2) return 'selectControlSys'
  if (kind === 3) return 'selectControlSws'
  return null
}

/** A control port's three texts. */
export function controlTexts(p: PortRecord): { type: string; signal: string; relay: string } {
  return {
    type: same(p.port_type, 1) ? '锁定' : '点动',
    signal: same(p.port_btn, 1) ? '启动' : same(p.port_btn, 2) ? '停止' : '点动',
    relay: same(p.port_value, 0) ? '开' : same(p.port_value, 1) ? '关' : '点动',
  }
}

/** The analogue port's body lines. */
export function analogueLines(p: PortRecord): [string, string][] {
  return [
    ['端口类别：', '模拟信号'],
    ['信号名称：', text(p.port_btn)],
    ['K值：', text(p.k_value)],
    ['B值：', text(p.b_value)],
    ['上限：', text(p.up_value)],
    ['下限：', text(p.down_value)],
    ['最大值：', text(p.max_value)],
    ['最小值：', text(p.min_value)],
    ['模拟量单位：', text(p.value_unit)],
  ]
}
