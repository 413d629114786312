// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allOperations, type CatalogueEntry } from '../src/common/api/tables'
import { appendQuery, encodeForm } from '../src/platform/http/encode'
import { createDevServer, type DevServer } from './app'
import { sampleAccount } from './fixtures/people'
import { handle, ok, routes } from './registry'

/**
 * One development server serves the whole file. beforeAll starts it and logs in with the sample
 * account, and send() puts the resulting token in its bearer header. wireOf() picks the encoding
 * from a catalogue entry, send() builds the request in that encoding, and the tests judge the JSON
 * reply. The server and the routes map are shared, so a test that changes either has to put it
 * back.
 */
let dev: DevServer
let base: string
let token: string

// Returns the fields as the server parsed them, so the field rule suite can compare what arrived
// with what was sent.
handle('__echo', (req) => ok({ fields: req.fields, kind: req.bodyKind }), { open: true })

beforeAll(async () => {
  dev = createDevServer({ testMode: true, log: () => {} })
  // Port 0 lets the system pick a free port; listen() resolves to the one it got.
  base = `http://127.0.0.1:${await dev.listen(0)}/api/`
  const login = await fetch(base + 'auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(sampleAccount),
  })
  token = ((await login.json()) as { data: { token: string } }).data.token
})
afterAll(() => dev.close())

type Wire = 'query' | 'form' | 'json' | 'multipart'

/** Sends fields to a path as the app's HTTP client puts them on the wire. */
async function send(path: string, wire: Wire, data: Record<string, unknown>, auth = true) {
  const url = base + path
  const header: Record<string, string> = auth ? { Authorization: `bearer ${token}` } : {}
  let r: Response
  if (wire === 'query') r = await fetch(appendQuery(url, data), { headers: header })
  else if (wire === 'multipart') {
    const form = new FormData()
    for (const [k, v] of Object.entries(data)) form.append(k, String(v))
    // A multipart request carries this picture even when data is empty, as in the patrol upload
    // test.
    form.append('imgFile', new Blob(['img'], { type: 'image/jpeg' }), 'a.jpg')
    // No Content-Type is set here: fetch adds it together with the boundary the server needs to
    // split the parts. Setting it by hand would lose that boundary.
    r = await fetch(url, { method: 'POST', headers: header, body: form })
  } else {
    const json = wire === 'json'
    r = await fetch(url, {
      method: 'POST',
      headers: { ...header, 'Content-Type': json ? 'application/json;charset=utf-8' : 'application/x-www-form-urlencoded' },
      body: json ? JSON.stringify(data) : encodeForm(data),
    })
  }
  return (await r.json()) as { code: number; rtnMsg?: string; message?: string; data?: any }
}

/**
 * Looks at verb and body only, not at alsoTakes, so a second accepted encoding needs a test of its
 * own.
 */
const wireOf = (op: CatalogueEntry): Wire =>
  op.verb === 'GET' ? 'query' : op.verb === 'upload' ? 'multipart' : op.body === 'form' ? 'form' : 'json'

describe('every catalogue operation on the development back end', () => {
  it.each(allOperations)('$name reaches $path as $verb $body', async (op) => {
    // uploads carry the token as a form field, as the app sends it
    const data = op.verb === 'upload' ? { typeName: 'rwjb', token } : { probe: 1 }
    // Uploads go without the bearer header, so the token in the form field has to be enough.
    const reply = await send(op.path, wireOf(op), data, op.verb !== 'upload')
    expect(reply.rtnMsg ?? '').not.toMatch(/未知接口|应以/)
    // A path with its own handler may answer the probe in its own way, so the stub's exact text is
    // checked only where no handler is registered.
    if (!routes.has(op.path)) {
      expect(reply).toMatchObject({ code: 10001, rtnMsg: expect.stringContaining(op.name) })
      expect(reply.message).toBe(reply.rtnMsg)
      expect(reply.rtnMsg).toContain('暂无示例数据')
    }
  })

  it('names both operations that share one path', async () => {
    // the only shared path has a handler now: answer it as if it had none
    const handled = routes.get('integral/getUserIntegral')
    // With the handler gone, catalogueRoute() answers and joins the names of the operations at
    // this path with "/".
    routes.delete('integral/getUserIntegral')
    try {
      const reply = await send('integral/getUserIntegral', 'query', {})
      expect(reply.rtnMsg).toContain('getUserItegral/getUserIntegral')
    } finally {
      // Restored even when the expectation fails, and only if there was a handler: storing
      // undefined would still make routes.has() true.
      if (handled) routes.set('integral/getUserIntegral', handled)
    }
  })

  // The last column is the text expected() gives. For device/reset sent as a GET, fits() turns
  // down the method, and the refusal asks for "POST form".
  it.each([
    ['a GET operation sent as a form POST', 'device/seachDeviceList', 'form', 'GET query'],
    ['a POST operation sent as a GET', 'device/reset', 'query', 'POST form'],
    ['an operation that sets JSON sent as a form', 'device/setAlarmSwitch', 'form', 'POST json'],
    ['an operation whose callers set JSON sent as a form', 'roomduty/saveDutyInfo', 'form', 'POST json'],
    ['a form operation sent as JSON', 'notice/list', 'json', 'POST form'],
    ['the upload sent as a form', 'infomation/uploadFile', 'form', 'POST multipart'],
  ] as const)('answers %s with the verb and body it expects', async (_label, path, wire, want) => {
    const reply = await send(path, wire, { probe: 1 })
    expect(reply.code).toBe(10001)
    expect(reply.rtnMsg).toContain(want)
  })

  it('takes the screens\' own multipart uploads at the patrol upload address too', async () => {
    // In catalogueRoute() this text is reached only when wireMismatch() finds nothing wrong, so it
    // shows that multipart is accepted here.
    const reply = await send('app/check/upload', 'multipart', {})
    expect(reply.rtnMsg).toContain('暂无示例数据')
  })

  it('asks for a login on a known operation, and keeps the clear error for an unknown path', async () => {
    expect((await send('device/reset', 'form', {}, false)).code).toBe(401)
    // Sent with a valid token, so a missing login cannot be what answers.
    const unknown = await send('auth/myinfo', 'form', {})
    expect(unknown).toMatchObject({ code: 10001, rtnMsg: '未知接口: auth/myinfo' })
  })
})

describe('the form field rule on the development back end', () => {
  // Each value tests one encoding rule. In a query or form, lists and records become JSON text,
  // null becomes empty text, undefined is left out and 3 becomes "3". JSON keeps null and the
  // number but also drops undefined. The text holds characters that break a form body unless
  // escaped.
  const data = { list: [1, 'a'], rec: { a: 1 }, none: null, left: undefined, n: 3, text: 'x y+z&=中' }
  const asText = { list: '[1,"a"]', rec: '{"a":1}', none: '', n: '3', text: 'x y+z&=中' }

  it.each([
    ['query', asText],
    ['form', asText],
    ['json', { list: [1, 'a'], rec: { a: 1 }, none: null, n: 3, text: 'x y+z&=中' }],
  ] as const)('reads %s fields as the app sends them', async (wire, fields) => {
    const reply = await send('__echo', wire, data)
    expect(reply.data.fields).toEqual(fields)
  })
})
