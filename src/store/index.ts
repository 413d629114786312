import type { Pinia } from 'pinia'
import { useDutyTaskStore, type DutyUser } from './dutyTask'
import type { MenuModule } from './menus'
import { usePermissionStore } from './permission'

export { usePermissionStore, granted, ALL_PERMISSIONS } from './permission'
export { useDutyTaskStore, type DutyUser } from './dutyTask'
export { menuTable, type MenuGroup, type MenuModule } from './menus'

let pinia: Pinia | undefined

/** The store the app runs on; main sets it once, right after installing Pinia. */
export function useAppPinia(p: Pinia): void {
  pinia = p
}

const permission = () => usePermissionStore(pinia)
const dutyTask = () => useDutyTaskStore(pinia)

export interface Mutations {
  SETPERMISSIONS: string[]
  SetAllMenu: undefined
  SetMyMenu: MenuModule[]
  SETDUTYUSERS: DutyUser[]
}

export interface Actions {
  initPermissions: undefined
  getDutyUsers: undefined
  loadDutyUsers: undefined
}

/**
 * The state store as screens address it ($store): state by module name, getters, mutations and
 * actions by their plain names. Each is a member of the module's Pinia store too.
 */
export const store = {
  get state() {
    return { permission: permission().$state, dutyTask: dutyTask().$state }
  },
  get getters() {
    return {
      get getMyMenu(): MenuModule[] {
        return permission().getMyMenu
      },
    }
  },
  commit<K extends keyof Mutations>(name: K, payload?: Mutations[K]): void {
    switch (name) {
      case 'SETPERMISSIONS':
        return permission().SETPERMISSIONS(payload as string[])
      case 'SetAllMenu':
        return permission().SetAllMenu()
      case 'SetMyMenu':
        return permission().SetMyMenu(payload as MenuModule[])
      case 'SETDUTYUSERS':
        return dutyTask().SETDUTYUSERS(payload as DutyUser[])
      default:
        throw new Error(`unknown mutation ${String(name)}`)
    }
  },
  dispatch<K extends keyof Actions>(name: K): Promise<unknown> {
    switch (name) {
      case 'initPermissions':
        return permission().initPermissions()
      case 'getDutyUsers':
      case 'loadDutyUsers':
        return dutyTask().getDutyUsers()
      default:
        return Promise.reject(new Error(`unknown action ${String(name)}`))
    }
  },
}

export type AppStore = typeof store
export default store
