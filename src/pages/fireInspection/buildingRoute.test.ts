/*
 * Mounts the two screens of a building-route task over a faked platform and API, and checks what
 * they show, send and open. Both screens take their task from storage, so the shared setup stores
 * one and registers a good reply for every operation before a test mounts anything. A test that
 * needs another case overrides the stored task, the user or a reply, mostly before mounting.
 * Refresh events are then emitted by hand, and the requests, navigation calls, dialogs and toasts
 * recorded by the fakes are compared.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen } from '@/testing'
import { globalData } from '@/config/globalData'
import { parseQuery } from '@/platform/nav/url'

const LIST = 'pages/fireInspection/inspectBuliddingList'
const DETAIL = 'pages/fireInspection/inspectBuliddingDetail'
type Row = Record<string, unknown>
/**
 * Only `id` reaches the server, as `task_id: 21`; `task_name` becomes the navigation title, and
 * `typeName` decides whether the start button may appear.
 */
const TASK = { id: 21, task_name: '教学区每日防火巡查', typeName: '待巡查', plan_line: 1, status: 0, plan_id: 5 }

/**
 * Holds one dot of each type 0, 1 and 2, a floor with no dots and a building with no floors, so
 * one mount covers the tags and both empty levels.
 */
const TREE = {
  builds: [
    {
      build_name: '1号楼',
      floors: [
        {
          floor_name: '1层',
          dots: [
            { dot_name: '灭火器箱', dot_type: 0 },
            { dot_name: '控制室', dot_type: 1 },
            { dot_name: '配电间', dot_type: 2 },
          ],
        },
        { floor_name: '3层', dots: [] },
      ],
    },
    { build_name: '体育馆', floors: [] },
  ],
}
/**
 * The second name contains `&`, `=` and `#`, which would cut a query string apart if the item were
 * put into the report's URL unencoded.
 */
const ITEMS = [
  { item_id: 1, item_name: '疏散通道是否畅通', item_remark: '有无堵塞' },
  { item_id: 2, item_name: '灭火器 A&B=#', item_remark: '压力' },
]
const PROBLEMS = { list: [{ building_name: '1号楼', louceng: [{ floor_name: '2层', wt: [{ item_name: '灭火器', issue_remark: '压力不足' }] }] }] }

// The problem list starts empty so that a later refresh has something visible to bring in.
// Registering an operation again with `on` replaces the reply given here, which the refusal tests
// depend on.
beforeEach(() => {
  globalData.userInfo = { id: '3', role_gl: false }
  fake().storage.setStorageSync('inspectBuliddingList', TASK)
  fakeApi()
    .on('getBuildsTaskData', { code: 0, data: TREE })
    .on('getTaskDetailItem', { code: 0, data: ITEMS })
    .on('getWtByTaskIdApp', { code: 0, data: { list: [] } })
    .on('getTaskBuildByXjdCount', { code: 0, data: { wcNum: 1, allNum: 3 } })
    .on('upIssueWc', { code: 0, message: 'ok' })
})
// `globalData` is a module-level object shared by the tests, and some of them install fake timers;
// both are reset so that nothing carries over into the next test.
afterEach(() => {
  vi.useRealTimers()
  globalData.userInfo = {}
})

const titles = () => fake().nav.calls.filter((c) => c.op === 'setNavigationBarTitle').map((c) => c.args[0])

describe('building route', () => {
  it('asks the tree of the stored task and shows it, every building open, with tags and "无巡查点"', async () => {
    const s = await mountScreen(LIST)
    expect(fakeApi().sent('getBuildsTaskData').map((r) => r.data)).toEqual([{ task_id: 21 }])
    expect(titles()).toEqual(['教学区每日防火巡查'])
    const panels = s.wrapper.findAll('.building')
    expect(panels.map((p) => p.find('.van-cell__title').text())).toEqual(['1号楼', '体育馆'])
    // The open panels are given by index, so `[0, 1]` means both buildings are expanded, including
    // the one without floors.
    expect(s.wrapper.findComponent({ name: 'van-collapse' }).props('modelValue')).toEqual([0, 1])
    const floors = panels[0]!.findAll('.floor')
    expect(floors.map((f) => f.find('.floor-name').text())).toEqual(['1层', '3层'])
    // A dot's text is its name followed directly by its tag: type 0 has none, type 1 adds 二维码 and
    // type 2 adds NFC.
    expect(floors[0]!.findAll('.dot').map((d) => d.text())).toEqual(['灭火器箱', '控制室二维码', '配电间NFC'])
    expect(floors[1]!.find('.no-dot').text()).toBe('无巡查点')
    expect(panels[1]!.findAll('.floor')).toHaveLength(0)
  })

  it.each<[string, Row, Row, boolean]>([
    ['an inspector on a running task', {}, {}, true],
    ['a manager', { role_gl: true }, {}, false],
    ['anybody on a finished task', {}, { typeName: '已完成' }, false],
  ])('开始巡查 for %s: %s', async (_n, user, task, shown) => {
    // Each row overrides only the fields it names, and must do so before mounting. An inspector
    // and a task still to be done are the defaults, so every refused row differs from the accepted
    // one in a single condition.
    globalData.userInfo = { id: '3', role_gl: false, ...user }
    fake().storage.setStorageSync('inspectBuliddingList', { ...TASK, ...task })
    const s = await mountScreen(LIST)
    expect(s.wrapper.find('.start').exists()).toBe(shown)
    if (shown) {
      await s.wrapper.find('.start').trigger('click')
      expect(fake().nav.opened()).toEqual(['/pages/fireInspection/inspectBuliddingDetail'])
    }
  })

  it('checkTaskRefresh reloads the tree until the screen closes; a refused reload keeps what is shown', async () => {
    const s = await mountScreen(LIST)
    // The refusal is registered after mounting, so the first load succeeds and there is a tree on
    // screen for the failed reload to leave alone.
    fakeApi().on('getBuildsTaskData', { code: 10001, message: 'x' })
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    expect(s.wrapper.findAll('.building')).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkTaskRefresh')
    // Two requests are the mount and the first event; the event emitted after `unload` must not
    // add a third.
    expect(fakeApi().sent('getBuildsTaskData')).toHaveLength(2)
  })
})

describe.each([LIST, DETAIL])('%s: the stored task', (route) => {
  // The last row wraps a valid task in an array: a stored value that parses is still no task
  // unless it is itself an object with an id.
  it.each<[string, unknown]>([
    ['missing', ''],
    ['not JSON', '{id'],
    ['a task without an id', { task_name: 'x' }],
    ['a list', [TASK]],
  ])('%s: "暂无数据", nothing asked, not on refresh either', async (_n, stored) => {
    fake().storage.setStorageSync('inspectBuliddingList', stored)
    const s = await mountScreen(route)
    expect(s.wrapper.text()).toContain('暂无数据')
    await s.tapButton(0)
    fake().events.emit('checkTaskRefresh')
    await flushPromises()
    // Checked after both the button tap and the refresh event, so neither path may send a request
    // with an undefined `task_id`.
    expect(fake().http.requests).toEqual([])
    expect(s.wrapper.find('.start').exists()).toBe(false)
  })
})

describe('building task: items, problems, counts', () => {
  it('asks the three parts of the stored task and shows the items', async () => {
    const s = await mountScreen(DETAIL)
    for (const op of ['getTaskDetailItem', 'getWtByTaskIdApp', 'getTaskBuildByXjdCount'] as const) expect(fakeApi().sent(op).map((r) => r.data)).toEqual([{ task_id: 21 }])
    expect(titles()).toEqual(['教学区每日防火巡查'])
    expect(s.wrapper.findAll('.tab').map((t) => [t.text(), t.classes('current')])).toEqual([
      ['巡查项', true],
      ['问题', false],
    ])
    expect(s.wrapper.findAll('.item-name').map((i) => i.text())).toEqual(['疏散通道是否畅通', '灭火器 A&B=#'])
    // Whitespace between the elements is stripped before comparing; `wcNum` 1 and `allNum` 3 read
    // as `1/3`.
    expect(s.wrapper.find('.bottom').text().replace(/\s+/g, '')).toBe('1/3智能巡检点')
    await s.wrapper.find('.smart').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/fireInspection/startInpectionList'])
  })

  // A total of zero, a refusal and a success without data must all look the same; a half-filled
  // count such as `0/0` would fail the exact text match.
  it.each<[string, unknown]>([
    ['allNum 0', { code: 0, data: { wcNum: 0, allNum: 0 } }],
    ['counts refused', { code: 10001 }],
    ['counts without data', { code: 0 }],
  ])('%s: "无智能巡检点" and no button', async (_n, body) => {
    fakeApi().on('getTaskBuildByXjdCount', body)
    const s = await mountScreen(DETAIL)
    expect(s.wrapper.find('.bottom').text()).toBe('无智能巡检点')
    expect(s.wrapper.find('.smart').exists()).toBe(false)
  })

  it('问题 shows "暂无问题"; after checkTaskRefresh the new problem and counts, the items not asked again', async () => {
    const s = await mountScreen(DETAIL)
    await s.wrapper.findAll('.tab')[1]!.trigger('click')
    expect(s.wrapper.find('.problem-tree').text()).toBe('暂无问题')
    // Replies are swapped while the screen is open, so the new problem and the count 2/3 can only
    // come from the refresh.
    fakeApi().on('getWtByTaskIdApp', { code: 0, data: PROBLEMS }).on('getTaskBuildByXjdCount', { code: 0, data: { wcNum: 2, allNum: 3 } })
    fake().events.emit('checkTaskRefresh', '')
    await flushPromises()
    const tree = s.wrapper.find('.problem-tree')
    expect([tree.find('.building-name').text(), tree.find('.floor-name').text(), tree.find('.item').text(), tree.find('.remark').text()]).toEqual(['1号楼', '2层', '灭火器', '压力不足'])
    expect(s.wrapper.find('.count').text()).toBe('2/3')
    // The items are loaded once at mount, while the problems are asked for twice: at mount and on
    // the event.
    expect(fakeApi().sent('getTaskDetailItem')).toHaveLength(1)
    expect(fakeApi().sent('getWtByTaskIdApp')).toHaveLength(2)
  })

  it('"+" shows the item; 上报巡查问题 opens the report with tId and the item, 暂不上报 nothing', async () => {
    const s = await mountScreen(DETAIL)
    // The fake dialog answers from this value, so it has to be set before the tap that opens the
    // dialog.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    await s.wrapper.findAll('.plus')[1]!.trigger('click')
    await flushPromises()
    expect(fake().ui.modals.at(-1)).toEqual({ title: '灭火器 A&B=#', content: '压力', cancelText: '暂不上报', confirmText: '上报巡查问题' })
    expect(fake().nav.opened()).toEqual([])
    fake().ui.modalAnswer = { confirm: true, cancel: false }
    await s.wrapper.findAll('.plus')[1]!.trigger('click')
    await flushPromises()
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/fireInspection/inspectBuilddingReport')
    const q = parseQuery(url!.split('?')[1]!)
    // Query values are strings, hence `'21'` for the numeric id 21. The item must come back equal
    // field by field, special characters included.
    expect([q.tId, JSON.parse(q.item!)]).toEqual(['21', ITEMS[1]])
  })
})

describe('building task: 完成', () => {
  it('finishes with the loading mask: checkRootRefresh, "提交成功", back 1200 ms later; taps meanwhile send nothing', async () => {
    // The fake clock is installed before mounting, so the delay started after a successful finish
    // runs on it and can be stepped by the millisecond.
    vi.useFakeTimers()
    const heard = vi.fn()
    fake().events.on('checkRootRefresh', heard)
    const s = await mountScreen(DETAIL)
    await s.tapButton(0)
    await s.tapButton(0)
    expect(fakeApi().sent('upIssueWc').map((r) => r.data)).toEqual([{ task_id: 21 }])
    expect(fake().ui.loadingOptions.at(-1)).toMatchObject({ title: '正在请求服务...' })
    expect(heard).toHaveBeenCalledWith('')
    expect(fake().ui.lastToast()).toBe('提交成功')
    expect(s.ctx.bar.buttons[0]!.disabled).toBe(true)
    await s.tapButton(0)
    // 1199 ms must not navigate and one more must, which pins the delay at exactly 1200 ms. The
    // tap just before falls inside this wait and must not send a second request.
    vi.advanceTimersByTime(1199)
    expect(fake().nav.opened('navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    expect(fakeApi().sent('upIssueWc')).toHaveLength(1)
  })

  it('a second tap while the reply is out sends nothing; the button is disabled until it comes', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back and its resolver kept in `answer`, leaving the request pending while
    // the second tap is made.
    fakeApi().on('upIssueWc', () => new Promise((ok) => (answer = ok)))
    const s = await mountScreen(DETAIL)
    await s.tapButton(0)
    expect(s.ctx.bar.buttons[0]!.disabled).toBe(true)
    await s.tapButton(0)
    answer({ code: 10001, message: '还有未巡查的建筑' })
    await flushPromises()
    expect(fakeApi().sent('upIssueWc')).toHaveLength(1)
    // A refusal releases the button again, unlike success, where it stays disabled until the
    // screen goes back.
    expect(s.ctx.bar.buttons[0]!.disabled).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['with a message', { code: 10001, message: '还有未巡查的建筑' }, '还有未巡查的建筑'],
    ['without a message', { code: 500 }, '提交失败请重试'],
  ])('refused %s: a 提示 dialog with 知道了, no refresh, and it may be tried again', async (_n, body, text) => {
    fakeApi().on('upIssueWc', body)
    const heard = vi.fn()
    fake().events.on('checkRootRefresh', heard)
    const s = await mountScreen(DETAIL)
    await s.tapButton(0)
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: text, confirmText: '知道了', showCancel: false })
    expect(heard).not.toHaveBeenCalled()
    // The second request shows that a refusal leaves no lock behind.
    await s.tapButton(0)
    expect(fakeApi().sent('upIssueWc')).toHaveLength(2)
  })

  it('the back after 完成 is dropped when the screen has closed', async () => {
    vi.useFakeTimers()
    const s = await mountScreen(DETAIL)
    await s.tapButton(0)
    // The screen closes before the 1200 ms are over, and 2000 ms then pass the deadline. A back
    // call still firing would leave whichever screen is on top by then.
    await s.unload()
    vi.advanceTimersByTime(2000)
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
  })
})
