/*
 * Mounts the popup under a small host component and drives it the way a user does: tapping rows,
 * taking options, typing and pressing buttons. Results are read from four places: the events the
 * host logged, the record the host shares with the popup, the last toast, and the requests the
 * fake API saw. Replies have to be registered on `fakeApi()` before mounting, because a panel's
 * list is requested as the popup is built. After each step that changes state, pending promises
 * are flushed before anything is checked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, fakeApi, loadPanels } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import RangeDtpicker from '@/components/range-dtpicker/range-dtpicker.vue'
import IndexModal from './indexModal.vue'
import OptionPicker from './OptionPicker.vue'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

/**
 * The order matters: the first company is the one preselected, so tests that pick none expect 安固维保
 * with `w1`.
 */
const COMPANIES = [
  { unitName: '安固维保', unitID: 'w1' },
  { unitName: '恒信消防', unitID: 'w2' },
]

/** The popup placed on a screen as the screens do: its own record, a shown flag, the listeners. */
async function popup(type: string, data: Record<string, unknown> = {}, opts: { maskEnable?: boolean } = {}) {
  // Reactive, so that a test can change a field after mounting (`p.record.canBatch = true`) and
  // see the popup redraw, and can read back what the panel wrote.
  const record = reactive<Record<string, any>>(data)
  const shown = ref(true)
  // One log for the three events, in the order they arrive, so a test can check that `onCancel`
  // comes before `input`.
  const events: Array<[string, unknown?]> = []
  const Screen = defineComponent({
    render: () =>
      h(IndexModal, {
        type,
        value: shown.value,
        maskEnable: opts.maskEnable ?? false,
        mData: record,
        // The host obeys the popup's request to close, as a parent must: without this assignment
        // `value` would stay true and the closing tests could not tell anything.
        onInput: (v: false) => {
          events.push(['input', v])
          shown.value = v
        },
        // Stores a snapshot, not the object itself. If the payload is the live record, a later
        // change would rewrite earlier log entries: two queries giving 2 and then 0 would both
        // read 0. The JSON round trip also drops keys that are undefined.
        onOnConfirm: (p: unknown) => events.push(['onConfirm', JSON.parse(JSON.stringify(p))]),
        onOnCancel: () => events.push(['onCancel']),
      }),
  })
  const w = mount(Screen, { attachTo: document.body })
  // Lets the panel components and any immediate replies settle, so the returned helpers see a
  // drawn panel.
  await flushPromises()
  const row = (cls: string) => w.find(`.${cls}`)
  // A panel may hold several pickers at once, closed ones included; the opened one is told apart
  // by its `show` prop. Gives undefined when none is open.
  const visiblePicker = () => w.findAllComponents(OptionPicker).find((p) => p.props('show'))
  return {
    w,
    record,
    shown,
    events,
    row,
    text: (cls: string) => row(cls).text(),
    /** taps a row and takes the option with that label from the picker it opened */
    async choose(cls: string, label: string) {
      await row(cls).trigger('click')
      const picker = visiblePicker()
      if (!picker) throw new Error(`${cls} opened no picker`)
      // Looked up by label in the options really offered, so a label missing from the list fails
      // here and not in a later assertion.
      const option = picker.props('options').find((o) => o.label === label)
      if (!option) throw new Error(`no option ${label}`)
      // The picker's two events are emitted by hand, first the choice and then the closing, in
      // place of operating its wheel.
      picker.vm.$emit('pick', option)
      picker.vm.$emit('close')
      await flushPromises()
    },
    async button(label: string) {
      // a picker's own toolbar also has a "确认"
      const b = w.findAll('button').find((x) => x.text() === label && !x.element.closest('.van-picker'))
      // Fails loudly on a missing button; a skipped press would let tests that expect no
      // `onConfirm` pass for the wrong reason.
      if (!b) throw new Error(`no button ${label}`)
      await b.trigger('click')
      await flushPromises()
    },
    async type(selector: string, value: string) {
      // Takes the first match, so with `.im-input` the text goes to the topmost input of the
      // panel.
      await w.find(selector).setValue(value)
    },
    // Computed from the log at each call, so it can be asked again after a second press. Cancels
    // and `input` events are left out.
    confirmed: () => events.filter((e) => e[0] === 'onConfirm').map((e) => e[1]),
  }
}

describe('popup frame', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with maskEnable %s a tap on the mask leaves it shown: %s', async (maskEnable, stays) => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('equip', { title: '设备详情', type: 'level', dataList: {} }, { maskEnable })
    // A tap on the card must not count as a tap on the mask, even when `maskEnable` would let the
    // mask close the popup.
    await p.w.find('.im-card').trigger('click')
    expect(p.shown.value).toBe(true)
    await p.w.find('.index-modal').trigger('click')
    expect(p.shown.value).toBe(stays)
    // Closing through the mask is not a confirmation, so nothing may reach the screen as one.
    expect(p.confirmed()).toEqual([])
  })

  it.each([
    ['the mask', '.index-modal', 0, true],
    ['a form that fits', '.im-form', 0, true],
    ['a form taller than its box', '.im-form', 400, false],
  ])('a drag on %s is swallowed: %s', async (_n, selector, overflow, swallowed) => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { opr_result: 2 })
    const form = p.w.find('.im-form').element as HTMLElement
    // The heights are defined on the element so that the test decides them: 300 against 300 fits,
    // while 300 against 700 leaves something to scroll.
    Object.defineProperty(form, 'clientHeight', { configurable: true, value: 300 })
    Object.defineProperty(form, 'scrollHeight', { configurable: true, value: 300 + overflow })
    const target = p.w.find(selector).element
    // `cancelable` is essential: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false in each case. `bubbles` lets handlers on ancestors see the event too.
    const e = new Event('touchmove', { bubbles: true, cancelable: true })
    target.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(swallowed)
  })

  it('is in the tree while hidden, invisible and untouchable', async () => {
    const p = await popup('checkSelection', {})
    // Hidden only after it was drawn. The class `shown` goes, while the panel itself stays in the
    // tree, which is what lets its state survive until the next opening.
    p.shown.value = false
    await flushPromises()
    expect(p.w.find('.index-modal').classes()).not.toContain('shown')
    expect(p.w.find('.filter-panel').exists()).toBe(true)
  })

  it('"取消" on a filter sends onCancel then input false and keeps what was typed', async () => {
    const p = await popup('FirePlanSelection', {})
    await p.type('.im-input', '东区')
    await p.button('取消')
    // The order is part of the contract: the screen hears of the cancel before it is asked to hide
    // the popup.
    expect(p.events).toEqual([['onCancel'], ['input', false]])
    // The filter writes into the record as the user types, so cancelling has nothing to roll back.
    expect(p.record.organization_name).toBe('东区')
  })

  it('two popups on one screen keep their own state, and the hidden dispatch loads its inspectors at build', async () => {
    fakeApi().on('getDutyUsers', { code: 0, data: [{ id: 11, real_name: '王五' }] })
    // Two separate records, compared whole at the end, so that a write landing in the wrong popup
    // shows up as a changed field.
    const filter = reactive<Record<string, any>>({ device_name: '', building_name: '', no: '' })
    const dispatch = reactive<Record<string, any>>({ zg_user_id: '', zg_user_name: '', end_date: '', pf_remark: '' })
    const Screen = defineComponent({
      render: () => [
        h(IndexModal, { type: 'fixManageSelection', value: false, maskEnable: false, mData: filter }),
        h(IndexModal, { type: 'fixManageSelection_pf', value: false, maskEnable: false, mData: dispatch }),
      ],
    })
    const w = mount(Screen)
    await flushPromises()
    // Both popups are hidden, yet one request has gone out: the dispatch panel asks for inspectors
    // when built, and the filter asks for none.
    expect(fakeApi().sent('getDutyUsers')).toHaveLength(1)
    // Components are found in render order, so the filter comes first and the dispatch second.
    const [f, d] = w.findAllComponents(IndexModal)
    await f!.find('.im-input').setValue('灭火器')
    const inspectors = d!.findComponent(OptionPicker)
    expect(inspectors.props('options').map((o) => o.label)).toEqual(['王五'])
    inspectors.vm.$emit('pick', inspectors.props('options')[0])
    await flushPromises()
    expect(filter).toEqual({ device_name: '灭火器', building_name: '', no: '' })
    expect(dispatch).toEqual({ zg_user_id: 11, zg_user_name: '王五', end_date: '', pf_remark: '' })
  })
})

describe('alarm handling panel', () => {
  it('gathers cause, way, company and priority for 转维保, and stays open after 确认', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { status: 0, canBatch: true })
    // With the preselected cause 真实火警 there is no handling row; it appears once another cause is
    // chosen.
    expect(p.row('handle-row').exists()).toBe(false)
    // The radio's position is not its value: index 1 sends `alarmCause` 3 and index 0 sends 2,
    // while the preselected 真实火警 sends 1.
    await p.w.findAll('.cause-row .van-radio')[1]!.trigger('click')
    await p.choose('handle-row', '转维保')
    // Choosing 转维保 brings up the company row already filled with the first company, so the next
    // step replaces a default.
    expect(p.text('company-row')).toContain('安固维保')
    await p.choose('company-row', '恒信消防')
    await p.choose('level-row', '特急')
    await p.type('textarea', '已派维保')
    await p.w.findAll('.batch-row .van-radio')[1]!.trigger('click')
    await p.button('确认')
    expect(p.confirmed()).toEqual([
      { alarmCause: 3, alarmMark: '已派维保', batch: '否', handleType: 2, unitName: '恒信消防', unitID: 'w2', level: 3 },
    ])
    // Confirming only reports; closing is left to the screen, which can keep the popup open if its
    // own request fails.
    expect(p.shown.value).toBe(true)
    expect(fakeApi().sent('getWbUnit')).toHaveLength(1)
  })

  it('asks for a remark first and keeps every entry between openings', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { status: 0 })
    await p.w.findAll('.cause-row .van-radio')[0]!.trigger('click')
    await p.choose('handle-row', '处理中')
    await p.button('确认')
    // The missing remark stops the confirmation with a toast before anything is emitted.
    expect(fake().ui.lastToast()).toBe('请输入备注')
    expect(p.confirmed()).toEqual([])
    await p.button('取消')
    // Reopens the same mounted popup, so what is read next is state it kept, not state built
    // afresh.
    p.shown.value = true
    await flushPromises()
    expect(p.text('handle-row')).toContain('处理中')
    await p.type('textarea', '误触')
    await p.button('确认')
    // 处理中 sends `handleType` 3 and no company or priority; those fields go along with 转维保. The
    // batch choice is 是 unless changed.
    expect(p.confirmed()).toEqual([{ alarmCause: 2, alarmMark: '误触', batch: '是', handleType: 3 }])
  })

  it('opens with 真实火警 chosen, which is what a remark alone sends', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { status: 0 })
    // Read from `aria-checked`, so the test checks what the radio shows as chosen and not just the
    // value sent.
    const checked = p.w.findAll('.cause-row .van-radio').filter((r) => r.attributes('aria-checked') === 'true')
    expect(checked.map((r) => r.text())).toEqual(['真实火警'])
    await p.type('textarea', '确认火情')
    await p.button('确认')
    // No `handleType` here, as the handling row is not offered for this cause.
    expect(p.confirmed()).toEqual([{ alarmCause: 1, alarmMark: '确认火情', batch: '是' }])
  })

  it('shows the batch row only when the record allows it, yet always reports the batch choice', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { status: 0 })
    expect(p.row('batch-row').exists()).toBe(false)
    expect(p.w.text()).not.toContain('*是否同时处理此设备相同报警原因下的历史报警')
    await p.type('textarea', '复位')
    await p.button('确认')
    // The batch choice is sent as 是 although its row was not drawn, so a receiver cannot take the
    // field as proof that the user was asked.
    expect(p.confirmed()).toEqual([{ alarmCause: 1, alarmMark: '复位', batch: '是' }])
    // Changed on the mounted popup: the row has to follow the record and not the value it had at
    // creation.
    p.record.canBatch = true
    await flushPromises()
    expect(p.text('batch-row')).toContain('批处理：')
    expect(p.w.text()).toContain('*是否同时处理此设备相同报警原因下的历史报警')
  })

  it('for an alarm of kind 3 shows no cause row and the full handling list at once', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('alarmDetail', { status: 3 })
    // With `status` 3 there is no cause to choose, so the handling row cannot wait for one and is
    // there from the start.
    expect(p.row('cause-row').exists()).toBe(false)
    await p.row('handle-row').trigger('click')
    expect(p.w.findAllComponents(OptionPicker).find((x) => x.props('show'))!.props('options').map((o) => o.label)).toEqual([
      '已处理',
      '内部整改',
      '转维保',
    ])
  })

  it('reads "暂无签约维保公司" until the companies arrive; none found warns and stops 确认', async () => {
    // Holds the resolver of the pending reply, so the test decides when the companies arrive. The
    // empty function only satisfies the type until the request is made.
    let answer: (v: unknown) => void = () => {}
    fakeApi().on('getWbUnit', () => new Promise((r) => (answer = r)))
    const p = await popup('alarmDetail', { status: 3 })
    await p.choose('handle-row', '转维保')
    expect(p.text('company-row')).toContain('暂无签约维保公司')
    answer({ code: 0, data: [] })
    await flushPromises()
    // Choosing 转维保 again after the empty reply gives the warning; before the reply the row could
    // only show its placeholder.
    await p.choose('handle-row', '转维保')
    expect(fake().ui.lastToast()).toBe('未找到维保公司')
    await p.type('textarea', '转维保')
    await p.button('确认')
    // The remark is filled in, so the toast can only come from the missing company.
    expect(fake().ui.lastToast()).toBe('请选择维保公司')
    expect(p.confirmed()).toEqual([])
  })
})

describe('alarm handling panel: companies arriving late', () => {
  it('fills the company row when the reply comes after the panel opened; 确认 before it stops', async () => {
    let answer: (v: unknown) => void = () => {}
    fakeApi().on('getWbUnit', () => new Promise((r) => (answer = r)))
    const p = await popup('alarmDetail', { status: 3 })
    await p.choose('handle-row', '转维保')
    await p.type('textarea', '转维保')
    // Pressed while the reply is still pending, with the remark already given: the company check
    // has to stop it.
    await p.button('确认')
    expect(fake().ui.toasts.at(-1)).toMatchObject({ title: '请选择维保公司', icon: 'none' })
    expect(p.text('company-row')).toContain('暂无签约维保公司')
    answer({ code: 0, data: COMPANIES })
    await flushPromises()
    // The default company is filled in by the late reply itself, without choosing 转维保 again.
    expect(p.text('company-row')).toContain('安固维保')
    expect(p.text('company-row')).not.toContain('暂无签约维保公司')
    await p.button('确认')
    // `alarmCause` is still sent as 1 although this kind of alarm shows no cause row, and the
    // untouched priority goes out as 1.
    expect(p.confirmed()).toEqual([{ alarmCause: 1, alarmMark: '转维保', batch: '是', handleType: 2, unitName: '安固维保', unitID: 'w1', level: 1 }])
  })
})

describe('dispatch panels', () => {
  it.each([
    ['the default choices', undefined, { unitName: '安固维保', unitID: 'w1', level: 1 }],
    ['特急', '特急', { unitName: '安固维保', unitID: 'w1', level: 3 }],
  ])('maintenance dispatch with %s writes the company and priority into the record', async (_, level, want) => {
    fakeApi().on('getWbUnit', { code: 0, data: COMPANIES })
    const p = await popup('dangerHandle', { id: 7 })
    // Skipped in the first case, which therefore proves the default priority 1; 特急 gives 3.
    if (level) await p.choose('level-row', level)
    await p.type('textarea', '请尽快处理')
    await p.button('确认')
    // The record's own `id` comes back with the entries, so the payload carries what the screen
    // put in.
    expect(p.confirmed()).toEqual([{ id: 7, alarmMark: '请尽快处理', ...want }])
  })

  it.each([
    ['no remark', '', { code: 0, data: COMPANIES }, '请输入备注'],
    ['no companies', '备注', { code: 0, data: [] }, '请选择维保公司'],
    [
      'a failed company load',
      '备注',
      () => {
        // Thrown from the reply to stand for a request that never got an answer, as opposed to an
        // answer with an empty list.
        throw new NetworkError('request:fail')
      },
      '请选择维保公司',
    ],
  ])('maintenance dispatch stops on %s', async (_, remark, reply, msg) => {
    fakeApi().on('getWbUnit', reply)
    const p = await popup('dangerHandle', {})
    if (remark) await p.type('textarea', remark)
    await p.button('确认')
    expect(fake().ui.lastToast()).toBe(msg)
    expect(p.confirmed()).toEqual([])
    // The record stays empty even where a remark was typed: this panel writes its entries only
    // once the checks pass, unlike the filters, which write at each keystroke.
    expect(p.record).toEqual({})
  })

  // The refused case still carries companies, which shows that the reply's `code` decides and the
  // data of a refusal is not used.
  it.each<[string, unknown]>([
    ['found none', { code: 0, data: [] }],
    ['was refused', { code: 10001, data: COMPANIES }],
    [
      'failed',
      () => {
        throw new NetworkError('request:fail')
      },
    ],
  ])('maintenance dispatch reads "暂无签约维保公司" when the company load %s', async (_, reply) => {
    fakeApi().on('getWbUnit', reply)
    const p = await popup('dangerHandle', {})
    expect(p.text('company-row')).toContain('暂无签约维保公司')
  })

  it('rectification dispatch loads the inspectors at creation and checks its entries in order', async () => {
    fakeApi().on('getDutyUsers', { code: 0, data: [{ id: 11, real_name: '王五' }, { id: 12, real_name: '赵六' }] })
    const p = await popup('fixManageSelection_pf', { zg_user_id: '', zg_user_name: '', end_date: '', pf_remark: '' })
    expect(fakeApi().lastData('getDutyUsers')).toEqual({ role_type: '巡检人员' })
    expect(p.text('inspector-row')).toContain('请选择整改人')
    // Each press reports just the first missing entry, in the order inspector, planned time,
    // description. The test fills one after each toast to move the check on.
    await p.button('派发')
    expect(fake().ui.lastToast()).toBe('请选择整改人')
    await p.choose('inspector-row', '赵六')
    expect(p.record).toMatchObject({ zg_user_id: 12, zg_user_name: '赵六' })
    await p.button('派发')
    expect(fake().ui.lastToast()).toBe('请选择计划完成时间')
    await p.row('time-row').trigger('click')
    // The group confirms with one entry per picker, date first and time second. The parts come
    // unpadded: 2024, 3, 5 and 9, 07 must become `2024-03-05 09:07`.
    p.w.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm', [{ selectedValues: ['2024', '3', '5'] }, { selectedValues: ['9', '07'] }])
    await flushPromises()
    expect(p.record.end_date).toBe('2024-03-05 09:07')
    await p.button('派发')
    expect(fake().ui.lastToast()).toBe('请输入派发描述')
    await p.type('textarea', '本周内整改')
    await p.button('派发')
    expect(p.confirmed()).toEqual([{ zg_user_id: 12, zg_user_name: '赵六', end_date: '2024-03-05 09:07', pf_remark: '本周内整改' }])
  })

  // The three replies cover separate guards: entries that are no records are skipped one by one,
  // while a refusal or a non-list yields an empty picker.
  it.each<[string, unknown, string[]]>([
    ['rows that are not records among them', { code: 0, data: [null, '王五', { id: 11, real_name: '王五' }, 3] }, ['王五']],
    ['a refusal', { code: 10001, data: [{ id: 11, real_name: '王五' }] }, []],
    ['data that is not a list', { code: 0, data: { id: 11 } }, []],
  ])('rectification dispatch offers the inspectors of a reply with %s', async (_n, reply, labels) => {
    fakeApi().on('getDutyUsers', reply)
    const p = await popup('fixManageSelection_pf', {})
    expect(p.w.findComponent(OptionPicker).props('options').map((o) => o.label)).toEqual(labels)
  })

  it('rectification dispatch: a chosen inspector stays after "取消" and shows at the next opening', async () => {
    fakeApi().on('getDutyUsers', { code: 0, data: [{ id: 11, real_name: '王五' }] })
    const p = await popup('fixManageSelection_pf', {})
    await p.choose('inspector-row', '王五')
    await p.button('取消')
    p.shown.value = true
    await flushPromises()
    expect(p.text('inspector-row')).toContain('王五')
    // The choice lives in the record, so cancelling keeps the id for the screen as well as the
    // name in the row.
    expect(p.record.zg_user_id).toBe(11)
  })
})

describe('filter panels', () => {
  const labels = (p: Awaited<ReturnType<typeof popup>>) => p.w.findAll('.filter-panel .im-label').map((l) => l.text())

  it('"查询" with nothing entered hands back the record unchanged', async () => {
    const p = await popup('checkSelection', { beginTime: '', endTime: '', line_name: '' })
    await p.button('查询')
    // Empty strings are passed on as they are, not removed, so the screen receives the same keys
    // it handed in.
    expect(p.confirmed()).toEqual([{ beginTime: '', endTime: '', line_name: '' }])
    expect(p.shown.value).toBe(true)
  })

  it('types into the record at once and writes the chosen range', async () => {
    const p = await popup('checkTaskSelection', { beginTime: '', endTime: '', address: '', name: '' })
    expect(labels(p)).toEqual(['位置信息:', '巡检人:', '执行时间段:'])
    expect(p.text('row-range')).toContain('请选择执行时间段')
    await p.type('.im-input', '三楼')
    // The text lands in `line_name`, a key the record did not have at the start, and not in
    // `address`.
    expect(p.record.line_name).toBe('三楼')
    await p.row('row-range').trigger('click')
    const range = p.w.findComponent(RangeDtpicker)
    expect(range.props('show')).toBe(true)
    range.vm.$emit('change', ['2024-03-01', '2024-03-31'])
    // The range picker does not hide itself: its `show` prop goes false only because the panel
    // answers `showchange`.
    range.vm.$emit('showchange', false)
    await flushPromises()
    expect(range.props('show')).toBe(false)
    expect(p.text('row-range')).toContain('2024-03-01 ~ 2024-03-31')
  })

  // The states depend on `deviceType`, so one number can mean different things: 过低 and 故障 each
  // stand third in their own list and both give 3.
  it.each([
    ['液压 offers its four states; 过低 gives 3', 2, ['正常', '过高', '过低', '故障'], '过低', 3],
    ['烟感 offers three; 故障 gives 3', 1, ['正常', '报警', '故障'], '故障', 3],
  ])('device filter: %s, and the row shows its prompt again', async (_, deviceType, offered, pick, want) => {
    const p = await popup('deviceSelection', { deviceType })
    await p.row('row-option').trigger('click')
    expect(p.w.findAllComponents(OptionPicker).find((x) => x.props('show'))!.props('options').map((o) => o.label)).toEqual(offered)
    await p.choose('row-option', pick)
    expect(p.text('row-option')).toContain(pick)
    await p.button('查询')
    expect(p.confirmed()).toEqual([{ deviceType, dev_status: want }])
    // The query clears the row's choice after sending it, so the prompt returns while the popup is
    // still open.
    expect(p.text('row-option')).toContain('请选择设备状态')
  })

  it('device filter of 气感 has no state row', async () => {
    const p = await popup('deviceSelection', { deviceType: 8 })
    expect(labels(p)).toEqual(['设备名称:', '设备IMEI:'])
  })

  it('power devices: 离线 gives 2 and clears the choice; 全部 gives 0', async () => {
    const p = await popup('masterPowerSelection', { dev_name: '', dev_imei: '', dev_status: 0 })
    await p.choose('row-option', '离线')
    await p.button('查询')
    expect(p.record.dev_status).toBe(2)
    expect(p.text('row-option')).toContain('请选择在线状态')
    // A second query on the same popup: 全部 has to overwrite the earlier 2 with 0 and not be taken
    // for no choice.
    await p.choose('row-option', '全部')
    await p.button('查询')
    expect(p.confirmed().map((r) => (r as { dev_status: number }).dev_status)).toEqual([2, 0])
  })

  it('task filter: 培训 gives status "2" and stays shown', async () => {
    const p = await popup('trainExercise', {})
    await p.choose('row-option', '培训')
    await p.button('查询')
    await p.button('取消')
    p.shown.value = true
    await flushPromises()
    // A string, where the device filters give numbers. The choice also outlives both the query and
    // a reopening, unlike theirs.
    expect(p.record.status).toBe('2')
    expect(p.text('row-option')).toContain('培训')
  })

  it.each([
    [0, ['选择年份:']],
    [1, ['设备号:', '选择年份:']],
    [2, ['设备号:', '选择月份:']],
    [3, ['设备号:', '选择时间段:']],
  ])('energy filter on tab %d shows %j', async (tabCur, want) => {
    const p = await popup('electricQuantityRoot', { tabCur, devImei: '', selYear: 2024, selMonth: '2024-05', beginTime: '2024-05-01', endTime: '2024-05-20' })
    expect(labels(p)).toEqual(want)
  })

  it('energy filter: a month gives seven characters, a year a number, and the range opens on the record', async () => {
    const p = await popup('electricQuantityRoot', { tabCur: 2, devImei: '', selYear: 2024, selMonth: '2024-05', beginTime: '2024-05-01', endTime: '2024-05-20' })
    await p.row('row-month').trigger('click')
    // The picker hands over an unpadded month, so 2023 and 3 must be stored as `2023-03`.
    p.w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2023', '3'] })
    await flushPromises()
    expect(p.record.selMonth).toBe('2023-03')
    // The tab is switched on the record of the mounted popup, which must swap the month row for
    // the year row.
    p.record.tabCur = 0
    await flushPromises()
    await p.row('row-year').trigger('click')
    p.w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2022'] })
    await flushPromises()
    // The picker gives the text `2022`; the record keeps years as numbers, matching the 2024 it
    // started with.
    expect(p.record.selYear).toBe(2022)
    const range = p.w.findComponent(RangeDtpicker)
    expect(range.props()).toMatchObject({ value: ['2024-05-01', '2024-05-20'], end: '2024-05-20', themeColor: '#4C83D6' })
  })
})

describe('line value editor and reading panel', () => {
  it.each([
    ['线路名称', 'text'],
    ['漏电阈值', 'number'],
  ])('"%s" is edited in a %s field; 保存 emits even when emptied', async (label, kind) => {
    const p = await popup('editLineName', { label, value: '12', property: 'x' })
    expect(p.w.find('.line-value .im-label').text()).toBe(`${label}:`)
    expect(p.w.find('.line-value input').attributes('type')).toBe(kind)
    // Emptied on purpose: an empty value is a valid edit here and must not stop 保存.
    await p.type('.line-value input', '')
    await p.button('保存')
    expect(p.confirmed()).toEqual([{ label, value: '', property: 'x' }])
    expect(p.shown.value).toBe(true)
  })

  it('lists electrical readings with their units, a missing one as the unit alone', async () => {
    const p = await popup('equip', { title: '设备详情', type: 'elec', dataList: { realTimeData: { Ir: 12, Ua: 220.1, TEMP1: 31 } } }, { maskEnable: true })
    const rows = p.w.findAll('.reading').map((r) => r.text())
    expect(rows).toHaveLength(11)
    // `Ub` is missing from the readings, so its row shows the name and unit with nothing between
    // them, not the word undefined.
    expect(rows.slice(0, 3)).toEqual(['剩余电流12mA', 'A相电压220.1V', 'B相电压V'])
    expect(rows[10]).toBe('设备电能kwh')
    expect(p.w.findAll('.reading-line')).toHaveLength(4)
    expect(p.w.find('.im-card-button').text()).toBe('查看设备报警记录')
    await p.w.find('.im-card-button').trigger('click')
    // This panel's button confirms and then closes the popup, whereas 确认 and 查询 leave it open.
    expect(p.events.map((e) => e[0])).toEqual(['onConfirm', 'input'])
    expect(p.shown.value).toBe(false)
  })

  it('lists water-level readings bare, with the button text the screen gives', async () => {
    const p = await popup('equip', { title: '设备详情', type: 'level', confirmText: '关闭', dataList: { level: 1.2, highTh: 3, lowTh: 0.5, status: '正常' } })
    // Numbers and the status text are listed in the same way, with no unit after either.
    expect(p.w.findAll('.reading').map((r) => r.text())).toEqual(['当前水位1.2', '高位预警3', '低位预警0.5', '当前状态正常'])
    expect(p.w.find('.im-card-button').text()).toBe('关闭')
  })
})

describe('a hidden panel', () => {
  it.each([
    ['alarmDetail', 'getWbUnit'],
    ['dangerHandle', 'getWbUnit'],
    ['fixManageSelection_pf', 'getDutyUsers'],
  ] as const)('%s: built after the first frame; its list asked once, when the screen opens', async (type, op) => {
    const part = '.im-form'
    fakeApi().on(op, { code: 0, data: [] })
    let painted = () => {}
    // Replaces the wait for the first frame with a promise the test releases by calling
    // `painted()`, so the moments before and after can be checked separately.
    fake().measure.afterPaint = () => new Promise<void>((r) => (painted = r))
    const w = mount(IndexModal, { props: { type, value: false, mData: {} }, attachTo: document.body })
    await flushPromises()
    // The list request leaves while the panel is not yet in the tree; it does not wait for the
    // frame.
    expect(fakeApi().sent(op)).toHaveLength(1)
    expect(w.find(part).exists()).toBe(false)
    painted()
    await flushPromises()
    expect(w.find(part).exists()).toBe(true)
    // Still one: the panel's own ask, made as it is built, takes the reply already on its way
    // instead of sending again.
    expect(fakeApi().sent(op)).toHaveLength(1)
    w.unmount()
  })

  it('is built at once when shown before the first frame', async () => {
    fakeApi().on('getWbUnit', { code: 0, data: [] })
    // The first frame never comes here, so only `value: true` can be what gets the panel built.
    fake().measure.afterPaint = () => new Promise<void>(() => {})
    const w = mount(IndexModal, { props: { type: 'alarmDetail', value: true, mData: {} }, attachTo: document.body })
    await flushPromises()
    expect(w.find('.im-form').exists()).toBe(true)
    w.unmount()
  })
})
