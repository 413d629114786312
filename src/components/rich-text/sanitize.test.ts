/*
 * Checks which declarations `formattingOnly` keeps from a style attribute. Input and output are
 * both read back through `declared`, so the comparison is between parsed properties and does not
 * depend on spacing, order or how the parser writes its text.
 */
import { describe, expect, it } from 'vitest'
import { formattingOnly } from './sanitize'

/**
 * Lets the DOM parse the text and lists the properties it recognises, which may be named
 * differently from those written when a shorthand is expanded.
 */
function declared(css: string): Record<string, string> {
  const s = document.createElement('span').style
  s.cssText = css
  const out: Record<string, string> = {}
  for (let i = 0; i < s.length; i++) out[s.item(i)] = s.getPropertyValue(s.item(i))
  return out
}

describe('style attributes of back-end HTML', () => {
  // Each row gives a name, the style text and the properties that must go; whatever else the
  // parser found must stay.
  it.each([
    ['a full-screen cover', 'position: fixed; top: 0; left: 0; width: 100%; z-index: 9999; color: red', ['position', 'top', 'left', 'z-index']],
    ['a box moved over the title bar', 'transform: translateY(-200px); inset: 0; font-size: 16px', ['transform', 'inset']],
    ['nothing but formatting', 'text-align: center; font-weight: bold; margin: 0 2px; background-color: #fff', []],
    ['pictures fetched from elsewhere', 'list-style-image: url(https://evil.example/a.png); border-image-source: url("//evil.example/b"); color: red', ['list-style-image', 'border-image-source']],
    ['a picture set written with escapes', 'list-style: -webkit-image-set(u\\72l(https://evil.example/c.png) 1x); font-size: 14px', ['list-style', 'list-style-image', 'list-style-type', 'list-style-position']],
  ])('%s keeps only its formatting', (_case, css, dropped) => {
    const before = declared(css)
    const after = declared(formattingOnly(css, document))
    for (const name of dropped) expect(after[name], name).toBeUndefined()
    const kept = Object.keys(before).filter((n) => !dropped.includes(n))
    // Comparing the full name lists catches a formatting property lost as well as an unwanted one
    // kept.
    expect(Object.keys(after).sort()).toEqual(kept.sort())
    for (const name of kept) expect(after[name]).toBe(before[name])
  })

  it('keeps a declaration marked important as important', () => {
    // `getPropertyValue` leaves out the priority, so the mark has to be looked for in the returned
    // text.
    expect(formattingOnly('color: red !important; position: absolute', document)).toContain('!important')
    expect(declared(formattingOnly('color: red !important; position: absolute', document))).toEqual({ color: 'red' })
  })

  it('leaves nothing of a style that only places the box', () => {
    // The attribute hook in the sanitizer drops a `style` whose text comes back empty, so this
    // must be exactly an empty string.
    expect(formattingOnly('position: absolute; z-index: 3', document)).toBe('')
  })
})
