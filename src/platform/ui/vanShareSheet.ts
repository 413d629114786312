/*
 * Wraps the kit's share sheet so that back hides it and tells the parent it was cancelled.
 */
import { ShareSheet } from 'vant'
import { cancel, withBack } from './overlayKit'

export const VanShareSheet = /* @__PURE__ */ withBack(ShareSheet, cancel)
