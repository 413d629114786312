/*
 * Wraps the kit's action sheet with the shared cancel rule: back emits `update:show` false, then
 * `cancel`.
 */
import { ActionSheet } from 'vant'
import { cancel, withBack } from './overlayKit'

export const VanActionSheet = /* @__PURE__ */ withBack(ActionSheet, cancel)
