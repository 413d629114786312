// Appliance supervision's rules: the list request, the monitor handed to the detail, the power
// trend (oldest sample first) and today's appliance events.
import { isRecord, recordOfJson } from '@/common/util/isRecord'
import { numberOrNull } from '@/common/util/number'
import { ownEntry } from '@/common/util/ownEntry'
import { text } from '@/common/util/text'

export type Row = Record<string, unknown>

export const PAGE_SIZE = 10

/** One page of the unit's appliance monitors: electrical-fire devices of sub-type 2. */
export const monitorRequest = (page: number, size: number): Row => ({ page_start: page, page_limit: size, device_type: 4, c_device_type: 2 })

/** The monitor of the query's `item` (JSON text); null when it is not a record's JSON. */
export const monitorOfItem = (item: unknown): Row | null => recordOfJson(item)

/** A list of a reply's `data.items` that are records; null without such a list. */
export function itemsOf(data: unknown): Row[] | null {
  const items = isRecord(data) ? data.items : undefined
  return Array.isArray(items) ? items.filter(isRecord) : null
}

/** The power trend of samples that come newest first: oldest first, a sample without a number is a gap. */
export function powerTrend(samples: Row[]): { categories: string[]; values: (number | null)[] } {
  const oldestFirst = [...samples].reverse()
  return {
    categories: oldestFirst.map((s) => text(s.update_time).slice(0, 19)),
    values: oldestFirst.map((s) => numberOrNull(s.pt)),
  }
}

const EVENT_STATUS: Record<string, { text: string; tone: 'grey' | 'green' | 'theme' | 'red' }> = {
  1: { text: '无动作', tone: 'grey' },
  2: { text: '接入', tone: 'green' },
  3: { text: '换档或模式变化', tone: 'theme' },
  4: { text: '移除', tone: 'red' },
}

/** An event's status text and tone; none for a status outside the table. */
export const eventStatus = (status: unknown) => ownEntry(EVENT_STATUS, status) ?? { text: '', tone: '' as const }

/** When the event happened: its removal time, else its update time. */
export const eventTime = (e: Row): string => text(e.remove_time) || text(e.update_time)
