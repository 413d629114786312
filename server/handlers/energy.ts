// Energy of the unit's metered devices (electrical-fire monitors and smart breakers of the
// register): the year by month, per-device comparisons by year, month and range, the totals, the
// time-of-use days and report, the load trends, the energy of a breaker's lines; and the power
// samples and today's appliance events of the appliance monitors.
import type { Db } from '../db'
import type { AlarmDevice } from '../fixtures/devices'
import {
  addDays,
  applianceEvents,
  changePercent,
  changeText,
  dayEnergy,
  dayOf,
  daysBetween,
  dayText,
  hourLoad,
  lineEnergy,
  monthEnergy,
  PRICE,
  powerSamples,
  rangeEnergy,
  tariffDay,
  unit,
  yearEnergy,
} from '../fixtures/energy'
import { badPaging, fail, handle, ok, page, unitOf, type ApiRequest, type Reply } from '../registry'
import { register } from './devices'

type Fields = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const given = (f: Fields, k: string) => text(f[k]) !== ''
const round2 = (n: number) => Math.round(n * 100) / 100
const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0))
const pad = (n: number) => String(n).padStart(2, '0')

/** The unit's metered devices; with `device_imei`, those whose number holds it. */
function metered(req: ApiRequest, db: Db): AlarmDevice[] {
  const word = text(req.fields.device_imei)
  return register(db, unitOf(req, db)).filter((d) => (d.device_type === 4 || d.device_type === 15) && (!word || d.imei.includes(word)))
}

const deviceHead = (d: AlarmDevice) => ({ device_imei: d.imei, device_name: d.device_name, isline: d.isline })

function yearOf(f: Fields): number | string {
  const y = text(f.date)
  return /^\d{4}$/.test(y) ? Number(y) : 'date 应为 yyyy'
}

/** The range `begintime`…`endtime`, or what is wrong with it. */
function rangeOfFields(f: Fields): [Date, Date] | string {
  const a = dayOf(text(f.begintime))
  const b = dayOf(text(f.endtime))
  if (!a || !b) return 'begintime 与 endtime 应为 yyyy-MM-dd'
  if (b < a) return 'endtime 不得早于 begintime'
  if (daysBetween(a, b).length > 366) return '时间段不得超过一年'
  return [a, b]
}

function pagedRows(f: Fields, rows: Record<string, unknown>[]): Reply {
  return ok({ list: page(rows, f.page, f.limit), total: rows.length })
}

// 统计: the unit's months of a year, only those with data
handle(
  'electricity/getNhglDlYear',
  (req, db) => {
    const year = yearOf(req.fields)
    if (typeof year === 'string') return fail(year)
    const imeis = metered(req, db).map((d) => d.imei)
    const month = (y: number, m: number) => sum(imeis.map((i) => monthEnergy(i, y, m)))
    const rows = []
    for (let m = 1; m <= 12; m++) {
      const dq = month(year, m)
      // some months have no row at all (at least one a year)
      if (!dq || m === (year % 12) + 1 || unit(`${unitOf(req, db)}/${year}-${pad(m)}`) < 0.25) continue
      const tq = month(year - 1, m)
      const hq = m === 1 ? month(year - 1, 12) : month(year, m - 1)
      rows.push({
        id: year * 100 + m,
        v_date: `${year}-${pad(m)}-01`,
        electr_dq: dq,
        electr_tq: tq,
        electr_tb: changePercent(dq, tq),
        electr_tb_diff: round2(dq - tq),
        electr_hb: changePercent(dq, hq),
        electr_hb_diff: round2(dq - hq),
      })
    }
    return ok({ list: rows })
  },
  { method: 'GET' },
)

/** A comparison list: each metered device's figures for the period the fields name, paged. */
function comparison<P>(path: string, period: (f: Fields) => P | string, figures: (imei: string, p: P) => Record<string, unknown>) {
  handle(
    path,
    (req, db) => {
      const f = req.fields
      const bad = badPaging(f, ['page', 'limit'])
      if (bad) return fail(bad)
      const p = period(f)
      if (typeof p === 'string') return fail(p)
      return pagedRows(f, metered(req, db).map((d) => ({ id: d.device_id, ...deviceHead(d), ...figures(d.imei, p) })))
    },
    { method: 'GET' },
  )
}

// 年数据: each device's year against the year before
comparison('electricity/getNhglDlYdYear', yearOf, (imei, year: number) => {
  const now = yearEnergy(imei, year)
  const before = yearEnergy(imei, year - 1)
  return { sum_electr_dq: now, sum1_electr_dq: before, db: changeText(now, before) }
})

// 月数据: each device's month against the month before
comparison(
  'electricity/getNhglDlYdMonth',
  (f): [number, number] | string => {
    const m = /^(\d{4})-(\d{2})$/.exec(text(f.date))
    return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? [Number(m[1]), Number(m[2])] : 'date 应为 yyyy-MM'
  },
  (imei, [y, m]: [number, number]) => {
    const now = monthEnergy(imei, y, m)
    const before = m === 1 ? monthEnergy(imei, y - 1, 12) : monthEnergy(imei, y, m - 1)
    return { electr_dq: now, electr_tq: before, electr_tb: changePercent(now, before) }
  },
)

// 自定义数据: each device's range against as many days just before it (days to come count nothing)
comparison('electricity/getNhglDlYdDay', rangeOfFields, (imei, range: [Date, Date]) => {
  const today = new Date()
  const days = daysBetween(...range)
  const now = rangeEnergy(imei, days.filter((x) => x <= today))
  const then = rangeEnergy(imei, days.map((d) => addDays(d, -days.length)).filter((x) => x <= today))
  return { sum_electr_dq: now, sum1_electr_dq: then, db: changeText(now, then) }
})

handle(
  'ele/getDLReport',
  (req, db) => {
    const imeis = metered(req, db).map((d) => d.imei)
    const now = new Date()
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    const monday = addDays(today, -((today.getDay() + 6) % 7))
    const days = (from: Date, to: Date) => sum(imeis.map((i) => rangeEnergy(i, daysBetween(from, to))))
    return ok({
      year_dl: sum(imeis.map((i) => yearEnergy(i, now.getFullYear()))),
      week_dl: days(monday, today),
      zday_dl: days(addDays(today, -1), addDays(today, -1)),
    })
  },
  { method: 'GET' },
)

// the unit's days split by tariff period, one entry per day
handle(
  'electricity/getNhglFsdydQS',
  (req, db) => {
    const range = rangeOfFields(req.fields)
    if (typeof range === 'string') return fail(range)
    const imeis = metered(req, db).map((d) => d.imei)
    return ok({ list: daysBetween(...range).map((d) => tariffDay(imeis, d)) })
  },
  { method: 'GET' },
)

handle(
  'ele/getFSDYDReport',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'perPage'])
    if (bad) return fail(bad)
    const range = rangeOfFields(f)
    if (typeof range === 'string') return fail(range)
    const today = new Date()
    const days = daysBetween(...range).filter((d) => d <= today)
    const lines = metered(req, db).map((d) => {
      const dq = rangeEnergy(d.imei, days)
      return { device_imei: d.imei, device_name: d.device_name, device_all: { electr_dq: dq, price_dq: round2(dq * PRICE) } }
    })
    const total = sum(lines.map((l) => l.device_all.electr_dq))
    return ok({
      device_a: { data: page(lines, f.page, f.perPage), total: lines.length },
      all_unit: { electr_dq: total, price_dq: round2(total * PRICE) },
    })
  },
  { method: 'GET' },
)

/** The devices a load trend is asked for: one device by its number, or the whole unit. */
function loadDevices(req: ApiRequest, db: Db): AlarmDevice[] | Reply {
  const devices = metered(req, db)
  if (given(req.fields, 'device_imei') && !devices.length) return fail(`未找到设备 ${text(req.fields.device_imei)}`)
  return devices
}

handle(
  'ele/getHourReport',
  (req, db) => {
    const devices = loadDevices(req, db)
    if (!Array.isArray(devices)) return devices
    const today = new Date()
    const hours = (back: number) => {
      const day = dayText(addDays(today, -back))
      return Array.from({ length: 24 }, (_, h) => sum(devices.map((d) => hourLoad(d.imei, day, h))))
    }
    return ok({ data_zt: hours(1), data_qt: hours(2) })
  },
  { method: 'GET' },
)

// the days of this week so far against last week, in average kW
handle(
  'electricity/getNhglFzDay',
  (req, db) => {
    const devices = loadDevices(req, db)
    if (!Array.isArray(devices)) return devices
    const now = new Date()
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    const monday = addDays(today, -((today.getDay() + 6) % 7))
    const load = (d: Date) => sum(devices.map((x) => dayEnergy(x.imei, dayText(d)) / 24))
    return ok({
      bz: daysBetween(monday, today).map(load),
      sz: daysBetween(addDays(monday, -7), addDays(monday, -1)).map(load),
    })
  },
  { method: 'GET' },
)

// the months of this year so far against last year, in average kW
handle(
  'electricity/getNhglFzMonth',
  (req, db) => {
    const devices = loadDevices(req, db)
    if (!Array.isArray(devices)) return devices
    const now = new Date()
    const y = now.getFullYear()
    const load = (year: number, m: number) => sum(devices.map((d) => monthEnergy(d.imei, year, m) / (24 * 30)))
    return ok({
      bz: Array.from({ length: now.getMonth() + 1 }, (_, i) => load(y, i + 1)),
      sz: Array.from({ length: 12 }, (_, i) => load(y - 1, i + 1)),
    })
  },
  { method: 'GET' },
)

// the energy of one breaker's lines
handle(
  'electricity/getNhglDlXlmx',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'limit'])
    if (bad) return fail(bad)
    const d = register(db, unitOf(req, db)).find((x) => x.imei === text(f.device_imei))
    if (!d) return fail('设备不存在')
    const count = Number((d as { no_num?: unknown }).no_num) || 4
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `线路${i + 1}`, ...lineEnergy(d.imei, i + 1, `${text(f.type)}/${text(f.date)}`) }))
    return pagedRows(f, rows)
  },
  { method: 'GET' },
)

const monitors = (req: ApiRequest, db: Db) => register(db, unitOf(req, db)).filter((d) => d.device_type === 4 && d.c_device_type === 2)

handle(
  'device/dqhzListHistory',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'size'])
    if (bad) return fail(bad)
    const d = monitors(req, db).find((x) => String(x.device_id) === text(f.deviceId))
    if (!d) return fail('设备不存在')
    const samples = powerSamples(d.imei)
    return ok({ items: page(samples, f.page, f.size), total: samples.length })
  },
  { method: 'GET' },
)

handle(
  'device/dqjrListHistory',
  (req, db) => {
    const f = req.fields
    const bad = badPaging(f, ['page', 'size'])
    if (bad) return fail(bad)
    const d = monitors(req, db).find((x) => x.did !== undefined && x.did === text(f.did))
    if (!d) return fail('设备不存在')
    const range = rangeOfFields({ begintime: f.beginTime, endtime: f.endTime })
    if (typeof range === 'string') return fail('beginTime 与 endTime 应为 yyyy-MM-dd')
    // a monitor that is offline reports nothing
    const events = d.isline === 1 ? daysBetween(...range).flatMap((day) => applianceEvents(d.imei, dayText(day))) : []
    return ok({ items: page(events, f.page, f.size), total: events.length })
  },
  { method: 'GET' },
)
