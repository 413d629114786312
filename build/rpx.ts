import type { Plugin } from 'postcss'

import { inlineRpx } from '../src/components/controls/inlineRpx'

/** "24rpx" becomes a share of the app frame's width: 750rpx span it. */
export const rpxToCss = inlineRpx

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
