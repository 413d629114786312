import type { ScanOptions, ScanResult, Scanner } from '../scan/types'

export type ScanAnswer = string | 'cancel' | { fail: string }

/** A scanner that answers from a queue (a text, 'cancel' or `{ fail }`); with the queue empty it cancels. */
export function createFakeScanner() {
  const scan = {
    answers: [] as ScanAnswer[],
    calls: [] as (ScanOptions | undefined)[],
    async scanCode(opts?: ScanOptions): Promise<ScanResult> {
      scan.calls.push(opts)
      const a = scan.answers.shift() ?? 'cancel'
      if (a === 'cancel') return { status: 'cancelled' }
      if (typeof a === 'object') return { status: 'failed', reason: a.fail }
      return { status: 'ok', text: a }
    },
  }
  return scan as typeof scan & Scanner
}
