// The parts of the full-screen map overlays (the location picker and the map of one place): the
// box over the app frame, its orange bar with text buttons, the map's stage and the foot.
import { style } from '../ui/styled'

export function barButton(doc: Document, text: string, cls: string, css: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const b = style(doc.createElement('button'), {
    border: '0',
    background: 'transparent',
    fontSize: '16px',
    padding: '0 16px',
    height: '44px',
    color: '#ffffff',
    ...css,
  })
  b.type = 'button'
  b.className = cls
  b.textContent = text
  return b
}

/** The overlay: a column over the whole app frame, an orange bar on top and the map's stage. */
export function mapOverlay(doc: Document, cls: string, mapCls: string) {
  const box = style(doc.createElement('div'), {
    position: 'absolute',
    inset: '0',
    zIndex: '2900',
    display: 'flex',
    flexDirection: 'column',
    background: '#ffffff',
  })
  box.className = cls
  const bar = style(doc.createElement('div'), {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    flex: 'none',
    minHeight: '44px',
    background: '#FF6700',
    color: '#ffffff',
  })
  const stage = style(doc.createElement('div'), { position: 'relative', flex: '1', minHeight: '0', background: '#eef0f3' })
  const mapEl = style(doc.createElement('div'), { position: 'absolute', inset: '0' })
  mapEl.className = mapCls
  stage.append(mapEl)
  const foot = style(doc.createElement('div'), {
    flex: 'none',
    padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
    fontSize: '14px',
    color: '#333333',
    borderTop: '1px solid #eeeeee',
  })
  box.append(bar, stage, foot)
  return { box, bar, stage, mapEl, foot }
}
