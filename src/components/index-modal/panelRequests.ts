import { api, sendAhead, type Operation } from '@/common/api'
import type { RequestOptions } from '@/common/request'

// The lists a panel asks for as it is built. The modal sends them when its screen opens and
// builds the panel after the first frame; the panel's own ask then takes the reply.
const REQUESTS = {
  companies: [api.getWbUnit, {}],
  inspectors: [api.getDutyUsers, { data: { role_type: '巡检人员' } }],
} satisfies Record<string, [Operation, RequestOptions]>

export type PanelRequest = keyof typeof REQUESTS

const PANEL_REQUESTS: Record<string, PanelRequest[]> = {
  alarmDetail: ['companies'],
  dangerHandle: ['companies'],
  fixManageSelection_pf: ['inspectors'],
}

const copy = (o: RequestOptions): RequestOptions => JSON.parse(JSON.stringify(o)) as RequestOptions

/** The panel's own ask. */
export function askPanelList(name: PanelRequest) {
  const [op, options] = REQUESTS[name]
  return op(copy(options))
}

/** Sends what the panel of `type` will ask for as it is built. */
export function sendPanelRequests(type: string): void {
  for (const name of PANEL_REQUESTS[type] ?? []) {
    const [op, options] = REQUESTS[name]
    sendAhead(op, copy(options))
  }
}
