import { platform } from '@/platform'
import { globalData, type LoginResult, type UnitRecord, type UserRecord } from '@/config/globalData'
import { isRecord } from '@/common/util/isRecord'

export const LOGIN_KEYS = ['token', 'userInfo', 'manageUnits', 'unit', 'userUnit'] as const
type LoginKey = (typeof LOGIN_KEYS)[number]

/** The empty value of each login field: what a key storage lacks restores as. */
const EMPTY: { [K in LoginKey]: () => LoginResult[K] | Record<string, never> } = {
  token: () => '',
  userInfo: () => ({}) as UserRecord,
  manageUnits: () => [] as UnitRecord[],
  unit: () => ({}),
  userUnit: () => ({}),
}

/** Whether a value is of its login field's kind. */
const OF_KIND: { [K in LoginKey]: (v: unknown) => boolean } = {
  token: (v) => typeof v === 'string',
  userInfo: isRecord,
  manageUnits: Array.isArray,
  unit: isRecord,
  userUnit: isRecord,
}

/**
 * The value a login field holds: one of another kind (kept by an older app version, or damaged)
 * is the field's empty value, and a unit list keeps only its unit records, so no screen reads
 * fields of a text or of nothing.
 */
function held<K extends LoginKey>(key: K, v: unknown): unknown {
  if (v === '' || v === null || v === undefined || !OF_KIND[key](v)) return EMPTY[key]()
  if (key !== 'manageUnits') return v
  const units = (v as unknown[]).filter(isRecord)
  return units.length === (v as unknown[]).length ? v : units
}

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return false
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** Makes a login result the held login: storage and globalData, each field under its own key. */
export function loginSuccess(result: LoginResult): void {
  const kept = Object.fromEntries(LOGIN_KEYS.map((key) => [key, held(key, result[key])])) as unknown as LoginResult
  for (const key of LOGIN_KEYS) platform.storage.setStorageSync(key, kept[key])
  globalData.token = kept.token
  globalData.userInfo = kept.userInfo
  globalData.manageUnits = kept.manageUnits
  globalData.unit = kept.unit
  globalData.userUnit = kept.userUnit
  globalData.messageList = []
}

/** Restores the stored login into globalData; logged in when both token and user are there. */
export function restoreLogin(): void {
  const g = globalData as unknown as Record<LoginKey, unknown>
  for (const key of LOGIN_KEYS) g[key] = held(key, platform.storage.getStorageSync(key))
  globalData.loginState = !isEmpty(globalData.token) && !isEmpty(globalData.userInfo)
}

/** Opens the screen at a non-empty address on top of the page stack. */
export function turnToThePage(address?: string | null): void {
  if (!address) return
  platform.nav.navigateTo(address)
}

/** The manager flag of a user record: `role_gl` unset, false, 0 or empty means none. */
export function isManager(user: unknown): boolean {
  const flag = user && typeof user === 'object' ? (user as { role_gl?: unknown }).role_gl : undefined
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '' || flag === '0')
}
