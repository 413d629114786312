// The unit's short lists that pickers offer: buildings (`getBuilds`) and people (`getUsers`).
// Neither request sends a field nor pages.
import { api } from './api'
import type { PickerOption } from './dict'
import { isId, isRecord } from './util/isRecord'
import { isOk } from '@/common/replyCode'
import { text } from './util/text'


/** Options of reply rows: the label field shown, `id` as value; rows without an id are left out. */
function optionsOf(data: unknown, label: 'build_name' | 'real_name'): PickerOption[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id)).map((r) => ({ label: text(r[label]), value: r.id as string | number }))
}

export const buildingOptions = (data: unknown) => optionsOf(data, 'build_name')
export const userOptions = (data: unknown) => optionsOf(data, 'real_name')

/** The unit's buildings as picker options; null when the list could not be had. */
export async function loadBuildingOptions(): Promise<PickerOption[] | null> {
  const reply = await api.getBuilds({ data: {} })
  return isOk(reply) ? buildingOptions(reply.data) : null
}

/** The unit's people as picker options (label `real_name`); null when the list could not be had. */
export async function loadUserOptions(): Promise<PickerOption[] | null> {
  const reply = await api.getUsers({ data: {} })
  return isOk(reply) ? userOptions(reply.data) : null
}
