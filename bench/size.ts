import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

export const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

export function readManifest(dist: string): Record<string, ManifestChunk> {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`no ${file}: build with \`npm run build\` first`)
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, ManifestChunk>
}

/** The chart component's engine: a screen whose code can load it draws charts, and may be larger than the budget. */
const CHART_ENGINE = 'src/components/chart/engine.ts'

/** The manifest, a walk over a chunk's files and its static imports, and the entry's files. */
function chunkGraph(dist: string) {
  const m = readManifest(dist)
  const walk = (key: string, into: Set<string>, keys?: Set<string>) => {
    const c = m[key]
    if (!c || into.has(c.file)) return
    into.add(c.file)
    keys?.add(key)
    for (const css of c.css ?? []) into.add(css)
    for (const i of c.imports ?? []) walk(i, into, keys)
  }
  const entryFiles = new Set<string>()
  for (const [k, c] of Object.entries(m)) if (c.isEntry) walk(k, entryFiles)
  return { m, walk, entryFiles }
}

/** gzip bytes of the chunks of these manifest keys with their static imports, less the entry's files. */
export function lazyChunkBytes(dist: string, keys: string[]): number {
  const { walk, entryFiles } = chunkGraph(dist)
  const files = new Set<string>()
  for (const k of keys) walk(k, files)
  let bytes = 0
  for (const f of files) if (!entryFiles.has(f)) bytes += gz(join(dist, f))
  return bytes
}

/** gzip bytes of each screen chunk with the static imports only it pulls in. */
export function screenChunks(dist: string): { screen: string; bytes: number; charts: boolean }[] {
  const { m, walk, entryFiles } = chunkGraph(dist)
  return Object.entries(m)
    .filter(([k]) => /^src\/(pages\/.*|components\/dialog\/index)\.vue$/.test(k))
    .map(([k]) => {
      const files = new Set<string>()
      const keys = new Set<string>()
      walk(k, files, keys)
      let bytes = 0
      for (const f of files) if (!entryFiles.has(f)) bytes += gz(join(dist, f))
      const screen = k.replace(/^src\//, '').replace(/\.vue$/, '')
      const charts = [...keys].some((key) => m[key]?.dynamicImports?.includes(CHART_ENGINE))
      return { screen, bytes, charts }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

/** Records the gzip bytes of HTML, JS and CSS the page fetches from the build. */
export function recordLoads(page: Page, dist: string, origin: string) {
  const seen = new Set<string>()
  let bytes = 0
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin !== origin || url.pathname.startsWith('/api/')) return
    const rel = url.pathname === '/' ? '/index.html' : url.pathname
    if (!/\.(html|js|css)$/.test(rel) || seen.has(rel)) return
    const file = join(dist, rel)
    if (!existsSync(file)) return
    seen.add(rel)
    bytes += gz(file)
  })
  return { bytes: () => bytes, files: () => [...seen] }
}
