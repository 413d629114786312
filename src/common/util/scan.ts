/** The device or point code inside a scanned QR or bar code text; may be "". */
export function parseImeiFromString(text: string): string {
  if (typeof text !== 'string') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = null
  }
  if (parsed !== null) {
    if (typeof parsed === 'object') {
      const rec = parsed as Record<string, unknown>
      for (const key of ['IMEI', 'imei']) {
        const v = rec[key]
        if (typeof v === 'string' && v !== '') return v
      }
    }
    // bare digits read as a JSON number and pass whole
    return text
  }
  const bySemicolon = text.split(';')
  if (bySemicolon.length >= 2) return bySemicolon[0]!.includes('NB_bind') ? bySemicolon[1]! : bySemicolon[0]!
  const byComma = text.split(',')
  if (byComma.length >= 2) return byComma[0]!
  const byColon = text.split(':')
  if (byColon.length === 2) return byColon[1]!
  if (text.length > 2 && (text.startsWith('QD') || text.startsWith('XS'))) return text.slice(2)
  return text
}

export const PASSWORD_LENGTH_MESSAGE = '密码不少于12位，且包含大小写字母、数字、特殊符号'
export const PASSWORD_CONTENT_MESSAGE = '密码必须包含大小写字母、数字、特殊符号'

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/

/** Undefined for an acceptable password, else the message to show. */
export function validatePassword(password: string | null | undefined): string | undefined {
  if (password === undefined || password === null || password === '') return '密码不能为空'
  if (Array.from(password).length < 12) return PASSWORD_LENGTH_MESSAGE
  const ok = /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password) && SPECIAL.test(password)
  if (!ok || /[\r\n]/.test(password)) return PASSWORD_CONTENT_MESSAGE
  return undefined
}
