/*
 * Checks the pure rules of the older duty flow with plain values, without mounting a screen. The
 * cases follow the data on its way: a stored hand-over is read, a task user row gives its lines,
 * transfer control and tap target, and a record's codes and names become form choices. The form
 * checks then return the first fault found, or undefined. Cases share the user id and the row
 * builder, and mix numbers with strings because ids and codes are compared as text.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBoxes,
  checkHandover,
  checkRunStatus,
  readPlanDay,
  readTaskUser,
  runStatusOf,
  shownChoice,
  signAddress,
  stampText,
  tapOf,
  taskUserLines,
  tickFrom,
  transferMark,
  type TaskUser,
} from './olderDuty'

const ME = 1
/**
 * The defaults describe another user's row that is neither transferred nor finished, so a case
 * names just the fields that decide its outcome.
 */
const row = (more: Partial<TaskUser>): TaskUser => ({ task_id: 't', sign_id: 's9', user_id: 2, zuser_id: '', signtype: '待执行', ...more })

describe('a tap on a task user', () => {
  // Ownership is settled before the finished state, and a row given to someone else no longer
  // counts as the user's own. The string '1' matches the numeric id because both are compared as
  // text. The detail address carries `sign_id` (s9) as `taskId`, not the row's `task_id`.
  it.each([
    ['own, not transferred', { user_id: ME }, { hub: true }],
    ['own, transferred away, finished', { user_id: ME, zuser_id: 2, signtype: '已完成' }, { detail: '/pages/dutyBook/dutyRecordDetail?taskId=s9&userId=1' }],
    ['own, transferred away, not finished', { user_id: ME, zuser_id: 2 }, { toast: '该任务未完成，暂无详细信息' }],
    ['transferred to me', { user_id: 2, zuser_id: '1' }, { hub: true }],
    ["another's, finished", { signtype: '已完成' }, { detail: '/pages/dutyBook/dutyRecordDetail?taskId=s9&userId=2' }],
    ["another's, not finished", {}, { toast: '该任务未完成，暂无详细信息' }],
  ])('%s', (_c, more, want) => {
    expect(tapOf(row(more), ME)).toEqual(want)
  })
})

describe('the transfer control', () => {
  // The right matters for states 0 and 3 alone: 1 and 2 keep their label with or without it. A
  // state outside 0 to 3 shows nothing, and neither does another user's row.
  it.each([
    [{ user_id: ME, z_type: 0 }, true, 'button'],
    [{ user_id: ME, z_type: '3' }, true, 'button'],
    [{ user_id: ME, z_type: 0 }, false, null],
    [{ user_id: ME, z_type: 1 }, false, '转派中'],
    [{ user_id: ME, z_type: 2 }, true, '已转派'],
    [{ user_id: ME, z_type: 5 }, true, null],
    [{ user_id: 2, z_type: 0 }, true, null],
  ])('%j with the right %s: %s', (more, right, want) => {
    expect(transferMark(row(more), ME, right)).toBe(want)
  })

  it('lists the duty time, then the finishing time and the receiver only when they have text', () => {
    expect(taskUserLines(row({ begin_time: '2027-01-01', plan_time_begin: '08:00', plan_time_end: '12:00' }))).toEqual([['值班时间：', '2027-01-01 08:00~12:00']])
    // The row has no begin or plan times, yet the duty time line still comes first, as it is not
    // optional.
    expect(taskUserLines(row({ sign_end: '12:01:00', zreal_name: '周值' })).map(([l]) => l)).toEqual(['值班时间：', '完成时间：', '接收人：'])
  })
})

describe('hand-overs read behind guards', () => {
  // A record is accepted as an object or as its JSON text. The array fails although its element
  // has both fields, since the value itself must be the record.
  it.each([
    [{ plan_id: 'P1', begin_time: '2027-01-01' }, true],
    [JSON.stringify({ plan_id: 'P1', begin_time: '2027-01-01' }), true],
    [{ plan_id: 'P1' }, false],
    ['not json', false],
    [[{ plan_id: 'P1', begin_time: 'x' }], false],
  ])('plan day %j readable: %s', (v, ok) => {
    expect(readPlanDay(v) !== null).toBe(ok)
  })

  it.each([[{ task_id: 'ot1' }, true], [{ task_id: '' }, false], ['{', false], [null, false]])('task user %j readable: %s', (v, ok) => {
    expect(readTaskUser(v) !== null).toBe(ok)
  })
})

describe('the record', () => {
  // A code that matches no choice falls to the group's last one, so undefined, 9 and '' give 故障,
  // 故障 and 手动. The const assertion keeps the keys as literals, which `shownChoice` requires.
  it.each([
    ['sign_yx_hzbjz', 1, '火警'],
    ['sign_yx_hzbjz', 2, '误报'],
    ['sign_yx_hzbjz', 3, '故障'],
    ['sign_yx_hzbjz', undefined, '故障'],
    ['sign_yx_hzbj', '1', '正常'],
    ['sign_yx_hzbj', 9, '故障'],
    ['sign_yx_xfldz', 1, '自动'],
    ['sign_yx_xfldz', '', '手动'],
  ] as const)('%s %j shows %s', (key, code, shown) => {
    expect(shownChoice(key, code)).toBe(shown)
  })

  it('ticks the boxes named in sign_jc; an unknown name or an empty text ticks nothing', () => {
    // The bare 'x' is not a record and gets no box, which is why two results follow.
    const boxes = checkBoxes([{ item_name: '自检功能' }, { item_name: '主电源' }, 'x'])
    expect(tickFrom(boxes, '主电源,已停用').map((b) => b.ticked)).toEqual([false, true])
    expect(tickFrom(boxes, '').some((b) => b.ticked)).toBe(false)
  })
})

describe('the forms', () => {
  const person = { label: '林安', value: 1 }
  // This form passes every check, so each case below breaks one field of it and the expected
  // message belongs to that field. An empty change proves the base itself is valid.
  const filled = { boxes: [{ name: '自检功能', ticked: true }], give: person, join: person, faults: '无' }
  it.each([
    [{ boxes: [{ name: '自检功能', ticked: false }] }, '请选择交接班检查情况'],
    [{ give: null }, '请选择交班人'],
    [{ give: { label: '林安', value: '' } }, '请选择交班人'],
    [{ join: null }, '请选择接班人'],
    [{ faults: '' }, '请输入故障处理情况'],
    [{}, undefined],
  ])('handover %j: %s (the same person may take both roles)', (change, fault) => {
    expect(checkHandover({ ...filled, ...change })).toBe(fault)
  })

  it('a held running status fills the form and passes; an empty second text stops it', () => {
    // The text '1' comes back as the number 1 because the matching choice's own value is taken.
    const form = runStatusOf({ sign_yx_hzbj: '1', sign_yx_hzbjz: 3, sign_yx_xfld: 2, sign_yx_xfldz: 1, sign_bjgz: '误报', sign_nocl: '无' })
    expect(form.codes).toEqual({ sign_yx_hzbj: 1, sign_yx_hzbjz: 3, sign_yx_xfld: 2, sign_yx_xfldz: 1 })
    expect(checkRunStatus(form)).toBeUndefined()
    expect(checkRunStatus({ ...form, plans: '' })).toBe('不能当场处理的故障采取的方案、措施等情况')
    // An empty record leaves all four codes blank, and the check stops at the first group in
    // screen order.
    expect(checkRunStatus(runStatusOf({}))).toBe('请选择火灾报警控制器运行状态')
  })

  it('joins the address parts and the place name without separators; the stamps put a blank before 已打卡', () => {
    // The `address` field is set to 'x' to show that it does not enter the joined text.
    expect(signAddress({ address: 'x', province: '澜东省', city: '岚川市', district: '滨江区', street: '滨江路', number: '88号', name: '第一中学' })).toBe('澜东省岚川市滨江区滨江路88号第一中学')
    expect([stampText('08:00:01'), stampText('')]).toEqual(['08:00:01 已打卡', '未打卡'])
  })
})
