import { platform } from '@/platform'

/** A copy through JSON: only JSON data survive (dates become texts, functions are dropped). */
export function deepClone<T>(value: T): T {
  const text = JSON.stringify(value)
  // undefined and functions have no JSON form
  return (text === undefined ? undefined : JSON.parse(text)) as T
}

/** The part of an address after its last "/". */
export function getFileNameByUrl(url: string): string {
  if (typeof url !== 'string') return ''
  return url.slice(url.lastIndexOf('/') + 1)
}

// the storage keys of the constants of the same names
const KEY_STUDENT_ID = 'KEY_STUDENT_ID'
const KEY_UNIT_ID = 'KEY_UNIT_ID'
const KEY_SCHOOL_PAGE = 'KEY_SCHOOL_PAGE'

export function storeLoginInfo(user: { userId?: unknown; unitId?: unknown; page?: unknown } | null | undefined): void {
  if (!user) return
  platform.storage.setStorageSync(KEY_STUDENT_ID, user.userId ?? '')
  platform.storage.setStorageSync(KEY_UNIT_ID, user.unitId ?? '')
  platform.storage.setStorageSync(KEY_SCHOOL_PAGE, user.page ?? '')
}

export function removeStorgeLoginInfo(): void {
  platform.storage.removeStorageSync(KEY_STUDENT_ID)
  platform.storage.removeStorageSync(KEY_UNIT_ID)
  platform.storage.removeStorageSync(KEY_SCHOOL_PAGE)
}

/** a mainland mobile number */
export const phonePattern = /^1[3-9]\d{9}$/
export const checkPhoneNum = (phone: unknown): boolean => typeof phone === 'string' && phonePattern.test(phone)

/** a person's name: Chinese or Latin letters, 2 to 20 */
export const namePattern = /^[\u4e00-\u9fa5a-zA-Z·]{2,20}$/
export const checkName = (name: unknown): boolean => typeof name === 'string' && namePattern.test(name)

/** 13812345678 → 138****5678; anything else unchanged */
export function hidePhone(phone: string): string {
  return typeof phone === 'string' && /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** A query value of an address, decoded; null when absent. */
export function getUrlParameter(url: string, name: string): string | null {
  if (typeof url !== 'string') return null
  const q = url.indexOf('?')
  if (q < 0) return null
  const query = url.slice(q + 1).split('#')[0]!
  try {
    return new URLSearchParams(query).get(name)
  } catch {
    return null
  }
}

const LOG_PATHS: ReadonlyArray<readonly [path: string, module: string, operation: string]> = [
  ['auth/login', '登录', '登录'],
  ['jingQingSbManager/sendJqsb', '警情管理', '警情上报'],
  ['shouldwb/wbSubmit', '隐患管理', '隐患上报'],
  ['shouldwb/distribution', '隐患管理', '隐患派发'],
  ['shouldwb/repair', '隐患管理', '隐患维修'],
  ['shouldwb/confirm', '隐患管理', '隐患确认'],
  ['routineWb/updateLXWBzx', '例行维保', '例行维保维修'],
  ['routineWb/updateLXWBpf', '例行维保', '例行维保派发'],
  ['device/setAlarmSwitch', '设备管理', '设置报警开关'],
  ['build/postAddKeySite', '重点部位管理', '添加重点部位'],
  ['build/postEditKeySite', '重点部位管理', '编辑重点部位'],
  ['roomduty/postRoomDutyRedeployQz', '值班任务', '转派任务处理'],
]

/** The log module and operation of a request address, or undefined. */
export function parseUrlForLog(url: string): { module: string; operation: string } | undefined {
  if (typeof url !== 'string') return undefined
  const hit = LOG_PATHS.find(([path]) => url.includes(path))
  return hit && { module: hit[1], operation: hit[2] }
}
