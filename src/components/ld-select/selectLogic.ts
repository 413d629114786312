export type Entry = Record<string, unknown>

/** none, an empty text and false are no selection; 0 is one */
export function isEmptySelection(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false
}

/** The selection in multiple mode: a missing one is the empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

function labelOf(list: readonly Entry[], value: unknown, valueKey: string, labelKey: string): string | undefined {
  const e = list.find((x) => x[valueKey] === value)
  return e === undefined ? undefined : String(e[labelKey] ?? '')
}

/** The field's text: labels of the selected values in selection order, joined by ",". */
export function displayText(value: unknown, list: readonly Entry[], valueKey: string, labelKey: string): string {
  if (Array.isArray(value)) {
    return value
      .map((v) => labelOf(list, v, valueKey, labelKey))
      .filter((t): t is string => t !== undefined)
      .join(',')
  }
  if (isEmptySelection(value)) return ''
  return labelOf(list, value, valueKey, labelKey) ?? ''
}

/** Multiple mode: a tapped entry's value leaves the selection or joins it at the end. */
export function toggleValue(selection: readonly unknown[], value: unknown): unknown[] {
  const i = selection.indexOf(value)
  return i >= 0 ? [...selection.slice(0, i), ...selection.slice(i + 1)] : [...selection, value]
}

/** Select-all: empty when everything was ticked, otherwise every missing value appended in list order. */
export function selectAll(selection: readonly unknown[], list: readonly Entry[], valueKey: string, isCheckAll: boolean): unknown[] {
  if (isCheckAll) return []
  const out = selection.slice()
  for (const e of list) if (!out.includes(e[valueKey])) out.push(e[valueKey])
  return out
}
