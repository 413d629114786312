/*
 * Mounts the two task lists, the one with counters and the one of task records, over a faked API
 * and follows taps through to requests, navigation, toasts and dialogs. Both lists draw from
 * `reply`, read at each request, so a test can mount on a good answer and then change it.
 * `checkRootRefresh` is the way other screens make a list load page 1 again, and here it also
 * stands in for a reload. The manager flag is `role_gl` of the user in `globalData`, which a test
 * may change before or after mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const LIST = 'pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise'
const HISTORY = 'pages/tabBar/trainRoot/trainExam/trainExercise/hisTrainExercise'
type Row = Record<string, unknown>

listEndOutOfView()

/**
 * Without changes this is a training task that is running at the faked noon of 10 March.
 */
const task = (id: number, more: Row = {}): Row => ({
  id,
  type: 2,
  title: `任务${id}`,
  begin_time: '2027-03-01 00:00:00',
  end_time: '2027-03-20 00:00:00',
  task_read: 300,
  status: 2,
  user_status: 2,
  ...more,
})

let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  // Only `Date` is faked; the prepared rows depend on it, while timers run as usual.
  vi.useFakeTimers({ now: new Date('2027-03-10T12:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { debug: false, token: 't', userInfo: { id: '1', real_name: '林安', role_gl: true } })
  // One running task, one not begun until April, which is the one with 编辑 and 删除 for a manager,
  // and one done. Tests address them by position, so the order matters.
  reply = () => ({ code: 0, data: { totalnum: 3, wcnum: 1, list: [task(1), task(2, { begin_time: '2027-04-01 00:00:00' }), task(3, { status: 1 })] } })
  // Both operations share the answer; `sent` tells them apart by name.
  fakeApi()
    .on('getPxTaskListApp', (req: HttpRequest) => reply(req))
    .on('getPxTaskList', (req: HttpRequest) => reply(req))
})
afterEach(() => vi.useRealTimers())

const sent = (op: 'getPxTaskListApp' | 'getPxTaskList' = 'getPxTaskListApp') => fakeApi().sent(op).map((r) => r.data as Row)
const cards = (s: MountedScreen) => s.wrapper.findAll('.train-card')
const titles = (s: MountedScreen) => cards(s).map((c) => c.find('.tc-title').text())
const counters = (s: MountedScreen) => s.wrapper.findAll('.counter').map((c) => [c.find('.label').text(), c.find('.number').text()])
async function tapTab(s: MountedScreen, label: string) {
  await s.wrapper.findAll('.counter').find((c) => c.find('.label').text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * The button can be dragged, so a tap is made of pointer down and up with no move between them.
 */
async function openFilter(s: MountedScreen) {
  const button = s.wrapper.find('.drag-button')
  await button.trigger('pointerdown', { pointerId: 1 })
  await button.trigger('pointerup', { pointerId: 1 })
}
/**
 * `card` is the position on the screen counted from 0, not the task's id.
 */
async function button(s: MountedScreen, card: number, text: string) {
  await cards(s)[card]!.findAll('.tc-button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('task list: requests and counters', () => {
  // The `type=1` of the query must reach neither the request nor the chosen tab. 未完成 is worked out
  // as 3 - 1 = 2.
  it('opens on 全部 whatever type the message gave, and counts from the reply', async () => {
    const s = await mountScreen(LIST, { query: 'type=1' })
    expect(sent()).toEqual([{ page: 1, limit: 10 }])
    expect(counters(s)).toEqual([['全部', '3'], ['未完成', '2'], ['已完成', '1']])
    expect(s.wrapper.find('.counter.on .label').text()).toBe('全部')
    expect(titles(s)).toEqual(['任务1', '任务2', '任务3'])
  })

  // A missing `wcnum` counts 0, so 未完成 is 5 - 0. The second reply reaches the same screen through
  // the refresh event and must replace the earlier counters.
  it('wcnum missing: 已完成 0 and 未完成 equal to 全部; a totalnum that is no number counts 0', async () => {
    reply = () => ({ code: 0, data: { totalnum: 5, list: [] } })
    const s = await mountScreen(LIST)
    expect(counters(s)).toEqual([['全部', '5'], ['未完成', '5'], ['已完成', '0']])
    reply = () => ({ code: 0, data: { totalnum: 'many', wcnum: 'x', list: [] } })
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(counters(s)).toEqual([['全部', '0'], ['未完成', '0'], ['已完成', '0']])
  })

  // The request's codes run against the order of the tabs: 2 is not done, 1 is done.
  it.each([
    ['未完成', 2],
    ['已完成', 1],
  ])('the tab %s sends status %d and becomes the tab in force', async (label, status) => {
    const s = await mountScreen(LIST)
    await tapTab(s, label)
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, status })
    expect(s.wrapper.find('.counter.on .label').text()).toBe(label)
  })

  it('only the newest load draws and counts: a tab, then checkRootRefresh, while earlier pages are out', async () => {
    // Holds the resolver of each request, in the order sent: 0 is the tab's load, 1 the refresh.
    // The tests answers them the other way round.
    const held: ((v: unknown) => void)[] = []
    const s = await mountScreen(LIST)
    reply = () => new Promise((r) => held.push(r))
    await tapTab(s, '未完成')
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    held[1]!({ code: 0, data: { totalnum: 1, wcnum: 0, list: [task(9)] } })
    await flushPromises()
    // The older load comes in last with other rows and counts; drawing it would put stale tasks
    // under the newer counters.
    held[0]!({ code: 0, data: { totalnum: 8, wcnum: 8, list: [task(7), task(8)] } })
    await flushPromises()
    expect(titles(s)).toEqual(['任务9'])
    expect(counters(s)).toEqual([['全部', '1'], ['未完成', '1'], ['已完成', '0']])
    // The first request, from mounting, is skipped. Both later ones carry status 2, so a refresh
    // keeps the tab in force.
    expect(sent().slice(1)).toEqual([
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 2 },
    ])
  })

  // The good answer is replaced after mounting, so there are three rows to lose. A refusal by code
  // and a rejected request must end alike.
  it.each([
    ['a refusal', () => ({ code: 1, message: '无数据' })],
    ['no reply', () => Promise.reject(new NetworkError('request:fail'))],
  ])('page 1 failing (%s): "抱歉！服务器出小差啦~", rows and counters stay', async (_name, failing) => {
    const s = await mountScreen(LIST)
    reply = failing
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(titles(s)).toHaveLength(3)
    expect(counters(s)[0]).toEqual(['全部', '3'])
  })

  // Page 1 gives 10 of 12 rows, which leaves a second page to ask for. Its failure keeps the 10
  // rows and, unlike a failure of page 1, raises no toast.
  it('a later page failing says nothing', async () => {
    reply = (req) => ((req.data as Row).page === 1 ? { code: 0, data: { totalnum: 12, list: Array.from({ length: 10 }, (_, i) => task(i + 1)) } } : { code: 1 })
    const s = await mountScreen(LIST)
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(sent().map((d) => d.page)).toEqual([1, 2])
    expect(cards(s)).toHaveLength(10)
    expect(fake().ui.toasts).toEqual([])
  })

  it('an empty list shows the empty picture and "暂无数据"', async () => {
    reply = () => ({ code: 0, data: { totalnum: 0, wcnum: 0, list: [] } })
    const s = await mountScreen(LIST)
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(s.wrapper.find('.empty img').attributes('src')).toBe('/static/img/correct_signs/no_content.png')
  })
})

describe('task list: filter', () => {
  // 取消 undoes nothing: it closes without a request, yet the typed title stays in the filter and
  // goes out with the next load, whatever starts it.
  it('"查询" closes the popup and sends title, type and range; "取消" keeps a typed title for the next pull-down', async () => {
    const s = await mountScreen(LIST)
    await openFilter(s)
    await s.wrapper.find('.index-modal input').setValue('疏散')
    await s.wrapper.find('.index-modal .im-cancel').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, title: '疏散' })

    await openFilter(s)
    const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
    // The picker closes before it hands over the choice, so the choice must still be taken after
    // the close.
    picker.vm.$emit('close')
    picker.vm.$emit('pick', { label: '演练', value: '1' })
    await flushPromises()
    await s.wrapper.find('.index-modal .im-confirm').trigger('click')
    await flushPromises()
    // The title typed before 取消 is still there beside the new type, which goes out as the string
    // the picker gave.
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, title: '疏散', type: '1' })
    expect(s.wrapper.find('.index-modal').classes()).not.toContain('shown')
    expect(s.wrapper.find('.drag-button').exists()).toBe(true)
  })
})

describe('task list: cards, managers and delete', () => {
  // Tapping the card and tapping 查看演练 lead to the same screen, so the first two addresses are
  // equal.
  it('a card opens its screen by type; 编辑 opens the form with the record', async () => {
    reply = () => ({ code: 0, data: { totalnum: 2, list: [task(1, { type: 1, begin_time: '2027-03-01 09:00' }), task(2, { begin_time: '2027-04-01 00:00:00' })] } })
    const s = await mountScreen(LIST)
    await cards(s)[0]!.trigger('click')
    await button(s, 0, '查看演练')
    await button(s, 1, '编辑')
    const opened = fake().nav.opened()
    expect(opened.map((u) => u.split('?')[0])).toEqual([
      '/pages/tabBar/trainRoot/trainExam/trainExercise/exerciseDetail',
      '/pages/tabBar/trainRoot/trainExam/trainExercise/exerciseDetail',
      '/pages/tabBar/trainRoot/trainExam/trainExercise/addTrain',
    ])
    const item = JSON.parse(new URLSearchParams(opened[2]!.split('?')[1]).get('item')!)
    // The form gets the prepared row, not the raw one: the begin is cut to the day, and the flags
    // and read-time text travel with it.
    expect(item).toMatchObject({ id: 2, begin_time: '2027-04-01', canEdit: true, task_read_show: '5分钟' })
  })

  it('a manager has both title buttons; they open the form and the task records', async () => {
    const s = await mountScreen(LIST)
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton')).toEqual([])
    await s.tapButton(0)
    await s.tapButton(1)
    expect(fake().nav.opened()).toEqual(['/pages/tabBar/trainRoot/trainExam/trainExercise/addTrain', '/pages/tabBar/trainRoot/trainExam/trainExercise/hisTrainExercise'])
  })

  // Hiding the buttons is not relied on alone; a tap that arrives all the same is refused. Three
  // cards give two buttons, because task 2 has not begun and offers a non-manager nothing.
  it('no manager: both title buttons hidden and refused at the tap, no 编辑 or 删除 on cards', async () => {
    globalData.userInfo = { id: '1', role_gl: 0 } as unknown as typeof globalData.userInfo
    const s = await mountScreen(LIST)
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton').map((c) => c.args[0])).toEqual([0, 1])
    await s.tapButton(1)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toEqual([])
    expect(s.wrapper.findAll('.tc-button').map((b) => b.text())).toEqual(['开始学习', '开始学习'])
  })

  it('编辑 and 删除 ask the manager flag again at the tap', async () => {
    const s = await mountScreen(LIST)
    // The flag is taken away after the cards were drawn, so both buttons are still there to be
    // tapped. The refusal has to come before the screen opens or the dialog asks.
    globalData.userInfo = { id: '1' } as typeof globalData.userInfo
    await button(s, 1, '编辑')
    await button(s, 1, '删除')
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['无操作权限', '无操作权限'])
    expect(fake().nav.opened()).toEqual([])
    expect(fake().ui.modals).toEqual([])
  })

  // `loads` counts list requests including the one from mounting: 2 means the deletion reloaded
  // the list, 1 that a refusal left it as it was. The reply's own message wins over 删除失败.
  it.each([
    ['code 0', '删除成功', { code: 0 }, 2],
    ['a refusal with its message', '任务已开始', { code: 1, message: '任务已开始' }, 1],
    ['a refusal without one', '删除失败', { code: 1 }, 1],
  ])('删除 confirmed, %s: "%s"', async (_name, toast, answer, loads) => {
    fakeApi().on('deletePxYl', answer)
    const s = await mountScreen(LIST)
    await button(s, 1, '删除')
    expect(fake().ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除任务【任务2】吗？' })
    // The field name is plural, but a single id is sent, as the number it is.
    expect(fakeApi().lastData('deletePxYl')).toEqual({ taskIds: 2 })
    expect(fake().ui.lastToast()).toBe(toast)
    expect(sent()).toHaveLength(loads)
  })

  it('删除 cancelled sends nothing; a second tap while the dialog is open asks nothing more', async () => {
    fakeApi().on('deletePxYl', { code: 0 })
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Replaces the dialog with one that stays open until `answer` is called, so the second tap
    // falls while the first question is still waiting.
    fake().ui.showModal = (o) => {
      fake().ui.modals.push(o)
      return new Promise((r) => (answer = r))
    }
    const s = await mountScreen(LIST)
    await button(s, 1, '删除')
    await button(s, 1, '删除')
    answer({ confirm: false, cancel: true })
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(1)
    expect(fakeApi().sent('deletePxYl')).toEqual([])
  })

  // A second listener on the same event shows how the list unsubscribes. It hears both emits, so
  // `other` ends at 2; dropping every listener of the event on unload would leave it at 1.
  it('checkRootRefresh reloads page 1; after unload only the list’s own subscription is gone', async () => {
    const s = await mountScreen(LIST)
    let other = 0
    fake().events.on('checkRootRefresh', () => other++)
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await s.unload()
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(other).toBe(2)
  })
})

describe('my task records', () => {
  // This list has an operation of its own, and the last check makes sure that the one with
  // counters was not asked as well.
  it('asks getPxTaskList without status, shows no counters, and reloads on checkRootRefresh', async () => {
    const s = await mountScreen(HISTORY)
    expect(sent('getPxTaskList')).toEqual([{ page: 1, limit: 10 }])
    expect(s.wrapper.find('.counter').exists()).toBe(false)
    expect(titles(s)).toEqual(['任务1', '任务2', '任务3'])
    fake().events.emit('checkRootRefresh')
    await flushPromises()
    expect(sent('getPxTaskList')).toHaveLength(2)
    expect(sent()).toEqual([])
  })
})
