// The back end knows every operation of the app's two catalogues, from the same tables.
import { allOperations, type CatalogueEntry } from '../src/common/api/tables'
import { fail, type ApiRequest, type Route } from './registry'

type Received = 'query' | 'form' | 'json' | 'multipart'

const byPath = new Map<string, CatalogueEntry[]>()
for (const op of allOperations) byPath.set(op.path, [...(byPath.get(op.path) ?? []), op])

/** The catalogue operations at one path (two names may share one). */
export function operationsAt(path: string): readonly CatalogueEntry[] {
  return byPath.get(path) ?? []
}

function received(req: ApiRequest): Received {
  if (req.method === 'GET') return 'query'
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return 'multipart'
  if (type.includes('json')) return 'json'
  return 'form'
}

function expected(op: CatalogueEntry): string {
  if (op.verb === 'GET') return 'GET query'
  if (op.verb === 'upload') return 'POST multipart'
  return op.body === 'form' ? 'POST form' : 'POST json'
}

function fits(op: CatalogueEntry, method: string, got: Received): boolean {
  if (op.verb === 'GET') return method === 'GET'
  if (method !== 'POST') return false
  if (got === 'multipart') return op.verb === 'upload' || op.alsoTakes === 'multipart'
  if (op.verb === 'upload') return false
  return got === (op.body === 'form' ? 'form' : 'json')
}

/** The reply for a request whose verb or encoding no operation at this path takes; else undefined. */
export function wireMismatch(path: string, req: ApiRequest): ReturnType<typeof fail> | undefined {
  const ops = byPath.get(path)
  if (!ops) return undefined
  const got = received(req)
  if (ops.some((o) => fits(o, req.method, got))) return undefined
  const want = [...new Set(ops.map(expected))].join(' 或 ')
  return fail(`接口 ${ops.map((o) => o.name).join('/')} 应以 ${want} 发送，收到 ${req.method} ${got}`)
}

const stubs = new Map<string, Route>()

/**
 * A route for a catalogue operation that has no sample behaviour yet: it answers code 10001 naming
 * the operation, or the verb and encoding it expects when the request does not match them.
 */
export function catalogueRoute(path: string): Route | undefined {
  const ops = byPath.get(path)
  if (!ops) return undefined
  let route = stubs.get(path)
  if (!route) {
    const names = ops.map((o) => o.name).join('/')
    route = {
      options: {},
      handler: (req) => wireMismatch(path, req) ?? fail(`接口 ${names} 暂无示例数据`),
    }
    stubs.set(path, route)
  }
  return route
}
