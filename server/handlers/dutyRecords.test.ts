// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dutyRecordState } from '../fixtures/dutyRecords'
import { useTestServer } from '../testing'

/**
 * Exercises the roomduty endpoints against a test server whose database is reset before each test,
 * so a transfer or a sign-in made in one test does not leak into the next. Requests carry the
 * token from logIn, and replies are judged by their code: 0 for accepted, 10001 for refused. After
 * a write, the tests read the row back through the list or the detail endpoint.
 */
const server = useTestServer()
beforeEach(() => server.db.reset())

/**
 * Read at call time rather than once at load, so the day comes from the state the test is running
 * on, after the reset.
 */
const day = () => dutyRecordState(server.db).day
const list = async (token: string, plan_id = 'P1001') => server.call(token, 'GET', 'roomduty/getRoomDutyTaskUserList', { plan_id, begin_time: day(), page: 1, limit: 99 })
const post = (token: string, path: string, fields: Record<string, unknown>) => server.call(token, 'POST', path, fields)

describe('older duty records', () => {
  it("lists the plan day's task users of the unit only, with their actual times", async () => {
    const t = await server.logIn()
    const r = await list(t)
    // toEqual fixes the order as well as the members. The later tests rely on it when they read
    // ot2 as dataList[1].
    expect(r.data.dataList.map((x: { task_id: string }) => x.task_id)).toEqual(['ot1', 'ot2', 'ot3', 'ot4', 'ot5', 'ot6', 'ot7'])
    expect(r.data.dataList[0]).toMatchObject({ sign_id: 'os1', real_begin_time: `${day()} 08:00`, real_end_time: `${day()} 12:00` })
    expect((await list(t, 'P1002')).code).toBe(10001)
  })

  it('tells the record by its sign id and by its task id; a record without sign_nocl lacks it', async () => {
    const t = await server.logIn()
    // The field is named task_id but carries a sign id here. The endpoint has to accept either
    // kind and find the same record.
    const bySign = await server.call(t, 'GET', 'roomduty/getRoomSignDetailBySignId', { task_id: 'os6' })
    const byTask = await server.call(t, 'GET', 'roomduty/getRoomSignDetailBySignId', { task_id: 'ot6' })
    expect(bySign.data).toEqual(byTask.data)
    expect(bySign.data[0]).toMatchObject({ real_name: '陈一', sign_yx_hzbjz: 3 })
    // The key itself must be absent; a null or an empty string would fail here.
    expect('sign_nocl' in bySign.data[0]).toBe(false)
  })

  it('transfers an own row once, to another person of the unit', async () => {
    const t = await server.logIn()
    expect(await post(t, 'roomduty/postAddRoomDutyRedeploy', { task_id: 'ot5', zuser_id: '2' })).toMatchObject({ code: 10001 })
    expect(await post(t, 'roomduty/postAddRoomDutyRedeploy', { task_id: 'ot1', zuser_id: '1' })).toMatchObject({ code: 10001 })
    expect(await post(t, 'roomduty/postAddRoomDutyRedeploy', { task_id: 'ot2', zuser_id: '11' })).toMatchObject({ code: 0 })
    // Person 10 differs from the first receiver, and the message is checked too, so a refusal for
    // some other reason would not pass.
    expect(await post(t, 'roomduty/postAddRoomDutyRedeploy', { task_id: 'ot2', zuser_id: '10' })).toMatchObject({ code: 10001, message: '值班任务仅可转派一次' })
    expect((await list(t)).data.dataList[1]).toMatchObject({ z_type: 1, zuser_id: '11', zreal_name: '王二' })
  })

  it('takes the handover, the running status and the sign-in of a row the user may fill in', async () => {
    const t = await server.logIn()
    const handover = { task_id: 'ot5', sign_jc: '自检功能,主电源', sign_give: '林安', sign_giveid: '1', sign_join: '周值', sign_joinid: '2', sign_gzcl: '无' }
    // The override stands after the spread, so it wins. Each refused call differs from the
    // accepted handover in one field, which ties the refusal to that field.
    expect(await post(t, 'roomduty/postUpdateRoomDutyJJSign', { ...handover, task_id: 'ot3' })).toMatchObject({ code: 10001, message: '不是您的值班任务' })
    expect(await post(t, 'roomduty/postUpdateRoomDutyJJSign', { ...handover, sign_jc: '不存在' })).toMatchObject({ code: 10001 })
    expect(await post(t, 'roomduty/postUpdateRoomDutyJJSign', handover)).toMatchObject({ code: 0 })
    const status = { task_id: 'ot1', sign_yx_hzbj: 1, sign_yx_xfld: 2, sign_yx_xfldz: 1, sign_yx_hzbjz: 3, sign_bjgz: '无', sign_nocl: '无' }
    expect(await post(t, 'roomduty/postUpdateRoomDutySign', { ...status, sign_yx_hzbjz: 4 })).toMatchObject({ code: 10001 })
    expect(await post(t, 'roomduty/postUpdateRoomDutySign', status)).toMatchObject({ code: 0 })
    expect((await server.call(t, 'GET', 'roomduty/getRoomSignDetailBySignId', { task_id: 'ot1' })).data[0]).toMatchObject({ sign_yx_hzbjz: 3, sign_yx_xfld: 2 })
    // Must run before the type 1 call below: type 2 is refused only while the row has no sign-in
    // yet.
    expect(await post(t, 'roomduty/postAddRoomDutySign', { task_id: 'ot2', type: 2, address: '定位中...' })).toMatchObject({ code: 10001, message: '请先上班打卡' })
    expect(await post(t, 'roomduty/postAddRoomDutySign', { task_id: 'ot2', type: 1, address: '定位中...' })).toMatchObject({ code: 0 })
    // The request sends no time, so the value depends on the clock and only its HH:mm:ss form can
    // be checked.
    expect((await list(t)).data.dataList[1].sign_begin).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  })
})
