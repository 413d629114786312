// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { archiveState, CITY } from '../fixtures/archive'
import { useTestServer } from '../testing'

const server = useTestServer()
// Several tests compare the whole list of saves, even with an empty one, so saves left over from
// an earlier test would break them.
beforeEach(() => server.db.reset())

/**
 * Values pass through `URLSearchParams`, so the handlers receive text even where a test writes a
 * number: 103 arrives as "103".
 */
async function call(token: string, path: string, fields: Record<string, string | number> = {}, method = 'POST'): Promise<any> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers = { Authorization: `bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' }
  const r =
    method === 'GET'
      ? await fetch(`${server.base}/api/${path}?${body}`, { headers })
      : await fetch(`${server.base}/api/${path}`, { method, headers, body })
  return r.json()
}
const get = (token: string, path: string, fields: Record<string, string | number> = {}) => call(token, path, fields, 'GET')

// a login of the first unit, and one of the second (staff5 works in 1002)
const school = () => server.logIn()
const mall = () => server.logIn('staff5', 'Staff@52027')

/**
 * A valid set of fields that the other tests vary. All values are text, as a form sends them,
 * including the three codes `build_jzsyqk`, `is_xf` and `is_zdxf`.
 */
const building = {
  build_name: '新建报告厅',
  area_name: '澜东省,岚川市,中山区',
  area_code: '990103',
  build_address: '滨江路 88 号',
  build_aqscr: '林安',
  build_phone: '13800000001',
  build_dscs: '3',
  build_dxcs: '0',
  build_nhdj: '1级',
  build_wxdj: '2级',
  build_fl: '学校',
  build_jzsyqk: '1',
  build_jg_type: '砖混结构',
  build_cqsyqk: '独家产权，独家使用',
  is_xf: '2',
  is_zdxf: '1',
}

describe('buildings', () => {
  it('lists the unit own buildings page by page, newest first, filtered by a contained name', async () => {
    const t = await school()
    const p1 = await get(t, 'build/getBuildList', { page: 1, limit: 10 })
    const p2 = await get(t, 'build/getBuildList', { page: 2, limit: 10 })
    expect(p1.data.dataTotal).toBe(13)
    // Thirteen buildings at ten a page leave three on the second page, while `dataTotal` stays 13
    // on each page.
    expect([p1.data.dataList.length, p2.data.dataList.length]).toEqual([10, 3])
    expect(p1.data.dataList[0]).toMatchObject({ unitName: '岚川市第一中学', id: expect.any(Number) })
    const found = await get(t, 'build/getBuildList', { page: 1, limit: 10, build_name: '宿舍' })
    expect(found.data.dataList.map((b: { build_name: string }) => b.build_name)).toEqual(['北校区宿舍楼', '宿舍楼'])
    const other = await get(await mall(), 'build/getBuildList', { page: 1, limit: 10 })
    // Newest first means the highest id first, so these are buildings 116, 115 and 114.
    expect(other.data.dataList.map((b: { build_name: string }) => b.build_name)).toEqual(['写字楼', '停车楼', '商场主楼'])
  })

  it('deletes a building with its floors and key positions, and only within the unit', async () => {
    const t = await school()
    // The other unit tries first and is refused. The delete that follows on the same id succeeds,
    // which shows that the building was still there.
    expect((await call(await mall(), 'build/deleteBuild', { id: 103 })).code).not.toBe(0)
    const r = await call(t, 'build/deleteBuild', { id: 103 })
    expect(r).toMatchObject({ code: 0 })
    // The delete assigns new arrays to the state, so the lists are read only after it. An array
    // taken before the call would still hold building 103.
    const s = archiveState(server.db)
    expect(s.buildings.some((b) => b.id === 103)).toBe(false)
    expect(s.floors.filter((f) => f.build_id === 103)).toEqual([])
    expect(s.keySites.filter((k) => k.build_id === 103)).toEqual([])
    expect((await get(t, 'build/getBuildDetail', { id: 103 })).code).not.toBe(0)
  })

  it('adds a checked building and edits it, recording both payloads', async () => {
    const t = await school()
    const added = await call(t, 'build/postAddBuild', building)
    expect(added.code).toBe(0)
    const detail = await get(t, 'build/getBuildDetail', { id: added.data })
    // The three codes are sent as text and stored as numbers, so they are overridden here. The
    // other fields come back as they were sent.
    expect(detail.data).toMatchObject({ ...building, build_jzsyqk: 1, is_xf: 2, is_zdxf: 1, unitName: '岚川市第一中学' })
    // The id is turned into text because the recorded payload is compared with this object below,
    // and form values arrive as text.
    const edit = { ...building, id: String(added.data), area_name: '澜东省,岚川市,青禾区', area_code: '990104', build_fl: '医院' }
    expect((await call(t, 'build/postEditBuild', edit)).code).toBe(0)
    expect((await get(t, 'build/getBuildDetail', { id: added.data })).data).toMatchObject({ area_code: '990104', build_fl: '医院' })
    const saves = (await (await fetch(`${server.base}/__test__/archive`, { method: 'POST' })).json()).result
    // The records keep the raw payload, so the codes are still text here although the building
    // holds numbers.
    expect(saves.map((s: { op: string; fields: object }) => [s.op, s.fields])).toEqual([
      ['postAddBuild', building],
      ['postEditBuild', edit],
    ])
  })

  it.each([
    ['a missing name', { build_name: '' }],
    ['a missing class', { build_fl: '' }],
    ['a district of no city of ours', { area_code: '110101' }],
    ['the city itself as district', { area_code: CITY.id }],
    ['floors above ground that are no number', { build_dscs: '三' }],
    ['a use state other than 1 and 2', { build_jzsyqk: '0' }],
  ])('refuses a building with %s', async (_c, change) => {
    // Each case changes one field of a valid building. The city's own id is refused because a
    // district must be a level 3 area whose parent is the city.
    const r = await call(await school(), 'build/postAddBuild', { ...building, ...change })
    expect(r.code).not.toBe(0)
    expect(r.message).toBeTruthy()
    // Recording comes after the checks, so a refused save must leave no entry.
    expect(archiveState(server.db).saves).toEqual([])
  })

  it("refuses to edit another unit's building", async () => {
    const r = await call(await mall(), 'build/postEditBuild', { ...building, id: 101 })
    expect(r.code).not.toBe(0)
    // The reply alone wouldn't prove that the row stayed as it was, so the stored name is read as
    // well.
    expect(archiveState(server.db).buildings.find((b) => b.id === 101)!.build_name).toBe('教学楼')
  })

  it("gives each unit's short lists of buildings and people, and the city's districts", async () => {
    const builds = await get(await mall(), 'check/getBuilds')
    expect(builds.data).toEqual([
      { id: 116, build_name: '写字楼' },
      { id: 115, build_name: '停车楼' },
      { id: 114, build_name: '商场主楼' },
    ])
    const users = await get(await mall(), 'check/getUsers')
    expect(users.data).toEqual([
      { id: '14', real_name: '赵五' },
      { id: '15', real_name: '钱六' },
    ])
    const districts = await get(await school(), 'area/getAreaList', { parentID: CITY.id })
    expect(districts.data.length).toBe(7)
    expect(districts.data[0]).toEqual({ id: '990102', level: 3, name: '滨江区', code: '990102' })
    // An unknown parent gives an empty list with success, not a failure.
    expect((await get(await school(), 'area/getAreaList', { parentID: 'none' })).data).toEqual([])
  })
})

describe('key positions', () => {
  it('lists the unit key positions with their building and person, paged with a total', async () => {
    const t = await school()
    const p1 = await get(t, 'build/getKeySiteList', { page: 1, limit: 10 })
    expect(p1.data.dataTotal).toBe(12)
    expect(p1.data.dataList.length).toBe(10)
    const room = (await get(t, 'build/getKeySiteDetail1', { id: 301 })).data
    // The position stores only `user_id`; `name`, `mobile` and `build_name` are looked up for each
    // reply.
    expect(room).toMatchObject({ site_name: '消防控制室', build_name: '综合楼', user_id: '2', name: '周值', mobile: '13800000002' })
    expect((await get(await mall(), 'build/getKeySiteDetail1', { id: 301 })).code).not.toBe(0)
  })

  it('adds one with the three required fields, and an edit changes only the fields sent', async () => {
    const t = await school()
    // An empty grade is accepted, since only the building, the floor and the name are required.
    const added = await call(t, 'build/postAddKeySite', { build_id: 101, floor_id: '2层', site_name: '监控室', site_nhdj: '' })
    expect(added.code).toBe(0)
    expect((await call(t, 'build/postEditKeySite', { id: 301, site_mj: '50', site_name: '消控中心' })).code).toBe(0)
    const room = (await get(t, 'build/getKeySiteDetail1', { id: 301 })).data
    // Two fields were sent, so the address, the remark and the person must still have their seeded
    // values.
    expect(room).toMatchObject({ site_mj: '50', site_name: '消控中心', site_address: '综合楼一层东侧', site_remark: '24小时值守', user_id: '2' })
    const fresh = (await get(t, 'build/getKeySiteDetail1', { id: added.data })).data
    // `user_id` wasn't sent, so the empty text comes from the defaults of the add.
    expect(fresh).toMatchObject({ build_name: '教学楼', floor_id: '2层', site_name: '监控室', site_nhdj: '', user_id: '' })
    expect(archiveState(server.db).saves.map((s) => s.op)).toEqual(['postAddKeySite', 'postEditKeySite'])
  })

  it.each([
    ['add', 'without a floor', { build_id: 101, site_name: '甲', site_nhdj: '' }],
    ['add', "in another unit's building", { build_id: 114, floor_id: '1层', site_name: '甲' }],
    ['add', 'with a grade outside the table', { build_id: 101, floor_id: '1层', site_name: '甲', site_nhdj: '5级' }],
    ['add', "with another unit's person", { build_id: 101, floor_id: '1层', site_name: '甲', user_id: '14' }],
    ['edit', 'emptying the name', { id: 301, site_name: '' }],
    ['edit', "of another unit's key position", { id: 321, site_mj: '1' }],
  ])('refuses an %s %s', async (op, _c, fields) => {
    const path = op === 'add' ? 'build/postAddKeySite' : 'build/postEditKeySite'
    // An edit writes into the stored row objects, so a deep copy is needed. A plain reference
    // would change along with the state, and the comparison below would pass whatever the handler
    // did.
    const before = structuredClone(archiveState(server.db).keySites)
    const r = await call(await school(), path, fields)
    expect(r.code).not.toBe(0)
    expect(archiveState(server.db).keySites).toEqual(before)
  })
})
