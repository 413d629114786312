import { globalData } from '@/config/globalData'
import { get, post, type ApiResult, type RequestOptions } from '@/common/request'
import type { OperationRow } from './tables/types'

/** A catalogue operation: a plain function value, safe to hand on and call later. */
export type Operation = <T = unknown>(options?: RequestOptions) => ApiResult<T>

type PlainRow = OperationRow & { verb: 'GET' | 'POST' }

export function buildOperation(row: PlainRow): Operation {
  const { verb, path, body, rule } = row
  return (options: RequestOptions = {}) => {
    // the caller's own record goes on to the request layer, completed here
    options.url = globalData.basePath + path
    if (rule === 'typeOnly') options.data = { type: globalData.platform }
    if (body === 'json') options.contentType = 'json'
    return verb === 'GET' ? get(options) : post(options)
  }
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
