import DOMPurify from 'dompurify'

// formatting only: nothing that runs, restyles the app or takes input
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']
// class and id would pick up the app's own style rules (full-screen overlays among them)
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'class', 'id']

// declarations that shape text and boxes in the flow; position, z-index, transform and the like
// could lay a notice over the app
const FORMATTING =
  /^(color|background-color|font(-[a-z-]+)?|text-(align|indent|transform|shadow|decoration(-[a-z-]+)?)|line-height|letter-spacing|word-spacing|word-break|overflow-wrap|white-space|vertical-align|(margin|padding|border)(-[a-z-]+)?|(min-|max-)?(width|height)|display|float|clear|list-style(-[a-z-]+)?)$/

// a value that fetches something (a border or list image) would reach out to any host from a notice
const FETCHES = /(url|src|image|image-set|cross-fade|element)\(/i

/**
 * A style attribute's text with only its formatting declarations left, read by `doc`'s CSS parser;
 * a declaration whose value loads anything goes too.
 */
export function formattingOnly(css: string, doc: Document): string {
  const from = doc.createElement('span').style
  from.cssText = css
  const to = doc.createElement('span').style
  for (let i = 0; i < from.length; i++) {
    const name = from.item(i)
    const value = from.getPropertyValue(name)
    if (FORMATTING.test(name) && !FETCHES.test(value)) to.setProperty(name, value, from.getPropertyPriority(name))
  }
  return to.cssText
}

const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = formattingOnly(data.attrValue, node.ownerDocument)
  if (!data.attrValue) data.keepAttr = false
})

/** HTML from the back end, cleaned down to what a notice may show. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return purify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
