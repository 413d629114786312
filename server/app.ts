/*
 * Runs the app's development back end and its static host behind one HTTP server. The start of the
 * path sends a request to the API, uploaded files, map tiles, the geocoder, the test controls or
 * the built app. An API call passes the route lookup, body parsing, the login check, any scripted
 * failure and the check of verb and encoding before its handler runs. Sessions, uploads and
 * scripted failures live in one Db per server, which is also given to the caller. The handlers
 * module is imported for its effects alone, so dropping that import would break no type.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { BodyTooLarge, parseBody } from './body'
import { Db } from './db'
import { controls, routeOf, type ApiRequest, type Reply } from './registry'
import { catalogueRoute, wireMismatch } from './catalogue'
import { createCompressedFiles, fileVersion, isHashed, isText, pickEncoding } from './compress'
import { tileOfPath } from './tiles'
import { geocodeReply } from './geocode'
import './handlers'

/**
 * The policy sent with app files and uploads. staticFile finds the frame-ancestors part by its
 * exact text and replaces it for the policy pages, so a change of wording here must be made there
 * too.
 */
export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // this server is the back end: data and pictures come from here only
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ')

/**
 * Keyed by extension with its dot, as extname returns it. An extension that is not listed is
 * served as plain bytes, and nosniff keeps the browser from guessing a type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

/**
 * Without distDir no app files are served, without testMode the control routes answer 404, and
 * without log the lines go to the console.
 */
export interface DevServerOptions {
  distDir?: string
  testMode?: boolean
  log?: (line: string) => void
}

/**
 * listen resolves with the port actually bound, so a caller may pass 0. The db is the live one,
 * and changes made to it show in the next request.
 */
export interface DevServer {
  server: Server
  db: Db
  listen(port: number, host?: string): Promise<number>
  close(): Promise<void>
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * An empty token, or one that is not a string, counts as none.
 */
const fieldToken = (fields: Record<string, unknown>): string | null => (typeof fields.token === 'string' && fields.token ? fields.token : null)

function bearer(req: IncomingMessage, fields: Record<string, unknown>): string | null {
  const h = req.headers.authorization
  if (typeof h === 'string') {
    // The scheme is read in any case and spaces are trimmed: "Bearer abc " gives "abc". A header
    // of another scheme falls through to the form field.
    const m = /^bearer\s+(.*)$/i.exec(h)
    if (m && m[1]) return m[1].trim()
  }
  // uploads carry the token as a form field
  return fieldToken(fields)
}


const VIDEO_FRAME = {
  type: 'image/svg+xml',
  data: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#3a3f47"/><rect x="40" y="40" width="240" height="160" rx="10" fill="#59606b"/></svg>',
  ),
}

/**
 * All state is made inside the call, so two servers in one process share no logins, files or
 * failures through it.
 */
export function createDevServer(opts: DevServerOptions = {}): DevServer {
  const db = new Db()
  const log = opts.log ?? ((l: string) => console.log(l))
  const dist = opts.distDir ? resolve(opts.distDir) : null
  const compressed = createCompressedFiles()

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    // '/api/user/allpermission' becomes 'user/allpermission', the key used for routes and for
    // scripted failures.
    const path = url.pathname.replace(/^\/api\//, '')
    // A route with a handler wins over the catalogue. A path known to neither is answered before
    // its body is read, with HTTP 200 and the error in the code.
    const route = routeOf(path) ?? catalogueRoute(path)
    if (!route) {
      log(`[api] unknown path: ${req.method} ${path}`)
      return sendJson(res, 200, { code: 10001, message: `未知接口: ${path}`, rtnMsg: `未知接口: ${path}` })
    }
    let body
    try {
      body = await parseBody(req)
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendJson(res, 413, { code: 10001, message: '上传内容过大', rtnMsg: '上传内容过大' })
      return sendJson(res, 400, { code: 10001, message: 'bad body', rtnMsg: 'bad body' })
    }
    const query = Object.fromEntries(url.searchParams)
    // On a name given in both places, the body wins over the query.
    const fields = { ...query, ...body.fields }
    const from = route.options.tokenField
    // A route that names a tokenField reads its token from that place alone and ignores the
    // Authorization header. Other routes try the header first and then the fields.
    const token = from ? fieldToken(from === 'query' ? query : body.fields) : bearer(req, fields)
    const session = token ? db.sessions.get(token) : undefined
    // An open route goes on without a session, and its handler then sees userId as null unless a
    // valid token came along.
    if (!route.options.open && !session) {
      return sendJson(res, 200, { code: 401, message: '登录已过期,请重新登录' })
    }
    const failure = db.failures.get(path)
    // Calls still to be let through are counted down first. With after 2 and times 1, two calls
    // run normally, the third fails and the fourth runs normally again. A call refused by the
    // login check does not count.
    if (failure && failure.times > 0 && failure.after) failure.after--
    else if (failure && failure.times > 0) {
      failure.times--
      // A status gives an HTML error page, so the app meets a reply that is not JSON. Without one,
      // the failure is a normal JSON reply with an error code.
      if (failure.status) {
        res.writeHead(failure.status, { 'Content-Type': 'text/html; charset=utf-8' })
        return res.end(`<html><body><h1>${failure.status}</h1></body></html>`)
      }
      return sendJson(res, 200, { code: failure.code ?? 10001, message: failure.message ?? '服务异常', rtnMsg: failure.message ?? '服务异常' })
    }
    const request: ApiRequest = {
      path,
      method: req.method ?? 'GET',
      fields,
      query,
      body: body.fields,
      bodyKind: body.kind,
      files: body.files,
      token,
      userId: session?.userId ?? null,
      headers: req.headers,
    }
    let reply: Reply
    try {
      // a screen that sends the wrong verb or encoding sees it at once, also where sample data exist
      reply = wireMismatch(path, request) ?? (await route.handler(request, db))
    } catch (e) {
      // The stack goes to the log only; the caller gets a general message.
      log(`[api] ${path} failed: ${(e as Error).stack}`)
      return sendJson(res, 500, { code: 500, message: 'internal error' })
    }
    sendJson(res, 200, reply)
  }

  async function controlRoute(req: IncomingMessage, res: ServerResponse, url: URL) {
    const name = url.pathname.slice('/__test__/'.length)
    const fn = controls.get(name)
    if (!fn || req.method !== 'POST') return sendJson(res, 404, { error: `no control ${name}` })
    const body = await parseBody(req)
    try {
      // A control that returns nothing is reported as null, because JSON would drop an undefined
      // result from the reply.
      sendJson(res, 200, { ok: true, result: (await fn(body.fields, db)) ?? null })
    } catch (e) {
      sendJson(res, 400, { ok: false, error: (e as Error).message })
    }
  }

  function file(res: ServerResponse, url: URL) {
    // '/files/ab12/plan.pdf' splits into '', 'files', 'ab12' and 'plan.pdf', so the id is at index
    // 2. The name after it plays no part in the lookup.
    const id = url.pathname.split('/')[2] ?? ''
    const stored = db.files.get(id)
    if (!stored) return sendJson(res, 404, { code: 404 })
    // the file store's first frame of a video: a plain poster stands in for it
    const f = url.search === '?vframe/jpg/offset/0' && stored.type.startsWith('video/') ? VIDEO_FRAME : stored
    // an upload is shown as what its sender called it, so it gets no rights of the app's origin
    res.writeHead(200, {
      'Content-Type': f.type || 'application/octet-stream',
      'Content-Security-Policy': `${CSP}; sandbox`,
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(f.data)
  }

  function tile(res: ServerResponse, url: URL) {
    const png = tileOfPath(url.pathname)
    if (!png) return sendJson(res, 404, { code: 404 })
    // The age is in seconds and makes one day.
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(png.length), 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' })
    res.end(png)
  }

  function staticFile(req: IncomingMessage, res: ServerResponse, url: URL) {
    // the app frames its own policy pages (told by the file served, not by the address asked);
    // nothing else may frame anything served here
    const headersFor = (path: string | null): Record<string, string> => ({
      'Content-Security-Policy':
        dist && path?.startsWith(join(dist, 'storage') + sep) ? CSP.replace("frame-ancestors 'none'", "frame-ancestors 'self'") : CSP,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    })
    if (!dist) {
      res.writeHead(404, headersFor(null))
      return res.end('no app build')
    }
    // Decoded before the path is normalised, so an escaped slash is resolved like a real one:
    // '/storage/..%2Findex.html' ends at index.html in the build folder.
    let rel = decodeURIComponent(url.pathname)
    if (rel.endsWith('/')) rel += 'index.html'
    const target = normalize(join(dist, rel))
    // The separator matters: without it a neighbour such as 'dist-e2e' would pass as being inside
    // 'dist'. A folder is not a file, so it counts as not found here.
    let path = target.startsWith(dist + sep) && existsSync(target) && statSync(target).isFile() ? target : null
    // any other address shows the app, which always starts at its entry screen
    if (!path && !extname(rel)) path = join(dist, 'index.html')
    // Reached when an address with an extension has no file. '/missing.png' gets 404, while
    // '/pages/setting/setting' has already been given the app page.
    if (!path) {
      res.writeHead(404, headersFor(null))
      return res.end('not found')
    }
    const ext = extname(path)
    const st = statSync(path)
    // A weak tag, because the plain and the compressed replies of one file version share it.
    const etag = `W/"${fileVersion(st)}"`
    const headers: Record<string, string> = {
      ...headersFor(path),
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // only a hashed name never changes; anything else is asked again (and answered 304 when kept)
      'Cache-Control': isHashed(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    }
    const text = isText(path)
    // Set before the 304 is answered, so that reply carries it too.
    if (text) headers.Vary = 'Accept-Encoding'
    // The header must equal the tag exactly; a list of tags or '*' gets the full reply.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers)
      return res.end()
    }
    const encoding = text ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': String(st.size) })
      if (req.method === 'HEAD') return res.end()
      // The plain file is streamed, so a large video is not held in memory.
      return void createReadStream(path).pipe(res)
    }
    const body = compressed.read(path, encoding)
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) })
    // HEAD gets the headers of the matching GET, length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  const server = createServer((req, res) => {
    // The request holds only a path, and the base is there just to let it be parsed.
    const url = new URL(req.url ?? '/', 'http://localhost')
    // Being async, it turns errors thrown by the plain functions into rejections too, so the
    // single catch below sees them all.
    const run = async () => {
      if (url.pathname.startsWith('/api/')) return api(req, res, url)
      if (url.pathname.startsWith('/files/')) return file(res, url)
      if (url.pathname.startsWith('/tiles/')) return tile(res, url)
      if (url.pathname === '/geocode/reverse') return sendJson(res, 200, geocodeReply(url))
      if (url.pathname.startsWith('/__test__/')) {
        if (opts.testMode) return controlRoute(req, res, url)
        // Answered here because staticFile would take such a path, which has no extension, for an
        // app address and return the app page.
        return sendJson(res, 404, { error: 'not found' })
      }
      return staticFile(req, res, url)
    }
    run().catch((e) => {
      log(`[server] ${(e as Error).stack}`)
      // Once headers are out the status cannot change, so the reply is only ended to keep the
      // client from waiting.
      if (!res.headersSent) sendJson(res, 500, { code: 500 })
      else res.end()
    })
  })

  return {
    server,
    db,
    // Listens on the local machine only unless a host is given.
    listen: (port, host = '127.0.0.1') =>
      new Promise((ok) => server.listen(port, host, () => ok((server.address() as { port: number }).port))),
    // Resolves when the server has stopped and its open connections have ended.
    close: () => new Promise((ok) => server.close(() => ok())),
  }
}
