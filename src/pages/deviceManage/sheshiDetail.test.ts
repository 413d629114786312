/*
 * Opens the facility detail for a kind given as `isBFFM` and checks which port request each tab
 * sends and in which form the reply is drawn. The facility itself comes from storage, not from the
 * address, so `open` has to store it before mounting. The four port requests have default replies,
 * and a test replaces one after opening when just a later load should fail or wait.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

/**
 * `id` goes out as `install_id` in the port requests, and `item_name` becomes the page title.
 */
const FACILITY = { id: 7001, item_name: '1号智能巡检柜', build_name: '综合楼', floor_name: '1层', device_address: '消控室东侧' }
/**
 * Feedback ports bring their texts ready-made: `open_name` is shown as 正常名 and `close_name` as
 * 异常名.
 */
const FEEDBACK = [
  { port_no: 1, port_btn: '手自动', open_name: '自动', close_name: '手动' },
  { port_no: 2, port_btn: '运行', open_name: '运行', close_name: '停止' },
]
/**
 * Control ports bring numbers where feedback ports bring texts, `port_btn` included, so the screen
 * has to translate them.
 */
const CONTROL = [
  { port_no: 1, port_btn: 2, port_type: 1, port_value: 0 },
  { port_no: 2, port_btn: 3, port_type: 0, port_value: 2 },
]
/**
 * The second port has no limits or factors and must still get its panel.
 */
const ANALOGUE = [
  { port_no: 1, port_btn: '压力', k_value: 1, b_value: 0, up_value: 500, down_value: 100, max_value: 1000, min_value: 0, value_unit: 'kPa' },
  { port_no: 2, port_btn: '压力', value_unit: 'kPa' },
]

beforeEach(() => {
  fakeApi()
    .on('selectControlStatus', { code: 0, data: FEEDBACK })
    .on('selectControlPorts', { code: 0, data: CONTROL })
    .on('selectControlSys', { code: 0, data: ANALOGUE })
    .on('selectControlSws', { code: 0, data: [] })
})

/**
 * A symbol because `undefined` would not do: passed as `stored`, it would bring in the default
 * `FACILITY`.
 */
const NOTHING = Symbol('nothing stored')
async function open(isBFFM: string, stored: unknown = FACILITY): Promise<MountedScreen> {
  if (stored !== NOTHING) fake().storage.setStorageSync('sheshiDetail', stored)
  const s = await mountScreen('pages/deviceManage/sheshiDetail', { query: { isBFFM } })
  await flushPromises()
  return s
}
const tabs = (s: MountedScreen) => s.wrapper.findAll('.tab').map((t) => t.text())
const tap = async (s: MountedScreen, text: string) => {
  await s.wrapper.findAll('.tab').find((t) => t.text() === text)!.trigger('click')
  await flushPromises()
}
const cells = (s: MountedScreen) => s.wrapper.findAll('.status-cell').map((c) => c.text())
const asked = (op: 'selectControlStatus' | 'selectControlPorts' | 'selectControlSys' | 'selectControlSws') => fakeApi().sent(op).map((r: HttpRequest) => r.data)

describe('facility detail', () => {
  it('a cabinet: its card, the title, both tabs; feedback ports, then control ports in their own form', async () => {
    const s = await open('0')
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args[0]).toBe('1号智能巡检柜-详情')
    expect(s.wrapper.find('.facility').text()).toBe('1号智能巡检柜所属建筑：综合楼所属楼层：1层位置描述：消控室东侧')
    expect(tabs(s)).toEqual(['反馈端口', '控制端口'])
    // Opening asks for the feedback ports once; the control ports wait for their tab.
    expect(asked('selectControlStatus')).toEqual([{ install_id: 7001 }])
    expect(cells(s)[0]).toBe('端口号：1信号名称：手自动正常名：自动异常名：手动')
    await tap(s, '控制端口')
    // Port 1 shows the translation: `port_type` 1 gives 锁定, `port_btn` 2 gives 停止 and `port_value`
    // 0 gives 开.
    expect(cells(s)).toEqual(['端口号：1控制类型：锁定信号名称：停止继电器信号：开', '端口号：2控制类型：点动信号名称：点动继电器信号：点动'])
  })

  it.each([
    ['1', 'selectControlStatus'],
    ['2', 'selectControlSys'],
    ['3', 'selectControlSws'],
  ] as const)('kind %s shows only 反馈端口, which asks %s', async (kind, op) => {
    const s = await open(kind)
    expect(tabs(s)).toEqual(['反馈端口'])
    await tap(s, '反馈端口')
    // One request from opening and one from the tap, so tapping the tab already chosen loads
    // again.
    expect(asked(op)).toHaveLength(2)
  })

  it('analogue ports in one panel, all open again after a pull-down; no ports show 暂无数据', async () => {
    const s = await open('2')
    const open_ = () => s.wrapper.findAll('.van-collapse-item__title--expanded').length
    expect(s.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['1 反馈端口号', '2 反馈端口号'])
    // Both panels start open, so this click closes the first and leaves one.
    await s.wrapper.find('.van-collapse-item__title').trigger('click')
    expect(open_()).toBe(1)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The reload opens the panel the user had closed.
    expect(open_()).toBe(2)
    // Kind 3 asks `selectControlSws`, whose default reply is an empty list.
    const level = await open('3')
    expect(level.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('a failed load after a tab tap: the toast, and the feedback ports keep their feedback form', async () => {
    const s = await open('0')
    // Replaced after opening, so the feedback ports are already drawn when the control request
    // fails.
    fakeApi().on('selectControlPorts', { code: 2 })
    await tap(s, '控制端口')
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['抱歉！服务器出小差啦~'])
    // The form has to follow the ports that were loaded, not the tab that was tapped; otherwise
    // feedback ports would be read as control codes.
    expect(cells(s)[0]).toBe('端口号：1信号名称：手自动正常名：自动异常名：手动')
  })

  it('only the newest tab’s ports draw', async () => {
    let release!: (r: unknown) => void
    const s = await open('0')
    // The control reply is held back while the tap on 反馈端口 gets its answer at once, so the control
    // ports arrive last and must be dropped.
    fakeApi().on('selectControlPorts', () => new Promise((r) => (release = r)))
    await tap(s, '控制端口')
    await tap(s, '反馈端口')
    release({ code: 0, data: CONTROL })
    await flushPromises()
    expect(cells(s)[0]).toContain('正常名')
  })

  // The list is the case easiest to miss, since `typeof` calls an array an object too.
  it.each([
    ['nothing stored', NOTHING],
    ['a text that is no record', 'oops'],
    ['a list', [1, 2]],
  ])('%s: only the tab row, no request, an empty title', async (_n, stored) => {
    const s = await open('0', stored)
    expect(tabs(s)).toEqual(['反馈端口', '控制端口'])
    expect(s.wrapper.find('.facility').exists()).toBe(false)
    expect(asked('selectControlStatus')).toHaveLength(0)
    await tap(s, '控制端口')
    // Without a stored record there is no `install_id` to ask with, so a tab tap must stay silent
    // as well.
    expect(asked('selectControlPorts')).toHaveLength(0)
    expect(fake().nav.calls.some((c) => c.op === 'setNavigationBarTitle')).toBe(false)
  })
})
