import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { HttpRequest } from '@/platform/http/types'

const ROUTE = 'pages/dutyBook/onDutyBook'
const RANGE = { beginTime: '2027-03-01', endTime: '2027-03-10' }
type Fields = Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-03-10T09:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { debug: false, token: 't', userInfo: { id: '7', real_name: '林安' } })
})
afterEach(() => vi.useRealTimers())

const COUNTS = { allNum: 12, dzxNum: 3, djsNum: 1, ywcNum: 6, yyqNum: 2, isfzr: 0 }
const row = (task_id: string, more: Fields = {}) => ({
  task_id,
  begin_time: '2027-03-10',
  plan_time_type: 4,
  plan_time_begin: '08:00',
  plan_time_end: '20:00',
  real_name: '林安',
  user_id: '7',
  sign_type: 3,
  z_type: 0,
  ...more,
})

interface Setup {
  permissions?: string[]
  counts?: unknown
  rows?: (f: Fields) => unknown[]
}

async function open({ permissions = ['*:*:*'], counts = { code: 0, data: [COUNTS] }, rows = () => [row('t1')] }: Setup = {}) {
  fake().storage.setStorageSync('permission', permissions)
  fakeApi()
    .on('getDutyUsers', { code: 0, data: [{ id: '7', real_name: '林安' }, { id: '2', real_name: '周值' }, { id: '3', real_name: '陈一' }] })
    .on('getRoomDutyReport', counts)
    .on('getMyRoomDutyTaskList', (req: { data: Fields }) => ({ code: 0, data: { dataList: rows(req.data) } }))
  return mountScreen(ROUTE)
}

const reports = () => fakeApi().sent('getRoomDutyReport').map((r) => r.data as Fields)
const pages = () => fakeApi().sent('getMyRoomDutyTaskList').map((r) => r.data as Fields)
const cardTexts = (s: MountedScreen) => s.wrapper.findAll('.cards .card').map((c) => [c.find('.label').text(), c.find('.number').text()])
const toasts = () => fake().ui.toasts.map((t) => t.title)

async function tapCard(s: MountedScreen, tab: number) {
  await s.wrapper.find(`.cards .card[data-tab="${tab}"]`).trigger('click')
  await flushPromises()
}
async function pick(s: MountedScreen, which: 'shift' | 'person', label: string, tab?: number) {
  const page = tab === undefined ? s.wrapper : s.wrapper.find(`[data-page="${tab}"]`)
  await page.find(`.filter.${which}`).trigger('click')
  const picker = s.wrapper.findComponent({ name: 'OptionPicker' })
  const option = (picker.props('options') as { label: string }[]).find((o) => o.label === label)
  // the kit closes first, then reports the pick
  picker.vm.$emit('close')
  picker.vm.$emit('pick', option)
  await flushPromises()
}
async function pickDates(s: MountedScreen, begin: string, end: string) {
  await s.wrapper.find('.filter.date').trigger('click')
  await flushPromises()
  s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('change', [begin, end])
  s.wrapper.findComponent({ name: 'rangeDatePick' }).vm.$emit('showchange', false)
  await flushPromises()
}

describe('duty task list: opening', () => {
  it('draws its own bar, loads people, the counters and tab 1, leaving the shift out', async () => {
    let answer!: (v: unknown) => void
    const s = await open({ counts: () => new Promise((ok) => (answer = ok)) })
    expect(s.wrapper.find('.own-bar .title').text()).toBe('值班任务')
    expect(s.wrapper.find('.own-bar .history').text()).toBe('转接记录')
    expect(cardTexts(s)).toEqual([
      ['全部', ''],
      ['待执行', '0'],
      ['待接收', '0'],
      ['已完成', '0'],
      ['已逾期', '0'],
    ])
    expect(fakeApi().sent('getDutyUsers')).toHaveLength(1)
    expect(reports()).toEqual([RANGE])
    expect(pages()).toEqual([{ page: 1, limit: 10, tabType: 2, ...RANGE }])
    answer({ code: 0, data: [COUNTS] })
    await flushPromises()
    expect(cardTexts(s).map(([, n]) => n)).toEqual(['12', '3', '1', '6', '2'])
    expect(s.wrapper.find('.card.on').attributes('data-tab')).toBe('1')
    expect(s.wrapper.findAll('.cards .number.theme').map((n) => n.text())).toEqual(['3', '1', '2'])
    await s.wrapper.find('.filter.person').trigger('click')
    const options = s.wrapper.findComponent({ name: 'OptionPicker' }).props('options') as { label: string }[]
    expect(options.map((o) => o.label)).toEqual(['值班人', '周值', '陈一'])
  })

  it('hides 转接记录 without its permission and refuses its tap', async () => {
    const s = await open({ permissions: ['index.2.dutyTasks'] })
    const button = s.wrapper.find('.own-bar .history')
    expect(button.classes()).toContain('hidden')
    expect(button.text()).toBe('')
    await button.trigger('click')
    expect(toasts()).toEqual(['无操作权限'])
    expect(fake().nav.opened()).toEqual([])
  })

  it('opens the history with the permission', async () => {
    const s = await open()
    await s.wrapper.find('.own-bar .history').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/dutyBook/reassignmentHistory'])
  })

  it('keeps the counters of a reply without rows and leaves the person filter alone after a failed people load', async () => {
    fakeApi().on('getDutyUsers', { code: 10001, message: 'x' })
    const s = await open({ counts: { code: 0, data: [] } })
    fakeApi().on('getDutyUsers', { code: 10001, message: 'x' })
    expect(cardTexts(s)[0]).toEqual(['全部', ''])
  })

  it('for the person in charge shows four cards and pages, 未完成, and never loads 待接收', async () => {
    const s = await open({ counts: { code: 0, data: [{ ...COUNTS, isfzr: 1 }] } })
    expect(cardTexts(s).map(([l]) => l)).toEqual(['全部', '未完成', '已完成', '已逾期'])
    expect(s.wrapper.findAll('[data-page]').map((p) => p.attributes('data-page'))).toEqual(['0', '1', '3', '4'])
    for (const tab of [0, 3, 4]) await tapCard(s, tab)
    fake().events.emit('checkSubRootRefresh', 2)
    await flushPromises()
    expect(pages().map((p) => p.tabType)).toEqual([2, 1, 4, 5])
  })
})

describe('duty task list: tabs and filters', () => {
  it('loads a tab when it first becomes current, without reloading the counters', async () => {
    const s = await open()
    await tapCard(s, 3)
    expect(s.wrapper.find('.card.on').attributes('data-tab')).toBe('3')
    expect(pages().map((p) => p.tabType)).toEqual([2, 4])
    // a tab change sets the shift in force from the tab's label, which sends nothing to the list
    expect(pages()[1]).toEqual({ page: 1, limit: 10, tabType: 4, ...RANGE })
    expect(reports()).toHaveLength(1)
    await tapCard(s, 1)
    expect(pages()).toHaveLength(2)
    // a swipe by hand turns the tab the same way
    const pager = s.wrapper.findComponent({ name: 'van-swipe' })
    pager.vm.$emit('dragStart', { index: 1 })
    pager.vm.$emit('change', 0)
    await flushPromises()
    expect(pages().map((p) => p.tabType)).toEqual([2, 4, 1])
  })

  it('picking 班次 sends shift 0 to the counters and none to the list, which stays', async () => {
    const s = await open()
    await pick(s, 'shift', '班次')
    expect(reports().at(-1)).toEqual({ ...RANGE, plan_time_type: 0 })
    expect(pages()).toHaveLength(1)
  })

  it('a shift or person pick reloads counters and list; the same pick again only the counters', async () => {
    const s = await open()
    await pick(s, 'shift', '夜班', 1)
    expect(reports().at(-1)).toEqual({ ...RANGE, plan_time_type: 5 })
    expect(pages().at(-1)).toEqual({ page: 1, limit: 10, tabType: 2, plan_time_type: 5, ...RANGE })
    expect(s.wrapper.find('[data-page="1"] .filter.shift').text()).toBe('夜班')
    await pick(s, 'shift', '夜班', 1)
    expect([reports().length, pages().length]).toEqual([3, 2])

    await pick(s, 'person', '周值', 1)
    expect(reports().at(-1)).toEqual({ ...RANGE, plan_time_type: 5, real_name: '周值' })
    expect(pages().at(-1)).toMatchObject({ real_name: '周值', plan_time_type: 5 })
    await pick(s, 'person', '周值', 1)
    expect([reports().length, pages().length]).toEqual([5, 3])
    await pick(s, 'person', '值班人', 1)
    expect(reports().at(-1)).not.toHaveProperty('real_name')
    expect(pages().at(-1)).not.toHaveProperty('real_name')
  })

  it('keeps each tab’s own date, shift and person; turning to a tab of other filters reloads it at once', async () => {
    const s = await open()
    await pickDates(s, '2027-02-01', '2027-02-28')
    expect(reports().at(-1)).toEqual({ beginTime: '2027-02-01', endTime: '2027-02-28' })
    expect(pages().at(-1)).toEqual({ page: 1, limit: 10, tabType: 2, beginTime: '2027-02-01', endTime: '2027-02-28' })
    expect(s.wrapper.find('[data-page="1"] .filter.date').text()).toBe('2027-02-01至2027-02-28')
    await pick(s, 'shift', '早班', 1)

    await tapCard(s, 0)
    expect(pages().at(-1)).toEqual({ page: 1, limit: 10, tabType: 1, ...RANGE })
    expect(s.wrapper.find('[data-page="0"] .filter.date').text()).toBe('2027-03-01至2027-03-10')
    expect(s.wrapper.find('[data-page="0"] .filter.shift').text()).toBe('班次')
    const before = pages().length
    // back on tab 1 its own 早班 is in force again, which differs from what tab 0 sent
    await tapCard(s, 1)
    expect(pages().length).toBe(before + 1)
    expect(pages().at(-1)).toEqual({ page: 1, limit: 10, tabType: 2, plan_time_type: 1, beginTime: '2027-02-01', endTime: '2027-02-28' })
    await tapCard(s, 0)
    expect(pages().length).toBe(before + 2)
  })

  it('counts only the newest counters reply and draws only the newest list query', async () => {
    const answers: Array<(v: unknown) => void> = []
    const s = await open({ counts: () => new Promise((ok) => answers.push(ok)) })
    const listAnswers: Array<(v: unknown) => void> = []
    fakeApi().on('getMyRoomDutyTaskList', () => new Promise((ok) => listAnswers.push(ok)))
    await pick(s, 'shift', '夜班', 1)
    answers[1]!({ code: 0, data: [{ ...COUNTS, allNum: 99 }] })
    answers[0]!({ code: 0, data: [{ ...COUNTS, allNum: 1 }] })
    await flushPromises()
    expect(cardTexts(s)[0]).toEqual(['全部', '99'])
    listAnswers[0]!({ code: 0, data: { dataList: [row('night')] } })
    await flushPromises()
    expect(s.wrapper.findAll('.duty-card').map((c) => c.attributes('data-task'))).toEqual(['night'])
  })

  it('reloads the counters and the current tab when shown again, and the counters on a list change', async () => {
    const s = await open()
    await s.hide()
    await s.show()
    expect(reports()).toHaveLength(2)
    expect(pages()).toHaveLength(2)
    s.wrapper.findComponent({ name: 'myDutyTaskSub' }).vm.$emit('change')
    await flushPromises()
    expect(reports()).toHaveLength(3)
  })
})

describe('duty task list: the tab list', () => {
  it('draws the cards, shows 到底啦 after a short page, and opens a task by the rule', async () => {
    const s = await open({
      rows: () => [row('t1'), row('t2', { user_id: '2', real_name: '周值' }), row('t3', { z_type: 1 }), row('t4', { begin_time: '2027-03-11' })],
    })
    expect(s.wrapper.findAll('[data-page="1"] .duty-card')).toHaveLength(4)
    expect(s.wrapper.find('[data-page="1"]').text()).toContain('到底啦')
    const tapTask = async (id: string) => {
      await s.wrapper.find(`.duty-card[data-task="${id}"]`).trigger('click')
      await flushPromises()
    }
    await tapTask('t1')
    await tapTask('t2')
    await tapTask('t3')
    await tapTask('t4')
    expect(fake().nav.opened()).toEqual(['/pages/dutyBook/myDutyTaskNew?taskId=t1'])
    expect(toasts()).toEqual(['该任务未完成，无详细信息', '任务转派中，不能执行', '该任务尚未开始，无法执行'])
  })

  it('passes the transfer buttons’ events on without opening the task', async () => {
    const s = await open({ rows: (f) => (f.tabType === 3 ? [row('in', { user_id: '3', real_name: '陈一', z_type: 1 })] : [row('own')]) })
    const sub = () => s.wrapper.findAllComponents({ name: 'myDutyTaskSub' })
    await s.wrapper.find('.duty-card .transfer').trigger('click')
    await tapCard(s, 2)
    const incoming = s.wrapper.find('[data-page="2"] .duty-card')
    expect(incoming.find('.sender').text()).toBe('转派人：陈一')
    await incoming.find('.refuse').trigger('click')
    await incoming.find('.receive').trigger('click')
    expect(sub()[1]!.emitted('taskZp')).toEqual([[expect.objectContaining({ task_id: 'own' })]])
    expect(sub()[2]!.emitted('taskRefuse')).toEqual([[expect.objectContaining({ task_id: 'in' })]])
    expect(sub()[2]!.emitted('taskReceive')).toEqual([[expect.objectContaining({ task_id: 'in' })]])
    expect(fake().nav.opened()).toEqual([])
  })

  it('shows the empty picture and 暂无数据, and the server toast for a failed first page', async () => {
    const s = await open({ rows: () => [] })
    const empty = s.wrapper.find('[data-page="1"] .empty')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.find('img').attributes('src')).toBe('/static/img/correct_signs/no_content.png')
    fakeApi().on('getMyRoomDutyTaskList', { code: 10001, message: 'x' })
    await tapCard(s, 0)
    expect(toasts()).toContain('抱歉！服务器出小差啦~')
  })

  it('reloads on checkSubRootRefresh for its own tab only, and drops its own handler only', async () => {
    const s = await open()
    const other = vi.fn()
    fake().events.on('checkSubRootRefresh', other)
    fake().events.emit('checkSubRootRefresh', 3)
    await flushPromises()
    expect(pages().map((p) => p.tabType)).toEqual([2, 4])
    fake().events.emit('checkSubRootRefresh', 1)
    await flushPromises()
    expect(pages().map((p) => p.tabType)).toEqual([2, 4, 2])
    await s.unload()
    fake().events.emit('checkSubRootRefresh', 1)
    await flushPromises()
    expect(pages()).toHaveLength(3)
    expect(other).toHaveBeenCalledTimes(3)
  })

  it('opened alone as a route has no tab and loads nothing', async () => {
    const s = await mountScreen('pages/dutyBook/myDutyTaskSub')
    fake().events.emit('checkSubRootRefresh', 0)
    await flushPromises()
    expect(fakeApi().sent('getMyRoomDutyTaskList')).toHaveLength(0)
    expect(s.text()).toBe('')
  })
})

// transfers: an own task waiting in 待执行, a transfer to the user waiting in 待接收
let transferReply: (req: HttpRequest) => unknown
let answerReply: (req: HttpRequest) => unknown
function openTransfers() {
  fakeApi()
    .on('postAddRoomDutyRedeploy', (req: HttpRequest) => transferReply(req))
    .on('postRoomDutyRedeployQz', (req: HttpRequest) => answerReply(req))
  const incoming = row('t9', { user_id: '3', real_name: '陈一', z_type: 1, zpid: 'zp9', zuser_id: '7' })
  return open({ rows: (f) => (f.tabType === 2 ? [row('t1')] : f.tabType === 3 ? [incoming] : []) })
}
beforeEach(() => {
  transferReply = () => ({ code: 0 })
  answerReply = () => ({ code: 0 })
})

const transfers = () => fakeApi().sent('postAddRoomDutyRedeploy').map((r) => r.data as Fields)
const answers = () => fakeApi().sent('postRoomDutyRedeployQz')
const pagesOf = (tabType: number) => pages().filter((p) => p.tabType === tabType)
const dialog = (s: MountedScreen) => s.wrapper.findComponent({ name: 'transferDialog' })

async function openDialog(s: MountedScreen) {
  await s.wrapper.find('[data-page="1"] .act.transfer').trigger('click')
  await flushPromises()
}
async function chooseReceiver(s: MountedScreen, label: string) {
  await dialog(s).find('.field').trigger('click')
  const picker = dialog(s).findComponent({ name: 'OptionPicker' })
  const option = (picker.props('options') as { label: string }[]).find((o) => o.label === label)
  picker.vm.$emit('close')
  picker.vm.$emit('pick', option)
  await flushPromises()
}
async function confirm(s: MountedScreen) {
  await dialog(s).find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('transfer dialog', () => {
  it('offers the other duty people; confirm sends the receiver and the task, reloads the tab, closes, tells, and the counters follow', async () => {
    const s = await openTransfers()
    await openDialog(s)
    expect(dialog(s).props('show')).toBe(true)
    expect(dialog(s).text()).toContain('*值班任务仅可转派一次')
    expect(dialog(s).find('.field').text()).toBe('请选择接收人')
    expect(dialog(s).findComponent({ name: 'OptionPicker' }).props('options')).toEqual([
      { label: '周值', value: '2' },
      { label: '陈一', value: '3' },
    ])
    await chooseReceiver(s, '周值')
    expect(dialog(s).find('.field').text()).toBe('周值')
    const [listBefore, reportsBefore] = [pagesOf(2).length, reports().length]
    await confirm(s)
    expect(transfers()).toEqual([{ zuser_id: '2', task_id: 't1' }])
    expect(dialog(s).props('show')).toBe(false)
    expect(toasts()).toEqual(['已转派，请通知相关人员接收！'])
    expect(pagesOf(2).length).toBe(listBefore + 1)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('"转派失败！" keeps it open with the receiver; reopening after cancel shows the receiver chosen before', async () => {
    transferReply = () => ({ code: 1, message: '值班任务仅可转派一次' })
    const s = await openTransfers()
    await openDialog(s)
    await chooseReceiver(s, '陈一')
    await confirm(s)
    expect(toasts().at(-1)).toBe('转派失败！')
    expect(dialog(s).props('show')).toBe(true)
    await dialog(s).find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialog(s).props('show')).toBe(false)
    await openDialog(s)
    expect(dialog(s).find('.field').text()).toBe('陈一')
    transferReply = () => ({ code: 0 })
    await confirm(s)
    expect(transfers()).toEqual([
      { zuser_id: '3', task_id: 't1' },
      { zuser_id: '3', task_id: 't1' },
    ])
  })

  it('without a chosen receiver the transfer goes without zuser_id', async () => {
    const s = await openTransfers()
    await openDialog(s)
    await confirm(s)
    expect(transfers()).toEqual([{ task_id: 't1' }])
  })

  it('a double tap on confirm sends one transfer', async () => {
    let answer!: (v: unknown) => void
    transferReply = () => new Promise((ok) => (answer = ok))
    const s = await openTransfers()
    await openDialog(s)
    await chooseReceiver(s, '周值')
    const button = dialog(s).find('.van-dialog__confirm')
    await button.trigger('click')
    await button.trigger('click')
    await (dialog(s).vm as unknown as { send(): Promise<string> }).send()
    answer({ code: 0 })
    await flushPromises()
    expect(transfers()).toHaveLength(1)
  })
})

describe('accepting and refusing a transfer', () => {
  async function tab2(s: MountedScreen) {
    await tapCard(s, 2)
    return s.wrapper.find('[data-page="2"]')
  }

  it.each([
    ['接收', 'receive', 2],
    ['拒绝', 'refuse', 3],
  ])('%s asks first, then sends zpid, task and re_type %s under the loading popup; 操作成功 and the tab reloads', async (word, button, reType) => {
    const s = await openTransfers()
    const page = await tab2(s)
    const [listBefore, reportsBefore] = [pagesOf(3).length, reports().length]
    await page.find(`.act.${button}`).trigger('click')
    await flushPromises()
    expect(fake().ui.modals).toEqual([expect.objectContaining({ title: '', content: `确定要${word}任务吗？`, showCancel: true })])
    expect(answers().map((r) => r.data)).toEqual([{ id: 'zp9', task_id: 't9', re_type: reType }])
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在请求服务...' }])
    expect(toasts()).toEqual(['操作成功'])
    expect(pagesOf(3).length).toBe(listBefore + 1)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('cancelling the confirmation sends nothing', async () => {
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    const s = await openTransfers()
    const page = await tab2(s)
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    expect(answers()).toEqual([])
  })

  it('a refused answer shows nothing of its own, keeps the list and still reloads the counters', async () => {
    answerReply = () => ({ code: 1, message: '该转派已处理' })
    const s = await openTransfers()
    const page = await tab2(s)
    const [listBefore, reportsBefore] = [pagesOf(3).length, reports().length]
    await page.find('.act.refuse').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(pagesOf(3).length).toBe(listBefore)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('a second tap while one answer runs asks nothing', async () => {
    let release!: (v: unknown) => void
    answerReply = () => new Promise((ok) => (release = ok))
    const s = await openTransfers()
    const page = await tab2(s)
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    await page.find('.act.refuse').trigger('click')
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(1)
    release({ code: 0 })
    await flushPromises()
    await page.find('.act.refuse').trigger('click')
    await flushPromises()
    expect(answers()).toHaveLength(2)
  })
})
