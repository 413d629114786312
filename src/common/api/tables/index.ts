/*
 * Joins the operation tables into flat lists and derives the name types from the rows. The `as
 * const` on the joined list keeps each row's literal name, so adding a row to a table widens the
 * unions by itself.
 */
import { accountOperations } from './account'
import { alarmDeviceOperations } from './alarmDevice'
import { dutyOperations } from './duty'
import { informationOperations } from './information'
import { inspectionOperations } from './inspection'
import { powerOperations } from './power'
import { trainingOperations } from './training'
import type { OperationRow } from './types'

export type { Encoding, OperationRow, Verb } from './types'
export {
  accountOperations,
  alarmDeviceOperations,
  dutyOperations,
  informationOperations,
  inspectionOperations,
  powerOperations,
  trainingOperations,
}

/** Every operation of `api`, family by family. */
export const apiOperations = [
  ...accountOperations,
  ...alarmDeviceOperations,
  ...powerOperations,
  ...inspectionOperations,
  ...dutyOperations,
  ...trainingOperations,
] as const

/**
 * Indexing by `number` gives the union of the rows, and `name` then gives their literals, such as
 * 'getKkxl'.
 */
export type ApiOperationName = (typeof apiOperations)[number]['name']
export type InformationOperationName = (typeof informationOperations)[number]['name']
export type OperationName = ApiOperationName | InformationOperationName

export interface CatalogueEntry extends OperationRow {
  /**
   * Tells which exported object holds the operation: `getKkxl` is tagged 'api', `addComment`
   * 'informationApi'.
   */
  catalogue: 'api' | 'informationApi'
}

/** Both catalogues in one list. */
export const allOperations: readonly CatalogueEntry[] = [
  ...apiOperations.map((o): CatalogueEntry => ({ ...o, catalogue: 'api' })),
  ...informationOperations.map((o): CatalogueEntry => ({ ...o, catalogue: 'informationApi' })),
]
