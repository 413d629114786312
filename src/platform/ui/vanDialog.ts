/*
 * Wraps the kit's dialog component with the shared cancel rule, for dialogs written in templates.
 */
import { Dialog } from 'vant'
import { cancel, withBack } from './overlayKit'

export const VanDialog = /* @__PURE__ */ withBack(Dialog, cancel)
