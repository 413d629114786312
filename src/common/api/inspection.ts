/*
 * Turns the inspection table into callable operations keyed by row name.
 */
import { buildCatalogue } from './build'
import { inspectionOperations } from './tables/inspection'

export const inspectionApi = buildCatalogue(inspectionOperations)
