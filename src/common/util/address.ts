const HTTP = /^https?:\/\//i

/** A picture or video address as sent, when it is http(s); anything else is no address. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  return HTTP.test(v) ? v : ''
}

/** The http(s) addresses of a field that joins them by ","; the other parts are left out. */
export function webAddresses(joined: unknown): string[] {
  if (typeof joined !== 'string' || !joined) return []
  return joined.split(',').map(webAddress).filter(Boolean)
}
