import { globalData } from '@/config/globalData'
import { platform } from '@/platform'

/** One kind's summary in the `getMessageList` reply. */
export interface MessageSummary {
  msg_type: number | string
  msg_num: number | string
  msg_remark?: string
  msg_time?: string
  [k: string]: unknown
}

/** The tab of the message centre. */
export const MESSAGE_TAB = 2

/** Kinds that count in the unread total; 3 and 8 do not. */
export const COUNTED_TYPES = [1, 4, 5, 6, 9, 10, 11, 12, 13, 14] as const

/** The screen a kind opens; kinds without a screen are left out. */
export const MESSAGE_SCREENS: Record<number, string> = {
  1: '/pages/noticeList/noticeList?type=2',
  4: '/pages/check/checkLine',
  5: '/pages/fixReport/fixReportHistory',
  6: '/pages/tabBar/trainRoot/trainExam/examTask/examTask',
  8: '/pages/alarmlist/alarmlist',
  9: '/pages/dutyBook/onDutyBook',
  10: '/pages/alarmlist/alarmlist',
  12: '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=2',
  13: '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=1',
  14: '/pages/answerDuty/answerDuty',
}

export interface MessageRow {
  msg_type: number
  title: string
  line: string
  icon: string
  time: string
  count: number
}

/** The message centre's rows, in display order, with their default lines. */
export function messageRows(): MessageRow[] {
  const row = (msg_type: number, title: string, line: string, icon: string): MessageRow => ({
    msg_type,
    title,
    line,
    icon: `/static/img/message/${icon}`,
    time: '',
    count: 0,
  })
  return [
    row(5, '待确认', '待我确认的应急维保', 'mes_sure.png'),
    row(9, '值班任务', '消控室值班任务消息', 'mes_task.png'),
    row(4, '防火巡检', '防火巡检巡查消息', 'mes_check.png'),
    row(6, '消防考试', '消防考试通知', 'mes_ex.png'),
    row(12, '培训任务', '培训任务通知', 'mes_peixun.png'),
    row(13, '演练任务', '演练任务通知', 'mes_yanlian.png'),
    row(1, '通知公告', '日常平台通知公告消息', 'mes_notice.png'),
    row(14, '查岗应答', '待我回应的查岗应答消息', 'mes_chagang.png'),
  ]
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The unread total over the counted kinds; never below 0. */
export function unreadTotal(list: unknown): number {
  if (!Array.isArray(list)) return 0
  let total = 0
  for (const s of list as MessageSummary[]) {
    if (s && (COUNTED_TYPES as readonly number[]).includes(Number(s.msg_type))) total += count(s.msg_num)
  }
  return total
}

/** Publishes the unread total: the shared figure, the app-icon badge and the badge of the 消息 tab. */
export function publishUnread(total: number): void {
  const n = Math.max(0, Math.floor(Number(total) || 0))
  globalData.messageUnreadCount = n
  platform.push.setBadge(n)
  if (n > 0) platform.nav.setTabBarBadge(MESSAGE_TAB, String(n))
  else platform.nav.removeTabBarBadge(MESSAGE_TAB)
}

/** Fills each row from the first summary of its kind; a row without one keeps what it showed. */
export function fillRows(rows: MessageRow[], list: unknown): void {
  if (!Array.isArray(list)) return
  for (const row of rows) {
    const s = (list as MessageSummary[]).find((x) => x && Number(x.msg_type) === row.msg_type)
    if (!s) continue
    row.count = count(s.msg_num)
    row.line = s.msg_remark === undefined || s.msg_remark === null ? '' : String(s.msg_remark)
    row.time = s.msg_time === undefined || s.msg_time === null ? '' : String(s.msg_time)
  }
}
