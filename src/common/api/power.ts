/*
 * Turns the power table into callable operations keyed by row name.
 */
import { buildCatalogue } from './build'
import { powerOperations } from './tables/power'

export const powerApi = buildCatalogue(powerOperations)
