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
}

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
  }
}
