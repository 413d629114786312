import { MapError, type MapMarker, type MapPoint, type MapService, type MapView, type MapViewOptions } from '../map/types'

export interface FakeMapView extends MapView {
  el: HTMLElement
  options: MapViewOptions
  markers: MapMarker[]
  destroyed: boolean
  /** as if the user dragged the map to `p` */
  drag(p: MapPoint): void
  /** as if the user tapped the marker at `i` */
  tapMarker(i: number): void
}

/** Maps that draw nothing: each records its centre and markers; `fail` makes the next ones reject. */
export function createFakeMap() {
  const map = {
    views: [] as FakeMapView[],
    fail: false,
    async createMap(el: HTMLElement, options: MapViewOptions): Promise<MapView> {
      if (map.fail) throw new MapError('map:fail')
      let center = { ...options.center }
      const moves = new Set<(c: MapPoint) => void>()
      const taps = new Set<(m: MapMarker) => void>()
      const view: FakeMapView = {
        el,
        options,
        markers: [...(options.markers ?? [])],
        destroyed: false,
        center: () => ({ ...center }),
        setCenter(p) {
          center = { ...p }
          moves.forEach((fn) => fn(view.center()))
        },
        setMarkers(m) {
          view.markers = [...m]
        },
        onMarkerTap(fn) {
          taps.add(fn)
          return () => taps.delete(fn)
        },
        onMove(fn) {
          moves.add(fn)
          return () => moves.delete(fn)
        },
        resize() {},
        destroy() {
          view.destroyed = true
        },
        drag(p) {
          view.setCenter(p)
        },
        tapMarker(i) {
          const m = view.markers[i]
          if (m) taps.forEach((fn) => fn(m))
        },
      }
      map.views.push(view)
      return view
    },
  }
  return map as typeof map & MapService
}
