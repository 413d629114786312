// Device management: the device register of the alarm store, its counts, lists, commands,
// deletes and alarm switches.
import type { Db } from '../db'
import { alarmState, type AlarmRow } from '../fixtures/alarms'
import { alarmSwitchItems, type AlarmDevice, type AlarmSwitchItem } from '../fixtures/devices'
import { isFault } from './alarms'
import { control, fail, handle, num, ok, page, type ApiRequest } from '../registry'

type Fields = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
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
interface DeviceOps {
  commands: Command[]
  deletes: { imei: string; userId: string | null }[]
  settings: Setting[]
  /** the alarm switches of each device asked so far, by IMEI */
  switches: Record<string, AlarmSwitchItem[]>
}

function ops(db: Db): DeviceOps {
  let s = db.ext.deviceOps as DeviceOps | undefined
  if (!s) {
    s = { commands: [], deletes: [], settings: [], switches: {} }
    db.ext.deviceOps = s
  }
  return s
}

const unitOf = (req: ApiRequest, db: Db) => db.sessions.get(req.token ?? '')?.unitID ?? ''

/** The devices of a unit that are not deleted. */
function register(db: Db, unit: string): AlarmDevice[] {
  return alarmState(db).devices.filter((d) => d.unitID === unit && !d.deleted)
}

function findDevice(req: ApiRequest, db: Db, imei: unknown): AlarmDevice | undefined {
  return register(db, unitOf(req, db)).find((d) => d.imei === text(imei))
}

const absolute = (req: ApiRequest, path?: string) => (path ? `http://${text(req.headers.host) || 'localhost'}${path}` : undefined)

/** A device as the device lists give it. */
function record(req: ApiRequest, d: AlarmDevice) {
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
    tdName: d.tdName,
    bjlx_type_name: d.bjlx_type_name,
    video_url: absolute(req, d.video_url),
    building_name: d.building_name,
    v_lng: d.v_lng,
    v_lat: d.v_lat,
  }
}

/** A page number or size that is sent must be a whole number from 1. */
function badPaging(f: Fields, keys: [string, string]): string | null {
  for (const k of keys) {
    if (!given(f, k)) return `${k} 不能为空`
    const n = Number(f[k])
    if (!Number.isInteger(n) || n < 1) return `${k} 应为正整数`
  }
  return null
}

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
    const rows = register(db, unitOf(req, db)).filter(
      (d) =>
        d.device_type === type &&
        (!given(f, 'c_device_type') || num(f.c_device_type, -1) === (d.c_device_type ?? 0)) &&
        (!given(f, 'status') || text(f.status) === text(d.status)) &&
        matchesText(f, d),
    )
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
    if (![session, own].includes(text(f.unit_id))) return fail('无权查看该单位的设备')
    if (!given(f, 'm_id')) return fail('m_id 不能为空')
    const rows = register(db, text(f.unit_id)).filter((d) => d.m_id === text(f.m_id) && matchesText(f, d))
    return ok({ items: page(rows, f.page, f.size).map((d) => record(req, d)), total: rows.length })
  },
  { method: 'POST' },
)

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
    if (given(req.fields, 'unitID') && text(req.fields.unitID) !== unit) return fail('无权查看该单位的设备')
    const devices = register(db, unit)
    return ok(Object.fromEntries(MENU_COUNTS.map(([field, type]) => [field, devices.filter((d) => d.device_type === type).length])))
  },
  { method: 'GET' },
)

const day = (t: string) => t.slice(0, 10)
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
    const ofMonth = (a: AlarmRow) => a.create_time.slice(0, 7) === now.slice(0, 7)
    const types = [...new Set(devices.map((d) => d.device_type))].sort((x, y) => x - y)
    const dataDevice = types.map((type) => {
      const mine = devices.filter((d) => d.device_type === type)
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
    return ok({ numAll: videos.length, ...counts, wnumAll: videos.filter((d) => d.spgn === undefined).length })
  },
  { method: 'GET' },
)

function switchesOf(db: Db, d: AlarmDevice): AlarmSwitchItem[] {
  const s = ops(db)
  s.switches[d.imei] ??= alarmSwitchItems(d.device_type)
  return s.switches[d.imei]!
}

handle(
  'device/getAlarmSwitch',
  (req, db) => {
    const d = findDevice(req, db, req.fields.device_imei)
    if (!d) return fail('设备不存在')
    return ok({ items: structuredClone(switchesOf(db, d)) })
  },
  { method: 'POST' },
)

const CONFIG_FIELDS = ['device_id', 'device_imei', 'device_type', 'factory_id', 'model_id', 'item_id', 'switch'] as const

/** One switch setting, checked against the device it names; the item, or the refusal. */
function readConfig(req: ApiRequest, db: Db, c: unknown): { device: AlarmDevice; item: AlarmSwitchItem; value: 1 | 2 } | string {
  if (!c || typeof c !== 'object' || Array.isArray(c)) return 'configs 的每一项应为对象'
  const f = c as Fields
  for (const k of CONFIG_FIELDS) if (!given(f, k)) return `${k} 不能为空`
  const device = findDevice(req, db, f.device_imei)
  if (!device) return '设备不存在'
  const mismatch = (
    [
      ['device_id', device.device_id],
      ['device_type', device.device_type],
      ['factory_id', device.i_factory_id],
      ['model_id', device.i_factory_model_id],
    ] as const
  ).find(([k, v]) => text(f[k]) !== text(v))
  if (mismatch) return `${mismatch[0]} 与设备不符`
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
    const read = configs.map((c) => readConfig(req, db, c))
    const bad = read.find((r) => typeof r === 'string')
    if (bad) return fail(bad as string)
    for (const [i, r] of read.entries()) {
      const { device, item, value } = r as Exclude<typeof r, string>
      item.switch = value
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
