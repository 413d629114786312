// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '../app'
import { sampleAccount } from '../fixtures/people'

let dev: DevServer
let base: string

beforeAll(async () => {
  dev = createDevServer({ testMode: true, log: () => {} })
  base = `http://127.0.0.1:${await dev.listen(0)}`
})
afterAll(() => dev.close())

async function login(): Promise<string> {
  const r = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(sampleAccount).toString(),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

it('keeps each operation log with the user its token names, without Authorization', async () => {
  const token = await login()
  const record = { module: '登录', remark: '登录', log_result: '成功', log_request: 'x/auth/login', log_source: '社会单位app', log_param: '' }
  for (const t of [token, '']) {
    const r = await fetch(`${base}/api/log/postAddLog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ ...record, token: t }),
    })
    expect(((await r.json()) as { code: number }).code).toBe(0)
  }
  const kept = (await (await fetch(`${base}/__test__/operationLogs`, { method: 'POST' })).json()) as { result: unknown[] }
  expect(kept.result).toEqual([
    { ...record, userId: '1', at: expect.any(String) },
    { ...record, userId: null, at: expect.any(String) },
  ])
})

it('lists the duty people of the unit, the asking user among them', async () => {
  const token = await login()
  const r = await fetch(`${base}/api/roomduty/getUserRoleZb`, { headers: { Authorization: 'bearer ' + token } })
  const body = (await r.json()) as { code: number; data: { id: string; real_name: string }[] }
  expect(body.code).toBe(0)
  expect(body.data.map((u) => u.id)).toEqual(expect.arrayContaining(['1', '2']))
})
