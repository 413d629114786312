/*
 * Drives the shortcut editor through its rendered page: which modules it lists, when edits reach
 * the permission store, and how long presses and drags rearrange the tiles. openEditor prepares
 * the store and mounts the screen on the same pinia, so a test can compare the tiles drawn with
 * the list stored. The drag tests rely on faked timeouts for the long press and on faked tile
 * boxes, which the pointer helpers mirror in their coordinates.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountScreen, type MountedScreen } from '@/testing'
import { usePermissionStore } from '@/store'

const EDITOR = 'pages/tabBar/home/editModule'

beforeEach(() => {
  // Only the timeout functions are faked, so the test decides when a hold has lasted long enough
  // while other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // tiles 75 px wide, five to a row of 90 px, the grid at (10, 100)
  fake().measure.box = (el: Element) => {
    // An element without data-index is measured as the whole grid. Tile 5 starts the second row:
    // left 10 + 0 * 75 = 10, top 100 + 1 * 90 = 190.
    const i = el.getAttribute('data-index')
    if (i === null) return { left: 10, top: 100, width: 375, height: 180 }
    const n = Number(i)
    return { left: 10 + (n % 5) * 75, top: 100 + Math.floor(n / 5) * 90, width: 75, height: 80 }
  }
})
afterEach(() => void vi.useRealTimers())

/**
 * The order matters: the pinia must be active before the store is fetched, and the menus must be
 * built before the saved ids are looked up in them. Without `saved` no list is stored, and the
 * editor shows its defaults.
 */
async function openEditor(permissions: string[] = ['*:*:*'], saved?: number[]): Promise<MountedScreen> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = usePermissionStore()
  store.SETPERMISSIONS(permissions)
  store.SetAllMenu()
  if (saved) {
    const all = store.allMenus.flatMap((g) => g.modules)
    store.SetMyMenu(saved.map((id) => all.find((m) => m.appId === id)!))
  }
  const s = await mountScreen(EDITOR, { pinia })
  // mountScreen's mounted hook does not reach the page context: mark it as the frame does
  s.ctx.markMounted()
  await flushPromises()
  return s
}

const shortcuts = (s: MountedScreen) => s.wrapper.findAll('.app-list .app:not(.placeholder) .name').map((n) => n.text())
const manage = (s: MountedScreen) => s.wrapper.find('.manage')
const add = (s: MountedScreen, appId: number) => s.wrapper.find(`.group [data-app="${appId}"] .plus`).trigger('click')
/**
 * Reads the stored list, while `shortcuts` reads the tiles on screen; the two differ as long as
 * edits are not committed.
 */
const saved = () => usePermissionStore().myMenus.map((m) => m.appName)
const tile = (s: MountedScreen, i: number) => s.wrapper.find(`.app-list .app[data-index="${i}"]`) as DOMWrapper<HTMLElement>

/**
 * Must follow the same grid as the faked boxes. By default the pointer is 20 px inside the tile,
 * so tile 5 gives (30, 210).
 */
const at = (i: number, dx = 20, dy = 20) => ({ pointerId: 1, clientX: 10 + (i % 5) * 75 + dx, clientY: 100 + Math.floor(i / 5) * 90 + dy })
async function press(s: MountedScreen, i: number, hold = 500) {
  await tile(s, i).trigger('pointerdown', at(i))
  await vi.advanceTimersByTimeAsync(hold)
}
/**
 * The event goes to the tile where the touch began, while its coordinates lie over another one.
 */
const moveTo = (s: MountedScreen, from: number, over: number, dx = 20, dy = 20) => tile(s, from).trigger('pointermove', at(over, dx, dy))
/**
 * The pointerup carries the coordinates of the starting tile, so a drop lands on the target found
 * by the last move.
 */
const release = (s: MountedScreen, from: number) => tile(s, from).trigger('pointerup', at(from))

describe('shortcut editor', () => {
  it('lists the default shortcuts and every permitted group with its modules', async () => {
    const s = await openEditor()
    expect(s.wrapper.find('.title').text()).toBe('全部功能')
    expect(manage(s).text()).toBe('管理')
    expect(shortcuts(s)).toEqual(['防火巡查', '消防隐患', '消控室管理', '值班任务', '智慧用电', '设备管理', '电器监管', '值班签到', '消防档案'])
    expect(s.wrapper.findAll('.group .heading').map((h) => h.text())).toEqual(['工作计划', '消防管理', '基础管理'])
    expect(s.wrapper.findAll('.group .plus').length).toBe(0)
  })

  it('refuses a tenth module and a module already listed, changing nothing', async () => {
    const s = await openEditor()
    await manage(s).trigger('click')
    expect(manage(s).text()).toBe('完成')
    // The nine default shortcuts already fill the limit, so this add is refused for the count.
    // After one removal there is room, and app 7 is then refused as a duplicate.
    await add(s, 1)
    expect(fake().ui.toasts.at(-1)).toEqual({ title: '首页菜单不能大于9个', icon: 'none', duration: 2000 })
    await s.wrapper.find('.app-list .app[data-index="8"] .minus').trigger('click')
    await add(s, 7)
    expect(fake().ui.lastToast()).toBe('该功能已添加到快捷区，无需重复添加')
    await add(s, 1)
    expect(shortcuts(s).at(-1)).toBe('建筑管理')
    expect(shortcuts(s).length).toBe(9)
  })

  it('stores the list only on "完成"; going back in edit mode discards the changes', async () => {
    const s = await openEditor(['*:*:*'], [7, 8, 6])
    await manage(s).trigger('click')
    await s.wrapper.find('.app-list .app[data-index="0"] .minus').trigger('click')
    await add(s, 1)
    await s.wrapper.find('.back').trigger('click')
    // The faked navigation only records the call and the screen stays mounted, so the next click
    // on "完成" can still store the edited list: 7 removed, 1 appended.
    expect(fake().nav.calls.at(-1)).toEqual({ op: 'navigateBack', args: [1] })
    expect(saved()).toEqual(['防火巡查', '消防隐患', '值班任务'])
    await manage(s).trigger('click')
    expect(saved()).toEqual(['消防隐患', '值班任务', '建筑管理'])
  })

  it('opens a module from its group in either mode; coming back reads the stored list again, still editing', async () => {
    const s = await openEditor(['*:*:*'], [7, 8])
    await manage(s).trigger('click')
    await add(s, 3)
    await s.wrapper.find('.group [data-app="10"] img').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/masterPower/masterPower'])
    await s.hide()
    await s.show()
    // App 3 was added but never stored, so reading the store again on show drops it, while edit
    // mode survives.
    expect(shortcuts(s)).toEqual(['防火巡查', '消防隐患'])
    expect(manage(s).text()).toBe('完成')
  })

  it('an empty saved list brings back the default shortcuts', async () => {
    const s = await openEditor(['index.2.hiddenDangers'], [8])
    await manage(s).trigger('click')
    await s.wrapper.find('.app-list .app[data-index="0"] .minus').trigger('click')
    await manage(s).trigger('click')
    expect(saved()).toEqual([])
    await s.hide()
    await s.show()
    // An empty stored list counts as no choice made: the permitted defaults come back, not an
    // empty grid.
    expect(shortcuts(s)).toEqual(['消防隐患', '消控室管理', '值班签到'])
  })
})

describe('shortcut grid drag', () => {
  // Six tiles, so that index 5 lies in the second row and a drag can cross rows.
  const editing = async (ids = [7, 8, 12, 6, 10, 9]) => {
    const s = await openEditor(['*:*:*'], ids)
    await manage(s).trigger('click')
    await flushPromises()
    return s
  }
  const badgeOn = (s: MountedScreen) => s.wrapper.findAll('.app-list .app').findIndex((t) => t.find('.badge').exists())

  it('a long press shows the badge and the floating copy with a short vibration; a drag onto another tile swaps them', async () => {
    const s = await editing()
    await press(s, 0)
    expect(fake().device.vibrations).toEqual(['short'])
    expect(badgeOn(s)).toBe(0)
    expect(s.wrapper.find('.floating').exists()).toBe(true)
    // The press was at (30, 120) and the pointer is now at (10 + 50, 190 + 40) = (60, 230), so the
    // floating copy is shifted by (30, 110).
    await moveTo(s, 0, 5, 50, 40)
    expect(tile(s, 5).classes()).toContain('target')
    expect(s.wrapper.find('.floating').attributes('style')).toContain('translate(30px, 110px)')
    await release(s, 0)
    expect(shortcuts(s).slice(0, 2)).toEqual(['设备管理', '消防隐患'])
    expect(shortcuts(s)[5]).toBe('防火巡查')
    expect(badgeOn(s)).toBe(-1)
    expect(s.wrapper.find('.floating').exists()).toBe(false)
  })

  it('a long press released in place keeps the badge; the badge removes the tile; a touch elsewhere only hides it', async () => {
    const s = await editing()
    await press(s, 2)
    // The pointer moves 40 px each way but stays inside tile 2, so there is no target and the
    // badge remains.
    await moveTo(s, 2, 2, 60, 60)
    await release(s, 2)
    expect(badgeOn(s)).toBe(2)
    await tile(s, 4).trigger('pointerdown', at(4))
    expect(badgeOn(s)).toBe(-1)
    await release(s, 4)
    await press(s, 1)
    await release(s, 1)
    await tile(s, 1).find('.badge').trigger('click')
    expect(shortcuts(s)).toEqual(['防火巡查', '消控室管理', '值班任务', '智慧用电', '设备管理'])
  })

  it('no drag without a long press: quick taps and early moves do nothing, in either mode', async () => {
    const s = await editing()
    await press(s, 0, 300)
    await moveTo(s, 0, 3)
    // Time runs well past the hold limit: the early move must have cancelled the pending long
    // press, or the badge and a vibration would appear now.
    await vi.advanceTimersByTimeAsync(1000)
    await release(s, 0)
    expect(badgeOn(s)).toBe(-1)
    expect(shortcuts(s)[0]).toBe('防火巡查')
    expect(fake().device.vibrations).toEqual([])
    expect(fake().nav.opened()).toEqual([])
    await manage(s).trigger('click')
    await press(s, 0)
    expect(badgeOn(s)).toBe(-1)
  })

  it('the tile with the badge drags at once on a new touch, without the floating copy', async () => {
    const s = await editing()
    await press(s, 1)
    await release(s, 1)
    // No time is advanced between touch and move, so the drag can only start because the tile
    // already has its badge.
    await tile(s, 1).trigger('pointerdown', at(1))
    await moveTo(s, 1, 3)
    expect(s.wrapper.find('.floating').exists()).toBe(false)
    await release(s, 1)
    expect(shortcuts(s).slice(0, 4)).toEqual(['防火巡查', '值班任务', '消控室管理', '消防隐患'])
  })
})
