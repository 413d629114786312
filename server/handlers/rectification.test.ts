// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeFile } from '../files'
import { rectificationState } from '../fixtures/rectification'
import { useTestServer } from '../testing'

const server = useTestServer()
let inspector: string
let admin: string

beforeEach(async () => {
  // Tests change orders in place, so each starts from a reset database with two fresh sessions:
  // the inspector, who rectifies, and the admin, who dispatches.
  server.db.reset()
  inspector = await server.logIn('inspector', 'Inspect@2027')
  admin = await server.logIn()
})

type Reply = { code: number; data: any; message?: string }
type Fields = Record<string, string | number>

/**
 * A reply without items reads as an empty list here, so tests about refusals call the server
 * directly and look at the code. Fields in `f` override the defaults.
 */
const list = async (f: Fields, as = inspector) => ((await server.call<Reply>(as, 'GET', 'check/getXjzg', { isqx: 1, page: 1, size: 20, ...f })).data?.items ?? []) as any[]
const ids = (rows: any[]) => rows.map((r) => r.id as number)
/**
 * Reads the server's own row and not a reply, so a test sees what was really stored; the row is
 * live and changes with later requests.
 */
const order = (id: number) => rectificationState(server.db).orders.find((o) => o.id === id)!
const dispatch = (f: Fields, as = admin) => server.call<Reply>(as, 'POST', 'app/check/submitZgPf', f)
const result = (f: Fields, as = inspector) => server.call<Reply>(as, 'POST', 'app/check/submitZg', f)
/**
 * Puts a real file in the store and gives its absolute address. `slice(1)` drops the path's
 * leading slash, which the template already has.
 */
const stored = () => `http://127.0.0.1/${storeFile(server.db, { name: 'fix.png', type: 'image/png', data: Buffer.from('png') }).slice(1)}`
const at = { opr_lng: 120.15, opr_lat: 30.27 }

describe('rectification orders', () => {
  // The order of the ids is part of the test. Filtered lists keep the order of the full one:
  // status 1 gives 306, 302, 303, as they stand among the six.
  it.each<[string, Fields, number[]]>([
    ['every state', {}, [305, 301, 306, 302, 304, 303]],
    ['status 0', { status: 0 }, [301]],
    ['status 1', { status: 1 }, [306, 302, 303]],
    ['status 2', { status: 2 }, [304]],
    ['status 3', { status: 3 }, [305]],
    ['a device name', { device_name: '消火栓' }, [302]],
    ['a number', { no: 'YJ-' }, [303]],
    ['a building', { building_name: '图书馆' }, [304]],
  ])('%s', async (_n, f, expected) => expect(ids(await list(f))).toEqual(expected))

  it('needs isqx 1 and the page fields; pages by page and size; one overdue order', async () => {
    // First `isqx` is left out, then the page fields, so each is shown to be required by itself.
    expect((await server.call<Reply>(inspector, 'GET', 'check/getXjzg', { page: 1, size: 10 })).code).not.toBe(0)
    expect((await server.call<Reply>(inspector, 'GET', 'check/getXjzg', { isqx: 1 })).code).not.toBe(0)
    // Six orders at four a page leave the last two of the full list for page 2, while `total`
    // stays 6.
    const two = await server.call<Reply>(inspector, 'GET', 'check/getXjzg', { isqx: 1, page: 2, size: 4 })
    expect(ids(two.data.items)).toEqual([304, 303])
    expect(two.data.total).toBe(6)
    const overdue = (await list({})).filter((o) => o.timeout === 1)
    expect(ids(overdue)).toEqual([303])
  })

  it('one order with its photos on this host and its records; another unit’s id is not found', async () => {
    const r = await server.call<Reply>(inspector, 'GET', 'check/getXjzgByid', { id: 304 })
    expect(r.data).toMatchObject({ id: 304, status: 2, zg_user_id: '3', pf_user_name: '林安' })
    // The pattern asks for a port, so the address must name the running test server and not just a
    // stored path.
    expect(r.data.xjpic[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/fixture-patrol-1\//)
    expect(r.data.zgrqk).toHaveLength(1)
    expect((await server.call<Reply>(inspector, 'GET', 'check/getXjzgByid', { id: 999 })).code).not.toBe(0)
  })
})

describe('dispatch', () => {
  // A complete, valid dispatch; the refusal cases change one thing in it. The rectifier's id goes
  // out as a number and is stored as text.
  const good = { id: 301, zg_user_id: 3, pf_remark: '尽快更换', end_date: '2027-01-10 18:00', zg_user_name: '吴巡' }

  it('a manager dispatches a waiting order to an inspector: 未整改 with the dispatch', async () => {
    expect((await dispatch(good)).code).toBe(0)
    expect(order(301)).toMatchObject({ status: 1, zg_user_id: '3', zg_user_name: '吴巡', pf_user_id: '1', pf_user_name: '林安', end_date: '2027-01-10 18:00', pf_remark: '尽快更换' })
    expect(rectificationState(server.db).dispatches).toHaveLength(1)
    // The same dispatch again is refused because the order has left status 0.
    expect((await dispatch(good)).message).toBe('该整改单已派发')
  })

  // `as` is no request field: it picks the session and is taken out before sending. The other
  // changes replace one field of `good`.
  it.each<[string, Fields, string]>([
    ['not a manager', { as: 'inspector' }, '无派发权限'],
    ['a rectifier who is no inspector', { zg_user_id: 2, zg_user_name: '周值' }, '请选择整改人'],
    ['a name that is not the rectifier’s', { zg_user_name: '王二' }, '整改人姓名不符'],
    ['a time that is not to the minute', { end_date: '2027-01-10' }, '计划完成时间应为 yyyy-MM-dd HH:mm'],
    ['no description', { pf_remark: '' }, '请输入派发描述'],
  ])('refused: %s', async (_n, change, message) => {
    const { as, ...fields } = change
    const r = await dispatch({ ...good, ...fields }, as ? inspector : admin)
    expect(r.message).toBe(message)
    // A refused dispatch leaves the order waiting.
    expect(order(301).status).toBe(0)
  })
})

describe('result', () => {
  it('整改中 by the rectifier needs a description and stored photos, and adds a record', async () => {
    // The first call has a photo but no description, the second a description but no photo, and
    // the third an address that is not in the store.
    expect((await result({ id: 302, status: 2, remark: '', ...at, zg_pics: stored() })).code).not.toBe(0)
    expect((await result({ id: 302, status: 2, remark: '已报修', ...at })).code).not.toBe(0)
    expect((await result({ id: 302, status: 2, remark: '已报修', ...at, zg_pics: 'http://elsewhere.example/x.png' })).message).toBe('图片不存在')
    // Kept in a variable because its path is compared below: the record holds only the pathname,
    // without the host.
    const photo = stored()
    expect((await result({ id: 302, status: 2, remark: '已报修', ...at, zg_pics: photo })).code).toBe(0)
    expect(order(302).status).toBe(2)
    expect(order(302).zgrqk.at(-1)).toMatchObject({ zg_user_name: '吴巡', remark: '已报修', pics: [{ pic: new URL(photo).pathname }] })
  })

  it('正常 needs no photo; the order is rectified and its re-check time is now', async () => {
    // Read before the call, since `order` returns the live row and afterwards would show the new
    // time.
    const before = order(304).updated_at
    expect((await result({ id: 304, status: 3, remark: '', ...at })).code).toBe(0)
    expect(order(304)).toMatchObject({ status: 3 })
    expect(order(304).updated_at > before).toBe(true)
    // The order starts with one record, so two means the result was added and the earlier one
    // kept.
    expect(order(304).zgrqk).toHaveLength(2)
    // The order is now at status 3, so a second result is refused.
    expect((await result({ id: 304, status: 3, remark: '', ...at })).message).toBe('该整改单不在整改中')
  })

  // Fields of a case override a valid position and an empty description. Status 3 needs neither
  // description nor photo, so their absence cannot cause the refusal.
  it.each<[string, Fields, 'inspector' | 'admin', string]>([
    ['another rectifier’s order', { id: 306, status: 3 }, 'inspector', '您不是该整改单的整改人'],
    ['by someone else', { id: 302, status: 3 }, 'admin', '您不是该整改单的整改人'],
    ['a waiting order', { id: 301, status: 3 }, 'inspector', '该整改单不在整改中'],
    ['no position', { id: 302, status: 3, opr_lng: '' }, 'inspector', '缺少位置信息'],
    ['another state', { id: 302, status: 1 }, 'inspector', '请选择整改状态'],
  ])('refused: %s', async (_n, f, who, message) => {
    const r = await result({ remark: '', ...at, ...f }, who === 'inspector' ? inspector : admin)
    expect(r.message).toBe(message)
    // Refused results must not be recorded; the list is empty after each reset.
    expect(rectificationState(server.db).results).toEqual([])
  })
})

it('the inspectors of the unit by role_type; without it the duty people as before', async () => {
  const role = await server.call<Reply>(admin, 'GET', 'roomduty/getUserRoleZb', { role_type: '巡检人员' })
  expect(role.data.map((u: any) => u.real_name)).toEqual(['吴巡', '郑巡'])
  const duty = await server.call<Reply>(admin, 'GET', 'roomduty/getUserRoleZb')
  // Checks only that these two are present, in any order and possibly among others; the next line
  // makes sure the inspector is left out when no role is sent.
  expect(duty.data.map((u: any) => u.id)).toEqual(expect.arrayContaining(['1', '2']))
  expect(duty.data.map((u: any) => u.id)).not.toContain('3')
})
