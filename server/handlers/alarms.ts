/*
 * Answers the device alarm requests: three filtered lists, the detail of one alarm, and the
 * handling of one alarm or a batch. A list request has its dates checked, then keeps the matching
 * rows of the caller's unit, sorts and pages them, and gives only the rows of that page the field
 * names of its screen. Both confirm handlers finish their checks before the first write, so a
 * refused request changes no row. They write straight into the rows held by alarmState(db), which
 * the lists and the detail read too, and add each accepted request to the handled log there.
 */
import type { Db } from '../db'
import { alarmState, deviceOf, maintenanceCompanies, timeText, unitInfo, type AlarmRow } from '../fixtures/alarms'
import type { AlarmDevice } from '../fixtures/devices'
import { absolute, control, fail, handle, num, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'

type Fields = Record<string, unknown>
/**
 * 'fire' is device type 6 alone, 'device' is the other types, and 'all' takes both.
 */
type ListKind = 'all' | 'device' | 'fire'

/**
 * The fixed width with leading zeros is what lets dayIn() compare days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * A field sent empty counts as not sent, while 0 counts as sent because it is compared as '0'.
 */
const given = (f: Fields, k: string): boolean => text(f[k]) !== ''

/** The labels a device type gives its status codes; what makes an alarm a fault. */
const FAULT_CODE: Record<number, number> = { 1: 3, 2: 4, 3: 4, 4: 3, 8: 3, 9: 3, 10: 3, 11: 3, 12: 2, 13: 2, 14: 3, 15: 3 }

/**
 * Type 6 has its status as text, the others as a code whose meaning depends on the type: 4 is a
 * fault for type 2 but not for type 1. A type without an entry in FAULT_CODE is never a fault.
 */
export function isFault(a: AlarmRow): boolean {
  if (a.device_type === 6) return a.status === '故障'
  return FAULT_CODE[a.device_type] === Number(a.status)
}

/**
 * Both ends are inclusive and an end not sent is open. The time is cut off first: '2026-12-02
 * 08:00:00' becomes '2026-12-02' and so still falls within a range ending on 2026-12-02, whereas
 * the uncut text would compare as greater.
 */
function dayIn(value: string, from: unknown, to: unknown): boolean {
  const day = value.slice(0, 10)
  if (given({ from }, 'from') && day < text(from)) return false
  if (given({ to }, 'to') && day > text(to)) return false
  return true
}

/** A date field that is sent must be a day, as the screens send it. */
function badDay(f: Fields): string | null {
  // The first wrong field in this order gives the message; empty fields pass.
  for (const k of ['create_time', 'create_time1', 'v_dw_clsj', 'v_dw_clsj1']) {
    if (given(f, k) && !DAY.test(text(f[k]))) return `${k} 应为 yyyy-MM-dd`
  }
  return null
}

/**
 * Each filter that was sent must hold, and one not sent lets the row through.
 */
function matches(kind: ListKind, a: AlarmRow, f: Fields): boolean {
  if (kind === 'fire' && a.device_type !== 6) return false
  if (kind === 'device') {
    if (a.device_type === 6) return false
    if (given(f, 'device_type') && num(f.device_type, -1) !== a.device_type) return false
  }
  // Part of the number is enough: '0012' finds 866100000000012.
  if (given(f, 'imei') && !a.imei.includes(text(f.imei))) return false
  if (given(f, 'status')) {
    // On the all list status does not mean the device's own code, which differs by type, but 3 for
    // a fault and 2 for an alarm, the same numbers shape() puts in deviceState. The other lists
    // compare the stored status as text, which suits both codes and words.
    if (kind === 'all') {
      if (num(f.status) !== (isFault(a) ? 3 : 2)) return false
    } else if (text(f.status) !== text(a.status)) return false
  }
  if (given(f, 'alarm_level') && num(f.alarm_level) !== a.alarm_level) return false
  if (given(f, 'opr_result') && num(f.opr_result) !== a.opr_result) return false
  // Compared as text so that a row without a value yet reads as '' and drops out of any filter
  // sent.
  if (given(f, 'opr_confirm') && text(f.opr_confirm) !== text(a.opr_confirm)) return false
  if (given(f, 'v_clfs') && text(f.v_clfs) !== text(a.v_clfs)) return false
  if (!dayIn(a.create_time, f.create_time, f.create_time1)) return false
  // Once either end is sent, rows without a handling time are left out, since they have no day to
  // compare.
  if (given(f, 'v_dw_clsj') || given(f, 'v_dw_clsj1')) {
    if (!a.v_dw_clsj || !dayIn(a.v_dw_clsj, f.v_dw_clsj, f.v_dw_clsj1)) return false
  }
  return true
}

/**
 * The fields that have the same names in all three lists.
 */
const handling = (a: AlarmRow) => ({
  warningfault_status: a.warningfault_status,
  alarm_level: a.alarm_level,
  opr_result: a.opr_result,
  opr_confirm: a.opr_confirm,
  v_clfs: a.v_clfs,
  create_time: a.create_time,
})

/**
 * The device number is called imei, wbhz_code or device_imei depending on the list, and the
 * address has two names as well. The screens read these names, so a rename here must stay within
 * its own branch.
 */
function shape(kind: ListKind, a: AlarmRow, d: AlarmDevice) {
  if (kind === 'all') {
    return {
      record_id: a.id,
      record_type: a.device_type,
      record_title: a.record_title,
      record_address: d.device_address,
      imei: a.imei,
      deviceState: isFault(a) ? 3 : 2,
      ...handling(a),
    }
  }
  if (kind === 'fire') {
    // transmitter rows carry the plain id and their kind as text
    return {
      id: a.id,
      device_type: d.hostKind ?? '',
      wbhz_code: a.imei,
      device_address: d.device_address,
      record_title: a.record_title,
      status: a.status,
      ...handling(a),
    }
  }
  // bjlx_type_name is present on type 5 rows only, and empty there when the alarm has none.
  return {
    record_id: a.id,
    device_type: a.device_type,
    device_name: d.device_name,
    device_address: d.device_address,
    device_imei: a.imei,
    record_title: a.record_title,
    status: a.status,
    ...(a.device_type === 5 ? { bjlx_type_name: a.bjlx_type_name ?? '' } : {}),
    ...handling(a),
  }
}

/**
 * Returns the handler for one kind of list, so the three routes differ only in filter and row
 * shape.
 */
function list(kind: ListKind) {
  return (req: ApiRequest, db: Db): Reply => {
    const f = req.fields
    const bad = badDay(f)
    if (bad) return fail(bad)
    const state = alarmState(db)
    const unit = unitOf(req, db)
    // filter() makes a new array, so the sort leaves the stored order alone. Newest comes first;
    // for equal times the higher id does, which keeps rows from moving between pages.
    const rows = state.alarms
      .filter((a) => a.unitID === unit && matches(kind, a, f))
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : num(y.id) - num(x.id)))
    // Each stored alarm needs its device in the state, because shape() reads the device without a
    // check.
    const shown = page(rows, f.page_start, f.page_limit).map((a) => shape(kind, a, deviceOf(state, a.imei)!))
    // total counts the matching rows over all pages, not those on this one.
    return ok({ list: shown, total: rows.length })
  }
}

handle('devicealarm/seachAllAlarmRecord', list('all'), { method: 'GET' })
handle('devicealarm/seachDeviceAlarmRecord', list('device'), { method: 'GET' })
handle('devicealarm/seachFireDeviceAlarmRecord', list('fire'), { method: 'GET' })


/**
 * An alarm of another unit is treated like one that does not exist. The id is compared as text, so
 * a number from JSON finds it too.
 */
function findAlarm(req: ApiRequest, db: Db, id: unknown): AlarmRow | undefined {
  const unit = unitOf(req, db)
  return alarmState(db).alarms.find((a) => a.id === text(id) && a.unitID === unit)
}

handle(
  'devicealarm/getDeviceDetail',
  (req, db) => {
    const a = findAlarm(req, db, req.fields.id)
    if (!a) return { code: 10002, message: '报警记录不存在' }
    // The id alone is not enough; the device number sent must belong to the same alarm.
    if (text(req.fields.device_imei) !== a.imei) return { code: 10002, message: '设备编号与报警记录不符' }
    const d = deviceOf(alarmState(db), a.imei)!
    const unit = db.unit(a.unitID)
    const info = unitInfo[a.unitID]
    // The outer id is the device number, while the id of the alarm is in bjdata. Unit details fall
    // back to empty strings when the unit has no entry.
    return ok({
      id: d.imei,
      device_type: d.device_type,
      device_name: d.device_name,
      device_address: d.device_address,
      isline: d.isline,
      floor_pmt: absolute(req, d.floor_pmt),
      HDsrcP: absolute(req, d.HDsrcP),
      unitName: unit?.unitName ?? '',
      address: info?.address ?? '',
      managerName: info?.managerName ?? '',
      managerPhone: info?.managerPhone ?? '',
      bjdata: {
        id: a.id,
        status: a.status,
        warningfault_status: a.warningfault_status,
        bjlx_type_name: a.bjlx_type_name ?? '',
        opr_result: a.opr_result,
        opr_confirm: a.opr_confirm,
        v_clfs: a.v_clfs,
        opr_remark: a.opr_remark,
        opr_by: a.opr_by,
        v_dw_clsj: a.v_dw_clsj,
        create_time: a.create_time,
        tplj: absolute(req, a.tplj),
      },
    })
  },
  { method: 'GET' },
)

/**
 * What readHandling() returns after its checks; send is set only when v_clfs is 2.
 */
interface Handling {
  opr_confirm: number
  v_clfs: number
  opr_remark: string
  send?: { id: string; name: string; level: number }
}

// Answers with a copy, so the shared company table cannot be changed through the reply. A unit
// without companies gets an empty list.
handle('contract/getWbUnit', (req, db) => ok(structuredClone(maintenanceCompanies[unitOf(req, db)] ?? [])), { method: 'GET' })

/** The handling fields both confirmations share, checked as the back end would. */
function readHandling(f: Fields, unit: string): Handling | string {
  // Returns the refusal message as a string when a check fails, so callers must test the type of
  // the result before using it.
  const opr_confirm = num(f.opr_confirm, 0)
  if (![1, 2, 3, 4].includes(opr_confirm)) return 'opr_confirm 应为 1 到 4'
  const v_clfs = num(f.v_clfs, 0)
  if (![1, 2, 3].includes(v_clfs)) return 'v_clfs 应为 1 到 3'
  const opr_remark = text(f.opr_remark)
  if (!opr_remark) return '请输入备注'
  const out: Handling = { opr_confirm, v_clfs, opr_remark }
  if (v_clfs === 2) {
    const level = num(f.v_gddj, 0)
    if (!given(f, 'send_unit_id') || !given(f, 'send_unit_name')) return '请选择维保公司'
    if (![1, 2, 3].includes(level)) return 'v_gddj 应为 1 到 3'
    // Id and name must both match one company listed for the caller's unit, so the right id with
    // another name is refused as well.
    const company = (maintenanceCompanies[unit] ?? []).find((c) => c.unitID === text(f.send_unit_id))
    if (!company || company.unitName !== text(f.send_unit_name)) return '维保公司不是本单位的签约公司'
    out.send = { id: text(f.send_unit_id), name: text(f.send_unit_name), level }
  } else if (given(f, 'send_unit_id') || given(f, 'v_gddj')) {
    return '只有转维保才可指定维保公司'
  }
  return out
}

/**
 * Alarms given to internal rectification (v_clfs 3) stay open and can be handled again; otherwise
 * only opr_result 2 is open.
 */
function open(a: AlarmRow): boolean {
  return a.opr_result === 2 || a.v_clfs === 3
}

/**
 * Overwrites any earlier handling of the row. v_clfs 3 leads to opr_result 3, while 1 and 2 lead
 * to 1.
 */
function applyHandling(a: AlarmRow, h: Handling, by: string, at: string): void {
  a.opr_result = h.v_clfs === 3 ? 3 : 1
  a.opr_confirm = h.opr_confirm
  a.v_clfs = h.v_clfs
  a.opr_remark = h.opr_remark
  a.opr_by = by
  a.v_dw_clsj = at
}

/**
 * Returns the first refusal, or null when the alarm may be handled. The missing alarm is tested
 * first because the later checks read its fields.
 */
function checkAlarm(a: AlarmRow | undefined, deviceType: unknown, h: Handling): string | null {
  if (!a) return '报警记录不存在'
  if (num(deviceType, -1) !== a.device_type) return '设备类型与报警记录不符'
  if (!open(a)) return '该报警已处理'
  if (a.warningfault_status === 3 && h.opr_confirm !== 3) return '该报警只能确认为隐患'
  return null
}

handle(
  'devicealarm/confirmDevice',
  (req, db) => {
    const f = req.fields
    const h = readHandling(f, unitOf(req, db))
    if (typeof h === 'string') return fail(h)
    // Has to be sent explicitly: an empty or missing inc_his is refused and not taken as 0.
    const inc = text(f.inc_his)
    if (inc !== '0' && inc !== '1') return fail('inc_his 应为 0 或 1')
    const a = findAlarm(req, db, f.id)
    const bad = checkAlarm(a, f.device_type, h)
    if (bad) return fail(bad)
    const alarm = a!
    const by = db.user(req.userId)?.real_name ?? ''
    const at = timeText(new Date())
    // The named alarm comes first, so its id also leads the ids in the log.
    const done = [alarm]
    if (inc === '1') {
      // the device's earlier open alarms of the same cause go with it
      done.push(
        ...alarmState(db).alarms.filter(
          (x) => x !== alarm && x.imei === alarm.imei && x.record_title === alarm.record_title && open(x) && x.create_time <= alarm.create_time,
        ),
      )
    }
    for (const x of done) applyHandling(x, h, by, at)
    // The fields are copied, so the log entry does not share its object with the request.
    alarmState(db).handled.push({ op: 'confirmDevice', ids: done.map((x) => x.id), fields: { ...f }, userId: req.userId })
    return ok(null, '处理成功')
  },
  { method: 'POST' },
)

handle(
  'devicealarm/confirmDevices',
  (req, db) => {
    const f = req.fields
    // rids is a JSON text inside a form field, such as [{"id":"5","device_type":8}], and its
    // content is unknown until parsed.
    let pairs: unknown
    try {
      pairs = JSON.parse(text(f.rids))
    } catch {
      return fail('rids 应为 JSON 数组')
    }
    if (!Array.isArray(pairs) || !pairs.length) return fail('请选择要处理的数据')
    const h = readHandling(f, unitOf(req, db))
    if (typeof h === 'string') return fail(h)
    // Rows are only collected in this loop. One bad pair ends the request before anything is
    // written, and the message starts with its id so the user can tell which one it was.
    const found: AlarmRow[] = []
    for (const p of pairs as { id?: unknown; device_type?: unknown }[]) {
      const a = findAlarm(req, db, p?.id)
      const bad = checkAlarm(a, p?.device_type, h)
      if (bad) return fail(`${text(p?.id)}: ${bad}`)
      found.push(a!)
    }
    // A batch gets one set of handling values, so its alarms must agree in warningfault_status.
    if (new Set(found.map((a) => a.warningfault_status)).size > 1) return fail('批量处理操作仅限同一报警类型')
    const by = db.user(req.userId)?.real_name ?? ''
    const at = timeText(new Date())
    for (const a of found) applyHandling(a, h, by, at)
    alarmState(db).handled.push({ op: 'confirmDevices', ids: found.map((a) => a.id), fields: { ...f }, userId: req.userId })
    return ok(null, '处理成功')
  },
  { method: 'POST' },
)

/** The handlings received, oldest first. */
control('alarmHandled', (_b, db) => alarmState(db).handled)
