// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { incidentState } from '../fixtures/incidents'
import { useTestServer } from '../testing'

/**
 * Tests incident reporting, the reporter's own list and the device reading histories. `report`
 * builds a complete valid body, which the refusal cases spoil one field at a time. Outcomes are
 * checked both in the replies and directly in the incident state behind the server. The histories
 * differ from the other calls in taking their token from the query.
 */
const server = useTestServer()
beforeEach(() => server.db.reset())

type Fields = Record<string, string | number>

/**
 * Uploads a file on each call, because the server refuses addresses it did not store itself.
 * `more` is spread last so that it overrides the valid values.
 */
async function report(t: string, more: Fields = {}): Promise<Fields> {
  return {
    v_jingqing_name: '实验楼起火',
    v_szqy_code: '990103',
    v_szqy_name: '澜东省,岚川市,中山区',
    v_baojingdengji: '一般火灾',
    i_shangbaoren: '1',
    v_quyuleixing: '城市市区',
    i_shangbaosj: '2025-03-10 10:00:00',
    v_bjbz: '三楼冒烟',
    v_shangbaoren: '林安',
    v_shangbaolianxiren: '13800000001',
    i_send_tj: 1,
    v_lng: 120.15507,
    v_lat: 30.27408,
    v_baojngtup: await server.checkUpload(t),
    v_bjwz_name: '实验楼三层',
    ...more,
  }
}

describe('incident report', () => {
  it('keeps a report as its sender\'s, not handled, and records the fields in the order they came', async () => {
    const t = await server.logIn()
    const sent = await report(t)
    expect((await server.call(t, 'POST', 'jingQingSbManager/sendJqsb', sent)).code).toBe(0)
    // New rows are appended, so the latest is the last one here, while the list reply below gives
    // it first. The longitude is sent as a number and kept as text.
    const row = incidentState(server.db).rows.at(-1)!
    expect(row).toMatchObject({ v_jingqing_name: '实验楼起火', i_shangbaoren: '1', v_qrjg: '', v_lng: '120.15507' })
    // Comparing the key arrays checks their order as well, which comparing the objects would not.
    expect(Object.keys(incidentState(server.db).reports.at(-1)!)).toEqual(Object.keys(sent))
    const mine = await server.call(t, 'GET', 'jingQingSbManager/getJqById', { i_user_id: 1, page_start: 1, page_limit: 50 })
    expect(mine.data.list[0].v_jingqing_name).toBe('实验楼起火')
  })

  it.each([
    ['an empty longitude', { v_lng: '' }, '未获取到定位信息'],
    ['an empty latitude', { v_lat: '' }, '未获取到定位信息'],
    ['no file', { v_baojngtup: '' }, '请至少上传一张图片或视频'],
    ['a district of no city', { v_szqy_code: '110101' }, '请选择所在区域'],
    ['the area type prompt', { v_quyuleixing: '请选择区域类型' }, '请选择区域类型'],
    ['another reporter', { i_shangbaoren: '2' }, '上报人与登录用户不符'],
    ['an address this server never stored', { v_baojngtup: 'http://x.example/files/a/b.png' }, '文件地址无效'],
  ])('refuses %s', async (_n, bad, message) => {
    const t = await server.logIn()
    // A refusal must store nothing, so the row count is compared as well as the message.
    const before = incidentState(server.db).rows.length
    expect(await server.call(t, 'POST', 'jingQingSbManager/sendJqsb', await report(t, bad as Fields))).toMatchObject({ code: 10001, message })
    expect(incidentState(server.db).rows).toHaveLength(before)
  })
})

describe('own reports', () => {
  it('pages the caller\'s reports newest first, refuses another user\'s, gives one in full as a list of one', async () => {
    const t = await server.logIn()
    const page = (n: number) => server.call(t, 'GET', 'jingQingSbManager/getJqById', { i_user_id: 1, page_start: n, page_limit: 10 })
    // 13 own reports in pages of 10 give 10 and then 3.
    const [one, two] = [await page(1), await page(2)]
    expect(one.data.list).toHaveLength(10)
    expect(two.data.list).toHaveLength(3)
    // The port is matched by a pattern, since the video path is made absolute with the address of
    // the running server.
    expect(one.data.list[0]).toMatchObject({ id: 301, v_baojingsp: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/incident-video\/scene\.mp4$/) })
    expect([...one.data.list, ...two.data.list].some((r: { id: number }) => r.id === 399)).toBe(false)
    expect((await server.call(t, 'GET', 'jingQingSbManager/getJqById', { i_user_id: 2, page_start: 1, page_limit: 10 })).code).not.toBe(0)
    const detail = await server.call(t, 'GET', 'jingQingSbManager/getqjDetailById', { id: 302 })
    expect(detail.data).toHaveLength(1)
    expect(detail.data[0]).toMatchObject({ v_qrjg: 2, i_send_tj: 2 })
    // Report 399 is absent from both pages above, and asking for it directly gives an empty list
    // with no row, not its content.
    expect((await server.call(t, 'GET', 'jingQingSbManager/getqjDetailById', { id: 399 })).data).toEqual([])
  })
})

describe('reading histories', () => {
  // Bypasses `server.call` on purpose: no header is sent, so only the token in the query can
  // identify the caller.
  const get = (path: string, q: Record<string, string | number>) =>
    fetch(`${server.base}/api/${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`).then((r) => r.json() as Promise<any>)

  it('answer the query token without a bearer header, page by perPage with the last page', async () => {
    const token = await server.logIn()
    // Page 3 holds the remainder: 3 rows after two pages of 10 means 23 readings, hence a last
    // page of 3.
    const elec = await get('device/electronic-fire/history', { token, IMSI: '866100000000041', deviceNo: '866100000000041', page: 3, perPage: 10 })
    expect(elec.code).toBe(0)
    expect(elec.data.data).toHaveLength(3)
    expect(elec.data.last_page).toBe(3)
    expect(elec.data.data[0]).toHaveProperty('updateTime')
    const water = await get('device/water-gage/history', { token, IMSI: '866100000000031', deviceNo: '866100000000031', page: 1, perPage: 10 })
    expect(water.data.data[0].device_info.type).toBe(1)
    expect(water.data.last_page).toBe(2)
  })

  // An empty and an unknown token must both end in code 401, with no fallback to another user.
  it.each([['no token', ''], ['an unknown token', 'nope']])('refuse %s', async (_n, token) => {
    expect((await get('device/water-gage/history', { token, deviceNo: '866100000000021', page: 1, perPage: 10 })).code).toBe(401)
  })
})
