// Contract of the request layer; the app core replaces the bodies.
export interface RequestOptions {
  url?: string
  data?: Record<string, unknown>
  showLoading?: boolean
  loadingTips?: string
  contentType?: string
  [k: string]: unknown
}

export interface ApiReply<T = any> {
  code: number
  data: T
  message?: string
  rtnMsg?: string
  [k: string]: unknown
}

export type ApiResult<T = any> = Promise<ApiReply<T> | undefined>

export function get<T = any>(_options: RequestOptions): ApiResult<T> {
  throw new Error('request layer not built')
}

export function post<T = any>(_options: RequestOptions): ApiResult<T> {
  throw new Error('request layer not built')
}
