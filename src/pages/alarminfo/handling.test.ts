/*
 * Checks the request fields built from the handling panel's answer, for one alarm and for a batch.
 * Each case passes plain objects to the builders and compares the whole result, so a field too
 * many fails just as a missing one does. The single-alarm cases walk the choices of way, history
 * flag, confirm value and company fields; the batch case fixes the JSON text of the id and type
 * pairs.
 */
import { describe, expect, it } from 'vitest'
import { confirmDeviceFields, confirmDevicesFields, type AlarmHandlingResult } from './handling'

const remark = { alarmMark: '现场复位', batch: '是' }
/**
 * Cause 3 and level 3 are inputs of the panel, unrelated to the kind; only handleType 2 lets the
 * unit and level fields through.
 */
const toMaintenance: AlarmHandlingResult = { alarmCause: 3, handleType: 2, unitName: '安固维保', unitID: 'w2', level: 3, ...remark }

describe('confirmDevice fields', () => {
  it.each<[string, { alarmLevel: unknown }, unknown, AlarmHandlingResult, Record<string, unknown>]>([
    ['no way given: v_clfs 1, batch 是 handles the history', { alarmLevel: 1 }, 1, { alarmCause: 1, ...remark }, { v_clfs: 1, inc_his: 1, opr_confirm: 1, opr_remark: '现场复位' }],
    ['alarm_level 3 never handles the history', { alarmLevel: '3' }, 1, { alarmCause: 2, handleType: 1, ...remark }, { v_clfs: 1, inc_his: 0, opr_confirm: 2, opr_remark: '现场复位' }],
    ['batch 否', { alarmLevel: 1 }, 1, { alarmCause: 2, handleType: 3, alarmMark: 'x', batch: '否' }, { v_clfs: 3, inc_his: 0, opr_confirm: 2, opr_remark: 'x' }],
    ['warningfault_status 3 confirms as 隐患 whatever the cause', { alarmLevel: 1 }, '3', { alarmCause: 4, handleType: 1, ...remark }, { v_clfs: 1, inc_his: 1, opr_confirm: 3, opr_remark: '现场复位' }],
    [
      '转维保 adds the company and priority',
      { alarmLevel: 2 },
      1,
      toMaintenance,
      { v_clfs: 2, inc_his: 1, opr_confirm: 3, send_unit_id: 'w2', send_unit_name: '安固维保', v_gddj: 3, opr_remark: '现场复位' },
    ],
    ['company fields are dropped without 转维保', { alarmLevel: 1 }, 1, { ...toMaintenance, handleType: 1 }, { v_clfs: 1, inc_his: 1, opr_confirm: 3, opr_remark: '现场复位' }],
  ])('%s', (_n, alarm, kind, result, fields) => {
    // id and device_type pass through unchanged, so the table leaves them out and they are merged
    // in here. Kind '3' as text gives opr_confirm 3 although the cause is 4.
    expect(confirmDeviceFields({ id: 'r1', ...alarm }, { device_type: 4, warningfault_status: kind }, result)).toEqual({ id: 'r1', device_type: 4, ...fields })
  })
})

describe('confirmDevices fields', () => {
  it('sends the pairs as JSON in list order, with no history flag', () => {
    // The batch 是 in the answer has no effect here, since inc_his is added by confirmDeviceFields
    // alone.
    const out = confirmDevicesFields([{ id: 3, device_type: 1 }, { id: '5', device_type: '8' }], 3, toMaintenance)
    expect(out).toEqual({
      rids: '[{"id":3,"device_type":1},{"id":"5","device_type":"8"}]',
      v_clfs: 2,
      opr_confirm: 3,
      send_unit_id: 'w2',
      send_unit_name: '安固维保',
      v_gddj: 3,
      opr_remark: '现场复位',
    })
  })
})
