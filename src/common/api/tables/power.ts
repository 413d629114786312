import type { OperationRow } from './types'

/** Smart circuit breakers and energy statistics. */
export const powerOperations = [
  { name: 'getKkxl', verb: 'GET', path: 'electricity/getKkxl', body: 'query' },
  { name: 'updateKkxlName', verb: 'POST', path: 'electricity/updateKkxlName', body: 'form' },
  { name: 'getKkxlOper', verb: 'GET', path: 'electricity/getKkxlOper', body: 'query' },
  { name: 'getNhglDlYear', verb: 'GET', path: 'electricity/getNhglDlYear', body: 'query' },
  { name: 'getNhglDlYdYear', verb: 'GET', path: 'electricity/getNhglDlYdYear', body: 'query' },
  { name: 'getNhglDlYdMonth', verb: 'GET', path: 'electricity/getNhglDlYdMonth', body: 'query' },
  { name: 'getNhglDlYdDay', verb: 'GET', path: 'electricity/getNhglDlYdDay', body: 'query' },
  { name: 'getNhglDlXlmx', verb: 'GET', path: 'electricity/getNhglDlXlmx', body: 'query' },
  { name: 'getNhglFzDay', verb: 'GET', path: 'electricity/getNhglFzDay', body: 'query' },
  { name: 'getNhglFzMonth', verb: 'GET', path: 'electricity/getNhglFzMonth', body: 'query' },
  { name: 'getNhglFsdydQS', verb: 'GET', path: 'electricity/getNhglFsdydQS', body: 'query' },
  { name: 'doKongkaiSwitch', verb: 'POST', path: 'ele/doKongkaiSwitch', body: 'form' },
  { name: 'updateKongkaiThreshold', verb: 'POST', path: 'ele/updateKongkaiThreshold', body: 'form' },
  { name: 'getLineReport', verb: 'GET', path: 'ele/getLineReport', body: 'query' },
  { name: 'getDLReport', verb: 'GET', path: 'ele/getDLReport', body: 'query' },
  { name: 'getHourReport', verb: 'GET', path: 'ele/getHourReport', body: 'query' },
  { name: 'getFSDYDReport', verb: 'GET', path: 'ele/getFSDYDReport', body: 'query' },
] as const satisfies readonly OperationRow[]
