/*
 * Runs `get` and `post` through the web HTTP client against a small HTTP server on the loopback
 * address, so encoding, headers and body parsing are exercised for real. The server starts once
 * and notes what it receives in `seen`; before each test the notes are emptied and a client with a
 * shortened wait is installed. The path asked for picks the server's behaviour: silence, an HTML
 * error, an empty body or a JSON echo.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { installPlatform } from '@/platform'
import { createWebHttp } from '@/platform/http/web'
import { NetworkError, type Http, type HttpRequest, type HttpResponse } from '@/platform/http/types'
import { fake } from '@/testing'
import { get, post } from './request'

// the request layer over the web HTTP client, against a real local server
interface NodeReq {
  method?: string
  url?: string
  headers: Record<string, unknown>
  on(event: string, fn: (chunk?: unknown) => void): void
}
interface NodeRes {
  setHeader(name: string, value: string): void
  writeHead(status: number, headers?: Record<string, string>): NodeRes
  end(body?: string): void
}
interface NodeServer {
  listen(port: number, host: string, fn: () => void): void
  address(): unknown
  closeAllConnections(): void
  close(fn: () => void): void
}
// node's http, kept out of the app's type check
const nodeHttp = 'node:http'
let server: NodeServer
let base = ''
/**
 * Requests in order of arrival, noted once their body is complete. Preflight requests are answered
 * earlier and never land here, so `seen[0]` is the test's own request.
 */
const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = []

beforeAll(async () => {
  const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as {
    createServer(fn: (req: NodeReq, res: NodeRes) => void): NodeServer
  }
  server = createServer((req, res) => {
    // These two headers let a client that applies the browser's cross-origin rules send its own
    // headers and read the reply.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    if (req.method === 'OPTIONS') return res.end()
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body })
      const path = new URL(req.url ?? '/', 'http://x').pathname
      // The request stays open on the server after the test has given up on it, which is why the
      // teardown closes the connections first.
      if (path === '/api/hang') return // never answers
      if (path === '/api/broken') {
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
        return res.end('<html><body><h1>500</h1></body></html>')
      }
      if (path === '/api/empty') return res.writeHead(200).end()
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 0, data: { echo: body } }))
    })
  })
  // Port 0 lets the system pick a free port; the address built below reads back which one it was.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/api/`
})

afterAll(() => {
  server.closeAllConnections()
  return new Promise<void>((ok) => server.close(() => ok()))
})

let timeouts: number[] = []
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0
  timeouts = []
  globalData.token = 'tok'
  globalData.debug = false
  const web = createWebHttp()
  // the layer asks for the app's 60000 ms; the test waits 300 ms of it
  const http: Http = {
    ...web,
    // Notes the time-out the request layer asked for, then races the real request against a 300 ms
    // failure of the kind a time-out gives. When the request wins, the late rejection goes
    // unnoticed, as the race has already handled it.
    request: <T>(req: HttpRequest) => {
      timeouts.push(req.timeout ?? 0)
      return Promise.race<HttpResponse<T>>([
        web.request<T>(req),
        new Promise<never>((_, fail) => setTimeout(() => fail(new NetworkError('request:fail timeout', true)), 300)),
      ])
    },
  }
  installPlatform({ http })
})

it('posts a form with the bearer header and hands back the JSON reply', async () => {
  const got = await post({ url: base + 'echo', data: { name: '林 安&x=1', n: 2 } })
  // The server echoes the raw form body: the blank is sent as %20 and `&` and `=` inside the value
  // are escaped, so they cannot split the field in two.
  expect(got).toEqual({ code: 0, data: { echo: 'name=%E6%9E%97%20%E5%AE%89%26x%3D1&n=2' } })
  expect(seen[0]!.headers).toMatchObject({ authorization: 'bearer tok', 'content-type': 'application/x-www-form-urlencoded' })
  expect(timeouts).toEqual([60000])
})

it('reports a time-out as a network failure and gives none', async () => {
  // The indicator was asked for, so this also shows that it is taken down when no reply comes.
  expect(await get({ url: base + 'hang', showLoading: true })).toBeUndefined()
  expect(fake().ui.toasts.map((t) => t.title)).toEqual(['网络请求失败'])
  expect(fake().ui.loading).toBe(false)
})

it('hands back an HTML error page as text and names its status', async () => {
  const got = await get({ url: base + 'broken' })
  expect(got).toBe('<html><body><h1>500</h1></body></html>')
  expect(fake().ui.toasts.map((t) => t.title)).toEqual(['服务出小差了 500'])
})

it('gives none for an empty body and reports it as a network failure', async () => {
  // The status is 200 here, so it is the missing body alone that makes this a failure.
  expect(await post({ url: base + 'empty', contentType: 'json', data: { a: 1 } })).toBeUndefined()
  expect(seen[0]!.headers['content-type']).toBe('application/json;charset=utf-8')
  expect(seen[0]!.body).toBe('{"a":1}')
  expect(fake().ui.toasts.map((t) => t.title)).toEqual(['网络请求失败'])
})
