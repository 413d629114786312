/*
 * Turns the training table into callable operations keyed by row name.
 */
import { buildCatalogue } from './build'
import { trainingOperations } from './tables/training'

export const trainingApi = buildCatalogue(trainingOperations)
