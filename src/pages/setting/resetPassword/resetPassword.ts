import { validatePassword } from '@/common/util/scan'

export interface PasswordChange {
  oldPassWord: string
  newPassWord: string
  configPassWord: string
}

/** The first failing check of the change form, in its order; the confirmation is asked last. */
export function passwordChangeError(f: PasswordChange): string | null {
  if (f.oldPassWord === '') return '请输入原密码'
  if (f.newPassWord === '') return '请输入新密码'
  const rule = validatePassword(f.newPassWord)
  if (rule) return rule
  if (f.configPassWord === '') return '请输入确认密码'
  if (f.newPassWord !== f.configPassWord) return '确认密码与密码不一致'
  return null
}
