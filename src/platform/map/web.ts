/*
 * Puts a Leaflet map with tappable markers into a given element. Leaflet is awaited on each
 * createMap call, and the map, its one marker layer and two listener sets live in that call's
 * closure, so views share no listeners. Marker clicks and map moves fan out through those sets
 * until destroy empties them and removes the map.
 */
import { loadLeaflet, type Leaflet } from './leaflet'
import { TILE_ATTRIBUTION, TILE_URL } from './settings'
import { DEFAULT_ZOOM, MAX_ZOOM, MIN_ZOOM, type MapMarker, type MapPoint, type MapService, type MapView, type MapViewOptions } from './types'

const PIN = '/static/img/map/pin.svg'

/**
 * One pass over the input: `<b>` becomes `&#60;b&#62;`, and the & of an entity just written is not
 * escaped again.
 */
function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A map on Leaflet over the tiles of the setting. */
export function createWebMap(load: () => Promise<Leaflet> = loadLeaflet): MapService {
  return {
    async createMap(el: HTMLElement, opts: MapViewOptions): Promise<MapView> {
      const L = await load()
      // Leaving the option out counts as interactive; only an explicit false gives a fixed map.
      const interactive = opts.interactive !== false
      const map = L.map(el, {
        center: [opts.center.latitude, opts.center.longitude],
        zoom: opts.zoom ?? DEFAULT_ZOOM,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        zoomControl: interactive,
        dragging: interactive,
        touchZoom: interactive,
        scrollWheelZoom: interactive,
        doubleClickZoom: interactive,
        boxZoom: false,
        keyboard: false,
        attributionControl: TILE_ATTRIBUTION !== '',
      })
      // the credit line is a setting, shown as text (Leaflet would take it as HTML)
      if (TILE_ATTRIBUTION) map.attributionControl.setPrefix(false).addAttribution(escapeText(TILE_ATTRIBUTION))
      L.tileLayer(TILE_URL, { maxZoom: MAX_ZOOM, minZoom: MIN_ZOOM, crossOrigin: false }).addTo(map)

      const layer = L.layerGroup().addTo(map)
      const taps = new Set<(m: MapMarker) => void>()
      const moves = new Set<(c: MapPoint) => void>()
      const center = (): MapPoint => {
        const c = map.getCenter()
        return { latitude: c.lat, longitude: c.lng }
      }
      map.on('move', () => moves.forEach((fn) => fn(center())))

      // Replaces the whole set, so an empty list clears the map. Clicks read `taps` when they
      // happen, so listeners outlive a change of markers.
      const setMarkers = (markers: MapMarker[]) => {
        layer.clearLayers()
        for (const m of markers) {
          const w = m.width ?? 26
          const h = m.height ?? 26
          // The anchor is the icon's bottom centre: [13, 26] at the default 26 by 26. An empty
          // iconPath also falls back to PIN.
          const icon = L.icon({ iconUrl: m.iconPath || PIN, iconSize: [w, h], iconAnchor: [w / 2, h] })
          const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', keyboard: false })
          marker.on('click', () => taps.forEach((fn) => fn(m)))
          layer.addLayer(marker)
        }
      }
      setMarkers(opts.markers ?? [])

      return {
        center,
        setCenter: (p, zoom) => map.setView([p.latitude, p.longitude], zoom ?? map.getZoom(), { animate: false }),
        setMarkers,
        onMarkerTap(fn) {
          taps.add(fn)
          return () => taps.delete(fn)
        },
        onMove(fn) {
          moves.add(fn)
          return () => moves.delete(fn)
        },
        resize: () => map.invalidateSize({ pan: false }),
        destroy() {
          taps.clear()
          moves.clear()
          map.remove()
        },
      }
    },
  }
}
