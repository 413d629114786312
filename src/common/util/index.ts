/*
 * Gathers the helper modules into one entry point, offering their exports both by name and on a
 * single object. Importing it loads all of those modules. The object is built by spreads in order,
 * so on a shared name the later module wins, and misc comes last.
 */
import * as dates from './dates'
import * as deviceTypes from './deviceTypes'
import * as address from './address'
import * as checkUpload from './checkUpload'
import * as dangerUpload from './dangerUpload'
import * as misc from './misc'
import * as scan from './scan'
import * as thresholds from './thresholds'
import * as toast from './toast'
import * as upload from './upload'
import * as video from './video'

export * from './address'
export * from './checkUpload'
export * from './dangerUpload'
export * from './dates'
export * from './deviceTypes'
export * from './misc'
export * from './scan'
export * from './thresholds'
export * from './toast'
export * from './upload'
export * from './video'

/** The shared functions, reachable by screens as $util. */
export const util = {
  ...address,
  ...checkUpload,
  ...dangerUpload,
  ...dates,
  ...deviceTypes,
  ...scan,
  ...thresholds,
  ...toast,
  ...upload,
  ...video,
  ...misc,
}

export type Util = typeof util

export default util
