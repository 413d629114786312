/*
 * Turns a push message into a stored record, a dialog and, once confirmed, a page. A tap and an
 * arrival follow the same path: the message is kept, then goes no further if nobody is logged in,
 * and otherwise its bus_type is looked up in the route table. They differ in where bus_type comes
 * from: the payload for a tap, the content parsed as JSON for an arrival.
 */
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push/types'
import { globalData } from '@/config/globalData'
import { turnToThePage } from '@/common/login'

interface PushKind {
  /** the text of the arrival dialog */
  text: string
  /** the screen opened on "查看", absolute */
  route?: string
}

/** The message kinds by `bus_type`, compared as text. */
export const pushRoutes: Readonly<Record<string, PushKind>> = {
  '1': { text: '收到一条通知公告消息', route: '/pages/noticeList/noticeList' },
  '4': { text: '您有一条新的消防巡检消息', route: '/pages/check/checkLine' },
  '5': { text: '您有一条新的隐患确认消息', route: '/pages/fixReport/fixReportHistory' },
  '6': { text: '您有一条新的考试消息', route: '/pages/tabBar/trainRoot/trainExam/examTask/examTask' },
  '8': { text: '您有一条新的设备报警消息', route: '/pages/alarmlist/alarmlist' },
  '9': { text: '您有一条新的值班任务消息', route: '/pages/dutyBook/onDutyBook' },
  '10': { text: '您有一条新的设备报警消息', route: '/pages/alarmlist/alarmlist' },
  // task dispatch has no screen of its own
  '11': { text: '您有一条新的任务派发消息' },
  '12': { text: '您有一条新的培训任务消息', route: '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=2' },
  '13': { text: '您有一条新的演练任务消息', route: '/pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise?type=1' },
  '14': { text: '您有一条新的查岗应答消息', route: '/pages/answerDuty/answerDuty' },
}

export function pushKind(busType: unknown): PushKind | undefined {
  if (busType === undefined || busType === null) return undefined
  // Both 8 and '8' become the key '8' and give the alarm list. The own-property check keeps
  // inherited names such as 'constructor' from being taken for a kind.
  return Object.prototype.hasOwnProperty.call(pushRoutes, String(busType)) ? pushRoutes[String(busType)] : undefined
}

/**
 * The ok flag tells unreadable text from JSON that merely holds no kind. The text 5 gives ok with
 * the value 5, so an arrival still gets a dialog; broken JSON gets none.
 */
function readJson(text: unknown): { ok: boolean; value: unknown } {
  if (typeof text !== 'string') return { ok: false, value: undefined }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false, value: undefined }
  }
}

function busTypeOf(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>).bus_type : undefined
}

function keep(message: PushMessage, label: string): void {
  platform.storage.setStorageSync('noticeData', message)
  console.log(label + JSON.stringify(message))
}

async function offer(title: string, content: string, busType: unknown): Promise<void> {
  const answer = await platform.ui.showModal({ title, content, confirmText: '查看', showCancel: true })
  // A kind without a page, such as 11, and an unknown kind both pass undefined here, and nothing
  // opens.
  if (answer.confirm) turnToThePage(pushKind(busType)?.route)
}

/** A tapped notification: its own text, and "查看" opens the screen of its kind. */
export function onPushClick(message: PushMessage): Promise<void> {
  // Runs before the login check, so the message is stored even when no dialog follows.
  keep(message, '接收到推送消息click = ')
  if (!globalData.loginState) return Promise.resolve()
  const title = message.aps?.alert?.title
  // The payload may be a record or JSON text. Unreadable text yields undefined and so no kind, but
  // the dialog is still shown.
  const payload = typeof message.payload === 'string' ? readJson(message.payload).value : message.payload
  const content = message.content === undefined || message.content === null ? '' : String(message.content)
  return offer(title ? String(title) : '提示', content, busTypeOf(payload))
}

/** A message that arrives while the app runs: the text of its kind, and "查看" opens its screen. */
export function onPushReceive(message: PushMessage): Promise<void> {
  keep(message, '接收到推送消息receive = ')
  if (!globalData.loginState) return Promise.resolve()
  const parsed = readJson(message.content)
  if (!parsed.ok) return Promise.resolve()
  console.log('mcon = ' + JSON.stringify(parsed.value))
  const busType = busTypeOf(parsed.value)
  return offer('提示', pushKind(busType)?.text ?? '', busType)
}

/** Registers the two push handlers. */
export function registerPushHandlers(): void {
  platform.push.onClick((m) => void onPushClick(m))
  platform.push.onReceive((m) => void onPushReceive(m))
}
