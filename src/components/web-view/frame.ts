import { isHttpUrl } from '@/platform/device/web'

export { isHttpUrl }

/**
 * Whether the app frames this address: https, or the app's own origin (its policy pages). A plain
 * http page of another origin could be swapped on the way and is opened outside instead.
 */
export function frameable(src: unknown, appOrigin: string): src is string {
  if (!isHttpUrl(src)) return false
  const u = new URL(src)
  return u.protocol === 'https:' || u.origin === appOrigin
}

/**
 * What a framed page may do: run its scripts, send its forms, open popups, keep its own origin;
 * never navigate the app itself away.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

/**
 * Whether a framed page of this origin was refused: a page that forbids framing is replaced by
 * an error document that the app cannot read. Pages of other origins can never be read, so for
 * them nothing can be told and the frame stays.
 */
export function frameRefused(src: string, appOrigin: string, readDocument: () => Document | null): boolean {
  let origin: string
  try {
    origin = new URL(src).origin
  } catch {
    return false
  }
  if (origin !== appOrigin) return false
  let doc: Document | null
  try {
    doc = readDocument()
  } catch {
    doc = null
  }
  return !doc || doc.URL === 'about:blank'
}

/**
 * Appends query fields to an address, each value encoded once, keeping the address's own query
 * and fragment.
 */
export function withQuery(address: string, fields: [string, string][]): string {
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const query = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  if (!query) return address
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}
