/*
 * Tests the parsing of the centre setting, and then a map built with the real Leaflet loader in a
 * page element rather than with a fake.
 */
import { expect, it } from 'vitest'
import { loadLeaflet } from './leaflet'
import { pointOfText } from './settings'
import { createWebMap } from './web'

// The text puts longitude first. '120.1,' must give null although Number('') is 0, so the parser
// treats an empty part as NaN. '181,30' has two good numbers but is out of range.
it.each<[string | undefined, ReturnType<typeof pointOfText>]>([
  ['112.454012,34.619753', { longitude: 112.454012, latitude: 34.619753 }],
  [' 120.1 , 30.2 ', { longitude: 120.1, latitude: 30.2 }],
  ['120.1', null],
  ['120.1,', null],
  ['x,30', null],
  ['181,30', null],
  ['1,2,3', null],
  [undefined, null],
])('pointOfText(%j)', (text, point) => {
  expect(pointOfText(text)).toEqual(point)
})

it('draws the tiles of the setting, markers with their own pictures, and reports the centre as it moves', async () => {
  const el = document.createElement('div')
  document.body.append(el)
  const view = await createWebMap(loadLeaflet).createMap(el, {
    center: { latitude: 30.27, longitude: 120.15 },
    markers: [{ latitude: 30.27, longitude: 120.15, iconPath: '/static/img/x.png', width: 20, height: 30, title: '<b>点</b>' }],
  })
  expect(view.center()).toEqual({ latitude: 30.27, longitude: 120.15 })
  const icon = el.querySelector('.leaflet-marker-icon') as HTMLImageElement
  expect(icon.getAttribute('src')).toBe('/static/img/x.png')
  // The markup comes back unchanged as the title property, so it was taken as plain text.
  expect(icon.title).toBe('<b>点</b>')
  const seen: unknown[] = []
  view.onMove((c) => seen.push(c))
  view.setCenter({ latitude: 31, longitude: 121 })
  // Only the last report is compared, so the test does not depend on how many one move produces.
  expect(seen.at(-1)).toEqual({ latitude: 31, longitude: 121 })
  // setMarkers replaces the whole set, so an empty list removes the marker given at creation.
  view.setMarkers([])
  expect(el.querySelector('.leaflet-marker-icon')).toBeNull()
  expect(el.querySelector('.leaflet-tile-container, .leaflet-tile-pane')).not.toBeNull()
  view.destroy()
  el.remove()
})
