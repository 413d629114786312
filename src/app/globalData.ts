/*
 * Holds the app's shared state in one reactive object, which login, launch and the foreground step
 * read and write in place. The login fields start empty and are filled by a login or a restore; a
 * forced update waits in its own field until the foreground step asks about it. An unset or empty
 * base address falls back to the page's own origin.
 */
import { reactive } from 'vue'

export interface UnitRecord {
  unitID: string
  unitName: string
  [k: string]: unknown
}

export interface UserRecord {
  id?: string | number
  real_name?: string
  name?: string
  roles?: string
  role_gl?: boolean
  photo_path?: string
  mobile_phone?: string
  last_login_time?: string
  manage_units?: UnitRecord[]
  unit?: UnitRecord
  [k: string]: unknown
}

export interface VersionRecord {
  update_tag: number
  updateUrl?: string
  updateInfo?: string
  [k: string]: unknown
}

/**
 * Outside a Vite build import.meta.env can be undefined; the empty object then lets each setting
 * below take its fallback.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** The app-wide state, reachable as $globalData. Settings come from the build's configuration. */
export const globalData = reactive({
  platform: 3,
  messageUnreadCount: 0,
  messageList: [] as unknown[],
  sysInfo: {} as Record<string, unknown>,
  screenHeight: 0,
  userInfo: {} as UserRecord,
  manageUnits: [] as UnitRecord[],
  userUnit: {} as UnitRecord | Record<string, never>,
  unit: {} as UnitRecord | Record<string, never>,
  loginState: false,
  token: '',
  debug: !!env.DEV,
  /** the back end's base address, ending in "/api/"; the same origin's unless set */
  basePath: (env.VITE_BASE_PATH as string | undefined) || `${typeof location === 'undefined' ? 'http://localhost' : location.origin}/api/`,
  privacyUrl: (env.VITE_PRIVACY_URL as string | undefined) ?? '',
  userAgreeUrl: (env.VITE_USER_AGREE_URL as string | undefined) ?? '',
  appVersion: { code: 22, name: '1.1.22' },
  updateForceData: null as VersionRecord | null,
})

export type GlobalData = typeof globalData
