/*
 * Covers the viewer in two halves: the pure functions that build the navigation link, and the
 * overlay with its map, buttons and promise. The link tests compare whole strings, so encoding and
 * value order are fixed exactly. The overlay tests use the platform fakes, waiting for the map
 * before acting on it, and close what they opened so that no overlay is carried into the next
 * test.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../testing'
import { closeTopOverlay, openOverlayCount } from '../nav/overlays'
import { LocationError } from './types'
import { createLocationViewer, DEFAULT_NAV_URL, navigationUrl, navTemplate } from './viewer'

const overlay = () => document.querySelector('.location-viewer')
const tap = (cls: string) => (document.querySelector(cls) as HTMLButtonElement).click()
async function mapView() {
  // Lets the promise callbacks of the map's creation run first; without the wait the list of views
  // could still lack the new one.
  await new Promise((r) => setTimeout(r, 0))
  const v = fake().map.views.at(-1)
  if (!v) throw new Error('no map')
  return v
}
/**
 * Keeps the rest of the fake's system information and changes only the platform name, which the
 * viewer reads at each press of the navigate button.
 */
const asPlatform = (platform: string) => {
  const info = fake().device.getSystemInfoSync()
  fake().device.getSystemInfoSync = () => ({ ...info, platform })
}

describe('navigation link', () => {
  // The address holds a space, an ampersand and a hash on purpose: they must come out as %20, %26
  // and %23, or they would break up the query.
  const place = { latitude: 34.619753, longitude: 112.454012, address: '岚川路 8 号 A&B #2' }
  it.each([
    ['Android: a geo link with the address encoded', true, undefined, 'geo:34.619753,112.454012?q=34.619753,112.454012(%E5%B2%9A%E5%B7%9D%E8%B7%AF%208%20%E5%8F%B7%20A%26B%20%232)'],
    ['elsewhere: the template with each value encoded', false, 'https://maps.example/route?to={lat},{lng}&n={address}', 'https://maps.example/route?to=34.619753,112.454012&n=%E5%B2%9A%E5%B7%9D%E8%B7%AF%208%20%E5%8F%B7%20A%26B%20%232'],
  ])('%s', (_n, android, template, url) => {
    expect(navigationUrl(place, android, template)).toBe(url)
  })

  // NaN becomes 0 in both places of the geo link, and the empty address drops the parentheses
  // along with the name.
  it('a point that is no number goes as 0, an empty address leaves the name out', () => {
    expect(navigationUrl({ latitude: NaN, longitude: 120, address: '' }, true)).toBe('geo:0,120?q=0,120')
  })

  // Passing undefined makes the parameter's default apply, which reads VITE_MAP_NAV_URL, so the
  // last row holds while that setting is absent.
  it.each([
    ['an http(s) template is taken', 'https://nav.example/?p={lat}', 'https://nav.example/?p={lat}'],
    ['a javascript: template is not', 'javascript:alert({lat})', DEFAULT_NAV_URL],
    ['none gives the default', undefined, DEFAULT_NAV_URL],
  ])('%s', (_n, setting, want) => {
    expect(navTemplate(setting)).toBe(want)
  })
})

describe('openLocation', () => {
  it('shows the place with one marker and its address as text; 关闭 frees the map and resolves', async () => {
    const open = createLocationViewer()
    const shown = open({ latitude: 34.619753, longitude: 112.454012, address: '<b>岚川</b>' })
    const view = await mapView()
    expect(view.options.center).toEqual({ latitude: 34.619753, longitude: 112.454012 })
    expect(view.markers).toHaveLength(1)
    // Reading innerHTML shows the escaped form, which proves that the address was set as text and
    // made no b element.
    expect(document.querySelector('.viewer-address')!.innerHTML).toBe('&lt;b&gt;岚川&lt;/b&gt;')
    tap('.viewer-close')
    await expect(shown).resolves.toBeUndefined()
    expect(view.destroyed).toBe(true)
    expect(overlay()).toBeNull()
    expect(openOverlayCount()).toBe(0)
  })

  it('导航 on Android opens the geo link, elsewhere the route planner outside the app', async () => {
    const links: string[] = []
    // The injected openLink records the geo link instead of clicking an anchor in the test page.
    const open = createLocationViewer({ openLink: (u) => links.push(u) })
    void open({ latitude: 30, longitude: 120, address: '' })
    await mapView()
    tap('.viewer-navigate')
    expect(links).toEqual(['geo:30,120?q=30,120'])
    // The overlay stays open across the switch. The second press goes through openOutside, because
    // the platform is looked up per press and not when the overlay opens.
    asPlatform('ios')
    tap('.viewer-navigate')
    expect(fake().device.opened).toEqual([navigationUrl({ latitude: 30, longitude: 120, address: '' }, false)])
    expect(closeTopOverlay()).toBe(true)
    expect(overlay()).toBeNull()
  })

  // Each coordinate is replaced on its own: the bad latitude becomes 0 while 112.5 stays. The
  // picker, by contrast, drops the whole point.
  it('a point that is no number puts the map at 0 rather than failing', async () => {
    void createLocationViewer()({ latitude: Number('abc'), longitude: 112.5 })
    expect((await mapView()).options.center).toEqual({ latitude: 0, longitude: 112.5 })
    tap('.viewer-close')
  })

  // Being replaced counts as a normal close, so the first promise resolves; only a map that fails
  // to load rejects.
  it('a newer one closes the open one; a map that cannot load rejects and leaves nothing open', async () => {
    const open = createLocationViewer()
    const first = open({ latitude: 1, longitude: 2 })
    await mapView()
    const second = open({ latitude: 3, longitude: 4 })
    await expect(first).resolves.toBeUndefined()
    expect(document.querySelectorAll('.location-viewer')).toHaveLength(1)
    tap('.viewer-close')
    await second
    fake().map.fail = true
    await expect(open({ latitude: 1, longitude: 2 })).rejects.toBeInstanceOf(LocationError)
    expect(overlay()).toBeNull()
    expect(openOverlayCount()).toBe(0)
  })
})
