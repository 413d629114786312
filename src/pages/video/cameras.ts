// The older camera list and its detail: the camera record, the reply rule and the hand-over.
import { webAddress } from '@/common/util/address'
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import { isOk } from '@/common/replyCode'

/** One camera of `device/video/list`, handed whole to the detail. */
export interface CameraRecord {
  videoName?: string
  vAddr?: string
  cameraSN?: string
  Smoothsrc?: string
  [k: string]: unknown
}

/** The rows of a code 0 reply (records only); null for any other outcome, which changes nothing. */
export function camerasOf(reply: unknown): CameraRecord[] | null {
  if (!isOk(reply)) return null
  const data = (reply as { data?: unknown }).data
  return Array.isArray(data) ? (data.filter(isRecord) as CameraRecord[]) : []
}

/** The rows a search word keeps: a device number holding it (every row for an empty word). */
export function matching(rows: readonly CameraRecord[], word: string): CameraRecord[] {
  const w = word.trim().toLowerCase()
  return w ? rows.filter((r) => String(r.cameraSN ?? '').toLowerCase().includes(w)) : [...rows]
}

export const detailUrl = (camera: CameraRecord): string => `/pages/videodetail/videodetail?data=${encodeURIComponent(JSON.stringify(camera))}`

/** The detail's camera: the query's `data` when it is JSON of a record; else null. */
export const cameraOfQuery = (data: unknown): CameraRecord | null => recordOfJson(data) as CameraRecord | null

/** What the player plays: the stream only when it is http(s). */
export const streamOf = (camera: CameraRecord): string => webAddress(camera.Smoothsrc)
