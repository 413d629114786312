import { defineStore } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import { menuTableCopy, type MenuGroup, type MenuModule } from './menus'
import { isRecord } from '@/common/util/isRecord'
import { isOk } from '@/common/replyCode'

export const ALL_PERMISSIONS = '*:*:*'
export const STORAGE_PERMISSION = 'permission'
export const STORAGE_MENU = 'MENU_DATA'
export const STORAGE_ALL_MENU = 'ALL_MENU_DATA'

function storedList<T>(key: string): T[] {
  const v = platform.storage.getStorageSync<T[]>(key)
  return Array.isArray(v) ? v : []
}

const isModule = (v: unknown): v is MenuModule =>
  isRecord(v) && typeof v.appIcon === 'string' && typeof v.appLink === 'string'

// a stored menu of another shape (an older app version's, a damaged one) must not break the home
function storedMenus(): MenuModule[] {
  return storedList<unknown>(STORAGE_MENU).filter(isModule)
}
function storedGroups(): MenuGroup[] {
  return storedList<unknown>(STORAGE_ALL_MENU)
    .filter(isRecord)
    .map((g) => ({ ...g, modules: Array.isArray(g.modules) ? g.modules.filter(isModule) : [] }) as MenuGroup)
    .filter((g) => g.modules.length > 0)
}

/** The permission rule on a given list of names: "*:*:*" grants all, the empty name is always granted. */
export function granted(names: readonly unknown[] | undefined | null, name: string | null | undefined): boolean {
  if (name === undefined || name === null || name === '') return true
  const list = Array.isArray(names) ? names : []
  return list.includes(ALL_PERMISSIONS) || list.includes(name)
}

/** The user's permission names and the two menu lists built from them; all three persist. */
export const usePermissionStore = defineStore('permission', {
  // read once, when the store is created at start-up
  state: () => ({
    data: storedList<string>(STORAGE_PERMISSION),
    myMenus: storedMenus(),
    allMenus: storedGroups(),
  }),
  getters: {
    /** The home menu to show: the saved one less what is not granted, or the default one. */
    getMyMenu(state): MenuModule[] {
      if (!state.myMenus.length) {
        const all = state.allMenus.flatMap((g) => g.modules ?? [])
        // a stable sort keeps table order among equal ranks
        return all
          .map((x, i) => ({ x, i }))
          .sort((a, b) => a.x.defaultSort - b.x.defaultSort || a.i - b.i)
          .slice(0, 9)
          .map(({ x }) => x)
      }
      return state.myMenus.filter((x) => granted(state.data, x.permi))
    },
  },
  actions: {
    SETPERMISSIONS(names: string[]) {
      this.data = names
      platform.storage.setStorageSync(STORAGE_PERMISSION, names)
    },
    SetAllMenu() {
      const groups = menuTableCopy()
        .map((g) => ({ ...g, modules: g.modules.filter((x) => granted(this.data, x.permi)) }))
        .filter((g) => g.modules.length > 0)
      this.allMenus = groups
      platform.storage.setStorageSync(STORAGE_ALL_MENU, groups)
    },
    SetMyMenu(list: MenuModule[]) {
      this.myMenus = list
      platform.storage.setStorageSync(STORAGE_MENU, list)
    },
    /** Fetches the names at login; fails on any code but 0 or no reply, storing nothing then. */
    async initPermissions(): Promise<void> {
      const reply = await api.getPermissions<{ names?: unknown }>({})
      if (!isOk(reply)) {
        throw new Error('permissions not granted')
      }
      const names = reply.data && Array.isArray(reply.data.names) ? (reply.data.names as string[]) : []
      this.SETPERMISSIONS(names)
      this.SetAllMenu()
    },
  },
})

export type PermissionStore = ReturnType<typeof usePermissionStore>
