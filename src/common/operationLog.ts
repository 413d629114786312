import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { DEFAULT_TIMEOUT } from '@/platform/http/types'
import { serverLogConfig } from './serverLogConfig'
import { hasCode } from './replyCode'

// the right keys of questions come with them and must not be read while answering
const CREDENTIAL = /token|password|right_answer/i

/**
 * A copy without credentials: every field whose name holds "token", "password" or
 * "right_answer" (any case, any depth) is left out. Used by the debug trace, the launch log and
 * the operation log.
 */
export function withoutCredentials<T>(value: T): T {
  const seen = new WeakSet<object>()
  const strip = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return undefined
    if (Array.isArray(v)) {
      seen.add(v)
      return v.map(strip)
    }
    const proto = Object.getPrototypeOf(v)
    if (proto !== Object.prototype && proto !== null) return v
    seen.add(v)
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) if (!CREDENTIAL.test(k)) out[k] = strip(x)
    return out
  }
  return strip(value) as T
}

/** The record sent to log/postAddLog. */
export interface OperationLog {
  module: string
  remark: string
  log_result: string
  log_request: string
  log_source: string
  log_param: string
  token: string
}

export const LOG_DELAY = 250


function resultText(reply: unknown): string {
  const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  if (hasCode(body, 0, 200)) return '成功'
  const message = body.message
  if (message === undefined || message === null || message === '') return ''
  return Array.from(String(message)).slice(0, 100).join('')
}

function remarkOf(operation: string, data: Record<string, unknown> | undefined): string {
  const isClose = data?.is_close
  if (isClose === undefined || isClose === null || isClose === '' || isClose === 0 || isClose === '0') return operation
  return String(isClose) === '1' ? '报警开关关闭' : '报警开关开启'
}

/**
 * The operation log step of the request layer: for an address the log rules name, posts the log
 * record 250 ms after the reply. Nothing is shown, nothing is retried.
 */
export function insertOprLog(options: { url?: string; data?: Record<string, unknown> }, reply: unknown): void {
  const url = String(options.url ?? '')
  const rule = serverLogConfig.getModule(url)
  if (!rule) return
  const data = options.data
  const record: Omit<OperationLog, 'token'> = {
    module: rule.module,
    remark: remarkOf(rule.operation, data),
    log_result: resultText(reply),
    log_request: url.split('?')[0]!,
    log_source: '社会单位app',
    // a password or token must never reach the audit log
    log_param: rule.parameters === false ? '' : JSON.stringify(withoutCredentials(data ?? {})),
  }
  const timer = setTimeout(() => {
    pending.delete(timer)
    const body: OperationLog = { ...record, token: String(globalData.token ?? '') }
    platform.http
      .request({
        url: globalData.basePath + 'log/postAddLog',
        method: 'POST',
        data: body,
        header: { 'content-type': 'application/json;charset=utf-8' },
        timeout: DEFAULT_TIMEOUT,
      })
      .then(
        (res) => console.log('日志记录成功', withoutCredentials(res)),
        (err: unknown) => console.log('日志记录成功', String(err)),
      )
  }, LOG_DELAY)
  pending.add(timer)
}

const pending = new Set<ReturnType<typeof setTimeout>>()

/** Drops the logs still waiting for their delay (each test starts without the last one's). */
export function dropPendingLogs(): void {
  for (const t of pending) clearTimeout(t)
  pending.clear()
}
