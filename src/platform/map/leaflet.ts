// Leaflet and its style sheet, loaded with the first map and kept; a failed load is tried again next time.
import { MapError } from './types'

export type Leaflet = typeof import('leaflet')

let loading: Promise<Leaflet> | null = null

export function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    .then(([m]) => ((m as { default?: Leaflet }).default ?? m) as Leaflet)
    .catch((e: unknown) => {
      loading = null
      throw new MapError(`map:fail ${e instanceof Error ? e.message : String(e)}`)
    })
  return loading
}
