/*
 * Lets the user pick a point by moving a map under a fixed pin, and returns it as a promise. The
 * overlay is built and shown at once with a waiting text, while the map is created asynchronously;
 * confirming becomes possible only when it has arrived. Map moves update the coordinates in the
 * foot, and the result is read from the map's centre. Cancel, confirm, back, a newer pick and a
 * load failure all run through one finish function, which cleans up once and then settles the
 * promise.
 */
import { platform } from '../index'
import { DEFAULT_CENTER } from '../map/settings'
import type { MapPoint, MapView } from '../map/types'
import { openOverlay } from '../nav/overlays'
import { style } from '../ui/styled'
import { barButton, mapOverlay } from './overlayParts'
import { LocationError, type ChooseLocationOptions, type ChosenPlace } from './types'

/**
 * Six decimals are for display only; the returned point is not rounded.
 */
const fixed6 = (n: number) => n.toFixed(6)

function buildOverlay(doc: Document) {
  const { box, bar, stage, mapEl, foot } = mapOverlay(doc, 'location-picker', 'picker-map')
  const cancel = barButton(doc, '取消', 'picker-cancel')
  const title = style(doc.createElement('span'), { fontSize: '17px' })
  title.textContent = '选择位置'
  const confirm = barButton(doc, '确定', 'picker-confirm', { fontWeight: 'bold' })
  // Stays disabled until the map arrives, since there is no centre to return before that.
  confirm.disabled = true
  bar.append(cancel, title, confirm)

  const wait = style(doc.createElement('div'), {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#999999',
    fontSize: '14px',
  })
  wait.textContent = '地图加载中…'
  // the pin's tip marks the centre; it takes no touches, so the map under it moves
  const pin = style(doc.createElement('img'), {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '32px',
    height: '32px',
    marginLeft: '-16px',
    marginTop: '-32px',
    zIndex: '1000',
    pointerEvents: 'none',
  })
  pin.src = '/static/img/map/pin.svg'
  pin.alt = ''
  pin.className = 'picker-pin'
  const locate = barButton(doc, '◎', 'picker-locate', {
    position: 'absolute',
    right: '12px',
    bottom: '16px',
    zIndex: '1000',
    width: '44px',
    padding: '0',
    borderRadius: '22px',
    background: '#ffffff',
    color: '#FF6700',
    fontSize: '24px',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  })
  locate.setAttribute('aria-label', '定位到当前位置')
  stage.append(wait, pin, locate)
  foot.className = 'picker-point'
  return { box, cancel, confirm, mapEl, wait, locate, foot }
}

/**
 * Takes the given point only when both values are finite and in range, limits included; otherwise
 * the whole point is replaced. For example, latitude 30 with longitude 200 opens at the default
 * centre, not at latitude 30. The default is copied, so the shared constant is not handed out.
 */
function startPoint(opts?: ChooseLocationOptions): MapPoint {
  const { latitude, longitude } = opts ?? {}
  if (Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude!) <= 90 && Math.abs(longitude!) <= 180) {
    return { latitude: latitude!, longitude: longitude! }
  }
  return { ...DEFAULT_CENTER }
}

/**
 * The map location picker: a full-screen overlay over the app frame (no screen of the stack),
 * closed by "取消", "确定", the phone's back or a newer pick; the map is freed at every end.
 */
export function createLocationPicker(givenDoc?: Document) {
  // Ends the open pick of this picker, or null when none is open. It is shared by the calls of one
  // chooseLocation function, which keeps at most one overlay of it on screen.
  let current: ((r: ChosenPlace | null) => void) | null = null

  return function chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenPlace | null> {
    // Must run before the new overlay is built, so that the older pick resolves with null and
    // removes its box first.
    current?.(null)
    const doc = givenDoc ?? document
    return new Promise<ChosenPlace | null>((resolve, reject) => {
      const ui = buildOverlay(doc)
      let view: MapView | null = null
      let done = false
      // The single way out. The done flag is set before the cleanup, so a second ending, or a call
      // back into it during release or destroy, returns at once. A LocationError rejects; a place
      // or null resolves.
      const finish = (r: ChosenPlace | null | LocationError) => {
        if (done) return
        done = true
        if (current === end) current = null
        release()
        view?.destroy()
        view = null
        ui.box.remove()
        if (r instanceof LocationError) reject(r)
        else resolve(r)
      }
      const end = (r: ChosenPlace | null) => finish(r)
      current = end
      const release = openOverlay(() => finish(null))

      const show = (p: MapPoint) => {
        ui.foot.textContent = `经度 ${fixed6(p.longitude)}，纬度 ${fixed6(p.latitude)}`
      }
      const start = startPoint(opts)
      show(start)
      ui.cancel.addEventListener('click', () => finish(null))
      ui.confirm.addEventListener('click', () => {
        if (!view) return
        // Reads the centre at the moment of the press instead of parsing the foot's rounded text.
        const c = view.center()
        finish({ latitude: c.latitude, longitude: c.longitude, name: '', address: '' })
      })
      ui.locate.addEventListener('click', () => {
        // The answer may come after the overlay has closed: view is then null, so nothing moves,
        // and done keeps the toast from appearing. A fix that comes before the map is ready is not
        // kept for later.
        platform.location.getLocation({ type: 'wgs84' }).then(
          (fix) => view?.setCenter({ latitude: fix.latitude, longitude: fix.longitude }),
          () => !done && platform.ui.showToast({ title: '获取位置信息失败', icon: 'none' }),
        )
      })
      ;(doc.getElementById('app-frame') ?? doc.body).append(ui.box)

      // The box is already in the page here, so the map is created in an element that is part of
      // the layout.
      platform.map.createMap(ui.mapEl, { center: start }).then(
        (v) => {
          // The pick ended while the map was loading. finish had no view to destroy then, so the
          // late map has to be freed here.
          if (done) return v.destroy()
          view = v
          ui.wait.remove()
          ui.confirm.disabled = false
          v.onMove(show)
          v.resize()
        },
        (e: unknown) => finish(new LocationError(`chooseLocation:fail ${e instanceof Error ? e.message : String(e)}`, 'unavailable')),
      )
    })
  }
}
