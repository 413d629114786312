/*
 * Checks how the choices made in an alarm handling panel turn into the result that is sent, the
 * rows that are shown and the errors that stop it. Most cases replay a list of user steps on a
 * fresh state through one helper and compare the outcome. The rest drive the state by hand, where
 * the company reply or a state left from an earlier batch matters. Order counts throughout,
 * because a change of cause can reset the way chosen before it.
 */
import { describe, expect, it } from 'vitest'
import {
  alarmCauseChange,
  alarmRows,
  applyCompanyReply,
  confirmAlarmHandling,
  createAlarmHandlingState,
  handlePickerChange,
  type AlarmHandlingResult,
} from './alarmHandling'

const COMPANIES = [
  { unitName: '安固维保', unitID: 'w1' },
  { unitName: '恒信消防', unitID: 'w2' },
]

/**
 * Cause and way carry an option's value, while company and level carry a position in their list.
 */
type Step = ['cause', string] | ['way', string] | ['company', number] | ['level', number]

/**
 * Companies are loaded before the steps, so choosing 转维保 passes the company check unless a test
 * builds its own state.
 */
function handle(steps: Step[], status = 0, remark = '已复位') {
  const s = createAlarmHandlingState()
  applyCompanyReply(s, { code: 0, data: COMPANIES })
  for (const [what, v] of steps) {
    if (what === 'cause') alarmCauseChange(s, v)
    else if (what === 'way') handlePickerChange(s, v)
    else if (what === 'company') s.companyIndex = v
    else s.levelIndex = v
  }
  s.alarmMark = remark
  return { s, out: confirmAlarmHandling(s, status), rows: alarmRows(s, status) }
}

/**
 * The fields that these results share. `toEqual` also fails on an extra field, so a row without
 * `handleType` proves that none is sent.
 */
const base = { alarmMark: '已复位', batch: '是' }

describe('alarm handling result', () => {
  // Causes and levels are sent as position plus one, so 隐患 (2) gives 3 and 特急 (2) gives 3. Ways go
  // through a table instead: 0, 1, 2 become 1, 3, 2.
  it.each<[string, Step[], number, AlarmHandlingResult]>([
    ['the cause left as it opens (真实火警)', [], 0, { alarmCause: 1, ...base }],
    ['误报 with 已处理', [['cause', '1']], 0, { alarmCause: 2, handleType: 1, ...base }],
    ['误报 with 处理中', [['cause', '1'], ['way', '1']], 0, { alarmCause: 2, handleType: 3, ...base }],
    ['隐患 with 内部整改', [['cause', '2'], ['way', '1']], 0, { alarmCause: 3, handleType: 3, ...base }],
    [
      '隐患 with 转维保, second company, 特急',
      [['cause', '2'], ['way', '2'], ['company', 1], ['level', 2]],
      0,
      { alarmCause: 3, handleType: 2, unitName: '恒信消防', unitID: 'w2', level: 3, ...base },
    ],
    ['测试 straight away', [['cause', '3']], 0, { alarmCause: 4, handleType: 1, ...base }],
    ['真实火警', [['cause', '0']], 0, { alarmCause: 1, ...base }],
    ['隐患 with 转维保, then 误报 falls back to 已处理', [['cause', '2'], ['way', '2'], ['cause', '1']], 0, { alarmCause: 2, handleType: 1, ...base }],
    ['隐患 with 转维保, then 测试', [['cause', '2'], ['way', '2'], ['cause', '3']], 0, { alarmCause: 4, handleType: 1, ...base }],
    ['kind 3 without a cause always carries the way', [], 3, { alarmCause: 1, handleType: 1, ...base }],
    ['kind 3 with 转维保', [['way', '2']], 3, { alarmCause: 1, handleType: 2, unitName: '安固维保', unitID: 'w1', level: 1, ...base }],
  ])('%s', (_, steps, status, want) => {
    const { out } = handle(steps, status)
    expect(out).toEqual({ result: want })
  })

  // The way is kept as a position, so the same index 1 reads 处理中 under 误报 and 内部整改 under 隐患.
  it('误报 offers 已处理 and 处理中; 隐患 brings 转维保 back with the way kept', () => {
    const { s } = handle([['cause', '1'], ['way', '1']])
    expect(s.handleArray.map((o) => o.label)).toEqual(['已处理', '处理中'])
    alarmCauseChange(s, '2')
    expect(s.handleArray.map((o) => o.label)).toEqual(['已处理', '内部整改', '转维保'])
    expect(s.handleIndex).toBe(1)
  })

  // The company and level rows appear together: they need way 2 and either the cause 隐患 or kind 3.
  it.each([
    ['no cause', [] as Step[], 0, { cause: true, handle: false, company: false, level: false }],
    ['误报', [['cause', '1']] as Step[], 0, { cause: true, handle: true, company: false, level: false }],
    ['隐患 with 转维保', [['cause', '2'], ['way', '2']] as Step[], 0, { cause: true, handle: true, company: true, level: true }],
    ['kind 3', [] as Step[], 3, { cause: false, handle: true, company: false, level: false }],
    ['隐患 with 转维保, then 误报', [['cause', '2'], ['way', '2'], ['cause', '1']] as Step[], 0, { cause: true, handle: true, company: false, level: false }],
    ['测试', [['cause', '3']] as Step[], 0, { cause: true, handle: false, company: false, level: false }],
    ['真实火警', [['cause', '0']] as Step[], 0, { cause: true, handle: false, company: false, level: false }],
  ])('rows shown for %s', (_, steps, status, want) => {
    expect(handle(steps, status).rows).toEqual(want)
  })

  // The first row has companies loaded, so only the remark can stop it. The refused reply carries
  // companies too, which shows that its data is ignored when the code is not a success.
  it.each<[string, string, { code: number; data?: unknown } | undefined, string]>([
    ['an empty remark', '', { code: 0, data: COMPANIES }, '请输入备注'],
    ['转维保 after a failed load', 'x', undefined, '请选择维保公司'],
    ['转维保 after a refused load', 'x', { code: 500, data: COMPANIES }, '请选择维保公司'],
    ['转维保 when the unit has no contract', 'x', { code: 0, data: [] }, '请选择维保公司'],
  ])('stops on %s', (_, remark, reply, msg) => {
    const s = createAlarmHandlingState()
    applyCompanyReply(s, reply)
    alarmCauseChange(s, '2')
    handlePickerChange(s, '2')
    s.alarmMark = remark
    expect(confirmAlarmHandling(s, 0)).toEqual({ error: msg })
  })

  // Kind 3 hides the cause row but does not reset the cause, so the earlier 误报 is still sent as 2
  // and 处理中 as 3.
  it('a panel reused for a batch of kind 3 keeps the cause and way list the last batch left', () => {
    const s = createAlarmHandlingState()
    applyCompanyReply(s, { code: 0, data: COMPANIES })
    alarmCauseChange(s, '1')
    handlePickerChange(s, '1')
    s.alarmMark = '误报'
    expect(alarmRows(s, 3)).toEqual({ cause: false, handle: true, company: false, level: false })
    expect(s.handleArray.map((o) => o.label)).toEqual(['已处理', '处理中'])
    expect(confirmAlarmHandling(s, 3)).toEqual({ result: { alarmCause: 2, alarmMark: '误报', batch: '是', handleType: 3 } })
  })

  // Only an empty string counts as missing; the remark is neither trimmed nor changed on its way
  // out.
  it('a remark of blanks passes', () => {
    expect(handle([], 0, '   ').out).toEqual({ result: { alarmCause: 1, alarmMark: '   ', batch: '是' } })
  })

  it('warns of no company only when the load found none', () => {
    const found = createAlarmHandlingState()
    applyCompanyReply(found, { code: 0, data: [] })
    expect(handlePickerChange(found, '2')).toBe('未找到维保公司')
    const failed = createAlarmHandlingState()
    applyCompanyReply(failed, undefined)
    // No toast after a failed load, yet the choice stands; the missing company is caught only on
    // confirming.
    expect(handlePickerChange(failed, '2')).toBeUndefined()
    expect(failed.handleIndex).toBe(2)
  })
})
