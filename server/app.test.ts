// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from './app'
import { sampleAccount } from './fixtures/people'

/**
 * One server shared by the cases that use base, so logins and stored files carry over from case to
 * case.
 */
let dev: DevServer
let base: string
/**
 * Collects what the server logs, so a case can check a log line and the test output stays quiet.
 */
const lines: string[] = []

beforeAll(async () => {
  dev = createDevServer({ testMode: true, log: (l) => lines.push(l) })
  // Port 0 lets the system pick a free port, and listen resolves with the one it picked.
  base = `http://127.0.0.1:${await dev.listen(0)}`
})
afterAll(() => dev.close())

/**
 * Builds the options for a form-encoded POST, the way the app sends most calls. Values are escaped
 * by URLSearchParams.
 */
const form = (data: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(data).toString(),
})

/**
 * Gives a fresh token on each call. Cases log in for themselves because one of them expires the
 * logins.
 */
async function login() {
  const r = await fetch(`${base}/api/auth/login`, form({ ...sampleAccount, mobile_type: 'x', platform: '2' }))
  return (await r.json()) as { code: number; data: { token: string; user: { manage_units: unknown[] } } }
}

describe('development back end', () => {
  it('logs in with the sample account and refuses a wrong password with 403', async () => {
    const good = await login()
    expect(good.code).toBe(0)
    expect(good.data.token).toMatch(/^[0-9a-f]+$/)
    expect(good.data.user.manage_units.length).toBe(2)
    const bad = await (await fetch(`${base}/api/auth/login`, form({ name: 'admin', password: 'x' }))).json()
    // The refusal is read from the code in the reply body, not from the HTTP status.
    expect(bad.code).toBe(403)
  })

  it('checks the bearer token except where the back end takes none', async () => {
    const none = await (await fetch(`${base}/api/user/allpermission`, form({ type: '3' }))).json()
    expect(none.code).toBe(401)
    const { data } = await login()
    const yes = await (
      await fetch(`${base}/api/user/allpermission`, {
        ...form({ type: '3' }),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `bearer ${data.token}` },
      })
    ).json()
    expect(yes).toMatchObject({ code: 0, data: { names: ['*:*:*'] } })
    // Sent without a token: this route is open, so it answers where the one above gave 401.
    const version = await (await fetch(`${base}/api/shouye/updateVersion`)).json()
    expect(version.code).toBe(0)
  })

  it('answers an unknown path with code 10001 naming it, and logs it', async () => {
    const r = await (await fetch(`${base}/api/nope/never`)).json()
    expect(r).toMatchObject({ code: 10001, rtnMsg: expect.stringContaining('nope/never') })
    expect(lines.some((l) => l.includes('nope/never'))).toBe(true)
  })

  it('expires logins and scripts failures through the control route', async () => {
    const { data } = await login()
    const auth = { Authorization: `bearer ${data.token}`, 'Content-Type': 'application/x-www-form-urlencoded' }
    // Scripts an HTTP 500 for this path only. With a status set, the server answers with an HTML
    // page instead of JSON, which is what the next lines check.
    await fetch(`${base}/__test__/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: 'user/allpermission', status: 500 }) })
    const failed = await fetch(`${base}/api/user/allpermission`, { method: 'POST', headers: auth, body: 'type=3' })
    expect(failed.status).toBe(500)
    expect(await failed.text()).toContain('<html>')
    await fetch(`${base}/__test__/expire`, { method: 'POST' })
    // The token is the one that was accepted before. The server checks the login ahead of scripted
    // failures, so this answer shows the login is gone.
    const expired = await (await fetch(`${base}/api/user/allpermission`, { method: 'POST', headers: auth, body: 'type=3' })).json()
    expect(expired.code).toBe(401)
  })

  it('has no control route outside test mode', async () => {
    // Made without testMode, which is the only difference that matters here, and closed by the
    // case itself.
    const plain = createDevServer({ log: () => {} })
    const port = await plain.listen(0)
    const r = await fetch(`http://127.0.0.1:${port}/__test__/expire`, { method: 'POST' })
    expect(r.status).toBe(404)
    await plain.close()
  })
})

/** A built app in a fresh folder: its page and one policy page. */
async function builtApp(): Promise<string> {
  const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs')
  const { join } = await import('node:path')
  const { tmpdir } = await import('node:os')
  const dir = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dir, 'storage'))
  writeFileSync(join(dir, 'index.html'), '<html>app</html>')
  writeFileSync(join(dir, 'storage', 'unitPrivacy.html'), '<html>policy</html>')
  mkdirSync(join(dir, 'assets'))
  // The name carries a hash, so the server may let it be cached for good; logo.png below has none
  // and serves as the contrast.
  writeFileSync(join(dir, 'assets', 'index-Ab3_x-9Z.js'), APP_CODE)
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  return dir
}

/**
 * Repeats itself enough to compress well: 4712 bytes in UTF-8, so a compressed reply must stay
 * below about 1570. The text is partly Chinese and has only 3112 characters, so a length counted
 * in characters would not match the bytes sent.
 */
const APP_CODE = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"报警${i}"`).join(',') + ']\n'

describe('static app files', () => {
  it('lets the app frame only its own policy pages, and serves the app for any other address', async () => {
    const s = createDevServer({ distDir: await builtApp(), log: () => {} })
    const origin = `http://127.0.0.1:${await s.listen(0)}`
    // The query is no part of the file's path, so the page is found with or without it.
    const page = await fetch(`${origin}/storage/unitPrivacy.html?v=2`)
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    const app = await fetch(`${origin}/pages/setting/setting`)
    expect(await app.text()).toBe('<html>app</html>')
    expect(app.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
    // URL parsing folds the dots away before sending, so the server is asked for /etc/passwd.txt.
    // The build has no such file and the name has an extension, so the answer is 404 and not the
    // app page.
    expect((await fetch(`${origin}/../../etc/passwd.txt`)).status).toBe(404)
    await s.close()
  })
})

describe('bodies over the size limit', () => {
  const MB = 1024 * 1024
  // Builds a multipart upload from a list of sizes in bytes. No content type is set by hand,
  // because fetch has to add the boundary itself.
  const upload = (token: string, files: number[]) => {
    const form = new FormData()
    form.set('token', token)
    form.set('disk', 'public')
    form.set('type', 'fm_hidden_danger')
    // The first file goes under 'file' and later ones under 'file1', 'file2' and so on, since
    // index 0 is falsy.
    files.forEach((size, i) => form.append(i ? `file${i}` : 'file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), `p${i}.jpg`))
    return { method: 'POST', body: form }
  }

  // The second row shows that the sizes are added up: neither picture of 11 MB is as large as the
  // 21 MB one, but together they make 22 MB.
  it.each([
    ['one picture over the limit', [21 * MB]],
    ['pictures together over the limit', [11 * MB, 11 * MB]],
  ])('%s is refused whole, nothing kept', async (_case, sizes) => {
    // Other cases upload to the same server, so the store is emptied first. After that, a size of
    // 0 can only mean that this request left nothing behind.
    dev.db.files.clear()
    const { data } = await login()
    const r = await fetch(`${base}/api/app/check/upload`, upload(data.token, sizes))
    expect(r.status).toBe(413)
    expect(await r.json()).toMatchObject({ code: 10001 })
    expect(dev.db.files.size).toBe(0)
    // the connection still serves the next request
    const ok = await (await fetch(`${base}/api/app/check/upload`, upload(data.token, [3]))).json()
    expect(ok.code).toBe(0)
  })

  it('answers a form body over the limit with a refusal', async () => {
    // A form body meets the same limit as an upload, and it is refused before any login is tried.
    const r = await fetch(`${base}/api/auth/login`, form({ name: 'x'.repeat(21 * MB), password: 'y' }))
    expect(r.status).toBe(413)
  })

  it('serves an uploaded file without the rights of the app origin', async () => {
    const { data } = await login()
    const body = new FormData()
    body.set('token', data.token)
    body.set('disk', 'public')
    body.set('type', 'fm_hidden_danger')
    // An SVG can hold a script, which would run with the origin's rights if the file were opened
    // as a normal page of it.
    body.set('file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }), 'a.svg')
    const up = await (await fetch(`${base}/api/app/check/upload`, { method: 'POST', body })).json()
    // Only the path of the returned address is kept, and the request goes to the address this
    // test's server listens on.
    const served = await fetch(up.data.url.replace(/^http:\/\/[^/]+/, base))
    // Matches sandbox as a directive of its own, between semicolons or at either end, and not as
    // part of a longer word.
    expect(served.headers.get('content-security-policy')).toMatch(/(^|;\s*)sandbox(;|$)/)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('framing of static files', () => {
  let origin = ''
  let s: DevServer
  beforeAll(async () => {
    s = createDevServer({ distDir: await builtApp(), log: () => {} })
    origin = `http://127.0.0.1:${await s.listen(0)}`
  })
  afterAll(() => s.close())

  // In the first row %2F hides the slash from URL parsing, so the path reaches the server with its
  // dots and is resolved there to index.html. In the second, nothing is found and the app page is
  // shown. Both begin with /storage/, yet the file served lies outside that folder.
  it.each([
    ['the app reached through the policy folder', '/storage/..%2Findex.html'],
    ['the app shown for an unknown address in the policy folder', '/storage/nothing'],
  ])('%s refuses framing', async (_case, path) => {
    const r = await fetch(origin + path)
    expect(await r.text()).toBe('<html>app</html>')
    expect(r.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
  })
})

describe('compressed serving', () => {
  // Kept as a number rather than an address, because the requests below go through node:http.
  let port = 0
  let s: DevServer
  beforeAll(async () => {
    s = createDevServer({ distDir: await builtApp(), log: () => {} })
    port = await s.listen(0)
  })
  afterAll(() => s.close())

  // raw bytes and headers, as the client asked (fetch would decode and ask on its own)
  async function get(path: string, headers: Record<string, string> = {}) {
    const { request } = await import('node:http')
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
      request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (b: Buffer) => parts.push(b))
        // Resolves only at the end of the reply, with the body still encoded, so its length can be
        // compared with the header.
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      })
        .on('error', fail)
        .end()
    })
  }
  const decode = async (encoding: string | undefined, body: Buffer) => {
    const z = await import('node:zlib')
    // Anything other than br or gzip is taken as plain. A body that does not fit its declared
    // encoding makes the decoder throw, which fails the case.
    return (encoding === 'br' ? z.brotliDecompressSync(body) : encoding === 'gzip' ? z.gunzipSync(body) : body).toString()
  }

  // Each row holds a name, the Accept-Encoding sent and the Content-Encoding expected. A quality
  // of 0 means "not acceptable", so 'br;q=0, gzip;q=0.5' must lead to gzip although br is named.
  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused by its quality', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['nothing', '', undefined],
    ['no compression at all', 'identity', undefined],
  ])('a client accepting %s gets the matching reply of the same text', async (_case, accept, encoding) => {
    // An empty entry sends no header at all, which differs from the row that asks for identity.
    const r = await get('/assets/index-Ab3_x-9Z.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    // Expected on the plain replies as well, since a shared cache must know that the answer
    // depends on this header.
    expect(r.headers.vary).toBe('Accept-Encoding')
    // The length must count the bytes sent, so for br or gzip it is the compressed size.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(await decode(encoding, r.body)).toBe(APP_CODE)
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(APP_CODE) / 3)
  })

  it('keeps a picture as it is', async () => {
    // The client accepts both encodings, so it is the kind of file that keeps the reply plain.
    const r = await get('/logo.png', { 'Accept-Encoding': 'br, gzip' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect([...r.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  })

  // The middle row asks for '/', which is served from index.html. A cached page would go on naming
  // old hashed files, so it has to be asked again each time.
  it.each([
    ['a hashed file', '/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a file whose name has no hash', '/logo.png', 'no-cache'],
  ])('caches %s as its name allows', async (_case, path, cache) => {
    const r = await get(path)
    expect(r.headers['cache-control']).toBe(cache)
  })

  it('answers a kept copy asked again with 304', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' })
    // The tag goes back exactly as it was received, with the same Accept-Encoding, as a browser
    // would do with its kept copy.
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })
})
