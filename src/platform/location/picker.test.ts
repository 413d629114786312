/*
 * Drives the location picker through its buttons in a real DOM, with the platform's fake map,
 * location and toast standing behind it. A test starts a pick without awaiting it, waits for the
 * map to arrive, acts on the overlay by class name and only then awaits the promise. The checks
 * after an ending look at the promise's value, the map being destroyed, the overlay being gone and
 * the count of open overlays.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../testing'
import { closeTopOverlay, openOverlayCount } from '../nav/overlays'
import { LocationError } from './types'
import { createLocationPicker } from './picker'

const overlay = () => document.querySelector('.location-picker')
const tap = (cls: string) => (document.querySelector(cls) as HTMLButtonElement).click()
/** the picker's map, once created */
async function mapView() {
  // A zero timeout runs after the pending promise callbacks, so the picker has already received
  // its map when the newest view is read.
  await new Promise((r) => setTimeout(r, 0))
  const v = fake().map.views.at(-1)
  if (!v) throw new Error('no map')
  return v
}

describe('chooseLocation', () => {
  it('opens on the given point, follows the map and gives its centre on 确定; the map and overlay go', async () => {
    const choose = createLocationPicker()
    const got = choose({ latitude: 30.5, longitude: 120.25 })
    const view = await mapView()
    expect(view.options.center).toEqual({ latitude: 30.5, longitude: 120.25 })
    expect(overlay()!.textContent).toContain('经度 120.250000，纬度 30.500000')
    // The text is rounded to six decimals, 112.45401234 becoming 112.454012, while the confirmed
    // result below keeps the full digits.
    view.drag({ latitude: 34.6197531, longitude: 112.45401234 })
    expect(document.querySelector('.picker-point')!.textContent).toBe('经度 112.454012，纬度 34.619753')
    tap('.picker-confirm')
    await expect(got).resolves.toEqual({ latitude: 34.6197531, longitude: 112.45401234, name: '', address: '' })
    expect(view.destroyed).toBe(true)
    expect(overlay()).toBeNull()
    expect(openOverlayCount()).toBe(0)
  })

  it.each([
    ['取消', () => tap('.picker-cancel')],
    ['the phone back', () => expect(closeTopOverlay()).toBe(true)],
  ])('%s gives null', async (_n, cancel) => {
    const got = createLocationPicker()()
    const view = await mapView()
    cancel()
    await expect(got).resolves.toBeNull()
    expect(view.destroyed).toBe(true)
    expect(overlay()).toBeNull()
  })

  // Both picks must come from the same createLocationPicker call, because the record of the open
  // pick lives in that closure.
  it('a newer pick settles the open one as cancelled', async () => {
    const choose = createLocationPicker()
    const first = choose()
    await mapView()
    const second = choose()
    await expect(first).resolves.toBeNull()
    expect(document.querySelectorAll('.location-picker')).toHaveLength(1)
    tap('.picker-cancel')
    await expect(second).resolves.toBeNull()
  })

  // NaN fails the finite check and 200 lies beyond 180, so the point is dropped as a whole. The
  // expected centre holds while VITE_MAP_CENTER is not set.
  it('without a usable start point it opens on the default centre', async () => {
    createLocationPicker()({ latitude: NaN, longitude: 200 })
    const view = await mapView()
    expect(view.options.center).toEqual({ longitude: 120.15507, latitude: 30.27408 })
    tap('.picker-cancel')
  })

  it('rejects when the map cannot load, and leaves nothing open', async () => {
    fake().map.fail = true
    // Turning the rejection into a value lets the error's class be checked like a normal result.
    const e = await createLocationPicker()().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(LocationError)
    expect(overlay()).toBeNull()
    expect(openOverlayCount()).toBe(0)
  })

  it('确定 before the map is there does nothing; the locate button centres on the fix or says it failed', async () => {
    const got = createLocationPicker()()
    tap('.picker-confirm')
    const view = await mapView()
    // The answers are used up in order: the first tap gets the fix, the second the failure, which
    // leaves the centre where the fix put it.
    fake().location.answers.push({ latitude: 31, longitude: 121 }, 'fail')
    tap('.picker-locate')
    await new Promise((r) => setTimeout(r, 0))
    expect(view.center()).toEqual({ latitude: 31, longitude: 121 })
    tap('.picker-locate')
    await new Promise((r) => setTimeout(r, 0))
    expect(fake().ui.lastToast()).toBe('获取位置信息失败')
    tap('.picker-confirm')
    await expect(got).resolves.toMatchObject({ latitude: 31, longitude: 121 })
  })
})
