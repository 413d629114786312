/** A point in WGS-84 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A marker on a map: its point and, optionally, its own picture (an address) and size in px. */
export interface MapMarker extends MapPoint {
  id?: string | number
  iconPath?: string
  width?: number
  height?: number
  /** a text shown on a long press or a hover; plain text */
  title?: string
}

export interface MapViewOptions {
  center: MapPoint
  /** 3 to 18; 16 when not given */
  zoom?: number
  markers?: MapMarker[]
  /** false: no dragging or zooming by touch (a map that only shows) */
  interactive?: boolean
}

/** One map drawn into an element of the page. */
export interface MapView {
  center(): MapPoint
  setCenter(p: MapPoint, zoom?: number): void
  setMarkers(markers: MapMarker[]): void
  /** a tap on a marker; returns the release */
  onMarkerTap(fn: (m: MapMarker) => void): () => void
  /** after every move of the map by the user or by setCenter; returns the release */
  onMove(fn: (center: MapPoint) => void): () => void
  /** to call when the element changed size */
  resize(): void
  destroy(): void
}

/** The map: its code (Leaflet) loads with the first map a screen makes. */
export interface MapService {
  /** Rejects with a MapError when the map's code cannot be loaded. */
  createMap(el: HTMLElement, opts: MapViewOptions): Promise<MapView>
}

export class MapError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MapError'
  }
}

export const DEFAULT_ZOOM = 16
export const MIN_ZOOM = 3
export const MAX_ZOOM = 18
