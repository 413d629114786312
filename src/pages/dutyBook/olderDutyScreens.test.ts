/*
 * Mounts the screens of the older duty flow against a fake platform and a fake API, then checks
 * what they show, store, send and open. A test puts the hand-over into storage and registers its
 * replies before mounting, because the screens read both while opening. It then taps or edits,
 * flushes the pending promises, and compares requests, toasts, modals and navigation. The user,
 * the rights and the log reply are set anew before each test, and a test may override them before
 * it mounts.
 */
import { flushPromises } from '@vue/test-utils'
import type { OperationName } from '@/common/api/tables'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

type Row = Record<string, unknown>
const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * A modal with no content is listed by its title, so confirmations and server messages can be
 * compared in one list.
 */
const modals = () => fake().ui.modals.map((m) => m.content || m.title)
const DICT = { code: 0, data: [{ item_name: '自检功能' }, { item_name: '主电源' }, { item_name: '备用电源' }] }
/**
 * `sign_jc` names 已停用, which the dictionary lacks, so that name must tick no box and must drop out
 * of what is sent. The person ids are strings here while the user lists hold numbers.
 */
const RECORD = {
  task_id: 'ot5',
  real_name: '陈一',
  sign_begin: '23:56:40',
  sign_end: '08:02:05',
  sign_jc: '自检功能,备用电源,已停用',
  sign_give: '陈一',
  sign_giveid: '10',
  sign_join: '林安',
  sign_joinid: '1',
  sign_gzcl: '备电偏低',
  sign_yx_hzbj: 2,
  sign_yx_hzbjz: 1,
  sign_yx_xfld: 1,
  sign_yx_xfldz: 2,
  sign_bjgz: '02:10 备电故障',
  sign_nocl: '已报维保',
}
/**
 * The task belongs to user 2 and was transferred to user 1, the signed-in user. Both sign times
 * are blank, so the sign-in screen starts with nothing stamped.
 */
const TASK = { task_id: 'ot5', user_id: 2, zuser_id: 1, real_begin_time: '2027-01-01 08:00', real_end_time: '2027-01-01 12:00', plan_time_begin: '08:00', plan_time_end: '12:00', sign_begin: '', sign_end: '' }

beforeEach(() => {
  // Id 1 decides which rows count as the user's own in the tests below.
  globalData.userInfo = { id: 1, real_name: '林安' }
  fake().http.on('log/postAddLog', { code: 0 })
  fake().storage.setStorageSync('permission', ['*:*:*'])
})

/** replies that the test hands out itself, in any order */
function held(name: OperationName) {
  // Each request adds its resolver here, so index 0 answers the first one. A test must let the
  // screen send its request before it calls an entry.
  const answers: ((v: unknown) => void)[] = []
  fakeApi().on(name, () => new Promise((ok) => answers.push(ok)))
  return answers
}
const ticks = (s: MountedScreen) => s.wrapper.findAllComponents({ name: 'van-checkbox' }).map((c) => c.props('modelValue'))

describe('older duty record list', () => {
  // The three rows cover an own open task, an own task under transfer, and another person's
  // finished one. Tests pick cards by this order.
  const rows: Row[] = [
    { task_id: 'ot1', sign_id: 'os1', user_id: 1, zuser_id: '', real_name: '林安', begin_time: '2027-01-01', plan_time_begin: '08:00', plan_time_end: '12:00', z_type: 0, signtype: '待执行' },
    { task_id: 'ot4', sign_id: 'os4', user_id: 1, zuser_id: 10, zreal_name: '陈一', real_name: '林安', z_type: 1, signtype: '待执行' },
    { task_id: 'ot6', sign_id: 'os6', user_id: 10, zuser_id: '', real_name: '陈一', sign_end: '08:02:05', signtype: '已完成', z_type: 0 },
  ]
  async function open(plan: unknown = { plan_id: 'P1001', begin_time: '2027-01-01' }) {
    // With null the key stays unset, which stands for opening the list without a hand-over.
    if (plan !== null) fake().storage.setStorageSync('dutyDetail', plan)
    fakeApi().on('getRoomDutyTaskUserList', { code: 0, data: { dataList: rows } })
    fakeApi().on('getUsers', { code: 0, data: [{ id: 1, real_name: '林安' }, { id: 2, real_name: '周值' }] })
    return mountScreen('pages/dutyBook/dutyRecordList')
  }
  const cards = (s: MountedScreen) => s.wrapper.findAll('.duty-card')

  it('loads the plan day once and removes it; the cards and their transfer controls', async () => {
    const s = await open()
    expect(fakeApi().lastData('getRoomDutyTaskUserList')).toEqual({ plan_id: 'P1001', begin_time: '2027-01-01', page: 1, limit: 99 })
    // The fake storage gives an empty string for a missing key, so this shows that the plan day
    // was removed after reading.
    expect(fake().storage.getStorageSync('dutyDetail')).toBe('')
    // The second row is under transfer (`z_type` 1) and shows its state in place of the button.
    // The missing times leave just the blank and the tilde.
    expect(cards(s).map((c) => c.text())).toEqual(['林安值班时间：2027-01-01 08:00~12:00任务转派', '林安值班时间： ~接收人：陈一转派中', '陈一值班时间： ~完成时间：08:02:05'])
  })

  // The three cases are no hand-over, cut-off JSON and a record without `plan_id`. None may lead
  // to a request, as the list is asked for by plan day.
  it.each([[null], ['{"plan_id":'], [{ begin_time: '2027-01-01' }]])('without a readable plan day (%j) asks nothing and stays empty', async (plan) => {
    const s = await open(plan)
    expect(fakeApi().sent('getRoomDutyTaskUserList')).toEqual([])
    expect(cards(s)).toHaveLength(0)
  })

  it('the own row is stored before its hub opens; a finished row opens its record; RefreshDataFromSign reloads until unload', async () => {
    const s = await open()
    await cards(s)[0]!.trigger('click')
    await flushPromises()
    expect(fake().storage.getStorageSync('myDutyItem')).toMatchObject({ task_id: 'ot1' })
    // The finished row opens its record under its `sign_id`. The row transferred away is still
    // open, so its tap gives the toast and adds no navigation.
    await cards(s)[2]!.trigger('click')
    await cards(s)[1]!.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/dutyBook/myDutyTask', '/pages/dutyBook/dutyRecordDetail?taskId=os6&userId=10'])
    expect(toasts()).toEqual(['该任务未完成，暂无详细信息'])
    fake().events.emit('RefreshDataFromSign')
    await flushPromises()
    await s.unload()
    fake().events.emit('RefreshDataFromSign')
    // Two requests are the first load and the reload for the first event. The event sent after
    // unload must not add a third.
    expect(fakeApi().sent('getRoomDutyTaskUserList')).toHaveLength(2)
  })

  it('a transfer offers everybody but the user; a refusal may be tried again; a success reloads', async () => {
    const s = await open()
    // The refusal is registered first and replaced by a success later, so the same open dialog
    // meets both replies.
    fakeApi().on('postAddRoomDutyRedeploy', { code: 1 })
    await s.wrapper.find('.act').trigger('click')
    await flushPromises()
    const dialog = s.wrapper.findComponent({ name: 'transferDialog' })
    // `getUsers` also returned user 1, who is left out as the one giving the task away.
    expect(dialog.props('options')).toEqual([{ label: '周值', value: 2 }])
    await (dialog.vm as unknown as { send(): Promise<string> }).send()
    fakeApi().on('postAddRoomDutyRedeploy', { code: 0 })
    expect(await (dialog.vm as unknown as { send(): Promise<string> }).send()).toBe('sent')
    await flushPromises()
    // Both tries carry the same task, so a refusal must not clear the row chosen for transfer.
    expect(fakeApi().sent('postAddRoomDutyRedeploy').map((r) => (r.data as Row).task_id)).toEqual(['ot1', 'ot1'])
    expect(toasts()).toEqual(['转派失败！', '已转派，请通知相关人员接收！'])
    // One load on opening and one after the success; the refused try reloads nothing.
    expect(fakeApi().sent('getRoomDutyTaskUserList')).toHaveLength(2)
  })

  it('任务转派 asks for the right again at the tap', async () => {
    const s = await open()
    const { store } = await import('@/store')
    // The rights shrink after the button is already on the screen, so a check made just when the
    // card was drawn would let this tap through.
    store.commit('SETPERMISSIONS', ['index.2.dutyTasks'])
    await s.wrapper.find('.act').trigger('click')
    expect(toasts()).toEqual(['无操作权限'])
    expect(s.wrapper.findComponent({ name: 'transferDialog' }).props('show')).toBe(false)
  })
})

describe('older duty record detail', () => {
  // Boxes come from the dictionary and ticks from the record, so whichever reply arrives last has
  // to bring the two together.
  it.each([
    ['the record first', ['record', 'dict']],
    ['the dictionary first', ['dict', 'record']],
  ])('ticks from sign_jc with %s, and selects only the shown choice of each group', async (_c, order) => {
    const record = held('getRoomSignDetailBySignId')
    const dict = held('getDictionary')
    const s = await mountScreen('pages/dutyBook/dutyRecordDetail', { query: { taskId: 'os6', userId: '10' } })
    // The `taskId` of the address is sent as `task_id`; the user id is not part of the request.
    expect([fakeApi().lastData('getRoomSignDetailBySignId'), fakeApi().lastData('getDictionary')]).toEqual([{ task_id: 'os6' }, { key: '交接班检查类型' }])
    for (const which of order) {
      // The record arrives as the first element of a list. Its second text is removed so that the
      // last text area can be checked for an empty string instead of the word undefined.
      if (which === 'record') record[0]!({ code: 0, data: [{ ...RECORD, sign_nocl: undefined }] })
      else dict[0]!(DICT)
      await flushPromises()
    }
    expect(ticks(s)).toEqual([true, false, true])
    const groups = s.wrapper.findAll('[data-group]').map((g) => g.findComponent({ name: 'van-radio-group' }).props('modelValue'))
    // The groups hold labels, not codes: 2, 1, 1 and 2 in screen order become these four.
    expect(groups).toEqual(['故障', '火警', '正常', '手动'])
    const enabled = s.wrapper.findAllComponents({ name: 'van-radio' }).filter((r) => !r.props('disabled')).map((r) => r.props('name'))
    // Just the chosen radio of each group stays enabled, so the list of enabled names equals the
    // list of choices.
    expect(enabled).toEqual(['故障', '火警', '正常', '手动'])
    expect((s.wrapper.findAll('textarea').at(-1)!.element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('older handover form', () => {
  function open(task: unknown = TASK) {
    fake().storage.setStorageSync('myDutyItem', task)
    fakeApi().on('getDutyUsers', { code: 0, data: [{ id: 1, real_name: '林安' }, { id: 2, real_name: '周值' }] })
    return mountScreen('pages/dutyBook/dutyConnect')
  }
  const submit = async (s: MountedScreen) => {
    await s.wrapper.find('.submit').trigger('click')
    await flushPromises()
  }

  it('ticks and fills from the held record whichever reply comes last; the pickers list the user too', async () => {
    // The record is answered at once and the dictionary held back, so the names to tick are known
    // before any box exists.
    const dict = held('getDictionary')
    fakeApi().on('getRoomSignDetailBySignId', { code: 0, data: [RECORD] })
    const s = await open()
    expect(fakeApi().lastData('getRoomSignDetailBySignId')).toEqual({ task_id: 'ot5' })
    dict[0]!(DICT)
    await flushPromises()
    expect(ticks(s)).toEqual([true, false, true])
    // 陈一 has id 10 and is absent from the user list, so the label must come from the record.
    expect(s.wrapper.findAll('.chooser').map((c) => c.text())).toEqual(['陈一', '林安'])
    // Unlike the transfer dialog, this picker keeps user 1, since the user may be one side of the
    // handover.
    expect(s.wrapper.findComponent({ name: 'OptionPicker' }).props('options')).toEqual([{ label: '林安', value: 1 }, { label: '周值', value: 2 }])
  })

  it('asks first; the confirm sends the ticked names in dictionary order, then 交接成功, the event and the back at 1500 ms', async () => {
    // The fake clock has to be in place before the screen sets its timer, or the step of 1500 ms
    // below would not move it.
    vi.useFakeTimers()
    try {
      fakeApi().on('getDictionary', DICT)
      fakeApi().on('getRoomSignDetailBySignId', { code: 0, data: [RECORD] })
      fakeApi().on('postUpdateRoomDutyJJSign', { code: 0 })
      const heard: unknown[] = []
      fake().events.on('RefreshDataFromSign', () => heard.push(1))
      const s = await open()
      // The record ticks the first and third box; this adds the second. The names are then sent in
      // box order, not in the order of ticking.
      await s.wrapper.findAllComponents({ name: 'van-checkbox' })[1]!.vm.$emit('update:modelValue', true)
      await submit(s)
      // The second tap follows a success and must open no further dialog and send no further
      // request.
      await submit(s)
      expect(fake().ui.modals.map((m) => m.title)).toEqual(['确定要提交吗？'])
      // 已停用 is gone because it has no box, and the ids stay the strings the record held.
      expect(fakeApi().sent('postUpdateRoomDutyJJSign').map((r) => r.data)).toEqual([
        { task_id: 'ot5', sign_jc: '自检功能,主电源,备用电源', sign_give: '陈一', sign_giveid: '10', sign_join: '林安', sign_joinid: '1', sign_gzcl: '备电偏低' },
      ])
      // The toast and the event come at once, before the clock is moved; the way back waits for
      // the delay.
      expect([toasts(), heard.length]).toEqual([['交接成功'], 1])
      expect(s.wrapper.find('.submit').attributes('disabled')).toBeDefined()
      vi.advanceTimersByTime(1500)
      expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    } finally {
      // Real timers return even when an expectation fails, so later tests do not run on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  // Each reply is met twice. The first list entry is the confirmation, and a server message, where
  // there is one, follows as a second modal.
  it.each([
    ['a refusal with a message', { code: 1, message: '不是您的值班任务' }, ['确定要提交吗？', '不是您的值班任务']],
    ['a refusal without message', { code: 1 }, ['确定要提交吗？']],
    ['no reply', () => Promise.reject(new NetworkError('x')), ['确定要提交吗？']],
  ])('%s frees the form for another try', async (_c, reply, shown) => {
    fakeApi().on('getDictionary', DICT)
    fakeApi().on('getRoomSignDetailBySignId', { code: 0, data: [RECORD] })
    fakeApi().on('postUpdateRoomDutyJJSign', reply)
    const s = await open()
    await submit(s)
    expect(modals()).toEqual(shown)
    await submit(s)
    // A second request proves that the failed try left the button usable, with the form still
    // filled well enough to pass its checks.
    expect(fakeApi().sent('postUpdateRoomDutyJJSign')).toHaveLength(2)
  })

  it('a cancelled dialog or a failed check sends nothing; a malformed task shows 暂无数据', async () => {
    fakeApi().on('getDictionary', DICT)
    // Both the ticks and the fault text are blanked, so the first submit stops at the check items,
    // which are tested first.
    fakeApi().on('getRoomSignDetailBySignId', { code: 0, data: [{ ...RECORD, sign_jc: '', sign_gzcl: '' }] })
    const s = await open()
    await submit(s)
    expect(toasts()).toEqual(['请选择交接班检查情况'])
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    await s.wrapper.findAllComponents({ name: 'van-checkbox' })[0]!.vm.$emit('update:modelValue', true)
    // The tick and the text make the form valid, so the submit gets as far as the dialog and it is
    // the cancel that stops it.
    await s.wrapper.find('[data-field="faults"]').setValue('无')
    await submit(s)
    expect(fakeApi().sent('postUpdateRoomDutyJJSign')).toEqual([])
    // The first screen is closed before the same page is opened again with JSON that breaks off.
    await s.unload()
    const bad = await open('{"task_id":')
    expect(bad.text()).toBe('暂无数据')
  })
})

describe('older running status form', () => {
  function open(rights = ['*:*:*']) {
    // This replaces the full rights set before each test, and must happen before mounting for the
    // screen to start with them.
    fake().storage.setStorageSync('permission', rights)
    fake().storage.setStorageSync('myDutyItem', TASK)
    fakeApi().on('getRoomSignDetailBySignId', { code: 0, data: [RECORD] })
    return mountScreen('pages/dutyBook/dutyRunStatus')
  }

  it('a held record fills the form, passes every check and is sent as it stood; then 已提交', async () => {
    fakeApi().on('postUpdateRoomDutySign', { code: 0 })
    const s = await open()
    await s.wrapper.find('.submit').trigger('click')
    await flushPromises()
    // The codes and both texts go out just as the record held them. The fields that belong to the
    // handover are not part of this body.
    expect(fakeApi().lastData('postUpdateRoomDutySign')).toEqual({ task_id: 'ot5', sign_yx_hzbj: 2, sign_yx_xfld: 1, sign_yx_xfldz: 2, sign_yx_hzbjz: 1, sign_bjgz: '02:10 备电故障', sign_nocl: '已报维保' })
    expect(toasts()).toEqual(['提交成功'])
    expect(s.wrapper.find('.submit').text()).toBe('已提交')
  })

  it('without dutyTasks.3.handle there is no button', async () => {
    const s = await open(['index.2.dutyTasks'])
    expect(s.wrapper.find('.submit').exists()).toBe(false)
  })

  it('an emptied second text stops the submit', async () => {
    const s = await open()
    await s.wrapper.find('[data-field="plans"]').setValue('')
    await s.wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['不能当场处理的故障采取的方案、措施等情况'])
    // The check runs before the confirmation, so an incomplete form never opens the dialog.
    expect(fake().ui.modals).toEqual([])
  })
})

describe('older task sign-in', () => {
  async function open(task: Row = TASK) {
    fake().storage.setStorageSync('myDutyItem', task)
    return mountScreen('pages/dutyBook/dutySign')
  }
  const stamps = (s: MountedScreen) => [s.wrapper.find('[data-cell="in"]').text(), s.wrapper.find('[data-cell="out"]').text()]

  it('sends the waiting text without a position, clocks in, then clocks out again and again', async () => {
    // The time is given in local parts, with month 0 as January, so the clock text does not depend
    // on the time zone.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 8, 0, 5) })
    try {
      // The failed position is queued before mounting because the screen asks for it on opening.
      fake().location.answers.push('fail')
      fakeApi().on('postAddRoomDutySign', { code: 0 })
      const s = await open()
      await flushPromises()
      expect(modals()).toEqual(['获取定位失败：请确保已打开定位并授权使用'])
      expect(s.wrapper.find('.clock').text()).toBe('08:00:05')
      await s.wrapper.find('.sign-button').trigger('click')
      await flushPromises()
      // Two seconds move the clock from 08:00:05 to 08:00:07, which tells the two stamps apart
      // below.
      vi.advanceTimersByTime(2000)
      await s.wrapper.find('.sign-button').trigger('click')
      await flushPromises()
      await s.wrapper.find('.sign-button').trigger('click')
      await flushPromises()
      // The first tap is type 1 and later ones are type 2, so clocking out may be repeated but
      // clocking in happens once. With no position, the waiting text itself is sent as the
      // address.
      expect(fakeApi().sent('postAddRoomDutySign').map((r) => r.data)).toEqual([
        { task_id: 'ot5', type: 1, address: '定位中...' },
        { task_id: 'ot5', type: 2, address: '定位中...' },
        { task_id: 'ot5', type: 2, address: '定位中...' },
      ])
      expect(stamps(s)).toEqual(['08:00:05 已打卡', '08:00:07 已打卡'])
      expect(s.wrapper.find('.sign-button').text()).toContain('下班打卡')
      expect(toasts()).toEqual(['签到成功', '签退成功', '签退成功'])
      // the operation log's delayed posts go out; then nothing of the screen is left running
      vi.advanceTimersByTime(1000)
      await s.unload()
      // A count of zero means that no timer, including the one behind the running clock, outlives
      // the unloaded screen.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('with a position the address parts and name go as the address; a refusal leaves the times and tells its message', async () => {
    fakeApi().on('postAddRoomDutySign', { code: 1, message: '请先上班打卡' })
    // The task already has a begin time, so the in stamp is filled before any tap and a refusal
    // must leave it as it was.
    const s = await open({ ...TASK, sign_begin: '07:58:00' })
    await flushPromises()
    const place = s.wrapper.find('.place').text()
    expect(place).not.toBe('定位：定位中...')
    await s.wrapper.find('.sign-button').trigger('click')
    await flushPromises()
    // The slice drops the three characters of 定位： and leaves the address alone, so the shown and
    // the sent text must agree.
    expect((fakeApi().lastData('postAddRoomDutySign') as Row).address).toBe(place.slice(3))
    expect(stamps(s)).toEqual(['07:58:00 已打卡', '未打卡'])
    expect(modals()).toEqual(['请先上班打卡'])
  })
})
