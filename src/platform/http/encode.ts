/**
 * One rule for every form field and query field, shared with the development back end:
 * undefined is left out, null is sent as an empty text, a list or a record as its JSON text,
 * anything else as its text.
 */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function encodeForm(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    const text = fieldText(v)
    if (text !== undefined) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function appendQuery(url: string, data: unknown): string {
  const q = encodeForm(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

export function isJsonType(header: Record<string, string> | undefined): boolean {
  const type = Object.entries(header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
  return !!type && type.toLowerCase().includes('json')
}
