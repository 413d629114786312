// Static text files go out brotli- or gzip-compressed for a client that accepts it. Each file is
// compressed once per version (size and time of change) and kept in memory.
import { readFileSync, statSync, type Stats } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip' | 'identity'

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|xml)$/

export const isText = (path: string) => TEXT.test(path)

/** Vite's output names end in a content hash: such a file never changes under its name. */
export const isHashed = (urlPath: string) => /^\/assets\/.+-[\w-]{8}\.\w+$/.test(urlPath)

/** The best coding the client accepts (brotli before gzip); a zero quality refuses one. */
export function pickEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    offered.set(name.trim(), q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

/** Tells one version of a file from the next: its size and time of change. */
export const fileVersion = (st: Stats) => `${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}`

interface Kept {
  version: string
  br?: Buffer
  gzip?: Buffer
}

export function createCompressedFiles() {
  const kept = new Map<string, Kept>()
  return {
    /** The file's bytes in the coding, compressed again only when the file changed. */
    read(path: string, encoding: Exclude<Encoding, 'identity'>): Buffer {
      const version = fileVersion(statSync(path))
      let entry = kept.get(path)
      if (!entry || entry.version !== version) kept.set(path, (entry = { version }))
      let body = entry[encoding]
      if (!body) {
        const raw = readFileSync(path)
        body =
          encoding === 'br'
            ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
            : gzipSync(raw, { level: 9 })
        entry[encoding] = body
      }
      return body
    },
  }
}
