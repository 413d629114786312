import { buildCatalogue } from './build'
import { informationOperations } from './tables/information'

/** The information catalogue: knowledge articles. Screens import it directly. */
export const informationApi = buildCatalogue(informationOperations)
export type InformationApi = typeof informationApi
