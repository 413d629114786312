import * as dates from './dates'
import * as deviceTypes from './deviceTypes'
import * as misc from './misc'
import * as scan from './scan'
import * as thresholds from './thresholds'
import * as toast from './toast'
import * as upload from './upload'

export * from './dates'
export * from './deviceTypes'
export * from './misc'
export * from './scan'
export * from './thresholds'
export * from './toast'
export * from './upload'

/** The shared functions, reachable by screens as $util. */
export const util = {
  ...dates,
  ...deviceTypes,
  ...scan,
  ...thresholds,
  ...toast,
  ...upload,
  ...misc,
}

export type Util = typeof util

export default util
