import { globalData } from '@/config/globalData'
import { get, post, type ApiResult, type RequestOptions } from '@/common/request'
import { ahead, AHEAD_MS } from './ahead'
import type { OperationRow } from './tables/types'

/** A catalogue operation: a plain function value, safe to hand on and call later. */
export type Operation = <T = unknown>(options?: RequestOptions) => ApiResult<T>

type PlainRow = OperationRow & { verb: 'GET' | 'POST' }

// Requests sent ahead of the screen that needs them (at the tap that opens it, or before a panel
// built after the first frame): the first call of the same operation with the same options, by
// the same login, within AHEAD_MS takes the reply instead of sending again.
const senders = new WeakMap<Operation, { path: string; send: (options: RequestOptions) => ApiResult }>()

const plain = (options: RequestOptions) => Object.values(options).every((v) => typeof v !== 'function')
const aheadKey = (path: string, options: RequestOptions) => `${path} ${globalData.token} ${JSON.stringify(options)}`

function dropOld(now: number) {
  for (const [k, v] of ahead) if (now - v.at > AHEAD_MS) ahead.delete(k)
}

/**
 * Sends `op` now, for a call with the same options that comes a little later (the screen or
 * panel being built). Only plain data options (no callbacks) are sent ahead.
 */
export function sendAhead(op: Operation, options: RequestOptions = {}): void {
  const known = senders.get(op)
  if (!known || !plain(options)) return
  const now = Date.now()
  dropOld(now)
  const key = aheadKey(known.path, options)
  if (ahead.has(key)) return
  ahead.set(key, { at: now, reply: known.send(JSON.parse(JSON.stringify(options)) as RequestOptions) })
}

export function buildOperation(row: PlainRow): Operation {
  const { verb, path, body, rule } = row
  // the caller's own record goes on to the request layer, completed here
  const complete = (options: RequestOptions) => {
    options.url = globalData.basePath + path
    if (rule === 'typeOnly') options.data = { type: globalData.platform }
    if (body === 'json') options.contentType = 'json'
  }
  const send = <T,>(options: RequestOptions): ApiResult<T> => {
    complete(options)
    return verb === 'GET' ? get<T>(options) : post<T>(options)
  }
  const op: Operation = <T,>(options: RequestOptions = {}): ApiResult<T> => {
    if (ahead.size && plain(options)) {
      const key = aheadKey(path, options)
      const sent = ahead.get(key)
      if (sent) {
        ahead.delete(key)
        if (Date.now() - sent.at <= AHEAD_MS) {
          complete(options)
          return sent.reply as ApiResult<T>
        }
      }
    }
    return send<T>(options)
  }
  senders.set(op, { path, send })
  return op
}

export type Catalogue<R extends readonly OperationRow[]> = {
  [K in Extract<R[number], { verb: 'GET' | 'POST' }>['name']]: Operation
}

/** The operations of a table, by name; uploads are built by hand. */
export function buildCatalogue<R extends readonly OperationRow[]>(rows: R): Catalogue<R> {
  const out: Record<string, Operation> = {}
  for (const row of rows) {
    if (row.verb === 'upload') continue
    out[row.name] = buildOperation(row as PlainRow)
  }
  return out as Catalogue<R>
}
