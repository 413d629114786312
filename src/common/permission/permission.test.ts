/*
 * Pins the permission names as literal strings, so that a changed slug, suffix or action list
 * shows up as a failing row. The first table walks types 1 to 10 through the getters, the second
 * feeds in values that name no type, and the last test looks at the records themselves and at
 * their being frozen.
 */
import { describe, expect, it } from 'vitest'
import { alarmHandlePermission, alarmListPermission, devicePermission } from './index'

/**
 * The order matches the words of the device column below: see, add, del, edit, alarm switch,
 * silencing, reset. Moving one getter breaks the comparison for types 1 to 10. They are also
 * called detached from their object.
 */
const getters = [
  devicePermission.getPermi,
  devicePermission.getAddPermi,
  devicePermission.getDelPermi,
  devicePermission.getEditPermi,
  devicePermission.getAlarmSwitchPermi,
  devicePermission.getSilencingPermi,
  devicePermission.getResetPermi,
]

describe('permission names by device type', () => {
  it.each([
    // type, alarm list, alarm handling, device: see / add / del / edit / alarm switch / silencing / reset
    [1, 'deviceInfo.2.alarm-smoke-detector', 'alarm-smoke-detector.3.handle', 'device.3.smoke-detector smoke-detector.4.add smoke-detector.4.del smoke-detector.4.edit smoke-detector.4.alarm-switch smoke-detector.4.silencing smoke-detector.4.reset'],
    [2, 'deviceInfo.2.alarm-hydraulic', 'alarm-hydraulic.3.handle', 'device.3.hydraulic hydraulic.4.add hydraulic.4.del hydraulic.4.edit hydraulic.4.alarm-switch - -'],
    [3, 'deviceInfo.2.alarm-liquid-level', 'alarm-liquid-level.3.handle', 'device.3.liquid-level liquid-level.4.add liquid-level.4.del liquid-level.4.edit liquid-level.4.alarm-switch - -'],
    [4, 'deviceInfo.2.alarm-electrical-fire', 'alarm-electrical-fire.3.handle', 'device.3.electrical-fire electrical-fire.4.add electrical-fire.4.del electrical-fire.4.edit electrical-fire.4.alarm-switch electrical-fire.4.silencing electrical-fire.4.reset'],
    [5, 'deviceInfo.2.alarm-video', 'alarm-video.3.handle', 'device.3.video video.4.add - video.4.edit - - -'],
    [6, 'deviceInfo.2.alarm-alarm-host', 'alarm-alarm-host.3.handle', 'device.3.alarm-host alarm-host.4.add alarm-host.4.del alarm-host.4.edit - - -'],
    [7, '', '', 'device.3.fire-hydrant fire-hydrant.4.add fire-hydrant.4.del - - - -'],
    [8, 'deviceInfo.2.alarm-gas-induction', 'alarm-gas-induction.3.handle', 'device.3.gas-induction gas-induction.4.add gas-induction.4.del gas-induction.4.edit gas-induction.4.alarm-switch - -'],
    [9, 'deviceInfo.2.alarm-manual-alarm', 'alarm-manual-alarm.3.handle', 'device.3.manual-alarm manual-alarm.4.add manual-alarm.4.del manual-alarm.4.edit manual-alarm.4.alarm-switch - -'],
    [10, 'deviceInfo.2.alarm-remote-controller', 'alarm-remote-controller.3.handle', 'device.3.remote-controller remote-controller.4.add remote-controller.4.del remote-controller.4.edit remote-controller.4.alarm-switch - -'],
  ])('type %i', (type, list, handle, device) => {
    // A type may come as a number or as its text, and both must give the same names.
    for (const t of [type, String(type)]) {
      expect(alarmListPermission.getPermi(t)).toBe(list)
      expect(alarmHandlePermission.getAlarmHandlePermi(t)).toBe(handle)
      // An empty name is written as `-`, so seven getters always join to seven words and a missing
      // name keeps its place. Type 5 has no `del`, which gives `video.4.add - video.4.edit - - -`
      // after its first word.
      expect(getters.map((g) => g(t) || '-').join(' ')).toBe(device)
    }
  })

  // Near misses matter here: '4 ' with a trailing blank is not type 4, and 'getPermi' and
  // 'constructor' are names that the exported object owns or inherits, yet they must not be found
  // as types.
  it.each([0, 11, 12, 13, 14, 15, 16, -1, '', 'abc', '4 ', null, undefined, 'getPermi', 'constructor'])(
    'type %j has only empty names',
    (type) => {
      expect(alarmListPermission.getPermi(type as never)).toBe('')
      expect(alarmHandlePermission.getAlarmHandlePermi(type as never)).toBe('')
      for (const g of getters) expect(g(type as never)).toBe('')
    },
  )

  it('the maps hold the records by type and cannot be changed', () => {
    expect(devicePermission[4]).toEqual({
      permi: 'device.3.electrical-fire',
      add: 'electrical-fire.4.add',
      del: 'electrical-fire.4.del',
      edit: 'electrical-fire.4.edit',
      alarmSwitch: 'electrical-fire.4.alarm-switch',
      silencing: 'electrical-fire.4.silencing',
      reset: 'electrical-fire.4.reset',
    })
    // Type 7 does have a record in the alarm list, with an empty name, so reading `.permi` from it
    // directly does not throw.
    expect(alarmListPermission[7]).toEqual({ permi: '' })
    // The cast takes `readonly` away for the compiler; at run time the write throws because
    // modules run in strict mode and the record is frozen.
    expect(() => {
      ;(devicePermission[1] as { add: string }).add = ''
    }).toThrow()
    // a getter still works when handed on alone
    const { getAddPermi } = devicePermission
    expect(getAddPermi('4')).toBe('electrical-fire.4.add')
  })
})
