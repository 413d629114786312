// The archives' code tables of buildings, shared by the building form and the key-position form.
// Class, structure, grades and property use are stored as their labels; the two coded tables send
// their numbers.
import type { PickerOption } from './dict'

export const BUILDING_CLASS: readonly string[] = Object.freeze([
  '运输', '党政机关', '养老机构', '住宅小区', '商场', '客运站', '会馆', '公共娱乐',
  '宾馆/饭店', '博物馆', '学校', '医院', '办公楼', '工业建筑', '工厂', '其他',
])

export const STRUCTURE_TYPE: readonly string[] = Object.freeze(['浇框架结构', '钢混结构', '砖混结构', '装配式钢筋混凝土结构', '浇剪力墙结构'])

/** fire-resistance and danger grades (buildings), and the key position's fire-resistance grade */
export const FIRE_GRADE: readonly string[] = Object.freeze(['1级', '2级', '3级', '4级'])

/** the commas inside are full-width */
export const PROPERTY_USE: readonly string[] = Object.freeze(['独家产权，独家使用', '独家产权，多家使用', '多家产权，多家使用'])

export const USE_STATE_IN_USE = 1
export const USE_STATE_UNUSED = 2
export const BUILDING_USE_STATE: readonly Readonly<PickerOption<number>>[] = Object.freeze([
  { label: '已使用', value: USE_STATE_IN_USE },
  { label: '未使用', value: USE_STATE_UNUSED },
])

export const PRESENT = 1
export const ABSENT = 2
/** 有 / 无 of the fire control room, the automatic facilities and a key position's facilities */
export const PRESENCE_FLAG: readonly Readonly<PickerOption<number>>[] = Object.freeze([
  { label: '有', value: PRESENT },
  { label: '无', value: ABSENT },
])

/** Picker options of a label table: each label is its own value. */
export const labelOptions = (labels: readonly string[]): PickerOption<string>[] => labels.map((label) => ({ label, value: label }))
