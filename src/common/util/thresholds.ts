export interface ThresholdItem {
  name: string
  /** the breaker line field that holds the value */
  key: string
}

export interface ThresholdGroup {
  type: string
  unit: string
  items: readonly ThresholdItem[]
}

type Row = [name: string, key: string]

function group(type: string, unit: string, rows: Row[]): ThresholdGroup {
  return Object.freeze({ type, unit, items: Object.freeze(rows.map(([name, key]) => Object.freeze({ name, key }))) })
}

const LEAK = ['漏电流', '(mA)'] as const
const TEMP = ['温度', '(℃)'] as const
const CURRENT = ['电流', '(A)'] as const
const VOLTAGE = ['电压', '(V)'] as const
const POWER = ['功率', '(W)'] as const

// 拓深 GW1100: its two models offer the same settings
const gw1100 = Object.freeze([
  group(...LEAK, [['上限预警值', 'lkihw']]),
  group(...TEMP, [['上限报警值', 'tmph'], ['上限预警值', 'tmphw']]),
  group(...CURRENT, [['上限预警值', 'curhw']]),
  group(...VOLTAGE, [['下限报警值', 'voll'], ['下限预警值', 'vollw'], ['上限报警值', 'volh'], ['上限预警值', 'volhw']]),
  group(...POWER, [['上限预警值', 'pwrhw']]),
])

/** Threshold settings by "maker-model-line type" (曼顿 K63Z-4G: 10-163-*). */
export const config: Readonly<Record<string, readonly ThresholdGroup[]>> = Object.freeze({
  '10-163-1': Object.freeze([
    group(...LEAK, [['上限报警值', 'lkih'], ['上限预警值', 'lkihw']]),
    group(...TEMP, [['上限报警值', 'tmph'], ['上限预警值', 'tmphw']]),
    group(...CURRENT, [['上限报警值', 'curh'], ['上限预警值', 'curhw']]),
    group(...VOLTAGE, [['下限预警值', 'vollw'], ['上限报警值', 'volh'], ['上限预警值', 'volhw']]),
    group(...POWER, [['上限报警值', 'pwrh'], ['调整型功率', 'adj']]),
  ]),
  '10-163-4': Object.freeze([
    group(...LEAK, [['上限报警值', 'lkih'], ['上限预警值', 'lkihw']]),
    group(...TEMP, [['上限报警值', 'tmph'], ['上限预警值', 'tmphw']]),
    group(...CURRENT, [['上限报警值', 'curh'], ['上限预警值', 'curhw']]),
    group(...VOLTAGE, [['下限预警值', 'vollw'], ['下限报警值', 'voll'], ['上限报警值', 'volh'], ['上限预警值', 'volhw']]),
    group(...POWER, [['上限报警值', 'pwrh'], ['调整型功率', 'adj']]),
  ]),
  '10-163-3': Object.freeze([
    group(...TEMP, [['上限报警值', 'tmph'], ['A相上限预警值', 'tmphw'], ['B相上限预警值', 'btmphw'], ['C相上限预警值', 'ctmphw']]),
    group(...CURRENT, [['上限报警值', 'curh'], ['A相上限预警值', 'curhw'], ['B相上限预警值', 'bcurhw'], ['C相上限预警值', 'ccurhw']]),
    group(...VOLTAGE, [
      ['A相下限预警值', 'vollw'],
      ['B相下限预警值', 'bvollw'],
      ['C相下限预警值', 'cvollw'],
      ['上限报警值', 'volh'],
      ['A相上限预警值', 'volhw'],
      ['B相上限预警值', 'bvolhw'],
      ['C相上限预警值', 'cvolhw'],
    ]),
    group(...POWER, [['上限报警值', 'pwrh'], ['调整型功率', 'adj'], ['阻性功率', 'res']]),
  ]),
  '9-164-1': gw1100,
  '9-165-1': gw1100,
})

/** the same table under the name the power screens use */
export const thresholdConfig = config

type Part = string | number | null | undefined
const present = (v: Part): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The threshold groups of a line: the key maker-model-type, else maker-model, else maker alone
 * (the line detail passes its whole composed key as the maker). A fresh list over the table's
 * groups; empty when nothing matches.
 */
export function getConfig(factory: Part, model?: Part, type?: Part): ThresholdGroup[] {
  const tries: string[] = []
  if (present(factory) && present(model) && present(type)) tries.push(`${factory}-${model}-${type}`)
  if (present(factory) && present(model)) tries.push(`${factory}-${model}`)
  if (present(factory)) tries.push(String(factory))
  for (const key of tries) if (Object.hasOwn(config, key)) return [...config[key]!]
  return []
}
