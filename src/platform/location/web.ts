/*
 * Assembles the browser's Location service: positions come from the geolocation API, behind the
 * permission request, and the other three methods come from the picker, the geocoder and the
 * viewer. The picker and viewer are created once per service, so its callers share their rule of
 * one open overlay each.
 */
import { platform } from '../index'
import { reverseGeocode } from './geocode'
import { createLocationPicker } from './picker'
import { createLocationViewer } from './viewer'
import { LOCATION_TIMEOUT_MS, LocationError, type Location, type LocationFix } from './types'

/**
 * Keyed by the standard GeolocationPositionError codes; a code not listed falls back to
 * 'unavailable' below.
 */
const REASON: Record<number, LocationError['reason']> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

/** Browsers' geolocation gives WGS-84 coordinates. */
export function createWebLocation(geo: () => Geolocation | undefined = () => navigator.geolocation): Location {
  const fix = () =>
    new Promise<LocationFix>((resolve, reject) => {
      const g = geo()
      if (!g) return reject(new LocationError('getLocation:fail no geolocation', 'unsupported'))
      let done = false
      // some browsers never answer while their prompt is dismissed: the wait ends here too
      const timer = setTimeout(() => settle(() => reject(new LocationError('getLocation:fail timeout', 'timeout'))), LOCATION_TIMEOUT_MS)
      // The first of success, failure and timer wins. It also stops the timer, and later answers
      // are dropped.
      const settle = (fn: () => void) => {
        if (done) return
        done = true
        clearTimeout(timer)
        fn()
      }
      g.getCurrentPosition(
        (p) => settle(() => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy })),
        (e) => settle(() => reject(new LocationError(`getLocation:fail ${e.message}`, REASON[e.code] ?? 'unavailable'))),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
      )
    })
  return {
    // fix is handed over uncalled, so its 15 second timer starts only when the permission request
    // runs it.
    getLocation: () => platform.permissions.request(['android.permission.ACCESS_FINE_LOCATION'], fix),
    chooseLocation: createLocationPicker(),
    reverseGeocode,
    openLocation: createLocationViewer(),
  }
}
