// For the back end's own tests: one server per test file and the sample account's login.
import { afterAll, beforeAll } from 'vitest'
import { createDevServer, type DevServer } from './app'
import { sampleAccount } from './fixtures/people'

export interface TestServer {
  /** `http://127.0.0.1:<port>` */
  readonly base: string
  readonly db: DevServer['db']
  /** the token of a login through the form; the sample account unless told otherwise */
  logIn(name?: string, password?: string): Promise<string>
  /** One API call with a login's token: GET sends the fields as query, POST form-encoded (or as JSON). */
  call<T = ApiReply>(token: string, method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>, json?: boolean): Promise<T>
  /** A test-mode control action's result. */
  control<T = unknown>(name: string, body?: Record<string, unknown>): Promise<T>
  /** The address of a small file stored through the check store (`app/check/upload`). */
  checkUpload(token: string, type?: string, name?: string): Promise<string>
}

/** A reply as the tests read it. */
export interface ApiReply {
  code: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads its own shape
  data: any
  message?: string
}

const formOf = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))

/** The back end in test mode for the calling test file, on a free port, closed after its tests. */
export function useTestServer(): TestServer {
  let dev: DevServer | undefined
  let base = ''
  beforeAll(async () => {
    dev = createDevServer({ testMode: true, log: () => {} })
    base = `http://127.0.0.1:${await dev.listen(0)}`
  })
  afterAll(() => dev?.close())
  return {
    get base() {
      return base
    },
    get db() {
      if (!dev) throw new Error('the test server starts in beforeAll')
      return dev.db
    },
    async logIn(name = sampleAccount.name, password = sampleAccount.password) {
      const r = await fetch(`${base}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ name, password }).toString(),
      })
      return ((await r.json()) as { data: { token: string } }).data.token
    },
    async call<T>(token: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, json = false) {
      const headers: Record<string, string> = { Authorization: `bearer ${token}` }
      if (method === 'GET') return (await (await fetch(`${base}/api/${path}?${formOf(fields)}`, { headers })).json()) as T
      headers['Content-Type'] = json ? 'application/json;charset=utf-8' : 'application/x-www-form-urlencoded'
      const body = json ? JSON.stringify(fields) : formOf(fields).toString()
      return (await (await fetch(`${base}/api/${path}`, { method: 'POST', headers, body })).json()) as T
    },
    async control<T>(name: string, body: Record<string, unknown> = {}) {
      const r = await fetch(`${base}/__test__/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return ((await r.json()) as { result: T }).result
    },
    async checkUpload(token: string, type = 'image/png', name = 'a.png') {
      const body = new FormData()
      for (const [k, v] of [['disk', 'public'], ['type', 'fm_hidden_danger'], ['token', token]] as const) body.append(k, v)
      body.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name)
      const r = await fetch(`${base}/api/app/check/upload`, { method: 'POST', body })
      return ((await r.json()) as { data: { url: string } }).data.url
    },
  }
}
