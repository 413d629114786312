import { platform } from '../index'
import type { MapView } from '../map/types'
import { openOverlay } from '../nav/overlays'
import { style } from '../ui/styled'
import { barButton, mapOverlay } from './overlayParts'
import { LocationError, type OpenLocationOptions } from './types'

const env: Record<string, unknown> = (import.meta.env ?? {}) as Record<string, unknown>

/** Route planner used off Android; `{lat}`, `{lng}` and `{address}` are filled in, each encoded. */
export const DEFAULT_NAV_URL = 'https://uri.amap.com/navigation?to={lng},{lat},{address}&mode=car&coordinate=wgs84&callnative=1'

const isHttp = (t: string) => /^https?:\/\//i.test(t)

/** The setting's template when it is an http(s) address, else the default. */
export function navTemplate(setting: unknown = env.VITE_MAP_NAV_URL): string {
  const t = typeof setting === 'string' ? setting.trim() : ''
  return t && isHttp(t) ? t : DEFAULT_NAV_URL
}

/** A coordinate as a number; anything that is no finite number counts as 0. */
const coord = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * Where "导航" goes: on Android the system's `geo:` link (any installed map app answers it),
 * elsewhere the http(s) template. Every value is encoded, so an address cannot change the link.
 */
export function navigationUrl(p: OpenLocationOptions, android: boolean, template = navTemplate()): string {
  const lat = String(coord(p.latitude))
  const lng = String(coord(p.longitude))
  const address = typeof p.address === 'string' ? p.address : ''
  if (android) return `geo:${lat},${lng}?q=${lat},${lng}${address ? `(${encodeURIComponent(address)})` : ''}`
  const values: Record<string, string> = { lat, lng, address }
  return template.replace(/\{(lat|lng|address)\}/g, (_, k: string) => encodeURIComponent(values[k]!))
}

function openGeoLink(doc: Document, url: string) {
  const a = doc.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.click()
}

function buildOverlay(doc: Document, address: string) {
  const { box, bar, mapEl, foot } = mapOverlay(doc, 'location-viewer', 'viewer-map')
  const close = barButton(doc, '关闭', 'viewer-close')
  const title = style(doc.createElement('span'), { flex: '1', textAlign: 'center', fontSize: '17px', marginRight: '64px' })
  title.textContent = '位置'
  bar.append(close, title)

  style(foot, { display: 'flex', alignItems: 'center', gap: '12px' })
  const place = style(doc.createElement('span'), { flex: '1', minWidth: '0', overflowWrap: 'anywhere' })
  place.className = 'viewer-address'
  place.textContent = address
  const go = barButton(doc, '导航', 'viewer-navigate', { flex: 'none', borderRadius: '18px', height: '36px', padding: '0 20px', background: '#FF6700', fontSize: '15px' })
  foot.append(place, go)
  return { box, close, mapEl, go }
}

/**
 * The map of one place: a full-screen overlay over the app frame (no screen of the stack) with
 * the place's marker and address; closed by "关闭", the phone's back or a newer one. The map is
 * freed at every end.
 */
export function createLocationViewer(opts: { doc?: Document; openLink?: (url: string) => void } = {}) {
  let current: (() => void) | null = null

  return function openLocation(place: OpenLocationOptions): Promise<void> {
    current?.()
    const doc = opts.doc ?? document
    const point = { latitude: coord(place.latitude), longitude: coord(place.longitude) }
    const address = typeof place.address === 'string' ? place.address : ''
    return new Promise<void>((resolve, reject) => {
      const ui = buildOverlay(doc, address)
      let view: MapView | null = null
      let done = false
      const finish = (e?: LocationError) => {
        if (done) return
        done = true
        if (current === end) current = null
        release()
        view?.destroy()
        view = null
        ui.box.remove()
        if (e) reject(e)
        else resolve()
      }
      const end = () => finish()
      current = end
      const release = openOverlay(end)
      ui.close.addEventListener('click', end)
      ui.go.addEventListener('click', () => {
        const android = platform.device.getSystemInfoSync().platform === 'android'
        const url = navigationUrl({ ...point, address }, android)
        if (android) (opts.openLink ?? ((u: string) => openGeoLink(doc, u)))(url)
        else platform.device.openOutside(url)
      })
      ;(doc.getElementById('app-frame') ?? doc.body).append(ui.box)

      platform.map.createMap(ui.mapEl, { center: point, markers: [{ ...point, title: address }] }).then(
        (v) => {
          if (done) return v.destroy()
          view = v
          v.resize()
        },
        (e: unknown) => finish(new LocationError(`openLocation:fail ${e instanceof Error ? e.message : String(e)}`, 'unavailable')),
      )
    })
  }
}
