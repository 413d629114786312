/*
 * Calls catalogue operations through the real request layer and checks the requests that reach the
 * fake HTTP client: address, method, headers and fields. Later groups check what a caller gets
 * back, how the paging mixin sends, and when a request sent ahead is taken. Single-request cases
 * go through sendOne, while the others register their own handler and read the recorded requests.
 * The hooks set the shared globalData before each test and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import type { RequestOptions } from '@/common/request'
import { usePageConfig } from '@/common/mixins/pageConfig'
import { NetworkError } from '@/platform/http/types'
import { fake } from '@/testing'
import { api, informationApi, sendAhead } from '.'

// The catalogue through the real request layer, as the HTTP client sees it.

const BASE = 'https://unit.example/api/'
type AnyOp = (options?: RequestOptions) => Promise<unknown>
/**
 * The `!` only satisfies the type checker: a misspelt name gives undefined, and calling it fails
 * the case.
 */
const op = (catalogue: object, name: string) => (catalogue as Record<string, AnyOp>)[name]!
/**
 * Carries these two settings from beforeEach to afterEach; token and loginState are not kept, just
 * reset to '' and false.
 */
const saved = { basePath: '', debug: false }

// Only the two timeout functions are faked. Date stays real, so the age of a request sent ahead
// follows the real clock unless a test spies on it.
beforeEach(() => {
  // the operation log posts on a timer; keep it out of these requests
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  saved.basePath = globalData.basePath
  saved.debug = globalData.debug
  // Takes effect although the catalogue was built at import, because an operation joins basePath
  // and path on each call.
  globalData.basePath = BASE
  globalData.debug = false
  // Appears in the expected header as `bearer tok` and is also part of the key under which a
  // request sent ahead is stored.
  globalData.token = 'tok'
  globalData.loginState = true
})
afterEach(() => {
  vi.useRealTimers()
  globalData.basePath = saved.basePath
  globalData.debug = saved.debug
  globalData.token = ''
  globalData.loginState = false
})

/** Sends one operation with every address answering code 0; gives the one request it made. */
async function sendOne(catalogue: object, name: string, options?: RequestOptions) {
  const { handlers, requests } = fake().http
  // the test reads the address actually requested, so any path answers
  const own = handlers.get.bind(handlers)
  // A handler registered for the address still wins; the fallback answers the rest. The bind is
  // needed because the saved `get` is called without its object.
  handlers.get = (key) => own(key) ?? (() => ({ code: 0, data: null }))
  // Marks where this operation's requests begin, so a second sendOne in the same test sees only
  // its own.
  const before = requests.length
  await op(catalogue, name)(options)
  const sent = requests.slice(before)
  // Also guards the `!` below: none or two requests fail here, before the first is read.
  expect(sent).toHaveLength(1)
  return sent[0]!
}

/**
 * Uploads do not come from buildCatalogue, so `uploadFile` is kept out of cases that call with a
 * plain record.
 */
const plainNames = (catalogue: object) => Object.keys(catalogue).filter((n) => n !== 'uploadFile')

describe('the Authorization header', () => {
  // The cases come from the catalogues' own keys, so a new table row is covered without touching
  // this test.
  it.each([
    ...plainNames(api).map((name) => ['api', name, api] as const),
    ...plainNames(informationApi).map((name) => ['informationApi', name, informationApi] as const),
  ])('%s.%s', async (_label, name, catalogue) => {
    const req = await sendOne(catalogue, name, { data: { probe: 1 } })
    // only the version check goes without one, also while a token is held
    if (name === 'checkVesion') expect(req.header).toEqual({})
    else expect(req.header).toMatchObject({ Authorization: 'bearer tok' })
  })
})

describe('on the wire', () => {
  it.each([
    ['setAlarmSwitch', 'device/setAlarmSwitch'],
    ['shProcess', 'shouldwb/shProcess'],
    ['saveAnswerData', 'taskQuestion/answerTaskBatch'],
    ['saveDailyAnswer', 'taskQuestion/answerCustom'],
  ])('%s sends a JSON body without the caller asking for one', async (name, path) => {
    // Compared as an object, nested list included: the body is not yet serialised when it reaches
    // the fake client.
    const data = { list: [{ id: 1, answer: 'A' }], n: 2 }
    const req = await sendOne(api, name, { data })
    expect(req).toMatchObject({ url: BASE + path, method: 'POST', data })
    expect(req.header!['content-type']).toBe('application/json;charset=utf-8')
  })

  it.each([
    ['confirmDevice', 'devicealarm/confirmDevice'],
    ['selectDangerTypes', 'check/items'],
  ])('%s sends a form body', async (name, path) => {
    const req = await sendOne(api, name, { data: { a: 1 } })
    expect(req).toMatchObject({ url: BASE + path, method: 'POST' })
    expect(req.header!['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it.each([
    ['deleteDevice', 'device/delDeviceByimei', { imei: '8612' }, api],
    ['getFaguiCatesList', 'infot/selectList', { pid: 0 }, informationApi],
  ] as const)('%s is a GET to %s with its fields as the query', async (name, path, data, catalogue) => {
    const req = await sendOne(catalogue, name, { data })
    expect(req).toMatchObject({ url: BASE + path, method: 'GET', data })
    expect(req.header).not.toHaveProperty('content-type')
  })

  // Called bare, an operation works on its default `{}`. The catalogue itself adds data only for a
  // `typeOnly` row, where `type` is read from globalData.platform.
  it.each([
    ['getPermissions', { type: 3 }],
    ['getSwitchAlarm', {}],
  ])('%s called with no options sends %j', async (name, fields) => {
    const req = await sendOne(api, name)
    expect(req.data).toEqual(fields)
  })

  it.each([
    ['seachDeviceList', {}],
    ['seachDeviceList', { c_device_type: 4, keyword: '1号楼', v_start_page: 2 }],
    ['updateKongkaiThreshold', { imei: '8612', line: 1, tmph: 70 }],
    ['updateKongkaiThreshold', { imei: '8612', line: 1, lkih: 300 }],
    ['getDutyUsers', { roleId: 'zby' }],
  ])('%s passes the caller\'s fields %j on unchanged', async (name, fields) => {
    // Sends a copy, so `fields` stays an untouched reference; a layer that wrote into the caller's
    // data would show up in `given`.
    const given = structuredClone(fields)
    const req = await sendOne(api, name, { data: given })
    expect(req.data).toEqual(fields)
    expect(given).toEqual(fields)
  })

  it('getDutyUsers reaches one address with an empty record or with a role', async () => {
    const a = await sendOne(api, 'getDutyUsers', {})
    const b = await sendOne(api, 'getDutyUsers', { data: { roleId: 'zby' } })
    expect([a.url, b.url]).toEqual([BASE + 'roomduty/getUserRoleZb', BASE + 'roomduty/getUserRoleZb'])
    expect(a.data).toEqual({})
  })
})

describe('replies', () => {
  // A refusal does not reject, so callers have to look at `code` to tell it from success.
  it('a reply with another code resolves as it came; the toast is the request layer\'s only', async () => {
    const refused = { code: 10001, rtnMsg: '设备不存在', data: null }
    fake().http.on('device/seachDeviceInfo', refused)
    expect(await api.seachDeviceInfo({ data: { imei: 'x' } })).toEqual(refused)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['设备不存在'])
  })

  // A transport failure does not reject either: the promise resolves to undefined, so a caller
  // must check that there is a reply before reading `code`.
  it('no reply resolves to none', async () => {
    fake().http.on('device/seachDeviceInfo', () => {
      throw new NetworkError('request:fail')
    })
    expect(await api.seachDeviceInfo({ data: { imei: 'x' } })).toBeUndefined()
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['网络请求失败'])
  })
})

describe('operations handed to the list-paging mixin', () => {
  it.each([
    ['getRoomDutyLogList', 'roomduty/getRoomDutyLogList'],
    ['getAnswerRecordList', 'taskQuestion/getAnswerCustom'],
  ] as const)('%s sends the same request as a direct call', async (name, path) => {
    fake().http.on(path, { code: 0, data: { dataList: [{ id: 1 }], dataTotal: 1 } })
    // The operation is passed as a bare function, which works because it closes over its row and
    // uses no `this`.
    const list = usePageConfig(api[name])
    await list.loadData(1, { date: '2024-03' })
    // Spells out what the mixin adds by itself: page 1 becomes `v_start_page: 1`, with a `limit`
    // of 10.
    await api[name]({ data: { v_start_page: 1, limit: 10, date: '2024-03' } })
    const [byMixin, direct] = fake().http.sent(path)
    expect(byMixin).toEqual(direct)
    expect(byMixin).toMatchObject({ url: BASE + path, method: 'GET', header: { Authorization: 'bearer tok' } })
    expect(list.dataList).toEqual([{ id: 1 }])
  })
})

describe('a request sent ahead', () => {
  const list = { data: { page_start: 1, page_limit: 10 } }
  // The reply carries the number of requests recorded when it was made, so a test can tell which
  // request a reply belongs to. The returned function counts this address alone, leaving other
  // traffic out.
  function count() {
    const { handlers, requests } = fake().http
    handlers.set('devicealarm/seachAllAlarmRecord', () => ({ code: 0, data: { list: [requests.length] } }))
    return () => requests.filter((r) => r.url.endsWith('devicealarm/seachAllAlarmRecord')).length
  }

  it('is taken by the first call with the same options, which sends nothing', async () => {
    const sent = count()
    sendAhead(api.seachAllAlarmRecord, list)
    expect(sent()).toBe(1)
    // A new record with equal fields still matches, because the key holds the options as JSON
    // text, not the object's identity. Property order therefore matters too.
    const options = { data: { page_start: 1, page_limit: 10 } }
    const reply = await api.seachAllAlarmRecord(options)
    expect(sent()).toBe(1)
    // The 1 shows that this is the reply to the request sent ahead.
    expect(reply).toEqual({ code: 0, data: { list: [1] } })
    // the caller's record is completed as when it sends itself
    expect(options).toMatchObject({ url: BASE + 'devicealarm/seachAllAlarmRecord' })
    // taken once: the next call sends
    await api.seachAllAlarmRecord({ data: { page_start: 1, page_limit: 10 } })
    expect(sent()).toBe(2)
  })

  // `between` runs after the sending ahead and before the call. The first three cases change the
  // key, through the options text or the token. In the last the key still matches, but the clock
  // stands 3001 ms later, so the stored entry is dropped and the call sends.
  it.each<[string, () => void, RequestOptions]>([
    ['other fields', () => {}, { data: { page_start: 2, page_limit: 10 } }],
    ['other options', () => {}, { ...list, showLoading: true }],
    ['another login', () => void (globalData.token = 'other'), list],
    ['a call too late', () => void vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 3001), list],
  ])('is not taken by a call with %s', async (_case, between, options) => {
    const sent = count()
    sendAhead(api.seachAllAlarmRecord, list)
    between()
    // A call writes `url` into the record it is given, so it gets a copy; otherwise `list` would
    // change and give later cases a different key.
    await api.seachAllAlarmRecord(JSON.parse(JSON.stringify(options)))
    // One request was sent ahead and one by the call itself.
    expect(sent()).toBe(2)
    vi.restoreAllMocks()
  })
})
