// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testing'

/**
 * One server runs for all the tests here, and the rows and the recorded saves live in its `db`.
 */
const server = useTestServer()
// Each test expects exact rows and an exact list of saves, so it must start from the seeded state.
// Without the reset, `saves[0]` in the test of the created duty person could be a room save left
// by an earlier test.
beforeEach(() => server.db.reset())

const school = () => server.logIn()
/**
 * staff5 belongs to #1002 while the default login is of #1001. The two tokens together show that
 * one unit can't reach the rows of the other.
 */
const mall = () => server.logIn('staff5', 'Staff@52027')
const post = async (token: string, path: string, fields: Record<string, unknown> = {}) => server.call(token, 'POST', path, fields)
/**
 * Person saves go this way because `roles` and the `id` of a delete are lists, which must arrive
 * as lists.
 */
const json = async (token: string, path: string, body: Record<string, unknown>) => server.call(token, 'POST', path, body, true)

/**
 * The coordinates are text because `roomFields` keeps them as text, so the listed room can be
 * compared with this object as it stands. The phone has 11 digits, the longest that passes.
 */
const room = { name: '新消控室', phone: '05710000001', address: '滨江路 1 号', lng: '120.123456', lat: '30.654321' }

describe('fire control rooms', () => {
  it('lists, adds, edits and deletes the rooms of the unit only', async () => {
    const t = await school()
    const before = await post(t, 'xksyd/xksList', { page: 1, limit: 10 })
    expect(before.data.items.map((r: { name: string }) => r.name)).toContain('综合楼消防控制室')
    expect(before.data.items.map((r: { name: string }) => r.name)).not.toContain('商场消控中心')
    expect(await post(t, 'xksyd/addXks', room)).toMatchObject({ code: 0 })
    // New rooms are pushed to the end of the stored list, so a limit of 99 keeps the new one on
    // the first page. The add reply carries no id, which is why the room is looked up by name.
    const added = (await post(t, 'xksyd/xksList', { page: 1, limit: 99 })).data.items.find((r: { name: string }) => r.name === '新消控室')
    expect(added).toMatchObject(room)
    // The lookup covers only the caller's unit, so a room of another unit gets the same message as
    // an id that doesn't exist.
    expect(await post(await mall(), 'xksyd/editXks', { ...added, name: '别人的' })).toMatchObject({ code: 10001, message: '消控室不存在' })
    expect(await post(t, 'xksyd/editXks', { ...added, name: '改名' })).toMatchObject({ code: 0 })
    expect(await post(await mall(), 'xksyd/deleteXks', { id: added.id })).toMatchObject({ code: 10001 })
    expect(await post(t, 'xksyd/deleteXks', { id: added.id })).toMatchObject({ code: 0 })
    // Five changes were sent after the first list, but the two by the other unit were refused
    // before recording, so three saves remain.
    expect((await server.control<{ op: string }[]>('staffSaves')).map((s) => s.op)).toEqual(['addXks', 'editXks', 'deleteXks'])
  })

  it.each([
    ['no name', { name: '' }, '请输入消控室名称'],
    ['a phone of 12 digits', { phone: '057100000011' }, '消控室电话无效'],
    ['an address of 101 characters', { address: '址'.repeat(101) }, '消控室地址不能超过100个字'],
    ['the text "undefined" as longitude', { lng: 'undefined' }, '经度无效'],
    ['no latitude', { lat: '' }, '纬度无效'],
  ])('refuses a room with %s', async (_c, change, message) => {
    // Each case spoils one field of an otherwise valid room, so the message shows which check
    // refused it. The 12 digits and the 101 characters are each one past the limit.
    expect(await post(await school(), 'xksyd/addXks', { ...room, ...change })).toMatchObject({ code: 10001, message })
  })
})

/**
 * Role 2 is a duty role, which makes `sex`, `card_id` and `room_id` required. `unitID` is the
 * whole id, as the saves take it, whereas the lists take it cut.
 */
const person = {
  name: 'newduty',
  real_name: '新值班员',
  password: 'Abcdef@12345',
  surePassword: 'Abcdef@12345',
  mobile: '13811112222',
  phone: '13811112222',
  unitID: '#1001',
  roles: [2],
  sex: 1,
  card_id: '330100199001011111',
  room_id: 1,
  xksName: '综合楼消防控制室',
}

describe('people', () => {
  it('lists the unit by its id without the first character, searched by name; a whole or wrongly cut id gets nobody', async () => {
    const t = await school()
    const all = await post(t, 'user/getUserList', { unitID: '1001', page: 1, perPage: 20 })
    expect(all.code).toBe(0)
    expect(all.data.list.find((p: { id: string }) => p.id === '2')).toMatchObject({
      name: 'duty',
      deptName: '消控室',
      roles: [{ id: 2, name: '消防值班人员' }],
      roles_names: ['消防值班人员'],
      createFrom: 1,
      room_id: 1,
      sex: 1,
    })
    const found = await post(t, 'user/getUserList', { unitID: '1001', page: 1, perPage: 20, real_name: '周' })
    expect(found.data.list.map((p: { real_name: string }) => p.real_name)).toEqual(['周值'])
    // The three ids are the whole one, one cut by a character too many, and the properly cut id of
    // another unit. The last names a real unit and fails only because it isn't the caller's.
    for (const unitID of ['#1001', '001', '1002']) expect((await post(t, 'user/getUserList', { unitID, page: 1, perPage: 20 })).code).not.toBe(0)
  })

  it('gives roles by the cut id and the department tree by the whole one; a unit without departments has a bare root', async () => {
    const t = await school()
    expect((await post(t, 'role/getRoleList', { page: 1, perPage: 999, unitID: '1001' })).data.list).toHaveLength(5)
    // With the whole id the role list answers with success and no rows, where the people list
    // above gives a failure.
    expect((await post(t, 'role/getRoleList', { page: 1, perPage: 999, unitID: '#1001' })).data.list).toEqual([])
    const tree = await server.call(t, 'GET', 'dept/getDeptTree', { unitID: '#1001' })
    expect(tree.data.childs[0]).toMatchObject({ dept_name: '安全保卫处', childs: [{ dept_name: '消控室', childs: [] }] })
    expect((await server.call(t, 'GET', 'dept/getDeptTree', { unitID: '1001' })).code).not.toBe(0)
    // A unit without departments still gets a root node, built from the unit's own name.
    expect((await server.call(await mall(), 'GET', 'dept/getDeptTree', { unitID: '#1002' })).data).toMatchObject({ dept_name: '岚川商业广场', childs: [] })
  })

  it('creates a duty person who can log in, is offered to the pickers, and whose password is neither kept nor recorded as typed', async () => {
    const t = await school()
    expect(await json(t, 'user/createUser', person)).toMatchObject({ code: 0 })
    // The create reply carries no id, so the row is taken straight from the database.
    const row = server.db.users.find((u) => u.name === 'newduty')!
    expect(row.password).not.toContain(person.password)
    // Logging in with the typed password proves that the stored hash belongs to it, which the
    // check above alone doesn't show.
    expect(await server.logIn('newduty', person.password)).toEqual(expect.any(String))
    expect((await server.call(t, 'GET', 'check/getUsers')).data).toContainEqual({ id: row.id, real_name: '新值班员' })
    expect((await server.call(t, 'GET', 'roomduty/getUserRoleZb')).data.map((p: { id: string }) => p.id)).toContain(row.id)
    const saves = await server.control<{ fields: Record<string, unknown> }[]>('staffSaves')
    // Searching the serialised saves covers each field at once, so a copy left in `surePassword`
    // would be caught too.
    expect(JSON.stringify(saves)).not.toContain(person.password)
    // `xksName` isn't used by the save itself, but the record keeps the body as it came, apart
    // from the passwords.
    expect(saves[0]!.fields).toMatchObject({ name: 'newduty', xksName: '综合楼消防控制室' })
  })

  it.each([
    ['a taken name', async (t: string) => json(t, 'user/createUser', { ...person, name: 'admin' }), '用户名已存在'],
    ['a password of 11 characters', async (t: string) => json(t, 'user/createUser', { ...person, password: 'Abcdef@1234', surePassword: 'Abcdef@1234' }), '密码不少于12位，且包含大小写字母、数字、特殊符号'],
    ['a differing confirmation', async (t: string) => json(t, 'user/createUser', { ...person, surePassword: 'Abcdef@12346' }), '确认密码与密码不一致！'],
    ['a duty person without room', async (t: string) => json(t, 'user/createUser', { ...person, room_id: '' }), '请选择所属消控室'],
    ["another unit's room", async (t: string) => json(t, 'user/createUser', { ...person, room_id: 11 }), '请选择所属消控室'],
    ['the unit id cut', async (t: string) => json(t, 'user/createUser', { ...person, unitID: '1001' }), '单位不存在'],
    ["another unit's role", async (t: string) => json(t, 'user/createUser', { ...person, roles: [7] }), '角色不存在'],
  ])('refuses a new person with %s', async (_c, send, message) => {
    expect(await send(await school())).toMatchObject({ code: 10001, message })
    // A refusal must leave nothing behind, so the user table is checked besides the message.
    expect(server.db.users.some((u) => u.name === 'newduty')).toBe(false)
  })

  it('edits a person without password, keeping the name, and keeps the department when none is sent', async () => {
    const t = await school()
    // JSON drops keys whose value is undefined, so no password reaches the server. No `deptID` is
    // sent either, and the row must still show 教务处 below.
    const body = { ...person, id: '10', name: 'staff1', real_name: '陈一改', roles: [4], password: undefined, surePassword: undefined }
    expect(await json(t, 'user/updateUser', body)).toMatchObject({ code: 0 })
    const row = (await post(t, 'user/getUserList', { unitID: '1001', page: 1, perPage: 20, real_name: '陈一改' })).data.list[0]
    expect(row).toMatchObject({ id: '10', deptName: '教务处', roles_names: ['员工'] })
    expect(await json(t, 'user/updateUser', { ...body, name: 'renamed' })).toMatchObject({ code: 10001, message: '用户名不能修改' })
  })

  it('deletes only accounts made in the app, of its own unit, not the caller, by a JSON list of one id', async () => {
    const t = await school()
    expect(await json(t, 'user/deleteUser', { id: ['12'] })).toMatchObject({ code: 10001, message: '该人员不能在应用中删除' })
    expect(await json(t, 'user/deleteUser', { id: ['1'] })).toMatchObject({ code: 10001 })
    expect(await json(t, 'user/deleteUser', { id: ['14'] })).toMatchObject({ code: 10001, message: '用户不存在' })
    // A bare id is refused even though person 10 may be deleted. The next call deletes the same
    // person with a list, so the form of the id is the only difference.
    expect(await json(t, 'user/deleteUser', { id: '10' })).toMatchObject({ code: 10001 })
    expect(await json(t, 'user/deleteUser', { id: ['10'] })).toMatchObject({ code: 0 })
    expect(server.db.users.some((u) => u.id === '10')).toBe(false)
  })
})
