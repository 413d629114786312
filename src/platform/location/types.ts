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

/**
 * The phone's position. The map picker (`chooseLocation`) and reverse geocoding join this
 * interface when a screen needs them.
 */
export interface Location {
  /** One fix in WGS-84; rejects with a LocationError. The purpose tip shows while the browser asks. */
  getLocation(opts?: { type?: 'wgs84' }): Promise<LocationFix>
}
