// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleAccount } from '../fixtures/people'
import { passwordMatches } from '../passwords'
import { useTestServer } from '../testing'
import { feedbackOf } from './account'

/**
 * Drives the account operations over HTTP and then looks into server.db to see what was really
 * stored. login() obtains a token through call(), and later requests carry it in the bearer header
 * or, for uploads, as a form field. The reset before each test also empties the sessions, so a
 * token is good only within the test that got it.
 */
const server = useTestServer()
// reset() clones the fixtures again, so a password, picture or alarm switch changed by one test is
// back at its seed value for the next, even if that test failed halfway.
beforeEach(() => server.db.reset())

/**
 * Without a token the header still goes out as "bearer " with nothing after it, which is how
 * login() calls it. The HTTP status is not looked at; tests judge by the code in the JSON.
 */
async function call(path: string, fields: Record<string, string>, token = ''): Promise<any> {
  const r = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `bearer ${token}` },
    body: new URLSearchParams(fields).toString(),
  })
  return r.json()
}

async function login(name = sampleAccount.name, password = sampleAccount.password): Promise<string> {
  const r = await call('auth/login', { name, password, mobile_type: 'x', platform: '2' })
  // Checked here so that a failed login stops the test at once instead of passing an undefined
  // token on.
  expect(r.code).toBe(0)
  return r.data.token as string
}

describe('unit switch', () => {
  it('trades a unit token of a managed unit, once, for a login in that unit', async () => {
    const token = await login()
    // The unit is named in the app's form with the prefix, while the session checked below holds
    // the back end's own id, "1002".
    const unitToken = await call('unit/getUnitToken', { unitID: '#1002' }, token)
    expect(unitToken).toMatchObject({ code: 0, data: expect.any(String) })
    const switched = await call('auth/loginByUnit', { token: unitToken.data }, token)
    expect(switched.code).toBe(0)
    expect(server.db.sessions.get(switched.data.token)).toEqual({ userId: '1', unitID: '1002' })
    const again = await call('auth/loginByUnit', { token: unitToken.data }, token)
    expect(again.code).not.toBe(0)
    // the people listed are those of the new unit
    const people = await call('user/getUserList', { unitID: '1002', page: '1', perPage: '20' }, switched.data.token)
    expect(people.data.list.map((p: { real_name: string }) => p.real_name)).toContain('冯经理')
  })

  // Rows hold functions, not results: the logins must run inside the test, after the server is up
  // and the reset has emptied the sessions.
  it.each([
    ['a unit the user does not manage', async () => (await call('unit/getUnitToken', { unitID: '#1003' }, await login())).code],
    [
      "another user's unit token",
      async () => {
        const t = await call('unit/getUnitToken', { unitID: '#1002' }, await login())
        // The unit token is genuine but was issued to the sample account, so a login as another
        // user must not be able to spend it.
        return (await call('auth/loginByUnit', { token: t.data }, await login('duty', 'Duty@2027'))).code
      },
    ],
    ['an unknown unit token', async () => (await call('auth/loginByUnit', { token: 'nope' }, await login())).code],
    ['people of another unit', async () => (await call('user/getUserList', { unitID: '1002', page: '1', perPage: '20' }, await login())).code],
  ])('refuses %s', async (_name, run) => {
    expect(await run()).not.toBe(0)
  })
})

describe('alarm-notification switch', () => {
  it('turns the unit off and on, and turns it on by itself after 4 hours', async () => {
    const token = await login()
    // The reply uses 2 for on and 1 for off, whereas the unit row stores 0 for off.
    expect((await call('unit/getSwitchAlarm', {}, token)).data).toBe(2)
    expect((await call('unit/doSwitchAlarm', { is_close: '1' }, token)).code).toBe(0)
    expect((await call('unit/getSwitchAlarm', {}, token)).data).toBe(1)
    expect(server.db.unit('1001')!.alarmSwitch).toBe(0)
    const off = (server.db.ext.account as { alarmOffSince: Map<string, number> }).alarmOffSince
    // Moves the switch-off time back by 14,400,000 ms instead of waiting; by the time the next
    // request is handled, at least four hours have passed.
    off.set('1001', Date.now() - 4 * 60 * 60 * 1000)
    expect((await call('unit/getSwitchAlarm', {}, token)).data).toBe(2)
    expect((await call('unit/doSwitchAlarm', { is_close: '3' }, token))).toMatchObject({ code: 1, msg: expect.any(String) })
  })
})

describe('own account', () => {
  // The last column is the expected code, and it also decides which password must match
  // afterwards.
  it.each([
    ['a wrong old password', { oldPassWord: 'x', newPassWord: 'Newpass@20271', configPassWord: 'Newpass@20271' }, 1],
    ['a confirmation that differs', { oldPassWord: sampleAccount.password, newPassWord: 'Newpass@20271', configPassWord: 'Newpass@20272' }, 1],
    ['a good change', { oldPassWord: sampleAccount.password, newPassWord: 'Newpass@20271', configPassWord: 'Newpass@20271' }, 0],
  ])('password change with %s answers code %s', async (_n, fields, code) => {
    const token = await login()
    expect((await call('user/updatePassWord', fields, token)).code).toBe(code)
    const stored = server.db.user('1')!.password
    // After a refused change the old password must still match, so a failure may not leave a new
    // one behind.
    expect(passwordMatches(stored, code === 0 ? fields.newPassWord : sampleAccount.password)).toBe(true)
    // a changed password is kept hashed, never as typed
    if (code === 0) expect(stored).not.toContain(fields.newPassWord)
  })

  it("changes only the caller's own picture", async () => {
    const token = await login()
    const url = 'http://localhost/files/abc/a.jpg'
    // The login is user 1, so naming user 2 must fail; the last check shows that user 2's record
    // was left alone.
    expect((await call('user/editPhoto', { id: '2', photo_path: url }, token)).code).not.toBe(0)
    expect((await call('user/editPhoto', { id: '1', photo_path: url }, token)).code).toBe(0)
    expect(server.db.user('1')!.photo_path).toBe(url)
    expect(server.db.user('2')!.photo_path).toBe('')
  })

  it('keeps the feedback text and stores an uploaded picture under its address', async () => {
    const token = await login()
    expect((await call('user/feedback', { content: '灭火器过期' }, token)).code).toBe(0)
    expect(feedbackOf(server.db).map((f) => f.content)).toEqual(['灭火器过期'])
    const form = new FormData()
    form.set('disk', 'public')
    form.set('type', 'fm_hidden_danger')
    form.set('token', token)
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    // No bearer header is sent: the token field in the form is what identifies the user.
    const up = await (await fetch(`${server.base}/api/app/check/upload`, { method: 'POST', body: form })).json()
    expect(up).toMatchObject({ code: 0, data: { url: expect.stringMatching(/^http:\/\/.+\/files\//) } })
    // Only the scheme and host are swapped for the test server's; the path with the file's id is
    // used as returned.
    const back = await fetch(up.data.url.replace(/^http:\/\/[^/]+/, server.base))
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  // Each row overrides one field of an otherwise good upload, so the refusal can come only from
  // that change.
  it.each([
    ['another disk', { disk: 'private' }, 10001],
    ['another purpose', { type: 'avatar' }, 10001],
    ['no token field, only the bearer header', { token: undefined }, 401],
  ])('refuses an upload with %s', async (_n, change, code) => {
    const token = await login()
    const fields: Record<string, string | undefined> = { disk: 'public', type: 'fm_hidden_danger', token, ...change }
    const form = new FormData()
    // An undefined value is skipped, since form.set() would send it as the text "undefined" and
    // the field would not be missing.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.set(k, v)
    form.set('file', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'a.jpg')
    // The bearer header is valid in every row, so the 401 shows that it cannot stand in for the
    // token field.
    const up = await (await fetch(`${server.base}/api/app/check/upload`, { method: 'POST', body: form, headers: { Authorization: `bearer ${token}` } })).json()
    expect(up.code).toBe(code)
    // The reset left no files, so a size of 0 means the refused upload was not kept.
    expect(server.db.files.size).toBe(0)
  })
})
