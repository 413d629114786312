import { getCurrentInstance, type SetupContext } from 'vue'
import { Popup } from 'vant'
import { useOverlay } from '../nav/overlays'

/*
 * The kit's popup controls as templates get them (`<van-popup>`, `<van-action-sheet>`, …): the
 * build's component resolver maps those tags here. Each is the kit's own control whose setup also
 * registers it with the overlay stack while it is shown, so the phone's back closes it as its
 * cancel (or a tap outside) would, before it goes back a screen. The kit's own close on history
 * change is off: back is handled once, by the stack. The popup is here; every other kind is a
 * module of its own (`vanActionSheet.ts`, …), so a screen loads only the kinds it draws.
 */

type Props = Record<string, unknown>
type Emit = SetupContext['emit']
export interface Rule {
  shown(props: Props, tapOutside: boolean): boolean
  close(props: Props, emit: Emit): void
}

/** Whether the parent listens to the event (`@click-overlay` arrives as `onClickOverlay`). */
function listens(event: string): boolean {
  const props = getCurrentInstance()?.vnode.props
  return !!props && props['on' + event[0]!.toUpperCase() + event.slice(1)] !== undefined
}

export function withBack<T>(kit: T, rule: Rule): T {
  const def = kit as unknown as { props: Props; setup: (props: Props, ctx: SetupContext) => unknown }
  return {
    ...def,
    props: { ...def.props, closeOnPopstate: { type: Boolean, default: false } },
    setup(props: Props, ctx: SetupContext) {
      const tapOutside = listens('clickOverlay')
      useOverlay(
        () => rule.shown(props, tapOutside),
        () => rule.close(props, ctx.emit),
      )
      return def.setup(props, ctx)
    },
  } as unknown as T
}

export const cancel: Rule = {
  shown: (p) => !!p.show,
  close: (_p, emit) => {
    emit('update:show', false)
    emit('cancel')
  },
}

/*
 * A plain popup does what a tap on its overlay does. One whose overlay tap does nothing (a loading
 * pop-up: `close-on-click-overlay` false and no `click-overlay` handler) lets back pass on.
 */
export const VanPopup = /* @__PURE__ */ withBack(Popup, {
  shown: (p, tapOutside) => !!p.show && (p.closeOnClickOverlay !== false || tapOutside),
  close: (p, emit) => {
    emit('clickOverlay')
    if (p.closeOnClickOverlay !== false) emit('update:show', false)
  },
})
