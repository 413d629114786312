import type { Db } from './db'
import type { UploadedFile } from './body'

export interface ApiRequest {
  path: string
  method: string
  /** query fields merged with body fields; body wins */
  fields: Record<string, unknown>
  query: Record<string, string>
  body: Record<string, unknown>
  bodyKind: 'none' | 'form' | 'json' | 'multipart'
  files: UploadedFile[]
  token: string | null
  /** the logged-in user's id, set when the token was checked */
  userId: string | null
  headers: Record<string, string | string[] | undefined>
}

export interface Reply {
  code: number
  data?: unknown
  message?: string
  rtnMsg?: string
  [k: string]: unknown
}

export type Handler = (req: ApiRequest, db: Db) => Reply | Promise<Reply>

export interface HandlerOptions {
  /** the back end takes no token here */
  open?: boolean
  /** the login comes only as the query's or the body's own field `token`, never as a header */
  tokenField?: 'query' | 'body'
  method?: 'GET' | 'POST'
}

export interface Route {
  handler: Handler
  options: HandlerOptions
}

export const routes = new Map<string, Route>()

export function handle(path: string, handler: Handler, options: HandlerOptions = {}): void {
  routes.set(path, { handler, options })
}

const prefixRoutes = new Map<string, Route>()

/**
 * A handler for every path that begins with `prefix` and goes on with one more segment (an id
 * in the path): the handler reads it with `lastSegment(req, prefix)`.
 */
export function handleUnder(prefix: string, handler: Handler, options: HandlerOptions = {}): void {
  prefixRoutes.set(prefix, { handler, options })
}

/** The route of a path: its own, else the one of a prefix it goes on from by one segment. */
export function routeOf(path: string): Route | undefined {
  const own = routes.get(path)
  if (own) return own
  for (const [prefix, route] of prefixRoutes) {
    if (path.startsWith(prefix) && !path.slice(prefix.length).includes('/')) return route
  }
  return undefined
}

/** The segment after `prefix`, decoded once; undefined when it cannot be decoded. */
export function lastSegment(req: ApiRequest, prefix: string): string | undefined {
  try {
    return decodeURIComponent(req.path.slice(prefix.length))
  } catch {
    return undefined
  }
}

export const ok = (data?: unknown, message = 'success'): Reply => ({ code: 0, data, message })
export const fail = (message: string, code = 10001): Reply => ({ code, message, rtnMsg: message })

/** Test-mode control actions, reached as POST /__test__/<name>. */
export type Control = (body: Record<string, unknown>, db: Db) => unknown
export const controls = new Map<string, Control>()
export function control(name: string, fn: Control): void {
  controls.set(name, fn)
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A path on this server as an absolute http address (the screens take http(s) addresses only); one already absolute stays. */
export function absolute(req: ApiRequest, path?: string): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  const host = req.headers.host
  return `http://${(Array.isArray(host) ? host[0] : host) || 'localhost'}${path}`
}

/** A page of rows by 1-based page number and size. */
export function page<T>(rows: T[], pageNo: unknown, size: unknown): T[] {
  const p = Math.max(1, num(pageNo, 1))
  const s = Math.max(1, num(size, 10))
  return rows.slice((p - 1) * s, p * s)
}

/** Why a page number or size is refused (each must be sent, a whole number from 1), or null. */
export function badPaging(fields: Record<string, unknown>, keys: [string, string]): string | null {
  for (const k of keys) {
    const v = fields[k]
    if (v === undefined || v === null || String(v) === '') return `${k} 不能为空`
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1) return `${k} 应为正整数`
  }
  return null
}

/** The unit the request's login works in (a switched login: the unit switched to); '' without one. */
export function unitOf(req: ApiRequest, db: Db): string {
  return (req.token ? db.sessions.get(req.token)?.unitID : undefined) ?? ''
}
