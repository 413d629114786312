import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Screens loaded lazily that a cold start may open at once (the login): their code and style
 * sheets are named in the page, so they load beside the entry instead of after it.
 */
export function preloadScreensPlugin(sources: string[]): Plugin {
  return {
    name: 'preload-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle).filter((c): c is BuiltChunk & typeof c => c.type === 'chunk') as unknown as BuiltChunk[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // what the entry imports is named by the build already
        const entry = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          const c = byFile.get(file)
          if (!c || into.has(file)) return
          into.add(file)
          for (const i of c.imports) walk(i, into)
        }
        for (const c of chunks) if (c.isEntry) walk(c.fileName, entry)
        const files = new Set<string>()
        for (const src of sources) {
          const screen = chunks.find((c) => c.facadeModuleId?.endsWith(src))
          if (screen) walk(screen.fileName, files)
        }
        const tags: HtmlTagDescriptor[] = []
        const css = new Set<string>()
        for (const f of files) {
          if (entry.has(f)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' })
          for (const c of byFile.get(f)?.viteMetadata?.importedCss ?? []) css.add(c)
        }
        for (const c of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + c }, injectTo: 'head' })
        return tags
      },
    },
  }
}
