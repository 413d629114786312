import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { insertOprLog, withoutCredentials } from './operationLog'
import { get, post } from './request'

const base = globalData.basePath

beforeEach(() => {
  vi.useFakeTimers()
  globalData.token = 'tok'
  globalData.debug = false
  fake().http.on('log/postAddLog', { code: 0 })
})
afterEach(() => vi.useRealTimers())

async function logsAfter(ms = 250) {
  await vi.advanceTimersByTimeAsync(ms)
  return fake().http.sent('log/postAddLog')
}

describe('which operations are logged, under which words', () => {
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['auth/login', '登录', '登录', { name: 'a', password: 'p' }, ''],
    ['auth/loginByUnit', '登录', '登录', { unitID: '1', token: 't' }, ''],
    ['device/addDeviceByImei', '设备管理', '扫码添加设备', { imei: '86' }, '{"imei":"86"}'],
    ['device/addDevice', '设备管理', '添加设备', { imei: '86' }, '{"imei":"86"}'],
    ['app/shouldwb/confirm', '隐患管理', '隐患确认', {}, '{}'],
    ['roomduty/postAddRoomDutyRedeploy', '值班任务', '任务转派', { id: 3 }, '{"id":3}'],
    ['unit/doSwitchAlarm', '报警开关', '报警开关', { unitID: '1' }, '{"unitID":"1"}'],
  ])('%s → %s / %s', async (path, module, remark, data, param) => {
    insertOprLog({ url: base + path, data }, { code: 0 })
    const [sent] = await logsAfter()
    expect(sent!.data).toEqual({
      module,
      remark,
      log_result: '成功',
      log_request: base + path,
      log_source: '社会单位app',
      log_param: param,
      token: 'tok',
    })
  })

  it('sends nothing for an operation without rule', async () => {
    insertOprLog({ url: base + 'device/getSwitchAlarm', data: {} }, { code: 0 })
    insertOprLog({ url: base + 'unit/getSwitchAlarm', data: { is_close: 1 } }, { code: 0 })
    expect(await logsAfter(1000)).toEqual([])
  })
})

describe('the record', () => {
  const long = '长'.repeat(150)
  it.each<[string, unknown, string]>([
    ['code 0', { code: 0, message: 'ok' }, '成功'],
    ['code 200', { code: 200 }, '成功'],
    ['a failure message', { code: 10001, message: '失败了' }, '失败了'],
    ['a message of 150 characters', { code: 1, message: long }, '长'.repeat(100)],
    ['a message of 100 characters', { code: 1, message: '短'.repeat(100) }, '短'.repeat(100)],
    ['no message', { code: 10001 }, ''],
    ['a text body', '<html>', ''],
  ])('result of %s', async (_n, reply, result) => {
    insertOprLog({ url: base + 'device/editDevice', data: {} }, reply)
    expect((await logsAfter())[0]!.data).toMatchObject({ log_result: result })
  })

  it('names the alarm switch by is_close, per call', async () => {
    const url = base + 'unit/doSwitchAlarm'
    for (const is_close of [1, 2, '1', 0, '']) insertOprLog({ url, data: { is_close } }, { code: 0 })
    const remarks = (await logsAfter()).map((r) => (r.data as { remark: string }).remark)
    expect(remarks).toEqual(['报警开关关闭', '报警开关开启', '报警开关关闭', '报警开关', '报警开关'])
  })

  it('leaves every credential out of log_param, keeps its own token field', async () => {
    insertOprLog(
      {
        url: base + 'user/createUser',
        data: { name: 'zhou', password: 'P1', surePassword: 'P2', extra: { userToken: 'T1', keep: [{ PASSWORD: 'P3', ok: 1 }] } },
      },
      { code: 0 },
    )
    const body = (await logsAfter())[0]!.data as Record<string, string>
    expect(JSON.parse(body.log_param!)).toEqual({ name: 'zhou', extra: { keep: [{ ok: 1 }] } })
    expect(body.token).toBe('tok')
  })

  it('posts 250 ms after the reply as JSON without Authorization, with the token of that moment', async () => {
    insertOprLog({ url: base + 'auth/login', data: {} }, { code: 0 })
    globalData.token = 'new-login'
    expect(await logsAfter(249)).toEqual([])
    const [sent] = await logsAfter(1)
    expect(sent!.method).toBe('POST')
    expect(sent!.header).toEqual({ 'content-type': 'application/json;charset=utf-8' })
    expect((sent!.data as { token: string }).token).toBe('new-login')
  })
})

describe('through the request layer', () => {
  it('logs a GET by its address without query, its fields in log_param', async () => {
    fake().http.on('device/delDeviceByimei', { code: 0 })
    await get({ url: base + 'device/delDeviceByimei', data: { imei: '86', id: 4 } })
    const [sent] = await logsAfter()
    expect(sent!.data).toMatchObject({ log_request: base + 'device/delDeviceByimei', log_param: '{"imei":"86","id":4}' })
  })

  it('logs a failed operation too, and a log reply never ends the login or shows a toast', async () => {
    fake().http.on('log/postAddLog', { code: 401 })
    fake().http.on('device/editDevice', { code: 10001, message: '设备不存在', rtnMsg: '设备不存在' })
    await post({ url: base + 'device/editDevice', data: {} })
    const [sent] = await logsAfter()
    expect(sent!.data).toMatchObject({ log_result: '设备不存在' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['设备不存在'])
    expect(fake().nav.calls).toEqual([])
    expect(fake().http.sent('log/postAddLog')).toHaveLength(1)
  })

  it('sends no log when the logged operation got no reply', async () => {
    fake().http.on('device/editDevice', () => {
      throw new NetworkError('request:fail')
    })
    expect(await post({ url: base + 'device/editDevice', data: { id: 1 } })).toBeUndefined()
    expect(await logsAfter(1000)).toEqual([])
  })

  it('shows nothing and keeps the login when the log itself cannot be sent', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake().http.on('log/postAddLog', () => {
      throw new NetworkError('request:fail')
    })
    fake().http.on('device/editDevice', { code: 0 })
    await post({ url: base + 'device/editDevice', data: {} })
    await logsAfter(1000)
    expect(fake().http.sent('log/postAddLog')).toHaveLength(1)
    expect(fake().ui.toasts).toEqual([])
    expect([globalData.token, fake().nav.calls]).toEqual(['tok', []])
    expect(logged.mock.calls.map((c) => c[0])).toContain('日志记录成功')
    logged.mockRestore()
  })
})

it('withoutCredentials leaves out the right keys of questions, at any depth', () => {
  const reply = { code: 0, data: { list: [{ id: 1, v_right_answer: 'A、C', v_user_answer: 'A' }] } }
  expect(withoutCredentials(reply)).toEqual({ code: 0, data: { list: [{ id: 1, v_user_answer: 'A' }] } })
})

it('withoutCredentials keeps other values and survives a cycle', () => {
  const a: Record<string, unknown> = { n: 1, when: new Date(0), list: [1, 'x'], Token: 'T' }
  a.self = a
  const out = withoutCredentials(a) as Record<string, unknown>
  expect(out).toEqual({ n: 1, when: new Date(0), list: [1, 'x'], self: undefined })
})
