import type { LoginResult, UnitRecord, UserRecord } from '@/config/globalData'
import { tokenOf } from '@/common/replyCode'

export interface LoginFields {
  account: string
  password: string
  hasAgreed: boolean
}

/** The first failing check, in screen order; nothing is trimmed, a blank counts as content. */
export function loginFormError(f: LoginFields): string | null {
  if (!f.hasAgreed) return '请阅读并同意用户服务协议和隐私政策'
  if (f.account === '') return '账号不能为空'
  if (f.password === '') return '密码不能为空'
  return null
}

export function loginForm(f: LoginFields, brand: unknown) {
  return {
    name: f.account,
    password: f.password,
    mobile_type: String(brand ?? '').toLowerCase(),
    platform: 2,
  }
}

export interface LoginReplyData {
  token: string
  user: UserRecord & { manage_units?: UnitRecord[]; unit?: UnitRecord }
  unit: UnitRecord
}

const record = (v: unknown) => (v && typeof v === 'object' ? v : {}) as UnitRecord

/** The login result of a reply's data; null when it holds no token or no user record. */
export function loginResult(data: LoginReplyData | null | undefined): LoginResult | null {
  const user = data?.user
  if (!data || !tokenOf(data.token) || !user || typeof user !== 'object') return null
  return {
    token: tokenOf(data.token),
    userInfo: user,
    manageUnits: user.manage_units ?? [],
    unit: record(user.unit),
    userUnit: record(data.unit),
  }
}
