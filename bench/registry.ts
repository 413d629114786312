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

/** Feature benches add themselves here (import their module below). */
export const benches: Bench[] = []
benches.push((await import('./alarmList')).alarmListBench)
benches.push((await import('./loop')).loopBench)
