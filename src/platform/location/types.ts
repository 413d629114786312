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

/** The phone's position, and the map location picker. Reverse geocoding joins when a screen needs it. */
export interface Location {
  /** One fix in WGS-84; rejects with a LocationError. The purpose tip shows while the browser asks. */
  getLocation(opts?: { type?: 'wgs84' }): Promise<LocationFix>
  /**
   * A full-screen map over the app with a pin at its centre: "确定" gives the centre, "取消" (or the
   * phone's back, or a newer pick) gives null; rejects with a LocationError when the map cannot load.
   */
  chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenPlace | null>
}
