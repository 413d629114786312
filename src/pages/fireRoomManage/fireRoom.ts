// Fire control rooms: the record, the form's coordinate text, the place picked on the map, the
// checks in screen order and the body of a save.
import { isId, recordOfJson } from '@/common/util/isRecord'
import type { ChosenPlace } from '@/platform/location/types'
import { text } from '@/common/util/text'

/** One room as `xksList` lists it and the form edits it. */
export interface FireControlRoom {
  id?: string | number
  name?: string
  phone?: string
  address?: string
  lng?: string | number
  lat?: string | number
  [k: string]: unknown
}

export interface RoomForm {
  room: FireControlRoom
  /** longitude, ",", latitude; '' while no place is set */
  coordinate: string
}

/** The room an opener handed as `item`: a record with an id, else null (never an add). */
export function roomOfItem(item: unknown): FireControlRoom | null {
  const r = recordOfJson(item)
  return r && isId(r.id) ? (r as FireControlRoom) : null
}

/** The form of a room: its coordinate text only when it has both numbers' texts. */
export function formOfRoom(room: FireControlRoom | null): RoomForm {
  if (!room) return { room: { name: '', phone: '', address: '' }, coordinate: '' }
  const lng = text(room.lng).trim()
  const lat = text(room.lat).trim()
  return { room: { ...room }, coordinate: lng && lat ? `${lng},${lat}` : '' }
}

/** The form after a pick: the coordinates as six decimals; an empty address takes the place's name, else its address. */
export function withPlace(form: RoomForm, place: ChosenPlace | null): RoomForm {
  if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return form
  const room = { ...form.room }
  if (!text(room.address)) room.address = place.name || place.address
  return { room, coordinate: `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}` }
}

/** The point the picker opens on: the form's own coordinates, when they are numbers. */
export function pointOf(coordinate: string): { latitude: number; longitude: number } | undefined {
  const [lng, lat] = coordinate.split(',').map((v) => Number(v))
  return coordinate && Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat!, longitude: lng! } : undefined
}

/** The first failed check, in screen order; none when the form may be sent. */
export function checkRoom(form: RoomForm): string | undefined {
  if (!text(form.room.name)) return '请选择消控室名称'
  if (!text(form.room.phone)) return '请输入消控室电话'
  if (!form.coordinate) return '请选择消控室坐标'
  if (!text(form.room.address)) return '请输入消控室地址'
  return undefined
}

/** The room as sent: every field it holds, with `lng` and `lat` the two parts of the coordinate text. */
export function roomBody(form: RoomForm): FireControlRoom {
  const [lng = '', lat = ''] = form.coordinate.split(',')
  return { ...form.room, lng, lat }
}
