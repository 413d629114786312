import type { Share, ShareContent, ShareOutcome, ShareTarget } from '../share/types'

/** Records each share; answers from `answers` in turn, 'shared' when empty. */
export function createFakeShare() {
  const share = {
    calls: [] as { content: ShareContent; target: ShareTarget }[],
    answers: [] as ShareOutcome[],
    async share(content: ShareContent, target: ShareTarget): Promise<ShareOutcome> {
      share.calls.push({ content, target })
      return share.answers.shift() ?? 'shared'
    },
  }
  return share as typeof share & Share
}
