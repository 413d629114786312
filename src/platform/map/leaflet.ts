// Leaflet and its style sheet, loaded with the first map and kept; a failed load is tried again next time.
import { loadOnce } from '../lazy'
import { MapError } from './types'

export type Leaflet = typeof import('leaflet')

export const loadLeaflet: () => Promise<Leaflet> = loadOnce(() =>
  Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    .then(([m]) => ((m as { default?: Leaflet }).default ?? m) as Leaflet)
    .catch((e: unknown) => {
      throw new MapError(`map:fail ${e instanceof Error ? e.message : String(e)}`)
    }),
)
