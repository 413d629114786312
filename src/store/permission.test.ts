/*
 * Checks the path from granted permission names to the menus a user sees, and what storage holds
 * along the way. A login reply fills the names and then the permitted groups; the home menu is
 * computed from those groups, or from a saved list once there is one. The later cases start from
 * prepared storage instead, which the store reads only when it is created, so they write storage
 * before first touching the store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { store, usePermissionStore } from '.'
import type { MenuModule } from './menus'

beforeEach(() => {
  // A new Pinia makes the next use of the store run its state function again, and so read storage
  // again.
  setActivePinia(createPinia())
  globalData.token = 'tok'
})

const names = (list: { appName: string }[]) => list.map((x) => x.appName)

/**
 * Runs the real login path: the reply has to be registered before the dispatch, which stores the
 * names and then builds the groups from them. The returned store is the one the dispatch filled,
 * as both resolve to the active Pinia.
 */
async function login(granted: string[]) {
  fake().http.on('user/allpermission', { code: 0, data: { names: granted } })
  await store.dispatch('initPermissions')
  return usePermissionStore()
}

describe('menus by permission', () => {
  // Columns: title, granted names, expected groups in table order, expected home menu by rank.
  // With '*:*:*' thirteen modules are permitted but the home shows nine, so ranks 10 to 13 drop
  // out. The two modules of rank 2 stay in table order.
  it.each<[string, string[], [string, string[]][], string[]]>([
    [
      'only index.2.hiddenDangers',
      ['index.2.hiddenDangers'],
      [['消防管理', ['消防隐患', '消控室管理', '值班签到']]],
      ['消防隐患', '消控室管理', '值班签到'],
    ],
    [
      'neither firefile nor regulations (two neighbours refused)',
      ['index.2.fireplan', 'index.2.dutyTasks', 'index.2.firePatrol', 'index.2.hiddenDangers'],
      [['消防管理', ['防火预案', '值班任务', '防火巡查', '消防隐患', '消控室管理', '值班签到']]],
      ['防火巡查', '消防隐患', '消控室管理', '值班任务', '值班签到', '防火预案'],
    ],
    [
      'everything of group 1, nothing of group 0',
      ['index.2.firefile', 'index.2.regulations', 'index.2.fireplan', 'index.2.dutyTasks', 'index.2.firePatrol', 'index.2.hiddenDangers'],
      [
        ['消防管理', ['消防档案', '规章制度', '防火预案', '值班任务', '防火巡查', '消防隐患', '消控室管理', '值班签到']],
        ['基础管理', ['电器监管']],
      ],
      ['防火巡查', '消防隐患', '消控室管理', '值班任务', '电器监管', '值班签到', '消防档案', '规章制度', '防火预案'],
    ],
    [
      '*:*:*',
      ['*:*:*'],
      [
        ['工作计划', ['建筑管理', '重点部位']],
        ['消防管理', ['消防档案', '规章制度', '防火预案', '值班任务', '防火巡查', '消防隐患', '消控室管理', '值班签到']],
        ['基础管理', ['设备管理', '智慧用电', '电器监管']],
      ],
      ['防火巡查', '消防隐患', '消控室管理', '值班任务', '智慧用电', '设备管理', '电器监管', '值班签到', '消防档案'],
    ],
    ['nothing', [], [], []],
  ])('granted %s', async (_n, granted, groups, home) => {
    const s = await login(granted)
    expect(s.allMenus.map((g) => [g.groupName, names(g.modules)])).toEqual(groups)
    expect(names(store.getters.getMyMenu)).toEqual(home)
    expect(fake().storage.getStorageSync('permission')).toEqual(granted)
    expect(fake().storage.getStorageSync('ALL_MENU_DATA')).toEqual(s.allMenus)
    // No saved menu, so the home list checked above came from the default branch.
    expect(s.myMenus).toEqual([])
  })

  // SETPERMISSIONS alone doesn't rebuild the groups, so allMenus still holds the full set here. An
  // empty result for 'index.2.alarm', which no module needs, therefore shows that a non-empty
  // saved menu never falls back to the default. The saved list is filtered on reading and not
  // trimmed, so both entries return with their grants.
  it('filters a saved home menu by the grant without changing it, with no fallback', async () => {
    const s = await login(['*:*:*'])
    const saved: MenuModule[] = [s.allMenus[0]!.modules[0]!, s.allMenus[2]!.modules[0]!]
    store.commit('SetMyMenu', saved)
    expect(fake().storage.getStorageSync('MENU_DATA')).toEqual(saved)
    store.commit('SETPERMISSIONS', ['index.2.device'])
    expect(names(store.getters.getMyMenu)).toEqual(['设备管理'])
    store.commit('SETPERMISSIONS', ['index.2.alarm'])
    expect(store.getters.getMyMenu).toEqual([])
    expect(s.myMenus).toEqual(saved)
    store.commit('SETPERMISSIONS', ['index.2.building', 'index.2.device'])
    expect(names(store.getters.getMyMenu)).toEqual(['建筑管理', '设备管理'])
  })

  // The store's groups are copies down to each module, so renaming one and rebuilding brings the
  // table's name back.
  it('never lets an edit of the menus change the table', async () => {
    const s = await login(['*:*:*'])
    s.allMenus[0]!.modules[0]!.appName = 'changed'
    store.commit('SetAllMenu')
    expect(s.allMenus[0]!.modules[0]!.appName).toBe('建筑管理')
    expect(s.allMenus[0]!.modules[0]).toMatchObject({
      appIcon: '../../../static/img/home_page/jianzuwu.png',
      appLink: '../../buliddings/buliddings',
    })
  })
})

describe('start-up and failures', () => {
  it('reads the three lists from storage when created; missing or empty gives empty lists', () => {
    fake().storage.setStorageSync('permission', ['index.2.alarm'])
    // An empty string is not an array, so it reads as an empty list, just like the ALL_MENU_DATA
    // key that was never written.
    fake().storage.setStorageSync('MENU_DATA', '')
    const s = usePermissionStore()
    expect([s.data, s.myMenus, s.allMenus]).toEqual([['index.2.alarm'], [], []])
    expect(s.getMyMenu).toEqual([])
  })

  it('reads menus of another shape, as an older app version or a damaged store leaves them, without their odd entries', async () => {
    const s = await login(['*:*:*'])
    const [fire, device] = [s.allMenus[1]!.modules[4]!, s.allMenus[2]!.modules[0]!]
    // Only the last group survives, with one module: null is no record, a text for modules becomes
    // an empty list and drops its group, and { appId: 3 } lacks the icon and link texts.
    fake().storage.setStorageSync('ALL_MENU_DATA', [null, { groupName: '旧', modules: '7' }, { ...s.allMenus[2], modules: [7, device, { appId: 3 }] }])
    fake().storage.setStorageSync('MENU_DATA', [null, 7, { appName: '旧' }, fire])
    // Without a new Pinia the store from the login would be reused and the damaged lists never
    // read. The '*:*:*' grant comes back from storage too.
    setActivePinia(createPinia())
    const fresh = usePermissionStore()
    expect(fresh.allMenus.map((g) => [g.groupName, names(g.modules)])).toEqual([['基础管理', ['设备管理']]])
    expect(names(store.getters.getMyMenu)).toEqual(['防火巡查'])
    // Emptying the saved menu switches the home to the default, built from the one group left.
    fresh.SetMyMenu([])
    expect(names(store.getters.getMyMenu)).toEqual(['设备管理'])
  })

  it.each<[string, unknown]>([
    ['a code other than 0', { code: 10001, rtnMsg: 'x' }],
    ['no reply', new NetworkError('request:fail')],
    ['an empty body', ''],
  ])('fails on %s and keeps the lists', async (_n, reply) => {
    // Stored before the dispatch creates the store, so the old names are its starting state; the
    // failure is thrown before anything is written.
    fake().storage.setStorageSync('permission', ['old'])
    fake().http.on('user/allpermission', () => {
      if (reply instanceof Error) throw reply
      return reply
    })
    await expect(store.dispatch('initPermissions')).rejects.toBeDefined()
    expect(usePermissionStore().data).toEqual(['old'])
    expect(fake().storage.getStorageSync('permission')).toEqual(['old'])
  })

  it('stores an empty list for a success without names', async () => {
    fake().http.on('user/allpermission', { code: 0, data: {} })
    await store.dispatch('initPermissions')
    expect(usePermissionStore().data).toEqual([])
    // The store itself passes no fields, so the type is added below it, on the way to the request.
    expect(fake().http.sent('user/allpermission')[0]!.data).toEqual({ type: 3 })
  })
})
