const HTTP = /^https?:\/\//i

/** A picture or video address as sent, when it is http(s); anything else is no address. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  return HTTP.test(v) ? v : ''
}
