import type { Browser } from 'playwright-core'

export interface BenchContext {
  browser: Browser
  /** the development back end serving the production build */
  origin: string
  dist: string
}

export interface Bench {
  name: string
  run(ctx: BenchContext): Promise<void>
}
