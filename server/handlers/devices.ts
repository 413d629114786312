// Device management: the device register of the alarm store, its counts, lists, commands,
// deletes and alarm switches.
import type { Db } from '../db'
import { alarmState, type AlarmRow } from '../fixtures/alarms'
import { alarmSwitchItems, type AlarmDevice, type AlarmSwitchItem } from '../fixtures/devices'
import { FACTORIES, MODELS, STOCK, type StockDevice } from '../fixtures/deviceCatalogue'
import { archiveState } from '../fixtures/archive'
import { isFault } from './alarms'
import { absolute, badPaging, control, fail, handle, num, ok, page, unitOf, type ApiRequest } from '../registry'

/**
 * Values as they arrive, of unknown type: the handlers below read them through text, given and num
 * rather than directly.
 */
type Fields = Record<string, unknown>

/**
 * Comparing by text makes the query value '5' equal to the stored number 5, and a missing field
 * equal to a missing property, since both become ''.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * 0 and false count as given, because their text is '0' and 'false'. Undefined, null and '' do
 * not, and a string of spaces does.
 */
const given = (f: Fields, k: string): boolean => text(f[k]) !== ''

interface Command {
  op: 'reset' | 'silencing'
  imei: string
  userId: string | null
}
interface Setting {
  imei: string
  item_id: number
  switch: 1 | 2
  config: Fields
  userId: string | null
}
/** One save of the device form as it reached the back end (control `deviceSaves`). */
interface DeviceSave {
  op: 'addDevice' | 'addDeviceByImei' | 'editDevice'
  fields: Fields
  unitID: string
  userId: string | null
}
/**
 * The state these handlers keep beside the alarm store: logs of what was asked, plus the
 * bookkeeping that later requests depend on (taken, nextHydrant, switches).
 */
interface DeviceOps {
  saves: DeviceSave[]
  /** stock codes a unit has added */
  taken: string[]
  /**
   * Number for the next IMEI generated for a hydrant saved without one. It moves on as soon as a
   * number is drawn, even when the save is then refused as a duplicate.
   */
  nextHydrant: number
  commands: Command[]
  deletes: { imei: string; userId: string | null }[]
  settings: Setting[]
  /** the alarm switches of each device asked so far, by IMEI */
  switches: Record<string, AlarmSwitchItem[]>
}

/**
 * Creates the state on first use and hangs it on db.ext, so each handler given the same db shares
 * one object. Callers get that object itself and change it in place.
 */
function ops(db: Db): DeviceOps {
  let s = db.ext.deviceOps as DeviceOps | undefined
  if (!s) {
    s = { saves: [], taken: [], nextHydrant: 1, commands: [], deletes: [], settings: [], switches: {} }
    db.ext.deviceOps = s
  }
  return s
}

/** The devices of a unit that are not deleted. */
export function register(db: Db, unit: string): AlarmDevice[] {
  // The array is new on each call, but the devices in it are the store's own objects. Setting a
  // field on one, as the delete and edit handlers do, changes the store.
  return alarmState(db).devices.filter((d) => d.unitID === unit && !d.deleted)
}

/**
 * Searches through register, so a deleted device or one of another unit is simply not found. The
 * IMEI must match exactly, without trimming, and the result is the stored object, not a copy.
 */
export function findDevice(req: ApiRequest, db: Db, imei: unknown): AlarmDevice | undefined {
  return register(db, unitOf(req, db)).find((d) => d.imei === text(imei))
}

/** A device as the device lists give it. */
function record(req: ApiRequest, d: AlarmDevice) {
  // Key order matters here: a key in d.live replaces the one of the same name set above the
  // spread, while no_num is written after it and therefore keeps the device's own value.
  return {
    device_id: d.device_id,
    device_imei: d.imei,
    device_name: d.device_name,
    device_type: d.device_type,
    c_device_type: d.c_device_type,
    device_address: d.device_address,
    status: d.status,
    isline: d.isline,
    did: d.did,
    dev_id: d.dev_id,
    control_type: d.control_type,
    child_num: d.child_num,
    infraredstatus: d.infraredstatus,
    doorstatus: d.doorstatus,
    i_factory_model_remark: d.i_factory_model_remark,
    i_factory_id: d.i_factory_id,
    i_factory_model_id: d.i_factory_model_id,
    device_xh_name: d.device_xh_name,
    real_line_num: d.real_line_num,
    tdName: d.tdName,
    bjlx_type_name: d.bjlx_type_name,
    // an address typed into the form stays as it is
    video_url: d.video_url ? absolute(req, d.video_url) : undefined,
    building_name: d.building_name,
    v_lng: d.v_lng,
    v_lat: d.v_lat,
    building_id: d.building_id,
    floor_id: d.floor_id,
    floor_3d_x_y: d.floor_3d_x_y,
    video_id: d.video_id,
    videoBusType: d.videoBusType,
    i_xfsnr: d.i_xfsnr,
    v_xfsnr: d.v_xfsnr,
    i_csk: d.i_csk,
    v_csk: d.v_csk,
    i_sgd: d.i_sgd,
    v_sgd: d.v_sgd,
    gctj: d.gctj,
    sbcj: d.sbcj,
    sbxh: d.sbxh,
    ...d.live,
    no_num: d.no_num,
  }
}

/**
 * Both filters match part of the value and respect case; one that was not sent lets each device
 * through. With both sent, a device has to match both.
 */
function matchesText(f: Fields, d: AlarmDevice): boolean {
  if (given(f, 'device_name') && !d.device_name.includes(text(f.device_name))) return false
  if (given(f, 'device_imei') && !d.imei.includes(text(f.device_imei))) return false
  return true
}

handle(
  'device/seachDeviceList',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page_start', 'page_limit'])
    if (bad) return fail(bad)
    if (!given(f, 'device_type')) return fail('device_type 不能为空')
    const type = num(f.device_type, -1)
    // The type is required, the other filters apply when sent. A device without c_device_type is
    // compared as 0, so asking for 0 finds exactly those with 0 or none. Status and isline are
    // compared as text, which makes '1' match 1.
    const rows = register(db, unitOf(req, db)).filter(
      (d) =>
        d.device_type === type &&
        (!given(f, 'c_device_type') || num(f.c_device_type, -1) === (d.c_device_type ?? 0)) &&
        (!given(f, 'status') || text(f.status) === text(d.status)) &&
        (!given(f, 'isline') || text(f.isline) === text(d.isline)) &&
        matchesText(f, d),
    )
    // The total is taken from the filtered rows before paging, so the client can tell how many
    // pages there are. Records are built for the requested page alone.
    return ok({ list: page(rows, f.page_start, f.page_limit).map((d) => record(req, d)), total: rows.length })
  },
  { method: 'GET' },
)

handle(
  'device/seachTcqList',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'size'])
    if (bad) return fail(bad)
    const session = unitOf(req, db)
    const own = db.user(req.userId)?.unitID
    // the list sends the user's own unit; after a unit switch the session names the other one
    const asked = db.unitOfAppId(f.unit_id)?.unitID
    // The check for a missing unit must come first: an unknown unit_id gives undefined, and
    // includes would accept that whenever the user's own unit is undefined too.
    if (!asked || ![session, own].includes(asked)) return fail('无权查看该单位的设备')
    if (!given(f, 'm_id')) return fail('m_id 不能为空')
    // Reads the unit that was asked for, which may be the user's own while the session stands on
    // another one. That is why findDevice, bound to the session's unit, would not do here.
    const rows = register(db, asked).filter((d) => d.m_id === text(f.m_id) && matchesText(f, d))
    return ok({ items: page(rows, f.page, f.size).map((d) => record(req, d)), total: rows.length })
  },
  { method: 'POST' },
)

/**
 * Builds the handler for one kind of command. The command is only logged under the device's stored
 * IMEI; no field of the device changes, so a list read afterwards shows the same status.
 */
function command(op: Command['op']) {
  return (req: ApiRequest, db: Db) => {
    const d = findDevice(req, db, req.fields.device_imei)
    if (!d) return fail('设备不存在')
    ops(db).commands.push({ op, imei: d.imei, userId: req.userId })
    return ok(null)
  }
}
handle('device/reset', command('reset'), { method: 'POST' })
handle('device/silencing', command('silencing'), { method: 'POST' })

handle(
  'device/delDeviceByimei',
  (req, db) => {
    const d = findDevice(req, db, req.fields.imei)
    if (!d) return fail('设备不存在')
    // its alarms stay in the alarm lists, which still find the device
    d.deleted = true
    // The device stays in the store with its mark set. From then on register leaves it out, and
    // inAnyUnit no longer counts its IMEI as in use.
    ops(db).deletes.push({ imei: d.imei, userId: req.userId })
    return ok(null, '删除成功')
  },
  { method: 'GET' },
)

/** Device counts of the device menu, by the reply's field names. */
const MENU_COUNTS: [field: string, type: number][] = [
  ['ygNum', 1],
  ['yyNum', 2],
  ['ywNum', 3],
  ['dqhzNum', 4],
  ['spsbNum', 5],
  ['bjzjNum', 6],
  ['xfsNum', 7],
  ['qgNum', 8],
  ['sbNum', 9],
  ['yckzqcount', 10],
  ['sgNum', 12],
  ['zxNum', 13],
  ['loraNum', 14],
]

handle(
  'reportDevice/getReportDevice',
  (req, db) => {
    const unit = unitOf(req, db)
    // unitID is optional. When sent, it has to resolve to the session's unit, so an unknown id is
    // refused just like another unit's.
    if (given(req.fields, 'unitID') && db.unitOfAppId(req.fields.unitID)?.unitID !== unit) return fail('无权查看该单位的设备')
    const devices = register(db, unit)
    // A listed type without devices is reported as 0 rather than left out. Devices of a type not
    // in the table, such as 11, appear in no count.
    return ok(Object.fromEntries(MENU_COUNTS.map(([field, type]) => [field, devices.filter((d) => d.device_type === type).length])))
  },
  { method: 'GET' },
)

/**
 * Relies on create_time starting with the date as YYYY-MM-DD, the same shape today() builds.
 */
const day = (t: string) => t.slice(0, 10)
/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight. Padding keeps the text comparable: 5 March 2027
 * becomes '2027-03-05'.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

handle(
  'reportDevice/getReportDeviceApp',
  (req, db) => {
    const unit = unitOf(req, db)
    const devices = register(db, unit)
    const alarms = alarmState(db).alarms.filter((a) => a.unitID === unit)
    const now = today()
    const ofDay = alarms.filter((a) => day(a.create_time) === now)
    // Seven characters are year and month, so '2027-03-05' and '2027-03-28' both yield '2027-03'
    // and fall into the same month.
    const ofMonth = (a: AlarmRow) => a.create_time.slice(0, 7) === now.slice(0, 7)
    // Rows come from the types of the registered devices, so alarms of a type with no device left
    // get no row. The comparator is needed because the default sort goes by text and would put 10
    // before 2.
    const types = [...new Set(devices.map((d) => d.device_type))].sort((x, y) => x - y)
    const dataDevice = types.map((type) => {
      const mine = devices.filter((d) => d.device_type === type)
      // Alarms are matched by their own device_type, not by device, so those of a deleted device
      // still count while its type has a row. Each month's alarms are split twice: by isFault, and
      // by whether opr_result is 2. Either pair adds up to the month's total.
      const month = alarms.filter((a) => a.device_type === type && ofMonth(a))
      return {
        device_type: type,
        allNum: mine.length,
        jcNum: mine.filter((d) => d.isline === 1).length,
        zcNum: mine.filter((d) => text(d.status) === '1').length,
        bgNum: month.filter((a) => !isFault(a)).length,
        gzNum: month.filter(isFault).length,
        yclNum: month.filter((a) => a.opr_result !== 2).length,
        wclNum: month.filter((a) => a.opr_result === 2).length,
      }
    })
    // The two alarm figures at the top cover today, whereas the alarm figures inside dataDevice
    // cover the whole current month. They are not sums of each other.
    return ok({
      bgNums: ofDay.filter((a) => !isFault(a)).length,
      gzNums: ofDay.filter(isFault).length,
      zNums: devices.length,
      dataDevice,
    })
  },
  { method: 'GET' },
)

/** Video devices by the kind of analysis they report. */
const VIDEO_KINDS: [field: string, kind: number][] = [
  ['status1', 1],
  ['status2', 2],
  ['status3', 3],
  ['status5', 5],
  ['status6', 6],
]

handle(
  'video/spgnNum',
  (req, db) => {
    const videos = register(db, unitOf(req, db)).filter((d) => d.device_type === 5)
    const counts = Object.fromEntries(VIDEO_KINDS.map(([field, kind]) => [field, videos.filter((d) => d.spgn === kind).length]))
    // A video device with no spgn goes into wnumAll. One with a kind outside the table, such as 4,
    // is counted in numAll alone, so the parts can add up to less than the total.
    return ok({ numAll: videos.length, ...counts, wnumAll: videos.filter((d) => d.spgn === undefined).length })
  },
  { method: 'GET' },
)

function switchesOf(db: Db, d: AlarmDevice): AlarmSwitchItem[] {
  const s = ops(db)
  // The list is made from the device type at the first request and then kept under the IMEI. Later
  // calls return the same array, which is how a value written by setAlarmSwitch is still there on
  // the next read.
  s.switches[d.imei] ??= alarmSwitchItems(d.device_type)
  return s.switches[d.imei]!
}

handle(
  'device/getAlarmSwitch',
  (req, db) => {
    const d = findDevice(req, db, req.fields.device_imei)
    if (!d) return fail('设备不存在')
    // Replies with a deep copy, since the items themselves are changed in place by later settings.
    return ok({ items: structuredClone(switchesOf(db, d)) })
  },
  { method: 'POST' },
)

const CONFIG_FIELDS = ['device_id', 'device_imei', 'device_type', 'factory_id', 'model_id', 'item_id', 'switch'] as const

/** One switch setting, checked against the device it names; the item, or the refusal. */
function readConfig(req: ApiRequest, db: Db, c: unknown): { device: AlarmDevice; item: AlarmSwitchItem; value: 1 | 2 } | string {
  // The null test is needed beside typeof, because typeof null is 'object' as well; arrays pass
  // typeof too and are ruled out separately.
  if (!c || typeof c !== 'object' || Array.isArray(c)) return 'configs 的每一项应为对象'
  const f = c as Fields
  // The order of CONFIG_FIELDS decides which missing field is named when several are absent.
  for (const k of CONFIG_FIELDS) if (!given(f, k)) return `${k} 不能为空`
  const device = findDevice(req, db, f.device_imei)
  if (!device) return '设备不存在'
  // Each id must agree with the device found by IMEI. All four were checked as non-empty above, so
  // a device lacking one of these properties, whose text is '', cannot match and is refused.
  const mismatch = (
    [
      ['device_id', device.device_id],
      ['device_type', device.device_type],
      ['factory_id', device.i_factory_id],
      ['model_id', device.i_factory_model_id],
    ] as const
  ).find(([k, v]) => text(f[k]) !== text(v))
  if (mismatch) return `${mismatch[0]} 与设备不符`
  // This is the stored item, not a copy; the caller applies the setting by writing to it.
  const item = switchesOf(db, device).find((i) => text(i.item_id) === text(f.item_id))
  if (!item) return '报警项不存在'
  const value = num(f.switch, 0)
  if (value !== 1 && value !== 2) return 'switch 应为 1 或 2'
  return { device, item, value }
}

handle(
  'device/setAlarmSwitch',
  (req, db) => {
    const configs = req.body.configs
    if (!Array.isArray(configs) || !configs.length) return fail('configs 应为非空列表')
    // All settings are read and checked before the first is applied, so one bad entry in a list of
    // ten leaves every switch as it was.
    const read = configs.map((c) => readConfig(req, db, c))
    // With several bad entries, the first in list order supplies the message.
    const bad = read.find((r) => typeof r === 'string')
    if (bad) return fail(bad as string)
    for (const [i, r] of read.entries()) {
      // The cast is needed because the find above does not narrow the array's element type; no
      // strings are left at this point.
      const { device, item, value } = r as Exclude<typeof r, string>
      item.switch = value
      // map kept the order, so configs[i] is the raw entry that r was read from. If a list names
      // the same item twice, the later value stands and both are logged.
      ops(db).settings.push({ imei: device.imei, item_id: item.item_id, switch: value, config: configs[i] as Fields, userId: req.userId })
    }
    return ok(null)
  },
  { method: 'POST' },
)

/** What the device screens asked of the back end: reset and silencing commands, deletes, switch settings. */
control('deviceCommands', (_b, db) => {
  const s = ops(db)
  return { commands: s.commands, deletes: s.deletes, settings: s.settings }
})

// ---- the device form and the device detail

handle('device/seachFactory', () => ok(FACTORIES.map((f) => ({ ...f }))), { method: 'GET' })

handle(
  'device/seachFactoryModel',
  (req) => {
    if (!given(req.fields, 'factory_id')) return fail('factory_id 不能为空')
    // Ids are compared as text, because the query brings strings. The rows are copied so that the
    // shared catalogue objects are not handed out.
    return ok(MODELS.filter((m) => text(m.factory_id) === text(req.fields.factory_id)).map((m) => ({ ...m })))
  },
  { method: 'GET' },
)

/**
 * Looks across all units, unlike register: an IMEI may be in use once in the whole store, and a
 * deleted device gives its IMEI up.
 */
const inAnyUnit = (db: Db, imei: string) => alarmState(db).devices.some((d) => !d.deleted && d.imei === imei)
/**
 * Finds a stock device by code unless it was already added by scanning. A code stays in taken
 * after its device is deleted, so it is not offered a second time.
 */
const stockOf = (db: Db, imei: string): StockDevice | undefined =>
  ops(db).taken.includes(imei) ? undefined : STOCK.find((d) => d.imei === imei)

handle(
  'device/seachDeviceByImei',
  (req, db) => {
    const imei = text(req.fields.device_imei).trim()
    if (!imei) return fail('device_imei 不能为空')
    // Has to come before the stock lookup: a scanned device is both registered and taken, and
    // stockOf alone would report it as not found instead of already added.
    if (inAnyUnit(db, imei)) return fail('该设备已添加')
    const d = stockOf(db, imei)
    if (!d) return fail('未找到该设备')
    // Renames imei to device_imei for the reply and passes the other stock fields on unchanged.
    const { imei: device_imei, ...rest } = d
    return ok({ device_imei, ...rest })
  },
  { method: 'GET' },
)

/**
 * Kept as strings because they are compared with the text of a field, so -1 and '-1' are both
 * accepted.
 */
const CONTROL_TYPES = ['-1', '1', '2']
const SCENES = ['1', '2', '3', '4']
const DIAMETERS = ['DN50', 'DN65', 'DN80']

/** The unit's building and floor of a save, or the refusal. */
function placeOf(req: ApiRequest, db: Db, f: Fields): { building?: { id: number; build_name: string }; floor?: number } | string {
  // A returned string is the refusal and an object the result. With neither id sent the object is
  // empty, which is valid and makes write leave the device's place alone.
  const unit = unitOf(req, db)
  const store = archiveState(db)
  const out: { building?: { id: number; build_name: string }; floor?: number } = {}
  if (given(f, 'building_id')) {
    const b = store.buildings.find((x) => x.unitID === unit && text(x.id) === text(f.building_id))
    if (!b) return '建筑物不存在'
    out.building = b
  }
  if (given(f, 'floor_id')) {
    const fl = store.floors.find((x) => text(x.id) === text(f.floor_id))
    // A floor is accepted only together with its building: without building_id, out.building is
    // unset and the floor is refused even if it exists.
    if (!fl || !out.building || fl.build_id !== out.building.id) return '楼层不属于所选建筑物'
    out.floor = fl.id
  }
  return out
}

/** A generic save's fields checked as the form sends them; the refusal, or null. */
function badGeneric(req: ApiRequest, db: Db, f: Fields): string | null {
  const type = num(f.device_type, -1)
  const required = ['device_type', 'device_name', 'device_imei', 'device_factor', 'device_xh', 'device_xh_name']
  // Type 5 may come without a device_id; save then uses the number it generates.
  if (type !== 5) required.push('device_id')
  for (const k of required) if (!given(f, k)) return `${k} 不能为空`
  if (!FACTORIES.some((x) => text(x.id) === text(f.device_factor))) return '设备厂家不存在'
  const model = MODELS.find((m) => text(m.id) === text(f.device_xh))
  // The factory was checked to exist just above; here the model must also be one of that
  // factory's, so two valid ids that do not belong together are refused.
  if (!model || text(model.factory_id) !== text(f.device_factor)) return '设备型号不属于该厂家'
  // Type 10 has two cases. With c_device_type 2 a control_type must be absent; otherwise it is
  // required, since a missing one reads as '' and is not in the list.
  if (type === 10 && text(f.c_device_type) !== '2' && !CONTROL_TYPES.includes(text(f.control_type))) return 'control_type 应为 -1、1 或 2'
  if (type === 10 && text(f.c_device_type) === '2' && given(f, 'control_type')) return '采集传输终端没有控制类型'
  if (given(f, 'videoBusType') && !SCENES.includes(text(f.videoBusType))) return 'videoBusType 应为 1 到 4'
  // video_id refers to the device_id of a type 5 device, and register limits the search to the
  // session's unit, so another unit's camera is refused.
  if (given(f, 'video_id') && !register(db, unitOf(req, db)).some((d) => d.device_type === 5 && text(d.device_id) === text(f.video_id))) {
    return '视频设备不存在'
  }
  return null
}

/** A hydrant save's fields checked by its kind (outdoor `snw` 1, indoor 0). */
function badHydrant(f: Fields): string | null {
  for (const k of ['device_name', 'i_xfsnr', 'device_address', 'snw']) if (!given(f, k)) return `${k} 不能为空`
  const outdoor = text(f.snw) === '1'
  if (!outdoor && text(f.snw) !== '0') return 'snw 应为 0 或 1'
  // The two kinds have separate field sets, and each refuses fields that belong to the other: an
  // outdoor hydrant with gctj fails, as does an indoor one with v_lng.
  if (outdoor) {
    for (const k of ['i_csk', 'i_sgd', 'v_lng']) if (!given(f, k)) return `${k} 不能为空`
    if (given(f, 'gctj')) return '室外消火栓没有公称通径'
  } else {
    for (const k of ['sbcj', 'sbxh', 'gctj']) if (!given(f, k)) return `${k} 不能为空`
    if (!DIAMETERS.includes(text(f.gctj))) return '公称通径应为 DN50、DN65 或 DN80'
    if (given(f, 'v_lng') || given(f, 'i_csk') || given(f, 'i_sgd')) return '室内消火栓没有出水口、水管道和经纬度'
  }
  // c_device_type may be left out, but when sent it must agree with snw: 1 for outdoor, 2 for
  // indoor. So snw 0 with c_device_type 1 is refused.
  if (given(f, 'c_device_type') && text(f.c_device_type) !== (outdoor ? '1' : '2')) return 'c_device_type 与 snw 不符'
  return null
}

const numOrUndefined = (f: Fields, k: string) => (given(f, k) ? num(f[k]) : undefined)

/** Writes the fields a save sent into the device (an edit changes only those). */
function write(d: AlarmDevice, f: Fields, place: { building?: { id: number; build_name: string }; floor?: number }) {
  const strings = ['device_name', 'device_address', 'device_xh_name', 'floor_3d_x_y', 'video_url', 'sbcj', 'sbxh', 'gctj', 'v_lng', 'v_lat'] as const
  // These fields are written whenever they are present, even when empty, so an edit can clear
  // them: device_address '' erases the address. The fields below need a non-empty value, so
  // device_id '' keeps the old number.
  for (const k of strings) if (f[k] !== undefined) d[k] = text(f[k])
  if (given(f, 'device_imei')) d.imei = text(f.device_imei)
  if (given(f, 'device_id')) d.device_id = num(f.device_id)
  if (given(f, 'device_factor')) d.i_factory_id = num(f.device_factor)
  if (given(f, 'device_xh')) d.i_factory_model_id = num(f.device_xh)
  if (given(f, 'c_device_type')) d.c_device_type = num(f.c_device_type)
  for (const k of ['control_type', 'videoBusType', 'video_id'] as const) {
    const v = numOrUndefined(f, k)
    if (v !== undefined) d[k] = v
  }
  // The form sends a single value for each pair, so the id and its label receive the same text.
  for (const [id, label] of [['i_xfsnr', 'v_xfsnr'], ['i_csk', 'v_csk'], ['i_sgd', 'v_sgd']] as const) {
    if (given(f, id)) {
      d[id] = text(f[id])
      d[label] = text(f[id])
    }
  }
  if (place.building) {
    d.building_id = place.building.id
    d.building_name = place.building.build_name
  }
  if (place.floor !== undefined) d.floor_id = place.floor
}

/**
 * One routine for the three save routes. The field and place checks come first and are shared;
 * then an edit looks up its device while an add creates one, and both end in write and the log.
 */
function save(op: DeviceSave['op']) {
  return (req: ApiRequest, db: Db) => {
    const f = req.fields
    const hydrant = text(f.device_type) === '7'
    if (!given(f, 'device_type')) return fail('device_type 不能为空')
    if (hydrant && op === 'addDeviceByImei') return fail('消火栓不能扫码添加')
    const bad = hydrant ? badHydrant(f) : badGeneric(req, db, f)
    if (bad) return fail(bad)
    const place = placeOf(req, db, f)
    if (typeof place === 'string') return fail(place)
    const unit = unitOf(req, db)
    const s = ops(db)
    let device: AlarmDevice
    if (op === 'editDevice') {
      const mine = register(db, unit)
      // The device_id is tried first so that an edit can change the IMEI: a save with id 12 and a
      // new IMEI still finds device 12. Without a matching id, the IMEI itself has to identify the
      // device.
      const found = (given(f, 'device_id') && mine.find((d) => text(d.device_id) === text(f.device_id))) || mine.find((d) => d.imei === text(f.device_imei))
      if (!found) return fail('设备不存在')
      // The uniqueness check is skipped when the IMEI stays the same, because inAnyUnit would find
      // the edited device itself and refuse each ordinary edit.
      if (given(f, 'device_imei') && text(f.device_imei) !== found.imei && inAnyUnit(db, text(f.device_imei))) return fail('设备IMEI已存在')
      if (found.device_type !== num(f.device_type)) return fail('device_type 与设备不符')
      device = found
    } else {
      // A hydrant without an IMEI gets a generated one, 'XFS-0001' for the first and 'XFS-0002'
      // for the next. For other devices badGeneric has already required it.
      const imei = hydrant ? text(f.device_imei) || `XFS-${String(s.nextHydrant++).padStart(4, '0')}` : text(f.device_imei)
      if (inAnyUnit(db, imei)) return fail('设备IMEI已存在')
      if (op === 'addDeviceByImei') {
        if (!stockOf(db, imei)) return fail('未找到该设备')
        // Marked as taken only after the last check that can refuse the save, so a failed attempt
        // leaves the code available.
        s.taken.push(imei)
      }
      // The whole store is used for the next device_id, deleted devices and other units included:
      // with 3 and 7 present the new one is 8. The leading 0 makes the first id 1 in an empty
      // store.
      const devices = alarmState(db).devices
      // Starts with the required fields filled in; write then replaces them with what was sent,
      // including the generated device_id if the form gave its own.
      device = {
        imei,
        unitID: unit,
        device_type: num(f.device_type),
        device_name: '',
        device_address: '',
        isline: hydrant ? 0 : 1,
        status: 1,
        device_id: Math.max(0, ...devices.map((d) => d.device_id ?? 0)) + 1,
      }
      devices.push(device)
    }
    write(device, f, place)
    // Reached by successful saves alone. The log holds a shallow copy of the raw body, before any
    // conversion to numbers or text.
    s.saves.push({ op, fields: { ...req.body }, unitID: unit, userId: req.userId })
    return ok(null, op === 'editDevice' ? '保存成功' : '添加成功')
  }
}
handle('device/addDevice', save('addDevice'), { method: 'POST' })
handle('device/addDeviceByImei', save('addDeviceByImei'), { method: 'POST' })
handle('device/editDevice', save('editDevice'), { method: 'POST' })

handle(
  'device/seachDeviceInfo',
  (req, db) => {
    const f = req.fields
    if (!given(f, 'device_imei') || !given(f, 'device_type')) return fail('device_imei 与 device_type 不能为空')
    const d = findDevice(req, db, f.device_imei)
    // The type has to match as well as the IMEI; a mismatch gets the same answer as an unknown
    // device.
    if (!d || text(d.device_type) !== text(f.device_type)) return fail('设备不存在')
    return ok([record(req, d)])
  },
  { method: 'GET' },
)

handle(
  'device/seachVideoPreviewURLs',
  (req, db) => {
    const d = findDevice(req, db, req.fields.imei)
    if (!d || d.device_type !== 5) return fail('视频设备不存在')
    // Encoding keeps an IMEI with characters such as a slash or a space within one path segment.
    return ok(absolute(req, `/files/fixture-cam/preview-${encodeURIComponent(d.imei)}.mp4`))
  },
  { method: 'GET' },
)

/** The device form's saves as they came, oldest first. */
control('deviceSaves', (_b, db) => ops(db).saves)
