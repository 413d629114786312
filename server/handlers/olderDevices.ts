// The older device and camera screens' own requests: plain GETs that carry the login as the query
// field `token` (never a bearer header).
import { alarmState } from '../fixtures/alarms'
import { OLDER_DEVICES } from '../fixtures/olderDevices'
import type { Db } from '../db'
import { absolute, handle, ok, unitOf, type ApiRequest, type Handler, type Reply } from '../registry'


/** A handler for the unit of the query's login. */
function older(fn: (req: ApiRequest, unitID: string, db: Db) => Reply): Handler {
  // The unit is worked out at each request, so one registered handler serves every unit.
  return (req, db) => fn(req, unitOf(req, db), db)
}

/**
 * A unit or kind without an entry gives an empty list. The clone keeps later changes to a reply
 * away from the shared table.
 */
const rows = (unitID: string, kind: string) => structuredClone(OLDER_DEVICES[unitID]?.[kind] ?? [])

for (const [path, kind] of [
  ['device/electronic-fire/list', 'electronic_fire'],
  ['device/smoke-detector/list', 'smoke_detector'],
  ['device/water-pump/list', 'water_pump'],
  ['fan-device', 'fan_control'],
] as const) {
  // `kind` is a fresh constant in each round of the loop, so every handler keeps its own.
  handle(path, older((_req, unit) => ok(rows(unit, kind))), { tokenField: 'query', method: 'GET' })
}

handle(
  'device/water-gage/list',
  older((req, unit) => {
    const q = req.query
    if (q.type === '2') return ok(rows(unit, 'water_level'))
    if (q.type === '1' && q.deviceType === '1') return ok(rows(unit, 'water_gage'))
    if (q.type === '1' && q.deviceType === '2') return ok(rows(unit, 'water_spray'))
    // Reached by any other type, and by type 1 without a `deviceType` of 1 or 2.
    return { code: 10001, message: 'type 或 deviceType 不正确' }
  }),
  { tokenField: 'query', method: 'GET' },
)

// Cameras come from the alarm state, not from the table above, so one marked deleted there
// disappears here. Without its own video address a camera gets a preview path built from its
// `imei`, encoded so that a slash in it cannot split the path.
handle(
  'device/video/list',
  older((req, unit, db) =>
    ok(
      alarmState(db)
        .devices.filter((d) => d.unitID === unit && d.device_type === 5 && !d.deleted)
        .map((d) => ({ videoName: d.device_name, vAddr: d.device_address, cameraSN: d.imei, Smoothsrc: absolute(req, d.video_url || `/files/fixture-cam/preview-${encodeURIComponent(d.imei)}.mp4`) })),
    ),
  ),
  { tokenField: 'query', method: 'GET' },
)
