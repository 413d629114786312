import { api } from '@/common/api'
import type { ApiReply } from '@/common/request'
import { parseDateText } from '@/common/util/dates'
import { checkDeviceTypeByID, getAlarmType } from '@/common/util/deviceTypes'
import type { AlarmRecord } from '@/common/alarmRecord'
import { platform } from '@/platform'
import type { Audio, AudioPlayer } from '@/platform/audio/types'
import { isOk } from '@/common/replyCode'
import { text } from '@/common/util/text'

export const LOOP_PERIOD = 10_000
export const ALARM_SOUND = '/static/audio/alarm.mp3'
export const ALARM_LIST_ROUTE = '/pages/alarmlist/alarmlist'

export interface AlarmLine {
  content: string
}

/** What a figure shows until the back end has given it once: never a 0 that reads as all clear. */
export const NOT_OBTAINED = '--'

/** The part of the home screen's state that the loop reads and writes. */
export interface LoopState {
  alarmNum: string | number
  totalAlarmNum: number
  isFirstLanuch: boolean
  audioStatus: boolean
  tempAlarmList: AlarmLine[]
  alarmList: AlarmRecord[]
  /** check-post answers waiting; null until a reply gave the number */
  answerDutyNum: number | null
  /** the first poll has ended, failed or not: the box "最新报警" stops waiting */
  firstPollEnded: boolean
}

export function loopState(): LoopState {
  return {
    alarmNum: NOT_OBTAINED,
    totalAlarmNum: 0,
    isFirstLanuch: true,
    audioStatus: true,
    tempAlarmList: [],
    alarmList: [],
    answerDutyNum: null,
    firstPollEnded: false,
  }
}
const filled = (v: unknown) => text(v) !== ''

// a right-to-left mark in one of the texts must not turn the rest of the line around
const BIDI = /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]/
const part = (v: unknown) => {
  const t = text(v)
  return BIDI.test(t) ? `\u2068${t}\u2069` : t
}

/** The pop-up line of one alarm; a text with right-to-left characters is isolated in it. */
export function alarmLine(r: AlarmRecord): string {
  const head = filled(r.device_address) ? `安装于【${part(r.device_address)}】的设备【` : '设备【'
  return `${head}${part(r.device_name)}】发生了告警,告警原因：${part(r.record_title)}`
}

/** The first two rows with a device name and type, with their display fields. */
export function newestAlarms(rows: unknown): AlarmRecord[] {
  const kept: AlarmRecord[] = []
  if (!Array.isArray(rows)) return kept
  for (const row of rows as AlarmRecord[]) {
    if (!row || typeof row !== 'object' || !filled(row.device_name) || !filled(row.device_type)) continue
    row.deviceTypeName = checkDeviceTypeByID(row.device_type)
    row.alarmType = getAlarmType(row.device_type, row.status, row)
    kept.push(row)
    if (kept.length === 2) break
  }
  return kept
}

/** Two alarm times less than 5 ms apart (with times given to the second: the same time). */
export function sameMoment(a: unknown, b: unknown): boolean {
  const x = typeof a === 'string' ? parseDateText(a) : undefined
  const y = typeof b === 'string' ? parseDateText(b) : undefined
  return !!x && !!y && Math.abs(x.valueOf() - y.valueOf()) < 5
}

// one player for every home screen instance (per installed platform)
const players = new WeakMap<Audio, AudioPlayer>()
export function alarmPlayer(): AudioPlayer {
  let p = players.get(platform.audio)
  if (!p) players.set(platform.audio, (p = platform.audio.createPlayer()))
  return p
}

const succeeded = (r: ApiReply | undefined): r is ApiReply => isOk(r)

async function call(send: () => Promise<ApiReply | undefined>): Promise<ApiReply | undefined> {
  try {
    return await send()
  } catch (e) {
    console.error('home poll request failed', e)
    return undefined
  }
}

export interface LoopHooks {
  /** opens the red pop-up with the encoded lines; replaces one that is open */
  openPopup(content: string, onView: () => void, onClose: () => void): void
  /** opens the alarm list, on its first tab */
  openAlarmList(): void
}

export interface AlarmLoop {
  /** one poll now; the next comes 10 s after its start */
  poll(): void
  /** "查看" on the pop-up */
  view(): void
  /** the close icon of the pop-up */
  close(): void
  /** the screen is gone: no timer, no sound, no late comparison */
  stop(): void
  /** a poll is due: the timer is pending */
  readonly armed: boolean
  /** polls started so far */
  readonly polls: number
}

/**
 * The home screen's alarm loop. Each poll arms the next before asking for the newest alarms, so
 * polls start 10 s apart whatever the replies do; a timer that the browser delays (background tab)
 * polls as soon as it fires, and one that fires early waits out the rest of the period.
 */
export function createAlarmLoop(state: LoopState, hooks: LoopHooks): AlarmLoop {
  let timer: ReturnType<typeof setTimeout> | undefined
  let dueAt = 0
  let polls = 0
  let stopped = false

  function disarm() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function expire() {
    timer = undefined
    if (stopped) return
    const left = dueAt - Date.now()
    if (left > 0) timer = setTimeout(expire, left)
    else poll()
  }

  function arm() {
    disarm()
    dueAt = Date.now() + LOOP_PERIOD
    timer = setTimeout(expire, LOOP_PERIOD)
  }

  /** true when this poll brought a count */
  async function getAlarmCount(): Promise<boolean> {
    const r = await call(() => api.getReportDeviceBgToM({ data: {}, showLoading: false }))
    if (stopped || !succeeded(r)) return false
    const n = (r.data as { bgNums?: unknown } | null)?.bgNums
    if (n === undefined || n === null) return false
    state.alarmNum = n as string | number
    return true
  }

  async function getAnswerDuty() {
    const r = await call(() => api.statDydNum({ data: {}, showLoading: false }))
    if (stopped || !succeeded(r)) return
    const n = Number(r.data)
    if (Number.isFinite(n)) state.answerDutyNum = n
  }

  async function getNewAlarmData(): Promise<boolean> {
    arm()
    const r = await call(() => api.getNewAlert({ data: { page: 1, size: 10 }, showLoading: false }))
    if (stopped || !succeeded(r)) return false
    state.alarmList = newestAlarms(r.data)
    return true
  }

  function close() {
    state.tempAlarmList = []
    alarmPlayer().stop()
    state.audioStatus = true
  }

  function view() {
    close()
    hooks.openAlarmList()
  }

  // the baseline comes from a count the back end gave: a first count that failed would make the
  // alarms already open sound as new ones at the next poll
  let baselineTaken = false

  function compare(countTaken: boolean) {
    const count = Number(state.alarmNum)
    if (!baselineTaken) {
      if (countTaken) {
        state.totalAlarmNum = count
        baselineTaken = true
      }
    } else if (!(count > state.totalAlarmNum)) {
      state.totalAlarmNum = count
    } else {
      state.totalAlarmNum = count
      platform.device.vibrateLong()
      const player = alarmPlayer()
      player.setSource(ALARM_SOUND, { loop: true })
      if (state.audioStatus) {
        player.play()
        state.audioStatus = false
      }
      // a rise whose reply kept no row still opens the pop-up: it is the only way to stop the sound
      const [first, second] = state.alarmList
      if (first) {
        state.tempAlarmList.unshift({ content: alarmLine(first) })
        if (second && sameMoment(first.create_time, second.create_time)) {
          state.tempAlarmList.unshift({ content: alarmLine(second) })
        }
      }
      hooks.openPopup(encodeURIComponent(JSON.stringify(state.tempAlarmList)), view, close)
    }
    state.isFirstLanuch = false
  }

  function poll() {
    if (stopped) return
    polls++
    const count = getAlarmCount()
    const duty = getAnswerDuty()
    const newest = getNewAlarmData()
    void Promise.all([count, duty, newest]).then(([counted, , ok]) => {
      if (stopped) return
      if (ok) compare(counted)
      state.firstPollEnded = true
    })
  }

  return {
    poll,
    view,
    close,
    stop() {
      stopped = true
      disarm()
      const player = alarmPlayer()
      if (!state.audioStatus || player.playing) player.stop()
      state.audioStatus = true
    },
    get armed() {
      return timer !== undefined
    },
    get polls() {
      return polls
    },
  }
}
