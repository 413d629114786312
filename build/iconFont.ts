import type { Plugin } from 'postcss'

/**
 * The kit's icon font comes inlined as a data address (and a fallback on a CDN the app may not
 * reach): point it at our own copy, so it loads only when an icon is drawn.
 */
export function iconFontPlugin(href = '/static/fonts/vant-icon.woff2'): Plugin {
  return {
    postcssPlugin: 'icon-font',
    AtRule: {
      'font-face'(rule) {
        let isIcon = false
        rule.walkDecls('font-family', (d) => {
          if (/vant-icon/.test(d.value)) isIcon = true
        })
        if (!isIcon) return
        rule.walkDecls('src', (d) => {
          d.value = `url(${href}) format("woff2")`
        })
      },
    },
  }
}
iconFontPlugin.postcss = true
