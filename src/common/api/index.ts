/*
 * Spreads six family catalogues into one flat object, so a name used in two families would resolve
 * to the one spread later. The information catalogue is not merged in; it is re-exported beside
 * `api`, with sendAhead.
 */
import { accountApi } from './account'
import { alarmDeviceApi } from './alarmDevice'
import { dutyApi } from './duty'
import { inspectionApi } from './inspection'
import { powerApi } from './power'
import { trainingApi } from './training'

/** The API catalogue: every operation by name; screens also reach it as `$api`. */
export const api = {
  ...accountApi,
  ...alarmDeviceApi,
  ...powerApi,
  ...inspectionApi,
  ...dutyApi,
  ...trainingApi,
}
export type Api = typeof api

export { informationApi, type InformationApi } from './information'
export type { Operation } from './build'
export { sendAhead } from './build'
export type { UploadOptions, UploadPair } from './account'
export type { ApiOperationName, InformationOperationName, OperationName } from './tables'
