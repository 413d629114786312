/*
 * These tests drive the mounted duty book screen through both sides of a transfer: handing a task
 * on in the dialog, and accepting or refusing one that came in. Setup registers a fake reply for
 * every request used here; the two replies under test are looked up when a request arrives, so a
 * test can swap them while the screen is open. Reloads are proved by counting recorded requests
 * before and after an action, so the first count must be taken once the screen has settled. Only
 * the user's own actions, sent through the rendered elements and the picker's events, start a
 * transfer, apart from one direct call in the double-tap test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import type { HttpRequest } from '@/platform/http/types'

type Fields = Record<string, unknown>
/**
 * The row belongs to user 7, the user signed in below. The overrides are spread last, so they
 * replace the defaults.
 */
const own = (task_id: string, more: Fields = {}) => ({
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
/**
 * The reverse case: user 3 owns the task and zuser_id names the signed-in user 7 as receiver. The
 * zpid identifies the transfer itself and comes back as `id` when it is answered.
 */
const incoming = (task_id: string, zpid: string) => own(task_id, { user_id: '3', real_name: '陈一', z_type: 1, zpid, zuser_id: '7' })

/**
 * The handlers below call these variables inside arrow functions, so a new value takes effect at
 * the next request, even after mounting.
 */
let transferReply: (req: HttpRequest) => unknown
let answerReply: (req: HttpRequest) => unknown
beforeEach(() => {
  // Only Date is faked. Timers stay real, so flushPromises can still finish; the fixed moment lies
  // inside the 08:00 to 20:00 shift of the sample rows.
  vi.useFakeTimers({ now: new Date('2027-03-10T09:00:00+08:00'), toFake: ['Date'] })
  Object.assign(globalData, { token: 't', userInfo: { id: '7', real_name: '林安' } })
  fake().storage.setStorageSync('permission', ['*:*:*'])
  transferReply = () => ({ code: 0 })
  answerReply = () => ({ code: 0 })
  fakeApi()
    .on('getDutyUsers', { code: 0, data: [{ id: '7', real_name: '林安' }, { id: '2', real_name: '周值' }, { id: '3', real_name: '陈一' }] })
    .on('getRoomDutyReport', { code: 0, data: [{ allNum: 3, dzxNum: 1, djsNum: 1, ywcNum: 0, yyqNum: 0, isfzr: 0 }] })
    .on('getMyRoomDutyTaskList', (req: HttpRequest) => {
      // tabType runs one ahead of the page index in the markup: page 1 shows tabType 2 with t1,
      // page 2 shows tabType 3 with t9. Other tabs get an empty list.
      const tab = (req.data as Fields).tabType
      return { code: 0, data: { dataList: tab === 2 ? [own('t1')] : tab === 3 ? [incoming('t9', 'zp9')] : [] } }
    })
    .on('postAddRoomDutyRedeploy', (req: HttpRequest) => transferReply(req))
    .on('postRoomDutyRedeployQz', (req: HttpRequest) => answerReply(req))
})
afterEach(() => vi.useRealTimers())

const open = () => mountScreen('pages/dutyBook/onDutyBook')
const transfers = () => fakeApi().sent('postAddRoomDutyRedeploy').map((r) => r.data as Fields)
const answers = () => fakeApi().sent('postRoomDutyRedeployQz')
/**
 * Counts one tab's list requests only, so loading another tab cannot pass for a reload.
 */
const pages = (tabType: number) => fakeApi().sent('getMyRoomDutyTaskList').filter((r) => (r.data as Fields).tabType === tabType)
const reports = () => fakeApi().sent('getRoomDutyReport')
const toasts = () => fake().ui.toasts.map((t) => t.title)
const dialog = (s: MountedScreen) => s.wrapper.findComponent({ name: 'transferDialog' })

/**
 * The transfer button is looked for inside page 1 only, where t1 is the single row.
 */
async function openDialog(s: MountedScreen) {
  await s.wrapper.find('[data-page="1"] .act.transfer').trigger('click')
  await flushPromises()
}
/**
 * Drives the picker by its events instead of its markup. It emits close before pick, so the dialog
 * must still take a choice that arrives after the picker has closed.
 */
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
    const s = await open()
    await openDialog(s)
    expect(dialog(s).props('show')).toBe(true)
    expect(dialog(s).text()).toContain('*值班任务仅可转派一次')
    expect(dialog(s).find('.field').text()).toBe('请选择接收人')
    // The reply lists three people, but user 7 is the one signed in, so two options remain.
    expect(dialog(s).findComponent({ name: 'OptionPicker' }).props('options')).toEqual([
      { label: '周值', value: '2' },
      { label: '陈一', value: '3' },
    ])
    await chooseReceiver(s, '周值')
    expect(dialog(s).find('.field').text()).toBe('周值')
    // Taken after the dialog is open, so the +1 below counts only what the confirm caused.
    const [listBefore, reportsBefore] = [pages(2).length, reports().length]
    await confirm(s)
    expect(transfers()).toEqual([{ zuser_id: '2', task_id: 't1' }])
    expect(dialog(s).props('show')).toBe(false)
    expect(toasts()).toEqual(['已转派，请通知相关人员接收！'])
    expect(pages(2).length).toBe(listBefore + 1)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('"转派失败！" keeps it open with the receiver; reopening after cancel shows the receiver chosen before', async () => {
    // The refusal carries a message of its own, while the toast expected below is the screen's
    // fixed text.
    transferReply = () => ({ code: 1, message: '值班任务仅可转派一次' })
    const s = await open()
    await openDialog(s)
    await chooseReceiver(s, '陈一')
    await confirm(s)
    expect(toasts().at(-1)).toBe('转派失败！')
    expect(dialog(s).props('show')).toBe(true)
    await dialog(s).find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialog(s).props('show')).toBe(false)
    await openDialog(s)
    // The choice has to survive the refused transfer, the cancel and the reopening; the second
    // confirm relies on it, as no receiver is picked again.
    expect(dialog(s).find('.field').text()).toBe('陈一')
    transferReply = () => ({ code: 0 })
    await confirm(s)
    // Sent requests are recorded whatever their reply, so the refused attempt counts as well: two
    // equal entries.
    expect(transfers()).toEqual([
      { zuser_id: '3', task_id: 't1' },
      { zuser_id: '3', task_id: 't1' },
    ])
  })

  it('without a chosen receiver the transfer goes without zuser_id', async () => {
    const s = await open()
    await openDialog(s)
    await confirm(s)
    expect(transfers()).toEqual([{ task_id: 't1' }])
  })

  it('a double tap on confirm sends one transfer', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back, so the first transfer is still running when the next attempts
    // arrive.
    transferReply = () => new Promise((ok) => (answer = ok))
    const s = await open()
    await openDialog(s)
    await chooseReceiver(s, '周值')
    const button = dialog(s).find('.van-dialog__confirm')
    await button.trigger('click')
    await button.trigger('click')
    // Calling send() directly bypasses the button. The guard must therefore sit in the method as
    // well, not only in the button's state.
    await (dialog(s).vm as unknown as { send(): Promise<string> }).send()
    answer({ code: 0 })
    await flushPromises()
    // Three attempts, two clicks and one direct call, leave a single request.
    expect(transfers()).toHaveLength(1)
  })
})

describe('accepting and refusing a transfer', () => {
  // Switches to the tab holding the incoming row t9 and returns its page, so later lookups cannot
  // hit buttons of another tab.
  async function tab2(s: MountedScreen) {
    await s.wrapper.find('.cards .card[data-tab="2"]').trigger('click')
    await flushPromises()
    return s.wrapper.find('[data-page="2"]')
  }

  it.each([
    ['接收', 'receive', 2],
    ['拒绝', 'refuse', 3],
  ])('%s asks first, then sends zpid, task and re_type %s under the loading popup; 操作成功 and the tab reloads', async (word, button, reType) => {
    const s = await open()
    const page = await tab2(s)
    const [listBefore, reportsBefore] = [pages(3).length, reports().length]
    await page.find(`.act.${button}`).trigger('click')
    await flushPromises()
    // No modalAnswer is set here, so the fake's default answer confirms and the request goes out.
    expect(fake().ui.modals).toEqual([expect.objectContaining({ title: '', content: `确定要${word}任务吗？`, showCancel: true })])
    // The `id` sent is the row's zpid, not a user or task id; re_type is 2 to accept and 3 to
    // refuse.
    expect(answers().map((r) => r.data)).toEqual([{ id: 'zp9', task_id: 't9', re_type: reType }])
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在请求服务...' }])
    expect(toasts()).toEqual(['操作成功'])
    expect(pages(3).length).toBe(listBefore + 1)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('cancelling the confirmation sends nothing', async () => {
    // Overrides the fake's default answer, so the flow has to stop at the question.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    const s = await open()
    const page = await tab2(s)
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    expect(answers()).toEqual([])
  })

  it('a refused answer shows nothing of its own, keeps the list and still reloads the counters', async () => {
    answerReply = () => ({ code: 1, message: '该转派已处理' })
    const s = await open()
    const page = await tab2(s)
    const [listBefore, reportsBefore] = [pages(3).length, reports().length]
    await page.find('.act.refuse').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    // A refusal leaves the list unrequested while the counters are fetched again, so the two
    // reloads do not depend on each other.
    expect(pages(3).length).toBe(listBefore)
    expect(reports().length).toBe(reportsBefore + 1)
  })

  it('a second tap while one answer runs asks nothing', async () => {
    let release!: (v: unknown) => void
    // Holding the reply keeps the first answer running, so the taps below meet a busy screen.
    answerReply = () => new Promise((ok) => (release = ok))
    const s = await open()
    const page = await tab2(s)
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    await page.find('.act.refuse').trigger('click')
    await page.find('.act.receive').trigger('click')
    await flushPromises()
    // Three taps, one question: the running answer blocks both buttons, not just the one tapped
    // first.
    expect(fake().ui.modals).toHaveLength(1)
    release({ code: 0 })
    await flushPromises()
    // Once the first answer has ended, the buttons must work again. This second reply stays
    // pending, which does no harm because answers() counts requests as they are sent.
    await page.find('.act.refuse').trigger('click')
    await flushPromises()
    expect(answers()).toHaveLength(2)
  })
})
