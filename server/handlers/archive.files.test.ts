// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testing'

const server = useTestServer()
// Only the data is reset here; each test logs in for itself, because the token is one of its
// request fields.
beforeEach(() => server.db.reset())

/** An archive list as the screens ask it: GET with the token in the query, no Authorization. */
async function archive(path: string, fields: Record<string, string | number>, header?: Record<string, string>): Promise<any> {
  // Without header the request carries the token in the query alone, which is what these routes
  // read.
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${server.base}/api/${path}?${q}`, { headers: header })).json()
}

describe('fire-management lists', () => {
  it('pages fire files by perPage with last_page, filtered by name and person', async () => {
    const token = await server.logIn()
    const p1 = await archive('fire-management/file-manage', { token, page: 1, perPage: 10 })
    // There are 24 files in the fixtures, so 10 per page gives pages of 10, 10 and 4 rows; the
    // last of them is checked below.
    expect(p1).toMatchObject({ code: 0, data: { last_page: 3, current_page: 1 } })
    expect(p1.data.data).toHaveLength(10)
    // toEqual allows no further fields, so this fixes the full set a row may have.
    expect(p1.data.data[0]).toEqual({ id: 201, file_name: expect.any(String), create_time: expect.any(String), charge_person: '林安', fm_file: expect.stringMatching(/^http:\/\/.+\/files\//) })
    expect((await archive('fire-management/file-manage', { token, page: 3, perPage: 10 })).data.data).toHaveLength(4)
    const found = await archive('fire-management/file-manage', { token, page: 1, perPage: 10, file_name: '培训', charge_person: '陈一' })
    expect(found.data.data.every((f: { file_name: string; charge_person: string }) => f.file_name.includes('培训') && f.charge_person === '陈一')).toBe(true)
    const none = await archive('fire-management/file-manage', { token, page: 1, perPage: 10, file_name: '没有这个' })
    // A search without a hit still reports one page, not zero.
    expect(none.data).toMatchObject({ data: [], last_page: 1 })
  })

  // The last case sends a valid token, but in the header only, and must be refused just like
  // having none.
  it.each([
    ['no token', {}, undefined],
    ['an unknown token', { token: 'nope' }, undefined],
    ['the token as Authorization only', {}, 'bearer'],
  ])('refuses %s', async (_c, fields, auth) => {
    const token = await server.logIn()
    const header = auth ? { Authorization: `bearer ${token}` } : undefined
    const r = await archive('fire-management/rule-system', { ...fields, page: 1, perPage: 10 }, header)
    // Any code but 0 will do here; what counts is that the refusal comes with a message as text.
    expect(r.code).not.toBe(0)
    expect(r.message).toEqual(expect.any(String))
  })

  it("serves the attachments, except one that was never stored (404)", async () => {
    const token = await server.logIn()
    // The first two rows both carry a link. Only the first has a stored file behind it, so the
    // order of the fixtures matters.
    const rows = (await archive('fire-management/file-manage', { token, page: 1, perPage: 10 })).data.data
    const stored = await fetch(rows[0].fm_file)
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // The body is checked too, since a content type alone would not show that a PDF was really
    // sent.
    expect((await stored.text()).startsWith('%PDF-')).toBe(true)
    expect((await fetch(rows[1].fm_file)).status).toBe(404)
  })

  it('gives the log of a file by the id as one path segment; an id with a slash is one unknown file', async () => {
    const token = await server.logIn()
    const log = await archive('fire-management/file-manage-log/201', { token, page: 2, perPage: 10 })
    expect(log.data).toMatchObject({ last_page: 2, current_page: 2 })
    expect(log.data.data[0]).toEqual({ manage_person: expect.any(String), created_at: expect.any(String), manage_log: expect.any(String) })
    // encodeURIComponent turns '201/x' into '201%2Fx', which stays one path segment. It must be
    // looked up whole and not be cut down to the existing file 201.
    expect(await archive(`fire-management/file-manage-log/${encodeURIComponent('201/x')}`, { token, page: 1, perPage: 10 })).toMatchObject({ code: 10001, message: '档案不存在' })
    expect((await archive('fire-management/file-manage-log/240', { token, page: 1, perPage: 10 })).code).toBe(10001)
  })

  it('lists organisations by the unit id without its first character; the whole id gets nobody', async () => {
    const token = await server.logIn()
    const cut = await archive('fire-management/fireproof_plan/organization', { token, page: 1, perPage: 10, unitID: '1001' })
    expect(cut.data).toMatchObject({ last_page: 2 })
    // URLSearchParams encodes the # as %23, so the server does receive the whole id and the empty
    // list is its own answer, not the effect of a cut-off query.
    expect((await archive('fire-management/fireproof_plan/organization', { token, page: 1, perPage: 10, unitID: '#1001' })).data.data).toEqual([])
    const byPerson = await archive('fire-management/fireproof_plan/organization', { token, page: 1, perPage: 10, unitID: '1001', responsible: '周值' })
    // The names are compared in order, so this checks the sequence as well as the filter by
    // person.
    expect(byPerson.data.data.map((o: { organization_name: string }) => o.organization_name)).toEqual(['疏散引导组', '善后处理组'])
    const members = await archive('fire-management/fireproof_plan/organization_member', { token, page: 1, perPage: 10, organization_id: 402 })
    // A member without duty or post must have empty strings there, not missing fields.
    expect(members.data.data[2]).toMatchObject({ duty: '', post: '' })
  })

  it('gives regulations with their unit name, and records SMS alerts by the body token', async () => {
    const token = await server.logIn()
    const rules = await archive('fire-management/rule-system', { token, page: 1, perPage: 10 })
    expect(rules.data.data[0]).toMatchObject({ unitName: '岚川市第一中学', rule_url: expect.stringMatching(/^http:\/\//) })
    // Posts a form with the token among the body fields; a header is added only to show that it
    // does not count.
    const send = (body: Record<string, string>, header: Record<string, string> = {}) =>
      fetch(`${server.base}/api/fire-plan/push-message`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...header }, body: new URLSearchParams(body).toString() }).then((r) => r.json())
    expect(await send({ token: 'nope', unitId: '1001', address: '教学楼' })).toMatchObject({ code: 401 })
    // The token itself is valid, but it is missing from the body, so the answer is the same 401 as
    // for an unknown one.
    expect(await send({ unitId: '1001', address: '教学楼' }, { Authorization: `bearer ${token}` })).toMatchObject({ code: 401 })
    expect(await send({ token, unitId: '1001', address: '教学楼三层' })).toMatchObject({ code: 0 })
    // Three requests were sent and one entry is expected, which shows that the two refused ones
    // left no record.
    expect(await server.control('smsAlerts')).toEqual([{ userId: '1', unitId: '1001', address: '教学楼三层' }])
  })
})
