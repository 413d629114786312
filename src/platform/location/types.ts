/** A position in WGS-84 degrees. */
export interface LocationFix {
  longitude: number
  latitude: number
  /** metres, when the phone tells */
  accuracy?: number
}

/** Why no position came: refused, switched off, none in time. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly reason: 'unsupported' | 'denied' | 'unavailable' | 'timeout',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** the longest wait for a fix */
export const LOCATION_TIMEOUT_MS = 15000

/** A place picked on the map. `name` and `address` are empty texts: there is no place search. */
export interface ChosenPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** Where the map picker opens; without a point, at the map's default centre. */
export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
}

/** What reverse geocoding knows of a point: the whole address and its parts ('' where unknown). */
export interface GeoAddress {
  address: string
  province: string
  city: string
  district: string
  street: string
  /** the house number, such as "12号" */
  number: string
  /** the place's own name (a building, a campus) */
  name: string
}

/** A place to show on the full-screen map, with its address (plain text). */
export interface OpenLocationOptions {
  latitude: number
  longitude: number
  address?: string
}

/** The phone's position, the map location picker, reverse geocoding and the map of one place. */
export interface Location {
  /** One fix in WGS-84; rejects with a LocationError. The purpose tip shows while the browser asks. */
  getLocation(opts?: { type?: 'wgs84' }): Promise<LocationFix>
  /**
   * A full-screen map over the app with a pin at its centre: "确定" gives the centre, "取消" (or the
   * phone's back, or a newer pick) gives null; rejects with a LocationError when the map cannot load.
   */
  chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenPlace | null>
  /**
   * The address of a WGS-84 point from the geocoding service (setting `VITE_GEOCODE_URL`); null
   * when the service knows none or cannot be reached. Never rejects.
   */
  reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeoAddress | null>
  /**
   * A full-screen map of one place with its marker and address: "导航" hands the place to the
   * phone's map app (a `geo:` link on Android, else the route planner of the setting
   * `VITE_MAP_NAV_URL`). Resolves when it closes ("关闭", the phone's back, a newer one); rejects
   * with a LocationError when the map cannot load.
   */
  openLocation(opts: OpenLocationOptions): Promise<void>
}
