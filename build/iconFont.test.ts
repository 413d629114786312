/*
 * Runs the plugin through postcss on a sheet with two font-face rules, one for the icon font with
 * an inlined and a remote source, one for another font. The first must end with the local address
 * alone; the second must keep its own.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { iconFontPlugin } from './iconFont'

describe('iconFontPlugin', () => {
  it('points the icon font at the local file and leaves other fonts alone', async () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example/x.woff) format("woff")}' +
      "@font-face{font-family:iconfont;src:url('/static/iconfont.ttf')}"
    const out = (await postcss([iconFontPlugin()]).process(css, { from: undefined })).css
    expect(out).toContain('font-family:vant-icon;src:url(/static/fonts/vant-icon.woff2) format("woff2")')
    expect(out).not.toContain('data:font')
    expect(out).not.toContain('cdn.example')
    expect(out).toContain("url('/static/iconfont.ttf')")
  })
})
