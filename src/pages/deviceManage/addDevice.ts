// The device form's rules: what the query opens, the fixed lists, the options of the replies, the
// location text, the checks in screen order, the two request records and the operation that saves.
import { same } from '@/common/alarmRecord'
import type { PickerOption } from '@/common/dict'
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import { queryNumber, type DeviceRecord } from './deviceListQuery'
import { text } from '@/common/util/text'

/** A picker's option; the video devices' options carry their play address as `extra`. */
export interface FormOption extends PickerOption {
  extra?: string
}

/** What the query opens: the device type, the hydrant tab, the sub-type and the record to edit. */
export interface FormEntry {
  type: number
  /** 0 outdoor, 1 indoor hydrant tab; null when the query gave none */
  hydrantTab: 0 | 1 | null
  subType: number | null
  isEdit: boolean
  /** the handed record (edit mode), else an empty one */
  record: DeviceRecord
}

/** `item` read behind a guard: a record's JSON gives the record, anything else an empty one. */
export function deviceOfItem(item: unknown): DeviceRecord {
  return (recordOfJson(item) ?? {}) as DeviceRecord
}

export function entryOfQuery(query: Record<string, string | undefined>): FormEntry {
  const type = queryNumber(query.type) ?? 0
  const tab = queryNumber(query.subType)
  const hydrantTab = tab === 0 || tab === 1 ? tab : null
  const isEdit = query.item !== undefined
  return {
    type,
    hydrantTab,
    subType: hydrantTab !== null ? hydrantTab + 1 : queryNumber(query.c_device_type),
    isEdit,
    record: isEdit ? deviceOfItem(query.item) : {},
  }
}

const options = (labels: string[]): FormOption[] => labels.map((l) => ({ label: l, value: l }))

export const HYDRANT_KINDS_OUTDOOR = options(['地下式', '地上式', '直埋伸缩', '其他'])
export const HYDRANT_KINDS_INDOOR = options(['普通型', '减压型', '旋转型', '带软管卷盘型'])
export const OUTLETS = options(['单口式', '双口式', '三出水口式', '其他'])
export const WATER_SUPPLIES = options(['高压给水', '临时高压给水', '低压给水', '市政供水', '其他'])
export const DIAMETERS = options(['DN50', 'DN65', 'DN80'])
export const SCENES: FormOption[] = [
  { label: '离岗检测', value: 1 },
  { label: '火点检测', value: 2 },
  { label: '消防通道占用', value: 3 },
  { label: '视频点名', value: 4 },
]
export const CONTROL_TYPES: FormOption[] = [
  { label: '无设备联动', value: -1 },
  { label: '单设备联动', value: 1 },
  { label: '多设备联动', value: 2 },
]
const filled = (v: unknown): boolean => text(v) !== ''

type Row = Record<string, unknown>
const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? data.filter(isRecord) : [])

/** Options of reply rows: each row keeps its fields and gains `label` and `value`. */
function optionRows(data: unknown, label: string, value: string): (Row & FormOption)[] {
  return rowsOf(data).map((r) => ({ ...r, label: text(r[label]), value: r[value] as string | number }))
}

export const factoryOptions = (data: unknown) => optionRows(data, 'factory_name', 'id')
export const modelOptions = (data: unknown) => optionRows(data, 'model_name', 'id')
export const floorOptions = (data: unknown) => optionRows(data, 'floor_name', 'id')

/** The video devices of `data.list`: "name（channel）" when the channel has a name; `extra` = play address. */
export function videoOptions(data: unknown): FormOption[] {
  const list = isRecord(data) ? data.list : undefined
  return rowsOf(list).map((r) => ({
    ...r,
    label: filled(r.tdName) ? `${text(r.device_name)}（${text(r.tdName)}）` : text(r.device_name),
    value: r.device_id as string | number,
    extra: text(r.video_url),
  }))
}

/** The option whose value equals `v` by value (a number matches its text); the last such one. */
export function optionOf<O extends PickerOption>(list: O[], v: unknown): O | null {
  if (!filled(v)) return null
  for (let i = list.length - 1; i >= 0; i--) if (same(list[i]!.value, v)) return list[i]!
  return null
}

/** The building of the record, matched by name: the record carries no building id. */
export function buildingOf(list: PickerOption[], record: DeviceRecord): PickerOption | null {
  if (!filled(record.building_name)) return null
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.label === text(record.building_name)) return list[i]!
  return null
}

/** The location text of a record: its longitude and latitude cut to their lengths, when it has a latitude. */
export function locationOfRecord(r: DeviceRecord, lngChars: number, latChars: number): string | null {
  if (!filled(r.v_lat)) return null
  return `${text(r.v_lng).slice(0, lngChars)},${text(r.v_lat).slice(0, latChars)}`
}

/** A place picked on the map as the location text, six decimals each; null for a latitude of 0. */
export function locationOfPick(p: { latitude: number; longitude: number } | null): string | null {
  if (!p || !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude) || p.latitude === 0) return null
  return `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
}

/** The choices of the form beside the record's own fields. */
export interface FormChoices {
  building: PickerOption | null
  floor: PickerOption | null
  factory: PickerOption | null
  model: PickerOption | null
  video: FormOption | null
  scene: PickerOption | null
  controlType: PickerOption | null
  hydrantKind: PickerOption | null
  outlet: PickerOption | null
  /** water supply outdoors, nominal diameter indoors */
  third: PickerOption | null
}

export const noChoices = (): FormChoices => ({
  building: null,
  floor: null,
  factory: null,
  model: null,
  video: null,
  scene: null,
  controlType: null,
  hydrantKind: null,
  outlet: null,
  third: null,
})

export interface FormState {
  entry: FormEntry
  record: DeviceRecord
  choices: FormChoices
  location: string
  isScanCode: boolean
}

export const isHydrant = (e: FormEntry) => e.type === 7
export const isOutdoor = (e: FormEntry) => e.hydrantTab === 0
/** 控制类型 is asked of type 10 except the acquisition/transmission terminals */
export const asksControlType = (e: FormEntry) => e.type === 10 && e.subType !== 2

/** The pre-selections that the record itself gives (hydrant pickers, control type, scene). */
export function choicesOfRecord(entry: FormEntry, r: DeviceRecord): Partial<FormChoices> {
  const c: Partial<FormChoices> = {}
  if (asksControlType(entry)) c.controlType = optionOf(CONTROL_TYPES, r.control_type)
  if (entry.type === 5) c.scene = optionOf(SCENES, r.videoBusType)
  if (!isHydrant(entry)) return c
  if (filled(r.i_xfsnr)) c.hydrantKind = { label: text(r.v_xfsnr), value: r.i_xfsnr as string | number }
  if (isOutdoor(entry)) {
    if (filled(r.i_sgd)) c.third = { label: text(r.v_sgd), value: r.i_sgd as string | number }
    if (filled(r.i_csk)) c.outlet = { label: text(r.v_csk), value: r.i_csk as string | number }
  } else if (filled(r.gctj)) c.third = { label: text(r.gctj), value: r.gctj as string | number }
  return c
}

const empty = (v: unknown) => text(v).trim() === ''

/** The first gap in screen order, as its toast; null when the form may be sent. */
export function checkForm(s: FormState): string | null {
  const { entry, record: r, choices: c } = s
  const steps: [boolean, string][] = isHydrant(entry)
    ? isOutdoor(entry)
      ? [
          [empty(r.device_name), '请输入消火栓名称'],
          [!c.hydrantKind, '请选择消防栓类型'],
          [!c.outlet, '请选择出水口'],
          [!c.third, '请选择水管道'],
          [empty(r.device_address), '请输入详细地址'],
          [empty(s.location), '请输入经纬度'],
        ]
      : [
          [empty(r.device_name), '请输入消火栓名称'],
          [empty(r.sbcj), '请输入设备厂家'],
          [empty(r.sbxh), '请输入设备型号'],
          [!c.hydrantKind, '请选择消防栓类型'],
          [!c.third, '请选择公称通径'],
          [empty(r.device_address), '请输入详细地址'],
        ]
    : [
        [!c.factory, '请选择设备厂家'],
        [!c.model, '请选择设备型号'],
        [empty(r.device_imei), '请输入IMEI'],
        [entry.type !== 5 && empty(r.device_id), '请输入设备ID'],
        [empty(r.device_name), '请输入设备名称'],
        [asksControlType(entry) && !c.controlType, '请选择控制类型'],
      ]
  return steps.find(([gap]) => gap)?.[1] ?? null
}

type Fields = Record<string, string | number>

/** The location text's two parts: up to the first comma, and between the first and the second. */
export function splitLocation(t: string): { v_lng: string; v_lat?: string } {
  const parts = t.split(',')
  return parts.length > 1 ? { v_lng: parts[0]!, v_lat: parts[1]! } : { v_lng: t }
}

/** The hydrant record; an outdoor one's longitude and latitude are written back into the form record. */
export function hydrantRecord(s: FormState): Fields {
  const { entry, record: r, choices: c } = s
  const outdoor = isOutdoor(entry)
  const f: Fields = {
    snw: outdoor ? 1 : 0,
    device_type: entry.type,
    device_name: text(r.device_name),
    sbcj: text(r.sbcj),
    sbxh: text(r.sbxh),
    i_xfsnr: c.hydrantKind?.value ?? '',
    device_address: text(r.device_address),
  }
  if (entry.subType !== null) f.c_device_type = entry.subType
  if (outdoor) {
    f.i_csk = c.outlet?.value ?? ''
    f.i_sgd = c.third?.value ?? ''
    const place = splitLocation(s.location)
    Object.assign(f, place)
    r.v_lng = place.v_lng
    r.v_lat = place.v_lat
  } else f.gctj = c.third?.value ?? ''
  if (filled(r.device_id)) {
    f.device_id = text(r.device_id)
    f.device_imei = text(r.device_imei)
  }
  return f
}

/** The record of every other type; empty optional fields are left out. */
export function genericRecord(s: FormState): Fields {
  const { entry, record: r, choices: c } = s
  const f: Fields = {
    device_type: entry.type,
    device_name: text(r.device_name),
    device_imei: text(r.device_imei),
    device_factor: c.factory?.value ?? '',
    device_xh: c.model?.value ?? '',
    device_xh_name: c.model?.label ?? '',
  }
  if (filled(r.device_id)) f.device_id = text(r.device_id)
  if (filled(r.device_address)) f.device_address = text(r.device_address)
  if (c.building) f.building_id = c.building.value
  if (c.floor) f.floor_id = c.floor.value
  if (filled(r.floor_3d_x_y)) f.floor_3d_x_y = text(r.floor_3d_x_y)
  if (c.video) {
    f.video_id = c.video.value
    f.video_url = c.video.extra ?? ''
  }
  // a video device's own play address, typed into 播放地址 (it has no video picker)
  if (entry.type === 5 && filled(r.video_url)) f.video_url = text(r.video_url).trim()
  if (c.scene) f.videoBusType = c.scene.value
  if (asksControlType(entry) && c.controlType) f.control_type = c.controlType.value
  if (entry.subType !== null) f.c_device_type = entry.subType
  return f
}

export type SaveOperation = 'editDevice' | 'addDevice' | 'addDeviceByImei'

export function saveOperation(s: FormState): SaveOperation {
  if (s.entry.isEdit) return 'editDevice'
  if (isHydrant(s.entry)) return 'addDevice'
  return s.isScanCode ? 'addDeviceByImei' : 'addDevice'
}

export const saveRecord = (s: FormState): Fields => (isHydrant(s.entry) ? hydrantRecord(s) : genericRecord(s))
