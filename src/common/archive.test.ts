/*
 * Runs the archive page request, the list loader built on it and the attachment button against the
 * fakes of `@/testing`. A test registers a reply for a path or a download handler, calls the real
 * code, then reads what the fakes recorded: requests, toasts, loading options, downloads and
 * opened documents. The checks use whole lists and first entries such as `requests[0]`, so they
 * depend on each test starting with empty records.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake } from '@/testing'
import { archiveLoader, fileLogPath, filledTexts, getArchivePage } from './archive'
import { createAttachments } from './archiveAttachments'

const source = { base: 'http://back.end/api/', token: 'tk-1' }
/**
 * A successful reply: the rows sit in the inner `data` with `last_page` beside them. `last_page`
 * is left unknown so that cases can pass digits or plain text.
 */
const page = (rows: unknown[], last_page: unknown) => ({ code: 0, data: { data: rows, last_page } })
const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('archive page request', () => {
  it('asks base + path with token, page, perPage and the own fields, through the HTTP client without Authorization', async () => {
    fake().http.on('fire-management/file-manage', page([{ id: 1 }], 3))
    const got = await getArchivePage(source, 'fire-management/file-manage', 2, 10, { file_name: '档' })
    const sent = fake().http.requests[0]!
    expect(sent).toMatchObject({ url: 'http://back.end/api/fire-management/file-manage', method: 'GET', data: { token: 'tk-1', page: 2, perPage: 10, file_name: '档' } })
    // toMatchObject ignores extra keys, so the absent header needs a check of its own.
    expect(sent.header).toBeUndefined()
    expect(got).toEqual({ kind: 'page', rows: [{ id: 1 }], lastPage: 3 })
  })

  it('puts a file id into the path as one segment', () => {
    // Without the encoding the slashes would add path segments and the question mark would start a
    // query. The dots stay as they are, harmless once no slash surrounds them.
    expect(fileLogPath('12/../x?y')).toBe('fire-management/file-manage-log/12%2F..%2Fx%3Fy')
  })

  it('keeps only the filter texts that are not empty', () => {
    // `file_name` drops out because it is empty, `other` because it is not among the keys asked
    // for.
    expect(filledTexts({ file_name: '', charge_person: '林', other: 'x' }, ['file_name', 'charge_person'])).toEqual({ charge_person: '林' })
  })
})

describe('archive list loading', () => {
  const load = (reply: unknown, noReplyNotice?: boolean) => {
    // A function reply is registered as it stands, so a case can reject or stay pending; any other
    // value is wrapped to answer every request alike.
    fake().http.on('list', typeof reply === 'function' ? reply : () => reply)
    return archiveLoader<unknown, unknown>({ source, path: 'list', noReplyNotice })
  }

  // The loader asks for more only while page < last_page: 1 < 2 goes on, 1 < 1 stops even with ten
  // full rows, 3 < 3 stops. Text such as 'many' and a missing value become NaN, which also stops.
  it.each([
    ['a page before last_page asks for more', 1, page([{ id: 1 }], 2), { ok: true, more: true }],
    ['last_page 1 ends the list whatever the rows', 1, page(Array(10).fill({ id: 1 }), 1), { ok: true, more: false }],
    ['the page that reaches last_page ends it', 3, page([{ id: 1 }], 3), { ok: true, more: false }],
    ['last_page as digits counts', 1, page([{ id: 1 }], '2'), { ok: true, more: true }],
    ['no numeric last_page ends the list', 1, page([{ id: 1 }], 'many'), { ok: true, more: false }],
    ['last_page missing ends the list', 1, { code: 0, data: { data: [{ id: 1 }] } }, { ok: true, more: false }],
  ])('%s', async (_c, pageNo, reply, want) => {
    expect(await load(reply)({ page: pageNo, size: 10, filter: null })).toMatchObject(want)
  })

  // Columns after the name: page number, reply, `noReplyNotice`, result, toasts. An undefined
  // notice behaves as the default, since the loader compares with false.
  it.each([
    ['a refusal shows its message and fails the page', 1, { code: 1, message: 'token过期' }, undefined, { ok: false }, ['token过期']],
    ['no reply on page 1 says so and ends the list', 1, () => Promise.reject(new NetworkError('x')), undefined, { ok: false, more: false }, ['抱歉！服务器出小差啦~']],
    ['an unreadable body on page 1 is no reply', 1, '<html>502</html>', undefined, { ok: false, more: false }, ['抱歉！服务器出小差啦~']],
    ['no reply on a later page fails it quietly', 2, () => Promise.reject(new NetworkError('x')), undefined, { ok: false }, []],
    ['the members list fails page 1 quietly too', 1, () => Promise.reject(new NetworkError('x')), false, { ok: false }, []],
  ])('%s', async (_c, pageNo, reply, notice, want, said) => {
    const got = await load(reply, notice)({ page: pageNo, size: 10, filter: null })
    // toEqual tells `more: false`, which ends the list, from a failure without `more`.
    expect(got).toEqual(want)
    expect(toasts()).toEqual(said)
  })

  it("an older query's refusal says nothing once a newer one has begun", async () => {
    // Collects the resolver of each request, so the test decides when each one is answered. Both
    // requests must have reached the handler before the first answer is given.
    const answers: ((v: unknown) => void)[] = []
    const run = load(() => new Promise((ok) => answers.push(ok)))
    const older = run({ page: 1, size: 10, filter: null })
    // Each page 1 raises the loader's query count, so the older call holds 1 while the count is 2.
    // Its refusal is dropped before the toast is reached.
    const newer = run({ page: 1, size: 10, filter: null })
    answers[0]!({ code: 1, message: '旧的' })
    answers[1]!(page([], 1))
    await Promise.all([older, newer])
    expect(toasts()).toEqual([])
  })
})

describe('attachments', () => {
  it('downloads only http(s) addresses, unchanged and without header, and opens the first file kept for a row', async () => {
    const a = createAttachments()
    const row = { id: 7, changeBtnStatus: false }
    await a.tap(row, 'http://files.example/a.pdf?x=1')
    expect(fake().http.downloads).toEqual([{ url: 'http://files.example/a.pdf?x=1' }])
    expect(fake().ui.loadingOptions.at(-1)).toEqual({ title: '下载中', mask: true })
    expect(row.changeBtnStatus).toBe(true)
    // a reload brings the row back without its flag; a second download keeps the first entry for opening
    const again = { id: 7, changeBtnStatus: false }
    await a.tap(again, 'http://files.example/a.pdf?x=1')
    // The flag set by the download sends this tap straight to opening, so the address is never
    // looked at.
    await a.tap(again, 'ignored')
    const first = a.entries[0]!.path
    expect(a.entries).toHaveLength(2)
    // Three opens: one after each download and one for the last tap. The lookup takes the first
    // entry with id 7, so the second temporary file is stored but not opened.
    expect(fake().docs.opened.map((o) => o.filePath)).toEqual([first, first, first])
  })

  // The last column counts the downloads sent: a 404 or a failed transfer has used one, while an
  // address that is not http(s) is turned away before any request.
  it.each([
    ['a 404', 'http://files.example/lost.pdf', () => 404, 1],
    ['a failed transfer', 'http://files.example/a.pdf', () => Promise.reject(new NetworkError('x')), 1],
    ['a script address', 'javascript:alert(1)', () => 200, 0],
    ['a local path', '/etc/passwd', () => 200, 0],
  ])('%s says "文件不存在" and keeps offering the download', async (_c, address, status, fetched) => {
    fake().http.downloadHandler = status as () => number
    const a = createAttachments()
    const row = { id: 1, changeBtnStatus: false }
    await a.tap(row, address)
    expect([row.changeBtnStatus, a.entries.length, fake().docs.opened.length, fake().http.downloads.length]).toEqual([false, 0, 0, fetched])
    expect(toasts()).toEqual(['文件不存在'])
    expect(fake().ui.loading).toBe(false)
  })

  it('a second tap during a download sends nothing', async () => {
    // Replaced once the download starts; calling it then completes the pending transfer.
    let finish: (n: number) => void = () => {}
    fake().http.downloadHandler = () => new Promise((ok) => (finish = ok))
    const a = createAttachments()
    const row = { id: 1, changeBtnStatus: false }
    const first = a.tap(row, 'http://f/a.pdf')
    // Can be awaited although the first download is still pending, because a tap during a download
    // resolves at once.
    await a.tap(row, 'http://f/a.pdf')
    finish(200)
    await first
    expect(fake().http.downloads).toHaveLength(1)
  })
})

// the archive requests never pass the request layer, whose debug trace would carry the address
it('an archive request is never logged', async () => {
  // Gathers the arguments of all three replaced console methods, to be searched for the token
  // afterwards.
  const logs: unknown[] = []
  const keep = (...a: unknown[]) => void logs.push(a)
  const saved = { log: console.log, debug: console.debug, info: console.info }
  Object.assign(console, { log: keep, debug: keep, info: keep })
  try {
    fake().http.on('list', (req: HttpRequest) => page([{ id: (req.data as { page: number }).page }], 1))
    await archiveLoader({ source, path: 'list' })({ page: 1, size: 10, filter: null })
  } finally {
    // Restored even when the request throws, otherwise later tests would run with a silent
    // console.
    Object.assign(console, saved)
  }
  expect(JSON.stringify(logs)).not.toContain('tk-1')
})
