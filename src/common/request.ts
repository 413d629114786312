import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { DEFAULT_TIMEOUT, type HttpResponse } from '@/platform/http/types'
import { constant } from './constant'
import { insertOprLog, withoutCredentials } from './operationLog'
import { replyCode } from './replyCode'

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown>
  /** further headers; the layer adds Authorization */
  header?: Record<string, string>
  showLoading?: boolean
  loadingTips?: string
  /** post only: "json" sends a JSON body, anything else a form */
  contentType?: string
  /** false silences the toasts of the reply check */
  showErrorTips?: boolean
  [k: string]: unknown
}

export interface ApiReply<T = unknown> {
  code: number
  data: T
  message?: string
  rtnMsg?: string
  [k: string]: unknown
}

/**
 * Resolves to the reply body, or undefined when no reply came or the body was empty (both
 * reported by the layer as a network failure); never fails.
 */
export type ApiResult<T = unknown> = Promise<ApiReply<T> | undefined>

export const LOGIN_ROUTE = '/pages/login/login'
const DEFAULT_TIPS = '正在请求服务...'
const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=utf-8'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** "bearer " and the held token; no token gives nothing after the blank. */
function bearer(): string {
  const token = globalData.token
  return 'bearer ' + (typeof token === 'string' ? token : '')
}

/** Sets the options' header: none for the version check, else the caller's plus Authorization. */
export function applyHeaderRule(options: RequestOptions): void {
  if (String(options.url ?? '').includes('updateVersion')) {
    options.header = {}
  } else if (options.header && typeof options.header === 'object') {
    if (!options.header.Authorization) options.header.Authorization = bearer()
  } else {
    options.header = { Authorization: bearer() }
  }
}

// the one loading indicator stays while any request that asked for it runs
let loadingRequests = 0
function startLoading(tips: string | undefined) {
  loadingRequests++
  platform.ui.showLoading({ title: tips || DEFAULT_TIPS })
}
function endLoading() {
  loadingRequests = Math.max(0, loadingRequests - 1)
  if (loadingRequests === 0) platform.ui.hideLoading()
}

/** The options as the trace may show them: no Authorization, no token or password field. */
function traceOptions(options: RequestOptions): unknown {
  const { header, ...rest } = options
  const shown = withoutCredentials(rest) as Record<string, unknown>
  if (header) {
    const h = { ...header }
    for (const k of Object.keys(h)) if (k.toLowerCase() === 'authorization') delete h[k]
    shown.header = withoutCredentials(h)
  }
  return shown
}

function traceOutcome(url: string, outcome: unknown): unknown {
  const shown = withoutCredentials(outcome) as Record<string, unknown> | unknown
  // this reply's data is itself a token
  if (url.includes('unit/getUnitToken') && shown && typeof shown === 'object') {
    const res = shown as { data?: unknown }
    if (res.data && typeof res.data === 'object') {
      const { data: _dropped, ...body } = res.data as Record<string, unknown>
      return { ...res, data: body }
    }
  }
  return shown
}

// ends the held login once, however many expired replies arrive together
let endingLogin: Promise<void> | null = null
function endLogin(): void {
  if (endingLogin) return
  endingLogin = platform.storage
    .removeStorage('token')
    .catch(() => undefined)
    .then(() => {
      globalData.token = ''
      globalData.loginState = false
      platform.nav.reLaunch(LOGIN_ROUTE)
    })
    .finally(() => {
      endingLogin = null
    })
}

function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>).code : undefined
}

/** The reply check: toasts and the end of an expired login. Looks at the body's code only. */
export function errorHandling(body: unknown, statusCode: number, showErrorTips?: boolean): void {
  const tips = showErrorTips !== false
  const code = codeOf(body)
  const n = replyCode(body)
  if (code === undefined || code === null) {
    if (tips) toast('服务出小差了 ' + statusCode)
  } else if (n === constant.API_CODE_ERROR) {
    const msg = (body as ApiReply).rtnMsg
    if (tips) toast(msg === undefined || msg === null || msg === '' ? '请求失败' : String(msg))
  } else if (n === constant.API_CODE_LOGIN_TIMEOUT || n === constant.API_CODE_LOGIN_EXIT) {
    if (!globalData.token || endingLogin) return
    if (n === constant.API_CODE_LOGIN_EXIT) toast('您的账号已在其他设备登录')
    endLogin()
  }
}

/** No body, an empty or blank text, or JSON `null`: nothing a caller could read. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '')
}

async function send<T>(method: 'GET' | 'POST', options: RequestOptions): ApiResult<T> {
  const loading = options.showLoading === true
  if (loading) startLoading(options.loadingTips)
  applyHeaderRule(options)
  const debug = globalData.debug
  if (debug) console.log('请求参数', traceOptions(options))

  const url = String(options.url ?? '')
  let header: Record<string, string> = { ...(options.header ?? {}) }
  // a caller's own content-type wins, whatever its letter case
  if (method === 'POST' && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
    header = { 'content-type': options.contentType === 'json' ? JSON_TYPE : FORM_TYPE, ...header }

  let res: HttpResponse<unknown> | undefined
  let failure: unknown
  try {
    res = await platform.http.request({ url, method, data: options.data ?? {}, header, timeout: DEFAULT_TIMEOUT })
  } catch (e) {
    failure = e
  }

  if (loading) endLoading()
  try {
    if (debug) console.log('返回结果', traceOutcome(url, res ?? String(failure)), url)
    // an empty body is a failure like no reply at all: callers have nothing to read
    if (!res || isEmptyBody(res.data)) {
      toast('网络请求失败')
      return undefined
    }
    errorHandling(res.data, res.statusCode, options.showErrorTips)
    insertOprLog(options, res.data)
  } catch (e) {
    console.error('reply handling failed', e)
    if (!res || isEmptyBody(res.data)) return undefined
  }
  return res.data as ApiReply<T>
}

export function get<T = unknown>(options: RequestOptions): ApiResult<T> {
  return send<T>('GET', options)
}

export function post<T = unknown>(options: RequestOptions): ApiResult<T> {
  return send<T>('POST', options)
}
