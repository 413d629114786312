/*
 * Wraps the kit's calendar so that back closes it while it is shown as a popup.
 */
import { Calendar } from 'vant'
import { withBack } from './overlayKit'

export const VanCalendar = /* @__PURE__ */ withBack(Calendar, {
  // With `poppable` false the calendar is drawn inline in the page, so there is nothing for back
  // to close.
  shown: (p) => !!p.show && p.poppable !== false,
  close: (_p, emit) => emit('update:show', false),
})
