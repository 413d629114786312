import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'

/** The kit's popup controls that templates get from `src/platform/ui/` (back closes them): the popup from `overlayKit.ts`, each other kind from its own `van<Kind>.ts`. */
export const OVERLAY_KINDS = ['Popup', 'ActionSheet', 'ShareSheet', 'Dialog', 'Calendar']

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

const overlayResolver: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const kind = name.startsWith('Van') ? name.slice(3) : ''
    if (!OVERLAY_KINDS.includes(kind)) return undefined
    return { name, from: kind === 'Popup' ? '@/platform/ui/overlayKit' : `@/platform/ui/van${kind}`, sideEffects: `vant/es/${kebab(kind)}/style/index` }
  },
}

/** Template components: the popup controls above first, then the rest of the kit. */
export const componentResolvers = (): ComponentResolver[] => [overlayResolver, VantResolver()]
