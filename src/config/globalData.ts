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

/** What a login (or a unit switch) hands to $loginSuccess. */
export interface LoginResult {
  token: string
  userInfo: UserRecord
  manageUnits: UnitRecord[]
  unit: UnitRecord
  userUnit: UnitRecord
}

const env: Partial<ImportMetaEnv> = import.meta.env ?? {}
const setting = (name: string): string | undefined => {
  const v = (env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

const basePath =
  setting('VITE_BASE_PATH') ?? `${typeof location === 'undefined' ? 'http://localhost' : location.origin}/api/`

/** The back end's host address ("scheme://host[:port]/"), on which its own pages live. */
function hostOf(address: string): URL {
  try {
    return new URL(address)
  } catch {
    return new URL('http://localhost/')
  }
}
const host = hostOf(basePath)
const hostAddress = `${host.origin}/`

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
  // request and reply traces only in development builds
  debug: !!env.DEV,
  /** the back end's base address, ending in "/api/"; the same origin's unless set */
  basePath,
  privacyUrl: setting('VITE_PRIVACY_URL') ?? `${hostAddress}storage/unitPrivacy.html?v=2`,
  userAgreeUrl: setting('VITE_USER_AGREE_URL') ?? `${hostAddress}storage/unitUserAgreement.html?v=1`,
  socketUrl: setting('VITE_SOCKET_URL') ?? `${host.protocol === 'https:' ? 'wss' : 'ws'}://${host.hostname}:6088`,
  auth_token: '',
  auth_token_prefix: setting('VITE_AUTH_TOKEN_PREFIX') ?? 'bearer',
  pro: setting('VITE_PRO') ?? '',
  pro_name: '澜东',
  city: setting('VITE_CITY') ?? '',
  city_name: '岚川市',
  /** the back end's area id of the city whose districts the area pickers offer (sent as `parentID`) */
  areaParentId: setting('VITE_AREA_PARENT_ID') ?? '990100',
  version: '1.0',
  appVersion: { code: 22, name: '1.1.22' },
  updateForceData: null as VersionRecord | null,
})

export type GlobalData = typeof globalData
