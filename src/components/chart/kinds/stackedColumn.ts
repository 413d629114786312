/*
 * Stacked columns are the column kind's own parts and option builder, called with true as third
 * argument.
 */
import type { ChartKindModule } from '../types'
import { scrollParts } from './category'
import { COLUMN_PARTS, columnOption } from './column'

const stackedColumn: ChartKindModule<'stackedColumn'> = { parts: COLUMN_PARTS, more: scrollParts, option: (o, data) => columnOption(o, data, true) }
export default stackedColumn
