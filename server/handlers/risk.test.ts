// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { riskState } from '../fixtures/risk'
import { useTestServer } from '../testing'

/**
 * The tests share one server, so the reset before each of them is what keeps the exact counts
 * below valid after a test has handled an alarm or set a figure.
 */
const server = useTestServer()
beforeEach(() => server.db.reset())

type Fields = Record<string, string | number>

/**
 * The page size of 50 exceeds the 16 alarms of the unit, so a test sees the whole result unless it
 * overrides page or size through more.
 */
const list = (t: string, more: Fields = {}) => server.call(t, 'POST', 'hiddenDanger/yhList', { page: 1, size: 50, ...more })
const ids = (reply: any) => (reply.data.items as { id: number }[]).map((a) => a.id)

describe('risk alarm list and counts', () => {
  // The figures fit together: 3 unverified and 13 handled make the 16 of the unfiltered list. The
  // type filter compares exact text, so '全部类型' is no wildcard and finds nothing.
  it.each([
    ['no filter: every alarm of the unit, newest first', {}, 16],
    ['status 2: the unverified', { status: 2 }, 3],
    ['status 1: the handled', { status: 1 }, 13],
    ['a type', { alarm_type: '电动车入户' }, 4],
    ['June 2024, over alarm_time', { beginTime: '2024-06-01', endTime: '2024-06-30' }, 9],
    ['an unknown type', { alarm_type: '全部类型' }, 0],
  ])('%s', async (_n, filter, n) => {
    const t = await server.logIn()
    const r = await list(t, filter)
    expect(r.code).toBe(0)
    expect(r.data.items).toHaveLength(n)
    // The total is checked apart from the items because it counts the matches before paging.
    expect(r.data.total).toBe(n)
  })

  it('pages by page and size, and sorts by alarm time', async () => {
    const t = await server.logIn()
    // With 16 alarms and a size of 10, the second page holds the remaining 6.
    const first = await list(t, { size: 10 })
    const second = await list(t, { page: 2, size: 10 })
    expect(first.data.items).toHaveLength(10)
    expect(second.data.items).toHaveLength(6)
    const times = [...first.data.items, ...second.data.items].map((a: { alarm_time: string }) => a.alarm_time)
    // The times are fixed-width text, so a plain sort puts them in time order. Joining both pages
    // first also proves that the order runs on across the page break.
    expect(times).toEqual([...times].sort().reverse())
    expect(ids(first)[0]).toBe(102)
  })

  // These values replace the valid defaults of list, so the one bad field is what causes the
  // refusal.
  it.each([
    ['no page', { page: '' }],
    ['a status the list does not know', { status: 3 }],
    ['a date that is no day', { beginTime: '2024-6-1' }],
  ])('refuses %s', async (_n, bad) => {
    expect((await list(await server.logIn(), bad as Fields)).code).not.toBe(0)
  })

  it('gives the rows with absolute picture and video addresses, the still of a video from the file store', async () => {
    const t = await server.logIn()
    const row = (await list(t, { status: 1 })).data.items.find((a: { id: number }) => a.id === 104)
    expect(row.confirm_video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/risk-video\/handling\.mp4$/)
    // The unit serves to select the rows and is stripped from the reply.
    expect(row.unitID).toBeUndefined()
    // The scheme and host are swapped for the test server's base while the path stays. The query
    // asks for a still image; the same address without it has to give the film.
    const still = await fetch(`${row.confirm_video.replace(/^http:\/\/[^/]+/, server.base)}?vframe/jpg/offset/0`)
    expect(still.headers.get('content-type')).toMatch(/^image\//)
    const film = await fetch(row.confirm_video.replace(/^http:\/\/[^/]+/, server.base))
    expect(film.headers.get('content-type')).toBe('video/mp4')
  })

  it('counts the handled and unverified of the unit within the dates; the home control sets the unverified', async () => {
    const t = await server.logIn()
    expect((await server.call(t, 'POST', 'hiddenDanger/statYhListNum')).data).toEqual({ ok: 13, no: 3 })
    // The 7 handled and 2 unverified add up to the 9 alarms the list finds for June 2024.
    expect((await server.call(t, 'POST', 'hiddenDanger/statYhListNum', { beginTime: '2024-06-01', endTime: '2024-06-30' })).data).toEqual({ ok: 7, no: 2 })
    // The set figure replaces the unverified count alone; the handled count is still worked out
    // from the alarms.
    await server.control('home', { risk: 7 })
    expect((await server.call(t, 'POST', 'hiddenDanger/statYhListNum')).data).toEqual({ ok: 13, no: 7 })
    // Null takes the set figure away, and the count from the alarms, 3, returns.
    await server.control('home', { risk: null })
    expect((await server.call(t, 'POST', 'hiddenDanger/statYhListNum')).data.no).toBe(3)
  })
})

describe('verification', () => {
  // Builds a body that passes the checks, with three fresh uploads because the handler accepts
  // only addresses in the file store. The values in more are spread last, so a case can spoil one
  // field.
  async function fields(t: string, more: Fields = {}): Promise<Fields> {
    return { id: 101, confirm_result: 4, confirm_remark: '现场核实为测试', confirm_xctps: await server.checkUpload(t), confirm_cljgtps: `${await server.checkUpload(t)},${await server.checkUpload(t)}`, ...more }
  }

  it('handles the alarm: status 1, the fields, the person and the time; the counts follow', async () => {
    const t = await server.logIn()
    const video = await server.checkUpload(t, 'video/mp4', 'v.mp4')
    const sent = await fields(t, { confirm_video: video })
    expect((await server.call(t, 'POST', 'hiddenDanger/confirm', sent)).code).toBe(0)
    // Reads the stored row itself, since a success code alone would not show what was written.
    const a = riskState(server.db).alarms.find((x) => x.id === 101)!
    expect(a).toMatchObject({ status: 1, confirm_result: 4, confirm_remark: '现场核实为测试', confirm_video: video, xfd_user_name: '林安', xfd_unit_name: expect.any(String) })
    expect(a.confirm_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // One alarm moved from unverified to handled: 13 and 3 become 14 and 2.
    expect((await server.call(t, 'POST', 'hiddenDanger/statYhListNum')).data).toEqual({ ok: 14, no: 2 })
    // The same body is sent again, so the changed status of the alarm is the sole reason for the
    // refusal.
    expect((await server.call(t, 'POST', 'hiddenDanger/confirm', sent)).message).toBe('该告警已处理')
    // There are two records although one call was refused, because the handler records the body
    // before it checks it.
    expect((await server.control<{ confirms: unknown[] }>('riskSends')).confirms).toHaveLength(2)
  })

  it.each([
    ['an alarm of another unit', { id: 201 }, '告警不存在'],
    ['result 3', { confirm_result: 3 }, 'confirm_result 应为 1、2 或 4'],
    ['no text', { confirm_remark: '' }, '请输入核实情况'],
    ['no on-site picture', { confirm_xctps: '' }, '请上传现场图片'],
    ['no result picture', { confirm_cljgtps: '' }, '请上传处理结果图片'],
    ['an empty video field', { confirm_video: '' }, 'confirm_video 不能为空'],
    ['an address this server never stored', { confirm_xctps: 'http://elsewhere.example/files/x/a.png' }, '文件地址无效'],
  ])('refuses %s', async (_n, bad, message) => {
    const t = await server.logIn()
    const r = await server.call(t, 'POST', 'hiddenDanger/confirm', await fields(t, bad as Fields))
    expect(r).toMatchObject({ code: 10001, message })
    // Alarm 101 has to stay unverified after a refusal, also in the case that names alarm 201.
    expect(riskState(server.db).alarms.find((x) => x.id === 101)!.status).toBe(2)
  })
})
