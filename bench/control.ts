// Calls to the development back end from the bench itself. Each goes on a connection of its own:
// a kept-alive socket that the server closes while idle made a later call fail ("fetch failed").
import { request } from 'node:http'
import { sampleAccount } from '../server/fixtures/people'

function send(url: string, body: string, type: string): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(url, { method: 'POST', agent: false, headers: { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), Connection: 'close' } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }))
      res.on('error', fail)
    })
    req.setTimeout(30_000, () => req.destroy(new Error(`no reply from ${url}`)))
    req.on('error', fail)
    req.end(body)
  })
}

/** Runs a test-mode control action of the back end; resolves the action's result. */
export async function control(origin: string, name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await send(`${origin}/__test__/${name}`, JSON.stringify(body), 'application/json')
  if (r.status !== 200) throw new Error(`control ${name}: ${r.status} ${r.text}`)
  return (JSON.parse(r.text) as { result: unknown }).result
}

/** The sample account's token, from a login through the back end. */
export async function sampleToken(origin: string): Promise<string> {
  const r = await send(`${origin}/api/auth/login`, new URLSearchParams(sampleAccount).toString(), 'application/x-www-form-urlencoded')
  return (JSON.parse(r.text) as { data: { token: string } }).data.token
}
