/*
 * Covers the parsing of scanned codes, the password rules and the lookup of threshold settings.
 * The first two are plain tables from input to result. The lookup is checked for which key it
 * finds, for the order of its rows, and for what callers can change in the returned list.
 */
import { describe, expect, it } from 'vitest'
import { parseImeiFromString, validatePassword } from './scan'
import { config, getConfig, thresholdConfig } from './thresholds'

// The order of attempts matters: JSON first, then ';', ',', ':' and last the QD or XS prefix.
// 'a:1,2' is cut at the comma and gives 'a:1', never reaching the colon. '00123' is not valid JSON
// because of its leading zeros, yet comes back whole as it has no separator.
describe('parseImeiFromString', () => {
  it.each([
    ['{"IMEI":"861234567890123"}', '861234567890123'],
    ['{"IMEI":"","imei":"ABC"}', 'ABC'],
    ['{"imei":"abc","IMEI":"XYZ"}', 'XYZ'],
    ['{"IMEI":861234567890123}', '{"IMEI":861234567890123}'],
    ['{"id":"7;8"}', '{"id":"7;8"}'],
    ['[1,2]', '[1,2]'],
    ['"QD12"', '"QD12"'],
    ['true', 'true'],
    ['861234567890123', '861234567890123'],
    ['00123', '00123'],
    ['NB_bind;8612', '8612'],
    ['xNB_bindy;8612;z', '8612'],
    ['AB12;CD34', 'AB12'],
    [';x', ''],
    ['NB_bind;', ''],
    ['AB12,CD34', 'AB12'],
    [' A , B', ' A '],
    ['id:123', '123'],
    ['a:b:c', 'a:b:c'],
    ['a:1,2', 'a:1'],
    ['QD12', '12'],
    ['XS9', '9'],
    ['QD', 'QD'],
    ['qd123', 'qd123'],
    ['null', 'null'],
    ['', ''],
    ['plain', 'plain'],
  ])('%s gives %j', (scanned, code) => {
    expect(parseImeiFromString(scanned)).toBe(code)
  })
})

// Length is tested before content: 'Ab1#Ab1#Ab1' has 11 characters and gets the length message
// though its mix is fine. The case ending in a line break reaches 12 and fails on content.
describe('validatePassword', () => {
  const LENGTH = '密码不少于12位，且包含大小写字母、数字、特殊符号'
  const CONTENT = '密码必须包含大小写字母、数字、特殊符号'
  it.each([
    [undefined, '密码不能为空'],
    [null, '密码不能为空'],
    ['Ab1#Ab1#Ab1', LENGTH],
    ['abcdefghijkl', CONTENT],
    ['Abcdefgh1#xy', undefined],
    ['Abcdefgh1"xy', undefined],
    ...[...'!@#$%^&*(),.?":{}|<>'].map((c) => [`Abcdefgh12${c}x`, undefined] as const),
    ['Abcdefgh12-x', CONTENT],
    ['Abcdefgh12_x', CONTENT],
    ['ABCDEFGH12#X', CONTENT],
    ['abcdefgh12#x', CONTENT],
    ['Abcdefghij#x', CONTENT],
    ['Abcdefgh1#x\n', CONTENT],
    ['Ａbcdefgh1#xy', CONTENT],
    ['密码Abcdef1#xy', undefined],
  ] as Array<[string | null | undefined, string | undefined]>)('%j', (pw, want) => {
    expect(validatePassword(pw)).toBe(want)
  })
})

describe('getConfig', () => {
  const types = (list: { type: string }[]) => list.map((g) => g.type).join(',')
  const rows = (key: string) =>
    getConfig(key).flatMap((g) => g.items.map((i) => `${g.type}${i.name}${g.unit}=${i.key}`))

  // A key may come whole as the first argument or in three parts joined by '-'. With the type
  // missing, only "10-163" and "10" are tried, and neither is in the table.
  it.each([
    [['10-163-3'], '温度,电流,电压,功率'],
    [['10-163-1'], '漏电流,温度,电流,电压,功率'],
    [[10, 163, 4], '漏电流,温度,电流,电压,功率'],
    [['9', '165', '1'], '漏电流,温度,电流,电压,功率'],
    [['10-163-2'], ''],
    [[10, 163, 2], ''],
    [[10, 163], ''],
    [[10, 163, undefined], ''],
    [['', '', ''], ''],
    [[undefined], ''],
    [['constructor'], ''],
  ])('%j gives %s', (args, want) => {
    expect(types(getConfig(...(args as [string])))).toBe(want)
  })

  it('lists rows labelled type, name and unit, in table order', () => {
    expect(rows('10-163-1')[0]).toBe('漏电流上限报警值(mA)=lkih')
    expect(rows('10-163-4').filter((r) => r.startsWith('电压'))).toEqual([
      '电压下限预警值(V)=vollw',
      '电压下限报警值(V)=voll',
      '电压上限报警值(V)=volh',
      '电压上限预警值(V)=volhw',
    ])
    // 4 temperature, 4 current, 7 voltage and 3 power rows.
    expect(rows('10-163-3')).toHaveLength(18)
    expect(rows('10-163-3').at(-1)).toBe('功率阻性功率(W)=res')
    expect(rows('9-164-1')).toEqual(rows('9-165-1'))
    expect(rows('9-164-1')).toEqual([
      '漏电流上限预警值(mA)=lkihw',
      '温度上限报警值(℃)=tmph',
      '温度上限预警值(℃)=tmphw',
      '电流上限预警值(A)=curhw',
      '电压下限报警值(V)=voll',
      '电压下限预警值(V)=vollw',
      '电压上限报警值(V)=volh',
      '电压上限预警值(V)=volhw',
      '功率上限预警值(W)=pwrhw',
    ])
  })

  it('gives a fresh list over the table groups, which callers cannot change', () => {
    const a = getConfig('10-163-3')
    const b = getConfig('10-163-3')
    expect(a).not.toBe(b)
    // Only the outer array is copied; the groups in it are the table's own frozen objects.
    expect(a[0]).toBe(b[0])
    a.pop()
    expect(getConfig('10-163-3')).toHaveLength(4)
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      ;(a[0] as { type: string }).type = 'x'
    }).toThrow()
    expect(Object.keys(config)).toEqual(['10-163-1', '10-163-4', '10-163-3', '9-164-1', '9-165-1'])
    expect(thresholdConfig).toBe(config)
  })
})
