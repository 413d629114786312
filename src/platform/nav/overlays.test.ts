/*
 * Checks which overlay a back closes, using real popups and an action sheet mounted inside a
 * provided page context. Showing a component registers it in the module's list of open overlays,
 * and closeTopOverlay(ctx) then plays the part of the back and reports whether it closed
 * something. The tests wait a tick after changing a ref so that the new props reach the popup. The
 * list is shared by all the tests, so each must leave it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { testRoutes } from '../testing/navTable'
import { VanPopup } from '../ui/overlayKit'
import { VanActionSheet } from '../ui/vanActionSheet'
import { PAGE_CONTEXT, PageContext } from './context'
import { closeTopOverlay, openOverlay, openOverlayCount, useOverlay } from './overlays'

const entry = testRoutes.find((r) => r.path === 'pages/setting/setting')!
const page = (route = entry.path) => new PageContext(route, {}, entry)

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice. An
// overlay still counted here was not released and would take a back meant for the next test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  expect(openOverlayCount()).toBe(0)
})

/** Mounts a render function inside a screen, as the page stack would. */
function onScreen(ctx: PageContext, render: () => ReturnType<typeof h>) {
  // The provided context becomes the owner of overlays registered below it; without it they would
  // have no owner and close over any screen.
  const w = mount(defineComponent({ provide: { [PAGE_CONTEXT as symbol]: ctx }, render }), { attachTo: document.body })
  mounted.push(w)
  return w
}

/**
 * The ref drives `show`, and the popup writes its own closing back through `onUpdate:show`.
 * `props` is spread last, so a test can override the defaults.
 */
function popup(shown: { value: boolean }, props: Record<string, unknown> = {}, inner?: () => ReturnType<typeof h>) {
  return h(VanPopup as Component, {
    show: shown.value,
    'onUpdate:show': (v: boolean) => (shown.value = v),
    teleport: 'body',
    ...props,
  }, inner ? { default: inner } : undefined)
}

describe('the phone\'s back with overlays open', () => {
  it('closes the topmost overlay only, one per back; with none open it goes on to the screen', async () => {
    const ctx = page()
    const drawer = ref(true)
    const picker = ref(false)
    onScreen(ctx, () => h('div', [popup(drawer), popup(picker)]))
    await nextTick()
    // Opened after the drawer, so it lies later in the list and is closed first.
    picker.value = true
    await nextTick()

    expect(closeTopOverlay(ctx)).toBe(true)
    expect([drawer.value, picker.value]).toEqual([true, false])
    // No tick is needed between the two backs: an entry leaves the list before its close function
    // runs.
    expect(closeTopOverlay(ctx)).toBe(true)
    expect(drawer.value).toBe(false)
    await nextTick()
    expect(closeTopOverlay(ctx)).toBe(false)
  })

  it('does what a tap outside does, and lets back pass a popup that a tap outside cannot close', async () => {
    const ctx = page()
    const loading = ref(true)
    const range = ref(true)
    const tapOutside = vi.fn(() => (range.value = false))
    onScreen(ctx, () =>
      h('div', [
        popup(loading, { closeOnClickOverlay: false }),
        popup(range, { closeOnClickOverlay: false, onClickOverlay: tapOutside }),
      ]),
    )
    await nextTick()
    expect(closeTopOverlay(ctx)).toBe(true)
    expect(tapOutside).toHaveBeenCalledTimes(1)
    await nextTick()
    // the loading pop-up is the screen's own: back leaves the screen
    expect(closeTopOverlay(ctx)).toBe(false)
    expect(loading.value).toBe(true)
  })

  it('answers cancel for an action sheet, and closes a panel\'s own picker before the panel', async () => {
    const ctx = page()
    const sheet = ref(false)
    const cancel = vi.fn()
    const panel = ref(true)
    const panelCancel = vi.fn(() => (panel.value = false))
    const picker = ref(false)
    const Panel = defineComponent({
      setup() {
        // The panel registers during setup because it is already shown; the picker opens later and
        // so lies above it.
        useOverlay(() => panel.value, panelCancel)
        return () => popup(picker)
      },
    })
    onScreen(ctx, () =>
      h('div', [
        h(Panel),
        h(VanActionSheet as Component, { show: sheet.value, actions: [{ name: 'a' }], teleport: 'body', onCancel: cancel, 'onUpdate:show': (v: boolean) => (sheet.value = v) }),
      ]),
    )
    picker.value = true
    await nextTick()
    expect(closeTopOverlay(ctx)).toBe(true)
    expect([picker.value, panel.value]).toEqual([false, true])
    expect(closeTopOverlay(ctx)).toBe(true)
    expect(panelCancel).toHaveBeenCalledTimes(1)

    sheet.value = true
    await nextTick()
    expect(closeTopOverlay(ctx)).toBe(true)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(sheet.value).toBe(false)
  })

  it('leaves the overlay of a covered screen until its screen is on top again; app-wide ones close over any screen', async () => {
    const below = page()
    const above = page('pages/alarmlist/alarmlist')
    const drawer = ref(true)
    onScreen(below, () => popup(drawer))
    await nextTick()
    // The drawer's owner is not the top screen, so it is skipped but stays in the list for the
    // last back below.
    expect(closeTopOverlay(above)).toBe(false)
    expect(drawer.value).toBe(true)

    const dialogClose = vi.fn()
    const release = openOverlay(dialogClose)
    expect(closeTopOverlay(above)).toBe(true)
    expect(dialogClose).toHaveBeenCalledTimes(1)
    // The back has already removed this entry, so the release finds nothing and does no harm.
    release()

    expect(closeTopOverlay(below)).toBe(true)
    expect(drawer.value).toBe(false)
  })

  it('forgets the overlays of a screen that has gone', async () => {
    const ctx = page()
    const drawer = ref(true)
    const w = onScreen(ctx, () => popup(drawer))
    await nextTick()
    // The context itself is not unloaded here, so it is the unmount that releases the drawer.
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    expect(closeTopOverlay(ctx)).toBe(false)
  })
})
