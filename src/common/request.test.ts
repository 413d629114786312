/*
 * Checks the rules of the request layer against the fake platform: which headers go out, how a
 * body is labelled, what each reply code leads to, and when toasts and the loading indicator
 * appear. A test registers a reply for a path, calls `get` or `post`, then reads what the fakes
 * recorded. The login state in `globalData` is shared by the tests, so it is set afresh before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake } from '@/testing'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import type { Ui } from '@/platform/ui/types'
import { get, post, type RequestOptions } from './request'

const base = globalData.basePath

/**
 * Lets promise work that was started but not awaited finish, such as the move to the login screen.
 * It waits on a real timer, so it must not be awaited while fake timers are on.
 */
function flush() {
  return new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  globalData.token = 'tok'
  globalData.loginState = true
  globalData.debug = false
})

// Done here and not at the end of a test, so that a failing test cannot leave fake timers or a
// silenced console to the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('header rule', () => {
  // Columns: name, path, the caller's header, the token held, the headers expected on the wire.
  it.each<[string, string, RequestOptions['header'], string | null, Record<string, string>]>([
    ['the version check drops every header', 'shouye/updateVersion', { Authorization: 'bearer x', 'X-A': '1' }, 'tok', {}],
    ['a caller Authorization is kept', 'a/b', { Authorization: 'bearer mine' }, 'tok', { Authorization: 'bearer mine' }],
    ['an empty Authorization is replaced', 'a/b', { Authorization: '' }, 'tok', { Authorization: 'bearer tok' }],
    ['caller headers keep and get Authorization', 'a/b', { 'X-A': '1' }, 'tok', { 'X-A': '1', Authorization: 'bearer tok' }],
    ['no header: Authorization only', 'a/b', undefined, 'tok', { Authorization: 'bearer tok' }],
    ['nobody logged in: bearer and nothing', 'a/b', undefined, '', { Authorization: 'bearer ' }],
    ['a token that is none is never "null"', 'a/b', undefined, null, { Authorization: 'bearer ' }],
  ])('%s', async (_n, path, header, token, sent) => {
    // The cast lets the row with a null token through, a value the declared type does not allow.
    globalData.token = token as string
    fake().http.on(path, { code: 0 })
    const options: RequestOptions = { url: base + path, header }
    await get(options)
    expect(fake().http.requests[0]!.header).toEqual(sent)
    // The options object the caller passed in ends up with the headers that were sent, even when
    // it came without any.
    expect(options.header).toEqual(sent)
  })
})

describe('encodings', () => {
  // `json` is the one value that changes the type; undefined and an unknown word such as `xml`
  // both go out as a form.
  it.each([
    ['json', 'application/json;charset=utf-8'],
    ['form', 'application/x-www-form-urlencoded'],
    [undefined, 'application/x-www-form-urlencoded'],
    ['xml', 'application/x-www-form-urlencoded'],
  ])('post with contentType %s sends %s', async (contentType, type) => {
    fake().http.on('a/b', { code: 0 })
    await post({ url: base + 'a/b', data: { n: 1 }, contentType })
    const req = fake().http.requests[0]!
    // The data reaches the platform as a record, not as encoded text; turning it into a body is
    // left to the HTTP client.
    expect(req).toMatchObject({ method: 'POST', data: { n: 1 }, timeout: 60000 })
    expect(req.header).toEqual({ 'content-type': type, Authorization: 'bearer tok' })
  })

  // The first post spells the header in lower case, the second in capitals. A plain key comparison
  // would miss the second and send two content types.
  it('lets a caller content-type win on post and sends get headers unchanged', async () => {
    fake().http.on('a/b', { code: 0 })
    await post({ url: base + 'a/b', contentType: 'json', header: { 'content-type': 'text/plain' } })
    await get({ url: base + 'a/b', data: { q: 'x' } })
    const [p, g] = fake().http.requests as [HttpRequest, HttpRequest]
    expect(p.header!['content-type']).toBe('text/plain')
    // written in another letter case it still wins, and is the only content-type sent
    await post({ url: base + 'a/b', header: { 'Content-Type': 'application/json' } })
    expect(fake().http.requests[2]!.header).toEqual({ 'Content-Type': 'application/json', Authorization: 'bearer tok' })
    // A get carries no content type of its own, so the exact header match fails if the post rule
    // ever leaks into it.
    expect(g).toMatchObject({ method: 'GET', data: { q: 'x' }, header: { Authorization: 'bearer tok' } })
  })

  it('sends an empty record when the options carry no data', async () => {
    fake().http.on('a/b', { code: 0 })
    await post({ url: base + 'a/b' })
    expect(fake().http.requests[0]!.data).toEqual({})
  })
})

describe('reply codes', () => {
  // Columns: name, HTTP status, body, `showErrorTips`, the toasts expected. The code decides and
  // not the status: 500 with code 0 passes silently, while 200 without a code is reported, with
  // the status in the text.
  it.each<[string, number, unknown, boolean | undefined, string[]]>([
    ['success', 200, { code: 0, data: 1 }, undefined, []],
    ['a code the caller handles', 200, { code: 403, message: 'no' }, undefined, []],
    ['no code', 200, { data: 1 }, undefined, ['服务出小差了 200']],
    ['a null code', 200, { code: null }, undefined, ['服务出小差了 200']],
    ['an HTML error page', 500, '<html><body>oops</body></html>', undefined, ['服务出小差了 500']],
    ['status 500 with code 0 is success', 500, { code: 0 }, undefined, []],
    ['10001 with rtnMsg', 200, { code: 10001, rtnMsg: 'X', message: 'm' }, undefined, ['X']],
    ['10001 without rtnMsg', 200, { code: 10001, message: 'm' }, undefined, ['请求失败']],
    ['10001 silenced', 200, { code: 10001, rtnMsg: 'X' }, false, []],
    ['no code silenced', 502, 'Bad gateway', false, []],
  ])('%s', async (_n, status, body, showErrorTips, toasts) => {
    fake().http.on('a/b', fake().http.reply(status, body))
    const got = await get({ url: base + 'a/b', showErrorTips })
    // Whatever the code, the caller gets the body back, so silencing the tips hides the toast and
    // not the failure.
    expect(got).toEqual(body)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().ui.toasts.every((t) => t.icon === 'none')).toBe(true)
    // None of these codes may end the login; that is left to the two codes tested next.
    expect(fake().nav.opened('reLaunch')).toEqual([])
  })

  // Both codes end the login, but only 10010 tells the user why.
  it.each<[number, string[]]>([
    [401, []],
    [10010, ['您的账号已在其他设备登录']],
  ])('code %s while logged in ends the login at the login screen', async (code, toasts) => {
    fake().storage.setStorageSync('token', 'tok')
    fake().http.on('a/b', { code, message: 'gone' })
    const got = await get({ url: base + 'a/b' })
    expect(got).toEqual({ code, message: 'gone' })
    // The reply is handed back without waiting for the logout, so its effects are looked at one
    // timer turn later.
    await flush()
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().storage.getStorageSync('token')).toBe('')
    expect([globalData.token, globalData.loginState]).toEqual(['', false])
    expect(fake().nav.opened('reLaunch')).toEqual(['/pages/login/login'])
  })

  // With no token held there is no login to end, so an expired reply must not send the user
  // anywhere.
  it.each([401, 10010])('code %s while no token is held changes nothing', async (code) => {
    globalData.token = ''
    fake().storage.setStorageSync('userInfo', { id: 1 })
    fake().http.on('a/b', { code })
    expect(await get({ url: base + 'a/b' })).toEqual({ code })
    await flush()
    expect(fake().ui.toasts).toEqual([])
    expect(fake().nav.calls).toEqual([])
    // `loginState` was set to true before the test and the logout would have made it false, so
    // this shows that the logout did not run.
    expect(globalData.loginState).toBe(true)
  })

  it('restarts at the login screen once when several expired replies arrive together', async () => {
    fake().http.on('a/b', { code: 10010 })
    fake().http.on('c/d', { code: 401 })
    // Three replies, two with 10010 and one with 401, come in while the token is still held at
    // sending time. One restart and one toast must be the sum of them.
    await Promise.all([get({ url: base + 'a/b' }), get({ url: base + 'c/d' }), post({ url: base + 'a/b' })])
    await flush()
    expect(fake().nav.opened('reLaunch')).toEqual(['/pages/login/login'])
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['您的账号已在其他设备登录'])
    // once the login has ended, further expired replies change nothing
    await get({ url: base + 'c/d' })
    await flush()
    expect(fake().nav.opened('reLaunch')).toHaveLength(1)
  })
})

describe('no reply and empty replies', () => {
  // A body of nothing but white space counts as empty too, and the status makes no difference: 200
  // and 502 end alike.
  it.each([
    [200, undefined],
    [200, ''],
    [502, ''],
    [200, null],
    [200, ' \n'],
  ])('an empty body (%s, %j) is a network failure: one toast, none for the caller, no log', async (status, body) => {
    vi.useFakeTimers()
    fake().http.on('auth/login', fake().http.reply(status, body))
    expect(await post({ url: base + 'auth/login', showLoading: true })).toBeUndefined()
    // Gives delayed work a second of fake time, so that a late second toast or log request would
    // be caught by the checks below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['网络请求失败'])
    expect(fake().ui.loading).toBe(false)
    expect(fake().http.sent('log/postAddLog')).toEqual([])
  })

  it('closes the loading indicator before the network failure toast and gives none', async () => {
    const order: string[] = []
    // The three calls are wrapped to note their order and then passed on, so the fake still keeps
    // its own state.
    const ui = fake().ui as Ui
    const { showLoading, hideLoading, showToast } = ui
    ui.showLoading = (o) => (order.push('show:' + o?.title), showLoading(o))
    ui.hideLoading = () => (order.push('hide'), hideLoading())
    ui.showToast = (o) => (order.push('toast:' + o.title), showToast(o))
    fake().http.on('a/b', () => {
      throw new NetworkError('request:fail timeout', true)
    })
    expect(await get({ url: base + 'a/b', showLoading: true })).toBeUndefined()
    // The order matters on platforms where the loading indicator and the toast share one place:
    // hiding after the toast would take the toast away as well.
    expect(order).toEqual(['show:正在请求服务...', 'hide', 'toast:网络请求失败'])
  })

  it('keeps the loading indicator while any request that asked for it runs', async () => {
    // Holds a release function by name. It is filled in when the handler runs, so a gate can be
    // opened only after its request has reached the fake.
    const gates: Record<string, () => void> = {}
    const waitFor = (name: string) => () => new Promise((r) => (gates[name] = () => r({ code: 0 })))
    fake().http.on('slow/one', waitFor('one'))
    fake().http.on('slow/two', waitFor('two'))
    fake().http.on('quiet', { code: 0 })
    const one = get({ url: base + 'slow/one', showLoading: true, loadingTips: '加载' })
    const two = get({ url: base + 'slow/two', showLoading: true })
    // Lets both requests reach their handlers; without it `gates.one` could still be undefined
    // below.
    await flush()
    expect(fake().ui.loading).toBe(true)
    gates.one!()
    await one
    // A request that never asked for the indicator must not take it down when it ends. Two asked,
    // one has finished, so one is still owed: the indicator goes once `two` is done.
    await get({ url: base + 'quiet' })
    expect(fake().ui.loading).toBe(true)
    gates.two!()
    await two
    expect(fake().ui.loading).toBe(false)
  })

  it('never shows the indicator unless asked', async () => {
    fake().http.on('a/b', { code: 0 })
    await get({ url: base + 'a/b' })
    expect(fake().ui.loadingShows).toBe(0)
  })
})

describe('debug trace', () => {
  // Turns the logged calls into one text, so a secret nested deep inside an object is found as
  // well.
  function logged(spy: { mock: { calls: unknown[][] } }) {
    return JSON.stringify(spy.mock.calls)
  }

  it('writes the request and the reply without any credential', async () => {
    globalData.debug = true
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The credentials sit at different depths and under keys in mixed letter case, such as
    // `Access_Token` and `passWord`, so an exact match on key names at the top level would not
    // pass.
    fake().http.on('auth/login', {
      code: 0,
      data: { token: 'SECRET-T', user: { name: 'admin', Access_Token: 'SECRET-A', list: [{ passWord: 'SECRET-L' }] } },
    })
    // Here the token is the whole `data` value, with no key of its own to give it away.
    fake().http.on('unit/getUnitToken', { code: 0, data: 'SECRET-U' })
    await post({ url: base + 'auth/login', data: { name: 'admin', password: 'SECRET-P' }, header: { 'X-A': '1' } })
    await get({ url: base + 'unit/getUnitToken', data: { unitID: '1' } })
    const text = logged(spy)
    expect(text).toContain('请求参数')
    expect(text).toContain('返回结果')
    expect(text).toContain('admin')
    // The caller's other headers and the plain fields stay readable, so the trace cannot pass by
    // logging nothing.
    expect(text).toContain('X-A')
    // All the planted values start with SECRET, so one word covers them; the other two catch the
    // login header by its value and by its name.
    for (const secret of ['SECRET', 'bearer', 'Authorization']) expect(text).not.toContain(secret)
  })

  it('is silent with debug off', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake().http.on('a/b', { code: 0 })
    await get({ url: base + 'a/b' })
    // Looks for the trace's own label and not for an empty log, so other console output does not
    // fail the test.
    expect(logged(spy)).not.toContain('请求参数')
  })
})
