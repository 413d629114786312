/*
 * Builds the callable alarm and device operations from their table.
 */
import { buildCatalogue } from './build'
import { alarmDeviceOperations } from './tables/alarmDevice'

export const alarmDeviceApi = buildCatalogue(alarmDeviceOperations)
