/** The popup types drawn by the filter panel (their rows are in `filters.ts`). */
export const FILTER_TYPES = [
  'checkSelection',
  'checkTaskSelection',
  'fixManageSelection',
  'FirePlanSelection',
  'FireFileSelection',
  'trainExercise',
  'deviceSelection',
  'masterPowerSelection',
  'masterPowerCommandHistory',
  'electricQuantityRoot',
] as const

export type FilterType = (typeof FILTER_TYPES)[number]

export const isFilterType = (type: string): type is FilterType => (FILTER_TYPES as readonly string[]).includes(type)
