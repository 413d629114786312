/*
 * Turns the duty table into callable operations keyed by row name.
 */
import { buildCatalogue } from './build'
import { dutyOperations } from './tables/duty'

export const dutyApi = buildCatalogue(dutyOperations)
