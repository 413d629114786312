/** The element with the given inline style (for overlays the platform builds without a component). */
export function style<E extends HTMLElement>(el: E, css: Partial<CSSStyleDeclaration>): E {
  Object.assign(el.style, css)
  return el
}
