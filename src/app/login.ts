import { platform } from '@/platform'
import { globalData, type LoginResult, type UnitRecord, type UserRecord } from './globalData'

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

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return false
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** Makes a login result the held login: storage and globalData, each field under its own key. */
export function loginSuccess(result: LoginResult): void {
  for (const key of LOGIN_KEYS) platform.storage.setStorageSync(key, result[key])
  globalData.token = result.token
  globalData.userInfo = result.userInfo
  globalData.manageUnits = result.manageUnits
  globalData.unit = result.unit
  globalData.userUnit = result.userUnit
  globalData.messageList = []
}

/** Restores the stored login into globalData; logged in when both token and user are there. */
export function restoreLogin(): void {
  const g = globalData as unknown as Record<LoginKey, unknown>
  for (const key of LOGIN_KEYS) {
    const v = platform.storage.getStorageSync(key)
    g[key] = v === '' || v === null || v === undefined ? EMPTY[key]() : v
  }
  globalData.loginState = !isEmpty(globalData.token) && !isEmpty(globalData.userInfo)
}

/** Opens the screen at a non-empty address on top of the page stack. */
export function turnToThePage(address?: string | null): void {
  if (!address) return
  platform.nav.navigateTo(address)
}
