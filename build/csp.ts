import type { Plugin } from 'vite'

export interface PolicySettings {
  /** VITE_BASE_PATH: the back end's base address; none means the app's own origin */
  basePath?: string
  /** VITE_MAP_TILE_URL: the map tiles' address; its host serves pictures ("{s}" stands for any sub-domain) */
  tileUrl?: string
  /** VITE_GEOCODE_URL: the reverse-geocoding address; its origin is asked for data */
  geocodeUrl?: string
  /** VITE_OUTSIDE_ORIGINS: further origins, space-separated, whose pictures and data the app may load */
  outsideOrigins?: string
}

/** The host source of a tile address such as https://{s}.tile.example.com/{z}/{x}/{y}.png. */
function tileSource(address: string | undefined): string | null {
  const m = /^(https?):\/\/(\{s\}\.)?([\w.-]+(:\d+)?)(\/|$)/i.exec(address ?? '')
  return m ? `${m[1]!.toLowerCase()}://${m[2] ? '*.' : ''}${m[3]!.toLowerCase()}` : null
}

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * The app's own content policy. Data and pictures come from the app's origin and the back end's
 * (pictures also from the map tiles' host), never from every host; frames take https pages or the app's own. `frame-ancestors` is the
 * server's to send: a policy in the page cannot carry it.
 */
export function contentPolicy(s: PolicySettings): string {
  const listed = (sources: (string | null)[]) => {
    const kept = [...new Set(sources.filter((o): o is string => !!o))]
    return kept.length ? ' ' + kept.join(' ') : ''
  }
  const named = [originOf(s.basePath), ...(s.outsideOrigins ?? '').split(/\s+/).map(originOf)]
  const add = listed([...named, originOf(s.geocodeUrl)])
  const pictures = listed([...named, tileSource(s.tileUrl)])
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${pictures}`,
    // videos come from the cameras' own hosts
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self'${add}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Puts the policy into the built page, first in its head, so it holds whatever server sends the page. */
export function contentPolicyPlugin(s: PolicySettings): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttr(contentPolicy(s))}" />`),
    },
  }
}
