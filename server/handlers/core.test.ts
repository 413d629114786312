// @vitest-environment node
import { expect, it } from 'vitest'
import { useTestServer } from '../testing'

const server = useTestServer()

it('keeps each operation log with the user its token names, without Authorization', async () => {
  const token = await server.logIn()
  const record = { module: '登录', remark: '登录', log_result: '成功', log_request: 'x/auth/login', log_source: '社会单位app', log_param: '' }
  // The same record goes out twice, with the login's token and then with an empty one, so the two
  // kept entries differ in `userId` alone: '1' first, then null.
  for (const t of [token, '']) {
    const r = await fetch(`${server.base}/api/log/postAddLog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ ...record, token: t }),
    })
    // The empty token still gets code 0, because the route is open and an unknown login is stored
    // as null instead of being refused.
    expect(((await r.json()) as { code: number }).code).toBe(0)
  }
  const kept = (await (await fetch(`${server.base}/__test__/operationLogs`, { method: 'POST' })).json()) as { result: unknown[] }
  expect(kept.result).toEqual([
    { ...record, userId: '1', at: expect.any(String) },
    { ...record, userId: null, at: expect.any(String) },
  ])
})

it('lists the duty people of the unit, the asking user among them', async () => {
  const token = await server.logIn()
  const r = await fetch(`${server.base}/api/roomduty/getUserRoleZb`, { headers: { Authorization: 'bearer ' + token } })
  const body = (await r.json()) as { code: number; data: { id: string; real_name: string }[] }
  expect(body.code).toBe(0)
  // User '1' is the one asking and must be in the reply; `arrayContaining` lets further duty
  // people be there too.
  expect(body.data.map((u) => u.id)).toEqual(expect.arrayContaining(['1', '2']))
})
