import { replyCode } from '@/common/replyCode'

/** The right behind the unit switch and the alarm-notification switch. */
export const SWITCH_UNIT = 'my.2.switchUnit'

export { tokenOf } from '@/common/replyCode'

// codes whose failure the request layer has already shown
const SHOWN = new Set([10001, 401, 10010])

/** What a failed step of the unit switch adds to what the request layer showed, if anything. */
export function unitFailure(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { code?: unknown; message?: unknown }
  const code = replyCode(r)
  if (Number.isNaN(code) || SHOWN.has(code)) return ''
  // a code 0 reply without its token failed all the same; its message would read "success"
  if (code === 0) return '切换失败，请重试'
  return typeof r.message === 'string' ? r.message : ''
}

export interface MenuRow {
  text: string
  route: string
  permi: string
}

/** The user centre's rows, in order; a row shows only with its right. */
export const menuRows: readonly MenuRow[] = [
  { text: '警情上报记录', route: '/pages/alarmReport/alarmReportList', permi: 'my.2.alarmReportList' },
  { text: '人员管理', route: '/pages/userManage/userManage', permi: 'my.2.userManage' },
  { text: '通讯录', route: '/pages/addressBook/addressBook', permi: 'my.2.addressBook' },
  { text: '我的账户', route: '/pages/userinfo/userinfo', permi: 'my.2.userinfo' },
  { text: '在线客服', route: '/pages/webview/web', permi: 'my.2.Online-Service' },
  { text: '意见反馈', route: '/pages/proposal/proposal', permi: 'my.2.proposal' },
  { text: '单位切换', route: '/pages/tabBar/user/switchUnit', permi: SWITCH_UNIT },
  { text: '报警开关', route: '/pages/tabBar/user/closeNotice', permi: SWITCH_UNIT },
  { text: '设置', route: '/pages/setting/setting', permi: 'my.2.setting' },
]

/** The roles text of the header: a text as given, a list of role records by their names. */
export function rolesText(roles: unknown): string {
  if (Array.isArray(roles)) {
    return roles
      .map((r) => (r && typeof r === 'object' ? (r as { name?: unknown }).name : r))
      .filter((n) => n !== undefined && n !== null && n !== '')
      .join('、')
  }
  return roles === undefined || roles === null ? '' : String(roles)
}

export function lastLoginText(t: unknown): string {
  return `上次登录时间: ${t === undefined || t === null || t === '' ? '无' : String(t)}`
}
